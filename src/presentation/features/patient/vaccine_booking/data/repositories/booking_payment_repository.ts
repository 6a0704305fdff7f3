/*
 * Starts a payment for an appointment and later asks whether it has been paid. Both calls run
 * inside the executor, so callers receive a Result. Starting yields a page address and a
 * reference, and that reference is what verification is asked with. The verification reply goes
 * through mapVerificationResponse, which tries a flag, then a status, then a message before it
 * settles on unpaid.
 */
import { ApiConstants } from '@/core/config/api_constants';
import { ServerException } from '@/core/errors/exceptions';
import type { Result } from '@/core/errors/result';
import { isJsonObject, type JsonObject } from '@/core/network/json';
import type { Logger } from '@/core/utils/logger';
import type { SafeExecutor } from '@/core/utils/safe_network_executor';
import { firstPresent, textForm, textFormOf, trimmedText } from '@/core/utils/json_readers';
import {
  PaymentInitResult,
  PaymentVerificationResult,
} from '@/presentation/features/patient/vaccine_booking/domain/entities/payment_init_result';
import { isWebPageAddress } from '@/platform/web_view';
import type { BookingPaymentApiClient } from './booking_payment_api_client';

export interface BookingPaymentRepositoryBase {
  initiatePayment(appointmentId: string): Promise<Result<PaymentInitResult>>;
  /**
   * Unpaid comes back as an ordinary result with isPaid false, not as a failure, so a caller can
   * ask again.
   */
  verifyPayment(reference: string): Promise<Result<PaymentVerificationResult>>;
}

const truthyWords = new Set(['true', '1', 'yes', 'paid', 'success', 'successful', 'verified']);
const paidStatuses = new Set(['success', 'successful', 'paid', 'completed', 'verified']);
/**
 * Matched as parts of the lower-cased message, unlike the two sets above, which need the whole
 * word.
 */
const paidMessages = [
  'payment verified',
  'already verified',
  'verified successfully',
  'payment successful',
];

/** The verification's own flag: beside true and 1, "yes", "paid", "success" and the like. */
function _parseBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  // 0 is false and other numbers are true; for text, "Paid" counts as true, while an unlisted word
  // is false.
  if (typeof value === 'number') return value !== 0;
  return truthyWords.has(trimmedText(value)?.toLowerCase() ?? '');
}

/** Reads the back-end's rather variable verification answer into a paid-or-not decision. */
export function mapVerificationResponse(
  answer: JsonObject,
  askedReference: string,
): PaymentVerificationResult {
  const data = isJsonObject(answer.data) ? { ...answer.data } : {};
  // Inner fields win over outer ones of the same name: { status: 'ok', data: { status: 'paid' } }
  // gives the status 'paid'.
  const merged: JsonObject = { ...answer, ...data };
  const reference = textFormOf(merged, 'reference', 'trxref') ?? askedReference;
  const status = textFormOf(merged, 'status', 'paymentStatus', 'gatewayStatus') ?? '';
  const message = textFormOf(merged, 'message', 'gatewayResponse') ?? textForm(answer.message);
  let isPaid = _parseBool(firstPresent(merged, 'isPaid', 'paid', 'successful', 'verified'));
  const normalisedStatus = status.trim().toLowerCase();
  // Each later test runs only while isPaid is still false, so it can turn an unpaid reading into
  // paid but not the reverse.
  if (!isPaid && normalisedStatus !== '') isPaid = paidStatuses.has(normalisedStatus);
  // Success on the outer answer may only mean that the request worked, so it counts only together
  // with a known message. With success true and "Payment verified successfully", the result is
  // paid.
  if (!isPaid && _parseBool(answer.success)) {
    const lower = (message ?? '').toLowerCase();
    isPaid = paidMessages.some((m) => lower.includes(m));
  }
  return new PaymentVerificationResult(reference, isPaid, status, message);
}

export class BookingPaymentRepository implements BookingPaymentRepositoryBase {
  constructor(
    private readonly _client: BookingPaymentApiClient,
    private readonly _executor: SafeExecutor,
    private readonly _log: Logger,
  ) {}

  initiatePayment(appointmentId: string): Promise<Result<PaymentInitResult>> {
    return this._executor.safeNetworkExecute(async () => {
      this._log.info(`POST ${ApiConstants.paymentsInitiate} (appointmentId: ${appointmentId})`);
      const answer = await this._client.post(
        ApiConstants.paymentsInitiate,
        { appointmentId },
        true,
      );
      const data = isJsonObject(answer.data) ? { ...answer.data } : {};
      const result = PaymentInitResult.fromJson(data);
      // Only a web page may be opened in the checkout's web view.
      if (
        result.paymentUrl.trim() === '' ||
        result.reference.trim() === '' ||
        !isWebPageAddress(result.paymentUrl.trim())
      ) {
        throw new ServerException('Invalid payment initialization response');
      }
      this._log.info(`Payment initialized with reference: ${result.reference}`);
      return result;
    }, 'Initialize Payment');
  }

  verifyPayment(reference: string): Promise<Result<PaymentVerificationResult>> {
    return this._executor.safeNetworkExecute(async () => {
      const path = ApiConstants.paymentsVerify(reference);
      this._log.info(`GET ${path}`);
      const answer = await this._client.get(path, true);
      const result = mapVerificationResponse(answer, reference);
      this._log.info(
        `Verify result for ${result.reference}: isPaid=${result.isPaid}, status=${result.status}`,
      );
      return result;
    }, 'Verify Payment');
  }
}
