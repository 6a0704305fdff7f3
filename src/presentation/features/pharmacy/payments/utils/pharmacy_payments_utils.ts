// Display rules of the wallet screen.
import { format } from 'date-fns';
import { EarningsTab } from '../domain/entities/earnings_tab';
import type { PharmacyWalletTransaction } from '../domain/entities/pharmacy_wallet';
import { formatNaira } from './money';

/**
 * Delegates to formatNaira, so a row amount follows the same rule as the rest of the wallet: 1500
 * gives ₦1,500 and 1500.5 gives ₦1,500.50.
 */
export function formatNairaAmount(amount: number): string {
  return formatNaira(amount);
}

export function formatWalletDateTime(date: Date | undefined): string {
  return date ? format(date, 'dd MMM yyyy, h:mm a') : '--';
}

/**
 * The sign comes from isWithdrawal, not from the number: 1500 reads -₦1,500 for a withdrawal and
 * +₦1,500 otherwise.
 */
export function formatWalletTransactionAmount(transaction: PharmacyWalletTransaction): string {
  return `${transaction.isWithdrawal ? '-' : '+'}${formatNairaAmount(transaction.amount)}`;
}

/**
 * Creation time wins over update time. An entry with neither date counts as time 0, so it sorts
 * below the dated ones.
 */
const timeOf = (t: PharmacyWalletTransaction) => (t.createdAt ?? t.updatedAt)?.getTime() ?? 0;

export function filterTransactionsByTab(
  transactions: readonly PharmacyWalletTransaction[],
  tab: EarningsTab,
  pendingWithdrawals: readonly PharmacyWalletTransaction[],
): PharmacyWalletTransaction[] {
  // Each branch yields a new array, which matters because the sort below works in place and the
  // lists passed in are readonly.
  const picked =
    tab === EarningsTab.all
      ? [...transactions]
      : tab === EarningsTab.payouts
        ? transactions.filter((t) => t.isPayout)
        : [...transactions.filter((t) => t.typeUpper === 'WITHDRAWAL'), ...pendingWithdrawals];
  const sorted = picked.sort((a, b) => timeOf(b) - timeOf(a));
  if (tab !== EarningsTab.withdrawals) return sorted;
  // A withdrawal can stand in both the history and the pending list. The first entry met for an id
  // stays, which after the sort is the newest one; on equal times it is the one from the history.
  const seen = new Set<string>();
  return sorted.filter((t) => {
    if (seen.has(t.id)) return false;
    seen.add(t.id);
    return true;
  });
}

export interface WalletStatusTone {
  readonly background: number;
  readonly foreground: number;
}

export function walletStatusTone(statusUpper: string): WalletStatusTone {
  if (statusUpper === 'SUCCESS' || statusUpper === 'COMPLETED') {
    return { background: 0xffe8f5e9, foreground: 0xff027a48 };
  }
  if (statusUpper === 'FAILED' || statusUpper === 'CANCELLED') {
    return { background: 0xfffee4e2, foreground: 0xffb42318 };
  }
  // Any status not matched above lands here. The comparisons are exact, so the caller must pass
  // upper case.
  return { background: 0xfffff8e1, foreground: 0xffb54708 };
}
