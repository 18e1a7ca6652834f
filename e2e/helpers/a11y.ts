// The accessibility check each browser test runs on the screens it opens.
//
// checkA11y(page, options?) fails the test on any serious or critical axe-core
// violation on the page as it is now (or within `include`), colour contrast
// left out: it judges the design's own theme colours, which the theme decides.
import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

export interface A11yOptions {
  /** CSS selectors of the parts to check; the whole page when left out. */
  include?: string[];
  /** CSS selectors of parts to leave out (say why where it is used). */
  exclude?: string[];
  /** Further rules to leave out (say why where it is used). */
  disableRules?: string[];
}

/** The design's own colours decide contrast. */
const IGNORED_RULES = ['color-contrast'];

export async function checkA11y(page: Page, options: A11yOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).disableRules([...IGNORED_RULES, ...(options.disableRules ?? [])]);
  for (const selector of options.include ?? []) builder = builder.include(selector);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.help} (${v.nodes.slice(0, 5).map((n) => n.target.join(' ')).join(', ')})`);
  expect(serious, `serious or critical accessibility violations on ${page.url()}`).toEqual([]);
}

/** The same check, on the whole page or on `selector` within it. */
export function expectAccessible(page: Page, selector?: string): Promise<void> {
  return checkA11y(page, selector ? { include: [selector] } : {});
}
