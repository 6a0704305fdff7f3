/*
 * Follows a pharmacy through its bookings: accepting, rejecting and completing them, the view
 * shown while approval is pending, and a list of a thousand rows. Bookings are placed at a number
 * of minutes from the real current time, because whether one is upcoming or past due depends on
 * that. Each test clears the back-end, adds its bookings and opens the tab, then checks the screen
 * and, where a request matters, the recorded log. Faults and direct API calls bring about the slow
 * and conflicting cases.
 */
import { expect, test } from '@playwright/test';
import { format } from 'date-fns';
import { expectAccessible } from './support/a11y';
import { pullToRefresh } from './support/gestures';
import {
  addBooking,
  bookingsTab,
  clearBookings,
  detailsPage,
  demoPharmacy,
  openBookingsTab,
  pharmacyToken,
  requestsTo,
  swipeLeft,
} from './support/pharmacy_bookings';
import { backendUrl, resetStandIn } from './support/stand_in';

// Messages queue up 5 s each, so one may wait behind another.
const message = { timeout: 20_000 };
/**
 * Used both to delay the list's reply and to count how often the list was fetched.
 */
const listPath = '/api/appointment/appointment-pharmacy';

// A fixed offset from now lands on the day after tomorrow late in the evening.
function minutesUntilTomorrowNoon(): number {
  // Works in the local time of the process running the tests. A day past the month's end rolls
  // over, so 31 January gives noon on 1 February. At 22:00 the result is 14 hours, or 840 minutes.
  const now = new Date();
  const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12);
  return Math.round((noon.getTime() - now.getTime()) / 60_000);
}

// Clearing comes after the reset so that each list holds just what its test adds; that is what
// lets "No bookings found" be expected below.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
  await clearBookings(request);
});

test('a pending booking is accepted from its details and moves on in the list', async ({
  page,
  request,
}) => {
  // Noon tomorrow keeps the booking clearly within "Tomorrow", which the two filter steps rely on.
  const booking = await addBooking(request, 'PENDING', minutesUntilTomorrowNoon());
  const tab = await openBookingsTab(page);
  await expect(tab.getByText('Adaeze Okafor')).toBeVisible();
  await expect(tab.getByText('Pending', { exact: true })).toBeVisible();
  await expectAccessible(page, 'bookings list');

  await tab.getByTestId('bookings-filter-button').click();
  const filters = page.getByTestId('booking-filter-sheet');
  await expect(filters.getByText('Filter Bookings')).toBeVisible();
  await expectAccessible(page, 'bookings filter sheet');
  // The booking is for tomorrow, so filtering by today must empty the list.
  await filters.getByRole('button', { name: 'Today' }).click();
  await filters.getByRole('button', { name: 'Apply' }).click();
  await expect(tab.getByText('1 filter applied')).toBeVisible();
  await expect(tab.getByText('No bookings found')).toBeVisible();
  await tab.getByTestId('bookings-filter-button').click();
  // Picking Tomorrow replaces the earlier choice, and the booking comes back under its day
  // heading.
  await filters.getByRole('button', { name: 'Tomorrow' }).click();
  await filters.getByRole('button', { name: 'Apply' }).click();
  await expect(tab.getByText('Tomorrow', { exact: true })).toBeVisible();

  await tab.getByText('Adaeze Okafor').click();
  await expect(detailsPage(page)).toBeVisible();
  const details = detailsPage(page);
  await expect(details.getByText('Booking Details')).toBeVisible();
  await expect(details.getByText('Hepatitis B Vaccine')).toBeVisible();
  await expect(details.getByText('08031234567')).toBeVisible();
  await expect(details.getByText('29 years • Female')).toBeVisible();
  await expectAccessible(page, 'booking details, pending');

  await details.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(page.getByText('Appointment accepted.')).toBeVisible(message);
  // Accepting closes the details by itself, and the list behind must already show the new status.
  await expect(detailsPage(page)).toHaveCount(0);
  await expect(bookingsTab(page).getByText('Accepted', { exact: true })).toBeVisible();

  const sent = await requestsTo(
    request,
    `/api/appointment/appointments/${booking.id}/respond`,
    'PATCH',
  );
  // One entry means one request, and its body must carry the status alone, without a reason.
  expect(sent.map((r) => r.body)).toEqual([{ status: 'ACCEPTED' }]);
});

