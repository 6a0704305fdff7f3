/*
 * Collects a patient's missing details, sends them and moves on to the dashboard. Edits go from
 * the form's controllers into the notifier, which holds the error and the submitting flag that
 * this screen draws. Saving runs in a strict order: the notifier creates the profile, the session
 * takes it over, and then the success message and the navigation follow. A failure at either of
 * the first two steps shows its message, if it has one, and leaves the form open.
 */
import { AppRouter } from '@/core/navigation/app_router';
import { Alerts } from '@/core/utils/alerts';
import { getLogger } from '@/core/utils/logger';
import { useRead, useWatch } from '@/platform/provider_react';
import { ContentView } from '@/presentation/common_widgets/content_view';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { Gap } from '@/presentation/common_widgets/gap';
import { useTextEditingController } from '@/presentation/common_widgets/text_editing_controller';
import { TextView } from '@/presentation/common_widgets/text_view';
import { useBuildContext } from '@/presentation/common_widgets/use_build_context';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { patientProfileCompletionProvider } from '../providers/patient_profile_providers';
import { PatientProfileCompletionForm } from '../widgets/patient_profile_completion_form';
import { PatientProfileCompletionHero } from '../widgets/patient_profile_completion_hero';

const log = getLogger();

/** A patient without a profile completes it here before reaching the dashboard. */
export function PatientProfileCompletionScreen() {
  const [state, notifier] = useWatch(patientProfileCompletionProvider);
  // Read without watching, since auth is needed just for one call and a session change should not
  // redraw the form.
  const auth = useRead(authViewmodelProvider);
  // The controllers start from the state once; afterwards the state follows them.
  const fullName = useTextEditingController(state.fullName);
  // Holds the text as typed and not a number, so input such as "4.5" stays visible when it is
  // refused.
  const age = useTextEditingController(state.ageInput);
  const phone = useTextEditingController(state.phoneNumber);
  const context = useBuildContext();

  const submit = async () => {
    const created = await notifier.submit();
    // The request takes time and the user may have left; without this check a message would be
    // shown for a screen that is gone.
    if (!context.mounted) return;
    if (!created) {
      // Read from the notifier and not from state, because this function closed over the state of
      // the render in which it was created, before the submission set the error.
      const message = notifier.state.errorMessage;
      if (message?.trim()) Alerts.showSnackBar(message, { context });
      return;
    }
    const profile = notifier.state.createdProfile;
    // Covers a submission that reports success without a profile, and lets the code below treat
    // the profile as present.
    if (!profile) {
      Alerts.showSnackBar('Unable to apply the completed profile.', { context });
      return;
    }
    // Success is announced only once the session holds the new profile.
    try {
      // Awaited before leaving, since the dashboard would otherwise open while the session still
      // has no profile.
      await auth.applyCompletedPatientProfile(profile);
    } catch (error) {
      log.error('Applying the completed patient profile failed', error);
      // An Error shows its own message and any other thrown value its text form. Returning here
      // keeps the user on the form, with no success message.
      Alerts.showSnackBar(error instanceof Error ? error.message : String(error), { context });
      return;
    }
    // A second await has passed, so the check is repeated; a user who has gone elsewhere is not
    // pulled to the dashboard.
    if (!context.mounted) return;
    Alerts.showSnackBar('Profile completed successfully.', { context });
    await AppRouter.router.go('dashboard_dispatcher_screen');
  };

  // A message of spaces counts as none, so no empty alert is drawn; a real message is kept
  // untrimmed.
  const error = state.errorMessage?.trim() ? state.errorMessage : undefined;

  // The button's spinner follows the notifier's isSubmitting flag, so it needs no state of its own
  // here. The bottom padding of 110px leaves room for the bar with the save button.
  return (
    <ContentView
      title="Complete Profile"
      lightAppBar
      showBackButton={false}
      bottomSheet={
        <div
          style={{
            padding: '12px 16px',
            background: '#FFFFFF',
            boxShadow: '0 -4px 12px rgba(0, 0, 0, 0.06)',
          }}
        >
          <DefaultButton
            label="Save and Continue"
            color={0xffdc2626}
            radius={12}
            isLoading={state.isSubmitting}
            onPressed={() => void submit()}
          />
        </div>
      }
    >
      <div style={{ padding: '16px 16px 110px' }}>
        <PatientProfileCompletionHero />
        <Gap size={16} />
        <PatientProfileCompletionForm
          fullNameController={fullName}
          ageController={age}
          phoneController={phone}
          gender={state.gender}
          onFullNameChanged={(v) => notifier.updateFullName(v)}
          onAgeChanged={(v) => notifier.updateAge(v)}
          onPhoneChanged={(v) => notifier.updatePhoneNumber(v)}
          onGenderChanged={(v) => notifier.updateGender(v)}
        />
        {error && (
          <>
            <Gap size={12} />
            <div role="alert">
              <TextView text={error} fontSize={13} color="#DC2626" />
            </div>
          </>
        )}
        <Gap size={12} />
        <TextView
          text="You must complete your patient profile before using the dashboard."
          fontSize={12}
          color="#6B7280"
        />
      </div>
    </ContentView>
  );
}
