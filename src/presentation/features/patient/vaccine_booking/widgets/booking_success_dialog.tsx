/*
 * Confirms a created booking and reports how the user leaves it: the main button answers bookings,
 * and the other ways out answer dashboard. The dialog neither navigates nor closes itself; its
 * owner does that on onAnswer. While it is shown, it registers with the router as one nested step,
 * so that going back reaches the dialog before the page under it.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { AppRouter } from '@/core/navigation/app_router';
import { useRouteEntry } from '@/core/navigation/stack_navigator';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { Gap } from '@/presentation/common_widgets/gap';
import { OutcomeMessage } from '@/presentation/common_widgets/outcome_message';
import { RootDialog } from '@/presentation/common_widgets/root_dialog';
import { TextView } from '@/presentation/common_widgets/text_view';
import { displayAppointmentDate, displayTime } from '../screens/booking_schedule';
import type { SuccessAction } from '../screens/booking_result_flow';
import styles from './booking_success_dialog.module.css';

/**
 * Date and time are held unformatted and turned into display text only when the rows are drawn;
 * the other fields are shown as they are.
 */
export interface BookingSuccessDetails {
  readonly vaccineName: string;
  readonly pharmacyName: string;
  readonly appointmentDate: string;
  readonly appointmentTime: string;
  readonly status: string;
}

/**
 * A long value is cut with an ellipsis after two lines, so long names can't stretch the box
 * without limit.
 */
function SuccessInfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.successRow}>
      <div className={styles.successLabel}>
        <TextView text={`${label}:`} fontSize={13} color={0xff4b5563} />
      </div>
      <div className={styles.successValue}>
        <TextView
          text={value}
          fontSize={13}
          fontWeight={600}
          color={0xff111827}
          maxLines={2}
          overflow="ellipsis"
        />
      </div>
    </div>
  );
}

/**
 * The browser's back closes the dialog as the device's back does: the dialog stands in the
 * router as one step back of its page while it is shown.
 */
function useBackAnswers(answer: () => void): void {
  const entry = useRouteEntry();
  // The caller passes a new arrow on each render. The ref lets the effect depend on the key alone
  // and still call the newest one; with the callback as a dependency it would register again on
  // each render and set depth back to 1.
  const latest = useRef(answer);
  latest.current = answer;
  const key = entry?.key;
  useEffect(() => {
    const router = AppRouter.router;
    // Only a page of its own on top: a dashboard keeps its tabs' pages there.
    if (!key || router.current?.key !== key) return;
    let depth = 1;
    router.setNestedStack(key, {
      // A getter, so the router reads the current value; a plain property would stay at 1 after
      // the pop.
      get depth() {
        return depth;
      },
      popTop: () => {
        // Set before answering, so that anything reading the depth while the answer runs finds no
        // step left to pop.
        depth = 0;
        latest.current();
      },
    });
    // Takes the step away when the dialog unmounts or the key changes; otherwise the page would
    // keep a step with no dialog behind it.
    return () => router.setNestedStack(key, undefined);
  }, [key]);
}

/** "Appointment Booked"; a tap outside, the close icon or back answer `dashboard`. */
export function BookingSuccessDialog({
  details,
  onAnswer,
}: {
  details: BookingSuccessDetails;
  /**
   * The handler should tolerate a repeated answer, since nothing here blocks a second tap before
   * the owner removes the dialog.
   */
  onAnswer: (action: SuccessAction) => void;
}) {
  // Back gives the same answer as the close icon and the barrier, so the owner needs no separate
  // case for it.
  useBackAnswers(() => onAnswer('dashboard'));
  return (
    <RootDialog
      role="dialog"
      labelledBy="tmr-booking-success-title"
      barrierTestId="booking-success-barrier"
      onDismiss={() => onAnswer('dashboard')}
      focusBox
    >
      <button
        type="button"
        className={styles.dialogClose}
        aria-label="Close"
        onClick={() => onAnswer('dashboard')}
      >
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
      <OutcomeMessage
        badge={
          <IonIcon
            icon={checkmarkCircle}
            aria-hidden="true"
            style={{ fontSize: 56, color: '#16A34A' }}
          />
        }
        title="Appointment Booked"
        titleId="tmr-booking-success-title"
        message="Your booking was created successfully."
        large
      />
      <Gap size={16} />
      <div className={styles.successBox}>
        <SuccessInfoRow label="Vaccine" value={details.vaccineName} />
        <SuccessInfoRow label="Pharmacy" value={details.pharmacyName} />
        <SuccessInfoRow label="Date" value={displayAppointmentDate(details.appointmentDate)} />
        <SuccessInfoRow label="Time" value={displayTime(details.appointmentTime)} />
        <SuccessInfoRow label="Status" value={details.status} />
      </div>
      <Gap size={20} />
      <DefaultButton
        label="Go to Bookings"
        onPressed={() => onAnswer('bookings')}
        testId="booking-go-to-bookings"
      />
    </RootDialog>
  );
}
