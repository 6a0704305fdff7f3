/*
 * Pins the rules of the booking schedule: which dates and slots are offered, which pick survives,
 * and how dates and times are written. Most date rules are checked from one fixed moment, so the
 * expected values can be worked out by hand. Dates are built from local parts and compared as
 * formatted text, which keeps the results independent of the machine's time zone. The clock-change
 * test sets a zone of its own, because its result depends on one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  buildAvailableDates,
  buildSchedule,
  buildTimeSlots,
  displayAppointmentDate,
  displayTime,
  formatAppointmentDate,
  isTimeAllowed,
  resolveSelectedDate,
  resolveSelectedTime,
  workingDayChips,
} from './booking_schedule';

const all = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];
const days = (dates: readonly Date[]) => dates.map(formatAppointmentDate);
// Tuesday 3 March 2026, 10:10 local time.
const tuesday = new Date(2026, 2, 3, 10, 10);

// The scan runs from 3 to 30 March, so Mondays fall on the 9th, 16th, 23rd and 30th, the last day
// scanned. Names match in any letter case but are not trimmed, so " Monday" gives nothing, and an
// unknown name is skipped without spoiling the others.
describe('offered dates', () => {
  it.each([
    [['monday'], ['2026-03-09', '2026-03-16', '2026-03-23', '2026-03-30']],
    [[' Monday'], []],
    [
      ['MONDAY', 'FUNDAY'],
      ['2026-03-09', '2026-03-16', '2026-03-23', '2026-03-30'],
    ],
    [[], []],
  ])('working days %j give %j', (workingDays, expected) => {
    expect(
      days(
        buildSchedule({ workingDays, openingTime: '08:00', closingTime: '17:00' }, tuesday).dates,
      ),
    ).toEqual(expected);
  });

  it('keeps the first 7 of the 28 days, starting today when today is a working day', () => {
    const dates = buildSchedule(
      { workingDays: all, openingTime: '08:00', closingTime: '17:00' },
      tuesday,
    ).dates;
    expect(days(dates)).toEqual([
      '2026-03-03',
      '2026-03-04',
      '2026-03-05',
      '2026-03-06',
      '2026-03-07',
      '2026-03-08',
      '2026-03-09',
    ]);
    // All 28 days are scanned, and no further.
    expect(buildAvailableDates(all, tuesday)).toHaveLength(28);
    // Tuesdays are the 3rd, 10th, 17th and 24th; the 31st would be the 29th day and falls outside
    // the scan.
    expect(days(buildAvailableDates(['TUESDAY'], tuesday)).at(-1)).toBe('2026-03-24');
  });

  it('leaves today out once every slot of today has begun', () => {
    // The last slot before 17:00 starts at 16:30, so one minute later today has nothing left.
    const late = new Date(2026, 2, 3, 16, 31);
    const schedule = buildSchedule(
      { workingDays: all, openingTime: '08:00', closingTime: '17:00' },
      late,
    );
    expect(days(schedule.dates)[0]).toBe('2026-03-04');
    // Today is removed before the list is cut to 7, so a later day takes its place.
    expect(schedule.dates).toHaveLength(7);
  });

  describe('across a clock change', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    it('neither repeats nor skips a day where the clocks go forward or back', () => {
      // New York has both changes. Starting at 23:30 on 7 March, adding 24 hours would land at
      // 00:30 on the 9th and lose the 8th.
      process.env.TZ = 'America/New_York';
      // 8 March 2026 (spring forward) and 1 November 2026 (fall back), each just before midnight.
      for (const now of [new Date(2026, 2, 7, 23, 30), new Date(2026, 9, 31, 23, 30)]) {
        const dates = buildAvailableDates(all, now);
        const unique = new Set(days(dates));
        expect(unique.size).toBe(28);
        // Each date is local midnight, whatever time of day the scan started from.
        for (const d of dates) expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
      }
      expect(days(buildAvailableDates(all, new Date(2026, 2, 7, 23, 30)).slice(0, 3))).toEqual([
        '2026-03-07',
        '2026-03-08',
        '2026-03-09',
      ]);
    });
  });
});

describe('offered slots', () => {
  // A slot must end by closing time: 08:15 to 09:00 holds one, as a second from 08:45 would end at
  // 09:15, while 09:00 to 09:30 fits exactly. Slots count from the opening time, not from the full
  // hour.
  it.each([
    ['08:00', '17:00', 18, '08:00:00', '16:30:00'],
    ['08:15', '09:00', 1, '08:15:00', '08:15:00'],
    ['09:00', '09:30', 1, '09:00:00', '09:00:00'],
    ['08:00:00', '10:00:00', 4, '08:00:00', '09:30:00'],
  ])('%s-%s gives %i slots from %s to %s', (open, close, count, first, last) => {
    const slots = buildTimeSlots(open, close);
    expect([slots.length, slots[0], slots.at(-1)]).toEqual([count, first, last]);
  });

  // In turn: 20 minutes is too short for a slot, closing before opening is not read as running
  // past midnight, and text without a colon, a missing value or an empty one is no time.
  it.each([
    ['09:00', '09:20'],
    ['17:00', '08:00'],
    ['9am', '17:00'],
    [undefined, '17:00'],
    ['', '17:00'],
  ])('%s-%s gives none', (open, close) => {
    expect(buildTimeSlots(open, close)).toEqual([]);
  });

  it('offers no slot of today that has already begun', () => {
    const schedule = buildSchedule(
      { workingDays: all, openingTime: '08:00', closingTime: '12:00' },
      tuesday,
    );
    // At 10:10 the 10:00 slot has begun, so 10:30 is the first left. The next day keeps all 8,
    // four hours in halves.
    expect(schedule.slotsFor(schedule.dates[0])).toEqual(['10:30:00', '11:00:00', '11:30:00']);
    expect(schedule.slotsFor(schedule.dates[1])).toHaveLength(8);
    // A slot starting this very minute has begun.
    const atHalfPast = buildSchedule(
      { workingDays: all, openingTime: '08:00', closingTime: '12:00' },
      new Date(2026, 2, 3, 10, 30, 0, 1),
    );
    expect(atHalfPast.slotsFor(atHalfPast.dates[0])[0]).toBe('11:00:00');
  });

  it('checks a slot against the hours', () => {
    // Only the start is compared, with opening included and closing excluded: 16:30 is minute 990,
    // between 480 and 1020, while 17:00 is 1020 itself.
    expect(isTimeAllowed('16:30:00', '08:00', '17:00')).toBe(true);
    expect(isTimeAllowed('17:00:00', '08:00', '17:00')).toBe(false);
    expect(isTimeAllowed('07:30:00', '08:00', '17:00')).toBe(false);
  });
});

describe('picks and display', () => {
  it('keeps a pick while it is offered, else the first one', () => {
    const dates = [new Date(2026, 2, 3), new Date(2026, 2, 4)];
    // The pick matches by calendar day despite its 15:00, and toBe checks that the list's own Date
    // object comes back, not the picked one.
    expect(resolveSelectedDate(dates, new Date(2026, 2, 4, 15, 0))).toBe(dates[1]);
    expect(resolveSelectedDate(dates, new Date(2026, 2, 9))).toBe(dates[0]);
    expect(resolveSelectedDate([], new Date(2026, 2, 4))).toBeUndefined();
    expect(resolveSelectedTime(['08:00:00', '08:30:00'], '08:30:00')).toBe('08:30:00');
    expect(resolveSelectedTime(['08:00:00', '08:30:00'], '09:00:00')).toBe('08:00:00');
  });

  it('formats the date sent and the time shown', () => {
    expect(formatAppointmentDate(new Date(2026, 2, 3))).toBe('2026-03-03');
    expect(displayTime('08:30:00')).toBe('8:30 AM');
    expect(displayTime('14:30:00')).toBe('2:30 PM');
    // Text that cannot be read as a time is shown unchanged.
    expect(displayTime('noon')).toBe('noon');
    // Chips do trim, so " Monday" shows here although it yields no dates. Unknown names are
    // shortened like real ones, names under three letters stay in capitals, and empty ones are
    // dropped.
    expect(workingDayChips(['MONDAY', ' Monday', 'FUNDAY', 'mo', ''])).toEqual([
      'Mon',
      'Mon',
      'Fun',
      'MO',
    ]);
  });

  // The -05:00 row shows the UTC rule at work: 23:30 there is 04:30 UTC on the next day, hence 4
  // March. Without an offset the written day stands.
  it.each([
    ['2026-03-03', 'Tue, Mar 3, 2026'],
    ['2026-03-03T23:30:00', 'Tue, Mar 3, 2026'],
    // With "Z" or an offset the day is read in UTC, as written, not moved to the local day.
    ['2026-03-03T00:00:00.000Z', 'Tue, Mar 3, 2026'],
    ['2026-03-03T23:30:00Z', 'Tue, Mar 3, 2026'],
    ['2026-03-03T23:30:00-05:00', 'Wed, Mar 4, 2026'],
    ['soon', 'soon'],
  ])('shows the appointment date %s as %s', (text, shown) => {
    expect(displayAppointmentDate(text)).toBe(shown);
  });
});
