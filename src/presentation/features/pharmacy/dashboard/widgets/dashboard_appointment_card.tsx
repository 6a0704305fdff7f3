/*
 * Renders one appointment as a list item with a coloured bar, the patient, the vaccine, the time
 * and a status badge. The upper-cased status picks the colours, while the badge's words come from
 * the separate statusLabel.
 */
import { InlineIcon } from '../../../../common_widgets/inline_icon';
import { person, timeOutline } from 'ionicons/icons';
import { memo } from 'react';
import { cssColor } from '../../../../../core/theme/color';
import type { PharmacyDashboardAppointment } from '../domain/entities/pharmacy_dashboard_data';
import { dashboardStatusTone } from './dashboard_status_tone';

/** One of today's appointments on the home tab; it has no tap action. */
export const DashboardAppointmentCard = memo(function DashboardAppointmentCard({
  appointment,
}: {
  /**
   * memo compares this prop by identity, so a new object with the same content still renders the
   * card again.
   */
  appointment: PharmacyDashboardAppointment;
}) {
  const tone = dashboardStatusTone(appointment.statusUpper);
  // Converted once for the bar, the badge's text and its border, which therefore stay the same
  // colour.
  const text = cssColor(tone.text);
  return (
    <li className="pharmacy-home__appointment">
      <span className="pharmacy-home__appointment-bar" style={{ background: text }} />
      <span className="pharmacy-home__appointment-avatar">
        <InlineIcon icon={person} />
      </span>
      <div className="pharmacy-home__appointment-body">
        <div className="pharmacy-home__appointment-name">{appointment.patientName}</div>
        <div className="pharmacy-home__appointment-vaccine">{appointment.vaccine}</div>
        <div className="pharmacy-home__appointment-time">
          <InlineIcon icon={timeOutline} />
          <span>{appointment.time}</span>
        </div>
      </div>
      <span
        className="pharmacy-home__status"
        style={{ background: cssColor(tone.background), color: text, borderColor: text }}
      >
        {appointment.statusLabel}
      </span>
    </li>
  );
});
