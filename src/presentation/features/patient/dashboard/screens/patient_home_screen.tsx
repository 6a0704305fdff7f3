/*
 * Draws the home tab from four watched providers and turns taps on its cards into navigation,
 * sheets and reloads. The session is judged first: a first load or an error replaces the whole
 * page, while appointment and pharmacy states go down to their own sections. Initial loads are
 * queued after mounting, and pulling down reloads all three lists. Tapping an appointment opens a
 * details sheet that is handed cancelAppointment, and a successful cancel starts the same reload.
 * Sheets appear only because the outlet is rendered at the end of the page.
 */
import { useEffect } from 'react';
import { AppRouter } from '@/core/navigation/app_router';
import { Alerts } from '@/core/utils/alerts';
import { useRead, useWatch } from '@/platform/provider_react';
import { ContentView } from '@/presentation/common_widgets/content_view';
import { FullScreenErrorDisplay } from '@/presentation/common_widgets/full_screen_error_display';
import { FullScreenLoadingIndicator } from '@/presentation/common_widgets/full_screen_loading_indicator';
import { Gap } from '@/presentation/common_widgets/gap';
import { useAfterFirstFrame } from '@/presentation/common_widgets/dash_wrapper';
import { useTabNavigator } from '@/presentation/common_widgets/tab_navigator';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { notificationsProvider } from '@/presentation/features/common/notifications/notifications_provider';
import type { PatientAppointment } from '@/presentation/features/patient/appointments/domain/entities/patient_appointment';
import { patientAppointmentsProvider } from '@/presentation/features/patient/appointments/providers/patient_appointments_providers';
import { showPatientAppointmentDetailsSheet } from '@/presentation/features/patient/appointments/widgets/patient_appointment_details_sheet';
import { useSheetContext } from '@/presentation/features/patient/appointments/widgets/sheet_context';
import { EmergencyScreen } from '@/presentation/features/patient/emergency/screens/emergency_screen';
import type { NearbyPharmacy } from '@/presentation/features/patient/pharmacy_discovery/domain/entities/nearby_pharmacy';
import {
  bookingDiscoveryProvider,
  nearbyPharmacyProvider,
} from '@/presentation/features/patient/pharmacy_discovery/providers/pharmacy_discovery_providers';
import {
  featuredUpcomingAppointments,
  resolvePatientHomeDisplayName,
} from '../utils/patient_home_rules';
import {
  DashboardSectionHeader,
  EmergencyModeBanner,
  GreetingHeaderCard,
} from '../widgets/patient_home_cards';
import {
  PatientNearbyPharmaciesSection,
  PatientUpcomingAppointmentsSection,
} from '../widgets/patient_home_sections';

/**
 * Wraps the greeting, banner and headers; the two card sections sit outside it, so their side
 * inset is their own matter.
 */
const side = { padding: '0 16px' } as const;

