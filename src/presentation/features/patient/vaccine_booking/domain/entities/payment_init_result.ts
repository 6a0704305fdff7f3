/*
 * Holds the two ends of a payment as immutable values: what a start returned and what a
 * verification found. Both classes write themselves to JSON and compare by value, but just the
 * first is also read from JSON, with '' for a missing field.
 */
import { textForm } from '@/core/utils/json_readers';

/** The answer of a payment start: the hosted page's address and the payment reference. */
export class PaymentInitResult {
  constructor(
    readonly paymentUrl: string,
    readonly reference: string,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): PaymentInitResult {
    return new PaymentInitResult(textForm(json.paymentUrl) ?? '', textForm(json.reference) ?? '');
  }

  toJson(): Record<string, string> {
    return { paymentUrl: this.paymentUrl, reference: this.reference };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaymentInitResult &&
      other.paymentUrl === this.paymentUrl &&
      other.reference === this.reference
    );
  }
}

/** The outcome of one verification. */
export class PaymentVerificationResult {
  constructor(
    readonly reference: string,
    readonly isPaid: boolean,
    readonly status: string,
    readonly rawMessage: string | undefined,
  ) {}

  toJson(): Record<string, unknown> {
    // A missing rawMessage is written as null because JSON.stringify drops keys whose value is
    // undefined; this way the key stays in the output.
    return {
      reference: this.reference,
      isPaid: this.isPaid,
      status: this.status,
      rawMessage: this.rawMessage ?? null,
    };
  }

  /**
   * Undefined and '' count as different messages here, since rawMessage is compared with === and
   * no fallback.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PaymentVerificationResult &&
      other.reference === this.reference &&
      other.isPaid === this.isPaid &&
      other.status === this.status &&
      other.rawMessage === this.rawMessage
    );
  }
}
