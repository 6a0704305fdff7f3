import { ApiClient } from '@/core/network/api_client';
import { provider } from '@/platform/provider_container';
import { tokenStorageProvider } from './token_storage_provider';

/** Creating it raises while BASE_URL is missing, empty or not https, and so does every read. */
export const apiClientProvider = provider(
  (ref) => new ApiClient(ref.read(tokenStorageProvider)),
  'apiClientProvider',
);
