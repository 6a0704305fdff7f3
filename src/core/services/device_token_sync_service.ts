// Registers this installation's push token with the back-end after a sign-in and on a token
// refresh, and removes the registration at sign-out. Best effort throughout: nothing here
// stops a sign-in or a sign-out.
import type { DeviceTokenResponseDto } from '../dtos/device_token_dtos';
import { UnknownFailure } from '../errors/failures';
import { err, type Result } from '../errors/result';
import { ApiClient } from '../network/api_client';
import { getLogger, type Logger } from '../utils/logger';
import { SafeNetworkExecutor } from '../utils/safe_network_executor';
import { loadPackageInfo, type PackageInfo } from '@/platform/package_info';
import { secureStore } from '@/platform/secure_store';
import { DeviceTokenApiService } from './device_token_api_service';
import { PushNotificationService, type Delay } from './push_notification_service';
import { TokenStorageService } from './token_storage_service';

/**
 * A message of undefined goes with success, but also with success false when the session ended
 * during the attempts; callers must read success, not the absence of a message.
 */
export interface DeviceTokenSyncResult {
  readonly success: boolean;
  readonly message: string | undefined;
}

/**
 * The first text is both returned and recorded when there is no token. The second is a fallback,
 * used when the last failed attempt left an empty message.
 */
export const DeviceTokenMessages = {
  tokenUnavailable: 'Notification permission/token unavailable; authentication will continue.',
  registrationFailed: 'Unable to register this device for notifications. Please try again.',
} as const;

/** What registration needs of the push service. */
export type DeviceTokenPush = Pick<
  PushNotificationService,
  | 'requestPermissionAndGetToken'
  | 'recordBackendRegistrationStarted'
  | 'recordBackendRegistrationResult'
  | 'diagnostics'
>;

/**
 * Picking public members drops the classes' private ones, so a plain object with these methods can
 * stand in for either service.
 */
type DeviceTokenApi = Pick<DeviceTokenApiService, 'syncDeviceToken' | 'unregisterInstallation'>;
type DeviceTokenStorage = Pick<
  TokenStorageService,
  'getOrCreateInstallationId' | 'isAuthenticated' | 'getUserId'
>;

export interface DeviceTokenSyncDeps {
  readonly push: DeviceTokenPush;
  readonly api: DeviceTokenApi;
  readonly tokenStorage: DeviceTokenStorage;
  readonly delay?: Delay;
  readonly log?: Logger;
  readonly packageInfo?: () => Promise<PackageInfo>;
}

/**
 * Has to match the number of entries in waitsMs. A fifth attempt without a fifth entry would read
 * undefined, which is not greater than 0, and so run with no pause.
 */
const attempts = 4;
/**
 * The wait before attempt n is entry n - 1: attempt 1 starts at once and attempt 4 follows a 4 s
 * pause, 7 s of waiting in total.
 */
const waitsMs = [0, 1000, 2000, 4000] as const;
const timerDelay: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * An Error with an empty message falls back to its string form, so a TypeError without text gives
 * 'TypeError' rather than nothing.
 */
const errorText = (error: unknown) =>
  error instanceof Error ? error.message || String(error) : String(error);

let _instance: DeviceTokenSyncService | undefined;

/**
 * Both registration paths end in _syncToken and report the outcome to the push service, which
 * holds the status. They differ in persistence: the sign-in path retries and turns errors into a
 * result, the refresh path tries once.
 */
export class DeviceTokenSyncService {
  /** Over a session store, REST client and executor of its own, on the app's one secure store. */
  static get instance(): DeviceTokenSyncService {
    if (!_instance) {
      // One storage object is shared by the client, the executor and this service, so the session
      // checked here is read through the same object that the requests use.
      const tokenStorage = new TokenStorageService(secureStore());
      const executor = new SafeNetworkExecutor(tokenStorage, getLogger());
      _instance = new DeviceTokenSyncService({
        push: PushNotificationService.instance,
        api: new DeviceTokenApiService(new ApiClient(tokenStorage), executor),
        tokenStorage,
      });
    }
    return _instance;
  }

  private readonly _push: DeviceTokenPush;
  private readonly _api: DeviceTokenApi;
  private readonly _tokenStorage: DeviceTokenStorage;
  private readonly _delay: Delay;
  private readonly _log: Logger;
  private readonly _packageInfo: () => Promise<PackageInfo>;

  constructor(deps: DeviceTokenSyncDeps) {
    this._push = deps.push;
    this._api = deps.api;
    this._tokenStorage = deps.tokenStorage;
    this._delay = deps.delay ?? timerDelay;
    this._log = deps.log ?? getLogger();
    this._packageInfo = deps.packageInfo ?? loadPackageInfo;
  }

  /**
   * Trims the token, so a blank one counts as none. Errors from the push service pass through to
   * the caller.
   */
  async requestPermissionAndGetToken(): Promise<string | undefined> {
    const token = (await this._push.requestPermissionAndGetToken())?.trim();
    if (token) {
      this._log.info('Push token obtained for device registration');
      return token;
    }
    this._log.warning('No push token available for device registration');
    return undefined;
  }

