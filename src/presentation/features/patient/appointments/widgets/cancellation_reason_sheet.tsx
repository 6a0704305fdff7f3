import { IonIcon } from '@ionic/react';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { useState } from 'react';
import { Gap } from '@/presentation/common_widgets/gap';
import { TextView } from '@/presentation/common_widgets/text_view';
import type { SheetContext } from './sheet_context';
import styles from './cancellation_reason_sheet.module.css';
import sheetStyles from './patient_sheets.module.css';

const otherOption = 'Other';

export const cancellationOptions = [
  'I am no longer available on that date',
  'I already got vaccinated elsewhere',
  'I selected the wrong date or time',
  'I need to reschedule',
  otherOption,
] as const;

/** The reason the patient confirms, or nothing after "Back" or a dismissal. */
export function showPatientCancellationReasonSheet(
  context: SheetContext,
): Promise<string | undefined> {
  return context.showModalBottomSheet<string>(
    (close) => <CancellationReasonSheet onClose={close} />,
    { label: 'Cancellation Reason' },
  );
}

function CancellationOptionTile({
  option,
  isSelected,
  onTap,
}: {
  option: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      className={styles.option}
      onClick={onTap}
      style={{
        border: `1px solid ${isSelected ? '#052EC4' : '#D1D5DB'}`,
        background: isSelected ? '#EEF2FF' : '#FFFFFF',
      }}
    >
      <IonIcon
        icon={isSelected ? radioButtonOn : radioButtonOff}
        aria-hidden="true"
        style={{ fontSize: 20, flex: 'none', color: isSelected ? '#052EC4' : '#6B7280' }}
      />
      <TextView text={option} fontSize={13} color={0xff111827} />
    </button>
  );
}

function CancellationReasonSheet({ onClose }: { onClose: (reason?: string) => void }) {
  const [selected, setSelected] = useState<string | undefined>();
  const [freeText, setFreeText] = useState('');
  const isOther = selected === otherOption;
  const resolvedReason =
    selected === undefined ? undefined : isOther ? freeText.trim() || undefined : selected;

  const select = (option: string) => {
    setSelected(option);
    // Coming back to "Other" starts with an empty field.
    if (option !== otherOption) setFreeText('');
  };

  return (
    <div className={sheetStyles.panel} data-testid="cancellation-reason-sheet">
      <div className={sheetStyles.handle} aria-hidden="true" />
      <div className={sheetStyles.scroll} style={{ paddingTop: 14 }}>
        <h2 style={{ margin: 0 }}>
          <TextView text="Cancellation Reason" fontSize={17} fontWeight={700} />
        </h2>
        <Gap size={4} />
        <TextView
          text="Tell us why you are cancelling this appointment."
          fontSize={12}
          color={0xff4b5563}
        />
        <Gap size={14} />
        <div
          role="radiogroup"
          aria-label="Cancellation Reason"
          style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          {cancellationOptions.map((option) => (
            <CancellationOptionTile
              key={option}
              option={option}
              isSelected={selected === option}
              onTap={() => select(option)}
            />
          ))}
        </div>
        {isOther && (
          <>
            <Gap size={10} />
            <textarea
              className={styles.reasonInput}
              rows={2}
              placeholder="Type cancellation reason"
              aria-label="Type cancellation reason"
              value={freeText}
              onChange={(e) => setFreeText(e.target.value)}
            />
          </>
        )}
        <Gap size={16} />
        <div style={{ display: 'flex', gap: 12 }}>
          <button
            type="button"
            className={sheetStyles.button}
            onClick={() => onClose(undefined)}
            style={{
              flex: 1,
              border: '1px solid #9CA3AF',
              background: '#FFFFFF',
              color: '#111827',
            }}
          >
            Back
          </button>
          <button
            type="button"
            className={sheetStyles.button}
            disabled={resolvedReason === undefined}
            onClick={() => onClose(resolvedReason)}
            style={{
              flex: 1,
              border: 'none',
              background: resolvedReason === undefined ? '#FCA5A5' : '#DC2626',
              color: resolvedReason === undefined ? '#7F1D1D' : '#FFFFFF',
            }}
          >
            Confirm Cancel
          </button>
        </div>
      </div>
    </div>
  );
}
