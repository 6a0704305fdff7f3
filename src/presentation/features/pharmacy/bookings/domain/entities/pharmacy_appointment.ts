// The pharmacy's view of a booking, read leniently: nothing in an appointment fails the read.
import { isJsonObject, type JsonObject } from '@/core/network/json';
import { parseIsoDate } from '@/core/utils/iso_date';
import { blankAsAbsent, nestedObject, textForm, wholeNumber } from '@/core/utils/json_readers';
import { _formatGenderLabel, capitaliseFirst } from './pharmacy_display_rules';
import {
  PharmacyAppointmentPatient,
  PharmacyAppointmentPatientInfo,
  PharmacyAppointmentPatientProfile,
} from './pharmacy_appointment_patient';
import { PharmacyAppointmentPayment } from './pharmacy_appointment_payment';
import { PharmacyAppointmentVaccine, readAppointmentVaccine } from './pharmacy_appointment_vaccine';
import { _parseNullableDouble, readDateTime, readPageCounter } from './pharmacy_reading_rules';
import { ValueRecord } from './value_record';

export {
  PharmacyAppointmentPatient,
  PharmacyAppointmentPatientInfo,
  PharmacyAppointmentPatientProfile,
} from './pharmacy_appointment_patient';
export { PharmacyAppointmentPayment } from './pharmacy_appointment_payment';
export { PharmacyAppointmentVaccine } from './pharmacy_appointment_vaccine';

/**
 * The constructor's input, with only the id required. A new field has to be added here, in the
 * class, in the field order and in the JSON reader.
 */
export interface PharmacyAppointmentFields {
  readonly id: string;
  readonly patientId?: string;
  readonly pharmacyId?: string;
  readonly vaccineId?: string;
  readonly appointmentDate?: string;
  readonly appointmentTime?: string;
  readonly status?: string;
  readonly paymentStatus?: string;
  readonly amount?: number;
  readonly rejectionReason?: string;
  readonly cancellationReason?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly deletedAt?: Date;
  readonly patient?: PharmacyAppointmentPatient;
  readonly patientProfile?: PharmacyAppointmentPatientProfile;
  readonly patientInfo?: PharmacyAppointmentPatientInfo;
  readonly payment?: PharmacyAppointmentPayment;
  readonly vaccine?: PharmacyAppointmentVaccine;
}

/**
 * Sets the order in which the record lists its fields. The type rejects an unknown name but does
 * not notice one left out.
 */
const fieldOrder: (keyof PharmacyAppointmentFields)[] = [
  'id',
  'patientId',
  'pharmacyId',
  'vaccineId',
  'appointmentDate',
  'appointmentTime',
  'status',
  'paymentStatus',
  'amount',
  'rejectionReason',
  'cancellationReason',
  'createdAt',
  'updatedAt',
  'deletedAt',
  'patient',
  'patientProfile',
  'patientInfo',
  'payment',
  'vaccine',
];

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The part before "@" turned into capitalised words. */
function nameFromEmail(email: string): string {
  const local = email.split('@')[0];
  const words = local
    .replace(/[._-]+/g, ' ')
    .split(' ')
    .filter((w) => w.trim() !== '')
    .map(capitaliseFirst);
  return words.length ? words.join(' ') : 'Unknown Patient';
}

/**
 * Parsed schedules in milliseconds, kept outside the record so they are not among its fields. Null
 * means "parsed, no valid time" and a missing entry means "not parsed yet". Weak keys let an entry
 * go together with its appointment.
 */
const scheduledTimes = new WeakMap<PharmacyAppointment, number | null>();

/**
 * One booking as the pharmacy sees it: raw values as read, plus getters that settle which of the
 * overlapping patient records to trust and how to word the gaps. The getters never throw for a
 * missing field; they return a fallback text or undefined.
 */
export class PharmacyAppointment extends ValueRecord implements PharmacyAppointmentFields {
  readonly id!: string;
  readonly patientId?: string;
  readonly pharmacyId?: string;
  readonly vaccineId?: string;
  readonly appointmentDate?: string;
  readonly appointmentTime?: string;
  readonly status?: string;
  readonly paymentStatus?: string;
  readonly amount?: number;
  readonly rejectionReason?: string;
  readonly cancellationReason?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly deletedAt?: Date;
  readonly patient?: PharmacyAppointmentPatient;
  readonly patientProfile?: PharmacyAppointmentPatientProfile;
  readonly patientInfo?: PharmacyAppointmentPatientInfo;
  readonly payment?: PharmacyAppointmentPayment;
  readonly vaccine?: PharmacyAppointmentVaccine;

