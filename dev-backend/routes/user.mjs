// The current user and this installation's push-token registration.
import { HttpError, jsonBody, text } from '../http.mjs';
import { presentUser } from '../present.mjs';

export function userRoutes({ store }) {
  return [
    {
      method: 'GET',
      path: '/api/user/user',
      auth: true,
      handler: (ctx) => ({
        message: 'User retrieved successfully',
        data: presentUser(ctx.user, store, ctx.origin),
      }),
    },
    {
      method: 'POST',
      path: '/api/user/device-token',
      auth: true,
      handler(ctx) {
        const body = jsonBody(ctx);
        const fcmToken = text(body.fcmToken);
        const installationId = text(body.installationId);
        if (!fcmToken || !installationId) {
          throw new HttpError(400, 'fcmToken and installationId are required');
        }
        // The token is left out of this object because it is also the reply; it is added only to
        // the stored copy below.
        const registration = {
          installationId,
          platform: text(body.platform) || 'android',
          appVersion: text(body.appVersion),
          permissionStatus: text(body.permissionStatus),
          updatedAt: new Date().toISOString(),
        };
        // One installation belongs to whoever signed in there last.
        for (const key of store.deviceTokens.keys()) {
          // Keys are "userId installationId". The leading space makes the match cover the whole
          // id, so "b1" does not remove "ab1". This drops the installation for any user, the
          // current one included.
          if (key.endsWith(` ${installationId}`)) store.deviceTokens.delete(key);
        }
        store.deviceTokens.set(`${ctx.user.id} ${installationId}`, { ...registration, fcmToken });
        return { message: 'Device token registered', data: registration };
      },
    },
    {
      method: 'DELETE',
      path: '/api/user/device-token/:installationId',
      auth: true,
      handler(ctx) {
        // The key starts with the signed-in user's id, so only that user's own registration can be
        // removed. The result is ignored, so repeating the request gives the same reply.
        store.deviceTokens.delete(`${ctx.user.id} ${ctx.params.installationId}`);
        return { message: 'Device unregistered' };
      },
    },
  ];
}
