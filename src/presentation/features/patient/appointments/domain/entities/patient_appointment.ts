// The patient's view of a booking, read leniently from the appointment list and the cancel answer.
import { format } from 'date-fns';
import { isJsonObject, type JsonObject } from '@/core/network/json';
import { parseIsoDate } from '@/core/utils/iso_date';
import {
  dateTime,
  nestedObject,
  textForm,
  textFormOf,
  wholeNumber,
} from '@/core/utils/json_readers';
import { recordText, sameDate } from '@/core/utils/record_values';
import { PatientAppointmentPayment } from './patient_appointment_payment';
import { PatientAppointmentPharmacyProfile } from './patient_appointment_pharmacy_profile';
import { PatientAppointmentVaccine } from './patient_appointment_vaccine';

export {
  PatientAppointmentPayment,
  type PatientAppointmentPaymentFields,
} from './patient_appointment_payment';
export {
  PatientAppointmentPharmacyProfile,
  type PatientAppointmentPharmacyProfileFields,
} from './patient_appointment_pharmacy_profile';
export {
  PatientAppointmentVaccine,
  type PatientAppointmentVaccineFields,
} from './patient_appointment_vaccine';
export { formatNairaAmountDisplay } from './patient_payment_display';

/**
 * Compares two optional nested records. The identity test covers both being undefined as well as
 * the same instance; when just one is undefined the result is false and eq is not called, so eq
 * can rely on two real values.
 */
function equalRecords<T>(a: T | undefined, b: T | undefined, eq: (x: T, y: T) => boolean) {
  return a === b || (a !== undefined && b !== undefined && eq(a, b));
}

/**
 * Input shape for the constructor and, as a Partial, for copyWith. Only id is required; a field
 * left out becomes undefined on the entity, not null or an empty text.
 */
export interface PatientAppointmentFields {
  readonly id: string;
  readonly patientId?: string;
  readonly pharmacyId?: string;
  readonly vaccineId?: string;
  readonly appointmentDate?: string;
  readonly appointmentTime?: string;
  readonly status?: string;
  readonly rejectionReason?: string;
  readonly payment?: PatientAppointmentPayment;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly deletedAt?: Date;
  readonly pharmacyProfile?: PatientAppointmentPharmacyProfile;
  readonly vaccine?: PatientAppointmentVaccine;
}

/**
 * Keys are upper case because statusLabel looks them up with statusUpper. A key in lower case here
 * would not be found.
 */
const knownStatusLabels: Readonly<Record<string, string>> = {
  ACCEPTED: 'Accepted',
  PENDING: 'Pending',
  REJECTED: 'Rejected',
  COMPLETED: 'Completed',
  CANCELLED: 'Cancelled',
};

/**
 * Immutable record of one booking. Dates and times of the visit stay as the texts received and are
 * parsed on demand by scheduledAt, while the three audit stamps are held as Date objects. A change
 * goes through copyWith, which gives a new instance.
 */
export class PatientAppointment {
  readonly id: string;
  readonly patientId: string | undefined;
  readonly pharmacyId: string | undefined;
  readonly vaccineId: string | undefined;
  readonly appointmentDate: string | undefined;
  readonly appointmentTime: string | undefined;
  readonly status: string | undefined;
  readonly rejectionReason: string | undefined;
  readonly payment: PatientAppointmentPayment | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly deletedAt: Date | undefined;
  readonly pharmacyProfile: PatientAppointmentPharmacyProfile | undefined;
  readonly vaccine: PatientAppointmentVaccine | undefined;

  constructor(fields: PatientAppointmentFields) {
    this.id = fields.id;
    this.patientId = fields.patientId;
    this.pharmacyId = fields.pharmacyId;
    this.vaccineId = fields.vaccineId;
    this.appointmentDate = fields.appointmentDate;
    this.appointmentTime = fields.appointmentTime;
    this.status = fields.status;
    this.rejectionReason = fields.rejectionReason;
    this.payment = fields.payment;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deletedAt = fields.deletedAt;
    this.pharmacyProfile = fields.pharmacyProfile;
    this.vaccine = fields.vaccine;
  }

