// navigator.geolocation with the Permissions API. A browser's "denied" is not always for good
// (an embargo after dismissed prompts lifts again), and asking again costs nothing: it is read
// as denied, so "Enable Location" keeps trying.
import {
  GeolocationError,
  GeolocationUnavailableError,
  type GeoPosition,
  type Geolocation,
  type LocationPermission,
  type PositionRequest,
} from './geolocation_types';

const PERMISSION_DENIED = 1;

export class WebGeolocation implements Geolocation {
  constructor(private readonly _navigator: Navigator = navigator) {}

  private get _geo(): globalThis.Geolocation {
    const geo = this._navigator.geolocation as globalThis.Geolocation | undefined;
    if (!geo) throw new GeolocationUnavailableError('navigator.geolocation is missing');
    return geo;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    // The browser cannot tell whether the device's switch is on; a missing API is a missing module.
    return this._geo !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const permissions = this._navigator.permissions;
    if (!permissions?.query) return 'unableToDetermine';
    try {
      const status = await permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      return 'denied';
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // The web has no separate request: asking for a position shows the prompt.
    try {
      await this._position({ enableHighAccuracy: false, maximumAge: Infinity });
      return 'whileInUse';
    } catch (error) {
      if (isPositionError(error) && error.code === PERMISSION_DENIED) return 'denied';
      return this.checkPermission();
    }
  }

  async getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    try {
      const position = await this._position({
        enableHighAccuracy: request.highAccuracy,
        maximumAge: 0,
        timeout: request.timeLimitMs ?? Infinity,
      });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      if (isPositionError(error)) throw new GeolocationError(error.message || `code ${error.code}`);
      throw error;
    }
  }

  private _position(options: PositionOptions): Promise<GeolocationPosition> {
    const geo = this._geo;
    return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject, options));
  }
}

function isPositionError(error: unknown): error is GeolocationPositionError {
  return typeof error === 'object' && error !== null && 'code' in error && 'message' in error;
}
