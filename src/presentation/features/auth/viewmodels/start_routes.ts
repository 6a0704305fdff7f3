// Where each user starts, and whether a cached start route still fits a user.
import { UserRole } from '@/core/enums/user_role';
import { ProfileStatus } from '@/core/enums/profile_status';
import type { TMRUser } from '../domain/entities/user';

export const StartRoutes = {
  patientProfileCompletion: 'patient_profile_completion_screen',
  patientDashboard: '/patient-dashboard',
  pharmacyOnboarding: 'pharmacy_onboarding_screen',
  pharmacyDashboard: '/pharmacy-dashboard',
} as const;

export function routeForUser(user: TMRUser): string | undefined {
  switch (user.role) {
    case UserRole.patient:
      return user.patientProfile
        ? StartRoutes.patientDashboard
        : StartRoutes.patientProfileCompletion;
    case UserRole.pharmacy:
      return !user.pharmacyProfile && user.profileStatus === ProfileStatus.none
        ? StartRoutes.pharmacyOnboarding
        : StartRoutes.pharmacyDashboard;
    default:
      return undefined;
  }
}

/** A patient may resume on either patient route; a pharmacy only where its values send it now. */
export function isValidRouteForUser(route: string | null | undefined, user: TMRUser): boolean {
  if (!route) return false;
  switch (user.role) {
    case UserRole.patient:
      return (
        route === StartRoutes.patientProfileCompletion || route === StartRoutes.patientDashboard
      );
    case UserRole.pharmacy:
      return route === routeForUser(user);
    default:
      return false;
  }
}
