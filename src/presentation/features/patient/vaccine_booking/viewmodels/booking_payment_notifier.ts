/*
 * Carries one checkout from start to paid: a start fetches the payment address and reference, and
 * later verifications ask whether that reference is paid. Each request notes the generation before
 * its await and gives up if a reset has raised it since. Failures arrive as results and become
 * state. A false return can mean not sent, failed, dropped or, for a verification, not paid yet.
 */
import { StateNotifier } from '@/platform/notifier';
import type { BookingPaymentRepositoryBase } from '../data/repositories/booking_payment_repository';
import { BookingPaymentState, PaymentVerificationStatus } from './booking_payment_state';

export const BookingPaymentMessages = {
  referenceMissing: 'Payment reference is missing.',
} as const;

export class BookingPaymentNotifier extends StateNotifier<BookingPaymentState> {
  // A reset starts a new checkout: answers to requests of the one before it are dropped, so an
  // earlier appointment's payment can never stand in for this one.
  private _generation = 0;

  constructor(
    private readonly _repository: BookingPaymentRepositoryBase,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super(BookingPaymentState.initial);
  }

  /** True when a payment was started. */
  async initiateForAppointment(appointmentId: string): Promise<boolean> {
    const id = appointmentId.trim();
    // Going on during a running start would wipe its state just below and send a second request.
    if (id === '' || this.state.isInitializing) return false;
    // Built from the initial state, so the reference, address and paid status of an earlier
    // attempt are gone before the request leaves. The flag must be set before the await, as the
    // guard above relies on it.
    this.state = BookingPaymentState.initial.copyWith({ isInitializing: true });
    const generation = this._generation;
    const result = await this._repository.initiatePayment(id);
    // Returns without touching isInitializing, which may by now belong to a newer start.
    if (generation !== this._generation) return false;
    if (result.ok) {
      this.state = this.state.copyWith({
        isInitializing: false,
        isVerifying: false,
        reference: result.value.reference,
        paymentUrl: result.value.paymentUrl,
        errorMessage: undefined,
        verificationStatus: PaymentVerificationStatus.pending,
      });
      return true;
    }
    this.state = this.state.copyWith({
      isInitializing: false,
      isVerifying: false,
      errorMessage: result.failure.message,
      verificationStatus: PaymentVerificationStatus.idle,
    });
    return false;
  }

  /** True only when this call found the payment paid. */
  async verifyCurrentReference({
    referenceOverride,
  }: { referenceOverride?: string } = {}): Promise<boolean> {
    const override = referenceOverride?.trim() ?? '';
    // The stored reference is trimmed too, since it is kept as received: ' R1 ' is sent as R1.
    const reference = override !== '' ? override : (this.state.reference ?? '').trim();
    if (reference === '') {
      this.state = this.state.copyWith({ errorMessage: BookingPaymentMessages.referenceMissing });
      return false;
    }
    // Comes before the in-flight check, so an override is remembered even when nothing is sent. A
    // successful answer to the running request still replaces it with its own reference.
    this.state = this.state.copyWith({ reference });
    if (this.state.isVerifying) return false;
    this.state = this.state.copyWith({ isVerifying: true, errorMessage: undefined });
    const generation = this._generation;
    const result = await this._repository.verifyPayment(reference);
    if (generation !== this._generation) return false;
    if (!result.ok) {
      // Not shown to the patient: the checkout keeps waiting.
      this.state = this.state.copyWith({
        isVerifying: false,
        verificationStatus: PaymentVerificationStatus.pending,
        errorMessage: undefined,
      });
      return false;
    }
    const paid = result.value.isPaid;
    this.state = this.state.copyWith({
      isVerifying: false,
      errorMessage: undefined,
      reference: result.value.reference,
      verificationStatus: paid ? PaymentVerificationStatus.paid : PaymentVerificationStatus.pending,
    });
    return paid;
  }

  /**
   * Opening again keeps the first stamp: opened at 1000 and again at 5000, it stays 1000. Closing
   * clears the stamp and the exit permission together, so the next opening starts afresh.
   */
  setCheckoutOpened({ opened = true }: { opened?: boolean } = {}): void {
    this.state = opened
      ? this.state.copyWith({
          isCheckoutOpen: true,
          checkoutStartedAt: this.state.checkoutStartedAt ?? this._now(),
        })
      : this.state.copyWith({
          isCheckoutOpen: false,
          checkoutStartedAt: undefined,
          canEmergencyExit: false,
        });
  }

  markEmergencyExitEligible(): void {
    if (this.state.canEmergencyExit) return;
    this.state = this.state.copyWith({ canEmergencyExit: true });
  }

  reset(): void {
    // Raised before the state changes, so a request started in reaction to that change already
    // carries the new number.
    this._generation++;
    this.state = BookingPaymentState.initial;
  }
}
