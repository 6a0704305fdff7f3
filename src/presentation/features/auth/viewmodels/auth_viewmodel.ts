// The session: restores it at start, resolves each user's start route, and runs the account
// actions. Actions never show or navigate; they hand a result to the screen.
import { AsyncNotifier } from '../../../../platform/notifier';
import { SecureStoreError } from '../../../../platform/secure_store';
import type { ProviderRef } from '../../../../platform/provider_container';
import { getLogger } from '../../../../core/utils/logger';
import { isProgrammingError } from '../../../../core/errors/exceptions';
import { UnknownFailure, type Failure } from '../../../../core/errors/failures';
import { err, type Result } from '../../../../core/errors/result';
import { UserRole, userRoleFromString, userRoleToString } from '../../../../core/enums/user_role';
import { ProfileStatus, profileStatusFromString } from '../../../../core/enums/profile_status';
import { tokenStorageProvider } from '../../../providers/token_storage_provider';
import {
  authLoadingStateProvider,
  authRepositoryProvider,
  deviceTokenLoginSyncProvider,
  deviceTokenUnregisterProvider,
  loginUseCaseProvider,
} from '../../../providers/auth_providers';
import { TMRUser, type PatientProfile } from '../domain/entities/user';
import { AuthActionResult, AuthNavigationInstruction } from './auth_action_result';
import { AuthBootstrapException } from './auth_bootstrap_exception';
import { StartRoutes, isValidRouteForUser, routeForUser } from './start_routes';
import { TMRAuthState, signedInUserOf } from './tmr_auth_state';

/**
 * The entries ending in `Guard` are shown when a call throws. When a call returns a failed
 * `Result`, the failure's own message is shown instead. `noCachedDestination`, `noPatientSession`
 * and `noPharmacySession` travel only inside an `AuthBootstrapException`, while `noDashboard` is
 * used both there and as a sign-in result.
 */
export const AuthMessages = {
  signInGuard: 'Unable to sign in right now. Please try again.',
  signUpGuard: 'Unable to create account right now.',
  verifyOtpGuard: 'Unable to verify OTP right now.',
  resendGuard: 'Failed to send verification email',
  passwordResetGuard: 'Unable to request password reset right now.',
  resetOtpGuard: 'Unable to verify reset code right now.',
  newPasswordGuard: 'Unable to reset password right now.',
  signOutGuard: 'Unable to sign out right now.',
  accountNotLoadable: 'Unable to load your account. Please try again.',
  noDashboard: 'Unable to determine the dashboard for this account.',
  noCachedDestination:
    'Unable to refresh your account and no cached destination is available. Please retry.',
  noPatientSession: 'Cannot apply a patient profile without a patient session.',
  noPharmacySession: 'Cannot submit a pharmacy profile without a pharmacy session.',
} as const;

/** How long sign-out waits for the device to be unregistered. */
export const unregisterDeviceTimeoutMs = 3000;

/**
 * `_signIn` looks for this text inside the failure message, and the match is case-sensitive.
 * 'Please verify your email first.' with a full stop still matches, while 'please verify your
 * email first' does not and would be shown as an ordinary login error.
 */
const verifyEmailFirst = 'Please verify your email first';

/** A session value in the secure store that cannot be read back (e.g. its key was lost). */
class StoredSessionUnreadable extends Error {
  /**
   * Keeps the store's own error so that `build` can log the cause while it tests only for this
   * type.
   */
  constructor(readonly original: unknown) {
    super('Stored session could not be read');
  }
}

/**
 * Adds a third outcome, a thrown error, to the two a `Result` has. Test `raised` before `ok`: only
 * the branch with `raised: false` carries `ok`, and the compiler enforces that order.
 */
type Guarded<T> =
  { readonly raised: true; readonly error: unknown } | (Result<T> & { raised: false });

