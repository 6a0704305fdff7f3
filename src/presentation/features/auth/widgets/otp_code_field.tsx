// Six code cells over one input, so that typing, paste and the platform's one-time-code
// autofill all land in the same place and fill every cell at once.
import { useState, type ChangeEvent } from 'react';
import styles from './otp_code_field.module.css';

export const otpCodeLength = 6;

export interface OtpCodeFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Called as soon as the last digit is in. */
  readonly onCompleted?: (code: string) => void;
  readonly hasError?: boolean;
  readonly autoFocus?: boolean;
  readonly ariaLabel?: string;
}

/** Digits only, at most six; anything else typed or pasted is dropped. */
export function normaliseCode(text: string): string {
  return text.replace(/\D/g, '').slice(0, otpCodeLength);
}

export function OtpCodeField({
  value,
  onChange,
  onCompleted,
  hasError = false,
  autoFocus = false,
  ariaLabel = 'Verification code',
}: OtpCodeFieldProps) {
  const [focused, setFocused] = useState(false);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = normaliseCode(event.target.value);
    if (next === value) {
      // Rejected characters must not stay in the input.
      event.target.value = value;
      return;
    }
    onChange(next);
    if (next.length === otpCodeLength) onCompleted?.(next);
  };

  const active = Math.min(value.length, otpCodeLength - 1);
  return (
    <div
      className={hasError ? `${styles.field} ${styles.error}` : styles.field}
      data-testid="otp-code-field"
    >
      {Array.from({ length: otpCodeLength }, (_, i) => {
        const digit = value[i] ?? '';
        const classes = [styles.cell];
        if (digit) classes.push(styles.filled);
        if (focused && i === active) classes.push(styles.focused);
        return (
          <div key={i} className={classes.join(' ')} aria-hidden="true">
            {digit}
          </div>
        );
      })}
      <input
        className={styles.input}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        aria-label={ariaLabel}
        aria-invalid={hasError || undefined}
        autoFocus={autoFocus}
        value={value}
        onChange={handleChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        spellCheck={false}
      />
    </div>
  );
}
