// The repository's sign-in and the account requests made before there is a session.
import { describe, expect, it } from 'vitest';
import { InvalidInputFailure, ServerFailure, type Failure } from '@/core/errors/failures';
import type { Result } from '@/core/errors/result';
import { ProfileStatus, UserRole } from '@/presentation/features/auth/domain/entities/user';
import { ApiResendResponse } from '../dtos/common_auth_dtos';
import { AuthRepositoryImpl } from './auth_repository_impl';
import { failureOf, setup, type Answer } from './auth_repository_test_harness';

/**
 * Turns standard Base64 into the URL form: "+" becomes "-", "/" becomes "_" and the padding goes.
 * The 14 characters of {"alg":"none"} give 20 Base64 characters ending in one "=", so 19 remain.
 * btoa throws on characters beyond Latin-1, so claims in these tests must stay within that range.
 */
const base64Url = (text: string) =>
  btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/**
 * Builds the three dot-separated parts of a JWT; only the middle one, the claims, differs between
 * tests.
 */
const token = (claims: Record<string, unknown>) =>
  `${base64Url('{"alg":"none"}')}.${base64Url(JSON.stringify(claims))}.sig`;

/**
 * extra is spread last, so it can replace a standard field: passing a "data" list there overrides
 * the data argument, which is how a wrongly typed envelope is made.
 */
const loginAnswer = (
  data: Record<string, unknown> | null,
  extra: Record<string, unknown> = {},
) => ({
  success: true,
  statusCode: 200,
  message: 'Login successful',
  data,
  ...extra,
});

/**
 * Overrides come last. JSON.stringify drops keys that are undefined, so passing undefined produces
 * an answer without the field, whereas null is sent as null; some tests rely on that difference.
 */
const loginData = (fields: Record<string, unknown> = {}) => ({
  accessToken: token({ userId: 'u-42', exp: 4102444800 }),
  refreshToken: 'refresh-1',
  accountStatus: 'active',
  role: 'patient',
  email: 'ada@example.com',
  profileStatus: 'approved',
  ...fields,
});

