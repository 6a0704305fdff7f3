/*
 * Checks how a payment is read from JSON and how its values become display texts. Reading is
 * tested for trimming and for unusable input, and formatting is tested both through the amount
 * function directly and through the getters of the entity.
 */
import { describe, expect, it } from 'vitest';
import { PatientAppointmentPayment } from './patient_appointment_payment';
import { formatNairaAmountDisplay } from './patient_payment_display';

describe('PatientAppointmentPayment.fromJson', () => {
  it('reads payment texts trimmed, blanks as none, numbers as text', () => {
    const p = PatientAppointmentPayment.fromJson({
      amount: 5000,
      status: '   ',
      paymentReference: ' ref-1 ',
      createdAt: 'not a date',
    });
    expect(p.amount).toBe('5000');
    expect(p.status).toBeUndefined();
    expect(p.paymentReference).toBe('ref-1');
    expect(p.createdAt).toBeUndefined();
  });
});

describe('payment display values', () => {
  // Separators are dropped before parsing and the decimals given decide those shown: '5,000.5'
  // keeps one, while the three of '5000.567' are cut to two by rounding. Texts that already name a
  // currency, or are no number, come back as they are.
  it.each([
    ['5000', '₦5,000'],
    ['5,000.5', '₦5,000.5'],
    ['5000.567', '₦5,000.57'],
    ['-1200', '-₦1,200'],
    ['NGN 5000', 'NGN 5000'],
    ['₦5,000', '₦5,000'],
    ['$20', '$20'],
    ['€20', '€20'],
    ['5000 naira', '5000 naira'],
    ['abc', 'abc'],
    ['  ', undefined],
  ])('amount %j shows %j', (amount, shown) => {
    expect(formatNairaAmountDisplay(amount)).toBe(shown);
  });

  // The entity is built with its constructor, which does not trim, so the spaces around the
  // reference must be removed by the getter.
  it('title-cases method and status and formats the time with a plain space', () => {
    const p = new PatientAppointmentPayment({
      paymentMethod: 'bank_transfer',
      status: 'SUCCESS',
      paymentReference: ' ref ',
      createdAt: new Date('2025-01-06T13:05:00Z'),
    });
    expect(p.methodDisplay).toBe('Bank Transfer');
    expect(p.statusDisplay).toBe('Success');
    expect(p.referenceDisplay).toBe('ref');
    // Lagos is UTC+1.
    expect(p.createdAtDisplay).toBe('Jan 6, 2025 • 2:05 PM');
    expect(new PatientAppointmentPayment().createdAtDisplay).toBeUndefined();
  });
});
