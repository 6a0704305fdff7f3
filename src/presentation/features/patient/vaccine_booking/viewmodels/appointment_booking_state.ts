/*
 * Holds one read-only snapshot of a booking attempt: whether it is running, its error or success
 * text, and the appointment made. A change means a new object built through copyWith, and equals
 * compares two snapshots by content. The type itself allows an error and a success text together;
 * whoever writes the state has to clear one when setting the other.
 */
import type { BookedAppointment } from '../domain/entities/booked_appointment';

export interface AppointmentBookingFields {
  readonly isSubmitting: boolean;
  readonly errorMessage: string | undefined;
  readonly successMessage: string | undefined;
  readonly bookedAppointment: BookedAppointment | undefined;
}

export class AppointmentBookingState implements AppointmentBookingFields {
  /**
   * One shared instance, so code can recognise the untouched state by identity.
   */
  static readonly initial = new AppointmentBookingState({
    isSubmitting: false,
    errorMessage: undefined,
    successMessage: undefined,
    bookedAppointment: undefined,
  });

  readonly isSubmitting: boolean;
  readonly errorMessage: string | undefined;
  readonly successMessage: string | undefined;
  readonly bookedAppointment: BookedAppointment | undefined;

  constructor(fields: AppointmentBookingFields) {
    this.isSubmitting = fields.isSubmitting;
    this.errorMessage = fields.errorMessage;
    this.successMessage = fields.successMessage;
    this.bookedAppointment = fields.bookedAppointment;
  }

  /** A key given as undefined sets an optional field back to none. */
  copyWith(changes: Partial<AppointmentBookingFields>): AppointmentBookingState {
    // Testing with "in" tells a key given as undefined from one left out: changing only
    // isSubmitting keeps the error text, while adding errorMessage as undefined clears it.
    const pick = <K extends keyof AppointmentBookingFields>(k: K) =>
      k in changes ? (changes[k] as AppointmentBookingFields[K]) : this[k];
    return new AppointmentBookingState({
      isSubmitting: pick('isSubmitting'),
      errorMessage: pick('errorMessage'),
      successMessage: pick('successMessage'),
      bookedAppointment: pick('bookedAppointment'),
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AppointmentBookingState)) return false;
    // The identity check also covers undefined on both sides. If only this side is undefined, the
    // optional call yields nothing and the result falls back to false.
    const sameAppointment =
      other.bookedAppointment === this.bookedAppointment ||
      (this.bookedAppointment?.equals(other.bookedAppointment) ?? false);
    return (
      other.isSubmitting === this.isSubmitting &&
      other.errorMessage === this.errorMessage &&
      other.successMessage === this.successMessage &&
      sameAppointment
    );
  }
}