  /**
   * Builds the entity without rejecting incomplete input: a missing id becomes an empty text and
   * other missing values become undefined. The reason is looked up under three names, so the
   * cancellationReason of a cancel answer ends up in rejectionReason.
   */
  static fromJson(json: JsonObject): PatientAppointment {
    // Each nested record is looked up under a capitalised and a camel-case key. When none is found
    // the value is undefined, and the && in the fields below passes that on instead of calling the
    // nested fromJson.
    const payment = nestedObject(json, 'Payment', 'payment');
    const pharmacy = nestedObject(json, 'PharmacyProfile', 'pharmacyProfile');
    const vaccine = nestedObject(json, 'Vaccine', 'vaccine');
    return new PatientAppointment({
      id: textForm(json.id) ?? '',
      patientId: textForm(json.patientId),
      pharmacyId: textForm(json.pharmacyId),
      vaccineId: textForm(json.vaccineId),
      appointmentDate: textForm(json.appointmentDate),
      appointmentTime: textForm(json.appointmentTime),
      status: textForm(json.status),
      rejectionReason: textFormOf(json, 'rejectionReason', 'cancellationReason', 'reason'),
      payment: payment && PatientAppointmentPayment.fromJson(payment),
      createdAt: dateTime(json.createdAt),
      updatedAt: dateTime(json.updatedAt),
      deletedAt: dateTime(json.deletedAt),
      pharmacyProfile: pharmacy && PatientAppointmentPharmacyProfile.fromJson(pharmacy),
      vaccine: vaccine && PatientAppointmentVaccine.fromJson(vaccine),
    });
  }

  /**
   * Single normalised form for status comparisons, used by the tabs, the screen and statusLabel. A
   * missing status gives an empty text, so callers can compare without a check for undefined.
   */
  get statusUpper(): string {
    return (this.status ?? '').toUpperCase();
  }

  /** The date and time as wall-clock values where the device is. */
  get scheduledAt(): Date | undefined {
    // Without a date there is no moment to show or sort by, even if a time is present; the display
    // getters then give '--' and the tab filters do not treat the booking as past due.
    if (!this.appointmentDate) return undefined;
    // A missing or empty time counts as midnight. A pending booking for 2030-01-01 without a time
    // is therefore past due from the start of that day.
    const time = this.appointmentTime ? this.appointmentTime : '00:00:00';
    // Date and time are joined without a zone suffix, e.g. '2030-01-01T09:00:00'. Adding a 'Z'
    // would turn the wall-clock value into UTC and shift the hour shown on devices in other zones.
    return parseIsoDate(`${this.appointmentDate}T${time}`);
  }

  /**
   * A booking on 2030-01-01 shows as 'Tue, Jan 1, 2030'. The text '--' stands for a date that is
   * absent or could not be read.
   */
  get displayDate(): string {
    const at = this.scheduledAt;
    return at ? format(at, 'EEE, MMM d, y') : '--';
  }

  /** The en_US short time skeleton "jm", as in 9:30 AM. */
  get displayTime(): string {
    const at = this.scheduledAt;
    return at ? format(at, 'h:mm a') : '--';
  }

  /**
   * Short reference derived from the id, so it is stable but not guaranteed unique: two ids that
   * agree in their first eight characters after the dashes are removed share it. Use id for
   * lookups.
   */
  get bookingNumber(): string {
    // Dashes go before the cut, so they do not use up any of the eight places: '3f2a-9c1b-77'
    // becomes '3F2A9C1B77' and then 'BK3F2A9C1B'.
    const rest = this.id.replaceAll('-', '').toUpperCase();
    // A shorter id is used whole without padding: 'a1' gives 'BKA1', and an empty id gives just
    // 'BK'.
    return `BK${rest.length >= 8 ? rest.slice(0, 8) : rest}`;
  }

  /**
   * Looks the status up in the known labels first and derives a label from the text itself when it
   * is not there, so a status added by the back end still shows something readable.
   */
  get statusLabel(): string {
    const upper = this.statusUpper;
    if (upper === '') return 'Pending';
    const known = knownStatusLabels[upper];
    if (known) return known;
    // Only the first letter of the whole text is raised: 'IN REVIEW' becomes 'In review'.
    const lower = upper.toLowerCase();
    return lower.charAt(0).toUpperCase() + lower.slice(1);
  }

  /**
   * Fields absent from changes keep their value. A key present with the value undefined overrides
   * the old value, which is the way to clear an optional field.
   */
  copyWith(changes: Partial<PatientAppointmentFields>): PatientAppointment {
    // Spreading this copies the instance fields but not the getters, which live on the prototype;
    // the new instance computes those from its own fields.
    return new PatientAppointment({ ...this, ...changes });
  }

