/*
 * Assembles the emergency feature: a repository over the API client, an address resolver over two
 * geocoders, and the notifier that uses both together with the location service. Dependencies are
 * taken through ref.read, which lets a container swap them by override, as the provider test does.
 */
import { locationServiceProvider } from '@/core/services/location_service';
import { getLogger } from '@/core/utils/logger';
import { provider } from '@/platform/provider_container';
import { apiClientProvider } from '@/presentation/providers/api_client_provider';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { safeNetworkExecutorProvider } from '@/presentation/providers/safe_network_executor_provider';
import { resetWhenUserChanges } from '@/presentation/providers/user_change';
import { searchPlacesDataSourceProvider } from '@/presentation/features/common/search_places/search_places_data_source_provider';
import { PatientEmergencyApiClientAdapter } from '../data/repositories/patient_emergency_api_client';
import { PatientEmergencyRepository } from '../data/repositories/patient_emergency_repository';
import type { PatientEmergencyRepositoryBase } from '../data/repositories/patient_emergency_repository_base';
import {
  FallbackEmergencyAddressResolver,
  GoogleEmergencyGeocoder,
  type EmergencyAddressResolver,
} from '../data/services/emergency_address_resolver';
import { platformEmergencyDeviceGeocoder } from '../data/services/platform_emergency_device_geocoder';
import { EmergencyNotifier } from './emergency_notifier';

/**
 * Typed by the base interface, so an override needs only a createEmergency method.
 */
export const emergencyRepositoryProvider = provider<PatientEmergencyRepositoryBase>(
  (ref) =>
    new PatientEmergencyRepository(
      new PatientEmergencyApiClientAdapter(ref.read(apiClientProvider)),
      ref.read(safeNetworkExecutorProvider),
      getLogger(),
    ),
  'emergencyRepositoryProvider',
);

/**
 * The notifier times the whole lookup as one call, so both geocoders share its single address
 * limit.
 */
export const emergencyAddressResolverProvider = provider<EmergencyAddressResolver>(
  (ref) =>
    new FallbackEmergencyAddressResolver(
      new GoogleEmergencyGeocoder(ref.read(searchPlacesDataSourceProvider)),
      platformEmergencyDeviceGeocoder,
      getLogger(),
    ),
  'emergencyAddressResolverProvider',
);

export const emergencyProvider = provider((ref) => {
  // No waits are passed, so the defaults apply: 20 seconds for a position and 10 for an address.
  const notifier = new EmergencyNotifier(
    ref.read(emergencyRepositoryProvider),
    ref.read(locationServiceProvider),
    ref.read(emergencyAddressResolverProvider),
  );
  // Without this link the notifier, which outlives a change of account, would show one patient's
  // alert and position to the next.
  resetWhenUserChanges(notifier, ref.read(authViewmodelProvider));
  return notifier;
}, 'emergencyProvider');
