/*
 * Checks the bookings notifier against a mocked repository, and the repository against a mocked
 * client. The notifier tests queue answers before triggering the call that uses them, and hold
 * some back with `deferred` to inspect the state while a request is in flight. Call counts matter
 * as much as state here, since they show whether a load, a refresh or a completion was really
 * sent. The last group runs the real repository and network executor to check request bodies and
 * the handling of malformed answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkFailure, ServerFailure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import type { JsonObject } from '@/core/network/json';
import { SafeNetworkExecutor } from '@/core/utils/safe_network_executor';
import {
  PharmacyBookingsRepository,
  type PharmacyBookingsClient,
} from '../data/repositories/pharmacy_bookings_repository';
import { PharmacyAppointmentsPage } from '../domain/entities/pharmacy_appointment';
import { PharmacyAppointmentCompletionData } from '../domain/entities/pharmacy_appointment_completion_data';
import { PharmacyBookingsNotifier } from './pharmacy_bookings_notifier';
import { deferred } from '@/core/testing/deferred';

/**
 * Raw JSON as the entity parser reads it, including the capital P of `Payment`. Only the id and
 * status vary, so a difference between two bookings in a test comes from those.
 */
const booking = (id: string, status: string) => ({
  id,
  status,
  appointmentDate: '2025-01-06',
  appointmentTime: '09:30:00',
  patient: { id: 'p', email: 'ada.eze@example.com' },
  patientProfile: { fullName: 'Ada Eze' },
  Payment: { id: 'pay', amount: '5000' },
});
const page = (...list: JsonObject[]) =>
  PharmacyAppointmentsPage.fromJson({ appointments: list, total: list.length });
/**
 * The appointment here has just an id and a status. Whatever else a completed booking still shows
 * after the merge must therefore come from the record already in the list.
 */
const completion = (id: string) =>
  PharmacyAppointmentCompletionData.fromJson({
    appointment: { id, status: 'COMPLETED' },
    wallet: { id: 'w' },
    transaction: { id: 't' },
  });

/**
 * The mocks have no default answer, so a test has to queue one before it causes a request.
 */
function setUp() {
  const repo = {
    getPharmacyAppointments: vi.fn<() => Promise<Result<PharmacyAppointmentsPage>>>(),
    respondToAppointment: vi.fn(),
    completeAppointment:
      vi.fn<(id: string) => Promise<Result<PharmacyAppointmentCompletionData>>>(),
  };
  const notifier = new PharmacyBookingsNotifier(repo as unknown as PharmacyBookingsRepository);
  return { repo, notifier };
}

/**
 * The initial load uses up one `getPharmacyAppointments` call, so later counts include it: 1 means
 * no refresh was sent, 2 means one was.
 */
async function loaded(...list: JsonObject[]) {
  const s = setUp();
  s.repo.getPharmacyAppointments.mockResolvedValueOnce(ok(page(...list)));
  await s.notifier.ensureLoaded();
  return s;
}

