/*
 * Checks the date line of a sent alert against fixed instants, which only works with the test time
 * zone set one hour ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { alertCreatedText } from './alert_created_text';

describe('alertCreatedText', () => {
  it('shows the instant in local time: 14:05 UTC is 3:05 PM an hour ahead', () => {
    // TZ is Africa/Lagos, one hour ahead of UTC.
    expect(alertCreatedText(new Date('2025-03-04T14:05:00Z'))).toBe(
      'Created: Mar 4, 2025 • 3:05 PM',
    );
    // The added hour crosses midnight and the year, and 00:30 reads as 12:30 AM.
    expect(alertCreatedText(new Date('2025-12-31T23:30:00Z'))).toBe(
      'Created: Jan 1, 2026 • 12:30 AM',
    );
  });
});
