/** The status badge colours of the pharmacy's booking details. */
export interface BookingDetailsStatusTone {
  readonly background: number;
  readonly text: number;
}

export const BookingDetailsStatusTones = {
  completed: { background: 0xffe5e7eb, text: 0xff4b5563 },
  pending: { background: 0xfffef9c3, text: 0xff854d0e },
  rejected: { background: 0xfffee2e2, text: 0xff991b1b },
  cancelled: { background: 0xfffff1f2, text: 0xffbe123c },
  other: { background: 0xffeff6ff, text: 0xff1d4ed8 },
} as const satisfies Record<string, BookingDetailsStatusTone>;

export function resolveBookingDetailsStatusTone(status: string): BookingDetailsStatusTone {
  // Compared in lower case, so "Rejected" and "REJECTED" look the same. "accepted" has no case of
  // its own and takes the blue fallback, although it does have a label in knownLabels.
  switch (status.toLowerCase()) {
    case 'completed':
      return BookingDetailsStatusTones.completed;
    case 'pending':
      return BookingDetailsStatusTones.pending;
    case 'rejected':
      return BookingDetailsStatusTones.rejected;
    case 'cancelled':
      return BookingDetailsStatusTones.cancelled;
    default:
      return BookingDetailsStatusTones.other;
  }
}

const knownLabels: Readonly<Record<string, string>> = {
  COMPLETED: 'Completed',
  PENDING: 'Pending',
  REJECTED: 'Rejected',
  ACCEPTED: 'Accepted',
  CANCELLED: 'Cancelled',
};

export function resolveBookingDetailsStatusLabel(status: string): string {
  // The keys are upper case, so the status is raised to match: "accepted" finds "Accepted".
  const known = knownLabels[status.toUpperCase()];
  if (known) return known;
  if (status === '') return 'Unknown';
  const lower = status.toLowerCase();
  // An unlisted status keeps its own words, with only the first letter raised: "iN pRoGrEsS" gives
  // "In progress", and "NO_SHOW" gives "No_show" with its underscore.
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** The caller has upper-cased the status; anything unlisted gives the fallback. */
export function resolveSheetStatusLabel(status: string, fallback: string): string {
  // Object.hasOwn keeps out names that every object inherits: a plain lookup of "toString" would
  // return a function in place of the fallback.
  return Object.hasOwn(knownLabels, status) ? knownLabels[status] : fallback;
}
