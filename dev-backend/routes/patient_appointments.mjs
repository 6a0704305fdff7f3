// The patient's own bookings: the list, cancellation, and a test control that seeds bookings.
import { randomUUID } from 'node:crypto';
import { VACCINES } from '../fixtures/vaccines.mjs';
import { HttpError, jsonBody, text } from '../http.mjs';
import { normaliseEmail } from '../store.mjs';

/**
 * The statuses from which a patient may still cancel; the other three are final for the cancel
 * route.
 */
const CANCELLABLE = new Set(['PENDING', 'ACCEPTED']);
const STATUSES = new Set(['PENDING', 'ACCEPTED', 'REJECTED', 'CANCELLED', 'COMPLETED']);

/**
 * Accepts either the pharmacy's account id or its profile id, because both kinds of id are
 * compared. It scans the users and returns null when none matches, which the caller passes on as a
 * null PharmacyProfile.
 */
function pharmacyOf(store, pharmacyId) {
  for (const user of store.users.values()) {
    const profile = user.pharmacyProfile;
    if (profile && (user.id === pharmacyId || profile.id === pharmacyId)) return profile;
  }
  return null;
}

/**
 * Looks for the payment by the booking's reference first, then by scanning for a payment that
 * names this appointment. The scan does not stop at a match, so with several payments for one
 * booking the last one in the store's order wins.
 */
function paymentOf(store, appointment) {
  let found = appointment.paymentReference
    ? store.payments.get(appointment.paymentReference)
    : undefined;
  if (!found) {
    for (const p of store.payments.values()) if (p.appointmentId === appointment.id) found = p;
  }
  // Null means there is no payment record and no reference. A booking with a reference but no
  // record still gets an answer, built below from its own amount, paymentStatus and createdAt.
  if (!found && !appointment.paymentReference) return null;
  return {
    id: found?.id ?? null,
    amount: found?.amount ?? appointment.amount ?? null,
    paymentMethod: found?.paymentMethod ?? null,
    status: found?.status ?? appointment.paymentStatus ?? null,
    paymentReference: found?.reference ?? appointment.paymentReference,
    createdAt: found?.createdAt ?? appointment.createdAt,
  };
}

/** A booking in the keys the patient's app reads. */
export function presentPatientAppointment(store, a) {
  const pharmacy = pharmacyOf(store, a.pharmacyId);
  // The vaccine is looked up in the fixture list on each call; an id that is not there gives a
  // null Vaccine, while vaccineId itself is still returned.
  const vaccine = VACCINES.find((v) => v.id === a.vaccineId);
  return {
    id: a.id,
    patientId: a.patientId,
    pharmacyId: a.pharmacyId,
    vaccineId: a.vaccineId,
    appointmentDate: a.appointmentDate,
    appointmentTime: a.appointmentTime,
    status: a.status,
    rejectionReason: a.rejectionReason ?? null,
    cancellationReason: a.cancellationReason ?? null,
    createdAt: a.createdAt,
    updatedAt: a.updatedAt,
    deletedAt: a.deletedAt ?? null,
    Payment: paymentOf(store, a),
    PharmacyProfile: pharmacy && {
      id: pharmacy.id,
      pharmacyName: pharmacy.pharmacyName,
      address: pharmacy.address,
      phoneNumber: pharmacy.phoneNumber,
    },
    Vaccine: vaccine ? { id: vaccine.id, name: vaccine.name } : null,
  };
}

/**
 * Only an absent parameter takes the fallback. An empty one becomes 0 through Number and is
 * refused, as are "2.5" and "abc".
 */
function pageNumber(value, fallback) {
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new HttpError(400, 'page and limit must be 1 or more');
  return n;
}

function requirePatient(user) {
  if (user.role !== 'patient') throw new HttpError(403, 'Only patients have appointments here');
}

/**
 * An account with the wrong role gives the same 404 as no account, so a seeded booking cannot join
 * two patients or two pharmacies.
 */
function userByEmail(store, email, role) {
  const user = store.findByEmail(email);
  if (!user || user.role !== role) throw new HttpError(404, `No ${role} account ${email}`);
  return user;
}

