import type { FirebaseOptions } from '../config/firebase_options';

// The default Firebase application. Messaging is not wired up yet, so initialising only
// records the options that the messaging client will use.
let _options: FirebaseOptions | undefined;
let _backgroundHandler: ((message: unknown) => Promise<void>) | undefined;

export const Firebase = {
  async initializeApp(options: FirebaseOptions): Promise<void> {
    _options = options;
  },
  get options(): FirebaseOptions | undefined {
    return _options;
  },
};

export const FirebaseMessaging = {
  onBackgroundMessage(handler: (message: unknown) => Promise<void>): void {
    _backgroundHandler = handler;
  },
  get backgroundHandler() {
    return _backgroundHandler;
  },
};
