// The signed-in user's in-app notifications.
import { HttpError } from '../http.mjs';

export function notificationRoutes({ store }) {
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
        const found = listOf(ctx.user).find((n) => n.id === ctx.params.id);
        if (!found) throw new HttpError(404, 'Notification not found');
        found.isRead = true;
        found.updatedAt = new Date().toISOString();
        return { message: 'Notification marked as read', data: found };
      },
    },
  ];
}
