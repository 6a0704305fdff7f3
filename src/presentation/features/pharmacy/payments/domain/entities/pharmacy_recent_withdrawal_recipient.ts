// A bank account the signed-in user recently withdrew to.
import { FormatException } from '../../../../../../core/errors/exceptions';
import type { JsonObject } from '../../../../../../core/network/json';
import { parseIsoDate } from '../../../../../../core/utils/iso_date';
import { textFormOf } from './wallet_readers';

/**
 * Fills up with zeros and never cuts: 7 gives "07", 7 with width 3 gives "007", and 2024 with
 * width 2 stays "2024".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time without a zone designator, always with milliseconds. */
export function formatLocalIsoDateTime(date: Date): string {
  const year = date.getFullYear();
  // Years outside 0 to 9999 take a sign and six digits, as in the expanded ISO form: 12024 becomes
  // "+012024", -5 becomes "-000005", while 800 becomes "0800".
  const y = year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  return (
    `${y}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Stricter than `readText`: a number is not turned into text but throws, as does a missing or null
 * value. An empty text passes.
 */
function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new FormatException(`"${key}" must be a text`);
  return value;
}

export class PharmacyRecentWithdrawalRecipient {
  constructor(
    readonly bankName: string,
    readonly accountNumber: string,
    readonly accountName: string,
    readonly lastUsedAt: Date,
  ) {}

  static fromJson(json: JsonObject): PharmacyRecentWithdrawalRecipient {
    const bankName = requiredText(json, 'bankName');
    const accountNumber = requiredText(json, 'accountNumber');
    const accountName = requiredText(json, 'accountName');
    const lastUsedAt = parseIsoDate(requiredText(json, 'lastUsedAt'));
    // An unreadable date fails the whole recipient, so code that gets one from here need not
    // handle a missing `lastUsedAt`.
    if (!lastUsedAt) throw new FormatException('Invalid date format');
    return new PharmacyRecentWithdrawalRecipient(bankName, accountNumber, accountName, lastUsedAt);
  }

  /**
   * The date is written as wall-clock time of the device's zone with no offset, so the text alone
   * does not fix the instant.
   */
  toJson(): JsonObject {
    return {
      bankName: this.bankName,
      accountNumber: this.accountNumber,
      accountName: this.accountName,
      lastUsedAt: formatLocalIsoDateTime(this.lastUsedAt),
    };
  }

  /**
   * Dates are compared by `getTime()`, since two `Date` objects for the same instant are not
   * `===`.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PharmacyRecentWithdrawalRecipient &&
      other.bankName === this.bankName &&
      other.accountNumber === this.accountNumber &&
      other.accountName === this.accountName &&
      other.lastUsedAt.getTime() === this.lastUsedAt.getTime()
    );
  }

  toString(): string {
    return textFormOf('PharmacyRecentWithdrawalRecipient', [
      ['bankName', this.bankName],
      ['accountNumber', this.accountNumber],
      ['accountName', this.accountName],
      ['lastUsedAt', formatLocalIsoDateTime(this.lastUsedAt)],
    ]);
  }
}
