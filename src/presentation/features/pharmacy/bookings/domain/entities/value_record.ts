// Value equality and a text form over the fields a record lists, in order.
import { recordText } from '@/core/utils/record_values';

/** Two values are equal when they are the same, dates by instant, lists and records by value. */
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
