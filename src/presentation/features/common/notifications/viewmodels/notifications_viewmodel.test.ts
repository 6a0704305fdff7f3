/*
 * Exercises the notifier without any UI, against a repository whose answers the test releases by
 * hand. That control lets a test look at the state between a request and its answer, and answer
 * requests out of order. The cases cover the loading flags, the conditions for an automatic load,
 * the optimistic read mark with its undo, and the dropping of answers that arrive after a reset.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import type { NotificationsRepositoryBase } from '../data/repositories/notifications_repository';
import { AppNotification } from '../domain/entities/app_notification';
import { NotificationsNotifier } from './notifications_viewmodel';

const note = (id: string, isRead = false) =>
  AppNotification.fromJson({ id, title: `T ${id}`, isRead, createdAt: '2025-01-06T10:00:00Z' });

/** Each call waits until the test answers it. */
class ScriptedRepository implements NotificationsRepositoryBase {
  /**
   * Holds one resolver per call in call order, so fetches[1] answers the second request even while
   * the first is still open; the length doubles as a call count.
   */
  readonly fetches: ((r: Result<AppNotification[]>) => void)[] = [];
  readonly marks: { id: string; answer: (r: Result<boolean>) => void }[] = [];
  getNotifications() {
    return new Promise<Result<AppNotification[]>>((resolve) => this.fetches.push(resolve));
  }
  markAsRead(id: string) {
    return new Promise<Result<boolean>>((answer) => this.marks.push({ id, answer }));
  }
}

async function loaded(list: AppNotification[]) {
  const repo = new ScriptedRepository();
  const notifier = new NotificationsNotifier(repo);
  const done = notifier.fetchNotifications();
  // The resolver is already there: fetchNotifications calls the repository before its first await,
  // so the request exists as soon as the promise is returned.
  repo.fetches[0](ok(list));
  await done;
  return { repo, notifier };
}

describe('NotificationsNotifier', () => {
  it('shows loading only for a first load; a failed refresh keeps the held list', async () => {
    const repo = new ScriptedRepository();
    const notifier = new NotificationsNotifier(repo);
    const first = notifier.fetchNotifications();
    expect(notifier.state.isLoading).toBe(true);
    repo.fetches[0](ok([note('a'), note('b', true)]));
    await first;
    expect(notifier.state.unreadCount).toBe(1);

    const refresh = notifier.refreshNotifications();
    expect(notifier.state).toMatchObject({ isLoading: false, isRefreshing: true });
    repo.fetches[1](err(new ServerFailure('Resource not found', 404)));
    await refresh;
    expect(notifier.state.notifications.map((n) => n.id)).toEqual(['a', 'b']);
    expect(notifier.state).toMatchObject({
      isRefreshing: false,
      errorMessage: 'Resource not found',
    });
  });

  it('loads if needed only when nothing is held or running', async () => {
    const { repo, notifier } = await loaded([note('a')]);
    // One entry is held, so this call returns without a request and the count stays at 1.
    await notifier.ensureLoaded();
    expect(repo.fetches).toHaveLength(1);

    const empty = new ScriptedRepository();
    const fresh = new NotificationsNotifier(empty);
    const failed = fresh.fetchNotifications();
    empty.fetches[0](err(new ServerFailure('down', 0)));
    await failed;
    // The failed load left the list empty with both flags down, so this call starts the second
    // request. It raises isLoading before returning its promise, and the next call sees that.
    void fresh.ensureLoaded();
    void fresh.ensureLoaded(); // a load is running now
    expect(empty.fetches).toHaveLength(2);
  });

  it('marks read at once, sends one request per id, and undoes a failure', async () => {
    // Two entries share the id 'a' on purpose: a mark and its undo must reach both, while the
    // back-end hears of the id once.
    const { repo, notifier } = await loaded([note('a'), note('a'), note('b', true)]);
    const first = notifier.markAsReadSilently('a');
    void notifier.markAsReadSilently('a');
    void notifier.markAsReadSilently('b'); // already read
    void notifier.markAsReadSilently('missing');
    // Only the first call gets through: by the second, 'a' is already shown as read, 'b' was read
    // from the start, and 'missing' is not in the list.
    expect(repo.marks.map((m) => m.id)).toEqual(['a']);
    expect(notifier.state.unreadCount).toBe(0);
    expect([...notifier.state.markingIds]).toEqual(['a']);

    repo.marks[0].answer(err(new ServerFailure('Server error. Please try again later.', 500)));
    await first;
    expect(notifier.state.notifications.filter((n) => !n.isRead).map((n) => n.id)).toEqual([
      'a',
      'a',
    ]);
    expect(notifier.state.markingIds.size).toBe(0);
  });

  it('drops a fetch made for the previous user after the user changes', async () => {
    const repo = new ScriptedRepository();
    const notifier = new NotificationsNotifier(repo);
    const older = notifier.fetchNotifications();
    notifier.reset();
    const newer = notifier.fetchNotifications();
    repo.fetches[1](ok([note('mine')]));
    await newer;
    // The older request belongs to generation 0 and the notifier is now at 1, so this late answer
    // must change neither the list nor the flags.
    repo.fetches[0](ok([note('theirs-1'), note('theirs-2')]));
    await older;
    expect(notifier.state.notifications.map((n) => n.id)).toEqual(['mine']);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('drops a mark-as-read undo made for the previous user after the user changes', async () => {
    const { repo, notifier } = await loaded([note('shared-id')]);
    const marking = notifier.markAsReadSilently('shared-id');
    notifier.reset();
    const next = notifier.fetchNotifications();
    repo.fetches[1](ok([note('shared-id', true)]));
    await next;
    // Without the generation check this failure would turn the next user's entry unread, because
    // both lists contain the same id.
    repo.marks[0].answer(err(new ServerFailure('offline', 0)));
    await marking;
    expect(notifier.state.notifications[0].isRead).toBe(true);
    expect(notifier.state.markingIds.size).toBe(0);
  });
});
