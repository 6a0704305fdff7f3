// A real HTTP server on 127.0.0.1 plays the back-end for the ApiClient; every request it gets is
// recorded.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, expect } from 'vitest';
import { ApiConstants } from '../config/api_constants';
import { TokenStorageService } from '../services/token_storage_service';
import { logOutput, type LogEvent } from '../utils/logger';
import { MemorySecureStore } from '@/platform/secure_store';
import { ApiClient } from './api_client';

export interface Received {
  readonly method: string;
  readonly url: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

export interface Reply {
  readonly status: number;
  /** A JSON value; sent as application/json. */
  readonly json?: unknown;
  readonly raw?: string | Uint8Array;
  /** null sends no Content-Type at all. */
  readonly contentType?: string | null;
  readonly delayMs?: number;
}

export type Handler = (request: Received) => Reply;

export class TestBackEnd {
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

export const refreshPath = ApiConstants.refreshToken;

// Made afresh for each test by the hooks of setUpApiClient.
export let backEnd: TestBackEnd;
export let baseUrl: string;
export let store: MemorySecureStore;
export let tokens: TokenStorageService;
export let client: ApiClient;
export let logged: LogEvent[];
let stopCapture: () => void;

export function setUpApiClient() {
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
}

export const logText = () => logged.map((e) => e.message).join('\n');

export async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected the request to fail');
}

export async function signIn(access = 'old-access', refresh: string | null = 'old-refresh') {
  await tokens.saveTokens(access, refresh);
  await tokens.saveUserInfo('u1', 'patient', 'ada@example.com', 'active', 'none');
  await tokens.saveLastResolvedRoute('/patient-dashboard');
}

/** Answers 401 unless the request carries the given access token. */
export function guarded(accessToken: string, data: unknown = { ok: true }): Handler {
  return (r) =>
    r.headers.authorization === `Bearer ${accessToken}`
      ? { status: 200, json: { success: true, data } }
      : { status: 401, json: { detail: 'Token has expired' } };
}
