/*
 * Sets up two test projects on top of the app's own Vite config: one runs in Node, the other in
 * headless Chromium at a phone-sized viewport. File names choose between them: a .browser.test.ts
 * or .browser.test.tsx file under src goes to Chromium. Building on the app's config gives tests
 * the same '@' alias and version constants as the app.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config';
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'dev-backend/**/*.test.mjs', 'scripts/**/*.test.mjs'],
            exclude: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
            env: { TZ: 'Africa/Lagos' },
          },
        },
        {
          extends: true,
          // Pre-bundled up front: a re-optimisation mid-run loads a second React copy.
          optimizeDeps: {
            include: [
              'react',
              'react-dom',
              'react-dom/client',
              'react/jsx-runtime',
              '@ionic/react',
              'ionicons/icons',
              '@capacitor/core',
              'date-fns',
              'date-fns/locale',
              '@capacitor/haptics',
              '@capacitor/local-notifications',
              '@capacitor/local-notifications/dist/esm/web.js',
              '@capacitor/status-bar',
              '@aparajita/capacitor-secure-storage',
              '@capacitor/clipboard',
              '@capacitor/geolocation',
              '@tanstack/react-virtual',
              'vitest-browser-react',
            ],
          },
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
            testTimeout: 20000,
            // Timing-bound component tests get one more try on a loaded CI machine.
            retry: process.env.CI ? 1 : 0,
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              provider: playwright({
                launchOptions: { executablePath: await chromiumPath(), args: chromiumArgs },
              }),
              instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
            },
          },
        },
      ],
    },
  }),
);
