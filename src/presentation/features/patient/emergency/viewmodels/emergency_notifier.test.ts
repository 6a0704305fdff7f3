/*
 * Runs EmergencyNotifier against fakes for the repository, the location service and the address
 * resolver, with waits of 40 ms so that hung requests end quickly. Each test gets its own notifier
 * and a world object that scripts the answers and records the calls. The first group covers
 * loading the position and its address; the second covers submission, its guards and what survives
 * a failure or a reset. Submission tests that expect an alert to go out load the location first,
 * because a submission without coordinates is refused.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import { DeviceLocationResult, LocationFetchStatus } from '@/core/services/location_service';
import type { CreateEmergencyArgs } from '../data/repositories/patient_emergency_repository_base';
import { PatientEmergencyAlert } from '../domain/entities/patient_emergency_alert';
import { EmergencyNotifier } from './emergency_notifier';
import { EmergencyState } from './emergency_state';
import { deferred } from '@/core/testing/deferred';

/**
 * These coordinates and those of moved match the address keys in setUp digit for digit; changing
 * one here without the other makes its lookup answer undefined.
 */
const home = DeviceLocationResult.granted(6.524379, 3.379206);
const moved = DeviceLocationResult.granted(6.6018, 3.3515);
const denied = DeviceLocationResult.failed(
  LocationFetchStatus.denied,
  'Location permission was denied.',
);
/**
 * Never settles, so only the time limit in withinTime can end the wait for it.
 */
const never = <T>() => new Promise<T>(() => undefined);
/**
 * Five real milliseconds let the pending promise callbacks run, enough for a submission to get
 * through its instant fakes and stop at a held server answer, and well short of the 40 ms limits.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));
/**
 * The id follows the spread and so replaces 'e1'. baseAlert is declared below, which works because
 * it is read only when a test calls this, after the module has loaded.
 */
const alert = (id: string) => new PatientEmergencyAlert({ ...baseAlert, id });
const baseAlert = {
  id: 'e1',
  status: 'pending',
  userId: 'u1',
  latitude: 6.524379,
  longitude: 3.379206,
  address: 'Marina',
};

/** A device and back-end whose answers each test sets; every call is recorded. */
function setUp() {
  // The fakes look into this object at each call, so a test can swap positions or answers after
  // the notifier is built.
  const world = {
    positions: [] as (DeviceLocationResult | 'hang')[],
    addresses: new Map<string, string | undefined | 'hang'>(),
    answers: [] as (Result<PatientEmergencyAlert> | Promise<Result<PatientEmergencyAlert>>)[],
    locationReads: 0,
    addressLookups: [] as string[],
    sent: [] as CreateEmergencyArgs[],
  };
  // The fakes follow the constructor's order: repository, location, resolver.
  const notifier = new EmergencyNotifier(
    {
      async createEmergency(args) {
        world.sent.push(args);
        // Answers are used up one by one, and once the list is empty a send succeeds with alert
        // e1.
        return world.answers.shift() ?? ok(alert('e1'));
      },
    },
    {
      async getCurrentLocation() {
        world.locationReads++;
        // The last entry is not removed and answers each later read. With [home, denied] the first
        // read gives home and the following ones denied; an empty list gives home through the
        // fallback below.
        const next = world.positions.length > 1 ? world.positions.shift()! : world.positions[0];
        return next === 'hang' ? never() : (next ?? home);
      },
    },
    {
      async resolveAddress(lat, lng) {
        const key = `${lat},${lng}`;
        world.addressLookups.push(key);
        // Coordinates without an entry give undefined, the same as a lookup that found no address.
        const answer = world.addresses.get(key);
        return answer === 'hang' ? never() : answer;
      },
    },
    { positionMs: 40, addressMs: 40 },
  );
  world.addresses.set('6.524379,3.379206', '12 Marina, Lagos');
  world.addresses.set('6.6018,3.3515', '14 Allen Avenue, Ikeja');
  return { notifier, world };
}

