// The stand-in's request log and faults, and scrolling the catalogue, for the catalogue tests.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { backendUrl } from './stand_in';

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
}

export async function requestsTo(
  request: APIRequestContext,
  path: string,
): Promise<LoggedRequest[]> {
  const answer = await request.get(`${backendUrl}/__test/requests`, { params: { path } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: LoggedRequest[] }).data;
}

export async function injectFault(
  request: APIRequestContext,
  fault: { path: string; status?: number; times?: number; delayMs?: number },
): Promise<void> {
  expect((await request.post(`${backendUrl}/__test/fault`, { data: fault })).ok()).toBe(true);
}

/** Scrolls the list with the mouse wheel until its last row is in view. */
export async function wheelToEnd(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not shown');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first. The
  // height is capped: a list starting at 100 gives 300, one at 500 gives 600.
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 200, 600));
  const last = list.getByTestId('vaccine-card').last();
  // `last` is looked up afresh on each pass, so rows added while scrolling move the goal. After 40
  // turns, 32,000 pixels at most, the loop ends without an error.
  for (let i = 0; i < 40 && !(await isInView(last)); i++) await page.mouse.wheel(0, 800);
}

async function isInView(row: Locator): Promise<boolean> {
  return row.evaluate(
    (el) =>
      new Promise<boolean>((resolve) => {
        // An observer reports once soon after `observe`, even for a row out of view, so the
        // promise settles either way.
        const seen = new IntersectionObserver(([entry]) => {
          seen.disconnect();
          resolve(entry!.isIntersecting);
        });
        seen.observe(el);
      }),
  );
}
