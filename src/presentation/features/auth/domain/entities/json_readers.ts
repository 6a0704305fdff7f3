// Field readers shared by the user records: lenient ones fall back, strict ones throw.
import type { JsonObject } from '../../../../../core/network/json';
import { parseIsoDate } from '../../../../../core/utils/iso_date';

/** Absent or null gives undefined; any other value its text form (17 reads as "17"). */
export function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  // Objects and arrays become JSON, since String() would turn a plain object into "[object
  // Object]".
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The first key whose value reads as something. */
export function textFormOf(json: JsonObject, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const v = textForm(json[key]);
    // An empty string counts as a value and ends the search; only absent or null entries let the
    // next key be tried.
    if (v !== undefined) return v;
  }
  return undefined;
}

/**
 * Absent and null are allowed and give undefined, but a value of another type throws: 17 fails
 * here, where textForm would return "17".
 */
export function strictText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`Expected a text under "${key}", got ${typeof value}`);
}

/**
 * Accepts real booleans alone; 1 or "true" throws, unlike in lenientFlag.
 */
export function strictFlag(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw new TypeError(`Expected a flag under "${key}", got ${typeof value}`);
}

/** true/false, a number (non-zero is true), or "true"/"1"/"false"/"0" in any case. */
export function lenientFlag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  // NaN is neither zero nor a usable number, so it reads as no answer; -1 reads as true.
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value !== 0;
  if (typeof value === 'string') {
    // Case is folded but spaces are not trimmed: "TRUE" is true, while " true" gives undefined.
    const lower = value.toLowerCase();
    if (lower === 'true' || lower === '1') return true;
    if (lower === 'false' || lower === '0') return false;
  }
  return undefined;
}

/**
 * A false ends the search just as true does. An unreadable value such as "yes" is skipped, and the
 * next key gets its turn.
 */
export function lenientFlagOf(json: JsonObject, ...keys: string[]): boolean | undefined {
  for (const key of keys) {
    const v = lenientFlag(json[key]);
    if (v !== undefined) return v;
  }
  return undefined;
}

/** A whole number, a number cut toward zero, or a text holding a whole number. */
export function lenientWholeNumber(value: unknown): number | undefined {
  // 3.9 gives 3 and -3.9 gives -3; NaN and the infinities give undefined.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  // The pattern covers the entire text, so "+7" gives 7 but "3.9", " 7" and "7 years" give
  // undefined instead of a partial parse.
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/**
 * The key is chosen by its text before any parsing, so an unparsable text under the first key does
 * not lead to the second being tried.
 */
export function lenientDateOf(json: JsonObject, ...keys: string[]): Date | undefined {
  const text = textFormOf(json, ...keys);
  return text === undefined ? undefined : parseIsoDate(text);
}

/**
 * Compares instants, because === on two Date objects compares identity; the first test also makes
 * two undefined values equal.
 */
export function sameDate(a: Date | undefined, b: Date | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.getTime() === b.getTime());
}

export function hashOf(values: readonly unknown[]): number {
  let h = 17;
  for (const v of values) {
    // Dates hash by instant, in step with sameDate, and undefined hashes like null.
    const text = v instanceof Date ? String(v.getTime()) : JSON.stringify(v ?? null);
    // Math.imul and | 0 keep the value a signed 32-bit integer. The list [1] has the text "1",
    // code 49, so 17 * 31 + 49 = 576. An empty list stays at 17.
    for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  }
  return h;
}

/**
 * Missing values print as null: name 'P' with age 7 and an undefined id gives "P(age: 7, id:
 * null)".
 */
export function describe(name: string, fields: readonly [string, unknown][]): string {
  const parts = fields.map(([k, v]) => {
    const text =
      v instanceof Date
        ? v.toISOString()
        : Array.isArray(v)
          ? `[${v.join(', ')}]`
          : String(v ?? 'null');
    return `${k}: ${text}`;
  });
  return `${name}(${parts.join(', ')})`;
}
