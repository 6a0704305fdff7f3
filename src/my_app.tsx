import { requestStatusBarSync } from '@/presentation/common_widgets/status_bar_sync';
import { useEffect } from 'react';
import { AppRouter } from './core/navigation/app_router';
import { appRoutes, buildPage } from './core/navigation/route_table';
import { StackNavigator } from './core/navigation/stack_navigator';
import type { PushPayload } from './core/services/push_notification_service';
import { ionicMode } from './core/navigation/toolkit';
import { SnackBarHost } from './presentation/common_widgets/snack_bar_host';
import { DialogHost } from './presentation/common_widgets/dialog_host';
import './core/theme/app_theme';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { UserRole } from './core/enums/user_role';
import type { ProviderContainer } from './platform/provider_container';
import { useContainer } from './platform/provider_react';
import { onAppResumed } from './platform/app_lifecycle';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & { class?: string };
    }
  }
}

AppRouter.router.register(appRoutes);

// The list's holder comes with the screens that show it, not with the first download.
async function notificationsOf(container: ProviderContainer) {
  const { notificationsProvider } =
    await import('./presentation/features/common/notifications/viewmodels/notifications_viewmodel');
  return container.read(notificationsProvider);
}

/** Refreshes the notification list when a user is signed in; never waits for a load. */
export async function refreshNotificationsIfAuthenticated(
  container: ProviderContainer,
): Promise<void> {
  const value = container.read(authViewmodelProvider).requireValue();
  if (value?.user) await (await notificationsOf(container)).refreshNotifications();
}

/** Every tap opens the signed-in role's notification list; it ends when that list closes. */
export async function handleNotificationTap(
  container: ProviderContainer,
  payload: PushPayload,
): Promise<void> {
  const session = await container.read(authViewmodelProvider).future;
  const user = session.user;
  if (!user) return;
  await (await notificationsOf(container)).refreshNotifications();
  const route =
    user.role === UserRole.patient ? '/patient-notifications' : '/pharmacy-notifications';
  await AppRouter.router.push(route, { extra: payload });
}

export function MyApp() {
  const container = useContainer();

  useEffect(() => {
    document.title = 'Tolmira';
    // A reload or a deep link starts again at "/" so that the session restore runs first.
    void AppRouter.router.go('splash_screen');
  }, []);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      document.getElementById('boot-splash')?.remove();
      // Already loaded by start-up; imported here so it stays out of the first download.
      void import('./core/services/push_notification_service').then(({ PushNotificationService }) =>
        PushNotificationService.instance.initializeHandlers({
          onNotificationReceived: () => refreshNotificationsIfAuthenticated(container),
          onNotificationTap: (payload) => handleNotificationTap(container, payload),
        }),
      );
    });
    // A failed first load of the session is dropped here; the list keeps its own errors.
    const stopResume = onAppResumed(() => {
      refreshNotificationsIfAuthenticated(container).catch(() => undefined);
    });
    return () => {
      cancelAnimationFrame(frame);
      stopResume();
    };
  }, [container]);

  // Ionic's app element, drawn before Ionic loads with the classes it gives itself; Ionic
  // upgrades it in place once loaded.
  return (
    <ion-app class={`${ionicMode} ion-page`}>
      <StackNavigator
        buildPage={buildPage}
        syncBrowserHistory
        onPagesShown={requestStatusBarSync}
      />
      <SnackBarHost />
      <DialogHost />
    </ion-app>
  );
}
