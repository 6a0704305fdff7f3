/*
 * Renders a card with a fixed heading and tagline, followed by a chip that states how many
 * vaccines there are. The number comes from the parent and its wording from the shared text
 * helper, so the card holds no state.
 */
import { IonIcon } from '@ionic/react';
import { medkit } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_colors';
import { TextView } from '@/presentation/common_widgets/text_view';
import { vaccineCountText } from './vaccine_card_texts';
import styles from './vaccine_catalog_header_card.module.css';

/**
 * The total is shown as given: 1 reads "1 vaccine available", 0 reads "0 vaccines available".
 */
export function VaccineCatalogHeaderCard({ total }: { total: number }) {
  return (
    <section className={styles.headerCard} aria-label="Recommended For You">
      <TextView
        text="Recommended For You"
        fontSize={18}
        fontWeight={700}
        color={AppColors.primaryColor}
      />
      <div style={{ height: 6 }} />
      <TextView
        text="Find trusted vaccines near you and book with confidence."
        fontSize={13}
        color={0xff424242}
      />
      <span className={styles.chip} data-testid="vaccine-count">
        <IonIcon icon={medkit} aria-hidden="true" style={{ color: '#052ec4' }} />
        <TextView text={vaccineCountText(total)} fontSize={12} fontWeight={600} />
      </span>
    </section>
  );
}
