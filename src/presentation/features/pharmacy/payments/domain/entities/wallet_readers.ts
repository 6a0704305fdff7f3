// Lenient field readers of the wallet answers: a missing or mistyped value gives the default.
import type { JsonObject } from '../../../../../../core/network/json';
import { parseIsoDate } from '../../../../../../core/utils/iso_date';

export function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Numbers as they are; anything else read as a decimal text, else 0 ("1,500" gives 0). */
export function readNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = (value === undefined || value === null ? '' : String(value)).trim();
  if (!decimalPattern.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

export function readDate(json: JsonObject, key: string): Date | undefined {
  const text = readText(json, key);
  return text === undefined ? undefined : parseIsoDate(text);
}

/** Absent, null or blank is true; only a few words or a non-zero number count as true. */
export function readActiveFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (value === undefined || value === null) return true;
  const text = String(value).trim().toLowerCase();
  if (text === '') return true;
  return text === 'true' || text === '1' || text === 'yes' || text === 'active';
}

/** Trimmed, "_" and "-" runs as spaces, each word with a capital first letter. */
export function capitalizeLabel(input: string): string {
  const lowered = input.trim().replace(/[_-]+/g, ' ').toLowerCase();
  if (lowered === '') return '';
  return lowered
    .split(' ')
    .filter((w) => w !== '')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

export function sameDate(a: Date | undefined, b: Date | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.getTime() === b.getTime());
}

export function textFormOf(name: string, fields: readonly [string, unknown][]): string {
  const parts = fields.map(([k, v]) => {
    const text =
      v instanceof Date
        ? v.toISOString()
        : Array.isArray(v)
          ? `[${v.map(String).join(', ')}]`
          : String(v ?? 'null');
    return `${k}: ${text}`;
  });
  return `${name}(${parts.join(', ')})`;
}