describe('PharmacyBookingsNotifier loading', () => {
  it('loads once, flags a first load as loading and a refresh as refreshing', async () => {
    const { repo, notifier } = setUp();
    const answer = deferred<Result<PharmacyAppointmentsPage>>();
    repo.getPharmacyAppointments.mockReturnValueOnce(answer.promise);
    // Not awaited: the flags are set synchronously before the request's first wait, so they can be
    // checked on the next line.
    const first = notifier.ensureLoaded();
    expect([notifier.state.isLoading, notifier.state.isRefreshing]).toEqual([true, false]);
    // Returns early because the first load is still marked as loading.
    await notifier.ensureLoaded();
    answer.resolve(ok(page(booking('a', 'PENDING'))));
    await first;
    // Returns early for the other reason: the list now holds a booking. The count of 1 below
    // covers both cases.
    await notifier.ensureLoaded();
    expect(repo.getPharmacyAppointments).toHaveBeenCalledTimes(1);

    // A fresh notifier with no bookings, because an empty list is where a plain fetch would set
    // `isLoading`; a refresh must set `isRefreshing` instead.
    const empty = setUp();
    empty.repo.getPharmacyAppointments.mockResolvedValue(ok(page()));
    const refresh = empty.notifier.refreshAppointments();
    expect([empty.notifier.state.isLoading, empty.notifier.state.isRefreshing]).toEqual([
      false,
      true,
    ]);
    await refresh;
  });

  it('keeps the list when a refresh fails, with the failure’s message', async () => {
    const { repo, notifier } = await loaded(booking('a', 'PENDING'));
    repo.getPharmacyAppointments.mockResolvedValueOnce(
      err(new ServerFailure('Invalid appointments response', 0)),
    );
    // A failed fetch changes the flags and the message but not the list, so booking 'a' must
    // survive.
    await notifier.refreshAppointments();
    expect(notifier.state.appointments.map((a) => a.id)).toEqual(['a']);
    expect(notifier.state.errorMessage).toBe('Invalid appointments response');
    expect(notifier.state.isRefreshing).toBe(false);
  });

  it('starts again from nothing when the signed-in user changes, dropping late answers', async () => {
    const { repo, notifier } = await loaded(booking('a', 'PENDING'));
    const late = deferred<Result<PharmacyAppointmentsPage>>();
    repo.getPharmacyAppointments.mockReturnValueOnce(late.promise);
    const refresh = notifier.refreshAppointments();
    // The refresh noted the generation before this call raised it, so its answer with booking 'b'
    // no longer matches and is dropped.
    notifier.reset();
    late.resolve(ok(page(booking('b', 'PENDING'))));
    await refresh;
    expect(notifier.state.appointments).toEqual([]);
    // The flag was cleared by the reset itself, as the dropped answer returns before touching the
    // state.
    expect(notifier.state.isRefreshing).toBe(false);
  });
});

describe('PharmacyBookingsNotifier completion', () => {
  it('shows the item completed at once, without its payment, then refreshes before answering', async () => {
    const { repo, notifier } = await loaded(booking('a', 'ACCEPTED'), booking('b', 'ACCEPTED'));
    repo.completeAppointment.mockResolvedValueOnce(ok(completion('a')));
    const refreshed = deferred<Result<PharmacyAppointmentsPage>>();
    repo.getPharmacyAppointments.mockReturnValueOnce(refreshed.promise);

    const done = notifier.completeAppointment('a');
    // The completion passes through several promise steps before the refresh goes out. Waiting for
    // the second list request, after the one from `loaded`, stops at the moment when the merged
    // item is visible and the refresh is still open.
    await vi.waitFor(() => expect(repo.getPharmacyAppointments).toHaveBeenCalledTimes(2));
    const [a, b] = notifier.state.appointments;
    // The merge does not carry the payment over, but keeps the patient of the held record, hence
    // the name.
    expect([a.statusUpper, a.payment, a.patientDisplayName]).toEqual([
      'COMPLETED',
      undefined,
      'Ada Eze',
    ]);
    expect(b.statusUpper).toBe('ACCEPTED');
    expect(notifier.state.isRefreshing).toBe(true);

    refreshed.resolve(ok(page({ ...booking('a', 'COMPLETED') }, booking('b', 'ACCEPTED'))));
    expect(await done).toBe(true);
    // The payment returns with the refreshed list, which replaces the merged item.
    expect(notifier.state.appointments[0].payment?.id).toBe('pay');
  });

  it('a refusal leaves the list as it was, keeps the message and sends no refresh', async () => {
    const { repo, notifier } = await loaded(booking('a', 'ACCEPTED'));
    // 409 is a clear refusal: the booking was not completed, so there is nothing to look up again.
    repo.completeAppointment.mockResolvedValueOnce(
      err(new ServerFailure('Only an accepted appointment can be completed', 409)),
    );
    expect(await notifier.completeAppointment('a')).toBe(false);
    expect(notifier.state.appointments[0].statusUpper).toBe('ACCEPTED');
    expect(notifier.state.errorMessage).toBe('Only an accepted appointment can be completed');
    expect(repo.getPharmacyAppointments).toHaveBeenCalledTimes(1);
  });

  it('never sends a second completion for a booking while one is under way', async () => {
    const { repo, notifier } = await loaded(booking('a', 'ACCEPTED'));
    const answer = deferred<Result<PharmacyAppointmentCompletionData>>();
    repo.completeAppointment.mockReturnValueOnce(answer.promise);
    repo.getPharmacyAppointments.mockResolvedValue(ok(page(booking('a', 'COMPLETED'))));
    const fromSwipe = notifier.completeAppointment('a');
    // Called before the first has settled, so it receives the same promise, and one queued answer
    // resolves both to true.
    const fromDetails = notifier.completeAppointment('a');
    answer.resolve(ok(completion('a')));
    expect(await Promise.all([fromSwipe, fromDetails])).toEqual([true, true]);
    expect(repo.completeAppointment).toHaveBeenCalledTimes(1);
  });

  // The columns are the status found by the refresh, the extra completions expected and the
  // result. If the booking is already completed, the total stays at 1 + 0 = 1 send; if it is still
  // accepted, the retry makes it 1 + 1 = 2.
  it.each([
    ['already completed', 'COMPLETED', 0, true],
    ['still accepted', 'ACCEPTED', 1, true],
  ])(
    'after an unclear failure a retry first refreshes: %s',
    async (_, statusAfter, extraSends, result) => {
      const { repo, notifier } = await loaded(booking('a', 'ACCEPTED'));
      // No connection says nothing about whether the request arrived, so the notifier marks the
      // booking as unclear.
      repo.completeAppointment.mockResolvedValueOnce(
        err(new NetworkFailure('No internet connection')),
      );
      expect(await notifier.completeAppointment('a')).toBe(false);

      // Order matters: the first answer serves the look before the retry, and the standing one
      // serves the refresh that follows a second completion.
      repo.getPharmacyAppointments
        .mockResolvedValueOnce(ok(page(booking('a', statusAfter))))
        .mockResolvedValue(ok(page(booking('a', 'COMPLETED'))));
      // Stays unused in the 'already completed' case, where the retry ends before sending.
      repo.completeAppointment.mockResolvedValueOnce(ok(completion('a')));
      expect(await notifier.completeAppointment('a')).toBe(result);
      expect(repo.completeAppointment).toHaveBeenCalledTimes(1 + extraSends);
      expect(notifier.state.appointments[0].statusUpper).toBe('COMPLETED');
    },
  );
});

