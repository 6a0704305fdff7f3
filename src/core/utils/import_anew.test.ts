/*
 * Checks how a failed dynamic import is retried. The first group reads the file's address out of
 * an error; the second drives the wrapper with a mocked load and importer, so no network is used.
 * The wrapper remembers the address between calls, which makes the order of calls matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, importAnew } from '@/core/utils/import_anew';

const chunk = 'http://127.0.0.1:4173/assets/login_screen-Ab12.js';
const fetchFailed = new TypeError(`Failed to fetch dynamically imported module: ${chunk}`);

describe('a dynamic import tried again', () => {
  // The address ends at the file extension, so neither a query nor a full stop closing the
  // sentence is taken along.
  it.each([
    ["Chromium's message", fetchFailed, chunk],
    ['a query is dropped', new TypeError(`Failed to fetch: ${chunk}?attempt=2`), chunk],
    ['an .mjs file', new Error('Failed: https://app.test/a/b.mjs.'), 'https://app.test/a/b.mjs'],
    ['no address', new Error('Network down'), null],
    ['not an error', 'x', null],
  ])('%s', (_, error, url) => {
    expect(failedModuleUrl(error)).toBe(url);
  });

  it('loads as usual until a failure, then asks for the named file under a new address each time', async () => {
    // A second call to load would succeed with 'unused', so wrongly returning to it would show in
    // the result.
    const load = vi.fn().mockRejectedValueOnce(fetchFailed).mockResolvedValue('unused');
    const importer = vi
      .fn()
      .mockRejectedValueOnce(new TypeError(`Failed to fetch: ${chunk}?attempt=1`))
      .mockResolvedValue({ Screen: 'loaded' });
    const next = importAnew(load, importer);

    await expect(next()).rejects.toBe(fetchFailed);
    await expect(next()).rejects.toThrow('Failed to fetch');
    await expect(next()).resolves.toEqual({ Screen: 'loaded' });
    expect(load).toHaveBeenCalledOnce();
    expect(importer.mock.calls).toEqual([[`${chunk}?attempt=1`], [`${chunk}?attempt=2`]]);
  });

  // Without an address there is nothing to import anew, so the wrapper's remembered address stays
  // null and the next call goes to load again.
  it('keeps calling the original load when its failure names no file', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('Ionic failed')).mockResolvedValue('m');
    const importer = vi.fn();
    const next = importAnew(load, importer);
    await expect(next()).rejects.toThrow('Ionic failed');
    await expect(next()).resolves.toBe('m');
    expect(importer).not.toHaveBeenCalled();
  });
});