describe('loginUser', () => {
  it('posts the credentials without a bearer token and stores the new session', async () => {
    // The store starts with an earlier session. The old token would show up as a bearer header if
    // sign-in sent one, and the old route must be gone afterwards while the installation id stays.
    const t = setup(() => ({ body: loginAnswer(loginData()) }), {
      tolmira_access_token: 'old',
      tolmira_last_resolved_route: '/pharmacy-dashboard',
      tolmira_installation_id: 'inst',
    });
    const result = await t.repo.loginUser('ada@example.com', 'S3cret!');
    expect(t.sent).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/auth/login',
        body: { email: 'ada@example.com', password: 'S3cret!' },
      }),
    ]);
    expect(t.sent[0].headers.Authorization).toBeUndefined();
    // Compares the whole store and not just some keys, so a leftover from the earlier session or
    // an extra entry fails the test.
    expect(Object.fromEntries(t.store.values)).toEqual({
      tolmira_installation_id: 'inst',
      tolmira_access_token: loginData().accessToken,
      tolmira_refresh_token: 'refresh-1',
      tolmira_user_id: 'u-42',
      tolmira_user_role: 'patient',
      tolmira_user_email: 'ada@example.com',
      tolmira_account_status: 'active',
      tolmira_profile_status: 'approved',
    });
    expect(result.ok && result.value).toMatchObject({
      id: 'u-42',
      email: 'ada@example.com',
      role: UserRole.patient,
      isVerified: true,
      accountStatus: 'active',
      profileStatus: ProfileStatus.approved,
      fullName: undefined,
    });
  });

  // Each row holds a label, the changes to the standard sign-in data, and the part of the user
  // they should lead to. The "Active" row shows that the comparison is case-sensitive: the capital
  // letter is enough to make the user unverified.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['"sub" when there is no "userId"', { accessToken: token({ sub: 's-7' }) }, { id: 's-7' }],
    ['"Active" as not verified', { accountStatus: 'Active' }, { isVerified: false }],
    [
      'no profile status as none',
      { profileStatus: undefined },
      { profileStatus: ProfileStatus.none },
    ],
  ])('reads %s', async (_, fields, expected) => {
    const t = setup(() => ({ body: loginAnswer(loginData(fields)) }));
    const result = await t.repo.loginUser('a@b.co', 'pw');
    expect(result.ok && result.value).toMatchObject(expected);
  });

  // The earlier "pending" has to be removed and not merely left alone, or the new session would
  // inherit another session's status.
  it('stores no profile status when the answer has none', async () => {
    const t = setup(() => ({ body: loginAnswer(loginData({ profileStatus: null })) }), {
      tolmira_profile_status: 'pending',
    });
    await t.repo.loginUser('a@b.co', 'pw');
    expect(t.store.values.has('tolmira_profile_status')).toBe(false);
  });

  // These problems come back as failed results. The row with an empty "userId" and a usable "sub"
  // fails because the claims reader moves on to "sub" only when "userId" is missing or null; an
  // empty text counts as found and is then refused.
  it.each<[string, Answer, Failure]>([
    [
      'a refusal inside a 2xx answer',
      { body: { success: false, statusCode: 401, message: 'Please verify your email first' } },
      new ServerFailure('Please verify your email first', 401),
    ],
    [
      'an answer without data',
      { body: loginAnswer(null) },
      new ServerFailure('Invalid response', 400),
    ],
    [
      'an empty "userId" even with a "sub"',
      { body: loginAnswer(loginData({ accessToken: token({ userId: '', sub: 's-7' }) })) },
      new ServerFailure('Invalid token: missing userId', 500),
    ],
    [
      'a token without either claim',
      { body: loginAnswer(loginData({ accessToken: token({ exp: 1 }) })) },
      new ServerFailure('Invalid token: missing userId', 500),
    ],
    [
      'a token of two parts',
      { body: loginAnswer(loginData({ accessToken: 'a.b' })) },
      new InvalidInputFailure('Data formatting error: Invalid token'),
    ],
    [
      'an unreadable payload',
      { body: loginAnswer(loginData({ accessToken: 'a.!!!.c' })) },
      new InvalidInputFailure('Data formatting error: Invalid payload'),
    ],
  ])('fails on %s and leaves the store as it was', async (_, answer, failure) => {
    // The earlier token makes an unwanted write or a clearing visible. Because the store must be
    // equal afterwards, these failures have to be found before the new session is saved.
    const t = setup(() => answer, { tolmira_access_token: 'old' });
    const result = await t.repo.loginUser('a@b.co', 'pw');
    expect(failureOf(result)?.equals(failure)).toBe(true);
    expect(Object.fromEntries(t.store.values)).toEqual({ tolmira_access_token: 'old' });
  });

  // Wrongly shaped answers are not turned into a failed result: the TypeError of the strict
  // readers, or of the claims reader in the last row, reaches the caller. Code that calls the
  // repository therefore has to expect rejections as well as failures.
  it.each<[string, unknown]>([
    ['a missing "statusCode"', { success: true, message: 'ok', data: loginData() }],
    ['a text "success"', { success: 'true', statusCode: 200, message: 'ok' }],
    ['"data" that is a list', loginAnswer(null, { data: [] })],
    ['a missing "refreshToken"', loginAnswer(loginData({ refreshToken: undefined }))],
    ['a numeric "profileStatus"', loginAnswer(loginData({ profileStatus: 2 }))],
    ['a numeric "userId" claim', loginAnswer(loginData({ accessToken: token({ userId: 5 }) }))],
  ])('passes on the type error of %s', async (_, body) => {
    const t = setup(() => ({ body }));
    await expect(t.repo.loginUser('a@b.co', 'pw')).rejects.toBeInstanceOf(TypeError);
  });

  it('reads a real status code cut to a whole number', async () => {
    // 403.7 goes through Math.trunc in the number reader and becomes 403; rounding would have
    // given 404.
    const t = setup(() => ({ body: { success: false, statusCode: 403.7, message: 'Locked' } }));
    expect(failureOf(await t.repo.loginUser('a@b.co', 'pw'))?.code).toBe(403);
  });

  // The session is saved before the role text is turned into a known role. The call therefore
  // rejects although the store already holds the new session, unlike the failures above, which
  // leave the store untouched.
  it('raises the unknown role after the session was stored', async () => {
    const t = setup(() => ({ body: loginAnswer(loginData({ role: 'admin' })) }));
    await expect(t.repo.loginUser('a@b.co', 'pw')).rejects.toThrow('Unknown user role: admin');
    expect(t.store.values.get('tolmira_user_role')).toBe('admin');
  });

  it('maps a 401 that asks for verification to a server failure with code 401', async () => {
    // Here the HTTP status itself is 401, while an earlier row has the same text inside a 200
    // answer. Both must give the same failure, so callers need not know which way the refusal
    // came.
    const t = setup(() => ({ status: 401, body: { message: 'Please verify your email first' } }));
    const failure = failureOf(await t.repo.loginUser('a@b.co', 'pw'));
    expect(failure?.equals(new ServerFailure('Please verify your email first', 401))).toBe(true);
  });
});

