// The stand-in back-end's address and its test controls.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { portsOf, workerSlot } from '../../scripts/e2e_ports.mjs';

/** This worker's own stand-in: its clocks, faults and seeding touch no other worker's tests. */
export const backendUrl = `http://127.0.0.1:${portsOf(workerSlot()).backend}`;

export const demoPatient = { email: 'patient@tolmira.test', password: 'Password1' };

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${backendUrl}/__test/reset`)).ok()).toBe(true);
}

/** The last code of the kind sent to the address. */
export async function lastCode(
  request: APIRequestContext,
  email: string,
  kind: 'verification' | 'reset',
): Promise<string> {
  const answer = await request.get(`${backendUrl}/__test/code`, { params: { email } });
  expect(answer.ok()).toBe(true);
  const code = ((await answer.json()) as { data: Record<string, string | null> }).data[kind];
  expect(code, `a ${kind} code for ${email}`).toMatch(/^\d{6}$/);
  return code!;
}

/** An account that has not verified its address yet. */
export async function registerUnverified(
  request: APIRequestContext,
  email: string,
  role: 'patient' | 'pharmacy' = 'patient',
): Promise<void> {
  const password = 'Secret123';
  const answer = await request.post(`${backendUrl}/api/auth/register`, {
    data: { email, password, confirmPassword: password, role },
  });
  expect(answer.status()).toBe(201);
}

/** Every request of the page to the back-end fails as if the server were gone. */
export async function cutOffStandIn(page: Page): Promise<() => Promise<void>> {
  const pattern = `${backendUrl}/**`;
  await page.route(pattern, (route) => route.abort('connectionrefused'));
  return () => page.unroute(pattern);
}
