/*
 * Draws the body of an appointments tab: a pull-to-refresh area holding a list of cards, an empty
 * notice or an error with a retry button. The list and the error view share the same scrolling
 * wrapper, so pulling works in each of them. Nothing here loads data or keeps state; rows, texts
 * and callbacks come in as props, and user actions go back out through the callbacks.
 */
import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { alertCircleOutline, calendarOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { Gap } from '@/presentation/common_widgets/gap';
import { TextView } from '@/presentation/common_widgets/text_view';
import { UpcomingAppointmentCard } from '@/presentation/features/patient/dashboard/widgets/upcoming_appointment_card';
import type { PatientAppointment } from '../domain/entities/patient_appointment';
import { toUpcomingAppointmentData } from '../utils/patient_appointments_tabs';

/** A scrolling area whose pull runs the refresh, also with few or no rows. */
function RefreshArea({
  onRefresh,
  children,
  label,
}: {
  /**
   * The promise decides how long the refresher stays open; its value is ignored.
   */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /**
   * Becomes the accessible name of the scrolling area, not visible text.
   */
  label: string;
}) {
  // The content's minimum height is one pixel more than the area, so it can scroll and be pulled
  // even when it holds a single short notice.
  return (
    <IonContent scrollY style={{ flex: 1 }} aria-label={label}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          // A rejected refresh is swallowed here, so reporting it is up to the callback's owner.
          // The finally step runs after success and failure alike; without complete() the
          // refresher would stay open.
          onRefresh()
            .catch(() => undefined)
            .finally(() => event.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div
        style={{ minHeight: 'calc(100% + 1px)', padding: '0 16px 24px', boxSizing: 'border-box' }}
      >
        {children}
      </div>
    </IonContent>
  );
}

/**
 * Only a count of exactly 1 takes the singular, so 0 reads "0 appointments". The list tab renders
 * this header just for a non-empty list.
 */
export function AppointmentsHeader({ count }: { count: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <IonIcon
        icon={calendarOutline}
        aria-hidden="true"
        style={{ fontSize: 16, color: '#052EC4' }}
      />
      <TextView
        text={count === 1 ? '1 appointment' : `${count} appointments`}
        fontSize={13}
        fontWeight={600}
        color={0xff374151}
        testId="appointments-count"
      />
    </div>
  );
}

/**
 * A plain notice without scrolling of its own; the list tab places it inside the refresh area.
 */
export function EmptyAppointmentsState({ title, message }: { title: string; message: string }) {
  return (
    <div
      style={{
        background: '#FFFFFF',
        borderRadius: 16,
        border: '1px solid #E5E7EB',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <IonIcon
        icon={calendarOutline}
        aria-hidden="true"
        style={{ fontSize: 32, color: '#052EC4' }}
      />
      <TextView text={title} fontSize={15} fontWeight={700} textAlign="center" />
      <TextView text={message} fontSize={12} color={0xff4b5563} textAlign="center" />
    </div>
  );
}

export function AppointmentsErrorState({
  message,
  onRetry,
  onRefresh,
}: {
  message: string;
  /**
   * Returns nothing, so the button does not wait for the retry, unlike the pull gesture, which
   * awaits its promise.
   */
  onRetry: () => void;
  onRefresh: () => Promise<unknown>;
}) {
  // The fixed gap at the top moves the message down from the edge of the scrolling area.
  return (
    <RefreshArea onRefresh={onRefresh} label="Appointments">
      <Gap size={120} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
        <IonIcon
          icon={alertCircleOutline}
          aria-hidden="true"
          style={{ fontSize: 40, color: '#B91C1C' }}
        />
        <TextView text={message} fontSize={13} color={0xff4b5563} textAlign="center" />
        <DefaultButton label="Retry" width={130} onPressed={onRetry} />
      </div>
    </RefreshArea>
  );
}

export function AppointmentsListTab({
  appointments,
  emptyTitle,
  emptyMessage,
  onOpenDetails,
  onRefresh,
  label,
}: {
  /**
   * Shown in the order given; no sorting or filtering happens here. The ids must be unique, since
   * they serve as React keys.
   */
  appointments: readonly PatientAppointment[];
  emptyTitle: string;
  emptyMessage: string;
  /**
   * Called both by a tap on the card and by its details action, with the original appointment
   * rather than the converted card data.
   */
  onOpenDetails: (appointment: PatientAppointment) => void;
  onRefresh: () => Promise<unknown>;
  label: string;
}) {
  // The choice between notice and rows is made inside the refresh area, so an empty tab can still
  // be pulled to look for new appointments.
  return (
    <RefreshArea onRefresh={onRefresh} label={label}>
      {appointments.length === 0 ? (
        <>
          <Gap size={10} />
          <EmptyAppointmentsState title={emptyTitle} message={emptyMessage} />
          <Gap size={20} />
        </>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <AppointmentsHeader count={appointments.length} />
          {appointments.map((a) => (
            <UpcomingAppointmentCard
              key={a.id}
              data={toUpcomingAppointmentData(a)}
              onViewDetails={() => onOpenDetails(a)}
              onTap={() => onOpenDetails(a)}
            />
          ))}
        </div>
      )}
    </RefreshArea>
  );
}
