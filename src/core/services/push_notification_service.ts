// The one gateway to push messages and to the notifications the app posts itself. Foreground
// messages become local notifications, every tap goes through the tap buffer, and the push
// token is fetched on a fixed retry schedule for device registration.
import { DefaultFirebaseOptions } from '../config/firebase_options';
import { getLogger, type Logger } from '../utils/logger';
import type { PushMessage, PushMessaging } from '@/platform/push_messaging';
import type { LocalNotificationFacility } from '@/platform/local_notifications';
import { Firebase, FirebaseMessaging } from './firebase_app';
import {
  decodeNotificationPayload,
  NotificationTapBuffer,
  type NotificationPayload,
} from './notification_tap_buffer';
import { NotificationDiagnostics } from './notification_diagnostics';
import {
  defaultIcon,
  foregroundNotificationOf,
  notificationChannel,
  notificationDetails,
} from './foreground_notification';

export {
  NotificationDiagnostics,
  NotificationDiagnosticsState,
  type NotificationDiagnosticsFields,
} from './notification_diagnostics';
export { notificationChannel } from './foreground_notification';

export type PushPayload = NotificationPayload;

/**
 * initializeHandlers takes over only the callbacks given; one left out keeps its earlier value
 * rather than being removed.
 */
export interface PushHandlers {
  onNotificationReceived?: (data: PushPayload) => Promise<void>;
  onNotificationTap?: (payload: PushPayload) => Promise<void>;
  onTokenRefresh?: (token: string) => Promise<void>;
}

const tokenAttempts = 4;
/**
 * The wait before attempt n stands at index n - 1, so this needs as many entries as tokenAttempts.
 * If all four attempts fail, the waits add up to 7 seconds.
 */
const tokenWaitsMs = [0, 1000, 2000, 4000] as const;

export type Delay = (ms: number) => Promise<void>;
const timerDelay: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A push token only ever reaches a log line in this form. */
export function redactToken(token: string): string {
  // Two slices of six would show a text of up to 12 characters whole, so only its length is given:
  // 'abc' becomes length=3.
  if (token.length <= 12) return `length=${token.length}`;
  return `${token.slice(0, 6)}…${token.slice(-6)}`;
}

/**
 * An Error with an empty message falls back to its string form, such as 'Error', so it still
 * leaves something to read.
 */
const errorText = (error: unknown): string =>
  error instanceof Error ? error.message || String(error) : String(error);

export interface PushNotificationServiceDeps {
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotificationFacility;
  readonly log?: Logger;
  readonly delay?: Delay;
  readonly projectId?: () => string | undefined;
  readonly now?: () => number;
}

let _instance: PushNotificationService | undefined;

export class PushNotificationService {
  /**
   * Created on first read, so the Firebase facilities are not asked for when the module loads.
   * Later reads give the same object, and with it the same queue, callbacks and flags.
   */
  static get instance(): PushNotificationService {
    return (_instance ??= new PushNotificationService({
      messaging: FirebaseMessaging.client(),
      localNotifications: FirebaseMessaging.localNotifications(),
    }));
  }

  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotificationFacility;
  readonly diagnostics = new NotificationDiagnostics();
  onTokenRefresh: ((token: string) => Promise<void>) | undefined;
  onNotificationReceived: ((data: PushPayload) => Promise<void>) | undefined;
  onNotificationTap: ((payload: PushPayload) => Promise<void>) | undefined;
  private _handlersInitialized = false;
  private _localNotificationsReady = false;
  private _routerReady = false;
  private _tapBufferInstance: NotificationTapBuffer | undefined;
  private readonly _log: Logger;
  private readonly _delay: Delay;
  private readonly _projectId: () => string | undefined;
  private readonly _now: () => number;

  constructor(deps: PushNotificationServiceDeps) {
    this.messaging = deps.messaging;
    this.localNotifications = deps.localNotifications;
    this._log = deps.log ?? getLogger();
    this._delay = deps.delay ?? timerDelay;
    // A function, so Firebase.options is read at each call and options set after construction
    // still count.
    this._projectId =
      deps.projectId ??
      (() => (Firebase.options ?? DefaultFirebaseOptions.currentPlatform).projectId);
    this._now = deps.now ?? Date.now;
  }

  get handlersInitialized(): boolean {
    return this._handlersInitialized;
  }
  get localNotificationsReady(): boolean {
    return this._localNotificationsReady;
  }
  get routerReady(): boolean {
    return this._routerReady;
  }

  /**
   * Setting the handler, marking ready and adding taps must all reach this one buffer. A handler's
   * error arrives through this callback, not as a rejection of add, so it is recorded here.
   */
  private get _tapBuffer(): NotificationTapBuffer {
    return (this._tapBufferInstance ??= new NotificationTapBuffer((error) =>
      this._recordError('Notification tap routing failed', error),
    ));
  }

