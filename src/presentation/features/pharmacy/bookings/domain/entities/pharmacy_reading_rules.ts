// The readers the pharmacy's booking records state for themselves; the rest is the shared
// vocabulary of core. Texts parsed as numbers here may have white space around them.
import { dateTime, decimal, textForm, wholeNumber } from '@/core/utils/json_readers';

/** None for no value; a number as it is; a text of a real number, exponent allowed. */
export function _parseNullableDouble(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  return decimal(value, { allowSurroundingBlanks: true, allowExponent: true });
}

/** None for no value; a number cut toward zero; a text of a base-10 integer. */
export function _parseNullableInt(value: unknown): number | undefined {
  return wholeNumber(value, { allowSurroundingBlanks: true });
}

/** "total", "page" and "pages" of a page, with their fallback. */
export function readPageCounter(value: unknown, fallback: number): number {
  return _parseNullableInt(value) ?? fallback;
}

// Dates read from a text without a zone are wall-clock values; they are written back so.
const localDates = new WeakSet<Date>();
const zonePattern = /(Z|z|[+-]\d{2}(:?\d{2})?)$/;

/** An ISO-8601 date-time; anything that does not parse reads as none. */
export function readDateTime(value: unknown): Date | undefined {
  const date = dateTime(value);
  if (date) {
    const text = textForm(value)!;
    const timePart = text.includes('T') ? text.slice(text.indexOf('T')) : text.slice(10);
    if (!zonePattern.test(timePart.trim())) localDates.add(date);
  }
  return date;
}

export function isLocalDate(date: Date): boolean {
  return localDates.has(date);
}
