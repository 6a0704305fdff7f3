// The process-wide wallet state: first load, refresh and the withdrawal request.
import { StateNotifier } from '@/platform/notifier';
import type { PharmacyRecentRecipientsRepositoryBase } from '../data/repositories/pharmacy_recent_recipients_repository';
import type { PharmacyWalletRepositoryBase } from '../data/repositories/pharmacy_wallet_repository';
import { PharmacyRecentWithdrawalRecipient } from '../domain/entities/pharmacy_recent_withdrawal_recipient';
import type {
  PharmacyWithdrawalRecord,
  PharmacyWithdrawalRequestDto,
} from '../domain/entities/pharmacy_withdrawal';
import { PharmacyWalletState } from './pharmacy_wallet_state';

/**
 * The async methods note the generation at the start and compare it after their awaits. A new
 * await needs the same check, or an answer could land in the state of another account.
 */
export class PharmacyWalletNotifier extends StateNotifier<PharmacyWalletState> {
  // Bumped by reset, so an answer for the previous account is not applied to the next one.
  private _generation = 0;
  private _lastWithdrawalAt: Date | undefined;

  constructor(
    private readonly _repository: PharmacyWalletRepositoryBase,
    private readonly _recipients: PharmacyRecentRecipientsRepositoryBase,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super(PharmacyWalletState.initial);
  }

  /** When the last withdrawal of this account was accepted; the dashboard is older than it. */
  get lastWithdrawalAt(): Date | undefined {
    return this._lastWithdrawalAt;
  }

  /** Back to the initial state; the signed-in user has changed. */
  reset(): void {
    // Raised before the state is set, so a load started in response to the new state already
    // carries the new number.
    this._generation++;
    this._lastWithdrawalAt = undefined;
    this.state = PharmacyWalletState.initial;
  }

  async ensureLoaded(): Promise<void> {
    const s = this.state;
    // One half is enough to count as loaded: if only the history arrived, this does not ask again,
    // and a refresh has to fetch the wallet.
    if (s.isLoading || s.isRefreshing || s.wallet || s.transactionsData) return;
    await this.fetchWalletData();
  }

  refreshWalletData(): Promise<void> {
    return this.fetchWalletData({ isRefresh: true });
  }

  async fetchWalletData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const generation = this._generation;
    // The two flags are never both set here, and a plain fetch with data already held sets
    // neither.
    this.state = this.state.copyWith({
      isLoading: !isRefresh && !this.state.hasData,
      isRefreshing: isRefresh,
      errorMessage: undefined,
    });

    const walletResult = await this._repository.getWallet();
    // Leaves the flags alone: reset has already cleared them, and by now they may belong to a load
    // of the next account.
    if (generation !== this._generation) return;
    const transactionsResult = await this._repository.getMyTransactions();
    if (generation !== this._generation) return;

    // Read after the requests and not before, so a change made meanwhile is kept. Each half falls
    // back on the held value by itself, so one failed request does not discard the other's answer.
    const held = this.state;
    const wallet = walletResult.ok ? walletResult.value : held.wallet;
    const transactionsData = transactionsResult.ok
      ? transactionsResult.value
      : held.transactionsData;
    const errorMessage = !walletResult.ok
      ? walletResult.failure.message
      : !transactionsResult.ok
        ? transactionsResult.failure.message
        : undefined;

    let recentRecipients = held.recentRecipients;
    try {
      recentRecipients = await this._recipients.loadRecentRecipients();
    } catch {
      // The secure store refused: keep the recipients shown.
    }
    if (generation !== this._generation) return;

    this.state = this.state.copyWith({
      isLoading: false,
      isRefreshing: false,
      wallet,
      transactionsData,
      errorMessage,
      recentRecipients,
    });
  }

  async requestWithdrawal(
    dto: PharmacyWithdrawalRequestDto,
  ): Promise<PharmacyWithdrawalRecord | undefined> {
    // Works as a lock because the flag is set below before the first await, so even a call in the
    // same tick finds it.
    if (this.state.isRequestingWithdrawal) return undefined;
    const generation = this._generation;
    this.state = this.state.copyWith({ isRequestingWithdrawal: true, errorMessage: undefined });

    const result = await this._repository.requestWithdrawal(dto);
    if (generation !== this._generation) return undefined;

    if (!result.ok) {
      this.state = this.state.copyWith({
        isRequestingWithdrawal: false,
        errorMessage: result.failure.message,
      });
      return undefined;
    }
    const record = result.value?.data;
    if (!record) {
      this.state = this.state.copyWith({
        isRequestingWithdrawal: false,
        errorMessage: 'Unable to submit withdrawal request.',
      });
      return undefined;
    }

    // Noted as soon as the request is accepted, before the slower steps, so the screen can already
    // tell that older dashboard data is out of date.
    this._lastWithdrawalAt = this._now();
    const noted = this.state.recentRecipients;
    let recentRecipients: readonly PharmacyRecentWithdrawalRecipient[];
    try {
      recentRecipients = await this._recipients.saveRecentRecipient(
        new PharmacyRecentWithdrawalRecipient(
          dto.bankName.trim(),
          dto.accountNumber.trim(),
          dto.accountName.trim(),
          this._now(),
        ),
      );
    } catch {
      // A recipient that cannot be stored must not make an accepted withdrawal look failed, so the
      // earlier list stays.
      recentRecipients = noted;
    }
    if (generation !== this._generation) return undefined;

    this.state = this.state.copyWith({
      isRequestingWithdrawal: false,
      latestWithdrawalRequest: record,
      recentRecipients,
      errorMessage: undefined,
    });
    // Awaited, so the record is handed out only after the wallet was fetched again. If that fetch
    // fails, its message is in the state, yet the record is still returned.
    await this.refreshWalletData();
    return record;
  }
}
