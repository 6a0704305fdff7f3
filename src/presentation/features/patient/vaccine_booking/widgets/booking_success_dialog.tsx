import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { AppRouter } from '@/core/navigation/app_router';
import { useRouteEntry } from '@/core/navigation/stack_navigator';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { Gap } from '@/presentation/common_widgets/gap';
import { inRootLayer } from '@/presentation/common_widgets/root_layer';
import { TextView } from '@/presentation/common_widgets/text_view';
import { alertDialogClasses } from '@/presentation/common_widgets/log_out_alert_dialog';
import { displayAppointmentDate, displayTime } from '../screens/booking_schedule';
import type { SuccessAction } from '../screens/booking_result_flow';
import styles from './booking_success_dialog.module.css';

export interface BookingSuccessDetails {
  readonly vaccineName: string;
  readonly pharmacyName: string;
  readonly appointmentDate: string;
  readonly appointmentTime: string;
  readonly status: string;
}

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
  const latest = useRef(answer);
  latest.current = answer;
  const key = entry?.key;
  useEffect(() => {
    const router = AppRouter.router;
    // Only a page of its own on top: a dashboard keeps its tabs' pages there.
    if (!key || router.current?.key !== key) return;
    let depth = 1;
    router.setNestedStack(key, {
      get depth() {
        return depth;
      },
      popTop: () => {
        depth = 0;
        latest.current();
      },
    });
    return () => router.setNestedStack(key, undefined);
  }, [key]);
}

/** "Appointment Booked"; a tap outside, the close icon or back answer `dashboard`. */
export function BookingSuccessDialog({
  details,
  onAnswer,
}: {
  details: BookingSuccessDetails;
  onAnswer: (action: SuccessAction) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  useBackAnswers(() => onAnswer('dashboard'));
  useEffect(() => {
    // A screen reader starts reading at the confirmation, not at the page behind it.
    box.current?.focus({ preventScroll: true });
  }, []);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onAnswer('dashboard');
    };
    const onBack = (e: Event) => {
      (e as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail?.register(
        120,
        () => onAnswer('dashboard'),
      );
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [onAnswer]);

  // Drawn at the root: the page's title bar, tab bar and footer stay under its barrier.
  return inRootLayer(
    <div
      className={alertDialogClasses.barrier}
      data-testid="booking-success-barrier"
      onClick={() => onAnswer('dashboard')}
    >
      <div
        ref={box}
        className={alertDialogClasses.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby="tmr-booking-success-title"
        tabIndex={-1}
        onClick={(e) => e.stopPropagation()}
      >
        <button
          type="button"
          className={styles.dialogClose}
          aria-label="Close"
          onClick={() => onAnswer('dashboard')}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
        <IonIcon
          icon={checkmarkCircle}
          aria-hidden="true"
          style={{ fontSize: 56, color: '#16A34A' }}
        />
        <Gap size={10} />
        <TextView
          id="tmr-booking-success-title"
          text="Appointment Booked"
          fontSize={20}
          fontWeight={700}
          color={0xff111827}
          textAlign="center"
        />
        <Gap size={6} />
        <TextView
          text="Your booking was created successfully."
          fontSize={14}
          color={0xff4b5563}
          textAlign="center"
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
      </div>
    </div>,
  );
}
