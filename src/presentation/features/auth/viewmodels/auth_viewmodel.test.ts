import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logOutput, type LogEvent } from '@/core/utils/logger';
import { CacheFailure, NetworkFailure, ServerFailure, type Failure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import {
  PatientProfile,
  PharmacyProfile,
  ProfileStatus,
  TMRUser,
  UserRole,
  type TMRUserFields,
} from '../domain/entities/user';
import { AuthActionResult, AuthNavigationInstruction } from './auth_action_result';
import { AuthBootstrapException } from './auth_bootstrap_exception';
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

let logs: LogEvent[] = [];
let detach: () => void = () => {};
beforeEach(() => {
  logs = [];
  detach = logOutput.add((_, event) => logs.push(event));
});
afterEach(() => {
  detach();
  vi.useRealTimers();
});

describe('sign-in', () => {
  it('publishes the fetched user, stores the route and starts the device registration', async () => {
    const t = setup();
    const vm = await t.ready();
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
    expect(t.repo.calls).toEqual(['loginUser ada@example.com secret', 'getCurrentUser u1']);
    await vi.waitFor(() => expect(t.loginSync).toHaveBeenCalledTimes(1));
    expect(logs.map((l) => l.message)).toContain(
      'Attempting to sign in with email: ada@example.com',
    );
  });

  it('sends a pending pharmacy without a profile to its dashboard', async () => {
    const t = setup();
    const vm = await t.ready();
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
    t.loginSync.mockImplementation(() => new Promise(() => {}));
    expect((await vm.signInWithEmailAndPassword('a@b.co', 'pw')).success).toBe(true);
    t.loginSync.mockImplementation(async () => {
      throw new Error('no token');
    });
    expect((await vm.signInWithEmailAndPassword('a@b.co', 'pw')).success).toBe(true);
  });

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
    expect(stateOf(vm)).toEqual(TMRAuthState.empty);
    expect(t.loginSync).not.toHaveBeenCalled();
  });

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
    const t = setup({ [K.installation]: 'inst' });
    const vm = await t.ready();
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
    t.repo.login = async () => ok(undefined);
    expect(await vm.signInWithEmailAndPassword('a@b.co', 'pw')).toEqual(
      new AuthActionResult(false, 'Login failed: unexpected response.'),
    );
  });
});

