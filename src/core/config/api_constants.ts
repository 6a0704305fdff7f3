// The back-end's paths. Builders encode their identifier as one path segment, so "/", "?" or
// "#" inside it cannot change the path.
import { FormatException } from '../errors/exceptions';

/**
 * Turns an identifier into one path segment, "a/b" into "a%2Fb", or throws before any path is
 * built. A new builder has to pass its identifier through here to keep that rule.
 */
function segment(id: string): string {
  // URL parsing resolves "." and ".." (encoded or not) against the path, so they are refused.
  if (id === '.' || id === '..') throw new FormatException(`Invalid path segment: ${id}`);
  // Encoding leaves dots as they are, which is why the check above cannot be left to it. A lone
  // surrogate in the text raises a URIError.
  return encodeURIComponent(id);
}

export const ApiConstants = {
  login: '/api/auth/login',
  register: '/api/auth/register',
  verifyEmail: '/api/auth/verify-email',
  resendVerification: '/api/auth/resend-verification',
  forgotPassword: '/api/auth/forgot-password',
  verifyResetOtp: '/api/auth/verify-reset-otp',
  resetPassword: '/api/auth/reset-password',
  refreshToken: '/api/auth/refresh',

  currentUser: '/api/user/user',
  userDeviceToken: '/api/user/device-token',
  userSearch: '/api/user/search',

  pharmacyProfile: '/api/pharmacy/pharmacy-profile',
  pharmacyDashboard: '/api/pharmacy/pharmacy-dashboard',
  patientProfile: '/api/patient/patient-profile',

  notificationsBase: '/api/notifications',
  notifications: '/api/notifications/notification',

  vaccines: '/api/vaccine/vaccines',

  appointmentBase: '/api/appointment',
  appointments: '/api/appointment/appointments',

  paymentsBase: '/api/payments',
  paymentsInitiate: '/api/payments/initiate',

  // Names ApiConstants instead of `this`, as the other builders do, so the function can be handed
  // over on its own.
  userDeviceInstallation(installationId: string): string {
    return `${ApiConstants.userDeviceToken}/${segment(installationId)}`;
  },

  // Spells out "/notification" after the base, so a change to `notifications` does not reach this
  // path.
  notificationMarkRead(notificationId: string): string {
    return `${ApiConstants.notificationsBase}/notification/${segment(notificationId)}/read`;
  },

  paymentsVerify(reference: string): string {
    return `${ApiConstants.paymentsBase}/verify/${segment(reference)}`;
  },

  patientAppointmentCancel(appointmentId: string): string {
    return `${ApiConstants.appointmentBase}/patient-appointments/${segment(appointmentId)}/cancel`;
  },

  // Starts from the `appointments` collection: "7" gives
  // "/api/appointment/appointments/7/respond".
  appointmentRespond(appointmentId: string): string {
    return `${ApiConstants.appointments}/${segment(appointmentId)}/respond`;
  },

  // Here the identifier follows the base directly, with no collection name: "7" gives
  // "/api/appointment/7/complete".
  appointmentComplete(appointmentId: string): string {
    return `${ApiConstants.appointmentBase}/${segment(appointmentId)}/complete`;
  },
} as const;
