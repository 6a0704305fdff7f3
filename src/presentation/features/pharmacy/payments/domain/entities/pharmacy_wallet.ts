// The signed-in pharmacy's wallet and money history as the back-end sends them.
import { isJsonObject, type JsonObject } from '@/core/network/json';
import {
  dateTime,
  decimal,
  finiteOr,
  flag,
  textFormOf,
  trimmedText,
} from '@/core/utils/json_readers';
import { recordText, sameDate, sameList } from '@/core/utils/record_values';

// Every reader here is lenient: a missing or mistyped field gives the field's default.

/** A number as it is; a text of a decimal (blanks around and an exponent allowed); else 0. */
const walletNumber = (value: unknown): number =>
  finiteOr(decimal(value, { allowSurroundingBlanks: true, allowExponent: true }), 0);

/**
 * The wallet's own boolean, used only for "isActive": none and a blank text are active, and so
 * are "yes" and "active" beside the usual true and 1, in any case and with blanks around.
 */
function _parseBool(value: unknown): boolean {
  // The shared reader settles the usual booleans and numbers first; only what it leaves undefined
  // is compared with the wallet's extra words.
  const read = flag(value, { allowSurroundingBlanks: true });
  if (read !== undefined) return read;
  const text = trimmedText(value)?.toLowerCase();
  // Undefined means that there was no text to read, which counts as active. ' YES ' arrives here
  // as 'yes' and is active, while any other word, such as 'inactive', is not.
  return text === undefined || text === 'yes' || text === 'active';
}

