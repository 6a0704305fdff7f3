/*
 * Shows one pharmacy, received as a prop, in titled cards, with texts standing in for what the
 * search did not send. The vaccine comes from the shared booking choice and is shown only when one
 * is set. The button at the bottom writes the pharmacy into that same choice and then opens the
 * booking flow, so the screen itself keeps no state.
 */
import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  callOutline,
  checkmarkCircleOutline,
  locationOutline,
  timeOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppRouter } from '@/core/navigation/app_router';
import { useWatch } from '@/platform/provider_react';
import { ContentView } from '@/presentation/common_widgets/content_view';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { TextView } from '@/presentation/common_widgets/text_view';
import type { NearbyPharmacy } from '../domain/entities/nearby_pharmacy';
import { bookingDiscoveryProvider } from '../providers/pharmacy_discovery_providers';
import { distanceText, PharmacyPicture } from '../widgets/pharmacy_picture';
import styles from './patient_pharmacy_details_screen.module.css';

/**
 * The title is used twice: as the visible heading and as the label that names the section for
 * assistive technology.
 */
function DetailCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={title}>
      <TextView text={title} fontSize={14} fontWeight={700} />
      <div style={{ height: 10 }} />
      {children}
    </section>
  );
}

/**
 * The icon is hidden from screen readers because the text carries the meaning. `flex: 'none'`
 * keeps it at full size when a long address wraps beside it.
 */
function DetailRow({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={styles.row}>
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ flex: 'none', fontSize: 16, marginTop: 1 }}
      />
      <TextView text={text} fontSize={13} color={0xff424242} />
    </div>
  );
}

/** One pharmacy, and the way on to the booking form. */
export function PatientPharmacyDetailsScreen({ pharmacy }: { pharmacy: NearbyPharmacy }) {
  // `choice` is the current state, read for the vaccine; `discovery` is the notifier, used for
  // writing.
  const [choice, discovery] = useWatch(bookingDiscoveryProvider);

  const book = () => {
    // Stored before navigating, so the choice is complete when the next screen reads it. A vaccine
    // chosen earlier stays, because `setPharmacy` replaces only the pharmacy.
    discovery.setPharmacy(pharmacy);
    // The route gets no pharmacy as an argument here; it travels in the booking choice.
    void AppRouter.router.push('patient_booking_flow_entry');
  };

  // Each end falls back on its own: an opening time of '09:00' with no closing time reads '09:00 -
  // 17:00'.
  const hours = `${pharmacy.openingTime ?? '08:00'} - ${pharmacy.closingTime ?? '17:00'}`;
  // Days keep the order and spelling in which they were sent: MONDAY and FRIDAY give 'MONDAY,
  // FRIDAY'. An empty list would join to an empty row, hence the sentence.
  const days = pharmacy.workingDays.length
    ? pharmacy.workingDays.join(', ')
    : 'Working days not provided';

  // `minWidth: 0` lets a long name shrink and wrap instead of pushing the status chip out. The
  // vaccination row is fixed text, while the nurse and admin space rows depend on their flags.
  return (
    <ContentView
      title="Pharmacy Details"
      bottomSheet={
        <div className={styles.bar}>
          <DefaultButton label="Book Vaccination Appointment" onPressed={book} />
        </div>
      }
    >
      {/* Focusable so that the scrolling page can be scrolled from the keyboard. */}
      <div className={styles.details} tabIndex={0} role="region" aria-label={pharmacy.pharmacyName}>
        <PharmacyPicture
          url={pharmacy.pcnLicenseUrl}
          width="100%"
          height={190}
          radius={16}
          iconSize={72}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <TextView text={pharmacy.pharmacyName} fontSize={20} fontWeight={700} />
          </div>
          <span className={styles.statusChip}>{pharmacy.status.toUpperCase()}</span>
        </div>
        <TextView text={distanceText(pharmacy.distance)} fontSize={13} color={0xff1565c0} />
        {choice.selectedVaccine && (
          <div className={styles.vaccineBox}>
            <TextView
              text={`Selected vaccine: ${choice.selectedVaccine.name}`}
              fontSize={13}
              fontWeight={600}
              color={0xff1b5e20}
            />
          </div>
        )}
        <DetailCard title="Location & Contact">
          <DetailRow icon={locationOutline} text={pharmacy.address} />
          <DetailRow icon={callOutline} text={pharmacy.phoneNumber} />
        </DetailCard>
        <DetailCard title="Operating Hours">
          <DetailRow icon={timeOutline} text={hours} />
          <DetailRow icon={calendarOutline} text={days} />
        </DetailCard>
        <DetailCard title="Available Services">
          <DetailRow icon={checkmarkCircleOutline} text="Vaccination Services" />
          <DetailRow
            icon={checkmarkCircleOutline}
            text={pharmacy.hasNurse ? 'Nurse on site' : 'Nurse availability not listed'}
          />
          <DetailRow
            icon={checkmarkCircleOutline}
            text={pharmacy.hasAdminSpace ? 'Dedicated admin space' : 'Admin space not listed'}
          />
        </DetailCard>
      </div>
    </ContentView>
  );
}
