import { provider } from '@/platform/provider_container';
import { PharmacyOnboardingViewmodel } from './pharmacy_onboarding_viewmodel';

/**
 * Makes a fresh view model; the onboarding screen makes one when it is shown and drops it when
 * it goes away, so opening the screen again starts from an empty form.
 */
export const pharmacyOnboardingViewmodelProvider = provider(
  (ref) => () => new PharmacyOnboardingViewmodel(ref),
  'pharmacyOnboardingViewmodelProvider',
);