  /**
   * Value equality over all the stored fields. Dates go through sameDate because === on two Date
   * objects compares identity, and nested records go through their own equals. A new field has to
   * be added here too, or changes to it go unnoticed.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PatientAppointment &&
      other.id === this.id &&
      other.patientId === this.patientId &&
      other.pharmacyId === this.pharmacyId &&
      other.vaccineId === this.vaccineId &&
      other.appointmentDate === this.appointmentDate &&
      other.appointmentTime === this.appointmentTime &&
      other.status === this.status &&
      other.rejectionReason === this.rejectionReason &&
      equalRecords(other.payment, this.payment, (a, b) => a.equals(b)) &&
      sameDate(other.createdAt, this.createdAt) &&
      sameDate(other.updatedAt, this.updatedAt) &&
      sameDate(other.deletedAt, this.deletedAt) &&
      equalRecords(other.pharmacyProfile, this.pharmacyProfile, (a, b) => a.equals(b)) &&
      equalRecords(other.vaccine, this.vaccine, (a, b) => a.equals(b))
    );
  }

  toString(): string {
    return recordText('PatientAppointment', [
      ['id', this.id],
      ['patientId', this.patientId],
      ['pharmacyId', this.pharmacyId],
      ['vaccineId', this.vaccineId],
      ['appointmentDate', this.appointmentDate],
      ['appointmentTime', this.appointmentTime],
      ['status', this.status],
      ['rejectionReason', this.rejectionReason],
      ['payment', this.payment],
      ['createdAt', this.createdAt],
      ['updatedAt', this.updatedAt],
      ['deletedAt', this.deletedAt],
      ['pharmacyProfile', this.pharmacyProfile],
      ['vaccine', this.vaccine],
    ]);
  }
}

export interface PatientAppointmentsPageFields {
  readonly total: number;
  readonly page: number;
  readonly pages: number;
  readonly appointments: readonly PatientAppointment[];
}

/**
 * One page of the list together with its paging numbers. The constructor does not check total
 * against the number of appointments held, so the two may differ.
 */
export class PatientAppointmentsPage {
  readonly total: number;
  readonly page: number;
  readonly pages: number;
  readonly appointments: readonly PatientAppointment[];

  constructor(fields: PatientAppointmentsPageFields) {
    this.total = fields.total;
    this.page = fields.page;
    this.pages = fields.pages;
    // Copying before freezing keeps the caller's array usable and keeps later changes to that
    // array out of this page. The freeze covers the array; the entries are the same instances.
    this.appointments = Object.freeze([...fields.appointments]);
  }

  /**
   * Missing numbers fall back to an empty first page: total 0, page 1 of 1. An answer of { total:
   * 1, appointments: [{ id: 'a' }] } gives page 1, pages 1 and one appointment.
   */
  static fromJson(json: JsonObject): PatientAppointmentsPage {
    // A value that is not an array reads as an empty list, and entries that are not objects are
    // dropped below, so one malformed entry does not lose the rest.
    const list = Array.isArray(json.appointments) ? json.appointments : [];
    return new PatientAppointmentsPage({
      total: wholeNumber(json.total) ?? 0,
      page: wholeNumber(json.page) ?? 1,
      pages: wholeNumber(json.pages) ?? 1,
      appointments: list.filter(isJsonObject).map((a) => PatientAppointment.fromJson(a)),
    });
  }

  /**
   * The constructor copies the array again, so a copy never shares its list object with the
   * original, even when appointments is unchanged.
   */
  copyWith(changes: Partial<PatientAppointmentsPageFields>): PatientAppointmentsPage {
    return new PatientAppointmentsPage({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PatientAppointmentsPage &&
      other.total === this.total &&
      other.page === this.page &&
      other.pages === this.pages &&
      sameAppointments(other.appointments, this.appointments)
    );
  }

  toString(): string {
    return recordText('PatientAppointmentsPage', [
      ['total', this.total],
      ['page', this.page],
      ['pages', this.pages],
      ['appointments', this.appointments],
    ]);
  }
}

/**
 * Equality by position: the same appointments in another order count as different.
 */
export function sameAppointments(
  a: readonly PatientAppointment[],
  b: readonly PatientAppointment[],
): boolean {
  // The length test has to come before every(), which only walks a: without it a shorter a would
  // equal a longer b that starts with the same entries, and b[i] could run past the end.
  return a === b || (a.length === b.length && a.every((x, i) => x.equals(b[i])));
}
