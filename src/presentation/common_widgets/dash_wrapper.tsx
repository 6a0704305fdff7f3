import {
  memo,
  startTransition,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppRouter } from '@/core/navigation/app_router';
import { whenIdle } from '@/core/utils/when_idle';
import { useRouteEntry } from '@/core/navigation/stack_navigator';
import { AppTheme } from '@/core/theme/app_theme';
import { cssColor, withOpacity } from '@/core/theme/color';
import { TabController } from './tab_controller';
import { requestStatusBarSync } from './status_bar_sync';
import { TabStack, TabStackView } from './tab_navigator';
import styles from './dash_wrapper.module.css';

/** One tab of the shell: its screen and its two icons. */
export interface DashTab {
  readonly screen: ReactNode;
  readonly activeIcon: ReactNode;
  readonly inactiveIcon: ReactNode;
  /** Read out by screen readers; the bar shows no titles. */
  readonly label?: string;
}

export interface DashWrapperProps {
  readonly tabs: readonly DashTab[];
  readonly navBarHeight?: number;
  readonly paddingDivisor?: number;
  /** Kept from the first render for the shell's whole life. */
  readonly controller?: TabController;
  /** When the parent changes it, the shell switches to that tab. */
  readonly index?: number;
  readonly onTabChange?: (index: number) => void;
}

const DashPanel = memo(function DashPanel({
  stack,
  screen,
}: {
  stack: TabStack;
  screen: ReactNode;
}) {
  return <TabStackView stack={stack}>{screen}</TabStackView>;
});

/**
 * False in a tab's first frame, true from the frame after: what a tab shows nobody before it is
 * used (a pull-to-refresh) can wait for it, so that the first frame draws only what is seen.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, [after]);
  return after;
}

/**
 * Which tabs have their screen: the shown one from the first frame, each other one when first
 * shown or, one at a time, once the page is idle. A mounted tab stays mounted.
 */
function useMountedTabs(selected: number, count: number): readonly boolean[] {
  const [mounted, setMounted] = useState<readonly boolean[]>(() =>
    Array.from({ length: count }, (_, i) => i === selected),
  );
  if (!mounted[selected]) {
    const next = [...mounted];
    next[selected] = true;
    setMounted(next);
  }
  useEffect(() => {
    const missing = Array.from({ length: count }, (_, i) => i).find((i) => !mounted[i]);
    if (missing === undefined) return;
    return whenIdle(
      () =>
        startTransition(() =>
          setMounted((prev) => {
            const next = [...prev];
            next[missing] = true;
            return next;
          }),
        ),
      { timeoutMs: 2000, otherwiseMs: 50 },
    );
  }, [mounted, count]);
  return mounted;
}

/** How long a tab switch slides. */
export const tabSwitchMs = 200;

/**
 * The tab that takes input. A switch first draws the slide; the tab shown takes input (and the
 * tab left stops) once the slide is over, so that the frames of a switch restyle nothing inside
 * either tab.
 */
function useInteractiveTab(selected: number): number {
  const [interactive, setInteractive] = useState(selected);
  useEffect(() => {
    if (interactive === selected) return;
    const t = setTimeout(() => setInteractive(selected), tabSwitchMs);
    return () => clearTimeout(t);
  }, [interactive, selected]);
  return interactive;
}

/**
 * The bottom tab shell of both dashboards; every tab keeps its own state and its own page stack
 * once shown, and the root back action pops the shown tab's pages first.
 */
export function DashWrapper({
  tabs,
  navBarHeight = 70,
  paddingDivisor = 15,
  controller,
  index,
  onTabChange,
}: DashWrapperProps) {
  const [ctrl] = useState(() => controller ?? new TabController(tabs.length, index ?? 0));
  const selected = useSyncExternalStore(
    (listener) => ctrl.addListener(listener),
    () => ctrl.index,
    () => ctrl.index,
  );

  const [stacks] = useState<TabStack[]>(() => []);
  const stackOf = (i: number): TabStack => (stacks[i] ??= new TabStack());
  const entry = useRouteEntry();

  useEffect(() => {
    if (index !== undefined) ctrl.index = index;
  }, [ctrl, index]);

  useEffect(() => {
    if (!entry) return;
    const router = AppRouter.router;
    const shown = () => stacks[ctrl.index];
    router.setNestedStack(entry.key, {
      get depth() {
        return shown()?.depth ?? 0;
      },
      popTop: () => shown()?.pop(),
    });
    const changed = () => router.nestedChanged();
    const offs = [ctrl.addListener(changed)];
    for (let i = 0; i < tabs.length; i++) offs.push(stackOf(i).subscribe(changed));
    return () => {
      for (const off of offs) off();
      router.setNestedStack(entry.key, undefined);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ctrl, entry?.key, stacks, tabs.length]);

  useEffect(() => () => stacks.forEach((s) => s.dispose()), [stacks]);

  useEffect(() => {
    if (!onTabChange) return;
    return ctrl.addListener(() => onTabChange(ctrl.index));
  }, [ctrl, onTabChange]);

  const mounted = useMountedTabs(selected, tabs.length);
  const interactive = useInteractiveTab(selected);
  // Read with the index it goes with: the controller changes both at once.
  const previous = ctrl.previousIndex;
  // The status bar follows the tab that takes input, which is what it reads.
  useEffect(() => requestStatusBarSync(), [interactive]);

  const theme = AppTheme.lightTheme;
  const background = [
    withOpacity(theme.cardColor, 0.5),
    withOpacity(theme.scaffoldBackgroundColor, 0.7),
    cssColor(theme.scaffoldBackgroundColor),
    cssColor(theme.scaffoldBackgroundColor),
  ];

  return (
    <div className={styles.dash} data-testid="dash-wrapper">
      <div className={styles.view}>
        {tabs.map((tab, i) => {
          const shown = i === selected;
          // Only the tab left and the tab shown slide; the others jump aside out of view.
          const moving = shown || i === previous;
          const side = i < selected ? -100 : i > selected ? 100 : 0;
          return (
            <section
              key={i}
              className={moving ? `${styles.tab} ${styles.tabMoving}` : styles.tab}
              role="tabpanel"
              data-tab-index={i}
              aria-hidden={!shown || undefined}
              inert={i !== interactive ? true : undefined}
              style={{ transform: `translateX(${side}%)` }}
            >
              {mounted[i] && <DashPanel stack={stackOf(i)} screen={tab.screen} />}
            </section>
          );
        })}
      </div>
      <nav
        className={styles.bar}
        role="tablist"
        style={{
          height: navBarHeight,
          paddingLeft: `${100 / paddingDivisor}%`,
          paddingRight: `${100 / paddingDivisor}%`,
          backgroundColor: '#ffffff',
          backgroundImage: `linear-gradient(to bottom, ${background.join(', ')})`,
        }}
      >
        {tabs.map((tab, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            className={styles.item}
            aria-selected={i === selected}
            aria-label={tab.label ?? `Tab ${i + 1}`}
            data-selected={i === selected}
            onClick={() => {
              ctrl.index = i;
            }}
          >
            {i === selected ? tab.activeIcon : tab.inactiveIcon}
          </button>
        ))}
      </nav>
    </div>
  );
}
