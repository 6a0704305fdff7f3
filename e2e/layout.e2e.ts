/*
 * Measures how pages are drawn in a real browser: the date and time row on pharmacy booking cards,
 * and texts cut off to a number of lines. Positions come from the elements' boxes and computed
 * styles, not from screenshots. Each text check first waits for its content and then expects
 * cutTexts to return an empty list, since a page still empty would pass as well.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expectRoute, openSignIn, signIn } from './support/app_pages';
import { greenleaf, openBookingForm, routePage, signInAsPatient } from './support/booking';
import { cutTexts } from './support/layout';
import { bookingsTab, demoPharmacy } from './support/pharmacy_bookings';
import { backendUrl, resetStandIn } from './support/stand_in';

test.use({ geolocation: greenleaf, permissions: ['geolocation'], timezoneId: 'Africa/Lagos' });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Needs a dashboard with a Profile tab. Two buttons carry the same name, so the first is sought in
 * the tab panel and the second in the confirming dialog.
 */
async function signOut(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: /^log out$/i })
    .click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Log out', exact: true }).click();
  await expectRoute(page, 'welcome_screen');
}

/** A calendar icon with the date and a clock icon with the time, each on one line, 16 apart. */
async function expectDateAndTimeRow(card: Locator) {
  const dateText = card.getByText(/^\d{2}\/\d{2}\/\d{4}$/);
  const timeText = card.getByText(/^\d{1,2}:\d{2} [AP]M$/);
  await expect(dateText).toBeVisible();
  await expect(timeText).toBeVisible();
  // Measured in one go: the tab may still be sliding in.
  const [date, time] = await Promise.all(
    [dateText, timeText].map((text) =>
      text.evaluate((el) => {
        // The parent is the item that holds both the icon and the text.
        const item = el.parentElement!;
        const [t, i] = [el.getBoundingClientRect(), item.getBoundingClientRect()];
        return {
          size: parseFloat(getComputedStyle(el).fontSize),
          border: getComputedStyle(item).borderTopWidth,
          text: { left: t.left, middle: t.top + t.height / 2, height: t.height },
          item: {
            left: i.left,
            right: i.right,
            top: i.top,
            middle: i.top + i.height / 2,
            height: i.height,
          },
          cardLeft: el.closest('button')!.getBoundingClientRect().left,
        };
      }),
    ),
  );
  for (const m of [date, time]) {
    // One line, the icon (a 1em square) beside the text, not above it, and no frame around it.
    expect(m.text.height).toBeLessThan(m.size * 2);
    expect(m.item.height).toBeLessThan(m.size * 2);
    // The text starts at least one font size after the item's left edge, which leaves room for the
    // icon.
    expect(m.text.left - m.item.left).toBeGreaterThanOrEqual(m.size);
    expect(Math.abs(m.text.middle - m.item.middle)).toBeLessThan(1);
    expect(m.border).toBe('0px');
  }
  // Side by side on one row, 16 apart (measured against the card, which may be moving).
  expect(Math.abs(date.item.top - time.item.top)).toBeLessThan(1);
  // Each edge is taken relative to its own card, so a slide between the two measurements cancels
  // out. With the card at 20, a date ending at 110 and a time starting at 126 give 106 - 90 = 16.
  // The 0 allows a difference of less than half a pixel.
  expect(time.item.left - time.cardLeft - (date.item.right - date.cardLeft)).toBeCloseTo(16, 0);
}

// The second round visits the booking form first and changes accounts without page.goto, so
// whatever the form left in the document could still affect the cards.
for (const before of ['nothing', 'a patient opened the booking form'] as const) {
  test(`a pharmacy booking card draws its date and time row as drawn, after ${before}`, async ({
    page,
  }) => {
    if (before === 'nothing') {
      await openSignIn(page);
    } else {
      await signInAsPatient(page);
      await openBookingForm(page);
      // Presses beyond those needed do no harm, as back on the dashboard stays there.
      for (let i = 0; i < 4; i++) await page.goBack();
      await expectRoute(page, '/patient-dashboard');
      await signOut(page);
      await page.getByRole('button', { name: 'Login' }).click();
    }
    await signIn(page, demoPharmacy.email, demoPharmacy.password);
    await expectRoute(page, '/pharmacy-dashboard');
    await page.getByRole('tab', { name: 'Bookings' }).click();
    const cards = bookingsTab(page).getByRole('button', { name: /Adaeze Okafor/ });
    // all() does not wait for cards to appear; without this line the loop could run over none and
    // pass.
    await expect(cards.first()).toBeVisible();
    for (const card of await cards.all()) await expectDateAndTimeRow(card);
    await expectAccessible(page, 'bookings');
  });
}

test('the patient home and the vaccine picker show every cut text in whole lines', async ({
  page,
}) => {
  await signInAsPatient(page);
  const home = routePage(page);
  // The nearby pharmacies with two-line addresses, and an upcoming appointment.
  await expect(home.getByTestId('nearby-pharmacy-card')).toHaveCount(3);
  await expect(home.getByText('301 Herbert Macaulay Way, Yaba, Lagos, Nigeria')).toHaveCount(1);
  await expect(home.getByText('View Details').first()).toBeVisible();
  expect(await cutTexts(home)).toEqual([]);

  await openBookingForm(page);
  await routePage(page).getByRole('button', { name: 'Change' }).click();
  const picker = page.getByTestId('booking-vaccine-picker');
  await expect(picker.getByRole('button', { name: /Hepatitis B Vaccine/ })).toBeVisible();
  expect(await cutTexts(picker)).toEqual([]);
  await expectAccessible(page, 'vaccine picker');
});

test('the catalogue clamps long names and descriptions to whole lines', async ({ page }) => {
  // Page 1 with names and descriptions far longer than their two and three lines.
  await page.route(new RegExp(`^${backendUrl}/api/vaccine/vaccines\\?`), async (route) => {
    // The real answer is fetched and only its texts are lengthened, so the rest of each vaccine
    // stays as the backend sent it.
    const answer = await route.fetch();
    const body = (await answer.json()) as {
      data: { vaccines: { name: string; description: string | null }[] };
    };
    for (const v of body.data.vaccines) {
      v.name = `${v.name} `.repeat(4).trim();
      // A null description becomes an empty string, so it too ends up as four repeated sentences.
      v.description = `${v.description ?? ''} Ask the pharmacist about doses. `.repeat(4).trim();
    }
    await route.fulfill({ response: answer, json: body });
  });
  // The route is in place before signing in, so no catalogue answer can arrive unaltered.
  await signInAsPatient(page);
  await page.getByRole('tab', { name: 'Vaccines' }).click();
  const card = page.getByTestId('vaccine-list').getByTestId('vaccine-card').first();
  // The name twice in a row shows that the lengthened answer is the one drawn.
  await expect(card.getByText(/^Hepatitis B Vaccine Hepatitis B/)).toBeVisible();
  // The clamps are at work: the name and the description both run on past their boxes.
  const runOn = await card.evaluate(
    (el) => [...el.querySelectorAll('span')].filter((s) => s.scrollHeight > s.clientHeight).length,
  );
  expect(runOn).toBeGreaterThanOrEqual(2);
  expect(await cutTexts(card)).toEqual([]);
  await expectAccessible(page, 'Vaccines');
});
