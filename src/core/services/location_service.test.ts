/*
 * Checks how the location service turns the state of the device into a status, a message and, when
 * granted, a position. An in-memory geolocation double plays the device: a test sets its switch,
 * permission, prompt answer or failures, calls getCurrentLocation, then looks at the result and at
 * what the double recorded. The tables cover the permission outcomes and the failing steps, and
 * the single tests cover order, defaults and repeated calls.
 */
import { describe, expect, it } from 'vitest';
import {
  GeolocationUnavailableError,
  MemoryGeolocation,
  type LocationPermission,
} from '@/platform/geolocation';
import { LocationFetchStatus, LocationService } from './location_service';

/**
 * Overrides just the given fields on a fresh double; the rest keep its defaults, and no prompt
 * counts or recorded calls carry over between tests.
 */
function device(setup: Partial<MemoryGeolocation> = {}): MemoryGeolocation {
  return Object.assign(new MemoryGeolocation(), setup);
}

describe('LocationService.getCurrentLocation', () => {
  // Each row gives the name, the device state, whether a prompt is allowed, the expected status
  // and message, and the expected number of prompts. That last number matters: 'denied' may prompt
  // once if allowed, whereas 'deniedForever' must not prompt even then. 'unableToDetermine' counts
  // as granted without a prompt.
  it.each<
    [string, Partial<MemoryGeolocation>, boolean, LocationFetchStatus, string | undefined, number]
  >([
    [
      'service off, permission denied',
      { serviceEnabled: false },
      true,
      LocationFetchStatus.serviceDisabled,
      'Location services are disabled on your device.',
      0,
    ],
    [
      'denied, no prompt allowed',
      { permission: 'denied', promptAnswer: 'whileInUse' },
      false,
      LocationFetchStatus.denied,
      'Location permission was denied.',
      0,
    ],
    [
      'denied, refused in the prompt',
      { permission: 'denied', promptAnswer: 'denied' },
      true,
      LocationFetchStatus.denied,
      'Location permission was denied.',
      1,
    ],
    [
      'denied, allowed in the prompt',
      { permission: 'denied', promptAnswer: 'whileInUse' },
      true,
      LocationFetchStatus.granted,
      undefined,
      1,
    ],
    [
      'denied, refused for good in the prompt',
      { permission: 'denied', promptAnswer: 'deniedForever' },
      true,
      LocationFetchStatus.deniedForever,
      'Location permission is permanently denied. Enable it from settings.',
      1,
    ],
    [
      'denied forever, prompt allowed',
      { permission: 'deniedForever' },
      true,
      LocationFetchStatus.deniedForever,
      'Location permission is permanently denied. Enable it from settings.',
      0,
    ],
    [
      'denied forever, no prompt',
      { permission: 'deniedForever' },
      false,
      LocationFetchStatus.deniedForever,
      'Location permission is permanently denied. Enable it from settings.',
      0,
    ],
    ['always', { permission: 'always' }, false, LocationFetchStatus.granted, undefined, 0],
    [
      'undetermined',
      { permission: 'unableToDetermine' },
      true,
      LocationFetchStatus.granted,
      undefined,
      0,
    ],
  ])('%s', async (_what, setup, allowPrompt, status, message, prompts) => {
    const geo = device(setup);
    const result = await new LocationService(geo).getCurrentLocation({
      requestPermissionIfNeeded: allowPrompt,
    });
    expect(result.status).toBe(status);
    expect(result.message).toBe(message);
    expect(geo.promptCount).toBe(prompts);
    // Coordinates come only with granted. No row sets a position, so the expected pair is the
    // double's own default.
    if (status === LocationFetchStatus.granted) {
      expect([result.latitude, result.longitude]).toEqual([6.5243793, 3.3792057]);
    } else {
      expect([result.latitude, result.longitude]).toEqual([undefined, undefined]);
    }
  });

  it('does not look at the permission while the service is off', async () => {
    const geo = device({ serviceEnabled: false });
    await new LocationService(geo).getCurrentLocation();
    // The exact list also rules out a prompt or a position request, not just a permission check.
    expect(geo.calls).toEqual(['isLocationServiceEnabled']);
  });

  it('prompts by default, and asks for a high-accuracy position without a time limit', async () => {
    const geo = device({ permission: 'denied', promptAnswer: 'whileInUse' });
    await new LocationService(geo).getCurrentLocation();
    expect(geo.promptCount).toBe(1);
    // toEqual ignores properties that are undefined, so an unset time limit passes while one with
    // a value would fail.
    expect(geo.positionRequests).toEqual([{ highAccuracy: true, distanceFilter: 0 }]);
  });

  // The second column names the step that fails. A missing module has a message of its own, and
  // the other failures share the general one. The last row throws a plain string, so the handling
  // cannot rely on getting an Error object.
  it.each<[string, keyof MemoryGeolocation['failWith'], unknown, string]>([
    [
      'the module is missing',
      'check',
      new GeolocationUnavailableError(),
      'Location module is unavailable. Please restart the app.',
    ],
    [
      'the position fails',
      'position',
      new Error('timeout'),
      'Unable to fetch your location at the moment.',
    ],
    [
      'a second prompt is refused',
      'request',
      new Error('already pending'),
      'Unable to fetch your location at the moment.',
    ],
    [
      'the switch cannot be read',
      'service',
      'weird',
      'Unable to fetch your location at the moment.',
    ],
  ])('never fails: %s gives an error with its message', async (_what, op, error, message) => {
    // Starting from denied with a prompt that allows access lets the run get as far as any of the
    // steps: the prompt is reached because permission is missing, the position because the answer
    // grants it.
    const geo = device({ permission: 'denied' as LocationPermission, promptAnswer: 'whileInUse' });
    geo.failWith[op] = error;
    const result = await new LocationService(geo).getCurrentLocation();
    expect(result).toEqual({ status: LocationFetchStatus.error, message });
  });

  it('reads the permission afresh on every call', async () => {
    const geo = device({ permission: 'denied' });
    const service = new LocationService(geo);
    expect((await service.getCurrentLocation({ requestPermissionIfNeeded: false })).status).toBe(
      LocationFetchStatus.denied,
    );
    // The same service instance is used again with prompting off, so granted can only come from a
    // new reading of the permission, not from a prompt or a remembered answer.
    geo.permission = 'whileInUse';
    expect((await service.getCurrentLocation({ requestPermissionIfNeeded: false })).status).toBe(
      LocationFetchStatus.granted,
    );
  });
});
