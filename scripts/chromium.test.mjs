/*
 * Checks the order in which the browser is chosen, without a real PATH, file or unpacking. Each
 * case describes a machine by its environment, its files and its commands on PATH; lookups turns
 * that into the functions findChromium takes, and the path it resolves to is compared with the
 * expected one.
 */
import { describe, expect, it, vi } from 'vitest';
import { findChromium } from './chromium.mjs';

const unpacked = '/unpacked/chromium';

/**
 * A part left out means an empty machine. The spy is returned beside ways as well as in it, so
 * that a test can check whether that same function was called.
 */
function lookups({ env = {}, files = [], path = {} } = {}) {
  const unpack = vi.fn(async () => unpacked);
  return {
    unpack,
    ways: {
      env,
      exists: (file) => files.includes(file),
      findOnPath: (name) => path[name] ?? null,
      unpack,
    },
  };
}

describe('the browser the tests launch', () => {
  it.each([
    [
      'the setting wins over PATH',
      {
        env: { CHROMIUM_PATH: '/opt/c/chrome' },
        files: ['/opt/c/chrome'],
        path: { chromium: '/usr/bin/chromium' },
      },
      '/opt/c/chrome',
    ],
    ['chromium on PATH', { path: { chromium: '/usr/bin/chromium' } }, '/usr/bin/chromium'],
    [
      'a later name on PATH',
      { path: { 'google-chrome': '/usr/bin/google-chrome' } },
      '/usr/bin/google-chrome',
    ],
    ['the packaged one when neither is there', {}, unpacked],
    ['an empty setting counts as none', { env: { CHROMIUM_PATH: '' } }, unpacked],
  ])('%s', async (_, setup, expected) => {
    const { ways } = lookups(setup);
    await expect(findChromium(ways)).resolves.toBe(expected);
  });

  it('unpacks nothing when a browser is found first', async () => {
    const { ways, unpack } = lookups({ path: { chromium: '/usr/bin/chromium' } });
    await findChromium(ways);
    expect(unpack).not.toHaveBeenCalled();
  });

  it('refuses a setting that names no file instead of falling through', async () => {
    // No files are listed, so exists answers false and the error comes before PATH is searched.
    const { ways, unpack } = lookups({ env: { CHROMIUM_PATH: '/nowhere/chrome' } });
    await expect(findChromium(ways)).rejects.toThrow(
      'CHROMIUM_PATH names no file: /nowhere/chrome',
    );
    expect(unpack).not.toHaveBeenCalled();
  });
});
