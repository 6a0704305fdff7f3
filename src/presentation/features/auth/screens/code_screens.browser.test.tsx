/*
 * Checks the two screens that take a six-digit code, one for verifying an address and one for a
 * password reset. Each test sets answers on the fake view model, renders a screen through the
 * harness, acts as a user would, and then looks at the recorded messages, the calls and the router
 * stack. The screens are rendered directly and not by the router, so the stack shows only what
 * navigation did to it. The countdown tests drive time by hand, while the others run on real
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppRouter } from '@/core/navigation/app_router';
import { AuthActionResult, AuthNavigationInstruction } from '../viewmodels/auth_action_result';
import {
  currentRoute,
  FakeAuthViewmodel,
  renderScreen,
  resetRouter,
} from './account_screen_harness';
import { OtpVerificationScreen } from './otp_verification_screen';
import { ResetOtpScreen } from './reset_otp_screen';
import { deferred } from '@/core/testing/deferred';

const email = 'ada@example.com';
const codeInput = () => page.getByLabelText('Verification code');
/**
 * Reads the drawn cells, which are hidden from assistive technology, and not the input's own
 * value. The child selector keeps to direct children of the field, giving one string per cell.
 */
const cellTexts = () =>
  [...document.querySelectorAll('[data-testid="otp-code-field"] > [aria-hidden="true"]')].map(
    (c) => c.textContent ?? '',
  );

