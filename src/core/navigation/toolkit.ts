// Ionic is not part of the first download: the splash, the dispatcher and the welcome screen
// draw none of its components. Whatever draws one first waits for `ionicReady()`, which loads
// Ionic and applies the app's settings to it before any of its components exists.

export const ionicMode = 'md';

let ready: Promise<void> | undefined;

/** Marks the document as Ionic's set-up does, so the first screens get its fonts and styles. */
export function bindToolkit(): void {
  document.documentElement.classList.add('ion-ce', ionicMode);
}

/** Loads Ionic once and sets it up; a failed load is tried again by the next call. */
export function ionicReady(): Promise<void> {
  ready ??= import('./ionic_setup').then(
    (m) => m.setUpIonic(ionicMode),
    (error: unknown) => {
      ready = undefined;
      throw error;
    },
  );
  return ready;
}
