// Strict readers of the sign-in and registration answers: a missing or mistyped field is a
// TypeError, which the network executor passes on unchanged.
import { isJsonObject, type JsonObject } from '../../../../../core/network/json';

export function requireFlag(json: JsonObject, key: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a flag`);
  return v;
}

/** A number; a real number is cut to a whole number. */
export function requireWholeNumber(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new TypeError(`"${key}" must be a number`);
  return Math.trunc(v);
}

export function requireText(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

export function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new TypeError(`"${key}" must be an object`);
  return v;
}

/** Equality of JSON-like values: lists and maps element by element. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k) => k in b && deepEqual(a[k], b[k]));
  }
  return false;
}

export function sameFields(a: JsonObject, b: JsonObject): boolean {
  return deepEqual(a, b);
}
