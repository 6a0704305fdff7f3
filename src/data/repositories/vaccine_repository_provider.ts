/*
 * Wires the vaccine repository to the API client and network executor read through the provider's
 * ref. The provider is typed by the interface, so readers don't depend on the class.
 */
import { provider } from '@/platform/provider_container';
import { apiClientProvider } from '@/presentation/providers/api_client_provider';
import { safeNetworkExecutorProvider } from '@/presentation/providers/safe_network_executor_provider';
import type { VaccineRepository } from '@/domain/repositories/vaccine_repository';
import { VaccineRepositoryImpl } from './vaccine_repository_impl';

export const vaccineRepositoryProvider = provider<VaccineRepository>(
  (ref) =>
    new VaccineRepositoryImpl(ref.read(apiClientProvider), ref.read(safeNetworkExecutorProvider)),
  'vaccineRepositoryProvider',
);
