// The pharmacy's bookings: its list, accept or reject, and completion with the payout credited
// to its wallet; and test controls that add or clear bookings.
import { randomUUID } from 'node:crypto';
import { slotFromNow, DEMO_PATIENT_ID, DEMO_PHARMACY_ID } from '../fixtures/appointments.mjs';
import { VACCINES } from '../fixtures/vaccines.mjs';
import { HttpError, jsonBody, text } from '../http.mjs';
import { normaliseEmail } from '../store.mjs';
import { presentAppointment } from './booking.mjs';

const STATUSES = ['PENDING', 'ACCEPTED', 'REJECTED', 'CANCELLED', 'COMPLETED'];

/** The appointment's local date and time as an instant, or null. */
export function scheduleOf(a) {
  // Both patterns must match the whole value, so a date with a time attached, such as
  // "2025-03-09T14:30", gives null.
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(a.appointmentDate ?? ''));
  if (!d) return null;
  // A missing or empty time counts as midnight, and the seconds may be left out.
  const t = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(String(a.appointmentTime || '00:00:00'));
  if (!t) return null;
  // Date counts months from 0, hence the minus one: "2025-03-09" with "14:30" becomes new
  // Date(2025, 2, 9, 14, 30, 0). Passing the parts separately gives local time, whereas Date would
  // read a date-only string as UTC.
  return new Date(+d[1], +d[2] - 1, +d[3], +t[1], +t[2], +(t[3] ?? 0));
}

/**
 * Returns the user so that a handler can check the role and take the account in one line.
 */
function requirePharmacy(ctx) {
  if (ctx.user.role !== 'pharmacy') throw new HttpError(403, 'Only pharmacies have bookings');
  return ctx.user;
}

/**
 * The pharmacyId is compared with the account id, not the profile id. Unknown, deleted and other
 * pharmacies' bookings give the same 404.
 */
function ownAppointment(store, user, id) {
  const a = store.appointments.get(id);
  if (!a || a.pharmacyId !== user.id || a.deletedAt) {
    throw new HttpError(404, 'Appointment not found');
  }
  return a;
}

/**
 * Adds the patient, payment and vaccine to the common view of a booking. The spread comes first,
 * so the keys written after it win over keys of the same name, and a missing related record
 * becomes null.
 */
function presentForPharmacy(store, a) {
  const patient = store.users.get(a.patientId);
  const profile = patient?.patientProfile;
  const vaccine = VACCINES.find((v) => v.id === a.vaccineId);
  // Only the booking's reference is used here; there is no search by appointment id as in the
  // patient's view, so a booking without a reference shows a null Payment.
  const payment = a.paymentReference ? store.payments.get(a.paymentReference) : null;
  return {
    ...presentAppointment(a),
    patient: patient ? { id: patient.id, email: patient.email } : null,
    patientProfile: profile
      ? {
          fullName: profile.fullName,
          age: profile.age,
          gender: profile.gender,
          phoneNumber: profile.phoneNumber,
        }
      : null,
    Payment: payment
      ? {
          id: `pay-${payment.reference}`,
          amount: String(payment.amount),
          paymentMethod: 'card',
          status: payment.status,
          paymentReference: payment.reference,
          createdAt: payment.createdAt ?? a.createdAt,
        }
      : null,
    Vaccine: vaccine ? { id: vaccine.id, name: vaccine.name } : null,
  };
}

function touch(a) {
  a.updatedAt = new Date().toISOString();
}

/**
 * An empty email selects the account with the fallback id, without a check of its role. Callers
 * read its id at once, so the demo accounts must be in the store when no email is given.
 */
function userByEmail(store, email, role, fallbackId) {
  if (!email) return store.users.get(fallbackId);
  const user = store.findByEmail(normaliseEmail(email));
  if (!user || user.role !== role) throw new HttpError(404, `No such ${role}: ${email}`);
  return user;
}

