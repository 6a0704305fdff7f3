/*
 * Checks the cold-start figures against one made-up page load. The built table plays the build's
 * file sizes and the entries play the browser's resource timings; the fetch tests read that same
 * list with different moments or expectations. The welcome text's floor is checked apart, with
 * plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { fetchedBy, startFloor } from './first_load.mjs';

const origin = 'http://127.0.0.1:4273';
const built = {
  'assets/index.js': 300,
  'assets/react.js': 900,
  'assets/sdk.js': 500,
  'assets/late.js': 700,
  'assets/index.css': 80,
  'assets/a.js': 100,
  'assets/b.js': 100,
  'assets/c.js': 50,
};
const sizeOf = (file) => built[file];
/**
 * Another host makes an entry of a foreign origin, which must not count even when its path is a
 * built file.
 */
const at = (path, responseEnd, host = origin) => ({ name: `${host}/${path}`, responseEnd });

describe('the JavaScript fetched by a moment', () => {
  const entries = [
    at('assets/index.js', 20),
    at('assets/react.js', 30),
    at('assets/index.css', 20),
    // Asked for by start-up on demand, arrived just at the moment.
    at('assets/sdk.js?import', 100),
    at('assets/late.js', 100.5),
    // The stand-in's answers and files the build does not hold.
    at('assets/late.js', 40, 'http://127.0.0.1:4210'),
    at('missing.js', 40),
    at('assets/index.js', 60),
    at('assets/b.js', 50),
    at('assets/a.js', 50),
    at('assets/c.js', 50),
  ];

  it('counts each built script of the page once, up to the moment', () => {
    const fetched = fetchedBy(entries, 100, { origin, sizeOf });
    // index.js came at 20 and again at 60 but adds its 300 once; sdk.js at exactly 100 is in,
    // late.js at 100.5 is out: 1950 bytes in six files.
    expect(fetched.bytes).toBe(300 + 900 + 500 + 100 + 100 + 50);
    expect(fetched.files).toBe(6);
  });

  it('lists the largest first, equal sizes by name, at most five', () => {
    const { largest } = fetchedBy(entries, 100, { origin, sizeOf });
    // c.js, sixth with 50 bytes, drops off the list though it stays in the totals.
    expect(largest).toEqual([
      { file: 'assets/react.js', bytes: 900 },
      { file: 'assets/sdk.js', bytes: 500 },
      { file: 'assets/index.js', bytes: 300 },
      { file: 'assets/a.js', bytes: 100 },
      { file: 'assets/b.js', bytes: 100 },
    ]);
  });

  it('is empty before anything arrived', () => {
    expect(fetchedBy(entries, 10, { origin, sizeOf })).toEqual({ bytes: 0, files: 0, largest: [] });
  });
});

describe("the welcome text's floor", () => {
  it("is the first paint and the dispatcher's wait; the distance is what came on top", () => {
    // 300 + 500 gives the floor of 800, and 1000 - 800 leaves 200.
    expect(startFloor(300, 1000)).toEqual({ floor: 800, distance: 200 });
  });
});
