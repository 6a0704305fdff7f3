// The session: restores it at start (session_restore.ts), resolves each user's start route, and
// runs the account actions. Actions never show or navigate; they hand a result to the screen.
import { AsyncNotifier } from '@/platform/notifier';
import { provider, type ProviderRef } from '@/platform/provider_container';
import { getLogger } from '@/core/utils/logger';
import { type Failure } from '@/core/errors/failures';
import { type Result } from '@/core/errors/result';
import { UserRole, userRoleToString } from '@/core/enums/user_role';
import { ProfileStatus } from '@/core/enums/profile_status';
import { tokenStorageProvider } from '@/presentation/providers/token_storage_provider';
import {
  authLoadingStateProvider,
  authRepositoryProvider,
  loginUseCaseProvider,
} from '@/presentation/providers/auth_providers';
import { TMRUser, type PatientProfile } from '@/presentation/features/auth/domain/entities/user';
import { AuthActionResult, AuthNavigationInstruction } from './auth_action_result';
import { AuthBootstrapException } from './auth_bootstrap_exception';
import { AuthMessages } from './auth_messages';
import {
  startDeviceRegistration,
  unregisterDeviceTimeoutMs,
  unregisterDeviceWithin,
} from './device_registration';
import { fetchCurrentUserResult, restoreSession } from './session_restore';
import { StartRoutes, routeForUser } from './start_routes';
import { TMRAuthState, signedInUserOf } from './tmr_auth_state';

export { AuthMessages } from './auth_messages';
export { unregisterDeviceTimeoutMs } from './device_registration';

/**
 * Looked for as a case-sensitive part of the failure message, so a longer message containing it
 * matches, while one starting with a small 'please' does not.
 */
const verifyEmailFirst = 'Please verify your email first';

/**
 * Adds a third outcome, a thrown error, to the success and failure of Result. Test raised first:
 * ok, value and failure can be read only once raised is known to be false.
 */
type Guarded<T> =
  { readonly raised: true; readonly error: unknown } | (Result<T> & { raised: false });

/**
 * After the restore, the session value changes in two ways: _publishResolvedUser sets a user
 * together with a route, and failed sign-ins or a sign-out set the empty state. Account actions
 * turn expected failures into an AuthActionResult, while the two profile updates throw when the
 * role does not fit.
 */
export class AuthViewmodel extends AsyncNotifier<TMRAuthState> {
  private readonly _log = getLogger();
  /**
   * Separate from the busy notifier that the screens see: this field is what decides whether an
   * action may start.
   */
  private _actionRunning = false;

  constructor(private readonly _ref: ProviderRef) {
    super();
  }

  /** The user of the current data value; none while loading or after a failed restore. */
  get signedInUser(): TMRUser | undefined {
    return signedInUserOf(this.state);
  }

  // ---- restore ---------------------------------------------------------------------------

  protected build(): Promise<TMRAuthState> {
    return restoreSession(this._ref, this._log);
  }

  /**
   * Stores the route before publishing. If the save throws, setData is not reached and the session
   * value stays as it was; the error goes on to the caller.
   */
  private async _publishResolvedUser(user: TMRUser, route: string): Promise<void> {
    await this._ref.read(tokenStorageProvider).saveLastResolvedRoute(route);
    this.setData(new TMRAuthState(user, route));
  }

  // ---- account actions -------------------------------------------------------------------

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthActionResult> {
    return this._runAction(async () => {
      this._log.trace(`Attempting to sign in with email: ${email}`);
      // This try sits inside the action, so the cleanup finishes while the busy flag is still held
      // and no other guarded action can start in the middle of it.
      try {
        // The await is needed: returning the bare promise would let a rejection pass by the catch
        // below.
        return await this._signIn(email, password);
      } catch (error) {
        // An unreadable answer must not leave a half-written session behind.
        this._log.error('Sign-in failed unexpectedly', error);
        // The stored session goes first, then the published one. A failure of this step is logged
        // and swallowed, so the user still gets the guard text.
        await this._clearStoredSessionQuietly();
        this.setData(TMRAuthState.empty);
        return new AuthActionResult(false, AuthMessages.signInGuard);
      }
    });
  }

