/*
 * Checks the start-route rules as pure functions, with no rendering or router. The users built at
 * the top are shared by both tables, which works because neither function changes the user it is
 * given. The first table fixes the route each user is sent to, and the second fixes which stored
 * routes are still accepted for that user.
 */
import { describe, expect, it } from 'vitest';
import {
  PatientProfile,
  PharmacyProfile,
  ProfileStatus,
  TMRUser,
  UserRole,
} from '../domain/entities/user';
import { isValidRouteForUser, routeForUser } from './start_routes';

/**
 * Fills in the id and email so that a case states just the fields that decide its route. Anything
 * left out falls to the defaults of TMRUser.
 */
const user = (fields: Partial<ConstructorParameters<typeof TMRUser>[0]>) =>
  new TMRUser({ id: 'u1', email: 'a@b.co', ...fields });

const patient = user({ role: UserRole.patient });
const patientWithProfile = user({ role: UserRole.patient, patientProfile: new PatientProfile() });
/**
 * Passes no status, so its onboarding result also depends on TMRUser defaulting to
 * ProfileStatus.none.
 */
const freshPharmacy = user({ role: UserRole.pharmacy });
const pendingPharmacy = user({ role: UserRole.pharmacy, profileStatus: ProfileStatus.pending });
const rejectedPharmacy = user({ role: UserRole.pharmacy, profileStatus: ProfileStatus.rejected });
const approvedPharmacy = user({ role: UserRole.pharmacy, profileStatus: ProfileStatus.approved });
const pharmacyWithProfile = user({
  role: UserRole.pharmacy,
  pharmacyProfile: new PharmacyProfile(),
});
const noRole = user({});

describe('routeForUser', () => {
  it.each([
    ['a patient without a profile', patient, 'patient_profile_completion_screen'],
    ['a patient with a profile', patientWithProfile, '/patient-dashboard'],
    ['a pharmacy without profile and status none', freshPharmacy, 'pharmacy_onboarding_screen'],
    ['a pending pharmacy without a profile', pendingPharmacy, '/pharmacy-dashboard'],
    ['a rejected pharmacy without a profile', rejectedPharmacy, '/pharmacy-dashboard'],
    ['an approved pharmacy', approvedPharmacy, '/pharmacy-dashboard'],
    ['a pharmacy with a profile and status none', pharmacyWithProfile, '/pharmacy-dashboard'],
    ['a user without a role', noRole, undefined],
  ])('sends %s to %s', (_, u, route) => {
    expect(routeForUser(u)).toBe(route);
  });
});

describe('isValidRouteForUser', () => {
  // A patient may hold the dashboard route even without a profile, while a pharmacy's route must
  // equal what routeForUser returns now: the pending one yields '/pharmacy-dashboard', so
  // onboarding is refused.
  it.each([
    [patient, '/patient-dashboard', true],
    [patient, 'patient_profile_completion_screen', true],
    [patientWithProfile, 'patient_profile_completion_screen', true],
    [patient, '/pharmacy-dashboard', false],
    [patient, undefined, false],
    [patient, '', false],
    [pendingPharmacy, '/pharmacy-dashboard', true],
    [pendingPharmacy, 'pharmacy_onboarding_screen', false],
    [freshPharmacy, 'pharmacy_onboarding_screen', true],
    [freshPharmacy, '/pharmacy-dashboard', false],
    [noRole, '/patient-dashboard', false],
  ])('for %s accepts %j: %s', (u, route, valid) => {
    expect(isValidRouteForUser(route, u)).toBe(valid);
  });
});
