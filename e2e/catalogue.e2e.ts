/*
 * Drives the vaccine catalogue and the choice of a pharmacy in a browser, from sign-in to the
 * booking route. Every test signs in as the same patient and opens the Vaccines tab, through
 * openCatalogue or, where the first load must fail, by the same steps written out. Several checks
 * pair what the page shows with the requests the backend received, so a repeated page fetch or a
 * second search fails a test even when the screen looks right. Time zone and position are fixed
 * for all tests, while the location permission is set by the describe blocks that need it.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expectRoute, openSignIn, signIn, topPage } from './support/app_pages';
import { injectFault, requestsTo, wheelToEnd } from './support/catalogue';
import { demoPatient, resetStandIn } from './support/stand_in';

// Greenleaf Pharmacy Ikeja stands here; Crestview (Yaba) and Palmgrove (Lekki) are further off.
const ikeja = { latitude: 6.6018, longitude: 3.3515 };

// The position alone gives a page nothing: it can read it only with the geolocation permission,
// which the describe blocks below grant or withhold. The fixed time zone keeps dates that the page
// formats in local time from depending on the machine that runs the tests.
test.use({ timezoneId: 'Africa/Lagos', geolocation: ikeja });

test.beforeEach(async ({ request }) => {
  // The request lists below are compared whole, so a request left over from an earlier test would
  // make them fail.
  await resetStandIn(request);
});

/**
 * Waits for the dashboard route before it touches the tabs, then returns a locator for the list. A
 * locator is lazy and nothing here waits for cards, so the caller's first assertion does that
 * waiting.
 */
async function openCatalogue(page: Page) {
  await openSignIn(page);
  await signIn(page, demoPatient.email, demoPatient.password);
  await expectRoute(page, '/patient-dashboard');
  await page.getByRole('tab', { name: 'Vaccines' }).click();
  return page.getByTestId('vaccine-list');
}

test.describe('catalogue', () => {
  test('shows page 1, loads the next pages on scroll and ends the list', async ({
    page,
    request,
  }) => {
    const list = await openCatalogue(page);
    const cards = list.getByTestId('vaccine-card');
    await expect(list.getByText('Recommended For You')).toBeVisible();
    // The text gives the total, 26, while only the first page of 10 cards is drawn. With 10 per
    // page the card count must go 10, 20, 26.
    await expect(list.getByTestId('vaccine-count')).toHaveText('26 vaccines available');
    await expect(cards).toHaveCount(10);
    const first = cards.first();
    await expect(first.getByText('Hepatitis B Vaccine')).toBeVisible();
    await expect(first.getByText('₦12,000')).toBeVisible();
    await expect(first.getByText('Updated Jun 2, 2025')).toBeVisible();
    await expect(first.getByText('Available')).toBeVisible();
    await expectAccessible(page, 'Vaccines');

    await wheelToEnd(page, list);
    await expect(cards).toHaveCount(20);
    // Six of the 26 entries are still to come at this point, so the end message must not show yet.
    await expect(list.getByText('You have reached the end of the list')).toHaveCount(0);
    // Bringing the 20th card into view is enough to ask for the last page, which is a short one:
    // 26 - 20 = 6 cards.
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(26);
    await expect(list.getByText('You have reached the end of the list')).toBeVisible();
    // Entries without a description, an update date or a picture show their fallbacks.
    const bcg = cards.filter({ hasText: 'BCG (Tuberculosis) Vaccine' });
    await expect(bcg.getByText('No description available for this vaccine yet.')).toBeVisible();
    const cholera = cards.filter({ hasText: 'Oral Cholera Vaccine' });
    await expect(cholera.getByText('Updated recently')).toBeVisible();
    const rabies = cards.filter({ hasText: 'Rabies Vaccine' });
    await expect(rabies.getByTestId('vaccine-picture-broken')).toBeVisible();

    // With all 26 cards loaded, one more scroll to the end must not ask for a page 4. A request
    // that should not happen cannot be awaited, so the fixed 300 ms gives a stray one time to
    // arrive before the list is read.
    await wheelToEnd(page, list);
    await page.waitForTimeout(300);
    const pages = (await requestsTo(request, '/api/vaccine/vaccines')).map((r) => r.query);
    expect(pages).toEqual([
      { page: '1', pageSize: '10' },
      { page: '2', pageSize: '10' },
      { page: '3', pageSize: '10' },
    ]);
  });

  test('a failed first load shows the message with "Retry", which recovers', async ({
    page,
    request,
  }) => {
    // Set before sign-in, so the fault is in place when the tab first asks for vaccines. With
    // times at 1 it is used up by that first request, and the one that Retry makes gets through.
    await injectFault(request, { path: '/api/vaccine/vaccines', status: 500, times: 1 });
    await openSignIn(page);
    await signIn(page, demoPatient.email, demoPatient.password);
    await expectRoute(page, '/patient-dashboard');
    await page.getByRole('tab', { name: 'Vaccines' }).click();
    await expect(page.getByText('Server error. Please try again later.')).toBeVisible();
    await expectAccessible(page, 'Vaccines (failed load)');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('vaccine-card')).toHaveCount(10);
    await expect(page.getByText('Server error. Please try again later.')).toHaveCount(0);
  });
});

