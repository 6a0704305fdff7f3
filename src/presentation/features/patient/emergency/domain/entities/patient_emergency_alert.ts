// An emergency alert as the back-end returns it. The reader never fails: every field falls back.
import type { JsonObject } from '@/core/network/json';
import { dateTime, decimal, finiteOr, textForm, wholeNumber } from '@/core/utils/json_readers';
import { hashOf, recordText, sameDate } from '@/core/utils/record_values';

/**
 * The first six fields are required, so `fromJson` must supply a default for each; the optional
 * ones may stay undefined.
 */
export interface PatientEmergencyAlertFields {
  readonly id: string;
  readonly status: string;
  readonly userId: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
  readonly patientProfileId?: string;
  readonly fullName?: string;
  readonly age?: number;
  readonly gender?: string;
  readonly emergencyReason?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly deletedAt?: Date;
}

/** Coordinates: a number, or a text of one (blanks around and an exponent allowed); else 0. */
const lenientDecimal = (value: unknown) =>
  finiteOr(decimal(value, { allowSurroundingBlanks: true, allowExponent: true }), 0);

/**
 * Dates can be changed in place, so the entity takes its own copy and a later change to the
 * caller's object does not reach it. Undefined passes straight through.
 */
const copyDate = (d: Date | undefined) => d && new Date(d.getTime());

/**
 * A value record: two alerts with the same field values are equal, whichever objects they are.
 * Comparison, hash and text form all read the one list in `_fields`.
 */
export class PatientEmergencyAlert implements PatientEmergencyAlertFields {
  readonly id: string;
  readonly status: string;
  readonly userId: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
  readonly patientProfileId: string | undefined;
  readonly fullName: string | undefined;
  readonly age: number | undefined;
  readonly gender: string | undefined;
  readonly emergencyReason: string | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly deletedAt: Date | undefined;

  constructor(fields: PatientEmergencyAlertFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.userId = fields.userId;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.address = fields.address;
    this.patientProfileId = fields.patientProfileId;
    this.fullName = fields.fullName;
    this.age = fields.age;
    this.gender = fields.gender;
    this.emergencyReason = fields.emergencyReason;
    this.createdAt = copyDate(fields.createdAt);
    this.updatedAt = copyDate(fields.updatedAt);
    this.deletedAt = copyDate(fields.deletedAt);
  }

  /**
   * An empty object still gives an alert: empty id and user id, status "pending", coordinates 0
   * and 0, address "Current location", and the optional fields undefined. Callers that must tell a
   * real answer from an empty one have to check before calling, as the repository does for `data`.
   */
  static fromJson(json: JsonObject): PatientEmergencyAlert {
    return new PatientEmergencyAlert({
      id: textForm(json.id) ?? '',
      status: textForm(json.status) ?? 'pending',
      userId: textForm(json.userId) ?? '',
      latitude: lenientDecimal(json.latitude),
      longitude: lenientDecimal(json.longitude),
      address: textForm(json.address) ?? 'Current location',
      patientProfileId: textForm(json.patientProfileId),
      fullName: textForm(json.fullName),
      age: wholeNumber(json.age),
      gender: textForm(json.gender),
      emergencyReason: textForm(json.emergencyReason),
      createdAt: dateTime(json.createdAt),
      updatedAt: dateTime(json.updatedAt),
      deletedAt: dateTime(json.deletedAt),
    });
  }

  /**
   * A new field must be added here as well as in the constructor and `fromJson`; otherwise
   * `equals`, `hashCode` and `toString` ignore it. The order is fixed, because `equals` pairs the
   * two lists by position.
   */
  private _fields(): [string, unknown][] {
    return [
      ['id', this.id],
      ['status', this.status],
      ['userId', this.userId],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
      ['address', this.address],
      ['patientProfileId', this.patientProfileId],
      ['fullName', this.fullName],
      ['age', this.age],
      ['gender', this.gender],
      ['emergencyReason', this.emergencyReason],
      ['createdAt', this.createdAt],
      ['updatedAt', this.updatedAt],
      ['deletedAt', this.deletedAt],
    ];
  }

  /**
   * Accepts any value and answers false for whatever is not an alert, including undefined and
   * plain objects with the same fields.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof PatientEmergencyAlert)) return false;
    const theirs = other._fields();
    return this._fields().every(([, value], i) => {
      const that = theirs[i][1];
      // `===` on two dates compares the objects, and since the constructor copies its dates, two
      // alerts would then never match on them. One date is enough to take this branch, so a date
      // against undefined goes to `sameDate` as well.
      return value instanceof Date || that instanceof Date
        ? sameDate(value as Date | undefined, that as Date | undefined)
        : value === that;
    });
  }

  /**
   * Uses the same values as `equals`, so both always cover the same set of fields.
   */
  get hashCode(): number {
    return hashOf(this._fields().map(([, v]) => v));
  }

  toString(): string {
    return recordText('PatientEmergencyAlert', this._fields());
  }
}
