import { provider } from '@/platform/provider_container';
import { secureStore, type SecureStore } from '@/platform/secure_store';

/** The app's one secure store. */
export const secureStoreProvider = provider<SecureStore>(
  () => secureStore(),
  'secureStoreProvider',
);
