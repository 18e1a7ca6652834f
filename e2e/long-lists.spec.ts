// A long Shop tab at phone size, with hundreds of products loaded page by page:
// each page after the last, cards wherever it is scrolled, the scroll-to-top
// button, and a card's cart control and keyboard focus after a long scroll.
import { Locator, Page } from '@playwright/test';

import { closeSignIn, openApp } from './helpers/app';
import { screenSettled } from './helpers/app-state';
import { checkA11y, expect, test } from './helpers/fixtures';
import { listScrollTop, listScroller, scrollListTo, scrollListToBottom, scrollListToTop } from './helpers/list-scroll';
import { shop } from './helpers/shop';

const list = (page: Page): Locator => page.locator('app-products').last();
const cards = (page: Page): Locator => list(page).locator('.product-grid app-product');
const names = (page: Page): Locator => cards(page).locator('.product-name');

/** The Shop tab's pages asked for so far. */
const pagesAsked = async (): Promise<number> => (await shop.requests('ionic_filter_products')).length;

/** The Shop tab with a catalogue of 400 more products, its first page drawn. */
async function openLongShopTab(page: Page): Promise<void> {
  await shop.bulkProducts(400);
  await openApp(page);
  await closeSignIn(page);
  await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Shop' }).click();
  await expect(cards(page)).toHaveCount(10);
  await screenSettled(page);
}

/** Scrolls to the end, page after page, until `pages` pages of ten have been drawn. */
async function pageTo(page: Page, pages: number): Promise<void> {
  for (let asked = await pagesAsked(); asked < pages; asked = await pagesAsked()) {
    await scrollListToBottom(list(page));
    await expect.poll(pagesAsked).toBeGreaterThan(asked);
    await expect(cards(page)).toHaveCount((asked + 1) * 10);
  }
}

/** The name on the card at the middle of the screen, if a card is there. */
async function cardInSight(page: Page): Promise<string | null> {
  return (await listScroller(list(page))).evaluate((scroller) => {
    const box = scroller.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 4, box.top + box.height / 2);
    return hit?.closest('app-product')?.querySelector('.product-name')?.textContent?.trim() ?? null;
  });
}

test.describe('a long Shop tab', () => {
  test('with 200 products loaded each page comes after the last; cards show wherever it is scrolled; the button goes back to the top', async ({ page }) => {
    test.setTimeout(120_000);
    await openLongShopTab(page);
    await pageTo(page, 20);

    const before = await names(page).allTextContents();
    await pageTo(page, 21);
    const after = await names(page).allTextContents();
    expect(after.slice(0, 200)).toEqual(before);
    expect(new Set(after).size).toBe(210);

    for (const part of [0.25, 0.5, 0.9]) {
      await scrollListTo(list(page), part);
      await expect.poll(() => cardInSight(page), `a card in sight at ${part} of the list`).not.toBeNull();
    }
    await checkA11y(page);

    await list(page).locator('.scroll-top').click();
    await expect.poll(() => listScrollTop(list(page))).toBe(0);
    await expect(names(page).first()).toBeInViewport();
    await expect(list(page).locator('.scroll-top')).toHaveCount(0);
  });

  test('after scrolling 95 cards down and back, the focused "+" still counts from the keyboard, and by a tap', async ({ page }) => {
    test.setTimeout(90_000);
    await openLongShopTab(page);
    await pageTo(page, 10);
    await scrollListToTop(list(page));
    const first = cards(page).first();
    await expect(first).toBeInViewport();
    const plus = first.getByRole('button', { name: 'One piece more' });

    await plus.focus();
    // Far down, short of the end (which would ask for the next page).
    await names(page).nth(95).scrollIntoViewIfNeeded();
    await expect(names(page).nth(95)).toBeInViewport();
    await expect(first).not.toBeInViewport();
    await scrollListToTop(list(page));
    await expect(plus).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(first.locator('.qty-count')).toHaveText('1');
    await plus.click();
    await expect(first.locator('.qty-count')).toHaveText('2');
    await expect(list(page).locator('.cart-badge')).toHaveText('2');
    await checkA11y(page);
  });
});
