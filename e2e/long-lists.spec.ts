// Long product lists at phone size draw only the rows near the screen: the Shop
// tab with hundreds of products loaded, paging, the cart control after a long
// scroll, the keyboard focus on a card scrolled away, and a short list drawn whole.
import { Locator, Page } from '@playwright/test';

import { closeSignIn, openApp } from './helpers/app';
import { navigateInApp, screenSettled } from './helpers/app-state';
import { checkA11y, expect, test } from './helpers/fixtures';
import { listScrollTop, listScroller, scrollListToBottom, scrollListToTop } from './helpers/list-scroll';
import { shop } from './helpers/shop';

const list = (page: Page): Locator => page.locator('app-products').last();
const cards = (page: Page): Locator => list(page).locator('app-list-rows app-product');

/** The Shop tab's pages asked for so far. */
const pagesAsked = async (): Promise<number> => (await shop.requests('ionic_filter_products')).length;

/** Scrolls to the end until `pages` pages of the Shop tab have been asked for and drawn. */
async function pageTo(page: Page, pages: number): Promise<void> {
  for (let asked = await pagesAsked(); asked < pages; asked = await pagesAsked()) {
    const height = await list(page).locator('app-list-rows').evaluate((rows) => rows.getBoundingClientRect().height);
    await scrollListToBottom(list(page));
    await expect.poll(pagesAsked).toBeGreaterThan(asked);
    await expect.poll(() => list(page).locator('app-list-rows').evaluate((rows) => rows.getBoundingClientRect().height)).toBeGreaterThan(height);
  }
}

/** Where the drawn cards stand, in screens from the top of the list's scroller (0 at its top edge, 1 at its bottom). */
function drawnCards(page: Page): Promise<{ count: number; first: number; last: number; height: number }> {
  return listScroller(list(page)).evaluate((scroller) => {
    const box = scroller.getBoundingClientRect();
    const tops = [...scroller.querySelectorAll('app-list-rows app-product')].map((c) => (c.getBoundingClientRect().top - box.top) / box.height);
    return { count: tops.length, first: Math.min(...tops), last: Math.max(...tops), height: scroller.scrollHeight / box.height };
  });
}

/** The name of the card at the middle of the screen. */
function cardInSight(page: Page): Promise<string | null> {
  return listScroller(list(page)).evaluate((scroller) => {
    const box = scroller.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 4, box.top + box.height / 2);
    return hit?.closest('app-product')?.querySelector('.product-name')?.textContent?.trim() ?? null;
  });
}

test.describe('long lists', () => {
  test('with 200 products loaded the Shop tab draws only the rows near the screen; each page adds its rows at the end', async ({ page }) => {
    test.setTimeout(120_000);
    await shop.bulkProducts(400);
    await openApp(page);
    await closeSignIn(page);
    await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Shop' }).click();
    await expect(cards(page)).toHaveCount(10);
    await screenSettled(page);
    await pageTo(page, 20);

    // The next page (asked for at the end): its ten cards as five more rows after the last.
    const rows = list(page).locator('app-list-rows');
    const rowsHeight = async () => Math.round(await rows.evaluate((el) => el.getBoundingClientRect().height));
    const rowSize = await rows.locator('.rows-row').first().evaluate((row) => row.getBoundingClientRect().height);
    const before = await rowsHeight();
    const lastBefore = (await cards(page).locator('.product-name').allTextContents()).at(-1);
    await scrollListToBottom(list(page));
    await expect.poll(rowsHeight).toBe(Math.round(before + 5 * rowSize));
    await expect.poll(async () => (await cards(page).locator('.product-name').allTextContents()).at(-1)).not.toBe(lastBefore);

    // Near the end of a list over 20 screens long: a few screens of rows around the screen, none far from it.
    await scrollListToBottom(list(page));
    await expect.poll(() => cardInSight(page)).not.toBeNull();
    const atEnd = await drawnCards(page);
    expect(atEnd.height).toBeGreaterThan(20);
    expect(atEnd.count).toBeGreaterThanOrEqual(6);
    expect(atEnd.count).toBeLessThanOrEqual(40);
    expect(atEnd.first).toBeGreaterThan(-3.5);
    expect(atEnd.last).toBeLessThan(4);

    // Half way up, the screen shows cards (not empty space), and again a few screens of rows only.
    await listScroller(list(page)).evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight / 2 }));
    await expect.poll(() => cardInSight(page)).not.toBeNull();
    const midway = await drawnCards(page);
    expect(midway.count).toBeLessThanOrEqual(40);
    expect(midway.first).toBeGreaterThan(-3.5);
    expect(midway.last).toBeLessThan(4);
    await checkA11y(page);

    // The scroll-to-top button brings back the first cards.
    await list(page).locator('.scroll-top').click();
    await expect.poll(() => listScrollTop(list(page))).toBe(0);
    await expect(cards(page).first().locator('.product-name')).toBeInViewport();
    await expect(list(page).locator('.scroll-top')).toHaveCount(0);
  });

  test('after scrolling far and back, "+" on a card counts; a focused card scrolled away leaves no error', async ({ page }) => {
    test.setTimeout(90_000);
    await shop.bulkProducts(400);
    await openApp(page);
    await closeSignIn(page);
    await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Shop' }).click();
    await expect(cards(page)).toHaveCount(10);
    await screenSettled(page);
    await pageTo(page, 10);
    await scrollListToTop(list(page));
    const first = cards(page).first();
    await expect(first).toBeInViewport();
    const name = (await first.locator('.product-name').textContent())?.trim() ?? '';

    // The first card's "+" focused from the keyboard's point of view, then its row scrolled out of the drawn ones.
    await first.getByRole('button', { name: 'One piece more' }).focus();
    await scrollListToBottom(list(page));
    await expect(cards(page).locator('.product-name', { hasText: name })).toHaveCount(0);
    await scrollListToTop(list(page));

    const again = cards(page).filter({ has: page.locator('.product-name', { hasText: name }) });
    await expect(again).toHaveCount(1);
    await again.getByRole('button', { name: 'One piece more' }).click();
    await expect(again.locator('.qty-count')).toHaveText('1');
    await expect(list(page).locator('.cart-badge')).toHaveText('1');
    await checkA11y(page);
  });

  test('a list of a few rows draws all its cards, wherever it is scrolled', async ({ page }) => {
    await openApp(page);
    await closeSignIn(page);
    // Coffee & Tea holds five products of the seeded catalogue.
    await navigateInApp(page, '/tabs/home/products/38/Coffee%20%26%20Tea/newest');
    await expect(cards(page)).toHaveCount(5);
    const names = await cards(page).locator('.product-name').allTextContents();
    await scrollListToBottom(list(page));
    await expect(cards(page).last()).toBeInViewport();
    expect(await cards(page).locator('.product-name').allTextContents()).toEqual(names);
    await checkA11y(page);
  });
});
