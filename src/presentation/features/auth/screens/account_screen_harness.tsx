// Test harness of the account screens: a fake session view model, the real router façade
// with every route name, and a message host that records snack-bar messages.
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppRouter } from '@/core/navigation/app_router';
import { rootScaffoldMessengerKey } from '@/core/navigation/root_messenger';
import { routePaths, type RouteName } from '@/core/navigation/route_paths';
import { AsyncNotifier } from '@/platform/notifier';
import {
  overrideProvider,
  ProviderContainer,
  type ProviderOverride,
} from '@/platform/provider_container';
import { ProviderScope } from '@/platform/provider_react';
import { AuthActionResult } from '../viewmodels/auth_action_result';
import {
  authViewmodelProvider,
  type AuthViewmodel,
} from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { TMRAuthState } from '../viewmodels/tmr_auth_state';

// Runs once when the module loads, before any screen renders, so the components use the Material
// Design look whatever platform the browser reports.
setupIonicReact({ mode: 'md' });

/**
 * Builds a new failed result for each call, with no message and no navigation, so an action that a
 * test did not set up shows nothing and leads nowhere.
 */
const noResult = async () => new AuthActionResult(false);

/** Each restore takes the next outcome; actions are spies that answer nothing by default. */
export class FakeAuthViewmodel extends AsyncNotifier<TMRAuthState> {
  /**
   * Outcomes are taken from the front, one per build, so a test queues them before the notifier
   * starts.
   */
  readonly restores: Array<() => Promise<TMRAuthState>> = [];
  signInWithEmailAndPassword =
    vi.fn<(email: string, password: string) => Promise<AuthActionResult>>(noResult);
  signUpEntities = vi.fn<(args: object) => Promise<AuthActionResult>>(noResult);
  verifyOtp = vi.fn<(email: string, otp: string) => Promise<AuthActionResult>>(noResult);
  resendConfirmationEmail = vi.fn<(email: string) => Promise<AuthActionResult>>(noResult);
  requestPasswordReset = vi.fn<(email: string) => Promise<AuthActionResult>>(noResult);
  verifyResetOtp = vi.fn<(email: string, otp: string) => Promise<AuthActionResult>>(noResult);
  submitNewPassword =
    vi.fn<(email: string, password: string) => Promise<AuthActionResult>>(noResult);

  /**
   * With an empty queue the restore resolves to the empty state, so tests that do not care about
   * restoring need no set-up.
   */
  protected build(): Promise<TMRAuthState> {
    const next = this.restores.shift();
    return next ? next() : Promise.resolve(TMRAuthState.empty);
  }

  /**
   * Sets the state directly, without running build or using up a queued restore.
   */
  publish(state: TMRAuthState): void {
    this.setData(state);
  }
}

export interface Harness {
  readonly auth: FakeAuthViewmodel;
  readonly container: ProviderContainer;
  readonly snacks: string[];
}

/**
 * Detach function of the message host from the latest render. It lives at module level because a
 * later render has to remove the host of an earlier one.
 */
let detachHost: (() => void) | undefined;

/** A fresh router stack holding one page, so screens can push and pop. */
export async function resetRouter(first: RouteName = 'welcome_screen'): Promise<void> {
  // Registers each key of routePaths, so a screen can navigate to any named route. The cast is
  // needed because Object.keys is typed as plain strings.
  AppRouter.router.register(
    (Object.keys(routePaths) as RouteName[]).map((name) => ({ name, path: routePaths[name] })),
  );
  // Entries left by an earlier test are dropped before the first page is opened; otherwise the
  // exact stack comparisons in the tests would depend on test order.
  AppRouter.router.reset();
  await AppRouter.router.go(first);
}

/**
 * Gives undefined while the router has no current entry.
 */
export function currentRoute(): string | undefined {
  return AppRouter.router.current?.name;
}

/**
 * Renders a screen inside its own provider container and returns the handles a test needs: the
 * fake to set answers and check calls, and the list of recorded messages.
 */
export async function renderScreen(
  screen: ReactNode,
  options: { auth?: FakeAuthViewmodel; overrides?: ProviderOverride[]; start?: boolean } = {},
) {
  const auth = options.auth ?? new FakeAuthViewmodel();
  // Only an explicit false skips the start; leaving the option out starts the restore. A restore
  // queued on the fake must therefore be in place before this call.
  if (options.start !== false) auth.start();
  // The fake does not extend AuthViewmodel, hence the double cast. The compiler will not notice if
  // a screen begins to call a method the fake lacks, so the two have to be kept in step by hand.
  const container = new ProviderContainer([
    overrideProvider(authViewmodelProvider, auth as unknown as AuthViewmodel),
    ...(options.overrides ?? []),
  ]);
  const snacks: string[] = [];
  // The previous host goes first, so messages of this render are recorded in the new list and not
  // in the one an earlier test holds.
  detachHost?.();
  detachHost = rootScaffoldMessengerKey.attach({ showSnackBar: (m) => snacks.push(m) });
  const screenResult = await render(
    <IonApp>
      <ProviderScope container={container}>{screen}</ProviderScope>
    </IonApp>,
  );
  return { auth, container, snacks, screen: screenResult };
}
