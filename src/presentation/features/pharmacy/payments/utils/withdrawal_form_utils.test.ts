/*
 * Table-driven checks of the withdrawal form rules, from single key presses to the validity of the
 * whole form. Amounts stay text while they are typed, so the tables first build that text, then
 * parse and display it, and then compare it with a balance in whole kobo. The last group covers
 * the bank fields, whose messages depend on a flag that says whether errors are shown yet.
 */
import { describe, expect, it } from 'vitest';
import {
  appendWithdrawalAmountToken,
  filterAccountNumberInput,
  formatNairaCurrency,
  formatWithdrawalAmountDisplay,
  isWithdrawalAmountExceedsBalance,
  isWithdrawalAmountValid,
  isWithdrawalFormValid,
  parseWithdrawalAmountInput,
  removeWithdrawalAmountToken,
  validateAccountName,
  validateAccountNumber,
} from './withdrawal_form_utils';

/**
 * Replays a list of keys from left to right, each result being the text for the next key. The '<'
 * mark stands for the delete key in these tables only; the append function would ignore it.
 */
const type = (keys: string[], start = '') =>
  keys.reduce(
    (text, k) =>
      k === '<' ? removeWithdrawalAmountToken(text) : appendWithdrawalAmountToken(text, k),
    start,
  );

describe('typing an amount on the keypad', () => {
  // The limits are separate for the two sides of the point. After nine whole digits a tenth is
  // dropped, yet a point and two decimals still fit, giving 123456789.99. Deleting a point allows
  // it to be typed again, and a third decimal is ignored, so the last row ends at 1.00.
  it.each([
    [['.'], '0.'],
    [['.', '.', '5', '.'], '0.5'],
    [['0', '0'], '0'],
    [['0', '5'], '5'],
    [['0', '.', '5'], '0.5'],
    [['1', '2', '.', '3', '4', '5'], '12.34'],
    [['1', '2', '3', '4', '5', '6', '7', '8', '9', '1'], '123456789'],
    [['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '9', '9'], '123456789.99'],
    [['1', '2', '.', '<'], '12'],
    [['<'], ''],
    [['5', '<', '<', '7'], '7'],
    [['1', '.', '<', '.', '0', '0', '1'], '1.00'],
  ])('%j gives %j', (keys, expected) => {
    expect(type(keys)).toBe(expected);
  });
});

describe('reading and showing the typed amount', () => {
  // Parsing and display differ on unfinished text: '.' has no value but is shown as ₦0., and
  // '1234.' is worth 1234 while its point stays visible.
  it.each([
    ['', undefined, '₦0'],
    ['.', undefined, '₦0.'],
    ['0.', 0, '₦0.'],
    ['0.5', 0.5, '₦0.5'],
    ['1234', 1234, '₦1,234'],
    ['1234.', 1234, '₦1,234.'],
    ['1234567', 1234567, '₦1,234,567'],
    ['1234567.8', 1234567.8, '₦1,234,567.8'],
    ['999999999.99', 999999999.99, '₦999,999,999.99'],
  ])('%j parses as %j and shows %j', (text, value, shown) => {
    expect(parseWithdrawalAmountInput(text)).toBe(value);
    expect(formatWithdrawalAmountDisplay(text)).toBe(shown);
  });

  // Finished amounts get two decimals or none, so 1500.5 becomes ₦1,500.50, whereas typed text
  // with one decimal keeps just that one.
  it.each([
    [1500, '₦1,500'],
    [1500.5, '₦1,500.50'],
    [0, '₦0'],
    [0.01, '₦0.01'],
  ])('%d in Naira is %j', (amount, text) => {
    expect(formatNairaCurrency(amount)).toBe(text);
  });
});

describe('amount against the available balance (in whole kobo)', () => {
  // Zero and unreadable text are neither valid nor over the balance, so the two answers are not
  // opposites. Rounding to kobo makes 0.1 + 0.2 equal to 30 kobo, which lets '0.3' take the full
  // balance.
  it.each([
    // text, balance, valid, over the balance
    ['5000', 5000, true, false],
    ['5000.01', 5000, false, true],
    ['0', 5000, false, false],
    ['0.', 5000, false, false],
    ['0.00', 5000, false, false],
    ['', 5000, false, false],
    ['.', 5000, false, false],
    ['0.01', 0.01, true, false],
    // The balance shown as ₦3,000.05 is 3000.0499... in binary: all of it can be withdrawn.
    ['3000.05', 5000.1 - 2000.05, true, false],
    ['3000.06', 5000.1 - 2000.05, false, true],
    ['0.3', 0.1 + 0.2, true, false],
    ['1', 0, false, true],
  ])('%j with %d: valid %s, over %s', (text, balance, valid, over) => {
    expect(isWithdrawalAmountValid(text, balance)).toBe(valid);
    expect(isWithdrawalAmountExceedsBalance(text, balance)).toBe(over);
  });
});

describe('bank details', () => {
  // With the flag off even a wrong number gives no message. Spaces around ten digits are accepted,
  // while spaces alone count as a missing number.
  it.each([
    ['', false, undefined],
    ['12345', false, undefined],
    ['', true, 'Account number is required'],
    ['   ', true, 'Account number is required'],
    ['12345', true, 'Account number must be exactly 10 digits'],
    ['01234567890', true, 'Account number must be exactly 10 digits'],
    ['012345678a', true, 'Account number must be exactly 10 digits'],
    ['0123456789', true, undefined],
    [' 0123456789 ', true, undefined],
  ])('account number %j (showing errors: %s) gives %j', (text, show, message) => {
    expect(validateAccountNumber(text, show)).toBe(message);
  });

  it.each([
    ['', false, undefined],
    ['', true, 'Account name is required'],
    ['  ', true, 'Account name is required'],
    ['Greenleaf Pharmacy', true, undefined],
  ])('account name %j (showing errors: %s) gives %j', (text, show, message) => {
    expect(validateAccountName(text, show)).toBe(message);
  });

  // The first row is a valid form and each later row spoils one field of it, so a failure points
  // to the rule that broke.
  it.each([
    ['Greenleaf', '0123456789', '500', 'Wema Bank', 1000, true],
    ['Greenleaf', '0123456789', '500', undefined, 1000, false],
    ['Greenleaf', '0123456789', '500', '  ', 1000, false],
    ['  ', '0123456789', '500', 'Wema Bank', 1000, false],
    ['Greenleaf', '012345678', '500', 'Wema Bank', 1000, false],
    ['Greenleaf', '0123456789', '1500', 'Wema Bank', 1000, false],
    ['Greenleaf', '0123456789', '0', 'Wema Bank', 1000, false],
  ])('form %j %j %j %j against %d is valid: %s', (name, number, amount, bank, balance, valid) => {
    expect(isWithdrawalFormValid(name, number, amount, bank, balance)).toBe(valid);
  });

  // Separators are dropped before the cut to ten digits, and text without digits leaves the field
  // empty.
  it.each([
    ['01a2-34 56', '0123456'],
    ['012345678901', '0123456789'],
    ['abc', ''],
  ])('the account number field keeps %j as %j', (typed, kept) => {
    expect(filterAccountNumberInput(typed)).toBe(kept);
  });
});