describe('EmergencyNotifier location', () => {
  it('starts unread and reads once however often the screen asks', async () => {
    const { notifier, world } = setUp();
    expect(notifier.state.equals(EmergencyState.initial)).toBe(true);
    expect(notifier.state).toMatchObject({
      isLoadingLocation: false,
      locationStatus: LocationFetchStatus.error,
      latitude: undefined,
      permissionMessage: undefined,
      resolvedAddress: undefined,
    });
    expect(notifier.state.toString()).toMatch(/^EmergencyState\(isLoadingLocation: false, /);

    // The first call sets isLoadingLocation before its first await, so the second returns without
    // reading. The third comes after the load and stops because coordinates are held.
    await Promise.all([notifier.ensureLocationLoaded(), notifier.ensureLocationLoaded()]);
    await notifier.ensureLocationLoaded();
    expect(world.locationReads).toBe(1);
    expect(notifier.state).toMatchObject({
      isLoadingLocation: false,
      locationStatus: LocationFetchStatus.granted,
      latitude: 6.524379,
      longitude: 3.379206,
      resolvedAddress: '12 Marina, Lagos',
    });
  });

  it('keeps the earlier position when a later read is denied', async () => {
    const { notifier, world } = setUp();
    // The failing branch of the load writes only the status and the message, so the coordinates of
    // the first read and their address stay in the state.
    world.positions = [home, denied];
    await notifier.ensureLocationLoaded();
    await notifier.retryLocation();
    expect(notifier.state).toMatchObject({
      locationStatus: LocationFetchStatus.denied,
      permissionMessage: 'Location permission was denied.',
      latitude: 6.524379,
      resolvedAddress: '12 Marina, Lagos',
    });
  });

  // A hung read carries no message of its own and gets the general text, while a denied one keeps
  // the message of the location service.
  it.each([
    [
      'a position that never comes',
      'hang' as const,
      LocationFetchStatus.error,
      'Unable to access location.',
    ],
    ['a denied permission', denied, LocationFetchStatus.denied, 'Location permission was denied.'],
  ])('ends the read on %s, with a retry to follow', async (_, position, status, message) => {
    const { notifier, world } = setUp();
    world.positions = [position];
    await notifier.ensureLocationLoaded();
    expect(notifier.state).toMatchObject({
      isLoadingLocation: false,
      locationStatus: status,
      permissionMessage: message,
      latitude: undefined,
    });
    // The retry sees home because the list is replaced; a lone entry would otherwise keep giving
    // the same failure.
    world.positions = [home];
    await notifier.retryLocation();
    expect(notifier.state.locationStatus).toBe(LocationFetchStatus.granted);
  });

  it.each([
    ['no address', undefined],
    ['an address that never comes', 'hang' as const],
  ])(
    'holds the position with "Current location" for %s, and the alert goes out',
    async (_, answer) => {
      const { notifier, world } = setUp();
      // Both rows end in the same text by different ways: undefined falls through to the default,
      // and 'hang' reaches it after the 40 ms address limit.
      world.addresses.set('6.524379,3.379206', answer);
      await notifier.ensureLocationLoaded();
      expect(notifier.state).toMatchObject({
        isLoadingLocation: false,
        locationStatus: LocationFetchStatus.granted,
        latitude: 6.524379,
        resolvedAddress: 'Current location',
      });

      // The fresh read gives home again, so the position counts as unmoved and the held "Current
      // location" is sent without another lookup.
      expect(await notifier.submitEmergency()).toBe(true);
      expect(world.sent).toEqual([
        { address: 'Current location', reason: undefined, latitude: 6.524379, longitude: 3.379206 },
      ]);
    },
  );
});

describe('EmergencyNotifier.submitEmergency', () => {
  it('reads the position afresh for each alert and sends where the patient is now', async () => {
    const { notifier, world } = setUp();
    world.positions = [home];
    await notifier.ensureLocationLoaded();
    world.positions = [moved];

    // One load and two submissions make three reads. The first submission stores the moved
    // position, so the second finds it unchanged and reuses its address.
    expect(await notifier.submitEmergency()).toBe(true);
    expect(await notifier.submitEmergency()).toBe(true);
    expect(world.locationReads).toBe(3);
    expect(world.sent.map((a) => [a.latitude, a.longitude, a.address])).toEqual([
      [6.6018, 3.3515, '14 Allen Avenue, Ikeja'],
      [6.6018, 3.3515, '14 Allen Avenue, Ikeja'],
    ]);
    // The address is looked up again only where the position changed.
    expect(world.addressLookups).toEqual(['6.524379,3.379206', '6.6018,3.3515']);
    expect(notifier.state).toMatchObject({
      latitude: 6.6018,
      resolvedAddress: '14 Allen Avenue, Ikeja',
      isSubmitting: false,
      successMessage: 'Emergency alert sent successfully.',
    });
  });

  it.each([
    ['denied', denied, LocationFetchStatus.denied],
    ['does not come in time', 'hang' as const, LocationFetchStatus.error],
  ])(
    'sends nothing when the fresh position is %s, and the swipe is free again',
    async (_, p, status) => {
      const { notifier, world } = setUp();
      // The load must succeed first; otherwise the submission would stop at the coordinates guard
      // and never reach the fresh read under test.
      await notifier.ensureLocationLoaded();
      world.positions = [p];
      expect(await notifier.submitEmergency()).toBe(false);
      expect(world.sent).toEqual([]);
      expect(notifier.state).toMatchObject({
        isSubmitting: false,
        locationStatus: status,
        errorMessage: 'Unable to determine your location. Please enable location and retry.',
      });
    },
  );

  it('refuses at once without a position', async () => {
    const { notifier, world } = setUp();
    expect(await notifier.submitEmergency()).toBe(false);
    // Zero reads show that the refusal comes before the position is asked for.
    expect(world.locationReads).toBe(0);
    expect(world.sent).toEqual([]);
    expect(notifier.state.errorMessage).toBe(
      'Unable to determine your location. Please enable location and retry.',
    );
  });

  it('sends the chosen reason, or the own words of "Other" trimmed', async () => {
    const { notifier, world } = setUp();
    await notifier.ensureLocationLoaded();
    // Presets are matched by exact text, so the lower-case word is ignored and nothing is
    // selected.
    notifier.selectReasonOption('other');
    expect(notifier.state.selectedReasonOption).toBeUndefined();

    notifier.selectReasonOption('Allergic reaction');
    await notifier.submitEmergency();
    // Typing selects "Other" by itself and so replaces the preset chosen before. The notifier
    // stores the text untrimmed; the trimming shows in the reason that is sent.
    notifier.updateCustomReason('  bee sting  ');
    expect(notifier.state.selectedReasonOption).toBe('Other');
    await notifier.submitEmergency();
    // Blank own words count as no reason, hence the undefined at the end of the list below.
    notifier.updateCustomReason('   ');
    await notifier.submitEmergency();
    // Choosing a preset wipes the own words, so going back to "Other" starts empty.
    notifier.selectReasonOption('Chest pain');
    expect(notifier.state.customReason).toBe('');
    notifier.selectReasonOption('Other');
    expect(notifier.state.customReason).toBe('');

    expect(world.sent.map((a) => a.reason)).toEqual(['Allergic reaction', 'bee sting', undefined]);
  });

  it('runs one submission at a time and keeps the reason for the next', async () => {
    const { notifier, world } = setUp();
    await notifier.ensureLocationLoaded();
    notifier.selectReasonOption('Chest pain');
    // Holding back the server's answer keeps the first submission in flight while the second is
    // tried.
    const answer = deferred<Result<PatientEmergencyAlert>>();
    world.answers = [answer.promise];
    const running = notifier.submitEmergency();
    await settle();
    const during = notifier.state;
    expect(during.isSubmitting).toBe(true);
    expect(await notifier.submitEmergency()).toBe(false);
    // The same object, not just equal fields: a refused second submission writes nothing to the
    // state.
    expect(notifier.state).toBe(during);

    answer.resolve(ok(alert('e1')));
    expect(await running).toBe(true);
    // The scripted answer is used up, so this send gets the default success; the reason is still
    // selected because a success does not clear it.
    expect(await notifier.submitEmergency()).toBe(true);
    expect(world.sent.map((a) => a.reason)).toEqual(['Chest pain', 'Chest pain']);
    expect(notifier.state.selectedReasonOption).toBe('Chest pain');
  });

  it('keeps the last alert shown through a later failure and a feedback clear', async () => {
    const { notifier, world } = setUp();
    await notifier.ensureLocationLoaded();
    await notifier.submitEmergency();
    // Only the second submission gets this answer; the one above took the default success with e1.
    world.answers = [err(new ServerFailure('Invalid emergency response payload', 0))];
    expect(await notifier.submitEmergency()).toBe(false);
    expect(notifier.state).toMatchObject({
      isSubmitting: false,
      errorMessage: 'Invalid emergency response payload',
      successMessage: undefined,
    });
    // Clearing feedback empties the two messages but does not touch latestAlert.
    notifier.clearFeedback();
    expect(notifier.state.errorMessage).toBeUndefined();
    expect(notifier.state.latestAlert?.id).toBe('e1');
  });

  it('forgets everything for the next account, even an alert still on its way', async () => {
    const { notifier, world } = setUp();
    await notifier.ensureLocationLoaded();
    const answer = deferred<Result<PatientEmergencyAlert>>();
    world.answers = [answer.promise];
    const running = notifier.submitEmergency();
    // Lets the submission reach createEmergency, so that the reset lands while the server's answer
    // is outstanding.
    await settle();
    notifier.reset();
    // The server accepts the alert, yet the submission returns false and e9 never enters the
    // state, because the epoch changed while it waited.
    answer.resolve(ok(alert('e9')));
    expect(await running).toBe(false);
    expect(notifier.state.equals(EmergencyState.initial)).toBe(true);
  });
});
