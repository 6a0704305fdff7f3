/*
 * Renders the list view over a real notifier with a stubbed repository and checks the empty view
 * and the opening of an entry that is already read. The helper loads the list before rendering and
 * hands back the spy, so a test can tell whether a tap led to a mark-as-read request.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ok, type Result } from '@/core/errors/result';
import { ProviderContainer, overrideProvider } from '@/platform/provider_container';
import { ProviderScope } from '@/platform/provider_react';
import { renderInApp } from '@/presentation/common_widgets/widget_test_harness';
import { AppNotification } from '../domain/entities/app_notification';
import {
  NotificationsNotifier,
  notificationsProvider,
} from '../viewmodels/notifications_viewmodel';
import { NotificationsListView } from './notifications_list_view';

async function show(list: AppNotification[]) {
  const markAsRead = vi.fn(async (): Promise<Result<boolean>> => ok(true));
  const notifier = new NotificationsNotifier({
    getNotifications: async () => ok(list),
    markAsRead,
  });
  // Loading before the render means the view starts with its final list and never passes through
  // the loading indicator.
  await notifier.fetchNotifications();
  const container = new ProviderContainer([overrideProvider(notificationsProvider, notifier)]);
  await renderInApp(
    <ProviderScope container={container}>
      <NotificationsListView />
    </ProviderScope>,
  );
  return { notifier, markAsRead };
}

describe('NotificationsListView', () => {
  it('shows the empty view when there is nothing to list', async () => {
    await show([]);
    await expect.element(page.getByText('No notifications yet')).toBeVisible();
    await expect
      .element(page.getByText("You're all caught up! New updates will appear here."))
      .toBeVisible();
  });

  it('opens a read entry without a request; a missing time and message have their texts', async () => {
    // Time and message are left out so that both fallback texts come into play.
    const read = AppNotification.fromJson({ id: 'r1', title: 'Payment reminder', isRead: true });
    const { markAsRead } = await show([read]);
    const card = page.getByTestId('notification-item-r1');
    await expect.element(card).toHaveTextContent('Unknown time');
    await expect.element(card.getByRole('img', { name: 'Unread' })).not.toBeInTheDocument();
    await card.click();
    const sheet = page.getByTestId('notification-details-sheet');
    await expect.element(sheet).toHaveTextContent('No additional details available.');
    await expect.element(sheet).toHaveTextContent('Info');
    // The sheet reports its opening one animation frame after mounting, so checking at once would
    // pass even if a request were about to follow. At 60 frames a second, 100 ms spans about six
    // frames.
    await new Promise((r) => setTimeout(r, 100));
    expect(markAsRead).not.toHaveBeenCalled();
  });
});
