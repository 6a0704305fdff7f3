import { lazy, Suspense, type ReactNode } from 'react';
import type { RouteDefinition, RouteEntry } from './app_router';
import { errorRouteName, AppRouter } from './app_router';
import {
  readCheckoutArgs,
  readNearbyPharmacy,
  readPatientDashboardArgs,
  readText,
  readVaccine,
} from './route_data';
import { routePaths, type RouteName } from './route_paths';
import { isJsonObject } from '../network/json';
import { UserRole } from '../enums/user_role';
import { TMRUser } from '../../presentation/features/auth/domain/entities/user';
import { ErrorDisplay } from '../../presentation/common_widgets/error_display';
import { FullScreenLoadingIndicator } from '../../presentation/common_widgets/full_screen_loading_indicator';
import { OnboardingViewmodel } from '../../presentation/features/onboarding/viewmodels/onboarding_viewmodel';
import { secureStore } from '../../platform/secure_store';
import { SplashScreen } from '../../presentation/features/onboarding/screens/splash_screen';
import { DashboardDispatcherScreen } from '../../presentation/features/onboarding/screens/dashboard_dispatcher_screen';
import { WelcomeScreen } from '../../presentation/features/onboarding/screens/welcome_screen';
import { BookingDetailsData } from '../../presentation/features/pharmacy/bookings/domain/booking_details_data';

// Only the first screens are in the initial download; the rest load on demand.
const TolmiraIntroScreen = lazy(() =>
  import('../../presentation/features/onboarding/screens/tolmira_intro_screen').then((m) => ({
    default: m.TolmiraIntroScreen,
  })),
);
const LoginScreen = lazy(() =>
  import('../../presentation/features/auth/screens/login_screen').then((m) => ({
    default: m.LoginScreen,
  })),
);
const PatientRegisterScreen = lazy(() =>
  import('../../presentation/features/auth/screens/patient_register_screen').then((m) => ({
    default: m.PatientRegisterScreen,
  })),
);
const PharmacySignupScreen = lazy(() =>
  import('../../presentation/features/auth/screens/pharmacy_signup_screen').then((m) => ({
    default: m.PharmacySignupScreen,
  })),
);
const OtpVerificationScreen = lazy(() =>
  import('../../presentation/features/auth/screens/otp_verification_screen').then((m) => ({
    default: m.OtpVerificationScreen,
  })),
);
const ForgotPasswordScreen = lazy(() =>
  import('../../presentation/features/auth/screens/forgot_password_screen').then((m) => ({
    default: m.ForgotPasswordScreen,
  })),
);
const ResetOtpScreen = lazy(() =>
  import('../../presentation/features/auth/screens/reset_otp_screen').then((m) => ({
    default: m.ResetOtpScreen,
  })),
);
const NewPasswordScreen = lazy(() =>
  import('../../presentation/features/auth/screens/new_password_screen').then((m) => ({
    default: m.NewPasswordScreen,
  })),
);
const PatientDashboardScreen = lazy(() =>
  import('../../presentation/features/patient/dashboard/screens/patient_dashboard_screen').then(
    (m) => ({ default: m.PatientDashboardScreen }),
  ),
);
const PharmacyDashboard = lazy(() =>
  import('../../presentation/features/pharmacy/dashboard/screens/pharmacy_dashboard').then((m) => ({
    default: m.PharmacyDashboard,
  })),
);
const PharmacyBookingDetailsScreen = lazy(() =>
  import('../../presentation/features/pharmacy/bookings/screens/pharmacy_booking_details_screen').then(
    (m) => ({ default: m.PharmacyBookingDetailsScreen }),
  ),
);
const PatientProfileCompletionScreen = lazy(() =>
  import('../../presentation/features/patient/profile_completion/screens/patient_profile_completion_screen').then(
    (m) => ({ default: m.PatientProfileCompletionScreen }),
  ),
);
const PharmacyOnboardingScreen = lazy(() =>
  import('../../presentation/features/pharmacy/onboarding/screens/pharmacy_onboarding_screen').then(
    (m) => ({ default: m.PharmacyOnboardingScreen }),
  ),
);
const VaccineDetailsScreen = lazy(() =>
  import('../../presentation/features/patient/vaccine_booking/screens/vaccine_details_screen').then(
    (m) => ({ default: m.VaccineDetailsScreen }),
  ),
);
const PharmacySelectionScreen = lazy(() =>
  import('../../presentation/features/patient/pharmacy_discovery/screens/pharmacy_selection_screen').then(
    (m) => ({ default: m.PharmacySelectionScreen }),
  ),
);
const PatientPharmacyDetailsScreen = lazy(() =>
  import('../../presentation/features/patient/pharmacy_discovery/screens/patient_pharmacy_details_screen').then(
    (m) => ({ default: m.PatientPharmacyDetailsScreen }),
  ),
);
const PatientNotificationsScreen = lazy(() =>
  import('../../presentation/features/patient/notifications/screens/notifications_screen').then(
    (m) => ({ default: m.PatientNotificationsScreen }),
  ),
);
const PharmacyNotificationsScreen = lazy(() =>
  import('../../presentation/features/pharmacy/notifications/screens/notifications_screen').then(
    (m) => ({ default: m.PharmacyNotificationsScreen }),
  ),
);
const BookingFlowEntryScreen = lazy(() =>
  import('../../presentation/features/patient/vaccine_booking/screens/booking_flow_entry_screen').then(
    (m) => ({ default: m.BookingFlowEntryScreen }),
  ),
);
const PatientPaymentCheckoutScreen = lazy(() =>
  import('../../presentation/features/patient/vaccine_booking/checkout/payment_checkout_screen').then(
    (m) => ({ default: m.PatientPaymentCheckoutScreen }),
  ),
);

