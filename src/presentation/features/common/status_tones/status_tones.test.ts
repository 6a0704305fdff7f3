/*
 * Pins the status and notification lookups and the dashboard formatters with tables of inputs and
 * expected results. Expected colours are written out as numbers, so a changed tone table fails
 * here until the test is changed with it. The cases concentrate on letter case, fallbacks, keyword
 * order and rounding. The count formatter is also compared with Intl.NumberFormat itself.
 */
import { describe, expect, it } from 'vitest';
import { resolveAppointmentStatusTone } from './appointment_status_tone';
import {
  resolveBookingDetailsStatusLabel,
  resolveBookingDetailsStatusTone,
  resolveSheetStatusLabel,
} from './booking_details_status_tone';
import {
  formatDashboardCount,
  formatDashboardNaira,
  formatDashboardReadableDate,
} from './dashboard_formatters';
import { resolveNotificationIcon, resolveNotificationStatusTone } from './notification_status_tone';
import { StatusIcons } from './status_icons';

describe('resolveNotificationStatusTone', () => {
  // Only label and accent are compared, which is enough to tell the five tones apart. The rows
  // with keywords from two groups fix the order of the groups.
  it.each([
    ['Booking accepted', 'See you soon', 'Success', 0xff15803d],
    ['Update', 'Your payment failed', 'Failed', 0xffb42318],
    ['Payment unsuccessful', '', 'Success', 0xff15803d],
    ['Withdrawal processing', 'We are on it', 'Pending', 0xffb45309],
    ['Payout', 'Request is in progress', 'Pending', 0xffb45309],
    ['Appointment', 'Declined by the pharmacy', 'Failed', 0xffb42318],
    ['Server ERROR', '', 'Failed', 0xffb42318],
    ['Useful information', '', 'Info', 0xff1d4ed8],
    ['Reminder', 'Tomorrow at 10', 'Info', 0xff1d4ed8],
    ['Hello', 'Welcome to the app', 'General', 0xff475569],
    ['', '', 'General', 0xff475569],
    // The join puts a space between title and message, so words may meet across it.
    ['Pending', 'approved', 'Success', 0xff15803d],
  ])('%j / %j is %s', (title, message, label, accent) => {
    const tone = resolveNotificationStatusTone({ title, message });
    expect(tone.label).toBe(label);
    expect(tone.accent).toBe(accent);
  });

  // Compares the whole object, which covers the fields that the table above leaves out.
  it('carries every colour of the tone', () => {
    expect(resolveNotificationStatusTone({ title: 'queued', message: '' })).toEqual({
      label: 'Pending',
      accent: 0xffb45309,
      surface: 0xfffffbeb,
      unreadBackground: 0xfffef3c7,
      border: 0xfffde68a,
      strong: 0xfff59e0b,
      chipBackground: 0xfffef3c7,
      chipText: 0xff92400e,
    });
  });
});

describe('resolveNotificationIcon', () => {
  // "Payment reminder" contains two keywords and fixes their order; "Update" contains none and
  // gets the bell, although the same word does choose a tone.
  it.each([
    ['Booking accepted', StatusIcons.calendarTodayOutlined],
    ['New APPOINTMENT', StatusIcons.calendarTodayOutlined],
    ['Payment received', StatusIcons.attachMoneyRounded],
    ['Vaccination day', StatusIcons.vaccinesOutlined],
    ['Vaccine restocked', StatusIcons.vaccinesOutlined],
    ['Reminder', StatusIcons.alarmOutlined],
    ['Emergency alert', StatusIcons.warningAmberRounded],
    ['Warning', StatusIcons.warningAmberRounded],
    ['Payment reminder', StatusIcons.attachMoneyRounded],
    ['Update', StatusIcons.notificationsNoneRounded],
  ])('%j', (title, icon) => {
    expect(resolveNotificationIcon(title)).toBe(icon);
  });
});

describe('resolveAppointmentStatusTone', () => {
  // These four objects repeat the colours and do not import AppointmentStatusTones; compared with
  // the table itself, a wrong colour there would go unnoticed.
  const green = {
    background: 0xffdcfce7,
    text: 0xff166534,
    accent: 0xff16a34a,
    onAccent: 0xffffffff,
  };
  const orange = {
    background: 0xfffff7ed,
    text: 0xff9a3412,
    accent: 0xffea580c,
    onAccent: 0xffffffff,
  };
  const red = {
    background: 0xfffef2f2,
    text: 0xffb91c1c,
    accent: 0xffb91c1c,
    onAccent: 0xffffffff,
  };
  const slate = {
    background: 0xffe2e8f0,
    text: 0xff334155,
    accent: 0xff0f172a,
    onAccent: 0xffffffff,
  };
  // "COMPLETED" is expected in slate because appointments have no case for it, and " ACCEPTED"
  // shows that the status is not trimmed.
  it.each([
    ['ACCEPTED', green],
    ['accepted', green],
    ['CONFIRMED', green],
    ['Pending', orange],
    ['REJECTED', red],
    ['cancelled', red],
    ['COMPLETED', slate],
    ['', slate],
    [' ACCEPTED', slate],
  ])('%j', (status, tone) => {
    expect(resolveAppointmentStatusTone(status)).toEqual(tone);
  });
});

