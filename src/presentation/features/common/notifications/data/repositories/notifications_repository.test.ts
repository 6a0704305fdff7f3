/*
 * Checks the notifications repository against a stub client, with the real executor and logger in
 * place. The stub records each request as method and path, so a test can compare both the result
 * and the exact call made.
 */
import { describe, expect, it } from 'vitest';
import { SafeNetworkExecutor } from '@/core/utils/safe_network_executor';
import { getLogger } from '@/core/utils/logger';
import { NotificationsRepository } from './notifications_repository';

/**
 * Every get resolves to the given answer and every patch to an empty object, whatever the path;
 * neither ever fails.
 */
function repositoryAnswering(answer: Record<string, unknown>) {
  const calls: string[] = [];
  const client = {
    get: async (path: string) => {
      calls.push(`GET ${path}`);
      return answer;
    },
    patch: async (path: string) => {
      calls.push(`PATCH ${path}`);
      return {};
    },
  };
  return {
    calls,
    repo: new NotificationsRepository(client, new SafeNetworkExecutor(), getLogger()),
  };
}

describe('NotificationsRepository', () => {
  it('reads the object entries of "data" and skips the rest', async () => {
    // Neither object has a date, so sorting leaves them in the order received.
    const { repo, calls } = repositoryAnswering({
      data: [{ id: 'a' }, 'text', 3, null, { id: 'b' }],
    });
    const result = await repo.getNotifications();
    // A failed result makes this expression false, which does not equal the list, so the test
    // fails then too.
    expect(result.ok && result.value.map((n) => n.id)).toEqual(['a', 'b']);
    expect(calls).toEqual(['GET /api/notifications/notification']);
  });

  it('fails with "Invalid notifications response" when "data" is not an array', async () => {
    const { repo } = repositoryAnswering({ data: { id: 'a' } });
    const result = await repo.getNotifications();
    expect(!result.ok && result.failure.message).toBe('Invalid notifications response');
  });

  it('marks one notification read at its encoded path', async () => {
    const { repo, calls } = repositoryAnswering({});
    expect(await repo.markAsRead('a/b')).toEqual({ ok: true, value: true });
    // The slash in the id must become %2F, or it would split the id into two path segments.
    expect(calls).toEqual(['PATCH /api/notifications/notification/a%2Fb/read']);
  });
});
