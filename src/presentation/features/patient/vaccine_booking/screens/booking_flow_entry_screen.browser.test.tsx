/*
 * Runs the booking form in a real browser against a container whose outside dependencies are
 * replaced. show() seeds the discovery choice, renders the screen and returns the list of booking
 * requests, so a test can act on the page and then check what would have been sent. The discovery
 * and booking notifiers are the real ones, and so are the schedule rules. Just the clock's Date is
 * fixed, because the offered days and slots depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ok, type Result } from '@/core/errors/result';
import { AppRouter } from '@/core/navigation/app_router';
import { Vaccine } from '@/domain/entities/vaccine';
import type { VaccinePageResult } from '@/domain/entities/vaccine_page_result';
import { ProviderContainer, overrideProvider } from '@/platform/provider_container';
import { ProviderScope } from '@/platform/provider_react';
import { renderInApp } from '@/presentation/common_widgets/widget_test_harness';
import {
  authViewmodelProvider,
  type AuthViewmodel,
} from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { NearbyPharmacy } from '@/presentation/features/patient/pharmacy_discovery/domain/entities/nearby_pharmacy';
import {
  bookingDiscoveryProvider,
  nearbyPharmacyProvider,
} from '@/presentation/features/patient/pharmacy_discovery/providers/pharmacy_discovery_providers';
import type { NearbyPharmacyNotifier } from '@/presentation/features/patient/pharmacy_discovery/viewmodels/nearby_pharmacy_notifier';
import type { CreateAppointmentArgs } from '../data/repositories/appointment_booking_repository';
import type { BookedAppointment } from '../domain/entities/booked_appointment';
import { vaccineListProvider } from '../providers/vaccine_list_provider';
import { AppointmentBookingNotifier } from '../viewmodels/appointment_booking_notifier';
import { appointmentBookingProvider } from '../viewmodels/appointment_booking_providers';
import { VaccineListNotifier } from '../viewmodels/vaccine_list_notifier';
import { BookingFlowEntryScreen } from './booking_flow_entry_screen';

const yellowFever = new Vaccine({
  ...Vaccine.fallback,
  id: 'yf',
  name: 'Yellow Fever Vaccine',
  price: 15000,
});
/**
 * FUNDAY is deliberately no real weekday: it must appear as a chip without adding dates. The
 * opening hours 08:00 to 10:00 give four half-hour slots, the last one starting at 9:30.
 */
const pharmacy = (fields: Partial<NearbyPharmacy> = {}) =>
  new NearbyPharmacy({
    ...NearbyPharmacy.fallback,
    id: 'ph-1',
    pharmacyName: 'Greenleaf',
    address: '14 Allen Avenue',
    workingDays: ['MONDAY', 'FUNDAY'],
    openingTime: '08:00',
    closingTime: '10:00',
    ...fields,
  });

/**
 * Returns sent by reference, so requests made after rendering still show up in the test's array. A
 * choice without a pharmacy leads to the empty view, one without a vaccine to the disabled form.
 */
async function show(choice: { vaccine?: Vaccine; pharmacy?: NearbyPharmacy }) {
  const sent: CreateAppointmentArgs[] = [];
  const container = new ProviderContainer([
    overrideProvider(authViewmodelProvider, {
      state: { status: 'loading' },
    } as unknown as AuthViewmodel),
    overrideProvider(nearbyPharmacyProvider, { reset() {} } as unknown as NearbyPharmacyNotifier),
    overrideProvider(
      vaccineListProvider,
      new VaccineListNotifier({
        getVaccines: async (): Promise<Result<VaccinePageResult>> =>
          ok({ total: 1, page: 1, pageSize: 10, data: [yellowFever] }),
      }),
    ),
    overrideProvider(
      appointmentBookingProvider,
      new AppointmentBookingNotifier({
        // Records the request and returns a promise that never settles. The booking thus stays in
        // its submitting state, which is what the test of repeated presses needs, and the checkout
        // is never reached.
        createAppointment: (args) => {
          sent.push(args);
          return new Promise<Result<BookedAppointment>>(() => undefined);
        },
      }),
    ),
  ]);
  // The choice goes into the same container the screen reads, before rendering, so the first
  // render already has it.
  const discovery = container.read(bookingDiscoveryProvider);
  if (choice.vaccine) discovery.startFromVaccine(choice.vaccine);
  if (choice.pharmacy) discovery.setPharmacy(choice.pharmacy);
  await renderInApp(
    <ProviderScope container={container}>
      <BookingFlowEntryScreen />
    </ProviderScope>,
  );
  return { sent, discovery };
}

