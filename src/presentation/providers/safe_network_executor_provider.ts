/*
 * Builds the network executor from the shared token storage, which the API client and the auth
 * repository read too, and the logger.
 */
import { SafeNetworkExecutor } from '@/core/utils/safe_network_executor';
import { getLogger } from '@/core/utils/logger';
import { provider } from '@/platform/provider_container';
import { tokenStorageProvider } from './token_storage_provider';

export const safeNetworkExecutorProvider = provider(
  (ref) => new SafeNetworkExecutor(ref.read(tokenStorageProvider), getLogger()),
  'safeNetworkExecutorProvider',
);
