/*
 * Keeps a separate stack of pages for a dashboard tab and draws it over the tab's own screen. A
 * push adds a page to a `TabStack` and returns a promise; the stack tells its listeners,
 * `TabStackView` renders the new list, and a later pop or the stack's disposal settles that
 * promise. The view also holds on to popped pages until their leaving transition has had its time.
 * Components reach the stack through two contexts, one around the whole tab and one around pushed
 * pages alone.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { pageTransitionMs } from '@/core/navigation/stack_navigator';
import { pageClasses } from '@/core/navigation/page_transition';
import { requestStatusBarSync } from './status_bar_sync';

export type TabPageTransition = 'fade' | 'platform';

export interface TabNavigator {
  /** Pushes a page onto the shown tab's own stack (the tab bar stays); resolves with the value it pops with. */
  push<T = unknown>(
    page: ReactNode,
    options?: { transition?: TabPageTransition },
  ): Promise<T | undefined>;
  pop(value?: unknown): void;
  /**
   * Fixed when the navigator object is made, while `push` and `pop` act on the live stack; a
   * change of depth yields a new object.
   */
  readonly canPop: boolean;
}

interface TabPage {
  readonly key: string;
  readonly node: ReactNode;
  readonly transition: TabPageTransition;
  readonly complete: (value: unknown) => void;
}

type Listener = () => void;

/**
 * Shared by all stacks of the module, so two tabs cannot produce the same page key.
 */
let pageCounter = 0;

/** The pages one dashboard tab has pushed over its own screen. */
export class TabStack {
  /**
   * Replaced on each change and never altered in place: the view compares snapshots by reference
   * and would miss a mutated array.
   */
  private _pages: readonly TabPage[] = [];
  private readonly _listeners = new Set<Listener>();

  get pages(): readonly TabPage[] {
    return this._pages;
  }

  get depth(): number {
    return this._pages.length;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  push<T>(node: ReactNode, transition: TabPageTransition): Promise<T | undefined> {
    // The executor runs at once, so the page is on the stack and the listeners have been told
    // before the caller receives the promise.
    return new Promise<T | undefined>((resolve) => {
      const page: TabPage = {
        key: `tab-page-${++pageCounter}`,
        node,
        transition,
        complete: (v) => resolve(v as T | undefined),
      };
      this._pages = [...this._pages, page];
      this._emit();
    });
  }

  pop(value?: unknown): void {
    const top = this._pages[this._pages.length - 1];
    if (!top) return;
    // The list is shortened and announced before the promise resolves, so code waiting on the page
    // finds it already off the stack.
    this._pages = this._pages.slice(0, -1);
    this._emit();
    top.complete(value);
  }

  /** The shell went away: whoever waits on a page gets nothing back. */
  dispose(): void {
    // The list is emptied first, then each waiting caller gets undefined; listeners are dropped
    // without a last call.
    const pages = this._pages;
    this._pages = [];
    for (const page of pages) page.complete(undefined);
    this._listeners.clear();
  }

  private _emit(): void {
    // Runs over a copy, since a listener may subscribe or unsubscribe while being called.
    for (const l of [...this._listeners]) l();
  }
}

const TabStackContext = createContext<TabStack | undefined>(undefined);
/** Set inside a pushed page, so its frame's back button pops the tab's stack. */
const TabPageContext = createContext<TabNavigator | undefined>(undefined);

function useStackDepth(stack: TabStack | undefined): number {
  // Outside a tab there is no stack, but hooks must still run, so the subscription becomes a no-op
  // and the depth reads 0.
  const subscribe = useCallback(
    (l: () => void) => stack?.subscribe(l) ?? (() => undefined),
    [stack],
  );
  return useSyncExternalStore(
    subscribe,
    () => stack?.depth ?? 0,
    () => stack?.depth ?? 0,
  );
}

function navigatorOf(stack: TabStack, depth: number): TabNavigator {
  return {
    push: (page, options) => stack.push(page, options?.transition ?? 'platform'),
    pop: (value) => stack.pop(value),
    canPop: depth > 0,
  };
}

/** The navigator of the dashboard tab this component is inside; undefined outside a tab. */
export function useTabNavigator(): TabNavigator | undefined {
  const stack = useContext(TabStackContext);
  const depth = useStackDepth(stack);
  return useMemo(() => (stack ? navigatorOf(stack, depth) : undefined), [stack, depth]);
}

/** The tab navigator when this component is inside a page pushed onto it. */
export function useEnclosingTabPage(): TabNavigator | undefined {
  return useContext(TabPageContext);
}

interface Shown {
  readonly page: TabPage;
  readonly leaving: boolean;
}

/** One tab's screen with the pages pushed over it; covered pages stay mounted. */
export function TabStackView({ stack, children }: { stack: TabStack; children: ReactNode }) {
  const subscribe = useCallback((l: () => void) => stack.subscribe(l), [stack]);
  const pages = useSyncExternalStore(
    subscribe,
    () => stack.pages,
    () => stack.pages,
  );
  const [shown, setShown] = useState<readonly Shown[]>([]);
  const [prevPages, setPrevPages] = useState<readonly TabPage[]>([]);
  // State is adjusted during render, so React renders again before showing anything and a popped
  // page does not vanish ahead of its transition. Storing `pages` in `prevPages` ends the
  // repetition.
  if (prevPages !== pages) {
    // With pages A and B shown, popping B gives A as live followed by B as leaving; coming last, B
    // is drawn above A while it goes.
    const live = new Set(pages.map((p) => p.key));
    const leaving = shown
      .filter((s) => !live.has(s.page.key))
      .map((s) => ({ page: s.page, leaving: true }));
    setPrevPages(pages);
    setShown([...pages.map((page) => ({ page, leaving: false })), ...leaving]);
  }

  useEffect(() => requestStatusBarSync(), [pages]);

  useEffect(() => {
    if (!shown.some((s) => s.leaving)) return;
    // Any change to `shown` clears this timer and starts another, so after two quick pops both
    // pages go together, one full transition after the second.
    const t = setTimeout(
      () => setShown((prev) => prev.filter((s) => !s.leaving)),
      pageTransitionMs,
    );
    return () => clearTimeout(t);
  }, [shown]);

  const nav = useMemo(() => navigatorOf(stack, pages.length), [stack, pages.length]);
  const topKey = pages[pages.length - 1]?.key;
  const rootCovered = pages.length > 0;

  return (
    <TabStackContext.Provider value={stack}>
      <div
        className={
          rootCovered ? `${pageClasses.tabPage} ${pageClasses.covered}` : pageClasses.tabPage
        }
        data-tab-root
        inert={rootCovered ? true : undefined}
      >
        {children}
      </div>
      {shown.map(({ page, leaving }) => {
        const fade = page.transition === 'fade';
        // Leaving is tested first: a popped page is no longer the top key and would otherwise be
        // styled as covered, losing its transition.
        const className = leaving
          ? `${pageClasses.tabPage} ${fade ? pageClasses.leave : pageClasses.platformLeave}`
          : page.key === topKey
            ? `${pageClasses.tabPage} ${fade ? pageClasses.enter : pageClasses.platformEnter}`
            : `${pageClasses.tabPage} ${pageClasses.covered}`;
        return (
          <div
            key={page.key}
            className={className}
            data-tab-page={page.key}
            inert={page.key !== topKey || leaving ? true : undefined}
          >
            <TabPageContext.Provider value={nav}>{page.node}</TabPageContext.Provider>
          </div>
        );
      })}
    </TabStackContext.Provider>
  );
}
