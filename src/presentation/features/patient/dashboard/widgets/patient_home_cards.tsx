/*
 * Draws the building blocks of the patient home: greeting, emergency banner, section headers,
 * pharmacy cards and feedback messages. The components hold no state; values come in as props and
 * taps go out through callbacks, so loading and navigation stay with the caller. Only the unread
 * count is turned into text here, through notificationBadgeText. Colours come in two notations:
 * CSS strings for boxes and icons, and 0xAARRGGBB numbers for TextView, so a shared colour has to
 * be changed in both.
 */
import { InlineIcon } from '@/presentation/common_widgets/inline_icon';
import {
  chevronForward,
  locationOutline,
  medkitOutline,
  notificationsOutline,
  warning,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { TextView } from '@/presentation/common_widgets/text_view';
import type { NearbyPharmacyData } from '../models/upcoming_appointment_data';
import { notificationBadgeText } from '../utils/patient_home_rules';
import styles from './patient_home_cards.module.css';

/**
 * The round bell in the greeting, with the unread badge laid over its corner. The button is
 * positioned relative so that the badge's absolute offsets count from it.
 */
function GreetingNotificationButton({
  count,
  onPressed,
}: {
  /**
   * The raw count; capping it for display happens below.
   */
  count: number;
  onPressed: () => void;
}) {
  // One value drives both the badge and the spoken label: 12 gives "9+" and "Notifications, 9+
  // unread", while 0 gives undefined, so no badge is drawn and the label is plain "Notifications".
  // The badge itself is hidden from screen readers, which would otherwise meet the count twice.
  const badge = notificationBadgeText(count);
  return (
    <button
      type="button"
      aria-label={badge ? `Notifications, ${badge} unread` : 'Notifications'}
      data-testid="patient-home-notifications"
      onClick={onPressed}
      style={{
        position: 'relative',
        width: 42,
        height: 42,
        borderRadius: '50%',
        border: 'none',
        background: 'rgba(255,255,255,0.16)',
        color: '#FFFFFF',
        fontSize: 22,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <InlineIcon icon={notificationsOutline} />
      {badge && (
        <span
          aria-hidden="true"
          data-testid="patient-home-unread-badge"
          style={{
            position: 'absolute',
            top: 2,
            right: 0,
            minWidth: 18,
            height: 18,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: 9,
            background: '#DC2626',
            color: '#FFFFFF',
            fontSize: 10,
            fontWeight: 700,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {badge}
        </span>
      )}
    </button>
  );
}

export function GreetingHeaderCard({
  name,
  unreadCount,
  onNotificationTap,
}: {
  /**
   * Shown exactly as given, so the caller must already have chosen a fallback for a missing name.
   */
  name: string;
  unreadCount: number;
  onNotificationTap: () => void;
}) {
  // The heading takes the free width, and its minWidth of 0 lets a long name shrink within the row
  // instead of pushing the bell out. The numeric text colours start with the alpha byte:
  // 0xffe0e7ff is #E0E7FF at full opacity.
  return (
    <div
      style={{
        background: 'linear-gradient(135deg, #052EC4, #1D4ED8)',
        borderRadius: 20,
        padding: 18,
        color: '#FFFFFF',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <h1 style={{ margin: 0, flex: 1, minWidth: 0 }}>
          <TextView text={`Hello, ${name}`} fontSize={20} fontWeight={700} color={0xffffffff} />
        </h1>
        <GreetingNotificationButton count={unreadCount} onPressed={onNotificationTap} />
      </div>
      <div style={{ height: 6 }} />
      <TextView
        text="Stay protected and keep your vaccines up to date."
        fontSize={13}
        color={0xffe0e7ff}
      />
    </div>
  );
}

/**
 * The whole banner is one button, so a tap on the icon, the text or the chevron has the same
 * effect.
 */
export function EmergencyModeBanner({ onTap }: { onTap: () => void }) {
  // The two icons keep their size while the text column takes the rest; its minWidth of 0 lets it
  // get narrower than its longest line, so the subtitle can wrap to two lines and then end in an
  // ellipsis.
  return (
    <button
      type="button"
      className={styles.cardButton}
      data-testid="patient-home-emergency-banner"
      onClick={onTap}
      style={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 12,
        padding: 16,
        borderRadius: 18,
        background: 'linear-gradient(90deg, #B91C1C, #C2410C)',
        color: '#FFFFFF',
        textAlign: 'left',
      }}
    >
      <InlineIcon icon={warning} style={{ fontSize: 28, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextView text="Emergency Mode" fontSize={16} fontWeight={700} color={0xffffffff} />
        <TextView
          text="Get immediate help or find urgent vaccination locations"
          fontSize={12}
          color={0xffffffff}
          maxLines={2}
          overflow="ellipsis"
        />
      </span>
      <InlineIcon icon={chevronForward} style={{ fontSize: 20, flex: 'none' }} />
    </button>
  );
}

/**
 * A section title with an optional pill button on the right. On the home, "Upcoming Appointments"
 * passes an action and "Pharmacies Near You" passes only a title.
 */
export function DashboardSectionHeader({
  title,
  actionLabel,
  onAction,
}: {
  title: string;
  /**
   * The label alone decides whether the button is drawn.
   */
  actionLabel?: string;
  /**
   * Optional even when a label is given; the button then appears but a click does nothing.
   */
  onAction?: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <h2 style={{ margin: 0, flex: 1 }}>
        <TextView text={title} fontSize={16} fontWeight={700} />
      </h2>
      {actionLabel !== undefined && (
        <button
          type="button"
          className={styles.cardButton}
          onClick={() => onAction?.()}
          style={{
            borderRadius: 999,
            padding: '6px 12px',
            background: '#EEF2FF',
            color: '#052EC4',
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          {actionLabel}
        </button>
      )}
    </div>
  );
}

/**
 * Has two tap targets with separate callbacks: the button reports onViewDetails, and a tap
 * elsewhere on the card reports onTap.
 */
export function NearbyPharmacyCard({
  data,
  onViewDetails,
  onTap,
}: {
  /**
   * Texts arrive ready to show, with the distance already formatted, for example "1.3 km away".
   */
  data: NearbyPharmacyData;
  onViewDetails: () => void;
  onTap: () => void;
}) {
  // The outer element is a div because it contains a button, and HTML does not allow one button
  // inside another. Name and address are cut at one and two lines to limit how far long values
  // stretch the card. The empty div with flex 1 takes up spare height above the button, which
  // relies on the stylesheet laying the card out as a flex column.
  return (
    <div className={styles.nearbyCard} data-testid="nearby-pharmacy-card" onClick={onTap}>
      <span
        style={{
          alignSelf: 'flex-start',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          background: '#EEF2FF',
          color: '#052EC4',
          borderRadius: 999,
          padding: '3px 10px',
        }}
      >
        <InlineIcon icon={medkitOutline} style={{ fontSize: 13 }} />
        <TextView text="Nearby Pharmacy" fontSize={11} fontWeight={600} color={0xff052ec4} />
      </span>
      <TextView
        text={data.pharmacyName}
        fontSize={15}
        fontWeight={700}
        maxLines={1}
        overflow="ellipsis"
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <InlineIcon icon={locationOutline} style={{ fontSize: 14, color: '#052EC4' }} />
        <TextView text={data.distanceText} fontSize={12} fontWeight={500} color={0xff052ec4} />
      </div>
      <TextView
        text={data.address}
        fontSize={12}
        color={0xff4b5563}
        maxLines={2}
        overflow="ellipsis"
      />
      <div style={{ flex: 1 }} />
      <button
        type="button"
        className={styles.cardButton}
        onClick={(e) => {
          // Without this the click would bubble to the card and call onTap as well, so one press
          // would fire both callbacks.
          e.stopPropagation();
          onViewDetails();
        }}
        style={{
          width: '100%',
          height: 40,
          borderRadius: 12,
          background: '#052EC4',
          color: '#FFFFFF',
          fontSize: 13,
          fontWeight: 600,
        }}
      >
        View Details
      </button>
    </div>
  );
}

/** A message, an optional icon and an optional outlined button. */
export function PatientHomeFeedbackCard({
  message,
  actionLabel,
  icon,
  onAction,
}: {
  message: string;
  /**
   * The button needs both this and onAction; with either one missing only the message and icon are
   * drawn, unlike the section header, where a label is enough.
   */
  actionLabel?: string;
  /**
   * Icon data as exported by ionicons, passed straight to InlineIcon.
   */
  icon?: string;
  onAction?: () => void;
}): ReactNode {
  // The border is counted inside the full width through border-box, so the card does not overflow
  // its parent by its padding and outline.
  return (
    <div
      data-testid="patient-home-feedback"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        background: '#FFFFFF',
        border: '1px solid #E5E7EB',
        borderRadius: 16,
        padding: 18,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
      }}
    >
      {icon && <InlineIcon icon={icon} style={{ fontSize: 28, color: '#052EC4' }} />}
      <TextView text={message} fontSize={13} color={0xff374151} textAlign="center" />
      {actionLabel !== undefined && onAction && (
        <button
          type="button"
          className={styles.cardButton}
          onClick={onAction}
          style={{
            border: '1px solid #052EC4',
            background: '#FFFFFF',
            color: '#052EC4',
            borderRadius: 10,
            padding: '8px 16px',
            fontSize: 13,
            fontWeight: 600,
          }}
        >
          {actionLabel}
        </button>
      )}
    </div>
  );
}
