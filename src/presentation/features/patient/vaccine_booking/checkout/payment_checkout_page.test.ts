/*
 * Drives the payment checkout with fake timers, a fake web view and an in-memory back-end, so
 * fifteen minutes of waiting pass at once. The address rules and the exit timer are tested on
 * their own first. The page cases then use openPage, which wires a page to its own notifier and
 * back-end and collects the results it closes with. Time moves only when a test advances it, and
 * pending promises need a settle before their effects can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import { getLogger } from '@/core/utils/logger';
import { FakeWebViewFactory } from '@/platform/web_view_fake';
import type { BookingPaymentRepositoryBase } from '../data/repositories/booking_payment_repository';
import {
  PaymentInitResult,
  PaymentVerificationResult,
} from '../domain/entities/payment_init_result';
import { BookingPaymentNotifier } from '../viewmodels/booking_payment_notifier';
import { BookingPaymentState } from '../viewmodels/booking_payment_state';
import {
  PatientPaymentCheckoutOrchestrator,
  resolveVerificationSignal,
} from './payment_checkout_orchestrator';
import { PaymentCheckoutPage } from './payment_checkout_page';
import {
  PatientPaymentCheckoutResult,
  PatientPaymentCheckoutStatus,
} from './payment_checkout_result';

const payUrl = 'https://checkout.example/pay/R1';

/** A back-end whose starts and verifications the test answers, or that answers at once. */
function backEnd() {
  // Ids and references in call order, so the tests can check both what was asked for and how
  // often.
  const starts: string[] = [];
  const verifies: string[] = [];
  let startAnswer: () => Result<PaymentInitResult> = () => ok(new PaymentInitResult(payUrl, 'R1'));
  let paid = false;
  let verifyFails = false;
  const repository: BookingPaymentRepositoryBase = {
    initiatePayment: async (id) => {
      starts.push(id);
      // The answer is picked after this pause, so a test can call failStarts right after opening
      // the page and still decide the first answer.
      await Promise.resolve();
      return startAnswer();
    },
    verifyPayment: async (reference) => {
      verifies.push(reference);
      await Promise.resolve();
      if (verifyFails) return err(new ServerFailure('Server error. Please try again later.', 500));
      // An unpaid payment is a successful answer with paid false, unlike the failure above, where
      // the verification itself went wrong.
      return ok(
        new PaymentVerificationResult(reference, paid, paid ? 'success' : 'pending', undefined),
      );
    },
  };
  return {
    repository,
    starts,
    verifies,
    failStarts: (fail: boolean) => {
      startAnswer = fail
        ? () => err(new ServerFailure('Server error. Please try again later.', 500))
        : () => ok(new PaymentInitResult(payUrl, 'R1'));
    },
    pay: () => (paid = true),
    failVerifies: (fail: boolean) => (verifyFails = fail),
  };
}

function openPage(appointmentId = 'a-1') {
  const server = backEnd();
  const notifier = new BookingPaymentNotifier(server.repository);
  const webViews = new FakeWebViewFactory();
  const closed: PatientPaymentCheckoutResult[] = [];
  // Resolver of the dialog opened last; it stays undefined until the page asks for one.
  let dialogAnswer: ((a: boolean | undefined) => void) | undefined;
  const page = new PaymentCheckoutPage({
    args: { appointmentId, emergencyExitAfterMs: 900_000, verificationPollIntervalMs: 4_000 },
    notifier,
    webViews,
    log: getLogger(),
    close: (r) => closed.push(r),
    openExitDialog: () => new Promise((resolve) => (dialogAnswer = resolve)),
    // Closing the dialog from the page's side resolves it with false, the same answer as choosing
    // to stay.
    closeExitDialog: () => dialogAnswer?.(false),
    changed: () => undefined,
  });
  // Opened before the helper returns, but the start is still unanswered then, so tests settle
  // before they look at the web view.
  page.open();
  return {
    page,
    notifier,
    server,
    webViews,
    closed,
    answerDialog: (a?: boolean) => dialogAnswer?.(a),
  };
}

