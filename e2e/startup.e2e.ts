/*
 * Checks how the built app boots: normally, with its `secrets.env` request answered badly, and
 * from a deep link. An element with `data-route` is the sign that the app started, and its absence
 * the sign that it did not.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';

test.describe('start-up', () => {
  test('the built app starts against the stand-in and shows its first screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route]').first()).toBeVisible();
    await expect(page.locator('#boot-failure')).toHaveCount(0);
    await expect(page).toHaveTitle('Tolmira');
    await expectAccessible(page, 'first screen');
  });

  test.describe('without a usable secrets.env', () => {
    for (const [what, fulfil] of [
      ['missing', { status: 404, body: 'Not found' }],
      ['empty', { status: 200, body: '', contentType: 'text/plain' }],
    ] as const) {
      test(`does not start when it is ${what}`, async ({ page }) => {
        // Must be registered before `goto`, or the app could fetch the real file first. The empty
        // case answers 200, so a check of the status alone would not catch it.
        await page.route('**/secrets.env', (route) => route.fulfill(fulfil));
        await page.goto('/');
        await expect(page.getByText('Tolmira could not start.')).toBeVisible();
        await expect(page.locator('[data-route]')).toHaveCount(0);
        await expectAccessible(page, 'start-up failure');
      });
    }
  });

  test('a deep link starts again at the splash so the session restore runs first', async ({
    page,
  }) => {
    await page.goto('/login');
    await expect(page.locator('[data-route]').first()).toBeVisible();
    await expect(page).not.toHaveURL(/\/login$/);
  });
});
