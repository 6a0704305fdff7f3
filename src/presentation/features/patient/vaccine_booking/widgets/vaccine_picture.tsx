/*
 * Loads an image and swaps in an icon tile when there is no address or the load fails. The image
 * element's own load and error events drive a small state machine that starts at loading and
 * restarts whenever the address changes.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline, medkit } from 'ionicons/icons';
import { useState } from 'react';
import styles from './vaccine_picture.module.css';

/** A network picture that falls back to the vaccine placeholder when absent or broken. */
export function VaccinePicture({
  url,
  showProgress,
  iconSize = 40,
}: {
  url: string | undefined;
  showProgress: boolean;
  iconSize?: number;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [shownUrl, setShownUrl] = useState(url);
  // Resetting during render makes React render again before showing anything, so a new address
  // never appears with the previous one's failed or loaded state.
  if (shownUrl !== url) {
    setShownUrl(url);
    setState('loading');
  }
  // With progress turned off, a failure looks the same as having no picture.
  if (!url || (state === 'failed' && !showProgress)) {
    return (
      <div className={styles.picture} data-testid="vaccine-picture-placeholder">
        <IonIcon icon={medkit} aria-hidden="true" style={{ fontSize: iconSize }} />
      </div>
    );
  }
  if (state === 'failed') {
    return (
      <div className={styles.picture} data-testid="vaccine-picture-broken">
        <IonIcon icon={imageOutline} aria-hidden="true" style={{ fontSize: iconSize }} />
      </div>
    );
  }
  // The image is mounted but transparent while loading, because its events are what end that
  // state.
  return (
    <div
      className={
        state === 'loading' ? `${styles.picture} ${styles.pictureLoading}` : styles.picture
      }
    >
      {state === 'loading' && showProgress && (
        <IonSpinner
          name="circular"
          aria-hidden="true"
          style={{ position: 'absolute', width: 22, height: 22 }}
        />
      )}
      <img
        src={url}
        alt=""
        loading="lazy"
        style={{ opacity: state === 'loaded' ? 1 : 0 }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </div>
  );
}
