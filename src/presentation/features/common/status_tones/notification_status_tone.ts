/*
 * Picks the colours, label and icon of a notification by searching its text for keywords, as no
 * status field is passed in. Tone and icon are resolved separately: the tone reads title and
 * message together, the icon the title alone. Both lower-case the text, walk an ordered table and
 * return at the first hit, with a neutral entry when nothing matches. The order of the table rows
 * is therefore part of the behaviour.
 */
import { StatusIcons, type StatusIcon } from './status_icons';

/** The look of one notification, chosen from the words in it. */
export interface NotificationStatusTone {
  readonly label: string;
  readonly accent: number;
  readonly surface: number;
  readonly unreadBackground: number;
  readonly border: number;
  readonly strong: number;
  readonly chipBackground: number;
  readonly chipText: number;
}

export const NotificationStatusTones = {
  success: {
    label: 'Success',
    accent: 0xff15803d,
    surface: 0xfff0fdf4,
    unreadBackground: 0xffecfdf3,
    border: 0xffbbf7d0,
    strong: 0xff86efac,
    chipBackground: 0xffdcfce7,
    chipText: 0xff166534,
  },
  pending: {
    label: 'Pending',
    accent: 0xffb45309,
    surface: 0xfffffbeb,
    unreadBackground: 0xfffef3c7,
    border: 0xfffde68a,
    strong: 0xfff59e0b,
    chipBackground: 0xfffef3c7,
    chipText: 0xff92400e,
  },
  failed: {
    label: 'Failed',
    accent: 0xffb42318,
    surface: 0xfffff1f1,
    unreadBackground: 0xfffee4e2,
    border: 0xfffecaca,
    strong: 0xfffda29b,
    chipBackground: 0xfffee4e2,
    chipText: 0xffb42318,
  },
  info: {
    label: 'Info',
    accent: 0xff1d4ed8,
    surface: 0xfff0f7ff,
    unreadBackground: 0xffeff6ff,
    border: 0xffbfdbfe,
    strong: 0xff93c5fd,
    chipBackground: 0xffdbeafe,
    chipText: 0xff1e3a8a,
  },
  general: {
    label: 'General',
    accent: 0xff475569,
    surface: 0xfff8fafc,
    unreadBackground: 0xfff1f5f9,
    border: 0xffe2e8f0,
    strong: 0xffcbd5e1,
    chipBackground: 0xffe2e8f0,
    chipText: 0xff334155,
  },
} as const satisfies Record<string, NotificationStatusTone>;

/**
 * Rows are tried from top to bottom. "Update" with the message "Your payment failed" matches both
 * the failed and the info row and comes out as failed, because that row stands first. Keywords
 * must be lower case, since they are compared with lower-cased text.
 */
const toneKeywords: readonly [readonly string[], NotificationStatusTone][] = [
  [
    ['success', 'successful', 'completed', 'accepted', 'approved', 'confirmed'],
    NotificationStatusTones.success,
  ],
  [['pending', 'processing', 'awaiting', 'in progress', 'queued'], NotificationStatusTones.pending],
  [
    ['failed', 'failure', 'rejected', 'cancelled', 'declined', 'error'],
    NotificationStatusTones.failed,
  ],
  [['info', 'information', 'reminder', 'update', 'notice'], NotificationStatusTones.info],
];

/**
 * The earlier row wins here too: "Payment reminder" gets the money icon, as "payment" stands
 * before "reminder". "vaccination" needs its own row because it does not contain the text
 * "vaccine".
 */
const iconKeywords: readonly [string, StatusIcon][] = [
  ['appointment', StatusIcons.calendarTodayOutlined],
  ['booking', StatusIcons.calendarTodayOutlined],
  ['payment', StatusIcons.attachMoneyRounded],
  ['vaccine', StatusIcons.vaccinesOutlined],
  ['vaccination', StatusIcons.vaccinesOutlined],
  ['reminder', StatusIcons.alarmOutlined],
  ['alert', StatusIcons.warningAmberRounded],
  ['warning', StatusIcons.warningAmberRounded],
];

/** The words of the notification (title and message) decide; the first group found wins. */
export function resolveNotificationStatusTone(notification: {
  readonly title: string;
  readonly message: string;
}): NotificationStatusTone {
  // The space keeps the end of the title and the start of the message from running together into
  // one word.
  const text = `${notification.title} ${notification.message}`.toLowerCase();
  for (const [keywords, tone] of toneKeywords) {
    // This looks for a piece of text, not a whole word, so a keyword also matches inside a longer
    // word. Check a new short keyword against the words that may contain it.
    if (keywords.some((k) => text.includes(k))) return tone;
  }
  // Reached when no row matches, which includes an empty title and message.
  return NotificationStatusTones.general;
}

/** The title alone decides the icon. */
export function resolveNotificationIcon(title: string): StatusIcon {
  const text = title.toLowerCase();
  for (const [keyword, icon] of iconKeywords) {
    if (text.includes(keyword)) return icon;
  }
  return StatusIcons.notificationsNoneRounded;
}
