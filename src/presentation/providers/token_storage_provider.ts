/*
 * Wraps the secure store in the token service, so its readers go through one provider.
 */
import { TokenStorageService } from '@/core/services/token_storage_service';
import { provider } from '@/platform/provider_container';
import { secureStoreProvider } from './secure_store_provider';

export const tokenStorageProvider = provider(
  (ref) => new TokenStorageService(ref.read(secureStoreProvider)),
  'tokenStorageProvider',
);
