// The session view model: sign-in, repeated taps and sign-out.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '@/core/testing/log_capture';
import { CacheFailure, NetworkFailure, ServerFailure, type Failure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import { ProfileStatus, UserRole } from '../domain/entities/user';
import { AuthActionResult, AuthNavigationInstruction } from './auth_action_result';
import type { AuthViewmodel } from './auth_viewmodel';
import {
  K,
  makeUser,
  setup,
  stateOf,
  storedPatient,
  type Answer,
  type FakeAuthRepository,
} from './session_test_harness';
import { TMRAuthState } from './tmr_auth_state';

const logs = captureLogs();
// The hanging sign-out test installs fake timers; switching back after each test keeps its frozen
// clock out of the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('sign-in', () => {
  // Follows a successful sign-in through its visible effects: the returned result, the published
  // state, the stored route, the order of repository calls and the background registration.
  it('publishes the fetched user, stores the route and starts the device registration', async () => {
    const t = setup();
    const vm = await t.ready();
    // This patient has no profile, which is why the route expected below is profile completion and
    // not the patient dashboard.
    t.repo.currentUser = async () => ok(makeUser({ role: UserRole.patient, fullName: 'Ada' }));
    const result = await vm.signInWithEmailAndPassword('ada@example.com', 'secret');
    expect(result).toEqual(
      new AuthActionResult(
        true,
        'patient Login Successful',
        new AuthNavigationInstruction({ routeName: 'dashboard_dispatcher_screen', replace: true }),
      ),
    );
    expect(stateOf(vm)?.user?.fullName).toBe('Ada');
    expect(stateOf(vm)?.resolvedRoute).toBe('patient_profile_completion_screen');
    expect(t.store.values.get(K.route)).toBe('patient_profile_completion_screen');
    // The order matters: the id in the second call comes from the user that the login answered
    // with, so the fetch cannot go first.
    expect(t.repo.calls).toEqual(['loginUser ada@example.com secret', 'getCurrentUser u1']);
    // Sign-in does not await the registration, so the call may come after the result; waitFor
    // polls until it does.
    await vi.waitFor(() => expect(t.loginSync).toHaveBeenCalledTimes(1));
    expect(logs.map((l) => l.message)).toContain(
      'Attempting to sign in with email: ada@example.com',
    );
  });

  it('sends a pending pharmacy without a profile to its dashboard', async () => {
    const t = setup();
    const vm = await t.ready();
    // Pending status with no pharmacy profile is enough for the dashboard route.
    t.repo.currentUser = async () =>
      ok(makeUser({ role: UserRole.pharmacy, profileStatus: ProfileStatus.pending }));
    expect((await vm.signInWithEmailAndPassword('p@x.co', 'pw')).message).toBe(
      'pharmacy Login Successful',
    );
    expect(stateOf(vm)?.resolvedRoute).toBe('/pharmacy-dashboard');
  });

  it('does not wait for the device registration, nor fail when it fails', async () => {
    const t = setup();
    const vm = await t.ready();
    // This promise never settles. If sign-in awaited it, the test would hang here until its time
    // limit.
    t.loginSync.mockImplementation(() => new Promise(() => {}));
    expect((await vm.signInWithEmailAndPassword('a@b.co', 'pw')).success).toBe(true);
    t.loginSync.mockImplementation(async () => {
      throw new Error('no token');
    });
    // The second sign-in on the same view model also shows that the busy flag was released after
    // the first, since an ignored tap would give success false.
    expect((await vm.signInWithEmailAndPassword('a@b.co', 'pw')).success).toBe(true);
  });

  // Both conditions are needed for the code screen: code 401 and the exact, case-sensitive text.
  // Rows two and three each break one of them, and the last has the right code with another text.
  it.each<[string, Failure, AuthNavigationInstruction | undefined]>([
    [
      'an unverified account goes to the code screen',
      new ServerFailure('Please verify your email first', 401),
      new AuthNavigationInstruction({
        routeName: 'otp_verification_screen',
        extra: { email: 'ada@example.com' },
        replace: false,
      }),
    ],
    [
      'the same text without code 401 stays',
      new ServerFailure('Please verify your email first', 0),
      undefined,
    ],
    ['other letters stay', new ServerFailure('please verify your email first', 401), undefined],
    ['a wrong password stays', new ServerFailure('Invalid email or password', 401), undefined],
  ])('refused: %s', async (_, failure, navigation) => {
    const t = setup();
    const vm = await t.ready();
    t.repo.login = async () => err(failure);
    const result = await vm.signInWithEmailAndPassword('ada@example.com', 'pw');
    expect(result).toEqual(new AuthActionResult(false, failure.message, navigation));
    // A refused login publishes nothing, so the state is still the empty one from the restore.
    expect(stateOf(vm)).toEqual(TMRAuthState.empty);
    expect(t.loginSync).not.toHaveBeenCalled();
  });

  // The first three rows end inside the sign-in steps with their own message; the last two throw,
  // so they reach the outer catch and share the guard text.
  it.each<[string, Partial<FakeAuthRepository>, string]>([
    [
      'the user fetch fails',
      { currentUser: async () => err(new NetworkFailure('No internet connection')) },
      'No internet connection',
    ],
    [
      'the user fetch gives nobody',
      { currentUser: async () => ok(undefined) },
      'Unable to load your account. Please try again.',
    ],
    [
      'the user has no start route',
      { currentUser: async () => ok(makeUser()) },
      'Unable to determine the dashboard for this account.',
    ],
    [
      'the stored role is unknown',
      {
        login: async () => {
          throw new RangeError('Unknown user role: admin');
        },
      },
      'Unable to sign in right now. Please try again.',
    ],
    [
      'the current-user answer is mistyped',
      {
        currentUser: async () => {
          throw new TypeError('email');
        },
      },
      'Unable to sign in right now. Please try again.',
    ],
  ])('clears the session when %s', async (_, answers, message) => {
    // The installation entry is seeded to show that clearing a session spares it: it must be the
    // one key left at the end.
    const t = setup({ [K.installation]: 'inst' });
    const vm = await t.ready();
    // The answers are swapped in after the restore has finished, so they affect the sign-in alone.
    Object.assign(t.repo, answers);
    const result = await vm.signInWithEmailAndPassword('ada@example.com', 'pw');
    expect(result).toEqual(new AuthActionResult(false, message));
    expect(stateOf(vm)).toEqual(TMRAuthState.empty);
    expect([...t.store.values.keys()]).toEqual([K.installation]);
    expect(t.busy()).toBe(false);
    expect(t.loginSync).not.toHaveBeenCalled();
  });

  it('reports an answer without a user', async () => {
    const t = setup();
    const vm = await t.ready();
    // A successful result without a user must be caught before its id is read for the fetch.
    t.repo.login = async () => ok(undefined);
    expect(await vm.signInWithEmailAndPassword('a@b.co', 'pw')).toEqual(
      new AuthActionResult(false, 'Login failed: unexpected response.'),
    );
  });
});

