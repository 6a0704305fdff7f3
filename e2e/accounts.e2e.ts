import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { enterCode, expectRoute, openSignIn, signIn, topPage } from './support/app_pages';
import {
  backendUrl,
  cutOffStandIn,
  demoPatient,
  lastCode,
  registerUnverified,
  resetStandIn,
} from './support/stand_in';

// Messages queue up 5 s each, so one may wait behind another.
const message = { timeout: 20_000 };

// Tests here register accounts and change the demo patient's password; without the reset, one
// test's changes would reach the next.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

// One continuous path, since each step needs the state left by the one before: the intro has to be
// seen before its absence means anything, and the account has to be verified before sign-in gets
// past the code screen.
test('a new patient sees the intro once, signs up, verifies the address and signs in', async ({
  page,
  request,
}) => {
  const email = 'new.patient@example.com';
  await page.goto('/');
  await expect(page.getByText('Promoting vaccine awareness')).toBeVisible();
  await expectAccessible(page, 'welcome');
  await page.getByRole('button', { name: 'Continue as Patient' }).click();
  await expect(page.getByText('Get vaccinated near you.')).toBeVisible();
  await expectAccessible(page, 'intro');
  // One step with Next and then a jump with Skip exercises both ways to the last slide, where
  // Start takes their place.
  await page.getByRole('button', { name: '> Next' }).click();
  await expect(page.getByText('Earn rewards for your Feedbacks')).toBeVisible();
  await page.getByRole('button', { name: '>> Skip' }).click();
  await expect(page.getByText('Join the community of healthy vaccinated fellows')).toBeVisible();
  await expectAccessible(page, 'intro, last slide');
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(topPage(page).getByText('Create Patient Account')).toBeVisible();
  await expectAccessible(page, 'patient sign-up');

  // Back from sign-up is the welcome screen; the slides are not shown a second time.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'welcome_screen');
  await page.getByRole('button', { name: 'Continue as Patient' }).click();
  await expectRoute(page, 'patient_signup_screen');
  // The route alone would not show that the slides were skipped, so their text is also checked to
  // be absent.
  await expect(page.getByText('Get vaccinated near you.')).toHaveCount(0);

  const signUp = topPage(page);
  // Typed with spaces around it on purpose. The code lookup and the sign-in below use the bare
  // address, so the sign-up has to work regardless of the padding.
  await signUp.getByLabel('Email', { exact: true }).fill(`  ${email} `);
  await signUp.getByLabel('Password', { exact: true }).fill('Secret123');
  await signUp.getByLabel('Confirm password', { exact: true }).fill('Secret123');
  // Submits with the Enter key instead of the button, so the form's keyboard path is covered here.
  await signUp.getByLabel('Confirm password', { exact: true }).press('Enter');
  await expect(
    page.getByText('Registration successful. Verify your email to continue.'),
  ).toBeVisible(message);
  await expectRoute(page, 'otp_verification_screen');
  await expect(topPage(page).getByText('Verification Code', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText(email)).toBeVisible();
  await expectAccessible(page, 'verification code');

  // The code is read only after the code screen has appeared, when the registration that creates
  // it has been answered.
  await enterCode(page, await lastCode(request, email, 'verification'));
  await expect(page.getByText('Email verified successfully')).toBeVisible(message);
  await expectRoute(page, 'login_screen');
  await expectAccessible(page, 'sign-in');

  await signIn(page, email, 'Secret123');
  // A new account has no patient profile, so its first sign-in leads to profile completion and not
  // to the dashboard.
  await expectRoute(page, 'patient_profile_completion_screen');
  await expect(page.getByText('patient Login Successful')).toBeVisible(message);
  await expectAccessible(page, 'patient profile completion');
});

test('an unverified account signing in lands on the code screen with its address', async ({
  page,
  request,
}) => {
  const email = 'waiting@example.com';
  // Registers through the back-end directly, so the test begins at sign-in. The password used
  // below has to match the one the helper registers with.
  await registerUnverified(request, email);
  await openSignIn(page);
  await signIn(page, email, 'Secret123');
  await expect(page.getByText('Please verify your email first')).toBeVisible(message);
  await expectRoute(page, 'otp_verification_screen');
  // The address in the sentence shows that the screen was opened for the account that tried to
  // sign in.
  await expect(
    topPage(page).getByText(`We have sent the verification code to\n${email}`),
  ).toBeVisible();
});

test('a wrong password shows the back-end’s message and keeps the typed address', async ({
  page,
}) => {
  await openSignIn(page);
  // Submitting the untouched form first triggers the field's own message, which is separate from
  // the back-end's answer checked further down.
  await topPage(page).getByTestId('login-submit').click();
  await expect(topPage(page).getByText('Email cannot be empty')).toBeVisible();
  await expectAccessible(page, 'sign-in with field messages');
  await signIn(page, demoPatient.email, 'Wrong1234');
  await expect(page.getByText('Invalid email or password')).toBeVisible(message);
  await expectAccessible(page, 'sign-in with a message');
  await expectRoute(page, 'login_screen');
  // A failed sign-in must not clear the address, so that the user only has to correct the
  // password.
  await expect(topPage(page).getByLabel('Email', { exact: true })).toHaveValue(demoPatient.email);
});

test('a forgotten password is reset with a code and the new one signs in', async ({
  page,
  request,
}) => {
  const email = demoPatient.email;
  await openSignIn(page);
  // The address is typed on the sign-in screen only; finding it already filled in on the next
  // screen shows that it was carried over.
  await topPage(page).getByLabel('Email', { exact: true }).fill(email);
  await topPage(page).getByText('Forgot password?').click();
  await expectRoute(page, 'forgot_password_screen');
  await expect(topPage(page).getByLabel('Email', { exact: true })).toHaveValue(email);
  await expectAccessible(page, 'forgot password');
  await topPage(page).getByRole('button', { name: 'Send Reset Code' }).click();
  await expect(page.getByText(`Reset code sent to ${email}`)).toBeVisible(message);
  await expectRoute(page, 'reset_otp_screen');
  await expect(topPage(page).getByText('Reset Code', { exact: true })).toBeVisible();
  await expectAccessible(page, 'reset code');

  await enterCode(page, await lastCode(request, email, 'reset'));
  await expectRoute(page, 'new_password_screen');
  await expectAccessible(page, 'new password');
  await topPage(page).getByLabel('New Password', { exact: true }).fill('Fresh456');
  await topPage(page).getByLabel('Confirm Password', { exact: true }).fill('Fresh456');
  await topPage(page).getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Password reset successfully! Please login.')).toBeVisible(message);
  await expectRoute(page, 'login_screen');

  // Signing in again is the real proof that the password changed; the success message alone would
  // not show it.
  await signIn(page, email, 'Fresh456');
  await expectRoute(page, '/patient-dashboard');
  await expectAccessible(page, 'patient dashboard');
});

test('a signed-in user is restored on reload; without the back-end the dispatcher offers Retry', async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, demoPatient.email, demoPatient.password);
  await expectRoute(page, '/patient-dashboard');

  // The first reload runs with the back-end reachable, and the sign-in screen must not be part of
  // the restored page.
  await page.reload();
  await expectRoute(page, '/patient-dashboard');
  await expect(page.locator('[data-route="login_screen"]')).toHaveCount(0);

  // Without a remembered destination a failed refresh cannot be bridged.
  await page.evaluate(() => localStorage.removeItem('tolmira_secure.tolmira_last_resolved_route'));
  // Cut off only after the session is established. The returned function restores the connection
  // later in the same test.
  const reconnect = await cutOffStandIn(page);
  await page.reload();
  await expectRoute(page, 'dashboard_dispatcher_screen');
  await expect(
    page.getByText(
      'Error: Unable to refresh your account and no cached destination is available. Please retry.',
    ),
  ).toBeVisible();
  await expectAccessible(page, 'dispatcher error');
  // Pressed while still cut off: the attempt has to end with the button offered again, not with a
  // screen that hangs.
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();

  // With the connection back, the same button completes the restore without a new sign-in.
  await reconnect();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expectRoute(page, '/patient-dashboard');
});

