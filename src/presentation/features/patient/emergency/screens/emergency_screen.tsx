/*
 * Draws the patient's emergency page from one watched state and hands what the user does back to
 * the notifier. The position is asked for after mount, since the swipe stays disabled until the
 * state has coordinates. A completed swipe clears old feedback, then submits, and a snack bar
 * follows only when the submission returns true. Failures come back through errorMessage, while
 * the success card follows latestAlert, so a card from an earlier alert can stand beside a later
 * error.
 */
import { useEffect } from 'react';
import { Alerts } from '@/core/utils/alerts';
import { useWatch } from '@/platform/provider_react';
import { ContentView } from '@/presentation/common_widgets/content_view';
import { Gap } from '@/presentation/common_widgets/gap';
import { TextView } from '@/presentation/common_widgets/text_view';
import { useBuildContext } from '@/presentation/common_widgets/use_build_context';
import { alertSentMessage } from '../viewmodels/emergency_notifier';
import { emergencyProvider } from '../viewmodels/emergency_providers';
import { EmergencyHeroBanner } from '../widgets/emergency_hero_banner';
import { EmergencyLocationCard } from '../widgets/emergency_location_card';
import { EmergencyReasonSelector } from '../widgets/emergency_reason_selector';
import { EmergencySuccessCard } from '../widgets/emergency_success_card';
import { SwipeToAlertButton } from '../widgets/swipe_to_alert_button';

const blockGap = 14;

/** Sends the patient's position, an address and an optional reason as an emergency alert. */
export function EmergencyScreen() {
  const [state, notifier] = useWatch(emergencyProvider);
  const context = useBuildContext();

  // Queued behind the first frame, which shows the state as it stands.
  useEffect(() => {
    // Asking on each mount is cheap: ensureLocationLoaded returns at once when coordinates are
    // held or a read is under way.
    const timer = setTimeout(() => void notifier.ensureLocationLoaded(), 0);
    // Cancels a read that has not started yet; one already begun runs on in the notifier.
    return () => clearTimeout(timer);
  }, [notifier]);

  // The completed swipe is the confirmation; nothing asks again.
  const confirmAndSubmit = async () => {
    // Leaves latestAlert alone, so the card of an earlier alert stays up during the new attempt.
    notifier.clearFeedback();
    const sent = await notifier.submitEmergency();
    // The screen may have closed during the await, and then no snack bar is shown. A false result
    // is silent here because a failed send has already put its text in errorMessage.
    if (context.mounted && sent) Alerts.showSnackBar(alertSentMessage);
  };

  // A message of nothing but spaces counts as no error, so no empty alert box is drawn.
  const error = state.errorMessage;
  return (
    <ContentView title="Emergency" showBackButton lightAppBar padding={16}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <EmergencyHeroBanner />
        <Gap size={blockGap} />
        <EmergencyLocationCard
          isLoading={state.isLoadingLocation}
          status={state.locationStatus}
          permissionMessage={state.permissionMessage}
          latitude={state.latitude}
          longitude={state.longitude}
          resolvedAddress={state.resolvedAddress}
          onRetry={() => notifier.retryLocation()}
        />
        <Gap size={blockGap} />
        <EmergencyReasonSelector
          reasons={state.presetReasons}
          selectedReason={state.selectedReasonOption}
          customReason={state.customReason}
          onReasonSelected={(reason) => notifier.selectReasonOption(reason)}
          onCustomReasonChanged={(text) => notifier.updateCustomReason(text)}
        />
        {state.latestAlert && (
          <>
            <Gap size={blockGap} />
            <EmergencySuccessCard alert={state.latestAlert} />
          </>
        )}
        {error !== undefined && error.trim() !== '' && (
          <>
            <Gap size={blockGap} />
            <div role="alert">
              <TextView
                text={error}
                fontSize={13}
                color={0xffb91c1c}
                textAlign="left"
                testId="emergency-error-message"
              />
            </div>
          </>
        )}
        <Gap size={22} />
        <SwipeToAlertButton
          testId="emergency-swipe-button"
          label="Swipe to Send Alert"
          isSending={state.isSubmitting}
          isDisabled={state.isSubmitting || !state.hasCoordinates}
          onSwipe={confirmAndSubmit}
        />
      </div>
    </ContentView>
  );
}
