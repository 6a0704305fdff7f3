// The stand-in's request log and faults, and scrolling the catalogue, for the catalogue tests.
import { expect, type APIRequestContext, type Locator } from '@playwright/test';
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

/** Scrolls the page that holds `inside` to its end, as a finger would. */
export async function scrollToEnd(inside: Locator): Promise<void> {
  await inside.evaluate(async (el) => {
    const content = el.closest('ion-content') as
      | (HTMLElement & {
          getScrollElement(): Promise<HTMLElement>;
        })
      | null;
    if (!content) throw new Error('no scrolling page');
    const scroller = await content.getScrollElement();
    scroller.scrollTo({ top: scroller.scrollHeight });
    scroller.dispatchEvent(new Event('scroll'));
  });
}
