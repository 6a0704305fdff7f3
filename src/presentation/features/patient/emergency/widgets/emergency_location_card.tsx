/*
 * Shows the position an alert would carry, with a progress bar while it is being read and a retry
 * button when the read did not end in granted. The card keeps no state: the props decide what
 * appears, and a retry goes straight back to the owner through onRetry. Coordinates and status are
 * judged separately, so known coordinates and the retry button can appear together.
 */
import { IonIcon } from '@ionic/react';
import { location } from 'ionicons/icons';
import { LocationFetchStatus } from '@/core/services/location_service';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { Gap } from '@/presentation/common_widgets/gap';
import { TextView } from '@/presentation/common_widgets/text_view';
import styles from './emergency_cards.module.css';

export interface EmergencyLocationCardProps {
  readonly isLoading: boolean;
  readonly status: LocationFetchStatus;
  readonly permissionMessage: string | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly resolvedAddress: string | undefined;
  readonly onRetry: () => unknown;
}

/**
 * Coordinates win over the permission message. With both present, the text is the address, or
 * "Current location" if the address is missing or blank; otherwise it is the message, or the
 * general notice when that is undefined.
 */
function mainLine(p: EmergencyLocationCardProps): string {
  if (p.latitude !== undefined && p.longitude !== undefined) {
    return p.resolvedAddress && p.resolvedAddress.trim() !== ''
      ? p.resolvedAddress
      : 'Current location';
  }
  return p.permissionMessage ?? 'Location is required to send emergency alerts.';
}

/** Where the alert will say the patient is, or why that is not known. */
export function EmergencyLocationCard(props: EmergencyLocationCardProps) {
  const { isLoading, status, latitude, longitude, onRetry } = props;
  // Testing these local constants lets TypeScript treat both as numbers in the toFixed calls
  // below. Six decimals are shown, so -1.2920659 reads -1.292066.
  const hasCoordinates = latitude !== undefined && longitude !== undefined;
  return (
    <div className={`${styles.card} ${styles.locationCard}`} data-testid="emergency-location-card">
      <div className={styles.cardHeader}>
        <IonIcon icon={location} aria-hidden="true" style={{ color: '#dc2626', fontSize: 20 }} />
        <TextView text="Current Location" fontSize={14} fontWeight={700} />
      </div>
      {isLoading && (
        <div className={styles.progress} role="progressbar" aria-label="Current Location" />
      )}
      <Gap size={8} />
      <TextView
        text={mainLine(props)}
        fontSize={13}
        color={0xff1f2937}
        maxLines={3}
        overflow="ellipsis"
        testId="emergency-location-text"
      />
      {hasCoordinates && (
        <TextView
          text={`Lat ${latitude.toFixed(6)}, Lng ${longitude.toFixed(6)}`}
          fontSize={11}
          color={0xff4b5563}
          testId="emergency-location-coordinates"
        />
      )}
      {!isLoading && status !== LocationFetchStatus.granted && (
        <>
          <Gap size={10} />
          <DefaultButton
            label="Retry Location"
            color={0xffdc2626}
            textColor={0xffffffff}
            height={40}
            onPressed={onRetry}
            testId="emergency-location-retry"
          />
        </>
      )}
    </div>
  );
}