export class AuthViewmodel extends AsyncNotifier<TMRAuthState> {
  private readonly _log = getLogger();
  /**
   * Separate from the loading state the screens see: this flag decides whether an action may
   * start. Only `_runAction` reads or writes it.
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

  protected async build(): Promise<TMRAuthState> {
    // Only an unreadable store turns into a signed-out start. Anything else `_restore` throws,
    // such as an `AuthBootstrapException` for a missing route, is rethrown with the stored session
    // left in place, so a later attempt can still use it.
    try {
      return await this._restore();
    } catch (error) {
      if (!(error instanceof StoredSessionUnreadable)) throw error;
      // Keeping values nobody can decrypt would fail every start; sign in again instead.
      this._log.warning(
        'Stored session is unreadable; clearing it and starting signed out',
        error.original,
      );
      try {
        // A failure to clear is logged and swallowed, so the start still ends signed out instead
        // of failing on the cleanup.
        await this._ref.read(tokenStorageProvider).clearAll();
      } catch (clearError) {
        this._log.warning('Clearing the unreadable session failed', clearError);
      }
      return TMRAuthState.empty;
    }
  }

  /**
   * Prefers the user fetched from the repository and falls back to the stored values plus the last
   * saved route. It ends in one of three ways: the empty state, a state with user and route, or an
   * `AuthBootstrapException` when no usable route is found.
   */
  private async _restore(): Promise<TMRAuthState> {
    const storage = this._ref.read(tokenStorageProvider);
    // Session reads here go through this wrapper, so that an undecryptable value reaches `build`
    // as `StoredSessionUnreadable`. A bare `storage` read would surface as a plain
    // `SecureStoreError` and fail the start. One unreadable value among the six is enough to
    // reject the whole `Promise.all`.
    const stored = <T>(read: () => Promise<T>) => this._readStored(read);
    // Each read decrypts on its own; together they take the time of one.
    const [userId, role, email, accountStatus, profileStatus, authenticated] = await Promise.all([
      stored(() => storage.getUserId()),
      stored(() => storage.getUserRole()),
      stored(() => storage.getUserEmail()),
      stored(() => storage.getAccountStatus()),
      stored(() => storage.getProfileStatus()),
      stored(() => storage.isAuthenticated()),
    ]);

    // Id, role and the authenticated flag are all required. Email and the two statuses are not:
    // without them the restore goes on with an empty email or an undefined account status.
    if (!userId || !role || !authenticated) {
      this._log.info('No stored session; starting signed out');
      return TMRAuthState.empty;
    }

    // Built from stored values alone. It becomes the session user only when the fetch below brings
    // no user; a fetched user replaces it entirely.
    const provisional = new TMRUser({
      id: userId,
      email: email ?? '',
      role: userRoleFromString(role),
      accountStatus: accountStatus ?? undefined,
      profileStatus: profileStatusFromString(profileStatus),
    });

    // Two different outcomes fall through to the cached route: a failed fetch, and a successful
    // one with no user in it. Only the failed one rechecks the authenticated flag and logs a
    // warning.
    const fetched = await this._fetchCurrentUserResult(userId);
    if (fetched.ok && fetched.value) {
      const route = this._routeForUser(fetched.value);
      if (!route) throw new AuthBootstrapException(AuthMessages.noDashboard);
      // Saved on each successful restore, so that a later start whose fetch fails has a
      // destination to fall back on.
      await storage.saveLastResolvedRoute(route);
      return new TMRAuthState(fetched.value, route);
    }

    if (!fetched.ok) {
      // The failed request may have signed the user out already.
      if (!(await stored(() => storage.isAuthenticated()))) return TMRAuthState.empty;
    }
    const cached = await stored(() => storage.getLastResolvedRoute());
    // The cached route is checked against the provisional user, because there is no fetched one at
    // this point. A route that does not fit ends the restore with an error instead of opening a
    // screen the stored user should not get.
    if (!this._isValidRouteForUser(cached, provisional)) {
      throw new AuthBootstrapException(AuthMessages.noCachedDestination);
    }
    if (!fetched.ok) {
      this._log.warning(
        `Using cached auth route after profile refresh failed: ${fetched.failure.message}`,
      );
    }
    return new TMRAuthState(provisional, cached ?? undefined);
  }

