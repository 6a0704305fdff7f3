/** What one appointment card shows. */
export interface UpcomingAppointmentData {
  readonly bookingNumber: string;
  readonly vaccineName: string;
  readonly pharmacyName: string;
  readonly dateText: string;
  readonly timeText: string;
  readonly address: string;
  readonly phone: string;
  /** Also picks the colours of the chip and the button. */
  readonly statusLabel: string;
}

/** What one nearby-pharmacy card shows. */
export interface NearbyPharmacyData {
  readonly pharmacyName: string;
  readonly distanceText: string;
  readonly address: string;
}
