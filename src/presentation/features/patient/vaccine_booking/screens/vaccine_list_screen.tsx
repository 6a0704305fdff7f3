/*
 * Shows the vaccine catalogue as a growing list fed by the list notifier. A timer after mounting
 * asks for the first load, scrolling near the end asks for further pages, and pulling down
 * refreshes. Each state change picks one of three bodies: loading, error with "Retry", or the
 * list. The anchor div around the body stays mounted through all three, which is how the paging
 * hook finds its scroll container.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef } from 'react';
import { AppRouter } from '@/core/navigation/app_router';
import type { Vaccine } from '@/domain/entities/vaccine';
import { useWatch } from '@/platform/provider_react';
import { ContentView } from '@/presentation/common_widgets/content_view';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { TextView } from '@/presentation/common_widgets/text_view';
import { TMRLoadingIndicator } from '@/presentation/common_widgets/tmr_loading_indicator';
import { vaccineListProvider } from '../providers/vaccine_list_provider';
import type { VaccineListNotifier } from '../viewmodels/vaccine_list_notifier';
import { VaccineCatalogHeaderCard } from '../widgets/vaccine_catalog_header_card';
import { VaccineListFooter } from '../widgets/vaccine_list_footer';
import { VaccineRichCard } from '../widgets/vaccine_rich_card';
import styles from './vaccine_list_screen.module.css';

/** How near the end of the scroll the next page is asked for. */
const loadMoreExtent = 250;

/** Asks for the next page whenever a scroll comes within reach of the end. */
function useScrollPaging(
  anchor: React.RefObject<HTMLElement | null>,
  notifier: VaccineListNotifier,
) {
  useEffect(() => {
    // The scroll container belongs to the ion-content around the anchor, so it is looked up from
    // inside; without one there is no paging.
    const content = anchor.current?.closest('ion-content') as HTMLIonContentElement | null;
    if (!content) return;
    let scroller: HTMLElement | undefined;
    // getScrollElement() answers later, possibly after the cleanup has run. Without this flag a
    // listener would then be added that nobody removes.
    let released = false;
    const onScroll = () => {
      if (!scroller) return;
      // With 2000 px of content in an 800 px view, max is 1200 and loading starts at scrollTop
      // 950. Each further scroll event in that range calls the notifier again.
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= max - loadMoreExtent) void notifier.loadMoreVaccines();
    };
    void content.getScrollElement().then((el) => {
      if (released) return;
      scroller = el;
      el.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      released = true;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [anchor, notifier]);
}

/** The catalogue, one page at a time; the patient dashboard's "Vaccines" tab. */
export function VaccineListScreen() {
  const [state, notifier] = useWatch(vaccineListProvider);
  const anchor = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Right after the first build, not during it.
    const id = setTimeout(() => void notifier.ensureLoaded());
    // A screen unmounted before the timer fires starts no load from here.
    return () => clearTimeout(id);
  }, [notifier]);

  const openDetails = useCallback((vaccine: Vaccine) => {
    void AppRouter.router.push('patient_vaccine_details', { extra: vaccine });
  }, []);

  // The effect does not run again when the body changes, so the anchor must already be there on
  // the first render, while the list may still be missing.
  useScrollPaging(anchor, notifier);

  let body: React.ReactNode;
  let listShown = false;
  // Loading and errors take over the screen just while there are no vaccines. Once some are loaded
  // the list stays, and the footer receives the state instead.
  if (state.isLoading && state.vaccines.length === 0) {
    body = (
      <div className={styles.centred}>
        <TMRLoadingIndicator />
      </div>
    );
  } else if (state.errorMessage && state.vaccines.length === 0) {
    body = (
      <div className={styles.centred} role="alert">
        <IonIcon
          icon={alertCircleOutline}
          aria-hidden="true"
          style={{ fontSize: 48, color: '#c62828' }}
        />
        <TextView text={state.errorMessage} textAlign="center" fontSize={14} />
        <DefaultButton label="Retry" width={150} onPressed={() => notifier.fetchVaccines()} />
      </div>
    );
  } else {
    listShown = true;
    body = (
      <div className={styles.list} data-testid="vaccine-list">
        <VaccineCatalogHeaderCard total={state.total} />
        {state.vaccines.map((vaccine, index) => (
          // Position and id together: the same vaccine may come on two pages.
          <div className={styles.listRow} key={`${index}:${vaccine.id}`}>
            <VaccineRichCard vaccine={vaccine} onBook={openDetails} />
          </div>
        ))}
        <VaccineListFooter state={state} />
      </div>
    );
  }

  return (
    <ContentView
      title="Vaccines"
      // Only the list is pulled to refresh; the loading and error views do not scroll.
      onRefresh={listShown ? () => notifier.refreshVaccines() : undefined}
    >
      <div ref={anchor} style={{ minHeight: '100%' }}>
        {body}
      </div>
    </ContentView>
  );
}
