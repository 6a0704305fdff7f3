import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import {
  addFault,
  checkoutFrame,
  expectRoute,
  routePage,
  greenleaf,
  localInstant,
  openBookingForm,
  payments,
  requestsTo,
  signInAsPatient,
  verifyRequests,
} from './support/booking';
import { resetStandIn } from './support/stand_in';

// Tuesday 22 December 2026, 09:10 on the patient's clock: Greenleaf works Monday to Saturday,
// 08:00-20:00, so today's 08:00-09:00 slots have begun.
const localNow = '2026-12-22T09:10:00';

test.use({ geolocation: greenleaf, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Leaves out a dashboard marked inert, so the tab checks look at one the patient can use.
 */
const dashboard = (page: Page) => page.locator('[data-route="/patient-dashboard"]:not([inert])');

/**
 * Call this before signing in, so that the app starts on the set time. The same wall clock is a
 * different instant in each zone: 09:10 is 08:10 UTC in Lagos and 14:10 UTC in New York. The clock
 * runs on from there and can be pushed forward.
 */
async function startClock(page: Page, timeZone: string) {
  await page.clock.install({ time: localInstant(timeZone, localNow) });
}

/**
 * Needs the booking form open and leaves the page on the checkout.
 */
async function bookWednesdayAfternoon(page: Page) {
  const form = routePage(page);
  await form.getByTestId('booking-date-2026-12-23').click();
  await form.getByTestId('booking-slot-16:30:00').click();
  await expect(form.getByTestId('booking-slot-16:30:00')).toHaveAttribute('aria-pressed', 'true');
  // A double click stands for an impatient patient; the tests that count the POSTs to appointments
  // expect just one from it.
  await form.getByRole('button', { name: 'Continue to Payment' }).dblclick();
  await expectRoute(page, 'patient_payment_checkout');
}

// One zone lies ahead of UTC and one behind, so a date that slips through UTC shows up. Midnight
// of 23 December in Lagos is still the 22nd in UTC, and UTC midnight of the 23rd is still the
// evening of the 22nd in New York.
for (const timeZone of ['Africa/Lagos', 'America/New_York']) {
  test.describe(`in ${timeZone}`, () => {
    test.use({ timezoneId: timeZone });

    test('the whole road: book, pay on the payment page and land on the bookings', async ({
      page,
      request,
    }) => {
      await startClock(page, timeZone);
      await signInAsPatient(page);
      await openBookingForm(page);

      const form = routePage(page);
      await expect(form.getByTestId('booking-summary-title')).toHaveText(
        'Yellow Fever Vaccine  at Greenleaf Pharmacy Ikeja',
      );
      // Today first, 7 working days (Sunday skipped), and no slot of today that has begun.
      const dates = form.getByRole('group', { name: 'Select Date' }).getByRole('button');
      // Tuesday 22 to Saturday 26 gives five days, then Monday 28 and Tuesday 29 make seven.
      await expect(dates).toHaveCount(7);
      await expect(dates.first()).toHaveAttribute('data-testid', 'booking-date-2026-12-22');
      await expect(dates.last()).toHaveAttribute('data-testid', 'booking-date-2026-12-29');
      await expect(form.getByTestId('booking-date-2026-12-27')).toHaveCount(0);
      // The locator is looked up again at each use, so the same constant serves for the slots of
      // the next chosen day.
      const slots = form.getByRole('group', { name: 'Select Time' }).getByRole('button');
      await expect(slots.first()).toHaveText('9:30 AM');
      await expect(form.getByTestId('booking-slot-09:00:00')).toHaveCount(0);
      await expectAccessible(page, 'booking form');

      // The vaccine picker.
      await form.getByRole('button', { name: 'Change' }).click();
      const picker = page.getByTestId('booking-vaccine-picker');
      await expect(picker.getByText('Choose Vaccine')).toBeVisible();
      await expectAccessible(page, 'vaccine picker');
      // Picks the vaccine already chosen, so the price and the names expected later stay the same.
      await picker.getByRole('button', { name: /Yellow Fever Vaccine/ }).click();
      await expect(picker).toHaveCount(0);

      await form.getByTestId('booking-date-2026-12-23').click();
      // Another day: every slot from opening.
      await expect(slots.first()).toHaveText('8:00 AM');
      await bookWednesdayAfternoon(page);

      const checkout = routePage(page);
      await expect(checkout.getByText('Complete Payment')).toBeVisible();
      await expect(checkout.getByText('NGN 15000.00')).toBeVisible();
      await expect(checkout.getByTestId('checkout-status-text')).toHaveText(
        'Waiting for payment confirmation...',
      );
      const pay = checkoutFrame(page).getByRole('button', { name: 'Pay NGN 15000.00' });
      // The payment must be open before back is tried: with nothing to pay on, back asks whether
      // to leave instead of being refused.
      await expect(pay).toBeVisible();
      await expectAccessible(page, 'payment checkout');
      // Back is refused while the payment is open.
      await page.goBack();
      await expectRoute(page, 'patient_payment_checkout');
      await expect(checkout.getByTestId('checkout-close-action')).toHaveCount(0);

      await pay.click();
      const dialog = page.getByRole('dialog', { name: 'Appointment Booked' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText('Your booking was created successfully.')).toBeVisible();
      // Date and time are the chosen 2026-12-23 and 16:30:00 in display form, and must read the
      // same in both zones.
      for (const [label, value] of [
        ['Vaccine:', 'Yellow Fever Vaccine'],
        ['Pharmacy:', 'Greenleaf Pharmacy Ikeja'],
        ['Date:', 'Wed, Dec 23, 2026'],
        ['Time:', '4:30 PM'],
        ['Status:', 'PENDING'],
      ]) {
        await expect(dialog.getByText(label, { exact: true })).toBeVisible();
        await expect(dialog.getByText(value, { exact: true })).toBeVisible();
      }
      await expectAccessible(page, 'booking success dialog');

      // The list holds exactly one request, although the button was double-clicked. The date and
      // time travel as plain local values without an offset, so the body is the same in both
      // zones.
      const created = await requestsTo(request, '/api/appointment/appointments', 'POST');
      expect(created.map((r) => [r.body, r.status])).toEqual([
        [
          {
            pharmacyId: expect.any(String),
            vaccineId: 'vaccine-yellow-fever',
            appointmentDate: '2026-12-23',
            appointmentTime: '16:30:00',
          },
          201,
        ],
      ]);
      expect((await payments(request)).map((p) => p.status)).toEqual(['success']);

      await dialog.getByRole('button', { name: 'Go to Bookings' }).click();
      await expectRoute(page, '/patient-dashboard');
      await expect(dashboard(page).getByRole('tab', { name: 'Appointments' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // Tab 2 is Appointments, and a homeRefreshKey of 0 goes with this way out; closing the
      // dialog gives a key above 0 and tab 0.
      await expect(page).toHaveURL(/\/patient-dashboard\?tab=2&homeRefreshKey=0&navTs=\d+$/);
      // Back does not reopen the finished checkout.
      await page.goBack();
      await expect(page.locator('[data-route="patient_payment_checkout"]')).toHaveCount(0);
    });
  });
}

test.describe('in Africa/Lagos', () => {
  test.use({ timezoneId: 'Africa/Lagos' });

  // Back closes the dialog as its close icon does. That run keeps the clock frozen: nothing on
  // the way to the confirmation waits for the clock to move.
  for (const way of ['close icon', 'back'] as const) {
    test(`closing the success dialog by ${way === 'back' ? 'going back' : 'its close icon'} opens home with fresh data`, async ({
      page,
      request,
    }) => {
      const start = localInstant('Africa/Lagos', localNow);
      // setFixedTime holds the date still but lets timers fire as usual, while install replaces
      // the timers too and lets the time run on.
      if (way === 'back') await page.clock.setFixedTime(start);
      else await page.clock.install({ time: start });
      await signInAsPatient(page);
      await openBookingForm(page);
      await bookWednesdayAfternoon(page);
      await checkoutFrame(page).getByRole('button', { name: 'Pay NGN 15000.00' }).click();
      const dialog = page.getByRole('dialog', { name: 'Appointment Booked' });
      await expect(dialog).toBeFocused();
      // Counted before the dialog closes, because signing in and opening the form may already have
      // searched.
      const searchesBefore = (await requestsTo(request, '/api/user/search', 'GET')).length;
      if (way === 'back') await page.goBack();
      else await dialog.getByRole('button', { name: 'Close' }).click();
      await expectRoute(page, '/patient-dashboard');
      await expect(dashboard(page).getByRole('tab', { name: 'Home' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // The key must have two digits or more and not begin with 0, so the 0 of the other way out
      // fails here.
      await expect(page).toHaveURL(/tab=0&homeRefreshKey=[1-9]\d+&navTs=\d+$/);
      await expect
        .poll(async () => (await requestsTo(request, '/api/user/search', 'GET')).length)
        .toBeGreaterThan(searchesBefore);
      // Nothing of the finished booking is left a step back.
      await page.goBack();
      await expect(page.locator('[data-route="patient_booking_flow_entry"]')).toHaveCount(0);
      await expectRoute(page, '/patient-dashboard');
    });
  }

  test('cancelled on the payment page: pending, and the way out only after 900 s', async ({
    page,
  }) => {
    await startClock(page, 'Africa/Lagos');
    await signInAsPatient(page);
    await openBookingForm(page);
    await bookWednesdayAfternoon(page);
    const checkout = routePage(page);
    await checkoutFrame(page).getByRole('button', { name: 'Cancel payment' }).click();
    await expect(checkout.getByTestId('checkout-status-text')).toHaveText(
      'Waiting for payment confirmation...',
    );
    // runFor fires every timer due on the way, so a minute of waiting is really played through,
    // and no exit may appear yet.
    await page.clock.runFor(60_000);
    await expect(checkout.getByTestId('checkout-emergency-exit-button')).toHaveCount(0);
    await expect(checkout.getByTestId('checkout-close-action')).toHaveCount(0);

    // 60 s and 840 s make the 900 s. fastForward jumps and fires due timers at most once, which
    // spares 14 minutes of repeated timers; the 2 s after it let the page's timers run normally
    // past the limit.
    await page.clock.fastForward(840_000);
    await page.clock.runFor(2_000);
    const exit = checkout.getByTestId('checkout-emergency-exit-button');
    await expect(exit).toBeVisible();
    await expect(checkout.getByTestId('checkout-close-action')).toBeVisible();
    await expectAccessible(page, 'payment checkout with the emergency exit');
    // The close icon asks first; Stay keeps the checkout.
    await checkout.getByTestId('checkout-close-action').click();
    // The close icon and the exit button open the same dialog, so this locator serves both.
    const leave = page.getByRole('alertdialog', { name: 'Leave Checkout?' });
    await expect(leave).toBeVisible();
    await leave.getByRole('button', { name: 'Stay' }).click();
    // The first dialog must be gone before the exit button is pressed, or the Exit click below
    // could land on the old one.
    await expect(leave).toHaveCount(0);
    await expectRoute(page, 'patient_payment_checkout');

    await exit.click();
    await leave.getByRole('button', { name: 'Exit' }).click();
    await expectRoute(page, '/patient-dashboard');
    await expect(dashboard(page).getByRole('tab', { name: 'Appointments' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(
      page.getByText('Payment not confirmed. Retry from appointments when ready.'),
    ).toBeVisible();
  });

  test('a failed start offers Retry, a verification answered 500 keeps polling, nothing twice', async ({
    page,
    request,
  }) => {
    await startClock(page, 'Africa/Lagos');
    await signInAsPatient(page);
    await openBookingForm(page);
    // Both faults are set before booking, because the checkout asks for the payment as it opens.
    // This one is used up by the first attempt, so Retry gets through.
    await addFault(request, {
      path: '/api/payments/initiate',
      method: 'POST',
      status: 500,
      times: 1,
    });
    await addFault(request, { path: '/api/payments/verify/*', status: 500, times: 2 });
    await bookWednesdayAfternoon(page);

    const checkout = routePage(page);
    await expect(checkout.getByRole('alert')).toHaveText('Server error. Please try again later.');
    const retry = checkout.getByTestId('checkout-retry-button');
    await expect(retry).toHaveText('Retry');
    // Nothing is shown to pay on: the patient may leave.
    await expect(checkout.getByTestId('checkout-close-action')).toBeVisible();
    await expectAccessible(page, 'payment checkout error');
    // Back asks first, since there is nothing to pay on; Stay keeps the checkout.
    await page.goBack();
    const leave = page.getByRole('alertdialog', { name: 'Leave Checkout?' });
    await expect(leave).toBeVisible();
    await expectAccessible(page, 'leave checkout dialog');
    await leave.getByRole('button', { name: 'Stay' }).click();
    await expect(leave).toHaveCount(0);
    await expectRoute(page, 'patient_payment_checkout');
    // Double-clicked as well; the initiate statuses at the end, 500 then 200, show that it sent
    // one request.
    await retry.dblclick();
    const pay = checkoutFrame(page).getByRole('button', { name: 'Pay NGN 15000.00' });
    await expect(pay).toBeVisible();

    // The clock moves in steps because the answers come over the real network, which does not
    // follow it. After two steps of 4 s both faults are used up.
    await page.clock.runFor(4_000);
    await page.clock.runFor(4_000);
    await expect
      .poll(async () => (await verifyRequests(request)).map((r) => r.status))
      .toEqual([500, 500]);
    await page.clock.runFor(4_000);
    // The third verification is answered 200, which proves that two errors in a row did not stop
    // the polling.
    await expect
      .poll(async () => (await verifyRequests(request)).map((r) => r.status))
      .toEqual([500, 500, 200]);
    // A 200 alone does not confirm anything: nobody has paid yet, so the checkout goes on waiting.
    await expect(checkout.getByTestId('checkout-status-text')).toHaveText(
      'Waiting for payment confirmation...',
    );

    await pay.click();
    await expect(page.getByRole('dialog', { name: 'Appointment Booked' })).toBeVisible();
    // Retry repeats only the payment start: two initiate requests, but still one appointment.
    expect(await requestsTo(request, '/api/appointment/appointments', 'POST')).toHaveLength(1);
    expect(
      (await requestsTo(request, '/api/payments/initiate', 'POST')).map((r) => r.status),
    ).toEqual([500, 200]);
    expect((await payments(request)).map((p) => p.status)).toEqual(['success']);
  });
});
