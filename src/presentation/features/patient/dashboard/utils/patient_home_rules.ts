// What the patient home features and how it names the patient.
import type { PatientAppointment } from '@/presentation/features/patient/appointments/domain/entities/patient_appointment';

/**
 * Matched against statusUpper, so entries must be upper case. Any status not listed, even an empty
 * one, counts as open.
 */
const closedStatuses = new Set(['COMPLETED', 'CANCELLED', 'REJECTED']);

export function isUpcomingPatientAppointment(
  appointment: PatientAppointment,
  now: Date = new Date(),
): boolean {
  if (closedStatuses.has(appointment.statusUpper)) return false;
  const at = appointment.scheduledAt;
  if (!at) return false;
  // Allows a minute's grace: 30 s ago still counts, exactly 60 s ago does not.
  return at.getTime() > now.getTime() - 60_000;
}

/** The next three upcoming appointments, earliest first. */
export function featuredUpcomingAppointments(
  appointments: readonly PatientAppointment[],
  now: Date = new Date(),
): PatientAppointment[] {
  // The filter returns a new array, so sorting leaves the caller's list alone. It also drops
  // entries without a scheduledAt, so the 0 fallbacks only satisfy the types.
  return appointments
    .filter((a) => isUpcomingPatientAppointment(a, now))
    .sort((a, b) => (a.scheduledAt?.getTime() ?? 0) - (b.scheduledAt?.getTime() ?? 0))
    .slice(0, 3);
}

export function resolvePatientHomeDisplayName(
  fullName: string | undefined,
  email: string | undefined,
): string {
  const name = fullName?.trim();
  if (name) return name;
  const at = email?.indexOf('@') ?? -1;
  if (email && at >= 0) {
    const local = email.slice(0, at);
    if (local.trim() !== '') return local.charAt(0).toUpperCase() + local.slice(1);
  }
  return 'Patient';
}

export function formatNearbyDistance(distanceKm: number): string {
  return `${distanceKm.toFixed(1)} km away`;
}

/** The bell's badge: nothing at 0, the count up to 9, then "9+". */
export function notificationBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 10 ? '9+' : String(count);
}
