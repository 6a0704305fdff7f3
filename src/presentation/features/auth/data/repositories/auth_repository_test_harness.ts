// The repository over an ApiClient whose fetch records each request and answers from a function.
import { ApiClient } from '@/core/network/api_client';
import { TokenStorageService } from '@/core/services/token_storage_service';
import { SafeNetworkExecutor } from '@/core/utils/safe_network_executor';
import type { Failure } from '@/core/errors/failures';
import type { Result } from '@/core/errors/result';
import { MemorySecureStore } from '@/platform/secure_store';
import { AuthRepositoryImpl } from './auth_repository_impl';

export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

export type Answer = { status?: number; body: unknown };

/**
 * Wires real client, storage and executor objects around one MemorySecureStore, so whatever the
 * repository stores or clears through them shows up in the returned `store`. `sent` is the live
 * array: it starts empty and grows as requests run.
 */
export function setup(answer: (req: SentRequest) => Answer, stored: Record<string, string> = {}) {
  const store = new MemorySecureStore(stored);
  const storage = new TokenStorageService(store);
  const sent: SentRequest[] = [];
  const client = new ApiClient(storage, {
    baseUrl: 'http://127.0.0.1:9',
    fetch: async (input, init) => {
      const url = new URL(input);
      // FormData is kept as the object itself, while a string is parsed as JSON, so a text body
      // that is not JSON makes the fetch reject.
      const body =
        init.body instanceof FormData
          ? init.body
          : typeof init.body === 'string'
            ? JSON.parse(init.body)
            : undefined;
      // Only the path is kept: a request to `/a?x=1` is recorded as `/a`.
      const req = {
        method: init.method ?? 'GET',
        path: url.pathname,
        headers: { ...(init.headers as Record<string, string>) },
        body,
      };
      // Recorded before `answer` runs, so a request whose answer throws is still listed.
      sent.push(req);
      const a = answer(req);
      return new Response(JSON.stringify(a.body), {
        status: a.status ?? 200,
        headers: { 'Content-Type': 'application/json' },
      });
    },
  });
  const repo = new AuthRepositoryImpl(client, storage, new SafeNetworkExecutor(storage));
  return { repo, store, sent };
}

export const failureOf = <T>(r: Result<T>): Failure | undefined => (r.ok ? undefined : r.failure);
