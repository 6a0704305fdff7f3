// What a person sees and does on the account screens.
import { expect, type Locator, type Page } from '@playwright/test';

/** The page on top of the app's stack. */
export function topPage(page: Page): Locator {
  // The pages under it and the pages on their way out are inert.
  return page.locator('[data-route]:not([inert])').last();
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
}

/**
 * Needs the sign-in page on top, and returns right after the click without waiting for the
 * outcome, so callers follow it with `expectRoute`. Exact labels keep "Password" from matching a
 * longer label that contains the word.
 */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  const top = topPage(page);
  await expect(top.getByText('Fill in your details to get started')).toBeVisible();
  await top.getByLabel('Email', { exact: true }).fill(email);
  await top.getByLabel('Password', { exact: true }).fill(password);
  await top.getByTestId('login-submit').click();
}

export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, 'welcome_screen');
  await page.getByRole('button', { name: 'Login' }).click();
  await expectRoute(page, 'login_screen');
}

export async function enterCode(page: Page, code: string): Promise<void> {
  await topPage(page).getByLabel('Verification code').fill(code);
}
