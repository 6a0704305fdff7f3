/*
 * Covers the notification list with its read mark, and the registration of device tokens.
 * Notifications are put in through the `/__test/notifications` control route, addressed by email,
 * and then read or marked through the app's own routes with a signed-in token. The device token
 * test also looks straight into the backend's in-process store, since its size tells whether a
 * record was really added or removed.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './testing.mjs';

const t = useBackend();
const patient = 'patient@tolmira.test';

describe('notifications', () => {
  it('lists a notification added for the account first, and marks it read once asked', async () => {
    const { accessToken: token } = await t.signIn(patient);
    const added = await t.call('POST', '/__test/notifications', {
      json: { email: patient, title: 'Booking accepted', message: 'See you' },
    });
    expect(added.status).toBe(201);
    const id = added.body.data.id;

    const list = await t.call('GET', '/api/notifications/notification', { token });
    // Looks at index 0 and not at the length, so the account may hold other notifications as long
    // as the added one comes first.
    expect(list.body.data[0]).toMatchObject({ id, title: 'Booking accepted', isRead: false });

    const marked = await t.call('PATCH', `/api/notifications/notification/${id}/read`, { token });
    expect(marked.status).toBe(200);
    const after = await t.call('GET', '/api/notifications/notification', { token });
    expect(after.body.data[0].isRead).toBe(true);
  });

  it('keeps one account from reading or marking another account’s notifications', async () => {
    const added = await t.call('POST', '/__test/notifications', {
      json: { email: 'pharmacy@tolmira.test', title: 'Payout sent' },
    });
    const { accessToken: token } = await t.signIn(patient);
    const path = `/api/notifications/notification/${added.body.data.id}/read`;
    // The id is real but belongs to the pharmacy account, and the expected answer is 404, not 403.
    expect((await t.call('PATCH', path, { token })).status).toBe(404);
  });

  // With no email there is no account to find, hence 404; with a known account but no title the
  // request itself is at fault, hence 400.
  it.each([
    [{ title: 'x' }, 404],
    [{ email: patient }, 400],
  ])('refuses an added notification without an account or a title (%j)', async (json, status) => {
    expect((await t.call('POST', '/__test/notifications', { json })).status).toBe(status);
  });
});

describe('device tokens', () => {
  it('registers an installation and removes it by its id', async () => {
    const { accessToken: token } = await t.signIn(patient);
    const json = {
      fcmToken: 'fcm-token',
      installationId: 'inst/1',
      platform: 'android',
      appVersion: '1.0.0+1',
      permissionStatus: 'authorized',
    };
    const registered = await t.call('POST', '/api/user/device-token', { json, token });
    expect(registered.body).toMatchObject({ success: true, statusCode: 200 });
    expect(registered.body.data).toMatchObject({ installationId: 'inst/1' });
    // An exact size, so the store must hold no device tokens when the test starts.
    expect(t.backend.app.store.deviceTokens.size).toBe(1);
    // `%2F` is the encoded slash of `inst/1`; sent raw, it would split the id into two path
    // segments.
    const removed = await t.call('DELETE', '/api/user/device-token/inst%2F1', { token });
    expect(removed.status).toBe(200);
    expect(t.backend.app.store.deviceTokens.size).toBe(0);
  });
});