export function patientAppointmentRoutes({ store }) {
  return [
    {
      method: 'GET',
      path: '/api/appointment/my-appointments',
      auth: true,
      handler(ctx) {
        requirePatient(ctx.user);
        const page = pageNumber(ctx.query.page, 1);
        // Limits above 100 are lowered rather than refused: limit=500 is served as 100, and no
        // limit means 50.
        const limit = Math.min(pageNumber(ctx.query.limit, 50), 100);
        // Newest first. The values are compared as text, which matches time order as long as
        // createdAt values share the ISO format that toISOString writes.
        const mine = [...store.appointments.values()]
          .filter((a) => a.patientId === ctx.user.id && !a.deletedAt)
          .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
        // With 120 bookings and a limit of 50 there are 3 pages, and page 3 is slice(100, 150),
        // the last 20. A page past the end gives an empty list, not an error, and an empty history
        // still reports 1 page.
        return {
          message: 'Appointments retrieved',
          data: {
            total: mine.length,
            page,
            pages: Math.max(1, Math.ceil(mine.length / limit)),
            appointments: mine
              .slice((page - 1) * limit, page * limit)
              .map((a) => presentPatientAppointment(store, a)),
          },
        };
      },
    },
    {
      method: 'PATCH',
      path: '/api/appointment/patient-appointments/:id/cancel',
      auth: true,
      handler(ctx) {
        requirePatient(ctx.user);
        const reason = text(jsonBody(ctx).cancellationReason);
        const found = store.appointments.get(ctx.params.id);
        // Unknown, deleted and other patients' bookings share one answer, so the reply does not
        // tell whether the id exists.
        if (!found || found.patientId !== ctx.user.id || found.deletedAt) {
          throw new HttpError(404, 'Appointment not found');
        }
        // This comes before the check on the reason, so a closed booking answers 409 even when the
        // request gave no reason.
        if (!CANCELLABLE.has(found.status)) {
          throw new HttpError(
            409,
            `This appointment is ${found.status.toLowerCase()} and can no longer be cancelled`,
          );
        }
        if (!reason) throw new HttpError(400, 'cancellationReason is required');
        // The stored booking is changed in place after the last check, so a refused request leaves
        // it as it was.
        found.status = 'CANCELLED';
        found.cancellationReason = reason;
        found.updatedAt = new Date().toISOString();
        return {
          message: 'Appointment cancelled successfully',
          data: presentPatientAppointment(store, found),
        };
      },
    },
    {
      // Moves a booking on behind the app's back, as the pharmacy would.
      method: 'PATCH',
      path: '/__test/patient-appointments/:id',
      // Allows a move from any status to any other, without the rules of the real routes. It sets
      // neither completedAt nor a wallet credit, so a booking completed here counts in the
      // dashboard's revenue by its appointmentDate unless it already had a completedAt.
      handler(ctx) {
        const found = store.appointments.get(ctx.params.id);
        if (!found) throw new HttpError(404, 'Appointment not found');
        // Lower case is accepted. A missing status becomes an empty string, which is not in the
        // set and so gives 400.
        const status = String(jsonBody(ctx).status ?? '').toUpperCase();
        if (!STATUSES.has(status)) throw new HttpError(400, 'Unknown status');
        found.status = status;
        found.updatedAt = new Date().toISOString();
        return { message: 'Appointment changed', data: presentPatientAppointment(store, found) };
      },
    },
    {
      // Seeds one booking for a patient, as the booking road would leave it.
      method: 'POST',
      path: '/__test/patient-appointments',
      handler(ctx) {
        const body = jsonBody(ctx);
        const patient = userByEmail(store, normaliseEmail(body.patientEmail), 'patient');
        const pharmacy = userByEmail(
          store,
          normaliseEmail(body.pharmacyEmail ?? 'pharmacy@tolmira.test'),
          'pharmacy',
        );
        // Only a missing or null vaccineId takes the first vaccine; an empty string is looked up
        // as it is and must match.
        const vaccine = VACCINES.find((v) => v.id === (body.vaccineId ?? VACCINES[0].id));
        if (!vaccine) throw new HttpError(400, 'Unknown vaccineId');
        const status = String(body.status ?? 'PENDING').toUpperCase();
        if (!STATUSES.has(status)) throw new HttpError(400, 'Unknown status');
        // String turns a missing date into "undefined", which fails the pattern, so the date is
        // required; the time below works the same way.
        if (!/^\d{4}-\d{2}-\d{2}$/.test(String(body.appointmentDate))) {
          throw new HttpError(400, 'appointmentDate must be yyyy-MM-dd');
        }
        if (!/^\d{2}:\d{2}:\d{2}$/.test(String(body.appointmentTime))) {
          throw new HttpError(400, 'appointmentTime must be HH:mm:ss');
        }
        // One value serves as the default for the booking's createdAt and updatedAt and for the
        // payment's createdAt, so a back-dated booking is consistent throughout.
        const at = body.createdAt ?? new Date().toISOString();
        // The optional values use ??, so an amount of 0 is kept and does not fall back to the
        // vaccine's price.
        const appointment = {
          id: body.id ?? randomUUID(),
          patientId: patient.id,
          pharmacyId: pharmacy.id,
          vaccineId: vaccine.id,
          appointmentDate: body.appointmentDate,
          appointmentTime: body.appointmentTime,
          status,
          paymentStatus: body.paymentStatus ?? null,
          amount: body.amount ?? vaccine.price,
          paymentReference: body.paymentReference ?? null,
          cancellationReason: body.cancellationReason ?? null,
          rejectionReason: body.rejectionReason ?? null,
          createdAt: at,
          updatedAt: body.updatedAt ?? at,
          deletedAt: null,
          completedAt: null,
        };
        // The map is keyed by id, so seeding an id that is already there replaces that booking.
        store.appointments.set(appointment.id, appointment);
        // The payment is stored under its reference, where paymentOf looks first. Without a
        // reference no payment is stored. When paymentStatus is absent the payment still says
        // SUCCESS while the booking keeps null, and the presented status is the payment's.
        if (appointment.paymentReference) {
          store.payments.set(appointment.paymentReference, {
            id: body.paymentId ?? randomUUID(),
            reference: appointment.paymentReference,
            appointmentId: appointment.id,
            userId: patient.id,
            amount: appointment.amount,
            status: appointment.paymentStatus ?? 'SUCCESS',
            paymentMethod: body.paymentMethod ?? null,
            createdAt: body.paymentCreatedAt ?? at,
          });
        }
        return {
          status: 201,
          message: 'Appointment seeded',
          data: presentPatientAppointment(store, appointment),
        };
      },
    },
  ];
}
