// The accessibility check run on every screen a browser test reaches.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// Rules that a fixed design makes fail are disabled here by name, each with its reason.
const disabledRules: string[] = [];

/** Fails on any serious or critical axe finding on the page as it is now. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(disabledRules).analyze();
  const findings = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(findings, `accessibility findings on ${screen}`).toEqual([]);
}
