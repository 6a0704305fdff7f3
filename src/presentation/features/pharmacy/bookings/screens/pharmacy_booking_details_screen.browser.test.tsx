/*
 * Renders the booking details screen in a real browser and checks which actions, notices and
 * payment lines it shows. Each test passes route data, and optionally a list of live appointments,
 * to a helper that loads them through a real notifier over a stub repository before mounting the
 * screen. Snack bar messages are gathered in a shared array, and copied texts in a clipboard held
 * in memory that the helper returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ok } from '@/core/errors/result';
import { rootScaffoldMessengerKey } from '@/core/navigation/root_messenger';
import { clipboardProvider, MemoryClipboard } from '@/platform/clipboard';
import { overrideProvider, ProviderContainer } from '@/platform/provider_container';
import { ProviderScope } from '@/platform/provider_react';
import { renderInApp } from '@/presentation/common_widgets/widget_test_harness';
import type { PharmacyBookingsRepository } from '../data/repositories/pharmacy_bookings_repository';
import { BookingDetailsData } from '../domain/booking_details_data';
import { PharmacyAppointmentsPage } from '../domain/entities/pharmacy_appointment';
import { PharmacyBookingsNotifier } from '../viewmodels/pharmacy_bookings_notifier';
import { pharmacyBookingsProvider } from '../viewmodels/pharmacy_bookings_provider';
import { PharmacyBookingDetailsScreen } from './pharmacy_booking_details_screen';

/**
 * Both are set afresh before each test, so messages from one test cannot satisfy another's
 * expectation.
 */
let snacks: string[];
let detach: () => void;
beforeEach(() => {
  snacks = [];
  detach = rootScaffoldMessengerKey.attach({ showSnackBar: (m) => snacks.push(m) });
});
// Detaching releases the messenger key, which is shared by the whole app, before the next test
// attaches its own recorder.
afterEach(() => detach());

const hourAgo = () => new Date(Date.now() - 3600_000);
/**
 * Only the id, status and schedule vary, as these are what the tests turn on; the id decides
 * whether a live appointment matches.
 */
const route = (id: string, status: string, scheduledAt?: Date) =>
  new BookingDetailsData(
    id,
    'BKA1',
    'Ada Eze',
    'ada@x.test',
    'BCG',
    '01/06/2025',
    '9:30 AM',
    scheduledAt,
    status,
    'Not provided',
  );

async function show(data: BookingDetailsData, appointments: Record<string, unknown>[] = []) {
  const clipboard = new MemoryClipboard();
  // Just the one method used by the fetch is stubbed, hence the cast. The appointments still pass
  // through the real fromJson, so tests supply them in the back-end's JSON shape.
  const repo = {
    getPharmacyAppointments: async () => ok(PharmacyAppointmentsPage.fromJson({ appointments })),
  } as unknown as PharmacyBookingsRepository;
  const notifier = new PharmacyBookingsNotifier(repo);
  // Awaited before rendering so that the live bookings are already in the notifier when the screen
  // first looks for its own.
  await notifier.fetchAppointments();
  const container = new ProviderContainer([
    overrideProvider(pharmacyBookingsProvider, notifier),
    overrideProvider(clipboardProvider, clipboard),
  ]);
  await renderInApp(
    <ProviderScope container={container}>
      <PharmacyBookingDetailsScreen data={data} />
    </ProviderScope>,
  );
  return clipboard;
}

const button = (name: string) => page.getByRole('button', { name, exact: true });
const notice = 'This action will be enabled once the appointment time has passed.';

describe('PharmacyBookingDetailsScreen', () => {
  it('offers nothing to send for the sample record it is given without route data', async () => {
    await show(BookingDetailsData.sample);
    await expect.element(page.getByText('Booking #  BK000001')).toBeVisible();
    await expect.element(button('Close')).toBeVisible();
    // Counting elements does not wait for rendering. The awaited checks above must come first, or
    // zero matches could just mean that the screen has not appeared yet.
    expect(button('Accept').elements()).toHaveLength(0);
    expect(button('Reject').elements()).toHaveLength(0);
  });

  // The first row also covers a lower-case status. A missing time and a time one hour ahead
  // (3600_000 ms) both keep completing disabled.
  it.each([
    ['accepted', hourAgo(), true],
    ['ACCEPTED', undefined, false],
    ['ACCEPTED', new Date(Date.now() + 3600_000), false],
  ])('status %s scheduled %s: completing enabled %s', async (status, at, enabled) => {
    await show(route('r1', status, at));
    const complete = page.getByTestId('booking-details-complete');
    await expect.element(complete).toBeVisible();
    // An enabled button is expected to lack the attribute altogether, so null is compared, not
    // "false".
    expect(complete.element().getAttribute('aria-disabled')).toBe(enabled ? null : 'true');
    expect(page.getByText(notice).elements()).toHaveLength(enabled ? 0 : 1);
  });

  it('without a live booking shows the route data, no phone and no payment', async () => {
    // The live list is not empty but its id differs from the route's, so this checks the fallback
    // for an unmatched booking, not for an empty list.
    await show(route('elsewhere', 'PENDING'), [{ id: 'other', status: 'PENDING' }]);
    await expect.element(page.getByText('Not provided').first()).toBeVisible();
    expect(page.getByText('Payment Details').elements()).toHaveLength(0);
    await expect.element(button('Accept')).toBeVisible();
  });

  it('prefers the live booking: an empty status reads "Unknown" and payment lines copy trimmed', async () => {
    // The live booking has no status, so "Unknown" shows that the route's PENDING was not used in
    // its place.
    const clipboard = await show(route('r1', 'PENDING'), [
      {
        id: 'r1',
        patientProfile: { fullName: 'Ngozi Eze', phoneNumber: '0803' },
        Payment: { id: '  ', amount: '5000', paymentReference: '  TMR-1  ', status: 'success' },
      },
    ]);
    await expect.element(page.getByText('Unknown')).toBeVisible();
    await expect.element(button('Close')).toBeVisible();
    await expect.element(page.getByText('Ngozi Eze')).toBeVisible();
    await expect.element(page.getByText('₦5,000')).toBeVisible();
    // The blank payment id is trimmed to nothing when read, so its line is left out.
    expect(page.getByText('Payment ID').elements()).toHaveLength(0);
    await page.getByRole('button', { name: 'Copy Reference' }).click();
    // Polled because the click may resolve before the copy and its message have finished; the
    // copied text has lost the blanks around it.
    await expect.poll(() => clipboard.copied).toEqual(['TMR-1']);
    await expect.poll(() => snacks).toContain('Reference copied');
  });
});
