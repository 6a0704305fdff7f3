import { NotificationsScreen } from '@/presentation/features/common/notifications/screens/notifications_screen';

/** The pharmacy's notification list, under the theme's blue title bar. */
export function PharmacyNotificationsScreen() {
  return <NotificationsScreen lightAppBar={false} />;
}