/** A label of a status or type: trimmed, "_" and "-" runs as spaces, each word capitalised. */
function _capitalize(input: string): string {
  // 'payment--received' becomes 'payment received' and then 'Payment Received'. A text of
  // separators only, such as '__', turns into one blank and passes the check below; the filter on
  // empty words then reduces it to ''.
  const lowered = input.trim().replace(/[_-]+/g, ' ').toLowerCase();
  if (lowered === '') return '';
  return lowered
    .split(' ')
    .filter((w) => w !== '')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

/**
 * The owner as nested in the wallet answer. A missing id or email becomes '', while a missing role
 * stays undefined, so the two cases can be told apart only for the role.
 */
export class PharmacyWalletUser {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly role?: string,
  ) {}

  static fromJson(json: JsonObject): PharmacyWalletUser {
    return new PharmacyWalletUser(
      textFormOf(json, 'id') ?? '',
      textFormOf(json, 'email') ?? '',
      textFormOf(json, 'role'),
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
    return recordText('PharmacyWalletUser', [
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
   * Never rejects a field: a balance of '1,500' reads as 0 and a missing currency as NGN. The ??
   * replaces only a missing value, so an empty currency text stays empty.
   */
  static fromJson(json: JsonObject): PharmacyWallet {
    // Held in a constant so that the isJsonObject check below narrows its type for the user's
    // reader.
    const user = json.user;
    return new PharmacyWallet(
      textFormOf(json, 'id') ?? '',
      textFormOf(json, 'userId') ?? '',
      walletNumber(json.balance),
      textFormOf(json, 'currency') ?? 'NGN',
      _parseBool(json.isActive),
      dateTime(json.createdAt),
      dateTime(json.updatedAt),
      isJsonObject(user) ? PharmacyWalletUser.fromJson(user) : undefined,
    );
  }

  /**
   * The dates need sameDate because === on Date objects compares identity, and both may be
   * missing. The last clause accepts the same user object or none on both sides, and otherwise
   * compares the users by value; the test of this.user keeps equals from being called on
   * undefined.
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

  toString(): string {
    return recordText('PharmacyWallet', [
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
 * One entry of the money history, used for transactions and pending withdrawals alike. Type and
 * status keep the text that was received; the getters derive the comparisons and labels from it.
 */
export class PharmacyWalletTransaction {
  /**
   * The required amount stands before the optional fields, and many neighbours are strings. Two
   * swapped arguments would still compile, so fromJson has to follow this order exactly.
   */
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

  static fromJson(json: JsonObject): PharmacyWalletTransaction {
    return new PharmacyWalletTransaction(
      textFormOf(json, 'id') ?? '',
      textFormOf(json, 'userId') ?? '',
      walletNumber(json.amount),
      textFormOf(json, 'appointmentId'),
      textFormOf(json, 'type'),
      textFormOf(json, 'bankName'),
      textFormOf(json, 'accountNumber'),
      textFormOf(json, 'accountName'),
      textFormOf(json, 'status'),
      textFormOf(json, 'reference'),
      dateTime(json.createdAt),
      dateTime(json.updatedAt),
      dateTime(json.deletedAt),
    );
  }

  /**
   * Changes only the case and trims nothing: 'withdrawal' matches WITHDRAWAL, but ' withdrawal'
   * does not, although its label still reads 'Withdrawal'. A missing type gives ''.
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

  /**
   * A missing status gives '' here, not the 'Pending' that statusLabel shows.
   */
  get statusUpper(): string {
    return (this.status ?? '').toUpperCase();
  }

  /**
   * Only a missing or empty status counts as pending. A status of blanks is not empty, so it goes
   * on to _capitalize and yields an empty label.
   */
  get statusLabel(): string {
    if (this.status === undefined || this.status === '') return 'Pending';
    return _capitalize(this.status);
  }

  /**
   * The two known types are answered in any case of letters. Others are made readable, so
   * 'REFUND_REVERSAL' becomes 'Refund Reversal', and a missing or empty type falls back to
   * 'Transaction'.
   */
  get typeLabel(): string {
    if (this.typeUpper === 'WITHDRAWAL') return 'Withdrawal';
    if (this.typeUpper === 'PAYOUT') return 'Payout';
    if (this.type !== undefined && this.type !== '') return _capitalize(this.type);
    return 'Transaction';
  }

  /**
   * Covers every constructor field, so a field added there belongs here too. Type and status are
   * compared as received: 'payout' and 'PAYOUT' make two entries unequal although both are
   * payouts.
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
    return recordText('PharmacyWalletTransaction', [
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
 * Reads a list without failing: a value that is not an array gives an empty list, and items that
 * are not objects are skipped, so [{ id: 'a' }, 'x', 3] yields one entry. The prepare step runs on
 * the raw item because the finished entry is read-only.
 */
function readList(
  value: unknown,
  prepare: (item: JsonObject) => JsonObject = (item) => item,
): readonly PharmacyWalletTransaction[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  return Object.freeze(
    value.filter(isJsonObject).map((item) => PharmacyWalletTransaction.fromJson(prepare(item))),
  );
}

/**
 * Wraps the method so that it is called on its entry; the bare method passed to sameList would
 * lose its this.
 */
const sameTransaction = (a: PharmacyWalletTransaction, b: PharmacyWalletTransaction) => a.equals(b);

/**
 * The balance and totals are taken as sent and not added up from the lists, so nothing here makes
 * the two agree.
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
    // Copying before freezing leaves the caller's own array changeable and keeps its later changes
    // out of this object. The freeze covers the list itself, not the entries in it.
    this.transactions = Object.freeze([...transactions]);
    this.pendingWithdrawals = Object.freeze([...pendingWithdrawals]);
  }

  /**
   * A pending entry { id: 'p1', amount: 500 } is read as if it carried type 'WITHDRAWAL', which
   * isWithdrawal depends on. The spread makes a new object, so the received JSON stays unchanged;
   * an empty type text is not replaced.
   */
  static fromJson(json: JsonObject): PharmacyWalletTransactionsData {
    return new PharmacyWalletTransactionsData(
      walletNumber(json.walletBalance),
      walletNumber(json.totalEarnings),
      walletNumber(json.totalWithdrawals),
      readList(json.transactions),
      // Every pending entry counts as a withdrawal, also when the back-end leaves the type out.
      readList(json.pendingWithdrawals, (item) =>
        item.type === undefined || item.type === null ? { ...item, type: 'WITHDRAWAL' } : item,
      ),
    );
  }

  /**
   * The arrays are copied for each object and so never identical between two of them; the entries
   * have to be compared by value through sameTransaction.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PharmacyWalletTransactionsData &&
      other.walletBalance === this.walletBalance &&
      other.totalEarnings === this.totalEarnings &&
      other.totalWithdrawals === this.totalWithdrawals &&
      sameList(other.transactions, this.transactions, sameTransaction) &&
      sameList(other.pendingWithdrawals, this.pendingWithdrawals, sameTransaction)
    );
  }

  toString(): string {
    return recordText('PharmacyWalletTransactionsData', [
      ['walletBalance', this.walletBalance],
      ['totalEarnings', this.totalEarnings],
      ['totalWithdrawals', this.totalWithdrawals],
      ['transactions', this.transactions],
      ['pendingWithdrawals', this.pendingWithdrawals],
    ]);
  }
}
