import { provider } from '../../../../platform/provider_container';

// The in-app notification list. Only the refresh entry point exists so far; the list itself
// arrives with the notification screens.
export class NotificationsNotifier {
  async refreshNotifications(): Promise<void> {}
}

export const notificationsProvider = provider(() => new NotificationsNotifier(), 'notifications');
