/*
 * Holds one notification as an immutable value, built from loosely typed JSON and able to describe
 * its own age. Parsing goes through small readers that replace missing or odd values with
 * defaults, so one bad field does not lose the entry. Changes are made by copying, and equality
 * goes by content.
 */
import { format } from 'date-fns';
import { parseIsoDate } from '../../../../../../core/utils/iso_date';

export interface AppNotificationFields {
  readonly id: string;
  readonly userId: string;
  readonly title: string;
  readonly message: string;
  readonly isRead: boolean;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
}

/**
 * An empty string is kept as it is; only null and undefined take the fallback. Objects become JSON
 * text, and a number such as 7 becomes "7", so ids can be compared as strings.
 */
function textOf(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Any number but 0 counts as true, while among texts only "true" and "1" do, whatever their case
 * or outer spaces: "TRUE " is true, "2" is false.
 */
function readBool(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = textOf(value, '').trim().toLowerCase();
  return text === 'true' || text === '1';
}

// A bare number such as epoch milliseconds is no date here.
function readDate(value: unknown): Date | undefined {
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
      id: textOf(json['id'], ''),
      userId: textOf(json['userId'], ''),
      title: textOf(json['title'], 'Notification'),
      message: textOf(json['message'], ''),
      isRead: readBool(json['isRead']),
      createdAt: readDate(json['createdAt']),
      updatedAt: readDate(json['updatedAt']),
    });
  }

  /**
   * A key given as undefined overwrites the old value, because the spread copies it too; leave the
   * key out to keep a field.
   */
  copyWith(changes: Partial<AppNotificationFields>): AppNotification {
    return new AppNotification({ ...this, ...changes });
  }

  /**
   * Dates are compared by their time value, as two Date objects for the same instant are not
   * identical. Two missing dates match.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AppNotification &&
      other.id === this.id &&
      other.userId === this.userId &&
      other.title === this.title &&
      other.message === this.message &&
      other.isRead === this.isRead &&
      other.createdAt?.getTime() === this.createdAt?.getTime() &&
      other.updatedAt?.getTime() === this.updatedAt?.getTime()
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
