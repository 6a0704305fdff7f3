// The session view model's account actions: registration, codes and password reset.
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { err, ok } from '@/core/errors/result';
import { UserRole } from '../domain/entities/user';
import { AuthActionResult, AuthNavigationInstruction } from './auth_action_result';
import type { AuthViewmodel } from './auth_viewmodel';
import { setup, stateOf, type Answer, type FakeAuthRepository } from './session_test_harness';
import { TMRAuthState } from './tmr_auth_state';

// Runs the six single-request actions through the same checks, so that each one's texts and
// navigation sit in one table row. None of them signs a user in, so the session and the store must
// stay empty.
describe('account actions', () => {
  // In order: the title, the action, the fake's answer to replace, the call the fake should
  // record, and the expected outcomes. falseValue is set only for actions that treat a successful
  // false as a refusal.
  type Case = [
    string,
    (vm: AuthViewmodel) => Promise<AuthActionResult>,
    keyof FakeAuthRepository,
    string,
    { value: AuthActionResult; failure: string; guard: string; falseValue?: string },
  ];
  // To add an action, add a row. The third entry must name the answer that the action really uses,
  // or the failure tests would replace an answer nobody asks for and see a success.
  const cases: Case[] = [
    [
      'registration',
      (vm) =>
        vm.signUpEntities({
          confirmPassword: 'pw',
          email: 'ada@example.com',
          password: 'pw',
          role: UserRole.pharmacy,
        }),
      'signup',
      'signup ada@example.com pharmacy',
      {
        value: new AuthActionResult(
          true,
          'Registration successful. Verify your email to continue.',
          new AuthNavigationInstruction({
            routeName: 'otp_verification_screen',
            extra: { email: 'ada@example.com' },
            replace: false,
          }),
        ),
        failure: 'Email already registered',
        guard: 'Unable to create account right now.',
        falseValue: 'Registration failed.',
      },
    ],
    [
      'e-mail code',
      (vm) => vm.verifyOtp('ada@example.com', '123456'),
      'verify',
      'verifyEmail ada@example.com 123456',
      {
        value: new AuthActionResult(
          true,
          'Email verified successfully',
          new AuthNavigationInstruction({
            routeName: 'login_screen',
            queryParameters: { role: 'patient', email: 'ada@example.com' },
            replace: true,
          }),
        ),
        failure: 'Invalid or expired code',
        guard: 'Unable to verify OTP right now.',
        falseValue: 'OTP verification failed.',
      },
    ],
    [
      'resend',
      (vm) => vm.resendConfirmationEmail('ada@example.com'),
      'resend',
      'resend ada@example.com',
      {
        value: new AuthActionResult(true, 'Verification email sent!'),
        failure: 'Error: Too many requests',
        guard: 'Failed to send verification email',
      },
    ],
    [
      'password reset request',
      (vm) => vm.requestPasswordReset('ada@example.com'),
      'forgot',
      'forgot ada@example.com',
      {
        value: new AuthActionResult(
          true,
          'Reset code sent to ada@example.com',
          new AuthNavigationInstruction({
            routeName: 'reset_otp_screen',
            extra: { email: 'ada@example.com' },
            replace: false,
          }),
        ),
        failure: 'Resource not found',
        guard: 'Unable to request password reset right now.',
      },
    ],
    [
      'reset code',
      (vm) => vm.verifyResetOtp('ada@example.com', '654321'),
      'verifyReset',
      'verifyReset ada@example.com 654321',
      {
        value: new AuthActionResult(
          true,
          undefined,
          new AuthNavigationInstruction({
            routeName: 'new_password_screen',
            extra: { email: 'ada@example.com', otp: '654321' },
            replace: false,
          }),
        ),
        failure: 'Invalid code',
        guard: 'Unable to verify reset code right now.',
        falseValue: 'Reset OTP verification failed.',
      },
    ],
    [
      'new password',
      (vm) => vm.submitNewPassword('ada@example.com', 'N3w!pass'),
      'reset',
      'reset ada@example.com N3w!pass',
      {
        value: new AuthActionResult(
          true,
          'Password reset successfully! Please login.',
          new AuthNavigationInstruction({ routeName: 'login_screen', replace: true }),
        ),
        failure: 'Reset not allowed',
        guard: 'Unable to reset password right now.',
      },
    ],
  ];

  describe.each(cases)('%s', (_, act, answer, call, expected) => {
    // Uses the fake's default answers, which have to count as success for every row.
    it('succeeds with its message and navigation, leaving the session alone', async () => {
      const t = setup();
      const vm = await t.ready();
      expect(await act(vm)).toEqual(expected.value);
      // An exact match: one request with these arguments and no user fetch after it.
      expect(t.repo.calls).toEqual([call]);
      expect(stateOf(vm)).toEqual(TMRAuthState.empty);
      // Nothing was seeded, so a size of 0 means that the action stored nothing.
      expect(t.store.values.size).toBe(0);
    });

    it('reports a failure', async () => {
      const t = setup();
      const vm = await t.ready();
      // The resend row expects a prefix that the view model adds itself. 'Error: Too many
      // requests' is cut to 'Too many requests' for the fake and has to come back whole; the other
      // rows pass through unchanged.
      const raw = expected.failure.replace(/^Error: /, '');
      (t.repo as unknown as Record<string, Answer<unknown>>)[answer] = async () =>
        err(new ServerFailure(raw, 400));
      expect(await act(vm)).toEqual(new AuthActionResult(false, expected.failure));
    });

    it('gives its guard text when the call raises', async () => {
      const t = setup();
      const vm = await t.ready();
      // Throws instead of returning a failure. The error's own text must not show up in the
      // result, only the action's guard text.
      (t.repo as unknown as Record<string, Answer<unknown>>)[answer] = async () => {
        throw new TypeError('unreadable answer');
      };
      expect(await act(vm)).toEqual(new AuthActionResult(false, expected.guard));
      // Shows that the flag is released after an error too; for the resend row it was not raised
      // in the first place.
      expect(t.busy()).toBe(false);
    });

    // Decided while the tests are being registered, so only the registration, e-mail code and
    // reset code rows get this test.
    if (expected.falseValue) {
      it('reports a false value', async () => {
        const t = setup();
        const vm = await t.ready();
        // ok(false) is a successful result whose value is false, so it passes the failure check
        // and is turned down by the action's own value handler.
        (t.repo as unknown as Record<string, Answer<unknown>>)[answer] = async () => ok(false);
        expect(await act(vm)).toEqual(new AuthActionResult(false, expected.falseValue));
      });
    }
  });
});
