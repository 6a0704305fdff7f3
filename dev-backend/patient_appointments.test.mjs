/*
 * Checks how a patient lists and cancels bookings. Before each test an account is registered and
 * verified with the code sent to it; bookings are then planted through a `/__test` control route
 * and used through the app's routes. Having an account without bookings of its own is what lets
 * the list test expect an exact total.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useBackend } from './testing.mjs';

const t = useBackend();
// A patient of its own: the demo patient comes with seeded bookings.
const patient = 'amaka@example.com';

// `tokenOf` signs in with the email alone, so the password here must agree with the one `signIn`
// falls back on.
beforeEach(async () => {
  const password = 'Password1';
  await t.call('POST', '/api/auth/register', {
    json: { email: patient, password, confirmPassword: password, role: 'patient' },
  });
  const otp = await t.lastCode(patient);
  await t.call('POST', '/api/auth/verify-email', { json: { email: patient, otp } });
});

/**
 * Plants a booking and gives back its stored form. `fields` is spread last, so a test can override
 * the patient, the date or the time as well as add a status; with no status the booking is
 * expected to be PENDING.
 */
async function seed(fields = {}) {
  const res = await t.call('POST', '/__test/patient-appointments', {
    json: {
      patientEmail: patient,
      appointmentDate: '2030-03-04',
      appointmentTime: '10:30:00',
      ...fields,
    },
  });
  expect(res.status).toBe(201);
  return res.body.data;
}

const tokenOf = async (email) => (await t.signIn(email)).accessToken;

describe('patient appointments', () => {
  it('lists only the patient’s own bookings with pharmacy, vaccine and payment', async () => {
    const seeded = await seed({ paymentReference: 'ref-123', paymentMethod: 'card' });
    await seed({ status: 'COMPLETED' });
    // Belongs to the demo patient, so the total below must be 2 and not 3.
    await seed({ patientEmail: 'patient@tolmira.test' });
    const token = await tokenOf(patient);
    const res = await t.call('GET', '/api/appointment/my-appointments?page=1', { token });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ total: 2, page: 1, pages: 1 });
    // Found by id, so the test does not depend on the order of the list.
    const found = res.body.data.appointments.find((a) => a.id === seeded.id);
    expect(found).toMatchObject({
      status: 'PENDING',
      appointmentDate: '2030-03-04',
      appointmentTime: '10:30:00',
      PharmacyProfile: { pharmacyName: 'Greenleaf Pharmacy Ikeja' },
      Vaccine: { name: 'Hepatitis B Vaccine' },
      Payment: { amount: 12000, paymentReference: 'ref-123', paymentMethod: 'card' },
    });
    const pharmacy = await tokenOf('pharmacy@tolmira.test');
    const other = await t.call('GET', '/api/appointment/my-appointments', { token: pharmacy });
    expect(other.status).toBe(403);
  });

  it('cancels a pending booking with the reason, and refuses closed ones with 409', async () => {
    const pending = await seed();
    const done = await seed({ status: 'COMPLETED' });
    const token = await tokenOf(patient);
    const path = (id) => `/api/appointment/patient-appointments/${id}/cancel`;
    const ok = await t.call('PATCH', path(pending.id), {
      token,
      json: { cancellationReason: 'Travelling' },
    });
    expect(ok.status).toBe(200);
    expect(ok.body.data).toMatchObject({ status: 'CANCELLED', cancellationReason: 'Travelling' });

    // The first id was cancelled by the call above, so the loop covers both a CANCELLED and a
    // COMPLETED booking.
    for (const id of [pending.id, done.id]) {
      const refused = await t.call('PATCH', path(id), { token, json: { cancellationReason: 'x' } });
      expect(refused.status).toBe(409);
      expect(refused.body.message).toMatch(/can no longer be cancelled/);
    }
    // An unknown id is told apart from a closed booking: 404 instead of 409.
    const missing = await t.call('PATCH', path('nope'), {
      token,
      json: { cancellationReason: 'x' },
    });
    expect(missing.status).toBe(404);
  });
});
