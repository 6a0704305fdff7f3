// After the appointment exists: the checkout, then the confirmation or the pending message,
// then the patient dashboard on the home or the appointments tab.
import type { NavigateOptions } from '@/core/navigation/app_router';
import type { Vaccine } from '@/domain/entities/vaccine';
import type { TMRUser } from '@/presentation/features/auth/domain/entities/user';
import type { NearbyPharmacy } from '@/presentation/features/patient/pharmacy_discovery/domain/entities/nearby_pharmacy';
import type { BookingDiscoveryState } from '@/presentation/features/patient/pharmacy_discovery/viewmodels/booking_discovery_state';
import {
  PatientPaymentCheckoutResult,
  PatientPaymentCheckoutStatus,
} from '../checkout/payment_checkout_result';
import type { BookedAppointment } from '../domain/entities/booked_appointment';
import type { AppointmentBookingState } from '../viewmodels/appointment_booking_state';

export type SuccessAction = 'bookings' | 'dashboard';

/**
 * Positions of the dashboard tabs, sent both in the query and as initialTabIndex; they must match
 * the order of the tabs there.
 */
export const homeTabIndex = 0;
export const appointmentsTabIndex = 2;

export const BookingResultMessages = {
  pending: 'Payment is pending. You can retry payment from appointments.',
} as const;

/** What was on the form when it was submitted. */
export interface SubmittedChoice {
  readonly vaccine: Vaccine;
  readonly pharmacy: NearbyPharmacy;
}

/**
 * The part of the router this flow calls, kept small so a plain object can stand in for it.
 */
export interface BookingResultRouter {
  push<T>(name: string, options?: NavigateOptions): Promise<T | undefined>;
  go(name: string, options?: NavigateOptions): Promise<void>;
  pop(value?: unknown): void;
  canPop(): boolean;
}

/**
 * Current values are supplied as functions because the flow outlives single renders and has to ask
 * again after each wait.
 */
export interface BookingResultFlowDeps {
  readonly isShown: () => boolean;
  readonly resetBooking: () => void;
  readonly readChoice: () => BookingDiscoveryState;
  readonly clearPharmacy: () => void;
  readonly clearVaccine: () => void;
  /** The submission this form made, if it made the one that came back. */
  readonly submitted: () => SubmittedChoice | undefined;
  readonly signedInUser: () => TMRUser | undefined;
  readonly resetNearbyPharmacies: () => void;
  readonly router: BookingResultRouter;
  readonly showSnackBar: (message: string) => void;
  readonly showSuccessDialog: (
    appointment: BookedAppointment,
    pharmacy: NearbyPharmacy,
    vaccine: Vaccine,
  ) => Promise<SuccessAction | undefined>;
  /**
   * Optional clock in milliseconds; Date.now is used when it is left out.
   */
  readonly now?: () => number;
}

/** "NGN " and the price with two decimals, without grouping: 2500.5 gives NGN 2500.50. */
export function checkoutDisplayAmount(price: number): string {
  // NaN and the infinities become 0, so the text reads NGN 0.00 instead of NGN NaN.
  return `NGN ${(Number.isFinite(price) ? price : 0).toFixed(2)}`;
}

export class BookingResultFlow {
  /**
   * True from accepting an appointment until the checkout has returned and the state is cleared.
   * The form reads it as well, to refuse another submission in that time.
   */
  private _isHandlingBookedAppointment = false;

  constructor(private readonly _d: BookingResultFlowDeps) {}

  get isHandlingBookedAppointment(): boolean {
    return this._isHandlingBookedAppointment;
  }

  /**
   * Called on every booking change; it acts on a finished submission with an appointment while the
   * screen is shown and no other run is active.
   */
  async onBookingStateChanged(
    _previous: AppointmentBookingState | undefined,
    next: AppointmentBookingState,
  ): Promise<void> {
    const d = this._d;
    if (!d.isShown() || next.isSubmitting) return;
    const appointment = next.bookedAppointment;
    if (!appointment || this._isHandlingBookedAppointment) return;
    // Set before the first await, so a notification during the checkout cannot open a second one.
    this._isHandlingBookedAppointment = true;

    const choice = d.readChoice();
    // Both halves must still be in the discovery state, even if a submission was recorded.
    // Otherwise the booking is reset and the patient goes to a refreshed home tab.
    if (!choice.selectedVaccine || !choice.selectedPharmacy) {
      d.resetBooking();
      this._isHandlingBookedAppointment = false;
      await this.goToDashboard(true, homeTabIndex);
      return;
    }
    // The result shows what was booked, even if the choice changed meanwhile.
    const submitted = d.submitted();
    const vaccine = submitted?.vaccine ?? choice.selectedVaccine;
    const pharmacy = submitted?.pharmacy ?? choice.selectedPharmacy;

    const result = await this._openPaymentCheckout(appointment, pharmacy, vaccine);
    // The screen went away during the checkout, so the flow neither clears the choice nor
    // navigates; just its flag is released.
    if (!d.isShown()) {
      this._isHandlingBookedAppointment = false;
      return;
    }
    // Clearing happens while the flag is still set, so changes announced by these calls cannot
    // start another run. The local vaccine and pharmacy keep the values for the dialog.
    d.resetBooking();
    d.clearPharmacy();
    d.clearVaccine();
    this._isHandlingBookedAppointment = false;

    if (!result || result.status !== PatientPaymentCheckoutStatus.paid) {
      // Uses || rather than ??, so an empty message also falls back to the pending text.
      d.showSnackBar(result?.message || BookingResultMessages.pending);
      await this.goToDashboard(false, appointmentsTabIndex);
      return;
    }
    const action = await d.showSuccessDialog(appointment, pharmacy, vaccine);
    // Checked again because the screen may have closed while the dialog was waiting.
    if (!d.isShown()) return;
    if (action === 'bookings') await this.goToDashboard(false, appointmentsTabIndex);
    else await this.goToDashboard(true, homeTabIndex);
  }

  private async _openPaymentCheckout(
    appointment: BookedAppointment,
    pharmacy: NearbyPharmacy,
    vaccine: Vaccine,
  ): Promise<PatientPaymentCheckoutResult | undefined> {
    // Settles when the checkout page closes, so the flow is suspended here for the whole payment.
    const value = await this._d.router.push<unknown>('patient_payment_checkout', {
      extra: {
        appointmentId: appointment.id,
        vaccineName: vaccine.name,
        pharmacyName: pharmacy.pharmacyName,
        displayAmount: checkoutDisplayAmount(vaccine.price),
      },
    });
    // A page closed without a result gives undefined, which the caller treats as not paid.
    return value instanceof PatientPaymentCheckoutResult ? value : undefined;
  }

  async goToDashboard(refreshHome: boolean, tab: number): Promise<void> {
    const d = this._d;
    const user = d.signedInUser();
    if (!user) {
      // Without a user there is no dashboard to build, so the pages are popped back to the first
      // one.
      while (d.router.canPop()) d.router.pop();
      return;
    }
    if (refreshHome) d.resetNearbyPharmacies();
    const now = (d.now ?? Date.now)();
    // A refresh uses the time, for example 1767000000000, so the key differs from earlier ones; 0
    // means no refresh was asked for. navTs carries the time either way.
    const key = refreshHome ? now : 0;
    // The query holds text, while extra carries the user object and the same tab and key as
    // numbers.
    await d.router.go('/patient-dashboard', {
      queryParameters: { tab: String(tab), homeRefreshKey: String(key), navTs: String(now) },
      extra: { user, initialTabIndex: tab, homeRefreshKey: key },
    });
  }
}
