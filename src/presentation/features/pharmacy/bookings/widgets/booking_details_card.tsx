/*
 * Lays out the booking's details in one white card, from texts the caller has already prepared.
 * The status is the one value interpreted here: it is turned into a pill colour and a label.
 * Sections and rows come from the shared parts, and copy requests from the payment rows are passed
 * straight up to the caller. The card keeps no state, so what it shows depends only on its props.
 */
import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  callOutline,
  mailOutline,
  medkitOutline,
  personOutline,
  timeOutline,
} from 'ionicons/icons';
import { cssColor } from '@/core/theme/color';
import { Gap } from '@/presentation/common_widgets/gap';
import { TextView } from '@/presentation/common_widgets/text_view';
import {
  resolveBookingDetailsStatusLabel,
  resolveBookingDetailsStatusTone,
} from '@/presentation/features/common/status_tones/booking_details_status_tone';
import type { PaymentField } from '../domain/booking_details_data';
import { _IconRow, _PaymentRow, _Section } from './booking_details_parts';

/**
 * The texts are required strings and are shown as given. Any fallback for a missing value has to
 * be chosen before they get here, because an empty string still takes up its row.
 */
export interface BookingDetailsCardProps {
  readonly bookingNumber: string;
  /**
   * The raw status, not a display text: the colour and the label are both looked up from it, so
   * passing a translated label would break the lookup.
   */
  readonly status: string;
  /**
   * Cut off with an ellipsis when the line is too narrow, as is the time; the pair may also wrap
   * onto two lines.
   */
  readonly dateText: string;
  readonly timeText: string;
  readonly vaccineName: string;
  readonly patientName: string;
  /**
   * Shown as the smaller second line under the patient's name. The row leaves that line out only
   * for undefined, which this type does not allow.
   */
  readonly ageGender: string;
  readonly phone: string;
  readonly email: string;
  /**
   * An empty list hides the whole payment section, heading included. The labels serve as React
   * keys, so each may appear only once; the rows built by _resolvePaymentRows meet this, as each
   * label there is pushed at most once.
   */
  readonly paymentRows: readonly PaymentField[];
  /**
   * Receives the row's label and its copyValue, which can differ from the text on screen. The card
   * itself neither touches the clipboard nor shows a message.
   */
  readonly onCopy: (label: string, value: string) => void;
}

/** The booking's card: number and status, vaccine, patient and payment. */
export function BookingDetailsCard({
  bookingNumber,
  status,
  dateText,
  timeText,
  vaccineName,
  patientName,
  ageGender,
  phone,
  email,
  paymentRows,
  onCopy,
}: BookingDetailsCardProps) {
  // Supplies both the pill's background and its text colour, so the two stay matched.
  const tone = resolveBookingDetailsStatusTone(status);
  // The dose line under the vaccine name is fixed text and does not come from the props. Icons are
  // hidden from screen readers because the text beside them carries the meaning.
  return (
    <div
      style={{
        background: '#ffffff',
        border: '1px solid #e5e7eb',
        borderRadius: 12,
        padding: 16,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextView
            text={`Booking #  ${bookingNumber}`}
            fontSize={15}
            fontWeight={700}
            testId="booking-details-number"
          />
        </div>
        <span
          data-testid="booking-details-status"
          style={{
            borderRadius: 999,
            padding: '4px 10px',
            background: cssColor(tone.background),
          }}
        >
          <TextView
            text={resolveBookingDetailsStatusLabel(status)}
            fontSize={11}
            fontWeight={600}
            color={tone.text}
          />
        </span>
      </div>
      <Gap size={8} />
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <IonIcon icon={calendarOutline} aria-hidden="true" style={{ color: '#6b7280' }} />
          <TextView
            text={dateText}
            fontSize={12}
            color={0xff4b5563}
            maxLines={1}
            overflow="ellipsis"
          />
        </span>
        <span aria-hidden="true" style={{ color: '#6b7280' }}>
          •
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <IonIcon icon={timeOutline} aria-hidden="true" style={{ color: '#6b7280' }} />
          <TextView
            text={timeText}
            fontSize={12}
            color={0xff4b5563}
            maxLines={1}
            overflow="ellipsis"
          />
        </span>
      </div>
      <Gap size={12} />
      <_Section title="Vaccine Information">
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            background: '#eff6ff',
            borderRadius: 10,
            padding: 12,
          }}
        >
          <IonIcon
            icon={medkitOutline}
            aria-hidden="true"
            style={{ fontSize: 22, color: '#052ec4', flex: 'none' }}
          />
          <div>
            <TextView text={vaccineName} fontSize={13} fontWeight={600} />
            <TextView text="Single dose" fontSize={12} color={0xff4b5563} />
          </div>
        </div>
      </_Section>
      <_Section title="Patient Information">
        <_IconRow icon={personOutline} main={patientName} second={ageGender} />
        <_IconRow icon={callOutline} main={phone} />
        <_IconRow icon={mailOutline} main={email} />
      </_Section>
      {paymentRows.length > 0 && (
        <_Section title="Payment Details">
          {paymentRows.map((row) => (
            <_PaymentRow key={row.label} field={row} onCopy={onCopy} />
          ))}
        </_Section>
      )}
    </div>
  );
}
