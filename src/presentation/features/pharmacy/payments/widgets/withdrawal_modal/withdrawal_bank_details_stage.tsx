/*
 * Collects the bank, account number and account name for a withdrawal, with recent recipients
 * offered as shortcuts. The stage is fully controlled: values, errors, focus flags and input refs
 * come from the parent, and each edit, tap or focus change goes back through a callback. The bank
 * list itself opens elsewhere; here its field is only a button that asks for it. Submit stays
 * pressable on an incomplete form so that pressing it can reveal what is missing.
 */
import { IonIcon } from '@ionic/react';
import {
  arrowUndoOutline,
  chevronDown,
  paperPlaneOutline,
  timeOutline,
  cashOutline,
} from 'ionicons/icons';
import type { ReactNode, RefObject } from 'react';
import type { PharmacyRecentWithdrawalRecipient } from '@/presentation/features/pharmacy/payments/domain/entities/pharmacy_recent_withdrawal_recipient';
import { filterAccountNumberInput } from '@/presentation/features/pharmacy/payments/utils/withdrawal_form_utils';
import { DelayedFadeSlide } from './withdrawal_modal_animations';
import shared from './withdrawal_modal_shared.module.css';
import styles from './withdrawal_bank_details_stage.module.css';

export interface WithdrawalBankDetailsStageProps {
  readonly amountText: string;
  /**
   * Shown in the order given. Bank name and account number together form the React key, so a pair
   * must not occur twice among those shown.
   */
  readonly recentRecipients: readonly PharmacyRecentWithdrawalRecipient[];
  /**
   * Undefined, empty and blank text all count as no bank chosen.
   */
  readonly selectedBank?: string;
  /**
   * Governs the bank message only. The two account errors are shown whenever their texts are
   * given, so the parent decides when those appear.
   */
  readonly showValidationErrors: boolean;
  readonly accountNumber: string;
  readonly accountName: string;
  /**
   * Created by the parent and attached to the inputs here, which lets the parent move the focus
   * between fields.
   */
  readonly accountNumberRef: RefObject<HTMLInputElement | null>;
  readonly accountNameRef: RefObject<HTMLInputElement | null>;
  readonly isBankPickerOpen: boolean;
  readonly isAccountNumberFocused: boolean;
  readonly isAccountNameFocused: boolean;
  /**
   * Any text, even an empty one, marks the field as invalid; pass undefined when there is nothing
   * to report.
   */
  readonly accountNumberError?: string;
  readonly accountNameError?: string;
  /**
   * Does not disable the button. It picks the callback for a press: onSubmitPressed when true,
   * onRevealErrors when false.
   */
  readonly canSubmit: boolean;
  readonly onOpenBankPicker: () => void;
  /**
   * Fired by a click in either text field, but not when a field gains focus from the keyboard.
   */
  readonly onFieldTap: () => void;
  readonly onAccountNumberChanged: (text: string) => void;
  readonly onAccountNameChanged: (text: string) => void;
  readonly onAccountNumberSubmitted: (text: string) => void;
  readonly onAccountNameSubmitted: (text: string) => void;
  readonly onRecipientSelected: (recipient: PharmacyRecentWithdrawalRecipient) => void;
  readonly onSubmitPressed: () => void;
  readonly onRevealErrors: () => void;
  /**
   * Moving from one field to the other sends two calls, since blur comes before focus: ('number',
   * false), then ('name', true). The handler should therefore track each field by its name.
   */
  readonly onFocusChanged: (field: 'number' | 'name', focused: boolean) => void;
}

export const maxShownRecipients = 5;

/**
 * Keeps the last four characters behind four fixed stars, so the length does not show: 0123456789
 * becomes ****6789. Text of four characters or fewer after trimming comes back unmasked.
 */
export function maskAccountNumber(accountNumber: string): string {
  const trimmed = accountNumber.trim();
  return trimmed.length > 4 ? `****${trimmed.slice(-4)}` : trimmed;
}

/**
 * When inactive, the attribute is left out altogether. React would write a plain false as
 * data-active="false", which a CSS selector testing only for the attribute would still match.
 */
function AnimatedFieldShell({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <div className={styles.fieldShell} data-active={active || undefined}>
      {children}
    </div>
  );
}

interface TextFieldProps {
  readonly id: string;
  readonly testId: string;
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly error?: string;
  readonly inputRef: RefObject<HTMLInputElement | null>;
  /**
   * Does two things: asks for the numeric keyboard, and passes typed or pasted text through
   * filterAccountNumberInput before the parent sees it.
   */
  readonly numeric?: boolean;
  /**
   * Only sets the label of the Enter key on an on-screen keyboard; what Enter does is up to
   * onSubmitted.
   */
  readonly enterKeyHint: 'next' | 'done';
  readonly onTap: () => void;
  readonly onChange: (text: string) => void;
  readonly onSubmitted: (text: string) => void;
  readonly onFocusChanged: (focused: boolean) => void;
}

/**
 * A controlled input: it displays p.value, so characters removed by the filter vanish unless the
 * parent puts them back. An edit the parent does not store is undone as well.
 */
