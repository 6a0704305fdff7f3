import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppRouter } from '../../core/navigation/app_router';
import { useRouteEntry } from '../../core/navigation/stack_navigator';
import { AppTheme } from '../../core/theme/app_theme';
import { cssColor, withOpacity } from '../../core/theme/color';
import { TabController } from './tab_controller';
import { requestStatusBarSync } from './status_bar_sync';
import { TabStack, TabStackView } from './tab_navigator';
import './dash_wrapper.css';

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

/**
 * The bottom tab shell of both dashboards; every tab stays mounted with its own state and its
 * own page stack, and the root back action pops the shown tab's pages first.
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

  useEffect(() => requestStatusBarSync(), [selected]);

  useEffect(() => {
    if (!onTabChange) return;
    return ctrl.addListener(() => onTabChange(ctrl.index));
  }, [ctrl, onTabChange]);

  const theme = AppTheme.lightTheme;
  const count = Math.max(1, tabs.length);
  const background = [
    withOpacity(theme.cardColor, 0.5),
    withOpacity(theme.scaffoldBackgroundColor, 0.7),
    cssColor(theme.scaffoldBackgroundColor),
    cssColor(theme.scaffoldBackgroundColor),
  ];

  return (
    <div className="tmr-dash" data-testid="dash-wrapper">
      <div className="tmr-dash-view">
        <div
          className="tmr-dash-strip"
          style={{
            width: `${count * 100}%`,
            transform: `translateX(-${(selected * 100) / count}%)`,
          }}
        >
          {tabs.map((tab, i) => (
            <section
              key={i}
              className="tmr-dash-tab"
              role="tabpanel"
              data-tab-index={i}
              aria-hidden={i !== selected || undefined}
              inert={i !== selected ? true : undefined}
              style={{ width: `${100 / count}%` }}
            >
              <TabStackView stack={stackOf(i)}>{tab.screen}</TabStackView>
            </section>
          ))}
        </div>
      </div>
      <nav
        className="tmr-dash-bar"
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
            className="tmr-dash-item"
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
