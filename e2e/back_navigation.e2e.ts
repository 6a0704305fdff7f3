// The browser's back never takes the app away where a page cannot be left, also in a tab that
// holds nothing before the app: every test starts on a fresh page, with no reload of "/" first.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { enterCode, expectRoute, openSignIn, signIn, topPage } from './support/app_pages';
import { demoPatient, lastCode, resetStandIn } from './support/stand_in';

// Messages queue up 5 s each, so one may wait behind another.
const message = { timeout: 20_000 };

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Presses the browser's back, twice, and expects the route on top to stay. */
async function backStaysOn(page: Page, route: string): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await page.waitForTimeout(400);
    expect(new URL(page.url()).origin, 'the app is still the document').toBe(
      new URL(test.info().project.use.baseURL!).origin,
    );
    await expectRoute(page, route);
  }
}

test('back stays on the welcome screen, on Complete Profile and on the dashboard of a new patient', async ({
  page,
  request,
}) => {
  const email = 'back.patient@example.com';
  await page.goto('/');
  await expectRoute(page, 'welcome_screen');
  await backStaysOn(page, 'welcome_screen');
  await expect(page.getByText('Promoting vaccine awareness')).toBeVisible();
  await expectAccessible(page, 'welcome, after back');

  await page.getByRole('button', { name: 'Continue as Patient' }).click();
  await page.getByRole('button', { name: '>> Skip' }).click();
  await page.getByRole('button', { name: 'Start' }).click();
  await expectRoute(page, 'patient_signup_screen');
  const signUp = topPage(page);
  await signUp.getByLabel('Email', { exact: true }).fill(email);
  await signUp.getByLabel('Password', { exact: true }).fill('Secret123');
  await signUp.getByLabel('Confirm password', { exact: true }).fill('Secret123');
  await signUp.getByLabel('Confirm password', { exact: true }).press('Enter');
  await expectRoute(page, 'otp_verification_screen');
  await enterCode(page, await lastCode(request, email, 'verification'));
  await expect(page.getByText('Email verified successfully')).toBeVisible(message);
  await expectRoute(page, 'login_screen');
  await signIn(page, email, 'Secret123');
  await expectRoute(page, 'patient_profile_completion_screen');

  await backStaysOn(page, 'patient_profile_completion_screen');
  const screen = topPage(page);
  await expect(screen.getByText('Complete Profile')).toBeVisible();
  await expectAccessible(page, 'patient profile completion, after back');

  await screen.getByPlaceholder('Enter full name').fill('Ada Back');
  await screen.getByPlaceholder('Enter age').fill('30');
  await screen.getByRole('button', { name: 'Female' }).click();
  await screen.getByPlaceholder('08012345678').fill('08031234567');
  await screen.getByRole('button', { name: 'Save and Continue' }).click();
  await expectRoute(page, '/patient-dashboard');
  await backStaysOn(page, '/patient-dashboard');
  await expectAccessible(page, 'patient dashboard, after back');
});

for (const [role, email] of [
  ['patient', demoPatient.email],
  ['pharmacy', 'pharmacy@tolmira.test'],
] as const) {
  test(`back on the ${role} dashboard stays there; a pushed page still closes on back`, async ({
    page,
  }) => {
    await openSignIn(page);
    // The page pushed over the welcome screen closes on back, as ever.
    await page.goBack();
    await expectRoute(page, 'welcome_screen');
    await topPage(page).getByRole('button', { name: 'Login' }).click();
    await expectRoute(page, 'login_screen');
    await signIn(page, email, demoPatient.password);
    await expectRoute(page, `/${role}-dashboard`);
    await backStaysOn(page, `/${role}-dashboard`);
    await expectAccessible(page, `${role} dashboard, after back`);
  });
}
