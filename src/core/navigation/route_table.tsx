/*
 * Tells the router which routes exist and turns a matched entry into the page to draw. appRoutes
 * gives the router names, paths, the intro's redirect and the load functions; buildPage later
 * reads an entry's route data and returns its page, or an error page when required data is absent.
 * onDemandPage keeps one load state per page at module level, shared by the router's prefetch and
 * the drawn page. A new route needs a path in routePaths and a case in buildPage, plus a line in
 * pageCode if its code should load ahead.
 */
import {
  Suspense,
  useReducer,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { RouteDefinition, RouteEntry } from './app_router';
import { errorRouteName, AppRouter } from './app_router';
import { readCheckoutArgs, readPatientDashboardArgs, readText, readInstance } from './route_data';
import { routePaths, type RouteName } from './route_paths';
import { ionicReady } from './toolkit';
import { loadOnce } from '../utils/load_once';
import { importAnew } from '@/core/utils/import_anew';
import { isJsonObject } from '../network/json';
import { UserRole } from '../enums/user_role';
import { TMRUser } from '@/presentation/features/auth/domain/entities/user';
import { Vaccine } from '@/domain/entities/vaccine';
import { NearbyPharmacy } from '@/presentation/features/patient/pharmacy_discovery/domain/entities/nearby_pharmacy';
import { ErrorDisplay } from '@/presentation/common_widgets/error_display';
import { FullScreenLoadingIndicator } from '@/presentation/common_widgets/full_screen_loading_indicator';
import { OnboardingViewmodel } from '@/presentation/features/onboarding/viewmodels/onboarding_viewmodel';
import { secureStore } from '@/platform/secure_store';
import { SplashScreen } from '@/presentation/features/onboarding/screens/splash_screen';
import { DashboardDispatcherScreen } from '@/presentation/features/onboarding/screens/dashboard_dispatcher_screen';
import { WelcomeScreen } from '@/presentation/features/onboarding/screens/welcome_screen';
import { BookingDetailsData } from '@/presentation/features/pharmacy/bookings/domain/booking_details_data';

/**
 * A page whose code loads on demand, with Ionic, which every later screen draws with. Until both
 * have loaded, the page shows the loading view; once loaded (the router's prefetch starts `load`
 * ahead of the opening), it draws at once. It does not suspend: React draws a suspended page's
 * retry in small slices between frames, which on a slow phone takes several times as long as
 * drawing it in one go.
 */
export function onDemandPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
) {
  // Both load at once; the page draws only once Ionic is set up, and no module of a page draws
  // anything when it is evaluated.
  const fetchCode = importAnew(load);
  // Promise.all rejects as soon as either part does, so a page whose own code arrived still counts
  // as failed when Ionic did not load. The result of ionicReady is dropped; its completion is what
  // matters, and pick then takes the component out of the module.
  const code = loadOnce(() => Promise.all([ionicReady(), fetchCode()]).then(([, m]) => pick(m)));
  function OnDemandPage(props: P) {
    // Opened again after a failed load: it loads anew rather than showing the old failure.
    useState(() => code.clearFailure());
    // The count itself is not read. Raising it makes React draw the page again, which is what
    // begins the next load after a retry.
    const [, retried] = useReducer((n: number) => n + 1, 0);
    // React compares successive results of code.current by identity, so it must return the same
    // object until the load state changes. A new object on each call would make the page redraw
    // without end.
    const { value: Loaded, failure } = useSyncExternalStore(
      code.subscribe,
      code.current,
      code.current,
    );
    // Mostly a connection lost while the code was fetched: the page says so and can load again,
    // rather than the failure taking the whole app down.
    if (failure) {
      return (
        <ErrorDisplay
          message="No internet connection"
          onRetry={() => {
            // The failure has to go before the redraw: with it still in place, the page would show
            // the error again. Once it is cleared, the redraw finds neither failure nor component
            // and reaches the start call below.
            code.clearFailure();
            retried();
          }}
        />
      );
    }
    if (!Loaded) {
      // Drawing the page is what starts the load when no prefetch did. This line runs again on any
      // redraw before the code arrives, so start must bear repeated calls. Its promise is dropped
      // because the outcome reaches the page through the subscription above.
      void code.start();
      return <FullScreenLoadingIndicator />;
    }
    return <Loaded {...props} />;
  }
  // The same function that drawing calls, so a prefetch and an opened page work on one load state,
  // and a page opened during its prefetch picks up that load's outcome.
  OnDemandPage.load = code.start;
  return OnDemandPage;
}

