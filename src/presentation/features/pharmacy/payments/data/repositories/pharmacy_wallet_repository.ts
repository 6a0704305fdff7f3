// The wallet's three back-end requests.
import { ServerException } from '@/core/errors/exceptions';
import type { Result } from '@/core/errors/result';
import { isJsonObject, type JsonObject } from '@/core/network/json';
import type { SafeExecutor } from '@/core/utils/safe_network_executor';
import {
  PharmacyWallet,
  PharmacyWalletTransactionsData,
} from '@/presentation/features/pharmacy/payments/domain/entities/pharmacy_wallet';
import {
  PharmacyWithdrawalResponseData,
  type PharmacyWithdrawalRequestDto,
} from '@/presentation/features/pharmacy/payments/domain/entities/pharmacy_withdrawal';

export const WalletPaths = {
  wallet: '/api/wallet/wallet',
  myTransactions: '/api/withdraws/transactions/me',
  withdraw: '/api/withdraws/withdraw',
} as const;

/** The part of the REST client the wallet uses. */
export interface WalletApiClient {
  get(path: string): Promise<JsonObject>;
  post(path: string, body: JsonObject, requiresAuth?: boolean): Promise<JsonObject>;
}

/**
 * Failures are delivered inside the Result, so callers check ok before they read value or failure.
 */
export interface PharmacyWalletRepositoryBase {
  getWallet(): Promise<Result<PharmacyWallet>>;
  getMyTransactions(): Promise<Result<PharmacyWalletTransactionsData>>;
  requestWithdrawal(
    dto: PharmacyWithdrawalRequestDto,
  ): Promise<Result<PharmacyWithdrawalResponseData>>;
}

// A record in one of these states was not accepted, whatever the answer's status code said.
const refusedStatuses = new Set(['FAILED', 'REJECTED', 'DECLINED', 'CANCELLED', 'REFUSED']);

/**
 * Shown when a refused record comes without a usable reason.
 */
export const withdrawalRefusedMessage = 'Unable to submit withdrawal request.';

export class PharmacyWalletRepository implements PharmacyWalletRepositoryBase {
  constructor(
    private readonly _client: WalletApiClient,
    private readonly _executor: SafeExecutor,
  ) {}

  getWallet(): Promise<Result<PharmacyWallet>> {
    // The request and the reading of its payload both run inside the executor, so that an
    // exception from either can become a failure of the Result.
    return this._executor.safeNetworkExecute(async () => {
      const data = (await this._client.get(WalletPaths.wallet)).data;
      // PharmacyWallet.fromJson fills missing fields with defaults, so a wrong payload has to be
      // stopped here; otherwise it could pass for a wallet with balance 0.
      if (!isJsonObject(data)) throw new ServerException('Invalid wallet response payload');
      return PharmacyWallet.fromJson(data);
    }, 'Fetch Pharmacy Wallet');
  }

  getMyTransactions(): Promise<Result<PharmacyWalletTransactionsData>> {
    return this._executor.safeNetworkExecute(async () => {
      const data = (await this._client.get(WalletPaths.myTransactions)).data;
      // Checked before the lenient reader, which could otherwise present a wrong payload as an
      // empty history with zero totals.
      if (!isJsonObject(data)) {
        throw new ServerException('Invalid wallet transactions response payload');
      }
      return PharmacyWalletTransactionsData.fromJson(data);
    }, 'Fetch Pharmacy Wallet Transactions');
  }

  requestWithdrawal(
    dto: PharmacyWithdrawalRequestDto,
  ): Promise<Result<PharmacyWithdrawalResponseData>> {
    return this._executor.safeNetworkExecute(async () => {
      // The last argument asks the client to send the bearer token with the request.
      const answer = await this._client.post(WalletPaths.withdraw, dto.toJson(), true);
      const data = answer.data;
      if (!isJsonObject(data)) {
        throw new ServerException('Invalid withdrawal request response payload');
      }
      // The reader expects the record under "data", so the checked object is wrapped again; the
      // answer's success and message are left out and used only below.
      const response = PharmacyWithdrawalResponseData.fromJson({ data });
      // ' rejected ' is compared as 'REJECTED'. A missing status becomes '', which is not in the
      // set, so the record passes.
      if (refusedStatuses.has((response.data.status ?? '').trim().toUpperCase())) {
        // The answer's message is the reason only when the answer itself says it failed.
        const message =
          answer.success === false && typeof answer.message === 'string'
            ? answer.message.trim()
            : '';
        // The || also replaces an empty text: a blank message trims to '' and gives the fixed
        // message, while 'Account closed' with success false is passed on.
        throw new ServerException(message || withdrawalRefusedMessage);
      }
      return response;
    }, 'Request Pharmacy Withdrawal');
  }
}
