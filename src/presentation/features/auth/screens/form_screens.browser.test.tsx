/*
 * Checks the account screens made of plain forms: sign-in, the two sign-up forms, and the two
 * password reset forms. Each test fills the fields, submits, and compares the call made on the
 * fake view model, the recorded messages and the names on the router stack. Many inputs carry
 * blanks on purpose, to show where text is trimmed and where it is compared as typed. Answers are
 * held open with a deferred promise where the state during a request matters. Navigation changes
 * only the stack: the rendered form stays on the page and can still be used afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppRouter } from '@/core/navigation/app_router';
import { UserRole } from '@/core/enums/user_role';
import { TMRAuthState } from '../viewmodels/tmr_auth_state';
import { AuthActionResult, AuthNavigationInstruction } from '../viewmodels/auth_action_result';
import { FakeAuthViewmodel, renderScreen, resetRouter } from './account_screen_harness';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { LoginScreen } from './login_screen';
import { NewPasswordScreen } from './new_password_screen';
import { PatientRegisterScreen } from './patient_register_screen';
import { PharmacySignupScreen } from './pharmacy_signup_screen';
import { deferred } from '@/core/testing/deferred';

const email = 'ada@example.com';
/**
 * The exact match matters: a loose one for 'Password' would also find 'Confirm password'.
 */
const field = (label: string) => page.getByLabelText(label, { exact: true });
const stackNames = () => AppRouter.router.stack.map((e) => e.name);
const stackTop = () => AppRouter.router.current;

/**
 * Shared by the sign-in and sign-up tests. The extra holds the address that the code screen is
 * opened for.
 */
const otpPush = new AuthNavigationInstruction({
  routeName: 'otp_verification_screen',
  extra: { email },
  replace: false,
});

describe('sign-in', () => {
  beforeEach(async () => {
    await resetRouter('welcome_screen');
  });

  it('shows the validators’ messages under the fields and asks nothing', async () => {
    const { auth } = await renderScreen(<LoginScreen />);
    // Three characters break the length rule, and the address is left empty, so both fields report
    // in a single submit.
    await userEvent.fill(field('Password'), 'Ab1');
    await userEvent.click(page.getByTestId('login-submit'));
    await expect.element(page.getByText('Email cannot be empty')).toBeVisible();
    await expect.element(page.getByText('Password is too short')).toBeVisible();
    expect(auth.signInWithEmailAndPassword).not.toHaveBeenCalled();
  });

  it('waits for a restore still running, then signs in with the trimmed texts', async () => {
    const restore = deferred<TMRAuthState>();
    const auth = new FakeAuthViewmodel();
    // Queued before renderScreen, because starting the notifier there takes the outcome from the
    // queue.
    auth.restores.push(() => restore.promise);
    auth.signInWithEmailAndPassword.mockResolvedValue(
      new AuthActionResult(
        true,
        'patient Login Successful',
        new AuthNavigationInstruction({ routeName: 'dashboard_dispatcher_screen', replace: true }),
      ),
    );
    const { snacks } = await renderScreen(<LoginScreen />, { auth });
    await userEvent.fill(field('Email'), `  ${email} `);
    // Seven characters and a blank pass the length rule as typed.
    await userEvent.fill(field('Password'), 'Secret1 ');
    await userEvent.click(page.getByTestId('login-submit'));
    // The button is already busy while only the restore is awaited, and the next line shows that
    // sign-in has not been asked for yet.
    await expect.element(page.getByTestId('login-submit')).toHaveAttribute('aria-busy', 'true');
    expect(auth.signInWithEmailAndPassword).not.toHaveBeenCalled();
    restore.resolve(TMRAuthState.empty);
    // The instruction has replace set, so welcome_screen is gone and only the dashboard entry is
    // left.
    await expect.poll(() => stackNames()).toEqual(['dashboard_dispatcher_screen']);
    expect(auth.signInWithEmailAndPassword).toHaveBeenCalledWith(email, 'Secret1');
    expect(snacks).toEqual(['patient Login Successful']);
  });

  // In these rows the presence of navigation decides both the message and the stack. Both answers
  // are failures, so the first row shows that a failed sign-in may still lead to another screen.
  it.each([
    [
      'an unverified address opens the code screen',
      otpPush,
      ['welcome_screen', 'otp_verification_screen'],
    ],
    ['a refused sign-in stays with its input', undefined, ['welcome_screen']],
  ])('%s', async (_what, navigation, stack) => {
    const auth = new FakeAuthViewmodel();
    const message = navigation ? 'Please verify your email first' : 'Invalid email or password';
    auth.signInWithEmailAndPassword.mockResolvedValue(
      new AuthActionResult(false, message, navigation),
    );
    const { snacks } = await renderScreen(<LoginScreen />, { auth });
    await userEvent.fill(field('Email'), email);
    await userEvent.fill(field('Password'), 'Wrong1234');
    await userEvent.click(page.getByTestId('login-submit'));
    await expect.poll(() => snacks).toEqual([message]);
    await expect.poll(() => stackNames()).toEqual(stack);
    // Only the row with navigation has an entry whose extra can be compared.
    if (navigation) expect(stackTop()?.extra).toEqual({ email });
    // The field keeps its text, so the user can correct the password without typing the address
    // again.
    await expect.element(field('Email')).toHaveValue(email);
  });

  // The first tap happens with the field untouched, so the address handed over is an empty string
  // and not undefined.
  it('opens the forgot-password screen with the trimmed address, or an empty one', async () => {
    await renderScreen(<LoginScreen />);
    await userEvent.click(page.getByText('Forgot password?'));
    await expect.poll(() => stackTop()?.name).toBe('forgot_password_screen');
    expect(stackTop()?.extra).toEqual({ email: '' });
    // Takes the pushed entry off again, so the second tap starts from the same stack as the first.
    AppRouter.router.pop();
    await userEvent.fill(field('Email'), ` ${email}  `);
    await userEvent.click(page.getByText('Forgot password?'));
    await expect.poll(() => stackTop()?.extra).toEqual({ email });
  });

  // A second welcome_screen is pushed on top of the existing one; the app does not go back to the
  // entry below.
  it('"Create one" opens the welcome screen', async () => {
    await renderScreen(<LoginScreen />);
    await userEvent.click(page.getByText('Create one'));
    await expect.poll(() => stackNames()).toEqual(['welcome_screen', 'welcome_screen']);
  });
});

