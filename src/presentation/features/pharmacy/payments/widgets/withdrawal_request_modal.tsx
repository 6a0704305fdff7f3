// The staged withdrawal sheet: amount, bank details, submitting, then success or error.
import { useEffect, useRef, useState } from 'react';
import { useRead } from '@/platform/provider_react';
import { hapticsProvider } from '@/platform/haptics';
import type { PharmacyRecentWithdrawalRecipient } from '../domain/entities/pharmacy_recent_withdrawal_recipient';
import {
  PharmacyWithdrawalRequestDto,
  type PharmacyWithdrawalRecord,
} from '../domain/entities/pharmacy_withdrawal';
import { WithdrawalBankPickerResultType } from '../domain/entities/withdrawal_bank_picker_result';
import {
  WithdrawalModalStage,
  withdrawalStageRank,
  withdrawalStageTitle,
} from '../domain/entities/withdrawal_modal_stage';
import { withdrawalBankNames } from '../utils/withdrawal_bank_names';
import {
  appendWithdrawalAmountToken,
  formatNairaCurrency,
  formatWithdrawalAmountDisplay,
  isWithdrawalAmountExceedsBalance,
  isWithdrawalAmountValid,
  isWithdrawalFormValid,
  parseWithdrawalAmountInput,
  removeWithdrawalAmountToken,
  validateAccountName,
  validateAccountNumber,
} from '../utils/withdrawal_form_utils';
import { useSheetPresenter, type SheetPresenter } from './bottom_sheet_presenter';
import { ModalSheetFrame } from './modal_sheet_frame';
import { WithdrawalAmountEntryStage } from './withdrawal_modal/withdrawal_amount_entry_stage';
import { WithdrawalBankDetailsStage } from './withdrawal_modal/withdrawal_bank_details_stage';
import { showWithdrawalBankPickerPanel } from './withdrawal_modal/withdrawal_bank_picker_panel';
import {
  WithdrawalErrorStage,
  WithdrawalSubmittingStage,
  WithdrawalSuccessStage,
} from './withdrawal_modal/withdrawal_modal_state_stages';
import { WithdrawalModalTopBar } from './withdrawal_modal/withdrawal_modal_top_bar';
import styles from './withdrawal_request_modal.module.css';

export const withdrawalFallbackErrorMessage =
  'Unable to submit withdrawal request. Please try again.';
/**
 * Half a blink: the caret is shown for 520 ms and hidden for 520 ms, so a full cycle takes 1040
 * ms.
 */
export const caretBlinkMs = 520;

export interface PharmacyWithdrawalRequestOptions {
  readonly availableBalance: number;
  /**
   * Only displayed. The amount checks in the sheet use availableBalance alone and do not subtract
   * this.
   */
  readonly pendingPayout: number;
  /**
   * Resolving with undefined counts as a failure, just like a rejection; only a record leads to
   * the success stage.
   */
  readonly onSubmit: (
    dto: PharmacyWithdrawalRequestDto,
  ) => Promise<PharmacyWithdrawalRecord | undefined>;
  /**
   * Called after a failed submit. Only undefined or null brings in the fallback text; an empty
   * string would be shown as it is.
   */
  readonly readErrorMessage: () => string | undefined;
  readonly recentRecipients: readonly PharmacyRecentWithdrawalRecipient[];
}

interface SheetProps extends PharmacyWithdrawalRequestOptions {
  readonly bankNames: readonly string[];
  /** true only from "Done" after a success; none for the system back action. */
  readonly onClose: (result?: boolean) => void;
}

/**
 * The stage value picks which content is drawn, while all entered values live here and not in the
 * stage components. Those are remounted on each change of stage, so this is what lets Back, Edit
 * Details and Retry find the form as it was left.
 */
