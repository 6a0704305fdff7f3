/*
 * Checks how a notification tap and a refresh treat the session while it is loading, signed out
 * and signed in. Each case drives a fake auth view model into one of these states, puts it in a
 * fresh container and calls the exported handlers directly, without drawing the app. The outcome
 * is read from two spies: the notification fetch and, for taps, the router's push.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRouter } from './core/navigation/app_router';
import { UserRole } from './core/enums/user_role';
import { ok } from './core/errors/result';
import { ProviderContainer, overrideProvider } from './platform/provider_container';
import { handleNotificationTap, refreshNotificationsIfAuthenticated } from './my_app';
import { TMRUser } from './presentation/features/auth/domain/entities/user';
import { FakeAuthViewmodel } from './presentation/features/auth/screens/account_screen_harness';
import { TMRAuthState } from './presentation/features/auth/viewmodels/tmr_auth_state';
import {
  NotificationsNotifier,
  notificationsProvider,
} from './presentation/features/common/notifications/viewmodels/notifications_viewmodel';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';

function setup(auth: FakeAuthViewmodel) {
  const fetches = vi.fn(async () => ok([]));
  // A real notifier over a stubbed repository, so the fetch count shows requests that got through
  // the notifier, not just calls to it.
  const notifier = new NotificationsNotifier({ getNotifications: fetches, markAsRead: vi.fn() });
  const container = new ProviderContainer([
    overrideProvider(authViewmodelProvider, () => auth as never),
    overrideProvider(notificationsProvider, notifier),
  ]);
  return { container, fetches };
}

const user = (role: UserRole) => new TMRUser({ id: 'u1', email: 'a@example.com', role });

describe('the root tap handler', () => {
  it.each([
    [UserRole.patient, '/patient-notifications'],
    [UserRole.pharmacy, '/pharmacy-notifications'],
  ])('waits for the session, refreshes, then opens the %s list', async (role, route) => {
    let finishRestore!: (s: TMRAuthState) => void;
    const auth = new FakeAuthViewmodel();
    // The promise executor runs synchronously, so finishRestore is set once the queued restore is
    // called; until the test calls it, the session stays loading.
    auth.restores.push(() => new Promise((r) => (finishRestore = r)));
    auth.start();
    const { container, fetches } = setup(auth);
    // Resolves at once so that awaiting the tap ends without real navigation.
    const push = vi.spyOn(AppRouter.router, 'push').mockResolvedValue(undefined);
    try {
      const tap = handleNotificationTap(container, { type: 'booking' });
      // Gives the handler a microtask turn, so an early push would have a chance to show.
      await Promise.resolve();
      expect(push).not.toHaveBeenCalled();
      finishRestore(new TMRAuthState(user(role), 'x'));
      await tap;
      expect(fetches).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledWith(route, { extra: { type: 'booking' } });
    } finally {
      // The router is shared between tests, so the spy is removed even when an expectation fails.
      push.mockRestore();
    }
  });

  it('does nothing while nobody is signed in', async () => {
    const auth = new FakeAuthViewmodel();
    // An empty state is a finished load without a user: the handler gets past its wait and returns
    // early.
    auth.publish(TMRAuthState.empty);
    const { container, fetches } = setup(auth);
    const push = vi.spyOn(AppRouter.router, 'push');
    try {
      await handleNotificationTap(container, {});
      expect(fetches).not.toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
    } finally {
      push.mockRestore();
    }
  });
});

describe('refreshing on resume and on a foreground message', () => {
  it('fetches only when a user is signed in, never waiting for a first load', async () => {
    const loading = new FakeAuthViewmodel();
    // This restore never settles, so a refresh that waited for the session would hang here until
    // the test timed out.
    loading.restores.push(() => new Promise(() => {}));
    loading.start();
    const first = setup(loading);
    await refreshNotificationsIfAuthenticated(first.container);
    expect(first.fetches).not.toHaveBeenCalled();

    const signedOut = new FakeAuthViewmodel();
    signedOut.publish(TMRAuthState.empty);
    const second = setup(signedOut);
    await refreshNotificationsIfAuthenticated(second.container);
    expect(second.fetches).not.toHaveBeenCalled();

    const signedIn = new FakeAuthViewmodel();
    signedIn.publish(new TMRAuthState(user(UserRole.patient), 'x'));
    const third = setup(signedIn);
    await refreshNotificationsIfAuthenticated(third.container);
    expect(third.fetches).toHaveBeenCalledTimes(1);
  });
});
