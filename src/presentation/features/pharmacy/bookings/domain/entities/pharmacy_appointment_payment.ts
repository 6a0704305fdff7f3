/*
 * Reads a booking's payment from JSON and offers display texts for it. The constructor keeps the
 * values as read, and the getters derive their texts on each access through the shared display
 * rules, so the raw fields remain available for comparison and printing. A getter gives undefined
 * when its source is absent, which lets a caller leave that line out.
 */
import type { JsonObject } from '@/core/network/json';
import { trimmedText } from '@/core/utils/json_readers';
import {
  _cleanDisplayValue,
  _formatNairaAmountDisplay,
  _titleCaseWords,
  formatPaymentCreatedAt,
} from './pharmacy_display_rules';
import { readDateTime } from './pharmacy_reading_rules';
import { ValueRecord } from './value_record';

/** The payment's texts are trimmed, and a blank one reads as none; the amount stays text. */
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

  /**
   * "5000" gives "₦5,000" and "1500.5" gives "₦1,500.5", since up to two decimals are kept as
   * written. A text that already names a currency, or is not a number, is returned as it stands.
   */
  get amountDisplay(): string | undefined {
    return _formatNairaAmountDisplay(this.amount);
  }
  /**
   * Underscores become spaces first because the title-casing splits on white space:
   * "bank_transfer" gives "Bank Transfer".
   */
  get methodDisplay(): string | undefined {
    return _titleCaseWords(this.paymentMethod?.replaceAll('_', ' '));
  }
  get statusDisplay(): string | undefined {
    return _titleCaseWords(this.status);
  }
  get referenceDisplay(): string | undefined {
    return _cleanDisplayValue(this.paymentReference);
  }
  /**
   * Formatted in the device's time zone, for example "Jun 1, 2025 • 9:30 AM".
   */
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