export function pharmacyBookingRoutes({ store }) {
  return [
    {
      method: 'GET',
      path: '/api/appointment/appointment-pharmacy',
      auth: true,
      handler(ctx) {
        const user = requirePharmacy(ctx);
        // Newest first, by text comparison of the ISO timestamps. The whole list goes out at once,
        // which is why page and pages are fixed at 1.
        const mine = [...store.appointments.values()]
          .filter((a) => a.pharmacyId === user.id && !a.deletedAt)
          .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
        return {
          message: 'Appointments retrieved',
          data: {
            total: mine.length,
            page: 1,
            pages: 1,
            appointments: mine.map((a) => presentForPharmacy(store, a)),
          },
        };
      },
    },
    {
      method: 'PATCH',
      path: '/api/appointment/appointments/:id/respond',
      auth: true,
      handler(ctx) {
        const user = requirePharmacy(ctx);
        const body = jsonBody(ctx);
        const status = text(body.status).toUpperCase();
        // The wanted status is checked before the booking is looked up, so a bad value gives 400
        // even for an unknown id.
        if (status !== 'ACCEPTED' && status !== 'REJECTED') {
          throw new HttpError(400, 'status must be ACCEPTED or REJECTED');
        }
        const a = ownAppointment(store, user, ctx.params.id);
        // Only a pending booking can be answered. A second response gets 409, so an accepted
        // booking cannot be turned into a rejected one here.
        if (a.status !== 'PENDING') {
          throw new HttpError(409, `This appointment is already ${a.status.toLowerCase()}`);
        }
        a.status = status;
        // The request calls it rejectedReason, the booking rejectionReason. An empty reason is
        // stored as null, and accepting ignores any reason sent.
        a.rejectionReason = status === 'REJECTED' ? text(body.rejectedReason) || null : null;
        touch(a);
        return {
          message: status === 'ACCEPTED' ? 'Appointment accepted' : 'Appointment rejected',
          data: presentForPharmacy(store, a),
        };
      },
    },
    {
      method: 'PATCH',
      path: '/api/appointment/:id/complete',
      auth: true,
      handler(ctx) {
        const user = requirePharmacy(ctx);
        const a = ownAppointment(store, user, ctx.params.id);
        // Checked and changed in one step: no other request runs in between.
        if (a.status !== 'ACCEPTED') {
          throw new HttpError(409, 'Only an accepted appointment can be completed');
        }
        const at = scheduleOf(a);
        // A booking whose date or time cannot be read is refused like one in the future. One that
        // starts at this very moment may be completed.
        if (!at || at.getTime() > Date.now()) {
          throw new HttpError(409, 'This appointment cannot be completed before its time');
        }
        // The status changes before the credit, and only ACCEPTED passes the check above, so
        // repeating the request gets 409 and does not pay the wallet twice.
        a.status = 'COMPLETED';
        a.completedAt = new Date().toISOString();
        touch(a);
        // A missing or non-numeric amount becomes 0, and the credit is still made, because the
        // reply below needs a transaction.
        const amount = Number(a.amount) || 0;
        const wallet = store.credit(a.pharmacyId, amount, a.id);
        // The first transaction is taken as the one just made, so this relies on store.credit
        // putting new entries at the front.
        const credit = wallet.transactions[0];
        const appointment = presentAppointment(a);
        // The wallet id and the payout reference are derived from the pharmacy and appointment
        // ids. The wallet's createdAt is the account's own, and its updatedAt is the time of this
        // credit.
        return {
          message: 'Appointment completed',
          data: {
            appointment,
            wallet: {
              id: `wallet-${a.pharmacyId}`,
              currency: 'NGN',
              userId: a.pharmacyId,
              balance: wallet.balance,
              isActive: true,
              updatedAt: credit.createdAt,
              createdAt: user.createdAt,
            },
            transaction: {
              id: credit.id,
              userId: a.pharmacyId,
              appointmentId: a.id,
              type: credit.type,
              amount: credit.amount,
              status: 'SUCCESS',
              reference: `PAYOUT-${a.id}`,
              updatedAt: credit.createdAt,
              createdAt: credit.createdAt,
            },
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/__test/pharmacy-bookings/add',
      handler(ctx) {
        const body = jsonBody(ctx);
        const pharmacy = userByEmail(store, text(body.pharmacyEmail), 'pharmacy', DEMO_PHARMACY_ID);
        const patient = userByEmail(store, text(body.patientEmail), 'patient', DEMO_PATIENT_ID);
        const status = (text(body.status) || 'PENDING').toUpperCase();
        if (!STATUSES.includes(status)) throw new HttpError(400, `Unknown status ${status}`);
        const vaccine = VACCINES.find((v) => v.id === (text(body.vaccineId) || VACCINES[0].id));
        if (!vaccine) throw new HttpError(400, 'Unknown vaccineId');
        let when;
        // minutesFromNow takes precedence over a given date and time. It must be a real number:
        // "30" as a string gives 400, and so does null, since only an absent value moves on to the
        // other branch.
        if (body.minutesFromNow !== undefined) {
          if (!Number.isFinite(body.minutesFromNow)) {
            throw new HttpError(400, 'minutesFromNow must be a number');
          }
          when = slotFromNow(body.minutesFromNow);
        } else {
          // The date and time are stored as given. With a null date scheduleOf returns null, so
          // such a booking cannot be completed through the real route.
          when = {
            appointmentDate: body.appointmentDate ?? null,
            appointmentTime: body.appointmentTime ?? null,
          };
        }
        const now = new Date().toISOString();
        // A status other than PENDING counts as paid, cancelled and rejected included. Adding a
        // COMPLETED booking sets completedAt but credits no wallet; only the complete route does
        // that.
        const a = {
          id: randomUUID(),
          patientId: patient.id,
          pharmacyId: pharmacy.id,
          vaccineId: vaccine.id,
          ...when,
          status,
          paymentStatus: status === 'PENDING' ? 'PENDING' : 'PAID',
          amount: vaccine.price,
          paymentReference: null,
          cancellationReason: null,
          rejectionReason: null,
          createdAt: now,
          updatedAt: now,
          deletedAt: null,
          completedAt: status === 'COMPLETED' ? now : null,
        };
        store.appointments.set(a.id, a);
        return { status: 201, message: 'Booking added', data: presentAppointment(a) };
      },
    },
    {
      method: 'POST',
      path: '/__test/pharmacy-bookings/clear',
      handler(ctx) {
        // The body is optional here, so it is read directly instead of through jsonBody; without
        // one the demo pharmacy is cleared.
        const body = ctx.bodyKind === 'json' && ctx.body ? ctx.body : {};
        const pharmacy = userByEmail(store, text(body.pharmacyEmail), 'pharmacy', DEMO_PHARMACY_ID);
        let removed = 0;
        // Deleting the current entry while looping over a Map is well defined, and the remaining
        // entries are still visited. Bookings already marked deleted are removed and counted too.
        for (const [id, a] of store.appointments) {
          if (a.pharmacyId === pharmacy.id) {
            store.appointments.delete(id);
            removed++;
          }
        }
        return { message: 'Bookings removed', data: { removed } };
      },
    },
  ];
}
