/*
 * Holds one immutable snapshot of the wallet screen's data and progress flags. A change is made by
 * copying the snapshot with some fields replaced, never by writing to it, and equality compares
 * content so that two separately built snapshots can count as the same. The lists inside the
 * transaction data are reached through getters that give an empty list until that data is there.
 */
import type {
  PharmacyWallet,
  PharmacyWalletTransaction,
  PharmacyWalletTransactionsData,
} from '../domain/entities/pharmacy_wallet';
import type { PharmacyRecentWithdrawalRecipient } from '../domain/entities/pharmacy_recent_withdrawal_recipient';
import type { PharmacyWithdrawalRecord } from '../domain/entities/pharmacy_withdrawal';

/**
 * A new field also has to be added to the constructor, fields() and equals. An optional one left
 * out of fields() would compile but be lost at the next copyWith.
 */
export interface PharmacyWalletStateFields {
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly isRequestingWithdrawal: boolean;
  readonly wallet?: PharmacyWallet;
  readonly transactionsData?: PharmacyWalletTransactionsData;
  readonly latestWithdrawalRequest?: PharmacyWithdrawalRecord;
  readonly recentRecipients: readonly PharmacyRecentWithdrawalRecipient[];
  readonly errorMessage?: string;
}

/**
 * True for two missing values or the same object. A missing first value never equals a present
 * second one; otherwise the value's own equals decides.
 */
const sameOptional = <T extends { equals(o: unknown): boolean }>(a?: T, b?: T) =>
  a === b || (a !== undefined && a.equals(b));

export class PharmacyWalletState implements PharmacyWalletStateFields {
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly isRequestingWithdrawal: boolean;
  readonly wallet?: PharmacyWallet;
  readonly transactionsData?: PharmacyWalletTransactionsData;
  readonly latestWithdrawalRequest?: PharmacyWithdrawalRecord;
  readonly recentRecipients: readonly PharmacyRecentWithdrawalRecipient[];
  readonly errorMessage?: string;

  constructor(fields: Partial<PharmacyWalletStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isRefreshing = fields.isRefreshing ?? false;
    this.isRequestingWithdrawal = fields.isRequestingWithdrawal ?? false;
    this.wallet = fields.wallet;
    this.transactionsData = fields.transactionsData;
    this.latestWithdrawalRequest = fields.latestWithdrawalRequest;
    // Copied before freezing, so the caller's array stays writable and later changes to it do not
    // reach this state.
    this.recentRecipients = Object.freeze([...(fields.recentRecipients ?? [])]);
    this.errorMessage = fields.errorMessage;
  }

  /**
   * One shared instance can serve as the starting point and the reset value because no field is
   * reassigned after construction.
   */
  static readonly initial = new PharmacyWalletState();

  get transactions(): readonly PharmacyWalletTransaction[] {
    return this.transactionsData?.transactions ?? [];
  }

  get pendingWithdrawals(): readonly PharmacyWalletTransaction[] {
    return this.transactionsData?.pendingWithdrawals ?? [];
  }

  /**
   * Either half is enough, since the wallet and the transactions can fail separately. Recent
   * recipients do not count as data here.
   */
  get hasData(): boolean {
    return this.wallet !== undefined || this.transactionsData !== undefined;
  }

  /** Keys given as undefined clear the optional fields. */
  copyWith(changes: Partial<PharmacyWalletStateFields>): PharmacyWalletState {
    // The changes are spread last, so a key that is present wins even when its value is undefined,
    // while an absent key keeps the old value. For the flags undefined becomes false, and for the
    // recipients an empty list, through the constructor's defaults.
    return new PharmacyWalletState({ ...this.fields(), ...changes });
  }

  private fields(): PharmacyWalletStateFields {
    return {
      isLoading: this.isLoading,
      isRefreshing: this.isRefreshing,
      isRequestingWithdrawal: this.isRequestingWithdrawal,
      wallet: this.wallet,
      transactionsData: this.transactionsData,
      latestWithdrawalRequest: this.latestWithdrawalRequest,
      recentRecipients: this.recentRecipients,
      errorMessage: this.errorMessage,
    };
  }

  /**
   * Recipients are compared by position, so the same accounts in another order make a different
   * state. The length check comes first because every() alone would accept a shorter list that
   * matches the start of this one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PharmacyWalletState &&
      other.isLoading === this.isLoading &&
      other.isRefreshing === this.isRefreshing &&
      other.isRequestingWithdrawal === this.isRequestingWithdrawal &&
      sameOptional(this.wallet, other.wallet) &&
      sameOptional(this.transactionsData, other.transactionsData) &&
      sameOptional(this.latestWithdrawalRequest, other.latestWithdrawalRequest) &&
      other.recentRecipients.length === this.recentRecipients.length &&
      other.recentRecipients.every((r, i) => r.equals(this.recentRecipients[i])) &&
      other.errorMessage === this.errorMessage
    );
  }
}
