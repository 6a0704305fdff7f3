// The pharmacy's view of a booking, read leniently: nothing in an appointment fails the read.
import { isJsonObject, type JsonObject } from '../../../../../../core/network/json';
import {
  _cleanDisplayValue,
  _formatGenderLabel,
  _formatNairaAmountDisplay,
  _parseNullableDouble,
  _parseNullableInt,
  _titleCaseWords,
  capitaliseFirst,
  formatPaymentCreatedAt,
  parseWhole,
  readCounter,
  readDateTime,
  readOptionalText,
  textForm,
  ValueRecord,
} from './value_readers';
import { parseIsoDate } from '../../../../../../core/utils/iso_date';

/** The first key whose value is present and not null wins. */
function either(json: JsonObject, first: string, second: string): unknown {
  // An empty text, 0 or false counts as present and wins. The second key isn't tried either when
  // the first holds a value of the wrong type.
  const a = json[first];
  return a !== undefined && a !== null ? a : json[second];
}

/**
 * Turns a value of the wrong type into undefined, so the fromJson methods below are called with
 * real objects.
 */
const objectOrNone = (value: unknown) => (isJsonObject(value) ? value : undefined);

export class PharmacyAppointmentPatient extends ValueRecord {
  constructor(
    readonly id: string,
    readonly email: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): PharmacyAppointmentPatient {
    // A missing id or e-mail becomes an empty text here, unlike in the profile and info records,
    // where it stays undefined.
    return new PharmacyAppointmentPatient(textForm(json.id) ?? '', textForm(json.email) ?? '');
  }

  protected get recordName() {
    return 'PharmacyAppointmentPatient';
  }
  protected fieldList(): [string, unknown][] {
    return [
      ['id', this.id],
      ['email', this.email],
    ];
  }
}

export class PharmacyAppointmentPatientProfile extends ValueRecord {
  constructor(
    readonly fullName?: string,
    readonly age?: number,
    readonly gender?: string,
    readonly phoneNumber?: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): PharmacyAppointmentPatientProfile {
    // Absent values stay undefined so that the getters of PharmacyAppointment can tell them from
    // given ones and fall back to another record.
    return new PharmacyAppointmentPatientProfile(
      readOptionalText(json.fullName),
      _parseNullableInt(json.age),
      readOptionalText(json.gender),
      readOptionalText(json.phoneNumber),
    );
  }

  protected get recordName() {
    return 'PharmacyAppointmentPatientProfile';
  }
  protected fieldList(): [string, unknown][] {
    return [
      ['fullName', this.fullName],
      ['age', this.age],
      ['gender', this.gender],
      ['phoneNumber', this.phoneNumber],
    ];
  }
}

/**
 * Overlaps with the profile record; where both give a name, phone number or age, the getters of
 * PharmacyAppointment prefer this one.
 */
export class PharmacyAppointmentPatientInfo extends ValueRecord {
  constructor(
    readonly id?: string,
    readonly email?: string,
    readonly fullName?: string,
    readonly age?: number,
    readonly gender?: string,
    readonly phoneNumber?: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): PharmacyAppointmentPatientInfo {
    return new PharmacyAppointmentPatientInfo(
      readOptionalText(json.id),
      readOptionalText(json.email),
      readOptionalText(json.fullName),
      _parseNullableInt(json.age),
      readOptionalText(json.gender),
      readOptionalText(json.phoneNumber),
    );
  }

  protected get recordName() {
    return 'PharmacyAppointmentPatientInfo';
  }
  protected fieldList(): [string, unknown][] {
    return [
      ['id', this.id],
      ['email', this.email],
      ['fullName', this.fullName],
      ['age', this.age],
      ['gender', this.gender],
      ['phoneNumber', this.phoneNumber],
    ];
  }
}

/**
 * Turns a value into trimmed text, with a blank one becoming undefined: " p1 " gives "p1" and the
 * number 5000 gives "5000".
 */
const trimmedText = (value: unknown) => _cleanDisplayValue(textForm(value));

export class PharmacyAppointmentPayment extends ValueRecord {
  constructor(
    readonly id?: string,
    readonly amount?: string,
    readonly paymentMethod?: string,
    readonly status?: string,
    readonly paymentReference?: string,
    readonly createdAt?: Date,
  ) {
    super();
  }

  /**
   * The amount is kept as text, not as a number, so that a value such as "NGN 5000" survives and
   * can be shown unchanged.
   */
  static fromJson(json: JsonObject): PharmacyAppointmentPayment {
    return new PharmacyAppointmentPayment(
      trimmedText(json.id),
      trimmedText(json.amount),
      trimmedText(json.paymentMethod),
      trimmedText(json.status),
      trimmedText(json.paymentReference),
      readDateTime(json.createdAt),
    );
  }

