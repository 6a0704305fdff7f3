/*
 * Shows the checkout and wires it to one page object that lives as long as the component. The
 * first render builds that object, an effect opens it, and from then on the watched payment state
 * picks what is drawn: a spinner, an error with Retry, or the web view. The page object answers
 * through callbacks, which ask for a redraw, open or close the exit dialog, or close the screen
 * with a result. A guard registered with the router turns back steps into exit requests, and it
 * has to be released before the screen pops itself.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline, lockClosedOutline } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { AppRouter, type NestedBackStack, type RouteEntry } from '@/core/navigation/app_router';
import { Alerts } from '@/core/utils/alerts';
import { getLogger } from '@/core/utils/logger';
import { useRead, useWatch } from '@/platform/provider_react';
import { ContentView } from '@/presentation/common_widgets/content_view';
import { bookingPaymentProvider } from '../viewmodels/booking_payment_providers';
import { checkoutWebViewFactoryProvider } from './payment_checkout_providers';
import { PaymentCheckoutPage } from './payment_checkout_page';
import {
  CheckoutExitDialog,
  PatientPaymentCheckoutErrorState,
  PatientPaymentCheckoutLoadingState,
  PatientPaymentCheckoutMetaCard,
  PatientPaymentCheckoutStatusBar,
} from './payment_checkout_widgets';
import styles from './payment_checkout_screen.module.css';

/**
 * Both times are in milliseconds and fall back to the defaults set at the end of the file, 15
 * minutes and 4 seconds.
 */
export interface PatientPaymentCheckoutScreenProps {
  readonly appointmentId: string;
  readonly vaccineName: string;
  readonly pharmacyName: string;
  readonly displayAmount?: string;
  readonly emergencyExitAfterMs?: number;
  readonly verificationPollIntervalMs?: number;
}

/**
 * Back (browser or device) never closes the checkout: the page stands in the router as one
 * more step back of its own, which asks to leave once leaving is allowed, then stands again.
 * Returns the release, run before the page closes itself.
 */
function useRefusedBack(page: PaymentCheckoutPage): () => void {
  // Kept from the first render, so the guard stays tied to this screen's own entry even if the
  // router's current one changes later.
  const entry = useRef<RouteEntry | undefined>(AppRouter.router.current);
  const release = useRef<() => void>(() => undefined);
  useEffect(() => {
    const mine = entry.current;
    if (!mine) return;
    const router = AppRouter.router;
    // One step back runs depth 1, 0, 1: popTop drops it to 0, and the timer raises it again once
    // the current call has finished.
    let depth = 1;
    let released = false;
    const guard: NestedBackStack = {
      get depth() {
        return depth;
      },
      popTop: () => {
        page.onWillPop();
        // The browser stepped back one entry; give it back so the next back is refused too.
        depth = 0;
        router.nestedChanged();
        setTimeout(() => {
          // The page may have closed before the timer fires, and a released guard must not count
          // as a step again.
          if (released) return;
          depth = 1;
          router.nestedChanged();
        }, 0);
      },
    };
    router.setNestedStack(mine.key, guard);
    release.current = () => {
      // Runs from the page's close and again from the effect's cleanup; the flag makes the second
      // call do nothing.
      if (released) return;
      released = true;
      router.setNestedStack(mine.key, undefined);
    };
    return () => release.current();
  }, [page]);
  // Looked up at call time, because the effect fills the ref only after this render has returned.
  return () => release.current();
}

