/*
 * Draws one appointment as a list item whose status colours both the bar and the badge. It renders
 * an `li`, so the parent must be a list element. Because of `memo`, it is drawn again only when it
 * is given a different appointment object, so an appointment must be replaced, not changed in
 * place.
 */
import { InlineIcon } from '@/presentation/common_widgets/inline_icon';
import { person, timeOutline } from 'ionicons/icons';
import { memo } from 'react';
import { cssColor } from '@/core/theme/color';
import type { PharmacyDashboardAppointment } from '../domain/entities/pharmacy_dashboard_data';
import { dashboardStatusTone } from './dashboard_status_tone';
import styles from './dashboard_appointment_card.module.css';

/** One of today's appointments on the home tab; it has no tap action. */
export const DashboardAppointmentCard = memo(function DashboardAppointmentCard({
  appointment,
}: {
  appointment: PharmacyDashboardAppointment;
}) {
  // The colours follow `statusUpper`, while the badge prints `statusLabel`; a new status needs
  // both to agree.
  const tone = dashboardStatusTone(appointment.statusUpper);
  // Shared by the bar, the badge's text and its border, so they cannot drift apart.
  const text = cssColor(tone.text);
  return (
    <li className={styles.appointment}>
      <span className={styles.appointmentBar} style={{ background: text }} />
      <span className={styles.appointmentAvatar}>
        <InlineIcon icon={person} />
      </span>
      <div className={styles.appointmentBody}>
        <div className={styles.appointmentName}>{appointment.patientName}</div>
        <div className={styles.appointmentVaccine}>{appointment.vaccine}</div>
        <div className={styles.appointmentTime}>
          <InlineIcon icon={timeOutline} />
          <span>{appointment.time}</span>
        </div>
      </div>
      <span
        className={styles.status}
        style={{ background: cssColor(tone.background), color: text, borderColor: text }}
      >
        {appointment.statusLabel}
      </span>
    </li>
  );
});
