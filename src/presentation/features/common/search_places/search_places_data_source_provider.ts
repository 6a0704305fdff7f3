import { Env } from '@/core/config/env';
import { SafeNetworkExecutor } from '@/core/utils/safe_network_executor';
import { getLogger } from '@/core/utils/logger';
import { provider } from '@/platform/provider_container';
import { createPlacesHttpClient } from './places_http_client';
import { googleWebServicesHost, SearchPlacesDataSource } from './search_places_data_source';

/** Development and test builds may point Google's host elsewhere; production never does. */
export function googleHost(): string {
  const standIn =
    import.meta.env.MODE !== 'production' && import.meta.env.VITE_GOOGLE_MAPS_BASE_URL;
  return standIn ? standIn.replace(/\/+$/, '') : googleWebServicesHost;
}

export const searchPlacesDataSourceProvider = provider(
  () =>
    new SearchPlacesDataSource(
      createPlacesHttpClient(),
      // No session store: nothing Google answers may touch the session.
      new SafeNetworkExecutor(undefined, getLogger()),
      googleHost(),
      () => Env.googleMapsApiKey,
    ),
  'searchPlacesDataSourceProvider',
);
