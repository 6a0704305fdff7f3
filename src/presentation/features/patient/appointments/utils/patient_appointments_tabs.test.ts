/*
 * Checks which tab each booking falls into, how the tabs are sorted, and the fallbacks of the card
 * data. The clock is frozen at one instant and the schedules are built as offsets from it, so the
 * past-due boundary can be tested to the minute. Membership and order are tested separately: the
 * first test sorts both sides, the later ones compare exact sequences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { PatientAppointment } from '../domain/entities/patient_appointment';
import {
  PatientAppointmentsTab,
  buildAppointmentsForTab,
  toUpcomingAppointmentData,
} from './patient_appointments_tabs';

const now = new Date('2025-06-10T12:00:00+01:00');
/**
 * Writes local date and time texts because scheduledAt reads them back as local time, so the
 * offsets hold in whatever zone the tests run. It counts from the constant, since the list below
 * is built before beforeEach sets the clock.
 */
const scheduled = (offsetMs: number) => {
  const d = new Date(now.getTime() + offsetMs);
  return { appointmentDate: format(d, 'yyyy-MM-dd'), appointmentTime: format(d, 'HH:mm:ss') };
};
const make = (id: string, fields: Partial<ConstructorParameters<typeof PatientAppointment>[0]>) =>
  new PatientAppointment({ id, ...fields });
const ids = (list: PatientAppointment[]) => list.map((a) => a.id);

// The filters take the current time from new Date(), so the clock must be frozen or every schedule
// here would be long past.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('appointment tabs', () => {
  // Covers the edges: one minute either side of now, exactly now, mixed case, and a pending
  // booking without a date. PAID and the missing status must appear in none of the three tabs.
  const list = [
    make('past-minute', { status: 'pending', ...scheduled(-60_000) }),
    make('ahead-minute', { status: 'PENDING', ...scheduled(60_000) }),
    make('exactly-now', { status: 'ACCEPTED', ...scheduled(0) }),
    make('done-last-year', { status: 'COMPLETED', appointmentDate: '2024-03-01' }),
    make('no-date', { status: 'PENDING' }),
    make('cancelled', { status: 'cancelled' }),
    make('rejected', { status: 'REJECTED' }),
    make('paid', { status: 'PAID', ...scheduled(60_000) }),
    make('no-status', { ...scheduled(60_000) }),
  ];

  it.each([
    [PatientAppointmentsTab.active, ['ahead-minute', 'done-last-year', 'no-date']],
    [PatientAppointmentsTab.pastDue, ['past-minute', 'exactly-now']],
    [PatientAppointmentsTab.archived, ['cancelled', 'rejected']],
  ])('%s holds %j', (tab, expected) => {
    expect(ids(buildAppointmentsForTab(list, tab)).sort()).toEqual([...expected].sort());
  });

  it('sorts Active by last update (else creation, else schedule) with undated ones last', () => {
    // The keys are 11 June for the scheduled one, 5 June for the updated one and 1 June for the
    // created one. Were creation preferred to update, 'updated' would fall behind 'created' with
    // its January date.
    const active = [
      make('undated', { status: 'PENDING' }),
      make('created', { status: 'PENDING', createdAt: new Date('2025-06-01T00:00:00Z') }),
      make('updated', {
        status: 'PENDING',
        createdAt: new Date('2025-01-01T00:00:00Z'),
        updatedAt: new Date('2025-06-05T00:00:00Z'),
      }),
      make('scheduled', { status: 'ACCEPTED', ...scheduled(24 * 3600_000) }),
    ];
    expect(ids(buildAppointmentsForTab(active, PatientAppointmentsTab.active))).toEqual([
      'scheduled',
      'updated',
      'created',
      'undated',
    ]);
  });

  it('sorts Past by schedule, latest first, and leaves the given list alone', () => {
    const past = [
      make('older', { status: 'PENDING', ...scheduled(-7200_000) }),
      make('newer', { status: 'PENDING', ...scheduled(-3600_000) }),
    ];
    expect(ids(buildAppointmentsForTab(past, PatientAppointmentsTab.pastDue))).toEqual([
      'newer',
      'older',
    ]);
    // Guards the copy made before sorting; sorting in place would have reversed this list.
    expect(ids(past)).toEqual(['older', 'newer']);
  });
});

describe('toUpcomingAppointmentData', () => {
  // With no date both texts are '--', and the short id 'ab-12' is used whole, without its hyphen.
  it('fills the fallbacks of an appointment without vaccine or pharmacy', () => {
    expect(toUpcomingAppointmentData(make('ab-12', {}))).toEqual({
      bookingNumber: 'BKAB12',
      vaccineName: 'Vaccine',
      pharmacyName: 'Pharmacy',
      dateText: '--',
      timeText: '--',
      address: 'Address not available',
      phone: 'Phone not available',
      statusLabel: 'Pending',
    });
  });
});
