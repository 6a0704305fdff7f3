/*
 * Wires the wallet feature together. The two repositories are built from the shared API client,
 * network executor and secure store, and the wallet notifier works on both of them. The balance
 * notifier sits on top, fed by the dashboard notifier and the wallet notifier. Dependencies run in
 * that one direction, so the wallet notifier knows nothing of the dashboard or the balance.
 */
import { TokenStorageService } from '@/core/services/token_storage_service';
import { provider } from '@/platform/provider_container';
import { apiClientProvider } from '@/presentation/providers/api_client_provider';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { safeNetworkExecutorProvider } from '@/presentation/providers/safe_network_executor_provider';
import { secureStoreProvider } from '@/presentation/providers/secure_store_provider';
import { resetWhenUserChanges } from '@/presentation/providers/user_change';
import { pharmacyDashboardProvider } from '@/presentation/features/pharmacy/dashboard/viewmodels/pharmacy_dashboard_providers';
import {
  PharmacyRecentRecipientsRepository,
  type PharmacyRecentRecipientsRepositoryBase,
} from '../data/repositories/pharmacy_recent_recipients_repository';
import {
  PharmacyWalletRepository,
  type PharmacyWalletRepositoryBase,
} from '../data/repositories/pharmacy_wallet_repository';
import { PharmacyWalletNotifier } from './pharmacy_wallet_viewmodel';
import { PharmacyWithdrawalBalanceNotifier } from './pharmacy_withdrawal_balance_viewmodel';

export const pharmacyWalletRepositoryProvider = provider<PharmacyWalletRepositoryBase>(
  (ref) =>
    new PharmacyWalletRepository(
      ref.read(apiClientProvider),
      ref.read(safeNetworkExecutorProvider),
    ),
  'pharmacyWalletRepositoryProvider',
);

/**
 * The repository gets the same store twice, once directly and once inside the token storage, so
 * both work on the same data.
 */
export const pharmacyRecentRecipientsRepositoryProvider =
  provider<PharmacyRecentRecipientsRepositoryBase>((ref) => {
    const store = ref.read(secureStoreProvider);
    return new PharmacyRecentRecipientsRepository(new TokenStorageService(store), store);
  }, 'pharmacyRecentRecipientsRepositoryProvider');

export const pharmacyWalletProvider = provider((ref) => {
  const notifier = new PharmacyWalletNotifier(
    ref.read(pharmacyWalletRepositoryProvider),
    ref.read(pharmacyRecentRecipientsRepositoryProvider),
  );
  // Hooked up before the notifier is handed out, so the wallet of one account is not carried over
  // to the next.
  resetWhenUserChanges(notifier, ref.read(authViewmodelProvider));
  return notifier;
}, 'pharmacyWalletProvider');

/**
 * Takes the notifiers and not their current states, as both go on changing after this is built.
 */
export const pharmacyWithdrawalBalanceProvider = provider(
  (ref) =>
    new PharmacyWithdrawalBalanceNotifier(
      ref.read(pharmacyDashboardProvider),
      ref.read(pharmacyWalletProvider),
    ),
  'pharmacyWithdrawalBalanceProvider',
);
