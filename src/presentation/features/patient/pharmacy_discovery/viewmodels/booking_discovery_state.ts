/*
 * Immutable pair behind the booking choice: each change builds a new frozen instance, and `equals`
 * compares the contents.
 */
import type { Vaccine } from '@/domain/entities/vaccine';
import type { NearbyPharmacy } from '../domain/entities/nearby_pharmacy';

/** The booking choice carried to the booking form: an optional vaccine and pharmacy. */
export class BookingDiscoveryState {
  constructor(
    readonly selectedVaccine?: Vaccine,
    readonly selectedPharmacy?: NearbyPharmacy,
  ) {
    Object.freeze(this);
  }

  /**
   * Shared starting value, which is possible because instances are frozen.
   */
  static readonly empty = new BookingDiscoveryState();

  equals(other: unknown): boolean {
    // Two missing values match through `===`; if only `a` is missing, the result is false without
    // calling `equals` on it.
    const same = <T extends { equals(o: unknown): boolean }>(a?: T, b?: T) =>
      a === b || (a !== undefined && a.equals(b));
    return (
      other instanceof BookingDiscoveryState &&
      same(other.selectedVaccine, this.selectedVaccine) &&
      same(other.selectedPharmacy, this.selectedPharmacy)
    );
  }
}
