/*
 * Shows the patient's appointments in three tabs and lets a pending or accepted one be cancelled
 * from its details sheet. The list lives in the shared notifier; the screen itself keeps only the
 * chosen tab and the start of a touch. Opening the screen starts a refresh, and the tab contents
 * are filtered and sorted from the held list at each render. A cancellation runs from the sheet
 * through the screen to the notifier, and its outcome comes back as a snack bar and a boolean.
 */
import { useEffect, useRef, useState } from 'react';
import { Alerts } from '@/core/utils/alerts';
import { useWatch } from '@/platform/provider_react';
import { ContentView } from '@/presentation/common_widgets/content_view';
import { Gap } from '@/presentation/common_widgets/gap';
import { TMRLoadingIndicator } from '@/presentation/common_widgets/tmr_loading_indicator';
import type { PatientAppointment } from '../domain/entities/patient_appointment';
import { patientAppointmentsProvider } from '../providers/patient_appointments_providers';
import {
  PatientAppointmentsTab,
  buildAppointmentsForTab,
  patientAppointmentsTabLabels,
  patientAppointmentsTabs,
} from '../utils/patient_appointments_tabs';
import { AppointmentsErrorState, AppointmentsListTab } from '../widgets/appointments_list_tab';
import { AppointmentsTabs } from '../widgets/appointments_tabs';
import { showPatientAppointmentDetailsSheet } from '../widgets/patient_appointment_details_sheet';
import { useSheetContext } from '../widgets/sheet_context';

/**
 * Title and message for each tab when it has nothing to list. The Record type makes the compiler
 * ask for an entry when a tab is added to the enum.
 */
const emptyTexts: Record<PatientAppointmentsTab, readonly [string, string]> = {
  [PatientAppointmentsTab.active]: [
    'No active appointments',
    'Upcoming pending/accepted and completed appointments will show here.',
  ],
  [PatientAppointmentsTab.pastDue]: [
    'No past-due appointments',
    'Past pending or accepted appointments will show here once their scheduled time has passed.',
  ],
  [PatientAppointmentsTab.archived]: [
    'No cancelled or rejected appointments',
    'Rejected and cancelled appointments will show here.',
  ],
};

/**
 * Smallest horizontal travel, in CSS pixels, that counts as a swipe; shorter movements are taken
 * as taps or scrolling.
 */
const swipeDistance = 60;

/** The appointments tab: Active, Past and Others over the shared appointment list. */
export function PatientAppointmentsScreen() {
  const [state, notifier] = useWatch(patientAppointmentsProvider);
  const [context, outlet] = useSheetContext();
  const [tab, setTab] = useState(PatientAppointmentsTab.active);
  // A ref and not state, because noting where a touch began should not render the screen again.
  const touchStart = useRef<number | undefined>(undefined);

  // Runs on mount, and again if the provider supplies another notifier. Appointments already held
  // stay on screen while the refresh runs.
  useEffect(() => {
    void notifier.refreshAppointments();
  }, [notifier]);

  // Handed to the details sheet as its cancel action. The returned boolean is true only when the
  // cancellation succeeded and the screen is still there to report it.
  const cancelAppointment = async (appointment: PatientAppointment, reason: string) => {
    const status = appointment.statusUpper;
    // The sheet holds the appointment as it was when opened, and other statuses are turned away
    // here without a request.
    if (status !== 'PENDING' && status !== 'ACCEPTED') return false;
    const done = await notifier.cancelAppointment(appointment.id, reason);
    // The screen may have been left while the request ran, so this must come before either snack
    // bar, which needs a mounted context.
    if (!context.mounted) return false;
    if (done) {
      Alerts.showSnackBar('Appointment cancelled successfully.', { context });
      return true;
    }
    // Read from the notifier and not from the state variable above: that one belongs to the render
    // in which this function was created and does not contain the error set during the await.
    const message = notifier.state.errorMessage;
    if (message && message.trim() !== '') Alerts.showSnackBar(message, { context });
    return false;
  };

  const openDetails = (appointment: PatientAppointment) =>
    void showPatientAppointmentDetailsSheet(context, appointment, cancelAppointment);

  const swipe = (endX: number) => {
    // The start is cleared before any early return, so a touch end without a matching start cannot
    // reuse an old position.
    const start = touchStart.current;
    touchStart.current = undefined;
    if (start === undefined || Math.abs(endX - start) < swipeDistance) return;
    // Moving the finger left goes forward: from 200 to 120 is 80 pixels, enough for a swipe, and
    // endX is smaller, so the next tab is chosen. A distance of exactly 60 counts as well.
    const i = patientAppointmentsTabs.indexOf(tab) + (endX < start ? 1 : -1);
    // No wrap-around: swiping back from the first tab or forward from the last leaves the
    // selection as it is.
    if (i >= 0 && i < patientAppointmentsTabs.length) setTab(patientAppointmentsTabs[i]);
  };

  // Held appointments take priority over the spinner and the error page. After a failed refresh
  // the patient therefore still sees the last list.
  const held = state.appointments.length > 0;
  let body;
  if (state.isLoading && !held) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TMRLoadingIndicator />
      </div>
    );
  } else if (state.errorMessage !== undefined && !held) {
    // Retry uses a plain fetch, which may show the full-page spinner, while the refresh action
    // returns its promise so that the widget can wait for it.
    body = (
      <AppointmentsErrorState
        message={state.errorMessage}
        onRetry={() => void notifier.fetchAppointments()}
        onRefresh={() => notifier.refreshAppointments()}
      />
    );
  } else {
    // These texts depend on the chosen tab alone; one tab can be empty while another has entries.
    const [title, message] = emptyTexts[tab];
    // The panel id and its aria-labelledby are built from the tab value and have to match the ids
    // in AppointmentsTabs. The key on the list makes React mount a new one for each tab, so local
    // state such as a scroll position is not carried over.
    body = (
      <>
        <Gap size={8} />
        <AppointmentsTabs selected={tab} onSelect={setTab} />
        <Gap size={10} />
        <div
          role="tabpanel"
          id={`appointments-panel-${tab}`}
          aria-labelledby={`appointments-tab-${tab}`}
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          onTouchStart={(e) => (touchStart.current = e.touches[0]?.clientX)}
          onTouchEnd={(e) => swipe(e.changedTouches[0]?.clientX ?? 0)}
        >
          <AppointmentsListTab
            key={tab}
            appointments={buildAppointmentsForTab(state.appointments, tab)}
            emptyTitle={title}
            emptyMessage={message}
            onOpenDetails={openDetails}
            onRefresh={() => notifier.refreshAppointments()}
            label={patientAppointmentsTabLabels[tab]}
          />
        </div>
      </>
    );
  }

  // The sheet outlet sits beside the body and not inside it, so an open sheet stays mounted when
  // the body switches between spinner, error and list.
  return (
    <ContentView title="Appointments" lightAppBar safeAreaTop padding={0}>
      <div
        data-testid="patient-appointments-screen"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </div>
      {outlet}
    </ContentView>
  );
}