describe('sign-up', () => {
  beforeEach(async () => {
    await resetRouter('welcome_screen');
  });

  // Both forms go through the same steps, and the role each one sends is the only difference in
  // the expected call.
  it.each([
    ['patient', <PatientRegisterScreen />, UserRole.patient],
    ['pharmacy', <PharmacySignupScreen />, UserRole.pharmacy],
  ])(
    'the %s form sends the trimmed texts and its role from the done key, then pushes the code screen',
    async (_role, screen, role) => {
      const auth = new FakeAuthViewmodel();
      // The answer asks for a replace, yet the stack expected below still has welcome_screen under
      // the code screen. The sign-up forms push whatever that flag says.
      auth.signUpEntities.mockResolvedValue(
        new AuthActionResult(true, 'Registration successful. Verify your email to continue.', {
          ...otpPush,
          replace: true,
        }),
      );
      const { snacks } = await renderScreen(screen, { auth });
      await userEvent.fill(field('Email'), ` ${email}`);
      // The password has a trailing blank and the confirmation has none, and the form still
      // accepts them. The new-password form treats such a pair as different.
      await userEvent.fill(field('Password'), 'Secret123 ');
      await userEvent.fill(field('Confirm password'), 'Secret123');
      // The confirmation field was filled last and still has the focus, so Enter acts as its done
      // key.
      await userEvent.keyboard('{Enter}');
      await expect.poll(() => stackNames()).toEqual(['welcome_screen', 'otp_verification_screen']);
      expect(auth.signUpEntities).toHaveBeenCalledWith({
        confirmPassword: 'Secret123',
        email,
        password: 'Secret123',
        role,
      });
      expect(snacks).toEqual(['Registration successful. Verify your email to continue.']);
    },
  );

  // A mismatch is reported without any request; after the correction the request is held open, so
  // the loading cover can be seen.
  it('checks the confirmation against the password and covers the pharmacy page while busy', async () => {
    const answer = deferred<AuthActionResult>();
    const auth = new FakeAuthViewmodel();
    auth.signUpEntities.mockReturnValue(answer.promise);
    await renderScreen(<PharmacySignupScreen />, { auth });
    await userEvent.fill(field('Email'), email);
    await userEvent.fill(field('Password'), 'Secret123');
    // Differs from the password only in the last digit, so the entry keeps its length and can fail
    // only on the comparison.
    await userEvent.fill(field('Confirm password'), 'Secret124');
    await userEvent.click(page.getByRole('button', { name: 'Register Pharmacy' }));
    await expect.element(page.getByText('Password does not match')).toBeVisible();
    expect(auth.signUpEntities).not.toHaveBeenCalled();
    await userEvent.fill(field('Confirm password'), 'Secret123');
    await userEvent.click(page.getByRole('button', { name: 'Register Pharmacy' }));
    await expect.element(page.getByTestId('content-view-loading')).toBeVisible();
    answer.resolve(new AuthActionResult(false, 'An account with this email already exists'));
    // The cover goes away after a failed answer too, which leaves the form usable for another try.
    await expect.element(page.getByTestId('content-view-loading')).not.toBeInTheDocument();
  });
});

