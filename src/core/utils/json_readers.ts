// The one vocabulary for reading back-end JSON. Lenient readers give undefined where a value
// cannot be read, and the record chooses its fallback (a rule several records share, like the
// lenient decimal, comes with its own); strict readers fail on a missing or mistyped field with
// the error the record names.
import { FormatException } from '@/core/errors/exceptions';
import { isJsonObject, type JsonObject } from '@/core/network/json';
import { parseIsoDate } from '@/core/utils/iso_date';

/** Absent or null gives undefined; a text itself; a list or object its JSON; else String(). */
export function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A text trimmed; a blank or absent one gives undefined. */
export function blankAsAbsent(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

/** The text form, trimmed, with a blank reading as absent. */
export function trimmedText(value: unknown): string | undefined {
  return blankAsAbsent(textForm(value));
}

/** The value under the first key that holds one (present and not null). */
export function firstPresent(json: JsonObject, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** The text form of the first key that holds a value. */
export function textFormOf(json: JsonObject, ...keys: string[]): string | undefined {
  return textForm(firstPresent(json, ...keys));
}

/** The first key whose value `read` can read: a later key counts only when the earlier gives none. */
export function firstReadable<T>(
  json: JsonObject,
  keys: readonly string[],
  read: (value: unknown) => T | undefined,
): T | undefined {
  for (const key of keys) {
    const value = read(json[key]);
    if (value !== undefined) return value;
  }
  return undefined;
}

/** The first key that holds a value decides; only a JSON object is read. */
export function nestedObject(json: JsonObject, ...keys: string[]): JsonObject | undefined {
  const chosen = firstPresent(json, ...keys);
  return isJsonObject(chosen) ? chosen : undefined;
}

export interface NumberTextRules {
  /** White space before and after the digits is ignored. */
  readonly allowSurroundingBlanks?: boolean;
  /** A decimal may carry an exponent, as in 1.5e3. */
  readonly allowExponent?: boolean;
}

const wholeNumberPattern = /^[+-]?\d+$/;
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;
const realPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function numberText(value: unknown, rules: NumberTextRules): string | undefined {
  if (typeof value !== 'string') return undefined;
  return rules.allowSurroundingBlanks ? value.trim() : value;
}

/**
 * A finite number cut toward zero (41.9 gives 41), or a text of base-10 digits with an optional
 * sign; anything else gives undefined. Digits too many for a double read as Infinity.
 */
export function wholeNumber(value: unknown, rules: NumberTextRules = {}): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  const text = numberText(value, rules);
  return text !== undefined && wholeNumberPattern.test(text)
    ? Number.parseInt(text, 10)
    : undefined;
}

/** A finite number as it is, or a text in decimal notation (1500.50, .5, -3); else undefined. */
export function decimal(value: unknown, rules: NumberTextRules = {}): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = numberText(value, rules);
  const pattern = rules.allowExponent ? realPattern : decimalPattern;
  return text !== undefined && pattern.test(text) ? Number(text) : undefined;
}

/** The number when it is finite, else the fallback (a missing or unparsable value). */
export function finiteOr(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) ? value : fallback;
}

/** Lenient decimal: a number, or a decimal text with blanks around allowed; anything else 0. */
export function lenientDecimal(value: unknown): number {
  return finiteOr(decimal(value, { allowSurroundingBlanks: true }), 0);
}

/**
 * true/false, a number (non-zero is true), or "true"/"1"/"false"/"0" in any case, untrimmed
 * unless surrounding blanks are allowed.
 */
export function flag(
  value: unknown,
  rules: Pick<NumberTextRules, 'allowSurroundingBlanks'> = {},
): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value !== 0;
  if (typeof value === 'string') {
    const lower = (rules.allowSurroundingBlanks ? value.trim() : value).toLowerCase();
    if (lower === 'true' || lower === '1') return true;
    if (lower === 'false' || lower === '0') return false;
  }
  return undefined;
}

/** The text form read as an ISO-8601 date-time; without a zone it is local time. */
export function dateTime(value: unknown): Date | undefined {
  const text = textForm(value);
  return text === undefined ? undefined : parseIsoDate(text);
}

// ---- strict readers ---------------------------------------------------------------------

export type FieldExpectation = 'a text' | 'a flag' | 'a number' | 'an object';

/** Makes the error a strict reader raises for the field under `key`. */
export type FieldError = (key: string, expected: FieldExpectation, found: unknown) => Error;

/** A TypeError, which the network executor passes on unchanged. */
export const fieldTypeError: FieldError = (key, expected) =>
  new TypeError(`"${key}" must be ${expected}`);

/** A FormatException in the same words, which the network executor makes a data-format failure. */
export const fieldFormatError: FieldError = (key, expected) =>
  new FormatException(`"${key}" must be ${expected}`);

export function requiredText(json: JsonObject, key: string, fail = fieldTypeError): string {
  const value = json[key];
  if (typeof value !== 'string') throw fail(key, 'a text', value);
  return value;
}

/** Absent or null gives undefined; a text is taken unchanged; anything else fails. */
export function optionalText(
  json: JsonObject,
  key: string,
  fail = fieldTypeError,
): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw fail(key, 'a text', value);
  return value;
}

export function requiredFlag(json: JsonObject, key: string, fail = fieldTypeError): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw fail(key, 'a flag', value);
  return value;
}

export function optionalFlag(
  json: JsonObject,
  key: string,
  fail = fieldTypeError,
): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw fail(key, 'a flag', value);
  return value;
}

/** A finite number, cut to a whole number. */
export function requiredWholeNumber(json: JsonObject, key: string, fail = fieldTypeError): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw fail(key, 'a number', value);
  return Math.trunc(value);
}

/** Absent or null gives undefined; a finite number is taken as it is; anything else fails. */
export function optionalDecimal(
  json: JsonObject,
  key: string,
  fail = fieldTypeError,
): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw fail(key, 'a number', value);
  return value;
}

export function requiredObject(json: JsonObject, key: string, fail = fieldTypeError): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) throw fail(key, 'an object', value);
  return value;
}

export function optionalObject(
  json: JsonObject,
  key: string,
  fail = fieldTypeError,
): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw fail(key, 'an object', value);
  return value;
}
