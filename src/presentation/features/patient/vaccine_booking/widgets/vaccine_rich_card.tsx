/*
 * Lays out one vaccine as a card: picture with a badge, name and price, description, then the date
 * line with the "Book" button. Fallback wording and the choice of picture address come from the
 * text helpers, so the markup needs no checks for missing data. The only thing that flows back is
 * the vaccine itself, passed to the parent when "Book" is pressed.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { memo, useId } from 'react';
import type { Vaccine } from '@/domain/entities/vaccine';
import { TextView } from '@/presentation/common_widgets/text_view';
import { NairaAmountText } from './naira_amount_text';
import { VaccineAvailablePill } from './vaccine_available_pill';
import { cardDescription, formatUpdatedText, pictureUrl } from './vaccine_card_texts';
import { VaccinePicture } from './vaccine_picture';
import styles from './vaccine_rich_card.module.css';

/** One catalogue entry; only its "Book" button reacts to taps. */
export const VaccineRichCard = memo(function VaccineRichCard({
  vaccine,
  onBook,
}: {
  /**
   * The memo compares props by reference, so a vaccine changed in place would not redraw the card;
   * a new object is needed.
   */
  vaccine: Vaccine;
  /**
   * Pass a stable function: a fresh closure on each parent render makes the memo useless and
   * redraws every card.
   */
  onBook: (vaccine: Vaccine) => void;
}) {
  // Many cards can share a page, so the id has to be unique per card. It names the article and
  // also describes the button, which otherwise would read just "Book" on each card.
  const nameId = useId();
  return (
    <article className={styles.card} aria-labelledby={nameId} data-testid="vaccine-card">
      <div className={styles.cardImage}>
        <VaccinePicture url={pictureUrl(vaccine)} showProgress />
        <div
          className={styles.pictureShade}
          style={{ background: 'linear-gradient(to bottom, transparent, rgba(0,0,0,0.2))' }}
        />
        <VaccineAvailablePill />
      </div>
      <div className={styles.cardBody}>
        <div className={styles.cardTitleRow}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <TextView
              id={nameId}
              text={vaccine.name}
              fontSize={16}
              fontWeight={700}
              maxLines={2}
              overflow="ellipsis"
            />
          </div>
          <span className={styles.pricePill}>
            <NairaAmountText amount={vaccine.price} style={{ fontSize: 12, fontWeight: 700 }} />
          </span>
        </div>
        <TextView
          text={cardDescription(vaccine)}
          fontSize={13}
          color={0xff424242}
          maxLines={3}
          overflow="ellipsis"
        />
        <div className={styles.cardBottom}>
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <div style={{ flex: 1, minWidth: 0 }}>
            <TextView
              text={formatUpdatedText(vaccine)}
              fontSize={12}
              color={0xff616161}
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
          <button
            type="button"
            className={styles.bookButton}
            aria-describedby={nameId}
            onClick={() => onBook(vaccine)}
          >
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            Book
          </button>
        </div>
      </div>
    </article>
  );
});
