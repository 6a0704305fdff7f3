/*
 * Checks the per-role seen flag against an in-memory store: how stored text is read, which key is
 * written and what a failing store does. The view model holds no flag itself, so the tests seed or
 * inspect the store and may swap view models freely.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '@/platform/secure_store';
import { UserRole } from '@/core/enums/user_role';
import { OnboardingViewmodel } from './onboarding_viewmodel';

describe('OnboardingViewmodel', () => {
  it.each([
    ['absent', undefined, false],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['"TRUE"', 'TRUE', false],
    ['"true " with a blank', 'true ', false],
  ])('a stored flag %s counts as seen: %s', async (_what, stored, seen) => {
    // The absent case needs a store without the key, which is not the same as a key holding
    // undefined.
    const store = new MemorySecureStore(
      stored === undefined ? {} : { intro_viewed_patient: stored },
    );
    await expect(new OnboardingViewmodel(store).hasViewedIntro(UserRole.patient)).resolves.toBe(
      seen,
    );
  });

  it('marks one role as seen under its own key, leaving the other role unseen', async () => {
    const store = new MemorySecureStore();
    await new OnboardingViewmodel(store).setIntroViewed(UserRole.patient);
    expect(store.values.get('intro_viewed_patient')).toBe('true');
    // A fresh view model over the same store sees what another one wrote.
    const other = new OnboardingViewmodel(store);
    await expect(other.hasViewedIntro(UserRole.patient)).resolves.toBe(true);
    await expect(other.hasViewedIntro(UserRole.pharmacy)).resolves.toBe(false);
  });

  it('passes a failing store on to the caller', async () => {
    const store = new MemorySecureStore();
    store.failWith = () => new Error('store locked');
    const vm = new OnboardingViewmodel(store);
    // Reading and writing both reject, so each caller has to decide what a failure means; the
    // intro screen's Start ignores it.
    await expect(vm.hasViewedIntro(UserRole.pharmacy)).rejects.toThrow('store locked');
    await expect(vm.setIntroViewed(UserRole.pharmacy)).rejects.toThrow('store locked');
  });
});
