import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs';
import { portsOf, workerCount, workerSlot } from './scripts/e2e_ports.mjs';

const workers = workerCount();
const dist = process.env.E2E_DIST ?? 'dist';
// This file is read again in each worker, where the slot picks that worker's own servers.
const own = portsOf(workerSlot());

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One folder per run, so that two runs on one machine do not clear each other's results.
  outputDir: `test-results/${portsOf(0).app}`,
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${own.app}`,
    viewport: { width: 390, height: 844 },
    trace: 'off',
    launchOptions: { executablePath: await chromiumPath(), args: chromiumArgs },
  },
  projects: [{ name: 'chromium' }],
  // Each worker slot gets a stand-in and an app server of its own; the app server answers
  // secrets.env and Google's stand-in paths for its own stand-in.
  webServer: Array.from({ length: workers }, (_, slot) => portsOf(slot)).flatMap(
    ({ backend, app }) => [
      {
        command: `node dev-backend/server.mjs`,
        env: { PORT: String(backend), TOLMIRA_QUIET: '1' },
        url: `http://127.0.0.1:${backend}/__test/health`,
        reuseExistingServer: false,
        timeout: 30_000,
      },
      {
        command: `node scripts/serve.mjs ${dist} ${app} --backend ${backend}`,
        url: `http://127.0.0.1:${app}/`,
        reuseExistingServer: false,
        timeout: 30_000,
      },
    ],
  ),
});
