/*
 * Exercises the session service against an in-memory store, checking both what its getters return
 * and which raw keys remain. Each test starts from a new store and service, so nothing carries
 * over. A shared sign-in helper fills the session, and the store's failure hook makes chosen
 * operations fail or counts them. A second group covers the installation id: its format, its reuse
 * and its creation under concurrent calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FixedRandomSource } from '@/platform/random';
import { MemorySecureStore } from '@/platform/secure_store';
import { TokenStorageService } from './token_storage_service';

const K = TokenStorageService;
/**
 * The installation id is left out because clearAll must keep it. A session key added to the
 * service belongs here too, or the clearAll test will not notice it being left behind.
 */
const sessionKeys = [
  K.accessTokenKey,
  K.refreshTokenKey,
  K.userIdKey,
  K.userRoleKey,
  K.userEmailKey,
  K.accountStatusKey,
  K.profileStatusKey,
  K.lastResolvedRouteKey,
];
const introSeenKey = 'tolmira_intro_seen_patient';

let store: MemorySecureStore;
let service: TokenStorageService;

beforeEach(() => {
  store = new MemorySecureStore();
  service = new TokenStorageService(store);
});

/**
 * Writes all eight session keys, the profile status included, so a later check that a key is gone
 * cannot pass merely because it was never set.
 */
async function signIn() {
  await service.saveTokens('access-1', 'refresh-1');
  await service.saveUserInfo('u1', 'pharmacy', 'ada@example.com', 'active', 'none');
  await service.saveLastResolvedRoute('pharmacy_onboarding_screen');
}

describe('TokenStorageService', () => {
  it.each([
    ['no refresh token', undefined],
    ['an empty refresh token', ''],
  ])('saveTokens with %s keeps the stored refresh token', async (_, refresh) => {
    await signIn();
    await service.saveTokens('access-2', refresh);
    expect([await service.getAccessToken(), await service.getRefreshToken()]).toEqual([
      'access-2',
      'refresh-1',
    ]);
  });

  it('saveUserInfo keeps the profile status unless one is given', async () => {
    await signIn();
    await service.saveUserInfo('u2', 'patient', 'bo@example.com', 'suspended');
    expect(await service.getProfileStatus()).toBe('none');
    await service.saveProfileStatus();
    expect(await service.getProfileStatus()).toBe('pending');
    expect([
      await service.getUserId(),
      await service.getUserRole(),
      await service.getUserEmail(),
      await service.getAccountStatus(),
    ]).toEqual(['u2', 'patient', 'bo@example.com', 'suspended']);
  });

  // saveTokens writes even an empty access token, so the second row tests a stored empty text and
  // the third a key never written. The service does not parse the token, hence expiry changes
  // nothing.
  it.each([
    ['an expired token', 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.x', true],
    ['an empty token', '', false],
    ['no token', null, false],
  ])('isAuthenticated with %s is %s', async (_, token, expected) => {
    if (token !== null) await service.saveTokens(token);
    expect(await service.isAuthenticated()).toBe(expected);
  });

  it('clearAll removes the session and the route, keeping the installation id and other keys', async () => {
    await signIn();
    const id = await service.getOrCreateInstallationId();
    await store.write(introSeenKey, 'true');
    await service.clearAll();
    for (const key of sessionKeys) expect(store.values.has(key)).toBe(false);
    expect(await service.getOrCreateInstallationId()).toBe(id);
    expect(await store.read(introSeenKey)).toBe('true');
    expect(await service.isAuthenticated()).toBe(false);
  });

  it('clearAll attempts every deletion when some fail, then raises the first error', async () => {
    await signIn();
    const first = new Error('keystore busy');
    // The access token is the first key clearAll deletes and the email a later one, so the loop
    // must go on past two failures and still keep the first error.
    store.failWith = (op, key) =>
      op !== 'delete'
        ? undefined
        : key === K.accessTokenKey
          ? first
          : key === K.userEmailKey
            ? new Error('second')
            : undefined;
    await expect(service.clearAll()).rejects.toBe(first);
    expect([...store.values.keys()].sort()).toEqual([K.accessTokenKey, K.userEmailKey].sort());
  });

  it('raises the store errors of a read unchanged', async () => {
    const broken = new Error('cannot decrypt');
    store.failWith = (op) => (op === 'read' ? broken : undefined);
    await expect(service.getAccessToken()).rejects.toBe(broken);
  });
});

describe('TokenStorageService.getOrCreateInstallationId', () => {
  // The third row shows the two altered bytes: byte 6 turns from cd to 4d for the version, and
  // byte 8 from 10 to 90 for the variant.
  it.each([
    [[0x00], '00000000-0000-4000-8000-000000000000'],
    [[0xff], 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [
      [
        0x01, 0x23, 0x45, 0x67, 0x89, 0xab, 0xcd, 0xef, 0x10, 0x32, 0x54, 0x76, 0x98, 0xba, 0xdc,
        0xfe,
      ],
      '01234567-89ab-4def-9032-547698badcfe',
    ],
  ])('forms a version 4 id from the random bytes %j', async (bytes, expected) => {
    const fixed = new TokenStorageService(store, new FixedRandomSource(bytes));
    expect(await fixed.getOrCreateInstallationId()).toBe(expected);
    expect(await store.read(K.installationIdKey)).toBe(expected);
  });

  it('ten thousand generated ids have the version and variant digits', async () => {
    const pattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    const ids = new Set<string>();
    for (let i = 0; i < 10_000; i++) {
      // A new store each round, since a shared one would return the first id again.
      const fresh = new TokenStorageService(new MemorySecureStore());
      const id = await fresh.getOrCreateInstallationId();
      expect(id).toMatch(pattern);
      ids.add(id);
    }
    expect(ids.size).toBe(10_000);
  });

  it('returns a stored id trimmed, without rewriting it, and replaces a blank one', async () => {
    await store.write(K.installationIdKey, '  kept-id \n');
    expect(await service.getOrCreateInstallationId()).toBe('kept-id');
    expect(await store.read(K.installationIdKey)).toBe('  kept-id \n');

    // Trimming leaves an empty text, which counts as no id.
    await store.write(K.installationIdKey, '   ');
    const id = await service.getOrCreateInstallationId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await store.read(K.installationIdKey)).toBe(id);
  });

  it('hands out one id to interleaved first calls, even through two services', async () => {
    const other = new TokenStorageService(store);
    let writes = 0;
    store.failWith = (op) => {
      if (op === 'write') writes++;
      return undefined;
    };
    // All three calls start before the first read settles. The pending promise is kept per store,
    // not per service, so they share it; separate creations could each write their own id.
    const ids = await Promise.all([
      service.getOrCreateInstallationId(),
      other.getOrCreateInstallationId(),
      service.getOrCreateInstallationId(),
    ]);
    expect(new Set(ids).size).toBe(1);
    expect(writes).toBe(1);
    // The pending entry is gone by now, so this answer comes from the store.
    expect(await other.getOrCreateInstallationId()).toBe(ids[0]);
  });
});