describe('busy flag and repeated taps', () => {
  // Each row names the action, the fake's answer to hold back and the call to make twice.
  // Resending is not listed because it runs without the busy flag.
  it.each<[string, keyof FakeAuthRepository, (vm: AuthViewmodel) => Promise<AuthActionResult>]>([
    ['sign-in', 'login', (vm) => vm.signInWithEmailAndPassword('a@b.co', 'pw')],
    [
      'sign-up',
      'signup',
      (vm) =>
        vm.signUpEntities({
          confirmPassword: 'pw',
          email: 'a@b.co',
          password: 'pw',
          role: UserRole.patient,
        }),
    ],
    ['the e-mail code', 'verify', (vm) => vm.verifyOtp('a@b.co', '111111')],
    ['the reset code', 'verifyReset', (vm) => vm.verifyResetOtp('a@b.co', '111111')],
  ])('ignores a second %s while the first runs', async (_, answer, act) => {
    const t = setup();
    const vm = await t.ready();
    let release: (r: Result<unknown>) => void = () => {};
    const fake = t.repo as unknown as Record<string, Answer<unknown>>;
    const original = fake[answer];
    // The answer stays pending until release is called, which keeps the first action running for
    // as long as the test needs.
    fake[answer] = () => new Promise((resolve) => (release = resolve));
    const first = act(vm);
    // Waits until the first request has reached the fake; before that, release would still be the
    // empty placeholder.
    await vi.waitFor(() => expect(t.repo.calls).toHaveLength(1));
    expect(t.busy()).toBe(true);
    // toBe checks for the shared ignored object itself, not merely for an equal result.
    expect(await act(vm)).toBe(AuthActionResult.ignored);
    // Restoring the answer serves two purposes: its value releases the first action, and the last
    // tap below runs normally.
    fake[answer] = original;
    release((await original()) as Result<unknown>);
    expect((await first).success).toBe(true);
    expect(t.busy()).toBe(false);
    // A sign-in adds its own user fetch, which is filtered out. One remaining call proves that the
    // second tap sent no request.
    expect(t.repo.calls.filter((c) => !c.startsWith('getCurrentUser'))).toHaveLength(1);
    // Once it has ended, the next tap goes through.
    expect((await act(vm)).success).toBe(true);
  });
});

