// Measures the initial download and the time to the first screen; prints figures, never fails on them.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumPath, chromiumArgs } from './chromium.mjs';

const backendPort = process.env.BENCH_BACKEND_PORT ?? '4210';
const appPort = process.env.BENCH_APP_PORT ?? '4273';
const runs = Number(process.env.BENCH_RUNS ?? 5);

const env = { ...process.env, VITE_GOOGLE_MAPS_BASE_URL: `http://127.0.0.1:${backendPort}/google` };
const build = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);
writeFileSync('dist/secrets.env', `BASE_URL=http://127.0.0.1:${backendPort}\n`);

// The initial download: what index.html loads before any route asks for more.
const html = readFileSync('dist/index.html', 'utf8');
const refs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
let js = 0;
let css = 0;
for (const ref of new Set(refs)) {
  const size = gzipSync(readFileSync(join('dist', ref))).length;
  if (ref.endsWith('.js')) js += size;
  else css += size;
}

const children = [
  spawn('node', ['dev-backend/server.mjs'], {
    stdio: 'ignore',
    env: { ...process.env, PORT: backendPort, TOLMIRA_QUIET: '1' },
  }),
  spawn('node', ['scripts/serve.mjs', 'dist', appPort], { stdio: 'ignore' }),
];
await new Promise((r) => setTimeout(r, 1000));

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const times = [];
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = Date.now();
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.waitForSelector('[data-route]', { state: 'visible', timeout: 30000 });
    times.push(Date.now() - start);
    await context.close();
  }
} finally {
  await browser.close();
  for (const c of children) c.kill();
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`initial JavaScript (gzip): ${kb(js)}`);
console.log(`initial CSS (gzip):        ${kb(css)}`);
console.log(`first screen shown (390x844, 4x CPU throttling, median of ${runs}): ${median} ms`);
console.log(`  runs: ${times.join(', ')} ms`);
