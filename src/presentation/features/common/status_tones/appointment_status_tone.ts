/** The chip and main-button colours of a patient's appointment card. */
export interface AppointmentStatusTone {
  readonly background: number;
  readonly text: number;
  readonly accent: number;
  readonly onAccent: number;
}

/**
 * Colours here are 0xAARRGGBB numbers; the leading ff makes them opaque.
 */
const white = 0xffffffff;

export const AppointmentStatusTones = {
  accepted: { background: 0xffdcfce7, text: 0xff166534, accent: 0xff16a34a, onAccent: white },
  pending: { background: 0xfffff7ed, text: 0xff9a3412, accent: 0xffea580c, onAccent: white },
  closed: { background: 0xfffef2f2, text: 0xffb91c1c, accent: 0xffb91c1c, onAccent: white },
  other: { background: 0xffe2e8f0, text: 0xff334155, accent: 0xff0f172a, onAccent: white },
} as const satisfies Record<string, AppointmentStatusTone>;

export function resolveAppointmentStatusTone(status: string): AppointmentStatusTone {
  // Case does not matter but spaces do: "Pending" matches, while " ACCEPTED" with its leading
  // space gets the fallback.
  switch (status.toUpperCase()) {
    case 'ACCEPTED':
    case 'CONFIRMED':
      return AppointmentStatusTones.accepted;
    case 'PENDING':
      return AppointmentStatusTones.pending;
    case 'REJECTED':
    case 'CANCELLED':
      return AppointmentStatusTones.closed;
    // "COMPLETED", an empty status and unknown ones all end here, so the function gives a tone for
    // every string.
    default:
      return AppointmentStatusTones.other;
  }
}
