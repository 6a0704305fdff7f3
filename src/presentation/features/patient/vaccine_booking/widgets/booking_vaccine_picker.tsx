/*
 * Shows a modal sheet listing the vaccines that the watched provider currently holds, and hands
 * either the tapped vaccine or a dismissal to its parent. The body is picked afresh on each render
 * from the provider's loading flag, error text and list, so the sheet holds no list state of its
 * own. It doesn't close itself: after either callback it stays mounted until the parent removes
 * it. Keyboard focus moves into the panel for as long as it is mounted.
 */
import { useEffect, useRef } from 'react';
import type { Vaccine } from '@/domain/entities/vaccine';
import { useWatch } from '@/platform/provider_react';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { useDismissOnBack } from '@/presentation/common_widgets/dismiss_on_back';
import { inRootLayer } from '@/presentation/common_widgets/root_layer';
import { TextView } from '@/presentation/common_widgets/text_view';
import { TMRLoadingIndicator } from '@/presentation/common_widgets/tmr_loading_indicator';
import { vaccineListProvider } from '../providers/vaccine_list_provider';
import { NairaAmountText } from './naira_amount_text';
import styles from './booking_vaccine_picker.module.css';

/** "Choose Vaccine": the catalogue pages already loaded; a tap picks one. */
export function BookingVaccinePicker({
  onPicked,
  onDismiss,
}: {
  onPicked: (vaccine: Vaccine) => void;
  onDismiss: () => void;
}) {
  // The notifier serves only the Retry button; opening the sheet starts no fetch here.
  const [catalogue, notifier] = useWatch(vaccineListProvider);
  const panel = useRef<HTMLDivElement>(null);
  useDismissOnBack(onDismiss, 101);

  // The empty dependency list ties this to mounting and unmounting, so a catalogue update while
  // the sheet is open doesn't pull focus back to the panel.
  useEffect(() => {
    // Read before the panel takes focus; afterwards this would be the panel itself and there would
    // be nothing to go back to.
    const before = document.activeElement as HTMLElement | null;
    panel.current?.focus({ preventScroll: true });
    return () => before?.focus?.({ preventScroll: true });
  }, []);

  let body;
  // Loading and error views appear only while the list is empty. Once vaccines are there, a
  // further load or a failed one leaves the rows in place and tappable.
  if (catalogue.isLoading && catalogue.vaccines.length === 0) {
    body = (
      <div style={{ padding: 24, display: 'flex', justifyContent: 'center' }}>
        <TMRLoadingIndicator />
      </div>
    );
  } else if (catalogue.errorMessage && catalogue.vaccines.length === 0) {
    body = (
      <div
        style={{
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <div role="alert">
          <TextView
            text={catalogue.errorMessage}
            fontSize={14}
            color={0xffdc2626}
            textAlign="center"
          />
        </div>
        <DefaultButton label="Retry" width={140} onPressed={() => void notifier.fetchVaccines()} />
      </div>
    );
  } else {
    // Also reached with an empty list that is neither loading nor failed; the sheet then shows its
    // title above no rows.
    body = (
      <ul className={styles.sheetList} tabIndex={0} aria-label="Vaccines">
        {catalogue.vaccines.map((vaccine) => (
          <li key={vaccine.id}>
            <button type="button" className={styles.sheetRow} onClick={() => onPicked(vaccine)}>
              <TextView
                text={vaccine.name}
                fontSize={14}
                fontWeight={600}
                color={0xff111827}
                maxLines={1}
                overflow="ellipsis"
              />
              <span style={{ flex: 'none' }}>
                <NairaAmountText
                  amount={vaccine.price}
                  style={{ fontSize: 14, color: 0xff052ec4 }}
                />
              </span>
            </button>
          </li>
        ))}
      </ul>
    );
  }

  // Drawn at the root: the page's title bar, tab bar and footer stay under its barrier.
  return inRootLayer(
    <div
      className={styles.sheetBarrier}
      onClick={(e) => {
        // Clicks inside the panel bubble up to this handler too, with an inner element as target.
        // Comparing the two keeps a tap on a row or the title from dismissing the sheet.
        if (e.target === e.currentTarget) onDismiss();
      }}
    >
      <div
        ref={panel}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby="tmr-booking-picker-title"
        tabIndex={-1}
        data-testid="booking-vaccine-picker"
      >
        <div className={styles.sheetHandle} aria-hidden="true" />
        <TextView
          id="tmr-booking-picker-title"
          text="Choose Vaccine"
          fontSize={17}
          fontWeight={700}
          color={0xff111827}
        />
        {body}
      </div>
    </div>,
  );
}