  /**
   * Translates only `SecureStoreError`; other errors pass unchanged. That keeps `build` from
   * wiping the session for a fault that has nothing to do with reading the store.
   */
  private async _readStored<T>(read: () => Promise<T>): Promise<T> {
    try {
      return await read();
    } catch (error) {
      if (error instanceof SecureStoreError) throw new StoredSessionUnreadable(error);
      throw error;
    }
  }

  /**
   * Turns a thrown error into a failed `Result`, so callers handle thrown and returned failures
   * alike. Programming errors are rethrown so that they are not mistaken for a failed request. A
   * successful result may still hold `undefined`, which callers must check separately from `ok`.
   */
  private async _fetchCurrentUserResult(userId: string): Promise<Result<TMRUser | undefined>> {
    try {
      return await this._ref.read(authRepositoryProvider).getCurrentUser(userId);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this._log.error('Loading the current user failed', error);
      return err(new UnknownFailure(AuthMessages.accountNotLoadable));
    }
  }

  private _routeForUser(user: TMRUser): string | undefined {
    return routeForUser(user);
  }

  private _isValidRouteForUser(route: string | null | undefined, user: TMRUser): boolean {
    return isValidRouteForUser(route, user);
  }

  /**
   * The route is stored before the state changes. If the write throws, listeners never see the new
   * user and the previous state stays in place.
   */
  private async _publishResolvedUser(user: TMRUser, route: string): Promise<void> {
    await this._ref.read(tokenStorageProvider).saveLastResolvedRoute(route);
    this.setData(new TMRAuthState(user, route));
  }

  // ---- account actions -------------------------------------------------------------------

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthActionResult> {
    // The `try` sits inside the action passed to `_runAction`. A second tap is turned away before
    // reaching it, so an ignored call can never clear the session the first one is writing.
    return this._runAction(async () => {
      this._log.trace(`Attempting to sign in with email: ${email}`);
      try {
        return await this._signIn(email, password);
      } catch (error) {
        // An unreadable answer must not leave a half-written session behind.
        this._log.error('Sign-in failed unexpectedly', error);
        // This helper swallows its own errors, so the state reset and the returned message below
        // are reached even when clearing fails.
        await this._clearStoredSessionQuietly();
        this.setData(TMRAuthState.empty);
        return new AuthActionResult(false, AuthMessages.signInGuard);
      }
    });
  }

