/**
 * Describes how a checkout ended: a status, the payment reference and a message for the patient.
 * The paid and pending factories pair each status with its fixed text, so the two stay in step;
 * calling the constructor directly gives no such guarantee.
 */
export enum PatientPaymentCheckoutStatus {
  paid = 'paid',
  pending = 'pending',
}

export const PaymentCheckoutMessages = {
  paid: 'Payment confirmed successfully.',
  pending: 'Payment not confirmed. Retry from appointments when ready.',
} as const;

/** What the checkout page hands back to the booking flow. */
export class PatientPaymentCheckoutResult {
  constructor(
    readonly status: PatientPaymentCheckoutStatus,
    readonly reference: string | undefined,
    readonly message: string | undefined,
  ) {}

  static paid(reference: string | undefined): PatientPaymentCheckoutResult {
    return new PatientPaymentCheckoutResult(
      PatientPaymentCheckoutStatus.paid,
      reference,
      PaymentCheckoutMessages.paid,
    );
  }

  static pending(reference: string | undefined): PatientPaymentCheckoutResult {
    return new PatientPaymentCheckoutResult(
      PatientPaymentCheckoutStatus.pending,
      reference,
      PaymentCheckoutMessages.pending,
    );
  }

  toJson(): Record<string, unknown> {
    // Missing values become null because JSON.stringify drops undefined properties.
    return {
      status: this.status,
      reference: this.reference ?? null,
      message: this.message ?? null,
    };
  }

  /**
   * Compares by value, since two results built separately are never === to each other.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PatientPaymentCheckoutResult &&
      other.status === this.status &&
      other.reference === this.reference &&
      other.message === this.message
    );
  }
}
