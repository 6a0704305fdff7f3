import {
  createContext,
  memo,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { AppRouter, type AppRouterFacade, type RouteEntry } from './app_router';
import { pageClasses } from './page_transition';

export const pageTransitionMs = 300;

const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The root page this component is part of; undefined outside the navigator. */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}

interface Rendered {
  readonly entry: RouteEntry;
  readonly leaving: boolean;
}

export interface StackNavigatorProps {
  readonly router?: AppRouterFacade;
  readonly buildPage: (entry: RouteEntry) => ReactNode;
  /** Keep the browser's address bar and back button in step with the stack. */
  readonly syncBrowserHistory?: boolean;
  /** Called after each change of the pages shown (the root syncs the status bar with it). */
  readonly onPagesShown?: () => void;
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
      data-page-key={entry.key}
      inert={
        className.includes(pageClasses.covered) || className.includes(pageClasses.leave)
          ? true
          : undefined
      }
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
  return (
    <RouteEntryContext.Provider value={entry}>
      {buildPageWithDefaultTransition(entry, buildPage(entry), className)}
    </RouteEntryContext.Provider>
  );
});

/** Routes whose pages show the logo under the shared tag; it flies between them. */
export const logoRoutes: ReadonlySet<string> = new Set([
  'splash_screen',
  'welcome_screen',
  'intro_screen',
]);

/** The longest a flight waits for the next page to draw its logo (e.g. while its code loads). */
const logoWaitMs = 400;

interface ViewTransitionHandle {
  readonly finished: Promise<void>;
  readonly ready?: Promise<void>;
  readonly updateCallbackDone?: Promise<void>;
}
type ViewTransitionStarter = (update: () => Promise<void>) => ViewTransitionHandle;

function viewTransitionStarter(): ViewTransitionStarter | undefined {
  const doc = document as Document & { startViewTransition?: ViewTransitionStarter };
  return typeof doc.startViewTransition === 'function'
    ? (update) => doc.startViewTransition!.call(doc, update)
    : undefined;
}

