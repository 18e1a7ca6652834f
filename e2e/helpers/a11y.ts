// The accessibility check each browser test runs on the screens it opens.
//
// Stable export: checkA11y(page, options?) fails the test on any serious or
// critical axe-core violation on the page as it is now, colour contrast left
// out (the design's own colours decide that).
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { expect } from '@playwright/test';

export interface A11yOptions {
  /** CSS selectors of parts to leave out (say why where it is used). */
  exclude?: string[];
  /** Further rules to leave out (say why where it is used). */
  disableRules?: string[];
  /** A CSS selector: check only that part of the page. */
  include?: string;
}

/** The design's own colours decide contrast. */
const IGNORED_RULES = ['color-contrast'];
/**
 * Faults the check has found that wait for a mend elsewhere; each entry says
 * which, and goes once it is mended. None at present.
 */
const KNOWN_FAULTS: string[] = [];

export async function checkA11y(page: Page, options: A11yOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).disableRules([...IGNORED_RULES, ...KNOWN_FAULTS, ...(options.disableRules ?? [])]);
  if (options.include) builder = builder.include(options.include);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.help} — ${v.nodes.slice(0, 5).map((n) => `${n.html.slice(0, 160)} (${(n.failureSummary ?? "").replace(/\s+/g, " ").slice(0, 200)})`).join(' | ')}`);
  expect(serious, `serious or critical accessibility violations on ${page.url()}`).toEqual([]);
}
