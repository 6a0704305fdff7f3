// Value equality, hash and text form of the immutable records.
import { isJsonObject } from '@/core/network/json';

export function sameDate(a: Date | undefined, b: Date | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.getTime() === b.getTime());
}

/** Two lists of the same length, equal pair by pair (by default under Object.is). */
export function sameList<T>(
  a: readonly T[],
  b: readonly T[],
  same: (x: T, y: T) => boolean = Object.is,
): boolean {
  return a.length === b.length && a.every((x, i) => same(x, b[i]!));
}

/** Equality of JSON-like values: lists and maps element by element. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => sameJson(v, b[i]));
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k) => k in b && sameJson(a[k], b[k]));
  }
  return false;
}

/** A hash over the values in order; dates by their instant. */
export function hashOf(values: readonly unknown[]): number {
  let h = 17;
  for (const v of values) {
    const text = v instanceof Date ? String(v.getTime()) : JSON.stringify(v ?? null);
    for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  }
  return h;
}

/** The record's name and each field as "name: value", in order; none as null, dates in ISO. */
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
