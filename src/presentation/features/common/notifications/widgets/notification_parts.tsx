/*
 * Small display pieces shared by the notification rows and the details sheet: an icon badge, a
 * tone chip and a time line. They hold no state; the caller resolves the icon and tone and passes
 * in finished text.
 */
import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { cssColor, withOpacity } from '@/core/theme/color';
import type { NotificationStatusTone } from '@/presentation/features/common/status_tones/notification_status_tone';
import type { StatusIcon } from '@/presentation/features/common/status_tones/status_icons';
import styles from './notifications.module.css';

/** The tone's icon on a square of its accent colour at 14%. */
export function NotificationIconBadge({
  icon,
  tone,
  size,
}: {
  icon: StatusIcon;
  tone: NotificationStatusTone;
  size: number;
}) {
  // The icon takes half the square's side: the row's 44 gives a 22 px icon and the sheet's 56
  // gives 28.
  return (
    <span
      className={styles.badge}
      aria-hidden="true"
      style={{ width: size, height: size, background: withOpacity(tone.accent, 0.14) }}
    >
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ fontSize: size * 0.5, color: cssColor(tone.accent) }}
      />
    </span>
  );
}

export function NotificationToneChip({
  tone,
  bordered = false,
}: {
  tone: NotificationStatusTone;
  bordered?: boolean;
}) {
  // Without bordered the inline border is undefined, so React sets none and whatever the chip
  // class defines stays in force.
  return (
    <span
      className={styles.chip}
      style={{
        color: cssColor(tone.chipText),
        background: cssColor(tone.chipBackground),
        border: bordered ? `1px solid ${cssColor(tone.border)}` : undefined,
      }}
    >
      {tone.label}
    </span>
  );
}

/**
 * Shows the text as given; rows pass a relative time and the sheet a full timestamp.
 */
export function NotificationTime({ text }: { text: string }) {
  return (
    <span className={styles.meta}>
      <IonIcon icon={timeOutline} aria-hidden="true" />
      <span>{text}</span>
    </span>
  );
}
