import {
  memo,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { AppRouter, type AppRouterFacade, type RouteEntry } from './app_router';
import './page_transition.css';

export const pageTransitionMs = 300;

interface Rendered {
  readonly entry: RouteEntry;
  readonly leaving: boolean;
}

export interface StackNavigatorProps {
  readonly router?: AppRouterFacade;
  readonly buildPage: (entry: RouteEntry) => ReactNode;
  /** Keep the browser's address bar and back button in step with the stack. */
  readonly syncBrowserHistory?: boolean;
}

/** The page of every route: fades in when opened and out when closed, over 300 ms. */
export function buildPageWithDefaultTransition(
  entry: RouteEntry,
  child: ReactNode,
  className: string,
): ReactElement {
  return (
    <div
      className={className}
      data-route={entry.name}
      inert={className.includes('covered') || className.includes('leave') ? true : undefined}
    >
      {child}
    </div>
  );
}

const Page = memo(function Page({
  entry,
  className,
  buildPage,
}: {
  entry: RouteEntry;
  className: string;
  buildPage: (entry: RouteEntry) => ReactNode;
}) {
  return buildPageWithDefaultTransition(entry, buildPage(entry), className);
});

/** Renders the router's stack: every page stays mounted until it is removed. */
export function StackNavigator({
  router = AppRouter.router,
  buildPage,
  syncBrowserHistory = false,
}: StackNavigatorProps) {
  const stack = useSyncExternalStore(
    (l) => router.subscribe(l),
    () => router.stack,
  );
  const [rendered, setRendered] = useState<Rendered[]>(() =>
    stack.map((entry) => ({ entry, leaving: false })),
  );
  const firstKeys = useRef(new Set(stack.map((e) => e.key)));

  useEffect(() => {
    router.setAttached(true);
    return () => router.setAttached(false);
  }, [router]);

  useEffect(() => {
    const live = new Set(stack.map((e) => e.key));
    setRendered((prev) => {
      const leaving = prev
        .filter((r) => !live.has(r.entry.key))
        .map((r) => ({ entry: r.entry, leaving: true }));
      return [...stack.map((entry) => ({ entry, leaving: false })), ...leaving];
    });
    const t = setTimeout(() => {
      setRendered((prev) => prev.filter((r) => !r.leaving));
    }, pageTransitionMs);
    return () => clearTimeout(t);
  }, [stack]);

  useBrowserHistory(router, stack, syncBrowserHistory);

  const topKey = stack[stack.length - 1]?.key;
  return (
    <div className="tmr-stack">
      {rendered.map(({ entry, leaving }) => {
        const isTop = entry.key === topKey;
        const className = leaving
          ? 'tmr-page tmr-page-leave'
          : isTop
            ? firstKeys.current.has(entry.key)
              ? 'tmr-page'
              : 'tmr-page tmr-page-enter'
            : 'tmr-page tmr-page-covered';
        return <Page key={entry.key} entry={entry} className={className} buildPage={buildPage} />;
      })}
    </div>
  );
}

/**
 * One browser history entry per pushed page: the back button pops, a go replaces the
 * current entry, so going back never returns to a page that a go has left.
 */
function useBrowserHistory(
  router: AppRouterFacade,
  stack: readonly RouteEntry[],
  enabled: boolean,
) {
  const depth = useRef(stack.length);
  const topKey = useRef<string | undefined>(stack[stack.length - 1]?.key);
  const ignorePops = useRef(0);

  useEffect(() => {
    if (!enabled) return;
    const top = stack[stack.length - 1];
    if (!top) return;
    const state = { tolmira: top.key };
    const location = top.location;
    if (top.key === topKey.current) {
      // Same page given new route data: only the address may change.
      if (window.location.pathname + window.location.search !== location) {
        window.history.replaceState(state, '', location);
      }
      return;
    }
    if (stack.length > depth.current) {
      window.history.pushState(state, '', location);
    } else if (stack.length < depth.current && stack.length >= 1) {
      const steps = depth.current - stack.length;
      ignorePops.current += 1;
      window.history.go(-steps);
      // The entry we land on belongs to the page now on top.
      setTimeout(() => window.history.replaceState(state, '', location), 0);
    } else {
      window.history.replaceState(state, '', location);
    }
    depth.current = stack.length;
    topKey.current = top.key;
  }, [enabled, stack]);

  useEffect(() => {
    if (!enabled) return;
    const onPop = () => {
      if (ignorePops.current > 0) {
        ignorePops.current -= 1;
        return;
      }
      if (router.canPop()) {
        depth.current = Math.max(1, depth.current - 1);
        const below = router.stack[router.stack.length - 2];
        topKey.current = below?.key;
        router.pop();
      } else {
        // Nothing to go back to inside the app: stay on the page shown.
        const top = router.current;
        if (top) window.history.pushState({ tolmira: top.key }, '', top.location);
      }
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [enabled, router]);
}
