// The emergency screen in browser tests: reaching it from the patient home, the swipe, and the
// alerts the stand-in received.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expectRoute, openSignIn, signIn } from './app_pages';
import { backendUrl, demoPatient } from './stand_in';

export interface ReceivedAlert {
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
  readonly emergencyReason: string | null;
}

/** Signs the demo patient in and opens the emergency screen from the home's banner. */
export async function openEmergencyScreen(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page, demoPatient.email, demoPatient.password);
  await expectRoute(page, '/patient-dashboard');
  await page.getByText('Emergency Mode', { exact: true }).click();
  await expect(page.getByTestId('emergency-hero-banner')).toBeVisible();
}

/** The emergency page pushed over the home tab. */
export function emergencyPage(page: Page): Locator {
  return page.locator('[data-tab-page]').filter({ has: page.getByTestId('emergency-hero-banner') });
}

export function swipeControl(page: Page): Locator {
  return page.getByRole('slider', { name: 'Swipe to Send Alert' });
}

/** Drags the thumb by `fraction` of its way with the finger, slowly, and lets go. */
export async function swipe(page: Page, fraction: number): Promise<void> {
  const track = await page.getByTestId('emergency-swipe-button').boundingBox();
  const thumb = await page.getByTestId('emergency-swipe-button-thumb').boundingBox();
  if (!track || !thumb) throw new Error('no swipe control on the page');
  const startX = thumb.x + thumb.width / 2;
  const y = thumb.y + thumb.height / 2;
  const distance = (track.width - 64) * fraction;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(startX + (distance * step) / 20, y);
  await page.mouse.up();
}

export async function receivedAlerts(request: APIRequestContext): Promise<ReceivedAlert[]> {
  const answer = await request.get(`${backendUrl}/__test/emergency/alerts`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: ReceivedAlert[] }).data;
}
