/*
 * Checks that the status-bar icons follow the page on top. A fake port records what
 * `requestStatusBarSync` sends while the real router and `StackNavigator` push, pop and switch
 * tabs. The navigator calls the sync through `onPagesShown`; the sync waits for an animation frame
 * and then reads the `data-status-bar` marks in the document, so each expectation polls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppRouter, type RouteEntry } from '@/core/navigation/app_router';
import { StackNavigator } from '@/core/navigation/stack_navigator';
import { setStatusBarForTesting, statusBar, type StatusBarIcons } from '@/platform/status_bar';
import { ContentView } from './content_view';
import { DashWrapper } from './dash_wrapper';
import { renderInApp } from './widget_test_harness';
import { requestStatusBarSync } from './status_bar_sync';

const icon = <span aria-hidden="true">•</span>;

function buildPage(entry: RouteEntry) {
  if (entry.name === 'pharmacy') {
    return (
      <DashWrapper
        tabs={[
          {
            label: 'Home',
            activeIcon: icon,
            inactiveIcon: icon,
            screen: <ContentView title="Blue home" lightAppBar={false} />,
          },
          {
            label: 'Wallet',
            activeIcon: icon,
            inactiveIcon: icon,
            screen: <ContentView title="Wallet" hideAppBar />,
          },
        ]}
      />
    );
  }
  return <ContentView title="Notifications" />;
}

describe('status-bar icons', () => {
  afterEach(() => {
    // The port and the router are shared by the whole module, so both are put back after each
    // test.
    setStatusBarForTesting(undefined);
    AppRouter.router.reset();
  });

  it('has no status bar to drive in the browser', () => {
    // Without a port `requestStatusBarSync` returns before it asks for a frame.
    expect(statusBar()).toBeUndefined();
  });

  it('follow the page frame shown on top, through pushes, pops and tab switches', async () => {
    const shown: StatusBarIcons[] = [];
    setStatusBarForTesting({ setIcons: vi.fn(async (icons) => void shown.push(icons)) });
    // Undefined until the first sync has run.
    const last = () => shown[shown.length - 1];
    AppRouter.router.register([
      { name: 'pharmacy', path: '/pharmacy' },
      { name: 'list', path: '/list' },
    ]);
    AppRouter.router.reset();
    await AppRouter.router.go('pharmacy');
    await renderInApp(<StackNavigator buildPage={buildPage} onPagesShown={requestStatusBarSync} />);
    // 'light' can come only from a frame marked `light-content`, here the Home tab's.
    await expect.poll(last).toBe('light');

    void AppRouter.router.push('list');
    await expect.element(page.getByText('Notifications')).toBeVisible();
    await expect.poll(last).toBe('dark');
    AppRouter.router.pop();
    await expect.poll(last).toBe('light');

    // No route changes here, so the tab switch alone has to bring about a sync.
    await userEvent.click(page.getByRole('tab', { name: 'Wallet' }));
    await expect.poll(last).toBe('dark');
    await userEvent.click(page.getByRole('tab', { name: 'Home' }));
    await expect.poll(last).toBe('light');
  });
});