describe('resolveBookingDetailsStatusTone', () => {
  // "ACCEPTED" and the empty status share the fallback colours.
  it.each([
    ['COMPLETED', 0xffe5e7eb, 0xff4b5563],
    ['pending', 0xfffef9c3, 0xff854d0e],
    ['Rejected', 0xfffee2e2, 0xff991b1b],
    ['CANCELLED', 0xfffff1f2, 0xffbe123c],
    ['ACCEPTED', 0xffeff6ff, 0xff1d4ed8],
    ['', 0xffeff6ff, 0xff1d4ed8],
  ])('%j', (status, background, text) => {
    expect(resolveBookingDetailsStatusTone(status)).toEqual({ background, text });
  });
});

describe('resolveBookingDetailsStatusLabel', () => {
  // The last two rows are not in the label table and show the fallback that raises the first
  // letter; the empty status has a word of its own.
  it.each([
    ['COMPLETED', 'Completed'],
    ['pending', 'Pending'],
    ['Rejected', 'Rejected'],
    ['accepted', 'Accepted'],
    ['CANCELLED', 'Cancelled'],
    ['', 'Unknown'],
    ['NO_SHOW', 'No_show'],
    ['iN pRoGrEsS', 'In progress'],
  ])('%j gives %j', (status, label) => {
    expect(resolveBookingDetailsStatusLabel(status)).toBe(label);
  });
});

describe('resolveSheetStatusLabel', () => {
  // Lower-case "accepted" gives the fallback because this function, unlike the one above, does not
  // change the case. "toString" guards the own-property check.
  it.each([
    ['ACCEPTED', 'Accepted'],
    ['PENDING', 'Pending'],
    ['REJECTED', 'Rejected'],
    ['COMPLETED', 'Completed'],
    ['CANCELLED', 'Cancelled'],
    ['accepted', 'fallback'],
    ['', 'fallback'],
    ['toString', 'fallback'],
  ])('%j gives %j', (status, label) => {
    expect(resolveSheetStatusLabel(status, 'fallback')).toBe(label);
  });
});

describe('dashboard formatters', () => {
  // -0.4 rounds to negative zero, which must lose its sign to give "₦0". -2.5 must give -3:
  // Math.round alone would give -2, so the formatter rounds the absolute value and puts the sign
  // back.
  it.each([
    [12500.4, '₦12,500'],
    [12500.5, '₦12,501'],
    [0, '₦0'],
    [0.4, '₦0'],
    [-0.4, '₦0'],
    [-2.5, '₦-3'],
    [1234567.49, '₦1,234,567'],
  ])('formatDashboardNaira(%d) is %s', (amount, text) => {
    expect(formatDashboardNaira(amount)).toBe(text);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1234, '1,234'],
    [1000000, '1,000,000'],
  ])('formatDashboardCount(%d) is %s', (n, text) => {
    expect(formatDashboardCount(n)).toBe(text);
  });

  // The hand-written formatter has to agree with the real one. 1.0005 rounds up on its decimal
  // text to 1.001, 999.9995 carries through every digit to 1,000, and -0.0004 keeps its sign as
  // "-0". 1e-7, 1e21, NaN and -Infinity take the branch that hands over to Intl.
  it('writes every number as the en_US number format with 3 places does', () => {
    const intl = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
    for (const n of [
      1.0005,
      1.2345,
      1.23449,
      999.9995,
      -2.5,
      -0.0004,
      -0,
      0.1 + 0.2,
      1e-7,
      123456789.123456,
      1340080082944794600,
      1e21,
      NaN,
      -Infinity,
    ]) {
      // The second argument names the number in the failure message, since the whole loop is one
      // test.
      expect(formatDashboardCount(n), String(n)).toBe(intl.format(n));
    }
  });

  // The dates are built from local calendar parts, with months counted from 0, and are read back
  // the same way, so the expected text does not depend on the machine's time zone.
  it.each([
    [new Date(2026, 0, 5), 'Monday, January 5, 2026'],
    [new Date(2025, 11, 31, 23, 59), 'Wednesday, December 31, 2025'],
    [new Date(2024, 1, 29, 0, 0), 'Thursday, February 29, 2024'],
  ])('formatDashboardReadableDate(%s)', (date, text) => {
    expect(formatDashboardReadableDate(date)).toBe(text);
  });
});
