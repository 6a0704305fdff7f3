/*
 * Runs NativeSecureStore against an in-memory plugin double and then checks which store
 * secureStore picks on the phone. The double keeps JSON text in `raw`, so a test can inspect or
 * spoil an entry behind the store's back, and its methods are mocks that can be made to fail once.
 * Stores are built over a loader function, which lets the tests count loads or make one fail. The
 * last test loads the modules afresh, because secureStore remembers its choice in the module.
 */
import { describe, expect, it, vi } from 'vitest';
import { SecureStoreError } from './secure_store';
import { NativeSecureStore, type SecureStoragePluginContract } from './secure_store_native';

/** Behaves as the plugin does: JSON text under each key, parsed again on the way out. */
class PluginDouble implements SecureStoragePluginContract {
  readonly raw = new Map<string, string>();
  failGet = false;
  /**
   * With `convertDate` left at true, ISO-looking text comes back as a Date, so the round trip
   * holds only if the store passes false.
   */
  get = vi.fn(async (key: string, convertDate = true) => {
    if (this.failGet) throw Object.assign(new Error('Keystore key unusable'), { code: 'osError' });
    const data = this.raw.get(key);
    if (data === undefined) return null;
    if (convertDate && /^\d{4}-\d\d-\d\dT/.test(JSON.parse(data)))
      return new Date(JSON.parse(data));
    return JSON.parse(data) as unknown;
  });
  set = vi.fn(async (key: string, data: string) => {
    this.raw.set(key, JSON.stringify(data));
  });
  remove = vi.fn(async (key: string) => this.raw.delete(key));
  keys = vi.fn(async () => [...this.raw.keys()]);
}

function storeOver(plugin: PluginDouble) {
  const load = vi.fn(async () => ({ plugin }));
  return { store: new NativeSecureStore(load), load };
}

describe('NativeSecureStore', () => {
  it('reads back exactly the text it wrote, dates and JSON-looking text included', async () => {
    const plugin = new PluginDouble();
    const { store, load } = storeOver(plugin);
    // Texts that careless handling would change: 'true' into a boolean, the timestamp into a Date,
    // the object text into an object, the empty string into null.
    const values = ['true', '2026-12-26T10:00:00.000Z', '{"a":1}', '', 'eyJhbGciOi.x.y'];
    for (const [i, value] of values.entries()) {
      await store.write(`k${i}`, value);
      expect(await store.read(`k${i}`)).toBe(value);
    }
    expect(await store.read('never_written')).toBeNull();
    // Eleven store calls, five writes and six reads, share one load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('deletes a key, leaving the others', async () => {
    const plugin = new PluginDouble();
    const { store } = storeOver(plugin);
    await store.write('tolmira_access_token', 'a');
    await store.write('tolmira_installation_id', 'b');
    await store.delete('tolmira_access_token');
    await store.delete('tolmira_access_token');
    expect(await store.read('tolmira_access_token')).toBeNull();
    expect(await plugin.keys()).toEqual(['tolmira_installation_id']);
  });

  // Each row spoils an entry that was written properly. The text 42 parses to a number, which the
  // store refuses because it is not a string.
  it.each([
    ['the plugin refuses the read', (p: PluginDouble) => (p.failGet = true)],
    ['the stored value is no text', (p: PluginDouble) => p.raw.set('tolmira_user_id', '42')],
  ])('reports an unreadable value as the browser store does when %s', async (_, spoil) => {
    const plugin = new PluginDouble();
    const { store } = storeOver(plugin);
    await store.write('tolmira_user_id', 'u1');
    spoil(plugin);
    const read = store.read('tolmira_user_id');
    await expect(read).rejects.toBeInstanceOf(SecureStoreError);
    await expect(read).rejects.toThrow('The stored value of "tolmira_user_id" cannot be decrypted');
    // Nothing is reset behind the caller's back.
    expect(plugin.remove).not.toHaveBeenCalled();
    expect(plugin.raw.has('tolmira_user_id')).toBe(true);
  });

  it('passes write and delete failures on, and loads the plugin again after a failed load', async () => {
    const plugin = new PluginDouble();
    const load = vi
      .fn<() => Promise<{ plugin: SecureStoragePluginContract }>>()
      .mockRejectedValueOnce(new Error('not loaded'))
      .mockResolvedValue({ plugin });
    const store = new NativeSecureStore(load);
    await expect(store.write('k', 'v')).rejects.toThrow('not loaded');
    await store.write('k', 'v');
    expect(await store.read('k')).toBe('v');
    plugin.set.mockRejectedValueOnce(new Error('osError'));
    await expect(store.write('k', 'w')).rejects.toThrow('osError');
    plugin.remove.mockRejectedValueOnce(new Error('osError'));
    await expect(store.delete('k')).rejects.toThrow('osError');
    // The one-time rejections replace the double's own code, so neither the new value nor the
    // removal reached `raw`.
    expect(await store.read('k')).toBe('v');
  });
});

describe('secureStore', () => {
  it('is the Keystore-backed store on the phone', async () => {
    // Cached modules would keep the real Capacitor, and doMock reaches only imports made
    // afterwards. The native class is imported again too, since the earlier copy would fail
    // toBeInstanceOf.
    vi.resetModules();
    vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
    const { secureStore } = await import('./secure_store');
    const native = await import('./secure_store_native');
    expect(secureStore()).toBeInstanceOf(native.NativeSecureStore);
    expect(secureStore()).toBe(secureStore());
    vi.doUnmock('@capacitor/core');
  });
});
