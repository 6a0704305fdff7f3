/*
 * Shows one vaccine handed in as a prop and starts the search for a pharmacy that gives it.
 * Nothing is loaded here: the picture, price, description and target group come straight from the
 * entity. The button in the bottom bar stores the vaccine in the shared booking discovery state
 * and then opens the pharmacy selection route. That order lets the next screen find the choice
 * already made.
 */
import { IonIcon } from '@ionic/react';
import { cashOutline, documentTextOutline, informationCircleOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { AppRouter } from '@/core/navigation/app_router';
import type { Vaccine } from '@/domain/entities/vaccine';
import { useRead } from '@/platform/provider_react';
import { ContentView } from '@/presentation/common_widgets/content_view';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { TextView } from '@/presentation/common_widgets/text_view';
import { bookingDiscoveryProvider } from '@/presentation/features/patient/pharmacy_discovery/providers/pharmacy_discovery_providers';
import { NairaAmountText } from '../widgets/naira_amount_text';
import { VaccineAvailablePill } from '../widgets/vaccine_available_pill';
import { pictureUrl } from '../widgets/vaccine_card_texts';
import { VaccinePicture } from '../widgets/vaccine_picture';
// The picture frame and the price pill are the catalogue card's.
import card from '../widgets/vaccine_rich_card.module.css';
import styles from './vaccine_details_screen.module.css';

/**
 * A titled frame around any content. The title is both the visible heading and the section's
 * accessible name, and the icon is hidden from screen readers because it would add nothing to it.
 */
function DetailsCard({
  icon,
  title,
  children,
}: {
  icon: string;
  title: string;
  children: React.ReactNode;
}) {
  return (
    <section className={styles.detailsCard} aria-label={title}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
        <IonIcon icon={icon} aria-hidden="true" style={{ color: '#616161', fontSize: 18 }} />
        <TextView text={title} fontSize={14} fontWeight={700} />
      </div>
      {children}
    </section>
  );
}

/** One vaccine, and the way to a pharmacy for it. */
export function VaccineDetailsScreen({ vaccine }: { vaccine: Vaccine }) {
  // Needed for its method alone; nothing of the discovery state is rendered here.
  const discovery = useRead(bookingDiscoveryProvider);

  const findPharmacy = () => {
    // Starts a fresh choice: this vaccine is selected and no pharmacy is. It must run before the
    // push, since the route is given no vaccine of its own.
    discovery.startFromVaccine(vaccine);
    void AppRouter.router.push('patient_pharmacy_selection');
  };

  // The price stands both on the picture and in its own card, so the card's copy carries a test id
  // to tell them apart. The inline height and aspect ratio override what the borrowed catalogue
  // card class sets. Just an empty description gets the replacement text; one made of spaces is
  // shown as it is. Without updatedAt the update line is left out, and with it the date is
  // formatted in local time.
  return (
    <ContentView
      title="Vaccine Details"
      bottomSheet={
        <div className={styles.detailsBar}>
          <DefaultButton
            label="Find Pharmacy for Vaccination"
            radius={12}
            onPressed={findPharmacy}
          />
        </div>
      }
    >
      {/* Focusable so that the scrolling page can be scrolled from the keyboard. */}
      <div className={styles.details} tabIndex={0} role="region" aria-label={vaccine.name}>
        <div
          className={card.cardImage}
          style={{ aspectRatio: 'auto', height: 220, borderRadius: 18 }}
        >
          <VaccinePicture url={pictureUrl(vaccine)} showProgress={false} iconSize={72} />
          <div
            className={card.pictureShade}
            style={{ background: 'linear-gradient(to bottom, transparent, rgba(0,0,0,0.32))' }}
          />
          <VaccineAvailablePill />
          <span
            className={card.pricePill}
            style={{ position: 'absolute', right: 10, bottom: 10, background: '#ffffff' }}
          >
            <NairaAmountText amount={vaccine.price} style={{ fontSize: 13, fontWeight: 800 }} />
          </span>
        </div>
        <div className={styles.detailsCard}>
          <TextView
            text={vaccine.name}
            fontSize={19}
            fontWeight={700}
            maxLines={2}
            overflow="ellipsis"
          />
          <span className={styles.blueChip}>{vaccine.targetGroup}</span>
        </div>
        <DetailsCard icon={cashOutline} title="Price">
          <NairaAmountText
            amount={vaccine.price}
            style={{ fontSize: 24, fontWeight: 800, color: 0xff0d47a1 }}
            testId="vaccine-details-price"
          />
        </DetailsCard>
        <DetailsCard icon={documentTextOutline} title="Description">
          <TextView
            text={vaccine.description === '' ? 'No description available.' : vaccine.description}
            fontSize={13}
            color={0xff424242}
          />
        </DetailsCard>
        <DetailsCard icon={informationCircleOutline} title="Additional Info">
          <TextView text={`Target Group: ${vaccine.targetGroup}`} fontSize={13} />
          {vaccine.updatedAt && (
            <TextView text={`Updated: ${format(vaccine.updatedAt, 'MMM d, y')}`} fontSize={13} />
          )}
        </DetailsCard>
      </div>
    </ContentView>
  );
}
