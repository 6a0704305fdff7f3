// What a pharmacy sees and does in the wallet tab and the withdrawal sheet.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expectRoute, openSignIn, signIn } from './app_pages';
import { backendUrl } from './stand_in';

export const demoPharmacy = { email: 'pharmacy@tolmira.test', password: 'Password1' };
export const otherPharmacy = { email: 'lekki.pharmacy@tolmira.test', password: 'Password1' };

export async function setWalletBalance(
  request: APIRequestContext,
  email: string,
  balance: number,
): Promise<void> {
  // Total earnings get the same figure as the balance, so the two agree when a test starts.
  const answer = await request.post(`${backendUrl}/__test/wallet/balance`, {
    data: { email, balance, totalEarnings: balance },
  });
  expect(answer.ok()).toBe(true);
}

export async function signInToWallet(page: Page, email: string, password = 'Password1') {
  await openSignIn(page);
  await signIn(page, email, password);
  // The tab strip belongs to the dashboard, so the route is awaited before the Wallet tab is
  // pressed.
  await expectRoute(page, '/pharmacy-dashboard');
  await page.getByRole('tab', { name: 'Wallet' }).click();
  return shownWallet(page);
}

/** The wallet tab once it has slid in: a click before that would scroll the tab strip. */
export async function shownWallet(page: Page): Promise<Locator> {
  const screen = page.getByTestId('wallet-screen');
  // A ratio of 1 needs the whole button inside the viewport, so a tab that is still partly off to
  // the side keeps this waiting.
  await expect(screen.getByTestId('wallet-request-withdrawal-cta')).toBeInViewport({ ratio: 1 });
  return screen;
}

export function withdrawalSheet(page: Page): Locator {
  return page.getByTestId('withdrawal-modal-root');
}

/**
 * Presses one keypad key per character, so "10000.5" ends with the dot key and then 5. It adds to
 * what is already entered and clears nothing.
 */
export async function typeAmount(page: Page, amount: string): Promise<void> {
  for (const ch of amount) {
    await page.getByTestId(`withdrawal-key-${ch === '.' ? 'dot' : ch}`).click();
  }
}

/**
 * The index is the bank's place in the list, counted from 0: the wallet tests get Guaranty Trust
 * Bank from 7 and Wema Bank from 26.
 */
export async function chooseBank(page: Page, index: number): Promise<void> {
  await page.getByTestId('withdrawal-bank-picker-open').click();
  await expect(page.getByTestId('withdrawal-bank-picker-panel')).toBeVisible();
  await page.getByTestId(`withdrawal-bank-option-${index}`).click();
  // Waiting for the panel to go keeps the next step from acting on the form while the picker is
  // still closing.
  await expect(page.getByTestId('withdrawal-bank-picker-panel')).toHaveCount(0);
}

export async function withdrawalRequests(request: APIRequestContext) {
  const answer = await request.get(`${backendUrl}/__test/requests`, {
    params: { path: '/api/withdraws/withdraw', method: 'POST' },
  });
  return ((await answer.json()) as { data: { body: unknown; status: number | string }[] }).data;
}
