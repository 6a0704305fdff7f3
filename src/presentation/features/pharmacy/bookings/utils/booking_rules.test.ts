/*
 * Checks the booking rules and the sections built from them against a fixed Wednesday morning, so
 * that no result depends on when or in which time zone the tests run. Appointments are parsed from
 * small JSON objects and passed through the tab filters, sorts, labels and date filters. The rows
 * used for drawing are also compared with the sections, which must agree in content and order.
 */
import { describe, expect, it } from 'vitest';
import { PharmacyAppointment } from '../domain/entities/pharmacy_appointment';
import { BookingFilters } from '../models/booking_data';
import {
  BookingDateFilter,
  BookingTab,
  bookingMatchesDateFilter,
  bookingMatchesFilters,
  bookingSectionLabel,
  canMarkAppointmentCompleted,
  filterCancelledAppointments,
  filterCompletedAppointments,
  filterPastDueAppointments,
  filterUpcomingAppointments,
  sortHistoricalByRecentDesc,
} from './booking_rules';
import {
  _appointmentsForTab,
  _filteredSections,
  _rowsOfTab,
  bookingVaccineNames,
} from './booking_sections';

// Wednesday 8 January 2025, 10:00 local time.
const now = new Date(2025, 0, 8, 10, 0, 0);
/**
 * Returns the same instant on every call, standing in for the system clock that the rules use by
 * default.
 */
const clock = () => now;

/**
 * The spread comes after the default id, so a test can replace it. Going through fromJson means
 * the date and time strings are parsed as part of each test.
 */
function appt(fields: Record<string, unknown>): PharmacyAppointment {
  return PharmacyAppointment.fromJson({ id: 'a', ...fields });
}

describe('tabs and the completion rule', () => {
  // A pending or accepted booking is either upcoming or past due, never both. At 10:00:00, equal
  // to the clock, it is already past due and can be completed, while 10:01:00 is still upcoming.
  // An undated booking stays upcoming and cannot be completed, even when accepted.
  it.each([
    // status, date, time, upcoming, past due, can complete
    ['PENDING', undefined, undefined, true, false, false],
    ['ACCEPTED', '2025-01-08', '10:00:00', false, true, true],
    ['accepted', '2025-01-08', '10:01:00', true, false, false],
    ['ACCEPTED', '2025-01-08', '09:59:00', false, true, true],
    ['PENDING', '2025-01-07', '09:00:00', false, true, false],
    ['ACCEPTED', undefined, undefined, true, false, false],
    ['NO_SHOW', '2025-01-07', '09:00:00', false, false, false],
    ['COMPLETED', '2025-01-07', '09:00:00', false, false, false],
  ])('%s on %s %s', (status, date, time, upcoming, pastDue, canComplete) => {
    const a = appt({ status, appointmentDate: date, appointmentTime: time });
    // With a single booking in the list, a length of 1 means that the filter kept it.
    expect(filterUpcomingAppointments([a], clock).length === 1).toBe(upcoming);
    expect(filterPastDueAppointments([a], clock).length === 1).toBe(pastDue);
    expect(canMarkAppointmentCompleted(a, clock)).toBe(canComplete);
  });

  it('puts completed, and cancelled or rejected, bookings in their own tabs', () => {
    const list = ['COMPLETED', 'cancelled', 'REJECTED', 'PENDING', ''].map((status) =>
      appt({ status }),
    );
    expect(filterCompletedAppointments(list).map((a) => a.status)).toEqual(['COMPLETED']);
    // The original casing comes back because the filter compares the upper-case form but returns
    // the appointments untouched.
    expect(filterCancelledAppointments(list).map((a) => a.status)).toEqual([
      'cancelled',
      'REJECTED',
    ]);
  });

  // Each record has at most one date, so each falls to a different step of the chain: 6 January, 5
  // January, then 3 January from updatedAt. Having updatedAt does not rank a record higher; only
  // the resulting date counts.
  it('orders history by updatedAt, else createdAt, else the schedule, undated last', () => {
    const list = [
      appt({ id: 'none', status: 'COMPLETED' }),
      appt({ id: 'created', status: 'COMPLETED', createdAt: '2025-01-05T10:00:00Z' }),
      appt({ id: 'updated', status: 'COMPLETED', updatedAt: '2025-01-03T10:00:00Z' }),
      appt({ id: 'later', status: 'COMPLETED', createdAt: '2025-01-06T10:00:00Z' }),
    ];
    expect(sortHistoricalByRecentDesc(list).map((a) => a.id)).toEqual([
      'later',
      'created',
      'updated',
      'none',
    ]);
  });
});

