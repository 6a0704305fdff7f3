// Route names and their paths. Screens navigate by name; the table below is the only place
// that knows the paths.

export const routePaths = {
  splash_screen: '/',
  dashboard_dispatcher_screen: '/init-dashboard',
  welcome_screen: '/welcome',
  intro_screen: '/welcome/introduction',
  login_screen: '/login',
  patient_signup_screen: '/patient-signup',
  otp_verification_screen: '/otp-verification-screen',
  pharmacy_signup_screen: '/pharmacy-signup',
  forgot_password_screen: '/forgot-password',
  reset_otp_screen: '/reset-otp',
  new_password_screen: '/new-password',
  '/patient-dashboard': '/patient-dashboard',
  patient_profile_completion_screen: '/patient-profile-completion',
  patient_vaccine_details: '/patient-vaccine-details',
  patient_pharmacy_selection: '/patient-pharmacy-selection',
  patient_pharmacy_details: '/patient-pharmacy-details',
  patient_booking_flow_entry: '/patient-booking-entry',
  patient_payment_checkout: '/patient-payment-checkout',
  '/patient-notifications': '/patient-notifications',
  pharmacy_onboarding_screen: '/pharmacy-onboarding',
  '/pharmacy-notifications': '/pharmacy-notifications',
  '/pharmacy-booking-details': '/pharmacy-booking-details',
  '/pharmacy-dashboard': '/pharmacy-dashboard',
} as const;

/**
 * The union of the table's keys, so adding a route above widens it and a misspelt name fails to
 * compile wherever this type is asked for. Names and paths differ for most entries: login_screen
 * is a RouteName, /login is not. Where the key is itself a path, as in /patient-dashboard, one
 * text serves as both. The router's own methods take any string.
 */
export type RouteName = keyof typeof routePaths;
