// The booking road as a patient walks it, and what the stand-in saw.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { signIn } from './app_pages';
import { backendUrl, demoPatient } from './stand_in';

/** The route page on top (a dashboard's tab pages are no route pages). */
export function routePage(page: Page): Locator {
  return page.locator('[data-route]:not([inert])').last();
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(routePage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
}

export const greenleaf = { latitude: 6.6018, longitude: 3.3515 };

/**
 * The instant at which the wall clock of `timeZone` shows the given local date and time
 * (the zones used here keep one offset all December).
 */
export function localInstant(timeZone: string, local: string): number {
  const asUtc = Date.parse(`${local}Z`);
  const shown = new Date(asUtc).toLocaleString('sv-SE', { timeZone }).replace(' ', 'T');
  const offset = Date.parse(`${shown}Z`) - asUtc;
  return asUtc - offset;
}

export async function signInAsPatient(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, 'welcome_screen');
  await page.getByRole('button', { name: 'Login' }).click();
  await expectRoute(page, 'login_screen');
  await signIn(page, demoPatient.email, demoPatient.password);
  await expectRoute(page, '/patient-dashboard');
}

/** From the catalogue tab to the booking form for one vaccine at Greenleaf. */
export async function openBookingForm(page: Page, vaccine = 'Yellow Fever Vaccine'): Promise<void> {
  await page.getByRole('tab', { name: 'Vaccines' }).click();
  await page
    .getByRole('article', { name: vaccine })
    .getByRole('button', { name: 'Book' })
    .first()
    .click();
  await expectRoute(page, 'patient_vaccine_details');
  await routePage(page).getByRole('button', { name: 'Find Pharmacy for Vaccination' }).click();
  await expectRoute(page, 'patient_pharmacy_selection');
  await routePage(page)
    .getByRole('button', { name: /Greenleaf Pharmacy Ikeja/ })
    .first()
    .click();
  await expectRoute(page, 'patient_pharmacy_details');
  await routePage(page).getByRole('button', { name: 'Book Vaccination Appointment' }).click();
  await expectRoute(page, 'patient_booking_flow_entry');
}

export interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
  status: number | string;
}

export async function requestsTo(
  request: APIRequestContext,
  path: string,
  method?: string,
): Promise<LoggedRequest[]> {
  const params: Record<string, string> = { path };
  if (method) params.method = method;
  const answer = await request.get(`${backendUrl}/__test/requests`, { params });
  return ((await answer.json()) as { data: LoggedRequest[] }).data;
}

export async function verifyRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const all = await requestsTo(request, '', 'GET');
  return all.filter((r) => r.path.startsWith('/api/payments/verify/'));
}

/** Payments started since the reset. */
export async function payments(
  request: APIRequestContext,
): Promise<{ reference: string; appointmentId: string; status: string }[]> {
  const answer = await request.get(`${backendUrl}/__test/booking/payments`);
  const all = (
    (await answer.json()) as {
      data: { reference: string; appointmentId: string; status: string }[];
    }
  ).data;
  // Only the payments started in the test, not the seeded ones.
  return all.filter((p) => !p.reference.startsWith('TMR-SEED-'));
}

export async function addFault(
  request: APIRequestContext,
  fault: Record<string, unknown>,
): Promise<void> {
  expect((await request.post(`${backendUrl}/__test/fault`, { data: fault })).ok()).toBe(true);
}

export const checkoutFrame = (page: Page) => page.frameLocator('iframe[title="Payment page"]');