describe('sections', () => {
  // Labels go by calendar day and not by hours: 23:59 on the 8th is still "Today", and one minute
  // later is "Tomorrow". Other days, past ones included, show their date.
  it.each([
    [undefined, undefined, 'Upcoming'],
    ['2025-01-08', '23:59:00', 'Today'],
    ['2025-01-09', '00:00:00', 'Tomorrow'],
    ['2025-01-10', '08:00:00', 'Jan 10, 2025'],
    ['2025-01-07', '08:00:00', 'Jan 07, 2025'],
  ])('%s %s is in "%s"', (date, time, label) => {
    expect(bookingSectionLabel(appt({ appointmentDate: date, appointmentTime: time }), clock)).toBe(
      label,
    );
  });

  // The input runs u, t2, t1, so the expected order shows that sorting by schedule happens before
  // grouping. Sections then follow the order in which their labels first appear.
  it('groups the upcoming tab by first appearance, undated last, and filters by vaccine', () => {
    const list = [
      appt({ id: 'u', status: 'PENDING', vaccine: 'BCG' }),
      appt({
        id: 't2',
        status: 'PENDING',
        appointmentDate: '2025-01-09',
        appointmentTime: '12:00',
      }),
      appt({
        id: 't1',
        status: 'ACCEPTED',
        appointmentDate: '2025-01-08',
        appointmentTime: '15:00',
        vaccine: { name: ' bcg ' },
      }),
    ];
    const sections = _filteredSections(list, BookingTab.upcoming, BookingFilters.defaults, clock);
    expect(sections.map((s) => [s.label, s.bookings.map((b) => b.id)])).toEqual([
      ['Today', ['t1']],
      ['Tomorrow', ['t2']],
      ['Upcoming', ['u']],
    ]);
    // The name " bcg " matches "BCG" because the booking's name is trimmed and both sides are
    // lower-cased. The vaccine of u is a plain string and that of t1 an object, and both are read
    // as a name.
    const bcg = _filteredSections(
      list,
      BookingTab.upcoming,
      new BookingFilters('BCG', BookingDateFilter.all),
      clock,
    );
    expect(bcg.flatMap((s) => s.bookings.map((b) => b.id))).toEqual(['t1', 'u']);
    // Duplicates are found by exact text, so "BCG" and "bcg" both stay; they tie in lower-case
    // order and keep the order of the list. "Vaccine" comes from t2, which has none.
    expect(bookingVaccineNames(list)).toEqual(['BCG', 'bcg', 'Vaccine']);
  });

  it.each(Object.values(BookingTab))('the rows of %s run as its sections do', (tab) => {
    // The shared updatedAt makes the completed and cancelled sorts tie, so those tabs keep the
    // order of this list. On the upcoming tab both t1 records appear, one under "Today" and one
    // under "Tomorrow".
    const list = [
      ['u', 'PENDING', undefined, undefined],
      ['t1', 'ACCEPTED', '2025-01-08', '15:00'],
      ['t2', 'PENDING', '2025-01-09', '12:00'],
      ['p1', 'ACCEPTED', '2025-01-07', '08:00'],
      ['p2', 'PENDING', '2025-01-06', '09:30'],
      ['c1', 'COMPLETED', '2025-01-05', '08:00'],
      ['x1', 'CANCELLED', '2025-01-04', '08:00'],
      ['x2', 'REJECTED', '2025-01-12', '08:00'],
      // A repeated id still gets a row of its own.
      ['t1', 'PENDING', '2025-01-09', '16:00'],
    ].map(([id, status, appointmentDate, appointmentTime]) =>
      appt({ id, status, appointmentDate, appointmentTime, updatedAt: '2025-01-01T00:00:00Z' }),
    );
    const filters = BookingFilters.defaults;
    const fromSections = _filteredSections(list, tab, filters, clock).flatMap((s) => [
      `-${s.label}`,
      ...s.bookings.map((b) => b.id),
    ]);
    // The sorted list is computed apart from the rows, as a screen would do to reuse it while only
    // the filters change.
    const rows = _rowsOfTab(_appointmentsForTab(list, tab, clock), tab, filters, clock);
    expect(rows.map((r) => (r.kind === 'divider' ? `-${r.label}` : r.appointment.id))).toEqual(
      fromSections,
    );
    // On the upcoming tab the second t1 arrives when four rows exist, so its key becomes "t1#4"
    // instead of repeating "t1".
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});

describe('date filters', () => {
  // Monday 6 to Sunday 12 January 2025 is the week of the fixed Wednesday.
  it.each([
    [BookingDateFilter.all, undefined, true],
    [BookingDateFilter.today, undefined, false],
    [BookingDateFilter.today, new Date(2025, 0, 8, 23, 59), true],
    [BookingDateFilter.today, new Date(2025, 0, 9, 0, 0), false],
    [BookingDateFilter.tomorrow, new Date(2025, 0, 9, 0, 0), true],
    [BookingDateFilter.tomorrow, new Date(2025, 0, 10, 0, 0), false],
    [BookingDateFilter.thisWeek, new Date(2025, 0, 6, 12, 0), false],
    [BookingDateFilter.thisWeek, new Date(2025, 0, 7, 12, 0), false],
    [BookingDateFilter.thisWeek, new Date(2025, 0, 8, 0, 0), true],
    [BookingDateFilter.thisWeek, new Date(2025, 0, 12, 23, 0), true],
    [BookingDateFilter.thisWeek, new Date(2025, 0, 13, 0, 0), false],
  ])('%s matches %s: %s', (filter, at, expected) => {
    // "This Week" starts today and not on Monday, so the 6th and 7th do not match. It runs through
    // Sunday the 12th. An undated booking matches only the "all" filter.
    expect(bookingMatchesDateFilter(at, filter, clock)).toBe(expected);
  });

  // getDay gives 0 for Sunday, which the rule turns into 7; no days are left to add, so the range
  // ends on the day it starts.
  it('on a Sunday "This Week" holds only that day', () => {
    const sunday = () => new Date(2025, 0, 12, 9, 0);
    expect(
      bookingMatchesDateFilter(new Date(2025, 0, 12, 20), BookingDateFilter.thisWeek, sunday),
    ).toBe(true);
    expect(
      bookingMatchesDateFilter(new Date(2025, 0, 13, 8), BookingDateFilter.thisWeek, sunday),
    ).toBe(false);
  });

  // The missing name is replaced by "Vaccine" before the comparison, so such bookings can still be
  // picked in the filter.
  it('an appointment without a vaccine matches only the chosen name "Vaccine"', () => {
    const a = appt({});
    expect(bookingMatchesFilters(a, BookingDateFilter.all, 'vaccine', clock)).toBe(true);
    expect(bookingMatchesFilters(a, BookingDateFilter.all, 'BCG', clock)).toBe(false);
  });
});
