/*
 * Finds the device's position, searches pharmacies around it and publishes each stage as a new
 * state. The three public loads share one private routine and differ only in whether it counts as
 * a refresh and whether it may prompt for permission. Location trouble goes into
 * `permissionMessage` and a failed search into `errorMessage`, so the screen can offer the
 * matching button. After each wait the routine checks that no reset came in between.
 */
import { isProgrammingError } from '@/core/errors/exceptions';
import { LocationFetchStatus, type DeviceLocationResult } from '@/core/services/location_service';
import { getLogger } from '@/core/utils/logger';
import { StateNotifier } from '@/platform/notifier';
import type { NearbyPharmacyRepository } from '../data/repositories/nearby_pharmacy_repository';
import { NearbyPharmacyState } from './nearby_pharmacy_state';

export const NearbyPharmacyMessages = {
  locationRequired: 'Location is required to find nearby pharmacies.',
  locationFailed: 'Unable to access location right now. Please try again.',
} as const;

/**
 * The one method the notifier needs from the location service, so that a test can pass a small
 * object.
 */
export interface CurrentLocationSource {
  getCurrentLocation(options?: {
    requestPermissionIfNeeded?: boolean;
  }): Promise<DeviceLocationResult>;
}

export class NearbyPharmacyNotifier extends StateNotifier<NearbyPharmacyState> {
  // Bumped by reset: a load of the state before it publishes nothing afterwards.
  private _generation = 0;

  constructor(
    private readonly _repository: Pick<NearbyPharmacyRepository, 'getNearbyPharmacies'>,
    private readonly _location: CurrentLocationSource,
  ) {
    super(NearbyPharmacyState.initial);
  }

  /** Loads when nothing is listed and nothing runs; only the very first load may prompt. */
  async ensureLoaded(): Promise<void> {
    const s = this.state;
    if (s.isLoading || s.isRefreshing || s.pharmacies.length > 0) return;
    // Read before the load starts, since the load itself sets the flag.
    const prompt = !s.hasPromptedPermission;
    await this._loadNearby({ isRefresh: false, markPrompted: prompt, requestPermission: prompt });
  }

  /** Never prompts. */
  refresh(): Promise<void> {
    return this._loadNearby({ isRefresh: true, markPrompted: false, requestPermission: false });
  }

  /** "Enable Location": the prompt is allowed. */
  requestPermissionAndLoad(): Promise<void> {
    return this._loadNearby({ isRefresh: false, markPrompted: true, requestPermission: true });
  }

  /** Back to the initial state, as a fresh notifier would start. */
  reset(): void {
    // Raised before the state is replaced, so a load started in response to the new state already
    // counts as current.
    this._generation++;
    this.state = NearbyPharmacyState.initial;
  }

  /**
   * Runs in order: announce, locate, publish the position, search, publish the outcome. A listed
   * result is replaced only by a successful search.
   */
  private async _loadNearby({
    isRefresh,
    markPrompted,
    requestPermission,
  }: {
    isRefresh: boolean;
    markPrompted: boolean;
    requestPermission: boolean;
  }): Promise<void> {
    const generation = this._generation;
    // A load started at generation 0 finds 1 after a reset, gets false here and stops without
    // touching the state.
    const current = () => generation === this._generation;
    // The spinner flag is set only when nothing is listed and this is no refresh. Once true,
    // `hasPromptedPermission` stays so until a reset. Old messages are cleared first, so none
    // outlives the attempt it belonged to.
    this.state = this.state.copyWith({
      isLoading: !isRefresh && this.state.pharmacies.length === 0,
      isRefreshing: isRefresh,
      hasPromptedPermission: markPrompted || this.state.hasPromptedPermission,
      errorMessage: undefined,
      permissionMessage: undefined,
    });

    let location: DeviceLocationResult;
    try {
      location = await this._location.getCurrentLocation({
        requestPermissionIfNeeded: requestPermission,
      });
    } catch (error) {
      // Programming errors are passed on to the caller instead of being shown as a location
      // problem.
      if (isProgrammingError(error)) throw error;
      getLogger().debug(
        `Location fetch failed: ${String(error)}\n${(error as Error)?.stack ?? ''}`,
      );
      if (!current()) return;
      this.state = this.state.copyWith({
        isLoading: false,
        isRefreshing: false,
        permissionStatus: LocationFetchStatus.error,
        permissionMessage: NearbyPharmacyMessages.locationFailed,
        errorMessage: undefined,
      });
      return;
    }
    if (!current()) return;

    const { latitude, longitude } = location;
    // Compared with undefined, not by truthiness, because 0 is a valid latitude and longitude.
    if (latitude === undefined || longitude === undefined) {
      this.state = this.state.copyWith({
        isLoading: false,
        isRefreshing: false,
        permissionStatus: location.status,
        permissionMessage: location.message ?? NearbyPharmacyMessages.locationRequired,
        errorMessage: undefined,
      });
      return;
    }

    // Having coordinates counts as granted. They are published before the search, so they remain
    // even if it fails.
    this.state = this.state.copyWith({
      permissionStatus: LocationFetchStatus.granted,
      latitude,
      longitude,
      permissionMessage: undefined,
    });
    const result = await this._repository.getNearbyPharmacies(latitude, longitude);
    if (!current()) return;
    // On failure `pharmacies` is not passed, so the earlier list stays beside the error message.
    this.state = result.ok
      ? this.state.copyWith({
          pharmacies: result.value,
          isLoading: false,
          isRefreshing: false,
          errorMessage: undefined,
        })
      : this.state.copyWith({
          isLoading: false,
          isRefreshing: false,
          errorMessage: result.failure.message,
        });
  }
}
