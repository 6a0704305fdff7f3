/** The history tabs of the wallet screen, in their order. */
export enum EarningsTab {
  all = 'all',
  payouts = 'payouts',
  withdrawals = 'withdrawals',
}

export const earningsTabs: readonly EarningsTab[] = [
  EarningsTab.all,
  EarningsTab.payouts,
  EarningsTab.withdrawals,
];

export function earningsTabText(tab: EarningsTab): string {
  return `EarningsTab.${tab}`;
}
