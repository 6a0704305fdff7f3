// Strict ISO-8601 dates and times. A text without an offset is local time, so a bare date
// such as "2025-01-06" is midnight of that day where the device is, never shifted a day.

const isoPattern =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The instant the text names, or undefined when it is not a valid ISO-8601 date (and time). */
export function parseIsoDate(text: string): Date | undefined {
  const m = isoPattern.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  const isMidnight24 = hour === 24 && minute === 0 && second === 0 && millis === 0;
  if ((hour > 23 && !isMidnight24) || minute > 59 || second > 59) return undefined;

  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, millis);
    // Years 0-99 would otherwise be read as 1900-1999.
    if (year >= 0 && year < 100) date.setFullYear(year);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
      if (oh > 23 || om > 59) return undefined;
      offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (oh * 60 + om);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, millis);
    date = utc;
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The ISO-8601 text of an instant (UTC, with "Z"), which reads back as the same instant. */
export function formatIsoDate(date: Date): string {
  return date.toISOString();
}
