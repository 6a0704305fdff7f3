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
      await expect(homeTab(page).getByText(label, { exact: true }).first()).toBeVisible();
    }
    await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
    await expectAccessible(page, 'pharmacy home');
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
    await page.getByRole('button', { name: 'Log out' }).last().click();
    await expectRoute(page, 'welcome_screen');
  });
});
