// The accessibility check run on every screen a browser test reaches.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { expectAppTypefaces } from './typefaces';

// Rules that a fixed design makes fail are disabled here by name, each with its reason.
const disabledRules: string[] = [];

// Rules that a fixed design makes fail on some elements only: those elements are marked, and the
// rule still holds everywhere else.
const fixedDesignExemptions: { rule: string; within: string }[] = [
  // The designed colours of a few buttons and texts are fixed (white on the orange of a
  // pending booking, white on the theme's secondary red, an input's message in red accent A200,
  // and the like) and do not reach 4.5:1; the screens mark those elements with data-fixed-colour
  // and keep the colours. So does a snack-bar message shown from outside any screen, in the
  // toolkit's default colours.
  { rule: 'color-contrast', within: '[data-fixed-colour]' },
];

/** Fails on any serious or critical axe finding on the page as it is now. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settled(page);
  await expectAppTypefaces(page, screen);
  const results = await new AxeBuilder({ page }).disableRules(disabledRules).analyze();
  const findings: string[] = [];
  for (const v of results.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const exemption = fixedDesignExemptions.find((e) => e.rule === v.id);
    const nodes = [];
    for (const n of v.nodes) {
      if (exemption && (await isWithin(page, n.target, exemption.within))) continue;
      nodes.push(n.target.join(' '));
    }
    if (nodes.length) findings.push(`${v.id} (${v.impact}): ${nodes.join(', ')}`);
  }
  expect(findings, `accessibility findings on ${screen}`).toEqual([]);
}

/** Page fades and moves have ended (a half-faded text would read as low contrast). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
        ),
    undefined,
    { timeout: 5_000, polling: 100 },
  );
}

/** Whether the node axe names (a selector in the page itself) lies inside a marked element. */
async function isWithin(page: Page, target: readonly unknown[], within: string): Promise<boolean> {
  const [selector] = target;
  if (target.length !== 1 || typeof selector !== 'string') return false;
  return page.evaluate(([s, w]) => document.querySelector(s)?.closest(w) != null, [
    selector,
    within,
  ] as const);
}
