/*
 * Walks the app as a new visitor, a patient and a pharmacy, stopping at screens to look for text
 * drawn outside the theme's typefaces. Each stop confirms the route or the selected tab first, and
 * waits for fetches where a screen loads data, because the check sees only text already drawn. The
 * first test also pins the font files fetched for the welcome screen. Tests share no state: each
 * starts from a reset back-end and its own page.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openSignIn, signIn, topPage } from './support/app_pages';
import { greenleaf, openBookingForm } from './support/booking';
import { demoPatient, resetStandIn } from './support/stand_in';
import { expectAppTypefaces } from './support/typefaces';

// The browser hands out the set position only when the permission is granted as well.
test.use({ geolocation: greenleaf, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** A screen has drawn what it fetched. */
async function loaded(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

/** Every tab of the dashboard shell, each checked once it shows. */
async function eachDashboardTab(page: Page, role: string): Promise<void> {
  const tabs = page.locator('nav[role="tablist"]').getByRole('tab');
  // evaluateAll does not wait for matches: on a shell not yet drawn it would give no names, and
  // the loop would pass without checking a tab.
  await expect(tabs.first()).toBeVisible();
  const names = await tabs.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  for (const [i, name] of names.entries()) {
    await tabs.nth(i).click();
    // Without this wait the check could read the tab being left.
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    await loaded(page);
    await expectAppTypefaces(page, `${role} dashboard, ${name} tab`);
  }
  // Callers go on to open the notifications from the first tab.
  await tabs.first().click();
}

async function openNotifications(page: Page, route: string): Promise<void> {
  // The pattern fixes only the start of the name, so a label with more text after it still
  // matches.
  await topPage(page)
    .getByRole('button', { name: /^Notifications/ })
    .first()
    .click();
  await expectRoute(page, route);
  await expect(topPage(page).getByText('Notifications', { exact: true })).toBeVisible();
  await loaded(page);
}

test('the first screens draw in the theme faces, fetched with the page', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, 'welcome_screen');
  await expectAppTypefaces(page, 'welcome');
  // Each face the welcome screen drew was asked for by the document itself, before any text.
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.woff2?$/.test(e.name))
      .map((e) => ({
        file: e.name.replace(/^.*\//, ''),
        by: (e as PerformanceResourceTiming).initiatorType,
      })),
  );
  // The cut turns a name like poppins-latin-400-normal-x.woff2 into poppins-latin-400. Sorting
  // makes arrival order irrelevant, but an extra or repeated file fails. This runs before leaving
  // the welcome screen, as later fetches would join the same list.
  expect(fonts.map((f) => f.file.replace(/-normal-.*$/, '')).sort()).toEqual([
    'poppins-latin-400',
    'poppins-latin-700',
    'spinnaker-latin-400',
  ]);
  // A font first requested by a style sheet reports css as its initiator.
  expect(fonts.filter((f) => f.by !== 'link')).toEqual([]);

  await page.getByRole('button', { name: 'Continue as Patient' }).click();
  await expectRoute(page, 'intro_screen');
  await expectAppTypefaces(page, 'intro');
  await page.getByRole('button', { name: '>> Skip' }).click();
  await page.getByRole('button', { name: 'Start' }).click();
  await expectRoute(page, 'patient_signup_screen');
  await expectAppTypefaces(page, 'patient sign-up');

  await openSignIn(page);
  await expectAppTypefaces(page, 'sign-in');
});

test('the patient screens draw in the theme faces', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, demoPatient.email, demoPatient.password);
  await expectRoute(page, '/patient-dashboard');
  await expect(topPage(page).getByText('Upcoming Appointments')).toBeVisible();
  await eachDashboardTab(page, 'patient');

  await openNotifications(page, '/patient-notifications');
  await expectAppTypefaces(page, 'patient notifications');
  await page.goBack();
  await expectRoute(page, '/patient-dashboard');

  await openBookingForm(page);
  await loaded(page);
  await expectAppTypefaces(page, 'booking form');
});

test('the pharmacy screens draw in the theme faces', async ({ page }) => {
  await openSignIn(page);
  // Both demo accounts share one password, so changing demoPatient's affects this sign-in too.
  await signIn(page, 'pharmacy@tolmira.test', demoPatient.password);
  await expectRoute(page, '/pharmacy-dashboard');
  await expect(topPage(page).getByRole('heading', { name: "Today's Appointments" })).toBeVisible();
  await eachDashboardTab(page, 'pharmacy');

  await openNotifications(page, '/pharmacy-notifications');
  await expectAppTypefaces(page, 'pharmacy notifications');
});
