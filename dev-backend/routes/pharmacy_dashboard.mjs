// The pharmacy's dashboard, computed from its bookings and wallet; and a control that
// approves a pharmacy's profile.
import { HttpError, jsonBody, text } from '../http.mjs';
import { VACCINES } from '../fixtures/vaccines.mjs';
import { normaliseEmail } from '../store.mjs';

const pad = (n) => String(n).padStart(2, '0');
/**
 * Gives the local day as yyyy-MM-dd, the form appointmentDate uses, so the two can be compared as
 * text. toISOString would give the UTC day, which differs around midnight in other time zones.
 */
const localDay = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * "00:05" becomes "12:05 AM" and "13:30:00" becomes "1:30 PM". A missing time has no minutes part,
 * so it shows as "--".
 */
function displayTime(time) {
  const [h, m] = String(time ?? '')
    .split(':')
    .map(Number);
  if (!Number.isInteger(h) || !Number.isInteger(m)) return '--';
  return `${h % 12 === 0 ? 12 : h % 12}:${pad(m)} ${h < 12 ? 'AM' : 'PM'}`;
}

export function pharmacyDashboardRoutes({ store }) {
  return [
    {
      method: 'GET',
      path: '/api/pharmacy/pharmacy-dashboard',
      auth: true,
      handler(ctx) {
        if (ctx.user.role !== 'pharmacy')
          throw new HttpError(403, 'Only pharmacies have a dashboard');
        const now = new Date();
        const today = localDay(now);
        // The first seven characters, such as "2025-03", serve as a prefix to match days of this
        // month.
        const month = today.slice(0, 7);
        const mine = [...store.appointments.values()].filter(
          (a) => a.pharmacyId === ctx.user.id && !a.deletedAt,
        );
        // Bookings of every status are counted here, cancelled and rejected ones included. Times
        // padded with zeros sort correctly as text, earliest first.
        const todays = mine
          .filter((a) => a.appointmentDate === today)
          .sort((a, b) => String(a.appointmentTime).localeCompare(String(b.appointmentTime)));
        // Revenue belongs to the month of completion: a booking for 31 March completed on 1 April
        // counts in April. Without completedAt the appointment's own date decides, and a missing
        // amount adds 0.
        const monthlyRevenue = mine
          .filter((a) => a.status === 'COMPLETED')
          .filter((a) =>
            (a.completedAt ? localDay(new Date(a.completedAt)) : a.appointmentDate).startsWith(
              month,
            ),
          )
          .reduce((sum, a) => sum + Number(a.amount || 0), 0);
        return {
          message: 'Dashboard retrieved',
          data: {
            stats: {
              todaysBookings: todays.length,
              pendingBookings: mine.filter((a) => a.status === 'PENDING').length,
              monthlyRevenue,
              pendingPayout: store.pendingPayoutOf(ctx.user.id),
            },
            todaysAppointments: todays.map((a) => ({
              id: a.id,
              patientName:
                store.users.get(a.patientId)?.patientProfile?.fullName ?? 'Unknown Patient',
              time: displayTime(a.appointmentTime),
              status: a.status,
              vaccine: VACCINES.find((v) => v.id === a.vaccineId)?.name ?? 'Vaccine',
            })),
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/__test/pharmacy/approve',
      handler(ctx) {
        const body = jsonBody(ctx);
        const user = store.findByEmail(normaliseEmail(text(body.email)));
        if (!user || user.role !== 'pharmacy') throw new HttpError(404, 'No such pharmacy');
        // "pending" puts a profile back under review, for tests of the waiting view.
        const status = text(body.status) || 'approved';
        if (!['approved', 'pending', 'rejected'].includes(status)) {
          throw new HttpError(400, 'status must be approved, pending or rejected');
        }
        // The status is held on both the account and its profile, and the two must agree. The
        // profile's copy decides whether onboarding accepts a new submission, so "rejected" here
        // allows one. An account without a profile gets only its own status.
        user.profileStatus = status;
        if (user.pharmacyProfile) user.pharmacyProfile.status = status;
        return { message: `Pharmacy ${status}`, data: { id: user.id } };
      },
    },
  ];
}
