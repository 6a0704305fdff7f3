// The dates and half-hour slots a pharmacy offers. Dates are calendar days in local time:
// adding a day goes through the calendar, never through 24 hours, so a clock change neither
// repeats nor skips a day.
import { format } from 'date-fns';
import { parseIsoDate } from '@/core/utils/iso_date';

const weekdayTable: Readonly<Record<string, number>> = {
  MONDAY: 1,
  TUESDAY: 2,
  WEDNESDAY: 3,
  THURSDAY: 4,
  FRIDAY: 5,
  SATURDAY: 6,
  SUNDAY: 7,
};

const daysScanned = 28;
const datesOffered = 7;
const slotMinutes = 30;

/** Monday = 1 to Sunday = 7. */
export const isoWeekday = (date: Date): number => date.getDay() || 7;

export function workingDaySet(workingDays: readonly string[]): Set<number> {
  const set = new Set<number>();
  for (const name of workingDays) {
    const day = weekdayTable[name.toUpperCase()];
    if (day !== undefined) set.add(day);
  }
  return set;
}

export const startOfLocalDay = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

export const isSameDate = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The working days among the 28 days from today. */
export function buildAvailableDates(workingDays: readonly string[], now: Date): Date[] {
  const set = workingDaySet(workingDays);
  if (set.size === 0) return [];
  const dates: Date[] = [];
  for (let i = 0; i < daysScanned; i++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
    if (set.has(isoWeekday(day))) dates.push(day);
  }
  return dates;
}

/** Hours × 60 + minutes of "HH:mm[:ss]", or nothing. */
export function parseTimeMinutes(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const parts = text.split(':');
  if (parts.length < 2) return undefined;
  const whole = (p: string) => (/^[+-]?\d+$/.test(p) ? Number.parseInt(p, 10) : undefined);
  const h = whole(parts[0]);
  const m = whole(parts[1]);
  if (h === undefined || m === undefined) return undefined;
  return h * 60 + m;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function buildTimeSlots(
  openingTime: string | undefined,
  closingTime: string | undefined,
): string[] {
  const opening = parseTimeMinutes(openingTime);
  const closing = parseTimeMinutes(closingTime);
  if (opening === undefined || closing === undefined || opening >= closing) return [];
  const slots: string[] = [];
  for (let start = opening; start + slotMinutes <= closing; start += slotMinutes) {
    slots.push(`${pad2(Math.floor(start / 60))}:${pad2(start % 60)}:00`);
  }
  return slots;
}

/** A slot of today that has already begun cannot be booked. */
export function slotsForDate(
  slots: readonly string[],
  date: Date | undefined,
  now: Date,
): string[] {
  if (!date || !isSameDate(date, now)) return [...slots];
  // Wall-clock time of day, so a clock change that day does not shift it.
  const nowMs =
    ((now.getHours() * 60 + now.getMinutes()) * 60 + now.getSeconds()) * 1000 +
    now.getMilliseconds();
  return slots.filter((slot) => (parseTimeMinutes(slot) ?? 0) * 60_000 > nowMs);
}

export interface PharmacyHours {
  readonly workingDays: readonly string[];
  readonly openingTime?: string;
  readonly closingTime?: string;
}

export interface BookingSchedule {
  readonly dates: readonly Date[];
  /** Whether the pharmacy has readable hours at all, whatever the day. */
  readonly hasHours: boolean;
  readonly slotsFor: (date: Date | undefined) => string[];
}

/**
 * The first 7 working days among the 28 from today; today only while one of its slots has
 * not begun yet.
 */
export function buildSchedule(pharmacy: PharmacyHours, now: Date): BookingSchedule {
  const slots = buildTimeSlots(pharmacy.openingTime, pharmacy.closingTime);
  let dates = buildAvailableDates(pharmacy.workingDays, now);
  if (slots.length > 0 && dates[0] && isSameDate(dates[0], now)) {
    if (slotsForDate(slots, dates[0], now).length === 0) dates = dates.slice(1);
  }
  return {
    dates: dates.slice(0, datesOffered),
    hasHours: slots.length > 0,
    slotsFor: (date) => slotsForDate(slots, date, now),
  };
}

export function resolveSelectedDate(
  dates: readonly Date[],
  picked: Date | undefined,
): Date | undefined {
  if (dates.length === 0) return undefined;
  if (picked) {
    const day = startOfLocalDay(picked);
    const found = dates.find((d) => isSameDate(d, day));
    if (found) return found;
  }
  return dates[0];
}

export function resolveSelectedTime(
  slots: readonly string[],
  picked: string | undefined,
): string | undefined {
  if (slots.length === 0) return undefined;
  if (picked !== undefined && slots.includes(picked)) return picked;
  return slots[0];
}

export function isDateAllowed(workingDays: readonly string[], date: Date): boolean {
  const set = workingDaySet(workingDays);
  return set.size > 0 && set.has(isoWeekday(date));
}

export function isTimeAllowed(
  slot: string,
  openingTime: string | undefined,
  closingTime: string | undefined,
): boolean {
  const s = parseTimeMinutes(slot);
  const o = parseTimeMinutes(openingTime);
  const c = parseTimeMinutes(closingTime);
  if (s === undefined || o === undefined || c === undefined) return false;
  return o <= s && s < c;
}

/** "yyyy-MM-dd" of the local calendar day. */
export const formatAppointmentDate = (date: Date): string => format(date, 'yyyy-MM-dd');

/** "08:30:00" shows as "8:30 AM", with a plain space. */
export function displayTime(text: string): string {
  const parts = text.split(':');
  if (parts.length < 2) return text;
  const whole = (p: string) => (/^[+-]?\d+$/.test(p) ? Number.parseInt(p, 10) : undefined);
  const h = whole(parts[0]);
  const m = whole(parts[1]);
  if (h === undefined || m === undefined) return text;
  return format(new Date(2026, 0, 1, h, m), 'h:mm a');
}

// A date-time with "Z" or an offset names its day in UTC; shown in local time it could move a day.
const withOffset = /[T ]\d{2}.*(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/** 2026-03-03 shows as "Tue, Mar 3, 2026"; text that is no date is shown as it is. */
export function displayAppointmentDate(text: string): string {
  const date = parseIsoDate(text);
  if (!date) return text;
  const day = withOffset.test(text)
    ? new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate())
    : date;
  return format(day, 'EEE, MMM d, y');
}

/** The chip of a working day: "MONDAY" shows "Mon". */
export function workingDayChips(workingDays: readonly string[]): string[] {
  return workingDays
    .map((d) => d.trim().toUpperCase())
    .filter((d) => d !== '')
    .map((d) => (d.length < 3 ? d : d[0] + d.slice(1, 3).toLowerCase()));
}
