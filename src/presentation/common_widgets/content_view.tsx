/*
 * Stacks a title bar, a scrolling body and a bottom area, with a loading layer over them when
 * asked. A way back can come from the caller's onBack, the enclosing tab page or the router, and
 * the button shows if one of them offers it. The frame publishes its state as attributes:
 * data-status-bar tells which icons suit the page, and data-refreshing is present while a pull's
 * refresh runs.
 */
import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import {
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { AppRouter } from '@/core/navigation/app_router';
import { AppColors } from '@/core/theme/app_colors';
import { cssColor } from '@/core/theme/color';
import { TextView } from './text_view';
import { requestStatusBarSync } from './status_bar_sync';
import { useEnclosingTabPage } from './tab_navigator';
import { TMRLoadingIndicator } from './tmr_loading_indicator';
import styles from './content_view.module.css';

/** Space around the body: one number for all sides, or CSS padding text. */
export type Insets = number | string;

export interface ContentViewProps {
  readonly title?: string;
  /** The page body. */
  readonly child?: ReactNode;
  /** Same as `child`. */
  readonly children?: ReactNode;
  /** A persistent area at the bottom of the page. */
  readonly bottomSheet?: ReactNode;
  readonly padding?: Insets;
  /** Buttons at the end of the title bar. */
  readonly actions?: ReactNode;
  /** When given, pulling the body down from its top runs it; the mark shows until it ends. */
  readonly onRefresh?: () => Promise<unknown> | unknown;
  /**
   * False hides the button even when onBack is given or a page lies below.
   */
  readonly showBackButton?: boolean;
  /** What the back button does; pops the tab page it is on, else the route table's top page. */
  readonly onBack?: () => void;
  /** Covers the whole page, title bar and bottom area included, and takes every touch. */
  readonly isLoading?: boolean;
  /**
   * True gives the light bar with black title and icons, false the primary colour with white ones.
   */
  readonly lightAppBar?: boolean;
  readonly hideAppBar?: boolean;
  /**
   * Matters only together with hideAppBar: the body gets the safe-top class when no bar stands
   * above it.
   */
  readonly safeAreaTop?: boolean;
}

/**
 * Renders again only when the answer changes: the snapshot is a boolean, so going from two pages
 * to three leaves it true and causes no render. The last function answers for server rendering.
 */
function useCanPop(): boolean {
  const router = AppRouter.router;
  return useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.canPop(),
    () => false,
  );
}

/** The page frame of most screens. */
export function ContentView({
  title,
  child,
  children,
  bottomSheet,
  padding,
  actions,
  onRefresh,
  showBackButton = true,
  onBack,
  isLoading = false,
  lightAppBar = true,
  hideAppBar = false,
  safeAreaTop = true,
}: ContentViewProps) {
  const canPop = useCanPop();
  const tabPage = useEnclosingTabPage();
  const [refreshing, setRefreshing] = useState(false);
  // With the bar hidden no coloured bar lies at the top, so dark content is used even when
  // lightAppBar is false.
  const darkContent = lightAppBar || hideAppBar;
  const iconColor = darkContent ? cssColor(AppColors.black) : cssColor(AppColors.white);
  // Effects run after the commit, so data-status-bar already holds the new value when the sync is
  // asked for.
  useEffect(() => requestStatusBarSync(), [darkContent]);
  const showBack = showBackButton && (onBack !== undefined || canPop || tabPage !== undefined);

  // With border-box the padding counts within the minimum height of 100%, so a short body fills
  // the view without scrolling by the padding.
  const bodyCss: CSSProperties = {
    boxSizing: 'border-box',
    minHeight: '100%',
    width: '100%',
    padding: typeof padding === 'number' ? `${padding}px` : padding,
  };

  return (
    <div
      className={styles.frame}
      data-status-bar={darkContent ? 'dark-content' : 'light-content'}
      data-refreshing={refreshing || undefined}
    >
      {!hideAppBar && (
        <header
          className={styles.appBar}
          style={{
            background: cssColor(lightAppBar ? AppColors.lightAppBar : AppColors.primary),
            color: iconColor,
          }}
        >
          {showBack && (
            <button
              type="button"
              className={styles.back}
              aria-label="Back"
              style={{ color: iconColor }}
              onClick={() => {
                // The order matters: the caller's action replaces both pops, and a tab page is
                // popped before the route table is touched. Just one of the three runs per click.
                if (onBack) onBack();
                else if (tabPage) tabPage.pop();
                else AppRouter.router.pop();
              }}
            >
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
          )}
          <div className={styles.title}>
            <TextView
              text={title ?? ''}
              fontSize={18}
              fontWeight={700}
              color={lightAppBar ? AppColors.black : AppColors.white}
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
          {actions && (
            <div className={styles.actions} style={{ color: iconColor }}>
              {actions}
            </div>
          )}
        </header>
      )}
      <IonContent
        className={hideAppBar && safeAreaTop ? `${styles.body} ${styles.safeTop}` : styles.body}
        scrollY
      >
        {onRefresh && (
          <IonRefresher
            slot="fixed"
            data-testid="content-view-refresher"
            onIonRefresh={(event) => {
              setRefreshing(true);
              // Calling onRefresh inside then turns a synchronous throw into a rejection and also
              // accepts a plain return value, so finally runs in each case. A failure is swallowed
              // here, so onRefresh has to show its own errors.
              Promise.resolve()
                .then(() => onRefresh())
                .catch(() => undefined)
                .finally(() => {
                  // Done on success and failure alike, since the refresher keeps its refreshing
                  // look until complete() is called. A promise that never settles leaves the mark
                  // showing.
                  setRefreshing(false);
                  event.detail.complete();
                });
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div style={bodyCss}>{child ?? children}</div>
      </IonContent>
      {bottomSheet && <div className={styles.bottomSheet}>{bottomSheet}</div>}
      {isLoading && (
        <div
          className={styles.loadingLayer}
          data-testid="content-view-loading"
          onClickCapture={(e) => e.stopPropagation()}
          onPointerDownCapture={(e) => e.stopPropagation()}
        >
          <TMRLoadingIndicator />
        </div>
      )}
    </div>
  );
}
