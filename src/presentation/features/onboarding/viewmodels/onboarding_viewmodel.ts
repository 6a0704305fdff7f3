// The per-role intro-seen flag: the slides are shown once per role and installation.
import { provider } from '@/platform/provider_container';
import type { SecureStore } from '@/platform/secure_store';
import type { UserRole } from '@/core/enums/user_role';
import { secureStoreProvider } from '@/presentation/providers/secure_store_provider';

const introViewedKeyPrefix = 'intro_viewed_';

export function introViewedKey(role: UserRole): string {
  return introViewedKeyPrefix + role;
}

export class OnboardingViewmodel {
  constructor(private readonly _store: SecureStore) {}

  /** Only the exact text "true" counts as seen; a failing store is passed on. */
  async hasViewedIntro(role: UserRole): Promise<boolean> {
    return (await this._store.read(introViewedKey(role))) === 'true';
  }

  async setIntroViewed(role: UserRole): Promise<void> {
    await this._store.write(introViewedKey(role), 'true');
  }
}

export const onboardingViewmodelProvider = provider(
  (ref) => new OnboardingViewmodel(ref.read(secureStoreProvider)),
  'onboardingViewmodelProvider',
);
