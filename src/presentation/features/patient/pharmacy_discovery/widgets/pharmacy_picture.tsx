/*
 * Draws a picture box of fixed size that falls back to a shop icon, and formats distances for
 * display.
 */
import { IonIcon } from '@ionic/react';
import { storefrontOutline } from 'ionicons/icons';
import { useState } from 'react';
import styles from './pharmacy_picture.module.css';

/** The pharmacy's picture, or its placeholder when there is none or it fails to load. */
export function PharmacyPicture({
  url,
  width,
  height,
  radius,
  iconSize,
}: {
  url: string | undefined;
  width: number | string;
  height: number;
  radius: number;
  iconSize: number;
}) {
  // Keeps the address that failed rather than a flag, so a new url is tried at once without a
  // reset.
  const [failedUrl, setFailedUrl] = useState<string>();
  const usable = url !== undefined && url !== '' && failedUrl !== url;
  return (
    <div className={styles.picture} style={{ width, height, borderRadius: radius }}>
      {usable ? (
        <img src={url} alt="" onError={() => setFailedUrl(url)} />
      ) : (
        <IonIcon
          icon={storefrontOutline}
          aria-hidden="true"
          style={{ fontSize: iconSize }}
          data-testid="pharmacy-picture-placeholder"
        />
      )}
    </div>
  );
}

/**
 * Expects kilometres and converts nothing: 2.34 becomes "2.3 km away" and 0.04 becomes "0.0 km
 * away".
 */
export function distanceText(distance: number): string {
  return `${distance.toFixed(1)} km away`;
}
