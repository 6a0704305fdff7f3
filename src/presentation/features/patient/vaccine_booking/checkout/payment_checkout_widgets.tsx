/*
 * Draws the parts of the checkout screen: the booking details, the loading and error views, the
 * status bar and the exit question. They hold no state; the screen passes in texts, the payment
 * state and callbacks, and taps go back out through those callbacks. The status bar takes its
 * icon, colour and text from a table keyed by verification status, while the exit dialog reduces
 * each way of closing it to true, false or undefined.
 */
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  checkmarkCircle,
  hourglassOutline,
  shieldCheckmarkOutline,
  syncOutline,
} from 'ionicons/icons';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { Gap } from '@/presentation/common_widgets/gap';
import { RootDialog } from '@/presentation/common_widgets/root_dialog';
import { TextView } from '@/presentation/common_widgets/text_view';
import { TMRLoadingIndicator } from '@/presentation/common_widgets/tmr_loading_indicator';
import { AlertDialogContent } from '@/presentation/common_widgets/alert_dialog_content';
import {
  PaymentVerificationStatus,
  type BookingPaymentState,
} from '../viewmodels/booking_payment_state';
import styles from './payment_checkout_widgets.module.css';

/**
 * A long value is limited to two lines and ends in an ellipsis, so a long vaccine or pharmacy name
 * cannot push the payment page far down.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoRow}>
      <div className={styles.infoLabel}>
        <TextView text={label} fontSize={13} color={0xff4b5563} />
      </div>
      <div className={styles.infoValue}>
        <TextView
          text={value}
          fontSize={13}
          fontWeight={600}
          color={0xff111827}
          textAlign="right"
          maxLines={2}
          overflow="ellipsis"
        />
      </div>
    </div>
  );
}

export function PatientPaymentCheckoutMetaCard({
  vaccineName,
  pharmacyName,
  amount,
}: {
  vaccineName: string;
  pharmacyName: string;
  amount: string | undefined;
}) {
  // A missing amount, an empty one or one of spaces only leaves the row out; " 5000 " is shown as
  // "5000".
  const shownAmount = amount?.trim();
  return (
    <section className={styles.meta} aria-label="Secure checkout details">
      <div className={styles.metaTitle}>
        <IonIcon
          icon={shieldCheckmarkOutline}
          aria-hidden="true"
          style={{ color: '#16A34A', fontSize: 20 }}
        />
        <TextView
          text="Secure checkout details"
          fontSize={14}
          fontWeight={700}
          color={0xff111827}
        />
      </div>
      <Gap size={8} />
      <InfoRow label="Vaccine" value={vaccineName} />
      <InfoRow label="Pharmacy" value={pharmacyName} />
      {shownAmount ? <InfoRow label="Amount" value={shownAmount} /> : null}
    </section>
  );
}

/**
 * The status role lets a screen reader announce the caption, also when it changes from one loading
 * step to the next.
 */
export function PatientPaymentCheckoutLoadingState({ caption }: { caption: string }) {
  return (
    <div className={styles.center} role="status">
      <TMRLoadingIndicator />
      <Gap size={12} />
      <TextView text={caption} fontSize={14} color={0xff4b5563} textAlign="center" />
    </div>
  );
}

export function PatientPaymentCheckoutErrorState({
  message,
  onRetry,
}: {
  message: string;
  /**
   * The screen passes a restart of the payment here; the page ignores it while a start is still
   * running, so repeated taps begin one attempt.
   */
  onRetry: () => void;
}) {
  return (
    <div className={styles.center}>
      <IonIcon
        icon={alertCircleOutline}
        aria-hidden="true"
        style={{ color: '#DC2626', fontSize: 44 }}
      />
      <Gap size={12} />
      <div role="alert">
        <TextView text={message} fontSize={14} color={0xff111827} textAlign="center" />
      </div>
      <Gap size={16} />
      <DefaultButton label="Retry" width={140} onPressed={onRetry} testId="checkout-retry-button" />
    </div>
  );
}

/**
 * Needs an entry for each verification status: the status bar reads look.icon straight from the
 * lookup, so a missing one would throw while drawing.
 */
const statusLook = {
  [PaymentVerificationStatus.idle]: {
    icon: hourglassOutline,
    color: '#2563EB',
    text: 'Preparing payment...',
  },
  [PaymentVerificationStatus.pending]: {
    icon: syncOutline,
    color: '#D97706',
    text: 'Waiting for payment confirmation...',
  },
  [PaymentVerificationStatus.paid]: {
    icon: checkmarkCircle,
    color: '#16A34A',
    text: 'Payment confirmed.',
  },
} as const;

export function PatientPaymentCheckoutStatusBar({
  state,
  onEmergencyExit,
}: {
  state: BookingPaymentState;
  /**
   * Left undefined until the patient may leave, which hides the button; the bar itself does not
   * decide when that is.
   */
  onEmergencyExit?: () => void;
}) {
  const look = statusLook[state.verificationStatus];
  return (
    <div className={styles.status}>
      <div className={styles.statusLine} role="status">
        <IonIcon icon={look.icon} aria-hidden="true" style={{ color: look.color, fontSize: 20 }} />
        <TextView
          text={look.text}
          fontSize={13}
          fontWeight={600}
          color={0xff111827}
          testId="checkout-status-text"
        />
      </div>
      {state.isVerifying && (
        <div className={styles.progress} role="progressbar" aria-label="Verifying payment" />
      )}
      {onEmergencyExit && (
        <>
          <Gap size={10} />
          <DefaultButton
            label="Emergency Exit"
            color={0xffdc2626}
            onPressed={onEmergencyExit}
            testId="checkout-emergency-exit-button"
          />
        </>
      )}
    </div>
  );
}

/** "Leave Checkout?": Exit gives true, Stay false, a tap outside or back nothing. */
export function CheckoutExitDialog({
  onAnswer,
}: {
  /**
   * Only true leaves the checkout. False and undefined both return to the payment page, which
   * triggerEmergencyExit makes visible again.
   */
  onAnswer: (answer: boolean | undefined) => void;
}) {
  // The title and message ids must match labelledBy and describedBy, or the dialog loses its
  // spoken name and text.
  return (
    <RootDialog
      role="alertdialog"
      labelledBy="tmr-checkout-exit-title"
      describedBy="tmr-checkout-exit-text"
      barrierTestId="checkout-exit-barrier"
      onDismiss={() => onAnswer(undefined)}
    >
      <AlertDialogContent
        titleId="tmr-checkout-exit-title"
        title="Leave Checkout?"
        messageId="tmr-checkout-exit-text"
        message="Payment is not yet confirmed. You can exit now and retry payment later from appointments."
        cancelText="Stay"
        confirmText="Exit"
        onCancel={() => onAnswer(false)}
        onConfirm={() => onAnswer(true)}
        focusCancel
      />
    </RootDialog>
  );
}
