/*
 * Runs device token registration, refresh and removal through the real API client, executor, token
 * storage and push service, with doubles only at the edges: the secure store, the messaging and
 * notification facilities, the clock and fetch. A test hands setup a scripted list of answers and
 * the stored session, calls the service, then compares the requests that went out, the waits asked
 * for or the status the push service holds. Waits resolve at once, and a hook on them lets a test
 * change the session between two attempts.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../network/api_client';
import { SafeNetworkExecutor } from '../utils/safe_network_executor';
import { MemorySecureStore } from '@/platform/secure_store';
import { LocalNotificationsDouble } from '@/platform/local_notifications';
import { PushMessagingDouble } from '@/platform/push_messaging';
import { DeviceTokenApiService } from './device_token_api_service';
import { DeviceTokenSyncService } from './device_token_sync_service';
import { PushNotificationService } from './push_notification_service';
import { TokenStorageService } from './token_storage_service';

/**
 * One request as the fake fetch saw it; auth records only whether an Authorization header was
 * present, not its value.
 */
interface Sent {
  method: string;
  path: string;
  auth: boolean;
  body: unknown;
}
/**
 * An answer without a status goes out as 200; 'offline' makes fetch reject instead of answering.
 */
type Answer = { status?: number; body: unknown } | 'offline';

const ok = {
  body: { success: true, statusCode: 200, message: 'Device token registered', data: {} },
};
/**
 * Leaving out tolmira_access_token is what makes a test signed out; the user id is what tells one
 * session from the next.
 */
const signedIn = {
  tolmira_access_token: 'header.payload.sig',
  tolmira_user_id: 'user-1',
  tolmira_installation_id: 'inst-1',
};

/**
 * Answers are used in order and the last one repeats, so a single refusal serves all four
 * attempts, while a list of three gives each of three attempts its own.
 */
function setup(answers: Answer[] = [ok], stored: Record<string, string> = signedIn) {
  const store = new MemorySecureStore(stored);
  const storage = new TokenStorageService(store);
  const sent: Sent[] = [];
  const waits: number[] = [];
  let onWait: ((ms: number) => Promise<void>) | undefined;
  // The push service and the sync service share this delay, so waits holds the pauses of both. The
  // wait is recorded before the hook runs, so it is listed even when the hook ends the session.
  const delay = async (ms: number) => {
    waits.push(ms);
    await onWait?.(ms);
  };
  const client = new ApiClient(storage, {
    baseUrl: 'http://127.0.0.1:9',
    fetch: async (input, init) => {
      const headers = init.headers as Record<string, string>;
      // Recorded before the answer is picked, so offline requests count too and the first request
      // finds index 0 below.
      sent.push({
        method: init.method ?? 'GET',
        path: new URL(input).pathname,
        auth: Boolean(headers['Authorization']),
        body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      });
      // With three answers, requests 1, 2 and 3 take indexes 0, 1 and 2; a fourth would take
      // min(3, 2) = 2 again.
      const a = answers[Math.min(sent.length - 1, answers.length - 1)];
      // A TypeError is what fetch rejects with when the network fails.
      if (a === 'offline') throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(a.body), {
        status: a.status ?? 200,
        headers: { 'Content-Type': 'application/json' },
      });
    },
  });
  const messaging = new PushMessagingDouble();
  messaging.tokens = ['fcm-token-abcdefghijkl'];
  const push = new PushNotificationService({
    messaging,
    localNotifications: new LocalNotificationsDouble(),
    delay,
    projectId: () => 'p',
  });
  const service = new DeviceTokenSyncService({
    push,
    api: new DeviceTokenApiService(client, new SafeNetworkExecutor(storage)),
    tokenStorage: storage,
    delay,
    packageInfo: async () => ({ version: '1.0.0', buildNumber: '7' }),
  });
  return {
    service,
    push,
    messaging,
    store,
    sent,
    waits,
    // The delay reads onWait at each call, so a hook set after construction still applies to the
    // waits that follow.
    setOnWait: (f: (ms: number) => Promise<void>) => (onWait = f),
  };
}

const status = (push: PushNotificationService) => push.diagnostics.state.backendRegistrationStatus;

