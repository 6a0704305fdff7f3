/*
 * Confirms a sent alert by showing its id, its status and, when known, its creation time. It is a
 * plain view of the alert it is given, without state or callbacks, so the parent decides when it
 * appears and which alert it shows.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { TextView } from '@/presentation/common_widgets/text_view';
import type { PatientEmergencyAlert } from '../domain/entities/patient_emergency_alert';
import { alertCreatedText } from '../utils/alert_created_text';
import styles from './emergency_cards.module.css';

const detailColor = 0xff166534;

/** The alert the back-end accepted last. */
export function EmergencySuccessCard({ alert }: { alert: PatientEmergencyAlert }) {
  // The status is upper-cased for display only, so "pending" reads "PENDING". An alert without
  // createdAt simply has no time line.
  return (
    <div className={`${styles.card} ${styles.successCard}`} data-testid="emergency-success-card">
      <div className={styles.cardHeader} style={{ marginBottom: 6 }}>
        <IonIcon
          icon={checkmarkCircle}
          aria-hidden="true"
          style={{ color: '#16a34a', fontSize: 20 }}
        />
        <TextView text="Emergency Alert Sent" fontSize={14} fontWeight={700} />
      </div>
      <TextView text={`Alert ID: ${alert.id}`} fontSize={12} color={detailColor} />
      <TextView text={`Status: ${alert.status.toUpperCase()}`} fontSize={12} color={detailColor} />
      {alert.createdAt && (
        <TextView text={alertCreatedText(alert.createdAt)} fontSize={12} color={detailColor} />
      )}
    </div>
  );
}