test.describe('nearby pharmacies with location granted', () => {
  test.use({ permissions: ['geolocation'] });

  test('"Book Vaccination Appointment" carries vaccine and pharmacy to the booking route', async ({
    page,
    request,
  }) => {
    const list = await openCatalogue(page);
    // The cards have a Book button each, so the card is picked by its text first. A lookup over
    // the whole list would match several buttons, and Playwright refuses to click an ambiguous
    // locator.
    await list
      .getByTestId('vaccine-card')
      .filter({ hasText: 'Yellow Fever Vaccine' })
      .getByRole('button', { name: 'Book' })
      .click();
    await expectRoute(page, 'patient_vaccine_details');
    const details = topPage(page);
    await expect(details.getByText('Vaccine Details')).toBeVisible();
    await expect(details.getByTestId('vaccine-details-price')).toHaveText('₦15,000');
    await expect(details.getByText('Target Group: All Ages')).toBeVisible();
    await expect(details.getByText('Updated: Jun 2, 2025')).toBeVisible();
    await expectAccessible(page, 'Vaccine Details');

    await details.getByRole('button', { name: 'Find Pharmacy for Vaccination' }).click();
    await expectRoute(page, 'patient_pharmacy_selection');
    const selection = topPage(page);
    await expect(selection.getByText('Selected vaccine: Yellow Fever Vaccine')).toBeVisible();
    const tiles = selection.getByTestId('pharmacy-tile');
    await expect(tiles).toHaveCount(3);
    // The nearest pharmacy is expected first. The browser stands at the Ikeja one, so its distance
    // rounds to 0.0 km; for the second tile only the format with one decimal is checked, not the
    // value.
    await expect(tiles.nth(0)).toContainText('Greenleaf Pharmacy Ikeja');
    await expect(tiles.nth(0)).toContainText('0.0 km away');
    await expect(tiles.nth(1)).toContainText('Crestview Pharmacy Yaba');
    await expect(tiles.nth(1)).toContainText(/\d+\.\d km away/);
    await expectAccessible(page, 'Select Pharmacy');
    const searches = await requestsTo(request, '/api/user/search');
    // Coordinates travel as text with eight decimals, so 6.6018 becomes '6.60180000'. Comparing
    // the whole list also fails the test if the screen searches twice.
    expect(searches.map((s) => s.query)).toEqual([{ lat: '6.60180000', lng: '3.35150000' }]);

    await tiles.nth(0).click();
    await expectRoute(page, 'patient_pharmacy_details');
    // The selection page showed the same "Selected vaccine" text and may still lie underneath, so
    // lookups are limited to the page on top; a search of the whole document could match twice.
    const pharmacy = topPage(page);
    await expect(pharmacy.getByText('Greenleaf Pharmacy Ikeja')).toBeVisible();
    await expect(pharmacy.getByText('APPROVED')).toBeVisible();
    await expect(pharmacy.getByText('Selected vaccine: Yellow Fever Vaccine')).toBeVisible();
    await expect(pharmacy.getByText('08:00 - 20:00')).toBeVisible();
    await expect(
      pharmacy.getByText('MONDAY, TUESDAY, WEDNESDAY, THURSDAY, FRIDAY, SATURDAY'),
    ).toBeVisible();
    await expect(pharmacy.getByText('Nurse on site')).toBeVisible();
    await expect(pharmacy.getByText('Dedicated admin space')).toBeVisible();
    await expectAccessible(page, 'Pharmacy Details');

    await pharmacy.getByRole('button', { name: 'Book Vaccination Appointment' }).click();
    await expectRoute(page, 'patient_booking_flow_entry');
    // The booking form reads the choice: this vaccine at this pharmacy.
    await expect(
      topPage(page).getByText('Yellow Fever Vaccine  at Greenleaf Pharmacy Ikeja'),
    ).toBeVisible();
  });
});

test.describe('nearby pharmacies with location denied', () => {
  // An empty list withholds the permission even though a position is set for the file.
  test.use({ permissions: [] });

  test('shows the denial with "Enable Location", which lists the pharmacies once granted', async ({
    page,
    context,
  }) => {
    const list = await openCatalogue(page);
    await list.getByRole('button', { name: 'Book' }).first().click();
    await topPage(page).getByRole('button', { name: 'Find Pharmacy for Vaccination' }).click();
    await expectRoute(page, 'patient_pharmacy_selection');
    const selection = topPage(page);
    await expect(selection.getByText('Location permission was denied.')).toBeVisible();
    await expect(selection.getByRole('button', { name: 'Enable Location' })).toBeVisible();
    await expectAccessible(page, 'Select Pharmacy (location denied)');

    // The grant goes to the browser context while the page stays open, so the button has to make
    // the same screen ask again without a reload. It must come before the click, or that request
    // would be denied too.
    await context.grantPermissions(['geolocation']);
    await selection.getByRole('button', { name: 'Enable Location' }).click();
    await expect(selection.getByTestId('pharmacy-tile')).toHaveCount(3);
    await expect(selection.getByText('Location permission was denied.')).toHaveCount(0);
    await expect(selection.getByTestId('pharmacy-tile').first()).toContainText('0.0 km away');
  });
});
