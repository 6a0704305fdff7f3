// The patient's view of a booking, read leniently from the appointment list and the cancel answer.
import { format } from 'date-fns';
import { isJsonObject, type JsonObject } from '../../../../../../core/network/json';
import { parseIsoDate } from '../../../../../../core/utils/iso_date';
import { describe, sameDate, textForm } from '../../../../auth/domain/entities/json_readers';

/** Payment texts: trimmed, and blank reads as nothing. */
function parseNullableString(value: unknown): string | undefined {
  const text = textForm(value)?.trim();
  return text ? text : undefined;
}

/**
 * An absent value is settled here, so parseIsoDate is called only with a text.
 */
function parseDate(value: unknown): Date | undefined {
  const text = textForm(value);
  return text === undefined ? undefined : parseIsoDate(text);
}

/**
 * Reads page counters that may arrive as numbers or as digits in a text. A number is cut toward
 * zero (2.9 gives 2, -2.9 gives -2), while NaN and the infinities give the fallback.
 */
export function parseWholeNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  const text = textForm(value) ?? '';
  // The pattern must match the whole text, because parseInt alone would read '12abc' as 12. With
  // it, '+12' gives 12, and both '12abc' and '2.5' give the fallback, although the number 2.5
  // would give 2.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

/** The capitalised key wins when it holds a value; only an object is read. */
function nestedObject(
  json: JsonObject,
  capitalised: string,
  lower: string,
): JsonObject | undefined {
  // The choice is made before the type is checked. If the capitalised key holds a text, that text
  // is chosen and the result is undefined, even when the lower key holds a usable object.
  const chosen =
    json[capitalised] !== undefined && json[capitalised] !== null ? json[capitalised] : json[lower];
  return isJsonObject(chosen) ? chosen : undefined;
}

/**
 * The order of the keys is their priority: the search ends at the first one whose textForm is not
 * undefined, and later keys are not looked at.
 */
function firstText(json: JsonObject, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const v = textForm(json[key]);
    if (v !== undefined) return v;
  }
  return undefined;
}

/**
 * Two absent records are equal through ===, and one absent record makes the pair unequal. The eq
 * callback runs only when both are present, so it needs no undefined checks of its own.
 */
function equalRecords<T>(a: T | undefined, b: T | undefined, eq: (x: T, y: T) => boolean) {
  return a === b || (a !== undefined && b !== undefined && eq(a, b));
}

/**
 * Repeats the trimming of parseNullableString because a payment built with the constructor or
 * copyWith has not passed through fromJson.
 */
function cleanDisplayValue(value: string | undefined): string | undefined {
  const text = value?.trim();
  return text ? text : undefined;
}

/**
 * Lowers each word before raising its first letter and joins the words with single spaces, so
 * 'BANK   transfer' becomes 'Bank Transfer'.
 */
