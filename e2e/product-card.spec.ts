// The product card as a shopper sees it at phone size, against the local shop
// server's seeded products 100-107 (one per card rule): list cards in the
// search results, the shoppers' card layout on the wish list, the Shop tab's
// count, and the same cards right to left in Arabic.
import { Locator, Page } from '@playwright/test';

import { kvGet, navigateInApp, screenSettled } from './helpers/app-state';
import { closeSignIn, openApp } from './helpers/app';
import { checkA11y, expect, test } from './helpers/fixtures';
import { shop } from './helpers/shop';


/**
 * Leaves the app signed out on the search tab with no prompt in the way. The steps depend on their
 * order: language first, then the load, then closing the prompt, then moving on.
 */
async function openSearch(page: Page, arabic = false): Promise<void> {
  if (arabic) {
    // An init script affects only loads that come after it, so the stored language must be set up
    // before openApp. Added later, it would leave the first screen in the default language.
    await page.addInitScript(() => {
      localStorage.setItem('languageCode', 'ar');
      localStorage.setItem('languageDirection', 'rtl');
    });
  }
  await openApp(page);
  await closeSignIn(page);
  // Inside the tabs, so that the Shop tab's count is in sight.
  await navigateInApp(page, '/tabs/search');
}

/**
 * The locator is evaluated at each use, so one call made before a new search would still describe
 * the new results after it.
 */
const results = (page: Page): Locator => page.locator('app-search .results app-product');
/** The card of the product whose name holds `name`. */
const card = (cards: Locator, name: string): Locator => cards.filter({ has: cards.page().locator('.product-name', { hasText: name }) });
/**
 * The tab is found by its English label, so this serves the tests that run in English; the Arabic
 * test checks the mark on the row instead.
 */
const shopBadge = (page: Page): Locator => page.locator('ion-tab-bar ion-tab-button', { hasText: 'Shop' }).locator('.cart-badge');

/**
 * The expected count is the signal that the results have arrived. Two searches in a row can give
 * the same number, as "bundle" and "recipe" do with one each, so callers then pick their card by
 * product name, and their checks wait for that name.
 */
async function searchFor(page: Page, text: string, count: number): Promise<void> {
  const field = page.locator('app-search ion-searchbar input');
  await field.fill(text);
  await field.press('Enter');
  await expect(results(page)).toHaveCount(count);
  await screenSettled(page);
}

