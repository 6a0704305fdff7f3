// The signed-in user's in-app notifications, and a test control that adds one for a user.
import { randomUUID } from 'node:crypto';
import { HttpError, jsonBody, text } from '../http.mjs';

/**
 * Each handler works on store.notifications, which holds one array per user id.
 */
export function notificationRoutes({ store }) {
  // A user without an entry gets a new empty array that is not put in the store, so reading needs
  // no setup and the adding route has to store its own array.
  const listOf = (user) => store.notifications.get(user.id) ?? [];
  return [
    {
      method: 'GET',
      path: '/api/notifications/notification',
      auth: true,
      handler: (ctx) => ({ message: 'Notifications retrieved', data: listOf(ctx.user) }),
    },
    {
      method: 'PATCH',
      path: '/api/notifications/notification/:id/read',
      auth: true,
      handler(ctx) {
        // The search covers the signed-in user's own list, so the id of another user's
        // notification gives the same 404 as an unknown one.
        const found = listOf(ctx.user).find((n) => n.id === ctx.params.id);
        if (!found) throw new HttpError(404, 'Notification not found');
        // The object found is the one held in the list, so changing it here is enough and nothing
        // is set back.
        found.isRead = true;
        found.updatedAt = new Date().toISOString();
        return { message: 'Notification marked as read', data: found };
      },
    },
    {
      method: 'POST',
      path: '/__test/notifications',
      handler(ctx) {
        const body = jsonBody(ctx);
        const user = store.findByEmail(text(body.email));
        if (!user) throw new HttpError(404, 'No account with that "email"');
        const title = text(body.title);
        if (!title) throw new HttpError(400, 'A notification needs a "title"');
        const at = new Date().toISOString();
        // Only a literal true marks it read. createdAt can be supplied to back-date the entry,
        // while updatedAt is the current time.
        const added = {
          id: text(body.id) || randomUUID(),
          userId: user.id,
          title,
          message: typeof body.message === 'string' ? body.message : '',
          isRead: body.isRead === true,
          createdAt: text(body.createdAt) || at,
          updatedAt: at,
        };
        // The new entry goes first, in a new array that replaces the stored one.
        store.notifications.set(user.id, [added, ...listOf(user)]);
        return { status: 201, message: 'Notification added', data: added };
      },
    },
  ];
}
