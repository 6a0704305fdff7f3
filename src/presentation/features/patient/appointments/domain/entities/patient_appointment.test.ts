/*
 * Pins down how appointment JSON is read and how an appointment is presented. The parsing tests
 * feed loose or malformed objects and expect fallbacks instead of exceptions; the display tests
 * mostly build entities directly, so that they depend on the date, time, id or status alone.
 */
import { describe, expect, it } from 'vitest';
import { PatientAppointment, PatientAppointmentsPage } from './patient_appointment';

/**
 * Bypasses fromJson, so the date and time strings reach the entity exactly as written in the
 * table.
 */
const at = (date?: string, time?: string) =>
  new PatientAppointment({ id: 'a1', appointmentDate: date, appointmentTime: time });

describe('PatientAppointmentsPage.fromJson', () => {
  it('reads only the objects of the list and falls back to 0, 1 and 1', () => {
    const page = PatientAppointmentsPage.fromJson({
      appointments: [{ id: 'x' }, 'junk', { id: 'y' }],
    });
    expect(page.appointments.map((a) => a.id)).toEqual(['x', 'y']);
    expect([page.total, page.page, page.pages]).toEqual([0, 1, 1]);
    // A single object in place of the list is not wrapped into one; it counts as no appointments.
    expect(PatientAppointmentsPage.fromJson({ appointments: { id: 'x' } }).appointments).toEqual(
      [],
    );
    expect(PatientAppointmentsPage.fromJson({}).appointments).toEqual([]);
  });

  // Numbers are cut towards zero, so -3.7 gives -3 and not -4. Text must be a whole number: "12"
  // is read, but "12.9" falls back to 0 although the number 12.9 gives 12.
  it.each([
    ['12', 12],
    [12.9, 12],
    ['12.9', 0],
    ['abc', 0],
    [-3.7, -3],
  ])('reads total %j as %d', (total, expected) => {
    expect(PatientAppointmentsPage.fromJson({ total }).total).toBe(expected);
  });
});

describe('PatientAppointment.fromJson', () => {
  it('prefers the capitalised nested key unless it is null, and reads only objects', () => {
    const both = PatientAppointment.fromJson({
      PharmacyProfile: { pharmacyName: 'Upper' },
      pharmacyProfile: { pharmacyName: 'lower' },
    });
    expect(both.pharmacyProfile?.pharmacyName).toBe('Upper');
    const nullUpper = PatientAppointment.fromJson({
      PharmacyProfile: null,
      pharmacyProfile: { pharmacyName: 'lower' },
    });
    expect(nullUpper.pharmacyProfile?.pharmacyName).toBe('lower');
    expect(PatientAppointment.fromJson({ vaccine: 'Polio' }).vaccine).toBeUndefined();
    // The empty array is not null, so the capitalised key is chosen and then rejected as a
    // non-object; the valid lower-case payment is not tried.
    expect(
      PatientAppointment.fromJson({ Payment: [], payment: { id: 'p' } }).payment,
    ).toBeUndefined();
  });

  it('falls back per field and takes the first reason present', () => {
    // The null rejectionReason is passed over and cancellationReason comes before reason, hence
    // "Travel". The empty nested objects still produce entities, filled with placeholder texts.
    const a = PatientAppointment.fromJson({
      id: 42,
      rejectionReason: null,
      cancellationReason: 'Travel',
      reason: 'other',
      pharmacyProfile: {},
      vaccine: {},
    });
    expect(a.id).toBe('42');
    expect(a.rejectionReason).toBe('Travel');
    expect(a.pharmacyProfile?.pharmacyName).toBe('Pharmacy');
    expect(a.pharmacyProfile?.address).toBe('Address not available');
    expect(a.pharmacyProfile?.phoneNumber).toBe('Phone not available');
    expect(a.vaccine?.name).toBe('Vaccine');
    expect(PatientAppointment.fromJson({}).id).toBe('');
  });

  it('compares by value', () => {
    const json = { id: 'a', createdAt: '2025-01-06T08:00:00Z', Vaccine: { id: 'v', name: 'X' } };
    // Two separate parses give distinct instances with distinct nested vaccines, so comparing
    // references would fail here.
    expect(PatientAppointment.fromJson(json).equals(PatientAppointment.fromJson(json))).toBe(true);
    expect(
      PatientAppointment.fromJson(json).equals(PatientAppointment.fromJson({ ...json, id: 'b' })),
    ).toBe(false);
  });
});

describe('PatientAppointment display values', () => {
  // Date and time are joined before parsing, so one bad part blanks both texts: "9:30 AM" also
  // costs the valid date its display. An empty time is the exception and means midnight.
  it.each([
    ['2025-01-06', '09:30:00', 'Mon, Jan 6, 2025', '9:30 AM'],
    ['2025-01-06', '', 'Mon, Jan 6, 2025', '12:00 AM'],
    ['2025-01-06', '15:05:00', 'Mon, Jan 6, 2025', '3:05 PM'],
    ['2025-01-06T00:00:00.000Z', '09:30:00', '--', '--'],
    ['2025-01-06', '9:30 AM', '--', '--'],
    [undefined, '09:30:00', '--', '--'],
  ])('date %s time %s shows %s at %s', (date, time, dateText, timeText) => {
    const a = at(date, time);
    expect(a.displayDate).toBe(dateText);
    expect(a.displayTime).toBe(timeText);
  });

  it('reads the schedule as local wall-clock time', () => {
    // 09:30 local equals 08:30 UTC only where the clock is one hour ahead in January, so this
    // expectation depends on the time zone the tests run in.
    expect(at('2025-01-06', '09:30:00').scheduledAt?.toISOString()).toBe(
      '2025-01-06T08:30:00.000Z',
    );
  });

  // Hyphens are dropped, at most eight characters are kept and upper-cased, and BK goes in front.
  // A short id is not padded: "ab-12" becomes BKAB12.
  it.each([
    ['3f2a9c1e-77b0-4d2e', 'BK3F2A9C1E'],
    ['ab-12', 'BKAB12'],
    ['', 'BK'],
  ])('booking number of %j is %s', (id, expected) => {
    expect(new PatientAppointment({ id }).bookingNumber).toBe(expected);
  });

  // Only the first letter is upper-cased and the rest lowered, so underscores stay: NO_SHOW
  // becomes No_show. Missing and empty statuses both read as Pending.
  it.each([
    ['accepted', 'Accepted'],
    ['CANCELLED', 'Cancelled'],
    ['', 'Pending'],
    [undefined, 'Pending'],
    ['NO_SHOW', 'No_show'],
    ['IN_PROGRESS', 'In_progress'],
  ])('status %j is labelled %s', (status, label) => {
    expect(new PatientAppointment({ id: 'a', status }).statusLabel).toBe(label);
  });
});
