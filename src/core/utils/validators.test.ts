/*
 * Checks the form validators against tables of inputs, where null means valid and a text is the
 * message shown; one instance serves all tests.
 */
import { describe, expect, it } from 'vitest';
import { Validators } from './validators';

const v = new Validators();

// Outer spaces are trimmed first. A domain needs no dot, so "ada@localhost" passes, but each of
// its parts must begin and end with a letter or digit.
describe('Validators.validateEmail', () => {
  it.each([
    ['', 'Email cannot be empty'],
    ['   ', 'Email cannot be empty'],
    ['ada@example.com', null],
    ['  ada@example.com  ', null],
    ['ada@localhost', null],
    ["o'neil+tag@mail.example.ng", null],
    ['ada@-example.com', 'Email is invalid'],
    ['ada lovelace@example.com', 'Email is invalid'],
    ['ada@', 'Email is invalid'],
    ['@example.com', 'Email is invalid'],
    ['ada@example.', 'Email is invalid'],
    ['ada@exa_mple.com', 'Email is invalid'],
    ['ada@example-.com', 'Email is invalid'],
  ])('%j gives %j', (value, expected) => {
    expect(v.validateEmail(value)).toBe(expected);
  });
});

// Eight spaces are empty, not long enough, because that check uses the trimmed text. "Abcde12" has
// 7 characters, and a trailing space makes it 8. Only A to Z count as upper case.
describe('Validators.validatePassword', () => {
  it.each([
    ['', 'Password cannot be empty'],
    ['        ', 'Password cannot be empty'],
    ['Abcde12', 'Password is too short'],
    ['Abcde12 ', null],
    ['abcdefg1', 'Password must contain at least one upper case'],
    ['abcdEfgh', 'Password must contain at least one digit'],
    ['Secret123', null],
    ['SECRET123', null],
    ['Pass 1word', null],
    ['Pässwörd1', null],
    ['pässwörd1', 'Password must contain at least one upper case'],
  ])('%j gives %j', (value, expected) => {
    expect(v.validatePassword(value)).toBe(expected);
  });
});

// Both sides are trimmed before comparing, and two empty texts match.
describe('Validators.validateConfirmPassword', () => {
  it.each([
    ['Secret123', 'Secret123', null],
    ['Secret123  ', 'Secret123', null],
    ['', '', null],
    ['Secret124', 'Secret123', 'Password does not match'],
    ['secret123', 'Secret123', 'Password does not match'],
    ['', 'Secret123', 'Password does not match'],
  ])('%j against %j gives %j', (value, password, expected) => {
    expect(v.validateConfirmPassword(value, password)).toBe(expected);
  });
});