describe('sign-out', () => {
  // A complete stored session, plus the installation entry that has to survive signing out.
  const signedIn = { ...storedPatient, [K.route]: '/patient-dashboard', [K.installation]: 'inst' };

  it('unregisters the device before clearing the session, then resets the session', async () => {
    const t = setup(signedIn);
    const vm = await t.ready();
    let tokenWhileUnregistering: string | undefined | null;
    // Reads the token at the moment of unregistering. Had the store been cleared first, the value
    // would not be 'access'.
    t.setUnregister(async () => {
      tokenWhileUnregistering = await t.storage.getAccessToken();
    });
    const result = await vm.logOut();
    expect(result).toEqual(
      new AuthActionResult(
        true,
        'Signed out',
        new AuthNavigationInstruction({ routeName: 'dashboard_dispatcher_screen', replace: true }),
      ),
    );
    expect(tokenWhileUnregistering).toBe('access');
    expect([...t.store.values.keys()]).toEqual([K.installation]);
    expect(stateOf(vm)).toEqual(TMRAuthState.empty);
  });

  it('returns after about 3 s when unregistering hangs', async () => {
    const t = setup(signedIn);
    const vm = await t.ready();
    // Fake timers start only after the restore is done, so setup runs on the real clock and just
    // the sign-out wait is controlled.
    vi.useFakeTimers();
    t.setUnregister(() => new Promise(() => {}));
    let result: AuthActionResult | undefined;
    void vm.logOut().then((r) => (result = r));
    // The two steps bracket the limit: nothing has come back at 2900 ms, and the result is there
    // by 3100 ms, so the timeout must fire in between.
    await vi.advanceTimersByTimeAsync(2900);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(result?.message).toBe('Signed out');
    expect(logs.some((l) => l.level === 'warning')).toBe(true);
  });

  it('signs out when unregistering fails', async () => {
    const t = setup(signedIn);
    const vm = await t.ready();
    // A rejected unregistering, unlike a hanging one, ends at once, and it must not stop the
    // sign-out either.
    t.setUnregister(async () => {
      throw new Error('offline');
    });
    expect((await vm.logOut()).success).toBe(true);
  });

  it('keeps the user signed in when the store cannot be cleared', async () => {
    const t = setup(signedIn);
    const vm = await t.ready();
    // Keeps the state object itself. The toBe check at the end then fails even if an equal copy
    // were published.
    const before = stateOf(vm);
    t.repo.logout = async () => err(new CacheFailure('Failed to clear local data: Error: locked'));
    expect(await vm.logOut()).toEqual(
      new AuthActionResult(false, 'Failed to clear local data: Error: locked'),
    );
    expect(stateOf(vm)).toBe(before);
  });

  it('gives its guard text when clearing raises', async () => {
    const t = setup(signedIn);
    const vm = await t.ready();
    // A thrown error takes another path than a returned failure: its own text is only logged, and
    // the user sees the fixed guard text.
    t.repo.logout = async () => {
      throw new Error('boom');
    };
    expect(await vm.logOut()).toEqual(new AuthActionResult(false, 'Unable to sign out right now.'));
  });
});
