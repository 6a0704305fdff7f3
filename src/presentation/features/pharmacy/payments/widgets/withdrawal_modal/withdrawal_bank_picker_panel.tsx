/*
 * Lets the user pick a bank from a sheet and gives the choice back through a promise. Three
 * outcomes must be kept apart: a selected bank, an explicit clearing, and undefined when the sheet
 * is closed without a choice. All of them run through onResult, which is the presenter's close
 * function. The drag handle moves the panel by writing its style directly, without rendering
 * again.
 */
import { IonIcon } from '@ionic/react';
import { useRef } from 'react';
import { checkmarkCircle, closeCircleOutline, closeOutline } from 'ionicons/icons';
import { WithdrawalBankPickerResult } from '@/presentation/features/pharmacy/payments/domain/entities/withdrawal_bank_picker_result';
import type { SheetPresenter } from '../bottom_sheet_presenter';
import { ModalSheetFrame } from '../modal_sheet_frame';
import shared from './withdrawal_modal_shared.module.css';
import styles from './withdrawal_bank_picker_panel.module.css';

// Dragging the handle down by this much closes the picker without a choice.
const dragDismissPx = 80;

function DragHandle({ onDismiss }: { onDismiss: () => void }) {
  // Where the drag began; undefined means none is running, which lets a mouse merely passing over
  // the handle be ignored.
  const start = useRef<number | undefined>(undefined);
  const panelOf = (el: HTMLElement) => el.closest<HTMLElement>('[role="dialog"]');
  return (
    <div
      className={styles.bankPickerGrab}
      data-testid="withdrawal-bank-picker-grab"
      aria-hidden="true"
      onPointerDown={(e) => {
        // Set before the capture is tried, so the drag still works if that throws.
        start.current = e.clientY;
        try {
          // Capture keeps the move and release events coming to the handle after the pointer has
          // left it.
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // A pointer that is already gone: the drag simply ends with it.
        }
      }}
      onPointerMove={(e) => {
        if (start.current === undefined) return;
        const panel = panelOf(e.currentTarget);
        // Clamped at zero, so an upward drag cannot lift the panel off the bottom.
        const dy = Math.max(0, e.clientY - start.current);
        if (panel) panel.style.transform = `translateY(${dy}px)`;
      }}
      onPointerUp={(e) => {
        if (start.current === undefined) return;
        const dy = e.clientY - start.current;
        start.current = undefined;
        const panel = panelOf(e.currentTarget);
        // Removes the drag offset whether or not the sheet closes, so a short drag puts the panel
        // back in place.
        if (panel) panel.style.transform = '';
        // The limit itself does not close: pressed at 300 and released at 380, the panel returns;
        // released at 381, it closes. An upward drag gives a negative distance and never closes.
        if (dy > dragDismissPx) onDismiss();
      }}
      onPointerCancel={(e) => {
        // A drag the system takes over ends without dismissing, however far it went.
        start.current = undefined;
        const panel = panelOf(e.currentTarget);
        if (panel) panel.style.transform = '';
      }}
    >
      <div className={styles.bankPickerHandle} />
    </div>
  );
}

interface PanelProps {
  /**
   * Each name is also the React key of its row, so names must not repeat.
   */
  readonly bankNames: readonly string[];
  readonly currentBank?: string;
  readonly onResult: (result?: WithdrawalBankPickerResult) => void;
}

function WithdrawalBankPickerPanel({ bankNames, currentBank, onResult }: PanelProps) {
  // With no bank chosen, or only a blank one, there is nothing to clear and the button is
  // disabled.
  const canClear = (currentBank ?? '').trim() !== '';
  return (
    <ModalSheetFrame
      label="Select Bank"
      testId="withdrawal-bank-picker-panel"
      onBack={() => onResult(undefined)}
      onBarrierTap={() => onResult(undefined)}
      panelStyle={{ height: '62vh', background: '#ffffff' }}
    >
      <DragHandle onDismiss={() => onResult(undefined)} />
      <div className={styles.bankPickerHeader}>
        <h2 className={styles.bankPickerTitle}>Select Bank</h2>
        <button
          type="button"
          className={shared.iconButton}
          aria-label="Clear bank"
          title="Clear bank"
          data-testid="withdrawal-bank-picker-clear"
          disabled={!canClear}
          onClick={() => onResult(WithdrawalBankPickerResult.cleared)}
        >
          <IonIcon icon={closeCircleOutline} aria-hidden="true" />
        </button>
        <button
          type="button"
          className={shared.iconButton}
          aria-label="Close bank list"
          title="Close bank list"
          data-testid="withdrawal-bank-picker-close"
          onClick={() => onResult(undefined)}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <hr className={styles.bankPickerDivider} />
      <ul
        className={styles.bankPickerList}
        data-testid="withdrawal-bank-picker-list"
        aria-label="Banks"
      >
        {bankNames.map((name, index) => {
          // An exact match, so a current bank missing from the list marks no row, yet can still be
          // cleared.
          const selected = name === currentBank;
          return (
            <li key={name}>
              <button
                type="button"
                className={styles.bankPickerOption}
                data-testid={`withdrawal-bank-option-${index}`}
                data-selected={selected || undefined}
                aria-pressed={selected}
                onClick={() => onResult(WithdrawalBankPickerResult.selected(name))}
              >
                <span>{name}</span>
                {selected && <IonIcon icon={checkmarkCircle} aria-hidden="true" />}
              </button>
            </li>
          );
        })}
      </ul>
    </ModalSheetFrame>
  );
}

/** The list of banks in a sheet of its own; tapping outside or dragging gives no result. */
export function showWithdrawalBankPickerPanel(
  presenter: SheetPresenter,
  bankNames: readonly string[],
  currentBank?: string,
): Promise<WithdrawalBankPickerResult | undefined> {
  // The presenter builds the content once, on opening, so later changes to bankNames or
  // currentBank do not reach an open sheet. It also ignores every close after the first, so a
  // quick second tap cannot change the answer.
  return presenter.present<WithdrawalBankPickerResult>((close) => (
    <WithdrawalBankPickerPanel bankNames={bankNames} currentBank={currentBank} onResult={close} />
  ));
}