test('a session that expired and cannot be refreshed starts again on sign-in', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await signIn(page, demoPatient.email, demoPatient.password);
  await expectRoute(page, '/patient-dashboard');

  // Both calls have to fail: a 401 on the user request alone could be repaired by a token refresh.
  // The faults are set after sign-in and used once each, so they meet the reload and not the steps
  // before it.
  for (const path of ['/api/user/user', '/api/auth/refresh']) {
    await request.post(`${backendUrl}/__test/fault`, {
      data: { path, status: 401, message: 'Token has expired', times: 1 },
    });
  }
  await page.reload();
  await expectRoute(page, 'login_screen');
  // Nothing moves on from there by itself.
  await page.waitForTimeout(1_000);
  await expectRoute(page, 'login_screen');
});

test('sign-out from a dashboard returns to the welcome screen and stays signed out', async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, demoPatient.email, demoPatient.password);
  await expectRoute(page, '/patient-dashboard');
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The search is limited to the open tab's panel, and the pattern ignores case, so "Log Out"
  // matches too.
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: /^log out$/i })
    .click();
  await expectAccessible(page, 'sign-out dialog');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Log out', exact: true }).click();
  // The profile screens do not show the sign-out's message.
  await expectRoute(page, 'welcome_screen');

  // The reload shows that the stored session is gone too; otherwise the app would restore the
  // dashboard here.
  await page.reload();
  await expectRoute(page, 'welcome_screen');
});

test('the code screen offers Resend once the countdown has run out', async ({ page, request }) => {
  const email = 'slow.reader@example.com';
  await registerUnverified(request, email);
  // The clock is installed before the app loads, so that the countdown's timers are created on the
  // controlled clock.
  await page.clock.install();
  await openSignIn(page);
  await signIn(page, email, 'Secret123');
  await expectRoute(page, 'otp_verification_screen');
  const screen = topPage(page);
  const counter = screen.getByText(/^Resend in \d+s$/);
  await expect(counter).toBeVisible();
  await expectAccessible(page, 'verification code while counting');

  // The target lies 100 ms ahead because the clock can only be paused at a time it has not yet
  // passed. Once it stands still, the counter cannot change between reading it and moving on.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const left = Number((await counter.textContent())!.match(/\d+/)![0]);
  // A countdown from 60 that has barely begun must still be above 50; a lower number would mean
  // that it started too low or ran too fast.
  expect(left).toBeGreaterThan(50);
  // If the counter reads 58, running 58 s brings it to "Resend in 0s", where the button is still
  // absent; one more second replaces the counter with the button.
  await page.clock.runFor(left * 1000);
  await expect(screen.getByText('Resend in 0s')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Resend' })).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(screen.getByRole('button', { name: 'Resend' })).toBeVisible();

  // Read before pressing Resend, since the old code is what the new one is compared with.
  const firstCode = await lastCode(request, email, 'verification');
  await screen.getByRole('button', { name: 'Resend' }).click();
  await expect(screen.getByText('Resend in 60s')).toBeVisible();
  await expect(page.getByText('Verification email sent!')).toBeVisible(message);
  await expect.poll(() => lastCode(request, email, 'verification')).not.toBe(firstCode);
});
