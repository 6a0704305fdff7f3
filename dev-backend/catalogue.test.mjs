/*
 * Reads the vaccine catalogue page by page, fetches its pictures and searches for pharmacies
 * around a position, over HTTP. The expected counts, names and distances are those of the seed
 * data, so changing the seed means changing them here.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './testing.mjs';

const t = useBackend();

describe('catalogue and nearby pharmacies', () => {
  it('pages the vaccine catalogue', async () => {
    const { accessToken: token } = await t.signIn('patient@tolmira.test');
    const first = (await t.call('GET', '/api/vaccine/vaccines?page=1&pageSize=10', { token })).body
      .data;
    const second = (await t.call('GET', '/api/vaccine/vaccines?page=2&pageSize=10', { token })).body
      .data;
    const third = (await t.call('GET', '/api/vaccine/vaccines?page=3&pageSize=10', { token })).body
      .data;
    expect(first).toMatchObject({ page: 1, pageSize: 10, total: 26 });
    expect(first.vaccines).toHaveLength(10);
    expect(second.vaccines).toHaveLength(10);
    // 26 vaccines at 10 a page leave 6 for the third.
    expect(third.vaccines).toHaveLength(6);
    const all = [...first.vaccines, ...second.vaccines, ...third.vaccines];
    // 26 distinct ids across the three pages show that none repeats and none is skipped.
    expect(new Set(all.map((v) => v.id)).size).toBe(26);
    expect(all.every((v) => typeof v.price === 'number')).toBe(true);
    // Some come without a picture, a description or an update date.
    expect(all.some((v) => v.image === null)).toBe(true);
    expect(all.some((v) => v.image === '')).toBe(true);
    expect(all.some((v) => !v.description.trim())).toBe(true);
    expect(all.some((v) => v.updatedAt === null)).toBe(true);
  });

  it('serves the catalogue pictures, and 404 for one that does not exist', async () => {
    const { accessToken: token } = await t.signIn('patient@tolmira.test');
    const first = (await t.call('GET', '/api/vaccine/vaccines?page=1&pageSize=10', { token })).body
      .data.vaccines;
    const pictured = first.find((v) => v.image);
    // Images are absolute URLs, while t.call takes a path.
    const path = new URL(pictured.image).pathname;
    const picture = await t.call('GET', path);
    expect(picture.status).toBe(200);
    // The first page must keep a vaccine that points to a picture that is not there.
    const broken = first.find((v) => v.image?.includes('/missing.svg'));
    expect((await t.call('GET', new URL(broken.image).pathname)).status).toBe(404);
  });

  it('lists approved pharmacies near a position, nearest first, with the distance', async () => {
    const { accessToken: token } = await t.signIn('patient@tolmira.test');
    const near = async (lat, lng) =>
      (await t.call('GET', `/api/user/search?lat=${lat}&lng=${lng}`, { token })).body.data;
    const lagos = await near('6.60180000', '3.35150000');
    // toEqual checks the order too, so this covers the sorting by distance.
    expect(lagos.map((p) => p.pharmacyName)).toEqual([
      'Greenleaf Pharmacy Ikeja',
      'Crestview Pharmacy Yaba',
      'Palmgrove Pharmacy Lekki',
    ]);
    // The search point is this pharmacy's own position, hence 0.
    expect(lagos[0]).toMatchObject({ distance: 0, status: 'approved', openingTime: '08:00' });
    // The Lagos pharmacies are missing from this list, so the search has a limited range.
    expect((await near('9.08000000', '7.47000000')).map((p) => p.pharmacyName)).toEqual([
      'Cedar Pharmacy Wuse II',
    ]);
  });
});
