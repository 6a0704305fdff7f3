/*
 * Checks how the vaccine list notifier pages, refreshes and recovers, using a repository that
 * holds each request until the test answers it. This makes crossing answers repeatable, such as a
 * next page arriving after a refresh has replaced the list. A last table covers the rounding and
 * grouping of naira amounts.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import { VaccineModel } from '@/data/models/vaccine_model';
import type { VaccinePageResult } from '@/domain/entities/vaccine_page_result';
import type { VaccineRepository } from '@/domain/repositories/vaccine_repository';
import { formatNairaAmount } from '../widgets/naira_amount_format';
import { VaccineListNotifier } from './vaccine_list_notifier';

/**
 * With 25 entries and pages of 10, the third page is a short one of 5.
 */
const catalogue = Array.from({ length: 25 }, (_, i) =>
  VaccineModel.fromJson({ id: `v${i + 1}`, name: `Vaccine ${i + 1}`, price: 1000 }).toEntity(),
);

/**
 * Pages count from 1: page 3 slices from 20 to 30 and gets v21 to v25. The total stays 25 whatever
 * the page.
 */
function pageOf(page: number, pageSize = 10): VaccinePageResult {
  return {
    total: catalogue.length,
    page,
    pageSize,
    data: catalogue.slice((page - 1) * pageSize, page * pageSize),
  };
}

/** Answers each request when the test says so, so that answers can cross. */
class ControlledRepository implements VaccineRepository {
  readonly requests: {
    page: number;
    pageSize: number;
    answer(r?: Result<VaccinePageResult>): void;
  }[] = [];
  /**
   * The defaults matter: the notifier asks for page 1 without arguments, which is recorded here as
   * page 1 with size 10.
   */
  getVaccines({ page = 1, pageSize = 10 } = {}): Promise<Result<VaccinePageResult>> {
    return new Promise((resolve) =>
      this.requests.push({
        page,
        pageSize,
        // Without an argument the request gets the page it asked for; a test passes a result to
        // inject a failure or an altered page.
        answer: (r) => resolve(r ?? ok(pageOf(page, pageSize))),
      }),
    );
  }
  /** Answers the oldest open request with its page. */
  async next(result?: Result<VaccinePageResult>): Promise<void> {
    // Throwing on an empty queue makes a request that was never sent fail at once. After the
    // answer, the timer lets the pending promise callbacks run, so the caller sees the notifier's
    // finished state.
    const open = this.requests.shift();
    if (!open) throw new Error('no request waiting');
    open.answer(result);
    await new Promise((r) => setTimeout(r));
  }
}

const ids = (n: VaccineListNotifier) => n.state.vaccines.map((v) => v.id);

/**
 * The loads are not awaited, since they can't settle before next() answers them. Each page must be
 * answered before the next is asked for, or loadMoreVaccines would return at isLoadingMore.
 */
async function loadedPages(count: number) {
  const repository = new ControlledRepository();
  const notifier = new VaccineListNotifier(repository);
  void notifier.ensureLoaded();
  await repository.next();
  for (let i = 1; i < count; i++) {
    void notifier.loadMoreVaccines();
    await repository.next();
  }
  return { repository, notifier };
}

