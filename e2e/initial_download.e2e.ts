// The first download holds what the splash, the dispatcher and the welcome screen need, with the
// root around them; every later screen, Ionic's components, the Firebase SDK and the push code
// load on demand, fetched during the dispatcher's wait.
import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { initialFiles } from '../scripts/initial_files.mjs';
import { expectAccessible } from './support/a11y';

const dist = process.env.E2E_DIST ?? 'dist';

/** The modules the route table opens on demand: every screen after the first ones. */
const laterScreens = [
  ...readFileSync('src/core/navigation/route_table.tsx', 'utf8').matchAll(/import\('([^']+)'\)/g),
].map((m) => m[1].split('/').pop()!);
const pushModules = ['firebase_app', 'push_notification_service', 'device_token_sync_service'];

test.describe('the first download', () => {
  const initial = initialFiles(dist);
  const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));

  test('pulls in no later screen and no push code: each stays a chunk of its own', () => {
    expect(laterScreens.length).toBeGreaterThan(15);
    for (const name of [...laterScreens, ...pushModules]) {
      const own = chunks.filter((f) => f.startsWith(`${name}-`));
      expect(own, `${name} is a chunk of its own`).not.toHaveLength(0);
      for (const chunk of own) {
        expect(initial, `${name} is not in the first download`).not.toContain(`assets/${chunk}`);
      }
    }
  });

  test('holds none of Ionic’s components, the Firebase SDK, the icon set or date locales', () => {
    const code = initial
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(dist, f), 'utf8'))
      .join('\n');
    // Every Ionic component defines a custom element; nothing on the first screens does.
    expect(code).not.toContain('customElements.define');
    expect(code).not.toMatch(/@firebase\//);
    expect(code).not.toContain('data:image/svg+xml');
    expect(code).not.toContain('lessThanXSeconds');
  });

  test('the welcome screen draws without them; Ionic and the next screens come during the wait', async ({
    page,
  }) => {
    const requested: string[] = [];
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    await page.goto('/');
    await expect(page.getByText('Promoting vaccine awareness')).toBeVisible();
    expect(requested.some((p) => /\/ionic_setup-[^/]*\.js$/.test(p))).toBe(true);
    await expect.poll(() => requested.some((p) => /\/login_screen-[^/]*\.js$/.test(p))).toBe(true);
    await expectAccessible(page, 'welcome screen');

    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
    await expectAccessible(page, 'login screen');
  });

  test('a screen whose code cannot be fetched says so, and "Try Again" opens it once it can', async ({
    page,
  }) => {
    let offline = true;
    await page.route(/\/login_screen-[^/?]*\.js(\?.*)?$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('No internet connection')).toBeVisible();
    await expect(page.getByText('Oops! Something went wrong.')).toBeVisible();
    await expectAccessible(page, 'page that failed to load');

    offline = false;
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  });
});