// Only the first screens are in the initial download; the rest load on demand.
const TolmiraIntroScreen = onDemandPage(
  () => import('@/presentation/features/onboarding/screens/tolmira_intro_screen'),
  (m) => m.TolmiraIntroScreen,
);
/**
 * These components must be made once, at module level. Each call of onDemandPage creates its own
 * load state and a new component type, so making one inside buildPage would throw away the loaded
 * code and remount the page whenever it is built.
 */
const LoginScreen = onDemandPage(
  () => import('@/presentation/features/auth/screens/login_screen'),
  (m) => m.LoginScreen,
);
const PatientRegisterScreen = onDemandPage(
  () => import('@/presentation/features/auth/screens/patient_register_screen'),
  (m) => m.PatientRegisterScreen,
);
const PharmacySignupScreen = onDemandPage(
  () => import('@/presentation/features/auth/screens/pharmacy_signup_screen'),
  (m) => m.PharmacySignupScreen,
);
const OtpVerificationScreen = onDemandPage(
  () => import('@/presentation/features/auth/screens/otp_verification_screen'),
  (m) => m.OtpVerificationScreen,
);
const ForgotPasswordScreen = onDemandPage(
  () => import('@/presentation/features/auth/screens/forgot_password_screen'),
  (m) => m.ForgotPasswordScreen,
);
const ResetOtpScreen = onDemandPage(
  () => import('@/presentation/features/auth/screens/reset_otp_screen'),
  (m) => m.ResetOtpScreen,
);
const NewPasswordScreen = onDemandPage(
  () => import('@/presentation/features/auth/screens/new_password_screen'),
  (m) => m.NewPasswordScreen,
);
const PatientDashboardScreen = onDemandPage(
  () => import('@/presentation/features/patient/dashboard/screens/patient_dashboard_screen'),
  (m) => m.PatientDashboardScreen,
);
const PharmacyDashboard = onDemandPage(
  () => import('@/presentation/features/pharmacy/dashboard/screens/pharmacy_dashboard'),
  (m) => m.PharmacyDashboard,
);
const PharmacyBookingDetailsScreen = onDemandPage(
  () => import('@/presentation/features/pharmacy/bookings/screens/pharmacy_booking_details_screen'),
  (m) => m.PharmacyBookingDetailsScreen,
);
const PatientProfileCompletionScreen = onDemandPage(
  () =>
    import('@/presentation/features/patient/profile_completion/screens/patient_profile_completion_screen'),
  (m) => m.PatientProfileCompletionScreen,
);
const PharmacyOnboardingScreen = onDemandPage(
  () => import('@/presentation/features/pharmacy/onboarding/screens/pharmacy_onboarding_screen'),
  (m) => m.PharmacyOnboardingScreen,
);
const VaccineDetailsScreen = onDemandPage(
  () => import('@/presentation/features/patient/vaccine_booking/screens/vaccine_details_screen'),
  (m) => m.VaccineDetailsScreen,
);
const PharmacySelectionScreen = onDemandPage(
  () =>
    import('@/presentation/features/patient/pharmacy_discovery/screens/pharmacy_selection_screen'),
  (m) => m.PharmacySelectionScreen,
);
const PatientPharmacyDetailsScreen = onDemandPage(
  () =>
    import('@/presentation/features/patient/pharmacy_discovery/screens/patient_pharmacy_details_screen'),
  (m) => m.PatientPharmacyDetailsScreen,
);
const PatientNotificationsScreen = onDemandPage(
  () => import('@/presentation/features/patient/notifications/screens/notifications_screen'),
  (m) => m.PatientNotificationsScreen,
);
const PharmacyNotificationsScreen = onDemandPage(
  () => import('@/presentation/features/pharmacy/notifications/screens/notifications_screen'),
  (m) => m.PharmacyNotificationsScreen,
);
const BookingFlowEntryScreen = onDemandPage(
  () => import('@/presentation/features/patient/vaccine_booking/screens/booking_flow_entry_screen'),
  (m) => m.BookingFlowEntryScreen,
);
const PatientPaymentCheckoutScreen = onDemandPage(
  () => import('@/presentation/features/patient/vaccine_booking/checkout/payment_checkout_screen'),
  (m) => m.PatientPaymentCheckoutScreen,
);

