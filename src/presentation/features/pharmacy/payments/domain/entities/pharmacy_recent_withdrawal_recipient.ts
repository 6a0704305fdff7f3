// A bank account the signed-in user recently withdrew to.
import type { JsonObject } from '@/core/network/json';
import { fieldFormatError, requiredText } from '@/core/utils/json_readers';
import { recordText } from '@/core/utils/record_values';
import { strictIsoDate } from './pharmacy_withdrawal';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time without a zone designator, always with milliseconds. */
export function formatLocalIsoDateTime(date: Date): string {
  const year = date.getFullYear();
  // Years outside 0 to 9999 get a sign and six digits: 12024 becomes +012024 and -5 becomes
  // -000005. The minus is taken off before padding, since padding -5 directly would give 0000-5.
  const y = year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  return (
    `${y}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Strict reader: a missing field raises a format error instead of giving a default, so a
 * half-filled recipient is never built.
 */
const text = (json: JsonObject, key: string) => requiredText(json, key, fieldFormatError);

export class PharmacyRecentWithdrawalRecipient {
  constructor(
    readonly bankName: string,
    readonly accountNumber: string,
    readonly accountName: string,
    readonly lastUsedAt: Date,
  ) {}

  static fromJson(json: JsonObject): PharmacyRecentWithdrawalRecipient {
    const bankName = text(json, 'bankName');
    const accountNumber = text(json, 'accountNumber');
    const accountName = text(json, 'accountName');
    const lastUsedAt = strictIsoDate(text(json, 'lastUsedAt'));
    return new PharmacyRecentWithdrawalRecipient(bankName, accountNumber, accountName, lastUsedAt);
  }

  /**
   * The keys must stay those that fromJson requires, or lists already stored can no longer be
   * read.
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
   * Compares exact values including the time of use, so 'UBA' and 'uba' differ here although the
   * recent list treats them as one account. Dates go through getTime because two Date objects for
   * the same moment are not identical.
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
    return recordText('PharmacyRecentWithdrawalRecipient', [
      ['bankName', this.bankName],
      ['accountNumber', this.accountNumber],
      ['accountName', this.accountName],
      ['lastUsedAt', formatLocalIsoDateTime(this.lastUsedAt)],
    ]);
  }
}