  get amountDisplay(): string | undefined {
    return _formatNairaAmountDisplay(this.amount);
  }
  get methodDisplay(): string | undefined {
    // Underscores become spaces before the title-casing, so "bank_transfer" reaches it as two
    // words.
    return _titleCaseWords(this.paymentMethod?.replaceAll('_', ' '));
  }
  get statusDisplay(): string | undefined {
    return _titleCaseWords(this.status);
  }
  get referenceDisplay(): string | undefined {
    return _cleanDisplayValue(this.paymentReference);
  }
  get createdAtDisplay(): string | undefined {
    return this.createdAt ? formatPaymentCreatedAt(this.createdAt) : undefined;
  }

  protected get recordName() {
    return 'PharmacyAppointmentPayment';
  }
  protected fieldList(): [string, unknown][] {
    return [
      ['id', this.id],
      ['amount', this.amount],
      ['paymentMethod', this.paymentMethod],
      ['status', this.status],
      ['paymentReference', this.paymentReference],
      ['createdAt', this.createdAt],
    ];
  }
}

export class PharmacyAppointmentVaccine extends ValueRecord {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super();
  }

  /**
   * A record without a name still gets the label "Vaccine", so an object under the vaccine key
   * yields a vaccine even when it is empty.
   */
  static fromJson(json: JsonObject): PharmacyAppointmentVaccine {
    return new PharmacyAppointmentVaccine(
      textForm(json.id) ?? '',
      textForm(json.name) ?? 'Vaccine',
    );
  }

  protected get recordName() {
    return 'PharmacyAppointmentVaccine';
  }
  protected fieldList(): [string, unknown][] {
    return [
      ['id', this.id],
      ['name', this.name],
    ];
  }
}

/**
 * The constructor takes its values as one object, because so many optional ones in a row would be
 * easy to mix up by position.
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
 * fieldList walks this list, so a new field of the interface has to be added here as well. The
 * type rejects an unknown name but doesn't notice a missing one.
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

/**
 * Indexed by Date.getMonth(), which starts at 0 for January, so the order matters.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** A text in "vaccine" names the vaccine; an object is the vaccine record. */
function readVaccine(json: JsonObject): PharmacyAppointmentVaccine | undefined {
  const v = either(json, 'Vaccine', 'vaccine');
  if (isJsonObject(v)) return PharmacyAppointmentVaccine.fromJson(v);
  // The separate name keys are read when the vaccine key holds neither an object nor a text. A
  // blank text there ends the search: "  " beside the vaccineName "BCG" gives no vaccine.
  const name =
    typeof v === 'string' ? v : textForm(either(json, 'vaccineName', 'vaccine_name'))?.trim();
  const trimmed = name?.trim();
  if (!trimmed) return undefined;
  // The id comes from vaccineId, or is empty without one: vaccine "BCG" with vaccineId 7 gives id
  // "7" and name "BCG".
  return new PharmacyAppointmentVaccine(textForm(json.vaccineId) ?? '', trimmed);
}

/** The part before "@" turned into capitalised words. */
function nameFromEmail(email: string): string {
  const local = email.split('@')[0];
  const words = local
    .replace(/[._-]+/g, ' ')
    .split(' ')
    .filter((w) => w.trim() !== '')
    .map(capitaliseFirst);
  // Reached without words when the part before "@" is empty or consists of separators.
  return words.length ? words.join(' ') : 'Unknown Patient';
}

/**
 * Turns blank text into undefined, so a chain of ?? moves on to the next source instead of
 * stopping at an empty value.
 */
function filled(text: string | undefined): string | undefined {
  const t = text?.trim();
  return t ? t : undefined;
}

/**
 * Holds the parsed time in milliseconds per appointment, or null when there is no valid one; a
 * missing entry means it wasn't parsed yet. The weak keys let an appointment be freed together
 * with its entry.
 */
const scheduledTimes = new WeakMap<PharmacyAppointment, number | null>();

