// The details sheet's status banner colours and payment rows.
import type { PatientAppointmentPayment } from '../domain/entities/patient_appointment';

export interface SheetDetailItem {
  readonly label: string;
  readonly value: string;
  /** When present the row can be copied, and this is what is copied. */
  readonly copyValue?: string;
}

export interface SheetStatusTone {
  readonly background: string;
  readonly border: string;
  readonly foreground: string;
}

export function resolveSheetStatusTone(statusUpper: string): SheetStatusTone {
  switch (statusUpper) {
    case 'ACCEPTED':
      return { background: '#ECFDF3', border: '#86EFAC', foreground: '#166534' };
    case 'PENDING':
      return { background: '#FFF7ED', border: '#FED7AA', foreground: '#9A3412' };
    case 'REJECTED':
      return { background: '#FEF2F2', border: '#FECACA', foreground: '#B91C1C' };
    case 'CANCELLED':
      return { background: '#FEF2F2', border: '#FCA5A5', foreground: '#991B1B' };
    default:
      return { background: '#F1F5F9', border: '#E2E8F0', foreground: '#334155' };
  }
}

export function resolvePaymentRows(
  payment: PatientAppointmentPayment | undefined,
): SheetDetailItem[] {
  if (!payment) return [];
  const rows: SheetDetailItem[] = [];
  const add = (label: string, value: string | undefined, copyable = false) => {
    if (value !== undefined) rows.push({ label, value, copyValue: copyable ? value : undefined });
  };
  add('Amount', payment.amountDisplay);
  add('Payment Method', payment.methodDisplay);
  add('Status', payment.statusDisplay);
  add('Reference', payment.referenceDisplay, true);
  add('Created At', payment.createdAtDisplay);
  add('Payment ID', payment.id?.trim() || undefined, true);
  return rows;
}
