/*
 * Tests the appointment list from the notifier down to the repository. The notifier tests use a
 * fake repository whose promises the test settles by hand, which makes the states between a
 * request and its answer observable. The user tests add a fake session to check that one account's
 * data does not reach the next. The repository tests run the real executor over a small recording
 * client and check paths, bodies and failure messages.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, ServerFailure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import { ServerException } from '@/core/errors/exceptions';
import { UserRole } from '@/core/enums/user_role';
import { AsyncValue, StateNotifier } from '@/platform/notifier';
import { SafeNetworkExecutor } from '@/core/utils/safe_network_executor';
import { TMRUser } from '@/presentation/features/auth/domain/entities/user';
import { TMRAuthState } from '@/presentation/features/auth/viewmodels/tmr_auth_state';
import { resetWhenUserChanges } from '@/presentation/providers/user_change';
import { PatientAppointmentsRepository } from '../data/repositories/patient_appointments_repository';
import {
  PatientAppointment,
  PatientAppointmentsPage,
} from '../domain/entities/patient_appointment';
import { PatientAppointmentsNotifier } from './patient_appointments_notifier';
import { PatientAppointmentsState } from './patient_appointments_state';

/** Holds every request until the test answers it. */
class FakeRepository {
  /**
   * Resolvers of the fetches still open, oldest first. Tests take one with shift(), so the length
   * tells how many requests are unanswered.
   */
  readonly fetches: ((r: Result<PatientAppointmentsPage>) => void)[] = [];
  /**
   * Cancel requests with their arguments. Entries are read by index and stay in the array after
   * being answered.
   */
  readonly cancels: {
    id: string;
    reason: string;
    answer: (r: Result<PatientAppointment>) => void;
  }[] = [];

  getMyAppointments(): Promise<Result<PatientAppointmentsPage>> {
    return new Promise((resolve) => this.fetches.push(resolve));
  }

  cancelAppointment(id: string, reason: string): Promise<Result<PatientAppointment>> {
    return new Promise((answer) => this.cancels.push({ id, reason, answer }));
  }
}

/**
 * The date lies far ahead and can be compared after a cancellation to see that the patch did not
 * wipe it.
 */
const appointment = (id: string, status = 'PENDING') =>
  new PatientAppointment({
    id,
    status,
    appointmentDate: '2030-01-01',
    appointmentTime: '09:00:00',
  });
const pageOf = (...list: PatientAppointment[]) =>
  new PatientAppointmentsPage({ total: list.length, page: 1, pages: 1, appointments: list });
/**
 * A zero timeout runs after the pending promise callbacks, so the notifier has processed an answer
 * by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Gives a notifier that has finished its first fetch with the given list, and a repository with no
 * open request.
 */
async function loaded(...list: PatientAppointment[]) {
  const repository = new FakeRepository();
  const notifier = new PatientAppointmentsNotifier(repository);
  const done = notifier.fetchAppointments();
  // The request is already queued at this point because fetchAppointments reaches the repository
  // before its first wait. If it did not, shift() would give undefined and the call would throw.
  repository.fetches.shift()!(ok(pageOf(...list)));
  await done;
  return { repository, notifier };
}

describe('PatientAppointmentsNotifier fetching', () => {
  it('shows loading only for a first plain fetch, and refreshing for a refresh', async () => {
    const repository = new FakeRepository();
    const notifier = new PatientAppointmentsNotifier(repository);
    // Not awaited, since the promise stays open until the test answers; the flags are checked in
    // between.
    void notifier.fetchAppointments();
    expect([notifier.state.isLoading, notifier.state.isRefreshing]).toEqual([true, false]);
    repository.fetches.shift()!(ok(pageOf()));
    await flush();
    void notifier.refreshAppointments();
    expect([notifier.state.isLoading, notifier.state.isRefreshing]).toEqual([false, true]);
  });

  // Two rules in one run: a failure leaves the appointments alone and only sets the message, and
  // the message goes as soon as the next fetch starts, before its answer.
  it('keeps the list on a failure, and the next fetch clears the error at its start', async () => {
    const { repository, notifier } = await loaded(appointment('a'));
    const refresh = notifier.refreshAppointments();
    repository.fetches.shift()!(err(new NetworkFailure('No internet connection')));
    await refresh;
    expect(notifier.state.appointments.map((a) => a.id)).toEqual(['a']);
    expect(notifier.state.errorMessage).toBe('No internet connection');
    expect(notifier.state.isRefreshing).toBe(false);
    void notifier.fetchAppointments();
    expect(notifier.state.errorMessage).toBeUndefined();
    // A plain fetch with a list already held does not raise isLoading, so the screen has no reason
    // to hide the list.
    expect(notifier.state.isLoading).toBe(false);
  });

  it('ensureLoaded fetches only with nothing held and nothing running', async () => {
    const { repository, notifier } = await loaded(appointment('a'));
    await notifier.ensureLoaded();
    expect(repository.fetches).toHaveLength(0);

    // A second notifier over the same repository starts with nothing held. Its refresh is still
    // open when ensureLoaded is called, so one queued request shows that no second one was
    // started.
    const empty = new PatientAppointmentsNotifier(repository);
    void empty.refreshAppointments();
    void empty.ensureLoaded();
    expect(repository.fetches).toHaveLength(1);
  });
});

