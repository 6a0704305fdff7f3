/*
 * Holds the payment attached to an appointment and turns its raw texts into display texts. JSON
 * enters through fromJson, which cleans the values once; the constructor stores what it is given,
 * so the display getters handle blanks again. Each getter computes its text on demand and gives
 * undefined when there is nothing to show.
 */
import { format } from 'date-fns';
import type { JsonObject } from '@/core/network/json';
import { blankAsAbsent, dateTime, trimmedText } from '@/core/utils/json_readers';
import { recordText, sameDate } from '@/core/utils/record_values';
import { formatNairaAmountDisplay, titleCaseWords } from './patient_payment_display';

export interface PatientAppointmentPaymentFields {
  readonly id?: string;
  readonly amount?: string;
  readonly paymentMethod?: string;
  readonly status?: string;
  readonly paymentReference?: string;
  readonly createdAt?: Date;
}

export class PatientAppointmentPayment {
  readonly id: string | undefined;
  readonly amount: string | undefined;
  readonly paymentMethod: string | undefined;
  readonly status: string | undefined;
  readonly paymentReference: string | undefined;
  readonly createdAt: Date | undefined;

  /**
   * The default argument allows a payment with no fields at all, in which case all the display
   * getters give undefined.
   */
  constructor(fields: PatientAppointmentPaymentFields = {}) {
    this.id = fields.id;
    this.amount = fields.amount;
    this.paymentMethod = fields.paymentMethod;
    this.status = fields.status;
    this.paymentReference = fields.paymentReference;
    this.createdAt = fields.createdAt;
  }

  /** Payment texts are trimmed, and a blank one reads as none. */
  static fromJson(json: JsonObject): PatientAppointmentPayment {
    return new PatientAppointmentPayment({
      id: trimmedText(json.id),
      amount: trimmedText(json.amount),
      paymentMethod: trimmedText(json.paymentMethod),
      status: trimmedText(json.status),
      paymentReference: trimmedText(json.paymentReference),
      createdAt: dateTime(json.createdAt),
    });
  }

  /**
   * Kept as text up to this point because the number of decimals written decides the number shown:
   * '5000' gives '₦5,000' and '5,000.5' gives '₦5,000.5'.
   */
  get amountDisplay(): string | undefined {
    return formatNairaAmountDisplay(this.amount);
  }

  /**
   * Underscores become spaces first, since titleCaseWords splits on white space alone:
   * 'bank_transfer' would otherwise come out as 'Bank_transfer' and not 'Bank Transfer'.
   */
  get methodDisplay(): string | undefined {
    return titleCaseWords(this.paymentMethod?.replaceAll('_', ' '));
  }

  get statusDisplay(): string | undefined {
    return titleCaseWords(this.status);
  }

  get referenceDisplay(): string | undefined {
    return blankAsAbsent(this.paymentReference);
  }

  /**
   * Formatted in the device's time zone: 13:05 UTC reads as 2:05 PM where the clock is one hour
   * ahead.
   */
  get createdAtDisplay(): string | undefined {
    return this.createdAt ? format(this.createdAt, 'MMM d, y • h:mm a') : undefined;
  }

  /**
   * A key given as undefined clears that field; a key left out keeps it.
   */
  copyWith(changes: Partial<PatientAppointmentPaymentFields>): PatientAppointmentPayment {
    return new PatientAppointmentPayment({ ...this, ...changes });
  }

  /**
   * Compares the stored values, not the display texts, so amounts '5000' and '5,000' are unequal
   * although both show as '₦5,000'.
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
    return recordText('PatientAppointmentPayment', [
      ['id', this.id],
      ['amount', this.amount],
      ['paymentMethod', this.paymentMethod],
      ['status', this.status],
      ['paymentReference', this.paymentReference],
      ['createdAt', this.createdAt],
    ]);
  }
}
