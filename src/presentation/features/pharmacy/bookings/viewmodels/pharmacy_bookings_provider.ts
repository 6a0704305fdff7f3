/*
 * Wires the bookings notifier to its repository and to the signed-in user. Reading the bookings
 * provider builds the repository from the API client and network executor, hands it to a new
 * notifier, and ties that notifier to the auth viewmodel.
 */
import { provider } from '@/platform/provider_container';
import { apiClientProvider } from '@/presentation/providers/api_client_provider';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { safeNetworkExecutorProvider } from '@/presentation/providers/safe_network_executor_provider';
import { resetWhenUserChanges } from '@/presentation/providers/user_change';
import { PharmacyBookingsRepository } from '../data/repositories/pharmacy_bookings_repository';
import { PharmacyBookingsNotifier } from './pharmacy_bookings_notifier';

export const pharmacyBookingsRepositoryProvider = provider(
  (ref) =>
    new PharmacyBookingsRepository(
      ref.read(apiClientProvider),
      ref.read(safeNetworkExecutorProvider),
    ),
  'pharmacyBookingsRepositoryProvider',
);

export const pharmacyBookingsProvider = provider((ref) => {
  const notifier = new PharmacyBookingsNotifier(ref.read(pharmacyBookingsRepositoryProvider));
  // Linked before the notifier is handed out; without this, one account's bookings would stay in
  // state for the next.
  resetWhenUserChanges(notifier, ref.read(authViewmodelProvider));
  return notifier;
}, 'pharmacyBookingsProvider');
