/*
 * Draws the fixed heading of the emergency page: an icon beside the title, then two lines of
 * advice. It takes no props, keeps no state and runs no timer, so the movement of the icon is left
 * to the style sheet.
 */
import { IonIcon } from '@ionic/react';
import { medical } from 'ionicons/icons';
import { TextView } from '@/presentation/common_widgets/text_view';
import styles from './emergency_hero_banner.module.css';

/** The page's pulsing header; the pulse grows and shrinks once every 2 s. */
export function EmergencyHeroBanner() {
  // The icon is hidden from screen readers because the title beside it already carries the
  // meaning.
  return (
    <div className={styles.hero} data-testid="emergency-hero-banner">
      <div className={styles.heroRow}>
        <div className={styles.heroPulse}>
          <IonIcon icon={medical} aria-hidden="true" />
        </div>
        <TextView text="Emergency Alert" fontSize={20} fontWeight={800} color={0xff7f1d1d} />
      </div>
      <TextView
        text="Send your live location for immediate response from our care team."
        fontSize={13}
        color={0xff991b1b}
      />
      <TextView
        text="Call local emergency services if life-threatening."
        fontSize={12}
        fontWeight={600}
        color={0xffb91c1c}
      />
    </div>
  );
}
