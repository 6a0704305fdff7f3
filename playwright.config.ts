import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs';

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 4110);
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One folder per run, so that two runs on one machine do not clear each other's results.
  outputDir: `test-results/${appPort}`,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    trace: 'off',
    launchOptions: { executablePath: await chromiumPath(), args: chromiumArgs },
  },
  projects: [{ name: 'chromium' }],
  webServer: [
    {
      command: `node dev-backend/server.mjs`,
      env: { PORT: String(backendPort), TOLMIRA_QUIET: '1' },
      url: `http://127.0.0.1:${backendPort}/__test/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve.mjs ${process.env.E2E_DIST ?? 'dist'} ${appPort}`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
