// Appointment creation, payment start and verification, and a stand-in for the hosted
// payment page: its Pay and Cancel return to the callback address with the reference and a
// status, as the real checkout does.
import { randomBytes, randomUUID } from 'node:crypto';
import { VACCINES } from '../fixtures/vaccines.mjs';
import { HttpError, jsonBody, text } from '../http.mjs';

/**
 * The order follows `getUTCDay`, where Sunday is 0, so the day number serves directly as the
 * index.
 */
const WEEKDAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

/**
 * Turns a time into minutes since midnight so that times compare as numbers: "09:30:00" gives 9 *
 * 60 + 30 = 570. Seconds may be present but do not count. A missing or malformed value gives null,
 * which callers must test for.
 */
const minutesOf = (hhmm) => {
  const m = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(String(hhmm ?? ''));
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
};

/**
 * `Date.UTC` rolls a day past the month's end into the next month, so comparing the day afterwards
 * exposes it: 2025-02-30 becomes 2 March, and 2 is not 30, so the result is null. Working in UTC
 * keeps the weekday independent of the server's time zone.
 */
function calendarDay(value) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.getUTCDate() === Number(m[3]) ? date : null;
}

/** The fields the patient and pharmacy readers share (see the record in store.mjs). */
export function presentAppointment(a) {
  return {
    id: a.id,
    patientId: a.patientId,
    pharmacyId: a.pharmacyId,
    vaccineId: a.vaccineId,
    appointmentDate: a.appointmentDate,
    appointmentTime: a.appointmentTime,
    status: a.status,
    paymentStatus: a.paymentStatus,
    amount: a.amount,
    paymentReference: a.paymentReference,
    cancellationReason: a.cancellationReason,
    rejectionReason: a.rejectionReason,
    createdAt: a.createdAt,
    updatedAt: a.updatedAt,
    deletedAt: a.deletedAt,
  };
}

/**
 * Accepts either the profile's id or the user's id. Callers should store the returned user's `id`,
 * whichever form came in, so that bookings for one pharmacy compare equal. Gives null when nobody
 * matches.
 */
function pharmacyUserFor(store, pharmacyId) {
  for (const user of store.users.values()) {
    const p = user.pharmacyProfile;
    if (user.role === 'pharmacy' && p && (p.id === pharmacyId || user.id === pharmacyId)) {
      return user;
    }
  }
  return null;
}

/**
 * Quotes are escaped too, so the result fits inside a quoted attribute as well as in text. One
 * pass handles all five characters, so the ampersands it adds are not escaped again.
 */
const escapeHtml = (s) =>
  String(s).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

const naira = (amount) => `NGN ${Number(amount).toFixed(2)}`;

/**
 * Just the title is escaped here. `body` and `head` go in as markup, so callers must escape the
 * values they put into them.
 */
