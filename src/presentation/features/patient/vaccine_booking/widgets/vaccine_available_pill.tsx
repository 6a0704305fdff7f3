/*
 * Draws a fixed "Available" badge; it takes no props and checks no stock.
 */
import { IonIcon } from '@ionic/react';
import { shieldCheckmark } from 'ionicons/icons';

export function VaccineAvailablePill() {
  return (
    <span className="vaccine-available-pill">
      <IonIcon icon={shieldCheckmark} aria-hidden="true" />
      Available
    </span>
  );
}
