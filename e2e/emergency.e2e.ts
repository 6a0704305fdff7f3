/*
 * Checks when an emergency alert leaves the app and what it carries: the position, the address and
 * an optional reason. The swipe control is worked by pointer and by keyboard, each tried short of
 * the threshold before it is completed. receivedAlerts reads what reached the backend, so the
 * tests can show that nothing was sent as well as what was. The last block repeats the gestures
 * without a location, where no alert may go out.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import {
  emergencyPage,
  openEmergencyScreen,
  receivedAlerts,
  swipe,
  swipeControl,
} from './support/emergency';
import { resetStandIn } from './support/stand_in';

// Allen Avenue, Ikeja: the Google stand-in knows its address.
const here = { latitude: 6.60185, longitude: 3.35152 };

test.beforeEach(async ({ request }) => {
  // The tests expect an empty list and then exactly one alert, so alerts kept from an earlier test
  // would break the counts.
  await resetStandIn(request);
});

test.describe('with location granted', () => {
  test.use({ geolocation: here, permissions: ['geolocation'] });

  test('a reason and a full swipe send the position, the address and the reason', async ({
    page,
    request,
  }) => {
    await openEmergencyScreen(page);
    const screen = emergencyPage(page);
    // This wait matters beyond the display: the alert sent later must carry the address, so its
    // lookup has to finish before the swipe.
    await expect(screen.getByText('Allen Avenue, Ikeja, Lagos, Nigeria')).toBeVisible();
    // The card prints six decimals, so 6.60185 appears as 6.601850.
    await expect(screen.getByText('Lat 6.601850, Lng 3.351520')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expectAccessible(page, 'Emergency screen');

    await screen.getByRole('button', { name: /Reason for Emergency/ }).click();
    await screen.getByTestId('emergency-reason-option-difficulty-breathing').click();
    await expect(screen.getByTestId('emergency-reason-option-difficulty-breathing')).toBeHidden();
    await expect(screen.getByText('Difficulty breathing')).toBeVisible();

    // Half way is not enough: the thumb slides back and nothing is sent.
    await swipe(page, 0.5);
    // The wait for 0 comes first so that the alert list is read after the thumb has settled, not
    // in the middle of the gesture.
    await expect(swipeControl(page)).toHaveAttribute('aria-valuenow', '0');
    expect(await receivedAlerts(request)).toEqual([]);

    await swipe(page, 1);
    await expect(page.getByText('Emergency alert sent successfully.')).toBeVisible();
    const card = page.getByTestId('emergency-success-card');
    await expect(card.getByText('Emergency Alert Sent')).toBeVisible();
    await expect(card.getByText('Status: PENDING')).toBeVisible();
    await expect(card.getByText(/^Created: /)).toBeVisible();
    const alerts = await receivedAlerts(request);
    expect(alerts).toHaveLength(1);
    // Only the named fields are compared, so the id and anything else on the alert may be there
    // too. The spread demands latitude and longitude as the same numbers the browser was given.
    expect(alerts[0]).toMatchObject({
      ...here,
      address: 'Allen Avenue, Ikeja, Lagos, Nigeria',
      emergencyReason: 'Difficulty breathing',
    });
    await expect(card.getByText(`Alert ID: ${(alerts[0] as { id?: string }).id}`)).toBeVisible();
    // The root snack bar keeps the toolkit's default colours, which the check would flag on
    // their own; the screen is checked once the message has gone.
    await expect(page.getByText('Emergency alert sent successfully.')).toBeHidden({
      timeout: 10_000,
    });
    await expectAccessible(page, 'Emergency screen after an alert');

    // Back on the home tab, the tab bar still there.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('emergency-hero-banner')).toHaveCount(0);
    await expect(page.getByText('Emergency Mode', { exact: true })).toBeVisible();
  });

  test('the keyboard moves the slider, and only past three quarters does Enter send', async ({
    page,
    request,
  }) => {
    await openEmergencyScreen(page);
    const slider = swipeControl(page);
    // Without a location the slider is disabled, as the denied case below shows. Keys pressed
    // before it is ready could be lost and leave it short of 70.
    await expect(slider).not.toHaveAttribute('aria-disabled', 'true');
    await slider.focus();
    // Each press moves the slider by ten, so seven give 70, just under the three quarters that
    // Enter needs. Enter then puts it back to 0 instead of sending.
    for (let i = 0; i < 7; i++) await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuenow', '70');
    await page.keyboard.press('Enter');
    await expect(slider).toHaveAttribute('aria-valuenow', '0');
    expect(await receivedAlerts(request)).toEqual([]);

    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('emergency-success-card')).toBeVisible();
    const alerts = await receivedAlerts(request);
    expect(alerts).toHaveLength(1);
    // No reason was picked, and the field must still be present as null: toMatchObject does not
    // accept a missing field in its place.
    expect(alerts[0]).toMatchObject({ ...here, emergencyReason: null });
  });
});

test.describe('with location denied', () => {
  test.use({ permissions: [] });

  test('the card says so and offers a retry; no alert can be sent', async ({ page, request }) => {
    await openEmergencyScreen(page);
    const screen = emergencyPage(page);
    await expect(screen.getByText('Location permission was denied.')).toBeVisible();
    const retry = page.getByTestId('emergency-location-retry');
    await expect(retry).toHaveText('Retry Location');
    await expect(swipeControl(page)).toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page, 'Emergency screen without location');

    // The same full swipe and the same keys send an alert in the tests above. Repeating both here
    // shows that the disabled control ignores either way of working it.
    await swipe(page, 1);
    await swipeControl(page).focus();
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    // The permission is still denied, so the retry must end at the same message and leave the
    // button there for another attempt.
    await retry.click();
    await expect(screen.getByText('Location permission was denied.')).toBeVisible();
    await expect(retry).toBeVisible();
    // Read last, so that it covers the swipe, the keys and the retry together.
    expect(await receivedAlerts(request)).toEqual([]);
    await expect(page.getByTestId('emergency-success-card')).toHaveCount(0);
  });
});
