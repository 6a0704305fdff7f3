// The device's location facility: the service switch, the permission and the current position.
// The browser build reads navigator.geolocation; Android goes through @capacitor/geolocation.
import { Capacitor } from '@capacitor/core';
import {
  GeolocationError,
  GeolocationUnavailableError,
  type GeoPosition,
  type Geolocation,
  type LocationPermission,
  type PositionRequest,
} from './geolocation_types';

export * from './geolocation_types';

let _geolocation: Geolocation | undefined;

/** The facility of the platform the app runs on. */
export function platformGeolocation(): Geolocation {
  if (!_geolocation) {
    _geolocation =
      Capacitor.getPlatform() === 'android'
        ? new LazyGeolocation(() =>
            import('./geolocation_capacitor').then((m) => new m.CapacitorGeolocation()),
          )
        : new LazyGeolocation(() =>
            import('./geolocation_web').then((m) => new m.WebGeolocation()),
          );
  }
  return _geolocation;
}

/** Loads its adapter on first use, so that the plugin stays out of the first download. */
class LazyGeolocation implements Geolocation {
  private _loaded: Promise<Geolocation> | undefined;

  constructor(private readonly _load: () => Promise<Geolocation>) {}

  private get _impl(): Promise<Geolocation> {
    if (!this._loaded) {
      this._loaded = this._load().catch((error: unknown) => {
        this._loaded = undefined;
        throw new GeolocationUnavailableError(String(error));
      });
    }
    return this._loaded;
  }

  async isLocationServiceEnabled() {
    return (await this._impl).isLocationServiceEnabled();
  }
  async checkPermission() {
    return (await this._impl).checkPermission();
  }
  async requestPermission() {
    return (await this._impl).requestPermission();
  }
  async getCurrentPosition(request: PositionRequest) {
    return (await this._impl).getCurrentPosition(request);
  }
}

/**
 * A device for tests: the switch, the permission, what the prompt answers and the position are
 * set by the test; every call is recorded.
 */
export class MemoryGeolocation implements Geolocation {
  serviceEnabled = true;
  permission: LocationPermission = 'denied';
  /** The permission the user picks when the prompt is shown. */
  promptAnswer: LocationPermission = 'denied';
  position: GeoPosition | undefined = { latitude: 6.5243793, longitude: 3.3792057 };
  /** Raised by the named operation instead of answering. */
  failWith: Partial<Record<'service' | 'check' | 'request' | 'position', unknown>> = {};
  readonly calls: string[] = [];
  readonly positionRequests: PositionRequest[] = [];

  get promptCount(): number {
    return this.calls.filter((c) => c === 'requestPermission').length;
  }

  private _fail(op: keyof MemoryGeolocation['failWith']): void {
    if (op in this.failWith) throw this.failWith[op];
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    this._fail('service');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    this._fail('check');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this._fail('request');
    if (this.permission === 'denied') this.permission = this.promptAnswer;
    return this.permission;
  }

  async getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    this.calls.push('getCurrentPosition');
    this.positionRequests.push(request);
    this._fail('position');
    if (!this.position) throw new GeolocationError('Position unavailable');
    return this.position;
  }
}
