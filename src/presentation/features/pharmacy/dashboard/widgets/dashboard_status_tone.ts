/*
 * Picks badge colours by exact match on the status, so the caller must pass it upper-cased:
 * 'pending' would not match 'PENDING'.
 */
import type { ColorValue } from '@/core/theme/color';

/** Badge colours of one of today's appointments, by its upper-cased status. */
export interface DashboardStatusTone {
  readonly background: ColorValue;
  readonly text: ColorValue;
}

export function dashboardStatusTone(statusUpper: string): DashboardStatusTone {
  switch (statusUpper) {
    case 'COMPLETED':
      return { background: 0xffe5e7eb, text: 0xff4b5563 };
    case 'PENDING':
      return { background: 0xfffef9c3, text: 0xff854d0e };
    case 'REJECTED':
      return { background: 0xfffee2e2, text: 0xff991b1b };
    // Takes any other status, 'ACCEPTED' and an empty one included.
    default:
      return { background: 0xffeff6ff, text: 0xff1d4ed8 };
  }
}
