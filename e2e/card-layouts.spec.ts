// The numbered product-card layouts of a demo build (appInProduction false),
// switched through its demo settings, each kept as a screenshot in English
// and Arabic: the wish list holds products 100 (on sale, featured, new, 23%
// off), 101 (in the cart, 30% off), 102 (on backorder) and 106 (priced above
// its regular price). The demo build is made and served beside the production
// one by the browser tests' start script (scripts/e2e-serve.mjs).
import { Page } from '@playwright/test';

import { navigateInApp, screenSettled } from './helpers/app-state';
import { closeSignIn, openApp } from './helpers/app';
import { checkA11y, demoAppUrl, expect, test } from './helpers/fixtures';

const LAYOUTS = Array.from({ length: 22 }, (_, i) => i + 1);
/** Two groups of layouts per language, so that the workers share them. */
const GROUPS = [LAYOUTS.slice(0, 11), LAYOUTS.slice(11)];

// Only a run that made no demo build (E2E_DEMO=off) goes without these tests.
test.skip(process.env.E2E_DEMO === 'off', 'no demo build in this run (E2E_DEMO=off)');


const NAMES = { 100: 'Cherry Tomatoes on the Vine', 101: 'Sweet Corn (2 cobs)', 102: 'Musang King Durian Pulp', 106: 'Imported Blueberries' } as const;

const cards = (page: Page) => page.locator('app-wish-list .grid app-product');

/** The demo build in `language` with a fresh profile, the four products on the wish list and 101 in the cart. */
async function openWishList(page: Page, language: 'en' | 'ar'): Promise<void> {
  if (language === 'ar') {
    await page.addInitScript(() => {
      localStorage.setItem('languageCode', 'ar');
      localStorage.setItem('languageDirection', 'rtl');
    });
  }
  await openApp(page, `${demoAppUrl}/`);
  await closeSignIn(page);
  await navigateInApp(page, '/tabs/search');
  const field = page.locator('app-search ion-searchbar input');
  for (const [search, id] of [['tomato', 100], ['corn', 101], ['durian', 102], ['blueberr', 106]] as const) {
    await field.fill(search);
    await field.press('Enter');
    const card = page.locator('app-search .results app-product').filter({
      has: page.locator('.product-name', { hasText: NAMES[id] }),
    });
    await expect(card).toHaveCount(1);
    await card.locator('.list-heart-icon').click();
    await expect(card.locator('.list-heart-icon')).toHaveAttribute('aria-pressed', 'true');
    if (id === 101) {
      await card.locator('.list-action ion-button').click();
      await expect(card.locator('.in-cart-mark')).toBeVisible();
    }
  }
  await navigateInApp(page, '/tabs/settings/wish-list');
  await expect(cards(page)).toHaveCount(4);
}

/** Opens the demo settings from their floating button, taps the card style `n` and closes them. */
async function chooseCardStyle(page: Page, n: number, check = false): Promise<void> {
  await page.locator('.demo-button ion-fab-button').click();
  const modal = page.locator('ion-modal app-demo-settings');
  await expect(modal).toBeVisible();
  await screenSettled(page);
  if (check) await checkA11y(page);
  const tile = modal.getByRole('button', { name: `Card ${n}`, exact: true });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(tile.locator('.selected-veil')).toBeVisible();
  await modal.getByRole('button', { name: 'Close' }).click();
  await expect(modal).toHaveCount(0);
  await screenSettled(page);
}

/** The class each layout's card carries. */
const layoutClass = (n: number): string => (n <= 2 ? `layout-${n}` : `style${n}`);

for (const language of ['en', 'ar'] as const) {
  for (const group of GROUPS) {
    test(`card layouts ${group[0]}-${group[group.length - 1]} switched through the demo settings (${language})`, async ({ page, shot }) => {
      await openWishList(page, language);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === 'ar' ? 'rtl' : 'ltr');
      for (const n of group) {
        await chooseCardStyle(page, n, n === group[0]);
        await expect(cards(page).locator(`.product-card.${layoutClass(n)}`), `layout ${n}`).toHaveCount(4);
        if (n === 3) {
          // Layout 3 shows the discount: from the decimal prices, rounded down; none at or above the regular price.
          for (const [id, off] of [[100, '23%'], [101, '30%'], [102, null], [106, null]] as const) {
            const badge = cards(page).filter({ has: page.locator('.product-name', { hasText: NAMES[id] }) }).locator('.discount-value');
            if (off) await expect(badge, `product ${id}`).toHaveText(off);
            else await expect(badge, `product ${id}`).toHaveCount(0);
          }
        }
        await page.locator('app-wish-list ion-content').evaluate((c) => (c as unknown as { scrollToTop(d: number): Promise<void> }).scrollToTop(0));
        await shot(`card-layout-${n}-${language}`);
        await checkA11y(page);
      }
    });
  }
}
