/*
 * Checks the figures and today's list on the pharmacy dashboard, and the control route that
 * approves a pharmacy. The dashboard test writes appointments and withdrawals straight into the
 * backend's store and then reads the result over HTTP, so the expected numbers follow wholly from
 * the rows it planted.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './testing.mjs';

const t = useBackend();
const pad = (n) => String(n).padStart(2, '0');
/**
 * Builds the date from local parts; `toISOString` would give the UTC date, which can be another
 * day near midnight.
 */
const day = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

describe('pharmacy dashboard', () => {
  it("counts today's bookings, pending ones, the month's revenue and the pending payout", async () => {
    const { store } = t.backend.app;
    const pharmacy = store.findByEmail('pharmacy@tolmira.test');
    const patient = store.findByEmail('patient@tolmira.test');
    // Removes the seeded bookings, which would otherwise add to the counts.
    store.appointments.clear();
    const add = (id, status, date, time, amount) =>
      store.appointments.set(id, {
        id,
        patientId: patient.id,
        pharmacyId: pharmacy.id,
        vaccineId: 'vaccine-hepatitis-b',
        appointmentDate: date,
        appointmentTime: time,
        status,
        amount,
        completedAt: status === 'COMPLETED' ? new Date().toISOString() : null,
      });
    const today = day(new Date());
    add('a1', 'PENDING', today, '14:30:00', 12000);
    add('a2', 'COMPLETED', today, '08:00:00', 9500);
    // Pending but long past: it counts among the pending bookings (a1 and a3) and not among
    // today's (a1 and a2).
    add('a3', 'PENDING', '2020-01-01', '09:00:00', 12000);
    // Only the PENDING withdrawal makes up the payout, so 3000 is expected and not 8000.
    store.withdrawals.set(pharmacy.id, [
      { amount: 3000, status: 'PENDING' },
      { amount: 5000, status: 'COMPLETED' },
    ]);

    const { accessToken: token } = await t.signIn('pharmacy@tolmira.test');
    const res = await t.call('GET', '/api/pharmacy/pharmacy-dashboard', { token });
    expect(res.status).toBe(200);
    expect(res.body.data.stats).toEqual({
      todaysBookings: 2,
      pendingBookings: 2,
      monthlyRevenue: 9500,
      pendingPayout: 3000,
    });
    // a2 comes first although it was added after a1, so the list is ordered by time; 14:30:00 is
    // shown as 2:30 PM.
    expect(res.body.data.todaysAppointments).toEqual([
      {
        id: 'a2',
        patientName: 'Adaeze Okafor',
        time: '8:00 AM',
        status: 'COMPLETED',
        vaccine: 'Hepatitis B Vaccine',
      },
      {
        id: 'a1',
        patientName: 'Adaeze Okafor',
        time: '2:30 PM',
        status: 'PENDING',
        vaccine: 'Hepatitis B Vaccine',
      },
    ]);
  });

  it('approves a pending pharmacy through the test control', async () => {
    const { store } = t.backend.app;
    // The seeded pharmacy is already approved, so it is set back for the call to have something to
    // change.
    store.findByEmail('pharmacy@tolmira.test').profileStatus = 'pending';
    const res = await t.call('POST', '/__test/pharmacy/approve', {
      json: { email: 'pharmacy@tolmira.test' },
    });
    expect(res.status).toBe(200);
    expect(store.findByEmail('pharmacy@tolmira.test').profileStatus).toBe('approved');
  });
});
