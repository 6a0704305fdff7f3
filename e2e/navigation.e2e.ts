import { expect, test } from '@playwright/test';
import { expectRoute, openSignIn, signIn, topPage } from './support/app_pages';
import { demoPatient, resetStandIn } from './support/stand_in';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the back button pops a pushed page but never returns to sign-in after signing in', async ({
  page,
}) => {
  await openSignIn(page);
  await page.goBack();
  await expectRoute(page, 'welcome_screen');

  await openSignIn(page);
  await signIn(page, demoPatient.email, demoPatient.password);
  await expectRoute(page, '/patient-dashboard');
  await page.goBack();
  await page.waitForTimeout(500);
  await expectRoute(page, '/patient-dashboard');
});

test('pages fade in over 300 ms', async ({ page }) => {
  await openSignIn(page);
  const animation = await topPage(page).evaluate((el) => {
    const style = getComputedStyle(el);
    return { name: style.animationName, duration: style.animationDuration };
  });
  expect(animation).toEqual({ name: 'tmr-fade-in', duration: '0.3s' });
});