function MinimalTextField(p: TextFieldProps) {
  // Built from the field's id, which must be unique on the page for the label and the error to
  // reach the right input. The input refers to it only while the error is rendered.
  const errorId = `${p.id}-error`;
  return (
    <div className={styles.textField} data-error={p.error !== undefined || undefined}>
      <label htmlFor={p.id}>{p.label}</label>
      <input
        id={p.id}
        ref={p.inputRef}
        data-testid={p.testId}
        value={p.value}
        placeholder={p.hint}
        inputMode={p.numeric ? 'numeric' : 'text'}
        autoComplete="off"
        enterKeyHint={p.enterKeyHint}
        aria-invalid={p.error !== undefined || undefined}
        aria-describedby={p.error !== undefined ? errorId : undefined}
        onClick={p.onTap}
        onFocus={() => p.onFocusChanged(true)}
        onBlur={() => p.onFocusChanged(false)}
        onChange={(e) =>
          p.onChange(p.numeric ? filterAccountNumberInput(e.target.value) : e.target.value)
        }
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Stops the browser's own Enter handling, such as submitting a surrounding form, so
            // that onSubmitted alone decides what follows.
            e.preventDefault();
            // Sends the text now in the input, so the handler need not rely on the value from the
            // last render.
            p.onSubmitted(e.currentTarget.value);
          }
        }}
      />
      {p.error !== undefined && (
        <div id={errorId} className={styles.fieldError}>
          {p.error}
        </div>
      )}
    </div>
  );
}

export function WithdrawalBankDetailsStage(p: WithdrawalBankDetailsStageProps) {
  const hasBank = (p.selectedBank ?? '').trim() !== '';
  // Worked out here from the selection, unlike the account errors, which arrive ready-made. It
  // disappears as soon as a bank is set, even while showValidationErrors stays true.
  const showBankError = p.showValidationErrors && !hasBank;
  // Takes the first five without sorting; a shorter list is used whole, and an empty one hides the
  // section with its heading.
  const recipients = p.recentRecipients.slice(0, maxShownRecipients);

  return (
    <DelayedFadeSlide
      durationMs={240}
      delayMs={40}
      beginOffset={[0, 0.035]}
      testId="bank-details-stage"
    >
      <div className={styles.bankStage} data-testid="withdrawal-stage-bank-details">
        <div className={styles.withdrawing}>
          <IonIcon icon={cashOutline} aria-hidden="true" />
          <span>Withdrawing {p.amountText}</span>
        </div>

        {recipients.length > 0 && (
          <section aria-labelledby="withdrawal-recent-title">
            <h3 id="withdrawal-recent-title" className={styles.sectionTitle}>
              Recent recipients
            </h3>
            <ul className={styles.recipients} data-testid="withdrawal-recent-recipients">
              {recipients.map((r, index) => (
                <li key={`${r.bankName}::${r.accountNumber}`}>
                  <button
                    type="button"
                    className={styles.recipient}
                    data-testid={`withdrawal-recent-recipient-${index}`}
                    onClick={() => p.onRecipientSelected(r)}
                  >
                    <span className={styles.recipientIcon}>
                      <IonIcon icon={timeOutline} aria-hidden="true" />
                    </span>
                    <span className={styles.recipientText}>
                      <span className={styles.recipientName}>{r.accountName}</span>
                      <span className={styles.recipientDetail}>
                        {maskAccountNumber(r.accountNumber)} • {r.bankName}
                      </span>
                    </span>
                    <IonIcon icon={arrowUndoOutline} aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ul>
          </section>
        )}

        <AnimatedFieldShell active={p.isBankPickerOpen}>
          <button
            type="button"
            className={styles.bankField}
            data-testid="withdrawal-bank-picker-open"
            data-open={p.isBankPickerOpen || undefined}
            aria-haspopup="dialog"
            aria-describedby={showBankError ? 'withdrawal-bank-error' : undefined}
            onClick={p.onOpenBankPicker}
          >
            <span className={styles.bankFieldText}>
              <span className={styles.bankFieldLabel}>Bank Name</span>
              <span
                className={styles.bankFieldValue}
                data-testid="withdrawal-bank-picker-value"
                data-empty={!hasBank || undefined}
              >
                {hasBank ? p.selectedBank : 'Select bank'}
              </span>
            </span>
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </button>
        </AnimatedFieldShell>
        {showBankError && (
          <div id="withdrawal-bank-error" className={styles.fieldError}>
            Bank name is required
          </div>
        )}

        <AnimatedFieldShell active={p.isAccountNumberFocused}>
          <MinimalTextField
            id="withdrawal-account-number-input"
            testId="withdrawal-account-number"
            label="Account Number"
            hint="10-digit account number"
            value={p.accountNumber}
            error={p.accountNumberError}
            inputRef={p.accountNumberRef}
            numeric
            enterKeyHint="next"
            onTap={p.onFieldTap}
            onChange={p.onAccountNumberChanged}
            onSubmitted={p.onAccountNumberSubmitted}
            onFocusChanged={(f) => p.onFocusChanged('number', f)}
          />
        </AnimatedFieldShell>

        <AnimatedFieldShell active={p.isAccountNameFocused}>
          <MinimalTextField
            id="withdrawal-account-name-input"
            testId="withdrawal-account-name"
            label="Account Name"
            hint="Account holder name"
            value={p.accountName}
            error={p.accountNameError}
            inputRef={p.accountNameRef}
            enterKeyHint="done"
            onTap={p.onFieldTap}
            onChange={p.onAccountNameChanged}
            onSubmitted={p.onAccountNameSubmitted}
            onFocusChanged={(f) => p.onFocusChanged('name', f)}
          />
        </AnimatedFieldShell>

        <button
          type="button"
          className={`${shared.filledButton} ${styles.submit}`}
          data-testid="withdrawal-submit"
          onClick={() => (p.canSubmit ? p.onSubmitPressed() : p.onRevealErrors())}
        >
          <IonIcon icon={paperPlaneOutline} aria-hidden="true" />
          Submit Withdrawal
        </button>
      </div>
    </DelayedFadeSlide>
  );
}
