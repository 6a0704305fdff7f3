/*
 * Opens the patient and the pharmacy notification screens in a browser page and checks what one
 * opening does: a single fetch, the entry on display, and the role's own title bar colours. A real
 * notifier over a stubbed repository takes the place of the app's provider, so the refresh started
 * by the screen runs through the real state handling before the list shows it.
 */
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ok, type Result } from '@/core/errors/result';
import { ProviderContainer, overrideProvider } from '@/platform/provider_container';
import { ProviderScope } from '@/platform/provider_react';
import { renderInApp } from '@/presentation/common_widgets/widget_test_harness';
import { AppNotification } from '@/presentation/features/common/notifications/domain/entities/app_notification';
import {
  NotificationsNotifier,
  notificationsProvider,
} from '@/presentation/features/common/notifications/viewmodels/notifications_viewmodel';
import { PatientNotificationsScreen } from '@/presentation/features/patient/notifications/screens/notifications_screen';
import { PharmacyNotificationsScreen } from '@/presentation/features/pharmacy/notifications/screens/notifications_screen';

describe.each<[string, ComponentType, string, string]>([
  ['PatientNotificationsScreen', PatientNotificationsScreen, 'rgb(246, 246, 246)', 'rgb(0, 0, 0)'],
  [
    'PharmacyNotificationsScreen',
    PharmacyNotificationsScreen,
    'rgb(5, 46, 196)',
    'rgb(255, 255, 255)',
  ],
])('%s', (_, Screen, barColour, titleColour) => {
  it('refreshes once on opening, shows the list and its own title bar', async () => {
    const entry = AppNotification.fromJson({ id: 'n1', title: 'Booking accepted', isRead: false });
    const getNotifications = vi.fn(async (): Promise<Result<AppNotification[]>> => ok([entry]));
    const notifier = new NotificationsNotifier({
      getNotifications,
      markAsRead: async () => ok(true),
    });
    const container = new ProviderContainer([overrideProvider(notificationsProvider, notifier)]);
    await renderInApp(
      <ProviderScope container={container}>
        <Screen />
      </ProviderScope>,
    );

    // Waiting for the entry comes first: it can appear only once the fetch has been answered, so
    // the call count and colours below are read from a settled page.
    await expect.element(page.getByTestId('notification-item-n1')).toBeVisible();
    expect(getNotifications).toHaveBeenCalledTimes(1);
    const title = page.getByText('Notifications', { exact: true }).element();
    // Computed colours come back in the rgb() form, which is why the table above spells them that
    // way.
    expect(getComputedStyle(document.querySelector('header')!).backgroundColor).toBe(barColour);
    expect(getComputedStyle(title).color).toBe(titleColour);
  });
});
