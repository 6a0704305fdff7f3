/*
 * Holds the emergency state for one account at a time and runs its two slow flows: loading the
 * position for the screen and submitting an alert. Both get their data through _readPosition and
 * _resolveAddress, which turn timeouts and thrown errors into ordinary results. After each await a
 * flow compares the epoch it started with against the current one and stops without writing if
 * reset has run. Submission requires coordinates in the state, so a load must have succeeded
 * before it.
 */
import {
  LocationFetchStatus,
  type DeviceLocationResult,
  type LocationService,
} from '@/core/services/location_service';
import { StateNotifier } from '@/platform/notifier';
import type { PatientEmergencyRepositoryBase } from '../data/repositories/patient_emergency_repository_base';
import type { EmergencyAddressResolver } from '../data/services/emergency_address_resolver';
import { withinTime } from '../utils/bounded_wait';
import { EmergencyState, type EmergencyStateFields } from './emergency_state';

export const currentLocationText = 'Current location';
export const unableToAccessLocation = 'Unable to access location.';
export const locationRequiredToSend =
  'Unable to determine your location. Please enable location and retry.';
export const alertSentMessage = 'Emergency alert sent successfully.';

/** How long a position and an address may take before the screen stops waiting for them. */
export interface EmergencyWaits {
  readonly positionMs: number;
  readonly addressMs: number;
}

// Neither the position request nor Google has a limit of its own; without one a hung request
// would leave the swipe disabled (or sending) for good.
export const defaultEmergencyWaits: EmergencyWaits = { positionMs: 20_000, addressMs: 10_000 };

/**
 * Narrowed to the one method used, so a test can pass a plain object with just that.
 */
type LocationReader = Pick<LocationService, 'getCurrentLocation'>;

/**
 * Coordinates exist only on the found branch, so the compiler makes callers check found before
 * using them.
 */
type Fix =
  | { readonly found: true; readonly latitude: number; readonly longitude: number }
  | {
      readonly found: false;
      readonly status: LocationFetchStatus;
      readonly message: string | undefined;
    };

const noFix: Fix = { found: false, status: LocationFetchStatus.error, message: undefined };

export class EmergencyNotifier extends StateNotifier<EmergencyState> {
  // Bumped when the account changes: work started for one account never lands in the next.
  private _epoch = 0;
  /**
   * Numbers the loads so that the newest wins: if load 1 finishes after load 2 has started, it
   * compares 1 with 2 and drops its outcome.
   */
  private _readGeneration = 0;

  constructor(
    private readonly _repository: PatientEmergencyRepositoryBase,
    private readonly _location: LocationReader,
    private readonly _resolver: EmergencyAddressResolver,
    private readonly _waits: EmergencyWaits = defaultEmergencyWaits,
  ) {
    super(EmergencyState.initial);
  }

  /** Back to the first visit's state, for the next account. */
  reset(): void {
    // Both counters move before the state is replaced, so work still waiting finds itself outdated
    // and cannot overwrite the initial state.
    this._epoch++;
    this._readGeneration++;
    this.state = EmergencyState.initial;
  }

  async ensureLocationLoaded(): Promise<void> {
    // After a failed first read neither condition holds, so the next visit to the screen tries
    // again.
    if (this.state.isLoadingLocation || this.state.hasCoordinates) return;
    await this._loadLocation();
  }

  retryLocation(): Promise<void> {
    // Unlike ensureLocationLoaded this has no guard: it reads even when a position is held, and a
    // load still running is superseded.
    return this._loadLocation();
  }

  selectReasonOption(option: string): void {
    if (!this.state.presetReasons.includes(option)) return;
    // Own words survive only under "Other": picking "Chest pain" after typing "bee sting" empties
    // them.
    this._update({
      selectedReasonOption: option,
      customReason: option === 'Other' ? this.state.customReason : '',
      errorMessage: undefined,
    });
  }

  updateCustomReason(text: string): void {
    this._update({ selectedReasonOption: 'Other', customReason: text, errorMessage: undefined });
  }

  clearFeedback(): void {
    this._update({ errorMessage: undefined, successMessage: undefined });
  }