describe('the other account requests', () => {
  // Each row holds a label, the call, the expected path, the expected body and the value on
  // success. The registration row uses two different passwords, so swapping the password and its
  // confirmation would be noticed.
  it.each<[string, (r: AuthRepositoryImpl) => Promise<Result<unknown>>, string, unknown, unknown]>([
    [
      'registration',
      (r) =>
        r.signupPatientOrPharmacyUser({
          confirmPassword: 'pw2',
          email: 'a@b.co',
          password: 'pw1',
          role: UserRole.pharmacy,
        }),
      '/api/auth/register',
      { email: 'a@b.co', password: 'pw1', confirmPassword: 'pw2', role: 'pharmacy' },
      true,
    ],
    [
      'e-mail code',
      (r) => r.verifyEmail('a@b.co', '123456'),
      '/api/auth/verify-email',
      { email: 'a@b.co', otp: '123456' },
      true,
    ],
    [
      'resend',
      (r) => r.resendVerificationEmail('a@b.co'),
      '/api/auth/resend-verification',
      { email: 'a@b.co' },
      ApiResendResponse,
    ],
    [
      'forgotten password',
      (r) => r.forgotPassword('a@b.co'),
      '/api/auth/forgot-password',
      { email: 'a@b.co' },
      undefined,
    ],
    [
      'reset code',
      (r) => r.verifyResetOtp('a@b.co', '654321'),
      '/api/auth/verify-reset-otp',
      { email: 'a@b.co', otp: '654321' },
      true,
    ],
    [
      'new password',
      (r) => r.resetPassword('a@b.co', 'N3w!'),
      '/api/auth/reset-password',
      { email: 'a@b.co', password: 'N3w!' },
      undefined,
    ],
  ])('%s posts its body without a bearer token', async (_, call, path, body, value) => {
    // One plain success answer without "data" serves each row, so none of these calls may depend
    // on returned data. The stored token is there to prove that it is not sent.
    const t = setup(() => ({ body: { success: true, statusCode: 200, message: 'ok' } }), {
      tolmira_access_token: 'tok',
    });
    const result = await call(t.repo);
    // toEqual ignores undefined properties, so the rows that expect undefined also accept a result
    // without a value key.
    expect(result).toEqual({ ok: true, value });
    // Exactly one request is allowed, which rules out a silent retry or a follow-up call.
    expect(t.sent).toHaveLength(1);
    expect(t.sent[0]).toMatchObject({ method: 'POST', path, body });
    expect(t.sent[0].headers.Authorization).toBeUndefined();
  });

  it('reports a registration refused inside a 2xx answer', async () => {
    // The HTTP status is 200 and only the envelope says no, so the repository has to look at
    // "success" and take the failure's code, 409, from the body.
    const t = setup(() => ({
      body: { success: false, statusCode: 409, message: 'Email already registered' },
    }));
    const result = await t.repo.signupPatientOrPharmacyUser({
      confirmPassword: 'pw',
      email: 'a@b.co',
      password: 'pw',
      role: UserRole.patient,
    });
    expect(failureOf(result)?.equals(new ServerFailure('Email already registered', 409))).toBe(
      true,
    );
  });
});
