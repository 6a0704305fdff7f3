/*
 * Draws two sections of the patient home, upcoming appointments and nearby pharmacies, each as a
 * chain of early returns that picks one view from a view-model state. Loading is tested first,
 * then failure, then content or an empty notice. The loading and failure views need a state
 * without items, so a refresh or a failed reload does not push aside what was already fetched.
 * Neither section holds state of its own; buttons and cards report back through the callbacks
 * passed in.
 */
import { medkitOutline } from 'ionicons/icons';
import { TMRLoadingIndicator } from '@/presentation/common_widgets/tmr_loading_indicator';
import type { PatientAppointment } from '@/presentation/features/patient/appointments/domain/entities/patient_appointment';
import { toUpcomingAppointmentData } from '@/presentation/features/patient/appointments/utils/patient_appointments_tabs';
import type { PatientAppointmentsState } from '@/presentation/features/patient/appointments/viewmodels/patient_appointments_state';
import type { NearbyPharmacy } from '@/presentation/features/patient/pharmacy_discovery/domain/entities/nearby_pharmacy';
import type { NearbyPharmacyState } from '@/presentation/features/patient/pharmacy_discovery/viewmodels/nearby_pharmacy_state';
import { formatNearbyDistance } from '../utils/patient_home_rules';
import { NearbyPharmacyCard, PatientHomeFeedbackCard } from './patient_home_cards';
import { UpcomingAppointmentCard } from './upcoming_appointment_card';
import styles from './patient_home_sections.module.css';

/**
 * The caller fixes the height, so the spinner sits centred in a block whose room does not depend
 * on the spinner's size.
 */
function Loading({ size, height }: { size: number; height: number }) {
  return (
    <div style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <TMRLoadingIndicator size={size} />
    </div>
  );
}

/**
 * Despite the name this is padding: 16px left and right, none above or below. The feedback cards
 * use it; the scrolling rows take their layout from the row class instead.
 */
const margin = { padding: '0 16px' } as const;

export function PatientUpcomingAppointmentsSection({
  state,
  appointments,
  onRetry,
  onOpenDetails,
  onViewAll,
}: {
  state: PatientAppointmentsState;
  appointments: readonly PatientAppointment[];
  onRetry: () => void;
  onOpenDetails: (appointment: PatientAppointment) => void;
  onViewAll: () => void;
}) {
  // Judged on the state's whole list, while the row below draws the `appointments` prop. With
  // three items in the state and none in the prop, loading and error are both passed over and the
  // closing "No upcoming appointments" card appears.
  const empty = state.appointments.length === 0;
  if (state.isLoading && empty) return <Loading size={30} height={112} />;
  // Compared with undefined, not tested for truth, so an empty message would still bring up the
  // retry card.
  if (state.errorMessage !== undefined && empty) {
    return (
      <div style={margin}>
        <PatientHomeFeedbackCard
          message={state.errorMessage}
          actionLabel="Retry"
          onAction={onRetry}
        />
      </div>
    );
  }
  if (appointments.length > 0) {
    return (
      <div
        className={styles.row}
        data-testid="patient-home-upcoming"
        tabIndex={0}
        aria-label="Upcoming Appointments"
      >
        {appointments.map((a) => (
          <div key={a.id} style={{ width: 324, flex: 'none' }}>
            <UpcomingAppointmentCard
              data={toUpcomingAppointmentData(a)}
              onViewDetails={() => onOpenDetails(a)}
            />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div style={margin}>
      <PatientHomeFeedbackCard
        message="No upcoming appointments yet. Your next bookings will appear here."
        actionLabel="View all appointments"
        onAction={onViewAll}
      />
    </div>
  );
}

export function PatientNearbyPharmaciesSection({
  state,
  onEnableLocation,
  onRetry,
  onOpenPharmacy,
}: {
  state: NearbyPharmacyState;
  onEnableLocation: () => void;
  onRetry: () => void;
  onOpenPharmacy: (pharmacy: NearbyPharmacy) => void;
}) {
  // Here the same list is both tested and drawn, so the row at the end has at least one card.
  const empty = state.pharmacies.length === 0;
  if (state.isLoading && empty) return <Loading size={32} height={168} />;
  // Placed before the general error: when both messages are set, the patient is offered "Enable
  // Location" and not "Try Again".
  if (state.permissionMessage !== undefined && empty) {
    return (
      <div style={margin}>
        <PatientHomeFeedbackCard
          message={state.permissionMessage}
          actionLabel="Enable Location"
          onAction={onEnableLocation}
        />
      </div>
    );
  }
  if (state.errorMessage !== undefined && empty) {
    return (
      <div style={margin}>
        <PatientHomeFeedbackCard
          message={state.errorMessage}
          actionLabel="Try Again"
          onAction={onRetry}
        />
      </div>
    );
  }
  // Reached only after loading, permission and error are ruled out, so an empty list here means
  // the search found nothing. The card gets no action.
  if (empty) {
    return (
      <div style={margin}>
        <PatientHomeFeedbackCard
          message="No nearby pharmacies found around your current location."
          icon={medkitOutline}
        />
      </div>
    );
  }
  // Shown even during a reload or with a message set, as long as pharmacies are held. A tap on a
  // card and its details button lead to the same callback.
  return (
    <div
      className={styles.row}
      style={{ height: 214 }}
      tabIndex={0}
      aria-label="Pharmacies Near You"
    >
      {state.pharmacies.map((p) => (
        <NearbyPharmacyCard
          key={p.id}
          data={{
            pharmacyName: p.pharmacyName,
            distanceText: formatNearbyDistance(p.distance),
            address: p.address,
          }}
          onViewDetails={() => onOpenPharmacy(p)}
          onTap={() => onOpenPharmacy(p)}
        />
      ))}
    </div>
  );
}
