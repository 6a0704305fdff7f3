// The signed-in pharmacy's wallet and money history as the back-end sends them.
import { isJsonObject, type JsonObject } from '../../../../../../core/network/json';
import {
  capitalizeLabel,
  readActiveFlag,
  readDate,
  readNumber,
  readText,
  sameDate,
  textFormOf,
} from './wallet_readers';

/**
 * `id` and `email` fall back to an empty text, but a missing `role` stays undefined, so it can be
 * told from an empty one.
 */
export class PharmacyWalletUser {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly role?: string,
  ) {}

  static fromJson(json: JsonObject): PharmacyWalletUser {
    return new PharmacyWalletUser(
      readText(json, 'id') ?? '',
      readText(json, 'email') ?? '',
      readText(json, 'role'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PharmacyWalletUser &&
      other.id === this.id &&
      other.email === this.email &&
      other.role === this.role
    );
  }

  toString(): string {
    return textFormOf('PharmacyWalletUser', [
      ['id', this.id],
      ['email', this.email],
      ['role', this.role],
    ]);
  }
}

export class PharmacyWallet {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly balance: number,
    readonly currency: string,
    readonly isActive: boolean,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
    readonly user?: PharmacyWalletUser,
  ) {}

  /**
   * Missing fields do not fail the wallet: `{}` gives balance 0, currency 'NGN' and an active
   * wallet without dates or user. `??` replaces only an absent currency; an empty text from the
   * back-end is kept.
   */
  static fromJson(json: JsonObject): PharmacyWallet {
    const user = json.user;
    return new PharmacyWallet(
      readText(json, 'id') ?? '',
      readText(json, 'userId') ?? '',
      readNumber(json, 'balance'),
      readText(json, 'currency') ?? 'NGN',
      readActiveFlag(json.isActive),
      readDate(json, 'createdAt'),
      readDate(json, 'updatedAt'),
      isJsonObject(user) ? PharmacyWalletUser.fromJson(user) : undefined,
    );
  }

  /**
   * The user is compared by content. The `===` part covers two wallets without a user, and the
   * `!!this.user` guard keeps `equals` from being called on undefined.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PharmacyWallet &&
      other.id === this.id &&
      other.userId === this.userId &&
      other.balance === this.balance &&
      other.currency === this.currency &&
      other.isActive === this.isActive &&
      sameDate(other.createdAt, this.createdAt) &&
      sameDate(other.updatedAt, this.updatedAt) &&
      (other.user === this.user || (!!this.user && this.user.equals(other.user)))
    );
  }

  /**
   * Absent fields print as `null`, dates as UTC texts, and the user through its own `toString`.
   */
  toString(): string {
    return textFormOf('PharmacyWallet', [
      ['id', this.id],
      ['userId', this.userId],
      ['balance', this.balance],
      ['currency', this.currency],
      ['isActive', this.isActive],
      ['createdAt', this.createdAt],
      ['updatedAt', this.updatedAt],
      ['user', this.user],
    ]);
  }
}

/**
 * One entry of the history, used for past transactions and pending withdrawals alike. `type` and
 * `status` keep the back-end's spelling; the getters below derive the upper-case forms and labels
 * on each call, so nothing has to be kept in step.
 */
export class PharmacyWalletTransaction {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly amount: number,
    readonly appointmentId?: string,
    readonly type?: string,
    readonly bankName?: string,
    readonly accountNumber?: string,
    readonly accountName?: string,
    readonly status?: string,
    readonly reference?: string,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
    readonly deletedAt?: Date,
  ) {}

  /**
   * The arguments go by position, and most neighbours are optional texts, so two swapped lines
   * would still compile. Keep this order equal to the constructor's, where `amount` stands before
   * `appointmentId` and `type`.
   */
  static fromJson(json: JsonObject): PharmacyWalletTransaction {
    return new PharmacyWalletTransaction(
      readText(json, 'id') ?? '',
      readText(json, 'userId') ?? '',
      readNumber(json, 'amount'),
      readText(json, 'appointmentId'),
      readText(json, 'type'),
      readText(json, 'bankName'),
      readText(json, 'accountNumber'),
      readText(json, 'accountName'),
      readText(json, 'status'),
      readText(json, 'reference'),
      readDate(json, 'createdAt'),
      readDate(json, 'updatedAt'),
      readDate(json, 'deletedAt'),
    );
  }

  /**
   * Folds case but does not trim: 'withdrawal' matches the tests below, ' withdrawal' does not. An
   * absent type gives an empty text, which is neither a withdrawal nor a payout.
   */
  get typeUpper(): string {
    return (this.type ?? '').toUpperCase();
  }

  get isWithdrawal(): boolean {
    return this.typeUpper === 'WITHDRAWAL';
  }

  get isPayout(): boolean {
    return this.typeUpper === 'PAYOUT';
  }

  get statusUpper(): string {
    return (this.status ?? '').toUpperCase();
  }

  /**
   * 'Pending' stands in only for an absent or empty status. One made up of blanks or underscores
   * goes on to `capitalizeLabel` and comes out empty, while 'IN_PROGRESS' becomes 'In Progress'.
   */
  get statusLabel(): string {
    if (this.status === undefined || this.status === '') return 'Pending';
    return capitalizeLabel(this.status);
  }

  /**
   * Types other than the two known ones are still shown, made readable from the raw text:
   * 'REFUND_REVERSAL' gives 'Refund Reversal'. 'Transaction' is left for entries with no type at
   * all.
   */
  get typeLabel(): string {
    if (this.typeUpper === 'WITHDRAWAL') return 'Withdrawal';
    if (this.typeUpper === 'PAYOUT') return 'Payout';
    if (this.type !== undefined && this.type !== '') return capitalizeLabel(this.type);
    return 'Transaction';
  }

  /**
   * Compares the full content and not just the id, so an entry whose status or `updatedAt` has
   * moved on counts as different. A new field has to be added here as well as in `toString`.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PharmacyWalletTransaction &&
      other.id === this.id &&
      other.userId === this.userId &&
      other.appointmentId === this.appointmentId &&
      other.type === this.type &&
      other.amount === this.amount &&
      other.bankName === this.bankName &&
      other.accountNumber === this.accountNumber &&
      other.accountName === this.accountName &&
      other.status === this.status &&
      other.reference === this.reference &&
      sameDate(other.createdAt, this.createdAt) &&
      sameDate(other.updatedAt, this.updatedAt) &&
      sameDate(other.deletedAt, this.deletedAt)
    );
  }

  toString(): string {
    return textFormOf('PharmacyWalletTransaction', [
      ['id', this.id],
      ['userId', this.userId],
      ['appointmentId', this.appointmentId],
      ['type', this.type],
      ['amount', this.amount],
      ['bankName', this.bankName],
      ['accountNumber', this.accountNumber],
      ['accountName', this.accountName],
      ['status', this.status],
      ['reference', this.reference],
      ['createdAt', this.createdAt],
      ['updatedAt', this.updatedAt],
      ['deletedAt', this.deletedAt],
    ]);
  }
}

/**
 * `prepare` can adjust the raw object before it is parsed, which has to happen there because the
 * fields of a built transaction are readonly.
 */