  /**
   * Runs login, user fetch, route choice and publishing in that order, each needing the result of
   * the one before. A refused login returns without touching the session; from the fetch onwards,
   * a failure also clears what the login may have stored.
   */
  private async _signIn(email: string, password: string): Promise<AuthActionResult> {
    const result = await this._ref.read(loginUseCaseProvider).call(email, password);
    if (!result.ok) {
      const failure = result.failure;
      this._log.error(`Login failed. Failure: ${failure}`);
      this._log.error(`Status Code: ${failure.code}, Message: ${failure.message}`);
      // Both tests must hold. With code 401 and the text, the code screen is pushed on top with
      // the address; the same text with code 0 only shows the message.
      if (failure.code === 401 && failure.message.includes(verifyEmailFirst)) {
        return new AuthActionResult(
          false,
          failure.message,
          new AuthNavigationInstruction({
            routeName: 'otp_verification_screen',
            extra: { email },
            replace: false,
          }),
        );
      }
      return new AuthActionResult(false, failure.message);
    }
    // A successful result may still carry no user, and the next step reads its id.
    if (!result.value) return new AuthActionResult(false, 'Login failed: unexpected response.');

    const fetched = await fetchCurrentUserResult(this._ref, this._log, result.value.id);
    // Two cases share this cleanup: a failed fetch reports its own message, while a fetch that
    // succeeds without a user has none and uses accountNotLoadable.
    if (!fetched.ok || !fetched.value) {
      await this._ref.read(authRepositoryProvider).logoutUser();
      this.setData(TMRAuthState.empty);
      return new AuthActionResult(
        false,
        fetched.ok ? AuthMessages.accountNotLoadable : fetched.failure.message,
      );
    }
    const user = fetched.value;
    const route = routeForUser(user);
    // A user without a start route cannot be published, because the state pairs a user with a
    // route. The sign-in is therefore undone.
    if (!route) {
      await this._ref.read(authRepositoryProvider).logoutUser();
      this.setData(TMRAuthState.empty);
      return new AuthActionResult(false, AuthMessages.noDashboard);
    }
    await this._publishResolvedUser(user, route);
    // Deliberately not awaited, and placed after publishing: a slow or failing registration
    // neither delays nor fails the sign-in.
    startDeviceRegistration(this._ref, this._log);
    // For example, a patient gives 'patient Login Successful', and a user without a role gives
    // 'User Login Successful'.
    const roleText = user.role ? userRoleToString(user.role) : 'User';
    return new AuthActionResult(
      true,
      `${roleText} Login Successful`,
      new AuthNavigationInstruction({ routeName: 'dashboard_dispatcher_screen', replace: true }),
    );
  }

  /**
   * Writes no session: a new account first has to confirm its address, so success pushes the code
   * screen with the address. A successful result carrying false counts as a failed registration.
   */
  signUpEntities(args: {
    confirmPassword: string;
    email: string;
    password: string;
    role: UserRole;
  }): Promise<AuthActionResult> {
    return this._runAction(async () => {
      this._log.trace(`Attempting to sign up with email: ${args.email}`);
      return this._simpleAction(
        AuthMessages.signUpGuard,
        () =>
          this._ref.read(authRepositoryProvider).signupPatientOrPharmacyUser({
            confirmPassword: args.confirmPassword,
            email: args.email,
            password: args.password,
            role: args.role,
          }),
        (created) =>
          created
            ? new AuthActionResult(
                true,
                'Registration successful. Verify your email to continue.',
                new AuthNavigationInstruction({
                  routeName: 'otp_verification_screen',
                  extra: { email: args.email },
                  replace: false,
                }),
              )
            : new AuthActionResult(false, 'Registration failed.'),
      );
    });
  }

  /**
   * A confirmed address does not sign the user in. The result leads to the sign-in screen,
   * replacing the pages before it, and passes the address as a query parameter.
   */
  verifyOtp(email: string, otp: string): Promise<AuthActionResult> {
    return this._runAction(() =>
      this._simpleAction(
        AuthMessages.verifyOtpGuard,
        () => this._ref.read(authRepositoryProvider).verifyEmail(email, otp),
        (verified) =>
          verified
            ? new AuthActionResult(
                true,
                'Email verified successfully',
                new AuthNavigationInstruction({
                  routeName: 'login_screen',
                  queryParameters: { role: 'patient', email },
                  replace: true,
                }),
              )
            : new AuthActionResult(false, 'OTP verification failed.'),
      ),
    );
  }