  /**
   * Logs in, loads the full user, resolves a route and only then publishes. Expected failures come
   * back as results; anything thrown goes to the `catch` in `signInWithEmailAndPassword`, which
   * clears the session.
   */
  private async _signIn(email: string, password: string): Promise<AuthActionResult> {
    const result = await this._ref.read(loginUseCaseProvider).call(email, password);
    if (!result.ok) {
      const failure = result.failure;
      this._log.error(`Login failed. Failure: ${failure}`);
      this._log.error(`Status Code: ${failure.code}, Message: ${failure.message}`);
      // Both conditions must hold. A 401 with another message, for instance one about a wrong
      // password, falls through to the plain failure result and the user stays on the login
      // screen. `replace: false` keeps the login screen underneath the code screen.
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
    if (!result.value) return new AuthActionResult(false, 'Login failed: unexpected response.');

    // Only the id is taken from the login answer; the published user comes from this second
    // request. Login has already succeeded by now, so each failure from here on logs out again
    // before returning, otherwise a rejected sign-in could be restored at the next start.
    const fetched = await this._fetchCurrentUserResult(result.value.id);
    if (!fetched.ok || !fetched.value) {
      await this._ref.read(authRepositoryProvider).logoutUser();
      this.setData(TMRAuthState.empty);
      return new AuthActionResult(
        false,
        fetched.ok ? AuthMessages.accountNotLoadable : fetched.failure.message,
      );
    }
    const user = fetched.value;
    const route = this._routeForUser(user);
    // Checked before publishing, so a user without a dashboard never becomes the session state.
    if (!route) {
      await this._ref.read(authRepositoryProvider).logoutUser();
      this.setData(TMRAuthState.empty);
      return new AuthActionResult(false, AuthMessages.noDashboard);
    }
    await this._publishResolvedUser(user, route);
    // Started after the session is published and not awaited, so the result reaches the screen
    // without waiting for it.
    this._startDeviceRegistration();
    // A user without a role gets the text 'User Login Successful'.
    const roleText = user.role ? userRoleToString(user.role) : 'User';
    return new AuthActionResult(
      true,
      `${roleText} Login Successful`,
      new AuthNavigationInstruction({ routeName: 'dashboard_dispatcher_screen', replace: true }),
    );
  }

  signUpEntities(args: {
    confirmPassword: string;
    email: string;
    password: string;
    role: UserRole;
  }): Promise<AuthActionResult> {
    return this._runAction(async () => {
      this._log.trace(`Attempting to sign up with email: ${args.email}`);
      // Only the request runs under the guard. A truthy value leads to the code screen with the
      // email passed along; a falsy one is reported as a failed registration although the `Result`
      // itself was ok. No session is written, so the user still has to sign in.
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

  verifyOtp(email: string, otp: string): Promise<AuthActionResult> {
    // Three kinds of failure give three texts: a returned `false` gives 'OTP verification
    // failed.', a failed `Result` gives its own message, and a thrown error gives
    // `verifyOtpGuard`.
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
    // Bypassing `_runAction` also means a resend can run beside another action and is never
    // answered with `AuthActionResult.ignored`. The last argument adds a prefix to returned
    // failures: 'Too many requests' is shown as 'Error: Too many requests'. A thrown error shows
    // the guard text without it.
    return this._simpleAction(
      AuthMessages.resendGuard,
      () => this._ref.read(authRepositoryProvider).resendVerificationEmail(email),
      () => new AuthActionResult(true, 'Verification email sent!'),
      (failure) => `Error: ${failure.message}`,
    );
  }

  requestPasswordReset(email: string): Promise<AuthActionResult> {
    // The value inside the `Result` is not looked at, so any ok answer moves on to the code
    // screen.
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

  verifyResetOtp(email: string, otp: string): Promise<AuthActionResult> {
    // Success carries no message, only the move to the next screen, which receives both the email
    // and the code.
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

  submitNewPassword(email: string, newPassword: string): Promise<AuthActionResult> {
    // Leaves the session state untouched; the user is sent to the login screen to sign in with the
    // new password.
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

  logOut(): Promise<AuthActionResult> {
    // The in-memory session is emptied only after `logoutUser` succeeds. When it throws or returns
    // a failure, the state still holds the user and the screen gets a message without navigation.
    // Trouble while unregistering the device does not stop the sign-out.
    return this._runAction(async () => {
      // Unregistering needs the stored access token, so it runs before the store is cleared.
      await this._unregisterDeviceWithin(unregisterDeviceTimeoutMs);
      const cleared = await this._guarded(() =>
        this._ref.read(authRepositoryProvider).logoutUser(),
      );
      if (cleared.raised) {
        this._log.error('Sign-out failed unexpectedly', cleared.error);
        return new AuthActionResult(false, AuthMessages.signOutGuard);
      }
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
    // Works on the user in memory and makes no request. Unlike the account actions it throws when
    // the session does not fit, so the caller has to handle an `AuthBootstrapException`.
    const user = this.signedInUser;
    if (!user || user.role !== UserRole.patient) {
      throw new AuthBootstrapException(AuthMessages.noPatientSession);
    }
    // The profile's name wins when present; a null or undefined one keeps the name the user
    // already had.
    const updated = user.copyWith({
      patientProfile: profile,
      fullName: profile.fullName ?? user.fullName,
    });
    await this._publishResolvedUser(updated, StartRoutes.patientDashboard);
  }

  async markPharmacyProfileSubmitted(): Promise<void> {
    const user = this.signedInUser;
    if (!user || user.role !== UserRole.pharmacy) {
      throw new AuthBootstrapException(AuthMessages.noPharmacySession);
    }
    // Runs before the state changes: if this write throws, the user in memory keeps the previous
    // profile status and nothing is published.
    await this._ref.read(tokenStorageProvider).saveProfileStatus();
    const updated = user.copyWith({ profileStatus: ProfileStatus.pending });
    await this._publishResolvedUser(updated, StartRoutes.pharmacyDashboard);
  }

  /** Reloads the signed-in user; a failure leaves the session as it was and raises nothing. */
  async refreshCurrentUserProfile(): Promise<void> {
    // Takes the id from the store, not from the current state, and does nothing without one. The
    // `catch` also covers what `getCurrentUser` lets through, namely programming errors and failed
    // route writes.
    try {
      const userId = await this._ref.read(tokenStorageProvider).getUserId();
      if (!userId) return;
      await this.getCurrentUser(userId);
    } catch (error) {
      this._log.error('Refreshing the current user failed', error);
    }
  }

  /**
   * Publishes the loaded user as the session, so calling it changes state as well as returning a
   * value. `undefined` means the fetch failed, no user came back or no route fits; in each case
   * the current state is kept.
   */
  async getCurrentUser(userId: string): Promise<TMRUser | undefined> {
    const fetched = await this._fetchCurrentUserResult(userId);
    if (!fetched.ok) {
      this._log.error(`Error getting current user: ${fetched.failure.message}`);
      return undefined;
    }
    const user = fetched.value;
    if (!user) return undefined;
    const route = this._routeForUser(user);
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
    // There is no `await` between this test and setting the flag, so two calls made in quick
    // succession cannot both pass. The ignored call returns at once and leaves the loading state
    // to the running action.
    if (this._actionRunning) {
      this._log.debug('Account action ignored: another one is running');
      return AuthActionResult.ignored;
    }
    this._actionRunning = true;
    const busy = this._ref.read(authLoadingStateProvider);
    busy.setLoading(true);
    try {
      return await action();
    } finally {
      // In `finally`, so an action that throws still releases the flag; otherwise every later
      // action would be ignored.
      this._actionRunning = false;
      busy.setLoading(false);
    }
  }

  /**
   * Catches everything, programming errors included, unlike `_fetchCurrentUserResult`. The call is
   * made inside the `try`, so a synchronous throw is caught just like a rejected promise.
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
   * Maps the three outcomes of `_guarded` to a result for the screen. `guardText` serves both as
   * log text and as the message shown, which keeps the raw error out of the UI. `onValue` runs
   * outside the guard, so an error thrown there reaches the caller.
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

  private async _clearStoredSessionQuietly(): Promise<void> {
    try {
      await this._ref.read(authRepositoryProvider).logoutUser();
    } catch (error) {
      this._log.error('Clearing the session after a failed sign-in failed', error);
    }
  }

  /**
   * Starting from a resolved promise moves the provider read and the call into the chain. A
   * synchronous throw in either then ends in the `catch` here instead of in `_signIn`, where it
   * would undo a finished sign-in.
   */
  private _startDeviceRegistration(): void {
    // Best effort: a failed registration never fails the sign-in, and nobody waits for it.
    void Promise.resolve()
      .then(() => this._ref.read(deviceTokenLoginSyncProvider)())
      .catch((error: unknown) =>
        this._log.warning('Device registration after sign-in failed', error),
      );
  }

  /**
   * Waits for the device call or the timer, whichever comes first, and never rejects because of
   * the device call. With 3000 ms, a call finished after 400 ms continues the sign-out at 400; one
   * needing 5000 ms is left behind at 3000. It is not cancelled and may still finish while the
   * store is being cleared.
   */
  private async _unregisterDeviceWithin(ms: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), ms);
    });
    // Both outcomes are mapped to a value, so this promise does not reject. A failure arriving
    // after the timeout has won the race is still logged and does not become an unhandled
    // rejection.
    const unregister = Promise.resolve()
      .then(() => this._ref.read(deviceTokenUnregisterProvider)())
      .then(
        () => 'done' as const,
        (error: unknown) => {
          this._log.warning('Unregistering the device failed; signing out anyway', error);
          return 'failed' as const;
        },
      );
    try {
      const outcome = await Promise.race([unregister, timeout]);
      if (outcome === 'timeout') {
        this._log.warning(`Unregistering the device took over ${ms} ms; signing out anyway`);
      }
    } finally {
      // Stops the timer when the device call wins, so it does not stay pending for the rest of the
      // wait. After a timeout this has no effect.
      clearTimeout(timer);
    }
  }
}
