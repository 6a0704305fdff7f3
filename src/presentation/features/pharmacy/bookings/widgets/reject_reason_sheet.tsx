import { IonIcon } from '@ionic/react';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { useState } from 'react';
import { Gap } from '@/presentation/common_widgets/gap';
import { TextView } from '@/presentation/common_widgets/text_view';
import type { CloseSheet, SheetContext } from './root_sheet';
import styles from './root_sheet.module.css';
import { SheetButton } from './sheet_button';

export const rejectReasonOptions = [
  'Pharmacy is fully booked for this slot',
  'Pharmacy is closed at the selected time',
  'Selected vaccine is currently unavailable',
  'Staff is unavailable',
  'Other',
] as const;

const other = 'Other';

/** The chosen option, or the typed reason trimmed under "Other"; none when empty. */
export function resolveRejectReason(
  selected: string | undefined,
  typed: string,
): string | undefined {
  if (selected === undefined) return undefined;
  if (selected !== other) return selected;
  const t = typed.trim();
  return t === '' ? undefined : t;
}

function _ReasonOptionTile({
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
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        padding: '12px',
        borderRadius: 10,
        border: `1px solid ${selected ? '#052ec4' : '#d1d5db'}`,
        background: selected ? '#eff6ff' : '#ffffff',
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
        color: '#111827',
      }}
    >
      <IonIcon
        icon={selected ? radioButtonOn : radioButtonOff}
        aria-hidden="true"
        style={{ flex: 'none', fontSize: 20, color: selected ? '#052ec4' : '#6b7280' }}
      />
      <TextView text={text} fontSize={13} />
    </button>
  );
}

export function RejectReasonSheet({ close }: { close: CloseSheet<string> }) {
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [typed, setTyped] = useState('');
  const reason = resolveRejectReason(selected, typed);

  const choose = (option: string) => {
    setSelected(option);
    if (option !== other) setTyped('');
  };

  return (
    <div className={styles.panel} data-testid="reject-reason-sheet">
      <div className={styles.handle} aria-hidden="true" />
      <TextView text="Reason for rejection" fontSize={16} fontWeight={700} />
      <Gap size={4} />
      <TextView
        text="Select a reason before rejecting this appointment."
        fontSize={12}
        color={0xff6b7280}
      />
      <Gap size={12} />
      <div
        role="radiogroup"
        aria-label="Reason for rejection"
        style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {rejectReasonOptions.map((option) => (
          <_ReasonOptionTile
            key={option}
            text={option}
            selected={selected === option}
            onTap={() => choose(option)}
          />
        ))}
      </div>
      {selected === other && (
        <>
          <Gap size={10} />
          <textarea
            aria-label="Type rejection reason"
            placeholder="Type rejection reason"
            rows={2}
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              minHeight: 56,
              maxHeight: 84,
              resize: 'none',
              padding: 10,
              borderRadius: 10,
              border: '1px solid #9ca3af',
              font: 'inherit',
              fontSize: 13,
            }}
          />
        </>
      )}
      <div className={styles.buttons}>
        <SheetButton label="Cancel" onPressed={() => close(undefined)} />
        <SheetButton
          label="Confirm Reject"
          fill="#b91c1c"
          disabled={reason === undefined}
          onPressed={() => {
            const chosen = resolveRejectReason(selected, typed);
            if (chosen !== undefined) close(chosen);
          }}
        />
      </div>
    </div>
  );
}

/** The reason for rejecting, or nothing when the pharmacy backs out. */
export function showPharmacyRejectReasonSheet(context: SheetContext): Promise<string | undefined> {
  return context.present<string>((close) => <RejectReasonSheet close={close} />, {
    label: 'Reason for rejection',
  });
}
