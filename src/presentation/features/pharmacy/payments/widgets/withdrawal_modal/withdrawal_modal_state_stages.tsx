// The three result stages of the withdrawal sheet: submitting, success and error.
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import shared from './withdrawal_modal_shared.module.css';
import styles from './withdrawal_modal_state_stages.module.css';

/**
 * The status role makes this a polite live region, so a screen reader can announce the wait
 * without focus moving. The spinner is hidden from it because the text already says the same. No
 * callback is taken here: the parent has to swap this stage out when the request ends.
 */
export function WithdrawalSubmittingStage() {
  return (
    <div className={styles.result} data-testid="withdrawal-stage-submitting" role="status">
      <span className={`${styles.resultBadge} ${styles.resultBadgeProgress}`}>
        <IonSpinner name="circular" aria-hidden="true" />
      </span>
      <p className={styles.resultTitle} style={{ fontSize: 17 }}>
        Submitting withdrawal request...
      </p>
      <p className={styles.resultText}>Please wait while we securely process your request.</p>
    </div>
  );
}

export interface WithdrawalSuccessStageProps {
  readonly amountText: string;
  readonly bankText: string;
  /**
   * Undefined and the empty string both leave the Reference row out; the amount and bank rows are
   * drawn whatever their text.
   */
  readonly reference?: string;
  readonly onDone: () => void;
}

/**
 * HTML allows a div inside a dl as the wrapper of one dt and dd group, so the row can be styled as
 * one box and the list stays valid.
 */
function SuccessSummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.summaryRow}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * Only the title carries the status role, so the summary and the button stay outside the live
 * region.
 */
export function WithdrawalSuccessStage({
  amountText,
  bankText,
  reference,
  onDone,
}: WithdrawalSuccessStageProps) {
  return (
    <div className={styles.result} data-testid="withdrawal-stage-success">
      <span className={`${styles.resultBadge} ${styles.resultBadgeSuccess}`}>
        <IonIcon icon={checkmarkCircle} aria-hidden="true" />
      </span>
      <p className={styles.resultTitle} role="status">
        Withdrawal request submitted successfully
      </p>
      <dl className={styles.summaryCard}>
        <SuccessSummaryRow label="Amount" value={amountText} />
        <SuccessSummaryRow label="Bank" value={bankText} />
        {reference !== undefined && reference !== '' && (
          <SuccessSummaryRow label="Reference" value={reference} />
        )}
      </dl>
      <button type="button" className={styles.doneButton} onClick={onDone}>
        Done
      </button>
    </div>
  );
}

export interface WithdrawalErrorStageProps {
  /**
   * Shown unchanged in an alert region, which screen readers announce at once; the fixed title
   * above it is outside that region.
   */
  readonly message: string;
  /**
   * In the withdrawal sheet this returns to the bank form with its values kept, while onRetry
   * submits those same values again without showing the form.
   */
  readonly onEditDetails: () => void;
  readonly onRetry: () => void;
}

export function WithdrawalErrorStage({
  message,
  onEditDetails,
  onRetry,
}: WithdrawalErrorStageProps) {
  return (
    <div className={styles.result} data-testid="withdrawal-stage-error">
      <span className={`${styles.resultBadge} ${styles.resultBadgeError}`}>
        <IonIcon icon={alertCircle} aria-hidden="true" />
      </span>
      <p className={styles.resultTitle}>Withdrawal request failed</p>
      <p className={styles.resultText} role="alert">
        {message}
      </p>
      <div className={styles.resultActions}>
        <button type="button" className={styles.outlinedButton} onClick={onEditDetails}>
          Edit Details
        </button>
        <button type="button" className={shared.filledButton} onClick={onRetry}>
          Retry
        </button>
      </div>
    </div>
  );
}
