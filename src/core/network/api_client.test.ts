import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiConstants } from '../config/api_constants';
import {
  AuthenticationException,
  FormatException,
  NetworkException,
  ServerException,
  ValidationException,
} from '../errors/exceptions';
import { TokenStorageService } from '../services/token_storage_service';
import { logOutput, type LogEvent } from '../utils/logger';
import { MemoryFile } from '@/platform/file';
import { MemorySecureStore } from '@/platform/secure_store';
import { ApiClient } from './api_client';

// A real HTTP server on 127.0.0.1 plays the back-end; every request it gets is recorded.

interface Received {
  readonly method: string;
  readonly url: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

interface Reply {
  readonly status: number;
  /** A JSON value; sent as application/json. */
  readonly json?: unknown;
  readonly raw?: string | Uint8Array;
  /** null sends no Content-Type at all. */
  readonly contentType?: string | null;
  readonly delayMs?: number;
}

type Handler = (request: Received) => Reply;

class TestBackEnd {
  readonly received: Received[] = [];
  readonly unhandled: string[] = [];
  private readonly _routes = new Map<string, Handler>();
  private _server: Server | undefined;

  on(method: string, path: string, handler: Handler | Reply): void {
    this._routes.set(`${method} ${path}`, typeof handler === 'function' ? handler : () => handler);
  }

  count(path: string): number {
    return this.received.filter((r) => r.path === path).length;
  }

  async start(): Promise<string> {
    this._server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const url = req.url ?? '/';
        const request: Received = {
          method: req.method ?? 'GET',
          url,
          path: url.split('?')[0],
          headers: req.headers,
          body: Buffer.concat(chunks),
        };
        this.received.push(request);
        const handler = this._routes.get(`${request.method} ${request.path}`);
        if (!handler) this.unhandled.push(`${request.method} ${request.url}`);
        const reply: Reply = handler ? handler(request) : { status: 599, json: {} };
        const send = () => {
          const headers: Record<string, string> = {};
          const type = reply.contentType === undefined ? 'application/json' : reply.contentType;
          if (type !== null) headers['Content-Type'] = type;
          res.writeHead(reply.status, headers);
          if (reply.json !== undefined) res.end(JSON.stringify(reply.json));
          else res.end(reply.raw ?? '');
        };
        if (reply.delayMs) setTimeout(send, reply.delayMs);
        else send();
      });
    });
    await new Promise<void>((resolve) => this._server!.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => this._server?.close(() => resolve()));
  }
}

const refreshPath = ApiConstants.refreshToken;

let backEnd: TestBackEnd;
let baseUrl: string;
let store: MemorySecureStore;
let tokens: TokenStorageService;
let client: ApiClient;
let logged: LogEvent[];
let stopCapture: () => void;

beforeEach(async () => {
  backEnd = new TestBackEnd();
  baseUrl = await backEnd.start();
  store = new MemorySecureStore();
  tokens = new TokenStorageService(store);
  client = new ApiClient(tokens, { baseUrl });
  logged = [];
  stopCapture = logOutput.add((_lines, event) => logged.push(event));
});

afterEach(async () => {
  stopCapture();
  await backEnd.stop();
  expect(backEnd.unhandled).toEqual([]);
});

const logText = () => logged.map((e) => e.message).join('\n');

async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected the request to fail');
}

async function signIn(access = 'old-access', refresh: string | null = 'old-refresh') {
  await tokens.saveTokens(access, refresh);
  await tokens.saveUserInfo('u1', 'patient', 'ada@example.com', 'active', 'none');
  await tokens.saveLastResolvedRoute('/patient-dashboard');
}

/** Answers 401 unless the request carries the given access token. */
function guarded(accessToken: string, data: unknown = { ok: true }): Handler {
  return (r) =>
    r.headers.authorization === `Bearer ${accessToken}`
      ? { status: 200, json: { success: true, data } }
      : { status: 401, json: { detail: 'Token has expired' } };
}

