// What the checkout page does, apart from drawing it: start the payment, prepare the web view,
// feed the orchestrator, and hand over one result.
import type { Logger } from '@/core/utils/logger';
import type { WebViewController, WebViewFactory } from '@/platform/web_view';
import type { BookingPaymentNotifier } from '../viewmodels/booking_payment_notifier';
import { PaymentVerificationStatus } from '../viewmodels/booking_payment_state';
import { PatientPaymentCheckoutOrchestrator } from './payment_checkout_orchestrator';
import { PatientPaymentCheckoutResult } from './payment_checkout_result';

export interface PaymentCheckoutArgs {
  readonly appointmentId: string;
  readonly emergencyExitAfterMs: number;
  readonly verificationPollIntervalMs: number;
}

export interface PaymentCheckoutPageDeps {
  readonly args: PaymentCheckoutArgs;
  readonly notifier: BookingPaymentNotifier;
  readonly webViews: WebViewFactory;
  readonly log: Logger;
  /** Closes the page with its result. */
  readonly close: (result: PatientPaymentCheckoutResult) => void;
  /** Opens "Leave Checkout?"; true for Exit, false for Stay, undefined when dismissed. */
  readonly openExitDialog: () => Promise<boolean | undefined>;
  readonly closeExitDialog: () => void;
  /** The page should draw again. */
  readonly changed: () => void;
}

export class PaymentCheckoutPage {
  private _mounted = false;
  private _isCompleted = false;
  private _orchestrator: PatientPaymentCheckoutOrchestrator | undefined;
  private _controller: WebViewController | undefined;
  private _preparedUrl: string | undefined;
  private _preparingUrl: string | undefined;
  private _attempt = 0;
  private _starting = false;
  private _unsubscribe: (() => void) | undefined;
  private _exitDialogOpen = false;

  constructor(private readonly _d: PaymentCheckoutPageDeps) {}

  get isCompleted(): boolean {
    return this._isCompleted;
  }

  get controller(): WebViewController | undefined {
    return this._controller;
  }

  get preparedUrl(): string | undefined {
    return this._preparedUrl;
  }

  canRun(): boolean {
    return this._mounted && !this._isCompleted;
  }

  /**
   * Whether the patient may leave now: after the exit delay, or while no payment page is
   * shown at all (a failed start, no appointment), so nobody is kept on an empty page.
   */
  get exitAllowed(): boolean {
    const s = this._d.notifier.state;
    if (s.canEmergencyExit) return true;
    return !s.isInitializing && !(s.paymentUrl ?? '').trim();
  }

  open(): void {
    this._mounted = true;
    this._unsubscribe = this._d.notifier.subscribe(() => this._onPaymentChanged());
    queueMicrotask(() => void this.initializeCheckout());
  }

  dispose(): void {
    this._mounted = false;
    this._unsubscribe?.();
    this._unsubscribe = undefined;
    this._orchestrator?.stop();
    this._orchestrator = undefined;
    this._controller?.dispose();
    this._controller = undefined;
  }

  /** Starts (or, from Retry, restarts) the payment. */
  async initializeCheckout(): Promise<void> {
    const notifier = this._d.notifier;
    // A start of this page already running is the one in force: a second tap must not start
    // another. One left running by an earlier checkout page does not hold this one back.
    if (!this.canRun() || this._starting) return;
    const attempt = ++this._attempt;
    this._orchestrator?.stop();
    this._orchestrator = undefined;
    notifier.reset();
    this._starting = true;
    let started: boolean;
    try {
      started = await notifier.initiateForAppointment(this._d.args.appointmentId);
    } finally {
      this._starting = false;
    }
    if (!this.canRun() || attempt !== this._attempt) return;
    if (!started) {
      this._d.changed();
      return;
    }
    const url = notifier.state.paymentUrl ?? '';
    if (url.trim() === '') return;
    notifier.setCheckoutOpened({ opened: true });
    const orchestrator = this._buildOrchestrator();
    orchestrator.start();
    this._orchestrator = orchestrator;
    await this.prepareWebView(url);
  }

  private _buildOrchestrator(): PatientPaymentCheckoutOrchestrator {
    const notifier = this._d.notifier;
    return new PatientPaymentCheckoutOrchestrator({
      log: this._d.log,
      readState: () => notifier.state,
      verify: (referenceOverride) => notifier.verifyCurrentReference({ referenceOverride }),
      onEmergencyExitEligible: () => notifier.markEmergencyExitEligible(),
      canRun: () => this.canRun(),
      emergencyExitAfterMs: this._d.args.emergencyExitAfterMs,
      pollIntervalMs: this._d.args.verificationPollIntervalMs,
    });
  }

  /** Once per address. */
  async prepareWebView(url: string): Promise<void> {
    if (this._preparedUrl === url || this._preparingUrl === url) return;
    this._preparingUrl = url;
    this._controller?.dispose();
    const controller = this._d.webViews.create({
      onNavigationRequest: (address) => void this._onCheckoutUrlVisited(address),
      onPageFinished: (address) => void this._onCheckoutUrlVisited(address),
      onResourceError: (code, description) =>
        this._d.log.warning(`Checkout web resource error: ${code} ${description}`),
    });
    try {
      await controller.loadUrl(url);
    } catch (error) {
      this._d.log.error('The checkout page could not be opened', error);
      controller.dispose();
      if (this._preparingUrl === url) this._preparingUrl = undefined;
      return;
    }
    if (!this.canRun()) {
      controller.dispose();
      return;
    }
    this._controller = controller;
    this._preparedUrl = url;
    this._preparingUrl = undefined;
    this._d.changed();
  }

  private async _onCheckoutUrlVisited(address: string): Promise<void> {
    if (!this.canRun() || !this._orchestrator) return;
    try {
      await this._orchestrator.onCheckoutUrlVisited(address);
    } catch (error) {
      this._d.log.warning('Verifying after a checkout address failed', error);
    }
  }

  private _onPaymentChanged(): void {
    const state = this._d.notifier.state;
    if (!this.canRun()) return;
    if (state.verificationStatus === PaymentVerificationStatus.paid) {
      this.completeCheckout(PatientPaymentCheckoutResult.paid(state.reference ?? ''));
      return;
    }
    this._orchestrator?.onPaymentStateChanged(state);
  }

  /** At most once. */
  completeCheckout(result: PatientPaymentCheckoutResult): void {
    if (this._isCompleted || !this._mounted) return;
    this._isCompleted = true;
    this._d.notifier.setCheckoutOpened({ opened: false });
    this._orchestrator?.stop();
    if (this._exitDialogOpen) {
      this._exitDialogOpen = false;
      this._d.closeExitDialog();
    }
    this._d.close(result);
  }

  async triggerEmergencyExit(): Promise<void> {
    if (!this._mounted || this._isCompleted || this._exitDialogOpen) return;
    this._exitDialogOpen = true;
    this._controller?.setVisible(false);
    let answer: boolean | undefined;
    try {
      answer = await this._d.openExitDialog();
    } finally {
      this._exitDialogOpen = false;
      if (!this._isCompleted) this._controller?.setVisible(true);
    }
    if (answer === true) {
      this.completeCheckout(
        PatientPaymentCheckoutResult.pending(this._d.notifier.state.reference ?? ''),
      );
    }
  }

  /** The back gesture never closes the page itself; once exit is allowed it asks. */
  onWillPop(): void {
    if (!this._mounted || this._isCompleted) return;
    if (this.exitAllowed) void this.triggerEmergencyExit();
  }
}
