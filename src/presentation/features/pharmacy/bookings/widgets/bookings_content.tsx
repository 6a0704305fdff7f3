import { calendarOutline } from 'ionicons/icons';
import { DefaultButton } from '../../../../common_widgets/default_button';
import { Gap } from '../../../../common_widgets/gap';
import { TextView } from '../../../../common_widgets/text_view';
import { TMRLoadingIndicator } from '../../../../common_widgets/tmr_loading_indicator';
import { PharmacySimpleEmptyState } from '../../widgets/pharmacy_simple_empty_state';
import type { PharmacyAppointment } from '../domain/entities/pharmacy_appointment';
import type { BookingData, BookingFilters } from '../models/booking_data';
import type { BookingTab } from '../utils/booking_rules';
import { _filteredRows } from '../utils/booking_sections';
import { BookingFilterSummary } from './booking_filter_controls';
import { BookingRows } from './booking_rows';
import { BookingTabs } from './booking_tabs';

export { BookingSectionDivider } from './booking_rows';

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
  const rows = _filteredRows(appointments, tab, filters);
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
