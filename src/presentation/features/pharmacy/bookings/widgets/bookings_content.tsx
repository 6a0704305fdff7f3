import { calendarOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import { DefaultButton } from '../../../../common_widgets/default_button';
import { Gap } from '../../../../common_widgets/gap';
import { TextView } from '../../../../common_widgets/text_view';
import { TMRLoadingIndicator } from '../../../../common_widgets/tmr_loading_indicator';
import { PharmacySimpleEmptyState } from '../../widgets/pharmacy_simple_empty_state';
import type { PharmacyAppointment } from '../domain/entities/pharmacy_appointment';
import type { BookingData, BookingFilters } from '../models/booking_data';
import type { BookingTab } from '../utils/booking_rules';
import { _filteredSections } from '../utils/booking_sections';
import { BookingCard } from './booking_card';
import { BookingFilterSummary } from './booking_filter_controls';
import { BookingTabs } from './booking_tabs';

export function BookingSectionDivider({ label }: { label: string }) {
  const line = { flex: 1, height: 1, background: '#e5e7eb' };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={line} aria-hidden="true" />
      <TextView text={label} fontSize={12} color={0xff6b7280} />
      <div style={line} aria-hidden="true" />
    </div>
  );
}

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
  const sections = _filteredSections(appointments, tab, filters);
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
  } else if (sections.length === 0) {
    body = <PharmacySimpleEmptyState message="No bookings found" icon={calendarOutline} />;
  } else {
    body = sections.map((section) => (
      <Fragment key={section.label}>
        <BookingSectionDivider label={section.label} />
        <Gap size={16} />
        {section.bookings.map((booking) => (
          <Fragment key={booking.id}>
            <BookingCard
              booking={booking}
              onTap={onOpenDetails}
              onComplete={booking.canMarkCompleted ? onComplete : undefined}
            />
            <Gap size={16} />
          </Fragment>
        ))}
      </Fragment>
    ));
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