/** The intro of a role already seen goes straight to that role's sign-up. */
async function introRedirect(entry: RouteEntry): Promise<string | undefined> {
  // Runs before the page is built, so the role is still unchecked here and the cast below proves
  // nothing at run time; buildPage does the checking when the intro itself opens.
  const role = isJsonObject(entry.extra) ? entry.extra.role : undefined;
  const seen = await new OnboardingViewmodel(secureStore()).hasViewedIntro(role as UserRole);
  // Undefined means no redirect, so the intro opens as asked. A patient whose intro is marked as
  // seen goes to 'patient_signup_screen' instead.
  if (!seen) return undefined;
  return role === UserRole.patient ? 'patient_signup_screen' : 'pharmacy_signup_screen';
}

/** What each route's page loads on demand; the first screens load nothing. */
const pageCode: Partial<Record<RouteName, () => Promise<unknown>>> = {
  intro_screen: TolmiraIntroScreen.load,
  login_screen: LoginScreen.load,
  patient_signup_screen: PatientRegisterScreen.load,
  pharmacy_signup_screen: PharmacySignupScreen.load,
  otp_verification_screen: OtpVerificationScreen.load,
  forgot_password_screen: ForgotPasswordScreen.load,
  reset_otp_screen: ResetOtpScreen.load,
  new_password_screen: NewPasswordScreen.load,
  '/patient-dashboard': PatientDashboardScreen.load,
  '/pharmacy-dashboard': PharmacyDashboard.load,
  '/pharmacy-booking-details': PharmacyBookingDetailsScreen.load,
  patient_profile_completion_screen: PatientProfileCompletionScreen.load,
  pharmacy_onboarding_screen: PharmacyOnboardingScreen.load,
  patient_vaccine_details: VaccineDetailsScreen.load,
  patient_pharmacy_selection: PharmacySelectionScreen.load,
  patient_pharmacy_details: PatientPharmacyDetailsScreen.load,
  '/patient-notifications': PatientNotificationsScreen.load,
  '/pharmacy-notifications': PharmacyNotificationsScreen.load,
  patient_booking_flow_entry: BookingFlowEntryScreen.load,
  patient_payment_checkout: PatientPaymentCheckoutScreen.load,
};

/**
 * The paths decide which routes exist. Since pageCode is partial, a route without a line there,
 * such as welcome_screen, gets an undefined load and compiles without complaint; an on-demand page
 * left out would begin loading when first drawn. The cast is needed because Object.keys is typed
 * as plain strings.
 */
export const appRoutes: RouteDefinition[] = (Object.keys(routePaths) as RouteName[]).map(
  (name) => ({
    name,
    path: routePaths[name],
    redirect: name === 'intro_screen' ? introRedirect : undefined,
    load: pageCode[name],
  }),
);

/**
 * An on-demand page shows its own loading view without suspending. This boundary catches a
 * suspension further down, inside the loaded screen, and keeps it from reaching whatever surrounds
 * the page.
 */
function onDemand(node: ReactNode): ReactNode {
  return <Suspense fallback={<FullScreenLoadingIndicator />}>{node}</Suspense>;
}

/**
 * No onRetry is passed, so no "Try Again" button appears: loading again could not supply route
 * data that the caller did not give.
 */
function missingRouteData(): ReactNode {
  return <ErrorDisplay message="Page not found " />;
}

/**
 * Tests the class, not the shape: a plain object with the same fields, such as a user read back
 * from JSON, is not accepted.
 */
const isUser = (v: unknown) => v instanceof TMRUser;

