// The app coming back to the foreground: the App plugin's resume on a device, the page
// becoming visible again in a browser.

/** Calls `listener` on every resume; the returned function stops listening. */
export function onAppResumed(listener: () => void): () => void {
  let stopped = false;
  let removeNative: (() => void) | undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  void import('@capacitor/core').then(async ({ Capacitor }) => {
    if (stopped) return;
    if (!Capacitor.isNativePlatform()) {
      document.addEventListener('visibilitychange', onVisibility);
      removeNative = () => document.removeEventListener('visibilitychange', onVisibility);
      return;
    }
    const { App } = await import('@capacitor/app');
    const handle = await App.addListener('resume', listener);
    if (stopped) void handle.remove();
    else removeNative = () => void handle.remove();
  });
  return () => {
    stopped = true;
    removeNative?.();
  };
}
