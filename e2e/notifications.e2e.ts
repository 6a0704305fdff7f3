import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expectRoute, openSignIn, signIn, topPage } from './support/app_pages';
import { backendUrl, demoPatient, resetStandIn } from './support/stand_in';
import {
  addNotification,
  demoPharmacy,
  requestsTo,
  driveForegroundMessage,
  tapPushNotification,
} from './support/notifications';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Returns once the dashboard is up, so a tap made next acts at once instead of waiting for
 * sign-in, which is the case the third test covers.
 */
async function signInAs(page: Page, account: { email: string; password: string }, route: string) {
  await openSignIn(page);
  await signIn(page, account.email, account.password);
  await expectRoute(page, route);
}

/** The list closes and the dashboard under it is shown again. */
async function backToDashboard(page: Page, list: string, dashboard: string) {
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // Count 0 means the list has left the DOM. The visibility check alone would not prove that,
  // since Playwright also calls an element visible when another page lies over it.
  await expect(page.locator(`[data-route="${list}"]`)).toHaveCount(0);
  await expect(page.locator(`[data-route="${dashboard}"]`)).toBeVisible();
}

const entry = (page: Page, id: string) => topPage(page).getByTestId(`notification-item-${id}`);
const unreadMark = (page: Page, id: string) => entry(page, id).getByRole('img', { name: 'Unread' });

test('a patient opens a new notification from the list and it is marked read once', async ({
  page,
  request,
}) => {
  await signInAs(page, demoPatient, '/patient-dashboard');
  const id = await addNotification(request, {
    email: demoPatient.email,
    title: 'Booking accepted',
    message: 'Greenleaf Pharmacy Ikeja accepted your appointment.',
  });

  await tapPushNotification(page, { type: 'booking' });
  await expectRoute(page, '/patient-notifications');
  await expect(topPage(page).getByText('Notifications', { exact: true })).toBeVisible();
  await expect(entry(page, id)).toContainText('Booking accepted');
  await expect(entry(page, id)).toContainText('Just now');
  await expect(unreadMark(page, id)).toBeVisible();
  await expectAccessible(page, 'patient notifications');

  await entry(page, id).click();
  const sheet = page.getByTestId('notification-details-sheet');
  await expect(sheet).toContainText('Greenleaf Pharmacy Ikeja accepted your appointment.');
  await expect(sheet).toContainText('Success');
  await expect(unreadMark(page, id)).toHaveCount(0);
  await expectAccessible(page, 'notification details sheet');
  // The mark goes as soon as the entry is opened, while the request may still be on its way, so
  // the log is polled until it arrives.
  await expect
    .poll(
      async () =>
        (await requestsTo(request, `/api/notifications/notification/${id}/read`, 'PATCH')).length,
    )
    .toBe(1);

  await sheet.getByRole('button', { name: 'Close' }).click();
  // The old sheet has to be gone before the entry is opened again, or the next visibility check
  // could be met by the sheet that is closing.
  await expect(sheet).toHaveCount(0);
  // Read now: opening it again sends nothing.
  await entry(page, id).click();
  await expect(page.getByTestId('notification-details-sheet')).toBeVisible();
  await page
    .getByTestId('notification-details-sheet')
    .getByRole('button', { name: 'Close' })
    .click();
  // Polling for 1 stops at the first request and would miss a later one. This second read, after
  // the entry was opened twice, still has to find a single signed-in PATCH answered with 200.
  const patches = await requestsTo(request, `/api/notifications/notification/${id}/read`, 'PATCH');
  expect(patches.map((r) => [r.status, r.authorization])).toEqual([[200, true]]);

  // Back to the dashboard the tap was made over.
  await backToDashboard(page, '/patient-notifications', '/patient-dashboard');
});

