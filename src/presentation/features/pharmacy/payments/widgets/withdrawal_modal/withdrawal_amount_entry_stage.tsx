/*
 * Shows the available balance, the amount typed so far, and a keypad with a Next button under it.
 * The typed text, the caret's blinking and the checks on the amount belong to the parent: key
 * presses leave through callbacks and come back as new props. The stage's own state is its
 * measured height, which picks one of two sets of sizes so that the keypad fits on short screens.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward, walletOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { DelayedFadeSlide } from './withdrawal_modal_animations';
import { WithdrawalNumericKeypad } from './withdrawal_numeric_keypad';
import styles from './withdrawal_amount_entry_stage.module.css';

export interface WithdrawalAmountEntryStageProps {
  readonly availableBalance: number;
  /**
   * Mentioned only inside the warning, and there only when above zero; it is not subtracted from
   * availableBalance here.
   */
  readonly pendingPayout: number;
  /**
   * The text as typed; it passes through formatAmountInput for display and is never parsed here.
   */
  readonly amountInput: string;
  readonly cursorVisible: boolean;
  /**
   * Changes the colour and shows the warning, but does not block Next; canContinue alone does
   * that, so the parent has to keep the two in step.
   */
  readonly exceedsBalance: boolean;
  readonly canContinue: boolean;
  readonly onDigit: (digit: string) => void;
  readonly onDot: () => void;
  readonly onBackspace: () => void;
  readonly onNext: () => void;
  readonly formatAmountInput: (text: string) => string;
  readonly formatCurrency: (amount: number) => string;
}

const regular = {
  outer: '6px 16px 12px',
  gap: 24,
  amountSize: 45,
  keypadPadding: '4px 16px 12px',
  keyHeight: 60,
  rowGap: 16,
  nextGap: 14,
};
/**
 * Needs the same keys as the regular set, since the markup reads whichever is chosen. The gap is
 * used twice, so going from 24 to 14 saves 20 pixels in all.
 */
const compact = {
  outer: '2px 10px 6px',
  gap: 14,
  amountSize: 38,
  keypadPadding: '0 6px 6px',
  keyHeight: 50,
  rowGap: 10,
  nextGap: 8,
};

/** Below this height the stage uses its compact measures. */
export const compactStageHeight = 560;

export function WithdrawalAmountEntryStage(props: WithdrawalAmountEntryStageProps) {
  const root = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);

  // The height the sheet can give the stage: the window less the sheet's own top bar.
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const measure = () => {
      // The nearest dialog is the panel of the sheet around the stage. Without one, nothing is
      // taken off and the full window height counts.
      const panel = el.closest('[role="dialog"]');
      // Subtracting the two tops leaves the space used above the stage inside the panel, wherever
      // the panel is on the screen. With the panel at 200 and the stage at 256, 56 is taken off; a
      // window of 600 then leaves 544, which is below 560 and so compact.
      const above = panel ? el.getBoundingClientRect().top - panel.getBoundingClientRect().top : 0;
      setHeight(window.innerHeight - Math.max(0, above));
    };
    // Measured in a layout effect, before the browser paints, so a short screen does not flash the
    // regular sizes first.
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  // The height is unknown only during the first render, which uses the regular sizes. Exactly 560
  // is still regular.
  const m = height !== undefined && height < compactStageHeight ? compact : regular;
  const amountText = props.formatAmountInput(props.amountInput);
  // The digits and the caret share this colour, so both turn pink when the amount is too high.
  const tone = props.exceedsBalance ? '#ffcdd2' : '#ffffff';

  return (
    <div
      ref={root}
      className={styles.amountStage}
      data-testid="withdrawal-stage-amount"
      data-compact={m === compact || undefined}
      style={{ padding: m.outer }}
    >
      <DelayedFadeSlide durationMs={220} beginOffset={[0, 0.04]} testId="amount-stage-head">
        <div className={styles.balanceCard}>
          <IonIcon icon={walletOutline} aria-hidden="true" />
          <div>
            <div className={styles.balanceCardLabel}>Available Balance</div>
            <div className={styles.balanceCardValue}>
              {props.formatCurrency(props.availableBalance)}
            </div>
          </div>
        </div>
        <div style={{ height: m.gap }} />
        <div className={styles.amountDisplay}>
          <div className={styles.amountDisplayLabel} id="withdrawal-amount-label">
            Enter withdrawal amount
          </div>
          <div
            className={styles.amountDisplayValue}
            aria-labelledby="withdrawal-amount-label"
            role="status"
            style={{ fontSize: m.amountSize, color: tone }}
          >
            <span data-testid="withdrawal-amount-value">{amountText}</span>
            <span
              aria-hidden="true"
              data-testid="withdrawal-amount-caret"
              data-visible={props.cursorVisible}
              style={{ color: props.cursorVisible ? tone : 'transparent' }}
            >
              |
            </span>
          </div>
          {props.exceedsBalance && (
            <div className={styles.amountDisplayWarning} role="alert">
              <div>Amount exceeds available balance</div>
              <div>Available: {props.formatCurrency(props.availableBalance)}</div>
              {props.pendingPayout > 0 && (
                <div>Pending withdrawals: {props.formatCurrency(props.pendingPayout)}</div>
              )}
            </div>
          )}
        </div>
      </DelayedFadeSlide>
      <div style={{ height: m.gap }} />
      <DelayedFadeSlide
        durationMs={260}
        delayMs={70}
        beginOffset={[0, 0.06]}
        testId="amount-stage-keypad"
      >
        <div style={{ padding: m.keypadPadding }}>
          <WithdrawalNumericKeypad
            onDigit={props.onDigit}
            onDot={props.onDot}
            onBackspace={props.onBackspace}
            keyHeight={m.keyHeight}
            rowGap={m.rowGap}
          />
          <div style={{ height: m.nextGap }} />
          <button
            type="button"
            className={styles.nextButton}
            data-testid="withdrawal-amount-next"
            disabled={!props.canContinue}
            onClick={() => {
              if (props.canContinue) props.onNext();
            }}
          >
            Next
            <IonIcon icon={arrowForward} aria-hidden="true" />
          </button>
        </div>
      </DelayedFadeSlide>
    </div>
  );
}
