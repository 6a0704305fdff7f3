/*
 * Pins down how raw JSON values turn into text, numbers, flags, dates and objects, mostly as
 * tables that pair an input with its expected reading. The lenient readers come first: what they
 * cannot read gives undefined instead of an error. The strict readers follow, called through one
 * shared signature on a one-field object, with successes and failures in separate tables. The last
 * cases pass their own error factory, showing that the caller picks the class of error raised. The
 * cases share no mutable state, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/core/errors/exceptions';
import type { JsonObject } from '@/core/network/json';
import {
  blankAsAbsent,
  dateTime,
  decimal,
  fieldFormatError,
  firstPresent,
  firstReadable,
  flag,
  nestedObject,
  optionalDecimal,
  optionalFlag,
  optionalObject,
  optionalText,
  requiredFlag,
  requiredObject,
  requiredText,
  requiredWholeNumber,
  textForm,
  textFormOf,
  trimmedText,
  wholeNumber,
  type FieldError,
} from '@/core/utils/json_readers';

describe('textForm', () => {
  // Strings return before the object branch, so they come back without JSON quotes and with their
  // blanks intact. The empty string stays a value here; only null and undefined read as absent.
  it.each<[unknown, string | undefined]>([
    ['Monday', 'Monday'],
    [' Rabies ', ' Rabies '],
    ['', ''],
    [17, '17'],
    [42, '42'],
    [5000, '5000'],
    [6.5244, '6.5244'],
    [true, 'true'],
    [{}, '{}'],
    [['Mon', 3], '["Mon",3]'],
    [null, undefined],
    [undefined, undefined],
  ])('of %j is %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('blank as absent', () => {
  // Trimming comes before the emptiness check: '  ' becomes '', which is falsy and so gives
  // undefined.
  it.each<[string | undefined, string | undefined]>([
    [' ref-1 ', 'ref-1'],
    ['ref', 'ref'],
    ['  ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('blankAsAbsent(%j) is %j', (text, expected) => {
    expect(blankAsAbsent(text)).toBe(expected);
  });

  // The value passes through `textForm` first, so the number 5000 becomes '5000' before trimming,
  // and null is already undefined by then.
  it.each<[unknown, string | undefined]>([
    [' p1 ', 'p1'],
    [5000, '5000'],
    ['   ', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('trimmedText(%j) is %j', (value, expected) => {
    expect(trimmedText(value)).toBe(expected);
  });
});

describe('first of several keys', () => {
  // Only null and undefined are skipped, so 0 and a blank text count as values; a truthiness test
  // would break those rows. The order of the keys asked for decides, not the order in the object:
  // `Vaccine` is asked first and gives 0 although `vaccine` stands before it.
  it.each<[JsonObject, string[], unknown]>([
    [
      { profileStatus: null, profile_status: 'rejected' },
      ['profileStatus', 'profile_status'],
      'rejected',
    ],
    [{ pharmacyName: null, pharmacy_name: 'Snake' }, ['pharmacyName', 'pharmacy_name'], 'Snake'],
    [{ phoneNumber: 'A', phone_number: 'B' }, ['phoneNumber', 'phone_number'], 'A'],
    [{ account_status: 'active' }, ['accountStatus', 'account_status'], 'active'],
    [
      { rejectionReason: null, cancellationReason: 'Travel', reason: 'other' },
      ['rejectionReason', 'cancellationReason', 'reason'],
      'Travel',
    ],
    [{ Vaccine: '  ', vaccineName: 'BCG' }, ['Vaccine', 'vaccine'], '  '],
    [{ vaccine: false, Vaccine: 0 }, ['Vaccine', 'vaccine'], 0],
    [{ id: null }, ['id'], undefined],
    [{}, ['a', 'b'], undefined],
  ])('firstPresent of %j over %j is %j', (json, keys, expected) => {
    expect(firstPresent(json, ...keys)).toBe(expected);
  });

  // The key is chosen before the conversion, so a value of an unexpected type still wins: 3 under
  // the first key gives '3', and 'active' under the second is not looked at.
  it.each<[JsonObject, string[], string | undefined]>([
    [{ accountStatus: 3, account_status: 'active' }, ['accountStatus', 'account_status'], '3'],
    [{ user_id: 9 }, ['userId', 'user_id'], '9'],
    [{ userId: null }, ['userId', 'user_id'], undefined],
  ])('textFormOf %j over %j is %j', (json, keys, expected) => {
    expect(textFormOf(json, ...keys)).toBe(expected);
  });

  // Unlike `firstPresent`, the reader itself decides whether to move on. 'yes' is present but
  // reads as undefined, so the 1 under the second key gives true; a false is a real reading and
  // stops the search, even with true behind it.
  it.each<[JsonObject, boolean | undefined]>([
    [{ hasNurse: 'yes', has_nurse: 1 }, true],
    [{ hasNurse: false, has_nurse: true }, false],
    [{ hasNurse: null, has_nurse: '0' }, false],
    [{ hasNurse: 'yes' }, undefined],
  ])(
    'firstReadable flag of %j is %j: a later key counts when the earlier reads as none',
    (json, expected) => {
      expect(firstReadable(json, ['hasNurse', 'has_nurse'], flag)).toBe(expected);
    },
  );
});

describe('nestedObject', () => {
  // Both objects are named so that `toBe` can tell by reference which one was picked, and that it
  // is returned as is, not copied.
  const upper = { pharmacyName: 'Upper' };
  const lower = { pharmacyName: 'lower' };
  // A text, list or number under the first key blocks the second: 'Polio' is chosen as the first
  // present value, fails the object check and gives undefined, although `lower` would have been
  // readable. Only null or a missing key lets the search go on.
  it.each<[JsonObject, JsonObject | undefined]>([
    [{ PharmacyProfile: upper, pharmacyProfile: lower }, upper],
    [{ PharmacyProfile: null, pharmacyProfile: lower }, lower],
    [{ pharmacyProfile: lower }, lower],
    [{ PharmacyProfile: 'Polio', pharmacyProfile: lower }, undefined],
    [{ PharmacyProfile: [], pharmacyProfile: lower }, undefined],
    [{ pharmacyProfile: 7 }, undefined],
    [{}, undefined],
  ])(
    'of %j is %j: the first key holding a value decides, and only an object reads',
    (json, expected) => {
      expect(nestedObject(json, 'PharmacyProfile', 'pharmacyProfile')).toBe(expected);
    },
  );
});

// Numbers are cut toward zero, so -3.7 gives -3 where rounding down would give -4. Texts get no
// such cut: '12.5' is refused while the number 12.9 gives 12. The pattern must match the whole
// text before parsing, since `parseInt` alone would take '30 AM' as 30 and '0x10' as 0.
describe('wholeNumber', () => {
  // Columns: the value, read exactly, read with surrounding blanks allowed.
  it.each<[unknown, number | undefined, number | undefined]>([
    [12, 12, 12],
    [42, 42, 42],
    [12.9, 12, 12],
    [41.9, 41, 41],
    [-3.7, -3, -3],
    ['25', 25, 25],
    ['42', 42, 42],
    ['+7', 7, 7],
    ['-12', -12, -12],
    ['00', 0, 0],
    [' 25 ', undefined, 25],
    [' 05 ', undefined, 5],
    ['12.5', undefined, undefined],
    ['12.9', undefined, undefined],
    ['30 AM', undefined, undefined],
    ['abc', undefined, undefined],
    ['forty', undefined, undefined],
    ['0x10', undefined, undefined],
    ['', undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    [Number.NaN, undefined, undefined],
    [Number.POSITIVE_INFINITY, undefined, undefined],
    [true, undefined, undefined],
    [[5], undefined, undefined],
  ])('of %j is %j, with blanks allowed %j', (value, exact, blanksAllowed) => {
    expect(wholeNumber(value)).toBe(exact);
    // The option trims the text before the pattern is tested, so it changes the result only for
    // padded texts such as ' 05 ', which then reads as 5.
    expect(wholeNumber(value, { allowSurroundingBlanks: true })).toBe(blanksAllowed);
  });
});

// The patterns demand at least one digit and allow no currency sign or grouping comma. Without
// them `Number` would turn '' into 0 and accept the text 'Infinity'.
describe('decimal', () => {
  // Columns: the value, read exactly, with surrounding blanks allowed, with blanks and exponent.
  it.each<[unknown, number | undefined, number | undefined, number | undefined]>([
    [2000, 2000, 2000, 2000],
    [1500.5, 1500.5, 1500.5, 1500.5],
    ['1500.50', 1500.5, 1500.5, 1500.5],
    ['2500.75', 2500.75, 2500.75, 2500.75],
    ['1500', 1500, 1500, 1500],
    ['.5', 0.5, 0.5, 0.5],
    ['-3', -3, -3, -3],
    [' 7 ', undefined, 7, 7],
    ['1.5e3', undefined, undefined, 1500],
    ['1e999', undefined, undefined, Number.POSITIVE_INFINITY],
    ['Infinity', undefined, undefined, undefined],
    ['12abc', undefined, undefined, undefined],
    ['₦1,500', undefined, undefined, undefined],
    ['abc', undefined, undefined, undefined],
    ['', undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
    [true, undefined, undefined, undefined],
    [Number.NEGATIVE_INFINITY, undefined, undefined, undefined],
  ])('of %j is %j, %j with blanks, %j with an exponent', (value, exact, blanks, real) => {
    expect(decimal(value)).toBe(exact);
    expect(decimal(value, { allowSurroundingBlanks: true })).toBe(blanks);
    // Allowing an exponent lets '1.5e3' through as 1500. It also admits '1e999', which overflows
    // to Infinity: the finite check covers number input only, so a caller that needs a finite
    // result has to check it, as `finiteOr` does.
    expect(decimal(value, { allowSurroundingBlanks: true, allowExponent: true })).toBe(real);
  });
});

// Numbers and texts follow different rules: a number other than zero is true, so 0.5 and 2 count,
// while NaN gives undefined. Of the texts only true, 1, false and 0 are read, in whatever case.
// The list ['true'] is not unwrapped or turned into text first.
describe('flag', () => {
  // Columns: the value, read exactly, read with surrounding blanks allowed.
  it.each<[unknown, boolean | undefined, boolean | undefined]>([
    [true, true, true],
    [false, false, false],
    ['1', true, true],
    ['TRUE', true, true],
    ['0', false, false],
    ['False', false, false],
    [0, false, false],
    [2, true, true],
    [0.5, true, true],
    [Number.NaN, undefined, undefined],
    ['yes', undefined, undefined],
    [' true', undefined, true],
    ['TRUE ', undefined, true],
    [' 0 ', undefined, false],
    ['   ', undefined, undefined],
    ['', undefined, undefined],
    [null, undefined, undefined],
    [{}, undefined, undefined],
    [['true'], undefined, undefined],
  ])('of %j is %j, with blanks allowed %j', (value, exact, blanksAllowed) => {
    expect(flag(value)).toBe(exact);
    expect(flag(value, { allowSurroundingBlanks: true })).toBe(blanksAllowed);
  });
});

describe('dateTime', () => {
  // Months count from 0 in `Date.UTC` and the `Date` constructor, so 4 is May. Texts without a
  // zone are expected in local time, built with the local constructor so the rows hold in whatever
  // zone the tests run; this includes the date alone, which JavaScript's own parser would take as
  // UTC.
  it.each<[unknown, number | undefined]>([
    ['2025-01-06T10:00:00Z', Date.UTC(2025, 0, 6, 10)],
    ['2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10)],
    ['2025-01-06', new Date(2025, 0, 6).getTime()],
    ['2025-01-06T09:30:00', new Date(2025, 0, 6, 9, 30).getTime()],
    ['yesterday', undefined],
    ['not a date', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('of %j is the instant %j', (value, expected) => {
    // Compares milliseconds, because `toBe` on two separate `Date` objects fails even for the same
    // instant; the optional call lets an unreadable date stay undefined.
    expect(dateTime(value)?.getTime()).toBe(expected);
  });
});

describe('strict readers', () => {
  // Leaves out the third parameter, so the readers in both tables run with their default error,
  // `fieldTypeError`.
  type Read = (json: JsonObject, key: string) => unknown;
  // Strict concerns the type, not the content: an empty text passes `requiredText`, ' x ' keeps
  // its blanks, and 403.7 is still cut to 403.
  it.each<[string, Read, unknown, unknown]>([
    ['requiredText', requiredText, 'a1', 'a1'],
    ['requiredText', requiredText, '', ''],
    ['optionalText', optionalText, ' x ', ' x '],
    ['optionalText', optionalText, null, undefined],
    ['optionalText', optionalText, undefined, undefined],
    ['requiredFlag', requiredFlag, false, false],
    ['optionalFlag', optionalFlag, true, true],
    ['optionalFlag', optionalFlag, null, undefined],
    ['requiredWholeNumber', requiredWholeNumber, 200, 200],
    ['requiredWholeNumber', requiredWholeNumber, 403.7, 403],
    ['optionalDecimal', optionalDecimal, 5000, 5000],
    ['optionalDecimal', optionalDecimal, 1500.5, 1500.5],
    ['optionalDecimal', optionalDecimal, null, undefined],
    ['optionalDecimal', optionalDecimal, undefined, undefined],
    ['requiredObject', requiredObject, { a: 1 }, { a: 1 }],
    ['optionalObject', optionalObject, { a: 1 }, { a: 1 }],
    ['optionalObject', optionalObject, null, undefined],
  ])('%s reads %j as %j', (_, read, value, expected) => {
    // Compares by content, since the expected object is a separate literal from the one read.
    expect(read({ field: value }, 'field')).toEqual(expected);
  });

  // Optional forgives only null and undefined; a value of the wrong type fails just as it does for
  // the required readers. Nothing is converted either, so '200' and 'true' fail here although
  // `wholeNumber` and `flag` would read them.
  it.each<[string, Read, unknown, string]>([
    ['requiredText', requiredText, undefined, '"field" must be a text'],
    ['requiredText', requiredText, null, '"field" must be a text'],
    ['requiredText', requiredText, 5, '"field" must be a text'],
    ['optionalText', optionalText, 1, '"field" must be a text'],
    ['optionalText', optionalText, [], '"field" must be a text'],
    ['optionalText', optionalText, true, '"field" must be a text'],
    ['requiredFlag', requiredFlag, 'true', '"field" must be a flag'],
    ['requiredFlag', requiredFlag, undefined, '"field" must be a flag'],
    ['optionalFlag', optionalFlag, 'true', '"field" must be a flag'],
    ['optionalFlag', optionalFlag, 1, '"field" must be a flag'],
    ['requiredWholeNumber', requiredWholeNumber, '200', '"field" must be a number'],
    ['requiredWholeNumber', requiredWholeNumber, undefined, '"field" must be a number'],
    ['optionalDecimal', optionalDecimal, '1500.5', '"field" must be a number'],
    ['optionalDecimal', optionalDecimal, true, '"field" must be a number'],
    ['optionalDecimal', optionalDecimal, Number.NaN, '"field" must be a number'],
    ['requiredObject', requiredObject, null, '"field" must be an object'],
    ['requiredObject', requiredObject, undefined, '"field" must be an object'],
    ['optionalObject', optionalObject, [], '"field" must be an object'],
    ['optionalObject', optionalObject, 'page', '"field" must be an object'],
  ])('%s fails on %j with a TypeError', (_, read, value, message) => {
    expect(() => read({ field: value }, 'field')).toThrow(new TypeError(message));
  });

  it('raise a FormatException in the same words when the record asks for a format error', () => {
    // Kept as a function because both assertions below call it again, each catching its own throw.
    const read = () => optionalText({ status: {} }, 'status', fieldFormatError);
    expect(read).toThrow(FormatException);
    expect(read).toThrow('"status" must be a text');
    expect(() => optionalDecimal({ amount: '5' }, 'amount', fieldFormatError)).toThrow(
      new FormatException('"amount" must be a number'),
    );
  });

  it('raise the error the record names, given the key, the expectation and what was found', () => {
    class AnswerError extends Error {}
    const seen: unknown[] = [];
    // The factory only builds the error; the reader throws it. That is why one entry is recorded
    // for each failing read, in call order.
    const fail: FieldError = (key, expected, found) => {
      seen.push([key, expected, found]);
      return new AnswerError(`${key} ${expected}`);
    };
    expect(() => requiredText({ id: 5 }, 'id', fail)).toThrow(AnswerError);
    expect(() => optionalFlag({ isActive: 'true' }, 'isActive', fail)).toThrow('isActive a flag');
    expect(() => requiredObject({}, 'wallet', fail)).toThrow('wallet an object');
    // The raw value is handed over unconverted, and a missing key arrives as undefined, so an
    // error can say what was really found.
    expect(seen).toEqual([
      ['id', 'a text', 5],
      ['isActive', 'a flag', 'true'],
      ['wallet', 'an object', undefined],
    ]);
  });
});