/** The first tab: greeting, emergency banner, upcoming appointments and nearby pharmacies. */
export function PatientHomeScreen({
  onViewAllAppointments,
  testId,
}: {
  /**
   * Used by both the section header and the appointments section; the shell passes a function that
   * moves to tab 2.
   */
  onViewAllAppointments: () => void;
  /**
   * Built by the shell from the refresh key, for example "patient-home-77".
   */
  testId?: string;
}) {
  // Each watched pair is the state to draw and the object whose methods load or change it. The
  // booking discovery below is only called, and none of its state is drawn here, so it is read
  // instead of watched.
  const [session, auth] = useWatch(authViewmodelProvider);
  const [appointmentsState, appointments] = useWatch(patientAppointmentsProvider);
  const [nearbyState, nearby] = useWatch(nearbyPharmacyProvider);
  const [notificationsState, notifications] = useWatch(notificationsProvider);
  const discovery = useRead(bookingDiscoveryProvider);
  const tabNavigator = useTabNavigator();
  const [context, outlet] = useSheetContext();
  // The pull-to-refresh is unseen until pulled: it joins the frame after the first.
  const afterFirstFrame = useAfterFirstFrame();

  // Queued behind the first frame; each load skips a state that already holds data.
  useEffect(() => {
    // A zero timeout lets the current render work finish first. The cleanup cancels it, so a home
    // that is removed before the timer fires starts no loads.
    const timer = setTimeout(() => {
      void Promise.all([
        nearby.ensureLoaded(),
        appointments.ensureLoaded(),
        notifications.ensureLoaded(),
      ]);
    }, 0);
    return () => clearTimeout(timer);
  }, [nearby, appointments, notifications]);

  // The three reloads run side by side and the promise settles with them, so whoever awaits it,
  // such as the pull gesture, waits for the slowest one.
  const refreshHome = async () => {
    await Promise.all([
      nearby.refresh(),
      appointments.refreshAppointments(),
      notifications.refreshNotifications(),
    ]);
  };

  // Resolves to true only when the cancel went through and the screen is still mounted. Statuses
  // other than PENDING and ACCEPTED are refused without a request or a message: a PAID appointment
  // can be featured on the home, yet cancelling it here gives false.
  const cancelAppointment = async (appointment: PatientAppointment, reason: string) => {
    const status = appointment.statusUpper;
    if (status !== 'PENDING' && status !== 'ACCEPTED') return false;
    const done = await appointments.cancelAppointment(appointment.id, reason);
    // The patient may have left during the await, so the context is checked before a snack bar is
    // shown over it.
    if (!context.mounted) return false;
    if (done) {
      Alerts.showSnackBar('Appointment cancelled successfully.', { context });
      // Not awaited, so the caller learns of the success at once while the lists reload behind it.
      void refreshHome();
      return true;
    }
    // Read from the live object, because appointmentsState in this closure belongs to the render
    // that created it and predates the failed request.
    const message = appointments.state.errorMessage;
    if (message && message.trim() !== '') Alerts.showSnackBar(message, { context });
    return false;
  };

  // Discovery is told of the pharmacy before the push, so that call has been made by the time the
  // details page is built; the pharmacy also travels as the route's extra.
  const openPharmacyDetails = (pharmacy: NearbyPharmacy) => {
    discovery.startFromPharmacy(pharmacy);
    void AppRouter.router.push('patient_pharmacy_details', { extra: pharmacy });
  };

  // Pushes onto the tab's own navigator rather than the app router; where no tab navigator is
  // provided, the tap does nothing.
  const openEmergency = async () => {
    if (tabNavigator) await tabNavigator.push(<EmergencyScreen />, { transition: 'platform' });
  };

  // A reload that keeps the last session shows it until the new one arrives.
  if (session.status === 'loading' && !session.hasValue) {
    return <FullScreenLoadingIndicator message="" />;
  }
  // Unlike loading, an error takes over the page even if an earlier session value is still held.
  if (session.status === 'error') {
    return (
      <FullScreenErrorDisplay
        message={`Unable to load user info: ${String(session.error)}`}
        onRetry={() => void auth.invalidate()}
      />
    );
  }
  // May be undefined without a session value; the greeting then falls back to "Patient".
  const user = session.value?.user;
  // Compared with the clock on each render, so an appointment whose time passes stays on the page
  // until something renders it again.
  const featured = featuredUpcomingAppointments(appointmentsState.appointments);

  return (
    <ContentView
      hideAppBar
      safeAreaTop
      padding={0}
      onRefresh={afterFirstFrame ? refreshHome : undefined}
    >
      <div
        data-testid={testId}
        style={{ display: 'flex', flexDirection: 'column', paddingTop: 12, paddingBottom: 24 }}
      >
        <div style={side}>
          <GreetingHeaderCard
            name={resolvePatientHomeDisplayName(user?.fullName, user?.email)}
            unreadCount={notificationsState.unreadCount}
            onNotificationTap={() => void AppRouter.router.push('/patient-notifications')}
          />
        </div>
        <Gap size={14} />
        <div style={side}>
          <EmergencyModeBanner onTap={() => void openEmergency()} />
        </div>
        <Gap size={20} />
        <div style={side}>
          <DashboardSectionHeader
            title="Upcoming Appointments"
            actionLabel="View all"
            onAction={onViewAllAppointments}
          />
        </div>
        <Gap size={10} />
        <PatientUpcomingAppointmentsSection
          state={appointmentsState}
          appointments={featured}
          onRetry={() => void appointments.fetchAppointments()}
          onOpenDetails={(a) =>
            void showPatientAppointmentDetailsSheet(context, a, cancelAppointment)
          }
          onViewAll={onViewAllAppointments}
        />
        <Gap size={20} />
        <div style={side}>
          <DashboardSectionHeader title="Pharmacies Near You" />
        </div>
        <Gap size={10} />
        <PatientNearbyPharmaciesSection
          state={nearbyState}
          onEnableLocation={() => void nearby.requestPermissionAndLoad()}
          onRetry={() => void nearby.refresh()}
          onOpenPharmacy={openPharmacyDetails}
        />
      </div>
      {outlet}
    </ContentView>
  );
}
