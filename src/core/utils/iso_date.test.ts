/*
 * Checks that the parser reads strict ISO texts, in local time unless an offset is given, and that
 * the formatter's output reads back as the same instant.
 */
import { describe, expect, it } from 'vitest';
import { formatIsoDate, parseIsoDate } from './iso_date';

describe('parseIsoDate', () => {
  it('reads a bare date as local midnight of that day, not shifted by the time zone', () => {
    const d = parseIsoDate('2025-01-06')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2025, 0, 6, 0]);
  });

  // An offset is subtracted to reach UTC: 10:30 at +01:00 is 09:30Z, and 10:30 at -0230 is 13:00Z.
  it.each([
    ['2025-01-06T10:30:00Z', Date.UTC(2025, 0, 6, 10, 30)],
    ['2025-01-06T10:30:00.123Z', Date.UTC(2025, 0, 6, 10, 30, 0, 123)],
    ['2025-01-06T10:30:00+01:00', Date.UTC(2025, 0, 6, 9, 30)],
    ['2025-01-06T10:30:00-0230', Date.UTC(2025, 0, 6, 13, 0)],
    ['2025-01-06 10:30Z', Date.UTC(2025, 0, 6, 10, 30)],
    ['20250106T103000Z', Date.UTC(2025, 0, 6, 10, 30)],
  ])('reads %s as that instant', (text, millis) => {
    expect(parseIsoDate(text)?.getTime()).toBe(millis);
  });

  it('reads a date and time without an offset as local time', () => {
    expect(parseIsoDate('2025-01-06T10:30:00')?.getTime()).toBe(
      new Date(2025, 0, 6, 10, 30).getTime(),
    );
  });

  // Some rows fail the pattern, such as "2025-1-6" with its single digits; others match it and
  // fail a range check, such as "2025-02-30", as that February has 28 days.
  it.each([
    'not a date',
    '',
    '2025-13-01',
    '2025-02-30',
    '2025-01-06T25:00:00',
    '2025-01-06T10:60',
    '06/01/2025',
    '2025-01-06T10:30:00+25:00',
    '2025-1-6',
  ])('rejects %j', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });

  it('writes an instant that reads back as the same instant', () => {
    const d = new Date(Date.UTC(2024, 10, 3, 8, 5, 7, 9));
    expect(formatIsoDate(d)).toBe('2024-11-03T08:05:07.009Z');
    expect(parseIsoDate(formatIsoDate(d))?.getTime()).toBe(d.getTime());
  });
});