describe('ApiClient answers', () => {
  it.each([
    {
      status: 200,
      reply: { json: { success: true, data: { id: 7 } } },
      expected: { success: true, data: { id: 7 } },
    },
    { status: 201, reply: { json: [1, 2] }, expected: { data: [1, 2] } },
    { status: 200, reply: { raw: 'null' }, expected: { data: null } },
    { status: 200, reply: { raw: '' }, expected: {} },
    { status: 204, reply: { raw: '' }, expected: {} },
  ])('a $status answer of $reply yields $expected', async ({ status, reply, expected }) => {
    backEnd.on('GET', '/api/thing', { status, ...reply });
    await expect(client.get('/api/thing')).resolves.toEqual(expected);
  });

  // Sent as an unauthenticated post, so a 401 here never starts a refresh.
  it.each([
    [400, { detail: 'Bad input', message: 'ignored' }, ValidationException, 'Bad input'],
    [400, { detail: 5, message: 'From message' }, ValidationException, 'From message'],
    [
      400,
      { email: ['Enter a valid e-mail.', 'x'], code: 7 },
      ValidationException,
      'email: Enter a valid e-mail.',
    ],
    [
      400,
      { name: 'required', tags: ['too many'], none: [], n: 1 },
      ValidationException,
      'name: required | tags: too many',
    ],
    [400, { non_field_errors: ['a', 'b'], message: ['m'] }, ValidationException, '[a, b]'],
    [400, { n: 1 }, ValidationException, 'An error occurred'],
    [400, ['not', 'an object'], ValidationException, 'An error occurred'],
    [422, { error: 'Unprocessable' }, ValidationException, 'Unprocessable'],
    [401, { detail: 'Invalid credentials' }, AuthenticationException, 'Invalid credentials'],
    [403, { message: 'Not yours' }, AuthenticationException, 'Access denied: Not yours'],
    [404, { message: 'No such vaccine' }, ServerException, 'Resource not found'],
    [409, { message: 'Slot taken' }, ServerException, 'Slot taken'],
    [500, { message: 'boom' }, ServerException, 'Server error. Please try again later.'],
    [502, { message: 'boom' }, ServerException, 'Server error. Please try again later.'],
    [503, { message: 'boom' }, ServerException, 'Server error. Please try again later.'],
    [501, { message: 'Not here' }, ServerException, 'Not here'],
    [504, { error: 'Gateway slow' }, ServerException, 'Gateway slow'],
    [500, '<html>oops</html>', ServerException, 'Invalid response format'],
    [200, '<html>hello</html>', ServerException, 'Invalid response format'],
  ] as const)('%i %j raises %o "%s"', async (status, body, type, message) => {
    await signIn();
    backEnd.on(
      'POST',
      '/api/thing',
      typeof body === 'string'
        ? { status, raw: body, contentType: 'text/html' }
        : { status, json: body },
    );
    const error = await failureOf(client.post('/api/thing', { a: 1 }));
    expect(error).toBeInstanceOf(type);
    expect(error.message).toBe(message);
    if (error instanceof ServerException) expect(error.statusCode).toBeUndefined();
    expect(backEnd.count(refreshPath)).toBe(0);
    expect(logText()).toContain(`POST request failed: ${String(error)}`);
  });

  const utf8 = (s: string) => new TextEncoder().encode(s);
  const bytes = (...b: number[]) => Uint8Array.from(b);
  it.each([
    ['application/json', utf8('{"n":"Café"}'), 'Café'],
    ['text/plain; charset="UTF-8"', utf8('{"n":"Café"}'), 'Café'],
    [null, bytes(0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x80, 0x22, 0x7d), 'é\u0080'],
    [
      'application/json; charset=no-such',
      bytes(0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d),
      'é',
    ],
    [
      'application/json; charset=ISO-8859-2',
      bytes(0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xa3, 0x22, 0x7d),
      'Ł',
    ],
  ])('decodes a body sent as %s', async (contentType, raw, name) => {
    backEnd.on('GET', '/api/thing', { status: 200, raw, contentType });
    await expect(client.get('/api/thing')).resolves.toEqual({ n: name });
  });

  it('raises a FormatException for bytes that are invalid in the charset', async () => {
    backEnd.on('GET', '/api/thing', {
      status: 200,
      raw: Uint8Array.from([0x22, 0xc3, 0x28, 0x22]),
    });
    await expect(client.get('/api/thing')).rejects.toBeInstanceOf(FormatException);
  });
});

