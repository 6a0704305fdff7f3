/*
 * Checks which payment rows the details sheet gets, in what order and with what copy text, and
 * which foreground colour each status has.
 */
import { describe, expect, it } from 'vitest';
import { PatientAppointmentPayment } from '../domain/entities/patient_appointment';
import { resolvePaymentRows, resolveSheetStatusTone } from './appointment_details_rows';

describe('resolvePaymentRows', () => {
  it('gives no rows without a payment and one trimmed, copyable id row for an id alone', () => {
    expect(resolvePaymentRows(undefined)).toEqual([]);
    // The id is trimmed by fromJson already, so both the shown and the copied text lack the
    // spaces.
    const onlyId = PatientAppointmentPayment.fromJson({ id: '  pay-9  ' });
    expect(resolvePaymentRows(onlyId)).toEqual([
      { label: 'Payment ID', value: 'pay-9', copyValue: 'pay-9' },
    ]);
  });

  it('lists every present value in order; only the reference and the id are copyable', () => {
    const payment = PatientAppointmentPayment.fromJson({
      id: 'pay-1',
      amount: '12000',
      paymentMethod: 'card',
      status: 'success',
      paymentReference: ' TMR-1 ',
      createdAt: '2026-03-01T08:15:00Z',
    });
    // The time 9:15 AM for 08:15 UTC holds only where the tests run in a zone one hour ahead of
    // UTC on that date.
    expect(resolvePaymentRows(payment)).toEqual([
      { label: 'Amount', value: '₦12,000', copyValue: undefined },
      { label: 'Payment Method', value: 'Card', copyValue: undefined },
      { label: 'Status', value: 'Success', copyValue: undefined },
      { label: 'Reference', value: 'TMR-1', copyValue: 'TMR-1' },
      { label: 'Created At', value: 'Mar 1, 2026 • 9:15 AM', copyValue: undefined },
      { label: 'Payment ID', value: 'pay-1', copyValue: 'pay-1' },
    ]);
  });
});

describe('resolveSheetStatusTone', () => {
  // The empty status stands for a missing one and must get the same neutral tone as COMPLETED,
  // since both reach the default branch.
  it.each([
    ['ACCEPTED', 0xff166534],
    ['PENDING', 0xff9a3412],
    ['REJECTED', 0xffb91c1c],
    ['CANCELLED', 0xff991b1b],
    ['COMPLETED', 0xff334155],
    ['', 0xff334155],
  ])('%j is drawn in %d', (status, foreground) => {
    expect(resolveSheetStatusTone(status).foreground).toBe(foreground);
  });
});
