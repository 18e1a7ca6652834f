// Product search and the wish list at phone size, against the local shop
// server's catalogue (54 products match "sambal", more than the cap of 50).
import { Page } from '@playwright/test';

import { kvGet, navigateInApp } from './helpers/app-state';
import { closeSignIn, openApp } from './helpers/app';
import { checkA11y, expect, test } from './helpers/fixtures';
import { shop } from './helpers/shop';


/**
 * The language keys are written by an init script because Playwright runs it before the page's own
 * scripts on every load. Written after openApp, they would come too late for the first start. The
 * sign-in dialog has to be closed before the route changes, so that the search screen is free to
 * take focus and clicks.
 */
async function openSearch(page: Page, arabic = false): Promise<void> {
  if (arabic) {
    await page.addInitScript(() => {
      localStorage.setItem('languageCode', 'ar');
      localStorage.setItem('languageDirection', 'rtl');
    });
  }
  await openApp(page);
  await closeSignIn(page);
  await navigateInApp(page, '/search');
}

/**
 * A locator is looked up again at each use, so both helpers may be called before the screen
 * exists. Starting from app-search keeps out cards and fields of other pages that Ionic leaves in
 * the DOM.
 */
const screen = (page: Page) => page.locator('app-search');
const field = (page: Page) => screen(page).locator('ion-searchbar input');

/**
 * fill replaces the whole text, so nothing of an earlier search remains. The helper returns
 * without waiting for results; the caller has to wait for cards or a toast.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/** The shop's product searches so far, as the shop received them. */
async function searches(): Promise<Record<string, string | string[]>[]> {
  // The test is for the key, not for its value: a search sent with an empty text would still be
  // listed, while product requests without the parameter drop out.
  return (await shop.requests('wc/v3/products')).map((r) => r.query).filter((q) => 'search' in q);
}

test.describe('search', () => {
  test('the field takes the focus; an empty field sends nothing; a search lists at most 50 cards', async ({ page, shot }) => {
    await openSearch(page);
    await expect(field(page)).toBeFocused();
    await expect(screen(page).locator('.category').first()).toBeVisible();
    await shot('search-empty-en');
    await checkA11y(page);

    await field(page).press('Enter');
    await expect(page.locator('ion-toast', { hasText: 'Please enter something' })).toBeVisible();
    // The log is read once, which is sound only after the toast: it proves that Enter was handled.
    // Earlier, the list could be empty just because nothing had happened yet.
    expect(await searches()).toEqual([]);

    await searchFor(page, 'sambal');
    await expect(screen(page).locator('.results app-product')).toHaveCount(50);
    const [sent] = await searches();
    // Query values arrive as text, hence '50' and not 50.
    expect([sent.status, sent.per_page, sent.search]).toEqual(['publish', '50', 'sambal']);
    await shot('search-results-en');
    await checkA11y(page);
  });

  test('a text holding "&", "#", "+" and blanks reaches the shop whole; no match says so and keeps the categories', async ({ page }) => {
    await openSearch(page);
    // Each sign would break an unescaped query: "&" would end the value after "salt ", "#" would
    // cut off the rest, and "+" would be read as a blank.
    await searchFor(page, 'salt & pepper #1 +');
    await expect(page.locator('ion-toast', { hasText: 'No Product found!' })).toBeVisible();
    await expect.poll(async () => (await searches()).map((q) => q.search)).toEqual(['salt & pepper #1 +']);
    await expect(screen(page).locator('.results app-product')).toHaveCount(0);
    await expect(screen(page).locator('.category').first()).toBeVisible();
  });

  test('a category opens its newest products inside the current tab, a name with "/" as one segment', async ({ page }) => {
    await openSearch(page);
    await screen(page).locator('.category', { hasText: 'Beer/Wine' }).click();
    // A raw slash would make two segments, products/100/Beer/Wine/newest, so the pattern asks for
    // the escaped %2F.
    await expect(page).toHaveURL(/\/tabs\/home\/products\/100\/Beer%2FWine\/newest$/);
  });

  test('in Arabic the screen reads right to left with its labels', async ({ page, shot }) => {
    await openSearch(page, true);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await expect(field(page)).toHaveAttribute('placeholder', 'بحث');
    await searchFor(page, 'sambal');
    await expect(screen(page).locator('.results app-product')).toHaveCount(50);
    await expect(screen(page).locator('.category').first()).toContainText('المنتجات');
    await shot('search-results-ar');
    await checkA11y(page);
  });
});

test.describe('wish list', () => {
  test('a heart in the results adds to the list; REMOVE on the last card shows the empty state; "Explore" opens the home tab', async ({ page, shot }) => {
    await openSearch(page);
    await searchFor(page, 'sambal belacan');
    const cards = screen(page).locator('.results app-product');
    await expect(cards).toHaveCount(6);
    await cards.nth(0).getByRole('button', { name: 'Wish List' }).click();
    await cards.nth(1).getByRole('button', { name: 'Wish List' }).click();
    // A missing key counts as length 0 instead of throwing. Both hearts must be stored before the
    // wish list opens.
    await expect.poll(async () => ((await kvGet<unknown[]>(page, 'wishListProducts')) ?? []).length).toBe(2);

    await navigateInApp(page, '/wish-list');
    const list = page.locator('app-wish-list');
    await expect(list.locator('ion-title')).toHaveText('Wish List');
    await expect(list.locator('.grid app-product')).toHaveCount(2);
    await shot('wish-list-en');
    await checkA11y(page);

    await list.locator('.remove-button').first().click();
    // first() is resolved at the click, so this one takes the card that has moved up: 2, 1, 0.
    await list.locator('.remove-button').first().click();
    await expect(list.getByRole('heading', { name: 'Your Wishlist is empty' })).toBeVisible();
    await expect(list.locator('.grid app-product')).toHaveCount(0);
    // There is no fallback here: the key must hold an empty array, and null would fail.
    await expect.poll(async () => kvGet<unknown[]>(page, 'wishListProducts')).toEqual([]);
    await shot('wish-list-empty-en');
    await checkA11y(page);

    await list.getByRole('button', { name: 'Explore' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('in Arabic the empty list reads right to left', async ({ page, shot }) => {
    await page.addInitScript(() => {
      localStorage.setItem('languageCode', 'ar');
      localStorage.setItem('languageDirection', 'rtl');
    });
    await openApp(page);
    await closeSignIn(page);
    await navigateInApp(page, '/wish-list');
    const list = page.locator('app-wish-list');
    await expect(list.getByRole('heading', { name: 'قائمة أمنياتك فارغة' })).toBeVisible();
    await shot('wish-list-empty-ar');
    await checkA11y(page);
  });
});
