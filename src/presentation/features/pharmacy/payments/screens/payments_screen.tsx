// The wallet tab: available balance, earnings and withdrawals, the history, and withdrawals.
import { receiptOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ProfileStatus } from '@/core/enums/profile_status';
import { ContentView } from '@/presentation/common_widgets/content_view';
import { Gap } from '@/presentation/common_widgets/gap';
import { TMRLoadingIndicator } from '@/presentation/common_widgets/tmr_loading_indicator';
import { useBuildContext } from '@/presentation/common_widgets/use_build_context';
import { useRead, useWatch } from '@/platform/provider_react';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { signedInUserOf } from '@/presentation/features/auth/viewmodels/tmr_auth_state';
import { pharmacyDashboardProvider } from '@/presentation/features/pharmacy/dashboard/viewmodels/pharmacy_dashboard_providers';
import { PharmacySimpleEmptyState } from '@/presentation/features/pharmacy/widgets/pharmacy_simple_empty_state';
import { UnverifiedStateView } from '@/presentation/features/pharmacy/widgets/unverified_state_view';
import { EarningsTab } from '../domain/entities/earnings_tab';
import type { PharmacyRecentWithdrawalRecipient } from '../domain/entities/pharmacy_recent_withdrawal_recipient';
import type { PharmacyWithdrawalRequestDto } from '../domain/entities/pharmacy_withdrawal';
import { toKobo } from '../utils/money';
import {
  filterTransactionsByTab,
  formatNairaAmount,
  formatWalletDateTime,
  formatWalletTransactionAmount,
} from '../utils/pharmacy_payments_utils';
import {
  pharmacyWalletProvider,
  pharmacyWithdrawalBalanceProvider,
} from '../viewmodels/pharmacy_wallet_providers';
import { useSheetPresenter } from '../widgets/bottom_sheet_presenter';
import { EarningsSummaryCard } from '../widgets/earnings_summary_card';
import { EarningsTabSelector } from '../widgets/earnings_tab_selector';
import {
  WalletErrorState,
  WalletInlineError,
  WalletTransactionTile,
} from '../widgets/wallet_transaction_tile';
import { showPharmacyWithdrawalRequestModal } from '../widgets/withdrawal_request_modal';
import styles from './payments_screen.module.css';

/**
 * Typed as a full Record, so a tab added to EarningsTab does not compile until it has a message
 * here.
 */
const emptyMessages: Record<EarningsTab, string> = {
  all: 'No transactions yet',
  payouts: 'No payouts yet',
  withdrawals: 'No withdrawals yet',
};

/**
 * Rows keyed by id, so a refresh that brings a new transaction on top keeps the rows below; an
 * id that comes twice gets its count as well.
 */
function keyedById<T extends { id: string }>(list: readonly T[]): [string, T][] {
  // Counts how often each id has come so far. The ids a, b, a give the keys "a", "b" and "a:1":
  // the first row of an id keeps the plain key, and only repeats get a suffix.
  const seen = new Map<string, number>();
  return list.map((t) => {
    const n = seen.get(t.id) ?? 0;
    seen.set(t.id, n + 1);
    return [n === 0 ? t.id : `${t.id}:${n}`, t];
  });
}

/**
 * Shows the wallet and balance states and starts every load, refresh and withdrawal from here. The
 * list comes from the wallet state, while the available and pending figures come from the balance
 * provider, which combines wallet and dashboard.
 */
