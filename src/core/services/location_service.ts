// The device's position in one call that never fails: a status and a message to show otherwise.
import {
  GeolocationUnavailableError,
  platformGeolocation,
  type Geolocation,
} from '@/platform/geolocation';
import { provider } from '@/platform/provider_container';
import { getLogger } from '../utils/logger';

export enum LocationFetchStatus {
  granted = 'granted',
  denied = 'denied',
  deniedForever = 'deniedForever',
  serviceDisabled = 'serviceDisabled',
  error = 'error',
}

export const LocationMessages = {
  serviceDisabled: 'Location services are disabled on your device.',
  denied: 'Location permission was denied.',
  deniedForever: 'Location permission is permanently denied. Enable it from settings.',
  moduleUnavailable: 'Location module is unavailable. Please restart the app.',
  unavailable: 'Unable to fetch your location at the moment.',
} as const;

/** Coordinates only with `granted`; a message with every other status. */
export interface DeviceLocationResult {
  readonly status: LocationFetchStatus;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly message?: string;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values live in
 * separate spaces, so one import brings both. Results built here are frozen, so a holder cannot
 * alter them at run time either.
 */
export const DeviceLocationResult = {
  granted(latitude: number, longitude: number): DeviceLocationResult {
    return Object.freeze({ status: LocationFetchStatus.granted, latitude, longitude });
  },
  // Exclude makes the compiler reject granted here, so a failure without coordinates cannot pass
  // for a position.
  failed(
    status: Exclude<LocationFetchStatus, LocationFetchStatus.granted>,
    message: string,
  ): DeviceLocationResult {
    return Object.freeze({ status, message });
  },
};

export class LocationService {
  constructor(private readonly _geolocation: Geolocation = platformGeolocation()) {}

  /** Reads the switch and the permission afresh each time; prompts only when allowed to. */
  async getCurrentLocation({
    requestPermissionIfNeeded = true,
  }: { requestPermissionIfNeeded?: boolean } = {}): Promise<DeviceLocationResult> {
    // Covers the checks as well as the reading, each with await, so a rejection from any of the
    // four platform calls ends in the catch instead of reaching the caller.
    try {
      // Comes first, so no permission prompt appears while the device switch is off.
      if (!(await this._geolocation.isLocationServiceEnabled())) {
        return DeviceLocationResult.failed(
          LocationFetchStatus.serviceDisabled,
          LocationMessages.serviceDisabled,
        );
      }
      let permission = await this._geolocation.checkPermission();
      // Only a plain denial leads to a prompt; deniedForever skips it. With
      // requestPermissionIfNeeded false, denied stays denied and is reported below.
      if (permission === 'denied' && requestPermissionIfNeeded) {
        permission = await this._geolocation.requestPermission();
      }
      if (permission === 'denied') {
        return DeviceLocationResult.failed(LocationFetchStatus.denied, LocationMessages.denied);
      }
      // Checked after the request, so it covers this answer from either call, the check or the
      // prompt.
      if (permission === 'deniedForever') {
        return DeviceLocationResult.failed(
          LocationFetchStatus.deniedForever,
          LocationMessages.deniedForever,
        );
      }
      const position = await this._geolocation.getCurrentPosition({
        highAccuracy: true,
        distanceFilter: 0,
      });
      return DeviceLocationResult.granted(position.latitude, position.longitude);
    } catch (error) {
      // The raw error goes to the log only; the caller gets one of two fixed messages, picked by
      // the error's class.
      getLogger().warning(`Location request failed: ${String(error)}`);
      return DeviceLocationResult.failed(
        LocationFetchStatus.error,
        error instanceof GeolocationUnavailableError
          ? LocationMessages.moduleUnavailable
          : LocationMessages.unavailable,
      );
    }
  }
}

/** One service for the life of the process. */
export const locationServiceProvider = provider(
  () => new LocationService(),
  'locationServiceProvider',
);
