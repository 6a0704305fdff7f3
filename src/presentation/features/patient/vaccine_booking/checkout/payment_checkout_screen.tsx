import { IonIcon } from '@ionic/react';
import { closeOutline, lockClosedOutline } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { AppRouter, type RouteEntry } from '../../../../../core/navigation/app_router';
import { Alerts } from '../../../../../core/utils/alerts';
import { getLogger } from '../../../../../core/utils/logger';
import { useRead, useWatch } from '../../../../../platform/provider_react';
import { ContentView } from '../../../../common_widgets/content_view';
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

export interface PatientPaymentCheckoutScreenProps {
  readonly appointmentId: string;
  readonly vaccineName: string;
  readonly pharmacyName: string;
  readonly displayAmount?: string;
  readonly emergencyExitAfterMs?: number;
  readonly verificationPollIntervalMs?: number;
}

/**
 * Back (browser or device) never closes the checkout: it is turned back here, before the
 * navigator sees it, and asks to leave once leaving is allowed.
 */
function useRefusedBack(page: PaymentCheckoutPage) {
  const entry = useRef<RouteEntry | undefined>(AppRouter.router.current);
  useEffect(() => {
    const mine = entry.current;
    const isShown = () => !!mine && AppRouter.router.current?.key === mine.key;
    const onPop = (event: PopStateEvent) => {
      if (!mine || !isShown() || page.isCompleted) return;
      event.stopImmediatePropagation();
      window.history.pushState({ tolmira: mine.key }, '', mine.location);
      page.onWillPop();
    };
    const onHardwareBack = (e: Event) => {
      if (!isShown() || page.isCompleted) return;
      (e as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail?.register(
        110,
        () => page.onWillPop(),
      );
    };
    // Capture: at the window, capturing listeners run before the navigator's own.
    window.addEventListener('popstate', onPop, { capture: true });
    document.addEventListener('ionBackButton', onHardwareBack);
    return () => {
      window.removeEventListener('popstate', onPop, { capture: true });
      document.removeEventListener('ionBackButton', onHardwareBack);
    };
  }, [page]);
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
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [exitDialogOpen, setExitDialogOpen] = useState(false);
  const exitResolver = useRef<((a: boolean | undefined) => void) | null>(null);
  const answerExit = (answer: boolean | undefined) => {
    const resolve = exitResolver.current;
    exitResolver.current = null;
    setExitDialogOpen(false);
    resolve?.(answer);
  };

  const [page] = useState(
    () =>
      new PaymentCheckoutPage({
        args: { appointmentId, emergencyExitAfterMs, verificationPollIntervalMs },
        notifier,
        webViews,
        log: getLogger(),
        close: (result) => {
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
        closeExitDialog: () => answerExit(false),
        changed: redraw,
      }),
  );

  useEffect(() => {
    page.open();
    return () => page.dispose();
  }, [page]);
  useRefusedBack(page);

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
            className="tmr-checkout-action"
            aria-label="Emergency exit"
            title="Emergency exit"
            data-testid="checkout-close-action"
            onClick={onExit}
          >
            <IonIcon icon={closeOutline} aria-hidden />
          </button>
        ) : (
          <span className="tmr-checkout-lock">
            <IonIcon icon={lockClosedOutline} aria-hidden />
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
      <div className="tmr-checkout-body">
        <PatientPaymentCheckoutMetaCard
          vaccineName={vaccineName}
          pharmacyName={pharmacyName}
          amount={displayAmount}
        />
        <div className="tmr-checkout-main">{main}</div>
      </div>
      {exitDialogOpen && <CheckoutExitDialog onAnswer={answerExit} />}
    </ContentView>
  );
}

/** 900 s, in milliseconds. */
PatientPaymentCheckoutScreen.emergencyExitAfter = 900_000;
/** 4 s, in milliseconds. */
PatientPaymentCheckoutScreen.verificationPollInterval = 4_000;
