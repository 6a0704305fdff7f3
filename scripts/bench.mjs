// Measures start-up, the initial download and the busy pharmacy's lists, each figure beside its
/* global window, document, MutationObserver, addEventListener, requestAnimationFrame */
// budget. It prints and never fails on them.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumPath, chromiumArgs } from './chromium.mjs';
import { initialFiles } from './initial_files.mjs';
import { fetchedBy, dispatcherWaitMs, startFloor } from './first_load.mjs';

const backendPort = process.env.BENCH_BACKEND_PORT ?? '4210';
const appPort = process.env.BENCH_APP_PORT ?? '4273';
const runs = Number(process.env.BENCH_RUNS ?? 7);
const outDir = process.env.BENCH_OUT_DIR ?? '.bench-dist';
// BENCH_ONLY=start,signed-in,lists runs only those groups of figures.
const only = new Set((process.env.BENCH_ONLY ?? 'start,signed-in,lists').split(','));
const app = `http://127.0.0.1:${appPort}`;
const backend = `http://127.0.0.1:${backendPort}`;
const viewport = { width: 390, height: 844 };
// A finger rests on the screen for a moment; what the press itself sets off runs meanwhile, and
// the wait counted is from the release (the click) on.
const tap = { delay: 80 };
const patient = { email: 'patient@tolmira.test', password: 'Password1' };
const pharmacy = { email: 'pharmacy@tolmira.test', password: 'Password1' };

// What "shown" means for each start-up figure: the element is in the page.
const marks = {
  splash: '[data-route="splash_screen"]',
  welcome: '[data-route="welcome_screen"] [data-testid="welcome-texts"]',
  // The greeting card comes first on the patient's home.
  patientHome:
    '[data-route="/patient-dashboard"] [data-tab-index="0"] [data-testid="patient-home-notifications"]',
  pharmacyHome: '[data-route="/pharmacy-dashboard"] [data-testid="pharmacy-home"]',
};

// The release build, as phones run it (it logs nothing); secrets.env points it at the stand-in.
function buildApp() {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  writeFileSync(`${outDir}/secrets.env`, `BASE_URL=${backend}\n`);
}

const gzipSizes = new Map();
/** A built file's size gzipped, or undefined for one the build does not hold. */
function gzipSize(file) {
  if (!gzipSizes.has(file)) {
    const path = join(outDir, file);
    gzipSizes.set(file, existsSync(path) ? gzipSync(readFileSync(path)).length : undefined);
  }
  return gzipSizes.get(file);
}

function initialDownload() {
  let js = 0;
  let css = 0;
  for (const ref of initialFiles(outDir)) {
    const size = gzipSize(ref);
    if (ref.endsWith('.js')) js += size;
    else if (ref.endsWith('.css')) css += size;
  }
  return { js, css };
}

