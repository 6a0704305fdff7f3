/*
 * Exercises the payment repository through a stub client that records its calls, and the payment
 * notifier through a fake repository whose promises the test resolves by hand. The first group
 * checks the requests sent and how loosely shaped answers are read. The second checks the
 * notifier's state while requests overlap, fail or outlive a reset. Holding the resolvers lets a
 * test look at the state between a request and its answer, and answer in another order than the
 * one asked in.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import type { JsonObject } from '@/core/network/json';
import { getLogger } from '@/core/utils/logger';
import { SafeNetworkExecutor } from '@/core/utils/safe_network_executor';
import {
  BookingPaymentRepository,
  mapVerificationResponse,
  type BookingPaymentRepositoryBase,
} from '../data/repositories/booking_payment_repository';
import {
  PaymentInitResult,
  PaymentVerificationResult,
} from '../domain/entities/payment_init_result';
import { BookingPaymentNotifier } from './booking_payment_notifier';
import { BookingPaymentState, PaymentVerificationStatus } from './booking_payment_state';

/**
 * Puts the real repository over a stub client that gives the same answer to get and post. Each
 * call is logged as one string, for a post with its serialized body and auth flag, so a single
 * toEqual covers path, payload and number of calls.
 */
function repositoryAnswering(answer: JsonObject) {
  const calls: string[] = [];
  const client = {
    get: async (path: string) => (calls.push(`GET ${path}`), answer),
    post: async (path: string, body: JsonObject, auth: boolean) => (
      calls.push(`POST ${path} ${JSON.stringify(body)} ${auth}`),
      answer
    ),
  };
  return {
    repository: new BookingPaymentRepository(
      client,
      new SafeNetworkExecutor(undefined),
      getLogger(),
    ),
    calls,
  };
}

describe('BookingPaymentRepository', () => {
  it('starts a payment with the appointment id and keeps the texts as received', async () => {
    const { repository, calls } = repositoryAnswering({
      data: { paymentUrl: 'https://pay.example/x', reference: ' R1 ' },
    });
    const result = await repository.initiatePayment('a-1');
    expect(calls).toEqual(['POST /api/payments/initiate {"appointmentId":"a-1"} true']);
    // A failed result makes the left side false, so the comparison fails with it. The spaces
    // around R1 must survive here; it is the notifier that trims the reference before verifying.
    expect(result.ok && result.value).toEqual(
      new PaymentInitResult('https://pay.example/x', ' R1 '),
    );
  });

  // The answers fail in different places: data that is a list, a missing reference, a blank
  // address, and an address with a javascript: scheme. All give the same message, so a caller
  // can't tell the cases apart by it.
  it.each([
    [{ data: [] }],
    [{ data: { paymentUrl: 'https://pay.example/x' } }],
    [{ data: { paymentUrl: '  ', reference: 'R1' } }],
    [{ data: { paymentUrl: 'javascript:alert(1)', reference: 'R1' } }],
  ])('refuses the start answer %j', async (answer) => {
    const result = await repositoryAnswering(answer).repository.initiatePayment('a-1');
    expect(!result.ok && result.failure.message).toBe('Invalid payment initialization response');
  });

  it('puts the reference into one path segment', async () => {
    const { repository, calls } = repositoryAnswering({ data: { status: 'pending' } });
    await repository.verifyPayment('a/b?c');
    // Left unencoded, the slash would add a path segment and the question mark would begin a
    // query, so another path would be asked for.
    expect(calls).toEqual(['GET /api/payments/verify/a%2Fb%3Fc']);
  });

  // One positive signal is enough: isPaid false does not veto status success, and the strings and
  // numbers "yes" and 1 count as true. The message text counts only together with a top-level
  // success of true, and then it outweighs a pending status. Success alone proves nothing, as the
  // abandoned row shows.
  it.each([
    ['isPaid false and status success', { data: { isPaid: false, status: 'success' } }, true],
    ['paid "yes"', { data: { paid: 'yes' } }, true],
    ['verified 1', { data: { verified: 1 } }, true],
    [
      'success and "Verified Successfully"',
      { success: true, message: 'Payment Verified Successfully' },
      true,
    ],
    [
      'failed success and the same message',
      { success: false, message: 'verified successfully' },
      false,
    ],
    [
      'pending with "payment verified" and success',
      { success: true, data: { status: 'pending', message: 'Payment verified' } },
      true,
    ],
    [
      'pending with "payment verified" without success',
      { data: { status: 'pending', message: 'Payment verified' } },
      false,
    ],
    ['status abandoned', { success: true, data: { status: 'abandoned' } }, false],
    ['nothing', {}, false],
  ])('reads %s as paid=%s', (_label, answer, paid) => {
    expect(mapVerificationResponse(answer, 'R1').isPaid).toBe(paid);
  });

  it('takes the reference from the answer, else the trxref, else the one asked for', () => {
    expect(mapVerificationResponse({ data: { trxref: 'T9' } }, 'R1').reference).toBe('T9');
    // With a reference at both levels, the one inside data wins.
    expect(
      mapVerificationResponse({ reference: 'TOP', data: { reference: 'D' } }, 'R1').reference,
    ).toBe('D');
    // An empty answer is not an error: it maps to an unpaid result carrying the reference that was
    // asked for.
    expect(mapVerificationResponse({}, 'R1')).toEqual(
      new PaymentVerificationResult('R1', false, '', undefined),
    );
  });
});

