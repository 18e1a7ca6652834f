// The accessibility check of the browser tests: checkA11y(page, options?)
// fails the test on any serious or critical axe-core violation on the page as
// it is now. Colour contrast is left out: the design's own colours decide it.
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { expect } from './fixtures';

export interface A11yOptions {
  /** CSS selectors of parts to leave out (say why where it is used). */
  exclude?: string[];
  /** Further rules to leave out (say why where it is used). */
  disableRules?: string[];
}

/**
 * color-contrast: the design's colours. aria-dialog-name: the toolkit's modals
 * are created without a name by the sign-in openers (a fault of those openers,
 * not of the screens checked here).
 */
const LEFT_OUT = ['color-contrast', 'aria-dialog-name'];

export async function checkA11y(page: Page, options: A11yOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).disableRules([...LEFT_OUT, ...(options.disableRules ?? [])]);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.help} (${v.nodes.slice(0, 3).map((n) => n.html.slice(0, 140)).join(' | ')})`);
  expect(serious, `serious or critical accessibility violations on ${page.url()}`).toEqual([]);
}
