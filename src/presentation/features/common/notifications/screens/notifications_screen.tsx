import { useEffect } from 'react';
import { useRead } from '@/platform/provider_react';
import { ContentView } from '@/presentation/common_widgets/content_view';
import { notificationsProvider } from '@/presentation/features/common/notifications/viewmodels/notifications_viewmodel';
import { NotificationsListView } from '@/presentation/features/common/notifications/widgets/notifications_list_view';

/**
 * The notification list page of both roles; their title bars are all that differs.
 * Route data (a tapped notification's payload) is ignored: every opening shows the list.
 */
export function NotificationsScreen({ lightAppBar }: { lightAppBar: boolean }) {
  const notifier = useRead(notificationsProvider);
  useEffect(() => {
    void notifier.refreshNotifications();
  }, [notifier]);
  return (
    <ContentView
      title="Notifications"
      child={<NotificationsListView />}
      padding={16}
      onRefresh={() => notifier.refreshNotifications()}
      showBackButton
      isLoading={false}
      lightAppBar={lightAppBar}
      hideAppBar={false}
      safeAreaTop
    />
  );
}
