// Turns the session value into a destination: the welcome screen when nobody is signed in,
// else the start route resolved for the user. Navigates once per opening, until Retry.
import { useEffect, useRef, useState } from 'react';
import { AppRouter } from '@/core/navigation/app_router';
import { ionicReady } from '@/core/navigation/toolkit';
import { afterNextPaint } from '@/core/utils/after_paint';
import type { AsyncValue } from '@/platform/notifier';
import { useListenable, useRead } from '@/platform/provider_react';
import { FullScreenErrorDisplay } from '@/presentation/common_widgets/full_screen_error_display';
import { FullScreenLoadingIndicator } from '@/presentation/common_widgets/full_screen_loading_indicator';
import type { TMRUser } from '@/presentation/features/auth/domain/entities/user';
import type { TMRAuthState } from '@/presentation/features/auth/viewmodels/tmr_auth_state';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';

const ownRouteName = 'dashboard_dispatcher_screen';
export const dispatcherDelayMs = 500;
const loadingColor = 0xff052ec4;

/** The data of a value; a reload that keeps the previous data counts as that data. */
function dataOf(value: AsyncValue<TMRAuthState>): TMRAuthState | undefined {
  if (value.status === 'data') return value.value;
  if (value.status === 'loading' && value.hasValue) return value.value;
  return undefined;
}

function isSettled(value: AsyncValue<TMRAuthState>): boolean {
  return value.status !== 'loading' || value.hasValue;
}

export function DashboardDispatcherScreen() {
  const auth = useRead(authViewmodelProvider);
  const session = useListenable(auth);
  const hasNavigated = useRef(false);
  const shown = useRef(true);

  // While Retry recomputes, the view that was up stays up until the new value arrives.
  const [viewValue, setViewValue] = useState(session);
  if (viewValue !== session && (isSettled(session) || !isSettled(viewValue))) {
    setViewValue(session);
  }

  useEffect(() => {
    shown.current = true;
    const navigateOnce = (routeName: string, user?: TMRUser) => {
      if (hasNavigated.current || !shown.current) return;
      hasNavigated.current = true;
      // The go happens even when the dispatcher has gone meanwhile.
      setTimeout(() => {
        void AppRouter.router.go(routeName, { extra: user });
      }, dispatcherDelayMs);
      // The wait is idle time: Ionic, which every later screen draws with, and the next page's
      // code load during it, once this page has been painted.
      afterNextPaint(() => {
        ionicReady().catch(() => undefined);
        AppRouter.router.prefetch(routeName);
      });
    };
    const handleAuthStateChange = (next: AsyncValue<TMRAuthState>) => {
      if (hasNavigated.current || !shown.current) return;
      const data = dataOf(next);
      if (!data) return;
      if (!data.user) {
        navigateOnce('welcome_screen');
      } else if (data.resolvedRoute && data.resolvedRoute !== ownRouteName) {
        navigateOnce(data.resolvedRoute, data.user);
      }
    };
    const unsubscribe = auth.subscribe(() => handleAuthStateChange(auth.state));
    // A value computed before the dispatcher opened never reaches the listener.
    const frame = requestAnimationFrame(() => {
      if (shown.current) handleAuthStateChange(auth.state);
    });
    return () => {
      shown.current = false;
      unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [auth]);

  const retry = () => {
    hasNavigated.current = false;
    auth.invalidate().catch(() => undefined);
  };

  if (viewValue.status === 'error') {
    return <FullScreenErrorDisplay message={`Error: ${String(viewValue.error)}`} onRetry={retry} />;
  }
  const data = dataOf(viewValue);
  if (!data) {
    return (
      <FullScreenLoadingIndicator message="Loading user data..." color={loadingColor} size={50} />
    );
  }
  if (!data.user) {
    return <FullScreenLoadingIndicator message="Please wait..." color={loadingColor} size={50} />;
  }
  if (!data.resolvedRoute) {
    return <FullScreenErrorDisplay message="Unable to determine your dashboard." onRetry={retry} />;
  }
  return (
    <FullScreenLoadingIndicator
      message={`Redirecting ${data.user.role ?? 'user'}...`}
      color={loadingColor}
      size={50}
    />
  );
}
