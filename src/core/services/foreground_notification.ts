// How a push message that arrives while the app is shown becomes a notification of its own:
// the channel it is posted on, its texts and its id.
import type { PushMessage } from '@/platform/push_messaging';
import type {
  AndroidNotificationChannel,
  LocalNotificationDetails,
} from '@/platform/local_notifications';

export const notificationChannel: AndroidNotificationChannel = {
  id: 'tolmira_high_priority',
  name: 'Tolmira Alerts',
  description: 'Important appointment and vaccination updates',
  importance: 5,
  showBadge: true,
  bypassDnd: false,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

export const defaultIcon = '@drawable/ic_stat_tolmira';

export const notificationDetails: LocalNotificationDetails = {
  channelId: notificationChannel.id,
  channelName: notificationChannel.name,
  channelDescription: notificationChannel.description,
  importance: 'max',
  priority: 'high',
  icon: defaultIcon,
};

export interface ForegroundNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string | undefined;
}

/** The notification to post for a message; none when it has neither title nor body. */
export function foregroundNotificationOf(
  message: PushMessage,
  now: () => number,
): ForegroundNotification | undefined {
  const title = message.notification?.title ?? textOf(message.data['title']) ?? 'Tolmira';
  const body = message.notification?.body ?? textOf(message.data['body']);
  if (title.trim() === '' && (body === undefined || body.trim() === '')) return undefined;
  const raw = message.messageId !== undefined ? hashOf(message.messageId) : now();
  return { id: raw & 2147483647, title, body };
}

// Stable within a run, which is all a notification id needs.
function hashOf(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null
    ? undefined
    : typeof value === 'string'
      ? value
      : JSON.stringify(value);
