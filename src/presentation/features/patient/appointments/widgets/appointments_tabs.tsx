/*
 * Draws the row of appointment tabs and reports which one was pressed. The selected tab is owned
 * by the caller, so a press changes nothing on screen until the caller passes a new `selected`.
 */
import {
  patientAppointmentsTabLabels,
  patientAppointmentsTabs,
  type PatientAppointmentsTab,
} from '../utils/patient_appointments_tabs';

/** The three labels on a rounded track. */
export function AppointmentsTabs({
  selected,
  onSelect,
}: {
  selected: PatientAppointmentsTab;
  /**
   * Also runs when the tab that is already selected is pressed.
   */
  onSelect: (tab: PatientAppointmentsTab) => void;
}) {
  // Each button names its panel through aria-controls, so the caller has to give the panel the id
  // `appointments-panel-` plus the tab value for screen readers to find it.
  return (
    <div
      role="tablist"
      aria-label="Appointments"
      style={{
        display: 'flex',
        background: '#F1F5F9',
        borderRadius: 14,
        padding: 4,
        margin: '0 16px',
      }}
    >
      {patientAppointmentsTabs.map((tab) => {
        // Drives both the look and aria-selected, so what is seen and what is announced cannot
        // drift apart.
        const isSelected = tab === selected;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`appointments-tab-${tab}`}
            aria-selected={isSelected}
            aria-controls={`appointments-panel-${tab}`}
            data-testid={`appointments-tab-${tab}`}
            onClick={() => onSelect(tab)}
            style={{
              flex: 1,
              minWidth: 0,
              height: 36,
              border: 'none',
              borderRadius: 10,
              font: 'inherit',
              fontSize: 13,
              fontWeight: isSelected ? 700 : 500,
              color: isSelected ? '#111827' : '#4B5563',
              background: isSelected ? '#FFFFFF' : 'transparent',
              boxShadow: isSelected ? '0 1px 4px rgba(15, 23, 42, 0.15)' : 'none',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              cursor: 'pointer',
            }}
          >
            {patientAppointmentsTabLabels[tab]}
          </button>
        );
      })}
    </div>
  );
}
