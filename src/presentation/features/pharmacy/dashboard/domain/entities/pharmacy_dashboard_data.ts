/*
 * Turns the dashboard's JSON into read-only entities and back. The top-level reader checks the
 * shape and hands the parts to the readers of the figures and the appointments. The two differ in
 * strictness: a figure that can't be read becomes 0, whereas a text field of the wrong type ends
 * the whole parse with an exception. Copying builds a new object, and comparing goes field by
 * field.
 */
import type { JsonObject } from '@/core/network/json';
import { isJsonObject } from '@/core/network/json';
import { ServerException } from '@/core/errors/exceptions';
import { decimal, finiteOr, wholeNumber } from '@/core/utils/json_readers';

// Values of the wrong type end the fetch as a failure like any other, not as a crash.
class DashboardFormatError extends ServerException {
  constructor(detail: string) {
    super(`Invalid pharmacy dashboard response payload: ${detail}`);
  }
}

// The figures read any value but a number through its text, and that text is String()'s, not
// the core text form: a list holding one number, [7], reads as 7.
const asText = (value: unknown) => (typeof value === 'number' ? value : String(value));

/** A number cut toward zero, or a whole-number text (blanks around allowed); else 0. */
const toInt = (value: unknown): number =>
  // `?? 0`, not finiteOr: a text of more digits than a double holds has always read as Infinity.
  wholeNumber(asText(value), { allowSurroundingBlanks: true }) ?? 0;

/** A number as it is, or a decimal text (blanks around and an exponent allowed); else 0. */
const toDouble = (value: unknown): number =>
  finiteOr(decimal(asText(value), { allowSurroundingBlanks: true, allowExponent: true }), 0);

/**
 * Missing and null both give the fallback, while an empty text is kept as it is. Any other type
 * throws: an id of 7 fails, though "7" passes.
 */
function text(json: JsonObject, key: string, fallback: string): string {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new DashboardFormatError(`"${key}" is not a text`);
  return v;
}

export class PharmacyDashboardStats {
  constructor(
    readonly todaysBookings = 0,
    readonly pendingBookings = 0,
    readonly monthlyRevenue = 0,
    readonly pendingPayout = 0,
  ) {}

  /**
   * One shared instance stands for an answer without figures; its fields are read-only, so sharing
   * it is harmless to type-checked code.
   */
  static readonly zero = new PharmacyDashboardStats();

  /**
   * Counts are cut to whole numbers and amounts keep their decimals: 12.7 is read as 12 for
   * bookings but as 12.7 for revenue. A missing field goes through the text "undefined", which is
   * no number, and ends as 0.
   */
  static fromJson(json: JsonObject): PharmacyDashboardStats {
    return new PharmacyDashboardStats(
      toInt(json.todaysBookings),
      toInt(json.pendingBookings),
      toDouble(json.monthlyRevenue),
      toDouble(json.pendingPayout),
    );
  }

  toJson(): JsonObject {
    return {
      todaysBookings: this.todaysBookings,
      pendingBookings: this.pendingBookings,
      monthlyRevenue: this.monthlyRevenue,
      pendingPayout: this.pendingPayout,
    };
  }

  /**
   * `??` lets a 0 through, so a figure can be set back to zero; a field that is left out or
   * undefined keeps its present value.
   */
  copyWith(changes: Partial<PharmacyDashboardStats>): PharmacyDashboardStats {
    return new PharmacyDashboardStats(
      changes.todaysBookings ?? this.todaysBookings,
      changes.pendingBookings ?? this.pendingBookings,
      changes.monthlyRevenue ?? this.monthlyRevenue,
      changes.pendingPayout ?? this.pendingPayout,
    );
  }

  equals(other: PharmacyDashboardStats): boolean {
    return (
      this.todaysBookings === other.todaysBookings &&
      this.pendingBookings === other.pendingBookings &&
      this.monthlyRevenue === other.monthlyRevenue &&
      this.pendingPayout === other.pendingPayout
    );
  }
}

/** One of today's appointments, as the back-end prepared it for display. */
export class PharmacyDashboardAppointment {
  /**
   * These defaults repeat the fallbacks in fromJson; change both together, or an empty JSON object
   * and a bare constructor call will give different appointments.
   */
  constructor(
    readonly id = '',
    readonly patientName = 'Unknown Patient',
    readonly time = '--',
    readonly status = 'PENDING',
    readonly vaccine = 'Vaccine',
  ) {}

