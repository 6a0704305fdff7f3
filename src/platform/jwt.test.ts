/*
 * Feeds hand-made tokens to the decoder, with dummy header and signature parts, since the middle
 * part alone is decoded.
 */
import { describe, expect, it } from 'vitest';
import { JwtFormatError, decodeJwtPayload } from './jwt';

const b64url = (text: string) => Buffer.from(text).toString('base64url');

describe('decodeJwtPayload', () => {
  // The 32-byte payload encodes to 43 characters plus one "=", so the two rows differ in that
  // padding.
  it.each([
    ['without padding', `h.${b64url('{"userId":"u1","exp":1700000000}')}.s`],
    ['with padding', `h.${Buffer.from('{"userId":"u1","exp":1700000000}').toString('base64')}.s`],
  ])('reads the claims %s', (_, token) => {
    expect(decodeJwtPayload(token)).toEqual({ userId: 'u1', exp: 1700000000 });
  });

  it('reads base64url characters and UTF-8', () => {
    const payload = '{"name":"Ìfẹ́ ~~~???>>>"}';
    // Makes sure the sample really contains a character that differs from plain base64.
    expect(b64url(payload)).toMatch(/[-_]/);
    expect(decodeJwtPayload(`h.${b64url(payload)}.s`)).toEqual({ name: 'Ìfẹ́ ~~~???>>>' });
  });

  // "abcde" has 5 characters, and a remainder of 1 after division by 4 can't encode whole bytes.
  // In the last row 0xc3 opens a two-byte sequence that 0x28 can't continue.
  it.each([
    ['two parts', 'a.b', 'Invalid token'],
    ['four parts', 'a.b.c.d', 'Invalid token'],
    ['no dots', 'abc', 'Invalid token'],
    ['a payload that is not base64url', 'h.$$$.s', 'Invalid payload'],
    ['a payload of impossible length', 'h.abcde.s', 'Invalid payload'],
    ['a payload that is not JSON', `h.${b64url('not json')}.s`, 'Invalid payload'],
    ['a JSON list', `h.${b64url('[1]')}.s`, 'Invalid payload'],
    [
      'invalid UTF-8',
      `h.${Buffer.from([0x7b, 0xc3, 0x28, 0x7d]).toString('base64url')}.s`,
      'Invalid payload',
    ],
  ])('raises a format error for %s', (_, token, message) => {
    expect(() => decodeJwtPayload(token)).toThrow(JwtFormatError);
    expect(() => decodeJwtPayload(token)).toThrow(message);
  });
});
