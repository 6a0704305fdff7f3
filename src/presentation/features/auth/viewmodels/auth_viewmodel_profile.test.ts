// The session view model's profile updates and the refresh of the signed-in user.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '@/core/testing/log_capture';
import { NetworkFailure } from '@/core/errors/failures';
import { err, ok } from '@/core/errors/result';
import {
  PatientProfile,
  PharmacyProfile,
  ProfileStatus,
  TMRUser,
  UserRole,
  type TMRUserFields,
} from '../domain/entities/user';
import type { AuthViewmodel } from './auth_viewmodel';
import { AuthBootstrapException } from './auth_bootstrap_exception';
import { K, makeUser, setup, stateOf, storedPatient, type Answer } from './session_test_harness';

/**
 * Takes a session that has finished restoring through its later changes: a completed or submitted
 * profile, a refresh and a fetch of the current user. Where a test needs another answer from the
 * repository, it swaps `currentUser` after the restore, so only the call under test meets it.
 * Results are checked in the published state and, where a later start depends on them, in the
 * store as well.
 */
const logs = captureLogs();
afterEach(() => {
  vi.useRealTimers();
});

describe('profile updates and refresh', () => {
  // The role goes into both the store and the fetched user. With no profile in `fields`, a patient
  // starts on the completion screen and a pharmacy on onboarding, so a move to the dashboard is a
  // visible change.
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
    // This second profile carries a name, which replaces 'Ada'; the first had none and left it
    // alone.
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
    // An empty store restores to a signed-out session without failing, so the rejection comes from
    // the profile call and not from the restore.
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
    // The listener reads the store at the moment of publishing. `storedPatient` has no profile
    // status, so publishing before the write would leave undefined here.
    const unsubscribe = vm.subscribe(() => (storedWhenPublished = t.store.values.get(K.profile)));
    await vm.markPharmacyProfileSubmitted();
    unsubscribe();
    expect(storedWhenPublished).toBe('pending');
    expect(stateOf(vm)?.user?.profileStatus).toBe(ProfileStatus.pending);
    expect(stateOf(vm)?.resolvedRoute).toBe('/pharmacy-dashboard');

    // Offline, the restore rebuilds the user from stored values. Status pending makes
    // `routeForUser` give the dashboard, and the cached route must equal it, so both values have
    // to be in the store for this start to succeed.
    t.repo.currentUser = async () => err(new NetworkFailure('No internet connection'));
    expect((await vm.invalidate()).resolvedRoute).toBe('/pharmacy-dashboard');
  });

  it('refreshes the signed-in user with its route', async () => {
    const { t, vm } = await signedInAs(UserRole.pharmacy);
    // The profile alone moves the route: the status is still none, but a pharmacy with a profile
    // no longer belongs on onboarding.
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
        // `fetchCurrentUserResult` lets a TypeError through, so the refresh itself has to absorb
        // it; a restore at start fails on the same error.
        throw new TypeError('bad');
      },
    ],
  ])('keeps the session and raises nothing when the refresh %s', async (_, answer) => {
    const { t, vm } = await signedInAs(UserRole.patient);
    const before = stateOf(vm);
    t.repo.currentUser = answer;
    await expect(vm.refreshCurrentUserProfile()).resolves.toBeUndefined();
    // Compares identity, not content: a failed refresh must not even replace the state with an
    // equal copy.
    expect(stateOf(vm)).toBe(before);
  });

  // The empty list covers the restore too, which also stops before any request when no id is
  // stored.
  it('does nothing without a stored user id', async () => {
    const t = setup();
    const vm = await t.ready();
    await vm.refreshCurrentUserProfile();
    expect(t.repo.calls).toEqual([]);
  });

  it('logs a failed current-user fetch', async () => {
    const { t, vm } = await signedInAs(UserRole.patient);
    t.repo.currentUser = async () => err(new NetworkFailure('No internet connection'));
    // The failure reaches the caller only as undefined, so the log entry is the one place that
    // keeps its message.
    expect(await vm.getCurrentUser('u1')).toBeUndefined();
    expect(
      logs.some(
        (l) =>
          l.level === 'error' && l.message === 'Error getting current user: No internet connection',
      ),
    ).toBe(true);
  });
});
