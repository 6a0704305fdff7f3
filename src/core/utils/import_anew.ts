// Some browsers (Chromium 153's headless shell among them, and the older Android web views
// built on it) keep a dynamic import that failed to fetch as failed for the page's lifetime:
// calling the same `import()` again rejects at once without asking the network. A retry then
// has to ask for the file under an address the page has not seen.

/** The address of the file a failed dynamic import names, without its query. */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const found = /\b(https?:\/\/[^\s'"?#]+\.m?js)\b/.exec(message);
  return found ? found[1] : null;
}

type Importer = (url: string) => Promise<unknown>;

// Kept apart so that tests can stand in for the browser's loader.
const importUrl: Importer = (url) => import(/* @vite-ignore */ url);

/**
 * `load` as it is until it fails; after a failure that names the file, each call fetches that
 * file afresh under a new address.
 */
export function importAnew<M>(load: () => Promise<M>, importer: Importer = importUrl) {
  let failedUrl: string | null = null;
  let attempt = 0;
  return async (): Promise<M> => {
    try {
      if (failedUrl === null) return await load();
      attempt += 1;
      return (await importer(`${failedUrl}?attempt=${attempt}`)) as M;
    } catch (error) {
      failedUrl ??= failedModuleUrl(error);
      throw error;
    }
  };
}
