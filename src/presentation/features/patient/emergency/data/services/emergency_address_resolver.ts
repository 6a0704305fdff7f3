// Turns the device's coordinates into a readable address: Google first, then the device.
import type { Logger } from '@/core/utils/logger';
import type { SearchPlacesDataSource } from '@/presentation/features/common/search_places/search_places_data_source';

/**
 * Callers need no error handling, but they do need an answer of their own for the case where no
 * address is found.
 */
export interface EmergencyAddressResolver {
  /** A trimmed, non-blank address, or none; never fails. */
  resolveAddress(latitude: number, longitude: number): Promise<string | undefined>;
}

export interface EmergencyGoogleGeocoder {
  reverseGeocode(latitude: number, longitude: number): Promise<string | undefined>;
}

export interface EmergencyDeviceGeocoder {
  reverseGeocode(latitude: number, longitude: number): Promise<string | undefined>;
}

/**
 * Reduces undefined, empty and blank text to undefined, so one truth test is enough afterwards: "
 * 12 Marina " gives "12 Marina", "   " gives undefined.
 */
function usable(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

export class GoogleEmergencyGeocoder implements EmergencyGoogleGeocoder {
  constructor(private readonly _dataSource: SearchPlacesDataSource) {}

  async reverseGeocode(latitude: number, longitude: number): Promise<string | undefined> {
    const result = await this._dataSource.reverseGeocode(latitude, longitude);
    // The reason for a failed lookup is dropped here, so the resolver sees a failure as simply no
    // address and logs no warning for it.
    return result.ok ? usable(result.value) : undefined;
  }
}

/**
 * Asks its two geocoders strictly one after the other. The second call starts only if the first
 * gave nothing usable, so the longest wait is the sum of both.
 */
export class FallbackEmergencyAddressResolver implements EmergencyAddressResolver {
  constructor(
    private readonly _google: EmergencyGoogleGeocoder,
    private readonly _device: EmergencyDeviceGeocoder,
    private readonly _log: Logger,
  ) {}

  async resolveAddress(latitude: number, longitude: number): Promise<string | undefined> {
    // Trimmed again although the Google geocoder already does so, because the interface lets any
    // implementation return blank or padded text.
    const fromGoogle = usable(await this._ask(this._google, latitude, longitude));
    if (fromGoogle) {
      this._log.info('Emergency address resolved by Google');
      return fromGoogle;
    }
    const fromDevice = usable(await this._ask(this._device, latitude, longitude));
    if (fromDevice) {
      this._log.info('Emergency address resolved by the device geocoder');
      return fromDevice;
    }
    this._log.info('Emergency address not resolved');
    return undefined;
  }

  // A geocoder that breaks its promise not to fail still only means "no address".
  private async _ask(
    geocoder: EmergencyGoogleGeocoder | EmergencyDeviceGeocoder,
    latitude: number,
    longitude: number,
  ): Promise<string | undefined> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection leave the method
      // without passing through the catch below.
      return await geocoder.reverseGeocode(latitude, longitude);
    } catch (error) {
      this._log.warning('Emergency geocoder failed', error);
      return undefined;
    }
  }
}
