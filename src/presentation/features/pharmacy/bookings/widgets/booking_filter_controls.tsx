/*
 * Shows how many booking filters are active, once as a badge on the filter button and once as a
 * line of text. Both take the count from the parent and keep no state.
 */
import { IonIcon } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { TextView } from '@/presentation/common_widgets/text_view';

/** The filter icon of the title bar, with the number of active filters. */
export function BookingFilterActionButton({
  activeCount,
  onPressed,
}: {
  activeCount: number;
  onPressed: () => void;
}) {
  // At 0 there is no badge and the label is plain. With 12 active the badge reads "9+" to stay
  // small, while the aria-label still says 12; the badge is hidden from screen readers so the
  // count is not read twice.
  return (
    <button
      type="button"
      aria-label={activeCount > 0 ? `Filter Bookings, ${activeCount}` : 'Filter Bookings'}
      data-testid="bookings-filter-button"
      onClick={onPressed}
      style={{
        position: 'relative',
        background: 'none',
        border: 'none',
        color: '#ffffff',
        fontSize: 24,
        padding: 8,
        marginRight: 8,
        cursor: 'pointer',
        display: 'flex',
      }}
    >
      <IonIcon icon={filterOutline} aria-hidden="true" />
      {activeCount > 0 && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 2,
            right: 0,
            minWidth: 16,
            height: 16,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: 999,
            background: '#b91c1c',
            color: '#ffffff',
            fontSize: 10,
            lineHeight: '16px',
            textAlign: 'center',
          }}
        >
          {activeCount > 9 ? '9+' : String(activeCount)}
        </span>
      )}
    </button>
  );
}

export function BookingFilterSummary({ activeCount }: { activeCount: number }) {
  // Only 1 takes the singular: "1 filter applied", but "0 filters applied" and "2 filters
  // applied".
  return (
    <TextView
      text={`${activeCount} filter${activeCount === 1 ? '' : 's'} applied`}
      fontSize={12}
      color={0xff6b7280}
      testId="bookings-filter-summary"
    />
  );
}
