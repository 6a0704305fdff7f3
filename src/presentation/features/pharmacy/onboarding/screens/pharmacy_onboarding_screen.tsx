/*
 * Draws the two-step form inside one scope: the outer component provides the onboarding state, and
 * the inner one reads it to choose the step, the button label and the action. The main button
 * moves on or submits depending on currentStep, and Back is present on the documents step alone.
 * The address text controller is created above both steps, and an effect keeps it in line with the
 * state.
 */
import { useEffect } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { cssColor } from '@/core/theme/color';
import { ContentView } from '@/presentation/common_widgets/content_view';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { Gap } from '@/presentation/common_widgets/gap';
import { useTextEditingController } from '@/presentation/common_widgets/text_editing_controller';
import { TextView } from '@/presentation/common_widgets/text_view';
import { useBuildContext } from '@/presentation/common_widgets/use_build_context';
import {
  PharmacyOnboardingMessages,
  showOnboardingMessage,
} from '../viewmodels/pharmacy_onboarding_viewmodel';
import { OnboardingColors } from '../widgets/onboarding_colors';
import {
  PharmacyOnboardingScope,
  usePharmacyOnboarding,
} from '../widgets/pharmacy_onboarding_scope';
import { PharmacyStepOne } from '../widgets/pharmacy_step_one';
import { PharmacyStepTwo } from '../widgets/pharmacy_step_two';

/** A new pharmacy registers its premises and documents, in two steps. */
export function PharmacyOnboardingScreen() {
  // The page is a component of its own so that its usePharmacyOnboarding call runs beneath the
  // scope.
  return (
    <PharmacyOnboardingScope>
      <PharmacyOnboardingPage />
    </PharmacyOnboardingScope>
  );
}

function PharmacyOnboardingPage() {
  const [state, viewmodel] = usePharmacyOnboarding();
  const address = useTextEditingController(state.address);
  const context = useBuildContext();

  // The user never types the address; it follows the chosen place.
  useEffect(() => {
    // The comparison skips a needless write when the controller already holds the text, as it does
    // on the first run.
    if (address.text !== state.address) address.text = state.address;
  }, [address, state.address]);

  const onMain = () => {
    if (state.currentStep === 0) {
      // nextStep changes the step itself and returns false when it refuses, for instance when no
      // place has been chosen and the coordinates are still 0.
      if (!viewmodel.nextStep()) {
        showOnboardingMessage(context, PharmacyOnboardingMessages.requiredFields);
      }
      // Ends the press here, so that a single press on the details step can never reach submit.
      return;
    }
    // Ignores presses while a submission runs, which keeps one form from being sent twice.
    if (state.isLoading) return;
    // The promise is not awaited; the button follows the submission through state.isLoading.
    void viewmodel.submit(context);
  };

  return (
    <ContentView
      title="Pharmacy Details"
      lightAppBar
      showBackButton={false}
      bottomSheet={
        <div style={{ padding: '12px 16px 16px' }}>
          {state.currentStep === 1 && (
            <>
              <button
                type="button"
                onClick={() => viewmodel.prevStep()}
                style={{
                  width: '100%',
                  minHeight: 48,
                  borderRadius: 10,
                  border: `1px solid ${cssColor(AppColors.primary)}`,
                  background: 'transparent',
                  cursor: 'pointer',
                }}
              >
                <TextView
                  text="Back"
                  fontSize={14}
                  fontWeight={500}
                  color={AppColors.primary}
                  textAlign="center"
                />
              </button>
              <Gap size={12} />
            </>
          )}
          <DefaultButton
            label={state.currentStep === 0 ? 'Next' : 'Submit'}
            isLoading={state.isLoading}
            onPressed={onMain}
          />
          {state.currentStep === 0 && (
            <>
              <Gap size={10} />
              <TextView
                text="By verifying, you confirm that the details provided are accurate and comply with local health regulations."
                fontSize={11}
                color={OnboardingColors.grey}
                textAlign="center"
              />
            </>
          )}
        </div>
      }
    >
      <div style={{ padding: 16 }}>
        {state.currentStep === 0 ? (
          <PharmacyStepOne addressController={address} />
        ) : (
          <PharmacyStepTwo />
        )}
      </div>
    </ContentView>
  );
}