function titleCaseWords(value: string | undefined): string | undefined {
  const text = value?.trim();
  if (!text) return undefined;
  return text
    .split(/\s+/)
    .map((w) => {
      const lower = w.toLowerCase();
      return lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join(' ');
}

/**
 * The pattern has no g flag, so test() keeps no position between calls and one shared instance
 * gives the same answer each time.
 */
const otherCurrencySigns = /[$\u00a3\u00a5\u20ac]/;

/** Plain numbers become naira with the decimals they came with (at most 2). */
export function formatNairaAmountDisplay(value: string | undefined): string | undefined {
  const cleaned = cleanDisplayValue(value);
  if (cleaned === undefined) return undefined;
  const upper = cleaned.toUpperCase();
  // An amount that already names a currency goes back trimmed but otherwise unchanged. Formatting
  // it could double the naira sign or relabel an amount in dollars, pounds, yen or euros as naira.
  if (
    cleaned.includes('₦') ||
    upper.includes('NGN') ||
    upper.includes('NAIRA') ||
    otherCurrencySigns.test(cleaned)
  ) {
    return cleaned;
  }
  // Grouping commas go first, since neither the pattern nor Number accepts them: '12,000.5' is
  // read as 12000.5. Text that still is not a number is shown as it came rather than dropped.
  const plain = cleaned.replaceAll(',', '');
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(plain)) return cleaned;
  const amount = Number(plain);
  // A text can fit the pattern and still overflow: '1e999' becomes Infinity, so the original text
  // is returned.
  if (!Number.isFinite(amount)) return cleaned;
  // Counts the characters after the point: '12000' has no point and gives 0, '12000.5' gives 1,
  // and '99.999' has 3, which is capped at 2 and so rounds to ₦100.00.
  const dot = plain.lastIndexOf('.');
  const decimals = dot < 0 ? 0 : Math.min(2, plain.length - dot - 1);
  // Both digit limits are set because naira defaults to two decimals; without them '12000' would
  // show as ₦12,000.00 instead of ₦12,000.
  return new Intl.NumberFormat('en-NG', {
    style: 'currency',
    currency: 'NGN',
    currencyDisplay: 'narrowSymbol',
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  }).format(amount);
}

export interface PatientAppointmentVaccineFields {
  readonly id: string;
  readonly name: string;
}

export class PatientAppointmentVaccine {
  readonly id: string;
  readonly name: string;

  constructor(fields: PatientAppointmentVaccineFields) {
    this.id = fields.id;
    this.name = fields.name;
  }

  /**
   * A missing id becomes an empty text and a missing name a generic one, so both fields can be
   * shown without checks. An empty id therefore means that none was sent.
   */
  static fromJson(json: JsonObject): PatientAppointmentVaccine {
    return new PatientAppointmentVaccine({
      id: textForm(json.id) ?? '',
      name: textForm(json.name) ?? 'Vaccine',
    });
  }

  /**
   * Spreading this copies the instance's own fields, then the changes overwrite them. The result
   * is a new object and the receiver stays as it was.
   */
  copyWith(changes: Partial<PatientAppointmentVaccineFields>): PatientAppointmentVaccine {
    return new PatientAppointmentVaccine({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PatientAppointmentVaccine && other.id === this.id && other.name === this.name
    );
  }

  toString(): string {
    return describe('PatientAppointmentVaccine', [
      ['id', this.id],
      ['name', this.name],
    ]);
  }
}

export interface PatientAppointmentPharmacyProfileFields {
  readonly id: string;
  readonly pharmacyName: string;
  readonly address: string;
  readonly phoneNumber: string;
}

export class PatientAppointmentPharmacyProfile {
  readonly id: string;
  readonly pharmacyName: string;
  readonly address: string;
  readonly phoneNumber: string;

  constructor(fields: PatientAppointmentPharmacyProfileFields) {
    this.id = fields.id;
    this.pharmacyName = fields.pharmacyName;
    this.address = fields.address;
    this.phoneNumber = fields.phoneNumber;
  }

  /**
   * Each missing text gets its own placeholder, so a profile that exists has something to show in
   * every field. When the whole profile is missing, toUpcomingAppointmentData supplies the same
   * texts.
   */
  static fromJson(json: JsonObject): PatientAppointmentPharmacyProfile {
    return new PatientAppointmentPharmacyProfile({
      id: textForm(json.id) ?? '',
      pharmacyName: textForm(json.pharmacyName) ?? 'Pharmacy',
      address: textForm(json.address) ?? 'Address not available',
      phoneNumber: textForm(json.phoneNumber) ?? 'Phone not available',
    });
  }

  copyWith(
    changes: Partial<PatientAppointmentPharmacyProfileFields>,
  ): PatientAppointmentPharmacyProfile {
    return new PatientAppointmentPharmacyProfile({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PatientAppointmentPharmacyProfile &&
      other.id === this.id &&
      other.pharmacyName === this.pharmacyName &&
      other.address === this.address &&
      other.phoneNumber === this.phoneNumber
    );
  }

  toString(): string {
    return describe('PatientAppointmentPharmacyProfile', [
      ['id', this.id],
      ['pharmacyName', this.pharmacyName],
      ['address', this.address],
      ['phoneNumber', this.phoneNumber],
    ]);
  }
}

export interface PatientAppointmentPaymentFields {
  readonly id?: string;
  readonly amount?: string;
  readonly paymentMethod?: string;
  readonly status?: string;
  readonly paymentReference?: string;
  readonly createdAt?: Date;
}

/**
 * Every field is optional and stays undefined when unknown; no placeholders are filled in. The
 * Display getters pass that undefined on, which is how resolvePaymentRows knows to leave a row
 * out.
 */
export class PatientAppointmentPayment {
  readonly id: string | undefined;
  readonly amount: string | undefined;
  readonly paymentMethod: string | undefined;
  readonly status: string | undefined;
  readonly paymentReference: string | undefined;
  readonly createdAt: Date | undefined;

  constructor(fields: PatientAppointmentPaymentFields = {}) {
    this.id = fields.id;
    this.amount = fields.amount;
    this.paymentMethod = fields.paymentMethod;
    this.status = fields.status;
    this.paymentReference = fields.paymentReference;
    this.createdAt = fields.createdAt;
  }

  /**
   * Uses parseNullableString where the other entities use textForm alone, so blank payment texts
   * count as absent and do not produce empty rows.
   */
  static fromJson(json: JsonObject): PatientAppointmentPayment {
    return new PatientAppointmentPayment({
      id: parseNullableString(json.id),
      amount: parseNullableString(json.amount),
      paymentMethod: parseNullableString(json.paymentMethod),
      status: parseNullableString(json.status),
      paymentReference: parseNullableString(json.paymentReference),
      createdAt: parseDate(json.createdAt),
    });
  }

  get amountDisplay(): string | undefined {
    return formatNairaAmountDisplay(this.amount);
  }

  /**
   * Underscores become spaces before the words are split, so 'bank_transfer' reads 'Bank
   * Transfer'.
   */
  get methodDisplay(): string | undefined {
    return titleCaseWords(this.paymentMethod?.replaceAll('_', ' '));
  }

  get statusDisplay(): string | undefined {
    return titleCaseWords(this.status);
  }

  get referenceDisplay(): string | undefined {
    return cleanDisplayValue(this.paymentReference);
  }

  /**
   * date-fns formats in the device's time zone: 08:15 UTC reads 9:15 AM on a device one hour
   * ahead.
   */
  get createdAtDisplay(): string | undefined {
    return this.createdAt ? format(this.createdAt, 'MMM d, y • h:mm a') : undefined;
  }

  /**
   * A key given as undefined clears that field, while a key left out keeps the current value,
   * because the spread copies explicit undefined values too.
   */
  copyWith(changes: Partial<PatientAppointmentPaymentFields>): PatientAppointmentPayment {
    return new PatientAppointmentPayment({ ...this, ...changes });
  }

  /**
   * Texts are compared as stored, so '12000' and '12,000' differ although they display alike. The
   * date needs sameDate because === on two Date objects compares identity, not the moment they
   * hold.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PatientAppointmentPayment &&
      other.id === this.id &&
      other.amount === this.amount &&
      other.paymentMethod === this.paymentMethod &&
      other.status === this.status &&
      other.paymentReference === this.paymentReference &&
      sameDate(other.createdAt, this.createdAt)
    );
  }

  toString(): string {
    return describe('PatientAppointmentPayment', [
      ['id', this.id],
      ['amount', this.amount],
      ['paymentMethod', this.paymentMethod],
      ['status', this.status],
      ['paymentReference', this.paymentReference],
      ['createdAt', this.createdAt],
    ]);
  }
}

/**
 * Only the id is required. The appointment's date and time stay separate texts here and are joined
 * when scheduledAt is read.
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
 * Keys are in upper case because statusLabel looks them up with statusUpper. A status not listed
 * here still gets a label from the fallback in that getter.
 */
const knownStatusLabels: Readonly<Record<string, string>> = {
  ACCEPTED: 'Accepted',
  PENDING: 'Pending',
  REJECTED: 'Rejected',
  COMPLETED: 'Completed',
  CANCELLED: 'Cancelled',
};

/**
 * An immutable record of one booking. The raw texts are kept as received, and the getters derive
 * the display values and the schedule from them on each read, so copyWith cannot leave a derived
 * value stale.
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
   * Absent nested records stay undefined: the && passes undefined through and calls the nested
   * fromJson only for an object. The rejection reason is taken from the first of three keys that
   * has a text, with rejectionReason ahead of the cancellation keys.
   */
  static fromJson(json: JsonObject): PatientAppointment {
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
      rejectionReason: firstText(json, 'rejectionReason', 'cancellationReason', 'reason'),
      payment: payment && PatientAppointmentPayment.fromJson(payment),
      createdAt: parseDate(json.createdAt),
      updatedAt: parseDate(json.updatedAt),
      deletedAt: parseDate(json.deletedAt),
      pharmacyProfile: pharmacy && PatientAppointmentPharmacyProfile.fromJson(pharmacy),
      vaccine: vaccine && PatientAppointmentVaccine.fromJson(vaccine),
    });
  }

  /**
   * The form used wherever a status is compared, in the tab filters and the cancel check, so
   * 'pending' and 'PENDING' behave alike. A missing status gives an empty text, which matches none
   * of them.
   */
  get statusUpper(): string {
    return (this.status ?? '').toUpperCase();
  }

  /** The date and time as wall-clock values where the device is. */
  get scheduledAt(): Date | undefined {
    // Without a date there is no schedule, even if a time is known. Without a time the day's start
    // is used: '2025-06-10' alone is read as '2025-06-10T00:00:00', so a pending booking of that
    // day counts as past due from midnight.
    if (!this.appointmentDate) return undefined;
    const time = this.appointmentTime ? this.appointmentTime : '00:00:00';
    return parseIsoDate(`${this.appointmentDate}T${time}`);
  }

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
   * Drops the hyphens and keeps at most eight characters: 'ab-12' gives 'BKAB12', and an id
   * starting '1f2e3d4c-5b6a' gives 'BK1F2E3D4C'. Ids that share those eight characters share the
   * number, so use the id itself to identify a booking.
   */
  get bookingNumber(): string {
    const rest = this.id.replaceAll('-', '').toUpperCase();
    return `BK${rest.length >= 8 ? rest.slice(0, 8) : rest}`;
  }

  get statusLabel(): string {
    const upper = this.statusUpper;
    // A missing status is labelled as pending for display only. The tab filters read statusUpper,
    // where it stays empty, so such a booking is in none of the tabs.
    if (upper === '') return 'Pending';
    const known = knownStatusLabels[upper];
    if (known) return known;
    // An unlisted status gets only its first letter raised: 'PAID' becomes 'Paid'.
    const lower = upper.toLowerCase();
    return lower.charAt(0).toUpperCase() + lower.slice(1);
  }

  copyWith(changes: Partial<PatientAppointmentFields>): PatientAppointment {
    return new PatientAppointment({ ...this, ...changes });
  }

  /**
   * Compares by value down through the payment, pharmacy and vaccine, so two bookings parsed
   * separately from the same answer are equal. A field added to the class must be added here too,
   * or changes to it go unnoticed.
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
    return describe('PatientAppointment', [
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
 * One page of the list together with its counters. The counters are stored as given and are not
 * checked against the length of appointments.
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
    // Copies before freezing, so the caller's own array stays usable and later changes to it do
    // not reach this page.
    this.appointments = Object.freeze([...fields.appointments]);
  }

  /**
   * Anything but an array gives an empty list, and entries that are not objects are skipped, so
   * one bad entry does not lose the rest. Unreadable counters become total 0, page 1 of 1.
   */
  static fromJson(json: JsonObject): PatientAppointmentsPage {
    const list = Array.isArray(json.appointments) ? json.appointments : [];
    return new PatientAppointmentsPage({
      total: parseWholeNumber(json.total, 0),
      page: parseWholeNumber(json.page, 1),
      pages: parseWholeNumber(json.pages, 1),
      appointments: list.filter(isJsonObject).map((a) => PatientAppointment.fromJson(a)),
    });
  }

  /**
   * Goes through the constructor, so the list is copied and frozen again. The copy never shares
   * its array with the original, and comparing the two walks through the entries.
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
    return describe('PatientAppointmentsPage', [
      ['total', this.total],
      ['page', this.page],
      ['pages', this.pages],
      ['appointments', this.appointments],
    ]);
  }
}

/**
 * Order counts: the same bookings in another order are unequal. The length check comes first, so
 * every index of a also exists in b.
 */
export function sameAppointments(
  a: readonly PatientAppointment[],
  b: readonly PatientAppointment[],
): boolean {
  return a === b || (a.length === b.length && a.every((x, i) => x.equals(b[i])));
}