  /** The code screens' Resend link: it leaves the busy flag alone and writes no session. */
  resendConfirmationEmail(email: string): Promise<AuthActionResult> {
    // Called without _runAction, so it neither waits for nor blocks other actions. A returned
    // failure gets a prefix, as in 'Error: Too many requests'; a thrown error gives the guard text
    // without it.
    return this._simpleAction(
      AuthMessages.resendGuard,
      () => this._ref.read(authRepositoryProvider).resendVerificationEmail(email),
      () => new AuthActionResult(true, 'Verification email sent!'),
      (failure) => `Error: ${failure.message}`,
    );
  }

  /**
   * The returned value is not looked at: any successful result counts as sent. The reset screen's
   * resend uses this method too, so it holds the busy flag and is ignored while another action
   * runs.
   */
  requestPasswordReset(email: string): Promise<AuthActionResult> {
    return this._runAction(() =>
      this._simpleAction(
        AuthMessages.passwordResetGuard,
        () => this._ref.read(authRepositoryProvider).forgotPassword(email),
        () =>
          new AuthActionResult(
            true,
            `Reset code sent to ${email}`,
            new AuthNavigationInstruction({
              routeName: 'reset_otp_screen',
              extra: { email },
              replace: false,
            }),
          ),
      ),
    );
  }

  /**
   * Success has no message, so only the navigation is carried out. It takes both the address and
   * the code along to the next screen.
   */
  verifyResetOtp(email: string, otp: string): Promise<AuthActionResult> {
    return this._runAction(() =>
      this._simpleAction(
        AuthMessages.resetOtpGuard,
        () => this._ref.read(authRepositoryProvider).verifyResetOtp(email, otp),
        (verified) =>
          verified
            ? new AuthActionResult(
                true,
                undefined,
                new AuthNavigationInstruction({
                  routeName: 'new_password_screen',
                  extra: { email, otp },
                  replace: false,
                }),
              )
            : new AuthActionResult(false, 'Reset OTP verification failed.'),
      ),
    );
  }

  /**
   * Nobody is signed in by this. Success replaces all pages with the sign-in screen, so the reset
   * steps are no longer underneath it.
   */
  submitNewPassword(email: string, newPassword: string): Promise<AuthActionResult> {
    return this._runAction(() =>
      this._simpleAction(
        AuthMessages.newPasswordGuard,
        () => this._ref.read(authRepositoryProvider).resetPassword(email, newPassword),
        () =>
          new AuthActionResult(
            true,
            'Password reset successfully! Please login.',
            new AuthNavigationInstruction({ routeName: 'login_screen', replace: true }),
          ),
      ),
    );
  }

  /**
   * Three steps in a fixed order: unregister the device within a time limit, clear the store, then
   * publish the empty state.
   */
  logOut(): Promise<AuthActionResult> {
    return this._runAction(async () => {
      // Unregistering needs the stored access token, so it runs before the store is cleared.
      await unregisterDeviceWithin(this._ref, this._log, unregisterDeviceTimeoutMs);
      const cleared = await this._guarded(() =>
        this._ref.read(authRepositoryProvider).logoutUser(),
      );
      if (cleared.raised) {
        this._log.error('Sign-out failed unexpectedly', cleared.error);
        return new AuthActionResult(false, AuthMessages.signOutGuard);
      }
      // Returning here keeps the user signed in when the store could not be cleared; otherwise the
      // app would look signed out while a stored session might remain.
      if (!cleared.ok) return new AuthActionResult(false, cleared.failure.message);
      this.setData(TMRAuthState.empty);
      return new AuthActionResult(
        true,
        'Signed out',
        new AuthNavigationInstruction({ routeName: 'dashboard_dispatcher_screen', replace: true }),
      );
    });
  }

  // ---- profile updates and refresh -------------------------------------------------------

  async applyCompletedPatientProfile(profile: PatientProfile): Promise<void> {
    // Throws instead of returning an action result when there is no patient session, and runs
    // without the busy flag, so callers have to handle both themselves.
    const user = this.signedInUser;
    if (!user || user.role !== UserRole.patient) {
      throw new AuthBootstrapException(AuthMessages.noPatientSession);
    }
    // A profile without a name keeps the user's present one; an empty string is not replaced,
    // since ?? reacts only to null and undefined.
    const updated = user.copyWith({
      patientProfile: profile,
      fullName: profile.fullName ?? user.fullName,
    });
    // The route is fixed here, not worked out by routeForUser: a patient whose profile has just
    // been completed goes to the dashboard.
    await this._publishResolvedUser(updated, StartRoutes.patientDashboard);
  }