export class PharmacyAppointment extends ValueRecord implements PharmacyAppointmentFields {
  /**
   * Filled by Object.assign in the constructor, which the compiler can't follow, hence the "!" on
   * the one required field.
   */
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
    // The copy is shallow: later changes to the passed object don't reach the appointment, but the
    // nested records and dates are shared with it. It has to run after super(), when "this" exists
    // and the field declarations have been applied.
    Object.assign(this, { ...fields, id: fields.id });
  }

  static fromJson(json: JsonObject): PharmacyAppointment {
    // The patient has one spelling of its key, while the three records below are looked up under
    // two.
    const patient = objectOrNone(json.patient);
    const profile = objectOrNone(either(json, 'patientProfile', 'patient_profile'));
    const info = objectOrNone(either(json, 'patientInfo', 'patient_info'));
    // The capitalised key goes first, so when both hold a value the lower-case one is ignored.
    const payment = objectOrNone(either(json, 'Payment', 'payment'));
    return new PharmacyAppointment({
      id: textForm(json.id) ?? '',
      patientId: readOptionalText(json.patientId),
      pharmacyId: readOptionalText(json.pharmacyId),
      vaccineId: readOptionalText(json.vaccineId),
      appointmentDate: readOptionalText(json.appointmentDate),
      appointmentTime: readOptionalText(json.appointmentTime),
      status: readOptionalText(json.status),
      paymentStatus: readOptionalText(json.paymentStatus),
      amount: _parseNullableDouble(json.amount),
      rejectionReason: readOptionalText(json.rejectionReason),
      cancellationReason: readOptionalText(json.cancellationReason),
      createdAt: readDateTime(json.createdAt),
      updatedAt: readDateTime(json.updatedAt),
      deletedAt: readDateTime(json.deletedAt),
      patient: patient && PharmacyAppointmentPatient.fromJson(patient),
      patientProfile: profile && PharmacyAppointmentPatientProfile.fromJson(profile),
      patientInfo: info && PharmacyAppointmentPatientInfo.fromJson(info),
      payment: payment && PharmacyAppointmentPayment.fromJson(payment),
      vaccine: readVaccine(json),
    });
  }

  /**
   * Lets statusLabel compare without regard to case; a missing status becomes an empty text.
   */
  get statusUpper(): string {
    return (this.status ?? '').toUpperCase();
  }

  /** Date and time as wall-clock local time; a date that carries its own time gives none. */
  get scheduledAt(): Date | undefined {
    // Lists sort and group by it many times over; the record never changes, so parse once.
    let at = scheduledTimes.get(this);
    // Tests for undefined and not for null, so an appointment without a valid date is remembered
    // too and isn't parsed again.
    if (at === undefined) {
      // Without a time the appointment counts from local midnight, so its date can still be shown
      // while displayTime gives "--".
      const time = this.appointmentTime ? this.appointmentTime : '00:00:00';
      // "2025-01-06" and "09:30:00" are joined to "2025-01-06T09:30:00", which has no zone and is
      // therefore read as local time.
      const parsed = this.appointmentDate
        ? parseIsoDate(`${this.appointmentDate}T${time}`)
        : undefined;
      at = parsed ? parsed.getTime() : null;
      scheduledTimes.set(this, at);
    }
    // Builds a new Date on each call because a Date can be changed; a caller that alters its copy
    // doesn't disturb the stored time.
    return at === null ? undefined : new Date(at);
  }

  get bookingNumber(): string {
    // Takes the first eight characters of the id without hyphens: "3f2a9c1e-77b0-4d2e" gives
    // "BK3F2A9C1E". A shorter id is used whole, so "ab-12" gives "BKAB12".
    const rest = this.id.replaceAll('-', '').toUpperCase();
    return `BK${rest.length >= 8 ? rest.slice(0, 8) : rest}`;
  }

  get patientDisplayName(): string {
    // A real name from either record goes before one derived from the e-mail; a blank name counts
    // as missing.
    const named = filled(this.patientInfo?.fullName) ?? filled(this.patientProfile?.fullName);
    if (named) return named;
    // Once there is a patient record, its e-mail decides, even when empty; the one in patientInfo
    // is used when the record is absent.
    const email = this.patient ? this.patient.email : this.patientInfo?.email;
    if (!email) return 'Unknown Patient';
    return nameFromEmail(email);
  }

  /**
   * Looks up the full names in the same order as patientDisplayName, which then supplies the name
   * from the e-mail or "Unknown Patient".
   */
  get detailPatientName(): string {
    return (
      filled(this.patientInfo?.fullName) ??
      filled(this.patientProfile?.fullName) ??
      this.patientDisplayName
    );
  }

  get detailPatientPhone(): string {
    return (
      filled(this.patientInfo?.phoneNumber) ??
      filled(this.patientProfile?.phoneNumber) ??
      'Not provided'
    );
  }

  /**
   * Prefers patientInfo, the reverse of the order used for the derived name. A patient record
   * without an address gives an empty text, so callers can't count on getting "No email".
   */
  get patientEmail(): string {
    const info = filled(this.patientInfo?.email);
    if (info) return info;
    if (this.patient) return this.patient.email;
    return 'No email';
  }

  get detailAgeGender(): string {
    // Age and gender are looked up separately, so the text may combine the age of one record with
    // the gender of the other.
    const age = this.patientInfo?.age ?? this.patientProfile?.age;
    // A gender that is present but blank in patientInfo still hides the one in the profile,
    // because the test is for undefined and not for empty text.
    const genderSource =
      this.patientInfo?.gender !== undefined
        ? this.patientInfo.gender
        : this.patientProfile?.gender;
    const gender = _formatGenderLabel(genderSource);
    // Compares with undefined, so an age of 0 isn't taken for a missing one.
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
      // A missing or empty status is shown as pending.
      case '':
        return 'Pending';
      case 'COMPLETED':
        return 'Completed';
      case 'REJECTED':
        return 'Rejected';
      case 'CANCELLED':
        return 'Cancelled';
      default:
        // An unlisted status keeps its own wording, with its underscore: "NO_SHOW" gives
        // "No_show".
        return capitaliseFirst(this.status ?? '');
    }
  }

  get displayDateLong(): string {
    const at = this.scheduledAt;
    // Without a valid date and time together there is no date to show, even if the date text alone
    // could be read.
    if (!at) return '--';
    return `${months[at.getMonth()]} ${two(at.getDate())}, ${at.getFullYear()}`;
  }

  get displayDateNumeric(): string {
    const at = this.scheduledAt;
    if (!at) return '--';
    // The month comes first and needs + 1 because getMonth() starts at 0: 6 January 2025 gives
    // "01/06/2025".
    return `${two(at.getMonth() + 1)}/${two(at.getDate())}/${at.getFullYear()}`;
  }

  /**
   * Works on the time text and not on scheduledAt, so a time is shown even when the date is
   * missing or unreadable.
   */
  get displayTime(): string {
    const text = this.appointmentTime;
    if (!text) return '--';
    const parts = text.split(':');
    // A text without a colon can't be split into hour and minute and is shown as it came.
    if (parts.length < 2) return text;
    // A part that isn't a whole number counts as 0 instead of showing as NaN.
    const part = (p: string) => parseWhole(p) ?? 0;
    const hour = part(parts[0]);
    const minute = part(parts[1]);
    const period = hour < 12 ? 'AM' : 'PM';
    // Hour 0 shows as 12 and hours above 12 lose 12: "00:05" gives "12:05 AM", "12:00:00" gives
    // "12:00 PM" and "13:45" gives "1:45 PM". Seconds are dropped.
    const shown = hour === 0 ? 12 : hour > 12 ? hour - 12 : hour;
    return `${shown}:${two(minute)} ${period}`;
  }

  protected get recordName() {
    return 'PharmacyAppointment';
  }
  protected fieldList(): [string, unknown][] {
    // Builds the pairs from fieldOrder, so their order is fixed and doesn't depend on how the
    // object was filled.
    return fieldOrder.map((k) => [k, this[k]]);
  }
}