  /** The first call does the whole set-up; later calls only replace the callbacks given. */
  async initializeHandlers(handlers: PushHandlers = {}): Promise<void> {
    if (handlers.onNotificationReceived)
      this.onNotificationReceived = handlers.onNotificationReceived;
    if (handlers.onTokenRefresh) this.onTokenRefresh = handlers.onTokenRefresh;
    if (handlers.onNotificationTap) {
      this.onNotificationTap = handlers.onNotificationTap;
      try {
        // The buffer keeps its own reference and has to be told of a new handler. If the router is
        // already ready, this can deliver held taps before set-up goes on.
        await this._tapBuffer.setHandler(handlers.onNotificationTap);
      } catch (error) {
        this._recordError('Notification tap routing failed', error);
      }
    }
    // No await lies between this test and the assignment below, so of two overlapping calls only
    // one does the set-up.
    if (this._handlersInitialized) return;
    // Set first: a step that fails is not repeated by a later call.
    this._handlersInitialized = true;

    this.diagnostics.update({ projectId: this._currentProjectId(), lastError: '' });
    await this._step('Local notification initialization failed', () =>
      this._initializeLocalNotifications(),
    );
    await this._step('Unable to configure foreground notification presentation', () =>
      this.messaging.setForegroundNotificationPresentationOptions({
        alert: true,
        badge: true,
        sound: true,
      }),
    );
    // Errors come in two ways: _step catches one thrown while subscribing, the error callback
    // takes those the stream reports later.
    await this._step('Firebase onMessage stream failed', async () =>
      this.messaging.onMessage(
        (message) => void this._onForegroundMessage(message),
        (error) => this._recordError('Firebase onMessage stream failed', error),
      ),
    );
    await this._step('Firebase notification-tap stream failed', async () =>
      this.messaging.onMessageOpenedApp(
        (message) => void this._handleNotificationTap({ ...message.data }),
        (error) => this._recordError('Firebase notification-tap stream failed', error),
      ),
    );
    await this._step('Unable to read the terminated-state notification', async () => {
      const initial = await this.messaging.getInitialMessage();
      // Until the router mark and a tap handler are both there, this only queues the tap, so
      // set-up does not wait for a screen.
      if (initial) await this._handleNotificationTap({ ...initial.data });
    });
    await this._step('FCM token refresh stream failed', async () =>
      this.messaging.onTokenRefresh(
        (token) => void this._onTokenRefreshed(token),
        (error) => this._recordError('FCM token refresh stream failed', error),
      ),
    );
    // Comes last, so it reports the readiness that the local set-up above left behind.
    await this.refreshDiagnostics();
  }

  /** Lets held taps through; each dashboard shell calls it after its first frame. */
  async markRouterReady(): Promise<void> {
    // The buffer keeps its own ready mark for delivery; inside this class the flag only decides
    // whether a tap is logged as held.
    this._routerReady = true;
    await this._tapBuffer.markReady();
  }

  /** The permission request, then up to 4 token requests; gives the token or none. */
  async requestPermissionAndGetToken(): Promise<string | undefined> {
    try {
      const settings = await this.messaging.requestPermission();
      const status = settings.authorizationStatus;
      this.diagnostics.update({ permissionStatus: status, lastError: '' });
      this._log.info(
        `FCM permission: ${status}, alert=${settings.alert}, badge=${settings.badge}, sound=${settings.sound}`,
      );
      if (status === 'denied') {
        this._log.warning('Notification permission denied; no push token is requested.');
        return undefined;
      }
      for (let n = 1; n <= tokenAttempts; n++) {
        const wait = tokenWaitsMs[n - 1];
        if (wait > 0) await this._delay(wait);
        try {
          // A blank token trims to an empty text and counts as none, like null: it uses up the
          // attempt without touching lastError.
          const token = (await this.messaging.getToken())?.trim();
          if (token) {
            this.diagnostics.update({ fcmToken: token, lastError: '' });
            this._log.info(`FCM token acquired on attempt ${n} (${this._redactToken(token)})`);
            return token;
          }
          this._log.warning(`FCM returned no token on attempt ${n}/${tokenAttempts}.`);
        } catch (error) {
          // Caught inside the loop, so an error costs one attempt and the next still runs. The
          // outer catch takes what fails outside this try, such as the permission request.
          const message = `FCM token attempt ${n} failed: ${errorText(error)}`;
          this.diagnostics.update({ lastError: message });
          this._log.error(message, error);
        }
      }
      return undefined;
    } catch (error) {
      this._recordError('Notification permission/token acquisition failed', error);
      return undefined;
    }
  }