  constructor(fields: PharmacyAppointmentFields) {
    super();
    // Runs after super() and after the field declarations, which could otherwise reset the copied
    // values to undefined. The copy is shallow, so nested records are shared with the caller's
    // object.
    Object.assign(this, { ...fields, id: fields.id });
  }

  /**
   * Optional values that can't be read end up undefined, and a missing id becomes an empty text.
   * Where two key spellings are listed, the first one that is not null is used.
   */
  static fromJson(json: JsonObject): PharmacyAppointment {
    const patient = nestedObject(json, 'patient');
    const profile = nestedObject(json, 'patientProfile', 'patient_profile');
    const info = nestedObject(json, 'patientInfo', 'patient_info');
    const payment = nestedObject(json, 'Payment', 'payment');
    return new PharmacyAppointment({
      id: textForm(json.id) ?? '',
      patientId: textForm(json.patientId),
      pharmacyId: textForm(json.pharmacyId),
      vaccineId: textForm(json.vaccineId),
      appointmentDate: textForm(json.appointmentDate),
      appointmentTime: textForm(json.appointmentTime),
      status: textForm(json.status),
      paymentStatus: textForm(json.paymentStatus),
      amount: _parseNullableDouble(json.amount),
      rejectionReason: textForm(json.rejectionReason),
      cancellationReason: textForm(json.cancellationReason),
      createdAt: readDateTime(json.createdAt),
      updatedAt: readDateTime(json.updatedAt),
      deletedAt: readDateTime(json.deletedAt),
      patient: patient && PharmacyAppointmentPatient.fromJson(patient),
      patientProfile: profile && PharmacyAppointmentPatientProfile.fromJson(profile),
      patientInfo: info && PharmacyAppointmentPatientInfo.fromJson(info),
      payment: payment && PharmacyAppointmentPayment.fromJson(payment),
      vaccine: readAppointmentVaccine(json),
    });
  }

  /**
   * A missing status gives an empty text, which the label treats as pending.
   */
  get statusUpper(): string {
    return (this.status ?? '').toUpperCase();
  }

  /** Date and time as wall-clock local time; a date that carries its own time gives none. */
  get scheduledAt(): Date | undefined {
    // Lists sort and group by it many times over; the record never changes, so parse once.
    let at = scheduledTimes.get(this);
    if (at === undefined) {
      // An absent or empty time counts as midnight: "2025-01-06" is parsed as
      // "2025-01-06T00:00:00".
      const time = this.appointmentTime ? this.appointmentTime : '00:00:00';
      const parsed = this.appointmentDate
        ? parseIsoDate(`${this.appointmentDate}T${time}`)
        : undefined;
      // Failures are stored as null, so an unreadable date isn't parsed again on each access.
      at = parsed ? parsed.getTime() : null;
      scheduledTimes.set(this, at);
    }
    // Each call builds a new Date, so a caller that changes its copy can't alter the stored time.
    return at === null ? undefined : new Date(at);
  }

  /**
   * Drops the dashes and keeps at most eight characters: "3f2a9c1e-77b0-4d2e" gives "BK3F2A9C1E"
   * and "ab-12" gives "BKAB12". Ids with the same first eight characters share a number, so it is
   * for display and not for lookups.
   */
  get bookingNumber(): string {
    const rest = this.id.replaceAll('-', '').toUpperCase();
    return `BK${rest.length >= 8 ? rest.slice(0, 8) : rest}`;
  }

  /**
   * Tries the full name in patientInfo, then in the profile, and only then derives one from an
   * e-mail. Blank names count as absent.
   */
  get patientDisplayName(): string {
    const named =
      blankAsAbsent(this.patientInfo?.fullName) ?? blankAsAbsent(this.patientProfile?.fullName);
    if (named) return named;
    // The patient record's e-mail is used whenever that record exists, even if it is empty;
    // patientInfo is the source only without it.
    const email = this.patient ? this.patient.email : this.patientInfo?.email;
    if (!email) return 'Unknown Patient';
    return nameFromEmail(email);
  }

  get detailPatientName(): string {
    return (
      blankAsAbsent(this.patientInfo?.fullName) ??
      blankAsAbsent(this.patientProfile?.fullName) ??
      this.patientDisplayName
    );
  }

  get detailPatientPhone(): string {
    return (
      blankAsAbsent(this.patientInfo?.phoneNumber) ??
      blankAsAbsent(this.patientProfile?.phoneNumber) ??
      'Not provided'
    );
  }

