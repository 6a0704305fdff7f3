// The available balance: the wallet balance less the dashboard's pending payout, never below 0.
import { StateNotifier, type Listenable } from '@/platform/notifier';
import type { PharmacyDashboardState } from '@/presentation/features/pharmacy/dashboard/viewmodels/pharmacy_dashboard_state';
import type { PharmacyWalletState } from './pharmacy_wallet_state';

export class PharmacyWithdrawalBalanceSnapshot {
  constructor(
    readonly pendingPayout: number,
    readonly availableBalance: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PharmacyWithdrawalBalanceSnapshot &&
      other.pendingPayout === this.pendingPayout &&
      other.availableBalance === this.availableBalance
    );
  }
}

export function derivePharmacyWithdrawalBalance(
  dashboard: PharmacyDashboardState,
  wallet: PharmacyWalletState,
): PharmacyWithdrawalBalanceSnapshot {
  const pendingPayout = dashboard.dashboardData?.stats.pendingPayout ?? 0;
  const difference = (wallet.wallet?.balance ?? 0) - pendingPayout;
  return new PharmacyWithdrawalBalanceSnapshot(pendingPayout, difference > 0 ? difference : 0);
}

/** Computed again whenever the dashboard or the wallet state changes. */
export class PharmacyWithdrawalBalanceNotifier extends StateNotifier<PharmacyWithdrawalBalanceSnapshot> {
  constructor(
    private readonly _dashboard: Listenable<PharmacyDashboardState>,
    private readonly _wallet: Listenable<PharmacyWalletState>,
  ) {
    super(derivePharmacyWithdrawalBalance(_dashboard.state, _wallet.state));
    _dashboard.subscribe(this._update);
    _wallet.subscribe(this._update);
  }

  private readonly _update = () => {
    const next = derivePharmacyWithdrawalBalance(this._dashboard.state, this._wallet.state);
    // The same figures keep the same snapshot, so watchers do not render again for nothing.
    if (!next.equals(this.state)) this.state = next;
  };
}
