/*
 * Checks how a pharmacy lists, answers and completes its bookings, by HTTP requests to a backend
 * started for these tests. The state is reset before each test, so each one signs in anew and adds
 * the bookings it changes. Wallet balances are read straight from the store in the same process,
 * which checks the sums the answers report.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './testing.mjs';

/**
 * The URL and backend are filled in only by a beforeAll hook, so the helpers read them when
 * called; at load time they would still be '' and null.
 */
const t = useBackend();
const pharmacyToken = async () => (await t.signIn('pharmacy@tolmira.test')).accessToken;
const add = async (json) =>
  (await t.call('POST', '/__test/pharmacy-bookings/add', { json })).body.data;
const complete = (id, token) => t.call('PATCH', `/api/appointment/${id}/complete`, { token });
const wallet = () => t.backend.app.store.walletOf('9a7b3c2d-1e4f-4a6b-8c9d-0e1f2a3b4c21');

describe('pharmacy bookings', () => {
  it('lists the demo pharmacy’s seeded bookings in every status with patient, payment and vaccine', async () => {
    const res = await t.call('GET', '/api/appointment/appointment-pharmacy', {
      token: await pharmacyToken(),
    });
    expect(res.status).toBe(200);
    const list = res.body.data.appointments;
    // Sets leave open how many bookings each status has, but a missing or an extra status fails.
    expect(new Set(list.map((a) => a.status))).toEqual(
      new Set(['PENDING', 'ACCEPTED', 'REJECTED', 'CANCELLED', 'COMPLETED']),
    );
    const paid = list.find((a) => a.status === 'COMPLETED');
    expect(paid.patientProfile.fullName).toBe('Adaeze Okafor');
    expect(paid.Payment.paymentReference).toMatch(/^TMR-SEED-/);
    expect(paid.Vaccine.name).toBe('Hepatitis B Vaccine');
    // Booking numbers are the ids' first 8 characters: each seeded one differs, as on a real
    // back-end, and the ids keep a UUID's form.
    for (const a of list)
      expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const numbers = new Set(list.map((a) => a.id.slice(0, 8)));
    expect(numbers.size).toBe(list.length);
  });

  it('accepts or rejects only a pending booking', async () => {
    const token = await pharmacyToken();
    const { id } = await add({ status: 'PENDING', minutesFromNow: 120 });
    const respond = (json) =>
      t.call('PATCH', `/api/appointment/appointments/${id}/respond`, { token, json });
    // The reason is sent with spaces around it as rejectedReason and comes back trimmed as
    // rejectionReason.
    const rejected = await respond({
      status: 'REJECTED',
      rejectedReason: ' Staff is unavailable ',
    });
    expect(rejected.status).toBe(200);
    expect(rejected.body.data).toMatchObject({
      status: 'REJECTED',
      rejectionReason: 'Staff is unavailable',
    });
    const again = await respond({ status: 'ACCEPTED' });
    expect(again.status).toBe(409);
  });

  it('completes an accepted booking once its time has passed, once, crediting the wallet', async () => {
    const token = await pharmacyToken();
    const before = wallet().balance;
    const passed = await add({ status: 'ACCEPTED', minutesFromNow: -60, vaccineId: 'vaccine-hpv' });
    // Both requests go out before either is answered, so a check and a credit that let the other
    // in between would show up as two 200s.
    const [first, second] = await Promise.all([
      complete(passed.id, token),
      complete(passed.id, token),
    ]);
    // Either request may win, so the statuses are sorted before the comparison.
    const statuses = [first.status, second.status].sort();
    expect(statuses).toEqual([200, 409]);
    const ok = first.status === 200 ? first : second;
    expect(ok.body.data.appointment).toMatchObject({ id: passed.id, status: 'COMPLETED' });
    expect(ok.body.data.wallet.balance).toBe(before + 45000);
    expect(ok.body.data.transaction).toMatchObject({ appointmentId: passed.id, amount: 45000 });
    // One credit of 45000; a second one would leave before + 90000.
    expect(wallet().balance).toBe(before + 45000);
  });

  it('refuses with 409 a booking that is not accepted or whose time has not come', async () => {
    const token = await pharmacyToken();
    // Each booking breaks one rule only: this one is accepted but three hours ahead, the next is
    // three hours past but still pending.
    const future = await add({ status: 'ACCEPTED', minutesFromNow: 180 });
    const pending = await add({ status: 'PENDING', minutesFromNow: -180 });
    const res = await complete(future.id, token);
    expect(res.status).toBe(409);
    expect(res.body.message).toBe('This appointment cannot be completed before its time');
    expect((await complete(pending.id, token)).body.message).toBe(
      'Only an accepted appointment can be completed',
    );
    const patient = (await t.signIn('patient@tolmira.test')).accessToken;
    // The same booking gave the pharmacy a 409; a patient gets 403, so the role is judged before
    // the booking's time.
    expect((await complete(future.id, patient)).status).toBe(403);
  });
});
