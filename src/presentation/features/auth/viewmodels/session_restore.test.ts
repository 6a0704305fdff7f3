// The session restored at start: from the stored values, the back-end's answer or the cached route.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SecureStoreError } from '@/platform/secure_store';
import { captureLogs } from '@/core/testing/log_capture';
import { ServerException } from '@/core/errors/exceptions';
import { NetworkFailure, ServerFailure } from '@/core/errors/failures';
import { err, ok } from '@/core/errors/result';
import {
  PatientProfile,
  ProfileStatus,
  TMRUser,
  UserRole,
} from '@/presentation/features/auth/domain/entities/user';
import { AuthBootstrapException } from './auth_bootstrap_exception';
import { K, makeUser, setup, storedPatient } from './session_test_harness';
import { TMRAuthState } from './tmr_auth_state';

/**
 * Runs `restoreSession` through the view model: each test seeds the store, sets what the
 * repository answers, and then awaits the view model's `future`. The order matters, because the
 * answer has to be in place before the first read starts the restore. The outcomes are a
 * signed-out state, a user with a start route, or a rejected future. The captured logs tell apart
 * paths that end in the same state, such as a failed fetch and one that gives no user.
 */
const logs = captureLogs();
afterEach(() => {
  vi.useRealTimers();
});

describe('restore at start', () => {
  // Each row lacks one of the three things a restore needs: a user id, a role and an access token.
  // Empty strings count as missing.
  it.each([
    ['no user id', { ...storedPatient, [K.id]: '' }],
    ['no role', { [K.access]: 'access', [K.id]: 'u1' }],
    ['an empty access token', { ...storedPatient, [K.access]: '' }],
    ['no access token', { [K.id]: 'u1', [K.role]: 'patient' }],
  ])('starts signed out without a request when there is %s', async (_, stored) => {
    const t = setup(stored);
    expect(await t.read().future).toEqual(TMRAuthState.empty);
    // The check of the stored values comes before the fetch, so an incomplete session costs no
    // request.
    expect(t.repo.calls).toEqual([]);
  });

  it('publishes the refreshed user with its route and stores the route', async () => {
    const t = setup(storedPatient);
    const fetched = makeUser({
      role: UserRole.patient,
      patientProfile: new PatientProfile({ id: 'p' }),
    });
    t.repo.currentUser = async () => ok(fetched);
    const state = await t.read().future;
    expect(state.user?.equals(fetched)).toBe(true);
    expect(state.resolvedRoute).toBe('/patient-dashboard');
    // Saved for a later start that cannot reach the back-end; without it that start would have no
    // destination.
    expect(t.store.values.get(K.route)).toBe('/patient-dashboard');
    expect(t.repo.calls).toEqual(['getCurrentUser u1']);
  });

  // Only a pharmacy with neither a profile nor a status goes to onboarding. The rejected one has
  // no profile either, yet its status is not none, so it gets the dashboard.
  it.each([
    [
      'a pharmacy without profile and status none',
      { profileStatus: ProfileStatus.none },
      'pharmacy_onboarding_screen',
    ],
    ['a rejected pharmacy', { profileStatus: ProfileStatus.rejected }, '/pharmacy-dashboard'],
  ])('sends %s to its start route', async (_, fields, route) => {
    const t = setup({ ...storedPatient, [K.role]: 'pharmacy' });
    t.repo.currentUser = async () => ok(makeUser({ role: UserRole.pharmacy, ...fields }));
    expect((await t.read().future).resolvedRoute).toBe(route);
  });

  // The fetch succeeded, so its user counts as it is: the stored role 'patient' does not fill the
  // gap, and the cached route is not tried.
  it('fails with the dashboard message when the refreshed user has no role', async () => {
    const t = setup(storedPatient);
    t.repo.currentUser = async () => ok(makeUser());
    await expect(t.read().future).rejects.toEqual(
      new AuthBootstrapException('Unable to determine the dashboard for this account.'),
    );
    expect(t.read().state.status).toBe('error');
  });

  describe('when the current user is unreachable', () => {
    // Resolves to a failure instead of throwing, so it takes the fallback path without passing
    // through the catch in `fetchCurrentUserResult`.
    const offline = async () =>
      err<TMRUser | undefined>(new NetworkFailure('No internet connection'));

    // The second column is laid over `storedPatient`; undefined in the third means that the
    // restore must fail. Patients may resume on either patient route, because the stored values
    // cannot tell whether a profile exists. A pharmacy's cached route must equal the computed one:
    // pending gives '/pharmacy-dashboard', so a cached 'pharmacy_onboarding_screen' is refused.
    it.each<[string, Record<string, string>, string | undefined]>([
      [
        'a patient cached on the dashboard',
        { [K.route]: '/patient-dashboard' },
        '/patient-dashboard',
      ],
      [
        'a patient cached on completion',
        { [K.route]: 'patient_profile_completion_screen' },
        'patient_profile_completion_screen',
      ],
      [
        'a patient stored in capitals',
        { [K.role]: 'PATIENT', [K.route]: '/patient-dashboard' },
        '/patient-dashboard',
      ],
      [
        'a pending pharmacy cached on its dashboard',
        { [K.role]: 'pharmacy', [K.profile]: 'pending', [K.route]: '/pharmacy-dashboard' },
        '/pharmacy-dashboard',
      ],
      [
        'a pharmacy without status cached on onboarding',
        { [K.role]: 'pharmacy', [K.route]: 'pharmacy_onboarding_screen' },
        'pharmacy_onboarding_screen',
      ],
      ['a patient without a cached route', {}, undefined],
      ['a patient cached on a pharmacy route', { [K.route]: '/pharmacy-dashboard' }, undefined],
      [
        'a pending pharmacy cached on onboarding',
        { [K.role]: 'pharmacy', [K.profile]: 'pending', [K.route]: 'pharmacy_onboarding_screen' },
        undefined,
      ],
      [
        'a pharmacy without status cached on its dashboard',
        { [K.role]: 'pharmacy', [K.route]: '/pharmacy-dashboard' },
        undefined,
      ],
    ])('%s resumes at %s', async (_, extra, route) => {
      const t = setup({ ...storedPatient, ...extra });
      t.repo.currentUser = offline;
      const vm = t.read();
      if (route === undefined) {
        await expect(vm.future).rejects.toEqual(
          new AuthBootstrapException(
            'Unable to refresh your account and no cached destination is available. Please retry.',
          ),
        );
        // Pins the text form as well: the error turns into the bare message, with no class name in
        // front.
        expect(String((vm.state as { error: unknown }).error)).toBe(
          'Unable to refresh your account and no cached destination is available. Please retry.',
        );
        // The cached-route warning is logged only once the route has been accepted, so there is
        // none to look for here.
        return;
      }
      const state = await vm.future;
      expect(state.resolvedRoute).toBe(route);
      // The provisional user: stored values only, no name and no profiles.
      expect(state.user).toMatchObject({
        id: 'u1',
        email: 'ada@example.com',
        fullName: undefined,
        patientProfile: undefined,
      });
      expect(
        logs.some(
          (l) =>
            l.level === 'warning' &&
            l.message ===
              'Using cached auth route after profile refresh failed: No internet connection',
        ),
      ).toBe(true);
    });

    // `clearAll` runs while the request is in flight, after the first check has passed. It also
    // deletes the cached route, so without the second check of the token the restore would fail
    // for lack of a destination instead of starting signed out.
    it('starts signed out when the failed request removed the access token', async () => {
      const t = setup({ ...storedPatient, [K.route]: '/patient-dashboard' });
      t.repo.currentUser = async () => {
        await t.storage.clearAll();
        return err(new ServerFailure('Token expired', 401));
      };
      expect(await t.read().future).toEqual(TMRAuthState.empty);
    });

    // The exception becomes an UnknownFailure with the general account message. The cached-route
    // warning ends with that message, which is what the log check matches; the error entry logged
    // earlier has another text.
    it('turns a raised exception into a failure and falls back to the cached route', async () => {
      const t = setup({ ...storedPatient, [K.route]: '/patient-dashboard' });
      t.repo.currentUser = async () => {
        throw new ServerException('boom');
      };
      expect((await t.read().future).resolvedRoute).toBe('/patient-dashboard');
      expect(
        logs.some((l) => l.message.endsWith('Unable to load your account. Please try again.')),
      ).toBe(true);
    });

    // A route is cached here and still goes unused: a TypeError counts as a bug and is raised
    // again, so the fallback cannot hide it.
    it('fails the restore with an error of the current-user data', async () => {
      const t = setup({ ...storedPatient, [K.route]: '/patient-dashboard' });
      t.repo.currentUser = async () => {
        throw new TypeError('bad email');
      };
      await expect(t.read().future).rejects.toBeInstanceOf(TypeError);
    });
  });

  // A successful fetch without a user skips both the second token check and the warning, which
  // belong to failures.
  it('uses the cached route without a warning when the fetch gives no user', async () => {
    const t = setup({ ...storedPatient, [K.route]: '/patient-dashboard' });
    t.repo.currentUser = async () => ok(undefined);
    expect((await t.read().future).resolvedRoute).toBe('/patient-dashboard');
    expect(logs.filter((l) => l.level === 'warning')).toEqual([]);
  });

  // The role is parsed before the fetch, and its error is neither a SecureStoreError nor caught on
  // the way, so the session is not cleared as an unreadable one would be.
  it('fails on a stored role that is not a known role', async () => {
    const t = setup({ ...storedPatient, [K.role]: 'admin' });
    await expect(t.read().future).rejects.toThrow('Unknown user role: admin');
  });

  it('deletes an undecryptable session with a warning and starts signed out', async () => {
    const t = setup({
      ...storedPatient,
      [K.route]: '/patient-dashboard',
      [K.installation]: 'inst',
    });
    // Only reading the role fails. Returning undefined lets other operations through, so the
    // deletions that follow can succeed.
    t.store.failWith = (op, key) =>
      op === 'read' && key === K.role
        ? new SecureStoreError(`The stored value of "${key}" cannot be decrypted`)
        : undefined;
    expect(await t.read().future).toEqual(TMRAuthState.empty);
    // One unreadable value costs the whole session, cached route included, but the installation id
    // is not part of the session and stays.
    expect([...t.store.values.keys()]).toEqual([K.installation]);
    expect(logs.some((l) => l.level === 'warning')).toBe(true);
    // The next start finds nothing to decrypt and the user can sign in again.
    t.store.failWith = undefined;
    // The container hands back the view model that has already restored, so `invalidate` is needed
    // to run the restore again over the emptied store.
    const vm = t.read();
    await vm.invalidate();
    expect((await vm.signInWithEmailAndPassword('ada@example.com', 'pw')).success).toBe(true);
  });
});
