// The secure key-value store. In the browser every value is encrypted with AES-GCM under a key
// that cannot be exported and lives in IndexedDB; only ciphertext reaches localStorage.
// On the phone the Keystore-backed plugin keeps the values (secure_store_native.ts).
import { Capacitor } from '@capacitor/core';
import { loadSecureStoragePlugin, NativeSecureStore } from './secure_store_native';
import { SecureStoreError, type SecureStore } from './secure_store_types';

export * from './secure_store_types';

/** Plain in-memory store for tests; `failWith` makes chosen operations raise. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /**
   * Asked before the map is touched, so a failed write or delete leaves the old value in place;
   * returning undefined lets the operation go on.
   */
  failWith?: (operation: 'read' | 'write' | 'delete', key: string) => Error | undefined;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async read(key: string): Promise<string | null> {
    this._check('read', key);
    // An empty string is a stored value and comes back as such; only an absent key gives null.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this._check('write', key);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this._check('delete', key);
    this.values.delete(key);
  }

  private _check(operation: 'read' | 'write' | 'delete', key: string): void {
    const error = this.failWith?.(operation, key);
    if (error) throw error;
  }
}

export interface WebSecureStoreOptions {
  /** IndexedDB database that keeps the key. */
  readonly databaseName?: string;
  /** Prefix of the localStorage entries. */
  readonly prefix?: string;
  readonly storage?: Storage;
}

const keyStoreName = 'keys';
/**
 * The key is looked up under this id. Under another id no key would be found, a fresh one would be
 * made, and existing entries would no longer decrypt.
 */
const keyRecordId = 'aes-gcm-256';
const formatTag = 'v1';

export class WebSecureStore implements SecureStore {
  private readonly _databaseName: string;
  private readonly _prefix: string;
  private readonly _storage: Storage;
  /**
   * Holds the promise rather than the key, so calls that overlap share one load.
   */
  private _key: Promise<CryptoKey> | undefined;

  constructor(options: WebSecureStoreOptions = {}) {
    this._databaseName = options.databaseName ?? 'tolmira_secure_store';
    this._prefix = options.prefix ?? 'tolmira_secure.';
    this._storage = options.storage ?? localStorage;
  }

  async read(key: string): Promise<string | null> {
    const item = this._storage.getItem(this._prefix + key);
    // An absent entry is answered before the key is loaded, so IndexedDB is not opened for it.
    if (item === null) return null;
    // Stays outside the try: a key that cannot be loaded raises its own error instead of passing
    // for a damaged entry.
    const cryptoKey = await this._cryptoKey();
    const [tag, iv, data] = item.split('.');
    try {
      // An empty text passes this check too, because AES-GCM adds a 16-byte tag and the data part
      // is never empty.
      if (tag !== formatTag || !iv || !data) throw new Error('unknown format');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), additionalData: utf8(key) },
        cryptoKey,
        fromBase64(data),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      // The entry stays as it is: nothing is reset behind the caller's back.
      throw new SecureStoreError(`The stored value of "${key}" cannot be decrypted`);
    }
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this._cryptoKey();
    // AES-GCM must not use the same IV twice under one key, so each write draws a new one and
    // stores it beside the data.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The entry's name is bound in, so a value copied under another name does not decrypt.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8(key) },
      cryptoKey,
      utf8(value),
    );
    // Base64 contains no ".", so `read` can split on it. For "abc" the data is 3 + 16 = 19 bytes,
    // or 28 characters; with the tag, the 16-character IV and two dots the entry has 48.
    this._storage.setItem(
      this._prefix + key,
      `${formatTag}.${toBase64(iv)}.${toBase64(new Uint8Array(data))}`,
    );
  }

  /**
   * Removes the entry only; the key stays, since the other entries depend on it.
   */
  async delete(key: string): Promise<void> {
    this._storage.removeItem(this._prefix + key);
  }

  private _cryptoKey(): Promise<CryptoKey> {
    if (!this._key) {
      this._key = loadOrCreateKey(this._databaseName).catch((error: unknown) => {
        // A failed load is forgotten, so the next call tries again; those already waiting get the
        // error.
        this._key = undefined;
        throw error;
      });
    }
    return this._key;
  }
}

async function loadOrCreateKey(databaseName: string): Promise<CryptoKey> {
  const db = await openDatabase(databaseName);
  try {
    const existing = await request(
      db.transaction(keyStoreName, 'readonly').objectStore(keyStoreName).get(keyRecordId),
    );
    if (existing !== undefined) return asCryptoKey(existing);
    // Generated between two transactions, because an IndexedDB transaction ends by itself while
    // other work is awaited. The `false` makes the key non-extractable.
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return asCryptoKey(await putIfAbsent(db, fresh));
  } finally {
    db.close();
  }
}

/** Another tab may have stored a key meanwhile: the first one stored wins. */
function putIfAbsent(db: IDBDatabase, fresh: CryptoKey): Promise<unknown> {
  // The second look and the put share one readwrite transaction; IndexedDB runs such transactions
  // on a store one after another, so no other tab can write in between.
  return new Promise((resolve, reject) => {
    const tx = db.transaction(keyStoreName, 'readwrite');
    const store = tx.objectStore(keyStoreName);
    let result: unknown = fresh;
    const get = store.get(keyRecordId);
    get.onsuccess = () => {
      if (get.result !== undefined) result = get.result;
      else store.put(fresh, keyRecordId);
    };
    // Waits for the commit, not just the put: a value encrypted under a key that was never stored
    // would be lost after a reload.
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error ?? new SecureStoreError('Key storage failed'));
    tx.onabort = () => reject(tx.error ?? new SecureStoreError('Key storage was aborted'));
  });
}

function asCryptoKey(value: unknown): CryptoKey {
  if (value instanceof CryptoKey) return value;
  throw new SecureStoreError('The stored encryption key is not readable');
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(keyStoreName)) {
        open.result.createObjectStore(keyStoreName);
      }
    };
    open.onsuccess = () => {
      const db = open.result;
      // An open connection would block another tab from upgrading or deleting the database.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    open.onerror = () => reject(open.error ?? new SecureStoreError('IndexedDB cannot be opened'));
    open.onblocked = () => reject(new SecureStoreError('IndexedDB is blocked'));
  });
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new SecureStoreError('IndexedDB request failed'));
  });
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // `btoa` accepts only character codes up to 255, which one character per byte guarantees.
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

let _store: SecureStore | undefined;

/** The app's one store, chosen by platform on first use. */
export function secureStore(): SecureStore {
  // Later calls get the same instance, and with it the key it has already loaded.
  if (!_store) {
    _store = Capacitor.isNativePlatform()
      ? new NativeSecureStore(loadSecureStoragePlugin)
      : new WebSecureStore();
  }
  return _store;
}