test('a pending booking is rejected with a reason typed under “Other”', async ({
  page,
  request,
}) => {
  // Three hours ahead, so the booking is listed as upcoming and can still be answered.
  const booking = await addBooking(request, 'PENDING', 180);
  const tab = await openBookingsTab(page);
  await tab.getByText('Adaeze Okafor').click();
  await expect(detailsPage(page)).toBeVisible();
  await detailsPage(page).getByRole('button', { name: 'Reject', exact: true }).click();

  const sheet = page.getByTestId('reject-reason-sheet');
  await expect(sheet.getByText('Reason for rejection')).toBeVisible();
  const confirm = sheet.getByRole('button', { name: 'Confirm Reject' });
  await expect(confirm).toBeDisabled();
  await sheet.getByRole('radio', { name: 'Other' }).click();
  const field = sheet.getByPlaceholder('Type rejection reason');
  // Spaces alone must not unlock the button, even with "Other" chosen.
  await field.fill('   ');
  await expect(confirm).toBeDisabled();
  await field.fill('  The patient asked to move it  ');
  await expect(confirm).toBeEnabled();
  await expectAccessible(page, 'reject reason sheet');
  await confirm.click();

  await expect(page.getByText('Appointment rejected.')).toBeVisible(message);
  await expect(detailsPage(page)).toHaveCount(0);
  // A rejected booking leaves the upcoming list and is found under Cancelled, labelled Rejected.
  await expect(bookingsTab(page).getByText('No bookings found')).toBeVisible();
  await bookingsTab(page).getByRole('tab', { name: 'Cancelled' }).click();
  await expect(bookingsTab(page).getByText('Rejected', { exact: true })).toBeVisible();

  const sent = await requestsTo(
    request,
    `/api/appointment/appointments/${booking.id}/respond`,
    'PATCH',
  );
  // The typed text had two spaces at either end; the request must carry it trimmed, next to the
  // status.
  expect(sent.map((r) => r.body)).toEqual([
    { status: 'REJECTED', rejectedReason: 'The patient asked to move it' },
  ]);
});

test('a passed accepted booking is completed by a swipe: it moves at once, then the list refreshes', async ({
  page,
  request,
}) => {
  // One booking began 90 minutes ago and the other is three hours away, so just the first can be
  // completed. Its id tells the two apart, since both show the same patient.
  const booking = await addBooking(request, 'ACCEPTED', -90);
  await addBooking(request, 'ACCEPTED', 3 * 60);
  const tab = await openBookingsTab(page);
  // Not passed yet: listed as upcoming, without the swipe.
  await expect(tab.locator('[data-testid^="booking-complete-"]')).toHaveCount(0);
  await tab.getByRole('tab', { name: 'Past Due' }).click();
  // The swipe wrapper carries the booking's id, so this finds the passed booking and not the
  // upcoming one.
  const card = tab.getByTestId(`booking-complete-${booking.id}`);
  await expect(card).toBeVisible();

  // A short swipe does nothing.
  await swipeLeft(page, card, 0.15);
  await expect(page.getByTestId('complete-appointment-sheet')).toHaveCount(0);
  // Without a distance the helper swipes far enough to open the sheet, unlike the short swipe
  // above.
  await swipeLeft(page, card);
  const sheet = page.getByTestId('complete-appointment-sheet');
  await expect(sheet.getByText('Complete Appointment')).toBeVisible();
  await expect(
    sheet.getByText('Mark Adaeze Okafor’s Hepatitis B Vaccine appointment'),
  ).toBeVisible();
  await expectAccessible(page, 'complete appointment sheet');

  // The refresh that follows the completion is held back to see the item move before it.
  await request.post(`${backendUrl}/__test/fault`, {
    data: { path: listPath, method: 'GET', delayMs: 3000, times: 1 },
  });
  await sheet.getByRole('button', { name: 'Mark Completed' }).click();
  await expect(sheet.getByText('Completing Appointment...')).toBeVisible();
  // The list's reply is held for 3 s, so Past Due can empty early only through the app's own
  // change, while the sheet is still at work.
  await expect(tab.getByText('No bookings found')).toBeVisible();
  // The wait is longer than usual to leave room for the delayed refresh.
  await expect(sheet.getByText('Appointment Completed')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'complete appointment sheet, done');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);

  await tab.getByRole('tab', { name: 'Completed' }).click();
  // The first exact "Completed" is the tab's own label, so the second match is the one on the
  // booking.
  await expect(tab.getByText('Completed', { exact: true }).nth(1)).toBeVisible();
  const completions = await requestsTo(request, `/api/appointment/${booking.id}/complete`, 'PATCH');
  // A single successful completion shows that neither swipe sent anything by itself and that the
  // button sent one request.
  expect(completions.map((r) => r.status)).toEqual([200]);
  const lists = await requestsTo(request, listPath, 'GET');
  // One fetch on opening and one after the completion are required; more are allowed.
  expect(lists.length).toBeGreaterThanOrEqual(2);
});

