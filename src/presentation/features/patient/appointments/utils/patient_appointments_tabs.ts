// Which appointments each tab of the list shows, in which order, and what a card shows.
import type { UpcomingAppointmentData } from '@/presentation/features/patient/dashboard/models/upcoming_appointment_data';
import type { PatientAppointment } from '../domain/entities/patient_appointment';

export enum PatientAppointmentsTab {
  active = 'active',
  pastDue = 'pastDue',
  archived = 'archived',
}

export const patientAppointmentsTabLabels: Readonly<Record<PatientAppointmentsTab, string>> = {
  [PatientAppointmentsTab.active]: 'Active',
  [PatientAppointmentsTab.pastDue]: 'Past',
  [PatientAppointmentsTab.archived]: 'Others',
};

/**
 * The order here is the order in which swipes move through the tabs, since the screen steps by
 * index in this array.
 */
export const patientAppointmentsTabs = [
  PatientAppointmentsTab.active,
  PatientAppointmentsTab.pastDue,
  PatientAppointmentsTab.archived,
] as const;

/**
 * Expects upper case, so pass statusUpper and not the raw status.
 */
const isPendingOrAccepted = (s: string) => s === 'PENDING' || s === 'ACCEPTED';

/**
 * A booking without a readable date is never past due, so a pending one stays in the active tab.
 * The scheduled minute itself already counts as past: at 09:00:00 exactly, a 09:00 booking has
 * moved over.
 */
function isPastDuePendingOrAccepted(a: PatientAppointment, now: Date = new Date()): boolean {
  if (!isPendingOrAccepted(a.statusUpper)) return false;
  const at = a.scheduledAt;
  return at !== undefined && at.getTime() <= now.getTime();
}

/**
 * Completed appointments stay active whatever their date, because the past-due check applies to
 * pending and accepted ones alone. The same now is passed on, so one call judges by a single
 * moment.
 */
function isActiveAndNotPastDue(a: PatientAppointment, now: Date = new Date()): boolean {
  const s = a.statusUpper;
  return (isPendingOrAccepted(s) || s === 'COMPLETED') && !isPastDuePendingOrAccepted(a, now);
}

export function filterActiveAppointments(list: readonly PatientAppointment[]) {
  // The arrow function matters: handing isActiveAndNotPastDue straight to filter would pass the
  // index as now.
  return list.filter((a) => isActiveAndNotPastDue(a));
}

export function filterPastDueAppointments(list: readonly PatientAppointment[]) {
  return list.filter((a) => isPastDuePendingOrAccepted(a));
}

export function filterArchivedAppointments(list: readonly PatientAppointment[]) {
  return list.filter((a) => a.statusUpper === 'REJECTED' || a.statusUpper === 'CANCELLED');
}

/** Newest first; entries without a key last. */
function sortedByDesc(
  list: readonly PatientAppointment[],
  key: (a: PatientAppointment) => Date | undefined,
): PatientAppointment[] {
  // sort() works in place, so the list is copied first; it can be the notifier's own state, which
  // must not be reordered by a render.
  return [...list].sort((a, b) => {
    const ka = key(a)?.getTime();
    const kb = key(b)?.getTime();
    // Two entries without a key compare as equal and keep their relative order, as the sort is
    // stable. Giving 1 here unconditionally would make the comparison contradict itself.
    if (ka === undefined) return kb === undefined ? 0 : 1;
    if (kb === undefined) return -1;
    return kb - ka;
  });
}

export function sortAppointmentsByRecency(list: readonly PatientAppointment[]) {
  // The last change counts first, then the creation, then the visit: an old booking updated today
  // ranks above one created yesterday and not touched since.
  return sortedByDesc(list, (a) => a.updatedAt ?? a.createdAt ?? a.scheduledAt);
}

export function sortAppointmentsByScheduledAtDesc(list: readonly PatientAppointment[]) {
  return sortedByDesc(list, (a) => a.scheduledAt);
}

/**
 * Entry point for the screen: filters, then sorts. The active and archived tabs put recent changes
 * on top, while the past-due tab goes by the time of the visit. An appointment whose status is
 * none of the five handled here appears in no tab.
 */
export function buildAppointmentsForTab(
  list: readonly PatientAppointment[],
  tab: PatientAppointmentsTab,
): PatientAppointment[] {
  switch (tab) {
    case PatientAppointmentsTab.active:
      return sortAppointmentsByRecency(filterActiveAppointments(list));
    case PatientAppointmentsTab.pastDue:
      return sortAppointmentsByScheduledAtDesc(filterPastDueAppointments(list));
    case PatientAppointmentsTab.archived:
      return sortAppointmentsByRecency(filterArchivedAppointments(list));
  }
}

/**
 * Flattens an appointment into the texts of a dashboard card. The fallbacks cover a nested record
 * that is absent altogether and repeat those of the nested fromJson methods, so change both
 * together to keep the wording alike.
 */
export function toUpcomingAppointmentData(a: PatientAppointment): UpcomingAppointmentData {
  return {
    bookingNumber: a.bookingNumber,
    vaccineName: a.vaccine?.name ?? 'Vaccine',
    pharmacyName: a.pharmacyProfile?.pharmacyName ?? 'Pharmacy',
    dateText: a.displayDate,
    timeText: a.displayTime,
    address: a.pharmacyProfile?.address ?? 'Address not available',
    phone: a.pharmacyProfile?.phoneNumber ?? 'Phone not available',
    statusLabel: a.statusLabel,
  };
}
