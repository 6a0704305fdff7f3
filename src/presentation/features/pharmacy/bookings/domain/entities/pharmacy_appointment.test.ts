/*
 * Pins down how loosely typed server JSON becomes appointments and display texts. Most cases feed
 * a small JSON fragment through the real reader and compare one getter, so reading and formatting
 * are tested together. Many rows hold odd input on purpose: they fix which source wins and what is
 * shown when a value can't be read.
 */
import { describe, expect, it } from 'vitest';
import { PharmacyAppointment, PharmacyAppointmentsPage } from './pharmacy_appointment';
import { _formatNairaAmountDisplay } from './pharmacy_display_rules';

/**
 * The default id comes first in the spread, so a case can override it.
 */
const read = (json: Record<string, unknown>) => PharmacyAppointment.fromJson({ id: 'x', ...json });

describe('PharmacyAppointmentsPage', () => {
  // Entries that aren't objects are dropped, and an object in place of the list counts as empty.
  // Counters accept numeric text and cut decimals (12.9 gives 12); unreadable ones fall back to 0
  // for the total and 1 for the page values.
  it.each([
    [{ appointments: [{ id: 1 }, 'text', { id: 2 }] }, 2, 0, 1, 1],
    [{ appointments: { id: 1 }, total: '12', page: 12.9, pages: 'abc' }, 0, 12, 12, 1],
    [{ total: 'abc' }, 0, 0, 1, 1],
  ])('%j', (json, count, total, page, pages) => {
    const p = PharmacyAppointmentsPage.fromJson(json);
    expect([p.appointments.length, p.total, p.page, p.pages]).toEqual([count, total, page, pages]);
  });
});

describe('PharmacyAppointment readers', () => {
  // A null "patientProfile" lets "patient_profile" through, while "Payment" wins over "payment"
  // because it is not null.
  it('takes the first non-null key of each pair and reads nested records only from objects', () => {
    const a = read({
      patientProfile: null,
      patient_profile: { fullName: 'Ngozi Eze', age: '34' },
      patientInfo: 'text',
      Payment: { id: ' p1 ', amount: 5000, status: '  ' },
      payment: { id: 'p2' },
    });
    expect(a.patientProfile?.fullName).toBe('Ngozi Eze');
    expect(a.patientProfile?.age).toBe(34);
    expect(a.patientInfo).toBeUndefined();
    expect(a.payment?.id).toBe('p1');
    expect(a.payment?.amount).toBe('5000');
    expect(a.payment?.status).toBeUndefined();
  });

  // In the second row a blank "vaccine" text ends the search: "vaccineName" is not tried and there
  // is no vaccine.
  it.each([
    [
      { vaccine: 'BCG', vaccineId: 7 },
      { id: '7', name: 'BCG' },
    ],
    [{ vaccine: '  ', vaccineName: 'BCG' }, undefined],
    [{ vaccine_name: '  Hepatitis B  ' }, { id: '', name: 'Hepatitis B' }],
    [{ Vaccine: { id: 'v' } }, { id: 'v', name: 'Vaccine' }],
  ])('vaccine of %j', (json, expected) => {
    const v = read(json).vaccine;
    expect(v && { id: v.id, name: v.name }).toEqual(expected);
  });

  it('reads the schedule as local wall-clock time and formats it', () => {
    const a = read({ appointmentDate: '2025-01-06', appointmentTime: '09:30:00', id: 42 });
    expect(a.id).toBe('42');
    expect(a.scheduledAt).toEqual(new Date(2025, 0, 6, 9, 30));
    expect([a.displayDateLong, a.displayDateNumeric, a.displayTime]).toEqual([
      'Jan 06, 2025',
      '01/06/2025',
      '9:30 AM',
    ]);
    // A date with its own time can't be joined with the separate time, so the schedule is lost,
    // yet the time still shows because it is formatted from its own field.
    const stamped = read({ appointmentDate: '2025-01-06T00:00:00.000Z', appointmentTime: '13:45' });
    expect([stamped.scheduledAt, stamped.displayDateLong, stamped.displayTime]).toEqual([
      undefined,
      '--',
      '1:45 PM',
    ]);
  });

  // Only whole numbers count as parts: "30 AM" is unreadable and becomes 0, hence 9:00 AM. Text
  // without a colon comes back untouched.
  it.each([
    ['9:30 AM', '9:00 AM'],
    ['ab:cd', '12:00 AM'],
    ['7', '7'],
    ['00:05', '12:05 AM'],
    ['12:00:00', '12:00 PM'],
    ['+09: 05 ', '9:05 AM'],
  ])('displayTime of %s is %s', (time, shown) => {
    expect(read({ appointmentTime: time }).displayTime).toBe(shown);
  });

  // In the second row the patient record is present, so its empty e-mail is used and the one in
  // patientInfo is not consulted.
  it.each([
    [{ patient: { email: 'sun_light.moon@x.com' } }, 'Sun Light Moon'],
    [{ patient: { email: '' }, patientInfo: { email: 'a@b.c' } }, 'Unknown Patient'],
    [{ patientInfo: { fullName: '  ' }, patientProfile: { fullName: ' Ada ' } }, 'Ada'],
  ])('patient name of %j', (json, name) => {
    expect(read(json).patientDisplayName).toBe(name);
  });

  // The fourth row shows that a blank gender in patientInfo still hides the profile's "male".
  it.each([
    [{ patientInfo: { age: 30 } }, '30 years'],
    [{ patientProfile: { gender: ' FEMALE ' } }, 'Female'],
    [{}, 'Not provided'],
    [{ patientInfo: { gender: '  ' }, patientProfile: { gender: 'male', age: 30 } }, '30 years'],
    [{ patientProfile: { gender: 'female', age: 34 } }, '34 years • Female'],
  ])('age and gender of %j', (json, text) => {
    expect(read(json).detailAgeGender).toBe(text);
  });

  // A patient record without an e-mail gives an empty text; "No email" needs the record itself to
  // be absent.
  it('e-mail, booking number and status label', () => {
    expect(read({ patient: {} }).patientEmail).toBe('');
    expect(read({}).patientEmail).toBe('No email');
    expect(read({ id: '3f2a9c1e-77b0-4d2e' }).bookingNumber).toBe('BK3F2A9C1E');
    expect(read({ id: 'ab-12' }).bookingNumber).toBe('BKAB12');
    expect(['accepted', '', 'NO_SHOW'].map((status) => read({ status }).statusLabel)).toEqual([
      'Accepted',
      'Pending',
      'No_show',
    ]);
  });

  // Plain numbers, with or without commas, are grouped and rounded to two decimals; text with a
  // currency mark or letters stays as it is.
  it.each([
    ['5000', '₦5,000'],
    ['5,000.5', '₦5,000.5'],
    ['5000.567', '₦5,000.57'],
    ['NGN 5000', 'NGN 5000'],
    ['$20', '$20'],
    ['abc', 'abc'],
  ])('amount %s shows as %s', (amount, shown) => {
    expect(_formatNairaAmountDisplay(amount)).toBe(shown);
  });
});
