// @capacitor/geolocation on Android. Its permission states: "prompt" and
// "prompt-with-rationale" can still be asked, "denied" is refused for good.
import type { PermissionState } from '@capacitor/core';
import { Geolocation as Plugin } from '@capacitor/geolocation';
import {
  GeolocationError,
  GeolocationUnavailableError,
  type GeoPosition,
  type Geolocation,
  type LocationPermission,
  type PositionRequest,
} from './geolocation_types';

// The plugin reads the time limit as a 32-bit integer.
const noTimeLimitMs = 2_147_483_647;

/**
 * The word "denied" changes meaning here: the plugin's "denied" becomes "deniedForever", while its
 * "prompt" becomes "denied", which a caller may still ask about.
 */
function permissionOf(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

/**
 * Accepts any thrown value: null or a plain string has no message, so its own text is tested
 * instead.
 */
function isUnimplemented(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  const message = String((error as { message?: unknown } | null)?.message ?? error);
  return code === 'UNIMPLEMENTED' || /not implemented/i.test(message);
}

/**
 * Recognised by wording alone: "Location services are not enabled" and "location service disabled"
 * both match.
 */
function isServiceOff(error: unknown): boolean {
  const message = String((error as { message?: unknown } | null)?.message ?? error);
  return /location services? (are |is )?(not enabled|disabled)/i.test(message);
}

/**
 * The await inside the try matters: returning the bare promise would let its rejection skip the
 * catch. Errors other than a missing implementation pass through unchanged, which keeps their
 * message readable for isServiceOff.
 */
async function call<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (isUnimplemented(error)) throw new GeolocationUnavailableError(String(error));
    throw error;
  }
}

export class CapacitorGeolocation implements Geolocation {
  async isLocationServiceEnabled(): Promise<boolean> {
    // The plugin has no switch query; its permission check raises while the service is off.
    try {
      await call(() => Plugin.checkPermissions());
      return true;
    } catch (error) {
      // Only the switched-off message counts as an answer; other failures go on to the caller.
      if (isServiceOff(error)) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    const status = await call(() => Plugin.checkPermissions());
    return permissionOf(status.location);
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await call(() => Plugin.requestPermissions({ permissions: ['location'] }));
    return permissionOf(status.location);
  }

  /**
   * Asks for a fresh position, since maximumAge 0 rules out a cached one. A request without
   * timeLimitMs gets the largest 32-bit value, while a limit of 0 is passed on as 0.
   */
  async getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    try {
      const position = await call(() =>
        Plugin.getCurrentPosition({
          enableHighAccuracy: request.highAccuracy,
          maximumAge: 0,
          timeout: request.timeLimitMs ?? noTimeLimitMs,
        }),
      );
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      // Keeps the unavailable error's type, so callers can tell it from a failed reading;
      // everything else becomes a GeolocationError carrying the original message.
      if (error instanceof GeolocationUnavailableError) throw error;
      throw new GeolocationError(String((error as { message?: unknown })?.message ?? error));
    }
  }
}
