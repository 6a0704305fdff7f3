/*
 * Checks the text form, equality and hash of record values, with the stress on what must count as
 * the same and what must not.
 */
import { describe, expect, it } from 'vitest';
import { hashOf, recordText, sameDate, sameJson } from '@/core/utils/record_values';

describe('recordText', () => {
  it('names the record and lists every field in order, none as null, dates in ISO', () => {
    // Stands in for a nested record: `recordText` falls back to `String()`, which calls this
    // `toString`, also for items inside a list.
    const nested = { toString: () => 'Inner(id: 1)' };
    expect(
      recordText('Rec', [
        ['id', 'a'],
        ['age', 30],
        ['gone', undefined],
        ['none', null],
        ['at', new Date(Date.UTC(2025, 0, 6, 10))],
        ['days', ['Mon', 'Tue']],
        ['items', [nested, nested]],
        ['flag', false],
      ]),
    ).toBe(
      'Rec(id: a, age: 30, gone: null, none: null, at: 2025-01-06T10:00:00.000Z, days: [Mon, Tue], items: [Inner(id: 1), Inner(id: 1)], flag: false)',
    );
  });
});

describe('equality and hash', () => {
  // Key order does not matter but the number of keys does: an explicit undefined makes 2 keys
  // against 1, so the values are not even compared.
  it.each<[unknown, unknown, boolean]>([
    [{ a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    [{ a: 1, b: null }, { b: null, a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [2, 1], false],
    [{ a: '1' }, { a: 1 }, false],
  ])('sameJson(%j, %j) is %j', (a, b, expected) => {
    expect(sameJson(a, b)).toBe(expected);
  });

  it('compares dates by instant and hashes equal values alike', () => {
    const at = () => new Date(Date.UTC(2025, 0, 6));
    expect(sameDate(at(), at())).toBe(true);
    expect(sameDate(at(), undefined)).toBe(false);
    expect(sameDate(undefined, undefined)).toBe(true);
    expect(hashOf(['a', 1, at()])).toBe(hashOf(['a', 1, at()]));
    // Order counts because the running hash is multiplied by 31 before each character is added.
    expect(hashOf(['a', 1])).not.toBe(hashOf([1, 'a']));
  });
});