describe('PharmacyBookingsRepository', () => {
  // Both verbs return the same answer, so each test chooses one that suits the method it calls.
  function withClient(answer: JsonObject) {
    const client = { get: vi.fn(async () => answer), patch: vi.fn(async () => answer) };
    const repo = new PharmacyBookingsRepository(
      client as unknown as PharmacyBookingsClient,
      new SafeNetworkExecutor(),
    );
    return { client, repo };
  }

  it('sends a trimmed rejection reason, and only the status for an accept or a blank reason', async () => {
    const { client, repo } = withClient({ data: booking('a', 'REJECTED') });
    await repo.respondToAppointment('a', '  Staff is unavailable ', 'REJECTED');
    await repo.respondToAppointment('a', '   ', 'REJECTED');
    await repo.respondToAppointment('a', undefined, 'ACCEPTED');
    // The calls are compared in order. The second reason is blank after trimming, so its body
    // matches that of a call without a reason, apart from the status.
    expect(client.patch.mock.calls).toEqual([
      [
        '/api/appointment/appointments/a/respond',
        { status: 'REJECTED', rejectedReason: 'Staff is unavailable' },
      ],
      ['/api/appointment/appointments/a/respond', { status: 'REJECTED' }],
      ['/api/appointment/appointments/a/respond', { status: 'ACCEPTED' }],
    ]);
  });

  it('fails on answers of the wrong shape with the operation’s message', async () => {
    const list = await withClient({ data: [] }).repo.getPharmacyAppointments();
    // If the result were ok, the expression would be `false` and the comparison would fail, so
    // this checks the failure and its message together.
    expect(!list.ok && list.failure.message).toBe('Invalid appointments response');
    // Compared with the `completion` fixture, this lacks the wallet and the appointment's status.
    const { client, repo } = withClient({
      data: { appointment: { id: 'a' }, transaction: { id: 't' } },
    });
    const done = await repo.completeAppointment('a');
    expect(!done.ok && done.failure.message).toBe(
      'Invalid appointment completion response payload',
    );
    // The request did go out, so the failure comes from reading the answer.
    expect(client.patch).toHaveBeenCalledWith('/api/appointment/a/complete');
  });
});
