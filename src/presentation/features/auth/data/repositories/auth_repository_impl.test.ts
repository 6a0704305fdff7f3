import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorageService } from '@/core/services/token_storage_service';
import { SafeNetworkExecutor } from '@/core/utils/safe_network_executor';
import {
  CacheFailure,
  InvalidInputFailure,
  ServerFailure,
  type Failure,
} from '@/core/errors/failures';
import type { Result } from '@/core/errors/result';
import { MemoryFile } from '@/platform/file';
import { MemorySecureStore } from '@/platform/secure_store';
import { ProfileStatus, UserRole } from '@/presentation/features/auth/domain/entities/user';
import { ApiResendResponse } from '../dtos/common_auth_dtos';
import { PharmacyOnboardingDto } from '../dtos/pharmacy_onboarding_dtos';
import { AuthRepositoryImpl } from './auth_repository_impl';

interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

type Answer = { status?: number; body: unknown };

const base64Url = (text: string) =>
  btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
const token = (claims: Record<string, unknown>) =>
  `${base64Url('{"alg":"none"}')}.${base64Url(JSON.stringify(claims))}.sig`;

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

const loginData = (fields: Record<string, unknown> = {}) => ({
  accessToken: token({ userId: 'u-42', exp: 4102444800 }),
  refreshToken: 'refresh-1',
  accountStatus: 'active',
  role: 'patient',
  email: 'ada@example.com',
  profileStatus: 'approved',
  ...fields,
});

function setup(answer: (req: SentRequest) => Answer, stored: Record<string, string> = {}) {
  const store = new MemorySecureStore(stored);
  const storage = new TokenStorageService(store);
  const sent: SentRequest[] = [];
  const client = new ApiClient(storage, {
    baseUrl: 'http://127.0.0.1:9',
    fetch: async (input, init) => {
      const url = new URL(input);
      const body =
        init.body instanceof FormData
          ? init.body
          : typeof init.body === 'string'
            ? JSON.parse(init.body)
            : undefined;
      const req = {
        method: init.method ?? 'GET',
        path: url.pathname,
        headers: { ...(init.headers as Record<string, string>) },
        body,
      };
      sent.push(req);
      const a = answer(req);
      return new Response(JSON.stringify(a.body), {
        status: a.status ?? 200,
        headers: { 'Content-Type': 'application/json' },
      });
    },
  });
  const repo = new AuthRepositoryImpl(client, storage, new SafeNetworkExecutor(storage));
  return { repo, store, sent };
}

const failureOf = <T>(r: Result<T>): Failure | undefined => (r.ok ? undefined : r.failure);

describe('loginUser', () => {
  it('posts the credentials without a bearer token and stores the new session', async () => {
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

  it('stores no profile status when the answer has none', async () => {
    const t = setup(() => ({ body: loginAnswer(loginData({ profileStatus: null })) }), {
      tolmira_profile_status: 'pending',
    });
    await t.repo.loginUser('a@b.co', 'pw');
    expect(t.store.values.has('tolmira_profile_status')).toBe(false);
  });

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
    const t = setup(() => answer, { tolmira_access_token: 'old' });
    const result = await t.repo.loginUser('a@b.co', 'pw');
    expect(failureOf(result)?.equals(failure)).toBe(true);
    expect(Object.fromEntries(t.store.values)).toEqual({ tolmira_access_token: 'old' });
  });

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
    const t = setup(() => ({ body: { success: false, statusCode: 403.7, message: 'Locked' } }));
    expect(failureOf(await t.repo.loginUser('a@b.co', 'pw'))?.code).toBe(403);
  });

  it('raises the unknown role after the session was stored', async () => {
    const t = setup(() => ({ body: loginAnswer(loginData({ role: 'admin' })) }));
    await expect(t.repo.loginUser('a@b.co', 'pw')).rejects.toThrow('Unknown user role: admin');
    expect(t.store.values.get('tolmira_user_role')).toBe('admin');
  });

  it('maps a 401 that asks for verification to a server failure with code 401', async () => {
    const t = setup(() => ({ status: 401, body: { message: 'Please verify your email first' } }));
    const failure = failureOf(await t.repo.loginUser('a@b.co', 'pw'));
    expect(failure?.equals(new ServerFailure('Please verify your email first', 401))).toBe(true);
  });
});

