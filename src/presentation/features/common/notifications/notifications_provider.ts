// The notification list's holder, for callers that only need the provider.
export {
  notificationsProvider,
  notificationsRepositoryProvider,
  NotificationsNotifier,
  NotificationsState,
} from './viewmodels/notifications_viewmodel';
export { AppNotification } from './domain/entities/app_notification';
