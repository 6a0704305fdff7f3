// Tabs, orders, sections and filters of the bookings list, against the device's local clock.
import type { PharmacyAppointment } from '../domain/entities/pharmacy_appointment';

/**
 * The four tabs do not cover every status: a NO_SHOW booking, for example, passes none of their
 * filters and is not listed.
 */
export enum BookingTab {
  upcoming = 'upcoming',
  pastDue = 'pastDue',
  completed = 'completed',
  cancelled = 'cancelled',
}

export enum BookingDateFilter {
  all = 'all',
  today = 'today',
  tomorrow = 'tomorrow',
  thisWeek = 'thisWeek',
}

export const bookingTabText = (tab: BookingTab) => `BookingTab.${tab}`;
export const bookingDateFilterText = (filter: BookingDateFilter) => `BookingDateFilter.${filter}`;

/**
 * Counted in milliseconds (24 × 60 × 60 × 1000), the unit of the getTime values it is added to.
 */
const daySeconds = 86_400_000;

/** The clock; tests pass a fixed one. */
export type Clock = () => Date;
export const systemClock: Clock = () => new Date();

/** Local midnight at the start of the value's calendar date. */
export function dayOf(date: Date): Date {
  // Dropping the time lets two dates be compared by day: 8 January 23:59 and 8 January 00:00 give
  // the same value.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

const isPendingOrAccepted = (a: PharmacyAppointment) =>
  a.statusUpper === 'PENDING' || a.statusUpper === 'ACCEPTED';

/** A schedule equal to now counts as passed. */
function _isScheduledAtInPast(at: Date | undefined, now: Date): boolean {
  return at !== undefined && at.getTime() <= now.getTime();
}

/**
 * An undated booking counts as upcoming, since it has no moment that could have passed. For
 * pending and accepted bookings this is the exact opposite of the past-due check below, so change
 * the two together.
 */
function _isUpcomingPendingOrAccepted(a: PharmacyAppointment, now: Date): boolean {
  const at = a.scheduledAt;
  return isPendingOrAccepted(a) && (at === undefined || at.getTime() > now.getTime());
}

function _isPastDuePendingOrAccepted(a: PharmacyAppointment, now: Date): boolean {
  return isPendingOrAccepted(a) && _isScheduledAtInPast(a.scheduledAt, now);
}

export function filterUpcomingAppointments(
  list: readonly PharmacyAppointment[],
  clock: Clock = systemClock,
): PharmacyAppointment[] {
  // The clock is read once per call, so all bookings in the list are judged against the same
  // instant.
  const now = clock();
  return list.filter((a) => _isUpcomingPendingOrAccepted(a, now));
}

export function filterPastDueAppointments(
  list: readonly PharmacyAppointment[],
  clock: Clock = systemClock,
): PharmacyAppointment[] {
  const now = clock();
  return list.filter((a) => _isPastDuePendingOrAccepted(a, now));
}

export function filterCompletedAppointments(
  list: readonly PharmacyAppointment[],
): PharmacyAppointment[] {
  return list.filter((a) => a.statusUpper === 'COMPLETED');
}

export function filterCancelledAppointments(
  list: readonly PharmacyAppointment[],
): PharmacyAppointment[] {
  // Rejected bookings share the cancelled tab, as there is none of their own.
  return list.filter((a) => a.statusUpper === 'CANCELLED' || a.statusUpper === 'REJECTED');
}

/** Values missing sort last; `direction` 1 is earliest first, -1 latest first. */
function sortBy(
  list: readonly PharmacyAppointment[],
  key: (a: PharmacyAppointment) => Date | undefined,
  direction: 1 | -1,
): PharmacyAppointment[] {
  // Each key is read once: reading one parses the appointment's date.
  const keyed = list.map((a) => ({ a, at: key(a)?.getTime() }));
  // The checks for missing values ignore `direction`, which is why undated bookings come last in
  // both orders. Equal keys keep their input order, because the built-in sort is stable. The array
  // sorted is the mapped copy, so the caller's list is not changed.
  keyed.sort((p, q) => {
    const x = p.at;
    const y = q.at;
    if (x === undefined && y === undefined) return 0;
    if (x === undefined) return 1;
    if (y === undefined) return -1;
    return (x - y) * direction;
  });
  return keyed.map((k) => k.a);
}

export const sortUpcomingByScheduleAsc = (list: readonly PharmacyAppointment[]) =>
  sortBy(list, (a) => a.scheduledAt, 1);

export const sortPastDueByScheduleDesc = (list: readonly PharmacyAppointment[]) =>
  sortBy(list, (a) => a.scheduledAt, -1);

/**
 * Takes the first date present and not the latest of the three: a booking with updatedAt 3 January
 * ranks below one that has only createdAt 5 January.
 */
export const sortHistoricalByRecentDesc = (list: readonly PharmacyAppointment[]) =>
  sortBy(list, (a) => a.updatedAt ?? a.createdAt ?? a.scheduledAt, -1);

/**
 * Takes the bare values because the details screen may hold only route data and no appointment.
 * The status may be in any case, and a missing schedule gives false.
 */
export function canMarkAppointmentCompletedForStatus(
  scheduledAt: Date | undefined,
  status: string,
  clock: Clock = systemClock,
): boolean {
  return status.toUpperCase() === 'ACCEPTED' && _isScheduledAtInPast(scheduledAt, clock());
}

export function canMarkAppointmentCompleted(
  appointment: PharmacyAppointment,
  clock: Clock = systemClock,
): boolean {
  return canMarkAppointmentCompletedForStatus(
    appointment.scheduledAt,
    appointment.statusUpper,
    clock,
  );
}

/**
 * The label is also the key by which bookings are grouped, so two bookings share a section exactly
 * when this returns the same text.
 */
export function bookingSectionLabel(
  appointment: PharmacyAppointment,
  clock: Clock = systemClock,
): string {
  const at = appointment.scheduledAt;
  if (!at) return 'Upcoming';
  const today = dayOf(clock());
  const day = dayOf(at).getTime();
  if (day === today.getTime()) return 'Today';
  if (day === today.getTime() + daySeconds) return 'Tomorrow';
  return appointment.displayDateLong;
}

export function bookingMatchesDateFilter(
  scheduledAt: Date | undefined,
  filter: BookingDateFilter,
  clock: Clock = systemClock,
): boolean {
  // Must come before the check for a missing schedule, or undated bookings would vanish from the
  // unfiltered list.
  if (filter === BookingDateFilter.all) return true;
  if (!scheduledAt) return false;
  const now = clock();
  const today = dayOf(now).getTime();
  const day = dayOf(scheduledAt).getTime();
  switch (filter) {
    case BookingDateFilter.today:
      return day === today;
    case BookingDateFilter.tomorrow:
      return day === today + daySeconds;
    case BookingDateFilter.thisWeek: {
      // Numbers the days from Monday 1 to Sunday 7. On Wednesday 8 January 2025 the weekday is 3,
      // so the end lies 7 - 3 = 4 days on, at Sunday the 12th.
      const weekday = now.getDay() === 0 ? 7 : now.getDay();
      const end = today + (7 - weekday) * daySeconds;
      return day >= today && day <= end;
    }
  }
}

/** The vaccine name of a booking as the list and the filter use it. */
export const appointmentVaccineName = (a: PharmacyAppointment) => a.vaccine?.name ?? 'Vaccine';

/**
 * Both filters must match; an undefined vaccine means any. Only the booking's name is trimmed
 * here, so `vaccine` has to arrive trimmed, as the names from bookingVaccineNames are.
 */
export function bookingMatchesFilters(
  appointment: PharmacyAppointment,
  filter: BookingDateFilter,
  vaccine: string | undefined,
  clock: Clock = systemClock,
): boolean {
  if (
    vaccine !== undefined &&
    appointmentVaccineName(appointment).trim().toLowerCase() !== vaccine.toLowerCase()
  ) {
    return false;
  }
  return bookingMatchesDateFilter(appointment.scheduledAt, filter, clock);
}
