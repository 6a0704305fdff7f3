/*
 * Shows the bookings of the selected tab under the tab bar, or a spinner, an error with a retry
 * button, or an empty notice in their place. Rows come from two caches held in memos: sorted
 * bookings per tab, and from those the filtered, grouped rows per tab. Drawing fills the entry of
 * the selected tab, and an effect fills the others in idle time through the same function. The
 * parent owns the tab, the filters and the bookings, and signals a change by passing a new object.
 */
import { calendarOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo } from 'react';
import { whenIdle } from '@/core/utils/when_idle';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { Gap } from '@/presentation/common_widgets/gap';
import { TextView } from '@/presentation/common_widgets/text_view';
import { TMRLoadingIndicator } from '@/presentation/common_widgets/tmr_loading_indicator';
import { PharmacySimpleEmptyState } from '@/presentation/features/pharmacy/widgets/pharmacy_simple_empty_state';
import type { PharmacyAppointment } from '../domain/entities/pharmacy_appointment';
import type { BookingData, BookingFilters } from '../models/booking_data';
import { BookingTab } from '../utils/booking_rules';
import { _appointmentsForTab, _rowsOfTab, type BookingRow } from '../utils/booking_sections';
import { BookingFilterSummary } from './booking_filter_controls';
import { BookingRows } from './booking_rows';
import { BookingTabs } from './booking_tabs';

export { BookingSectionDivider } from './booking_rows';

/**
 * The idle work goes through the tabs in this order, looking for the first one without rows.
 */
const bookingTabs = Object.values(BookingTab);

export function BookingErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div style={{ padding: '32px 16px' }}>
      <TextView text={message} fontSize={13} color={0xff6b7280} textAlign="center" />
      <Gap size={16} />
      <DefaultButton label="Retry" onPressed={onRetry} />
    </div>
  );
}

export interface BookingsContentProps {
  readonly appointments: readonly PharmacyAppointment[];
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;
  readonly onRetry: () => void;
  readonly tab: BookingTab;
  readonly onTabChanged: (tab: BookingTab) => void;
  readonly filters: BookingFilters;
  readonly onOpenDetails: (booking: BookingData) => void;
  readonly onComplete: (booking: BookingData) => Promise<void>;
}

export function BookingsContent({
  appointments,
  isLoading,
  errorMessage,
  onRetry,
  tab,
  onTabChanged,
  filters,
  onOpenDetails,
  onComplete,
}: BookingsContentProps) {
  // Sorted once per tab and list, grouped once per tab and filters; the minute counts too, so
  // that a later build still moves a booking whose time has passed, as building afresh would.
  const minute = Math.floor(Date.now() / 60_000);
  // The map is filled while drawing and swapped for an empty one when the list's identity or the
  // minute changes; changing the list in place would leave old entries standing. At 119,999 ms the
  // minute is 1 and at 120,000 ms it is 2, but the clock itself causes no redraw.
  const sorted = useMemo(
    () => new Map<BookingTab, readonly PharmacyAppointment[]>(),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [appointments, minute],
  );
  // Depending on the sorted map ties the two caches together: a new sort drops the rows too, while
  // new filters drop only the rows and reuse the sorted lists.
  const passes = useMemo(
    () => new Map<BookingTab, readonly BookingRow[]>(),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sorted, filters],
  );
  const rowsFor = useCallback(
    (t: BookingTab) => {
      let rows = passes.get(t);
      // A tab without bookings is stored as an empty array, which is truthy, so it counts as ready
      // and isn't built again.
      if (!rows) {
        let forTab = sorted.get(t);
        if (!forTab) {
          forTab = _appointmentsForTab(appointments, t);
          sorted.set(t, forTab);
        }
        rows = _rowsOfTab(forTab, t, filters);
        passes.set(t, rows);
      }
      return rows;
    },
    [appointments, sorted, passes, filters],
  );
  const rows = rowsFor(tab);

  // The other tabs are made ready while nothing else runs, so switching to one only draws.
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const next = () => {
      // One tab is built per idle turn, and the chain ends once each tab has an entry. The
      // selected tab was filled during drawing, so it is skipped.
      const t = bookingTabs.find((x) => !passes.has(x));
      if (t === undefined) return;
      cancel = whenIdle(
        () => {
          rowsFor(t);
          next();
        },
        { timeoutMs: 2000, otherwiseMs: 200 },
      );
    };
    next();
    // The variable holds the cancel function of the latest turn, so cleanup stops the chain before
    // it goes on filling a map that has been replaced.
    return () => cancel?.();
  }, [passes, rowsFor]);

  // This looks at the whole list, not the tab: while bookings are held, a reload or a failed one
  // leaves the rows on screen instead of a spinner or an error.
  const nothingHeld = appointments.length === 0;

  let body;
  if (isLoading && nothingHeld) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <TMRLoadingIndicator />
      </div>
    );
  } else if (errorMessage !== undefined && nothingHeld) {
    body = <BookingErrorState message={errorMessage} onRetry={onRetry} />;
  } else if (rows.length === 0) {
    body = <PharmacySimpleEmptyState message="No bookings found" icon={calendarOutline} />;
  } else {
    body = <BookingRows rows={rows} onOpenDetails={onOpenDetails} onComplete={onComplete} />;
  }

  return (
    <div>
      <BookingTabs selected={tab} onChanged={onTabChanged} />
      {filters.hasAny && (
        <>
          <Gap size={8} />
          <BookingFilterSummary activeCount={filters.activeCount} />
        </>
      )}
      <Gap size={16} />
      <div role="tabpanel">{body}</div>
    </div>
  );
}
