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
    expect(first).toMatchObject({ page: 1, pageSize: 10, total: 12 });
    expect(first.vaccines).toHaveLength(10);
    expect(second.vaccines).toHaveLength(2);
    expect(new Set([...first.vaccines, ...second.vaccines].map((v) => v.id)).size).toBe(12);
  });

  it('lists approved pharmacies near a position, nearest first, with the distance', async () => {
    const { accessToken: token } = await t.signIn('patient@tolmira.test');
    const near = async (lat, lng) =>
      (await t.call('GET', `/api/user/search?lat=${lat}&lng=${lng}`, { token })).body.data;
    const lagos = await near('6.60180000', '3.35150000');
    expect(lagos.map((p) => p.pharmacyName)).toEqual([
      'Greenleaf Pharmacy Ikeja',
      'Crestview Pharmacy Yaba',
      'Palmgrove Pharmacy Lekki',
    ]);
    expect(lagos[0]).toMatchObject({ distance: 0, status: 'approved', openingTime: '08:00' });
    expect((await near('9.08000000', '7.47000000')).map((p) => p.pharmacyName)).toEqual([
      'Cedar Pharmacy Wuse II',
    ]);
  });
});
