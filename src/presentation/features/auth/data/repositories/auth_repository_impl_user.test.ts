// The repository's requests for the signed-in user: the current user, sign-out and the pharmacy's
// onboarding form.
import { describe, expect, it } from 'vitest';
import { CacheFailure, ServerFailure } from '@/core/errors/failures';
import { MemoryFile } from '@/platform/file';
import { ProfileStatus, UserRole } from '@/presentation/features/auth/domain/entities/user';
import { PharmacyOnboardingDto } from '../dtos/pharmacy_onboarding_dtos';
import { failureOf, setup } from './auth_repository_test_harness';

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