describe('registration after sign-in', () => {
  it('sends the registration once it has a token', async () => {
    const { service, push, sent } = setup();
    expect(await service.syncDeviceTokenAfterLoginBestEffort()).toEqual({
      success: true,
      message: undefined,
    });
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/api/user/device-token',
        auth: true,
        body: {
          fcmToken: 'fcm-token-abcdefghijkl',
          installationId: 'inst-1',
          platform: 'android',
          appVersion: '1.0.0+7',
          permissionStatus: 'authorized',
        },
      },
    ]);
    expect(status(push)).toBe('Registered');
  });

  it('sends nothing when permission is denied', async () => {
    const { service, push, messaging, sent, waits } = setup();
    messaging.permission = 'denied';
    const result = await service.syncDeviceTokenAfterLoginBestEffort();
    expect(result).toEqual({
      success: false,
      message: 'Notification permission/token unavailable; authentication will continue.',
    });
    expect(sent).toEqual([]);
    // The token is not even requested once permission is refused, and the missing token ends the
    // run before the first attempt, so there are no waits either.
    expect(messaging.tokenRequests).toBe(0);
    expect(waits).toEqual([]);
    expect(status(push)).toBe(
      'Failed: Notification permission/token unavailable; authentication will continue.',
    );
  });

  it('makes at most 4 attempts, waiting 0, 1, 2 and 4 s, and keeps the last message', async () => {
    const refused = { body: { success: false, statusCode: 409, message: 'Token rejected' } };
    const { service, push, sent, waits } = setup([refused]);
    const result = await service.syncDeviceTokenAfterLoginBestEffort();
    expect(sent).toHaveLength(4);
    // The wait before the first attempt is 0 and never reaches the delay, so four attempts leave
    // three entries.
    expect(waits).toEqual([1000, 2000, 4000]);
    expect(result).toEqual({ success: false, message: 'Token rejected' });
    expect(status(push)).toBe('Failed: Token rejected');
  });

  it('counts an answer the strict reading rejects as a failed attempt and goes on', async () => {
    // HTTP 200 and success true are not enough: without statusCode in the body the answer counts
    // as a failure.
    const noStatusCode = { body: { success: true, message: 'ok' } };
    const { service, push, sent, waits } = setup([noStatusCode, 'offline', ok]);
    const result = await service.syncDeviceTokenAfterLoginBestEffort();
    expect(result.success).toBe(true);
    expect(sent).toHaveLength(3);
    expect(waits).toEqual([1000, 2000]);
    expect(status(push)).toBe('Registered');
  });

  it('stops quietly once the user has signed out between attempts', async () => {
    const { service, push, store, sent, waits, setOnWait } = setup([{ status: 500, body: {} }]);
    setOnWait(async (ms) => {
      // The 1000 ms wait precedes attempt 2, so the token disappears after the first 500 and
      // before the session check that follows the wait.
      if (ms === 1000) store.values.delete('tolmira_access_token');
    });
    const result = await service.syncDeviceTokenAfterLoginBestEffort();
    expect(sent).toHaveLength(1);
    expect(sent.every((r) => r.auth)).toBe(true);
    expect(waits).toEqual([1000]);
    expect(result).toEqual({ success: false, message: undefined });
    // A quiet stop records no result, so the status stays as it was set at the start.
    expect(status(push)).toBe('Registering…');
  });

  it('stops once another user has signed in meanwhile', async () => {
    const { service, store, sent, setOnWait } = setup([{ status: 500, body: {} }]);
    setOnWait(async () => {
      // The access token stays in place, so the changed id alone has to end the attempts.
      store.values.set('tolmira_user_id', 'user-2');
    });
    await service.syncDeviceTokenAfterLoginBestEffort();
    expect(sent).toHaveLength(1);
  });

  it('retries as usual when no session was stored at the start', async () => {
    // With no access token there is no session that could end, so the 500 is followed by a second
    // attempt, and both requests go out without a bearer header.
    const { service, push, sent } = setup([{ status: 500, body: {} }, ok], {
      tolmira_installation_id: 'inst-1',
    });
    await service.syncDeviceTokenAfterLoginBestEffort();
    expect(sent.map((r) => r.auth)).toEqual([false, false]);
    expect(status(push)).toBe('Registered');
  });
});

describe('token refresh', () => {
  it.each([
    ['nobody is signed in', {}, 'fresh-token-000000001'],
    ['the token is blank', signedIn, '   '],
  ])('sends nothing when %s', async (_case, stored, token) => {
    const { service, sent } = setup([ok], stored);
    await service.syncDeviceTokenOnRefresh(token);
    expect(sent).toEqual([]);
  });

  it('registers a refreshed token once, without retries', async () => {
    // After a sign-in this answer would be retried; here the one failure is final. The body is
    // empty, so the recorded message cannot come from it.
    const { service, push, sent } = setup([{ status: 503, body: {} }]);
    await service.syncDeviceTokenOnRefresh('fresh-token-000000001');
    expect(sent).toHaveLength(1);
    expect(status(push)).toBe('Failed: Server error. Please try again later.');
  });
});

describe('unregistering', () => {
  it('deletes this installation, its id encoded as one segment', async () => {
    // Left unencoded, this id would shorten the path to /api/user/device-token/a/b, with ?c split
    // off as a query.
    const { service, sent } = setup([ok], { ...signedIn, tolmira_installation_id: 'a/b?c' });
    await service.unregisterCurrentInstallation();
    expect(sent.map((r) => [r.method, r.path, r.auth])).toEqual([
      ['DELETE', '/api/user/device-token/a%2Fb%3Fc', true],
    ]);
  });

  it('makes and stores an id when none is stored, and names it', async () => {
    const { tolmira_access_token } = signedIn;
    // Only the access token is stored: the missing user id must not hold the request back.
    const { service, store, sent } = setup([ok], { tolmira_access_token });
    await service.unregisterCurrentInstallation();
    const id = store.values.get('tolmira_installation_id');
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // Comparing with the stored value shows that the id was saved, not just made up for this
    // request.
    expect(sent[0].path).toBe(`/api/user/device-token/${id}`);
  });

  it('sends nothing when signed out and swallows a failed request', async () => {
    const signedOut = setup([ok], {});
    await signedOut.service.unregisterCurrentInstallation();
    expect(signedOut.sent).toEqual([]);
    // This time the request does go out and fails, yet the promise must resolve.
    const offline = setup(['offline']);
    await expect(offline.service.unregisterCurrentInstallation()).resolves.toBeUndefined();
  });
});
