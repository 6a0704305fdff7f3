// What the ApiClient logs: bodies in pieces, and never a secret.
import { describe, expect, it } from 'vitest';
import {
  backEnd,
  baseUrl,
  client,
  failureOf,
  guarded,
  logText,
  logged,
  refreshPath,
  setUpApiClient,
  signIn,
} from './api_client_test_harness';

setUpApiClient();

describe('ApiClient logging', () => {
  it('masks every password, token and otp member before logging, and never logs headers', async () => {
    await signIn('stored-access-secret', 'stored-refresh-secret');
    const body = {
      user: {
        email: 'ada@example.com',
        newPassword: 'hunter2',
        devices: [{ fcmToken: 'fcm-secret' }],
      },
      otp: '493817',
    };
    backEnd.on('POST', '/api/echo', (r) => ({
      status: 200,
      json: {
        echoed: JSON.parse(r.body.toString()),
        data: { accessToken: 'answer-access-secret', tokens: { a: 'x' } },
      },
    }));
    const answer = await client.post('/api/echo', body, true);

    expect(answer['echoed']).toEqual(body);
    const text = logText();
    for (const secret of [
      'hunter2',
      'fcm-secret',
      '493817',
      'answer-access-secret',
      'stored-access-secret',
      'stored-refresh-secret',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('ada@example.com');
    expect(text).toContain(`POST ${baseUrl}/api/echo`);
    expect(text).toContain('Response status: 200');
  });

  it('masks the answer of a refused refresh', async () => {
    await signIn();
    backEnd.on('GET', '/api/thing', guarded('new-access'));
    backEnd.on('POST', refreshPath, { status: 403, json: { refreshToken: 'leaked-refresh' } });
    await failureOf(client.get('/api/thing'));
    expect(logText()).toMatch(/Token refresh failed \(403\): /);
    expect(logText()).not.toContain('leaked-refresh');
    expect(logText()).not.toContain('old-refresh');
  });

  it('logs a 2,000-character body in three pieces', async () => {
    const raw = `"${'a'.repeat(1998)}"`;
    backEnd.on('GET', '/api/long', { status: 200, raw });
    await client.get('/api/long');
    const pieces = logged
      .map((e) => /^Response body \[(\d)\/(\d)\]: (.*)$/s.exec(e.message))
      .filter((m) => m !== null);
    expect(pieces.map((m) => `${m[1]}/${m[2]}`)).toEqual(['1/3', '2/3', '3/3']);
    expect(pieces.map((m) => m[3].length)).toEqual([800, 800, 400]);
    expect(pieces.map((m) => m[3]).join('')).toBe(raw);
  });

  it('logs a short body as one entry and an empty one as a fixed entry', async () => {
    backEnd.on('GET', '/api/short', { status: 200, json: { a: 1 } });
    backEnd.on('GET', '/api/empty', { status: 204, raw: '' });
    await client.get('/api/short');
    await client.get('/api/empty');
    const bodies = logged.filter((e) => e.message.startsWith('Response body'));
    expect(bodies.map((e) => e.message)).toEqual([
      'Response body: {\n  "a": 1\n}',
      'Response body: (empty)',
    ]);
  });
});