test('a failed mark-as-read turns the pharmacy entry unread again', async ({ page, request }) => {
  const id = await addNotification(request, {
    email: demoPharmacy.email,
    title: 'New booking request',
    message: '',
  });
  // The 600 ms delay leaves a gap between the click and the 500 answer. Without it the mark could
  // vanish and return too quickly for the first of the two checks below to see it gone.
  await request.post(`${backendUrl}/__test/fault`, {
    data: {
      path: `/api/notifications/notification/${id}/read`,
      method: 'PATCH',
      status: 500,
      delayMs: 600,
    },
  });
  await signInAs(page, demoPharmacy, '/pharmacy-dashboard');
  await tapPushNotification(page);
  await expectRoute(page, '/pharmacy-notifications');
  await expect(unreadMark(page, id)).toBeVisible();
  await expectAccessible(page, 'pharmacy notifications');

  await entry(page, id).click();
  const sheet = page.getByTestId('notification-details-sheet');
  // The notification was made with an empty message, so the sheet shows this fallback text.
  await expect(sheet).toContainText('No additional details available.');
  // First the entry turns read without waiting for the backend, then the failed answer brings the
  // mark back.
  await expect(unreadMark(page, id)).toHaveCount(0);
  await expect(unreadMark(page, id)).toBeVisible({ timeout: 10_000 });
  await sheet.getByRole('button', { name: 'Close' }).click();
  expect(
    await requestsTo(request, `/api/notifications/notification/${id}/read`, 'PATCH'),
  ).toHaveLength(1);
});

test('a tap before sign-in opens the list once the dashboard is ready', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await tapPushNotification(page, { type: 'booking' });
  // Time for a wrong jump to the list to show itself; the sign-in page is already there, so the
  // next check alone would pass at once.
  await page.waitForTimeout(300);
  await expectRoute(page, 'login_screen');

  await signIn(page, demoPatient.email, demoPatient.password);
  // The dashboard's route is not awaited here, because the kept tap puts the list on top of it.
  // Going back afterwards proves that the dashboard lies underneath.
  await expectRoute(page, '/patient-notifications');
  await expect(topPage(page).getByText('Welcome to Tolmira')).toBeVisible();
  await backToDashboard(page, '/patient-notifications', '/patient-dashboard');

  // Sign-in registered this installation's push token.
  const registrations = await requestsTo(request, '/api/user/device-token', 'POST');
  expect(registrations).toHaveLength(1);
  expect(registrations[0].body).toMatchObject({
    platform: 'android',
    permissionStatus: 'authorized',
  });
  // The id comes from the app, so it is read from the registration and used to find the DELETE for
  // that same installation.
  const { installationId } = registrations[0].body as { installationId: string };

  // Sign-out removes that registration while the request still carries the sign-in.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: /^log out$/i })
    .click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Log out', exact: true }).click();
  await expectRoute(page, 'welcome_screen');
  const removals = await requestsTo(request, `/api/user/device-token/${installationId}`, 'DELETE');
  expect(removals.map((r) => [r.status, r.authorization])).toEqual([[200, true]]);
});

test('a failed first load shows its error; Try Again and a foreground message refresh the list', async ({
  page,
  request,
}) => {
  await request.post(`${backendUrl}/__test/fault`, {
    data: { path: '/api/notifications/notification', method: 'GET', status: 500 },
  });
  await signInAs(page, demoPharmacy, '/pharmacy-dashboard');
  await tapPushNotification(page);
  await expectRoute(page, '/pharmacy-notifications');
  await expect(topPage(page).getByText('Server error. Please try again later.')).toBeVisible();
  await expectAccessible(page, 'notifications error view');

  // The fault has to go before Try Again is pressed, or the second load could fail like the first.
  await request.post(`${backendUrl}/__test/fault/clear`, { data: {} });
  await topPage(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(topPage(page).getByText('Pharmacy approved')).toBeVisible();

  // A push message in the foreground refreshes the list that is shown.
  const id = await addNotification(request, { email: demoPharmacy.email, title: 'Payout sent' });
  await driveForegroundMessage(page, { messageId: 'm-1', data: { title: 'Payout sent' } });
  await expect(unreadMark(page, id)).toBeVisible();
});
