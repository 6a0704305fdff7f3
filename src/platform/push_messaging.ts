// Firebase Cloud Messaging as the app sees it: permission, token, message and tap streams.
// The app builds with the Capacitor plugin (native on Android, the Firebase SDK in a browser);
// tests drive `PushMessagingDouble`.

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushNotificationSettings {
  readonly authorizationStatus: PushAuthorizationStatus;
  readonly alert: string;
  readonly badge: string;
  readonly sound: string;
}

export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, unknown>>;
}

export type ErrorListener = (error: unknown) => void;

export interface PushMessaging {
  requestPermission(): Promise<PushNotificationSettings>;
  getNotificationSettings(): Promise<PushNotificationSettings>;
  getToken(): Promise<string | null | undefined>;
  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void, onError: ErrorListener): void;
  /** System notifications tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void, onError: ErrorListener): void;
  /** The notification whose tap launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  onTokenRefresh(listener: (token: string) => void, onError: ErrorListener): void;
}

export interface CapacitorPushMessagingOptions {
  /** Whether the browser's Firebase app exists; without it there is no token to ask for. */
  readonly firebaseReady: () => boolean;
  /** The background worker the browser delivers push messages to. */
  readonly serviceWorkerRegistration: () => Promise<ServiceWorkerRegistration | undefined>;
}

interface PluginNotification {
  readonly id?: string;
  readonly title?: string;
  readonly body?: string;
  readonly data?: unknown;
}

function toMessage(n: PluginNotification | undefined): PushMessage {
  const data =
    n?.data && typeof n.data === 'object' && !Array.isArray(n.data)
      ? { ...(n.data as Record<string, unknown>) }
      : {};
  const notification =
    n?.title !== undefined || n?.body !== undefined
      ? { title: n?.title, body: n?.body }
      : undefined;
  return { messageId: n?.id, notification, data };
}

function settingsFor(status: PushAuthorizationStatus): PushNotificationSettings {
  const setting = status === 'authorized' || status === 'provisional' ? 'enabled' : 'disabled';
  return { authorizationStatus: status, alert: setting, badge: setting, sound: setting };
}

function statusOf(receive: string): PushAuthorizationStatus {
  if (receive === 'granted') return 'authorized';
  if (receive === 'denied') return 'denied';
  return 'notDetermined';
}

function browserPermission(): PushAuthorizationStatus {
  if (typeof Notification === 'undefined') return 'denied';
  return statusOf(Notification.permission === 'default' ? 'prompt' : Notification.permission);
}

/** The app's adapter over @capacitor-firebase/messaging, loaded on first use. */
export function capacitorPushMessaging(options: CapacitorPushMessagingOptions): PushMessaging {
  // Wrapped: a plugin proxy answers every property, `then` too, so a promise must not resolve to it.
  let pluginPromise: Promise<{
    p: typeof import('@capacitor-firebase/messaging').FirebaseMessaging;
  }>;
  let nativePromise: Promise<boolean> | undefined;
  const isNative = () =>
    (nativePromise ??= import('@capacitor/core').then((m) => m.Capacitor.isNativePlatform()));
  // In a browser the plugin reaches for the Firebase app as soon as it loads.
  const available = async () => (await isNative()) || options.firebaseReady();
  const plugin = () =>
    (pluginPromise ??= import('@capacitor-firebase/messaging').then((m) => ({
      p: m.FirebaseMessaging,
    })));

  const listen = (
    event: 'notificationReceived' | 'notificationActionPerformed',
    listener: (message: PushMessage) => void,
    onError: ErrorListener,
  ) => {
    void (async () => {
      if (!(await available())) return;
      const { p } = await plugin();
      if (event === 'notificationReceived') {
        await p.addListener(event, (e) => listener(toMessage(e.notification)));
      } else {
        await p.addListener(event, (e) => listener(toMessage(e.notification)));
      }
    })().catch(onError);
  };

  return {
    async requestPermission() {
      if (!(await available())) return settingsFor(browserPermission());
      return settingsFor(statusOf((await (await plugin()).p.requestPermissions()).receive));
    },
    async getNotificationSettings() {
      if (!(await available())) return settingsFor(browserPermission());
      return settingsFor(statusOf((await (await plugin()).p.checkPermissions()).receive));
    },
    async getToken() {
      if (!(await available())) throw new Error('Firebase is not configured for this build');
      const serviceWorkerRegistration = (await isNative())
        ? undefined
        : await options.serviceWorkerRegistration();
      return (await (await plugin()).p.getToken({ serviceWorkerRegistration })).token;
    },
    // Android shows nothing for a message in the foreground; the app posts its own notification.
    async setForegroundNotificationPresentationOptions() {},
    onMessage(listener, onError) {
      listen('notificationReceived', listener, onError);
    },
    // The plugin keeps the tap that launched the app until this listener is added, so a cold
    // start arrives here as well.
    onMessageOpenedApp(listener, onError) {
      listen('notificationActionPerformed', listener, onError);
    },
    async getInitialMessage() {
      return undefined;
    },
    onTokenRefresh(listener, onError) {
      void (async () => {
        if (!(await available())) return;
        await (await plugin()).p.addListener('tokenReceived', (e) => listener(e.token));
      })().catch(onError);
    },
  };
}

type Listeners<T> = { on: (value: T) => void; error: ErrorListener }[];

/** An in-memory stand-in for tests: every event is driven by hand. */
export class PushMessagingDouble implements PushMessaging {
  permission: PushAuthorizationStatus = 'authorized';
  /** Answers to the token requests in order; the last one repeats. An Error is raised. */
  tokens: (string | null | Error)[] = ['double-fcm-token-0001'];
  initialMessage: PushMessage | undefined;
  permissionRequests = 0;
  tokenRequests = 0;
  presentationOptions: { alert: boolean; badge: boolean; sound: boolean } | undefined;
  readonly messageListeners: Listeners<PushMessage> = [];
  readonly openedListeners: Listeners<PushMessage> = [];
  readonly tokenListeners: Listeners<string> = [];
  initialMessageReads = 0;

  async requestPermission() {
    this.permissionRequests++;
    return settingsFor(this.permission);
  }
  async getNotificationSettings() {
    return settingsFor(this.permission);
  }
  async getToken() {
    const answer = this.tokens[Math.min(this.tokenRequests, this.tokens.length - 1)];
    this.tokenRequests++;
    if (answer instanceof Error) throw answer;
    return answer;
  }
  async setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }) {
    this.presentationOptions = options;
  }
  onMessage(on: (message: PushMessage) => void, error: ErrorListener) {
    this.messageListeners.push({ on, error });
  }
  onMessageOpenedApp(on: (message: PushMessage) => void, error: ErrorListener) {
    this.openedListeners.push({ on, error });
  }
  async getInitialMessage() {
    this.initialMessageReads++;
    return this.initialMessage;
  }
  onTokenRefresh(on: (token: string) => void, error: ErrorListener) {
    this.tokenListeners.push({ on, error });
  }

  emitMessage(message: PushMessage): void {
    for (const l of this.messageListeners) l.on(message);
  }
  emitOpened(message: PushMessage): void {
    for (const l of this.openedListeners) l.on(message);
  }
  emitTokenRefresh(token: string): void {
    for (const l of this.tokenListeners) l.on(token);
  }
}
