/*
 * Lays out the digit rows from a table, adds a last row for the decimal point, zero and backspace,
 * and turns each press into a callback. It holds no amount and refuses nothing, so the caller must
 * decide whether a digit or a second point is accepted.
 */
import { IonIcon } from '@ionic/react';
import { backspaceOutline } from 'ionicons/icons';
import styles from './withdrawal_numeric_keypad.module.css';

export interface WithdrawalNumericKeypadProps {
  readonly onDigit: (digit: string) => void;
  readonly onDot: () => void;
  readonly onBackspace: () => void;
  /**
   * Used as both width and height, so 60 gives a shell of 60 by 60 pixels.
   */
  readonly keyHeight: number;
  readonly rowGap: number;
}

/**
 * A key shows its icon if it has one, otherwise its label. The icon is hidden from assistive
 * technology, so an icon key needs ariaLabel to have a name at all.
 */
interface KeypadButtonProps {
  readonly id: string;
  readonly onTap: () => void;
  readonly size: number;
  readonly label?: string;
  readonly icon?: string;
  readonly ariaLabel?: string;
}

function KeypadButton({ id, onTap, size, label, icon, ariaLabel }: KeypadButtonProps) {
  return (
    <div
      className={styles.keyShell}
      data-testid={`withdrawal-key-shell-${id}`}
      style={{ width: size, height: size }}
    >
      <button
        type="button"
        className={styles.key}
        data-testid={`withdrawal-key-${id}`}
        aria-label={ariaLabel}
        onClick={onTap}
      >
        {icon ? <IonIcon icon={icon} aria-hidden="true" /> : label}
      </button>
    </div>
  );
}

/**
 * The first digit of each row is also the row's React key, so it must stay unique. Zero is missing
 * because it sits between the point and backspace in the last row.
 */
const digitRows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The on-screen digits: a key press only reports itself. */
export function WithdrawalNumericKeypad({
  onDigit,
  onDot,
  onBackspace,
  keyHeight,
  rowGap,
}: WithdrawalNumericKeypadProps) {
  return (
    <div className={styles.keypad} role="group" aria-label="Amount keypad" style={{ gap: rowGap }}>
      {digitRows.map((row) => (
        <div key={row[0]} className={styles.keypadRow}>
          {row.map((d) => (
            <KeypadButton key={d} id={d} label={d} size={keyHeight} onTap={() => onDigit(d)} />
          ))}
        </div>
      ))}
      <div className={styles.keypadRow}>
        <KeypadButton id="dot" label="." ariaLabel="Decimal point" size={keyHeight} onTap={onDot} />
        <KeypadButton id="0" label="0" size={keyHeight} onTap={() => onDigit('0')} />
        <KeypadButton
          id="backspace"
          icon={backspaceOutline}
          ariaLabel="Delete last digit"
          size={keyHeight}
          onTap={onBackspace}
        />
      </div>
    </div>
  );
}