function readList(
  value: unknown,
  prepare: (item: JsonObject) => JsonObject = (item) => item,
): readonly PharmacyWalletTransaction[] {
  // A missing list or one of the wrong type counts as empty, so the totals sent along with it
  // remain usable.
  if (!Array.isArray(value)) return Object.freeze([]);
  // Filtering comes before parsing. `[{ id: 'a' }, 'x', 3]` gives one transaction; the other two
  // items are dropped and leave no blank rows behind.
  return Object.freeze(
    value.filter(isJsonObject).map((item) => PharmacyWalletTransaction.fromJson(prepare(item))),
  );
}

/**
 * Order counts: the same entries in another order are not equal. Without the length test an empty
 * `a` would equal any `b`, since `every` is true for an empty list.
 */
function sameList(
  a: readonly PharmacyWalletTransaction[],
  b: readonly PharmacyWalletTransaction[],
): boolean {
  return a.length === b.length && a.every((t, i) => t.equals(b[i]));
}

/**
 * The three totals are taken as sent and not summed from the lists, so they need not agree with
 * the entries held here.
 */
export class PharmacyWalletTransactionsData {
  readonly transactions: readonly PharmacyWalletTransaction[];
  readonly pendingWithdrawals: readonly PharmacyWalletTransaction[];

  constructor(
    readonly walletBalance: number,
    readonly totalEarnings: number,
    readonly totalWithdrawals: number,
    transactions: readonly PharmacyWalletTransaction[] = [],
    pendingWithdrawals: readonly PharmacyWalletTransaction[] = [],
  ) {
    // Copied first, then frozen: the caller's array stays changeable, and later changes to it do
    // not reach this object. The freeze covers the list only, not the entries in it.
    this.transactions = Object.freeze([...transactions]);
    this.pendingWithdrawals = Object.freeze([...pendingWithdrawals]);
  }

  /**
   * Only an undefined or null type is filled in for pending entries; an empty or different type is
   * kept. The spread makes a copy, so the answer's own object is not altered.
   */
  static fromJson(json: JsonObject): PharmacyWalletTransactionsData {
    return new PharmacyWalletTransactionsData(
      readNumber(json, 'walletBalance'),
      readNumber(json, 'totalEarnings'),
      readNumber(json, 'totalWithdrawals'),
      readList(json.transactions),
      // Every pending entry counts as a withdrawal, also when the back-end leaves the type out.
      readList(json.pendingWithdrawals, (item) =>
        item.type === undefined || item.type === null ? { ...item, type: 'WITHDRAWAL' } : item,
      ),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PharmacyWalletTransactionsData &&
      other.walletBalance === this.walletBalance &&
      other.totalEarnings === this.totalEarnings &&
      other.totalWithdrawals === this.totalWithdrawals &&
      sameList(other.transactions, this.transactions) &&
      sameList(other.pendingWithdrawals, this.pendingWithdrawals)
    );
  }

  toString(): string {
    return textFormOf('PharmacyWalletTransactionsData', [
      ['walletBalance', this.walletBalance],
      ['totalEarnings', this.totalEarnings],
      ['totalWithdrawals', this.totalWithdrawals],
      ['transactions', this.transactions],
      ['pendingWithdrawals', this.pendingWithdrawals],
    ]);
  }
}
