/*
 * Checks the dashboard's JSON reading and the notifier that loads it, with a fake repository and a
 * clock the test moves by hand. A typical test queues an answer, starts a call on the notifier,
 * looks at the state while the fetch is held back, then releases the fetch and awaits the call.
 * That order matters: awaiting a call before its fetch is released would hang the test.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import type { PharmacyDashboardRepositoryBase } from '../data/repositories/pharmacy_dashboard_repository';
import {
  PharmacyDashboardAppointment,
  PharmacyDashboardData,
} from '../domain/entities/pharmacy_dashboard_data';
import { PharmacyDashboardNotifier } from './pharmacy_dashboard_notifier';

const data = (payout: number) =>
  PharmacyDashboardData.fromJson({ stats: { pendingPayout: payout }, todaysAppointments: [] });

/** Answers queued by the test; each fetch takes the next one and can be held back. */
function fakeRepository() {
  // Taken from the front, in call order. Once the queue is empty, a fetch succeeds with a payout
  // of 0, so tests that don't care about the figures need not queue anything.
  const answers: Result<PharmacyDashboardData>[] = [];
  const gates: (() => void)[] = [];
  let calls = 0;
  const repo: PharmacyDashboardRepositoryBase = {
    async getDashboardData() {
      calls++;
      const answer = answers.shift() ?? ok(data(0));
      // The count and the answer are settled before this wait, so `calls` rises as soon as a fetch
      // starts, and a later push cannot change what a running fetch returns.
      await new Promise<void>((resolve) => gates.push(resolve));
      return answer;
    },
  };
  return {
    repo,
    answers,
    get calls() {
      return calls;
    },
    // Opens the oldest waiting fetch, or none if nothing waits. The zero timeout then lets the
    // pending promise steps run, so the notifier has handled the answer before this resolves.
    release: async () => {
      await Promise.resolve();
      gates.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

function setUp() {
  const fake = fakeRepository();
  let now = new Date(2026, 0, 5, 9, 0, 0);
  // The clock is passed as a closure over `now`, so the notifier sees each `advance` at its next
  // reading.
  const notifier = new PharmacyDashboardNotifier(fake.repo, () => now);
  return {
    fake,
    notifier,
    advance: (ms: number) => (now = new Date(now.getTime() + ms)),
    // Goes through the refresh because that fetches whatever the state and age of the data, so it
    // serves for first and repeated loads alike.
    async load(answer: Result<PharmacyDashboardData> = ok(data(10))) {
      fake.answers.push(answer);
      const done = notifier.refreshDashboardData();
      await fake.release();
      await done;
    },
  };
}

describe('dashboard readers', () => {
  // Expected values stand in the order of the array built below. Counts are cut to whole numbers
  // (7.9 gives 7) and accept '7' but not '7.5'; amounts accept '12500.50' but not '1,000'.
  // Unreadable text becomes 0 instead of throwing.
  it.each([
    [{ stats: null }, [0, 0, 0, 0]],
    [{}, [0, 0, 0, 0]],
    [{ stats: { todaysBookings: '7', pendingBookings: 7.9 } }, [7, 7, 0, 0]],
    [{ stats: { todaysBookings: '7.5', pendingPayout: 'n/a' } }, [0, 0, 0, 0]],
    [{ stats: { monthlyRevenue: '12500.50', pendingPayout: '1,000' } }, [0, 0, 12500.5, 0]],
  ])('stats of %j', (json, expected) => {
    const s = PharmacyDashboardData.fromJson(json).stats;
    expect([s.todaysBookings, s.pendingBookings, s.monthlyRevenue, s.pendingPayout]).toEqual(
      expected,
    );
  });

  it('fills an empty appointment with its defaults and derives the status texts', () => {
    const a = PharmacyDashboardAppointment.fromJson({});
    expect([a.id, a.patientName, a.time, a.status, a.vaccine]).toEqual([
      '',
      'Unknown Patient',
      '--',
      'PENDING',
      'Vaccine',
    ]);
    // The label is trimmed and recased, and falls back to "Pending" for an empty status, while
    // `statusUpper` stays empty.
    const odd = a.copyWith({ status: '  accepted ' });
    expect(odd.statusLabel).toBe('Accepted');
    expect(a.copyWith({ status: '' }).statusLabel).toBe('Pending');
    expect(a.copyWith({ status: '' }).statusUpper).toBe('');
  });

  it.each([
    { stats: [] },
    { todaysAppointments: {} },
    { todaysAppointments: [1] },
    { todaysAppointments: [{ time: 9 }] },
  ])('refuses %j as a failure, not a crash', (json) => {
    // Missing or null parts get defaults, but a part of the wrong type throws: a list for `stats`,
    // a map for the appointments, a number as an entry or as a time.
    expect(() => PharmacyDashboardData.fromJson(json)).toThrow(/Invalid pharmacy dashboard/);
  });
});

describe('PharmacyDashboardNotifier', () => {
  it('counts data as fresh for exactly 60 s after the last success', async () => {
    const t = setUp();
    await t.load();
    // Exactly 60,000 ms old still passes the `<=` check, so no fetch starts; one more millisecond
    // makes 60,001 and does.
    t.advance(60_000);
    await t.notifier.ensureFreshDashboardData();
    expect(t.fake.calls).toBe(1);

    t.advance(1);
    const done = t.notifier.ensureFreshDashboardData();
    // Can be checked without awaiting, since the notifier sets its flags before it first waits on
    // the repository. Held data makes this a refresh, not a first load.
    expect(t.notifier.state.isRefreshing).toBe(true);
    expect(t.notifier.state.isLoading).toBe(false);
    await t.fake.release();
    await done;
    expect(t.fake.calls).toBe(2);
  });

  it('keeps the data and its age on a failed refresh; the next success clears the error', async () => {
    const t = setUp();
    await t.load(ok(data(25)));
    const loadedAt = t.notifier.state.lastUpdatedAt;
    t.advance(5_000);
    await t.load(err(new ServerFailure('Server error. Please try again later.', 500)));
    expect(t.notifier.state.errorMessage).toBe('Server error. Please try again later.');
    expect(t.notifier.pendingPayout).toBe(25);
    // `toBe` compares the Date object itself, so a failure must carry the old one over and not
    // stamp a new time.
    expect(t.notifier.state.lastUpdatedAt).toBe(loadedAt);
    await t.load(ok(data(30)));
    expect(t.notifier.state.errorMessage).toBeUndefined();
    expect(t.notifier.pendingPayout).toBe(30);
  });

  it('loads a first time after a failure without data as a first load', async () => {
    const t = setUp();
    t.fake.answers.push(err(new ServerFailure('down', 0)));
    const first = t.notifier.ensureLoaded();
    expect(t.notifier.state.isLoading).toBe(true);
    await t.fake.release();
    await first;
    // The failure left no data, so `hasData` is false and the fetch shows as loading again. It
    // takes the default answer, as the queue is empty.
    const again = t.notifier.ensureFreshDashboardData();
    expect(t.notifier.state.isLoading).toBe(true);
    await t.fake.release();
    await again;
    expect(t.notifier.state.dashboardData).toBeDefined();
  });

  it('does nothing while a fetch runs, and ensureLoaded nothing once data is held', async () => {
    const t = setUp();
    const first = t.notifier.ensureLoaded();
    // Both calls return at once because `isLoading` is set. Had either fetched, its await would
    // hang, since nothing has been released yet.
    await t.notifier.ensureLoaded();
    await t.notifier.ensureFreshDashboardData();
    expect(t.fake.calls).toBe(1);
    await t.fake.release();
    await first;
    // An hour is far past the freshness limit, yet `ensureLoaded` looks only at whether data is
    // held, not at its age.
    t.advance(3_600_000);
    await t.notifier.ensureLoaded();
    expect(t.fake.calls).toBe(1);
  });

  it('forgets everything on reset, and drops a fetch started before it', async () => {
    const t = setUp();
    t.fake.answers.push(ok(data(99)));
    const running = t.notifier.refreshDashboardData();
    // Raises the generation from 0 to 1 while the fetch waits, so its answer of 99 no longer
    // matches and is thrown away.
    t.notifier.reset();
    await t.fake.release();
    await running;
    expect(t.notifier.state.dashboardData).toBeUndefined();
    expect(t.notifier.state.lastUpdatedAt).toBeUndefined();
  });

  it('makes held data stale on request', async () => {
    const t = setUp();
    await t.load();
    // The clock has not moved, so only the cleared update time can cause the fetch. The data
    // itself stays, which is why it runs as a refresh.
    t.notifier.markStale();
    const done = t.notifier.ensureFreshDashboardData();
    expect(t.notifier.state.isRefreshing).toBe(true);
    await t.fake.release();
    await done;
  });
});