export function PharmacyWithdrawalRequestSheet(props: SheetProps) {
  const { availableBalance, pendingPayout, onSubmit, readErrorMessage, recentRecipients } = props;
  const haptics = useRead(hapticsProvider);
  // A second presenter just for the bank picker. Its host is rendered inside this sheet's frame,
  // so the picker belongs to the sheet and not to the page that opened it.
  const [pickerHost, pickerPresenter] = useSheetPresenter();

  const [stage, setStageValue] = useState(WithdrawalModalStage.amountEntry);
  const [isForwardTransition, setForward] = useState(true);
  const [amountInput, setAmountInput] = useState('');
  const [selectedBank, setSelectedBank] = useState<string | undefined>(undefined);
  const [submittedRecord, setSubmittedRecord] = useState<PharmacyWithdrawalRecord>();
  const [submitErrorMessage, setSubmitErrorMessage] = useState<string>();
  const [cursorVisible, setCursorVisible] = useState(true);
  // Turned on by the first submit attempt and kept on, so messages then follow the typing.
  // Choosing a recent recipient turns it off again.
  const [showValidationErrors, setShowValidationErrors] = useState(false);
  const [isBankPickerOpen, setBankPickerOpen] = useState(false);
  const [isAccountNumberFocused, setNumberFocused] = useState(false);
  const [isAccountNameFocused, setNameFocused] = useState(false);
  const [accountNumber, setAccountNumber] = useState('');
  const [accountName, setAccountName] = useState('');
  const accountNumberRef = useRef<HTMLInputElement>(null);
  const accountNameRef = useRef<HTMLInputElement>(null);

  // The latest values for the handlers that run after a wait.
  const mounted = useRef(true);
  // Written by setStage at once, whereas the stage state changes only with the next render.
  // Handlers and timers read this one so that they don't act on an outdated stage.
  const stageRef = useRef(stage);
  const submitting = useRef(false);
  const [focusNumberAfterStage, setFocusNumberAfterStage] = useState(false);

  useEffect(() => {
    // Set again here because React's StrictMode runs effects, cleans up and runs them again in
    // development; without this line the flag would stay false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const timer = setInterval(() => {
      // The timer lives as long as the sheet and was created in the first render, so it must read
      // the ref: the stage variable it closed over would never change.
      if (mounted.current && stageRef.current === WithdrawalModalStage.amountEntry) {
        setCursorVisible((v) => !v);
      }
    }, caretBlinkMs);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    if (!focusNumberAfterStage || stage !== WithdrawalModalStage.bankDetails) return;
    setFocusNumberAfterStage(false);
    const frame = requestAnimationFrame(() => {
      if (mounted.current) accountNumberRef.current?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [focusNumberAfterStage, stage]);

  // All stage changes go through here, so that ref, state, direction, caret and picker flag stay
  // in step. Asking for the current stage does nothing, and equal ranks count as a forward move.
  const setStage = (next: WithdrawalModalStage) => {
    const current = stageRef.current;
    if (next === current) return;
    stageRef.current = next;
    setForward(withdrawalStageRank(next) >= withdrawalStageRank(current));
    setStageValue(next);
    // Coming back to the amount stage starts with the caret visible, wherever the last blink
    // stopped.
    setCursorVisible(next === WithdrawalModalStage.amountEntry);
    if (next !== WithdrawalModalStage.bankDetails) setBankPickerOpen(false);
  };

  const amountValid = isWithdrawalAmountValid(amountInput, availableBalance);
  // Kept apart from amountValid because an amount can be invalid without being too large: 0.00
  // disables Next but must not show the balance warning.
  const exceeds = isWithdrawalAmountExceedsBalance(amountInput, availableBalance);
  const formValid = isWithdrawalFormValid(
    accountName,
    accountNumber,
    amountInput,
    selectedBank,
    availableBalance,
  );

  const appendAmountToken = (token: string) => {
    if (stageRef.current !== WithdrawalModalStage.amountEntry) return;
    // Comes before the text is updated and does not depend on it, so a refused token, such as a
    // second point, still gives a tap. The call is not awaited, so typing never waits for it.
    void haptics.lightImpact();
    // The updater form lets quick presses build on each other; using amountInput directly could
    // lose a digit typed before the next render.
    setAmountInput((current) => appendWithdrawalAmountToken(current, token));
  };

  const removeAmountToken = () => {
    // Unlike a digit, backspace on an empty amount is ignored before the haptic and so stays
    // silent.
    if (stageRef.current !== WithdrawalModalStage.amountEntry || amountInput === '') return;
    void haptics.selectionClick();
    setAmountInput((current) => removeWithdrawalAmountToken(current));
  };

  const goToBankDetails = () => {
    if (!amountValid) return;
    setStage(WithdrawalModalStage.bankDetails);
    setFocusNumberAfterStage(true);
  };

  const openBankPicker = async () => {
    setBankPickerOpen(true);
    // Waits until the picker is closed. Closing it without a choice matches neither branch below,
    // so the selected bank is kept.
    const result = await showWithdrawalBankPickerPanel(
      pickerPresenter,
      props.bankNames,
      selectedBank,
    );
    // The whole sheet may have been closed while the picker was open.
    if (!mounted.current) return;
    setBankPickerOpen(false);
    if (result?.type === WithdrawalBankPickerResultType.cleared) setSelectedBank(undefined);
    else if (result?.type === WithdrawalBankPickerResultType.selected) setSelectedBank(result.bank);
  };

  // Replaces whatever was entered in the three fields. Messages stay hidden until the next submit
  // attempt, even if the saved number would not pass validation.
  const applyRecentRecipient = (recipient: PharmacyRecentWithdrawalRecipient) => {
    setSelectedBank(recipient.bankName);
    setAccountNumber(recipient.accountNumber);
    setAccountName(recipient.accountName);
    setShowValidationErrors(false);
    setBankPickerOpen(false);
  };

  const submit = async () => {
    // A second tap, or the keyboard's done while a request is out, sends nothing more.
    if (submitting.current || stageRef.current === WithdrawalModalStage.submitting) return;
    // Must come before the validity check, so that an attempt stopped there shows which fields are
    // wrong.
    setShowValidationErrors(true);
    const amount = parseWithdrawalAmountInput(amountInput);
    if (!formValid || amount === undefined || (selectedBank ?? '').trim() === '') return;
    // Set in a ref because state would not change before the next render, and a quick second tap
    // could get past the check above. From here until the answer, further calls return early.
    submitting.current = true;
    setStage(WithdrawalModalStage.submitting);
    setSubmitErrorMessage(undefined);
    // Built afresh from the current fields on each attempt, so a Retry after Edit Details sends
    // the edited values.
    const dto = new PharmacyWithdrawalRequestDto(
      amount,
      selectedBank!.trim(),
      accountNumber.trim(),
      accountName.trim(),
    );
    let record: PharmacyWithdrawalRecord | undefined;
    let failed = false;
    try {
      record = await onSubmit(dto);
    } catch {
      // The error itself is dropped; the text for the user comes from readErrorMessage below.
      failed = true;
    }
    // Released after success and failure alike, otherwise Retry would be blocked for good. It
    // comes before the mounted check, which may end the function.
    submitting.current = false;
    // The sheet can be closed by the back action while the request is out; a late answer must then
    // change nothing.
    if (!mounted.current) return;
    if (failed || !record) {
      setSubmitErrorMessage(readErrorMessage() ?? withdrawalFallbackErrorMessage);
      setStage(WithdrawalModalStage.error);
      return;
    }
    setSubmittedRecord(record);
    setStage(WithdrawalModalStage.success);
  };

  const amountValue = parseWithdrawalAmountInput(amountInput);
  const isAmountStage = stage === WithdrawalModalStage.amountEntry;

  let content;
  switch (stage) {
    case WithdrawalModalStage.amountEntry:
      content = (
        <WithdrawalAmountEntryStage
          availableBalance={availableBalance}
          pendingPayout={pendingPayout}
          amountInput={amountInput}
          cursorVisible={cursorVisible}
          exceedsBalance={exceeds}
          canContinue={amountValid}
          onDigit={appendAmountToken}
          onDot={() => appendAmountToken('.')}
          onBackspace={removeAmountToken}
          onNext={goToBankDetails}
          formatAmountInput={formatWithdrawalAmountDisplay}
          formatCurrency={formatNairaCurrency}
        />
      );
      break;
    case WithdrawalModalStage.bankDetails:
      // The submit button and the keyboard's done in the name field both end in submit, so its
      // guards cover either way. Done in the number field only moves focus to the name.
      content = (
        <WithdrawalBankDetailsStage
          amountText={formatWithdrawalAmountDisplay(amountInput)}
          recentRecipients={recentRecipients}
          selectedBank={selectedBank}
          showValidationErrors={showValidationErrors}
          accountNumber={accountNumber}
          accountName={accountName}
          accountNumberRef={accountNumberRef}
          accountNameRef={accountNameRef}
          isBankPickerOpen={isBankPickerOpen}
          isAccountNumberFocused={isAccountNumberFocused}
          isAccountNameFocused={isAccountNameFocused}
          accountNumberError={validateAccountNumber(accountNumber, showValidationErrors)}
          accountNameError={validateAccountName(accountName, showValidationErrors)}
          canSubmit={formValid}
          onOpenBankPicker={() => void openBankPicker()}
          onFieldTap={() => setBankPickerOpen(false)}
          onAccountNumberChanged={setAccountNumber}
          onAccountNameChanged={setAccountName}
          onAccountNumberSubmitted={() => accountNameRef.current?.focus()}
          onAccountNameSubmitted={() => void submit()}
          onRecipientSelected={applyRecentRecipient}
          onSubmitPressed={() => void submit()}
          onRevealErrors={() => setShowValidationErrors(true)}
          onFocusChanged={(field, focused) =>
            mounted.current &&
            (field === 'number' ? setNumberFocused(focused) : setNameFocused(focused))
          }
        />
      );
      break;
    case WithdrawalModalStage.submitting:
      content = <WithdrawalSubmittingStage />;
      break;
    case WithdrawalModalStage.success:
      // The record's own values win over the entered ones, and ?? keeps a recorded amount of 0. A
      // record without a bank shows the chosen one, for example Access Bank, and the dashes appear
      // only if both are absent.
      content = (
        <WithdrawalSuccessStage
          amountText={formatNairaCurrency(submittedRecord?.amount ?? amountValue ?? 0)}
          bankText={submittedRecord?.bankName ?? selectedBank ?? '--'}
          reference={submittedRecord?.reference}
          onDone={() => props.onClose(true)}
        />
      );
      break;
    case WithdrawalModalStage.error:
      content = (
        <WithdrawalErrorStage
          message={submitErrorMessage ?? withdrawalFallbackErrorMessage}
          onEditDetails={() => setStage(WithdrawalModalStage.bankDetails)}
          onRetry={() => void submit()}
        />
      );
      break;
  }

  // Keying the inner div by stage makes React mount a new one on each change, which restarts its
  // entry animation in the current direction. The veil variable repeats the panel colour so that
  // fading content blends into it. The frame's back action stays available during submitting,
  // although the Close button is disabled then.
  return (
    <ModalSheetFrame
      label={withdrawalStageTitle(stage)}
      testId="withdrawal-modal-root"
      onBack={() => props.onClose(undefined)}
      panelStyle={{
        background: isAmountStage ? '#052ec4' : '#ffffff',
        ['--withdrawal-veil' as string]: isAmountStage ? '#052ec4' : '#ffffff',
        maxHeight: 'calc(100dvh - env(safe-area-inset-top, 0px))',
        minHeight: 'calc((100dvh - env(safe-area-inset-top, 0px)) / 2)',
      }}
    >
      <div data-stage={stage} className={styles.sheet}>
        <WithdrawalModalTopBar
          stage={stage}
          canClose={stage !== WithdrawalModalStage.submitting}
          onClose={() => props.onClose(false)}
          onBack={() => setStage(WithdrawalModalStage.amountEntry)}
        />
        <div className={styles.stageArea}>
          <div
            key={stage}
            className={`${styles.stageSwitch} ${isForwardTransition ? styles.stageSwitchForward : styles.stageSwitchBack}`}
          >
            {content}
          </div>
        </div>
      </div>
      {pickerHost}
    </ModalSheetFrame>
  );
}

/** Opens the sheet; true only when it was closed with "Done" after a success. */
export async function showPharmacyWithdrawalRequestModal(
  presenter: SheetPresenter,
  options: PharmacyWithdrawalRequestOptions,
): Promise<boolean> {
  // The bank list is passed after the spread, so a property of that name in the options could not
  // replace it.
  const result = await presenter.present<boolean>((close) => (
    <PharmacyWithdrawalRequestSheet {...options} bankNames={withdrawalBankNames} onClose={close} />
  ));
  // The back action gives undefined and the Close button false; the strict comparison turns both
  // into false for the caller.
  return result === true;
}
