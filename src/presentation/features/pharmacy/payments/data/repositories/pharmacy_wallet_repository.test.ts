/*
 * Runs the wallet repository with a real network executor and a fake REST client that gives one
 * fixed answer, or throws one fixed error, and notes its calls. The tests thus follow the whole
 * way from a raw answer to the Result: what was sent, what was read from the record, and which
 * failure and message a bad answer becomes.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '@/core/errors/exceptions';
import { InvalidInputFailure, ServerFailure } from '@/core/errors/failures';
import type { JsonObject } from '@/core/network/json';
import { SafeNetworkExecutor } from '@/core/utils/safe_network_executor';
import { PharmacyWithdrawalRequestDto } from '@/presentation/features/pharmacy/payments/domain/entities/pharmacy_withdrawal';
import { PharmacyWalletRepository, type WalletApiClient } from './pharmacy_wallet_repository';

/**
 * The logger methods do nothing, so the failures provoked here leave no log output.
 */
const silent = { trace() {}, debug() {}, info() {}, warning() {}, error() {}, fatal() {} };

/**
 * An Error is thrown and anything else is returned, the same for each call. The client writes to
 * the returned calls array, so a test can inspect it after the request.
 */
function repoAnswering(answer: JsonObject | Error) {
  const calls: { method: string; path: string; body?: JsonObject; auth?: boolean }[] = [];
  const client: WalletApiClient = {
    async get(path) {
      calls.push({ method: 'GET', path });
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async post(path, body, auth) {
      calls.push({ method: 'POST', path, body, auth });
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  const executor = new SafeNetworkExecutor(undefined, silent as never);
  return { repo: new PharmacyWalletRepository(client, executor), calls };
}

const dto = new PharmacyWithdrawalRequestDto(5000, 'Wema Bank', '0123456789', 'Greenleaf');

describe('wallet requests', () => {
  it('posts the withdrawal with the bearer token and reads the record', async () => {
    const { repo, calls } = repoAnswering({
      success: true,
      data: { id: 'w1', status: 'PENDING', amount: 5000, reference: 'R1' },
    });
    const result = await repo.requestWithdrawal(dto);
    // Comparing the whole array also proves that the withdrawal was posted exactly once, which
    // matters for a request that moves money.
    expect(calls).toEqual([
      {
        method: 'POST',
        path: '/api/withdraws/withdraw',
        body: {
          amount: 5000,
          bankName: 'Wema Bank',
          accountNumber: '0123456789',
          accountName: 'Greenleaf',
        },
        auth: true,
      },
    ]);
    // The check of ok narrows the Result for the compiler; on a failure the expression is false,
    // which differs from 'R1', so the test still fails.
    expect(result.ok && result.value.data.reference).toBe('R1');
  });

  // The message column is only the beginning of the expected text, because a format error goes on
  // with details of the field. ServerFailure rows stem from the ServerException the repository
  // throws itself, InvalidInputFailure rows from reading the record's fields. In the refused rows
  // 'Created' is not used as a reason because success is true, and the lower-case 'rejected' shows
  // that case does not matter.
  it.each<[string, JsonObject, string, typeof ServerFailure | typeof InvalidInputFailure]>([
    [
      'data not an object',
      { data: [1] },
      'Invalid withdrawal request response payload',
      ServerFailure,
    ],
    [
      'an id that is a number',
      { data: { id: 17 } },
      'Data formatting error: ',
      InvalidInputFailure,
    ],
    ['no id', { data: { amount: 5 } }, 'Data formatting error: ', InvalidInputFailure],
    [
      'an amount that is a text',
      { data: { id: 'w1', amount: '5' } },
      'Data formatting error: ',
      InvalidInputFailure,
    ],
    [
      'a date that is no date',
      { data: { id: 'w1', createdAt: 'soon' } },
      'Data formatting error: Invalid date format',
      InvalidInputFailure,
    ],
    // A refusal is a failure, whatever the status code said.
    [
      'a refused record',
      { success: true, message: 'Created', data: { id: 'w1', status: 'FAILED' } },
      'Unable to submit withdrawal request.',
      ServerFailure,
    ],
    [
      'a refused record with its reason',
      { success: false, message: 'Account closed', data: { id: 'w1', status: 'rejected' } },
      'Account closed',
      ServerFailure,
    ],
  ])('an answer with %s fails', async (_, answer, message, kind) => {
    const { repo } = repoAnswering(answer);
    const result = await repo.requestWithdrawal(dto);
    expect(result.ok).toBe(false);
    // Only narrows the type for the lines below; a successful result has already failed the
    // expectation above.
    if (result.ok) return;
    expect(result.failure).toBeInstanceOf(kind);
    expect(result.failure.message.startsWith(message)).toBe(true);
  });

  // Only the id is required. A missing status is not among the refused ones, so such a record
  // counts as accepted.
  it('gives a record without any field but id with amount 0', async () => {
    const { repo } = repoAnswering({ data: { id: 'w1' } });
    const result = await repo.requestWithdrawal(dto);
    expect(result.ok && result.value.data.amount).toBe(0);
    expect(result.ok && result.value.data.status).toBeUndefined();
  });

  // The const assertion keeps the names as literal types, so repo[operation] is known to be one of
  // these two methods.
  it.each([
    ['getWallet', 'Invalid wallet response payload'],
    ['getMyTransactions', 'Invalid wallet transactions response payload'],
  ] as const)(
    '%s fails with its message when "data" is not an object',
    async (operation, message) => {
      const { repo } = repoAnswering({ data: 'nope' });
      const result = await repo[operation]();
      expect(!result.ok && result.failure.message).toBe(message);
    },
  );

  it("passes the back-end's refusal message through", async () => {
    // The exception comes from the client here, not from the repository's own checks, and its
    // message has to survive the executor unchanged.
    const { repo } = repoAnswering(new ServerException('Insufficient available balance', 409));
    const result = await repo.requestWithdrawal(dto);
    expect(!result.ok && result.failure.message).toBe('Insufficient available balance');
  });
});
