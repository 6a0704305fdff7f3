// What the selected tab shows, derived from the whole list on every build.
import type { PharmacyAppointment } from '../domain/entities/pharmacy_appointment';
import { BookingData, type BookingFilters, type BookingSection } from '../models/booking_data';
import {
  appointmentVaccineName,
  bookingMatchesFilters,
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

export function _filteredSections(
  list: readonly PharmacyAppointment[],
  tab: BookingTab,
  filters: BookingFilters,
  clock: Clock = systemClock,
): BookingSection[] {
  const cards = _appointmentsForTab(list, tab, clock)
    .filter((a) => bookingMatchesFilters(a, filters.dateFilter, filters.vaccine, clock))
    .map((a) => BookingData.fromAppointment(a, clock));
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