test.describe('list cards in the search results', () => {
  test('the button follows the product: simple in stock "ADD TO CART", grouped and external "DETAILS", on backorder "OUT OF STOCK" and disabled', async ({ page, shot }) => {
    await openSearch(page);
    // Each row holds the search text, the number of results it gives, the card to look at and what
    // its button must show. "tomato" and "durian" give two results each, so the name is needed to
    // single out one card.
    const cases: [search: string, count: number, name: string, text: string, color: string, enabled: boolean][] = [
      ['tomato', 2, 'Cherry Tomatoes on the Vine', 'ADD TO CART', 'secondary', true],
      ['bundle', 1, 'Breakfast Bundle', 'DETAILS', 'secondary', true],
      ['recipe', 1, 'Grocer Family Recipe Book', 'DETAILS', 'secondary', true],
      ['durian', 2, 'Musang King Durian Pulp', 'OUT OF STOCK', 'danger', false],
    ];
    for (const [search, count, name, text, color, enabled] of cases) {
      await searchFor(page, search, count);
      const button = card(results(page), name).locator('.list-action ion-button');
      // The product name passed as the second argument appears in the failure message, which tells
      // the cases of the loop apart.
      await expect(button, name).toHaveText(text);
      await expect(button, name).toHaveAttribute('color', color);
      // An enabled button must lack the disabled attribute altogether, while a disabled one is
      // recognised by what it tells assistive technology.
      if (enabled) await expect(button, name).not.toHaveAttribute('disabled');
      else await expect(button, name).toHaveAttribute('aria-disabled', 'true');
    }
    // The picture shows whatever the last case left on screen, here the durian results. A case
    // added at the end of the table would change it.
    await shot('list-card-out-of-stock-en');
    await checkA11y(page);
  });

  test('"ADD TO CART" counts on the Shop tab; the in-cart mark then covers the row and a tap on it opens the detail', async ({ page, shot }) => {
    await openSearch(page);
    await searchFor(page, 'ginger', 1);
    const row = results(page).first();
    await expect(shopBadge(page)).toHaveText('0');
    await row.getByRole('button', { name: 'ADD TO CART' }).click();
    await expect(shopBadge(page)).toHaveText('1');
    // The stored cart is polled because it may be written after the badge has changed. A missing
    // entry counts as an empty list, so the poll goes on instead of failing on null.
    await expect.poll(async () => ((await kvGet<{ product_id: number }[]>(page, 'cartProducts')) ?? []).map((l) => l.product_id)).toEqual([105]);

    const mark = row.getByRole('button', { name: 'In your cart' });
    await expect(mark).toBeVisible();
    // boundingBox does not wait for a match to become visible and gives null for one that is not,
    // so the mark is awaited first and both boxes are tested before use.
    const rowBox = await row.locator('.list-view').boundingBox();
    const markBox = await mark.boundingBox();
    if (!rowBox || !markBox) throw new Error('the row or its mark is not drawn');
    // The whole row inside its 1 px rules above and below.
    expect([markBox.x, markBox.width]).toEqual([rowBox.x, rowBox.width]);
    // With a row at y 100 and 120 high, and a mark at y 101 and 118 high, the gap above is 1 and
    // the gap below is 220 - 219 = 1; both just pass.
    expect(markBox.y - rowBox.y).toBeLessThanOrEqual(1);
    expect(rowBox.y + rowBox.height - (markBox.y + markBox.height)).toBeLessThanOrEqual(1);
    await shot('list-card-in-cart-en');
    await checkA11y(page);

    // The row's own controls lie under the mark: a tap anywhere opens the detail.
    await row.locator('.list-action').click({ force: true });
    // The click above is forced because Playwright would otherwise wait for the covered control to
    // receive the pointer itself. Forced, it goes to that point on the screen and lands on the
    // mark lying on top.
    await expect(page).toHaveURL(/\/product-detail\/105$/);
    await screenSettled(page);
    // Ionic keeps earlier pages in the document while a newer one is open, so the last match is
    // taken as the page on top.
    await expect(page.locator('app-product-detail').last()).toContainText('Loose Ginger');
    await checkA11y(page);
  });

  test('the new badge (the shop\'s 20 days: 100 and 101 are 3 and 6 days old, 105 and 106 months) and the sale and featured tags show on the products that have them, none on the others', async ({ page, shot }) => {
    await openSearch(page);
    // The three flags are independent: the corn is new and on sale but not featured, the
    // blueberries are on sale only, and the ginger has none, so no tag can pass by merely
    // following another.
    const cases: [search: string, count: number, name: string, isNew: boolean, sale: boolean, featured: boolean][] = [
      ['tomato', 2, 'Cherry Tomatoes on the Vine', true, true, true],
      ['corn', 4, 'Sweet Corn (2 cobs)', true, true, false],
      ['ginger', 1, 'Loose Ginger', false, false, false],
      ['blueberr', 1, 'Imported Blueberries', false, true, false],
    ];
    for (const [search, count, name, isNew, sale, featured] of cases) {
      await searchFor(page, search, count);
      const row = card(results(page), name);
      // A count of 0 asks for the element to be absent, not just hidden.
      await expect(row.locator('img.badge-img'), name).toHaveCount(isNew ? 1 : 0);
      await expect(row.locator('.list-tags ion-badge.sale'), name).toHaveCount(sale ? 1 : 0);
      await expect(row.locator('.list-tags ion-badge.featured'), name).toHaveCount(featured ? 1 : 0);
      // A broken picture also reports complete, so its natural width must be above 0 as well. The
      // check is polled because the file may still be loading when the card is drawn.
      if (isNew) {
        await expect
          .poll(() => row.locator('img.badge-img').evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))
          .toBe(true);
      }
    }
    // The loop ends on the blueberries, so the tomatoes are searched again for the price check and
    // the picture.
    await searchFor(page, 'tomato', 2);
    // The shop's own price markup: the regular price struck, the sale price after it.
    const price = card(results(page), 'Cherry Tomatoes').locator('.list-price');
    await expect(price.locator('del')).toContainText('12.90');
    await expect(price.locator('ins')).toContainText('9.90');
    await shot('list-card-badges-en');
    await checkA11y(page);
  });
});