describe('account actions', () => {
  type Case = [
    string,
    (vm: AuthViewmodel) => Promise<AuthActionResult>,
    keyof FakeAuthRepository,
    string,
    { value: AuthActionResult; failure: string; guard: string; falseValue?: string },
  ];
  const cases: Case[] = [
    [
      'registration',
      (vm) =>
        vm.signUpEntities({
          confirmPassword: 'pw',
          email: 'ada@example.com',
          password: 'pw',
          role: UserRole.pharmacy,
        }),
      'signup',
      'signup ada@example.com pharmacy',
      {
        value: new AuthActionResult(
          true,
          'Registration successful. Verify your email to continue.',
          new AuthNavigationInstruction({
            routeName: 'otp_verification_screen',
            extra: { email: 'ada@example.com' },
            replace: false,
          }),
        ),
        failure: 'Email already registered',
        guard: 'Unable to create account right now.',
        falseValue: 'Registration failed.',
      },
    ],
    [
      'e-mail code',
      (vm) => vm.verifyOtp('ada@example.com', '123456'),
      'verify',
      'verifyEmail ada@example.com 123456',
      {
        value: new AuthActionResult(
          true,
          'Email verified successfully',
          new AuthNavigationInstruction({
            routeName: 'login_screen',
            queryParameters: { role: 'patient', email: 'ada@example.com' },
            replace: true,
          }),
        ),
        failure: 'Invalid or expired code',
        guard: 'Unable to verify OTP right now.',
        falseValue: 'OTP verification failed.',
      },
    ],
    [
      'resend',
      (vm) => vm.resendConfirmationEmail('ada@example.com'),
      'resend',
      'resend ada@example.com',
      {
        value: new AuthActionResult(true, 'Verification email sent!'),
        failure: 'Error: Too many requests',
        guard: 'Failed to send verification email',
      },
    ],
    [
      'password reset request',
      (vm) => vm.requestPasswordReset('ada@example.com'),
      'forgot',
      'forgot ada@example.com',
      {
        value: new AuthActionResult(
          true,
          'Reset code sent to ada@example.com',
          new AuthNavigationInstruction({
            routeName: 'reset_otp_screen',
            extra: { email: 'ada@example.com' },
            replace: false,
          }),
        ),
        failure: 'Resource not found',
        guard: 'Unable to request password reset right now.',
      },
    ],
    [
      'reset code',
      (vm) => vm.verifyResetOtp('ada@example.com', '654321'),
      'verifyReset',
      'verifyReset ada@example.com 654321',
      {
        value: new AuthActionResult(
          true,
          undefined,
          new AuthNavigationInstruction({
            routeName: 'new_password_screen',
            extra: { email: 'ada@example.com', otp: '654321' },
            replace: false,
          }),
        ),
        failure: 'Invalid code',
        guard: 'Unable to verify reset code right now.',
        falseValue: 'Reset OTP verification failed.',
      },
    ],
    [
      'new password',
      (vm) => vm.submitNewPassword('ada@example.com', 'N3w!pass'),
      'reset',
      'reset ada@example.com N3w!pass',
      {
        value: new AuthActionResult(
          true,
          'Password reset successfully! Please login.',
          new AuthNavigationInstruction({ routeName: 'login_screen', replace: true }),
        ),
        failure: 'Reset not allowed',
        guard: 'Unable to reset password right now.',
      },
    ],
  ];

  describe.each(cases)('%s', (_, act, answer, call, expected) => {
    it('succeeds with its message and navigation, leaving the session alone', async () => {
      const t = setup();
      const vm = await t.ready();
      expect(await act(vm)).toEqual(expected.value);
      expect(t.repo.calls).toEqual([call]);
      expect(stateOf(vm)).toEqual(TMRAuthState.empty);
      expect(t.store.values.size).toBe(0);
    });

    it('reports a failure', async () => {
      const t = setup();
      const vm = await t.ready();
      const raw = expected.failure.replace(/^Error: /, '');
      (t.repo as unknown as Record<string, Answer<unknown>>)[answer] = async () =>
        err(new ServerFailure(raw, 400));
      expect(await act(vm)).toEqual(new AuthActionResult(false, expected.failure));
    });

    it('gives its guard text when the call raises', async () => {
      const t = setup();
      const vm = await t.ready();
      (t.repo as unknown as Record<string, Answer<unknown>>)[answer] = async () => {
        throw new TypeError('unreadable answer');
      };
      expect(await act(vm)).toEqual(new AuthActionResult(false, expected.guard));
      expect(t.busy()).toBe(false);
    });

    if (expected.falseValue) {
      it('reports a false value', async () => {
        const t = setup();
        const vm = await t.ready();
        (t.repo as unknown as Record<string, Answer<unknown>>)[answer] = async () => ok(false);
        expect(await act(vm)).toEqual(new AuthActionResult(false, expected.falseValue));
      });
    }
  });
});

describe('busy flag and repeated taps', () => {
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
    fake[answer] = () => new Promise((resolve) => (release = resolve));
    const first = act(vm);
    await vi.waitFor(() => expect(t.repo.calls).toHaveLength(1));
    expect(t.busy()).toBe(true);
    expect(await act(vm)).toBe(AuthActionResult.ignored);
    fake[answer] = original;
    release((await original()) as Result<unknown>);
    expect((await first).success).toBe(true);
    expect(t.busy()).toBe(false);
    expect(t.repo.calls.filter((c) => !c.startsWith('getCurrentUser'))).toHaveLength(1);
    // Once it has ended, the next tap goes through.
    expect((await act(vm)).success).toBe(true);
  });
});

describe('sign-out', () => {
  const signedIn = { ...storedPatient, [K.route]: '/patient-dashboard', [K.installation]: 'inst' };

  it('unregisters the device before clearing the session, then resets the session', async () => {
    const t = setup(signedIn);
    const vm = await t.ready();
    let tokenWhileUnregistering: string | undefined | null;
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
    vi.useFakeTimers();
    t.setUnregister(() => new Promise(() => {}));
    let result: AuthActionResult | undefined;
    void vm.logOut().then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(2900);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(result?.message).toBe('Signed out');
    expect(logs.some((l) => l.level === 'warning')).toBe(true);
  });

  it('signs out when unregistering fails', async () => {
    const t = setup(signedIn);
    const vm = await t.ready();
    t.setUnregister(async () => {
      throw new Error('offline');
    });
    expect((await vm.logOut()).success).toBe(true);
  });

  it('keeps the user signed in when the store cannot be cleared', async () => {
    const t = setup(signedIn);
    const vm = await t.ready();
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
    t.repo.logout = async () => {
      throw new Error('boom');
    };
    expect(await vm.logOut()).toEqual(new AuthActionResult(false, 'Unable to sign out right now.'));
  });
});

