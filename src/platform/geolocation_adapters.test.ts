/*
 * Runs both location adapters against fakes and checks how permission states, positions and
 * failures come out as the shared types. The browser adapter takes a hand-built navigator through
 * its constructor, so each case has its own fake. The Capacitor adapter imports its plugin itself,
 * so that module is mocked before the adapter loads, and its mock functions are shared by the
 * tests and reset between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GeolocationError, GeolocationUnavailableError } from './geolocation';
import { WebGeolocation } from './geolocation_web';

/**
 * Vitest moves `vi.mock` to the top of the module, so the object its factory returns is created
 * even earlier, through `vi.hoisted`.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

const { CapacitorGeolocation } = await import('./geolocation_capacitor');

type PositionAnswer =
  { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/**
 * Builds an adapter over a fake navigator. The shape of `answer` picks the callback: with `coords`
 * it succeeds, otherwise it fails. `options` collects what the adapter passes on each position
 * request.
 */
function browser(state: PermissionState | 'unsupported', answer: PositionAnswer) {
  const options: PositionOptions[] = [];
  const nav = {
    permissions: state === 'unsupported' ? undefined : { query: async () => ({ state }) },
    geolocation: {
      getCurrentPosition: (
        ok: PositionCallback,
        fail: PositionErrorCallback,
        o: PositionOptions,
      ) => {
        options.push(o);
        if ('coords' in answer) ok(answer as GeolocationPosition);
        else fail(answer as GeolocationPositionError);
      },
    },
  } as unknown as Navigator;
  return { geo: new WebGeolocation(nav), options };
}

const here = { coords: { latitude: 6.6, longitude: 3.35 } };
const refused = { code: 1, message: 'User denied Geolocation' };

describe('WebGeolocation', () => {
  // "prompt" and "denied" both come out as 'denied'; without a `query` function the adapter can't
  // tell and says so.
  it.each<[PermissionState | 'unsupported', string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'denied'],
    ['unsupported', 'unableToDetermine'],
  ])('reads the permission %s as %s', async (state, permission) => {
    expect(await browser(state, here).geo.checkPermission()).toBe(permission);
  });

  // The fake's state stays "prompt", which reads as 'denied', so 'whileInUse' can come just from
  // the position request succeeding.
  it('asks by requesting a position: allowed or refused', async () => {
    expect(await browser('prompt', here).geo.requestPermission()).toBe('whileInUse');
    expect(await browser('prompt', refused).geo.requestPermission()).toBe('denied');
  });

  it('asks for a fresh high-accuracy position without a time limit', async () => {
    const { geo, options } = browser('granted', here);
    expect(await geo.getCurrentPosition({ highAccuracy: true, distanceFilter: 0 })).toEqual({
      latitude: 6.6,
      longitude: 3.35,
    });
    // The absent time limit becomes Infinity, and `distanceFilter` isn't passed on.
    expect(options).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: Infinity }]);
    await expect(
      browser('granted', { code: 2, message: 'unavailable' }).geo.getCurrentPosition({
        highAccuracy: true,
        distanceFilter: 0,
      }),
    ).rejects.toBeInstanceOf(GeolocationError);
  });

  // The `_geo` getter throws inside the async method, so the caller sees a rejection, not `false`.
  it('reports a browser without geolocation as a missing module', async () => {
    const geo = new WebGeolocation({} as Navigator);
    await expect(geo.isLocationServiceEnabled()).rejects.toBeInstanceOf(
      GeolocationUnavailableError,
    );
  });
});

describe('CapacitorGeolocation', () => {
  // Drops answers set by an earlier test, which would otherwise still be given here.
  beforeEach(() => vi.resetAllMocks());

  it.each<[string, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the plugin state %s as %s', async (state, permission) => {
    plugin.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    plugin.requestPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    const geo = new CapacitorGeolocation();
    expect(await geo.checkPermission()).toBe(permission);
    expect(await geo.requestPermission()).toBe(permission);
    expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });

  it('reads the switch from the permission check, which raises while the service is off', async () => {
    // The two one-time answers are used up in order: first the switch is off, then on.
    plugin.checkPermissions.mockRejectedValueOnce(new Error('Location services are not enabled'));
    const geo = new CapacitorGeolocation();
    expect(await geo.isLocationServiceEnabled()).toBe(false);
    plugin.checkPermissions.mockResolvedValueOnce({ location: 'granted' });
    expect(await geo.isLocationServiceEnabled()).toBe(true);
  });

  it('turns a plugin missing from the build into a missing module', async () => {
    // The code or the message alone would be enough for the adapter to recognise this error.
    plugin.checkPermissions.mockRejectedValue(
      Object.assign(new Error('"Geolocation" plugin is not implemented on android'), {
        code: 'UNIMPLEMENTED',
      }),
    );
    await expect(new CapacitorGeolocation().checkPermission()).rejects.toBeInstanceOf(
      GeolocationUnavailableError,
    );
  });

  it('asks for a high-accuracy position with the longest time limit the plugin takes', async () => {
    plugin.getCurrentPosition.mockResolvedValue(here);
    await new CapacitorGeolocation().getCurrentPosition({ highAccuracy: true, distanceFilter: 0 });
    // With no `timeLimitMs` the adapter sends 2^31 - 1, the largest signed 32-bit integer, where
    // the browser adapter sends Infinity.
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: 2_147_483_647,
    });
  });
});