test.describe('cards of the shoppers\' layout on the wish list', () => {
  test('the heart adds to the wish list; plus and minus change the Shop tab count and stop at the stock', async ({ page, shot }) => {
    await openSearch(page);
    await searchFor(page, 'tomato', 2);
    const heart = card(results(page), 'Cherry Tomatoes').getByRole('button', { name: 'Wish List' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // The wish list is confirmed in storage before moving on, so the next screen has the product
    // to show. The exact array also rules out a second entry.
    await expect.poll(async () => ((await kvGet<{ id: number }[]>(page, 'wishListProducts')) ?? []).map((p) => p.id)).toEqual([100]);

    await navigateInApp(page, '/tabs/settings/wish-list');
    const cards = page.locator('app-wish-list .grid app-product');
    await expect(cards).toHaveCount(1);
    const tomato = cards.first();
    await expect(tomato.locator('.style846')).toBeVisible();
    // With nothing in the cart only plus shows.
    await expect(tomato.getByRole('button', { name: 'One piece less' })).toHaveCount(0);
    // These locators can be made before their elements exist, since they are looked up only when
    // used. The minus button and the count appear with the first piece.
    const plus = tomato.getByRole('button', { name: 'One piece more' });
    const minus = tomato.getByRole('button', { name: 'One piece less' });
    const count = tomato.locator('.qty-count');

    // Each tap is followed by both numbers, the card's own count and the tab's total, so the
    // second tap starts from a settled 1 and the third from a settled 2.
    await plus.click();
    await expect(count).toHaveText('1');
    await expect(shopBadge(page)).toHaveText('1');
    await plus.click();
    await expect(count).toHaveText('2');
    await expect(shopBadge(page)).toHaveText('2');
    await shot('wish-list-card-in-cart-en');
    await checkA11y(page);

    // Product 100 has 2 in stock.
    await plus.click();
    // The cart already holds 2 of 2, so the third tap asks for one piece too many. It must bring
    // up this message and leave both numbers as they were, which is checked again after closing.
    const alert = page.locator('ion-alert', { hasText: 'Product Quantity is Limited!' });
    await expect(alert).toBeVisible();
    // Named by its message from the moment it shows.
    await expect(alert.locator('[role="alertdialog"]')).toHaveAttribute('aria-label', 'Product Quantity is Limited!');
    await checkA11y(page);
    await alert.getByRole('button').first().click();
    // An open alert lies over the page and catches taps, so it has to be gone before minus is
    // used.
    await expect(alert).toHaveCount(0);
    await expect(count).toHaveText('2');
    await expect(shopBadge(page)).toHaveText('2');

    await minus.click();
    await expect(count).toHaveText('1');
    await expect(shopBadge(page)).toHaveText('1');
    await minus.click();
    // Going from 1 to 0 removes the count element instead of showing "0", while the tab's badge
    // stays and reads 0.
    await expect(count).toHaveCount(0);
    await expect(shopBadge(page)).toHaveText('0');
    // There is no fallback for a missing entry here, unlike in the other reads: after the last
    // piece is taken out, the store must hold an actual empty list.
    await expect.poll(async () => kvGet<unknown[]>(page, 'cartProducts')).toEqual([]);
  });
});

test.describe('a card left behind another screen', () => {
  test('counts a quantity changed on the cart screen at once, before the cart has read its lines again', async ({ page }) => {
    await openApp(page);
    await closeSignIn(page);
    await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Shop' }).click();
    await expect(page).toHaveURL(/\/tabs\/products$/);
    const list = page.locator('app-products').last();
    const apples = card(list.locator('app-product'), 'Royal Gala Apples');
    const count = apples.locator('.qty-count');
    // Two pieces are added so that one taken away on the cart screen leaves 1. With a single piece
    // the count would disappear, and there would be no new number to compare.
    await apples.getByRole('button', { name: 'One piece more' }).click();
    await apples.getByRole('button', { name: 'One piece more' }).click();
    await expect(count).toHaveText('2');
    await screenSettled(page);

    await list.locator('ion-button.cart-button').click();
    await expect(page).toHaveURL(/\/cart$/);
    const cart = page.locator('app-cart');
    // The cart's line must be on screen before the delay is set up below. Otherwise the cart's own
    // first reads could be held back too, and there would be no button to press.
    await expect(cart.getByRole('button', { name: 'Decrease quantity' })).toBeVisible();
    await screenSettled(page);
    // The reads that follow the change answer only long after the card is looked at.
    await shop.fault({ path: 'products', kind: 'slow', ms: 8000 });
    await cart.getByRole('button', { name: 'Decrease quantity' }).click();
    await cart.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/products$/);
    // The timeout must stay well under the delay of 8000 ms. A read started by the tap is answered
    // about 8 seconds later, while this wait gives up after 5, so a 1 seen here cannot have come
    // from that answer.
    await expect(count).toHaveText('1', { timeout: 5000 });
    await expect(shopBadge(page)).toHaveText('1');
    await screenSettled(page);
    await checkA11y(page);
  });
});

test.describe('cards of a variable product', () => {
  test('"Espresso / 250 g" ×2 added from the detail shows 2 on the card; its minus takes that line down', async ({ page, shot }) => {
    await openApp(page);
    await closeSignIn(page);
    await navigateInApp(page, '/product-detail/120');
    const detail = page.locator('app-product-detail');
    // Both choices are made before adding, because together they decide which variation goes into
    // the cart. The exact names keep other buttons with longer labels from matching.
    await detail.getByRole('button', { name: 'Espresso', exact: true }).click();
    await detail.getByRole('button', { name: '250 g', exact: true }).click();
    // The quantity goes from 1 to 2 before adding, so a single tap on the cart button accounts for
    // the 2 on the badge.
    await detail.getByRole('button', { name: 'Increase quantity' }).click();
    await detail.locator('ion-button.add-to-cart').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(shopBadge(page)).toHaveText('2');

    await navigateInApp(page, '/tabs/home/products/38/Coffee/newest');
    // The card stands for the whole product while the cart line belongs to one variation, so the 2
    // here shows that the card counts lines of its variations.
    const coffee = card(page.locator('app-products app-product'), 'House Blend Coffee');
    await expect(coffee.locator('.style846')).toBeVisible();
    await expect(coffee.locator('.qty-count')).toHaveText('2');
    await shot('variable-card-in-cart-en');
    await coffee.getByRole('button', { name: 'One piece less' }).click();
    await expect(coffee.locator('.qty-count')).toHaveText('1');
    await expect(shopBadge(page)).toHaveText('1');
    // The pair ties the remaining piece to variation 1101. A minus that dropped the line, or
    // opened another one for the parent product, would give a different array.
    await expect
      .poll(async () => ((await kvGet<{ variation_id?: number; quantity: number }[]>(page, 'cartProducts')) ?? []).map((l) => [l.variation_id, l.quantity]))
      .toEqual([[1101, 1]]);
  });
});

test.describe('right to left', () => {
  test('in Arabic the list card puts its picture and new badge at the right, its heart and tags at the left', async ({ page, shot }) => {
    await openSearch(page, true);
    // The direction is read once without waiting, which works because openSearch has already
    // brought the app to the search tab.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await searchFor(page, 'tomato', 2);
    const row = card(results(page), 'Cherry Tomatoes');
    await expect(row.locator('.list-action ion-button')).toHaveText('أضف إلى السلة');
    // Measures one part of the row and names its selector if it is not drawn, so a missing part
    // fails with a clear message instead of a null error in the sums below.
    const box = async (selector: string) => {
      const b = await row.locator(selector).first().boundingBox();
      if (!b) throw new Error(`${selector} is not drawn`);
      return b;
    };
    // For a row at x 0 and 390 wide the middle is 195. The positions are compared with this line,
    // so the test does not depend on the exact sizes of the parts.
    const whole = await box('.list-view');
    const middle = whole.x + whole.width / 2;
    const thumb = await box('.list-thumb');
    const badge = await box('img.badge-img');
    const heart = await box('.list-heart-icon');
    const tags = await box('.list-tags');
    // The left edge is tested for the picture and the right edge for the heart, so each must lie
    // wholly in its half, not just lean towards it.
    expect(thumb.x).toBeGreaterThan(middle);
    // The badge sits in the picture's start corner, the right one here.
    expect(badge.x + badge.width).toBeCloseTo(thumb.x + thumb.width, 0);
    expect(heart.x + heart.width).toBeLessThan(middle);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which absorbs the
    // fractions that layout produces.
    expect(tags.x).toBeCloseTo(whole.x, 0);
    await shot('list-cards-ar');
    await checkA11y(page);

    await row.getByRole('button', { name: 'أضف إلى السلة' }).click();
    // The mark is found by its class here, so the check does not depend on its translated name.
    await expect(row.locator('.in-cart-mark')).toBeVisible();
    await shot('list-card-in-cart-ar');
    await checkA11y(page);
  });
});
