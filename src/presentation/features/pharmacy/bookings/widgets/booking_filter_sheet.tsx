/*
 * Lets the user pick a vaccine and a date range in a bottom sheet and returns the choice as a
 * promise. The sheet edits its own draft, which starts from the current filters, and nothing
 * reaches the caller until a button closes it. Apply passes a new BookingFilters to close, while
 * Cancel passes undefined.
 */
import { useState } from 'react';
import { Gap } from '@/presentation/common_widgets/gap';
import { TextView } from '@/presentation/common_widgets/text_view';
import { SheetButton } from '@/presentation/common_widgets/sheet_button';
import { BookingFilters } from '../models/booking_data';
import { BookingDateFilter } from '../utils/booking_rules';
import type { CloseSheet, SheetContext } from './root_sheet';
import styles from './root_sheet.module.css';

/**
 * The order here is the order of the chips. Each filter value also serves as a React key, so it
 * may be listed only once.
 */
const dateChips: [BookingDateFilter, string][] = [
  [BookingDateFilter.all, 'All'],
  [BookingDateFilter.today, 'Today'],
  [BookingDateFilter.tomorrow, 'Tomorrow'],
  [BookingDateFilter.thisWeek, 'This Week'],
];

const primary = '#052ec4';

export function BookingFilterSheet({
  filters,
  vaccineNames,
  close,
}: {
  filters: BookingFilters;
  /**
   * The names serve as both option keys and option values, so they should be distinct and not
   * empty: the empty value is taken by "All vaccines".
   */
  vaccineNames: readonly string[];
  /**
   * Undefined means cancelled. Cleared filters are still a BookingFilters object, so the caller
   * can tell the two apart.
   */
  close: CloseSheet<BookingFilters>;
}) {
  // The props only seed the draft on first render; a later change to filters does not alter a
  // sheet that is already open.
  const [_selectedVaccine, setVaccine] = useState<string | undefined>(filters.vaccine);
  const [_selectedDateFilter, setDateFilter] = useState(filters.dateFilter);
  // A select needs a value that matches one of its options, so a name not in the list is shown as
  // "All vaccines". This value only drives the select; Apply sends _selectedVaccine.
  const shownVaccine =
    _selectedVaccine !== undefined && vaccineNames.includes(_selectedVaccine)
      ? _selectedVaccine
      : '';

  return (
    <div className={styles.panel} data-testid="booking-filter-sheet">
      <div className={styles.handle} aria-hidden="true" />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <TextView text="Filter Bookings" fontSize={16} fontWeight={700} />
        <button
          type="button"
          onClick={() => {
            // Resets the draft only. The sheet stays open, and the cleared filters count once
            // Apply is pressed.
            setVaccine(undefined);
            setDateFilter(BookingDateFilter.all);
          }}
          style={{
            background: 'none',
            border: 'none',
            color: primary,
            font: 'inherit',
            fontSize: 13,
            fontWeight: 600,
            cursor: 'pointer',
            padding: 8,
          }}
        >
          Clear All
        </button>
      </div>
      <Gap size={12} />
      <label htmlFor="booking-filter-vaccine">
        <TextView text="Vaccine" fontSize={13} fontWeight={600} />
      </label>
      <Gap size={6} />
      <select
        id="booking-filter-vaccine"
        value={shownVaccine}
        onChange={(e) => setVaccine(e.target.value === '' ? undefined : e.target.value)}
        style={{
          width: '100%',
          height: 44,
          borderRadius: 10,
          border: '1px solid #9ca3af',
          padding: '0 10px',
          font: 'inherit',
          fontSize: 13,
          background: '#ffffff',
          color: '#111827',
        }}
      >
        <option value="">All vaccines</option>
        {vaccineNames.map((name) => (
          <option key={name} value={name}>
            {name}
          </option>
        ))}
      </select>
      <Gap size={14} />
      <TextView text="Date" fontSize={13} fontWeight={600} />
      <Gap size={6} />
      <div role="group" aria-label="Date" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {dateChips.map(([filter, label]) => {
          // Exactly one chip matches at a time, because the draft holds a single date filter.
          // aria-pressed tells screen readers what the colours show.
          const selected = filter === _selectedDateFilter;
          return (
            <button
              key={filter}
              type="button"
              aria-pressed={selected}
              onClick={() => setDateFilter(filter)}
              style={{
                borderRadius: 999,
                padding: '6px 14px',
                border: `1px solid ${selected ? primary : '#9ca3af'}`,
                background: selected ? '#eff6ff' : '#ffffff',
                color: selected ? primary : '#374151',
                font: 'inherit',
                fontSize: 13,
                cursor: 'pointer',
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
      <div className={styles.buttons}>
        <SheetButton label="Cancel" onPressed={() => close(undefined)} />
        <SheetButton
          label="Apply"
          fill={primary}
          onPressed={() => close(new BookingFilters(_selectedVaccine, _selectedDateFilter))}
        />
      </div>
    </div>
  );
}

/**
 * Opens the sheet and hands back what it was closed with, so callers await a result rather than
 * pass callbacks.
 */
export function showBookingFilterSheet(
  context: SheetContext,
  filters: BookingFilters,
  vaccineNames: readonly string[],
): Promise<BookingFilters | undefined> {
  // Presenting supplies the close function, which is handed to the sheet so that its buttons can
  // settle the result. The label names the sheet as a whole.
  return context.present<BookingFilters>(
    (close) => <BookingFilterSheet filters={filters} vaccineNames={vaccineNames} close={close} />,
    { label: 'Filter Bookings' },
  );
}