async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer`);
}

// Reports, against the navigation's start, when each watched element first appears. It reports
// through the console so that nothing is evaluated in the page while it starts.
function watchMarks(selectors) {
  const seen = new Set();
  const check = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (!seen.has(name) && document.querySelector(selector)) {
        seen.add(name);
        console.debug(`bench-mark ${name} ${performance.now()}`);
      }
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
}

/** Collects the page's marks from the moment it is called. */
function marksOf(page) {
  const seen = {};
  const waiting = [];
  page.on('console', (message) => {
    const match = /^bench-mark (\w+) ([\d.]+)$/.exec(message.text());
    if (!match) return;
    seen[match[1]] = Number(match[2]);
    for (const w of waiting.filter((x) => x.name in seen)) w.resolve(seen[w.name]);
  });
  return {
    wait(name, timeout = 30_000) {
      if (name in seen) return Promise.resolve(seen[name]);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`${name} never showed`)), timeout);
        waiting.push({
          name,
          resolve: (v) => {
            clearTimeout(timer);
            resolve(v);
          },
        });
      });
    },
  };
}

async function throttled(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { page, cdp };
}

async function coldStart(browser) {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(watchMarks, marks);
  const { page } = await throttled(context);
  const seen = marksOf(page);
  await page.goto(`${app}/`);
  const welcome = await seen.wait('welcome');
  const splash = await seen.wait('splash');
  const { paint, resources } = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
    resources: performance
      .getEntriesByType('resource')
      .map(({ name, responseEnd }) => ({ name, responseEnd })),
  }));
  await context.close();
  // What had arrived by the moment the welcome figure is taken.
  const fetched = fetchedBy(resources, welcome, { origin: app, sizeOf: gzipSize });
  return { paint, splash, welcome, fetched };
}

async function signIn(page, who) {
  await page.goto(`${app}/`);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email', { exact: true }).fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByTestId('login-submit').click();
}

/** A context holding a stored session; each start opens the app afresh in it. */
async function signedInStarts(browser, who, mark) {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(watchMarks, marks);
  const first = await context.newPage();
  await signIn(first, who);
  await first.waitForSelector(marks[mark], { timeout: 30_000 });
  await first.close();
  const times = [];
  for (let i = 0; i < runs; i++) {
    const { page } = await throttled(context);
    const seen = marksOf(page);
    await page.goto(`${app}/`);
    times.push(await seen.wait(mark));
    await page.close();
  }
  await context.close();
  return times;
}

/**
 * Milliseconds from `startEvent` (a tap, or a sheet that finished closing) to the frame after
 * the first change under `watched`: what a person waits for before the screen shows the change.
 */
async function toChangedFrame(page, act, { startEvent = 'click', watched } = {}) {
  await page.evaluate(
    ([eventName, selector]) => {
      window.__benchTap = new Promise((resolve) => {
        addEventListener(
          eventName,
          (event) => {
            const start = eventName === 'click' ? event.timeStamp : performance.now();
            let done = false;
            const observer = new MutationObserver(() => {
              if (done) return;
              done = true;
              observer.disconnect();
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
            });
            // Nothing changed: no figure rather than a wait without end.
            setTimeout(() => {
              if (done) return;
              done = true;
              observer.disconnect();
              resolve(NaN);
            }, 5000);
            observer.observe((selector && document.querySelector(selector)) || document, {
              subtree: true,
              childList: true,
              attributes: true,
              characterData: true,
            });
          },
          { capture: true, once: true },
        );
      });
    },
    [startEvent, watched],
  );
  await act();
  return page.evaluate(() => window.__benchTap);
}

async function busyPharmacy(browser) {
  const seeded = await fetch(`${backend}/__test/bench/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ bookings: 1000, vaccines: 200 }),
  });
  if (!seeded.ok) throw new Error(`seeding failed: ${seeded.status}`);
  const context = await browser.newContext({ viewport });
  await context.addInitScript(watchMarks, marks);
  const { page, cdp } = await throttled(context);
  await signIn(page, pharmacy);
  await page.waitForSelector(marks.pharmacyHome, { timeout: 30_000 });

  const dashboard = page.locator('[data-route="/pharmacy-dashboard"]');
  const tab = (name) => dashboard.getByRole('tab', { name, exact: true });
  const bookings = dashboard.locator('[data-tab-index="1"]');
  const listPanel = '[data-route="/pharmacy-dashboard"] [data-tab-index="1"] [role="tabpanel"]';
  await tab('Bookings').click();
  await bookings.locator('[role="tabpanel"] button').first().waitFor({ timeout: 30_000 });

  // A filter change through the filter sheet: from the sheet having closed (its own animation
  // is not ours to shorten) to the frame that shows the filtered list.
  const filterTimes = [];
  // One vaccine, then another: each choice shows other bookings, whatever the time of day (a
  // date filter can leave the first rows as they were, in the evening for instance).
  const sheet = page.getByTestId('booking-filter-sheet');
  for (let i = 0; i < runs; i++) {
    await bookings.getByTestId('bookings-filter-button').click();
    await sheet.waitFor({ state: 'visible' });
    await sheet.getByLabel('Vaccine').selectOption({ index: 1 + (i % 2) });
    filterTimes.push(
      await toChangedFrame(page, () => sheet.getByRole('button', { name: 'Apply' }).click(tap), {
        startEvent: 'ionModalDidDismiss',
        watched: listPanel,
      }),
    );
    await sheet.waitFor({ state: 'detached' });
  }

  // The list's own tabs, on all 1,000 bookings: with a vaccine chosen, two tabs can both be
  // empty, and a change that shows nothing new gives no figure.
  await bookings.getByTestId('bookings-filter-button').click();
  await sheet.getByRole('button', { name: 'Clear All' }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await sheet.waitFor({ state: 'detached' });
  const listTabTimes = [];
  const segments = bookings.getByRole('tab');
  const count = await segments.count();
  for (let i = 0; i < runs; i++) {
    const next = segments.nth((i + 1) % count);
    listTabTimes.push(await toChangedFrame(page, () => next.click(tap), { watched: listPanel }));
  }

  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const switchTimes = [];
  let afterFirst = 0;
  for (let i = 0; i < 50; i++) {
    const target = tab(i % 2 === 0 ? 'Home' : 'Bookings');
    switchTimes.push(await toChangedFrame(page, () => target.click(tap)));
    if (i === 0) afterFirst = await heap();
  }
  const afterFifty = await heap();
  await context.close();
  return { filterTimes, listTabTimes, switchTimes, afterFirst, afterFifty };
}

