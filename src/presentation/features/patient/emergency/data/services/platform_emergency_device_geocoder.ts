// The device's own reverse geocoder. Neither the browser nor the Android build ships one, so
// the facility reports itself unavailable there and the resolver moves on.
import type { EmergencyDeviceGeocoder } from './emergency_address_resolver';

/**
 * Each part may be absent, null or blank on its own; addressFromPlacemarks drops such parts one by
 * one, so a placemark with nothing but a country still yields an address.
 */
export interface Placemark {
  readonly street?: string | null;
  readonly subLocality?: string | null;
  readonly locality?: string | null;
  readonly administrativeArea?: string | null;
  readonly country?: string | null;
}

export interface DeviceGeocoderFacility {
  setLocaleIdentifier(locale: string): Promise<void>;
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

export class DeviceGeocoderUnavailable extends Error {
  constructor() {
    super('No device geocoder on this platform');
    this.name = 'DeviceGeocoderUnavailable';
  }
}

/**
 * Both members reject instead of throwing on the spot, so an awaiting caller meets the error in
 * its own catch.
 */
export const unavailableDeviceGeocoder: DeviceGeocoderFacility = {
  setLocaleIdentifier: () => Promise.reject(new DeviceGeocoderUnavailable()),
  placemarkFromCoordinates: () => Promise.reject(new DeviceGeocoderUnavailable()),
};

/** Street, sub-locality, locality, state and country of the first placemark, or none. */
export async function addressFromPlacemarks(
  facility: DeviceGeocoderFacility,
  latitude: number,
  longitude: number,
): Promise<string | undefined> {
  try {
    // Awaited before the lookup, so the locale is set first; when this rejects, the lookup is
    // never tried and the result is undefined.
    await facility.setLocaleIdentifier('en');
    const placemarks = await facility.placemarkFromCoordinates(latitude, longitude);
    if (placemarks.length === 0) return undefined;
    const p = placemarks[0];
    // Street "12 Marina", sub-locality null, locality "Lagos", state " " and country "Nigeria"
    // give "12 Marina, Lagos, Nigeria". When the first placemark has no usable part, later ones
    // are not consulted.
    const text = [p.street, p.subLocality, p.locality, p.administrativeArea, p.country]
      .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
      .join(', ')
      .trim();
    return text === '' ? undefined : text;
  } catch {
    return undefined;
  }
}

export class PlatformEmergencyDeviceGeocoder implements EmergencyDeviceGeocoder {
  reverseGeocode(latitude: number, longitude: number): Promise<string | undefined> {
    // The facility passed here rejects its first call, so this resolves to undefined and does not
    // reject.
    return addressFromPlacemarks(unavailableDeviceGeocoder, latitude, longitude);
  }
}

export const platformEmergencyDeviceGeocoder = new PlatformEmergencyDeviceGeocoder();
