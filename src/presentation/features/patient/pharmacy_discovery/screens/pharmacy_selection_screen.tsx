/*
 * Lists pharmacies near the device and lets the user pick one for the booking. Mounting starts a
 * load, and the notifier's state then decides between spinner, permission message, error message,
 * empty message and list. Tapping a tile stores the pharmacy in the shared booking choice before
 * the details screen opens.
 */
import { useCallback, useEffect } from 'react';
import { AppRouter } from '@/core/navigation/app_router';
import { useWatch } from '@/platform/provider_react';
import { ContentView } from '@/presentation/common_widgets/content_view';
import { TextView } from '@/presentation/common_widgets/text_view';
import { TMRLoadingIndicator } from '@/presentation/common_widgets/tmr_loading_indicator';
import type { NearbyPharmacy } from '../domain/entities/nearby_pharmacy';
import {
  bookingDiscoveryProvider,
  nearbyPharmacyProvider,
} from '../providers/pharmacy_discovery_providers';
import { PharmacyMessageState } from '../widgets/pharmacy_message_state';
import { PharmacySelectionTile } from '../widgets/pharmacy_selection_tile';
import styles from './pharmacy_selection_screen.module.css';

/** The pharmacies near the device, for the vaccine just chosen. */
export function PharmacySelectionScreen() {
  const [nearby, nearbyNotifier] = useWatch(nearbyPharmacyProvider);
  const [choice, discovery] = useWatch(bookingDiscoveryProvider);

  // Returning here with a list already loaded starts no new search, as `ensureLoaded` returns
  // early. The cleanup cancels a timer that has not fired yet, so a screen removed at once loads
  // nothing.
  useEffect(() => {
    // Right after the first build, not during it.
    const id = setTimeout(() => void nearbyNotifier.ensureLoaded());
    return () => clearTimeout(id);
  }, [nearbyNotifier]);

  // Kept stable between renders so that the tiles get the same `onTap` each time.
  const open = useCallback(
    (pharmacy: NearbyPharmacy) => {
      discovery.setPharmacy(pharmacy);
      // The details screen shows the pharmacy passed as `extra`; the booking form relies on the
      // stored choice.
      void AppRouter.router.push('patient_pharmacy_details', { extra: pharmacy });
    },
    [discovery],
  );

  // Each message below also requires an empty list, so a failed refresh leaves the listed
  // pharmacies on screen instead of replacing them.
  const empty = nearby.pharmacies.length === 0;
  let body: React.ReactNode;
  if (nearby.isLoading && empty) {
    body = (
      <div style={{ height: '60vh', display: 'flex' }}>
        <TMRLoadingIndicator />
      </div>
    );
  } else if (nearby.permissionMessage && empty) {
    // This button leads to the load that may show the system prompt; a plain refresh would not
    // ask.
    body = (
      <PharmacyMessageState
        message={nearby.permissionMessage}
        actionLabel="Enable Location"
        onAction={() => nearbyNotifier.requestPermissionAndLoad()}
      />
    );
  } else if (nearby.errorMessage && empty) {
    body = (
      <PharmacyMessageState
        message={nearby.errorMessage}
        actionLabel="Retry"
        onAction={() => nearbyNotifier.refresh()}
      />
    );
  } else if (empty) {
    // Without an action the message has no button.
    body = <PharmacyMessageState message="No nearby pharmacies found in your area right now." />;
  } else {
    // The index is part of the key because ids can repeat or be empty when the back-end sends
    // none; the id alone could then clash.
    body = (
      <div className={styles.list} data-testid="pharmacy-list">
        {nearby.pharmacies.map((pharmacy, index) => (
          <PharmacySelectionTile key={`${index}:${pharmacy.id}`} pharmacy={pharmacy} onTap={open} />
        ))}
      </div>
    );
  }

  return (
    <ContentView
      title="Select Pharmacy"
      // Only the list is pulled to refresh; a message offers its own button.
      onRefresh={empty ? undefined : () => nearbyNotifier.refresh()}
    >
      {choice.selectedVaccine && (
        <div className={styles.selectedBanner}>
          <TextView
            text={`Selected vaccine: ${choice.selectedVaccine.name}`}
            fontSize={13}
            fontWeight={600}
            color={0xff0d47a1}
          />
        </div>
      )}
      {body}
    </ContentView>
  );
}
