// The details sheet's status banner colours and payment rows.
import type { PatientAppointmentPayment } from '../domain/entities/patient_appointment';

export interface SheetDetailItem {
  readonly label: string;
  readonly value: string;
  /** When present the row can be copied, and this is what is copied. */
  readonly copyValue?: string;
}

/** ARGB colours, like the app's other status tones. */
export interface SheetStatusTone {
  readonly background: number;
  readonly border: number;
  readonly foreground: number;
}

/**
 * Expects the upper-case form that statusUpper gives; 'accepted' in lower case would get the
 * default tone.
 */
export function resolveSheetStatusTone(statusUpper: string): SheetStatusTone {
  switch (statusUpper) {
    case 'ACCEPTED':
      return { background: 0xffecfdf3, border: 0xff86efac, foreground: 0xff166534 };
    case 'PENDING':
      return { background: 0xfffff7ed, border: 0xfffed7aa, foreground: 0xff9a3412 };
    case 'REJECTED':
      return { background: 0xfffef2f2, border: 0xfffecaca, foreground: 0xffb91c1c };
    case 'CANCELLED':
      return { background: 0xfffef2f2, border: 0xfffca5a5, foreground: 0xff991b1b };
    // Covers COMPLETED, a missing status and any status not named above.
    default:
      return { background: 0xfff1f5f9, border: 0xffe2e8f0, foreground: 0xff334155 };
  }
}

/**
 * The order of the add calls is the order on screen. A payment with no readable values gives an
 * empty list, just as a missing payment does.
 */
export function resolvePaymentRows(
  payment: PatientAppointmentPayment | undefined,
): SheetDetailItem[] {
  if (!payment) return [];
  const rows: SheetDetailItem[] = [];
  // Skips absent values, so no row has an empty value, and a copyable row copies exactly the text
  // it shows.
  const add = (label: string, value: string | undefined, copyable = false) => {
    if (value !== undefined) rows.push({ label, value, copyValue: copyable ? value : undefined });
  };
  add('Amount', payment.amountDisplay);
  add('Payment Method', payment.methodDisplay);
  add('Status', payment.statusDisplay);
  add('Reference', payment.referenceDisplay, true);
  add('Created At', payment.createdAtDisplay);
  // The id has no display getter, so it is trimmed here. The || turns a blank id into undefined,
  // which add then skips; ?? would let the empty text through.
  add('Payment ID', payment.id?.trim() || undefined, true);
  return rows;
}
