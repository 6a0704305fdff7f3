// The view records of the bookings list.
import type { PharmacyAppointment } from '../domain/entities/pharmacy_appointment';
import {
  appointmentVaccineName,
  bookingSectionLabel,
  BookingDateFilter,
  canMarkAppointmentCompleted,
  systemClock,
  type Clock,
} from '../utils/booking_rules';

export interface BookingStatusTone {
  readonly background: number;
  readonly foreground: number;
}

/**
 * `as const` with `satisfies` has every entry checked against the tone shape while keeping the
 * exact keys, so a misspelt tone name fails to compile.
 */
export const BookingStatusTones = {
  completed: { background: 0xffe5e7eb, foreground: 0xff4b5563 },
  pending: { background: 0xfffef9c3, foreground: 0xff854d0e },
  rejected: { background: 0xfffee2e2, foreground: 0xff991b1b },
  cancelled: { background: 0xfffff1f2, foreground: 0xffbe123c },
  other: { background: 0xffeff6ff, foreground: 0xff1d4ed8 },
} as const satisfies Record<string, BookingStatusTone>;

/**
 * Case does not matter, but the text is not trimmed: "pending" gets the pending tone, while "
 * pending" or "ACCEPTED" falls through to `other`.
 */
export function bookingStatusTone(status: string): BookingStatusTone {
  switch (status.toUpperCase()) {
    case 'COMPLETED':
      return BookingStatusTones.completed;
    case 'PENDING':
      return BookingStatusTones.pending;
    case 'REJECTED':
      return BookingStatusTones.rejected;
    case 'CANCELLED':
      return BookingStatusTones.cancelled;
    default:
      return BookingStatusTones.other;
  }
}

/**
 * A flat snapshot for display. `sectionLabel` and `canMarkCompleted` were worked out from the
 * clock when it was built, so they do not change as time passes; build a new record to refresh
 * them.
 */
export class BookingData {
  constructor(
    readonly id: string,
    readonly bookingNumber: string,
    readonly patientName: string,
    readonly patientEmail: string,
    readonly vaccineName: string,
    readonly dateText: string,
    readonly timeText: string,
    readonly sectionLabel: string,
    readonly status: string,
    readonly statusLabel: string,
    readonly statusBackground: number,
    readonly statusForeground: number,
    readonly scheduledAt: Date | undefined,
    readonly canMarkCompleted: boolean,
  ) {}

  /**
   * Walks the instance's own keys, so a field added to the constructor takes part without a change
   * here. Dates need `getTime` because two objects for the same instant are not `===`; two missing
   * dates count as equal.
   */
  equals(other: BookingData): boolean {
    return (Object.keys(this) as (keyof BookingData)[]).every((k) =>
      k === 'scheduledAt'
        ? this.scheduledAt?.getTime() === other.scheduledAt?.getTime()
        : this[k] === other[k],
    );
  }

  /**
   * The same clock goes to both time-based rules; passing a fixed one makes the result repeatable.
   */
  static fromAppointment(a: PharmacyAppointment, clock: Clock = systemClock): BookingData {
    const tone = bookingStatusTone(a.statusUpper);
    return new BookingData(
      a.id,
      a.bookingNumber,
      a.patientDisplayName,
      a.patientEmail,
      appointmentVaccineName(a),
      a.displayDateNumeric,
      a.displayTime,
      bookingSectionLabel(a, clock),
      a.statusUpper,
      a.statusLabel,
      tone.background,
      tone.foreground,
      a.scheduledAt,
      canMarkAppointmentCompleted(a, clock),
    );
  }
}

export interface BookingSection {
  readonly label: string;
  readonly bookings: readonly BookingData[];
}

export class BookingFilters {
  /**
   * Evaluated while the module loads, so `BookingDateFilter` must be initialised by then; an
   * import cycle with the rules module could break this.
   */
  static readonly defaults = new BookingFilters(undefined, BookingDateFilter.all);

  constructor(
    readonly vaccine: string | undefined,
    readonly dateFilter: BookingDateFilter,
  ) {}

  /**
   * Counts filters that differ from the defaults: vaccine "BCG" with the `all` date filter gives
   * 1. An empty vaccine text would also count, since undefined alone means unset.
   */
  get activeCount(): number {
    return (
      (this.vaccine !== undefined ? 1 : 0) + (this.dateFilter !== BookingDateFilter.all ? 1 : 0)
    );
  }

  get hasAny(): boolean {
    return this.activeCount > 0;
  }
}