  async markPharmacyProfileSubmitted(): Promise<void> {
    const user = this.signedInUser;
    if (!user || user.role !== UserRole.pharmacy) {
      throw new AuthBootstrapException(AuthMessages.noPharmacySession);
    }
    // The stored status is written before the state changes. If this throws, neither the route nor
    // the published user is touched.
    await this._ref.read(tokenStorageProvider).saveProfileStatus();
    const updated = user.copyWith({ profileStatus: ProfileStatus.pending });
    await this._publishResolvedUser(updated, StartRoutes.pharmacyDashboard);
  }

  /** Reloads the signed-in user; a failure leaves the session as it was and raises nothing. */
  async refreshCurrentUserProfile(): Promise<void> {
    try {
      const userId = await this._ref.read(tokenStorageProvider).getUserId();
      // Without a stored user id there is nobody to reload, and the method ends quietly.
      if (!userId) return;
      // The returned user can be dropped because getCurrentUser publishes it itself.
      await this.getCurrentUser(userId);
    } catch (error) {
      this._log.error('Refreshing the current user failed', error);
    }
  }

  /**
   * Gives undefined in three cases, a failed fetch, no user and no start route, and leaves the
   * session alone in each. Otherwise the user is published before being returned. An error thrown
   * on the way reaches the caller; only refreshCurrentUserProfile catches it.
   */
  async getCurrentUser(userId: string): Promise<TMRUser | undefined> {
    const fetched = await fetchCurrentUserResult(this._ref, this._log, userId);
    if (!fetched.ok) {
      this._log.error(`Error getting current user: ${fetched.failure.message}`);
      return undefined;
    }
    const user = fetched.value;
    if (!user) return undefined;
    const route = routeForUser(user);
    if (!route) return undefined;
    await this._publishResolvedUser(user, route);
    return user;
  }

  // ---- helpers ---------------------------------------------------------------------------

  /**
   * Holds the busy flag around an action. A second tap while one runs is ignored, so no
   * duplicate request goes out and no two actions write the session at once.
   */
  private async _runAction(action: () => Promise<AuthActionResult>): Promise<AuthActionResult> {
    if (this._actionRunning) {
      this._log.debug('Account action ignored: another one is running');
      return AuthActionResult.ignored;
    }
    // Nothing is awaited between the check and this line, so two quick taps cannot both get
    // through.
    this._actionRunning = true;
    const busy = this._ref.read(authLoadingStateProvider);
    busy.setLoading(true);
    try {
      // The await keeps the finally block waiting for the action to settle; without it the flag
      // would drop while the request is still running.
      return await action();
    } finally {
      // Runs after a throw as well, so a failed action cannot leave the screens busy for good.
      this._actionRunning = false;
      busy.setLoading(false);
    }
  }

  /**
   * Turns a thrown error into a value, so callers handle all three outcomes with plain checks. The
   * call is made and awaited inside the try, which covers immediate throws as well as rejections.
   */
  private async _guarded<T>(call: () => Promise<Result<T>>): Promise<Guarded<T>> {
    try {
      const result = await call();
      return { ...result, raised: false };
    } catch (error) {
      return { raised: true, error };
    }
  }

  /**
   * Common ending for actions that make one repository call: a thrown error gives guardText and is
   * logged, a failure gives failureMessage, and a value goes to onValue. onValue also judges false
   * values, and since it runs outside the guard, an error thrown in it would reach the caller.
   */
  private async _simpleAction<T>(
    guardText: string,
    call: () => Promise<Result<T>>,
    onValue: (value: T) => AuthActionResult,
    failureMessage: (failure: Failure) => string = (failure) => failure.message,
  ): Promise<AuthActionResult> {
    const outcome = await this._guarded(call);
    if (outcome.raised) {
      this._log.error(guardText, outcome.error);
      return new AuthActionResult(false, guardText);
    }
    if (!outcome.ok) return new AuthActionResult(false, failureMessage(outcome.failure));
    return onValue(outcome.value);
  }

  /**
   * Used when a sign-in has already failed. A second error is only logged, so it cannot replace
   * the result that the user is about to get.
   */
  private async _clearStoredSessionQuietly(): Promise<void> {
    try {
      await this._ref.read(authRepositoryProvider).logoutUser();
    } catch (error) {
      this._log.error('Clearing the session after a failed sign-in failed', error);
    }
  }
}

/** The session value; computed on first read, again only when invalidated. */
export const authViewmodelProvider = provider(
  (ref) => new AuthViewmodel(ref).start(),
  'authViewmodelProvider',
);
