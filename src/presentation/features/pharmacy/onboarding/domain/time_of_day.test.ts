/*
 * Checks both text forms of TimeOfDay, and that parse reads back the sent form and refuses
 * malformed or out-of-range text.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from './time_of_day';

describe('TimeOfDay', () => {
  it.each([
    [9, 0, '09:00', '9:00 AM'],
    [8, 5, '08:05', '8:05 AM'],
    [17, 30, '17:30', '5:30 PM'],
    [0, 0, '00:00', '12:00 AM'],
  ])('%d:%d is sent as %s and shown as %s', (hour, minute, text, display) => {
    const time = new TimeOfDay(hour, minute);
    expect(time.text).toBe(text);
    // Intl may put a narrow no-break space before AM or PM, so whitespace is evened out first.
    expect(time.display.replace(/\s/g, ' ')).toBe(display);
    expect(TimeOfDay.parse(text)?.equals(time)).toBe(true);
  });

  it.each(['', '9:00', '24:00', '12:60'])('does not read %j as a time', (text) => {
    expect(TimeOfDay.parse(text)).toBeUndefined();
  });
});
