// The secure store on the phone: values kept by the secure-storage plugin, encrypted under a key
// of the Android Keystore.
import { SecureStoreError, type SecureStore } from './secure_store_types';

/** What the store uses of the secure-storage plugin. */
export interface SecureStoragePluginContract {
  get(key: string, convertDate?: boolean): Promise<unknown>;
  set(key: string, data: string, convertDate?: boolean): Promise<void>;
  remove(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
}

/** Hands over the plugin wrapped, since a plugin proxy must never be awaited itself. */
export type SecureStoragePluginLoader = () => Promise<{
  readonly plugin: SecureStoragePluginContract;
}>;

export class NativeSecureStore implements SecureStore {
  private _loaded: Promise<SecureStoragePluginContract> | undefined;

  constructor(private readonly _load: SecureStoragePluginLoader) {}

  async read(key: string): Promise<string | null> {
    let value: unknown;
    try {
      value = await (await this._plugin()).get(key, false);
    } catch {
      // As in the browser: a value that cannot be read is reported, and the entry is kept.
      throw unreadable(key);
    }
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string') throw unreadable(key);
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    // Dates stay text: the store keeps exactly what it is given.
    await (await this._plugin()).set(key, value, false);
  }

  async delete(key: string): Promise<void> {
    await (await this._plugin()).remove(key);
  }

  private _plugin(): Promise<SecureStoragePluginContract> {
    if (!this._loaded) {
      this._loaded = this._load().then(
        (m) => m.plugin,
        (error: unknown) => {
          this._loaded = undefined;
          throw error;
        },
      );
    }
    return this._loaded;
  }
}

function unreadable(key: string): SecureStoreError {
  return new SecureStoreError(`The stored value of "${key}" cannot be decrypted`);
}

/** The maintained Capacitor plugin, loaded only on the phone. */
export const loadSecureStoragePlugin: SecureStoragePluginLoader = () =>
  import('@aparajita/capacitor-secure-storage').then((m) => ({ plugin: m.SecureStorage }));
