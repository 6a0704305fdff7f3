import { describe, expect, it, vi } from 'vitest';
import { logOutput, type LogEvent } from '../utils/logger';
import { LocalNotificationsDouble } from '@/platform/local_notifications';
import { PushMessagingDouble } from '@/platform/push_messaging';
import { PushNotificationService, redactToken } from './push_notification_service';

/**
 * Builds a new service through the constructor, not the shared instance, so the queue, the
 * callbacks and the one-time set-up flag do not carry over between tests.
 */
function setup() {
  const messaging = new PushMessagingDouble();
  const local = new LocalNotificationsDouble();
  const waits: number[] = [];
  const service = new PushNotificationService({
    messaging,
    localNotifications: local,
    // Notes the requested wait and resolves at once, so the full schedule of 7 seconds passes
    // without a timer.
    delay: async (ms) => {
      waits.push(ms);
    },
    projectId: () => 'tolmira-test',
    // A fixed clock makes the id of a message without messageId predictable.
    now: () => 1_700_000_000_123,
  });
  return { messaging, local, waits, service };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which lets a chain of awaits
 * started by an emit finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Call stop when done, or the listener goes on collecting lines in later tests.
 */
function captureLogs(): { events: LogEvent[]; stop: () => void } {
  const events: LogEvent[] = [];
  const stop = logOutput.add((_lines, event) => events.push(event));
  return { events, stop };
}

describe('requestPermissionAndGetToken', () => {
  it('asks for no token when permission is denied', async () => {
    const { messaging, waits, service } = setup();
    messaging.permission = 'denied';
    expect(await service.requestPermissionAndGetToken()).toBeUndefined();
    expect(messaging.tokenRequests).toBe(0);
    expect(waits).toEqual([]);
    expect(service.diagnostics.state.permissionStatus).toBe('denied');
  });

  it('makes 4 attempts after waits of 0, 1, 2 and 4 s, then gives none', async () => {
    const { messaging, waits, service } = setup();
    // Null, blank text and an error each use up an attempt. Attempt 4 gives null, which only logs
    // a warning, so lastError still holds the failure of attempt 3.
    messaging.tokens = [null, '  ', new Error('offline'), null];
    expect(await service.requestPermissionAndGetToken()).toBeUndefined();
    expect(messaging.tokenRequests).toBe(4);
    // The first wait of 0 never reaches delay, hence three entries for four attempts.
    expect(waits).toEqual([1000, 2000, 4000]);
    expect(service.diagnostics.state.lastError).toBe('FCM token attempt 3 failed: offline');
  });

  it('gives the trimmed token of the first attempt that has one, logged only redacted', async () => {
    const { messaging, waits, service } = setup();
    const token = 'abcdef-1234567890-uvwxyz';
    messaging.tokens = [new Error('not yet'), `  ${token} `];
    const logs = captureLogs();
    try {
      expect(await service.requestPermissionAndGetToken()).toBe(token);
    } finally {
      logs.stop();
    }
    expect(waits).toEqual([1000]);
    // Attempt 1 had written its failure to lastError; the success of attempt 2 clears it.
    expect(service.diagnostics.state).toMatchObject({ fcmToken: token, lastError: '' });
    const lines = logs.events.map((e) => e.message).join('\n');
    expect(lines).toContain('FCM token acquired on attempt 2 (abcdef…uvwxyz)');
    expect(lines).not.toContain(token);
  });

  // 12 is the last length given as a count. At 13 the first six and last six characters are shown
  // and the 7 between them is left out.
  it.each([
    ['abc', 'length=3'],
    ['123456789012', 'length=12'],
    ['1234567890123', '123456…890123'],
  ])('redacts %s as %s', (token, expected) => {
    expect(redactToken(token)).toBe(expected);
  });
});

describe('initializeHandlers', () => {
  it('sets up once: channel, listeners and the cold-start tap; a later call swaps callbacks only', async () => {
    const { messaging, local, service } = setup();
    const onTokenRefresh = vi.fn(async () => {});
    await service.initializeHandlers({ onTokenRefresh });
    expect(local.channels.map((c) => [c.id, c.name, c.importance])).toEqual([
      ['tolmira_high_priority', 'Tolmira Alerts', 5],
    ]);
    expect(messaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(service.diagnostics.state).toMatchObject({
      projectId: 'tolmira-test',
      localNotificationsInitialized: true,
      permissionStatus: 'authorized',
    });

    const onNotificationTap = vi.fn(async () => {});
    // Brings no onTokenRefresh, so the one from the first call must stay in use.
    await service.initializeHandlers({ onNotificationTap });
    expect(messaging.messageListeners).toHaveLength(1);
    expect(messaging.openedListeners).toHaveLength(1);
    expect(messaging.tokenListeners).toHaveLength(1);
    expect(messaging.initialMessageReads).toBe(1);
    messaging.emitTokenRefresh('new-token-value-0001');
    await settle();
    expect(onTokenRefresh).toHaveBeenCalledWith('new-token-value-0001');
  });

  it('records a refreshed token, logged redacted, and a failed registration of it', async () => {
    const { messaging, service } = setup();
    await service.initializeHandlers({
      onTokenRefresh: async () => {
        throw new Error('offline');
      },
    });
    // Starts after set-up, so just the lines of the refresh are captured.
    const logs = captureLogs();
    messaging.emitTokenRefresh('refreshed-token-000123');
    await settle();
    logs.stop();
    // The token is stored before the callback runs, so a failed registration leaves it in place
    // and adds the error.
    expect(service.diagnostics.state).toMatchObject({
      fcmToken: 'refreshed-token-000123',
      lastError: 'FCM token refresh registration failed: offline',
    });
    const lines = logs.events.map((e) => e.message).join('\n');
    expect(lines).toContain('FCM token refreshed (refres…000123)');
    expect(lines).not.toContain('refreshed-token-000123');
  });

  it('holds a cold-start tap until the router is ready and the root handler is set', async () => {
    const { messaging, service } = setup();
    messaging.initialMessage = { data: { type: 'booking' } };
    // Reads the initial message with no tap handler given. The tap stays queued through the next
    // call as well, because the router mark is still missing.
    await service.initializeHandlers({});
    const onNotificationTap = vi.fn(async () => {});
    await service.initializeHandlers({ onNotificationTap });
    expect(onNotificationTap).not.toHaveBeenCalled();
    await service.markRouterReady();
    expect(onNotificationTap).toHaveBeenCalledWith({ type: 'booking' });
  });

  it('routes a background tap and a local-notification tap through the buffer', async () => {
    const { messaging, local, service } = setup();
    const onNotificationTap = vi.fn(async (_payload: Record<string, unknown>) => {});
    await service.initializeHandlers({ onNotificationTap });
    await service.markRouterReady();
    // Three taps in one turn: the first starts the handler, the other two queue behind it and
    // follow in order.
    messaging.emitOpened({ data: { from: 'system' } });
    local.tap('{"from":"local"}');
    local.tap('not json');
    await settle();
    expect(onNotificationTap.mock.calls.map((c) => c[0])).toEqual([
      { from: 'system' },
      { from: 'local' },
      { payload: 'not json' },
    ]);
  });

  it('records a failing tap handler as a routing failure', async () => {
    const { service } = setup();
    await service.initializeHandlers({
      onNotificationTap: async () => {
        throw new Error('session failed');
      },
    });
    await service.markRouterReady();
    // Bracket access is TypeScript's way to reach a private method from outside the class.
    service['_handleNotificationTap']({});
    await settle();
    expect(service.diagnostics.state.lastError).toBe(
      'Notification tap routing failed: session failed',
    );
  });
});

describe('foreground messages', () => {
  // Leaves out markRouterReady, as foreground messages do not pass through the tap buffer.
  async function ready(setupFn = setup) {
    const s = setupFn();
    const received = vi.fn(async (_data: Record<string, unknown>) => {});
    await s.service.initializeHandlers({ onNotificationReceived: received });
    return { ...s, received };
  }

  it('posts a local notification on the channel, then calls the received callback', async () => {
    const { messaging, local, received } = await ready();
    messaging.emitMessage({
      messageId: 'm-1',
      notification: { title: 'Booking accepted' },
      data: { body: 'See you at 10:00', appointmentId: 'a1' },
    });
    await settle();
    expect(local.shown).toHaveLength(1);
    const shown = local.shown[0];
    expect(shown).toMatchObject({ title: 'Booking accepted', body: 'See you at 10:00' });
    expect(shown.details).toMatchObject({
      channelId: 'tolmira_high_priority',
      icon: '@drawable/ic_stat_tolmira',
    });
    // The payload is the data as JSON, so a tap on the notification decodes to the same map.
    expect(JSON.parse(shown.payload)).toEqual({ body: 'See you at 10:00', appointmentId: 'a1' });
    expect(shown.id).toBeGreaterThanOrEqual(0);
    expect(received).toHaveBeenCalledWith({ body: 'See you at 10:00', appointmentId: 'a1' });
  });

  // Title and body are chosen separately. Empty data takes the fixed title and is posted; an
  // explicit empty title counts as given, takes no fallback, and with no body posts nothing. The
  // received callback runs once in each case.
  it.each([
    ['no title, data title or body: titled "Tolmira"', { data: {} }, 'Tolmira', undefined, 1],
    [
      'an empty title and no body: nothing posted',
      { notification: { title: '' }, data: {} },
      '',
      undefined,
      0,
    ],
    [
      'data title and body',
      { data: { title: 'Reminder', body: 'Tomorrow' } },
      'Reminder',
      'Tomorrow',
      1,
    ],
  ])('%s', async (_name, message, title, body, count) => {
    const { messaging, local, received } = await ready();
    messaging.emitMessage(message);
    await settle();
    expect(local.shown).toHaveLength(count);
    if (count) expect(local.shown[0]).toMatchObject({ title, body });
    expect(received).toHaveBeenCalledTimes(1);
  });

  it('gives one message id one notification id, and one without an id the time', async () => {
    const { messaging, local } = await ready();
    messaging.emitMessage({ messageId: 'same', data: { title: 'a' } });
    messaging.emitMessage({ messageId: 'same', data: { title: 'b' } });
    messaging.emitMessage({ data: { title: 'c' } });
    await settle();
    expect(local.shown[0].id).toBe(local.shown[1].id);
    // Masked to 31 bits as in the service: 1700000000123 becomes 1340434555.
    expect(local.shown[2].id).toBe(1_700_000_000_123 & 2147483647);
  });

  it('retries the local set-up that failed at start-up before posting', async () => {
    const s = setup();
    // The first answer fails the set-up in initializeHandlers; the second lets the attempt made
    // for the message succeed.
    s.local.initializeAnswers = [false, true];
    const received = vi.fn(async () => {});
    await s.service.initializeHandlers({ onNotificationReceived: received });
    expect(s.service.localNotificationsReady).toBe(false);
    s.messaging.emitMessage({ data: { title: 'Hello' } });
    await settle();
    expect(s.local.shown).toHaveLength(1);
    expect(s.service.localNotificationsReady).toBe(true);
  });

  it('does not call the received callback when posting fails', async () => {
    const s = setup();
    s.local.initializeAnswers = [false];
    const received = vi.fn(async () => {});
    await s.service.initializeHandlers({ onNotificationReceived: received });
    s.messaging.emitMessage({ data: { title: 'Hello' } });
    await settle();
    // Posting and callback share one try block, with posting first, so its error skips the
    // callback.
    expect(received).not.toHaveBeenCalled();
    expect(s.service.diagnostics.state.lastError).toMatch(
      /^Foreground notification handling failed: /,
    );
  });
});
