/** The route data of the pharmacy's booking details page. */
export class BookingDetailsData {
  constructor(
    readonly id: string,
    readonly bookingNumber: string,
    readonly patientName: string,
    readonly patientEmail: string,
    readonly vaccineName: string,
    readonly dateText: string,
    readonly timeText: string,
    readonly scheduledAt: Date | undefined,
    readonly status: string,
    readonly ageGenderText: string,
  ) {}

  /** Shown when the page is opened without a booking (e.g. after a reload). */
  static readonly sample = new BookingDetailsData(
    'fallback-id',
    'BK000001',
    'Adaeze Okafor',
    'adaeze.okafor@example.com',
    'Flu Vaccination',
    '11/08/2025',
    '10:30 AM',
    undefined,
    'PENDING',
    '42 years • Male',
  );

  /** The sample stands for no real booking, so nothing may be sent for it. */
  get isSample(): boolean {
    return this === BookingDetailsData.sample;
  }
}

/** One line of the payment block; only a line with `copyValue` can be copied. */
export interface PaymentField {
  readonly label: string;
  readonly value: string;
  readonly copyValue?: string;
}
