/*
 * Draws one appointment as a clickable card: booking number and status on top, then vaccine,
 * pharmacy, date and time chips, address, phone and a details button. The status label is turned
 * into a tone once, and that tone colours both the status badge and the button. The texts arrive
 * ready for display in the data object, so nothing is formatted here. A click on the card and a
 * click on the button are handled apart, because the button sits inside the card.
 */
import { InlineIcon } from '@/presentation/common_widgets/inline_icon';
import {
  calendarOutline,
  callOutline,
  chevronForward,
  locationOutline,
  timeOutline,
} from 'ionicons/icons';
import { cssColor } from '@/core/theme/color';
import { TextView } from '@/presentation/common_widgets/text_view';
import { resolveAppointmentStatusTone } from '@/presentation/features/common/status_tones/appointment_status_tone';
import type { UpcomingAppointmentData } from '../models/upcoming_appointment_data';
import homeCards from './patient_home_cards.module.css';
import styles from './upcoming_appointment_card.module.css';

/**
 * Keeps its text on one line and cuts it with an ellipsis, unlike the rows of `IconInfoRow`, which
 * set no line limit.
 */
function MetaChip({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={styles.metaChip}>
      <InlineIcon icon={icon} style={{ fontSize: 15, color: '#052EC4', flex: 'none' }} />
      <TextView text={text} fontSize={12} fontWeight={500} maxLines={1} overflow="ellipsis" />
    </div>
  );
}

/**
 * The icon is aligned to the top, with a 1px nudge, so it stays beside the first line when the
 * text wraps. The zero minimum width lets the text column shrink inside the flex row; without it a
 * long unbroken word could push the row wider than the card.
 */
export function IconInfoRow({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
      <InlineIcon
        icon={icon}
        style={{ fontSize: 15, color: '#4B5563', flex: 'none', marginTop: 1 }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextView text={text} fontSize={12} color={0xff374151} />
      </div>
    </div>
  );
}

/** One appointment of the home's row and of the appointment lists. */
export function UpcomingAppointmentCard({
  data,
  onViewDetails,
  onTap,
}: {
  data: UpcomingAppointmentData;
  onViewDetails: () => void;
  /**
   * When left out, a click anywhere on the card does the same as the button, since the card's
   * handler falls back to `onViewDetails`.
   */
  onTap?: () => void;
}) {
  // Looked up from the displayed label itself, so a change to the label's wording can change the
  // colours too.
  const tone = resolveAppointmentStatusTone(data.statusLabel);
  return (
    <div
      className={styles.upcomingCard}
      data-testid="upcoming-appointment-card"
      onClick={() => (onTap ?? onViewDetails)()}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <span
            style={{
              maxWidth: '100%',
              background: '#F3F4F6',
              borderRadius: 999,
              padding: '3px 10px',
              boxSizing: 'border-box',
            }}
          >
            <TextView
              text={data.bookingNumber}
              fontSize={11}
              fontWeight={600}
              color={0xff374151}
              maxLines={1}
              overflow="ellipsis"
            />
          </span>
        </div>
        <span
          style={{
            flex: 'none',
            background: cssColor(tone.background),
            borderRadius: 999,
            padding: '3px 10px',
          }}
        >
          <TextView text={data.statusLabel} fontSize={11} fontWeight={700} color={tone.text} />
        </span>
      </div>
      <TextView
        text={data.vaccineName}
        fontSize={16}
        fontWeight={700}
        maxLines={2}
        overflow="ellipsis"
      />
      <TextView text={data.pharmacyName} fontSize={13} color={0xff4b5563} />
      <div style={{ display: 'flex', gap: 8 }}>
        <MetaChip icon={calendarOutline} text={data.dateText} />
        <MetaChip icon={timeOutline} text={data.timeText} />
      </div>
      <IconInfoRow icon={locationOutline} text={data.address} />
      <IconInfoRow icon={callOutline} text={data.phone} />
      <button
        type="button"
        className={homeCards.cardButton}
        // The tone's accent is the design's fixed fill; not every accent reaches AA with white.
        data-fixed-colour
        onClick={(e) => {
          // Without this the click would bubble to the card's own handler: `onViewDetails` would
          // run twice when `onTap` is absent, and `onTap` would run as well when it is given.
          e.stopPropagation();
          onViewDetails();
        }}
        style={{
          width: '100%',
          height: 42,
          borderRadius: 12,
          background: cssColor(tone.accent),
          color: '#FFFFFF',
          fontSize: 14,
          fontWeight: 600,
        }}
      >
        View Details
        <InlineIcon icon={chevronForward} />
      </button>
    </div>
  );
}
