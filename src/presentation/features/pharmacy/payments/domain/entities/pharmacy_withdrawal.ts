// The body of a withdrawal request and the record the back-end keeps for an accepted one.
import { FormatException } from '@/core/errors/exceptions';
import type { JsonObject } from '@/core/network/json';
import { parseIsoDate } from '@/core/utils/iso_date';
import {
  fieldFormatError,
  optionalDecimal,
  optionalText,
  requiredObject,
  requiredText,
} from '@/core/utils/json_readers';
import { recordText, sameDate } from '@/core/utils/record_values';

/**
 * The values go out as they are given: neither the constructor nor toJson trims a text or checks a
 * range, so whoever builds the request settles both beforehand.
 */
export class PharmacyWithdrawalRequestDto {
  constructor(
    readonly amount: number,
    readonly bankName: string,
    readonly accountNumber: string,
    readonly accountName: string,
  ) {}

  toJson(): JsonObject {
    return {
      amount: this.amount,
      bankName: this.bankName,
      accountNumber: this.accountNumber,
      accountName: this.accountName,
    };
  }

  /**
   * Compares by value, so two requests built apart with the same four values are equal. The
   * instanceof test comes first and makes null or a plain object with the same fields give false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PharmacyWithdrawalRequestDto &&
      other.amount === this.amount &&
      other.bankName === this.bankName &&
      other.accountNumber === this.accountNumber &&
      other.accountName === this.accountName
    );
  }

  toString(): string {
    return recordText('PharmacyWithdrawalRequestDto', [
      ['amount', this.amount],
      ['bankName', this.bankName],
      ['accountNumber', this.accountNumber],
      ['accountName', this.accountName],
    ]);
  }
}

/**
 * Strict reading of a date: a text the ISO-8601 parser refuses is a format error of the answer,
 * "Invalid date format".
 */
export function strictIsoDate(text: string): Date {
  const date = parseIsoDate(text);
  if (!date) throw new FormatException('Invalid date format');
  return date;
}

// A mistyped field is a format error, which the request ends with as a data-format failure.
const text = (json: JsonObject, key: string) => optionalText(json, key, fieldFormatError);

/**
 * Tests for undefined rather than for a falsy value, so an empty text still reaches the strict
 * parser instead of passing as an absent date.
 */
function optionalDate(json: JsonObject, key: string): Date | undefined {
  const value = text(json, key);
  return value === undefined ? undefined : strictIsoDate(value);
}

/**
 * Only the id must be given. A missing amount is filled in by the constructor, while the other
 * fields stay undefined on the record.
 */
export interface PharmacyWithdrawalRecordFields {
  readonly id: string;
  readonly status?: string;
  readonly userId?: string;
  readonly amount?: number;
  readonly bankName?: string;
  readonly accountNumber?: string;
  readonly accountName?: string;
  readonly reference?: string;
  readonly updatedAt?: Date;
  readonly createdAt?: Date;
  readonly deletedAt?: Date;
}

/** Read strictly: a mistyped field fails the whole answer as a format error. */
export class PharmacyWithdrawalRecord {
  readonly id: string;
  readonly status?: string;
  readonly userId?: string;
  /**
   * Unlike in the fields above, never undefined: code that sums or formats it needs no check of
   * its own.
   */
  readonly amount: number;
  readonly bankName?: string;
  readonly accountNumber?: string;
  readonly accountName?: string;
  readonly reference?: string;
  readonly updatedAt?: Date;
  readonly createdAt?: Date;
  readonly deletedAt?: Date;

  /**
   * Takes named fields instead of positions: six of them are optional texts, and the compiler
   * could not notice two of those being swapped.
   */
  constructor(fields: PharmacyWithdrawalRecordFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.userId = fields.userId;
    // Replaces only a missing amount. A given 0 or a negative figure is kept as it is.
    this.amount = fields.amount ?? 0;
    this.bankName = fields.bankName;
    this.accountNumber = fields.accountNumber;
    this.accountName = fields.accountName;
    this.reference = fields.reference;
    this.updatedAt = fields.updatedAt;
    this.createdAt = fields.createdAt;
    this.deletedAt = fields.deletedAt;
  }

