/*
 * Pins down how notifications are read from JSON, how their times are worded and how lists of them
 * are ordered. The wording tests share one notification with a fixed creation time and move the
 * current time instead, so results do not depend on when they run.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNotification } from './app_notification';
import { sortNotifications } from '@/presentation/features/common/notifications/data/repositories/notifications_repository';

describe('AppNotification.fromJson', () => {
  it.each([
    [undefined, false],
    [true, true],
    ['TRUE ', true],
    ['1', true],
    [2, true],
    [0, false],
    ['yes', false],
  ])('reads isRead %j as %s', (isRead, expected) => {
    expect(AppNotification.fromJson({ isRead }).isRead).toBe(expected);
  });

  it('falls back per field and reads only ISO texts as dates', () => {
    // The number is the same instant as the text, 10:00 UTC on 6 January 2025, yet only the text
    // is taken as a date. The text has a blank where ISO usually has a T and is still accepted.
    const n = AppNotification.fromJson({
      id: 7,
      createdAt: 1736157600000,
      updatedAt: '2025-01-06 10:00Z',
    });
    expect(n).toMatchObject({ id: '7', userId: '', title: 'Notification', message: '' });
    expect(n.createdAt).toBeUndefined();
    expect(n.updatedAt?.toISOString()).toBe('2025-01-06T10:00:00.000Z');
    // The update time is present but does not count here; both wordings rest on the creation time
    // alone.
    expect(n.relativeTime).toBe('Unknown time');
    expect(n.fullTimestamp).toBe('Unknown time');
  });
});

describe('relativeTime', () => {
  const created = new Date('2025-01-06T10:00:00Z');
  const n = new AppNotification({
    id: '1',
    userId: '',
    title: '',
    message: '',
    isRead: false,
    createdAt: created,
    updatedAt: undefined,
  });
  const after = (seconds: number) => new Date(created.getTime() + seconds * 1000);
  // The rows sit on both sides of each unit's limit: 59 seconds is still "Just now" and 60 is a
  // minute. A creation time 30 seconds in the future also gives "Just now", and from seven full
  // days on the date is shown.
  it.each([
    [-30, 'Just now'],
    [59, 'Just now'],
    [60, '1 minute ago'],
    [3599, '59 minutes ago'],
    [3600, '1 hour ago'],
    [86399, '23 hours ago'],
    [86400, 'Yesterday'],
    [172800, '2 days ago'],
    [7 * 86400, 'Jan 6, 2025'],
  ])('%i s after gives %s', (seconds, text) => {
    expect(n.relativeTimeAt(after(seconds))).toBe(text);
  });

  it('reads the clock when shown', () => {
    vi.useFakeTimers({ now: after(120) });
    try {
      expect(n.relativeTime).toBe('2 minutes ago');
    } finally {
      // Restored even when the check fails, so that the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('shows the full timestamp in local time (Lagos)', () => {
    // Lagos is one hour ahead of UTC, so 10:00Z reads 11:00 AM; the test holds only when it runs
    // in a zone with that offset.
    expect(n.fullTimestamp).toBe('Mon, Jan 6, 2025 • 11:00 AM');
  });
});

describe('sortNotifications', () => {
  it('puts newest first, falls back to updatedAt, and those without a time last', () => {
    const list = [
      AppNotification.fromJson({ id: 'none' }),
      AppNotification.fromJson({ id: 'old', createdAt: '2025-01-01T00:00:00Z' }),
      AppNotification.fromJson({ id: 'upd', updatedAt: '2025-01-03T00:00:00Z' }),
      AppNotification.fromJson({ id: 'new', createdAt: '2025-01-05T00:00:00Z' }),
    ];
    // The entry with only an update time, 3 January, lands between those created on the 5th and
    // the 1st.
    expect(sortNotifications(list).map((n) => n.id)).toEqual(['new', 'upd', 'old', 'none']);
  });
});
