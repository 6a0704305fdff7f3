/*
 * Pins the text helpers' output through tables of input and expected text, weighted towards
 * missing, blank and malformed values.
 */
import { describe, expect, it } from 'vitest';
import { extractFileName, formatWorkingDays, formatWorkingHours } from './profile_texts';

describe('pharmacy profile texts', () => {
  it.each([
    [[], 'Not set'],
    [['MONDAY', 'TUESDAY'], 'Monday, Tuesday'],
    [['friday', ''], 'Friday, '],
  ])('working days %j', (days, expected) => {
    expect(formatWorkingDays(days)).toBe(expected);
  });

  // In "00:15" hour 0 becomes 12 AM. In "xx:yy" both parts count as 0, giving 12:00 AM, while
  // "9am" has no colon and passes through unchanged.
  it.each([
    ['08:00:00', '17:30:00', '8:00 AM - 5:30 PM'],
    ['00:15', '12:00', '12:15 AM - 12:00 PM'],
    ['09:00', undefined, '9:00 AM - --'],
    ['', '', 'Not set'],
    [undefined, undefined, 'Not set'],
    ['9am', '18:05', '9am - 6:05 PM'],
    ['xx:yy', '21:5', '12:00 AM - 9:05 PM'],
  ])('working hours %s to %s', (open, close, expected) => {
    expect(formatWorkingHours(open, close)).toBe(expected);
  });

  // "%2520" is decoded twice, first to "%20" and then to a space. "%zz" is no valid escape, so the
  // raw last piece is kept.
  it.each([
    [undefined, 'Unavailable'],
    ['   ', 'Unavailable'],
    ['http://127.0.0.1:4010/uploads/abc/pcn-licence.pdf', 'pcn-licence.pdf'],
    ['http://host/uploads/my%20file.pdf', 'my file.pdf'],
    ['http://host/uploads/double%2520encoded.pdf', 'double encoded.pdf'],
    ['http://host/uploads/', 'Unavailable'],
    ['uploads/relative.png', 'relative.png'],
    ['http://host/uploads/bad%zzname.pdf', 'bad%zzname.pdf'],
    ['https://files.example.com', 'https://files.example.com'],
  ])('file name of %s', (url, expected) => {
    expect(extractFileName(url)).toBe(expected);
  });
});
