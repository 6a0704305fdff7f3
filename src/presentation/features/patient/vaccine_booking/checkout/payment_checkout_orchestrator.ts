/*
 * Decides when an open checkout asks for its payment to be verified and when the patient may leave
 * early. Starting it sets up a timer that checks each second whether the emergency exit is due,
 * and a second one that polls while the payment is pending. Visited addresses that look like the
 * end of the payment trigger an extra verification, and state changes passed in start or stop the
 * polling. The payment state is read through a callback whenever it is needed, not stored here.
 */
import type { Logger } from '@/core/utils/logger';
import {
  PaymentVerificationStatus,
  type BookingPaymentState,
} from '../viewmodels/booking_payment_state';

export interface PaymentCheckoutOrchestratorDeps {
  readonly log: Logger;
  /**
   * Called again on each tick, so it must return the current state and not one captured at the
   * start.
   */
  readonly readState: () => BookingPaymentState;
  readonly verify: (referenceOverride?: string) => Promise<boolean>;
  readonly onEmergencyExitEligible: () => void;
  /**
   * Asked before work is done; once it gives false, each timer clears itself on its next tick.
   */
  readonly canRun: () => boolean;
  readonly emergencyExitAfterMs: number;
  readonly pollIntervalMs: number;
  readonly now?: () => number;
  /** A clock that only moves forward, whatever is done to the wall clock. */
  readonly monotonicNow?: () => number;
}

interface VerificationSignal {
  readonly shouldVerify: boolean;
  readonly reference: string;
}

/**
 * Looked for anywhere in the address, but only when it carries neither reference nor status.
 * 'cancel' also matches 'cancelled'.
 */
const endWords = ['callback', 'success', 'cancel'];

/** Whether a visited address looks like the end of the payment, and the reference it names. */
export function resolveVerificationSignal(address: string): VerificationSignal | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const q = url.searchParams;
  const reference = (q.get('reference') ?? q.get('trxref') ?? '').trim();
  // The status is not judged: 'failed' leads to a verification just as 'success' does, and the
  // outcome is left to verify.
  const status = (q.get('status') ?? q.get('paystack_status') ?? '').toLowerCase();
  if (reference === '' && status === '') {
    const lower = address.toLowerCase();
    if (!endWords.some((w) => lower.includes(w))) return undefined;
  }
  return { shouldVerify: true, reference };
}

/** The checkout's timers and address rules. */
export class PatientPaymentCheckoutOrchestrator {
  /**
   * True while an address is being handled; further addresses visited in that time are skipped.
   */
  private _isHandlingUrlSignal = false;
  private _exitTimer: ReturnType<typeof setInterval> | undefined;
  private _pollTimer: ReturnType<typeof setInterval> | undefined;
  private _stopped = false;
  private readonly _now: () => number;
  private readonly _monotonicNow: () => number;
  private _startedMonotonic = 0;

  constructor(private readonly _d: PaymentCheckoutOrchestratorDeps) {
    this._now = _d.now ?? (() => Date.now());
    this._monotonicNow = _d.monotonicNow ?? (() => performance.now());
  }

  private _mayRun(): boolean {
    return !this._stopped && this._d.canRun();
  }

  start(): void {
    this._stopped = false;
    // Taken anew on each start, so a restarted checkout does not inherit time from an earlier run.
    this._startedMonotonic = this._monotonicNow();
    this._startEmergencyExitTimer();
    this._startVerificationPolling();
  }

  /** A stopped orchestrator starts no timer again, so a superseded attempt stays quiet. */
  stop(): void {
    this._stopped = true;
    if (this._exitTimer !== undefined) clearInterval(this._exitTimer);
    this._exitTimer = undefined;
    this._stopVerificationPolling();
  }

  get isPolling(): boolean {
    return this._pollTimer !== undefined;
  }