async function logoDrawn(key: string): Promise<void> {
  const until = performance.now() + logoWaitMs;
  while (!document.querySelector(`[data-page-key="${key}"] [data-hero]`)) {
    if (performance.now() > until) return;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/** Renders the router's stack: every page stays mounted until it is removed. */
export function StackNavigator({
  router = AppRouter.router,
  buildPage,
  syncBrowserHistory = false,
  onPagesShown,
}: StackNavigatorProps) {
  // The page that came on top through a view transition: the transition fades it, not CSS.
  const flownTo = useRef<string | undefined>(undefined);
  const [subscribe] = useState(() => {
    let last = router.stack;
    return (listener: () => void) =>
      router.subscribe(() => {
        const next = router.stack;
        if (next === last) return listener();
        const from = last[last.length - 1];
        const to = next[next.length - 1];
        last = next;
        const start = viewTransitionStarter();
        if (
          start &&
          from &&
          to &&
          from.key !== to.key &&
          logoRoutes.has(from.name) &&
          logoRoutes.has(to.name)
        ) {
          flownTo.current = to.key;
          const transition = start(async () => {
            flushSync(listener);
            await logoDrawn(to.key);
          });
          // A skipped or timed-out transition still shows the new page; only the flight is lost.
          for (const step of [
            transition.ready,
            transition.updateCallbackDone,
            transition.finished,
          ]) {
            step?.catch(() => undefined);
          }
        } else {
          flownTo.current = undefined;
          listener();
        }
      });
  });
  const stack = useSyncExternalStore(subscribe, () => router.stack);
  const [rendered, setRendered] = useState<readonly Rendered[]>(() =>
    stack.map((entry) => ({ entry, leaving: false })),
  );
  const [shownStack, setShownStack] = useState(stack);
  if (shownStack !== stack) {
    const live = new Set(stack.map((e) => e.key));
    // Under a view transition the old page is already a picture: it leaves at once.
    const leaving =
      flownTo.current === undefined
        ? rendered
            .filter((r) => !live.has(r.entry.key))
            .map((r) => ({ entry: r.entry, leaving: true }))
        : [];
    setShownStack(stack);
    setRendered([...stack.map((entry) => ({ entry, leaving: false })), ...leaving]);
  }
  const firstKeys = useRef(new Set(stack.map((e) => e.key)));

  useEffect(() => {
    router.setAttached(true);
    return () => router.setAttached(false);
  }, [router]);

  // The root passes the status bar's sync in: what the bar shows depends on the page on top.
  useEffect(() => onPagesShown?.(), [rendered, onPagesShown]);

  useEffect(() => {
    if (!rendered.some((r) => r.leaving)) return;
    const t = setTimeout(() => {
      setRendered((prev) => prev.filter((r) => !r.leaving));
    }, pageTransitionMs);
    return () => clearTimeout(t);
  }, [rendered]);

  useBrowserHistory(router, stack, syncBrowserHistory);

  const topKey = stack[stack.length - 1]?.key;
  return (
    <div className={pageClasses.stack}>
      {rendered.map(({ entry, leaving }) => {
        const isTop = entry.key === topKey;
        const className = leaving
          ? `${pageClasses.page} ${pageClasses.leave}`
          : isTop
            ? firstKeys.current.has(entry.key) || flownTo.current === entry.key
              ? pageClasses.page
              : `${pageClasses.page} ${pageClasses.enter}`
            : `${pageClasses.page} ${pageClasses.covered}`;
        return <Page key={entry.key} entry={entry} className={className} buildPage={buildPage} />;
      })}
    </div>
  );
}

/** The state of the entry the app keeps below its pages. */
const guardState = { tolmira: 'guard' } as const;

const stateKey = (state: unknown): unknown =>
  typeof state === 'object' && state !== null
    ? (state as { tolmira?: unknown }).tolmira
    : undefined;

/**
 * One browser history entry per step back (a pushed page, or a page a dashboard tab pushed):
 * the back button steps back, a go replaces the current entry, so going back never returns
 * to a page that a go has left. Below the pages lies an entry of the app's own, the guard: a
 * back from a page with nothing under it lands there, still in the app, which steps forward
 * onto the page again, so that back never leaves the app for what came before it.
 */
function useBrowserHistory(
  router: AppRouterFacade,
  stack: readonly RouteEntry[],
  enabled: boolean,
) {
  const wanted = useSyncExternalStore(
    (l) => router.subscribe(l),
    () => router.historyDepth,
  );
  const depth = useRef(wanted);
  const topKey = useRef<string | undefined>(stack[stack.length - 1]?.key);
  const ignorePops = useRef(0);
  const syncRef = useRef<(() => void) | undefined>(undefined);
  const guarded = useRef(false);

  useEffect(() => {
    if (!enabled) return;
    // Steps back are asynchronous: while one is under way, what changed meanwhile waits for it.
    const sync = () => {
      if (ignorePops.current > 0) return;
      const top = router.current;
      if (!top) return;
      const target = router.historyDepth;
      const state = { tolmira: top.key };
      if (!guarded.current) {
        guarded.current = true;
        // The entry the app was loaded on becomes the guard. After a reload the entry shown is
        // one of the app's pages, which already has the guard below it.
        if (typeof stateKey(window.history.state) !== 'string') {
          window.history.replaceState(guardState, '', top.location);
          window.history.pushState(state, '', top.location);
          depth.current = 1;
          topKey.current = top.key;
        }
      }
      if (target > depth.current) {
        for (let i = depth.current; i < target; i++) {
          window.history.pushState(state, '', top.location);
        }
      } else if (target < depth.current && target >= 1) {
        ignorePops.current += 1;
        window.history.go(target - depth.current);
      } else if (
        top.key !== topKey.current ||
        window.location.pathname + window.location.search !== top.location
      ) {
        // Another page in its place, or the same page given new route data.
        window.history.replaceState(state, '', top.location);
      }
      depth.current = Math.max(1, target);
      topKey.current = top.key;
    };

    const onPop = () => {
      if (ignorePops.current > 0) {
        ignorePops.current -= 1;
        // The entry we land on belongs to the page now on top.
        const top = router.current;
        if (top) window.history.replaceState({ tolmira: top.key }, '', top.location);
        sync();
        return;
      }
      const onGuard = stateKey(window.history.state) === guardState.tolmira;
      if (router.canGoBack()) {
        // On the guard only after a jump over several entries: the pages left are pushed anew.
        depth.current = onGuard ? 0 : Math.max(1, depth.current - 1);
        router.back();
        topKey.current = router.current?.key;
      } else if (onGuard) {
        // Nothing to go back to inside the app: forward again onto the page shown.
        const top = router.current;
        if (top) window.history.replaceState(guardState, '', top.location);
        depth.current = 0;
        sync();
      } else {
        // Nothing to go back to inside the app: stay on the page shown.
        const top = router.current;
        if (top) window.history.pushState({ tolmira: top.key }, '', top.location);
      }
    };
    syncRef.current = sync;
    window.addEventListener('popstate', onPop);
    return () => {
      syncRef.current = undefined;
      window.removeEventListener('popstate', onPop);
    };
  }, [enabled, router]);

  useEffect(() => {
    syncRef.current?.();
  }, [stack, wanted]);
}
