import { beforeEach, describe, expect, it } from 'vitest';
import { WebSecureStore } from '@/platform/secure_store';
import { TokenStorageService } from './token_storage_service';

// The app's own store settings; a fresh store instance stands in for a reload of the page.
const reloaded = () => new TokenStorageService(new WebSecureStore());

const accessToken = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VySWQiOiJ1LTQyIn0.c2lnbmF0dXJl';
const refreshToken = 'refresh-7f3a9c1e5b';
const email = 'adaeze.okafor@example.com';

// Other test files share this origin: only the app store's own entries are removed.
async function clearAppStore(): Promise<void> {
  for (const key of Object.keys(localStorage)) {
    if (key.startsWith('tolmira_secure.')) localStorage.removeItem(key);
  }
  await new Promise<void>((resolve) => {
    const req = indexedDB.deleteDatabase('tolmira_secure_store');
    req.onsuccess = req.onerror = () => resolve();
  });
}

/** Every text held in localStorage, sessionStorage and IndexedDB, keys included. */
async function everythingStored(): Promise<string[]> {
  const texts: string[] = [];
  for (const storage of [localStorage, sessionStorage]) {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i)!;
      texts.push(key, storage.getItem(key) ?? '');
    }
  }
  const collect = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      texts.push(new TextDecoder('latin1').decode(value as ArrayBuffer));
    } else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  for (const info of await indexedDB.databases()) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(info.name!);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const name of Array.from(db.objectStoreNames)) {
      const store = db.transaction(name).objectStore(name);
      const [keys, values] = await Promise.all(
        [store.getAllKeys(), store.getAll()].map(
          (req) =>
            new Promise<unknown[]>((resolve) => {
              req.onsuccess = () => resolve(req.result as unknown[]);
            }),
        ),
      );
      texts.push(info.name!, name);
      collect(keys);
      collect(values);
    }
    db.close();
  }
  return texts;
}

beforeEach(clearAppStore);

async function signIn(service: TokenStorageService) {
  await service.saveTokens(accessToken, refreshToken);
  await service.saveUserInfo('u-42', 'patient', email, 'active', 'approved');
  await service.saveLastResolvedRoute('/patient-dashboard');
}

describe('TokenStorageService over the browser store', () => {
  it('keeps every value across a reload', async () => {
    await signIn(reloaded());
    const id = await reloaded().getOrCreateInstallationId();

    const after = reloaded();
    expect([
      await after.getAccessToken(),
      await after.getRefreshToken(),
      await after.getUserId(),
      await after.getUserRole(),
      await after.getUserEmail(),
      await after.getAccountStatus(),
      await after.getProfileStatus(),
      await after.getLastResolvedRoute(),
      await after.getOrCreateInstallationId(),
      await after.isAuthenticated(),
    ]).toEqual([
      accessToken,
      refreshToken,
      'u-42',
      'patient',
      email,
      'active',
      'approved',
      '/patient-dashboard',
      id,
      true,
    ]);
  });

  it('clearAll keeps the installation id and the keys of other parts', async () => {
    const store = new WebSecureStore();
    const service = new TokenStorageService(store);
    await signIn(service);
    const id = await service.getOrCreateInstallationId();
    await store.write('tolmira_intro_seen_pharmacy', 'true');
    await service.clearAll();

    const after = reloaded();
    for (const value of [
      await after.getAccessToken(),
      await after.getRefreshToken(),
      await after.getUserId(),
      await after.getUserRole(),
      await after.getUserEmail(),
      await after.getAccountStatus(),
      await after.getProfileStatus(),
      await after.getLastResolvedRoute(),
    ]) {
      expect(value).toBeNull();
    }
    expect(await after.getOrCreateInstallationId()).toBe(id);
    expect(await new WebSecureStore().read('tolmira_intro_seen_pharmacy')).toBe('true');
  });

  it('leaves no token or e-mail readable in any browser storage', async () => {
    await signIn(reloaded());
    const id = await reloaded().getOrCreateInstallationId();
    const stored = (await everythingStored()).join('\n');
    expect(stored.length).toBeGreaterThan(0);
    for (const secret of [accessToken, refreshToken, email, 'u-42', id, 'eyJ', 'okafor']) {
      expect(stored).not.toContain(secret);
    }
  });
});
