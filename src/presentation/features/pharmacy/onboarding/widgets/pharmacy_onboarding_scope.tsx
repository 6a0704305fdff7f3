import { createContext, useContext, useState, type ReactNode } from 'react';
import { useListenable, useRead } from '@/platform/provider_react';
import type { PharmacyOnboardingState } from '../viewmodels/pharmacy_onboarding_state';
import type { PharmacyOnboardingViewmodel } from '../viewmodels/pharmacy_onboarding_viewmodel';
import { pharmacyOnboardingViewmodelProvider } from '../viewmodels/pharmacy_onboarding_viewmodel_provider';

const OnboardingContext = createContext<PharmacyOnboardingViewmodel | null>(null);

/** Holds one view model while it is shown; it is dropped, with its state, when it goes away. */
export function PharmacyOnboardingScope({ children }: { children: ReactNode }) {
  const create = useRead(pharmacyOnboardingViewmodelProvider);
  const [viewmodel] = useState(create);
  return <OnboardingContext.Provider value={viewmodel}>{children}</OnboardingContext.Provider>;
}

/** The onboarding state, watched, and its view model. */
export function usePharmacyOnboarding(): [PharmacyOnboardingState, PharmacyOnboardingViewmodel] {
  const viewmodel = useContext(OnboardingContext);
  if (!viewmodel) throw new Error('usePharmacyOnboarding outside PharmacyOnboardingScope');
  return [useListenable(viewmodel), viewmodel];
}
