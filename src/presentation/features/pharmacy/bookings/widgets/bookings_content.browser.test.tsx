/*
 * Mounts the bookings list in a browser and rerenders it with changed props, checking that the
 * rows follow the bookings, the tab and the filters. One test takes a single mounted component
 * through a chain of inputs, so a step starts from the caches the earlier ones left, and the order
 * of the steps matters. Where a step checks that a text is absent, it first waits for one that
 * must appear.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderInApp } from '@/presentation/common_widgets/widget_test_harness';
import { PharmacyAppointment } from '../domain/entities/pharmacy_appointment';
import { BookingFilters } from '../models/booking_data';
import { BookingDateFilter, BookingTab } from '../utils/booking_rules';
import { BookingsContent } from './bookings_content';

const tomorrow = new Date();
// setDate rolls over a month's end: on 31 January it is given 32 and lands on 1 February.
tomorrow.setDate(tomorrow.getDate() + 1);
const day = format(tomorrow, 'yyyy-MM-dd');

const booking = (id: string, status: string, vaccine: string) =>
  PharmacyAppointment.fromJson({
    id,
    status,
    appointmentDate: day,
    appointmentTime: '10:00:00',
    updatedAt: '2025-01-01T10:00:00.000Z',
    vaccine: { name: vaccine },
  });

/**
 * The three share one day and time and differ in id, status and vaccine name, so the status alone
 * decides which tab shows them.
 */
const alpha = booking('a', 'PENDING', 'Alpha Vaccine');
const beta = booking('b', 'ACCEPTED', 'Beta Vaccine');
const gamma = booking('c', 'COMPLETED', 'Gamma Vaccine');

function content(list: readonly PharmacyAppointment[], tab: BookingTab, filters: BookingFilters) {
  return (
    <BookingsContent
      appointments={list}
      isLoading={false}
      errorMessage={undefined}
      onRetry={() => {}}
      tab={tab}
      onTabChanged={() => {}}
      filters={filters}
      onOpenDetails={() => {}}
      onComplete={async () => {}}
    />
  );
}

const shown = (text: string) => page.getByText(text, { exact: true });

describe('bookings list', () => {
  it('sorts and groups again whenever the bookings, the tab or the filters change', async () => {
    const all = BookingFilters.defaults;
    const screen = await renderInApp(content([alpha, gamma], BookingTab.upcoming, all));
    await expect.element(shown('Alpha Vaccine')).toBeVisible();
    // This reads the page once without retrying, so it has to follow the awaited text that proves
    // the list is drawn.
    expect(document.body.textContent).not.toContain('Beta Vaccine');

    // A new list with the same tab and filters is a new input.
    screen.rerender(content([alpha, beta, gamma], BookingTab.upcoming, all));
    await expect.element(shown('Beta Vaccine')).toBeVisible();

    screen.rerender(content([alpha, beta, gamma], BookingTab.completed, all));
    await expect.element(shown('Gamma Vaccine')).toBeVisible();
    expect(document.body.textContent).not.toContain('Alpha Vaccine');

    // Back on a tab already drawn for this input: the same rows as before.
    screen.rerender(content([alpha, beta, gamma], BookingTab.upcoming, all));
    await expect.element(shown('Alpha Vaccine')).toBeVisible();
    await expect.element(shown('Beta Vaccine')).toBeVisible();

    // The tab and the list's contents stay the same; only the filters object differs, and Alpha
    // must go although its status still fits the tab.
    screen.rerender(
      content(
        [alpha, beta, gamma],
        BookingTab.upcoming,
        new BookingFilters('Beta Vaccine', BookingDateFilter.all),
      ),
    );
    await expect.element(shown('Beta Vaccine')).toBeVisible();
    expect(document.body.textContent).not.toContain('Alpha Vaccine');

    // After the filtered pass, the unfiltered one is built again from the newest list.
    screen.rerender(content([beta, gamma], BookingTab.upcoming, all));
    await expect.element(shown('Beta Vaccine')).toBeVisible();
    expect(document.body.textContent).not.toContain('Alpha Vaccine');
  });
});
