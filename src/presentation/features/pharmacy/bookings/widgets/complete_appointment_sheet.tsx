/*
 * Asks for confirmation, runs the completion passed in by the caller, and shows its progress and
 * outcome in one bottom sheet. A stage value picks the body and the buttons, and a single submit
 * function moves it on, both for the first try and for a retry. Two refs guard that function: one
 * against running twice at once, the other against acting after the sheet has gone. The opening
 * function at the end turns whatever the sheet closes with into a plain boolean.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle, checkmark, notificationsOutline, shieldCheckmark } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { fullHeight } from '@/core/utils/screen_size';
import { Gap } from '@/presentation/common_widgets/gap';
import { OutcomeMessage } from '@/presentation/common_widgets/outcome_message';
import { TextView } from '@/presentation/common_widgets/text_view';
import { SheetButton } from '@/presentation/common_widgets/sheet_button';
import type { CloseSheet, SheetContext } from './root_sheet';
import styles from './root_sheet.module.css';

/**
 * The sheet starts at confirm; submitting leads to loading and then to success or error. From
 * error a retry goes back to loading, while success has no way on but closing.
 */
export enum _CompleteModalStage {
  confirm = 'confirm',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export const completeGreen = '#15803d';
/**
 * Used when the caller's getter has no message to give.
 */
const fallbackError = 'Failed to complete appointment. Please try again.';

export interface CompleteAppointmentArgs {
  readonly patientName: string;
  readonly vaccineName: string;
  /** Performs the completion; true when it succeeded. */
  readonly onConfirm: () => Promise<boolean>;
  /** Read each time the completion fails. */
  readonly errorMessage: () => string | undefined;
}

function Badge({ icon, background, color }: { icon: string; background: string; color: string }) {
  return (
    <div
      style={{
        width: 64,
        height: 64,
        borderRadius: '50%',
        background,
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 34,
        margin: '0 auto',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </div>
  );
}

export function CompleteAppointmentSheet({
  patientName,
  vaccineName,
  onConfirm,
  errorMessage,
  close,
}: CompleteAppointmentArgs & { close: CloseSheet<boolean> }) {
  const [stage, setStage] = useState(_CompleteModalStage.confirm);
  const [message, setMessage] = useState<string | undefined>(undefined);
  // A ref changes at once, while a state value would change only with the next drawing, so a
  // second tap in between is still caught.
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; without this line the ref would stay false there.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    setStage(_CompleteModalStage.loading);
    // Clears the text of the last failure, so that a retry starts without it.
    setMessage(undefined);
    let done: boolean;
    // A rejected promise counts the same as an answer of false, so either way the sheet leaves the
    // loading stage and offers a retry.
    try {
      done = await onConfirm();
    } catch {
      done = false;
    } finally {
      // Released on success and failure alike, or "Try Again" would do nothing. No await follows,
      // so no tap can slip in before the stage changes.
      busy.current = false;
    }
    // Dismissing the sheet doesn't stop the action. When it ends after the sheet has been removed,
    // no state is set and the error getter isn't read.
    if (!shown.current) return;
    if (done) {
      setStage(_CompleteModalStage.success);
    } else {
      // Read only after the failure, so the getter can return what this very attempt left behind.
      // `??` replaces undefined but keeps an empty text. The message is set before the stage that
      // shows it.
      setMessage(errorMessage() ?? fallbackError);
      setStage(_CompleteModalStage.error);
    }
  };

  let body: ReactNode;
  let buttons: ReactNode;
  switch (stage) {
    case _CompleteModalStage.confirm:
      body = (
        <>
          <OutcomeMessage
            badge={<Badge icon={shieldCheckmark} background="#dcfce7" color={completeGreen} />}
            title="Complete Appointment"
            message={`Mark ${patientName}’s ${vaccineName} appointment as completed. This action confirms vaccination and updates payout records.`}
          />
          <Gap size={12} />
          <div
            style={{
              display: 'flex',
              gap: 8,
              alignItems: 'center',
              background: '#eff6ff',
              borderRadius: 10,
              padding: 12,
              color: '#1d4ed8',
            }}
          >
            <IonIcon icon={notificationsOutline} aria-hidden="true" style={{ flex: 'none' }} />
            <TextView
              text="The patient will be notified immediately after this appointment is marked as completed."
              fontSize={12}
              color={0xff1e3a8a}
              textAlign="center"
            />
          </div>
        </>
      );
      buttons = (
        <>
          <SheetButton label="Close" onPressed={() => close(false)} />
          <SheetButton
            label="Mark Completed"
            fill={completeGreen}
            onPressed={() => void submit()}
          />
        </>
      );
      break;
    case _CompleteModalStage.loading:
      body = (
        <OutcomeMessage
          badge={
            <IonSpinner
              name="circular"
              style={{ display: 'block', margin: '0 auto' }}
              aria-hidden="true"
            />
          }
          title="Completing Appointment..."
          message="Please wait while we update the appointment and payout records."
        />
      );
      // The button is disabled and no "Close" is offered here, but the sheet can still be
      // dismissed by a tap outside or a drag down while the action runs.
      buttons = <SheetButton label="Processing..." disabled onPressed={() => undefined} />;
      break;
    case _CompleteModalStage.success:
      body = (
        <OutcomeMessage
          badge={<Badge icon={checkmark} background="#dcfce7" color={completeGreen} />}
          title="Appointment Completed"
          message="The appointment has been marked as completed and the patient has been notified."
        />
      );
      // The one button that closes with true. Dismissing the sheet at this stage by other means
      // answers nothing, which the caller receives as false.
      buttons = <SheetButton label="Done" fill={completeGreen} onPressed={() => close(true)} />;
      break;
    case _CompleteModalStage.error:
      // The message state may be undefined by its type, but submit fills it before entering this
      // stage; the empty text only satisfies the type.
      body = (
        <OutcomeMessage
          badge={<Badge icon={alertCircle} background="#fef2f2" color="#b91c1c" />}
          title="Could not complete appointment"
          titleColor={0xff991b1b}
          message={message ?? ''}
          messageColor={0xff991b1b}
          announced
        />
      );
      buttons = (
        <>
          <SheetButton label="Close" onPressed={() => close(false)} />
          <SheetButton label="Try Again" fill="#052ec4" onPressed={() => void submit()} />
        </>
      );
      break;
  }

  // The panel takes half the height and keeps the handle and the buttons in place while the middle
  // scrolls. `minHeight: 0` lets that flex child shrink below its content, and the auto margins
  // centre a short body without cutting off the top of a long one.
  return (
    <div
      className={styles.panel}
      data-testid="complete-appointment-sheet"
      style={{ height: fullHeight() / 2, maxHeight: 'none' }}
    >
      <div className={styles.handle} aria-hidden="true" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ margin: 'auto 0', padding: '8px 0' }}>{body}</div>
      </div>
      <div className={styles.buttons}>{buttons}</div>
    </div>
  );
}

/** Asks to mark the booking completed and runs it; true only when closed with "Done". */
export async function showPharmacyCompleteAppointmentModal(
  context: SheetContext,
  args: CompleteAppointmentArgs,
): Promise<boolean> {
  const answer = await context.present<boolean>(
    (close) => <CompleteAppointmentSheet {...args} close={close} />,
    { label: 'Complete Appointment' },
  );
  // A dismissal answers undefined and "Close" answers false; the strict comparison makes both
  // false.
  return answer === true;
}
