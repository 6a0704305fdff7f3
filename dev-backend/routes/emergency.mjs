// Emergency alerts from patients, kept in `store.emergencies`, and a test control listing them.
import { randomUUID } from 'node:crypto';
import { HttpError, jsonBody } from '../http.mjs';

/**
 * Takes real numbers only, so the string "6.5" is refused instead of converted. The limits
 * themselves are allowed: 90 passes as a latitude and 90.1 does not.
 */
function coordinate(body, name, limit) {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new HttpError(400, `${name} must be a number between -${limit} and ${limit}`);
  }
  return value;
}

export function emergencyRoutes({ store }) {
  return [
    {
      method: 'POST',
      path: '/api/emergency/emergency',
      auth: true,
      handler(ctx) {
        const user = ctx.user;
        if (user.role !== 'patient') throw new HttpError(403, 'Only patient accounts can do this');
        const body = jsonBody(ctx);
        const latitude = coordinate(body, 'latitude', 90);
        const longitude = coordinate(body, 'longitude', 180);
        // Trimming serves the test alone; the address is stored as it was sent, spaces included.
        if (typeof body.address !== 'string' || body.address.trim() === '') {
          throw new HttpError(400, 'address is required');
        }
        const reason = body.emergencyReason;
        // The reason is optional: undefined and null both pass and are stored as null, while an
        // empty string is kept as it is.
        if (reason !== undefined && reason !== null && typeof reason !== 'string') {
          throw new HttpError(400, 'emergencyReason must be a text');
        }
        // A patient may send an alert before filling in a profile; the fields taken from it are
        // then null and the alert still goes through.
        const profile = user.patientProfile;
        const now = new Date().toISOString();
        const alert = {
          id: randomUUID(),
          status: 'pending',
          userId: user.id,
          latitude,
          longitude,
          address: body.address,
          patientProfileId: profile?.id ?? null,
          fullName: profile?.fullName ?? null,
          age: profile?.age ?? null,
          gender: profile?.gender ?? null,
          emergencyReason: typeof reason === 'string' ? reason : null,
          createdAt: now,
          updatedAt: now,
          deletedAt: null,
        };
        // The stored object is also the answer, so the client gets the same id and times that the
        // test control lists. Alerts stay in order of arrival.
        store.emergencies.push(alert);
        return { status: 201, message: 'Emergency alert created successfully', data: alert };
      },
    },
    {
      method: 'GET',
      path: '/__test/emergency/alerts',
      handler: () => ({ message: 'Emergency alerts received', data: store.emergencies }),
    },
  ];
}