/** Where the patient pays for a just-booked appointment on the hosted payment page. */
export function PatientPaymentCheckoutScreen({
  appointmentId,
  vaccineName,
  pharmacyName,
  displayAmount,
  emergencyExitAfterMs = PatientPaymentCheckoutScreen.emergencyExitAfter,
  verificationPollIntervalMs = PatientPaymentCheckoutScreen.verificationPollInterval,
}: PatientPaymentCheckoutScreenProps) {
  const [state, notifier] = useWatch(bookingPaymentProvider);
  const webViews = useRead(checkoutWebViewFactoryProvider);
  // The page object's controller and prepared address are plain fields, so React learns of a
  // change in them only through this counter.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [exitDialogOpen, setExitDialogOpen] = useState(false);
  const exitResolver = useRef<((a: boolean | undefined) => void) | null>(null);
  const answerExit = (answer: boolean | undefined) => {
    const resolve = exitResolver.current;
    // Cleared before resolving, so a second answer finds nothing to resolve and each dialog
    // promise settles once.
    exitResolver.current = null;
    setExitDialogOpen(false);
    resolve?.(answer);
  };

  const releaseBack = useRef<() => void>(() => undefined);
  // Built once; an appointment id or times from later renders do not reach it.
  const [page] = useState(
    () =>
      new PaymentCheckoutPage({
        args: { appointmentId, emergencyExitAfterMs, verificationPollIntervalMs },
        notifier,
        webViews,
        log: getLogger(),
        close: (result) => {
          releaseBack.current();
          if (AppRouter.router.canPop()) {
            AppRouter.router.pop(result);
          } else {
            // Opened on its own (a reload): nobody waits for the result, so say it and go on.
            if (result.message) Alerts.showSnackBar(result.message);
            void AppRouter.router.go('dashboard_dispatcher_screen');
          }
        },
        openExitDialog: () =>
          new Promise<boolean | undefined>((resolve) => {
            exitResolver.current = resolve;
            setExitDialogOpen(true);
          }),
        // The page closes the dialog itself when payment completes first; false ends the waiting
        // triggerEmergencyExit without a pending result.
        closeExitDialog: () => answerExit(false),
        changed: redraw,
      }),
  );

  useEffect(() => {
    page.open();
    return () => page.dispose();
  }, [page]);
  // The close callback dates from the first render, so it reaches the current release through this
  // ref.
  releaseBack.current = useRefusedBack(page);

  const url = state.paymentUrl ?? '';
  const exitAllowed = page.exitAllowed;
  const onExit = () => void page.triggerEmergencyExit();

  let main;
  if (state.isInitializing && !url) {
    main = <PatientPaymentCheckoutLoadingState caption="Initializing secure checkout..." />;
  } else if (state.errorMessage && !url) {
    main = (
      <PatientPaymentCheckoutErrorState
        message={state.errorMessage}
        onRetry={() => void page.initializeCheckout()}
      />
    );
  } else if (!url.trim()) {
    main = <PatientPaymentCheckoutLoadingState caption="Preparing checkout..." />;
  } else if (page.preparedUrl === url && page.controller) {
    main = page.controller.render({ title: 'Payment page' });
  } else {
    // Queued so that rendering itself starts no load. Redraws may queue this repeatedly, but
    // prepareWebView returns at once for an address it is already loading.
    queueMicrotask(() => void page.prepareWebView(url));
    main = <PatientPaymentCheckoutLoadingState caption="Loading checkout..." />;
  }

  return (
    <ContentView
      title="Complete Payment"
      showBackButton={false}
      lightAppBar
      padding={0}
      actions={
        exitAllowed ? (
          <button
            type="button"
            className={styles.action}
            aria-label="Emergency exit"
            title="Emergency exit"
            data-testid="checkout-close-action"
            onClick={onExit}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        ) : (
          <span className={styles.lock}>
            <IonIcon icon={lockClosedOutline} aria-hidden="true" />
          </span>
        )
      }
      bottomSheet={
        <PatientPaymentCheckoutStatusBar
          state={state}
          onEmergencyExit={exitAllowed ? onExit : undefined}
        />
      }
    >
      <div className={styles.body}>
        <PatientPaymentCheckoutMetaCard
          vaccineName={vaccineName}
          pharmacyName={pharmacyName}
          amount={displayAmount}
        />
        <div className={styles.main}>{main}</div>
      </div>
      {exitDialogOpen && <CheckoutExitDialog onAnswer={answerExit} />}
    </ContentView>
  );
}

/** 900 s, in milliseconds. */
PatientPaymentCheckoutScreen.emergencyExitAfter = 900_000;
/** 4 s, in milliseconds. */
PatientPaymentCheckoutScreen.verificationPollInterval = 4_000;