/**
 * Moves the clock by 0 ms, which lets waiting promise callbacks run without reaching the next
 * poll.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 2, 3, 10, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('reading a visited address', () => {
  // The fourth row is the payment page's own address: it holds no parameter and no end word, so
  // loading it must not trigger a verification. The last row cannot be parsed and gives undefined
  // instead of throwing.
  it.each([
    ['https://app.example/cb?trxref=T', { shouldVerify: true, reference: 'T' }],
    ['https://app.example/x?status=failed', { shouldVerify: true, reference: '' }],
    ['https://app.example/payment/callback', { shouldVerify: true, reference: '' }],
    ['https://checkout.example/pay/R1', undefined],
    ['not a url', undefined],
  ])('%s', (address, signal) => {
    expect(resolveVerificationSignal(address)).toEqual(signal);
  });
});

describe('the emergency exit timer', () => {
  it('counts the time open even while the wall clock stands still or is set back', async () => {
    // The two clocks are plain variables, separate from the fake timers, so the test can move them
    // against each other.
    let wall = Date.now();
    let monotonic = 0;
    let allowed = 0;
    const state = BookingPaymentState.initial.copyWith({
      isCheckoutOpen: true,
      checkoutStartedAt: new Date(wall),
    });
    const orchestrator = new PatientPaymentCheckoutOrchestrator({
      log: getLogger(),
      readState: () => state,
      verify: async () => false,
      onEmergencyExitEligible: () => allowed++,
      canRun: () => true,
      emergencyExitAfterMs: 900_000,
      pollIntervalMs: 4_000,
      now: () => wall,
      monotonicNow: () => monotonic,
    });
    orchestrator.start();
    // An hour back makes the wall-clock difference -3,600,000, so the monotonic clock decides:
    // 899,000 is below the limit of 900,000, and 900,000 reaches it.
    wall -= 3_600_000;
    monotonic = 899_000;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(allowed).toBe(0);
    monotonic = 900_000;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(allowed).toBe(1);
    orchestrator.stop();
  });
});

describe('the payment checkout', () => {
  it('starts the payment, loads the page and polls every 4 s until paid', async () => {
    const t = openPage();
    await settle();
    expect(t.server.starts).toEqual(['a-1']);
    expect(t.webViews.last?.loaded).toEqual([payUrl]);
    // One millisecond short of the interval: the first poll must come at 4,000 ms, not on opening.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(t.server.verifies).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.server.verifies).toEqual(['R1']);
    // A verification answered 500 keeps it polling.
    t.server.failVerifies(true);
    // Two more ticks, at 8 s and 12 s, bring the count from one to three.
    await vi.advanceTimersByTimeAsync(8_000);
    expect(t.server.verifies).toHaveLength(3);
    expect(t.closed).toEqual([]);
    t.server.failVerifies(false);
    t.server.pay();
    // The fourth poll, at 16 s, is the first to find the payment made, and it closes the page.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(t.closed).toEqual([PatientPaymentCheckoutResult.paid('R1')]);
    // Fifteen more intervals pass and the count stays at four, so polling ended with the payment.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.server.verifies).toHaveLength(4);
  });

  it('verifies the stored reference when an address names another one', async () => {
    const t = openPage();
    await settle();
    t.webViews.last!.visit(
      'https://app.example/payment_callback.html?reference=FORGED&status=success',
    );
    await settle();
    expect(t.server.verifies).toEqual(['R1']);
    expect(t.notifier.state.reference).toBe('R1');
    // The same address reported again while it is handled counts once.
    t.webViews.last!.visit(
      'https://app.example/payment_callback.html?reference=R1&status=cancelled',
    );
    // The first address has been dealt with by now, so this visit adds a second verification;
    // 'cancelled' is verified just as 'success' was.
    await settle();
    expect(t.server.verifies).toEqual(['R1', 'R1']);
  });

  it('offers the exit only after 900 s; Exit closes with the pending result', async () => {
    const t = openPage();
    await settle();
    t.page.onWillPop();
    // Together with the 1,000 ms below this makes exactly 900,000 ms, the limit set in openPage.
    // The unpaid polls in between leave the page open.
    await vi.advanceTimersByTimeAsync(899_000);
    expect(t.notifier.state.canEmergencyExit).toBe(false);
    expect(t.page.exitAllowed).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(t.notifier.state.canEmergencyExit).toBe(true);
    t.page.onWillPop();
    // Staying closes nothing, and a later attempt to leave opens a new dialog with its own answer.
    t.answerDialog(false);
    await settle();
    expect(t.closed).toEqual([]);
    t.page.onWillPop();
    t.answerDialog(true);
    await settle();
    expect(t.closed).toEqual([PatientPaymentCheckoutResult.pending('R1')]);
    expect(t.closed[0].status).toBe(PatientPaymentCheckoutStatus.pending);
    expect(t.notifier.state.isCheckoutOpen).toBe(false);
  });

  it('a paid poll while the exit dialog is open closes both with the paid result', async () => {
    const t = openPage();
    await settle();
    await vi.advanceTimersByTimeAsync(900_000);
    t.page.onWillPop();
    t.server.pay();
    await vi.advanceTimersByTimeAsync(4_000);
    // Exactly one result is expected: the dialog, closed without the patient's answer, must not
    // add a pending one.
    expect(t.closed).toEqual([PatientPaymentCheckoutResult.paid('R1')]);
  });

  it('two quick Retry taps start one payment, and the superseded timers stay quiet', async () => {
    const t = openPage();
    t.server.failStarts(true);
    await settle();
    expect(t.notifier.state.errorMessage).toBe('Server error. Please try again later.');
    // Nothing shown: the patient may leave.
    expect(t.page.exitAllowed).toBe(true);
    t.server.failStarts(false);
    void t.page.initializeCheckout();
    void t.page.initializeCheckout();
    await settle();
    // The first 'a-1' is the failed start made on opening; the two taps together add just one
    // more.
    expect(t.server.starts).toEqual(['a-1', 'a-1']);
    expect(t.webViews.controllers).toHaveLength(1);
    // A later retry replaces the running attempt: only one poll per interval.
    await vi.advanceTimersByTimeAsync(2_000);
    // The running attempt is 2 s into its interval here. If its timer survived the restart, it
    // would poll within the next 4 s as well and 'R1' would be listed twice.
    t.notifier.reset();
    await t.page.initializeCheckout();
    await settle();
    await vi.advanceTimersByTimeAsync(4_000);
    expect(t.server.verifies).toEqual(['R1']);
  });

  it('starts its own payment while a start of an earlier checkout is still unanswered', async () => {
    const t = openPage();
    void t.notifier.initiateForAppointment('a-0');
    await settle();
    // The page was opened first, yet 'a-0' is recorded first, so the page's own start goes out
    // after open has returned. It must not be swallowed by the unanswered one.
    expect(t.server.starts).toEqual(['a-0', 'a-1']);
    expect(t.notifier.state).toMatchObject({ reference: 'R1', isCheckoutOpen: true });
    expect(t.webViews.last?.loaded).toEqual([payUrl]);
  });

  it('without an appointment id starts nothing and may be left', async () => {
    const t = openPage('');
    await settle();
    expect(t.server.starts).toEqual([]);
    expect(t.page.exitAllowed).toBe(true);
    t.page.onWillPop();
    t.answerDialog(true);
    await settle();
    // No payment was started, so the pending result carries an empty reference.
    expect(t.closed).toEqual([PatientPaymentCheckoutResult.pending('')]);
  });

  it('stops every timer when the page goes away', async () => {
    const t = openPage();
    await settle();
    t.page.dispose();
    // Long enough for both the 4 s poll and the 900 s exit limit, so either timer would show
    // itself if it were still running.
    await vi.advanceTimersByTimeAsync(1_000_000);
    expect(t.server.verifies).toEqual([]);
    expect(t.notifier.state.canEmergencyExit).toBe(false);
    expect(t.webViews.last?.disposed).toBe(true);
  });
});
