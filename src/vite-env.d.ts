/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

interface ImportMetaEnv {
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  /** Development and test builds only: where the Google web-service requests go. */
  readonly VITE_GOOGLE_MAPS_BASE_URL?: string;
}
