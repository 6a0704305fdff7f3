/*
 * Renders one pharmacy as a button covering the whole row, with picture, name, one-line address
 * and distance. It keeps no state: a click hands the same pharmacy object back to the parent,
 * which decides what happens next.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { memo } from 'react';
import { TextView } from '@/presentation/common_widgets/text_view';
import type { NearbyPharmacy } from '../domain/entities/nearby_pharmacy';
import { distanceText, PharmacyPicture } from './pharmacy_picture';
import styles from './pharmacy_selection_tile.module.css';

/**
 * memo skips a new render while pharmacy and onTap are the same references, so a parent that
 * creates a new callback on each render loses the benefit.
 */
export const PharmacySelectionTile = memo(function PharmacySelectionTile({
  pharmacy,
  onTap,
}: {
  pharmacy: NearbyPharmacy;
  /**
   * Receives the pharmacy as its argument, so one stable callback can serve a whole list.
   */
  onTap: (pharmacy: NearbyPharmacy) => void;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="pharmacy-tile"
      onClick={() => onTap(pharmacy)}
    >
      <PharmacyPicture
        url={pharmacy.pcnLicenseUrl}
        width={64}
        height={64}
        radius={10}
        iconSize={28}
      />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextView text={pharmacy.pharmacyName} fontSize={14} fontWeight={700} />
        <TextView
          text={pharmacy.address}
          fontSize={12}
          color={0xff616161}
          maxLines={1}
          overflow="ellipsis"
        />
        <TextView text={distanceText(pharmacy.distance)} fontSize={12} color={0xff1565c0} />
      </span>
      <IonIcon
        icon={chevronForward}
        aria-hidden="true"
        style={{ color: '#757575', fontSize: 20 }}
      />
    </button>
  );
});
