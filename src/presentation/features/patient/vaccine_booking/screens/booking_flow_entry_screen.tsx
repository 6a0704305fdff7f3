/*
 * Shows the booking form and takes it as far as a submitted appointment. Pharmacy and vaccine come
 * from the shared discovery state; the pharmacy and the clock give a schedule, against which the
 * tapped date and time are resolved on every render. submitBooking checks the choice once more and
 * hands it to the booking notifier. A subscription passes the notifier's changes to a single
 * BookingResultFlow, which runs checkout, confirmation and navigation through the callbacks
 * supplied here.
 */
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppRouter } from '@/core/navigation/app_router';
import { Alerts } from '@/core/utils/alerts';
import { useRead, useWatch } from '@/platform/provider_react';
import { ContentView } from '@/presentation/common_widgets/content_view';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { ButtonState } from '@/core/enums/button_state';
import { TextView } from '@/presentation/common_widgets/text_view';
import { useBuildContext } from '@/presentation/common_widgets/use_build_context';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { signedInUserOf } from '@/presentation/features/auth/viewmodels/tmr_auth_state';
import {
  bookingDiscoveryProvider,
  nearbyPharmacyProvider,
} from '@/presentation/features/patient/pharmacy_discovery/providers/pharmacy_discovery_providers';
import { vaccineListProvider } from '../providers/vaccine_list_provider';
import { appointmentBookingProvider } from '../viewmodels/appointment_booking_providers';
import {
  BookingAvailabilityNotice,
  BookingDateGrid,
  BookingSectionTitle,
  BookingSummaryHeroCard,
  BookingTimeGrid,
  sectionIcons,
} from '../widgets/booking_form_widgets';
import {
  BookingSuccessDialog,
  type BookingSuccessDetails,
} from '../widgets/booking_success_dialog';
import { BookingVaccinePicker } from '../widgets/booking_vaccine_picker';
import { BookingResultFlow, type SubmittedChoice, type SuccessAction } from './booking_result_flow';
import {
  buildSchedule,
  formatAppointmentDate,
  isDateAllowed,
  isTimeAllowed,
  resolveSelectedDate,
  resolveSelectedTime,
} from './booking_schedule';
import styles from './booking_flow_entry_screen.module.css';

export const BookingFormMessages = {
  incomplete: 'Select a vaccine, date, and time to continue.',
  dateOutside: 'Selected date is outside this pharmacy working days.',
  timeOutside: 'Selected time is outside this pharmacy opening hours.',
} as const;

// Slots of today drop out as they begin, while the page stays open.
const clockTickMs = 30_000;

