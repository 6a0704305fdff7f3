// Lenient readers of back-end answers: a malformed field falls back instead of failing.
import { parseIsoDate } from '../../core/utils/iso_date';

/** Absent or null gives undefined; any other value its plain string conversion (42 gives "42"). */
export function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

function finiteOrZero(n: number): number {
  return Number.isFinite(n) ? n : 0;
}

/** A number cut toward zero, or a text holding a whole number; anything else gives 0. */
export function lenientInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = textForm(value)?.trim();
  if (text === undefined || !integerText.test(text)) return 0;
  return finiteOrZero(Number.parseInt(text, 10));
}

/** A number as it is, or a text holding a whole or decimal number; anything else gives 0. */
export function lenientDecimal(value: unknown): number {
  if (typeof value === 'number') return finiteOrZero(value);
  const text = textForm(value)?.trim();
  if (text === undefined || !decimalText.test(text)) return 0;
  return finiteOrZero(Number.parseFloat(text));
}

/** A boolean as it is, a non-zero number, or the text "true" or "1" in any case. */
export function lenientFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') {
    const lower = value.toLowerCase();
    return lower === 'true' || lower === '1';
  }
  return false;
}

/** The text form read as an ISO-8601 date-time; absent or unreadable gives undefined. */
export function lenientDate(value: unknown): Date | undefined {
  const text = textForm(value);
  return text === undefined ? undefined : parseIsoDate(text);
}
