// A patient's personal details, attached to the user once the profile is completed.
import type { JsonObject } from '@/core/network/json';
import { formatIsoDate } from '@/core/utils/iso_date';
import { dateTime, firstPresent, textFormOf, wholeNumber } from '@/core/utils/json_readers';
import { hashOf, recordText, sameDate } from '@/core/utils/record_values';

export interface PatientProfileFields {
  readonly id?: string;
  readonly userId?: string;
  readonly fullName?: string;
  readonly age?: number;
  readonly gender?: string;
  readonly phoneNumber?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly deletedAt?: Date;
}

/**
 * Immutable value object: optional fields stay undefined when unknown, and equality goes by
 * content, not by instance.
 */
export class PatientProfile {
  readonly id: string | undefined;
  readonly userId: string | undefined;
  readonly fullName: string | undefined;
  readonly age: number | undefined;
  readonly gender: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly deletedAt: Date | undefined;

  constructor(fields: PatientProfileFields = {}) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.fullName = fields.fullName;
    this.age = fields.age;
    this.gender = fields.gender;
    this.phoneNumber = fields.phoneNumber;
    // Copies, so nobody can change the instant of a shared value.
    this.createdAt = fields.createdAt && new Date(fields.createdAt.getTime());
    // The `&&` lets undefined through untouched. A Date object is truthy whatever its instant, so
    // even the epoch (time 0) is copied and not dropped.
    this.updatedAt = fields.updatedAt && new Date(fields.updatedAt.getTime());
    this.deletedAt = fields.deletedAt && new Date(fields.deletedAt.getTime());
  }

  /** Lenient: every field falls back instead of failing. */
  static fromJson(json: JsonObject): PatientProfile {
    // Where two spellings are given, the camel-case key comes first and the snake-case one is the
    // fallback. An age of 41.9 becomes 41, while the text '12.9' gives undefined.
    return new PatientProfile({
      id: textFormOf(json, 'id'),
      userId: textFormOf(json, 'userId', 'user_id'),
      fullName: textFormOf(json, 'fullName', 'full_name'),
      age: wholeNumber(json.age),
      gender: textFormOf(json, 'gender'),
      phoneNumber: textFormOf(json, 'phoneNumber', 'phone_number'),
      createdAt: dateTime(firstPresent(json, 'createdAt', 'created_at')),
      updatedAt: dateTime(firstPresent(json, 'updatedAt', 'updated_at')),
      deletedAt: dateTime(firstPresent(json, 'deletedAt', 'deleted_at')),
    });
  }

  /**
   * Absent values are written as null and not left out, so the key set is the same for every
   * profile. The keys are the camel-case ones that fromJson looks for first.
   */
  toJson(): JsonObject {
    const time = (d: Date | undefined) => (d === undefined ? null : formatIsoDate(d));
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      fullName: this.fullName ?? null,
      age: this.age ?? null,
      gender: this.gender ?? null,
      phoneNumber: this.phoneNumber ?? null,
      createdAt: time(this.createdAt),
      updatedAt: time(this.updatedAt),
      deletedAt: time(this.deletedAt),
    };
  }

  /**
   * The single list behind equals, hashCode and toString. A new field must be added here too, or
   * two profiles differing only in that field would count as equal. The order has to be the same
   * for every instance because equals pairs entries by position.
   */
  private _fields(): [string, unknown][] {
    return [
      ['id', this.id],
      ['userId', this.userId],
      ['fullName', this.fullName],
      ['age', this.age],
      ['gender', this.gender],
      ['phoneNumber', this.phoneNumber],
      ['createdAt', this.createdAt],
      ['updatedAt', this.updatedAt],
      ['deletedAt', this.deletedAt],
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PatientProfile)) return false;
    const theirs = other._fields();
    // One Date on either side is enough to go through sameDate, which covers a date set on one
    // profile and absent on the other. With `===` two profiles built from the same Date would
    // differ, since the constructor gives each its own copy.
    return this._fields().every(([, value], i) => {
      const that = theirs[i][1];
      return value instanceof Date || that instanceof Date
        ? sameDate(value as Date | undefined, that as Date | undefined)
        : value === that;
    });
  }

  /**
   * Hashes the same list that equals compares, so a field added to _fields reaches both together.
   */
  get hashCode(): number {
    return hashOf(this._fields().map(([, v]) => v));
  }

  toString(): string {
    return recordText('PatientProfile', this._fields());
  }
}
