// Lenient readers and display rules shared by the pharmacy's appointment records.
import { format } from 'date-fns';
import { parseIsoDate } from '../../../../../../core/utils/iso_date';

const realPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const intPattern = /^[+-]?\d+$/;

/** A present value's text: a text unchanged, a number or boolean in its usual form. */
export function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

export function parseReal(text: string): number | undefined {
  const t = text.trim();
  return realPattern.test(t) ? Number(t) : undefined;
}

export function parseWhole(text: string): number | undefined {
  const t = text.trim();
  return intPattern.test(t) ? Number.parseInt(t, 10) : undefined;
}

export function _parseNullableDouble(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  return parseReal(textForm(value)!);
}

export function _parseNullableInt(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  return parseWhole(textForm(value)!);
}

/** "total", "page" and "pages" of a page, with their fallback. */
export function readCounter(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  return parseWhole(textForm(value) ?? '') ?? fallback;
}

// Dates read from a text without a zone are wall-clock values; they are written back so.
const localDates = new WeakSet<Date>();
const zonePattern = /(Z|z|[+-]\d{2}(:?\d{2})?)$/;

/** An ISO-8601 date-time; anything that does not parse reads as none. */
export function readDateTime(value: unknown): Date | undefined {
  const text = textForm(value);
  if (text === undefined) return undefined;
  const date = parseIsoDate(text);
  const timePart = text.includes('T') ? text.slice(text.indexOf('T')) : text.slice(10);
  if (date && !zonePattern.test(timePart.trim())) localDates.add(date);
  return date;
}

export function isLocalDate(date: Date): boolean {
  return localDates.has(date);
}

export function readOptionalText(value: unknown): string | undefined {
  return textForm(value);
}

export function _cleanDisplayValue(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const t = value.trim();
  return t === '' ? undefined : t;
}

const capitalise = (word: string) =>
  word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();

export function _titleCaseWords(value: string | undefined): string | undefined {
  const t = value?.trim();
  if (!t) return undefined;
  return t.split(/\s+/).map(capitalise).join(' ');
}

export function _formatGenderLabel(value: string | undefined): string | undefined {
  const t = value?.trim();
  if (!t) return undefined;
  return capitalise(t);
}

/** The first character upper-cased, the rest lower-cased. */
export function capitaliseFirst(text: string): string {
  return capitalise(text);
}

// Texts that already name a currency are shown as the back-end wrote them.
const currencyMarks = ['₦', '$', '£', '¥', '€'];

export function _formatNairaAmountDisplay(value: string | undefined): string | undefined {
  const cleaned = _cleanDisplayValue(value);
  if (cleaned === undefined) return undefined;
  const upper = cleaned.toUpperCase();
  if (
    currencyMarks.some((m) => cleaned.includes(m)) ||
    upper.includes('NGN') ||
    upper.includes('NAIRA')
  ) {
    return cleaned;
  }
  const plain = cleaned.replaceAll(',', '');
  const amount = parseReal(plain);
  if (amount === undefined) return cleaned;
  const dot = plain.lastIndexOf('.');
  const decimals = dot < 0 ? 0 : Math.min(2, plain.length - dot - 1);
  return new Intl.NumberFormat('en-NG', {
    style: 'currency',
    currency: 'NGN',
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  }).format(amount);
}

export function formatPaymentCreatedAt(date: Date): string {
  return format(date, 'MMM d, y • h:mm a');
}

/** Two records are equal when every listed field is equal (dates by instant). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  }
  if (
    typeof a === 'object' &&
    a !== null &&
    typeof (a as { equals?: unknown }).equals === 'function'
  ) {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return false;
}

export function recordText(name: string, fields: readonly [string, unknown][]): string {
  const show = (v: unknown): string =>
    v === undefined || v === null
      ? 'null'
      : v instanceof Date
        ? v.toISOString()
        : Array.isArray(v)
          ? `[${v.map(show).join(', ')}]`
          : String(v);
  return `${name}(${fields.map(([k, v]) => `${k}: ${show(v)}`).join(', ')})`;
}

/** Value equality and a text form over the fields a record lists, in order. */
export abstract class ValueRecord {
  protected abstract get recordName(): string;
  protected abstract fieldList(): [string, unknown][];

  equals(other: unknown): boolean {
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.fieldList();
    const theirs = other.fieldList();
    return mine.every(([, v], i) => sameValue(v, theirs[i][1]));
  }

  toString(): string {
    return recordText(this.recordName, this.fieldList());
  }
}
