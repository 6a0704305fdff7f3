/*
 * Draws one booking and sends the pharmacy's accept, reject or complete to the shared bookings
 * notifier. Each render looks the booking up in the notifier's list by the route's id, so a change
 * of status there redraws this screen without new route data. Sheets open through the host from
 * `useSheetHost`, whose `sheetNode` has to stay in the rendered tree. Accepting or rejecting
 * closes the screen with `true` on success; on failure the screen stays open and shows the
 * notifier's message.
 */
import { useRef, useState } from 'react';
import { AppRouter } from '@/core/navigation/app_router';
import { Alerts } from '@/core/utils/alerts';
import { getLogger } from '@/core/utils/logger';
import { clipboardProvider } from '@/platform/clipboard';
import { useRead, useWatch } from '@/platform/provider_react';
import { ContentView } from '@/presentation/common_widgets/content_view';
import { Gap } from '@/presentation/common_widgets/gap';
import { useBuildContext } from '@/presentation/common_widgets/use_build_context';
import type { BookingDetailsData } from '../domain/booking_details_data';
import type { PharmacyAppointment } from '../domain/entities/pharmacy_appointment';
import { canMarkAppointmentCompletedForStatus } from '../utils/booking_rules';
import { pharmacyBookingsProvider } from '../viewmodels/pharmacy_bookings_provider';
import { BookingActions } from '../widgets/booking_details_actions';
import { BookingDetailsCard } from '../widgets/booking_details_card';
import { _resolvePaymentRows, _TopHeader } from '../widgets/booking_details_parts';
import { showPharmacyCompleteAppointmentModal } from '../widgets/complete_appointment_sheet';
import { showPharmacyRejectReasonSheet } from '../widgets/reject_reason_sheet';
import { useSheetHost } from '../widgets/root_sheet';

/**
 * Gives `undefined` while the list is empty or lacks the id; the screen then falls back to the
 * route data field by field.
 */
export function _findLiveAppointment(
  appointments: readonly PharmacyAppointment[],
  id: string,
): PharmacyAppointment | undefined {
  return appointments.find((a) => a.id === id);
}

/** One booking: the live one from the bookings state when held, else the route data. */
export function PharmacyBookingDetailsScreen({ data: details }: { data: BookingDetailsData }) {
  const [state, bookings] = useWatch(pharmacyBookingsProvider);
  const clipboard = useRead(clipboardProvider);
  const context = useBuildContext();
  const [sheets, sheetNode] = useSheetHost();
  const [isResponding, setResponding] = useState(false);
  // The ref changes at once, while `isResponding` changes only with the next render. Two taps
  // handled before that render would both read the state as false, so the guard uses the ref and
  // the buttons use the state.
  const responding = useRef(false);

  const live = _findLiveAppointment(state.appointments, details.id);
  const status = (live ? live.statusUpper : details.status).toUpperCase();
  const schedule = live ? live.scheduledAt : details.scheduledAt;
  const patientName = live ? live.detailPatientName : details.patientName;
  const email = live ? live.patientEmail : details.patientEmail;
  const phone = live ? live.detailPatientPhone : 'Not provided';
  const ageGender = live ? live.detailAgeGender : details.ageGenderText;
  // A live booking without a vaccine shows 'Vaccine', even if the route data carries a name.
  const vaccineName = live ? (live.vaccine?.name ?? 'Vaccine') : details.vaccineName;
  const paymentRows = live ? _resolvePaymentRows(live.payment) : [];

  const close = (value?: boolean) => AppRouter.router.pop(value);

  const _respondToPending = async (answer: 'ACCEPTED' | 'REJECTED') => {
    if (responding.current) return;
    let reason: string | undefined;
    if (answer === 'REJECTED') {
      reason = await showPharmacyRejectReasonSheet(sheets);
      // A dismissed sheet or a blank reason such as "  " ends here, before any flag is set, so
      // nothing has to be undone.
      if (!context.mounted || reason === undefined || reason.trim() === '') return;
    }
    responding.current = true;
    setResponding(true);
    let done: boolean;
    try {
      done = await bookings.respondToAppointment(details.id, reason, answer);
    } finally {
      // Runs after a throw as well, so the buttons do not stay busy. Once unmounted there is no
      // state left to restore.
      if (context.mounted) {
        responding.current = false;
        setResponding(false);
      }
    }
    if (done) {
      Alerts.showSnackBar(
        answer === 'ACCEPTED' ? 'Appointment accepted.' : 'Appointment rejected.',
      );
      // The message is shown even if the user has already left, but popping then would close
      // whichever screen is now on top.
      if (context.mounted) close(true);
      return;
    }
    // Read from the notifier, because `state` in this closure is the value from the render before
    // the request.
    const message = bookings.state.errorMessage;
    if (message !== undefined && message.trim() !== '') Alerts.showSnackBar(message);
  };

  const _completeAppointment = async (name: string, vaccine: string) => {
    await showPharmacyCompleteAppointmentModal(sheets, {
      patientName: name,
      vaccineName: vaccine,
      onConfirm: () => bookings.completeAppointment(details.id),
      // A function rather than a string, so the sheet can read the message that a failed
      // `onConfirm` has just left.
      errorMessage: () => bookings.state.errorMessage,
    });
  };

  const _copyPaymentValue = async (label: string, value: string) => {
    try {
      await clipboard.writeText(value);
    } catch (error) {
      // A failed copy is only logged; returning here keeps the "copied" message from appearing.
      getLogger().warning('Copy to the clipboard failed', error);
      return;
    }
    Alerts.showSnackBar(`${label} copied`);
  };

  // Number, date and time texts come from the route data even when a live booking is found, while
  // `canComplete` is worked out from the live schedule and status.
  return (
    <ContentView hideAppBar safeAreaTop={false}>
      <div style={{ position: 'sticky', top: 0, zIndex: 2 }}>
        <_TopHeader onBack={() => close()} />
      </div>
      <div style={{ padding: 16 }}>
        <BookingDetailsCard
          bookingNumber={details.bookingNumber}
          status={status}
          dateText={details.dateText}
          timeText={details.timeText}
          vaccineName={vaccineName}
          patientName={patientName}
          ageGender={ageGender}
          phone={phone}
          email={email}
          paymentRows={paymentRows}
          onCopy={(label, value) => void _copyPaymentValue(label, value)}
        />
        <Gap size={16} />
        <BookingActions
          status={details.isSample ? '' : status}
          isResponding={isResponding}
          canComplete={canMarkAppointmentCompletedForStatus(schedule, status)}
          onReject={() => void _respondToPending('REJECTED')}
          onAccept={() => void _respondToPending('ACCEPTED')}
          onComplete={() => void _completeAppointment(patientName, vaccineName)}
          onClose={() => close()}
        />
      </div>
      {sheetNode}
    </ContentView>
  );
}
