// What the location facility and its adapters share; the adapters import this, not the facility.

/** The location permission as the platform reports it. */
export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface PositionRequest {
  readonly highAccuracy: boolean;
  /** Metres the device must move before an update; 0 for none. */
  readonly distanceFilter: number;
  /** Milliseconds to wait at most; absent for no limit. */
  readonly timeLimitMs?: number;
}

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** May show the system prompt; gives the permission that follows. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
}

/** The native side of the facility is not part of the running build. */
export class GeolocationUnavailableError extends Error {
  constructor(message = 'Geolocation is not implemented on this platform') {
    super(message);
    this.name = 'GeolocationUnavailableError';
  }
}

/** The platform refused or could not give a position. */
export class GeolocationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeolocationError';
  }
}
