// The three result stages of the withdrawal sheet: submitting, success and error.
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';

/**
 * Takes no props and offers no button, so the parent has to replace or remove it once the request
 * has answered. The status role lets a screen reader announce the wait without interrupting.
 */
export function WithdrawalSubmittingStage() {
  return (
    <div className="withdrawal-result" data-testid="withdrawal-stage-submitting" role="status">
      <span className="withdrawal-result__badge withdrawal-result__badge--progress">
        <IonSpinner name="circular" aria-hidden="true" />
      </span>
      <p className="withdrawal-result__title" style={{ fontSize: 17 }}>
        Submitting withdrawal request...
      </p>
      <p className="withdrawal-result__text">Please wait while we securely process your request.</p>
    </div>
  );
}

export interface WithdrawalSuccessStageProps {
  /**
   * Both texts are printed as they come, so the caller formats the amount and picks the fallback
   * for a bank that is not known.
   */
  readonly amountText: string;
  readonly bankText: string;
  /**
   * Undefined and the empty string both leave the whole row out, so no label stands without a
   * value.
   */
  readonly reference?: string;
  readonly onDone: () => void;
}

/**
 * Groups a dt and a dd in a div, which HTML allows only directly inside a dl; keep it out of other
 * parents.
 */
function SuccessSummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="withdrawal-summary-row">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * The status role sits on the title alone, so the announcement is the outcome and not the summary
 * rows or the button.
 */
export function WithdrawalSuccessStage({
  amountText,
  bankText,
  reference,
  onDone,
}: WithdrawalSuccessStageProps) {
  return (
    <div className="withdrawal-result" data-testid="withdrawal-stage-success">
      <span className="withdrawal-result__badge withdrawal-result__badge--success">
        <IonIcon icon={checkmarkCircle} aria-hidden="true" />
      </span>
      <p className="withdrawal-result__title" role="status">
        Withdrawal request submitted successfully
      </p>
      <dl className="withdrawal-summary-card">
        <SuccessSummaryRow label="Amount" value={amountText} />
        <SuccessSummaryRow label="Bank" value={bankText} />
        {reference !== undefined && reference !== '' && (
          <SuccessSummaryRow label="Reference" value={reference} />
        )}
      </dl>
      <button type="button" className="withdrawal-done-button" onClick={onDone}>
        Done
      </button>
    </div>
  );
}

export interface WithdrawalErrorStageProps {
  readonly message: string;
  /**
   * Both callbacks only report the press; the parent decides which stage follows and keeps the
   * typed values.
   */
  readonly onEditDetails: () => void;
  readonly onRetry: () => void;
}

/**
 * The message carries the alert role, so it is read out without waiting, while the heading above
 * it stays outside the live region.
 */
export function WithdrawalErrorStage({
  message,
  onEditDetails,
  onRetry,
}: WithdrawalErrorStageProps) {
  return (
    <div className="withdrawal-result" data-testid="withdrawal-stage-error">
      <span className="withdrawal-result__badge withdrawal-result__badge--error">
        <IonIcon icon={alertCircle} aria-hidden="true" />
      </span>
      <p className="withdrawal-result__title">Withdrawal request failed</p>
      <p className="withdrawal-result__text" role="alert">
        {message}
      </p>
      <div className="withdrawal-result__actions">
        <button type="button" className="withdrawal-outlined-button" onClick={onEditDetails}>
          Edit Details
        </button>
        <button type="button" className="withdrawal-filled-button" onClick={onRetry}>
          Retry
        </button>
      </div>
    </div>
  );
}
