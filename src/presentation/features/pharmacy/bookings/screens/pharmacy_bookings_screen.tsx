/*
 * Shows an approved pharmacy its bookings and anyone else the unverified view. The list, its
 * loading flags and its error come from the shared bookings notifier, while the selected tab and
 * the filters live in this component and are passed down to `BookingsContent`. Opening a card
 * pushes the details route with a copy of the card's values; completing one goes through the same
 * notifier method as the details screen, so both act on one list.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { ProfileStatus } from '@/core/enums/profile_status';
import { AppRouter } from '@/core/navigation/app_router';
import { useWatch } from '@/platform/provider_react';
import { ContentView } from '@/presentation/common_widgets/content_view';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { signedInUserOf } from '@/presentation/features/auth/viewmodels/tmr_auth_state';
import { UnverifiedStateView } from '@/presentation/features/pharmacy/widgets/unverified_state_view';
import { BookingDetailsData } from '../domain/booking_details_data';
import { BookingFilters, type BookingData } from '../models/booking_data';
import { BookingTab } from '../utils/booking_rules';
import { bookingVaccineNames } from '../utils/booking_sections';
import { pharmacyBookingsProvider } from '../viewmodels/pharmacy_bookings_provider';
import { BookingFilterActionButton } from '../widgets/booking_filter_controls';
import { showBookingFilterSheet } from '../widgets/booking_filter_sheet';
import { BookingsContent } from '../widgets/bookings_content';
import { showPharmacyCompleteAppointmentModal } from '../widgets/complete_appointment_sheet';
import { useSheetHost } from '../widgets/root_sheet';

/** The pharmacy's bookings tab: four tabs grouped by day, filters, details and completion. */
export function BookingsScreen() {
  const [session] = useWatch(authViewmodelProvider);
  const [state, bookings] = useWatch(pharmacyBookingsProvider);
  const [tab, setTab] = useState(BookingTab.upcoming);
  // Held beside the tab rather than per tab, so a chosen filter stays in force when the tab
  // changes.
  const [filters, setFilters] = useState(BookingFilters.defaults);
  const [sheets, sheetNode] = useSheetHost();

  useEffect(() => {
    // The load starts in its own task after the effect, and the cleanup cancels it if the screen
    // goes away first. Coming back to a list already held sends no request, since `ensureLoaded`
    // returns early.
    const task = setTimeout(() => void bookings.ensureLoaded(), 0);
    return () => clearTimeout(task);
  }, [bookings]);

  // Without a signed-in user the left side is `undefined`, which counts as not approved.
  const approved = signedInUserOf(session)?.profileStatus === ProfileStatus.approved;
  // Keyed on the list itself, so a change of only the loading flags or the error does not collect
  // and sort the names again.
  const vaccineNames = useMemo(() => bookingVaccineNames(state.appointments), [state.appointments]);

  // Closing the sheet without a choice leaves the current filters as they are.
  const openFilters = async () => {
    const chosen = await showBookingFilterSheet(sheets, filters, vaccineNames);
    // Drawn in the task that closed the sheet, so the next frame already shows the new list.
    if (chosen && sheets.mounted) flushSync(() => setFilters(chosen));
  };

  // The values are a snapshot: the details screen prefers the live booking with the same id and
  // uses these when it finds none. With no dependencies the callback keeps one identity across
  // renders.
  const openDetails = useCallback((b: BookingData) => {
    void AppRouter.router.push('/pharmacy-booking-details', {
      extra: new BookingDetailsData(
        b.id,
        b.bookingNumber,
        b.patientName,
        b.patientEmail,
        b.vaccineName,
        b.dateText,
        b.timeText,
        b.scheduledAt,
        b.status,
        'Not provided',
      ),
    });
  }, []);

  const completeFromList = useCallback(
    async (b: BookingData) => {
      await showPharmacyCompleteAppointmentModal(sheets, {
        patientName: b.patientName,
        vaccineName: b.vaccineName,
        // The notifier's promise goes back to the sheet, which can tell success from failure by
        // its boolean.
        onConfirm: () => bookings.completeAppointment(b.id),
        errorMessage: () => bookings.state.errorMessage,
      });
    },
    [sheets, bookings],
  );

  // Pulling to refresh sets `isRefreshing`, while the retry button uses a plain fetch, which sets
  // `isLoading` if no bookings are held.
  return (
    <ContentView
      title="Bookings"
      lightAppBar={false}
      padding={16}
      onRefresh={() => bookings.refreshAppointments()}
      actions={
        <BookingFilterActionButton
          activeCount={filters.activeCount}
          onPressed={() => void openFilters()}
        />
      }
    >
      {approved ? (
        <BookingsContent
          appointments={state.appointments}
          isLoading={state.isLoading}
          errorMessage={state.errorMessage}
          onRetry={() => void bookings.fetchAppointments()}
          tab={tab}
          onTabChanged={setTab}
          filters={filters}
          onOpenDetails={openDetails}
          onComplete={completeFromList}
        />
      ) : (
        <div style={{ height: 740, overflow: 'hidden' }}>
          <UnverifiedStateView />
        </div>
      )}
      {sheetNode}
    </ContentView>
  );
}

/** The bookings tab of the pharmacy's dashboard. */
export const PharmacyBookingsScreen = BookingsScreen;
