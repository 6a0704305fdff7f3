// HS256 JSON Web Tokens, enough for the stand-in's access tokens.
import { createHmac, timingSafeEqual } from 'node:crypto';

const encode = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
const sign = (input, secret) => createHmac('sha256', secret).update(input).digest('base64url');

export function signJwt(payload, secret) {
  // The signature covers the encoded text, so `verifyJwt` signs the received segments as they came
  // instead of serializing the JSON again.
  const input = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(payload)}`;
  return `${input}.${sign(input, secret)}`;
}

/** Gives { payload } for a good token, else { error: 'invalid' | 'expired' }. */
export function verifyJwt(token, secret, nowSeconds = Date.now() / 1000) {
  const parts = String(token).split('.');
  if (parts.length !== 3) return { error: 'invalid' };
  const [header, body, signature] = parts;
  const expected = Buffer.from(sign(`${header}.${body}`, secret));
  const given = Buffer.from(signature);
  // `timingSafeEqual` throws on buffers of different lengths, so the lengths are compared first.
  // This comes before any parsing: JSON is read only from segments signed with this secret.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { error: 'invalid' };
  }
  let payload;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    if (head.alg !== 'HS256') return { error: 'invalid' };
    payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return { error: 'invalid' };
  }
  // `?.` covers a payload of JSON `null`. Without a numeric `exp` the comparison below would be
  // false and the token would never expire.
  if (typeof payload?.exp !== 'number') return { error: 'invalid' };
  // With `exp` 1000 a token passes at 999.9 and is expired at 1000.
  if (nowSeconds >= payload.exp) return { error: 'expired' };
  return { payload };
}
