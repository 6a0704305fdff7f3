/*
 * Checks that the version and build number compiled into the code equal those in package.json,
 * which is read from disk when the test runs.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadPackageInfo } from './package_info';

describe('loadPackageInfo', () => {
  it("gives the version and build number that the build took from the package's manifest", async () => {
    const manifest = JSON.parse(
      readFileSync(new URL('../../package.json', import.meta.url), 'utf8'),
    ) as { version: string; buildNumber: string };
    await expect(loadPackageInfo()).resolves.toEqual({
      version: manifest.version,
      buildNumber: manifest.buildNumber,
    });
  });
});
