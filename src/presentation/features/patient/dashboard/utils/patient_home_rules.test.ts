/*
 * Checks the home's rules for picking upcoming appointments, naming the patient, and writing
 * distances and badge counts. The time-based rules take "now" as an argument, so a fixed instant
 * keeps their cutoffs independent of the real clock. The cases are mostly tables placed on either
 * side of a boundary.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { PatientAppointment } from '@/presentation/features/patient/appointments/domain/entities/patient_appointment';
import {
  featuredUpcomingAppointments,
  formatNearbyDistance,
  isUpcomingPatientAppointment,
  notificationBadgeText,
  resolvePatientHomeDisplayName,
} from './patient_home_rules';

const now = new Date('2025-06-10T12:00:00+01:00');
/**
 * The offset is applied to the instant and then written as local wall-clock text, so the cases
 * rely on scheduledAt reading both strings as local time. Whole-second offsets lose nothing in
 * HH:mm:ss.
 */
const at = (id: string, offsetMs: number, status = 'PENDING') => {
  const d = new Date(now.getTime() + offsetMs);
  return new PatientAppointment({
    id,
    status,
    appointmentDate: format(d, 'yyyy-MM-dd'),
    appointmentTime: format(d, 'HH:mm:ss'),
  });
};

describe('upcoming appointments of the home', () => {
  // The cutoff is 60 s before now, so 30 s ago passes and 61 s ago fails. Closed statuses match in
  // any letter case, and unlisted ones pass.
  it.each([
    ['30 s ago', at('a', -30_000), true],
    ['61 s ago', at('a', -61_000), false],
    ['completed', at('a', 3600_000, 'completed'), false],
    ['Cancelled', at('a', 3600_000, 'Cancelled'), false],
    ['REJECTED', at('a', 3600_000, 'REJECTED'), false],
    ['any other status', at('a', 3600_000, 'PAID'), true],
    ['an empty status', at('a', 3600_000, ''), true],
    [
      'a date that holds a time',
      new PatientAppointment({ id: 'a', appointmentDate: '2030-01-01T09:00:00Z' }),
      false,
    ],
  ])('%s: %s', (_, appointment, expected) => {
    expect(isUpcomingPatientAppointment(appointment, now)).toBe(expected);
  });

  it('features the three earliest, earliest first', () => {
    // Given out of order, so both the sorting and the cut after three are exercised.
    const list = [5, 1, 4, 2, 3].map((h) => at(`h${h}`, h * 3600_000));
    expect(featuredUpcomingAppointments(list, now).map((a) => a.id)).toEqual(['h1', 'h2', 'h3']);
  });
});

describe('resolvePatientHomeDisplayName', () => {
  it.each([
    ['  Ada Obi ', 'x@y.z', 'Ada Obi'],
    ['  ', 'first.last@x.test', 'First.last'],
    [undefined, '@x.test', 'Patient'],
    [undefined, 'no-at-sign', 'Patient'],
    [undefined, ' ada@x.test', ' ada'],
    [undefined, undefined, 'Patient'],
  ])('%j with %j greets %j', (name, email, expected) => {
    expect(resolvePatientHomeDisplayName(name, email)).toBe(expected);
  });
});

describe('formatNearbyDistance', () => {
  it.each([
    [1.26, '1.3 km away'],
    [0, '0.0 km away'],
    [12.04, '12.0 km away'],
  ])('%d gives %s', (km, text) => {
    expect(formatNearbyDistance(km)).toBe(text);
  });
});

describe('notificationBadgeText', () => {
  // 9 and 10 sit on either side of the switch to "9+".
  it.each([
    [0, undefined],
    [-2, undefined],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%d unread shows %j', (count, text) => {
    expect(notificationBadgeText(count)).toBe(text);
  });
});