  /**
   * Prefers patientInfo here, the reverse of the e-mail order used for the display name. The
   * result can be an empty text when the patient record has no e-mail.
   */
  get patientEmail(): string {
    const info = blankAsAbsent(this.patientInfo?.email);
    if (info) return info;
    if (this.patient) return this.patient.email;
    return 'No email';
  }

  get detailAgeGender(): string {
    // Age and gender are looked up separately, so the line may combine an age from one record with
    // a gender from the other.
    const age = this.patientInfo?.age ?? this.patientProfile?.age;
    const genderSource =
      this.patientInfo?.gender !== undefined
        ? this.patientInfo.gender
        : this.patientProfile?.gender;
    const gender = _formatGenderLabel(genderSource);
    if (age !== undefined && gender !== undefined) return `${age} years • ${gender}`;
    if (age !== undefined) return `${age} years`;
    if (gender !== undefined) return gender;
    return 'Not provided';
  }

  get statusLabel(): string {
    switch (this.statusUpper) {
      case 'ACCEPTED':
        return 'Accepted';
      case 'PENDING':
      case '':
        return 'Pending';
      case 'COMPLETED':
        return 'Completed';
      case 'REJECTED':
        return 'Rejected';
      case 'CANCELLED':
        return 'Cancelled';
      // Unknown codes are still shown, in capitalised form: "NO_SHOW" reads "No_show".
      default:
        return capitaliseFirst(this.status ?? '');
    }
  }

  get displayDateLong(): string {
    const at = this.scheduledAt;
    if (!at) return '--';
    // The schedule was read as local time, so the local getters return the day and month that were
    // sent.
    return `${months[at.getMonth()]} ${two(at.getDate())}, ${at.getFullYear()}`;
  }

  get displayDateNumeric(): string {
    const at = this.scheduledAt;
    if (!at) return '--';
    // getMonth counts from 0, so January needs the added 1 to show as 01. The month comes before
    // the day.
    return `${two(at.getMonth() + 1)}/${two(at.getDate())}/${at.getFullYear()}`;
  }

  /**
   * Works from the raw time and not from the schedule, so a time still shows when the date is
   * missing or unreadable.
   */
  get displayTime(): string {
    const text = this.appointmentTime;
    if (!text) return '--';
    const parts = text.split(':');
    if (parts.length < 2) return text;
    // An unreadable part counts as 0, so "ab:cd" becomes 0:00 and shows as "12:00 AM". Seconds
    // after a second colon are ignored.
    const part = (p: string) => wholeNumber(p, { allowSurroundingBlanks: true }) ?? 0;
    const hour = part(parts[0]);
    const minute = part(parts[1]);
    const period = hour < 12 ? 'AM' : 'PM';
    // Turns 24-hour values into 12-hour ones: 0 shows as 12, 13 as 1, and 12 stays 12 with PM.
    const shown = hour === 0 ? 12 : hour > 12 ? hour - 12 : hour;
    return `${shown}:${two(minute)} ${period}`;
  }

  protected get recordName() {
    return 'PharmacyAppointment';
  }
  protected fieldList(): [string, unknown][] {
    return fieldOrder.map((k) => [k, this[k]]);
  }
}

/**
 * One page of appointments with the server's counters. The total is the server's figure and need
 * not equal the length of the list held here.
 */
export class PharmacyAppointmentsPage extends ValueRecord {
  constructor(
    readonly total: number,
    readonly page: number,
    readonly pages: number,
    readonly appointments: readonly PharmacyAppointment[],
  ) {
    super();
    // Freezes the very array that was passed in, not a copy, so the caller can't add to or sort it
    // afterwards.
    Object.freeze(this.appointments);
  }

  static fromJson(json: JsonObject): PharmacyAppointmentsPage {
    // Anything but an array counts as no appointments, so a malformed list gives an empty page
    // instead of an error.
    const list = Array.isArray(json.appointments) ? json.appointments : [];
    return new PharmacyAppointmentsPage(
      readPageCounter(json.total, 0),
      readPageCounter(json.page, 1),
      readPageCounter(json.pages, 1),
      list.filter(isJsonObject).map((a) => PharmacyAppointment.fromJson(a)),
    );
  }

  protected get recordName() {
    return 'PharmacyAppointmentsPage';
  }
  protected fieldList(): [string, unknown][] {
    return [
      ['total', this.total],
      ['page', this.page],
      ['pages', this.pages],
      ['appointments', this.appointments],
    ];
  }
}
