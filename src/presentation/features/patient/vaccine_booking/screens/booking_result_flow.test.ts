/*
 * Exercises the steps after an appointment is created, without rendering anything. flowWith builds
 * a flow around a real discovery notifier and recording fakes for router, snack bar and dialog.
 * Tests feed it booking states and then check the pushes, dashboard navigations, dialogs and log
 * entries. The checkout option decides what the pushed page returns, and so which path the flow
 * takes.
 */
import { describe, expect, it } from 'vitest';
import type { NavigateOptions } from '@/core/navigation/app_router';
import { Vaccine } from '@/domain/entities/vaccine';
import type { TMRUser } from '@/presentation/features/auth/domain/entities/user';
import { NearbyPharmacy } from '@/presentation/features/patient/pharmacy_discovery/domain/entities/nearby_pharmacy';
import { BookingDiscoveryNotifier } from '@/presentation/features/patient/pharmacy_discovery/viewmodels/booking_discovery_notifier';
import { PatientPaymentCheckoutResult } from '../checkout/payment_checkout_result';
import { BookedAppointment } from '../domain/entities/booked_appointment';
import { AppointmentBookingState } from '../viewmodels/appointment_booking_state';
import {
  BookingResultFlow,
  checkoutDisplayAmount,
  type SuccessAction,
  type SubmittedChoice,
} from './booking_result_flow';

/**
 * The name doubles as the id, which keeps vaccines of different names distinct.
 */
const vaccine = (name: string, price: number) =>
  new Vaccine({ ...Vaccine.fallback, id: name, name, price });
const pharmacy = new NearbyPharmacy({
  ...NearbyPharmacy.fallback,
  id: 'ph-1',
  pharmacyName: 'Greenleaf',
});
/**
 * A partial user is enough, since the flow merely tests that it exists and passes it on to the
 * dashboard.
 */
const user = { id: 'u-1' } as TMRUser;
const appointment = BookedAppointment.fromJson({
  id: 'a-1',
  appointmentDate: '2026-03-03',
  appointmentTime: '14:30:00',
  status: 'PENDING',
});
/**
 * Despite its name it can also build an unsettled state: with isSubmitting true, an appointment is
 * present while the request still counts as running.
 */
const settled = (booked?: BookedAppointment, isSubmitting = false) =>
  new AppointmentBookingState({
    isSubmitting,
    errorMessage: undefined,
    successMessage: undefined,
    bookedAppointment: booked,
  });

/**
 * By default the patient is signed in, checkout returns nothing and no submission is recorded, so
 * the flow falls back to the discovery choice.
 */
function flowWith({
  checkout,
  dialog = 'dashboard',
  signedIn = true,
  submitted,
}: {
  checkout?: unknown;
  dialog?: SuccessAction | undefined;
  signedIn?: boolean;
  submitted?: SubmittedChoice;
}) {
  const discovery = new BookingDiscoveryNotifier();
  discovery.startFromVaccine(vaccine('Yellow Fever Vaccine', 15000));
  discovery.setPharmacy(pharmacy);
  const log: string[] = [];
  const pushes: { name: string; options?: NavigateOptions }[] = [];
  const gos: { name: string; options?: NavigateOptions }[] = [];
  // Models the page depth: pop lowers it, and canPop turns false at 1, the first page.
  let stack = 3;
  const dialogs: string[] = [];
  const flow = new BookingResultFlow({
    isShown: () => true,
    resetBooking: () => log.push('reset'),
    readChoice: () => discovery.state,
    clearPharmacy: () => discovery.clearPharmacy(),
    clearVaccine: () => discovery.clearVaccine(),
    submitted: () => submitted,
    signedInUser: () => (signedIn ? user : undefined),
    resetNearbyPharmacies: () => log.push('nearby reset'),
    router: {
      // Resolves at once with the prepared value, as if the checkout page had closed; undefined
      // stands for closing without a result.
      push: async <T>(name: string, options?: NavigateOptions) => {
        pushes.push({ name, options });
        return checkout as T;
      },
      go: async (name, options) => void gos.push({ name, options }),
      pop: () => void (stack -= 1),
      canPop: () => stack > 1,
    },
    showSnackBar: (m) => log.push(`snack ${m}`),
    // Records the dialog as one line, so a test can see which vaccine, pharmacy and date were
    // passed.
    showSuccessDialog: async (a, p, v) => {
      dialogs.push(`${v.name} at ${p.pharmacyName} on ${a.appointmentDate}`);
      return dialog;
    },
    // A fixed clock makes navTs and homeRefreshKey exact values to compare.
    now: () => 1_767_000_000_000,
  });
  return { flow, discovery, log, pushes, gos, dialogs, stack: () => stack };
}

