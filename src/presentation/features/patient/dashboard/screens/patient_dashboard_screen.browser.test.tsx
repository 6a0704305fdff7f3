/*
 * Mounts the patient tab shell in a browser with most tab screens replaced by small stubs, then
 * checks which tab is selected after mounting, clicks and rebuilds. The selected tab is read from
 * the DOM, so the tests see what the tab bar announces rather than controller state. The home stub
 * logs its test id when it mounts, which tells a remount from a plain re-render. Expected changes
 * are polled for, while "nothing changed" checks sleep first and then assert once.
 */
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { renderInApp, sleep } from '@/presentation/common_widgets/widget_test_harness';
import { PatientDashboardScreen } from './patient_dashboard_screen';

// The tabs' own screens are tested on their own; here each only says when it was made.
const homesMade: string[] = [];
// Vitest hoists this call above the imports, so the factory runs early; it may mention homesMade
// only because the array is touched later, inside the effect.
vi.mock('./patient_home_screen', () => ({
  PatientHomeScreen: ({
    onViewAllAppointments,
    testId,
  }: {
    onViewAllAppointments: () => void;
    testId?: string;
  }) => {
    // Runs on mount and when the id changes, so a re-render with the same id adds no entry.
    useEffect(() => {
      homesMade.push(testId ?? '');
    }, [testId]);
    return (
      <button type="button" data-testid={testId} onClick={onViewAllAppointments}>
        View all
      </button>
    );
  },
}));
// The shell reaches this module through a dynamic import, which the mock also intercepts.
vi.mock('@/presentation/features/patient/vaccine_booking/screens/vaccine_list_screen', () => ({
  VaccineListScreen: () => <p>Vaccine list</p>,
}));
vi.mock('@/presentation/features/patient/appointments/screens/patient_appointments_screen', () => ({
  PatientAppointmentsScreen: () => <p>Appointments list</p>,
}));
vi.mock('@/presentation/features/patient/profile/screens/patient_profile_screen', () => ({
  PatientProfileScreen: () => <p>Profile page</p>,
}));

/**
 * Gives undefined while no tab is selected, so a poll keeps retrying instead of throwing.
 */
const selectedTab = () =>
  document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label');

afterEach(() => {
  // Emptied in place because the stub holds on to this same array.
  homesMade.length = 0;
  vi.restoreAllMocks();
});

describe('PatientDashboardScreen', () => {
  // Indexes are clamped to 0..4: 9 becomes 4 (Profile), -3 becomes 0 (Home) and 2 stays.
  it.each([
    [9, 'Profile'],
    [-3, 'Home'],
    [2, 'Appointments'],
  ])('opens tab %d as %s', async (index, label) => {
    await renderInApp(<PatientDashboardScreen initialTabIndex={index} homeRefreshKey={0} />);
    await expect.poll(selectedTab).toBe(label);
  });

  it('switches tab on a new navigation, keeps the chosen tab on a plain rebuild', async () => {
    // The shell compares navigation by identity, so passing this object again is a rebuild, while
    // each new {} counts as a navigation.
    const first = {};
    const view = await renderInApp(
      <PatientDashboardScreen initialTabIndex={0} homeRefreshKey={0} navigation={first} />,
    );
    await page.getByRole('tab', { name: 'Earn' }).click();
    await expect.poll(selectedTab).toBe('Earn');
    // The Earn tab is not stubbed, so this text comes from its real screen.
    await expect.element(page.getByText('Under Construction')).toBeInTheDocument();

    // Rebuilt for another reason (a page pushed over it): the patient's tab stays.
    view.rerender(
      <PatientDashboardScreen initialTabIndex={0} homeRefreshKey={0} navigation={first} />,
    );
    // There is no change to poll for, so the effects get time to run before the assertion.
    await sleep(50);
    expect(selectedTab()).toBe('Earn');

    // Navigated to again with tab 0: back to home, whatever was asked before.
    view.rerender(
      <PatientDashboardScreen initialTabIndex={0} homeRefreshKey={0} navigation={{}} />,
    );
    await expect.poll(selectedTab).toBe('Home');

    view.rerender(
      <PatientDashboardScreen initialTabIndex={2} homeRefreshKey={0} navigation={{}} />,
    );
    await expect.poll(selectedTab).toBe('Appointments');
  });

  it('without a route entry, a new screen object asking for another tab than the open one switches', async () => {
    const view = await renderInApp(
      <PatientDashboardScreen initialTabIndex={0} homeRefreshKey={0} />,
    );
    // With navigation undefined the shell compares tabs after every render, so the rerender below
    // moves from Vaccines (1) back to the requested 0.
    await page.getByRole('tab', { name: 'Vaccines' }).click();
    await expect.poll(selectedTab).toBe('Vaccines');
    view.rerender(<PatientDashboardScreen initialTabIndex={0} homeRefreshKey={0} />);
    await expect.poll(selectedTab).toBe('Home');
  });

  it('makes a fresh home for a new refresh key only, and "View all" opens the appointments', async () => {
    const view = await renderInApp(
      <PatientDashboardScreen initialTabIndex={0} homeRefreshKey={0} navigation={{}} />,
    );
    await expect.poll(() => homesMade).toEqual(['patient-home-0']);
    // A new navigation with an unchanged refresh key keeps the same React key, so home stays
    // mounted and logs nothing.
    view.rerender(
      <PatientDashboardScreen initialTabIndex={0} homeRefreshKey={0} navigation={{}} />,
    );
    await sleep(50);
    expect(homesMade).toEqual(['patient-home-0']);
    view.rerender(
      <PatientDashboardScreen initialTabIndex={0} homeRefreshKey={77} navigation={{}} />,
    );
    await expect.poll(() => homesMade).toEqual(['patient-home-0', 'patient-home-77']);
    expect(selectedTab()).toBe('Home');

    // The stub's button calls the callback given by the shell, which moves the controller to tab
    // 2.
    await page.getByTestId('patient-home-77').click();
    await expect.poll(selectedTab).toBe('Appointments');
  });

  it('tells the push service once, after its first frame, that routing is ready', async () => {
    // Installed before rendering, since the shell makes its call soon after mounting; the mocked
    // result keeps the real service method from running.
    const ready = vi
      .spyOn(PushNotificationService.instance, 'markRouterReady')
      .mockResolvedValue(undefined);
    const view = await renderInApp(
      <PatientDashboardScreen initialTabIndex={0} homeRefreshKey={0} />,
    );
    await expect.poll(() => ready.mock.calls.length).toBe(1);
    view.rerender(
      <PatientDashboardScreen initialTabIndex={3} homeRefreshKey={5} navigation={{}} />,
    );
    // Leaves time for a second call to show up before the count is checked again.
    await sleep(100);
    expect(ready).toHaveBeenCalledTimes(1);
  });
});
