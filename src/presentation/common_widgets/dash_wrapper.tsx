import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppTheme } from '../../core/theme/app_theme';
import { cssColor, withOpacity } from '../../core/theme/color';
import { TabController } from './tab_controller';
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

/** The bottom tab shell of both dashboards; every tab stays mounted with its own state. */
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

  useEffect(() => {
    if (index !== undefined) ctrl.index = index;
  }, [ctrl, index]);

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
              {tab.screen}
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
