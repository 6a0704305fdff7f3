// A busy pharmacy for the performance measurements: many bookings, a long catalogue.
import { randomUUID } from 'node:crypto';
import { HttpError, jsonBody } from '../http.mjs';
import { VACCINES } from '../fixtures/vaccines.mjs';
import { DEMO_PATIENT_ID, DEMO_PHARMACY_ID } from '../fixtures/appointments.mjs';

const STATUSES = ['PENDING', 'ACCEPTED', 'COMPLETED', 'REJECTED', 'CANCELLED'];
const pad = (n) => String(n).padStart(2, '0');
/**
 * Read once at load, before the seed handler can lengthen the array, so it keeps marking where the
 * fixture entries end.
 */
const shipped = VACCINES.length;

/**
 * Just a missing value gets the fallback. Null and numeric strings such as "5" are refused,
 * because `Number.isInteger` does not convert; 0 is accepted.
 */
function count(value, fallback, max) {
  if (value === undefined) return fallback;
  if (!Number.isInteger(value) || value < 0 || value > max) {
    throw new HttpError(400, `counts must be whole numbers from 0 to ${max}`);
  }
  return value;
}

export function benchRoutes({ store }) {
  return [
    {
      method: 'POST',
      path: '/__test/bench/seed',
      handler(ctx) {
        const body = jsonBody(ctx);
        const bookings = count(body.bookings, 1000, 10_000);
        // Cutting the array back drops the entries of an earlier seed, so repeated calls do not
        // pile up duplicates. A request for fewer than the shipped number still leaves all shipped
        // entries.
        const vaccines = count(body.vaccines, 200, 2_000);
        // The catalogue grows to `vaccines` entries; the shipped ones stay first.
        VACCINES.length = shipped;
        for (let i = shipped; i < vaccines; i++) {
          VACCINES.push({
            id: `vaccine-bench-${i}`,
            name: `Bench Vaccine ${i + 1}`,
            description: 'A catalogue entry for the measurements.',
            price: 5000 + (i % 20) * 500,
            picture: null,
            createdAt: '2025-01-15T09:00:00.000Z',
            updatedAt: null,
            deletedAt: null,
          });
        }
        const now = new Date();
        for (let i = 0; i < bookings; i++) {
          // The offset runs from -30 to 30 days: i = 0 is thirty days ago, 30 is today, 60 is
          // thirty days ahead, and 61 starts again. The Date constructor carries days outside the
          // month into its neighbours.
          const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (i % 61) - 30);
          // Bookings draw on the first 40 entries at most, however long the catalogue is.
          const vaccine = VACCINES[i % Math.min(VACCINES.length, 40)];
          const status = STATUSES[i % STATUSES.length];
          const at = new Date().toISOString();
          const id = randomUUID();
          // Each id is new, so a second seed adds to the earlier bookings, and the count in the
          // answer covers the whole store. Times cycle through the hours 08 to 17, with odd i on
          // the half hour: i = 13 gives 11:30:00.
          store.appointments.set(id, {
            id,
            patientId: DEMO_PATIENT_ID,
            pharmacyId: DEMO_PHARMACY_ID,
            vaccineId: vaccine.id,
            appointmentDate: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
            appointmentTime: `${pad(8 + (i % 10))}:${i % 2 ? '30' : '00'}:00`,
            status,
            paymentStatus: status === 'PENDING' ? 'PENDING' : 'PAID',
            amount: vaccine.price,
            paymentReference: status === 'PENDING' ? null : `TMR-BENCH-${i}`,
            cancellationReason: status === 'CANCELLED' ? 'Plans changed' : null,
            rejectionReason: status === 'REJECTED' ? 'Fully booked' : null,
            createdAt: at,
            updatedAt: at,
            deletedAt: null,
            completedAt: status === 'COMPLETED' ? at : null,
          });
        }
        return {
          message: 'Seeded for the measurements',
          data: { bookings: store.appointments.size, vaccines: VACCINES.length },
        };
      },
    },
  ];
}
