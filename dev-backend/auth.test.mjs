/*
 * Drives registration, sign-in, token refresh and password reset over HTTP through the shared t
 * and checks status, body and side effects. One-time codes are fetched with t.lastCode, and the
 * lines the back-end prints are read from t.lines. Steps within a case build on each other: a code
 * is issued, misused, used and then tried again. The cases presume the seeded accounts and default
 * settings at their start, since some change a password or a lifetime and do not put it back.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './testing.mjs';

const t = useBackend();
/**
 * Decodes the middle part of the JWT without checking its signature, which is enough to read or
 * alter the claims.
 */
const claims = (jwt) => JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString());
const register = (email, role = 'patient', password = 'Secret123') =>
  t.call('POST', '/api/auth/register', {
    json: { email, password, confirmPassword: password, role },
  });
/**
 * A well-formed code that is certain to be wrong: '000041' gives '000042', and '999999' wraps
 * round to '000000'.
 */
const otherCode = (code) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
const login = (email, password) => t.call('POST', '/api/auth/login', { json: { email, password } });

describe('accounts', () => {
  it('registers unverified, refuses sign-in until the e-mail code is used, then signs in', async () => {
    const reg = await register('ngozi@example.com', 'pharmacy');
    expect(reg.status).toBe(201);
    expect(reg.body).toMatchObject({ success: true, statusCode: 201, data: { role: 'pharmacy' } });
    const code = await t.lastCode('ngozi@example.com');
    expect(code).toMatch(/^\d{6}$/);
    expect(t.lines).toContain(`[email code] ngozi@example.com: ${code}`);

    const early = await login('ngozi@example.com', 'Secret123');
    expect(early.status).toBe(401);
    expect(early.body).toMatchObject({ success: false, message: 'Please verify your email first' });

    // A wrong guess leaves the code live, which is why the right one still works in the next step.
    const wrong = await t.call('POST', '/api/auth/verify-email', {
      json: { email: 'ngozi@example.com', otp: otherCode(code) },
    });
    expect(wrong.status).toBe(400);
    const ok = await t.call('POST', '/api/auth/verify-email', {
      json: { email: 'ngozi@example.com', otp: code },
    });
    expect(ok.body.message).toBe('Email verified successfully');
    // The code is deleted on its first match, so a repeat finds none.
    const again = await t.call('POST', '/api/auth/verify-email', {
      json: { email: 'ngozi@example.com', otp: code },
    });
    expect(again.status).toBe(400);

    const signedIn = await login('ngozi@example.com', 'Secret123');
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.data).toMatchObject({
      accountStatus: 'active',
      role: 'pharmacy',
      email: 'ngozi@example.com',
      profileStatus: 'none',
    });
    const { userId, sub, exp } = claims(signedIn.body.data.accessToken);
    expect(sub).toBe(userId);
    // exp is in seconds, Date.now() in milliseconds. With the default lifetime of 900 seconds this
    // leaves 10 seconds for the test to run.
    expect(exp - Date.now() / 1000).toBeGreaterThan(890);

    const me = await t.call('GET', '/api/user/user', { token: signedIn.body.data.accessToken });
    expect(me.body.data).toMatchObject({
      id: userId,
      email: 'ngozi@example.com',
      role: 'pharmacy',
      is_verified: true,
      full_name: null,
      profileStatus: 'none',
      pharmacyProfile: null,
      patientProfile: null,
    });
  });

  // Identical answers keep a caller from finding out which e-mail addresses have accounts.
  it('gives one message for a wrong password and an unknown e-mail', async () => {
    const a = await login('patient@tolmira.test', 'Wrong1234');
    const b = await login('nobody@tolmira.test', 'Password1');
    expect([a.status, b.status]).toEqual([401, 401]);
    expect(a.body.message).toBe('Invalid email or password');
    expect(b.body.message).toBe(a.body.message);
  });

  it('makes the old code useless when a new one is sent, and lets codes expire', async () => {
    await register('tunde@example.com');
    const first = await t.lastCode('tunde@example.com');
    // Live codes are keyed by purpose and address, so issuing a second one overwrites the first.
    await t.call('POST', '/api/auth/resend-verification', { json: { email: 'tunde@example.com' } });
    const second = await t.lastCode('tunde@example.com');
    const verify = (otp) =>
      t.call('POST', '/api/auth/verify-email', { json: { email: 'tunde@example.com', otp } });
    expect(second).not.toBe(first);
    expect((await verify(first)).status).toBe(400);

    // With a lifetime of 0 the expiry equals the moment of issue, and a code is accepted only
    // before its expiry. The lifetime is read when a code is issued, so a new code is needed for
    // the change to count.
    await t.call('POST', '/__test/settings', { json: { codeTtlSeconds: 0 } });
    await t.call('POST', '/api/auth/resend-verification', { json: { email: 'tunde@example.com' } });
    expect((await verify(await t.lastCode('tunde@example.com'))).status).toBe(400);
  });

  // Each row spoils one thing in an otherwise valid registration. The short password is confirmed
  // identically so that the length rule answers, not the mismatch, and the last row differs from
  // the seeded address only in capitals.
  it.each([
    ['a bad e-mail', { email: 'not-an-email' }, 'A valid email is required'],
    ['a short password', { password: 'Short1', confirmPassword: 'Short1' }, 'at least 8'],
    ['a different confirmation', { confirmPassword: 'Other1234' }, 'Passwords do not match'],
    ['an unknown role', { role: 'admin' }, 'Role must be'],
    ['an e-mail in use', { email: 'Patient@Tolmira.test' }, 'already exists'],
  ])('refuses a registration with %s', async (_, change, message) => {
    const res = await t.call('POST', '/api/auth/register', {
      json: {
        email: 'new@example.com',
        password: 'Secret123',
        confirmPassword: 'Secret123',
        role: 'patient',
        ...change,
      },
    });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body.success).toBe(false);
    expect(res.body.message).toContain(message);
  });
});

