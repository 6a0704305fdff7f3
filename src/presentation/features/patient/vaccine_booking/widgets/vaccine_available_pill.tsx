/*
 * Renders a fixed "Available" badge whose icon is hidden from screen readers; it takes no input.
 */
import { IonIcon } from '@ionic/react';
import { shieldCheckmark } from 'ionicons/icons';
import styles from './vaccine_available_pill.module.css';

export function VaccineAvailablePill() {
  return (
    <span className={styles.availablePill}>
      <IonIcon icon={shieldCheckmark} aria-hidden="true" />
      Available
    </span>
  );
}