function page(title, body, head = '') {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>${head}
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#111827;background:#fff}
h1{font-size:20px;margin:0 0 12px}p{margin:6px 0}
form{display:inline}button{font-size:16px;padding:12px 20px;margin:16px 8px 0 0;border-radius:8px;border:0;cursor:pointer}
.pay{background:#065f46;color:#fff}.cancel{background:#e5e7eb;color:#111827}
</style></head><body><main>${body}</main></body></html>`;
  return { bytes: Buffer.from(html), contentType: 'text/html; charset=utf-8' };
}

/** A page that sends the frame on to `address` at once. */
function redirectPage(address) {
  // The address holds several query parameters joined by `&`, and it lands inside quoted
  // attributes; the browser turns the escaped form back. The link serves a browser that does not
  // follow the refresh.
  const safe = escapeHtml(address);
  return page(
    'Returning',
    `<p><a href="${safe}">Continue</a></p>`,
    `<meta http-equiv="refresh" content="0;url=${safe}">`,
  );
}

/**
 * `set` replaces a parameter of the same name and keeps the others, so a callback address with its
 * own query survives. The reference goes out under both names with the same value.
 */
function callbackAddress(payment, status) {
  const url = new URL(payment.callbackUrl);
  url.searchParams.set('reference', payment.reference);
  url.searchParams.set('trxref', payment.reference);
  url.searchParams.set('status', status);
  return url.toString();
}

/** The app's own callback page when the request came from a web origin, else ours. */
function callbackFor(ctx) {
  // A missing header becomes an empty string, and an opaque origin is sent as the word null;
  // neither matches the pattern, so both fall through to the callback page on this server.
  const origin = String(ctx.headers.origin ?? '');
  if (/^https?:\/\/[^/]+$/i.test(origin)) return `${origin}/payment_callback.html`;
  return `${ctx.origin}/pay/callback`;
}

/**
 * A booking moves through these routes in order: create the appointment, initiate a payment for
 * it, open the checkout page, press Pay or Cancel, then verify. The steps share
 * `store.appointments` and `store.payments`; a payment is keyed by its reference and points back
 * to its appointment by id.
 */
export function bookingRoutes({ store }) {
  const paymentOf = (reference) => {
    const payment = store.payments.get(reference);
    if (!payment) throw new HttpError(404, 'Payment not found');
    return payment;
  };

  /** A payment is charged once: only while its appointment is still unpaid. */
  function settle(payment, outcome) {
    // A settled payment never changes again, so pressing Pay twice, or Cancel after Pay, just
    // reports the status already reached.
    if (payment.status !== 'pending') return payment.status;
    const appointment = store.appointments.get(payment.appointmentId);
    if (outcome === 'success' && appointment && appointment.paymentStatus !== 'PAID') {
      const now = new Date().toISOString();
      payment.status = 'success';
      payment.paidAt = now;
      appointment.paymentStatus = 'PAID';
      // A later initiate may have put another reference on the appointment, so the one that was
      // really paid is written back.
      appointment.paymentReference = payment.reference;
      appointment.updatedAt = now;
    } else {
      // One appointment can have several pending payments. Once the first succeeds, paying the
      // second ends here as `failed`, as does a payment whose appointment is gone. A cancelled one
      // becomes `abandoned`.
      payment.status = outcome === 'success' ? 'failed' : 'abandoned';
    }
    return payment.status;
  }

  return [
    {
      method: 'POST',
      path: '/api/appointment/appointments',
      auth: true,
      handler(ctx) {
        if (ctx.user.role !== 'patient') throw new HttpError(403, 'Only patients can book');
        const body = jsonBody(ctx);
        const pharmacyId = text(body.pharmacyId);
        const vaccineId = text(body.vaccineId);
        const appointmentDate = text(body.appointmentDate);
        const appointmentTime = text(body.appointmentTime);
        if (!pharmacyId || !vaccineId || !appointmentDate || !appointmentTime) {
          throw new HttpError(
            400,
            'pharmacyId, vaccineId, appointmentDate and appointmentTime are required',
          );
        }
        const pharmacyUser = pharmacyUserFor(store, pharmacyId);
        const profile = pharmacyUser?.pharmacyProfile;
        // An unapproved pharmacy gets the same 404 as an unknown one.
        if (!profile || profile.status !== 'approved') {
          throw new HttpError(404, 'Pharmacy not found');
        }
        const vaccine = VACCINES.find((v) => v.id === vaccineId);
        if (!vaccine) throw new HttpError(404, 'Vaccine not found');
        const day = calendarDay(appointmentDate);
        if (!day) throw new HttpError(400, 'appointmentDate must be yyyy-MM-dd');
        // `minutesOf` would also accept a time without seconds. Insisting on the full form gives
        // each stored time one spelling, which the duplicate check below relies on when it
        // compares strings.
        if (!/^\d{2}:\d{2}:\d{2}$/.test(appointmentTime)) {
          throw new HttpError(400, 'appointmentTime must be HH:mm:ss');
        }
        const weekday = WEEKDAYS[day.getUTCDay()];
        // A profile without working days is treated as closed all week.
        if (!(profile.workingDays ?? []).map((d) => String(d).toUpperCase()).includes(weekday)) {
          throw new HttpError(400, 'The pharmacy does not work on that day');
        }
        const start = minutesOf(appointmentTime);
        const opening = minutesOf(profile.openingTime);
        const closing = minutesOf(profile.closingTime);
        // A booking takes 30 minutes and must end by closing time. With closing at 17:00 (1020),
        // 16:30 passes since 990 + 30 = 1020, while 16:31 gives 1021 and is refused. Missing
        // opening hours refuse the booking too.
        if (opening === null || closing === null || start < opening || start + 30 > closing) {
          throw new HttpError(400, 'The time is outside the pharmacy opening hours');
        }
        // Looks at this patient's bookings alone, so two patients may hold the same slot.
        // Cancelled, rejected and deleted bookings do not count, which lets the patient book that
        // time again.
        const taken = [...store.appointments.values()].some(
          (a) =>
            a.patientId === ctx.user.id &&
            a.pharmacyId === pharmacyUser.id &&
            a.appointmentDate === appointmentDate &&
            a.appointmentTime === appointmentTime &&
            !a.deletedAt &&
            !['CANCELLED', 'REJECTED'].includes(a.status),
        );
        if (taken) throw new HttpError(409, 'You already have a booking at this time');
        const now = new Date().toISOString();
        // The price is copied at booking time, and payments take their amount from this record, so
        // a later price change in the catalogue does not reach them.
        const appointment = {
          id: randomUUID(),
          patientId: ctx.user.id,
          pharmacyId: pharmacyUser.id,
          vaccineId,
          appointmentDate,
          appointmentTime,
          status: 'PENDING',
          paymentStatus: 'PENDING',
          amount: vaccine.price,
          paymentReference: null,
          cancellationReason: null,
          rejectionReason: null,
          createdAt: now,
          updatedAt: now,
          deletedAt: null,
          completedAt: null,
        };
        store.appointments.set(appointment.id, appointment);
        return {
          status: 201,
          message: 'Appointment created successfully',
          data: presentAppointment(appointment),
        };
      },
    },
    {
      method: 'POST',
      path: '/api/payments/initiate',
      auth: true,
      handler(ctx) {
        const appointmentId = text(jsonBody(ctx).appointmentId);
        if (!appointmentId) throw new HttpError(400, 'appointmentId is required');
        const appointment = store.appointments.get(appointmentId);
        // Someone else's appointment is answered like one that does not exist, so ids cannot be
        // probed for other patients' bookings.
        if (!appointment || appointment.patientId !== ctx.user.id || appointment.deletedAt) {
          throw new HttpError(404, 'Appointment not found');
        }
        if (appointment.paymentStatus === 'PAID') {
          throw new HttpError(409, 'This appointment has already been paid');
        }
        if (['CANCELLED', 'REJECTED'].includes(appointment.status)) {
          throw new HttpError(409, 'This appointment can no longer be paid');
        }
        // Six random bytes make 12 hex digits after the four-character prefix; `slice(4)` below
        // cuts that prefix off to form the access code.
        const reference = `TMR-${randomBytes(6).toString('hex')}`;
        const payment = {
          reference,
          appointmentId,
          userId: ctx.user.id,
          amount: appointment.amount,
          status: 'pending',
          callbackUrl: callbackFor(ctx),
          createdAt: new Date().toISOString(),
          paidAt: null,
        };
        store.payments.set(reference, payment);
        // Points to the newest attempt. Earlier pending payments stay in the store under their own
        // references and can still be paid until one succeeds.
        appointment.paymentReference = reference;
        appointment.updatedAt = payment.createdAt;
        return {
          message: 'Payment initialized',
          data: {
            paymentUrl: `${ctx.origin}/pay/${encodeURIComponent(reference)}`,
            reference,
            accessCode: reference.slice(4),
          },
        };
      },
    },
    {
      method: 'GET',
      path: '/api/payments/verify/:reference',
      auth: true,
      handler(ctx) {
        const payment = store.payments.get(ctx.params.reference);
        // Another patient's reference is as unknown as a made-up one.
        if (!payment || payment.userId !== ctx.user.id) {
          throw new HttpError(404, 'Payment not found');
        }
        // An unfinished payment is a normal answer with `isPaid` false, not an error, so a client
        // can ask again.
        const paid = payment.status === 'success';
        return {
          message: paid ? 'Payment verified successfully' : 'Payment not completed yet',
          data: {
            reference: payment.reference,
            appointmentId: payment.appointmentId,
            amount: payment.amount,
            status: payment.status,
            isPaid: paid,
            paidAt: payment.paidAt,
          },
        };
      },
    },
    {
      method: 'GET',
      path: '/pay/callback',
      // The pattern `/pay/:reference` would fit this path too, so the order of the two routes
      // matters wherever the first match wins.
      handler: () => page('Payment', '<h1>Payment finished</h1><p>You can close this page.</p>'),
    },
    {
      method: 'GET',
      path: '/pay/:reference',
      handler(ctx) {
        const payment = store.payments.get(ctx.params.reference);
        // A person sees this in a browser, so it answers with a page where `paymentOf` would
        // throw.
        if (!payment) return page('Payment', '<h1>Payment not found</h1>');
        const appointment = store.appointments.get(payment.appointmentId);
        // The appointment or the vaccine may be absent; the page then shows "Vaccination" and
        // still offers the payment, whose amount is stored on the payment itself.
        const vaccine = VACCINES.find((v) => v.id === appointment?.vaccineId);
        const ref = encodeURIComponent(payment.reference);
        // A settled payment gets no buttons, so reloading the checkout cannot offer it again.
        if (payment.status !== 'pending') {
          return page('Payment', `<h1>This payment is ${escapeHtml(payment.status)}</h1>`);
        }
        return page(
          'Stand-in checkout',
          `<h1>Stand-in checkout</h1>
<p>${escapeHtml(vaccine?.name ?? 'Vaccination')}</p>
<p>Amount: ${escapeHtml(naira(payment.amount))}</p>
<p>Reference: ${escapeHtml(payment.reference)}</p>
<form method="post" action="/pay/${ref}/pay"><button class="pay" type="submit">Pay ${escapeHtml(naira(payment.amount))}</button></form>
<form method="post" action="/pay/${ref}/cancel"><button class="cancel" type="submit">Cancel payment</button></form>`,
        );
      },
    },
    {
      method: 'POST',
      path: '/pay/:reference/pay',
      handler(ctx) {
        const payment = paymentOf(ctx.params.reference);
        // The address carries what `settle` returned, not an assumed success: a second payment for
        // a paid appointment goes back as `failed`.
        const status = settle(payment, 'success');
        return redirectPage(callbackAddress(payment, status));
      },
    },
    {
      method: 'POST',
      path: '/pay/:reference/cancel',
      handler(ctx) {
        const payment = paymentOf(ctx.params.reference);
        // A pending payment is stored as `abandoned`, while the callback address says `cancelled`.
        settle(payment, 'cancel');
        return redirectPage(callbackAddress(payment, 'cancelled'));
      },
    },
    {
      method: 'GET',
      path: '/__test/booking/payments',
      handler: () => ({
        message: 'Payments',
        data: [...store.payments.values()],
      }),
    },
  ];
}
