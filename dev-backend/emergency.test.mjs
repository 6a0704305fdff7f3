/*
 * Drives the emergency alert endpoint over HTTP as a patient, as a pharmacy and with no token.
 * Stored alerts are read back through the `/__test/emergency/alerts` control route, so a test can
 * compare what was answered with what was kept. The refusal cases expect that list to be empty,
 * which holds only while no alert from an earlier test remains.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './testing.mjs';

const t = useBackend();
const alert = { latitude: 6.5244, longitude: 3.3792, address: '1 Marina, Lagos' };

describe('emergency alerts', () => {
  it('records the alert with the patient and answers it as created', async () => {
    const { accessToken } = await t.signIn('patient@tolmira.test');
    const res = await t.call('POST', '/api/emergency/emergency', {
      token: accessToken,
      json: { ...alert, emergencyReason: 'Chest pain' },
    });
    expect(res.status).toBe(201);
    expect(res.body.data).toMatchObject({
      ...alert,
      id: expect.any(String),
      status: 'pending',
      fullName: 'Adaeze Okafor',
      emergencyReason: 'Chest pain',
      createdAt: expect.any(String),
    });
    const listed = await t.call('GET', '/__test/emergency/alerts');
    // Equality with a one-item list shows that a single record was stored and that the POST
    // answered with that same record, id and createdAt included.
    expect(listed.body.data).toEqual([res.body.data]);
  });

  // Each change is spread over the valid `alert`, so one field is wrong at a time. Longitude 200
  // is a number but lies beyond 180, and the address is only a space.
  it.each([
    [{ latitude: '6.5' }, 'latitude'],
    [{ longitude: 200 }, 'longitude'],
    [{ address: ' ' }, 'address'],
    [{ emergencyReason: 3 }, 'emergencyReason'],
  ])('refuses %j with 400 and records nothing', async (change, message) => {
    const { accessToken } = await t.signIn('patient@tolmira.test');
    const res = await t.call('POST', '/api/emergency/emergency', {
      token: accessToken,
      json: { ...alert, ...change },
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toContain(message);
    expect((await t.call('GET', '/__test/emergency/alerts')).body.data).toEqual([]);
  });

  it('needs a signed-in patient', async () => {
    // No token gives 401; a good token for the wrong role gives 403 below.
    expect((await t.call('POST', '/api/emergency/emergency', { json: alert })).status).toBe(401);
    const { accessToken } = await t.signIn('pharmacy@tolmira.test');
    const res = await t.call('POST', '/api/emergency/emergency', {
      token: accessToken,
      json: alert,
    });
    expect(res.status).toBe(403);
  });
});
