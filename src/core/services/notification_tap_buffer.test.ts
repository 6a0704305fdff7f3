/*
 * Checks that the tap buffer keeps arrival order and loses no tap while it waits for its handler
 * and its ready mark, and that payload text decodes to a map. Each buffer test builds its own
 * buffer and feeds it through add, setHandler and markReady; these await a drain, so results can
 * be compared right after. Where a drain must fail or hang, the test's own handler throws or waits
 * on a promise the test resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeNotificationPayload, NotificationTapBuffer } from './notification_tap_buffer';

function recorder() {
  const delivered: unknown[] = [];
  const handler = vi.fn(async (p: Record<string, unknown>) => {
    delivered.push(p);
  });
  return { delivered, handler };
}

describe('NotificationTapBuffer', () => {
  it('holds taps until both a handler and readiness are there, then delivers in order', async () => {
    const buffer = new NotificationTapBuffer(vi.fn());
    const { delivered, handler } = recorder();
    await buffer.add({ n: 1 });
    await buffer.add({ n: 2 });
    await buffer.add({ n: 3 });
    await buffer.setHandler(handler);
    expect(delivered).toEqual([]);
    await buffer.markReady();
    expect(delivered).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });

  it('starts delivering with setHandler when readiness came first', async () => {
    const buffer = new NotificationTapBuffer(vi.fn());
    const { delivered, handler } = recorder();
    await buffer.markReady();
    await buffer.add({ n: 1 });
    expect(delivered).toEqual([]);
    await buffer.setHandler(handler);
    expect(delivered).toEqual([{ n: 1 }]);
    await buffer.add({ n: 2 });
    expect(delivered).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('keeps a refused tap first in line and offers it again at the next add', async () => {
    const onError = vi.fn();
    const buffer = new NotificationTapBuffer(onError);
    const seen: unknown[] = [];
    let refuse = true;
    await buffer.add({ n: 1 });
    await buffer.add({ n: 2 });
    await buffer.add({ n: 3 });
    // Notes the tap before refusing it, so seen lists attempts, not successes: 1 appears twice at
    // the end.
    await buffer.setHandler(async (p) => {
      seen.push(p);
      if (refuse) throw new Error('not now');
    });
    await buffer.markReady();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(buffer.queue).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    // The flag has to be cleared after a refusal too; otherwise the next add would return without
    // draining.
    expect(buffer.draining).toBe(false);
    refuse = false;
    await buffer.add({ n: 4 });
    expect(seen).toEqual([{ n: 1 }, { n: 1 }, { n: 2 }, { n: 3 }, { n: 4 }]);
  });

  it('hands taps over one at a time: one that arrives meanwhile waits for the running one', async () => {
    const buffer = new NotificationTapBuffer(vi.fn());
    const events: string[] = [];
    // Assigned inside the handler, which add runs synchronously up to its first await, so it is
    // set before the test calls it.
    let closeFirst!: () => void;
    await buffer.markReady();
    await buffer.setHandler(async (p) => {
      events.push(`open ${String(p.n)}`);
      if (p.n === 1) await new Promise<void>((r) => (closeFirst = r));
      events.push(`closed ${String(p.n)}`);
    });
    const first = buffer.add({ n: 1 });
    await Promise.resolve();
    await buffer.add({ n: 2 }); // returns at once: the first run is still going
    expect(events).toEqual(['open 1']);
    closeFirst();
    // Covers both taps, since the loop started by the first add also takes 2 from the queue.
    await first;
    expect(events).toEqual(['open 1', 'closed 1', 'open 2', 'closed 2']);
  });

  it('delivers a payload as it was when added', async () => {
    const buffer = new NotificationTapBuffer(vi.fn());
    const { delivered, handler } = recorder();
    const payload: Record<string, unknown> = { type: 'booking', nested: { id: 'a' } };
    await buffer.add(payload);
    // Changes one top-level and one nested value: a shallow copy would withstand the first but not
    // the second.
    payload.type = 'changed';
    (payload.nested as Record<string, unknown>).id = 'b';
    await buffer.setHandler(handler);
    await buffer.markReady();
    expect(delivered).toEqual([{ type: 'booking', nested: { id: 'a' } }]);
  });
});

describe('decodeNotificationPayload', () => {
  // Blank text and valid JSON that is no object give an empty map; only text that JSON.parse
  // rejects is kept, under payload.
  it.each([
    [undefined, {}],
    [null, {}],
    ['', {}],
    ['   ', {}],
    ['{"type":"booking","id":7}', { type: 'booking', id: 7 }],
    ['[1,2]', {}],
    ['42', {}],
    ['"text"', {}],
    ['true', {}],
    ['null', {}],
    ['not json', { payload: 'not json' }],
  ])('%j gives %j', (input, expected) => {
    expect(decodeNotificationPayload(input)).toEqual(expected);
  });
});
