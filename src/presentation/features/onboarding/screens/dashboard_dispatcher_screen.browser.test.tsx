/*
 * Checks when and where the dispatcher screen sends a user, and what it shows meanwhile. A fake
 * auth view model supplies the state, either published before the screen opens or through queued
 * restore functions that a test can hold back. A spy on the router's `go` records the navigation.
 * Timing runs on the real clock, so the waits are chosen around the screen's 500 ms delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppRouter } from '@/core/navigation/app_router';
import { UserRole } from '@/core/enums/user_role';
import { TMRUser } from '@/presentation/features/auth/domain/entities/user';
import { AuthBootstrapException } from '@/presentation/features/auth/viewmodels/auth_bootstrap_exception';
import { TMRAuthState } from '@/presentation/features/auth/viewmodels/tmr_auth_state';
import {
  FakeAuthViewmodel,
  renderScreen,
  resetRouter,
} from '@/presentation/features/auth/screens/account_screen_harness';
import { DashboardDispatcherScreen } from './dashboard_dispatcher_screen';
import { deferred } from '@/core/testing/deferred';

const patient = new TMRUser({ id: 'u1', email: 'ada@example.com', role: UserRole.patient });

/**
 * Used to show that something has not happened after a given time; expected events are polled for
 * instead.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('DashboardDispatcherScreen', () => {
  let go: ReturnType<typeof vi.spyOn>;

  // The spy is installed after the router reset, so a `go` made by the reset is not counted. It
  // records calls and still lets the real navigation run.
  beforeEach(async () => {
    await resetRouter('dashboard_dispatcher_screen');
    go = vi.spyOn(AppRouter.router, 'go');
  });

  afterEach(() => {
    go.mockRestore();
  });

  it.each([
    ['nobody signed in', TMRAuthState.empty, 'welcome_screen', undefined],
    [
      'a patient with a start route',
      new TMRAuthState(patient, 'patient_profile_completion_screen'),
      'patient_profile_completion_screen',
      patient,
    ],
  ])(
    'with a value computed before it opened (%s) it goes once, 500 ms later',
    async (_what, state, route, user) => {
      const auth = new FakeAuthViewmodel();
      auth.publish(state);
      // Taken before rendering, so the measured time includes the render and cannot come out
      // shorter than the screen's own delay.
      const opened = performance.now();
      await renderScreen(<DashboardDispatcherScreen />, { auth, start: false });
      // 350 ms stays clear of the 500 ms mark, leaving room for a slow timer.
      await wait(350);
      expect(go).not.toHaveBeenCalled();
      await expect.poll(() => go.mock.calls.length, { timeout: 2000 }).toBe(1);
      expect(performance.now() - opened).toBeGreaterThanOrEqual(500);
      expect(go).toHaveBeenCalledWith(route, { extra: user });
      // The listener and the first-frame read both saw the value; one go only.
      auth.publish(state);
      // Longer than the delay, so a second navigation scheduled by the repeated value would have
      // shown up by now.
      await wait(700);
      expect(go).toHaveBeenCalledTimes(1);
    },
  );

  it('shows its loading text, then the redirect text of the role, while it waits', async () => {
    // The restore stays pending until the test resolves it, which holds the screen on its loading
    // text long enough to be seen.
    const restore = deferred<TMRAuthState>();
    const auth = new FakeAuthViewmodel();
    auth.restores.push(() => restore.promise);
    await renderScreen(<DashboardDispatcherScreen />, { auth });
    await expect.element(page.getByText('Loading user data...')).toBeVisible();
    restore.resolve(new TMRAuthState(patient, '/patient-dashboard'));
    await expect.element(page.getByText('Redirecting patient...')).toBeVisible();
    await expect.poll(() => go.mock.calls.length).toBe(1);
    expect(go).toHaveBeenCalledWith('/patient-dashboard', { extra: patient });
  });

  it('stays on the redirect text when the route is its own name', async () => {
    const auth = new FakeAuthViewmodel();
    const pharmacy = new TMRUser({ id: 'p', email: 'p@x.ng', role: UserRole.pharmacy });
    auth.publish(new TMRAuthState(pharmacy, 'dashboard_dispatcher_screen'));
    await renderScreen(<DashboardDispatcherScreen />, { auth, start: false });
    await expect.element(page.getByText('Redirecting pharmacy...')).toBeVisible();
    // Outlasts the 500 ms delay, so the missing call means that no navigation was scheduled, not
    // that it is late.
    await wait(800);
    expect(go).not.toHaveBeenCalled();
  });

  it('offers Retry for a user without a route', async () => {
    const auth = new FakeAuthViewmodel();
    // This user has neither a role nor a route. The restore queued next is what the button
    // triggers, and its empty state leads to the welcome screen.
    auth.publish(new TMRAuthState(new TMRUser({ id: 'x', email: 'x@x.ng' }), undefined));
    auth.restores.push(async () => TMRAuthState.empty);
    await renderScreen(<DashboardDispatcherScreen />, { auth, start: false });
    await expect.element(page.getByText('Unable to determine your dashboard.')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Try Again' }));
    await expect.poll(() => go.mock.calls.length).toBe(1);
    expect(go).toHaveBeenCalledWith('welcome_screen', { extra: undefined });
  });

  it('keeps the error view up through Retry until the new value arrives, then goes once', async () => {
    const second = deferred<TMRAuthState>();
    const auth = new FakeAuthViewmodel();
    // The restores are used in order: the first rejects and brings up the error view, the second
    // stays pending until the test resolves it after the retry.
    auth.restores.push(
      () =>
        Promise.reject(
          new AuthBootstrapException(
            'Unable to refresh your account and no cached destination is available. Please retry.',
          ),
        ),
      () => second.promise,
    );
    await renderScreen(<DashboardDispatcherScreen />, { auth });
    const errorText =
      'Error: Unable to refresh your account and no cached destination is available. Please retry.';
    await expect.element(page.getByText(errorText)).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Try Again' }));
    await wait(100);
    // The view model is loading again at this point, yet the error text must stay and the loading
    // text must not replace it.
    expect(auth.state.status).toBe('loading');
    await expect.element(page.getByText(errorText)).toBeVisible();
    expect(page.getByText('Loading user data...').query()).toBeNull();
    second.resolve(new TMRAuthState(patient, '/patient-dashboard'));
    await expect.poll(() => go.mock.calls.length).toBe(1);
    expect(go).toHaveBeenCalledWith('/patient-dashboard', { extra: patient });
  });

  it('still goes when it is closed within the 500 ms', async () => {
    const auth = new FakeAuthViewmodel();
    auth.publish(TMRAuthState.empty);
    const { screen } = await renderScreen(<DashboardDispatcherScreen />, { auth, start: false });
    await wait(100);
    // Closes the screen about 100 ms in, well before the delay ends. The pending navigation has to
    // outlive the component, so cancelling it on unmount would break this case.
    await screen.unmount();
    await expect.poll(() => go.mock.calls.length).toBe(1);
    expect(go).toHaveBeenCalledWith('welcome_screen', { extra: undefined });
  });
});
