/*
 * Walks a booking from the appointment through the hosted payment page to verification, then
 * covers the refusals around it. The appointment id starts a payment, and the reference that comes
 * back names both the hosted page and the verify call. Some checks read the store directly, to
 * show that the state changed and not just the answer. Both cases book the same slot, so the
 * second needs the first one's booking gone.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './testing.mjs';

const t = useBackend();

const greenleaf = '9a7b3c2d-1e4f-4a6b-8c9d-0e1f2a3b4c21';
// A Tuesday; Greenleaf works Monday to Saturday, 08:00-20:00.
const slot = { appointmentDate: '2030-01-08', appointmentTime: '09:30:00' };

/**
 * extra is spread last, so a caller can override any default field, such as the date.
 */
async function book(token, extra = {}) {
  return t.call('POST', '/api/appointment/appointments', {
    token,
    json: { pharmacyId: greenleaf, vaccineId: 'vaccine-yellow-fever', ...slot, ...extra },
  });
}

describe('booking and payment', () => {
  it('books, pays on the hosted page and verifies the reference of that appointment', async () => {
    const { accessToken: token } = await t.signIn('patient@tolmira.test');
    const created = await book(token);
    expect(created.status).toBe(201);
    const appointment = created.body.data;
    expect(appointment).toMatchObject({
      pharmacyId: greenleaf,
      vaccineId: 'vaccine-yellow-fever',
      ...slot,
      status: 'PENDING',
      paymentStatus: 'PENDING',
      amount: 15000,
    });
    expect(t.backend.app.store.appointments.get(appointment.id).amount).toBe(15000);

    // The Origin sent here becomes the start of the return address that the paid page shows later.
    const started = await t.call('POST', '/api/payments/initiate', {
      token,
      json: { appointmentId: appointment.id },
      headers: { Origin: 'http://127.0.0.1:5999' },
    });
    const { paymentUrl, reference } = started.body.data;
    expect(paymentUrl).toBe(`${t.url}/pay/${reference}`);
    const pending = await t.call('GET', `/api/payments/verify/${reference}`, { token });
    expect(pending.body.data).toMatchObject({ isPaid: false, status: 'pending' });

    // The hosted page is opened without a bearer token; the reference in the path is enough.
    const hosted = await t.call('GET', `/pay/${reference}`);
    expect(hosted.headers.get('x-frame-options')).toBeNull();
    expect(hosted.body).toContain('Pay NGN 15000.00');
    const paid = await t.call('POST', `/pay/${reference}/pay`);
    // The link sits in HTML, hence the escaped ampersands between the parameters.
    expect(paid.body).toContain(
      `http://127.0.0.1:5999/payment_callback.html?reference=${reference}&amp;trxref=${reference}&amp;status=success`,
    );
    const verified = await t.call('GET', `/api/payments/verify/${reference}`, { token });
    expect(verified.body.data).toMatchObject({
      reference,
      appointmentId: appointment.id,
      isPaid: true,
      status: 'success',
    });
    expect(t.backend.app.store.appointments.get(appointment.id)).toMatchObject({
      paymentStatus: 'PAID',
      paymentReference: reference,
    });
    // Paid once: a second start is refused.
    const again = await t.call('POST', '/api/payments/initiate', {
      token,
      json: { appointmentId: appointment.id },
    });
    expect(again.status).toBe(409);
  });

  it('keeps a cancelled payment unpaid and refuses what does not fit', async () => {
    const { accessToken: token } = await t.signIn('patient@tolmira.test');
    const id = (await book(token)).body.data.id;
    // The first booking is still unpaid and already blocks its slot.
    expect((await book(token)).status).toBe(409);
    expect((await book(token, { appointmentDate: '2030-01-06' })).status).toBe(400); // a Sunday
    // Refused although 19:45 is before the 20:00 closing time.
    expect((await book(token, { appointmentTime: '19:45:00' })).status).toBe(400);
    const { reference } = (
      await t.call('POST', '/api/payments/initiate', { token, json: { appointmentId: id } })
    ).body.data;
    const cancelled = await t.call('POST', `/pay/${reference}/cancel`);
    expect(cancelled.body).toContain('status=cancelled');
    const verify = await t.call('GET', `/api/payments/verify/${reference}`, { token });
    // A cancelled payment reports 'abandoned' here, while the return address says 'cancelled'.
    expect(verify.body.data).toMatchObject({ isPaid: false, status: 'abandoned' });

    const other = await t.signIn('pharmacy@tolmira.test');
    // Another user gets 404 instead of 403, and so does not learn that the reference exists.
    const foreign = await t.call('GET', `/api/payments/verify/${reference}`, {
      token: other.accessToken,
    });
    expect(foreign.status).toBe(404);
  });
});