test('a completion the back-end refuses shows its message in the sheet', async ({
  page,
  request,
}) => {
  // An hour past, so the booking is listed under Past Due and its details offer to complete it.
  const booking = await addBooking(request, 'ACCEPTED', -60);
  const tab = await openBookingsTab(page);
  await tab.getByRole('tab', { name: 'Past Due' }).click();
  await tab.getByText('Adaeze Okafor').click();
  await expect(detailsPage(page)).toBeVisible();
  const details = detailsPage(page);
  await expectAccessible(page, 'booking details, accepted');

  // Completed elsewhere meanwhile: the back-end refuses a second completion.
  const token = await pharmacyToken(request);
  // Goes straight to the API with the pharmacy's token, so the open page knows nothing of it and
  // still offers the button.
  const done = await request.patch(`${backendUrl}/api/appointment/${booking.id}/complete`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(done.ok()).toBe(true);

  await details.getByRole('button', { name: 'Complete Appointment' }).click();
  const sheet = page.getByTestId('complete-appointment-sheet');
  await sheet.getByRole('button', { name: 'Mark Completed' }).click();
  await expect(sheet.getByText('Could not complete appointment')).toBeVisible();
  // The sheet must pass on the back-end's own reason below its general heading.
  await expect(sheet.getByText('Only an accepted appointment can be completed')).toBeVisible();
  await expectAccessible(page, 'complete appointment sheet, refused');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  // Closing the refused sheet leads back to the details, which stay open.
  await expect(details.getByText('Booking Details')).toBeVisible();
});

test('a pharmacy under review sees the pending view and can still pull for bookings', async ({
  page,
  request,
}) => {
  // The status has to be changed before the tab opens, so that the first view is already the
  // pending one.
  const pending = await request.post(`${backendUrl}/__test/pharmacy/approve`, {
    data: { email: demoPharmacy.email, status: 'pending' },
  });
  expect(pending.ok()).toBe(true);
  const tab = await openBookingsTab(page);
  await expect(tab.getByText('Verification Pending')).toBeVisible();
  await expect(tab.getByRole('tab', { name: 'Upcoming' })).toHaveCount(0);
  await expectAccessible(page, 'bookings, verification pending');

  // The list is fetched even while the pending view is shown. Settling on exactly 1 first means
  // that the 2 below can be credited to the pull.
  await expect.poll(async () => (await requestsTo(request, listPath, 'GET')).length).toBe(1);
  await pullToRefresh(page, tab.locator('ion-content'));
  await expect.poll(async () => (await requestsTo(request, listPath, 'GET')).length).toBe(2);
  await expect(tab.getByText('Verification Pending')).toBeVisible();
});

test('a thousand bookings: only the rows near the screen are drawn, and scrolling reaches the last', async ({
  page,
  request,
}) => {
  // Seeded in one request, as adding a thousand bookings one by one would be slow.
  const seeded = await request.post(`${backendUrl}/__test/bench/seed`, {
    data: { bookings: 1000, vaccines: 0 },
  });
  expect(seeded.ok()).toBe(true);
  const tab = await openBookingsTab(page);
  // data-index marks the rows really present in the page, so counting them measures how many are
  // drawn, not how many bookings exist.
  const rows = tab.locator('[role="tabpanel"] [data-index]');
  // Before the day's last slot the list opens on today, after it on tomorrow.
  const nearDays = tab.getByText(/^(Today|Tomorrow)$/);
  await expect(nearDays.first()).toBeVisible();
  // The limit is a generous bound for one screen and its surroundings; drawing the whole list
  // would give far more.
  expect(await rows.count()).toBeLessThan(40);
  await expectAccessible(page, 'bookings list, a thousand bookings');

  // The seeded days run to thirty days from now, the last of them listed last.
  const last = new Date();
  last.setDate(last.getDate() + 30);
  // ion-content scrolls an inner element that it hands out through a promise. The handle keeps
  // that element at hand for the repeated scrolling below.
  const scroller = await tab
    .locator('ion-content')
    .evaluateHandle((el) => (el as HTMLIonContentElement).getScrollElement());
  await expect
    .poll(async () => {
      // Drawing new rows can change the total height, so one jump may stop short of the end. Each
      // round jumps to the bottom as it is then and looks again; isVisible answers at once without
      // waiting, which is why the poll is needed.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return tab.getByText(format(last, 'MMM dd, yyyy'), { exact: true }).isVisible();
    })
    .toBe(true);
  // The rows of the first days must have left the page, and the number drawn stays under the same
  // limit at the far end.
  await expect(nearDays).toHaveCount(0);
  expect(await rows.count()).toBeLessThan(40);
});