describe('ApiClient requests', () => {
  it('sends the JSON headers, and the bearer token only where the request is authenticated', async () => {
    await signIn('stored-access');
    backEnd.on('GET', '/api/thing', { status: 200, json: {} });
    backEnd.on('POST', '/api/thing', { status: 200, json: {} });
    await client.get('/api/thing');
    await client.post('/api/thing', { a: 1 });
    await client.post('/api/thing', { a: 2 }, true);
    const [get, open, authed] = backEnd.received;
    for (const r of [get, open, authed]) {
      expect(r.headers['content-type']).toBe('application/json');
      expect(r.headers.accept).toBe('application/json');
    }
    expect(get.headers.authorization).toBe('Bearer stored-access');
    expect(open.headers.authorization).toBeUndefined();
    expect(authed.headers.authorization).toBe('Bearer stored-access');
    expect(JSON.parse(authed.body.toString())).toEqual({ a: 2 });
  });

  it('goes without Authorization while no token is stored', async () => {
    backEnd.on('DELETE', '/api/thing', { status: 200, json: {} });
    await client.delete('/api/thing');
    expect(backEnd.received[0].headers.authorization).toBeUndefined();
  });

  it('sends a patch body only when one is given', async () => {
    backEnd.on('PATCH', '/api/thing', { status: 200, json: {} });
    await client.patch('/api/thing', { read: true });
    await client.patch('/api/thing');
    expect(backEnd.received.map((r) => r.body.toString())).toEqual(['{"read":true}', '']);
  });

  it('encodes query names and values, in the order given', async () => {
    backEnd.on('GET', '/api/user/search', { status: 200, json: {} });
    await client.get('/api/user/search', { q: 'a b&c=d/é', lat: '6.5' });
    await client.get('/api/user/search', {});
    const [withQuery, without] = backEnd.received;
    expect(withQuery.url).toBe('/api/user/search?q=a%20b%26c%3Dd%2F%C3%A9&lat=6.5');
    expect(without.url).toBe('/api/user/search');
  });

  it('sends an identifier holding "/", "?" and "#" as one path segment', async () => {
    const reference = 'ref/1?x=2#y';
    backEnd.on('GET', '/api/payments/verify/ref%2F1%3Fx%3D2%23y', { status: 200, json: {} });
    await client.get(ApiConstants.paymentsVerify(reference));
    expect(backEnd.received).toHaveLength(1);
    expect(decodeURIComponent(backEnd.received[0].path.split('/').pop()!)).toBe(reference);
  });

  it('fails with a FormatException before sending or logging when the address is invalid', async () => {
    const odd = new ApiClient(tokens, { baseUrl: 'http://127.0.0.1' });
    await expect(odd.get(':99999/api/thing')).rejects.toBeInstanceOf(FormatException);
    expect(logged).toEqual([]);
    expect(backEnd.received).toEqual([]);
  });

  it('turns a refused connection into NetworkException without an error log', async () => {
    const gone = new TestBackEnd();
    const goneUrl = await gone.start();
    await gone.stop();
    const offline = new ApiClient(tokens, { baseUrl: goneUrl });
    const error = await failureOf(offline.get('/api/thing'));
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe('No internet connection');
    expect(logged.filter((e) => e.level === 'error' || e.level === 'fatal')).toEqual([]);
  });

  it.each([
    ['http://api.example.com', false],
    ['http://10.0.2.2:4010', false],
    ['ftp://api.example.com', false],
    ['https://api.example.com', true],
    ['http://127.0.0.1:4010', true],
    ['http://localhost:4010', true],
    ['http://[::1]:4010', true],
  ])('a base address %s is accepted: %s', (address, accepted) => {
    const create = () => new ApiClient(tokens, { baseUrl: address });
    if (accepted) expect(create).not.toThrow();
    else expect(create).toThrow(/https/);
  });
});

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