  /**
   * Reads the id and the amount first, then the rest in the order written. The first reader that
   * throws ends the reading, so a half-filled record never comes out.
   */
  static fromJson(json: JsonObject): PharmacyWithdrawalRecord {
    const id = requiredText(json, 'id', fieldFormatError);
    const amount = optionalDecimal(json, 'amount', fieldFormatError);
    return new PharmacyWithdrawalRecord({
      id,
      status: text(json, 'status'),
      userId: text(json, 'userId'),
      amount: amount ?? 0,
      bankName: text(json, 'bankName'),
      accountNumber: text(json, 'accountNumber'),
      accountName: text(json, 'accountName'),
      reference: text(json, 'reference'),
      updatedAt: optionalDate(json, 'updatedAt'),
      createdAt: optionalDate(json, 'createdAt'),
      deletedAt: optionalDate(json, 'deletedAt'),
    });
  }

  /**
   * Absent values are written as null, so the keys are the same for every record: one made from
   * the id "w1" and the amount 500 alone gives those two and nine nulls. Dates become UTC texts,
   * and toISOString throws a RangeError for an invalid Date.
   */
  toJson(): JsonObject {
    const date = (d: Date | undefined) => (d ? d.toISOString() : null);
    return {
      id: this.id,
      status: this.status ?? null,
      userId: this.userId ?? null,
      amount: this.amount,
      bankName: this.bankName ?? null,
      accountNumber: this.accountNumber ?? null,
      accountName: this.accountName ?? null,
      reference: this.reference ?? null,
      updatedAt: date(this.updatedAt),
      createdAt: date(this.createdAt),
      deletedAt: date(this.deletedAt),
    };
  }

  /**
   * Dates go through sameDate because === on two Date objects compares identity: two records read
   * from the same JSON hold different objects for the same moment.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PharmacyWithdrawalRecord &&
      other.id === this.id &&
      other.status === this.status &&
      other.userId === this.userId &&
      other.amount === this.amount &&
      other.bankName === this.bankName &&
      other.accountNumber === this.accountNumber &&
      other.accountName === this.accountName &&
      other.reference === this.reference &&
      sameDate(other.updatedAt, this.updatedAt) &&
      sameDate(other.createdAt, this.createdAt) &&
      sameDate(other.deletedAt, this.deletedAt)
    );
  }

  toString(): string {
    return recordText('PharmacyWithdrawalRecord', [
      ['id', this.id],
      ['status', this.status],
      ['userId', this.userId],
      ['amount', this.amount],
      ['bankName', this.bankName],
      ['accountNumber', this.accountNumber],
      ['accountName', this.accountName],
      ['reference', this.reference],
      ['updatedAt', this.updatedAt],
      ['createdAt', this.createdAt],
      ['deletedAt', this.deletedAt],
    ]);
  }
}

/**
 * The envelope of the answer, with the record under "data". The wallet notifier unwraps it and
 * hands out only the record.
 */
export class PharmacyWithdrawalResponseData {
  constructor(readonly data: PharmacyWithdrawalRecord) {}

  /**
   * Nothing is caught here, so one bad field inside the record fails the envelope as well.
   */
  static fromJson(json: JsonObject): PharmacyWithdrawalResponseData {
    const data = requiredObject(json, 'data', fieldFormatError);
    return new PharmacyWithdrawalResponseData(PharmacyWithdrawalRecord.fromJson(data));
  }

  toJson(): JsonObject {
    return { data: this.data.toJson() };
  }

  /**
   * Leaves the comparison to the record, so two answers parsed separately can be equal.
   */
  equals(other: unknown): boolean {
    return other instanceof PharmacyWithdrawalResponseData && other.data.equals(this.data);
  }

  toString(): string {
    return recordText('PharmacyWithdrawalResponseData', [['data', this.data]]);
  }
}