describe('password reset', () => {
  beforeEach(async () => {
    await resetRouter('login_screen');
  });

  // The second row passes undefined, and the field then holds an empty string.
  it.each([
    ['with the address it was given', email],
    ['empty without one', undefined],
  ])('the forgot-password field starts %s', async (_what, given) => {
    await renderScreen(<ForgotPasswordScreen email={given} />);
    await expect.element(field('Email')).toHaveValue(given ?? '');
  });

  it('requests a code for the trimmed address and pushes the reset code screen', async () => {
    const auth = new FakeAuthViewmodel();
    auth.requestPasswordReset.mockResolvedValue(
      new AuthActionResult(
        true,
        `Reset code sent to ${email}`,
        new AuthNavigationInstruction({
          routeName: 'reset_otp_screen',
          extra: { email },
          replace: false,
        }),
      ),
    );
    // The blanks come in through the prop, so the trimming is shown to cover a prefilled address
    // as well as a typed one.
    const { snacks } = await renderScreen(<ForgotPasswordScreen email={` ${email} `} />, { auth });
    await userEvent.click(page.getByRole('button', { name: 'Send Reset Code' }));
    await expect.poll(() => stackNames()).toEqual(['login_screen', 'reset_otp_screen']);
    expect(auth.requestPasswordReset).toHaveBeenCalledWith(email);
    expect(snacks).toEqual([`Reset code sent to ${email}`]);
  });

  // Has two rounds: a pair that differs by one trailing blank is refused, and a pair with the same
  // blanks is accepted and sent without them.
  it('compares the new passwords as typed and sends them trimmed', async () => {
    const auth = new FakeAuthViewmodel();
    auth.submitNewPassword.mockResolvedValue(
      new AuthActionResult(
        true,
        'Password reset successfully! Please login.',
        new AuthNavigationInstruction({ routeName: 'login_screen', replace: true }),
      ),
    );
    const { snacks } = await renderScreen(<NewPasswordScreen email={email} />, { auth });
    await userEvent.fill(field('New Password'), 'Secret123');
    await userEvent.fill(field('Confirm Password'), 'Secret123 ');
    await userEvent.click(page.getByRole('button', { name: 'Reset Password' }));
    expect(snacks).toEqual(['Passwords do not match']);
    // The mismatch stops the form before the view model is reached.
    expect(auth.submitNewPassword).not.toHaveBeenCalled();
    // Both entries are ' Secret123 ', equal as typed, so the comparison passes and the call gets
    // 'Secret123'.
    await userEvent.fill(field('New Password'), ' Secret123 ');
    await userEvent.fill(field('Confirm Password'), ' Secret123 ');
    await userEvent.click(page.getByRole('button', { name: 'Reset Password' }));
    // Comparing the whole list of calls also proves that there was exactly one.
    await expect.poll(() => auth.submitNewPassword.mock.calls).toEqual([[email, 'Secret123']]);
    // Looks at the last message because the list still starts with the mismatch from the first
    // round.
    await expect.poll(() => snacks.at(-1)).toBe('Password reset successfully! Please login.');
  });
});
