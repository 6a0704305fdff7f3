/*
 * Renders the pieces of the booking form: section titles, the summary card, a notice, and the
 * grids for date and time. None of them keeps state: the current choice comes in through props and
 * a tap goes back through a callback, so a choice shows only once the parent passes it down again.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, informationCircleOutline, timeOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import type { Vaccine } from '@/domain/entities/vaccine';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { Gap } from '@/presentation/common_widgets/gap';
import { TextView } from '@/presentation/common_widgets/text_view';
import type { NearbyPharmacy } from '@/presentation/features/patient/pharmacy_discovery/domain/entities/nearby_pharmacy';
import { displayTime, isSameDate, workingDayChips } from '../screens/booking_schedule';
import { NairaAmountText } from './naira_amount_text';
import styles from './booking_form_widgets.module.css';

/**
 * The icon is hidden from screen readers because the heading beside it already carries the
 * meaning.
 */
export function BookingSectionTitle({ icon, title }: { icon: string; title: string }) {
  return (
    <div className={styles.sectionTitle}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, color: '#052EC4' }} />
      <h2>
        <TextView text={title} fontSize={16} fontWeight={700} color={0xff111827} />
      </h2>
    </div>
  );
}

export const sectionIcons = { date: calendarOutline, time: timeOutline };

export function BookingSummaryHeroCard({
  vaccine,
  pharmacy,
  onPickVaccine,
}: {
  /**
   * Undefined means that nothing is chosen yet. It switches the title to "Select Vaccine", shows
   * the Required mark, and replaces the price row with a prompt and a button.
   */
  vaccine: Vaccine | undefined;
  pharmacy: NearbyPharmacy;
  /**
   * Serves both the first choice and the Change link, so the handler must cope with a vaccine
   * already being set.
   */
  onPickVaccine: () => void;
}) {
  // An empty result leaves the whole list out, so no empty list labelled "Working days" is
  // announced. The keys below join label and index, so repeated labels don't clash.
  const chips = workingDayChips(pharmacy.workingDays);
  // Opening and closing time fall back separately, so a pharmacy with only an opening time of
  // 09:00 reads "09:00 - --:--".
  return (
    <section className={styles.hero} aria-label="Booking summary">
      <div className={styles.heroHead}>
        <TextView
          text={`${vaccine?.name ?? 'Select Vaccine'}  at ${pharmacy.pharmacyName}`}
          fontSize={17}
          fontWeight={700}
          color={0xff111827}
          maxLines={2}
          overflow="ellipsis"
          testId="booking-summary-title"
        />
        {!vaccine && <span className={styles.required}>Required</span>}
      </div>
      <Gap size={6} />
      <TextView
        text={pharmacy.address}
        fontSize={13}
        color={0xff4b5563}
        maxLines={2}
        overflow="ellipsis"
      />
      <Gap size={6} />
      <TextView
        text={`${pharmacy.openingTime ?? '--:--'} - ${pharmacy.closingTime ?? '--:--'}`}
        fontSize={13}
        color={0xff374151}
      />
      {chips.length > 0 && (
        <ul className={styles.dayChips} aria-label="Working days">
          {chips.map((chip, i) => (
            <li key={`${chip}-${i}`}>{chip}</li>
          ))}
        </ul>
      )}
      <Gap size={10} />
      {vaccine ? (
        <div className={styles.priceRow}>
          <span className={styles.pricePill}>
            <NairaAmountText amount={vaccine.price} style={{ fontSize: 15, color: 0xff052ec4 }} />
          </span>
          <button type="button" className={styles.link} onClick={onPickVaccine}>
            Change
          </button>
        </div>
      ) : (
        <>
          <TextView
            text="Select a vaccine first to continue booking."
            fontSize={13}
            color={0xffb91c1c}
          />
          <Gap size={10} />
          <DefaultButton label="Select Vaccine" onPressed={onPickVaccine} height={44} />
        </>
      )}
    </section>
  );
}

/**
 * The note role is not a live region, so a text that changes while shown is not announced by
 * itself.
 */
export function BookingAvailabilityNotice({ text }: { text: string }) {
  return (
    <div className={styles.notice} role="note">
      <IonIcon
        icon={informationCircleOutline}
        aria-hidden="true"
        style={{ fontSize: 20, color: '#B45309' }}
      />
      <TextView text={text} fontSize={13} color={0xff78350f} />
    </div>
  );
}

export function BookingDateGrid({
  dates,
  selected,
  onSelect,
}: {
  /**
   * Each date's timestamp is its React key, so the list must not hold the same moment twice.
   */
  dates: readonly Date[];
  selected: Date | undefined;
  /**
   * Receives the Date object from the list itself, not a formatted text.
   */
  onSelect: (date: Date) => void;
}) {
  return (
    <div className={styles.dateGrid} role="group" aria-label="Select Date">
      {dates.map((date) => {
        // Two Date objects are never === unless they are the same object, so the match goes
        // through isSameDate. The !! turns a missing selection into a plain false for
        // aria-pressed.
        const on = !!selected && isSameDate(date, selected);
        // For 5 March 2025 the button shows Wed and 5, and its test id is booking-date-2025-03-05.
        // The format calls use the device's local time zone.
        return (
          <button
            key={date.getTime()}
            type="button"
            className={on ? `${styles.date} ${styles.on}` : styles.date}
            aria-pressed={on}
            data-testid={`booking-date-${format(date, 'yyyy-MM-dd')}`}
            onClick={() => onSelect(date)}
          >
            <span className={styles.dateWeekday}>{format(date, 'EEE')}</span>
            <span className={styles.dateDay}>{format(date, 'd')}</span>
          </button>
        );
      })}
    </div>
  );
}

export function BookingTimeGrid({
  slots,
  selected,
  onSelect,
}: {
  /**
   * The raw slot text is also the React key and part of the test id, so each slot may appear only
   * once.
   */
  slots: readonly string[];
  selected: string | undefined;
  onSelect: (slot: string) => void;
}) {
  return (
    <div className={styles.timeGrid} role="group" aria-label="Select Time">
      {slots.map((slot) => {
        // Plain text equality: a selection of "9:00" would not mark a slot written "09:00".
        const on = slot === selected;
        // Only the label goes through displayTime; onSelect gets the raw slot, which keeps the
        // comparison above working when the parent hands it back.
        return (
          <button
            key={slot}
            type="button"
            className={on ? `${styles.time} ${styles.on}` : styles.time}
            aria-pressed={on}
            data-testid={`booking-slot-${slot}`}
            onClick={() => onSelect(slot)}
          >
            {displayTime(slot)}
          </button>
        );
      })}
    </div>
  );
}
