/**
 * Describes a payment checkout as a snapshot that is replaced, not edited. BookingPaymentFields
 * lists the values, and copyWith builds the next snapshot from the current one plus the changed
 * keys. equals compares two snapshots by value, so separately built objects with the same contents
 * count as the same.
 */
export enum PaymentVerificationStatus {
  idle = 'idle',
  /**
   * Also set after a failed verification request, so it means "not known to be paid" rather than
   * "confirmed unpaid".
   */
  pending = 'pending',
  paid = 'paid',
}

export interface BookingPaymentFields {
  readonly isInitializing: boolean;
  readonly isVerifying: boolean;
  readonly isCheckoutOpen: boolean;
  readonly reference: string | undefined;
  readonly paymentUrl: string | undefined;
  readonly errorMessage: string | undefined;
  readonly verificationStatus: PaymentVerificationStatus;
  readonly checkoutStartedAt: Date | undefined;
  readonly canEmergencyExit: boolean;
}

/** The one checkout that can be open at a time. */
export class BookingPaymentState implements BookingPaymentFields {
  /**
   * One shared instance serves as the starting point and the reset value; copyWith builds a new
   * object and leaves this one as it is.
   */
  static readonly initial = new BookingPaymentState({
    isInitializing: false,
    isVerifying: false,
    isCheckoutOpen: false,
    reference: undefined,
    paymentUrl: undefined,
    errorMessage: undefined,
    verificationStatus: PaymentVerificationStatus.idle,
    checkoutStartedAt: undefined,
    canEmergencyExit: false,
  });

  readonly isInitializing: boolean;
  readonly isVerifying: boolean;
  readonly isCheckoutOpen: boolean;
  readonly reference: string | undefined;
  readonly paymentUrl: string | undefined;
  readonly errorMessage: string | undefined;
  readonly verificationStatus: PaymentVerificationStatus;
  readonly checkoutStartedAt: Date | undefined;
  readonly canEmergencyExit: boolean;

  constructor(f: BookingPaymentFields) {
    this.isInitializing = f.isInitializing;
    this.isVerifying = f.isVerifying;
    this.isCheckoutOpen = f.isCheckoutOpen;
    this.reference = f.reference;
    this.paymentUrl = f.paymentUrl;
    this.errorMessage = f.errorMessage;
    this.verificationStatus = f.verificationStatus;
    this.checkoutStartedAt = f.checkoutStartedAt;
    this.canEmergencyExit = f.canEmergencyExit;
  }

  /** A key given as undefined sets an optional field back to none. */
  copyWith(changes: Partial<BookingPaymentFields>): BookingPaymentState {
    // The test is for the key, not its value: copyWith({ errorMessage: undefined }) clears the
    // message, while copyWith({}) keeps it. The cast hides undefined from the compiler, so a
    // required field such as isVerifying must not be passed as undefined.
    const pick = <K extends keyof BookingPaymentFields>(k: K) =>
      k in changes ? (changes[k] as BookingPaymentFields[K]) : this[k];
    return new BookingPaymentState({
      isInitializing: pick('isInitializing'),
      isVerifying: pick('isVerifying'),
      isCheckoutOpen: pick('isCheckoutOpen'),
      reference: pick('reference'),
      paymentUrl: pick('paymentUrl'),
      errorMessage: pick('errorMessage'),
      verificationStatus: pick('verificationStatus'),
      checkoutStartedAt: pick('checkoutStartedAt'),
      canEmergencyExit: pick('canEmergencyExit'),
    });
  }

  /**
   * Start times are compared in milliseconds because two Date objects for one instant are not ===;
   * two missing times compare as equal. A new field must be added here by hand, since the compiler
   * does not report a missing comparison.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BookingPaymentState &&
      other.isInitializing === this.isInitializing &&
      other.isVerifying === this.isVerifying &&
      other.isCheckoutOpen === this.isCheckoutOpen &&
      other.reference === this.reference &&
      other.paymentUrl === this.paymentUrl &&
      other.errorMessage === this.errorMessage &&
      other.verificationStatus === this.verificationStatus &&
      other.checkoutStartedAt?.getTime() === this.checkoutStartedAt?.getTime() &&
      other.canEmergencyExit === this.canEmergencyExit
    );
  }
}