/** The run whose `value` is the median one. */
const medianRun = (items, value) =>
  [...items].sort((a, b) => value(a) - value(b))[Math.floor(items.length / 2)];

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

function line(label, value, budget, unit) {
  const shown = Number.isFinite(value) ? `${value.toFixed(unit === 'KB' ? 1 : 0)} ${unit}` : 'n/a';
  const within =
    budget === undefined || !Number.isFinite(value) ? '' : value <= budget ? 'ok' : 'OVER';
  const limit = budget === undefined ? '' : `budget ${budget} ${unit}`;
  console.log(`${label.padEnd(50)} ${shown.padStart(10)}   ${limit.padEnd(18)} ${within}`);
}

buildApp();
const { js, css } = initialDownload();
const children = [
  spawn('node', ['dev-backend/server.mjs'], {
    stdio: 'ignore',
    env: { ...process.env, PORT: backendPort, TOLMIRA_QUIET: '1' },
  }),
  spawn('node', ['scripts/serve.mjs', outDir, appPort], { stdio: 'ignore' }),
];
const browser = await chromium.launch({ executablePath: await chromiumPath(), args: chromiumArgs });
try {
  await waitForServer(`${backend}/__test/health`);
  await waitForServer(`${app}/`);
  const cold = [];
  if (only.has('start')) for (let i = 0; i < runs; i++) cold.push(await coldStart(browser));
  const signedIn = only.has('signed-in');
  const patientStarts = signedIn ? await signedInStarts(browser, patient, 'patientHome') : [];
  const pharmacyStarts = signedIn ? await signedInStarts(browser, pharmacy, 'pharmacyHome') : [];
  const busy = only.has('lists') ? await busyPharmacy(browser) : undefined;

  console.log(
    `\nChromium ${viewport.width}x${viewport.height}, 4x CPU throttling, cache off; median of ${runs} starts\n`,
  );
  line("initial JavaScript, index.html's entry (gzip)", js / 1024, 110, 'KB');
  line('initial CSS (gzip)', css / 1024, undefined, 'KB');
  if (cold.length) {
    const { fetched } = medianRun(cold, (c) => c.fetched.bytes);
    line(
      `JavaScript fetched before the welcome text (gzip)`,
      fetched.bytes / 1024,
      undefined,
      'KB',
    );
    console.log(`  ${fetched.files} files; the largest:`);
    for (const f of fetched.largest) line(`    ${f.file}`, f.bytes / 1024, undefined, 'KB');
    const paint = median(cold.map((c) => c.paint));
    const welcome = median(cold.map((c) => c.welcome));
    const { floor, distance } = startFloor(paint, welcome);
    line('first paint', paint, undefined, 'ms');
    line("app's splash mounted", median(cold.map((c) => c.splash)), undefined, 'ms');
    line("welcome screen's text shown", welcome, 1100, 'ms');
    line(`  floor: first paint + dispatcher's ${dispatcherWaitMs} ms`, floor, undefined, 'ms');
    line('  welcome text above the floor', distance, undefined, 'ms');
  }
  if (signedIn) {
    line("signed-in patient: home's first content", median(patientStarts), 1500, 'ms');
    line("signed-in pharmacy: home's first content", median(pharmacyStarts), 1500, 'ms');
  }
  if (busy) {
    line('bookings filter change, 1,000 bookings', median(busy.filterTimes), 50, 'ms');
    line('bookings list tab change, 1,000 bookings', median(busy.listTabTimes), 50, 'ms');
    line('tab switch, 1,000 bookings', median(busy.switchTimes), 50, 'ms');
    const growth = ((busy.afterFifty - busy.afterFirst) / busy.afterFirst) * 100;
    line('heap after 50 tab switches vs after the first', growth, 10, '%');
  }
} finally {
  await browser.close();
  for (const c of children) c.kill();
}
