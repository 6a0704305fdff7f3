/*
 * Builds the dashboard's repository and notifier for the provider container. The notifier gets its
 * repository through the provider and not directly, so a test can override the repository alone
 * and still run the real notifier.
 */
import { provider } from '@/platform/provider_container';
import { apiClientProvider } from '@/presentation/providers/api_client_provider';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { safeNetworkExecutorProvider } from '@/presentation/providers/safe_network_executor_provider';
import { resetWhenUserChanges } from '@/presentation/providers/user_change';
import {
  PharmacyDashboardRepository,
  type PharmacyDashboardRepositoryBase,
} from '../data/repositories/pharmacy_dashboard_repository';
import { PharmacyDashboardNotifier } from './pharmacy_dashboard_notifier';

export const pharmacyDashboardRepositoryProvider = provider<PharmacyDashboardRepositoryBase>(
  (ref) =>
    new PharmacyDashboardRepository(
      ref.read(apiClientProvider),
      ref.read(safeNetworkExecutorProvider),
    ),
  'pharmacyDashboardRepositoryProvider',
);

export const pharmacyDashboardProvider = provider((ref) => {
  const notifier = new PharmacyDashboardNotifier(ref.read(pharmacyDashboardRepositoryProvider));
  // The held figures belong to one account, so the notifier is tied to the auth view model. Its
  // `reset` also drops an answer still on its way.
  resetWhenUserChanges(notifier, ref.read(authViewmodelProvider));
  return notifier;
}, 'pharmacyDashboardProvider');
