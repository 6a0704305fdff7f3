// The pharmacy's bookings tab: signing in, bookings made through the stand-in, the swipe.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { openSignIn, signIn } from './app_pages';
import { backendUrl } from './stand_in';

export const demoPharmacy = { email: 'pharmacy@tolmira.test', password: 'Password1' };

export interface AddedBooking {
  readonly id: string;
  readonly appointmentDate: string;
  readonly appointmentTime: string;
}

/** A booking of the demo pharmacy with the demo patient, `minutesFromNow` from now. */
export async function addBooking(
  request: APIRequestContext,
  status: string,
  minutesFromNow: number,
  vaccineId = 'vaccine-hepatitis-b',
): Promise<AddedBooking> {
  const answer = await request.post(`${backendUrl}/__test/pharmacy-bookings/add`, {
    data: { status, minutesFromNow, vaccineId },
  });
  // Checked before the body is read, so a refused booking fails here on its status and not later
  // on a missing field.
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { data: AddedBooking }).data;
}

export async function clearBookings(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${backendUrl}/__test/pharmacy-bookings/clear`)).ok()).toBe(true);
}

/**
 * Logs in over the API without touching the page, which lets a test act as the pharmacy beside the
 * browser's own session.
 */
export async function pharmacyToken(request: APIRequestContext): Promise<string> {
  const answer = await request.post(`${backendUrl}/api/auth/login`, { data: demoPharmacy });
  return ((await answer.json()) as { data: { accessToken: string } }).data.accessToken;
}

export async function requestsTo(request: APIRequestContext, path: string, method: string) {
  const answer = await request.get(`${backendUrl}/__test/requests`, { params: { path, method } });
  return ((await answer.json()) as { data: { body: unknown; status: number | string }[] }).data;
}

// Each dashboard tab keeps page stacks of its own, so pages are found by their route.
export const dashboard = (page: Page) => page.locator('[data-route="/pharmacy-dashboard"]');
export const detailsPage = (page: Page) => page.locator('[data-route="/pharmacy-booking-details"]');
export const bookingsTab = (page: Page) => dashboard(page).locator('[data-tab-index="1"]');

/**
 * Goes through the sign-in form, so the page must be signed out; the returned locator covers only
 * the bookings panel.
 */
export async function openBookingsTab(page: Page): Promise<Locator> {
  await openSignIn(page);
  await signIn(page, demoPharmacy.email, demoPharmacy.password);
  // Signing in and the first dashboard load share this wait, hence 15 seconds in place of the
  // configured 10.
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await dashboard(page).getByRole('tab', { name: 'Bookings' }).click();
  const tab = bookingsTab(page);
  await expect(tab.getByText('Bookings', { exact: true }).first()).toBeVisible();
  return tab;
}

/** Drags the card from right to left by `share` of its width. */
export async function swipeLeft(page: Page, card: Locator, share = 0.6): Promise<void> {
  // The box is null for a card that is not visible, and measuring does not scroll, so bring the
  // card into view first.
  const box = await card.boundingBox();
  if (!box) throw new Error('no card to swipe');
  const y = box.y + box.height / 2;
  // The press lands 20 pixels inside the right edge: a 350 wide card at x 20 is pressed at 350,
  // and a share of 0.6 drags it 210 pixels to 140.
  const x = box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const distance = box.width * share;
  // Twelve small moves give the page a run of pointer events to follow, 17.5 pixels each for a 210
  // pixel drag, where one jump would give a single event.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x - (distance * step) / 12, y);
  await page.mouse.up();
}
