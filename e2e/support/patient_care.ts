// The patient's dashboard in browser tests: seeded bookings, a second patient, signing in.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { openSignIn, signIn } from './app_pages';
import { backendUrl, lastCode } from './stand_in';

export interface SeededAppointment {
  readonly id: string;
}

/** One booking for the patient in the stand-in, as the booking road leaves it. */
export async function seedAppointment(
  request: APIRequestContext,
  fields: Record<string, unknown>,
): Promise<SeededAppointment> {
  const answer = await request.post(`${backendUrl}/__test/patient-appointments`, {
    data: { patientEmail: 'patient@tolmira.test', ...fields },
  });
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { data: SeededAppointment }).data;
}

export async function setAppointmentStatus(
  request: APIRequestContext,
  id: string,
  status: string,
): Promise<void> {
  const answer = await request.patch(`${backendUrl}/__test/patient-appointments/${id}`, {
    data: { status },
  });
  expect(answer.ok()).toBe(true);
}

/** A verified patient with a completed profile, made through the stand-in's own API. */
export async function registerPatient(
  request: APIRequestContext,
  email: string,
  fullName: string,
  password = 'Secret123',
): Promise<void> {
  const register = await request.post(`${backendUrl}/api/auth/register`, {
    data: { email, password, confirmPassword: password, role: 'patient' },
  });
  expect(register.status()).toBe(201);
  const otp = await lastCode(request, email, 'verification');
  expect(
    (await request.post(`${backendUrl}/api/auth/verify-email`, { data: { email, otp } })).ok(),
  ).toBe(true);
  const login = await request.post(`${backendUrl}/api/auth/login`, { data: { email, password } });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  const profile = await request.post(`${backendUrl}/api/patient/patient-profile`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { fullName, age: 31, gender: 'male', phoneNumber: '08011112222' },
  });
  expect(profile.status()).toBe(201);
}

export async function signInAsPatient(page: Page, email: string, password: string): Promise<void> {
  await openSignIn(page);
  await signIn(page, email, password);
  await expectRoutePage(page, '/patient-dashboard');
}

/** Like expectRoute, but not confused by the dashboard tabs' own pages. */
export async function expectRoutePage(page: Page, route: string): Promise<void> {
  await expect(routePage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
}

/** The route table's page on top (the tabs' own pages are inside it). */
export function routePage(page: Page): Locator {
  return page.locator('[data-route]:not([inert])').last();
}

/** The dashboard's tab that is shown now. */
export function shownTab(page: Page): Locator {
  return routePage(page).locator('[role="tabpanel"][data-tab-index]:not([aria-hidden="true"])');
}

export async function openTab(page: Page, name: string): Promise<Locator> {
  await routePage(page).getByRole('tab', { name, exact: true }).click();
  const tab = shownTab(page);
  await expect(tab).toHaveCount(1);
  return tab;
}

/** The bottom sheet on top of the others. */
export function topSheet(page: Page): Locator {
  return page.locator('ion-modal[data-sheet="patient"]:not(.overlay-hidden)').last();
}

/** From the catalogue tab through the booking form and the payment page to the booked dialog. */
export async function bookAndPay(
  page: Page,
  { vaccine, date, slot }: { vaccine: string; date: string; slot: string },
): Promise<Locator> {
  await openTab(page, 'Vaccines');
  await routePage(page)
    .getByRole('article', { name: vaccine })
    .getByRole('button', { name: 'Book' })
    .first()
    .click();
  await expectRoutePage(page, 'patient_vaccine_details');
  await routePage(page).getByRole('button', { name: 'Find Pharmacy for Vaccination' }).click();
  await expectRoutePage(page, 'patient_pharmacy_selection');
  await routePage(page)
    .getByRole('button', { name: /Greenleaf Pharmacy Ikeja/ })
    .first()
    .click();
  await expectRoutePage(page, 'patient_pharmacy_details');
  await routePage(page).getByRole('button', { name: 'Book Vaccination Appointment' }).click();
  await expectRoutePage(page, 'patient_booking_flow_entry');
  const form = routePage(page);
  await form.getByTestId(`booking-date-${date}`).click();
  await form.getByTestId(`booking-slot-${slot}`).click();
  await form.getByRole('button', { name: 'Continue to Payment' }).click();
  await expectRoutePage(page, 'patient_payment_checkout');
  await page
    .frameLocator('iframe[title="Payment page"]')
    .getByRole('button', { name: /^Pay NGN/ })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Appointment Booked' });
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  return dialog;
}

/** The snack-bar message is on top at its own centre, not hidden under a sheet. */
export async function snackBarOnTop(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const bar = document.querySelector('[data-testid="snack-bar"]');
    if (!bar) return false;
    const r = bar.getBoundingClientRect();
    return bar.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });
}
