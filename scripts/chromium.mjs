// Finds the Chromium the tests and the bench drive: tests never download a browser of their own.
// Order: CHROMIUM_PATH, then a Chromium on PATH, then the headless one packed inside a dev
// dependency, so `npm ci` alone is enough.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const namesOnPath = ['chromium', 'chromium-browser', 'google-chrome'];

/** The full path of a command on PATH, or null. */
function onPath(name) {
  try {
    const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
    return found && existsSync(found) ? found : null;
  } catch {
    return null;
  }
}

/** Whether the binary starts at all (a half-unpacked one does not). */
function starts(path) {
  try {
    execFileSync(path, ['--version'], { stdio: 'ignore', timeout: 30_000 });
    return true;
  } catch {
    return false;
  }
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Runs `work` while holding a lock directory, so that test processes starting together do not
 * unpack into the same file at once; a lock left by a killed process is taken over after 2 min.
 */
async function withLock(dir, work) {
  for (;;) {
    try {
      mkdirSync(dir);
      break;
    } catch (error) {
      if (error?.code !== 'EEXIST') throw error;
      try {
        if (Date.now() - statSync(dir).mtimeMs > 120_000) rmSync(dir, { recursive: true });
      } catch {
        // taken and released meanwhile
      }
      await sleep(200);
    }
  }
  try {
    return await work();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Unpacks (once per machine) the headless Chromium that `@sparticuz/chromium` ships. */
async function packaged() {
  const { default: chromium } = await import('@sparticuz/chromium');
  return withLock(join(tmpdir(), 'tolmira-chromium.lock'), async () => {
    const path = await chromium.executablePath();
    if (starts(path)) return path;
    // A copy cut short by a killed run: unpack it again.
    rmSync(path, { force: true });
    const again = await chromium.executablePath();
    if (!starts(again)) throw new Error(`The packaged Chromium at ${again} does not start`);
    return again;
  });
}

/**
 * The browser to launch. The lookups are parameters so that the order can be tested.
 * @param {{ env?: Record<string, string | undefined>, exists?: (path: string) => boolean, findOnPath?: (name: string) => string | null, unpack?: () => Promise<string> }} [ways]
 */
export async function findChromium({
  env = process.env,
  exists = existsSync,
  findOnPath = onPath,
  unpack = packaged,
} = {}) {
  const named = env.CHROMIUM_PATH;
  if (named) {
    if (!exists(named)) throw new Error(`CHROMIUM_PATH names no file: ${named}`);
    return named;
  }
  for (const name of namesOnPath) {
    const found = findOnPath(name);
    if (found) return found;
  }
  return unpack();
}

let found;
/** The browser of this run, looked up once per process. */
export function chromiumPath() {
  found ??= findChromium();
  return found;
}

export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
