// Notifications on the stand-in, and a tap driven through the push double of the test build.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { backendUrl } from './stand_in';

export const demoPharmacy = { email: 'pharmacy@tolmira.test', password: 'Password1' };

export async function addNotification(
  request: APIRequestContext,
  fields: { email: string; title: string; message?: string; id?: string; isRead?: boolean },
): Promise<string> {
  const answer = await request.post(`${backendUrl}/__test/notifications`, { data: fields });
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { data: { id: string } }).data.id;
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly status: number | string;
  readonly authorization: boolean;
  readonly body: unknown;
}

export async function requestsTo(
  request: APIRequestContext,
  path: string,
  method: string,
): Promise<LoggedRequest[]> {
  const answer = await request.get(`${backendUrl}/__test/requests`, { params: { path, method } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: LoggedRequest[] }).data;
}

/** As if the user tapped a push notification carrying this data. */
export async function tapPushNotification(
  page: Page,
  data: Record<string, unknown> = {},
): Promise<void> {
  await page.waitForFunction(() => window.__tolmiraPush !== undefined);
  await page.evaluate((d) => window.__tolmiraPush!.tap(d), data);
}

/** As if a push message arrived while the app is in the foreground. */
export async function driveForegroundMessage(
  page: Page,
  message: {
    messageId?: string;
    notification?: { title?: string; body?: string };
    data: Record<string, unknown>;
  },
): Promise<void> {
  await page.waitForFunction(() => window.__tolmiraPush !== undefined);
  await page.evaluate((m) => window.__tolmiraPush!.message(m), message);
}
