// What the selected tab shows, derived from the whole list on every build.
import type { PharmacyAppointment } from '../domain/entities/pharmacy_appointment';
import { BookingData, type BookingFilters, type BookingSection } from '../models/booking_data';
import {
  appointmentVaccineName,
  bookingMatchesFilters,
  bookingSectionLabel,
  BookingTab,
  filterCancelledAppointments,
  filterCompletedAppointments,
  filterPastDueAppointments,
  filterUpcomingAppointments,
  sortHistoricalByRecentDesc,
  sortPastDueByScheduleDesc,
  sortUpcomingByScheduleAsc,
  systemClock,
  type Clock,
} from './booking_rules';

export function _appointmentsForTab(
  list: readonly PharmacyAppointment[],
  tab: BookingTab,
  clock: Clock = systemClock,
): PharmacyAppointment[] {
  switch (tab) {
    case BookingTab.upcoming:
      return sortUpcomingByScheduleAsc(filterUpcomingAppointments(list, clock));
    case BookingTab.pastDue:
      return sortPastDueByScheduleDesc(filterPastDueAppointments(list, clock));
    case BookingTab.completed:
      return sortHistoricalByRecentDesc(filterCompletedAppointments(list));
    case BookingTab.cancelled:
      return sortHistoricalByRecentDesc(filterCancelledAppointments(list));
  }
}

function _matching(
  list: readonly PharmacyAppointment[],
  tab: BookingTab,
  filters: BookingFilters,
  clock: Clock,
): PharmacyAppointment[] {
  return _matchingOf(_appointmentsForTab(list, tab, clock), filters, clock);
}

function _matchingOf(
  forTab: readonly PharmacyAppointment[],
  filters: BookingFilters,
  clock: Clock,
): PharmacyAppointment[] {
  return forTab.filter((a) => bookingMatchesFilters(a, filters.dateFilter, filters.vaccine, clock));
}

export function _filteredSections(
  list: readonly PharmacyAppointment[],
  tab: BookingTab,
  filters: BookingFilters,
  clock: Clock = systemClock,
): BookingSection[] {
  const cards = _matching(list, tab, filters, clock).map((a) =>
    BookingData.fromAppointment(a, clock),
  );
  if (cards.length === 0) return [];
  if (tab === BookingTab.completed) return [{ label: 'Completed', bookings: cards }];
  if (tab === BookingTab.cancelled) return [{ label: 'Cancelled', bookings: cards }];
  const sections = new Map<string, BookingData[]>();
  for (const card of cards) {
    const group = sections.get(card.sectionLabel);
    if (group) group.push(card);
    else sections.set(card.sectionLabel, [card]);
  }
  return [...sections].map(([label, bookings]) => ({ label, bookings }));
}

export type BookingRow =
  | { readonly kind: 'divider'; readonly key: string; readonly label: string }
  | { readonly kind: 'card'; readonly key: string; readonly appointment: PharmacyAppointment };

/**
 * The sections of `_filteredSections` as one run of rows, each day's divider before its cards,
 * from the tab's own sorted list (`_appointmentsForTab`), which a screen can keep while only the
 * filters change. A card's data is left to the row that draws it: a busy list draws only a few.
 */
export function _rowsOfTab(
  forTab: readonly PharmacyAppointment[],
  tab: BookingTab,
  filters: BookingFilters,
  clock: Clock = systemClock,
): BookingRow[] {
  // One instant for the whole pass, read once rather than per booking.
  const now = clock();
  clock = () => now;
  const matching = _matchingOf(forTab, filters, clock);
  if (matching.length === 0) return [];
  let groups: Map<string, PharmacyAppointment[]>;
  if (tab === BookingTab.completed || tab === BookingTab.cancelled) {
    groups = new Map([[tab === BookingTab.completed ? 'Completed' : 'Cancelled', matching]]);
  } else {
    groups = new Map();
    for (const a of matching) {
      const label = bookingSectionLabel(a, clock);
      const group = groups.get(label);
      if (group) group.push(a);
      else groups.set(label, [a]);
    }
  }
  const rows: BookingRow[] = [];
  const keys = new Set<string>();
  for (const [label, appointments] of groups) {
    rows.push({ kind: 'divider', key: `section:${label}`, label });
    for (const a of appointments) {
      // Two records under one id must not share a row.
      const key = keys.has(a.id) ? `${a.id}#${rows.length}` : a.id;
      keys.add(key);
      rows.push({ kind: 'card', key, appointment: a });
    }
  }
  return rows;
}

/** Trimmed, without blanks or duplicates, in lower-case order. */
export function bookingVaccineNames(list: readonly PharmacyAppointment[]): string[] {
  const names = new Set<string>();
  for (const a of list) {
    const name = appointmentVaccineName(a).trim();
    if (name) names.add(name);
  }
  return [...names].sort((a, b) => {
    const x = a.toLowerCase();
    const y = b.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