// A Tuesday: the Mondays offered are all in the future, whatever day the tests run.
beforeEach(() => {
  // Faking Date alone leaves setTimeout and setInterval real; the polling assertions could
  // otherwise hang waiting for a clock that nobody advances. Months count from 0, so this is 3
  // March 2026, 10:10 local time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 3, 10, 10));
});
afterEach(() => {
  vi.useRealTimers();
  // The router is shared through a static property, so its state would otherwise carry over into
  // the next test.
  AppRouter.router.reset();
});

describe('BookingFlowEntryScreen', () => {
  it('without a pharmacy offers only the way back', async () => {
    await show({});
    await expect.element(page.getByText('No pharmacy selected yet.')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Go Back' })).toBeVisible();
    expect(page.getByText('Continue to Payment').elements()).toHaveLength(0);
  });

  it('without a vaccine asks for one and keeps the button disabled', async () => {
    const { sent } = await show({ pharmacy: pharmacy() });
    await expect.element(page.getByTestId('booking-summary-title')).toBeVisible();
    // Compares the raw textContent, so both spaces before "at" count.
    expect(page.getByTestId('booking-summary-title').element().textContent).toBe(
      'Select Vaccine  at Greenleaf',
    );
    await expect.element(page.getByText('Required', { exact: true })).toBeVisible();
    await expect
      .element(page.getByText('Select a vaccine first to continue booking.'))
      .toBeVisible();
    // Mondays only; the unknown day still shows as a chip.
    await expect
      .element(page.getByRole('list', { name: 'Working days' }))
      .toHaveTextContent('MonFun');
    // Four date buttons from one valid weekday: MONDAY supplies them all and FUNDAY adds none.
    expect(
      page.getByRole('group', { name: 'Select Date' }).getByRole('button').elements(),
    ).toHaveLength(4);
    const go = page.getByRole('button', { name: 'Continue to Payment' });
    await expect.element(go).toHaveAttribute('aria-disabled', 'true');
    // Clicks the DOM element directly, so the click is dispatched even though the button is marked
    // aria-disabled. The empty sent list then shows that the press had no effect.
    (go.element() as HTMLElement).click();
    expect(sent).toEqual([]);

    await page.getByRole('button', { name: 'Select Vaccine' }).click();
    await page
      .getByRole('dialog', { name: 'Choose Vaccine' })
      .getByRole('button', { name: /Yellow Fever/ })
      .click();
    // Polled because the title changes in a later render, after the picker has stored the vaccine.
    await expect
      .poll(() => page.getByTestId('booking-summary-title').element().textContent)
      .toBe('Yellow Fever Vaccine  at Greenleaf');
  });

  // The leading space in ' Monday' keeps the day from yielding dates, although its chip still
  // reads Mon. With no dates and no slots, both notices replace their grids.
  it('shows the notices where no day or no hours are configured', async () => {
    await show({
      vaccine: yellowFever,
      pharmacy: pharmacy({ workingDays: [' Monday'], openingTime: '9am' }),
    });
    await expect
      .element(page.getByText('This pharmacy has no configured working days yet.'))
      .toBeVisible();
    await expect
      .element(
        page.getByText('This pharmacy has no valid opening and closing time configured yet.'),
      )
      .toBeVisible();
    await expect.element(page.getByRole('list', { name: 'Working days' })).toHaveTextContent('Mon');
  });

  it('sends the picked Monday and slot once, however often it is pressed', async () => {
    const { sent } = await show({ vaccine: yellowFever, pharmacy: pharmacy() });
    const slots = page.getByRole('group', { name: 'Select Time' }).getByRole('button');
    // From 08:00 to 10:00 the starts are 8:00, 8:30, 9:00 and 9:30; the closing time itself is not
    // offered.
    expect(slots.elements().map((e) => e.textContent)).toEqual([
      '8:00 AM',
      '8:30 AM',
      '9:00 AM',
      '9:30 AM',
    ]);
    await page.getByRole('button', { name: '9:30 AM' }).click();
    // The second press lands on the busy button.
    const go = page.getByTestId('booking-continue');
    await go.click();
    await go.click();
    // The first request is still pending at the second press, so a second entry here would mean a
    // double booking.
    expect(sent).toHaveLength(1);
    expect(sent[0].appointmentTime).toBe('09:30:00');
    // No date is tapped in this test, so this is the one the screen settles on by itself: counted
    // from Tuesday 3 March 2026, the first Monday is the 9th.
    expect(sent[0].appointmentDate).toBe('2026-03-09');
    expect(sent[0]).toMatchObject({ pharmacyId: 'ph-1', vaccineId: 'yf' });
  });
});