export class PharmacyAppointmentsPage extends ValueRecord {
  constructor(
    readonly total: number,
    readonly page: number,
    readonly pages: number,
    readonly appointments: readonly PharmacyAppointment[],
  ) {
    super();
    // Freezes the very array that was passed in, not a copy, so the caller can't add to it or sort
    // it in place afterwards.
    Object.freeze(this.appointments);
  }

  static fromJson(json: JsonObject): PharmacyAppointmentsPage {
    // A missing list, or one that isn't an array, gives an empty page. Entries that aren't objects
    // are dropped below, so the page may hold fewer appointments than the server sent; filter and
    // map also make a new array, which leaves the JSON unfrozen.
    const list = Array.isArray(json.appointments) ? json.appointments : [];
    return new PharmacyAppointmentsPage(
      readCounter(json.total, 0),
      readCounter(json.page, 1),
      readCounter(json.pages, 1),
      list.filter(isJsonObject).map((a) => PharmacyAppointment.fromJson(a)),
    );
  }

  protected get recordName() {
    return 'PharmacyAppointmentsPage';
  }
  /**
   * Lists the counters first and the appointments last, in the order of the constructor.
   */
  protected fieldList(): [string, unknown][] {
    return [
      ['total', this.total],
      ['page', this.page],
      ['pages', this.pages],
      ['appointments', this.appointments],
    ];
  }
}