describe('PatientAppointmentsNotifier cancelling', () => {
  // A blank reason is replaced by a default sentence and others are trimmed, so the back end
  // always gets a text.
  it.each([
    ['  ', 'I am no longer available on that date'],
    ['  Travelling  ', 'Travelling'],
  ])('sends the reason %j as %j', async (reason, sent) => {
    const { repository, notifier } = await loaded(appointment('a'));
    void notifier.cancelAppointment('a', reason);
    expect(repository.cancels[0]).toMatchObject({ id: 'a', reason: sent });
  });

  // The cancellation is complete once the server accepts it. The refresh that follows is extra,
  // and its failure shows in errorMessage without changing the returned true.
  it('patches the entry, refreshes, and gives true even when the refresh fails', async () => {
    const kept = appointment('b');
    const { repository, notifier } = await loaded(appointment('a'), kept);
    const done = notifier.cancelAppointment('a', 'Travel');
    // The answer carries no date or time, like a partial record from the server, so the checks
    // below can tell merging from replacing.
    repository.cancels[0].answer(
      ok(
        PatientAppointment.fromJson({
          id: 'a',
          status: 'CANCELLED',
          cancellationReason: 'Travel',
          updatedAt: '2025-01-06T10:00:00Z',
        }),
      ),
    );
    // Lets the notifier apply the patch and start its refresh. The promise in done is still open,
    // because it waits for that refresh as well.
    await flush();
    const patched = notifier.state.appointments[0];
    expect(patched.status).toBe('CANCELLED');
    expect(patched.rejectionReason).toBe('Travel');
    expect(patched.updatedAt?.toISOString()).toBe('2025-01-06T10:00:00.000Z');
    expect(patched.appointmentDate).toBe('2030-01-01');
    // toBe checks identity: the entry that was not cancelled is the very same instance, not an
    // equal copy.
    expect(notifier.state.appointments[1]).toBe(kept);
    expect(notifier.state.isRefreshing).toBe(true);
    repository.fetches.shift()!(
      err(new ServerFailure('Server error. Please try again later.', 500)),
    );
    expect(await done).toBe(true);
    expect(notifier.state.appointments[0].status).toBe('CANCELLED');
    expect(notifier.state.errorMessage).toBe('Server error. Please try again later.');
  });

  // No refresh is queued after a refusal, and the awaited result arrives without any fetch being
  // answered.
  it('a refused cancellation sets the message, keeps the list and does not refresh', async () => {
    const { repository, notifier } = await loaded(appointment('a'));
    const before = notifier.state.appointments;
    const done = notifier.cancelAppointment('a', 'x');
    repository.cancels[0].answer(err(new ServerFailure('Only pending or accepted', 409)));
    expect(await done).toBe(false);
    expect(notifier.state.appointments).toEqual(before);
    expect(notifier.state.errorMessage).toBe('Only pending or accepted');
    expect(repository.fetches).toHaveLength(0);
  });
});

/**
 * Stands in for the auth view model; publish makes the protected state setter reachable from a
 * test.
 */
class FakeSession extends StateNotifier<AsyncValue<TMRAuthState>> {
  publish(v: AsyncValue<TMRAuthState>) {
    this.state = v;
  }
}
const signedIn = (id: string) =>
  AsyncValue.data(
    new TMRAuthState(new TMRUser({ id, email: `${id}@x.test`, role: UserRole.patient })),
  );