  static fromJson(json: JsonObject): PharmacyDashboardAppointment {
    return new PharmacyDashboardAppointment(
      text(json, 'id', ''),
      text(json, 'patientName', 'Unknown Patient'),
      text(json, 'time', '--'),
      text(json, 'status', 'PENDING'),
      text(json, 'vaccine', 'Vaccine'),
    );
  }

  /**
   * Trims, then lowers all but the first letter: " ACCEPTED " becomes "Accepted". Other characters
   * stay, so "NO_SHOW" would read "No_show". A blank status reads as "Pending".
   */
  get statusLabel(): string {
    const s = this.status.trim();
    if (s === '') return 'Pending';
    const lower = s.toLowerCase();
    return lower.charAt(0).toUpperCase() + lower.slice(1);
  }

  /**
   * Unlike the label, this keeps surrounding blanks and gives a blank status back as it is.
   */
  get statusUpper(): string {
    return this.status.toUpperCase();
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      patientName: this.patientName,
      time: this.time,
      status: this.status,
      vaccine: this.vaccine,
    };
  }

  copyWith(changes: Partial<PharmacyDashboardAppointment>): PharmacyDashboardAppointment {
    return new PharmacyDashboardAppointment(
      changes.id ?? this.id,
      changes.patientName ?? this.patientName,
      changes.time ?? this.time,
      changes.status ?? this.status,
      changes.vaccine ?? this.vaccine,
    );
  }

  equals(other: PharmacyDashboardAppointment): boolean {
    return (
      this.id === other.id &&
      this.patientName === other.patientName &&
      this.time === other.time &&
      this.status === other.status &&
      this.vaccine === other.vaccine
    );
  }
}

/** The dashboard answer: four figures and today's appointments. */
export class PharmacyDashboardData {
  constructor(
    readonly stats: PharmacyDashboardStats = PharmacyDashboardStats.zero,
    readonly todaysAppointments: readonly PharmacyDashboardAppointment[] = [],
  ) {
    // Freezes the very array that was passed in, not a copy, so the caller can't add to its own
    // list afterwards either. Freezing is shallow; the appointments rely on their readonly fields.
    Object.freeze(this.todaysAppointments);
  }

  static fromJson(json: JsonObject): PharmacyDashboardData {
    const stats = json.stats;
    // Missing and null are let through and become the zero figures further down; only a value that
    // is present with the wrong shape throws.
    if (stats !== undefined && stats !== null && !isJsonObject(stats)) {
      throw new DashboardFormatError('"stats" is not an object');
    }
    const list = json.todaysAppointments;
    if (list !== undefined && list !== null && !Array.isArray(list)) {
      throw new DashboardFormatError('"todaysAppointments" is not a list');
    }
    const appointments = (list ?? []).map((item: unknown) => {
      // One bad entry fails the whole answer rather than being dropped, so the list is never
      // silently shorter than what was sent.
      if (!isJsonObject(item)) throw new DashboardFormatError('an appointment is not an object');
      return PharmacyDashboardAppointment.fromJson(item);
    });
    // An empty stats object is still truthy, so it goes through the reader and ends as four zeros,
    // equal to the shared zero instance.
    return new PharmacyDashboardData(
      stats ? PharmacyDashboardStats.fromJson(stats) : PharmacyDashboardStats.zero,
      appointments,
    );
  }

  /**
   * Uses the same field names that fromJson reads, so the two must change together.
   */
  toJson(): JsonObject {
    return {
      stats: this.stats.toJson(),
      todaysAppointments: this.todaysAppointments.map((a) => a.toJson()),
    };
  }

  copyWith(changes: Partial<PharmacyDashboardData>): PharmacyDashboardData {
    return new PharmacyDashboardData(
      changes.stats ?? this.stats,
      changes.todaysAppointments ?? this.todaysAppointments,
    );
  }

  /**
   * Order counts: the same appointments in another sequence are unequal. The length check has to
   * come first, because a shorter list here would pass as a match of the other's beginning, and a
   * longer one would compare against undefined and throw.
   */
  equals(other: PharmacyDashboardData): boolean {
    return (
      this.stats.equals(other.stats) &&
      this.todaysAppointments.length === other.todaysAppointments.length &&
      this.todaysAppointments.every((a, i) => a.equals(other.todaysAppointments[i]))
    );
  }
}
