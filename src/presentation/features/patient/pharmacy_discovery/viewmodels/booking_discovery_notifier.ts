import type { Vaccine } from '@/domain/entities/vaccine';
import { StateNotifier } from '@/platform/notifier';
import type { NearbyPharmacy } from '../domain/entities/nearby_pharmacy';
import { BookingDiscoveryState } from './booking_discovery_state';

export class BookingDiscoveryNotifier extends StateNotifier<BookingDiscoveryState> {
  constructor() {
    super(BookingDiscoveryState.empty);
  }

  /** A new choice from the catalogue; any pharmacy chosen before is dropped. */
  startFromVaccine(vaccine: Vaccine): void {
    this.state = new BookingDiscoveryState(vaccine, undefined);
  }

  /** A new choice from the patient home; any vaccine chosen before is dropped. */
  startFromPharmacy(pharmacy: NearbyPharmacy): void {
    this.state = new BookingDiscoveryState(undefined, pharmacy);
  }

  setVaccine(vaccine: Vaccine): void {
    this.state = new BookingDiscoveryState(vaccine, this.state.selectedPharmacy);
  }

  setPharmacy(pharmacy: NearbyPharmacy): void {
    this.state = new BookingDiscoveryState(this.state.selectedVaccine, pharmacy);
  }

  clearVaccine(): void {
    this.state = new BookingDiscoveryState(undefined, this.state.selectedPharmacy);
  }

  clearPharmacy(): void {
    this.state = new BookingDiscoveryState(this.state.selectedVaccine, undefined);
  }
}
