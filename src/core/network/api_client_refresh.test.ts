// The ApiClient's refresh of an expired session, and a multipart form sent again after it.
import { describe, expect, it } from 'vitest';
import { ApiConstants } from '../config/api_constants';
import { AuthenticationException } from '../errors/exceptions';
import { TokenStorageService } from '../services/token_storage_service';
import { MemoryFile } from '@/platform/file';
import {
  backEnd,
  client,
  failureOf,
  guarded,
  logText,
  refreshPath,
  setUpApiClient,
  signIn,
  store,
  tokens,
} from './api_client_test_harness';

setUpApiClient();

describe('ApiClient token refresh', () => {
  it.each([
    [{ accessToken: 'new-access' }, 'old-refresh'],
    [{ accessToken: 'new-access', refreshToken: '' }, 'old-refresh'],
    [{ accessToken: 'new-access', refreshToken: 'new-refresh' }, 'new-refresh'],
  ])(
    'after a 401 refreshes once with %j and resends once with the new token',
    async (data, kept) => {
      await signIn();
      backEnd.on('GET', '/api/thing', guarded('new-access', { id: 1 }));
      backEnd.on('POST', refreshPath, { status: 200, json: { success: true, data } });
      await expect(client.get('/api/thing')).resolves.toEqual({ success: true, data: { id: 1 } });

      const sent = backEnd.received.filter((r) => r.path === '/api/thing');
      expect(sent.map((r) => r.headers.authorization)).toEqual([
        'Bearer old-access',
        'Bearer new-access',
      ]);
      const [refresh] = backEnd.received.filter((r) => r.path === refreshPath);
      expect(refresh.headers.authorization).toBeUndefined();
      expect(JSON.parse(refresh.body.toString())).toEqual({ refreshToken: 'old-refresh' });
      expect(await tokens.getAccessToken()).toBe('new-access');
      expect(await tokens.getRefreshToken()).toBe(kept);
    },
  );

  it('does not refresh again when the resend is answered 401 too', async () => {
    await signIn();
    backEnd.on('GET', '/api/thing', guarded('never'));
    backEnd.on('POST', refreshPath, { status: 200, json: { data: { accessToken: 'new-access' } } });
    await expect(client.get('/api/thing')).rejects.toBeInstanceOf(AuthenticationException);
    expect(backEnd.count('/api/thing')).toBe(2);
    expect(backEnd.count(refreshPath)).toBe(1);
  });

  it.each([
    ['refused', { status: 500, json: { message: 'no' } }],
    ['answered 401', { status: 401, json: { message: 'refresh token used' } }],
    [
      'answered with a body that is not JSON',
      { status: 200, raw: 'not json', contentType: 'text/plain' },
    ],
  ] as const)('a refresh %s clears the session and ends in the first answer', async (_, reply) => {
    await signIn();
    await tokens.getOrCreateInstallationId();
    backEnd.on('GET', '/api/thing', guarded('new-access'));
    backEnd.on('POST', refreshPath, reply);
    const error = await failureOf(client.get('/api/thing'));
    expect(error).toBeInstanceOf(AuthenticationException);
    expect(error.message).toBe('Token has expired');
    expect(backEnd.count('/api/thing')).toBe(1);
    expect([...store.values.keys()]).toEqual([TokenStorageService.installationIdKey]);
  });

  it.each([
    ['no refresh token is stored', null, 0],
    ['the refresh answer has no access token', 'old-refresh', 1],
  ])('when %s: one sending, the first answer, nothing cleared', async (_, refresh, refreshes) => {
    await signIn('old-access', refresh);
    backEnd.on('GET', '/api/thing', { status: 401, json: { detail: 'Session ended' } });
    backEnd.on('POST', refreshPath, { status: 200, json: { success: true, data: {} } });
    const error = await failureOf(client.get('/api/thing'));
    expect(error).toBeInstanceOf(AuthenticationException);
    expect(error.message).toBe('Session ended');
    expect(backEnd.count('/api/thing')).toBe(1);
    expect(backEnd.count(refreshPath)).toBe(refreshes);
    expect(await tokens.getAccessToken()).toBe('old-access');
    expect(await tokens.getUserEmail()).toBe('ada@example.com');
  });

  it('lets requests answered 401 together share one refresh of a single-use token', async () => {
    await signIn('old-access', 'r1');
    const used = new Set<string>();
    backEnd.on('GET', '/api/a', guarded('new-access', 'a'));
    backEnd.on('GET', '/api/b', guarded('new-access', 'b'));
    backEnd.on('DELETE', '/api/c', guarded('new-access', 'c'));
    backEnd.on('POST', refreshPath, (r) => {
      const { refreshToken } = JSON.parse(r.body.toString()) as { refreshToken: string };
      if (used.has(refreshToken) || refreshToken !== 'r1') {
        return { status: 401, json: { message: 'Refresh token already used' } };
      }
      used.add(refreshToken);
      return {
        status: 200,
        delayMs: 50,
        json: { data: { accessToken: 'new-access', refreshToken: 'r2' } },
      };
    });
    const answers = await Promise.all([
      client.get('/api/a'),
      client.get('/api/b'),
      client.delete('/api/c'),
    ]);
    expect(answers.map((a) => a['data'])).toEqual(['a', 'b', 'c']);
    expect(backEnd.count(refreshPath)).toBe(1);
    expect(await tokens.getRefreshToken()).toBe('r2');
  });

  it('sends a multipart form afresh after the refresh, without the missing file', async () => {
    await signIn();
    backEnd.on('POST', ApiConstants.pharmacyProfile, guarded('new-access'));
    backEnd.on('POST', refreshPath, { status: 200, json: { data: { accessToken: 'new-access' } } });
    const cac = new MemoryFile('docs/cac.PNG', 'cac-bytes');
    cac.delete();
    await client.postMultipart(
      ApiConstants.pharmacyProfile,
      { pharmacyName: 'Green Cross', password: 'hunter2' },
      {
        pcnLicense: new MemoryFile('/data/picked/pcn licence.PDF', '%PDF-1.4 licence'),
        cacDocument: cac,
        photo: new MemoryFile('picked/photo', Uint8Array.from([1, 2, 3])),
      },
    );

    const sent = backEnd.received.filter((r) => r.path === ApiConstants.pharmacyProfile);
    expect(sent).toHaveLength(2);
    for (const r of sent) {
      expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(r.headers.accept).toBe('application/json');
      const form = await new Request('http://x/', {
        method: 'POST',
        headers: { 'Content-Type': r.headers['content-type']! },
        body: new Uint8Array(r.body),
      }).formData();
      expect(form.get('pharmacyName')).toBe('Green Cross');
      const pcn = form.get('pcnLicense') as File;
      expect([pcn.name, pcn.type, await pcn.text()]).toEqual([
        'pcn licence.PDF',
        'application/pdf',
        '%PDF-1.4 licence',
      ]);
      expect(form.has('cacDocument')).toBe(false);
      expect((form.get('photo') as File).type).toBe('application/octet-stream');
    }
    expect(sent.map((r) => r.headers.authorization)).toEqual([
      'Bearer old-access',
      'Bearer new-access',
    ]);
    expect(logText()).toContain('File does not exist: cacDocument -> docs/cac.PNG');
    expect(logText()).toContain(
      'Attaching file: pcnLicense -> pcn licence.PDF (application/pdf, 16 bytes)',
    );
    expect(logText()).not.toContain('hunter2');
  });

  it('types each attached file by its extension, in any letter case', async () => {
    backEnd.on('POST', ApiConstants.pharmacyProfile, { status: 201, json: {} });
    const names = ['a.JPG', 'b.jpeg', 'c.gif', 'd.webp', 'e.txt', 'f.docx', 'g.unknownext'];
    const files = Object.fromEntries(names.map((n, i) => [`f${i}`, new MemoryFile(n, 'x')]));
    await client.postMultipart(ApiConstants.pharmacyProfile, {}, files);

    const r = backEnd.received[0];
    const form = await new Request('http://x/', {
      method: 'POST',
      headers: { 'Content-Type': r.headers['content-type']! },
      body: new Uint8Array(r.body),
    }).formData();
    expect(names.map((_, i) => (form.get(`f${i}`) as File).type)).toEqual([
      'image/jpeg',
      'image/jpeg',
      'image/gif',
      'image/webp',
      'text/plain',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/octet-stream',
    ]);
  });
});
