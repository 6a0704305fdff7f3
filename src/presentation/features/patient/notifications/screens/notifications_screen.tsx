import { NotificationsScreen } from '@/presentation/features/common/notifications/screens/notifications_screen';

/** The patient's notification list, under the light title bar. */
export function PatientNotificationsScreen() {
  return <NotificationsScreen lightAppBar />;
}