describe('the other account requests', () => {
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
    const t = setup(() => ({ body: { success: true, statusCode: 200, message: 'ok' } }), {
      tolmira_access_token: 'tok',
    });
    const result = await call(t.repo);
    expect(result).toEqual({ ok: true, value });
    expect(t.sent).toHaveLength(1);
    expect(t.sent[0]).toMatchObject({ method: 'POST', path, body });
    expect(t.sent[0].headers.Authorization).toBeUndefined();
  });

  it('reports a registration refused inside a 2xx answer', async () => {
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

describe('getCurrentUser', () => {
  const session = {
    tolmira_access_token: 'tok',
    tolmira_user_id: 'u1',
    tolmira_user_role: 'patient',
    tolmira_user_email: 'stored@example.com',
    tolmira_account_status: 'active',
  };

  it('asks with the bearer token and writes the merged details back', async () => {
    const t = setup(
      () => ({
        body: {
          data: {
            id: 'u1',
            email: 'ada@example.com',
            role: 'patient',
            full_name: 'Ada',
            profileStatus: 'approved',
          },
        },
      }),
      session,
    );
    const result = await t.repo.getCurrentUser('u1');
    expect(t.sent[0]).toMatchObject({ method: 'GET', path: '/api/user/user' });
    expect(t.sent[0].headers.Authorization).toBe('Bearer tok');
    expect(result.ok && result.value).toMatchObject({
      id: 'u1',
      fullName: 'Ada',
      accountStatus: 'active',
    });
    expect(t.store.values.get('tolmira_user_email')).toBe('ada@example.com');
    expect(t.store.values.get('tolmira_profile_status')).toBe('approved');
  });

  it.each<
    [
      string,
      Record<string, unknown>,
      Record<string, string>,
      Record<string, unknown>,
      Record<string, string>,
    ]
  >([
    [
      'an empty id and no e-mail take the requested id and the stored e-mail',
      { id: '' },
      {},
      { id: 'u1', email: 'stored@example.com' },
      { tolmira_user_id: 'u1', tolmira_user_email: 'stored@example.com' },
    ],
    [
      'no profile status key keeps the stored one',
      { id: 'u1' },
      { tolmira_profile_status: 'pending' },
      { profileStatus: ProfileStatus.pending },
      { tolmira_profile_status: 'pending' },
    ],
    [
      'a null profile status counts as given',
      { id: 'u1', profileStatus: null },
      { tolmira_profile_status: 'pending' },
      { profileStatus: ProfileStatus.none },
      { tolmira_profile_status: 'none' },
    ],
    [
      'a nested pharmacy status counts as given',
      { id: 'u1', pharmacy_profile: { status: 'rejected' } },
      { tolmira_profile_status: 'pending' },
      { profileStatus: ProfileStatus.rejected },
      { tolmira_profile_status: 'rejected' },
    ],
    [
      'no role takes the stored role in any case',
      { id: 'u1' },
      { tolmira_user_role: 'Pharmacy' },
      { role: UserRole.pharmacy },
      { tolmira_user_role: 'pharmacy' },
    ],
    [
      'no role anywhere stores "patient"',
      { id: 'u1' },
      { tolmira_user_role: '' },
      { role: undefined },
      { tolmira_user_role: 'patient' },
    ],
    [
      'an unknown stored role is written back unchanged',
      { id: 'u1' },
      { tolmira_user_role: 'admin' },
      { role: undefined },
      { tolmira_user_role: 'admin' },
    ],
    [
      'the answer role wins over the stored one',
      { id: 'u1', role: 'pharmacy' },
      {},
      { role: UserRole.pharmacy },
      { tolmira_user_role: 'pharmacy' },
    ],
    [
      'no account status anywhere is written as empty',
      { id: 'u1' },
      { tolmira_account_status: '' },
      { accountStatus: undefined },
      { tolmira_account_status: '' },
    ],
    [
      'the answer account status wins',
      { id: 'u1', account_status: 'suspended' },
      {},
      { accountStatus: 'suspended' },
      { tolmira_account_status: 'suspended' },
    ],
  ])('merge: %s', async (_, data, stored, user, written) => {
    const t = setup(() => ({ body: { data } }), { ...session, ...stored });
    // An empty text here stands for a key that was never written.
    for (const [key, value] of Object.entries(stored)) if (value === '') t.store.values.delete(key);
    const result = await t.repo.getCurrentUser('u1');
    expect(result.ok).toBe(true);
    expect(result.ok && result.value).toMatchObject(user);
    expect(Object.fromEntries(t.store.values)).toMatchObject(written);
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'user'],
    ['nothing', undefined],
  ])('fails when "data" is %s', async (_, data) => {
    const t = setup(() => ({ body: { data } }), session);
    const failure = failureOf(await t.repo.getCurrentUser('u1'));
    expect(failure?.equals(new ServerFailure('Invalid user profile response', 0))).toBe(true);
    expect(t.store.values.get('tolmira_user_email')).toBe('stored@example.com');
  });

  it.each([
    ['an unknown role', { role: 'admin' }, RangeError],
    ['a numeric e-mail', { email: 1 }, TypeError],
  ])('passes on the error of %s', async (_, data, type) => {
    const t = setup(() => ({ body: { data } }), session);
    await expect(t.repo.getCurrentUser('u1')).rejects.toBeInstanceOf(type);
  });
});

describe('logoutUser', () => {
  it('clears the session keys and the stored route, keeping the installation id', async () => {
    const t = setup(() => ({ body: {} }), {
      tolmira_access_token: 'tok',
      tolmira_user_id: 'u1',
      tolmira_last_resolved_route: '/patient-dashboard',
      tolmira_installation_id: 'inst',
    });
    expect(await t.repo.logoutUser()).toEqual({ ok: true, value: undefined });
    expect(Object.fromEntries(t.store.values)).toEqual({ tolmira_installation_id: 'inst' });
    expect(t.sent).toEqual([]);
  });

  it('reports a store that cannot be cleared as a cache failure', async () => {
    const t = setup(() => ({ body: {} }), { tolmira_access_token: 'tok' });
    t.store.failWith = (op) => (op === 'delete' ? new Error('locked') : undefined);
    const failure = failureOf(await t.repo.logoutUser());
    expect(failure?.equals(new CacheFailure('Failed to clear local data: Error: locked'))).toBe(
      true,
    );
  });
});

describe('submitPharmacyOnboarding', () => {
  const dto = new PharmacyOnboardingDto({
    pharmacyName: 'Good Health',
    phoneNumber: '+2348000000000',
    address: '1 Broad St, Lagos',
    latitude: 6.0,
    longitude: 3.3792,
    workingDays: ['Monday', 'Tuesday'],
    openingTime: '08:00',
    closingTime: '18:30',
    hasNurse: true,
    hasAdminSpace: false,
  });

  it('sends the fields in order and only the files given, with the bearer token', async () => {
    const t = setup(() => ({ status: 201, body: { success: true } }), {
      tolmira_access_token: 'tok',
    });
    const pcn = new MemoryFile('picked/licence.PDF', 'pdf-bytes');
    const result = await t.repo.submitPharmacyOnboarding({ dto, pcnLicense: pcn });
    expect(result).toEqual({ ok: true, value: true });
    const req = t.sent[0];
    expect(req).toMatchObject({ method: 'POST', path: '/api/pharmacy/pharmacy-profile' });
    expect(req.headers.Authorization).toBe('Bearer tok');
    const form = req.body as FormData;
    const texts = [...form.entries()].filter(([, v]) => typeof v === 'string');
    expect(texts).toEqual([
      ['pharmacyName', 'Good Health'],
      ['phoneNumber', '+2348000000000'],
      ['address', '1 Broad St, Lagos'],
      ['latitude', '6.0'],
      ['longitude', '3.3792'],
      ['openingTime', '08:00'],
      ['closingTime', '18:30'],
      ['hasNurse', 'true'],
      ['hasAdminSpace', 'false'],
      ['workingDays', '["Monday","Tuesday"]'],
    ]);
    const files = [...form.entries()].filter(([, v]) => typeof v !== 'string');
    expect(files.map(([name, f]) => [name, (f as File).name, (f as File).type])).toEqual([
      ['pcnLicense', 'licence.PDF', 'application/pdf'],
    ]);
  });
});