/** The intro of a role already seen goes straight to that role's sign-up. */
async function introRedirect(entry: RouteEntry): Promise<string | undefined> {
  const role = isJsonObject(entry.extra) ? entry.extra.role : undefined;
  const seen = await new OnboardingViewmodel(secureStore()).hasViewedIntro(role as UserRole);
  if (!seen) return undefined;
  return role === UserRole.patient ? 'patient_signup_screen' : 'pharmacy_signup_screen';
}

export const appRoutes: RouteDefinition[] = (Object.keys(routePaths) as RouteName[]).map(
  (name) => ({
    name,
    path: routePaths[name],
    redirect: name === 'intro_screen' ? introRedirect : undefined,
  }),
);

function onDemand(node: ReactNode): ReactNode {
  return <Suspense fallback={<FullScreenLoadingIndicator />}>{node}</Suspense>;
}

function missingRouteData(): ReactNode {
  return <ErrorDisplay message="Page not found " />;
}

const isUser = (v: unknown) => v instanceof TMRUser;

/** Builds the page of a route from its route data. */
export function buildPage(entry: RouteEntry): ReactNode {
  const extra = entry.extra;
  switch (entry.name as RouteName | typeof errorRouteName) {
    case 'splash_screen':
      return <SplashScreen />;
    case 'dashboard_dispatcher_screen':
      return <DashboardDispatcherScreen />;
    case 'welcome_screen':
      return <WelcomeScreen />;
    case 'intro_screen': {
      const role = isJsonObject(extra) ? extra.role : undefined;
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
      const email = readText(extra, 'email');
      return email === undefined
        ? missingRouteData()
        : onDemand(<OtpVerificationScreen email={email} />);
    }
    case 'forgot_password_screen':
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
      return onDemand(
        <PharmacyBookingDetailsScreen
          data={extra instanceof BookingDetailsData ? extra : BookingDetailsData.sample}
        />,
      );
    case '/pharmacy-dashboard':
      return isUser(extra) ? onDemand(<PharmacyDashboard />) : missingRouteData();
    case 'patient_payment_checkout': {
      const args = readCheckoutArgs(extra);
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
      return onDemand(<VaccineDetailsScreen vaccine={readVaccine(extra)} />);
    case 'patient_pharmacy_details':
      return onDemand(<PatientPharmacyDetailsScreen pharmacy={readNearbyPharmacy(extra)} />);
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
      return <ErrorDisplay message={`Page not found ${AppRouter.router.errorDescription}`} />;
  }
}
