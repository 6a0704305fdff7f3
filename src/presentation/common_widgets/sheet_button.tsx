import type { CSSProperties } from 'react';
import styles from './sheet_button.module.css';

export interface SheetButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  /** A filled button in this colour (white text); outlined without one. */
  readonly fill?: string;
  readonly disabled?: boolean;
  readonly testId?: string;
  readonly style?: CSSProperties;
}

/** One of the 44-high buttons at the foot of a bottom sheet. */
export function SheetButton({ label, onPressed, fill, disabled, testId, style }: SheetButtonProps) {
  return (
    <button
      type="button"
      className={fill ? styles.button : `${styles.button} ${styles.buttonOutlined}`}
      style={fill && !disabled ? { background: fill, color: '#ffffff', ...style } : style}
      disabled={disabled}
      data-testid={testId}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