export function PaymentsScreen() {
  const context = useBuildContext();
  const [sheetHost, presenter] = useSheetPresenter();
  const [session, auth] = useWatch(authViewmodelProvider);
  const [walletState, wallet] = useWatch(pharmacyWalletProvider);
  const [balance, balanceNotifier] = useWatch(pharmacyWithdrawalBalanceProvider);
  // Used for calls and for its state at the moment of a tap; the figures drawn on the screen do
  // not come from it directly.
  const dashboard = useRead(pharmacyDashboardProvider);
  const [selectedTab, setSelectedTab] = useState(EarningsTab.all);
  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees it, where a state value would still be the old one.
  const opening = useRef(false);

  // The load waits for a zero timer, and the cleanup cancels it, so a screen that is unmounted
  // straight away starts no request. The wallet's ensureLoaded does nothing when data is held, so
  // coming back to the tab does not fetch it again.
  useEffect(() => {
    const queued = setTimeout(() => {
      void Promise.all([wallet.ensureLoaded(), dashboard.ensureLoaded()]);
    }, 0);
    return () => clearTimeout(queued);
  }, [wallet, dashboard]);

  // The three run side by side. The promise returned settles when all are done, or at the first
  // rejection.
  const refresh = () =>
    Promise.all([
      auth.refreshCurrentUserProfile(),
      wallet.refreshWalletData(),
      dashboard.refreshDashboardData(),
    ]);

  // Brings the dashboard up to date, checks that there is still money to offer, shows the sheet,
  // and refreshes the dashboard after a success. Each check that fails returns without opening a
  // sheet.
  const openWithdrawal = async (recipients: readonly PharmacyRecentWithdrawalRecipient[]) => {
    // One sheet at a time, however fast the button is tapped.
    if (opening.current) return;
    opening.current = true;
    try {
      // Must come before the balance is read, since the pending payout that reduces it comes from
      // the dashboard.
      await dashboard.ensureFreshDashboardData();
      if (!context.mounted) return;
      // Dashboard data from before the last withdrawal would offer the same money again.
      const lastWithdrawal = wallet.lastWithdrawalAt;
      // With a withdrawal at 12:00 and a dashboard of 11:59, or one never updated, no sheet opens.
      // Equal times pass, and without an earlier withdrawal the age is not looked at.
      const updated = dashboard.state.lastUpdatedAt;
      if (lastWithdrawal && (!updated || updated.getTime() < lastWithdrawal.getTime())) return;
      // Read from the notifier, because the balance of this render was captured before the await
      // and may be out of date by now.
      const snapshot = balanceNotifier.state;
      // Compared in kobo, so a remainder of 0.004 rounds to 0 and opens no sheet.
      if (toKobo(snapshot.availableBalance) <= 0) return;

      // Kept beside the sheet's own answer, so an accepted request counts even if the sheet closes
      // without reporting it.
      let succeeded = false;
      const done = await showPharmacyWithdrawalRequestModal(presenter, {
        availableBalance: snapshot.availableBalance,
        pendingPayout: snapshot.pendingPayout,
        onSubmit: async (dto: PharmacyWithdrawalRequestDto) => {
          // Gives undefined when the request is refused, when another is still running, or when
          // the account changes meanwhile. Only a record marks the dashboard stale.
          const record = await wallet.requestWithdrawal(dto);
          if (record) {
            succeeded = true;
            // However the sheet is closed, the pending payout held now is out of date.
            dashboard.markStale();
          }
          return record;
        },
        // A function and not a text, since the message exists only after a submit has failed and
        // has to be read from the state of that moment.
        readErrorMessage: () => wallet.state.errorMessage,
        recentRecipients: recipients,
      });
      if ((done || succeeded) && context.mounted) await dashboard.refreshDashboardData();
    } finally {
      // In a finally block, so the early returns and a thrown error release the lock too.
      // Otherwise the button would do nothing until the screen is mounted again.
      opening.current = false;
    }
  };

  const user = signedInUserOf(session);
  // With nobody signed in this is false as well, and the unverified view is shown.
  const approved = user?.profileStatus === ProfileStatus.approved;
  const data = walletState.transactionsData;
  const available = toKobo(balance.availableBalance) > 0;
  const recipients = walletState.recentRecipients;

  // Filtered again only when the rows, the pending withdrawals or the tab change, not on renders
  // caused by the balance or the session.
  const list = useMemo(
    () =>
      filterTransactionsByTab(
        walletState.transactions,
        selectedTab,
        walletState.pendingWithdrawals,
      ),
    [walletState.transactions, walletState.pendingWithdrawals, selectedTab],
  );

  // The spinner and the full error state appear only while nothing is held. A failed refresh
  // therefore keeps the rows, and its message goes to the inline error above them.
  let listArea;
  if (walletState.isLoading && !walletState.hasData) {
    listArea = <TMRLoadingIndicator />;
  } else if (walletState.errorMessage === undefined || walletState.hasData) {
    listArea =
      list.length > 0 ? (
        <ul className={styles.list} aria-label="Transactions list">
          {keyedById(list).map(([key, t]) => (
            <WalletTransactionTile
              key={key}
              transaction={t}
              amountText={formatWalletTransactionAmount(t)}
              dateText={formatWalletDateTime(t.createdAt ?? t.updatedAt)}
            />
          ))}
        </ul>
      ) : (
        <PharmacySimpleEmptyState message={emptyMessages[selectedTab]} icon={receiptOutline} />
      );
  } else {
    // Retries as a first load and not as a refresh: with nothing held this sets isLoading, so the
    // spinner takes the place of the error.
    listArea = (
      <WalletErrorState
        message={walletState.errorMessage}
        onRetry={() => void wallet.fetchWalletData()}
      />
    );
  }

  // The sheet host stands outside the approval check, so an open sheet keeps its host if the
  // profile status changes. Without available money the card gets no withdrawal callback, and the
  // notice appears only if a payout is pending.
  return (
    <ContentView title="Wallet" padding={16} onRefresh={refresh} lightAppBar={false}>
      {!approved ? (
        <UnverifiedStateView />
      ) : (
        <div data-testid="wallet-screen">
          <div className={styles.head} data-testid="wallet-screen-head">
            <EarningsSummaryCard
              balanceText={formatNairaAmount(balance.availableBalance)}
              earningsText={formatNairaAmount(data?.totalEarnings ?? 0)}
              withdrawnText={formatNairaAmount(data?.totalWithdrawals ?? 0)}
              pendingWithdrawalsText={
                balance.pendingPayout > 0 ? formatNairaAmount(balance.pendingPayout) : undefined
              }
              onRequestWithdrawal={available ? () => void openWithdrawal(recipients) : undefined}
              disabledNotice={
                !available && balance.pendingPayout > 0
                  ? 'You have a pending withdrawal being processed.'
                  : undefined
              }
            />
            <Gap size={16} />
            <EarningsTabSelector selectedTab={selectedTab} onChanged={setSelectedTab} />
            {walletState.errorMessage !== undefined && walletState.hasData && (
              <>
                <Gap size={12} />
                <WalletInlineError message={walletState.errorMessage} />
              </>
            )}
            <Gap size={16} />
          </div>
          {listArea}
        </div>
      )}
      {sheetHost}
    </ContentView>
  );
}

/** The same screen under the name the tab shell knows it by. */
export const PharmacyWalletScreen = PaymentsScreen;
