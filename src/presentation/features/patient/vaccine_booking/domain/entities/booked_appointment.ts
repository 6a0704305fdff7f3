/*
 * Carries an appointment as the back-end reports it, in immutable form. fromJson turns a loose
 * JSON record into the typed fields through the shared readers, the constructor copies them one by
 * one, and equals compares two appointments by value. The date and time of the visit stay as text,
 * while the three bookkeeping stamps become Date objects or undefined.
 */
import { dateTime, textForm } from '@/core/utils/json_readers';
import { sameDate } from '@/core/utils/record_values';

export interface BookedAppointmentFields {
  readonly id: string;
  readonly patientId: string;
  readonly pharmacyId: string;
  readonly vaccineId: string;
  readonly appointmentDate: string;
  readonly appointmentTime: string;
  readonly status: string;
  readonly updatedAt: Date | undefined;
  readonly createdAt: Date | undefined;
  readonly rejectionReason: string | undefined;
  readonly deletedAt: Date | undefined;
}

/** The appointment as the back-end returns it after creation; only ever read. */
export class BookedAppointment implements BookedAppointmentFields {
  readonly id: string;
  readonly patientId: string;
  readonly pharmacyId: string;
  readonly vaccineId: string;
  /**
   * Kept as text, for example 2026-03-03 with 14:30:00 in appointmentTime, so no time zone
   * conversion can shift the day or hour.
   */
  readonly appointmentDate: string;
  readonly appointmentTime: string;
  readonly status: string;
  readonly updatedAt: Date | undefined;
  readonly createdAt: Date | undefined;
  readonly rejectionReason: string | undefined;
  readonly deletedAt: Date | undefined;

  constructor(fields: BookedAppointmentFields) {
    this.id = fields.id;
    this.patientId = fields.patientId;
    this.pharmacyId = fields.pharmacyId;
    this.vaccineId = fields.vaccineId;
    this.appointmentDate = fields.appointmentDate;
    this.appointmentTime = fields.appointmentTime;
    this.status = fields.status;
    this.updatedAt = fields.updatedAt;
    this.createdAt = fields.createdAt;
    this.rejectionReason = fields.rejectionReason;
    this.deletedAt = fields.deletedAt;
  }

  /** Lenient: never fails on a present object. */
  static fromJson(json: Readonly<Record<string, unknown>>): BookedAppointment {
    // The six leading text fields fall back to '' and status to 'PENDING' when the reader yields
    // null or undefined, so those fields can be used without a null check. An id of '' therefore
    // means that none was read. rejectionReason has no fallback, which keeps an absent reason
    // distinct from an empty one.
    return new BookedAppointment({
      id: textForm(json.id) ?? '',
      patientId: textForm(json.patientId) ?? '',
      pharmacyId: textForm(json.pharmacyId) ?? '',
      vaccineId: textForm(json.vaccineId) ?? '',
      appointmentDate: textForm(json.appointmentDate) ?? '',
      appointmentTime: textForm(json.appointmentTime) ?? '',
      status: textForm(json.status) ?? 'PENDING',
      updatedAt: dateTime(json.updatedAt),
      createdAt: dateTime(json.createdAt),
      rejectionReason: textForm(json.rejectionReason),
      deletedAt: dateTime(json.deletedAt),
    });
  }

  /**
   * Value equality over all eleven fields; a plain object with the same fields fails the
   * instanceof test. The stamps go through sameDate because === on two Date objects compares
   * identity, not the moment they hold.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BookedAppointment &&
      other.id === this.id &&
      other.patientId === this.patientId &&
      other.pharmacyId === this.pharmacyId &&
      other.vaccineId === this.vaccineId &&
      other.appointmentDate === this.appointmentDate &&
      other.appointmentTime === this.appointmentTime &&
      other.status === this.status &&
      sameDate(other.updatedAt, this.updatedAt) &&
      sameDate(other.createdAt, this.createdAt) &&
      other.rejectionReason === this.rejectionReason &&
      sameDate(other.deletedAt, this.deletedAt)
    );
  }
}
