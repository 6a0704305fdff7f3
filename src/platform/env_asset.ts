// The environment asset ("secrets.env") that ships with the app: one KEY=VALUE per line.

export class FileNotFoundError extends Error {
  constructor(readonly fileName: string) {
    super(`Environment file not found: ${fileName}`);
    this.name = 'FileNotFoundError';
  }
}

export class EmptyEnvFileError extends Error {
  constructor(readonly fileName: string) {
    super(`Empty environment file: ${fileName}`);
    this.name = 'EmptyEnvFileError';
  }
}

export interface EnvironmentAssetLoader {
  /** The asset's text; raises when it is missing or empty. */
  load(fileName: string): Promise<string>;
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** Reads the asset from the app's own origin (the web build and Capacitor's web view alike). */
export class WebEnvironmentAssetLoader implements EnvironmentAssetLoader {
  constructor(
    private readonly _fetch: Fetch = (input, init) => fetch(input, init),
    private readonly _base: string = import.meta.env?.BASE_URL ?? '/',
  ) {}

  async load(fileName: string): Promise<string> {
    const base = this._base.endsWith('/') ? this._base : `${this._base}/`;
    const response = await this._fetch(`${base}${fileName}`, { cache: 'no-store' });
    // A single-page host answers unknown paths with its index page.
    const type = response.headers.get('Content-Type') ?? '';
    if (!response.ok || type.toLowerCase().startsWith('text/html')) {
      throw new FileNotFoundError(fileName);
    }
    return checkNotEmpty(fileName, await response.text());
  }
}

/** In-memory assets for tests; a name without an entry is missing. */
export class MemoryEnvironmentAssetLoader implements EnvironmentAssetLoader {
  constructor(private readonly _files: Readonly<Record<string, string>> = {}) {}

  async load(fileName: string): Promise<string> {
    const text = this._files[fileName];
    if (text === undefined) throw new FileNotFoundError(fileName);
    return checkNotEmpty(fileName, text);
  }
}

function checkNotEmpty(fileName: string, text: string): string {
  if (text.trim() === '') throw new EmptyEnvFileError(fileName);
  return text;
}

/** Loads the asset through the given loader (the web one by default). */
export function loadEnvironmentAsset(
  fileName: string,
  loader: EnvironmentAssetLoader = new WebEnvironmentAssetLoader(),
): Promise<string> {
  return loader.load(fileName);
}

/**
 * KEY=VALUE lines; blank lines and "#" comments are skipped, the value is everything after the
 * first "=", and surrounding quotes are dropped. A later line wins.
 */
export function parseEnvironment(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    const quoted = /^(['"])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    values[key] = value;
  }
  return values;
}