describe('VaccineListNotifier', () => {
  it('loads 25 vaccines in pages 1, 2 and 3, then asks for nothing more', async () => {
    const { repository, notifier } = await loadedPages(3);
    expect(ids(notifier)).toHaveLength(25);
    expect(notifier.state).toMatchObject({ page: 3, total: 25, isLoadingMore: false });
    expect(notifier.state.canLoadMore).toBe(false);
    // Can be awaited without an answer, because 25 of 25 are loaded and the call returns before
    // asking.
    await notifier.loadMoreVaccines();
    expect(repository.requests).toHaveLength(0);
  });

  it('starts one next page at a time and none while page 1 loads', async () => {
    const repository = new ControlledRepository();
    const notifier = new VaccineListNotifier(repository);
    void notifier.ensureLoaded();
    void notifier.ensureLoaded();
    // Refused because isLoading is set, and the total is still 0 as well.
    void notifier.loadMoreVaccines();
    expect(repository.requests.map((r) => r.page)).toEqual([1]);
    expect(notifier.state.isLoading).toBe(true);
    await repository.next();
    void notifier.loadMoreVaccines();
    void notifier.loadMoreVaccines();
    // The second call stopped at isLoadingMore, which the first had set before its await.
    expect(repository.requests.map((r) => [r.page, r.pageSize])).toEqual([[2, 10]]);
  });

  it('keeps the old list during a refresh, then shows only page 1', async () => {
    const { repository, notifier } = await loadedPages(3);
    const refreshing = notifier.refreshVaccines();
    // A refresh leaves isLoading false, so the 25 old entries can stay visible under isRefreshing.
    expect(notifier.state).toMatchObject({ isRefreshing: true, isLoading: false });
    expect(ids(notifier)).toHaveLength(25);
    await repository.next();
    await refreshing;
    expect(ids(notifier)).toEqual(catalogue.slice(0, 10).map((v) => v.id));
  });

  it('drops a next page that arrives after a refresh replaced the list', async () => {
    const { repository, notifier } = await loadedPages(2);
    void notifier.loadMoreVaccines(); // page 3, for the old list
    void notifier.refreshVaccines(); // page 1
    expect(repository.requests.map((r) => r.page)).toEqual([3, 1]);
    // Takes both requests out of the queue so they can be answered in reverse order.
    const [late, fresh] = repository.requests.splice(0, 2);
    fresh!.answer();
    await new Promise((r) => setTimeout(r));
    late!.answer();
    await new Promise((r) => setTimeout(r));
    expect(ids(notifier)).toEqual(catalogue.slice(0, 10).map((v) => v.id));
    // The refresh cleared isLoadingMore; the dropped page returns without writing any state, so it
    // could not have done so.
    expect(notifier.state).toMatchObject({ page: 1, isLoadingMore: false });

    // The next page after the refresh is page 2: nothing lost, nothing doubled.
    void notifier.loadMoreVaccines();
    expect(repository.requests.map((r) => r.page)).toEqual([2]);
    await repository.next();
    expect(ids(notifier)).toEqual(catalogue.slice(0, 20).map((v) => v.id));
  });

  it('drops a next page still on its way when the refresh answers later', async () => {
    const { repository, notifier } = await loadedPages(1);
    void notifier.loadMoreVaccines();
    void notifier.refreshVaccines();
    await repository.next(); // page 2 for the old list arrives first
    // Still 10 and not 20: the generation was raised when the refresh was asked for, not when it
    // was answered.
    expect(ids(notifier)).toHaveLength(10);
    await repository.next();
    expect(ids(notifier)).toEqual(catalogue.slice(0, 10).map((v) => v.id));
  });

  it('shows a failed first load and recovers on retry', async () => {
    const repository = new ControlledRepository();
    const notifier = new VaccineListNotifier(repository);
    void notifier.ensureLoaded();
    await repository.next(err(new NetworkFailure('No internet connection')));
    expect(notifier.state).toMatchObject({
      errorMessage: 'No internet connection',
      isLoading: false,
      vaccines: [],
    });
    void notifier.fetchVaccines();
    expect(notifier.state).toMatchObject({ isLoading: true, errorMessage: undefined });
    await repository.next();
    expect(ids(notifier)).toHaveLength(10);
  });

  it('keeps the vaccines when page 2 fails, and tries again on the next call', async () => {
    const { repository, notifier } = await loadedPages(1);
    void notifier.loadMoreVaccines();
    await repository.next(err(new NetworkFailure('No internet connection')));
    expect(ids(notifier)).toHaveLength(10);
    expect(notifier.state.errorMessage).toBe('No internet connection');
    // The failure left page at 1, so the retry asks for page 2 again instead of skipping to 3.
    void notifier.loadMoreVaccines();
    expect(notifier.state.errorMessage).toBeUndefined();
    expect(repository.requests.map((r) => r.page)).toEqual([2]);
  });

  it('appends a page holding a vaccine seen before without removing it', async () => {
    const repository = new ControlledRepository();
    const notifier = new VaccineListNotifier(repository);
    void notifier.ensureLoaded();
    await repository.next();
    void notifier.loadMoreVaccines();
    // Stands for a catalogue that shifted between two requests: v10, already the last of page 1,
    // comes again before v11 to v19.
    const repeated = { ...pageOf(2), data: [catalogue[9]!, ...catalogue.slice(10, 19)] };
    await repository.next(ok(repeated));
    // canLoadMore compares the list's length with the total, so without the repeat the list would
    // end at 24 of 25 and keep asking for more.
    expect(ids(notifier).filter((id) => id === 'v10')).toHaveLength(2);
  });
});

describe('formatNairaAmount', () => {
  // Amounts are rounded to whole naira before grouping, so 999.5 gains a digit and a comma. NaN
  // reads 0.
  it.each<[number, string]>([
    [0, '0'],
    [12500.4, '12,500'],
    [1234567.89, '1,234,568'],
    [999.5, '1,000'],
    [Number.NaN, '0'],
  ])('%d reads %s', (amount, text) => {
    expect(formatNairaAmount(amount)).toBe(text);
  });
});
