/*
 * Pins down how the wallet entities read loosely typed back-end JSON and how the history tabs
 * choose and order entries. The first group feeds fields to the fromJson readers and checks
 * values, defaults and labels; as the readers are lenient, a bad value shows up as a default and
 * not as an error. The second group reads one data object the same way and hands its two lists to
 * the tab filter.
 */
import { describe, expect, it } from 'vitest';
import { EarningsTab } from './earnings_tab';
import {
  PharmacyWallet,
  PharmacyWalletTransaction,
  PharmacyWalletTransactionsData,
} from './pharmacy_wallet';
import { filterTransactionsByTab } from '@/presentation/features/pharmacy/payments/utils/pharmacy_payments_utils';

describe('lenient wallet readers', () => {
  // Missing and blank values count as active, but an unknown word such as '2x' does not. Among
  // numbers only 0 is inactive in these rows; 0.5 is active.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    [' Active ', true],
    [' YES ', true],
    [1, true],
    [0.5, true],
    ['false', false],
    ['inactive', false],
    ['2x', false],
    [0, false],
    // A list is turned into its text form, "[]" or "[\"yes\"]", which no word matches.
    [[], false],
    [['yes'], false],
  ])('"isActive" %j reads as %s', (value, active) => {
    expect(PharmacyWallet.fromJson({ isActive: value }).isActive).toBe(active);
  });

  // A currency sign or a thousands comma spoils the whole text: '1,500' gives 0 and not 1 or 1500.
  // A boolean is not taken as a number either.
  it.each<[unknown, number]>([
    ['2500', 2500],
    [' 1500.5 ', 1500.5],
    ['₦2,500', 0],
    ['1,500', 0],
    [true, 0],
    [null, 0],
    [42, 42],
    ['1.5e3', 1500],
    [['2500'], 0],
  ])('"balance" %j reads as %d', (value, balance) => {
    expect(PharmacyWallet.fromJson({ balance: value }).balance).toBe(balance);
  });

  // A currency sent as a number is kept in its text form. A user that is not an object is dropped,
  // while an empty object still makes a user with empty texts.
  it('falls back for currency and user and reads dates', () => {
    expect(PharmacyWallet.fromJson({}).currency).toBe('NGN');
    expect(PharmacyWallet.fromJson({ currency: 566 }).currency).toBe('566');
    expect(PharmacyWallet.fromJson({ user: 'x' }).user).toBeUndefined();
    expect(PharmacyWallet.fromJson({ user: {} }).user?.email).toBe('');
    expect(
      PharmacyWallet.fromJson({ createdAt: '2024-03-01T09:15:00Z' }).createdAt?.toISOString(),
    ).toBe('2024-03-01T09:15:00.000Z');
    expect(PharmacyWallet.fromJson({ createdAt: 'not a date' }).createdAt).toBeUndefined();
  });

  it('skips list items that are not objects and marks pending entries as withdrawals', () => {
    const data = PharmacyWalletTransactionsData.fromJson({
      transactions: [{ id: 'a' }, 'x', 3, { id: 'b' }],
      pendingWithdrawals: [
        { id: 'p1', amount: 500 },
        { id: 'p2', type: '' },
      ],
    });
    expect(data.transactions.map((t) => t.id)).toEqual(['a', 'b']);
    expect(data.transactions[0].typeLabel).toBe('Transaction');
    // The missing type of p1 is filled in, but the empty type of p2 is a value of its own and
    // stays, so p2 is no withdrawal.
    expect(data.pendingWithdrawals.map((t) => [t.type, t.isWithdrawal])).toEqual([
      ['WITHDRAWAL', true],
      ['', false],
    ]);
    // An object in place of the list reads as an empty list.
    expect(PharmacyWalletTransactionsData.fromJson({ transactions: {} }).transactions).toEqual([]);
  });

  // The columns after the JSON are type label, status label, isWithdrawal and isPayout. The row
  // with a leading blank shows that labels are trimmed while the type check is exact. A missing
  // status reads 'Pending', but one made only of blanks or underscores gives an empty label.
  it.each<[Record<string, unknown>, string, string, boolean, boolean]>([
    [{ type: 'withdrawal' }, 'Withdrawal', 'Pending', true, false],
    [{ type: ' withdrawal' }, 'Withdrawal', 'Pending', false, false],
    [{ type: 'PAYOUT', status: 'completed' }, 'Payout', 'Completed', false, true],
    [
      { type: 'REFUND_REVERSAL', status: 'IN_PROGRESS' },
      'Refund Reversal',
      'In Progress',
      false,
      false,
    ],
    [{ status: 'payment--received' }, 'Transaction', 'Payment Received', false, false],
    [{ status: '   ' }, 'Transaction', '', false, false],
    [{ status: '__' }, 'Transaction', '', false, false],
  ])('%j is labelled %j / %j', (json, typeLabel, statusLabel, isWithdrawal, isPayout) => {
    const t = PharmacyWalletTransaction.fromJson(json);
    expect([t.typeLabel, t.statusLabel, t.isWithdrawal, t.isPayout]).toEqual([
      typeLabel,
      statusLabel,
      isWithdrawal,
      isPayout,
    ]);
  });
});

describe('history tabs', () => {
  // The id w1 occurs in both lists, two pending entries share the id '', u1 has only an update
  // date and r1 has no date at all.
  const data = PharmacyWalletTransactionsData.fromJson({
    transactions: [
      { id: 'w1', type: 'WITHDRAWAL', createdAt: '2024-03-01T09:00:00Z' },
      { id: 'p1', type: 'PAYOUT', createdAt: '2024-03-02T09:00:00Z' },
      { id: 'r1', type: 'REFUND' },
      { id: 'u1', type: 'PAYOUT', updatedAt: '2024-03-03T09:00:00Z' },
    ],
    pendingWithdrawals: [
      { id: 'w1', createdAt: '2024-03-04T09:00:00Z' },
      { id: '', createdAt: '2024-03-05T09:00:00Z' },
      { id: '', createdAt: '2024-03-01T08:00:00Z' },
    ],
  });
  // Entries run from newest to oldest: u1 is placed by its update date and the undated r1 comes
  // last. The withdrawals tab adds the pending list and shows each id once. Of the two entries
  // with id '' the one of 5 March is kept, as the one of 1 March, 08:00, would stand after w1.
  it.each([
    [EarningsTab.all, ['u1', 'p1', 'w1', 'r1']],
    [EarningsTab.payouts, ['u1', 'p1']],
    [EarningsTab.withdrawals, ['', 'w1']],
  ])('%s lists %j', (tab, ids) => {
    const list = filterTransactionsByTab(data.transactions, tab, data.pendingWithdrawals);
    expect(list.map((t) => t.id)).toEqual(ids);
  });
});
