import { format } from 'date-fns';
import { flag, textForm } from '@/core/utils/json_readers';
import { parseIsoDate } from '@/core/utils/iso_date';
import { sameDate } from '@/core/utils/record_values';

export interface AppNotificationFields {
  readonly id: string;
  readonly userId: string;
  readonly title: string;
  readonly message: string;
  readonly isRead: boolean;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
}

/** "isRead": blanks around a text are ignored, and what reads as no flag is false. */
const readIsRead = (value: unknown): boolean =>
  flag(value, { allowSurroundingBlanks: true }) ?? false;

/** A date-time given as text, blanks around ignored; a bare number (epoch millis) is none. */
function dateFromText(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  return parseIsoDate(value.trim());
}

const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'} ago`;

/** One in-app notification of the signed-in user. */
export class AppNotification implements AppNotificationFields {
  readonly id: string;
  readonly userId: string;
  readonly title: string;
  readonly message: string;
  readonly isRead: boolean;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;

  constructor(fields: AppNotificationFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.title = fields.title;
    this.message = fields.message;
    this.isRead = fields.isRead;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** Lenient: never fails, unknown keys are ignored. */
  static fromJson(json: Record<string, unknown>): AppNotification {
    return new AppNotification({
      id: textForm(json['id']) ?? '',
      userId: textForm(json['userId']) ?? '',
      title: textForm(json['title']) ?? 'Notification',
      message: textForm(json['message']) ?? '',
      isRead: readIsRead(json['isRead']),
      createdAt: dateFromText(json['createdAt']),
      updatedAt: dateFromText(json['updatedAt']),
    });
  }

  /**
   * A key given as undefined overwrites the old value, because the spread copies it too; leave the
   * key out to keep a field.
   */
  copyWith(changes: Partial<AppNotificationFields>): AppNotification {
    return new AppNotification({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppNotification &&
      other.id === this.id &&
      other.userId === this.userId &&
      other.title === this.title &&
      other.message === this.message &&
      other.isRead === this.isRead &&
      sameDate(other.createdAt, this.createdAt) &&
      sameDate(other.updatedAt, this.updatedAt)
    );
  }

  /** Elapsed time since creation, read against the clock now. */
  get relativeTime(): string {
    return this.relativeTimeAt(new Date());
  }

  /** Elapsed time since creation in whole units; "Yesterday" is 24 to 48 hours ago. */
  relativeTimeAt(now: Date): string {
    if (!this.createdAt) return 'Unknown time';
    // Each unit is rounded down from the one before: 7199 s gives 119 minutes, then 1 hour. A
    // creation time ahead of the clock gives a negative number, which the first check below shows
    // as "Just now".
    const seconds = Math.floor((now.getTime() - this.createdAt.getTime()) / 1000);
    if (seconds < 60) return 'Just now';
    const minutes = Math.floor(seconds / 60);
    if (minutes < 60) return plural(minutes, 'minute');
    const hours = Math.floor(minutes / 60);
    if (hours < 24) return plural(hours, 'hour');
    const days = Math.floor(hours / 24);
    if (days === 1) return 'Yesterday';
    if (days < 7) return plural(days, 'day');
    // From seven full days on, the age gives way to the creation date in local time.
    return format(this.createdAt, 'MMM d, y');
  }

  /**
   * Uses the creation time only; an update time does not stand in for it here, unlike in the
   * sorting.
   */
  get fullTimestamp(): string {
    if (!this.createdAt) return 'Unknown time';
    return format(this.createdAt, 'EEE, MMM d, y • h:mm a');
  }
}