/**
 * Each call logs its argument and parks its resolver at the same index, so startAnswers[1] answers
 * the second start. Nothing settles by itself: awaiting a request before answering it would hang
 * the test.
 */
function fakeRepository() {
  const starts: string[] = [];
  const verifies: string[] = [];
  const startAnswers: ((r: Result<PaymentInitResult>) => void)[] = [];
  const verifyAnswers: ((r: Result<PaymentVerificationResult>) => void)[] = [];
  const repository: BookingPaymentRepositoryBase = {
    initiatePayment: (id) => {
      starts.push(id);
      return new Promise((resolve) => startAnswers.push(resolve));
    },
    verifyPayment: (reference) => {
      verifies.push(reference);
      return new Promise((resolve) => verifyAnswers.push(resolve));
    },
  };
  return { repository, starts, verifies, startAnswers, verifyAnswers };
}

describe('BookingPaymentNotifier', () => {
  it('starts one payment at a time and clears an earlier attempt', async () => {
    const f = fakeRepository();
    const notifier = new BookingPaymentNotifier(f.repository);
    // The blank id never reaches the repository, which is why starts holds only the trimmed a-1
    // below.
    expect(await notifier.initiateForAppointment('  ')).toBe(false);
    const first = notifier.initiateForAppointment(' a-1 ');
    expect(await notifier.initiateForAppointment('a-1')).toBe(false);
    expect(f.starts).toEqual(['a-1']);
    // The resolver is already there without an await, because an async method runs synchronously
    // up to its first await.
    f.startAnswers[0](ok(new PaymentInitResult('https://pay.example/x', 'R1')));
    expect(await first).toBe(true);
    expect(notifier.state).toMatchObject({
      reference: 'R1',
      verificationStatus: PaymentVerificationStatus.pending,
      isInitializing: false,
    });

    const failed = notifier.initiateForAppointment('a-1');
    // Checked before the answer arrives: the old reference has to go when the new attempt begins,
    // not when it ends.
    expect(notifier.state.reference).toBeUndefined();
    f.startAnswers[1](err(new ServerFailure('Server error. Please try again later.', 500)));
    expect(await failed).toBe(false);
    expect(notifier.state).toMatchObject({
      errorMessage: 'Server error. Please try again later.',
      verificationStatus: PaymentVerificationStatus.idle,
    });
  });

  it('verifies the override or the stored reference, one request at a time', async () => {
    const f = fakeRepository();
    const notifier = new BookingPaymentNotifier(f.repository);
    expect(await notifier.verifyCurrentReference()).toBe(false);
    expect(notifier.state.errorMessage).toBe('Payment reference is missing.');

    const first = notifier.verifyCurrentReference({ referenceOverride: 'R1' });
    // Meanwhile: the reference is stored, nothing is sent.
    expect(await notifier.verifyCurrentReference({ referenceOverride: '  ' })).toBe(false);
    // The blank override fell back to the stored R1 and the call then stopped at isVerifying, so
    // its false means that nothing was asked, not that the payment is unpaid.
    expect(f.verifies).toEqual(['R1']);
    f.verifyAnswers[0](err(new ServerFailure('Server error. Please try again later.', 500)));
    expect(await first).toBe(false);
    expect(notifier.state).toMatchObject({
      isVerifying: false,
      errorMessage: undefined,
      verificationStatus: PaymentVerificationStatus.pending,
    });

    // Without an override this sends the R1 kept from the failed attempt; the T9 in the answer
    // then replaces it.
    const second = notifier.verifyCurrentReference();
    f.verifyAnswers[1](ok(new PaymentVerificationResult('T9', true, 'success', undefined)));
    expect(await second).toBe(true);
    expect(notifier.state).toMatchObject({
      reference: 'T9',
      verificationStatus: PaymentVerificationStatus.paid,
    });
  });

  it('drops the answers of requests made before a reset', async () => {
    const f = fakeRepository();
    const notifier = new BookingPaymentNotifier(f.repository);
    const earlierStart = notifier.initiateForAppointment('a-1');
    notifier.reset();
    const start = notifier.initiateForAppointment('a-2');
    // The second start goes out while the first is still open, because the reset put
    // isInitializing back to false.
    expect(f.starts).toEqual(['a-1', 'a-2']);
    f.startAnswers[1](ok(new PaymentInitResult('https://pay.example/2', 'R2')));
    expect(await start).toBe(true);
    // The late answer belongs to generation 0 while the notifier is at 1, so R2 must stay in
    // place.
    f.startAnswers[0](ok(new PaymentInitResult('https://pay.example/1', 'R1')));
    expect(await earlierStart).toBe(false);
    expect(notifier.state).toMatchObject({ reference: 'R2', paymentUrl: 'https://pay.example/2' });

    const earlierVerify = notifier.verifyCurrentReference();
    notifier.reset();
    f.verifyAnswers[0](ok(new PaymentVerificationResult('R2', true, 'success', undefined)));
    expect(await earlierVerify).toBe(false);
    // Compares identity, so it also shows that the late answer did not write a copy of the state.
    expect(notifier.state).toBe(BookingPaymentState.initial);
  });

  it('stamps the opening once and publishes the exit permission once', () => {
    let clock = 1000;
    // The arrow reads the variable at each call, so assigning clock moves the notifier's time.
    const notifier = new BookingPaymentNotifier(fakeRepository().repository, () => new Date(clock));
    notifier.setCheckoutOpened();
    clock = 5000;
    notifier.setCheckoutOpened({ opened: true });
    expect(notifier.state.checkoutStartedAt?.getTime()).toBe(1000);
    let changes = 0;
    notifier.subscribe(() => changes++);
    notifier.markEmergencyExitEligible();
    notifier.markEmergencyExitEligible();
    // The second call finds the flag set and returns before it assigns the state.
    expect(changes).toBe(1);
    notifier.setCheckoutOpened({ opened: false });
    expect(notifier.state).toMatchObject({
      isCheckoutOpen: false,
      checkoutStartedAt: undefined,
      canEmergencyExit: false,
    });
    notifier.setCheckoutOpened();
    // Closing cleared the old stamp of 1000, so this opening takes the current 5000.
    expect(notifier.state.checkoutStartedAt?.getTime()).toBe(5000);
  });
});