/** Turns the booking choice into an appointment, then carries the patient through payment. */
export function BookingFlowEntryScreen() {
  const [discovery, discoveryNotifier] = useWatch(bookingDiscoveryProvider);
  const [booking, bookingNotifier] = useWatch(appointmentBookingProvider);
  const vaccines = useRead(vaccineListProvider);
  const auth = useRead(authViewmodelProvider);
  const nearby = useRead(nearbyPharmacyProvider);
  const context = useBuildContext();
  // These two hold the raw taps and stay undefined until the first one. They may name a day or
  // slot that is no longer offered, so rendering and submitting use the resolved date and time
  // further down instead.
  const [selectedDate, setSelectedDate] = useState<Date | undefined>();
  const [selectedTime, setSelectedTime] = useState<string | undefined>();
  const [now, setNow] = useState(() => new Date());
  const [pickerOpen, setPickerOpen] = useState(false);
  // Holds the dialog's content together with the function that answers the waiting flow; undefined
  // means no dialog is open.
  const [success, setSuccess] = useState<{
    details: BookingSuccessDetails;
    answer: (a: SuccessAction) => void;
  }>();
  // A ref, because the flow's callbacks are created once and must read the latest submission when
  // they run. A state variable would stay at the value of the first render.
  const submitted = useRef<SubmittedChoice | undefined>(undefined);

  // The initialiser form of useState keeps one flow for the life of the screen, so its in-progress
  // flag survives rerenders. Its callbacks close over values of the first render; that works
  // because they read current data through notifiers, the ref and auth.state at call time.
  const [flow] = useState(
    () =>
      new BookingResultFlow({
        isShown: () => context.mounted,
        resetBooking: () => bookingNotifier.reset(),
        readChoice: () => discoveryNotifier.state,
        clearPharmacy: () => discoveryNotifier.clearPharmacy(),
        clearVaccine: () => discoveryNotifier.clearVaccine(),
        submitted: () => submitted.current,
        signedInUser: () => signedInUserOf(auth.state),
        resetNearbyPharmacies: () => nearby.reset(),
        router: AppRouter.router,
        showSnackBar: (message) => Alerts.showSnackBar(message),
        showSuccessDialog: (appointment, pharmacy, vaccine) =>
          new Promise<SuccessAction>((resolve) => {
            // Bridges rendering and the awaiting flow: the promise stays pending until the dialog
            // calls answer, which closes the dialog and then resolves with the chosen action.
            setSuccess({
              details: {
                vaccineName: vaccine.name,
                pharmacyName: pharmacy.pharmacyName,
                appointmentDate: appointment.appointmentDate,
                appointmentTime: appointment.appointmentTime,
                status: appointment.status,
              },
              answer: (a) => {
                setSuccess(undefined);
                resolve(a);
              },
            });
          }),
      }),
  );

  useEffect(() => {
    // The listener gets no arguments, so the last state is remembered here to give the flow a
    // before and after pair.
    let previous = bookingNotifier.state;
    const unsubscribe = bookingNotifier.subscribe(() => {
      const next = bookingNotifier.state;
      const before = previous;
      previous = next;
      // Not awaited: this promise spans the whole checkout and confirmation, far longer than one
      // notification should take.
      void flow.onBookingStateChanged(before, next);
    });
    // Deferred to a microtask, so both calls run after the effect has returned, yet before timers
    // or further user input.
    queueMicrotask(() => {
      // An outcome left from an earlier visit is dropped.
      bookingNotifier.reset();
      void vaccines.ensureLoaded();
    });
    // Each tick stores a new Date, which makes the schedule below recompute.
    const tick = setInterval(() => setNow(new Date()), clockTickMs);
    return () => {
      clearInterval(tick);
      // Unsubscribing comes before the reset, so the state change made by leaving the page does
      // not reach the flow.
      unsubscribe();
      bookingNotifier.reset();
    };
  }, [bookingNotifier, flow, vaccines]);

  const pharmacy = discovery.selectedPharmacy;
  const vaccine = discovery.selectedVaccine;
  // Rebuilt when the pharmacy changes or the clock ticks; other rerenders, such as opening the
  // picker, reuse it.
  const schedule = useMemo(
    () => (pharmacy ? buildSchedule(pharmacy, now) : undefined),
    [pharmacy, now],
  );
  // The order matters: slots depend on the resolved date, and the time is resolved against the
  // slots of that date. Switching to another day therefore rechecks an earlier time choice. With
  // no slots, the time grid gives way to a notice.
  const date = schedule ? resolveSelectedDate(schedule.dates, selectedDate) : undefined;
  const slots = schedule ? schedule.slotsFor(date) : [];
  const time = resolveSelectedTime(slots, selectedTime);

  // Opens the picker after the load has finished. The patient may leave during the wait, hence the
  // mounted check before touching state.
  const showVaccinePicker = async () => {
    await vaccines.ensureLoaded();
    if (context.mounted) setPickerOpen(true);
  };

  // Runs its checks from the cheapest to the most specific, and each failure returns before
  // anything is sent. The outcome is not read here; it arrives through the subscription above.
  const submitBooking = async () => {
    if (!pharmacy) return;
    if (!vaccine || !date || !time) {
      Alerts.showSnackBar(BookingFormMessages.incomplete);
      return;
    }
    if (!isDateAllowed(pharmacy.workingDays, date)) {
      Alerts.showSnackBar(BookingFormMessages.dateOutside);
      return;
    }
    // The rendered slots can be up to 30 seconds old. A 14:30 slot drawn at 14:29:50 may be tapped
    // at 14:30:05, so the slots are rebuilt with the present time.
    const current = new Date();
    const stillOffered = buildSchedule(pharmacy, current).slotsFor(date).includes(time);
    if (!isTimeAllowed(time, pharmacy.openingTime, pharmacy.closingTime) || !stillOffered) {
      // Moves the screen's clock forward at once, so the expired slot disappears now rather than
      // at the next tick. A plain opening-hours failure does not depend on the clock and needs no
      // redraw.
      if (!stillOffered) setNow(current);
      Alerts.showSnackBar(BookingFormMessages.timeOutside);
      return;
    }
    // A tap that lands after the booking settled, before the checkout covers the form, must
    // not book the same slot again.
    const state = bookingNotifier.state;
    // This state comes from the notifier, not from the booking value of the last render, so a
    // quick second tap is caught even before React has rendered again.
    if (state.isSubmitting || state.bookedAppointment || flow.isHandlingBookedAppointment) return;
    // Stored before submit, because the flow may ask for it as soon as the state changes. It
    // preserves the names and price of this submission if the discovery choice changes later.
    submitted.current = { vaccine, pharmacy };
    await bookingNotifier.submit({
      appointmentDate: formatAppointmentDate(date),
      appointmentTime: time,
      pharmacyId: pharmacy.id,
      vaccineId: vaccine.id,
    });
  };

  // The choice is cleared before the confirmation shows, so it shows over either view.
  const successDialog = success && (
    <BookingSuccessDialog details={success.details} onAnswer={success.answer} />
  );

  // Reached without a choice and also after checkout, when the flow clears the pharmacy; that is
  // why this branch renders the success dialog too.
  if (!pharmacy) {
    return (
      <ContentView title="Book Appointment" showBackButton lightAppBar>
        <div className={styles.empty}>
          <IonIcon
            icon={informationCircleOutline}
            aria-hidden="true"
            style={{ fontSize: 44, color: '#6B7280' }}
          />
          <TextView
            text="No pharmacy selected yet."
            fontSize={15}
            color={0xff374151}
            textAlign="center"
          />
          <DefaultButton label="Go Back" width={140} onPressed={() => AppRouter.router.pop()} />
        </div>
        {successDialog}
      </ContentView>
    );
  }

  // The pharmacy needs no test here, since the branch above has returned without one. While this
  // is false the button gets both the disabled state and no handler.
  const canContinue = !!vaccine && !!date && !!time;
  return (
    <ContentView
      title="Book Appointment"
      showBackButton
      lightAppBar
      padding={0}
      bottomSheet={
        <div className={styles.bottom}>
          <DefaultButton
            label="Continue to Payment"
            isLoading={booking.isSubmitting}
            state={canContinue ? ButtonState.idle : ButtonState.disabled}
            onPressed={canContinue ? () => void submitBooking() : undefined}
            testId="booking-continue"
          />
        </div>
      }
    >
      <div className={styles.body}>
        <BookingSummaryHeroCard
          vaccine={vaccine}
          pharmacy={pharmacy}
          onPickVaccine={() => void showVaccinePicker()}
        />
        <BookingSectionTitle icon={sectionIcons.date} title="Select Date" />
        {schedule && schedule.dates.length > 0 ? (
          <BookingDateGrid dates={schedule.dates} selected={date} onSelect={setSelectedDate} />
        ) : (
          <BookingAvailabilityNotice text="This pharmacy has no configured working days yet." />
        )}
        <BookingSectionTitle icon={sectionIcons.time} title="Select Time" />
        {slots.length > 0 ? (
          <BookingTimeGrid slots={slots} selected={time} onSelect={setSelectedTime} />
        ) : (
          <BookingAvailabilityNotice text="This pharmacy has no valid opening and closing time configured yet." />
        )}
        {booking.errorMessage && (
          <div className={styles.error} role="alert">
            <TextView
              text={booking.errorMessage}
              fontSize={14}
              color={0xffdc2626}
              textAlign="center"
            />
          </div>
        )}
      </div>
      {pickerOpen && (
        <BookingVaccinePicker
          onDismiss={() => setPickerOpen(false)}
          onPicked={(picked) => {
            // Written to the shared discovery state rather than local state, so the summary card
            // and the flow's readChoice see the same vaccine.
            discoveryNotifier.setVaccine(picked);
            setPickerOpen(false);
          }}
        />
      )}
      {successDialog}
    </ContentView>
  );
}
