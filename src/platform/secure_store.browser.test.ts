/*
 * Runs the encrypted store against the browser's real localStorage, IndexedDB and Web Crypto.
 * Values sit in localStorage under a prefix, while the key lives in a database; both are cleared
 * before each test. New store instances stand for a restarted app, and several tests edit
 * localStorage directly to see how the store treats entries it did not write that way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SecureStoreError, WebSecureStore } from './secure_store';

const databaseName = 'secure_store_test';
const prefix = 'secure_store_test.';

function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(name);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
  });
}

/**
 * Call this only after a store has written: opening a database that doesn't exist creates an empty
 * one, and the transaction on 'keys' would then throw.
 */
function storedKey(): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(databaseName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction('keys').objectStore('keys').getAll();
      get.onsuccess = () => {
        // An open connection would hold back the `deleteDatabase` call before the next test.
        open.result.close();
        resolve(get.result[0] as CryptoKey);
      };
    };
  });
}

const newStore = () => new WebSecureStore({ databaseName, prefix });

beforeEach(async () => {
  // `Object.keys` takes a snapshot, so removing entries inside the loop skips none.
  for (const key of Object.keys(localStorage)) {
    if (key.startsWith(prefix)) localStorage.removeItem(key);
  }
  await deleteDatabase(databaseName);
});

describe('WebSecureStore', () => {
  it('keeps values across store instances, encrypted under a key that cannot be exported', async () => {
    await newStore().write('greeting', 'Ẹ káàárọ̀');
    expect(await newStore().read('greeting')).toBe('Ẹ káàárọ̀');
    expect(localStorage.getItem(`${prefix}greeting`)).not.toContain('rọ̀');
    const key = await storedKey();
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads an unwritten or deleted key as null', async () => {
    const store = newStore();
    await store.write('a', '1');
    await store.delete('a');
    expect(await store.read('a')).toBeNull();
    expect(await store.read('never')).toBeNull();
  });

  it('two stores starting together agree on one key', async () => {
    const [a, b] = [newStore(), newStore()];
    // Both start with no key in the database. Had each kept a key of its own, the fresh stores
    // below could not read both values.
    await Promise.all([a.write('a', 'from a'), b.write('b', 'from b')]);
    expect(await newStore().read('a')).toBe('from a');
    expect(await newStore().read('b')).toBe('from b');
  });

  // The first case replaces the last four characters, using BBBB when they are already AAAA, so
  // the entry is sure to differ. The second never had the store's format.
  it.each([
    ['tampered', (v: string) => v.slice(0, -4) + (v.endsWith('AAAA') ? 'BBBB' : 'AAAA')],
    ['not in the store format', () => 'plain text'],
  ])('raises for a value that is %s, and keeps it', async (_, spoil) => {
    const store = newStore();
    await store.write('token', 'secret');
    const entry = `${prefix}token`;
    localStorage.setItem(entry, spoil(localStorage.getItem(entry)!));
    const spoiled = localStorage.getItem(entry);
    await expect(store.read('token')).rejects.toBeInstanceOf(SecureStoreError);
    // A failed read must leave the entry as it was, neither deleting nor rewriting it.
    expect(localStorage.getItem(entry)).toBe(spoiled);
  });

  it('does not decrypt a value moved under another key', async () => {
    const store = newStore();
    await store.write('role', 'pharmacy');
    // The stored text is copied unaltered, so only the name differs; the rejection shows that an
    // entry is bound to the name it was written under.
    localStorage.setItem(`${prefix}other`, localStorage.getItem(`${prefix}role`)!);
    await expect(store.read('other')).rejects.toBeInstanceOf(SecureStoreError);
  });
});
