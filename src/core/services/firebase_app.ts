// The default Firebase application and the messaging client built on it. The SDK is fetched
// only when the build carries Firebase options, so it is never part of the initial download.
import { hasCompleteOptions, type FirebaseOptions } from '../config/firebase_options';
import { getLogger } from '../utils/logger';
import {
  capacitorPushMessaging,
  PushMessagingDouble,
  type PushMessage,
  type PushMessaging,
} from '@/platform/push_messaging';
import {
  capacitorLocalNotifications,
  type LocalNotificationFacility,
} from '@/platform/local_notifications';
import serviceWorkerUrl from './firebase_messaging_sw?worker&url';

const log = getLogger();

let _options: FirebaseOptions | undefined;
let _backgroundHandler: ((message: unknown) => Promise<void>) | undefined;
let _registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

export const Firebase = {
  /** Without options the app runs on, and push reports that it has no token. */
  async initializeApp(options: FirebaseOptions): Promise<void> {
    if (!hasCompleteOptions(options)) {
      log.warning('Firebase options are not configured; push messaging is unavailable');
      return;
    }
    const app = await import('firebase/app');
    if (app.getApps().length === 0) app.initializeApp({ ...options });
    _options = options;
  },
  /** The options of the default app, once it exists. */
  get options(): FirebaseOptions | undefined {
    return _options;
  },
  get isInitialized(): boolean {
    return _options !== undefined;
  },
};

function registerServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (!Firebase.isInitialized || typeof navigator === 'undefined' || !navigator.serviceWorker) {
    return Promise.resolve(undefined);
  }
  // The development server serves the worker as a module; builds bundle it as a script.
  const type = import.meta.env.DEV ? 'module' : 'classic';
  return navigator.serviceWorker.register(serviceWorkerUrl, { type }).catch((error: unknown) => {
    log.error('Registering the push message worker failed', error);
    return undefined;
  });
}

/** Drives a tap through the push double; built into the stand-in build only. */
export interface PushDoubleControls {
  tap(data: Record<string, unknown>): void;
  message(message: PushMessage): void;
}

declare global {
  interface Window {
    __tolmiraPush?: PushDoubleControls;
  }
}

export const FirebaseMessaging = {
  /**
   * The handler itself runs in the separate push worker, which shares nothing with this page;
   * in a browser, registering that worker is what registers the handler.
   */
  async onBackgroundMessage(handler: (message: unknown) => Promise<void>): Promise<void> {
    _backgroundHandler = handler;
    if (!(await isNativePlatform())) _registration = registerServiceWorker();
  },
  get backgroundHandler() {
    return _backgroundHandler;
  },
  /** The client the push service is built over. */
  client(): PushMessaging {
    if (import.meta.env.MODE === 'standin') {
      const double = new PushMessagingDouble();
      window.__tolmiraPush = {
        tap: (data) => double.emitOpened({ data }),
        message: (message) => double.emitMessage(message),
      };
      return double;
    }
    return capacitorPushMessaging({
      firebaseReady: () => Firebase.isInitialized,
      serviceWorkerRegistration: () => (_registration ??= registerServiceWorker()),
    });
  },
  localNotifications(): LocalNotificationFacility {
    return capacitorLocalNotifications();
  },
};

async function isNativePlatform(): Promise<boolean> {
  const { Capacitor } = await import('@capacitor/core');
  return Capacitor.isNativePlatform();
}