describe('after the appointment is created', () => {
  it('opens the checkout once, for a settled success only', async () => {
    const t = flowWith({ checkout: PatientPaymentCheckoutResult.paid('R1'), dialog: 'bookings' });
    // An appointment on a state that is still submitting must be ignored, hence no push yet.
    await t.flow.onBookingStateChanged(undefined, settled(appointment, true));
    expect(t.pushes).toEqual([]);
    // Both calls start before either finishes. The first sets its flag before its first await, so
    // the second returns early; awaiting them one after the other would not test this overlap.
    await Promise.all([
      t.flow.onBookingStateChanged(undefined, settled(appointment)),
      t.flow.onBookingStateChanged(undefined, settled(appointment)),
    ]);
    expect(t.pushes).toEqual([
      {
        name: 'patient_payment_checkout',
        options: {
          extra: {
            appointmentId: 'a-1',
            vaccineName: 'Yellow Fever Vaccine',
            pharmacyName: 'Greenleaf',
            displayAmount: 'NGN 15000.00',
          },
        },
      },
    ]);
    expect(t.discovery.state.selectedPharmacy).toBeUndefined();
    expect(t.discovery.state.selectedVaccine).toBeUndefined();
    // Choosing bookings leads to tab 2 with refresh key 0; the time goes into navTs alone.
    expect(t.gos).toEqual([
      {
        name: '/patient-dashboard',
        options: {
          queryParameters: { tab: '2', homeRefreshKey: '0', navTs: '1767000000000' },
          extra: { user, initialTabIndex: 2, homeRefreshKey: 0 },
        },
      },
    ]);
  });

  // The home path uses the clock value as refresh key, where the appointments path has 0, and it
  // also resets the nearby pharmacies.
  it('closing the dialog opens home with a fresh key and fresh nearby pharmacies', async () => {
    const t = flowWith({ checkout: PatientPaymentCheckoutResult.paid('R1'), dialog: undefined });
    await t.flow.onBookingStateChanged(undefined, settled(appointment));
    expect(t.log).toContain('nearby reset');
    expect(t.gos[0].options?.queryParameters).toEqual({
      tab: '0',
      homeRefreshKey: '1767000000000',
      navTs: '1767000000000',
    });
    expect(t.gos[0].options?.extra).toEqual({
      user,
      initialTabIndex: 0,
      homeRefreshKey: 1_767_000_000_000,
    });
  });

  it.each([
    [
      'a pending result',
      PatientPaymentCheckoutResult.pending('R1'),
      'Payment not confirmed. Retry from appointments when ready.',
    ],
    ['no result', undefined, 'Payment is pending. You can retry payment from appointments.'],
  ])('%s shows its message and opens the appointments tab', async (_label, result, message) => {
    const t = flowWith({ checkout: result });
    await t.flow.onBookingStateChanged(undefined, settled(appointment));
    // Exact equality proves two things: the booking is reset before the message shows, and the
    // nearby pharmacies are left alone on this path.
    expect(t.log).toEqual(['reset', `snack ${message}`]);
    expect(t.dialogs).toEqual([]);
    expect(t.gos[0].options?.queryParameters?.tab).toBe('2');
  });

  it('shows what was submitted, not a later choice', async () => {
    const t = flowWith({
      checkout: PatientPaymentCheckoutResult.paid('R1'),
      submitted: { vaccine: vaccine('Typhoid Conjugate Vaccine', 9500), pharmacy },
    });
    // Changes the choice after the submission. Checkout and dialog must still show Typhoid at
    // 9500, not Hepatitis B at 12000.
    t.discovery.setVaccine(vaccine('Hepatitis B Vaccine', 12000));
    await t.flow.onBookingStateChanged(undefined, settled(appointment));
    expect(t.pushes[0].options?.extra).toMatchObject({
      vaccineName: 'Typhoid Conjugate Vaccine',
      displayAmount: 'NGN 9500.00',
    });
    expect(t.dialogs).toEqual(['Typhoid Conjugate Vaccine at Greenleaf on 2026-03-03']);
  });

  it('a choice that lost its pharmacy goes home without a checkout', async () => {
    const t = flowWith({});
    // The vaccine is still chosen, but the flow needs both halves and turns back before the
    // checkout.
    t.discovery.clearPharmacy();
    await t.flow.onBookingStateChanged(undefined, settled(appointment));
    expect(t.pushes).toEqual([]);
    expect(t.gos[0].options?.queryParameters?.tab).toBe('0');
  });

  it('without a signed-in user unwinds to the first page', async () => {
    const t = flowWith({ checkout: PatientPaymentCheckoutResult.pending('R1'), signedIn: false });
    await t.flow.onBookingStateChanged(undefined, settled(appointment));
    expect(t.gos).toEqual([]);
    // From depth 3, two pops reach the first page, and no dashboard navigation takes place.
    expect(t.stack()).toBe(1);
  });

  it('formats the display amount with two decimals and no grouping', () => {
    // Covers padding of one decimal, 2500.5 to 2500.50, and of none, 15000 to 15000.00.
    expect(checkoutDisplayAmount(2500.5)).toBe('NGN 2500.50');
    expect(checkoutDisplayAmount(15000)).toBe('NGN 15000.00');
  });
});
