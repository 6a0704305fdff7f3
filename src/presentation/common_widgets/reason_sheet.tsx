import { IonIcon } from '@ionic/react';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { useState } from 'react';
import { Gap } from './gap';
import { SheetButton } from './sheet_button';
import { TextView } from './text_view';
import styles from './reason_sheet.module.css';

/** The option that asks for the reason to be typed. */
export const otherReason = 'Other';

/** The chosen option, or under "Other" the typed text trimmed; none while neither gives one. */
export function resolveReason(selected: string | undefined, typed: string): string | undefined {
  if (selected === undefined) return undefined;
  if (selected !== otherReason) return selected;
  const trimmed = typed.trim();
  return trimmed === '' ? undefined : trimmed;
}

export interface ReasonSheetProps {
  readonly title: string;
  readonly hint: string;
  /** In order; the last is "Other". */
  readonly options: readonly string[];
  /** The hint of the field shown under "Other". */
  readonly fieldHint: string;
  /** The outlined button that closes without a reason. */
  readonly backLabel: string;
  readonly confirmLabel: string;
  readonly confirmColor: string;
  /** The disabled confirm button's fill and text; the toolkit's grey when not given. */
  readonly disabledConfirmColors?: { readonly fill: string; readonly text: string };
  readonly testId: string;
  /** With the confirmed reason, or nothing for the back button. */
  readonly close: (reason?: string) => void;
}

function ReasonOptionTile({
  text,
  selected,
  onTap,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={selected ? `${styles.option} ${styles.optionSelected}` : styles.option}
      onClick={onTap}
    >
      <IonIcon
        icon={selected ? radioButtonOn : radioButtonOff}
        aria-hidden="true"
        className={styles.optionIcon}
      />
      <TextView text={text} fontSize={13} color={0xff111827} />
    </button>
  );
}

/**
 * A bottom sheet's panel that asks why: one of the options, or a typed reason under "Other".
 * Choosing another option empties the field, so coming back to "Other" starts empty.
 */
export function ReasonSheet({
  title,
  hint,
  options,
  fieldHint,
  backLabel,
  confirmLabel,
  confirmColor,
  disabledConfirmColors,
  testId,
  close,
}: ReasonSheetProps) {
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [typed, setTyped] = useState('');
  const reason = resolveReason(selected, typed);

  const choose = (option: string) => {
    setSelected(option);
    if (option !== otherReason) setTyped('');
  };

  return (
    <div className={styles.panel} data-testid={testId}>
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.scroll}>
        <h2 className={styles.title}>
          <TextView text={title} fontSize={17} fontWeight={700} />
        </h2>
        <Gap size={4} />
        <TextView text={hint} fontSize={12} color={0xff4b5563} />
        <Gap size={14} />
        <div role="radiogroup" aria-label={title} className={styles.options}>
          {options.map((option) => (
            <ReasonOptionTile
              key={option}
              text={option}
              selected={selected === option}
              onTap={() => choose(option)}
            />
          ))}
        </div>
        {selected === otherReason && (
          <>
            <Gap size={10} />
            <textarea
              className={styles.field}
              rows={2}
              placeholder={fieldHint}
              aria-label={fieldHint}
              value={typed}
              onChange={(e) => setTyped(e.target.value)}
            />
          </>
        )}
        <div className={styles.buttons}>
          <SheetButton label={backLabel} onPressed={() => close(undefined)} />
          <SheetButton
            label={confirmLabel}
            fill={confirmColor}
            disabled={reason === undefined}
            style={
              reason === undefined && disabledConfirmColors
                ? {
                    background: disabledConfirmColors.fill,
                    borderColor: disabledConfirmColors.fill,
                    color: disabledConfirmColors.text,
                  }
                : undefined
            }
            onPressed={() => {
              if (reason !== undefined) close(reason);
            }}
          />
        </div>
      </div>
    </div>
  );
}