  /** Up to 4 attempts after the token; stops quietly once the user it began for has gone. */
  async syncDeviceTokenAfterLoginBestEffort(): Promise<DeviceTokenSyncResult> {
    this._log.info('Registering this device for notifications');
    this._push.recordBackendRegistrationStarted();
    // Taken before the token is requested, because a permission prompt can stay open for long. If
    // the user signs out meanwhile, the check before attempt 1 already notices.
    const startedFor = await this._sessionUser();
    let token: string | undefined;
    try {
      token = await this.requestPermissionAndGetToken();
    } catch (error) {
      // The error is only logged; token stays undefined and the run ends below just as it does for
      // a refused permission.
      this._log.error('Getting the push token failed', error);
    }
    if (!token?.trim()) {
      this._push.recordBackendRegistrationResult(false, {
        message: DeviceTokenMessages.tokenUnavailable,
      });
      return { success: false, message: DeviceTokenMessages.tokenUnavailable };
    }
    let lastMessage = '';
    for (let n = 1; n <= attempts; n++) {
      const wait = waitsMs[n - 1];
      // The session is checked after the wait, not before it, so a sign-out during the pause is
      // noticed before the next request.
      if (wait > 0) await this._delay(wait);
      // After a sign-out (or another sign-in) the request would go out for nobody.
      if (await this._sessionEnded(startedFor)) {
        this._log.info('Signed out before the device was registered; registration stopped');
        // No result is recorded here, so the push service keeps the status it was given at the
        // start.
        return { success: false, message: undefined };
      }
      this._log.info(`Device token sync attempt ${n}/${attempts}`);
      let outcome: Result<DeviceTokenResponseDto>;
      try {
        outcome = await this._syncToken(token);
      } catch (error) {
        this._log.error(`Device token sync attempt ${n} raised`, error);
        // A raised error becomes an ordinary failure, so it uses up one attempt and its text can
        // become the final message.
        outcome = err(new UnknownFailure(errorText(error)));
      }
      if (outcome.ok) {
        this._log.info(`Device token sync completed on attempt ${n}`);
        this._push.recordBackendRegistrationResult(true);
        return { success: true, message: undefined };
      }
      // Overwritten on each failure: if attempt 1 is offline and attempt 4 is refused, the refusal
      // is what gets reported.
      lastMessage = outcome.failure.message;
      this._log.warning(`Device token sync failed on attempt ${n}: ${lastMessage}`);
    }
    // Uses || rather than ?? because an empty message must also give way to the fallback.
    const message = lastMessage || DeviceTokenMessages.registrationFailed;
    this._push.recordBackendRegistrationResult(false, { message });
    return { success: false, message };
  }

  /** One registration, only while someone is signed in; what it raises goes to the caller. */
  async syncDeviceTokenOnRefresh(token: string): Promise<void> {
    if (!(await this._tokenStorage.isAuthenticated())) {
      this._log.info('Push token refreshed while nobody is signed in; not registered');
      return;
    }
    if (token.trim() === '') {
      this._log.warning('Refreshed push token is blank; not registered');
      return;
    }
    this._log.info('Registering the refreshed push token');
    // A single try with no catch: a returned failure is recorded below, while a raised error
    // leaves the recorded status untouched.
    const outcome = await this._syncToken(token);
    if (outcome.ok) {
      this._log.info('Refreshed push token registered');
      this._push.recordBackendRegistrationResult(true);
      return;
    }
    const message = outcome.failure.message;
    this._log.warning(`Failed to sync refreshed FCM token: ${message}`);
    this._push.recordBackendRegistrationResult(false, { message });
  }

  /** Runs before sign-out clears the session, so the request still carries the bearer token. */
  async unregisterCurrentInstallation(): Promise<void> {
    if (!(await this._tokenStorage.isAuthenticated())) return;
    try {
      // When no id is stored, one is created and stored here, and the request then names that new
      // id.
      const installationId = await this._tokenStorage.getOrCreateInstallationId();
      const outcome = await this._api.unregisterInstallation(installationId);
      // A returned failure and an error raised inside this block both end in the log, so the
      // caller gets no sign of either.
      if (outcome.ok) this._log.info('Device unregistered');
      else {
        this._log.warning(
          `Device unregister failed; logout will continue: ${outcome.failure.message}`,
        );
      }
    } catch (error) {
      this._log.error('Device unregister raised', error);
    }
  }

  /**
   * Gathers the values anew on each call, so a retry sends the current ones. Nothing is caught
   * here: the sign-in loop turns an error into a failed attempt, the refresh path passes it on.
   */
  private async _syncToken(token: string): Promise<Result<DeviceTokenResponseDto>> {
    const installationId = await this._tokenStorage.getOrCreateInstallationId();
    const info = await this._packageInfo();
    // Read from the push diagnostics, without asking the user again.
    const permissionStatus = this._push.diagnostics.state.permissionStatus;
    // Version 1.0.0 with build number 7 is sent as '1.0.0+7'.
    return this._api.syncDeviceToken({
      appVersion: `${info.version}+${info.buildNumber}`,
      fcmToken: token,
      installationId,
      permissionStatus,
    });
  }

  /** The signed-in user's id ('' when none is stored), undefined when signed out, null when unreadable. */
  private async _sessionUser(): Promise<string | null | undefined> {
    try {
      if (!(await this._tokenStorage.isAuthenticated())) return undefined;
      // The empty string keeps a signed-in user without a stored id apart from undefined, which
      // means signed out.
      return (await this._tokenStorage.getUserId()) ?? '';
    } catch (error) {
      this._log.error('Reading the session before device registration failed', error);
      // Kept apart from undefined so that a failed read is not mistaken for a sign-out.
      return null;
    }
  }

  // Only a session seen at the start can end; without one, or when the store cannot say, the
  // attempts go on as usual.
  private async _sessionEnded(startedFor: string | null | undefined): Promise<boolean> {
    // Lets undefined and null through as not ended, but not '', which stands for a real session
    // without a user id.
    if (typeof startedFor !== 'string') return false;
    const now = await this._sessionUser();
    // Begun for 'user-1', a reading of undefined or 'user-2' ends the run; 'user-1' again, or null
    // from a failed read, lets it go on.
    return now !== null && now !== startedFor;
  }
}
