import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expectRoute, openSignIn, signIn } from './support/app_pages';
import { pullToRefresh } from './support/gestures';
import { backendUrl, resetStandIn } from './support/stand_in';

const pharmacy = { email: 'pharmacy@tolmira.test', password: 'Password1' };

test.use({ timezoneId: 'Africa/Lagos' });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

async function signInAsPharmacy(page: Page) {
  await openSignIn(page);
  await signIn(page, pharmacy.email, pharmacy.password);
  await expectRoute(page, '/pharmacy-dashboard');
}

/**
 * Index is zero-based: 0 is home, 3 the profile. Scoping to one tab keeps text on another tab from
 * satisfying an assertion.
 */
const tab = (page: Page, index: number) =>
  page.locator(`[data-route="/pharmacy-dashboard"] [data-tab-index="${index}"]`);
const homeTab = (page: Page) => tab(page, 0);

test.describe('pharmacy dashboard', () => {
  test('a pharmacy under review waits, is approved and sees its figures at the next pull', async ({
    page,
    request,
  }) => {
    const status = (s: string) =>
      request.post(`${backendUrl}/__test/pharmacy/approve`, {
        data: { email: pharmacy.email, status: s },
      });
    // Set before signing in, so that the dashboard's first load already meets the pending status.
    expect((await status('pending')).ok()).toBe(true);
    await signInAsPharmacy(page);

    await expect(homeTab(page).getByText('Verification Pending')).toBeVisible();
    await expectAccessible(page, 'pharmacy home, verification pending');

    expect((await status('approved')).ok()).toBe(true);
    await pullToRefresh(page, homeTab(page).locator('ion-content'));
    await expect(homeTab(page).getByText('Welcome, Greenleaf Pharmacy Ikeja')).toBeVisible();
    for (const label of [
      "Today's Appointments",
      'Pending Appointments',
      'This Month Revenue',
      'Pending Payout',
    ]) {
      // A label may occur more than once on the tab, and a locator with several matches makes
      // `toBeVisible` throw; `first()` avoids that.
      await expect(homeTab(page).getByText(label, { exact: true }).first()).toBeVisible();
    }
    await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
    await expectAccessible(page, 'pharmacy home');
  });

  test("completing a booking shows in the day's figures after a refresh", async ({
    page,
    request,
  }) => {
    await request.post(`${backendUrl}/__test/pharmacy-bookings/clear`, { data: {} });
    // A slot a minute ago must still fall today, so the day's first minutes are waited out.
    const now = new Date();
    // `setHours` returns midnight as a timestamp and alters only the copy, so `now` survives. At
    // 00:00:30 this gives 30,000, and the wait below lasts 90 seconds.
    const sinceMidnight = now.getTime() - new Date(now).setHours(0, 0, 0, 0);
    if (sinceMidnight < 120_000) {
      // The wait counts against the test's own timeout; 180 seconds leaves about a minute after
      // the longest wait of 120.
      test.setTimeout(180_000);
      await page.waitForTimeout(120_000 - sinceMidnight);
    }
    const added = await request.post(`${backendUrl}/__test/pharmacy-bookings/add`, {
      data: { status: 'ACCEPTED', minutesFromNow: -1 },
    });
    expect(added.ok()).toBe(true);
    const booking = (await added.json()).data as { id: string };
    await signInAsPharmacy(page);

    const stat = (label: string) => homeTab(page).locator('li', { hasText: label });
    await expect(stat("Today's Appointments")).toContainText('1');
    await expect(stat('This Month Revenue')).toContainText('₦0');
    await expect(homeTab(page).getByText('Accepted', { exact: true })).toBeVisible();

    const login = await request.post(`${backendUrl}/api/auth/login`, { data: pharmacy });
    const token = (await login.json()).data.accessToken as string;
    const headers = { Authorization: `Bearer ${token}` };
    const done = await request.patch(`${backendUrl}/api/appointment/${booking.id}/complete`, {
      headers,
    });
    expect(done.ok()).toBe(true);
    const figures = await request.get(`${backendUrl}/api/pharmacy/pharmacy-dashboard`, { headers });
    const revenue = (await figures.json()).data.stats.monthlyRevenue as number;
    // With zero revenue the final check would look for ₦0, which the tile showed before
    // completion, and would pass without any refresh.
    expect(revenue).toBeGreaterThan(0);

    await pullToRefresh(page, homeTab(page).locator('ion-content'));
    // The expected text comes from the backend's figure, rounded and grouped: 12500.4 becomes
    // ₦12,500.
    await expect(stat('This Month Revenue')).toContainText(
      `₦${Math.round(revenue).toLocaleString('en-US')}`,
    );
    await expect(homeTab(page).getByText('Completed', { exact: true })).toBeVisible();
  });

  test('the profile tab shows the account and signs out after the confirmation', async ({
    page,
  }) => {
    await signInAsPharmacy(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    const profile = tab(page, 3);
    await expect(profile.getByText('Greenleaf Pharmacy Ikeja').first()).toBeVisible();
    await expect(profile.getByText('14 Allen Avenue, Ikeja, Lagos, Nigeria')).toBeVisible();
    await expect(profile.getByText('8:00 AM - 8:00 PM')).toBeVisible();
    await expect(profile.getByText(/^v\d+\.\d+\.\d+\+\d+$/)).toBeVisible();
    await expectAccessible(page, 'pharmacy profile');

    await profile.getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByText(`You are about to Log out as ${pharmacy.email}`)).toBeVisible();
    await expectAccessible(page, 'sign-out dialog');
    // The profile's button has the same name as the dialog's, so a page-wide search can match
    // both; `last()` takes the later one in the document.
    await page.getByRole('button', { name: 'Log out' }).last().click();
    await expectRoute(page, 'welcome_screen');
  });
});