/** Builds the page of a route from its route data. */
export function buildPage(entry: RouteEntry): ReactNode {
  const extra = entry.extra;
  // The cast narrows the name to the known routes, so the compiler rejects a case label that is
  // not one of them. It checks nothing at run time; a name without a case lands in the default
  // branch.
  switch (entry.name as RouteName | typeof errorRouteName) {
    // The first three screens are part of the initial download, so they are drawn directly,
    // without the loading wrapper.
    case 'splash_screen':
      return <SplashScreen />;
    case 'dashboard_dispatcher_screen':
      return <DashboardDispatcherScreen />;
    case 'welcome_screen':
      return <WelcomeScreen />;
    case 'intro_screen': {
      const role = isJsonObject(extra) ? extra.role : undefined;
      // Any other role, or none, gives the error page. The comparison also narrows the unknown
      // value to the two roles the screen is given.
      if (role !== UserRole.patient && role !== UserRole.pharmacy) return missingRouteData();
      return onDemand(<TolmiraIntroScreen role={role} />);
    }
    case 'login_screen':
      return onDemand(<LoginScreen />);
    case 'patient_signup_screen':
      return onDemand(<PatientRegisterScreen />);
    case 'pharmacy_signup_screen':
      return onDemand(<PharmacySignupScreen />);
    case 'otp_verification_screen': {
      // Only an email that is absent or not a text is refused. An empty text passes, because the
      // check is against undefined.
      const email = readText(extra, 'email');
      return email === undefined
        ? missingRouteData()
        : onDemand(<OtpVerificationScreen email={email} />);
    }
    case 'forgot_password_screen':
      // The email is optional here: undefined is handed to the screen, where the code and password
      // pages show an error instead.
      return onDemand(<ForgotPasswordScreen email={readText(extra, 'email')} />);
    case 'reset_otp_screen': {
      const email = readText(extra, 'email');
      return email === undefined ? missingRouteData() : onDemand(<ResetOtpScreen email={email} />);
    }
    case 'new_password_screen': {
      const email = readText(extra, 'email');
      const otp = readText(extra, 'otp');
      // The code is checked here but not passed on.
      return email === undefined || otp === undefined
        ? missingRouteData()
        : onDemand(<NewPasswordScreen email={email} />);
    }
    case '/patient-dashboard': {
      // Undefined means no user was found in the route data. A bare TMRUser with the query tab=2
      // gives tab 2 and refresh key 0.
      const args = readPatientDashboardArgs(extra, entry.query, isUser);
      if (!args) return missingRouteData();
      return onDemand(
        <PatientDashboardScreen
          initialTabIndex={args.initialTabIndex}
          homeRefreshKey={args.homeRefreshKey}
          navigation={entry}
        />,
      );
    }
    case 'patient_profile_completion_screen':
      return onDemand(<PatientProfileCompletionScreen />);
    case 'pharmacy_onboarding_screen':
      return onDemand(<PharmacyOnboardingScreen />);
    case '/pharmacy-booking-details':
      // Data of another type, or none, opens the sample booking rather than an error page.
      return onDemand(
        <PharmacyBookingDetailsScreen
          data={extra instanceof BookingDetailsData ? extra : BookingDetailsData.sample}
        />,
      );
    case '/pharmacy-dashboard':
      // The route data must be the user itself. A map holding one, which the patient dashboard
      // accepts, is refused here. The user serves as a condition and is not passed to the page.
      return isUser(extra) ? onDemand(<PharmacyDashboard />) : missingRouteData();
    case 'patient_payment_checkout': {
      // This reader has a result for any input, so checkout opens even without route data, with
      // empty or general texts in place of the details.
      const args = readCheckoutArgs(extra);
      // The arguments hold seconds and the screen takes milliseconds: 900 becomes 900000, which is
      // 15 minutes, and 4 becomes 4000.
      return onDemand(
        <PatientPaymentCheckoutScreen
          appointmentId={args.appointmentId}
          vaccineName={args.vaccineName}
          pharmacyName={args.pharmacyName}
          displayAmount={args.displayAmount}
          emergencyExitAfterMs={args.emergencyExitDelaySeconds * 1000}
          verificationPollIntervalMs={args.verificationPollSeconds * 1000}
        />,
      );
    }
    case 'patient_vaccine_details':
      // A vaccine instance is passed on unchanged; anything else shows the fallback vaccine, so
      // this page has no error case. The pharmacy details below work the same way.
      return onDemand(
        <VaccineDetailsScreen vaccine={readInstance(extra, Vaccine, Vaccine.fallback)} />,
      );
    case 'patient_pharmacy_details':
      return onDemand(
        <PatientPharmacyDetailsScreen
          pharmacy={readInstance(extra, NearbyPharmacy, NearbyPharmacy.fallback)}
        />,
      );
    case 'patient_pharmacy_selection':
      return onDemand(<PharmacySelectionScreen />);
    case 'patient_booking_flow_entry':
      return onDemand(<BookingFlowEntryScreen />);
    // A tapped notification's payload comes as route data; the list shows everything anyway.
    case '/patient-notifications':
      return onDemand(<PatientNotificationsScreen />);
    case '/pharmacy-notifications':
      return onDemand(<PharmacyNotificationsScreen />);
    default:
      // Reached for the router's error route. The description comes from the router at the time
      // the page is built, not from the entry; for '/nowhere' the message reads "Page not found no
      // routes for location: /nowhere".
      return <ErrorDisplay message={`Page not found ${AppRouter.router.errorDescription}`} />;
  }
}
