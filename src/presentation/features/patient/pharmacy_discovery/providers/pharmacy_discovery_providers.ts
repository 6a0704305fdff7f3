/*
 * Wires the feature: the API client and executor go into the repository, and the repository and
 * location service go into the list notifier. The booking choice has a provider of its own, which
 * the selection and details screens both watch.
 */
import { locationServiceProvider } from '@/core/services/location_service';
import { provider } from '@/platform/provider_container';
import { apiClientProvider } from '@/presentation/providers/api_client_provider';
import { safeNetworkExecutorProvider } from '@/presentation/providers/safe_network_executor_provider';
import { NearbyPharmacyRepository } from '../data/repositories/nearby_pharmacy_repository';
import { BookingDiscoveryNotifier } from '../viewmodels/booking_discovery_notifier';
import { NearbyPharmacyNotifier } from '../viewmodels/nearby_pharmacy_notifier';

/**
 * The list notifier reads the repository through this provider, so a container that overrides it
 * can feed the list with prepared answers.
 */
export const nearbyPharmacyRepositoryProvider = provider(
  (ref) =>
    new NearbyPharmacyRepository(
      ref.read(apiClientProvider),
      ref.read(safeNetworkExecutorProvider),
    ),
  'nearbyPharmacyRepositoryProvider',
);

/** The nearby list; `reset()` on it stands for a fresh notifier in the initial state. */
export const nearbyPharmacyProvider = provider(
  (ref) =>
    new NearbyPharmacyNotifier(
      ref.read(nearbyPharmacyRepositoryProvider),
      ref.read(locationServiceProvider),
    ),
  'nearbyPharmacyProvider',
);

/**
 * Needs nothing from the container and starts with neither vaccine nor pharmacy chosen.
 */
export const bookingDiscoveryProvider = provider(
  () => new BookingDiscoveryNotifier(),
  'bookingDiscoveryProvider',
);