describe('tokens', () => {
  it('rotates refresh tokens and refuses a used one', async () => {
    const first = await t.signIn('patient@tolmira.test');
    const refresh = (refreshToken) =>
      t.call('POST', '/api/auth/refresh', { json: { refreshToken } });
    const next = await refresh(first.refreshToken);
    expect(next.status).toBe(200);
    expect(Object.keys(next.body.data).sort()).toEqual(['accessToken', 'refreshToken']);
    expect(next.body.data.refreshToken).not.toBe(first.refreshToken);
    // Trying the used token again does not revoke its successor, which still refreshes afterwards.
    expect((await refresh(first.refreshToken)).status).toBe(401);
    expect((await refresh('made-up')).status).toBe(401);
    expect((await refresh(next.body.data.refreshToken)).status).toBe(200);
    const me = await t.call('GET', '/api/user/user', { token: next.body.data.accessToken });
    expect(me.status).toBe(200);
  });

  it('checks the bearer token on authenticated endpoints', async () => {
    const { accessToken } = await t.signIn('patient@tolmira.test');
    const [head, , signature] = accessToken.split('.');
    // Only the payload changes: a far-off expiry under the old signature, so the refusal has to
    // come from the signature check and not from the expiry.
    const forged = Buffer.from(JSON.stringify({ ...claims(accessToken), exp: 9e9 }));
    const cases = [
      [undefined, 'Authentication required'],
      ['garbage', 'Invalid token'],
      [`${head}.${forged.toString('base64url')}.${signature}`, 'Invalid token'],
    ];
    for (const [token, message] of cases) {
      const res = await t.call('GET', '/api/user/user', { token });
      expect(res.status).toBe(401);
      expect(res.body.message).toBe(message);
    }
  });

  it('lets a test expire access tokens through the TTL control', async () => {
    // A negative lifetime issues access tokens that have already expired. The refresh token from
    // the same sign-in stays usable.
    await t.call('POST', '/__test/settings', { json: { accessTokenTtlSeconds: -1 } });
    const { accessToken, refreshToken } = await t.signIn('patient@tolmira.test');
    const res = await t.call('GET', '/api/user/user', { token: accessToken });
    expect(res.status).toBe(401);
    expect(res.body.message).toMatch(/expired/);

    // Must come before the refresh, or the new access token would be expired as well.
    await t.call('POST', '/__test/settings', { json: { accessTokenTtlSeconds: 900 } });
    const fresh = await t.call('POST', '/api/auth/refresh', { json: { refreshToken } });
    const me = await t.call('GET', '/api/user/user', { token: fresh.body.data.accessToken });
    expect(me.status).toBe(200);
  });
});

describe('password reset', () => {
  const post = (path, json) => t.call('POST', `/api/auth/${path}`, { json });
  const email = 'patient@tolmira.test';

  it('answers alike for unknown e-mails and takes a new password only after the code', async () => {
    const unknown = await post('forgot-password', { email: 'ghost@tolmira.test' });
    const known = await post('forgot-password', { email });
    expect(unknown.status).toBe(known.status);
    expect(unknown.body).toEqual(known.body);
    expect(await t.lastCode('ghost@tolmira.test', 'reset')).toBeNull();
    const code = await t.lastCode(email, 'reset');
    expect(t.lines).toContain(`[reset code] ${email}: ${code}`);

    // No permit exists until a reset code is accepted, so this is refused.
    expect((await post('reset-password', { email, password: 'NewPass123' })).status).toBe(400);
    const wrong = await post('verify-reset-otp', { email, otp: otherCode(code) });
    expect(wrong.status).toBe(400);
    expect((await post('verify-reset-otp', { email, otp: code })).status).toBe(200);
    expect((await post('verify-reset-otp', { email, otp: code })).status).toBe(400);
    expect((await post('reset-password', { email, password: 'NewPass123' })).status).toBe(200);
    // The permit is removed when taken, so one accepted code buys one new password.
    expect((await post('reset-password', { email, password: 'Again1234' })).status).toBe(400);

    expect((await login(email, 'Password1')).status).toBe(401);
    expect((await login(email, 'NewPass123')).status).toBe(200);
  });
});

it('never prints or logs a password, token or code', async () => {
  await register('amaka@example.com', 'patient', 'Hidden9999');
  const code = await t.lastCode('amaka@example.com');
  await t.call('POST', '/api/auth/verify-email', {
    json: { email: 'amaka@example.com', otp: code },
  });
  const { refreshToken } = await t.signIn('amaka@example.com', 'Hidden9999');
  await t.call('POST', '/api/auth/refresh', { json: { refreshToken } });

  const log = JSON.stringify((await t.call('GET', '/__test/requests')).body.data);
  // Proves the log holds this run's requests; on an empty log the checks below would pass for
  // nothing.
  expect(log).toContain('amaka@example.com');
  // The code is searched with its quotes so that the same six digits inside a longer number do not
  // count.
  for (const secret of ['Hidden9999', refreshToken, `"${code}"`]) {
    expect(log).not.toContain(secret);
  }
  // Issuing a code prints it, so the printed lines are checked for the password only.
  expect(t.lines.join('\n')).not.toContain('Hidden9999');
});