describe('profile updates and refresh', () => {
  async function signedInAs(role: UserRole, fields: Partial<TMRUserFields> = {}) {
    const t = setup({ ...storedPatient, [K.role]: role });
    t.repo.currentUser = async () => ok(makeUser({ role, fullName: 'Ada', ...fields }));
    const vm = await t.ready();
    return { t, vm };
  }

  it('attaches a completed patient profile and keeps the name when the profile has none', async () => {
    const { t, vm } = await signedInAs(UserRole.patient);
    await vm.applyCompletedPatientProfile(new PatientProfile({ id: 'p1' }));
    expect(stateOf(vm)?.user?.patientProfile?.id).toBe('p1');
    expect(stateOf(vm)?.user?.fullName).toBe('Ada');
    expect(stateOf(vm)?.resolvedRoute).toBe('/patient-dashboard');
    expect(t.store.values.get(K.route)).toBe('/patient-dashboard');
    await vm.applyCompletedPatientProfile(new PatientProfile({ fullName: 'Ada Obi' }));
    expect(stateOf(vm)?.user?.fullName).toBe('Ada Obi');
  });

  it.each<[string, (vm: AuthViewmodel) => Promise<void>, string]>([
    [
      'a patient profile',
      (vm) => vm.applyCompletedPatientProfile(new PatientProfile()),
      'Cannot apply a patient profile without a patient session.',
    ],
    [
      'a pharmacy profile',
      (vm) => vm.markPharmacyProfileSubmitted(),
      'Cannot submit a pharmacy profile without a pharmacy session.',
    ],
  ])('refuses %s without a session of that role', async (_, act, message) => {
    const empty = setup();
    await expect(act(await empty.ready())).rejects.toEqual(new AuthBootstrapException(message));
  });

  it('refuses a patient profile for a pharmacy session', async () => {
    const { vm } = await signedInAs(UserRole.pharmacy);
    await expect(vm.applyCompletedPatientProfile(new PatientProfile())).rejects.toBeInstanceOf(
      AuthBootstrapException,
    );
  });

  it('marks a submitted pharmacy profile, storing "pending" first, and an offline start resumes there', async () => {
    const { t, vm } = await signedInAs(UserRole.pharmacy);
    expect(stateOf(vm)?.resolvedRoute).toBe('pharmacy_onboarding_screen');
    let storedWhenPublished: string | undefined;
    const unsubscribe = vm.subscribe(() => (storedWhenPublished = t.store.values.get(K.profile)));
    await vm.markPharmacyProfileSubmitted();
    unsubscribe();
    expect(storedWhenPublished).toBe('pending');
    expect(stateOf(vm)?.user?.profileStatus).toBe(ProfileStatus.pending);
    expect(stateOf(vm)?.resolvedRoute).toBe('/pharmacy-dashboard');

    t.repo.currentUser = async () => err(new NetworkFailure('No internet connection'));
    expect((await vm.invalidate()).resolvedRoute).toBe('/pharmacy-dashboard');
  });

  it('refreshes the signed-in user with its route', async () => {
    const { t, vm } = await signedInAs(UserRole.pharmacy);
    const refreshed = makeUser({
      role: UserRole.pharmacy,
      pharmacyProfile: new PharmacyProfile({ pharmacyName: 'P' }),
    });
    t.repo.currentUser = async () => ok(refreshed);
    await vm.refreshCurrentUserProfile();
    expect(stateOf(vm)?.user?.equals(refreshed)).toBe(true);
    expect(stateOf(vm)?.resolvedRoute).toBe('/pharmacy-dashboard');
  });

  it.each<[string, Answer<TMRUser | undefined>]>([
    ['fails', async () => err(new NetworkFailure('No internet connection'))],
    ['gives a user without a route', async () => ok(makeUser())],
    [
      'raises a data error',
      async () => {
        throw new TypeError('bad');
      },
    ],
  ])('keeps the session and raises nothing when the refresh %s', async (_, answer) => {
    const { t, vm } = await signedInAs(UserRole.patient);
    const before = stateOf(vm);
    t.repo.currentUser = answer;
    await expect(vm.refreshCurrentUserProfile()).resolves.toBeUndefined();
    expect(stateOf(vm)).toBe(before);
  });

  it('does nothing without a stored user id', async () => {
    const t = setup();
    const vm = await t.ready();
    await vm.refreshCurrentUserProfile();
    expect(t.repo.calls).toEqual([]);
  });

  it('logs a failed current-user fetch', async () => {
    const { t, vm } = await signedInAs(UserRole.patient);
    t.repo.currentUser = async () => err(new NetworkFailure('No internet connection'));
    expect(await vm.getCurrentUser('u1')).toBeUndefined();
    expect(
      logs.some(
        (l) =>
          l.level === 'error' && l.message === 'Error getting current user: No internet connection',
      ),
    ).toBe(true);
  });
});
