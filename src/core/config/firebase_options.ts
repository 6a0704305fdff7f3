// Firebase options for Android, from the build's configuration.
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export const DefaultFirebaseOptions: { readonly currentPlatform: FirebaseOptions } = {
  currentPlatform: {
    apiKey: import.meta.env.VITE_FIREBASE_API_KEY ?? '',
    appId: import.meta.env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
  },
};

/** Each of the five values must be there for the SDK to reach the project. */
export function hasCompleteOptions(options: FirebaseOptions): boolean {
  return [
    options.apiKey,
    options.appId,
    options.messagingSenderId,
    options.projectId,
    options.storageBucket,
  ].every((v) => v.trim() !== '');
}
