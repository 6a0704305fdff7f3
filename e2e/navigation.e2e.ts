import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expectRoute, openSignIn, signIn, topPage } from './support/app_pages';
import { backendUrl, demoPatient, resetStandIn } from './support/stand_in';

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
  // The expected result is that nothing moves, so the check below would pass at once on the
  // dashboard still showing. The pause gives a wrong step back time to happen.
  await page.waitForTimeout(500);
  await expectRoute(page, '/patient-dashboard');
  await expectAccessible(page, 'patient dashboard');
});

test('pages fade in over 300 ms', async ({ page }) => {
  await openSignIn(page);
  // This has to follow the opening directly: getAnimations leaves out a finished fade that no
  // longer has an effect, and the list would then be empty.
  const animations = await topPage(page).evaluate((el) =>
    el.getAnimations().map((a) => {
      const effect = a.effect as KeyframeEffect;
      return {
        opacity: effect.getKeyframes().map((k) => k.opacity),
        ms: effect.getTiming().duration,
      };
    }),
  );
  expect(animations).toEqual([{ opacity: ['0', '1'], ms: 300 }]);
});

/** The logo of the page on top: its shared name and its size. */
async function logoOnTop(page: Page) {
  // The locator is strict, so a second logo on the top page fails here.
  const logo = topPage(page).locator('[data-hero]');
  await expect(logo).toBeVisible();
  return logo.evaluate((el) => ({
    name: getComputedStyle(el).getPropertyValue('view-transition-name'),
    size: (el as HTMLElement).offsetWidth,
  }));
}

test('the logo is one named view-transition element on the splash, welcome and intro', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { flights: number };
    w.flights = 0;
    // Bound to document because the browser's method throws when called detached. Without browser
    // support the count stays 0 and the `before + 1` checks fail.
    const start = document.startViewTransition?.bind(document);
    if (!start) return;
    document.startViewTransition = ((update: () => Promise<void>) => {
      w.flights += 1;
      return start(update);
    }) as typeof document.startViewTransition;
  });
  const flights = () => page.evaluate(() => (window as unknown as { flights: number }).flights);

  // A signed-in start waits on the splash while the user is fetched.
  await openSignIn(page);
  await signIn(page, demoPatient.email, demoPatient.password);
  await expectRoute(page, '/patient-dashboard');
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holding this one answer keeps the splash up long enough to measure it.
  await page.route(`${backendUrl}/api/user/user`, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await expectRoute(page, 'splash_screen');
  expect(await logoOnTop(page)).toEqual({ name: 'app_logo', size: 200 });
  await expectAccessible(page, 'splash');
  release();
  await expectRoute(page, '/patient-dashboard');
  await page.unrouteAll({ behavior: 'ignoreErrors' });

  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await expectRoute(page, 'welcome_screen');
  expect(await logoOnTop(page)).toEqual({ name: 'app_logo', size: 230 });

  // Read after the last full load, which put the counter back to 0, so the difference covers just
  // the moves from here on.
  const before = await flights();
  await page.getByRole('button', { name: 'Continue as Pharmacy' }).click();
  await expectRoute(page, 'intro_screen');
  expect(await logoOnTop(page)).toEqual({ name: 'app_logo', size: 150 });
  // Only the page on top names its logo, and the move was a view transition.
  await expect(page.locator('[data-hero]')).toHaveCount(2);
  // Two rendered elements with the same view-transition-name make the browser skip the transition,
  // so the covered page's logo must give its name up.
  expect(
    await page
      .locator('[data-route][inert] [data-hero]')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('view-transition-name')),
  ).toBe('none');
  expect(await flights()).toBe(before + 1);

  await page.getByRole('button', { name: '>> Skip' }).click();
  await page.getByRole('button', { name: 'Start' }).click();
  await expectRoute(page, 'pharmacy_signup_screen');
  await expect(topPage(page).getByText('Create Pharmacy Account')).toBeVisible();
  await expectAccessible(page, 'pharmacy sign-up');
  expect(await flights()).toBe(before + 1);
});

for (const [role, email] of [
  ['patient', demoPatient.email],
  ['pharmacy', 'pharmacy@tolmira.test'],
] as const) {
  test(`every tab of the ${role} dashboard is named and passes the accessibility check`, async ({
    page,
  }) => {
    await openSignIn(page);
    await signIn(page, email, demoPatient.password);
    await expectRoute(page, `/${role}-dashboard`);
    // The shell's own bar; screens may have tabs of their own.
    const tabs = page.locator('[data-testid="dash-wrapper"] > [role="tablist"]').getByRole('tab');
    // evaluateAll does not wait, and every() is true for an empty list: without this line the test
    // could pass having looked at no tab.
    await expect(tabs.first()).toBeVisible();
    const names = await tabs.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    expect(names.every((n) => n && !/^Tab \d+$/.test(n))).toBe(true);
    for (const [i, name] of names.entries()) {
      await tabs.nth(i).click();
      await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
      await expectAccessible(page, `${role} dashboard, ${name} tab`);
    }
  });
}