  /**
   * An open, pending checkout without a reference matches neither branch, so the polling is left
   * as it is.
   */
  onPaymentStateChanged(state: BookingPaymentState): void {
    if (!this._mayRun()) {
      this.stop();
      return;
    }
    if (
      state.isCheckoutOpen &&
      state.verificationStatus === PaymentVerificationStatus.pending &&
      (state.reference ?? '').trim() !== ''
    ) {
      this._startVerificationPolling();
    } else if (
      state.verificationStatus === PaymentVerificationStatus.idle ||
      !state.isCheckoutOpen
    ) {
      this._stopVerificationPolling();
    }
  }

  async onCheckoutUrlVisited(address: string): Promise<void> {
    if (!this._mayRun() || this._isHandlingUrlSignal) return;
    const signal = resolveVerificationSignal(address);
    if (!signal?.shouldVerify) return;
    this._isHandlingUrlSignal = true;
    try {
      // The reference this checkout started with wins over one an address claims.
      const stored = (this._d.readState().reference ?? '').trim();
      // With 'R1' stored and 'FORGED' in the address the override is ''. With nothing stored, the
      // address's reference is passed on.
      const override = stored !== '' && signal.reference !== stored ? '' : signal.reference;
      this._d.log.info(
        `Checkout address signals the end of payment; verifying ${override || stored}`,
      );
      await this._d.verify(override);
      // Polling goes on only if the payment is still pending after the verification; the guards in
      // the method see to that.
      this._startVerificationPolling();
    } finally {
      this._isHandlingUrlSignal = false;
    }
  }

  private _startEmergencyExitTimer(): void {
    if (this._exitTimer !== undefined) clearInterval(this._exitTimer);
    this._exitTimer = setInterval(() => {
      if (!this._mayRun()) {
        clearInterval(this._exitTimer);
        this._exitTimer = undefined;
        return;
      }
      const started = this._d.readState().checkoutStartedAt;
      // Without a start time the tick does nothing, but the timer keeps running and looks again a
      // second later.
      if (!started) return;
      // A wall clock that stands still or is set back must not keep the patient here longer.
      const open = Math.max(
        this._now() - started.getTime(),
        this._monotonicNow() - this._startedMonotonic,
      );
      // With the wall clock set back an hour, its difference can be -3,600,000 while the monotonic
      // one is 900,000; the larger value reaches a limit of 900,000.
      if (open >= this._d.emergencyExitAfterMs) {
        this._d.log.warning('Checkout open long enough: emergency exit allowed');
        this._d.onEmergencyExitEligible();
        clearInterval(this._exitTimer);
        this._exitTimer = undefined;
      }
    }, 1000);
  }

  /**
   * Can be called repeatedly: a running timer is kept, so its rhythm is not disturbed. The first
   * poll comes one full interval after the start.
   */
  private _startVerificationPolling(): void {
    const state = this._d.readState();
    const reference = (state.reference ?? '').trim();
    if (
      !this._mayRun() ||
      !state.isCheckoutOpen ||
      state.verificationStatus !== PaymentVerificationStatus.pending ||
      reference === '' ||
      this._pollTimer !== undefined
    ) {
      return;
    }
    this._d.log.info(
      `Starting payment verify polling every ${this._d.pollIntervalMs / 1000}s for reference ${reference}.`,
    );
    this._pollTimer = setInterval(() => this._pollTick(), this._d.pollIntervalMs);
  }

  private _pollTick(): void {
    const state = this._d.readState();
    if (
      !this._mayRun() ||
      !state.isCheckoutOpen ||
      state.verificationStatus !== PaymentVerificationStatus.pending
    ) {
      this._stopVerificationPolling();
      return;
    }
    // A verification slower than the interval is not overlapped by another; this tick is skipped
    // and the timer stays.
    if (state.isVerifying) return;
    const reference = (state.reference ?? '').trim();
    if (reference === '') return;
    this._d.log.info(`Polling verify endpoint for payment reference: ${reference}`);
    // The tick does not wait for the result. Catching here keeps a rejected poll from becoming an
    // unhandled rejection, and the next tick tries again.
    void this._d.verify(reference).catch((error: unknown) => {
      this._d.log.warning('Payment verification poll failed', error);
    });
  }

  private _stopVerificationPolling(): void {
    if (this._pollTimer !== undefined) clearInterval(this._pollTimer);
    this._pollTimer = undefined;
  }
}
