/*
 * Describes one moment of the nearby-pharmacy search as a single frozen object: progress flags,
 * the list found, the position and the messages. A change goes through copyWith, which builds a
 * new object from the old one, and equals compares two snapshots by content rather than by
 * reference.
 */
import { LocationFetchStatus } from '@/core/services/location_service';
import { sameList } from '@/core/utils/record_values';
import type { NearbyPharmacy } from '../domain/entities/nearby_pharmacy';

export interface NearbyPharmacyStateFields {
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly pharmacies: readonly NearbyPharmacy[];
  readonly permissionStatus: LocationFetchStatus;
  readonly hasPromptedPermission: boolean;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly errorMessage?: string;
  readonly permissionMessage?: string;
}

/** The nearby list with the outcome of the last position request and search. */
export class NearbyPharmacyState implements NearbyPharmacyStateFields {
  readonly isLoading!: boolean;
  readonly isRefreshing!: boolean;
  readonly pharmacies!: readonly NearbyPharmacy[];
  readonly permissionStatus!: LocationFetchStatus;
  readonly hasPromptedPermission!: boolean;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly errorMessage?: string;
  readonly permissionMessage?: string;

  constructor(fields: NearbyPharmacyStateFields) {
    Object.assign(this, fields);
    // The freeze is shallow: fields cannot be reassigned, but the pharmacies array is kept by
    // reference and protected just by its readonly type, so pass a new array instead of changing
    // the old one.
    Object.freeze(this);
  }

  /**
   * The status is already error here, so on its own it does not tell a failed request from a
   * search that has not begun.
   */
  static readonly initial = new NearbyPharmacyState({
    isLoading: false,
    isRefreshing: false,
    pharmacies: [],
    permissionStatus: LocationFetchStatus.error,
    hasPromptedPermission: false,
  });

  /** A key given as undefined clears that optional field. */
  copyWith(changes: Partial<NearbyPharmacyStateFields>): NearbyPharmacyState {
    // The order of the spreads matters, because later keys win. With { isLoading: true } the flag
    // changes and the new state shares the old pharmacies array.
    return new NearbyPharmacyState({ ...this, ...changes });
  }

  /**
   * A field added to the state needs a line here too, or two states that differ in it alone
   * compare as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof NearbyPharmacyState &&
      other.isLoading === this.isLoading &&
      other.isRefreshing === this.isRefreshing &&
      sameList(other.pharmacies, this.pharmacies, (a, b) => a.equals(b)) &&
      other.permissionStatus === this.permissionStatus &&
      other.hasPromptedPermission === this.hasPromptedPermission &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude &&
      other.errorMessage === this.errorMessage &&
      other.permissionMessage === this.permissionMessage
    );
  }
}
