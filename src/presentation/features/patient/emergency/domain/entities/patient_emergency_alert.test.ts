/*
 * Pins how loose back-end JSON turns into an alert: which fallback each missing or unreadable
 * field gets, and how texts, numbers and dates are converted. The cases build alerts through
 * fromJson and then check single fields, the text form or equality, so they cover the reader and
 * the field list behind equals and toString together. The date case depends on the time zone the
 * tests run in.
 */
import { describe, expect, it } from 'vitest';
import { PatientEmergencyAlert } from './patient_emergency_alert';

describe('PatientEmergencyAlert.fromJson', () => {
  it('falls back for every missing field and reads texts, numbers and dates leniently', () => {
    const alert = PatientEmergencyAlert.fromJson({ id: 42, latitude: '6.5', age: '31' });
    // The expected alert leaves out the optional fields, so equality also demands that the reader
    // left them undefined and not null or empty.
    expect(
      alert.equals(
        new PatientEmergencyAlert({
          id: '42',
          status: 'pending',
          userId: '',
          latitude: 6.5,
          longitude: 0,
          address: 'Current location',
          age: 31,
        }),
      ),
    ).toBe(true);
    expect(alert.patientProfileId).toBeUndefined();
    expect(alert.createdAt).toBeUndefined();
  });

  // A numeric age of 31.9 is cut to 31, but the text '31.9' is no whole number and gives
  // undefined. Status and address pass through with their case and outer spaces intact.
  it.each([
    ['latitude', 'north', 'latitude', 0],
    ['latitude', true, 'latitude', 0],
    ['longitude', -3.25, 'longitude', -3.25],
    ['age', 31.9, 'age', 31],
    ['age', '31.9', 'age', undefined],
    ['age', 'thirty', 'age', undefined],
    ['createdAt', 'yesterday', 'createdAt', undefined],
    ['status', 'SENT', 'status', 'SENT'],
    ['address', ' 1 Marina ', 'address', ' 1 Marina '],
  ] as const)('reads %s %j', (key, value, field, expected) => {
    expect(PatientEmergencyAlert.fromJson({ [key]: value })[field]).toEqual(expected);
  });

  it('reads a date with a zone as UTC and one without as local time', () => {
    const utc = PatientEmergencyAlert.fromJson({ createdAt: '2025-03-04T14:05:00Z' });
    const local = PatientEmergencyAlert.fromJson({ updatedAt: '2025-03-04T14:05:00' });
    expect(utc.createdAt?.toISOString()).toBe('2025-03-04T14:05:00.000Z');
    // TZ is Africa/Lagos, one hour ahead of UTC.
    expect(local.updatedAt?.toISOString()).toBe('2025-03-04T13:05:00.000Z');
  });

  it('names each field in its text form and compares coordinates as numbers', () => {
    const a = PatientEmergencyAlert.fromJson({ id: 'e1', latitude: 6, longitude: '3.0' });
    expect(a.toString()).toMatch(
      /^PatientEmergencyAlert\(id: e1, status: pending, userId: , latitude: 6, longitude: 3, address: Current location, patientProfileId: null, .*deletedAt: null\)$/,
    );
    // The texts '3.0' and '6.0' are already the numbers 3 and 6 once read, so the spelling in the
    // JSON does not matter.
    expect(
      a.equals(PatientEmergencyAlert.fromJson({ id: 'e1', latitude: '6.0', longitude: 3 })),
    ).toBe(true);
    expect(a.equals(PatientEmergencyAlert.fromJson({ id: 'e2', latitude: 6, longitude: 3 }))).toBe(
      false,
    );
  });
});