describe('PatientAppointmentsNotifier and the signed-in user', () => {
  // Follows one notifier through a reload of the same user, a sign-out during a request, and a
  // sign-in as another user.
  it('empties on sign-out and on another account, and drops answers meant for the old one', async () => {
    const session = new FakeSession(signedIn('u1'));
    const { repository, notifier } = await loaded(appointment('a'));
    resetWhenUserChanges(notifier, session);

    // A loading value that carries the earlier session, followed by the same user id, is no change
    // of user, so the list must survive both steps.
    session.publish(AsyncValue.loading(session.state));
    session.publish(signedIn('u1'));
    expect(notifier.state.appointments).toHaveLength(1);

    // Left open on purpose across the sign-out; its answer arrives below, when the user it was
    // meant for is gone.
    const late = notifier.refreshAppointments();
    session.publish(AsyncValue.data(TMRAuthState.empty));
    // toBe requires the shared initial instance itself, so flags and messages are reset along with
    // the list.
    expect(notifier.state).toBe(PatientAppointmentsState.initial);
    // Without a guard in the notifier this late page would put the old account's appointment into
    // the emptied state.
    repository.fetches.shift()!(ok(pageOf(appointment('old'))));
    await late;
    expect(notifier.state).toBe(PatientAppointmentsState.initial);

    // Dropping the old answer must not block the notifier: a fetch for the new user fills the list
    // as usual.
    session.publish(signedIn('u2'));
    const next = notifier.fetchAppointments();
    repository.fetches.shift()!(ok(pageOf(appointment('new'))));
    await next;
    expect(notifier.state.appointments.map((a) => a.id)).toEqual(['new']);
  });
});

describe('PatientAppointmentsRepository', () => {
  const executor = new SafeNetworkExecutor();
  // Gives the same answer to each call and records method, path and further arguments, so a test
  // can compare the complete request.
  const client = (answer: Record<string, unknown>) => {
    const calls: unknown[][] = [];
    return {
      calls,
      // The comma expression records the call first and then yields the answer.
      get: async (...args: unknown[]) => (calls.push(['GET', ...args]), answer),
      patch: async (...args: unknown[]) => (calls.push(['PATCH', ...args]), answer),
    };
  };

  it('asks for page 1 and reads the page under "data"', async () => {
    const c = client({ data: { total: 1, appointments: [{ id: 'a' }] } });
    const result = await new PatientAppointmentsRepository(c, executor).getMyAppointments();
    // The page number is sent as the text '1', and comparing the whole calls array also shows that
    // exactly one request was made.
    expect(c.calls).toEqual([['GET', '/api/appointment/my-appointments', { page: '1' }]]);
    // On a failure the expression is false and not the id, so the check fails instead of being
    // skipped.
    expect(result.ok && result.value.appointments[0].id).toBe('a');
  });

  it('sends the reason alone and reads the updated appointment', async () => {
    const c = client({ data: { id: 'a', status: 'CANCELLED' } });
    const result = await new PatientAppointmentsRepository(c, executor).cancelAppointment(
      'a',
      'Travel',
    );
    // The appointment id travels in the path, which leaves the reason as the sole field of the
    // body.
    expect(c.calls).toEqual([
      ['PATCH', '/api/appointment/patient-appointments/a/cancel', { cancellationReason: 'Travel' }],
    ]);
    expect(result.ok && result.value.status).toBe('CANCELLED');
  });

  // An array serves as the bad value because typeof calls it an object too; the repository has to
  // refuse it and not read an empty record from it.
  it.each([
    ['list', 'Invalid patient appointments response'],
    ['cancel', 'Invalid patient cancellation response payload'],
  ])('a %s answer whose data is no object fails with its message', async (which, message) => {
    const repo = new PatientAppointmentsRepository(client({ data: [] }), executor);
    const result =
      which === 'list' ? await repo.getMyAppointments() : await repo.cancelAppointment('a', 'r');
    // Needed before the conditional check below, which would be skipped without a word if the
    // result were ok.
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.failure.message).toBe(message);
  });

  it('turns a refusal into the back-end message', async () => {
    const repo = new PatientAppointmentsRepository(
      {
        get: async () => ({}),
        patch: async () => {
          // The client throws, but the repository call still resolves: the executor turns the
          // exception into a failed Result whose message is the one the back end sent.
          throw new ServerException('This appointment can no longer be cancelled', 409);
        },
      },
      executor,
    );
    const result = await repo.cancelAppointment('a', 'r');
    expect(!result.ok && result.failure.message).toBe(
      'This appointment can no longer be cancelled',
    );
  });
});
