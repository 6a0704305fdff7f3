/*
 * Lets the patient open a panel of reason chips and pick one, or pick "Other" and type. The choice
 * and the typed text belong to the parent and go out through the two callbacks; only the open and
 * fading states live here. Picking a preset reports it and closes the panel, while "Other" leaves
 * it open for the text field. A closed panel stays mounted but inert until its fade timer ends.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, chevronDown, chevronUp, medkit } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { TextView } from '@/presentation/common_widgets/text_view';
import { reasonKeyFragment } from '../utils/reason_key';
import styles from './emergency_reason_selector.module.css';

export interface EmergencyReasonSelectorProps {
  readonly reasons: readonly string[];
  readonly selectedReason: string | undefined;
  /**
   * Fills the text field when that mounts; from then on the field keeps its own text and reports
   * edits through onCustomReasonChanged.
   */
  readonly customReason: string;
  readonly onReasonSelected: (reason: string) => void;
  readonly onCustomReasonChanged: (text: string) => void;
}

/**
 * Must equal the option in reasons exactly, or picking it would close the panel and the text field
 * would never show.
 */
const other = 'Other';
/**
 * How long the closed panel stays mounted, in milliseconds; a fade longer than this would be cut
 * off.
 */
const fadeMs = 250;

/** A card that opens to offer the preset reasons, and a field for the patient's own words. */
export function EmergencyReasonSelector({
  reasons,
  selectedReason,
  customReason,
  onReasonSelected,
  onCustomReasonChanged,
}: EmergencyReasonSelectorProps) {
  const [open, setOpen] = useState(false);
  // The panel stays a moment after closing so that it can fade out.
  const [leaving, setLeaving] = useState(false);
  const panelId = useId();
  const headerRef = useRef<HTMLButtonElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);

  // The cleanup cancels the timer when the panel is reopened within the 250 ms or the card
  // unmounts.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), fadeMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  const close = () => {
    setOpen(false);
    setLeaving(true);
  };
  const toggle = () => {
    if (open) close();
    else {
      // Ends a fade still in progress, so the reopened panel is no longer waiting to be removed.
      setLeaving(false);
      setOpen(true);
    }
  };
  // The parent hears of a pick even when that reason is already selected, and the panel still
  // closes.
  const pick = (reason: string) => {
    onReasonSelected(reason);
    if (reason === other) return;
    // The chip that had the focus goes away with the panel; the keyboard carries on from the header.
    if (panelRef.current?.contains(document.activeElement)) headerRef.current?.focus();
    // Must follow the focus move above: closing makes the panel inert, and an inert element can't
    // keep the focus.
    close();
  };

  // Also decides aria-controls, so the header names the panel's id only while that element exists.
  const panelShown = open || leaving;
  return (
    <div className={styles.card} data-open={open}>
      <button
        ref={headerRef}
        type="button"
        className={styles.header}
        aria-expanded={open}
        aria-controls={panelShown ? panelId : undefined}
        onClick={toggle}
      >
        <span className={styles.icon}>
          <IonIcon icon={medkit} aria-hidden="true" />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <TextView text="Reason for Emergency" fontSize={14} fontWeight={700} />
          {selectedReason === undefined ? (
            <TextView text="Tap to select an optional reason" fontSize={12} color={0xff6b7280} />
          ) : (
            <TextView text={selectedReason} fontSize={12} fontWeight={600} color={0xffb91c1c} />
          )}
        </span>
        <IonIcon
          icon={open ? chevronUp : chevronDown}
          aria-hidden="true"
          style={{ fontSize: 20, color: '#4b5563' }}
        />
      </button>
      {panelShown && (
        <div
          ref={panelRef}
          id={panelId}
          className={styles.panel}
          data-leaving={!open}
          inert={!open ? true : undefined}
        >
          <div style={{ height: 1, background: '#e5e7eb', marginBottom: 10 }} />
          <TextView
            text="Select what best describes the emergency:"
            fontSize={12}
            color={0xff4b5563}
          />
          <div className={styles.chips}>
            {reasons.map((reason) => {
              // Compared by text, which is also the React key, so the reasons must be distinct.
              const selected = reason === selectedReason;
              return (
                <button
                  key={reason}
                  type="button"
                  className={styles.chip}
                  data-testid={`emergency-reason-option-${reasonKeyFragment(reason)}`}
                  aria-pressed={selected}
                  onClick={() => pick(reason)}
                >
                  {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
                  {reason}
                </button>
              );
            })}
          </div>
          {selectedReason === other && (
            <textarea
              className={styles.input}
              data-testid="emergency-reason-other-input"
              aria-label="Type emergency details"
              placeholder="Type emergency details"
              rows={3}
              defaultValue={customReason}
              onChange={(e) => onCustomReasonChanged(e.target.value)}
            />
          )}
        </div>
      )}
    </div>
  );
}
