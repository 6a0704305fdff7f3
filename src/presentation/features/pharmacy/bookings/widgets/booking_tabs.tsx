/*
 * Draws the row of tabs that switches between groups of bookings. The selected tab belongs to the
 * parent: a tap only reports the tab through onChanged, and the highlight moves when the parent
 * passes the new value back.
 */
import { BookingTab } from '../utils/booking_rules';

/**
 * Sets the order on screen. A BookingTab without an entry here gets no button.
 */
const tabs: [BookingTab, string][] = [
  [BookingTab.upcoming, 'Upcoming'],
  [BookingTab.pastDue, 'Past Due'],
  [BookingTab.completed, 'Completed'],
  [BookingTab.cancelled, 'Cancelled'],
];

/**
 * An equal flex basis of 0 gives the tabs the same width whatever their label length.
 */
function _BookingTabButton({
  label,
  onTap,
  selected,
}: {
  label: string;
  onTap: () => void;
  selected: boolean;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: 42,
        background: 'none',
        border: 'none',
        borderBottom: selected ? '2px solid #052ec4' : '1px solid #e5e7eb',
        color: selected ? '#052ec4' : '#6b7280',
        // The shorthand first: it would reset the weight and size set after it.
        font: 'inherit',
        fontWeight: selected ? 500 : 400,
        fontSize: 13,
        cursor: 'pointer',
        padding: 0,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </button>
  );
}

export function BookingTabs({
  selected,
  onChanged,
}: {
  selected: BookingTab;
  /**
   * Also called when the tapped tab is already selected.
   */
  onChanged: (tab: BookingTab) => void;
}) {
  return (
    <div role="tablist" aria-label="Bookings" style={{ display: 'flex' }}>
      {tabs.map(([tab, label]) => (
        <_BookingTabButton
          key={tab}
          label={label}
          selected={tab === selected}
          onTap={() => onChanged(tab)}
        />
      ))}
    </div>
  );
}
