// The body of a withdrawal request and the record the back-end keeps for an accepted one.
import { FormatException } from '../../../../../../core/errors/exceptions';
import { isJsonObject, type JsonObject } from '../../../../../../core/network/json';
import { parseIsoDate } from '../../../../../../core/utils/iso_date';
import { sameDate, textFormOf } from './wallet_readers';

/**
 * Takes the four values as they are. Nothing is checked, trimmed or rounded here, so whoever
 * builds the request has to settle the amount and the account texts first.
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
    return textFormOf('PharmacyWithdrawalRequestDto', [
      ['amount', this.amount],
      ['bankName', this.bankName],
      ['accountNumber', this.accountNumber],
      ['accountName', this.accountName],
    ]);
  }
}

/**
 * Absent and null both become undefined, and an empty text stays an empty text. Unlike `readText`,
 * a number such as 12 throws here and is not turned into '12'.
 */
function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new FormatException(`"${key}" must be a text`);
  return value;
}

/**
 * An absent date is fine, an unreadable one is an error. An empty text is not absent: it goes to
 * the parser like any other.
 */
function optionalDate(json: JsonObject, key: string): Date | undefined {
  const text = optionalText(json, key);
  if (text === undefined) return undefined;
  const date = parseIsoDate(text);
  if (!date) throw new FormatException('Invalid date format');
  return date;
}

/**
 * The constructor takes its eleven values by name, as most are optional texts that could be
 * swapped unnoticed by position.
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
   * Not optional, unlike in the fields above: a record without an amount holds 0, so a 0 here can
   * also mean that none was sent.
   */
  readonly amount: number;
  readonly bankName?: string;
  readonly accountNumber?: string;
  readonly accountName?: string;
  readonly reference?: string;
  readonly updatedAt?: Date;
  readonly createdAt?: Date;
  readonly deletedAt?: Date;

  constructor(fields: PharmacyWithdrawalRecordFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.userId = fields.userId;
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
   * `id` is the one field that must be present, though an empty text passes. It is tested first,
   * so with several bad fields the error names `id`.
   */
  static fromJson(json: JsonObject): PharmacyWithdrawalRecord {
    const id = json.id;
    if (typeof id !== 'string') throw new FormatException('"id" must be a text');
    const amount = json.amount;
    // A missing or null amount is let through and becomes 0 below. The text "2500" throws, whereas
    // the wallet's `readNumber` would read it as 2500.
    if (amount !== undefined && amount !== null && typeof amount !== 'number') {
      throw new FormatException('"amount" must be a number');
    }
    return new PharmacyWithdrawalRecord({
      id,
      status: optionalText(json, 'status'),
      userId: optionalText(json, 'userId'),
      amount: typeof amount === 'number' ? amount : 0,
      bankName: optionalText(json, 'bankName'),
      accountNumber: optionalText(json, 'accountNumber'),
      accountName: optionalText(json, 'accountName'),
      reference: optionalText(json, 'reference'),
      updatedAt: optionalDate(json, 'updatedAt'),
      createdAt: optionalDate(json, 'createdAt'),
      deletedAt: optionalDate(json, 'deletedAt'),
    });
  }

  /**
   * Absent fields are written as null because `JSON.stringify` drops undefined ones; this way each
   * key stays in the output. Dates are written in UTC, and an invalid `Date` would make
   * `toISOString` throw.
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
   * Texts and the amount must match exactly; dates go through `sameDate`, which takes two absent
   * dates as equal and otherwise compares the instants.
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
    return textFormOf('PharmacyWithdrawalRecord', [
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
 * Mirrors the envelope of the answer, in which the record sits under `data`. The repository reads
 * the status through it to tell a refused withdrawal from an accepted one.
 */
export class PharmacyWithdrawalResponseData {
  constructor(readonly data: PharmacyWithdrawalRecord) {}

  /**
   * Give it the object that holds `data`, not the record itself. Errors from reading the record
   * pass through unchanged, so no half-read response comes back.
   */
  static fromJson(json: JsonObject): PharmacyWithdrawalResponseData {
    const data = json.data;
    if (!isJsonObject(data)) throw new FormatException('"data" must be an object');
    return new PharmacyWithdrawalResponseData(PharmacyWithdrawalRecord.fromJson(data));
  }

  /**
   * Puts the record back under `data`, the shape `fromJson` takes. The nulls written for absent
   * fields are read as absent again.
   */
  toJson(): JsonObject {
    return { data: this.data.toJson() };
  }

  equals(other: unknown): boolean {
    return other instanceof PharmacyWithdrawalResponseData && other.data.equals(this.data);
  }

  toString(): string {
    return textFormOf('PharmacyWithdrawalResponseData', [['data', this.data]]);
  }
}