  async submitEmergency(): Promise<boolean> {
    if (this.state.isSubmitting) return false;
    if (!this.state.hasCoordinates) {
      this._update({ errorMessage: locationRequiredToSend, successMessage: undefined });
      return false;
    }
    const epoch = this._epoch;
    // Set before the first await, so a second swipe in the meantime meets the guard at the top and
    // returns false.
    this._update({ isSubmitting: true, errorMessage: undefined, successMessage: undefined });

    // The patient may have moved since the screen read the position: each alert reads it anew.
    const fix = await this._readPosition();
    if (epoch !== this._epoch) return false;
    if (!fix.found) {
      this._update({
        isSubmitting: false,
        locationStatus: fix.status,
        permissionMessage: fix.message ?? unableToAccessLocation,
        errorMessage: locationRequiredToSend,
        successMessage: undefined,
      });
      return false;
    }
    const held = this.state;
    // An exact comparison: any difference in either number triggers a new lookup, while an
    // unchanged position skips the address wait.
    const moved = fix.latitude !== held.latitude || fix.longitude !== held.longitude;
    const resolvedAddress = moved
      ? await this._resolveAddress(fix.latitude, fix.longitude)
      : held.resolvedAddress;
    if (epoch !== this._epoch) return false;
    // Stored before the send, so the screen shows the position the alert carries, and it stays
    // even if the send fails.
    this._update({
      locationStatus: LocationFetchStatus.granted,
      latitude: fix.latitude,
      longitude: fix.longitude,
      resolvedAddress,
      permissionMessage: undefined,
    });

    // A blank address falls back as well as a missing one, because || also rejects the empty
    // string left by trim.
    const address = this.state.resolvedAddress?.trim() || currentLocationText;
    // The reason is read here, after the waits, so one chosen while the position was being read
    // still goes out.
    const result = await this._repository.createEmergency({
      address,
      reason: this.state.resolvedEmergencyReason,
      latitude: fix.latitude,
      longitude: fix.longitude,
    });
    // The request has already been made; a reset only keeps its outcome out of the next account's
    // state.
    if (epoch !== this._epoch) return false;
    if (result.ok) {
      this._update({
        isSubmitting: false,
        successMessage: alertSentMessage,
        latestAlert: result.value,
        errorMessage: undefined,
      });
      return true;
    }
    // latestAlert is left out, so the last successful alert remains on show.
    this._update({
      isSubmitting: false,
      errorMessage: result.failure.message,
      successMessage: undefined,
    });
    return false;
  }

  private async _loadLocation(): Promise<void> {
    const epoch = this._epoch;
    const read = ++this._readGeneration;
    const current = () => epoch === this._epoch && read === this._readGeneration;
    this._update({ isLoadingLocation: true, errorMessage: undefined, successMessage: undefined });

    const fix = await this._readPosition();
    if (!current()) return;
    if (!fix.found) {
      this._update({
        isLoadingLocation: false,
        locationStatus: fix.status,
        permissionMessage: fix.message ?? unableToAccessLocation,
      });
      return;
    }
    const address = await this._resolveAddress(fix.latitude, fix.longitude);
    if (!current()) return;
    this._update({
      isLoadingLocation: false,
      locationStatus: LocationFetchStatus.granted,
      latitude: fix.latitude,
      longitude: fix.longitude,
      resolvedAddress: address,
      permissionMessage: undefined,
    });
  }

  /** A position that does not come in time is a failed read without a message. */
  private async _readPosition(): Promise<Fix> {
    let result: DeviceLocationResult;
    try {
      const bounded = await withinTime(this._location.getCurrentLocation(), this._waits.positionMs);
      if (bounded.timedOut) return noFix;
      result = bounded.value;
    } catch {
      return noFix;
    }
    // Coordinates decide, not the status. The explicit checks let 0 through, a valid latitude or
    // longitude that a truthiness test would reject.
    if (result.latitude !== undefined && result.latitude !== null) {
      if (result.longitude !== undefined && result.longitude !== null) {
        return { found: true, latitude: result.latitude, longitude: result.longitude };
      }
    }
    return { found: false, status: result.status, message: result.message ?? undefined };
  }

  /** The address, or "Current location" when none comes in time; never blocks an alert. */
  private async _resolveAddress(latitude: number, longitude: number): Promise<string> {
    try {
      const bounded = await withinTime(
        this._resolver.resolveAddress(latitude, longitude),
        this._waits.addressMs,
      );
      // An empty address is treated like a missing one.
      return (!bounded.timedOut && bounded.value) || currentLocationText;
    } catch {
      return currentLocationText;
    }
  }

  /**
   * A key given as undefined clears its field, and a key left out keeps it; clearFeedback needs
   * the first and the failure branches the second.
   */
  private _update(changes: Partial<EmergencyStateFields>): void {
    this.state = this.state.copyWith(changes);
  }
}
