// Touch-like gestures a person makes on the app's pages.
import type { Locator, Page } from '@playwright/test';

/** Pulls the page body down from its top, as to refresh it. */
export async function pullToRefresh(page: Page, body: Locator): Promise<void> {
  const box = await body.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}
