/*
 * Checks the asset table against the files on disk, by content as well as by name, and then how a
 * path becomes an address.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppAsset, assetUrl } from './app_asset';

/**
 * Resolved from this module, so the working directory does not matter; the closing "/" keeps
 * "public" in the joined path.
 */
const publicDir = new URL('../../../public/', import.meta.url);

describe('AppAsset', () => {
  it.each(Object.entries(AppAsset))('%s is a real file of the bundle', (_name, path) => {
    const file = new URL(path, publicDir);
    expect(existsSync(file)).toBe(true);
    // A PNG starts with one non-text byte followed by "PNG", hence bytes 1 to 3.
    const head = readFileSync(file).subarray(0, 8);
    if (path.endsWith('.png')) expect([...head.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    else
      expect(readFileSync(file, 'utf8')).toMatch(
        /^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/,
      );
  });

  it('keeps the capital I of the arrow icon', () => {
    expect(AppAsset.arrowIcon).toBe('assets/svg/arrow_right_Icon.svg');
  });

  // The first row holds for a base of "/"; the other two are returned unchanged.
  it.each([
    [AppAsset.logo, '/assets/png/Tolmira.png'],
    ['/already/absolute.svg', '/already/absolute.svg'],
    ['https://example.com/x.png', 'https://example.com/x.png'],
  ])('assetUrl(%s) is %s', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });
});