  async refreshDiagnostics(): Promise<void> {
    try {
      const settings = await this.messaging.getNotificationSettings();
      const status = settings.authorizationStatus;
      // Asking a browser for a token without permission would prompt for it; only sign-in asks.
      const token =
        status === 'authorized' || status === 'provisional'
          ? ((await this.messaging.getToken())?.trim() ?? '')
          : '';
      // Without permission the token is written as an empty text, so the state does not go on
      // showing one from before.
      this.diagnostics.update({
        projectId: this._currentProjectId(),
        permissionStatus: status,
        fcmToken: token,
        localNotificationsInitialized: this._localNotificationsReady,
        lastError: '',
      });
    } catch (error) {
      this._recordError('Unable to refresh notification diagnostics', error);
    }
  }

  recordBackendRegistrationStarted(): void {
    this.diagnostics.update({ backendRegistrationStatus: 'Registering…' });
  }

  recordBackendRegistrationResult(success: boolean, { message }: { message?: string } = {}): void {
    // The message counts only for a failure, and an empty one is dropped: false with 'timeout'
    // gives 'Failed: timeout', false alone gives 'Failed'. lastError is not touched.
    this.diagnostics.update({
      backendRegistrationStatus: success ? 'Registered' : message ? `Failed: ${message}` : 'Failed',
    });
  }

  private _redactToken(token: string): string {
    return redactToken(token);
  }

  private _currentProjectId(): string {
    // Uses || rather than ??, so an empty id reads 'unknown' as well.
    return this._projectId() || 'unknown';
  }

  /**
   * Records a failure under context and returns normally, so one broken part of the set-up does
   * not keep the later listeners from being attached.
   */
  private async _step(context: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this._recordError(context, error);
    }
  }

  private async _handleNotificationTap(payload: PushPayload): Promise<void> {
    // Only decides on the log line. The tap is added either way, and the buffer checks for
    // readiness and a handler itself.
    if (!this._routerReady || !this.onNotificationTap) {
      this._log.info('Notification tap held until the app is ready');
    }
    await this._tapBuffer.add(payload);
  }

  private async _initializeLocalNotifications(): Promise<void> {
    if (this._localNotificationsReady) return;
    const answer = await this.localNotifications.initialize({
      defaultIcon,
      onTap: (payload) => void this._handleNotificationTap(decodeNotificationPayload(payload)),
    });
    // Compares strictly with false: an answer of undefined or null still passes as success.
    if (answer === false) {
      throw new Error('The local notification facility returned false during initialization');
    }
    const android = await this.localNotifications.android();
    // Made before the flag is set. If this throws, the flag stays false and the next foreground
    // message repeats the whole local set-up.
    if (android) await android.createNotificationChannel(notificationChannel);
    this._localNotificationsReady = true;
    this.diagnostics.update({ localNotificationsInitialized: true, lastError: '' });
    this._log.info('Local notifications ready');
  }

  private async _onForegroundMessage(message: PushMessage): Promise<void> {
    try {
      // If posting throws, the received callback is not called. A message with nothing to show
      // returns normally from here, so the callback still runs.
      await this._showForegroundNotification(message);
      if (this.onNotificationReceived) await this.onNotificationReceived({ ...message.data });
    } catch (error) {
      this._recordError('Foreground notification handling failed', error);
    }
  }

  private async _showForegroundNotification(message: PushMessage): Promise<void> {
    if (!this._localNotificationsReady) await this._initializeLocalNotifications();
    const shown = foregroundNotificationOf(message, this._now);
    if (!shown) return;
    const { id, title, body } = shown;
    await this.localNotifications.show(
      id,
      title,
      body,
      notificationDetails,
      JSON.stringify(message.data),
    );
    this._log.info(
      `Displayed foreground notification id=${id} on channel=${notificationChannel.id}.`,
    );
  }

  private async _onTokenRefreshed(token: string): Promise<void> {
    this._log.debug(`FCM token refreshed (${this._redactToken(token)})`);
    // Stored before the callback, so the token stays known if registering it fails or no callback
    // is set.
    this.diagnostics.update({ fcmToken: token, lastError: '' });
    if (!this.onTokenRefresh) return;
    try {
      await this.onTokenRefresh(token);
    } catch (error) {
      this._recordError('FCM token refresh registration failed', error);
    }
  }

  /**
   * The log gets the error itself, the diagnostics just its text; the next update with an empty
   * lastError wipes that text.
   */
  private _recordError(context: string, error: unknown): void {
    this.diagnostics.update({ lastError: `${context}: ${errorText(error)}` });
    this._log.error(context, error);
  }
}

/**
 * Runs apart from the app when a message arrives while it is not shown: it only brings up
 * Firebase, and the system shows notification messages by itself. In a browser the push
 * worker does this with the same options.
 */
export async function tolmiraFirebaseMessagingBackgroundHandler(_message: unknown): Promise<void> {
  // Awaited, so a failed start rejects this handler's promise.
  await Firebase.initializeApp(DefaultFirebaseOptions.currentPlatform);
}