describe('code screens', () => {
  // Each test starts from a stack holding one entry, login_screen, so an unwanted push would show
  // up as a second entry.
  beforeEach(async () => {
    await resetRouter('login_screen');
  });

  describe('countdown and Resend', () => {
    beforeEach(() => {
      // Only the interval functions are faked. Retrying assertions and user events wait on other
      // timers, which have to keep running or they would hang.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    });

    afterEach(() => {
      // Without this the faked interval would stay in place for the tests that follow.
      vi.useRealTimers();
    });

    it('counts 60 down to 0, keeps 0 for one tick, then offers Resend', async () => {
      await renderScreen(<OtpVerificationScreen email={email} />);
      await expect.element(page.getByText('Resend in 60s')).toBeVisible();
      // query() looks once without waiting, which is right here because the line above has already
      // waited for the countdown to appear.
      expect(page.getByRole('button', { name: 'Resend' }).query()).toBeNull();
      // 59 ticks take the count from 60 to 1.
      vi.advanceTimersByTime(59_000);
      await expect.element(page.getByText('Resend in 1s')).toBeVisible();
      // The 60th tick shows 0, and Resend is still not offered.
      vi.advanceTimersByTime(1_000);
      await expect.element(page.getByText('Resend in 0s')).toBeVisible();
      // The 61st tick ends the countdown and swaps the text for the button. This is why the other
      // tests advance 61 seconds and not 60.
      vi.advanceTimersByTime(1_000);
      await expect.element(page.getByRole('button', { name: 'Resend' })).toBeVisible();
      expect(page.getByText(/Resend in/).query()).toBeNull();
    });

    // The request is held open, so the restart at 60 is seen before any answer exists.
    it('restarts at 60 before its request, also when the request fails', async () => {
      const answer = deferred<AuthActionResult>();
      const auth = new FakeAuthViewmodel();
      auth.resendConfirmationEmail.mockReturnValue(answer.promise);
      const { snacks } = await renderScreen(<OtpVerificationScreen email={email} />, { auth });
      vi.advanceTimersByTime(61_000);
      await userEvent.click(page.getByRole('button', { name: 'Resend' }));
      await expect.element(page.getByText('Resend in 60s')).toBeVisible();
      expect(auth.resendConfirmationEmail).toHaveBeenCalledWith(email);
      answer.resolve(new AuthActionResult(false, 'Error: No internet connection'));
      await expect.poll(() => snacks).toEqual(['Error: No internet connection']);
      // The failure neither stops nor resets the running countdown: five more ticks take it from
      // 60 to 55.
      vi.advanceTimersByTime(5_000);
      await expect.element(page.getByText('Resend in 55s')).toBeVisible();
    });

    // The answer carries an instruction to open reset_otp_screen, the screen already showing.
    // Resend has to ignore it and show just the message, or each new code would stack another
    // copy.
    it('the reset code Resend asks for a new code and stays on the screen', async () => {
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
      const { snacks } = await renderScreen(<ResetOtpScreen email={email} />, { auth });
      vi.advanceTimersByTime(61_000);
      await userEvent.click(page.getByRole('button', { name: 'Resend' }));
      await expect.poll(() => snacks).toEqual([`Reset code sent to ${email}`]);
      expect(currentRoute()).toBe('login_screen');
      // The length is checked as well as the name, so a push followed by a return could not be
      // confused with extra entries left below.
      expect(AppRouter.router.stack).toHaveLength(1);
    });
  });

  it('asks for six digits before verifying', async () => {
    const { auth, snacks } = await renderScreen(<OtpVerificationScreen email={email} />);
    // Five digits stay one short of the automatic verification, so the button is what triggers the
    // check.
    await userEvent.type(codeInput(), '12345');
    await userEvent.click(page.getByRole('button', { name: 'Verify' }));
    expect(snacks).toEqual(['Please enter a valid 6-digit OTP']);
    expect(auth.verifyOtp).not.toHaveBeenCalled();
  });

  // The first try fails at once; the second is held open, so the look of the screen can be checked
  // while that try is still running.
  it('a wrong code clears the cells and shows the error look until the next try starts', async () => {
    const second = deferred<AuthActionResult>();
    const auth = new FakeAuthViewmodel();
    auth.verifyOtp
      .mockResolvedValueOnce(new AuthActionResult(false, 'Invalid or expired verification code'))
      .mockReturnValueOnce(second.promise);
    const { snacks } = await renderScreen(<OtpVerificationScreen email={email} />, { auth });
    // The sixth digit verifies without the button.
    await userEvent.type(codeInput(), '111111');
    await expect.poll(() => snacks).toEqual(['Invalid or expired verification code']);
    expect(auth.verifyOtp).toHaveBeenCalledWith(email, '111111');
    // All six cells are empty after the failure, which lets the next six digits be typed without
    // deleting anything.
    expect(cellTexts()).toEqual(['', '', '', '', '', '']);
    await expect.element(codeInput()).toHaveAttribute('aria-invalid', 'true');
    // The sixth digit starts the second try. The error mark goes away while it is pending and
    // comes back only when it fails as well.
    await userEvent.type(codeInput(), '222222');
    await expect.element(codeInput()).not.toHaveAttribute('aria-invalid');
    second.resolve(new AuthActionResult(false, 'Invalid or expired verification code'));
    await expect.element(codeInput()).toHaveAttribute('aria-invalid', 'true');
  });

  // Each row gives the screen's name, the kind of navigation, a function that sets the fake's
  // answer, the screen, the expected messages and the expected stack. The first two serve only the
  // test title.
  it.each([
    [
      'e-mail code',
      'go',
      (auth: FakeAuthViewmodel) =>
        auth.verifyOtp.mockResolvedValue(
          new AuthActionResult(
            true,
            'Email verified successfully',
            new AuthNavigationInstruction({
              routeName: 'login_screen',
              queryParameters: { role: 'patient', email },
              replace: true,
            }),
          ),
        ),
      <OtpVerificationScreen email={email} />,
      ['Email verified successfully'],
      ['login_screen'],
    ],
    [
      'reset code',
      'push',
      (auth: FakeAuthViewmodel) =>
        auth.verifyResetOtp.mockResolvedValue(
          new AuthActionResult(
            true,
            undefined,
            new AuthNavigationInstruction({
              routeName: 'new_password_screen',
              extra: { email, otp: '654321' },
              replace: false,
            }),
          ),
        ),
      <ResetOtpScreen email={email} />,
      [],
      ['welcome_screen', 'new_password_screen'],
    ],
  ])(
    'a pasted code on the %s screen verifies at once and then does a %s',
    async (_screen, _how, answer, screen, messages, stack) => {
      // Replaces the login_screen start of the outer set-up. The first row ends on login_screen,
      // so starting there would let it pass even if no navigation took place.
      await resetRouter('welcome_screen');
      const auth = new FakeAuthViewmodel();
      answer(auth);
      const { snacks } = await renderScreen(screen, { auth });
      // Autofill and paste put the whole code in at once.
      await userEvent.fill(codeInput(), '654321');
      // A go leaves one entry, login_screen; a push keeps welcome_screen below
      // new_password_screen.
      await expect.poll(() => AppRouter.router.stack.map((e) => e.name)).toEqual(stack);
      // The reset answer has an undefined message, and the empty list shows that no blank snack
      // bar appears for it.
      expect(snacks).toEqual(messages);
    },
  );
});
