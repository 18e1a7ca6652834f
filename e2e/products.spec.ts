// The product list (the Shop tab and the product-list routes) at phone size:
// category tabs and pills, pages by infinite scroll, and the filter panel,
// against the local shop server's filter routes.
import { Locator, Page } from '@playwright/test';

import { kvSet, navigateInApp, screenSettled } from './helpers/app-state';
import { closeSignIn, openApp, reloadApp } from './helpers/app';
import { checkA11y, expect, test } from './helpers/fixtures';
import { LoggedRequest, shop } from './helpers/shop';

/**
 * Ionic keeps screens that were left behind in the page, so more than one list can exist. The last
 * one is the most recently added.
 */
const list = (page: Page): Locator => page.locator('app-products').last();
const names = (page: Page): Locator => list(page).locator('app-product .product-name');
const panel = (page: Page): Locator => list(page).locator('ion-menu.filter-menu');

/**
 * Returns once the first page of ten names is drawn, so the first filter request is already in the
 * shop's log and tests can count from there. The tab is found by either label because the Arabic
 * test uses this helper too.
 */
async function openShopTab(page: Page): Promise<void> {
  await openApp(page);
  await closeSignIn(page);
  await page.locator('ion-tab-bar ion-tab-button', { hasText: /Shop|المتجر/ }).click();
  await expect(page).toHaveURL(/\/tabs\/products$/);
  await expect(names(page)).toHaveCount(10);
  await screenSettled(page);
}

/**
 * Ticking a box closes the panel, so tests call this again before the next tick. `show-menu` is
 * the class Ionic sets on an open menu.
 */
async function openPanel(page: Page): Promise<void> {
  await list(page).locator('ion-button.filter-button').click();
  await expect(panel(page)).toHaveClass(/show-menu/);
  await screenSettled(page);
}

/** The filter requests since `since` requests had been made. */
async function filterQueries(since = 0): Promise<LoggedRequest['query'][]> {
  // A caller notes the log's length, acts, and passes that length back. With 2 requests noted and
  // 3 now logged, `slice(2)` leaves the new one, and an empty array means nothing was asked since.
  return (await shop.requests('ionic_filter_products')).slice(since).map((r) => r.query);
}


test.describe('the Shop tab\'s cart button', () => {
  // One cart line with quantity 3 (3 × 8.90 = 26.7). The badge must show 3, so it counts pieces
  // and not lines.
  const CART = [{ cart_id: '11', product_id: 11, name: 'Royal Gala Apples (1 kg)', image: '', price: '8.90', quantity: 3, subtotal: 26.7, total: 26.7, stock_quantity: 60, categories: [], meta_data: [] }];

  for (const language of ['en', 'ar'] as const) {
    test(`draws the basket whole, its count on the screen at the basket's top end corner (${language})`, async ({ page, shot }) => {
      await openApp(page);
      await closeSignIn(page);
      // The cart and the language are written into the running app's storage and take effect with
      // the reload below, which also brings the sign-in modal back to be closed a second time.
      await kvSet(page, 'cartProducts', CART);
      if (language === 'ar') {
        await page.evaluate(() => {
          localStorage.setItem('languageCode', 'ar');
          localStorage.setItem('languageDirection', 'rtl');
        });
      }
      await reloadApp(page);
      await closeSignIn(page);
      await page.locator('ion-tab-bar ion-tab-button', { hasText: /Shop|المتجر/ }).click();
      await screenSettled(page);
      const button = list(page).locator('ion-button.cart-button');
      const glyph = button.locator('ion-icon');
      const count = button.locator('ion-badge');
      await expect(count).toHaveText('3');
      await expect(glyph).toBeVisible();

      // The glyph's own square looks the same with the count as without it.
      const withCount = await glyph.screenshot();
      // `visibility` hides the badge but keeps its place in the layout, so the glyph cannot shift
      // between the two pictures. The style is put back afterwards for the final shot.
      await count.evaluate((badge) => ((badge as HTMLElement).style.visibility = 'hidden'));
      const alone = await glyph.screenshot();
      await count.evaluate((badge) => ((badge as HTMLElement).style.visibility = ''));
      expect(withCount.equals(alone), 'the count covers part of the basket').toBe(true);

      const g = (await glyph.boundingBox())!;
      const c = (await count.boundingBox())!;
      expect(c.x).toBeGreaterThanOrEqual(0);
      // 390 is the screen's width, so together with the check on x the badge must lie wholly on
      // the screen.
      expect(c.x + c.width).toBeLessThanOrEqual(390);
      expect(c.y).toBeLessThan(g.y);
      // The distance between the two centres, with its sign turned so that the end side is
      // positive. English: glyph at 350, badge at 360, gives 10. Arabic: glyph at 40, badge at 30,
      // also gives 10.
      const end = language === 'ar' ? g.x + g.width / 2 - (c.x + c.width / 2) : c.x + c.width / 2 - (g.x + g.width / 2);
      expect(end, 'the count stands toward the end side').toBeGreaterThan(0);
      await shot(`shop-header-${language}`);
    });
  }
});

test.describe('product list', () => {
  test('the Shop tab lists every category newest first; ticked terms narrow it by whole names', async ({ page, shot }) => {
    await openShopTab(page);
    const [first] = await filterQueries();
    // `toEqual` compares the whole query, so a category or filter key sent on the first load would
    // fail here.
    expect(first).toEqual({ nzbioahz: 'ksqm', page: '1', order: 'desc', order_by: 'date' });
    // The fresh settings give the upper price 300.
    const [attributes] = await shop.requests('ionic_get_attributes');
    expect(attributes.query).toMatchObject({ min_price: '0', max_price: '300' });
    await expect(list(page).locator('.main-tab.selected')).toHaveText('All');
    // `:scope >` picks the screen's own header, because the filter panel inside the list has an
    // `ion-title` too.
    await expect(list(page).locator(':scope > ion-header ion-title')).toHaveText('All Categories');
    await shot('products-en');
    await checkA11y(page);

    await openPanel(page);
    await expect(panel(page).getByRole('heading', { name: 'by Color' })).toBeVisible();
    await shot('products-filters-en');
    await checkA11y(page);
    // Marks the log before the first tick, so the later checks look at requests made by the
    // filters.
    const before = (await filterQueries()).length;
    // `exact` is needed because "Red" would otherwise also match "Dark Red".
    await panel(page).getByRole('checkbox', { name: 'Red', exact: true }).click();
    await expect(panel(page)).not.toHaveClass(/show-menu/);
    await expect(names(page)).toHaveText(['Reusable Shopping Bag, Red', 'Insulated Bottle (750 ml)']);
    // A comma follows each ticked term, even a single one, so one term is sent as "Red," and two
    // as "Red,Blue,".
    expect((await filterQueries(before)).at(-1)).toMatchObject({ page: '1', pa_color: 'Red,' });

    await openPanel(page);
    await expect(panel(page).getByRole('checkbox', { name: 'Red', exact: true })).toBeChecked();
    // Ticks are restored by whole names: a substring test would find "Red" in "Dark Red" and tick
    // it as well.
    await expect(panel(page).getByRole('checkbox', { name: 'Dark Red', exact: true })).not.toBeChecked();
    await panel(page).getByRole('checkbox', { name: 'Blue', exact: true }).click();
    // A second colour widens the list from 2 to 4, as terms of one attribute are alternatives.
    // Adding size L below narrows it to 2 again, because different attributes must all match.
    await expect(names(page)).toHaveCount(4);
    await openPanel(page);
    await panel(page).getByRole('checkbox', { name: 'L', exact: true }).click();
    await expect(names(page)).toHaveText(['Reusable Shopping Bag, Red', 'Insulated Bottle (750 ml)']);
    expect((await filterQueries(before)).at(-1)).toMatchObject({ pa_color: 'Red,Blue,', pa_size: 'L,' });
    const sent = (await shop.requests('ionic_filter_products')).at(-1);
    // For all categories the key is left out altogether, not sent empty or as 0.
    expect(sent?.query).not.toHaveProperty('cat_id');
  });

  test('a term holding "&" and "=" arrives whole', async ({ page }) => {
    await openShopTab(page);
    await list(page).locator('.main-tab', { hasText: 'Pantry' }).click();
    // A main tab opens its first sub-category by itself, so the test has to switch to the sauces
    // in a second step.
    await expect(list(page).locator('.sub-tab.filled')).toHaveText('Noodles & Pasta');
    await expect(names(page).first()).toBeVisible();
    await list(page).locator('.sub-tab', { hasText: 'Sauces & Condiments' }).click();
    // A full first page: the sambal range alone fills it.
    await expect(names(page)).toHaveCount(10);
    await expect(list(page).locator('.category-title')).toHaveText('Sauces & Condiments');
    await openPanel(page);
    // "&" and "=" separate parts of a query string. Sent unescaped, the value would end after
    // "Sweet " and the rest would arrive as another parameter.
    await panel(page).getByRole('checkbox', { name: 'Sweet & Sour = Tangy' }).click();
    await expect(names(page)).toHaveText(['Sweet & Sour Sauce (300 ml)']);
    expect((await filterQueries()).at(-1)).toMatchObject({ cat_id: '53', pa_flavour: 'Sweet & Sour = Tangy,' });
  });

  test('the upper knob moved by keys sends only the upper price once the control is left', async ({ page }) => {
    await openApp(page);
    await closeSignIn(page);
    await navigateInApp(page, '/tabs/home/products/70/Household/newest');
    // Nine products are fewer than a page of ten, so the whole category is shown and no second
    // page mixes into the request counts.
    await expect(names(page)).toHaveCount(9);
    await openPanel(page);
    const upper = panel(page).getByRole('slider').last();
    await expect(upper).toHaveAttribute('aria-valuenow', '32.9');
    await upper.focus();
    // Twenty presses bring the upper price from 32.9 down to 13.
    for (let i = 0; i < 20; i++) await page.keyboard.press('ArrowLeft');
    await expect(panel(page).locator('.upper-price')).toHaveText('13');
    // Moving the knob asks the shop for nothing: the one request is still that of opening the
    // list.
    expect(await filterQueries()).toHaveLength(1);
    // Leaving the control is what applies the price, and it closes the panel as well.
    await page.keyboard.press('Tab');
    await expect(panel(page)).not.toHaveClass(/show-menu/);
    await expect.poll(async () => (await filterQueries()).at(-1)).toMatchObject({ cat_id: '70', max_price: '13' });
    // The lower knob was not touched, so no lower price is sent.
    expect((await filterQueries()).at(-1)).not.toHaveProperty('min_price');
    await expect(names(page)).toHaveCount(5);
  });

  test('a list of a category and kind opened by route keeps its kind when its box is unticked', async ({ page }) => {
    await openApp(page);
    await closeSignIn(page);
    // The address carries the category id, its name and the kind of list. The kind shows up in the
    // panel as an already ticked box.
    await navigateInApp(page, '/tabs/home/products/70/Household/featured');
    await expect(names(page)).toHaveText(['Lunch Box, Blue and Green']);
    expect((await filterQueries()).at(-1)).toMatchObject({ cat_id: '70', featured: 'true' });
    await openPanel(page);
    const box = panel(page).getByRole('checkbox', { name: 'Featured' });
    await expect(box).toBeChecked();
    await box.click();
    // Unticking does send a second request. Waiting for it first makes sure the next check reads
    // that request and not the opening one.
    await expect.poll(async () => (await filterQueries()).length).toBe(2);
    expect((await filterQueries()).at(-1)).toMatchObject({ featured: 'true' });
    await expect(names(page)).toHaveText(['Lunch Box, Blue and Green']);
    await checkA11y(page);
  });

  test('a route id that is no whole number lists every category', async ({ page }) => {
    await openApp(page);
    await closeSignIn(page);
    // The id decodes to "70 OR 1". A lenient parse would take the leading 70, but here the whole
    // text must be a number, otherwise no category is sent.
    await navigateInApp(page, '/tabs/home/products/70%20OR%201/x/newest');
    await expect(names(page)).toHaveCount(10);
    expect((await filterQueries()).at(-1)).not.toHaveProperty('cat_id');
  });

  test('pages follow by scrolling; returning from a product finds the pages and the scroll as they were', async ({ page }) => {
    await openShopTab(page);
    const scrollDown = () =>
      list(page).evaluate((el) => (el.querySelector('ion-content') as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await scrollDown();
    await expect(names(page)).toHaveCount(20);
    // Taken once 20 names are shown, so the requests for pages 1 and 2 lie before the mark.
    const asked = (await filterQueries()).length;
    const scrolled = () =>
      list(page).evaluate(async (el) => {
        // `ion-content` scrolls an inner element of its own, so the position has to be read from
        // the element it hands out.
        const content = el.querySelector(':scope > ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
        return Math.round((await content.getScrollElement()).scrollTop);
      });
    // Index 12 is the thirteenth product, which belongs to the second page. It is brought into
    // view before the position is read, so the click itself need not scroll.
    await names(page).nth(12).scrollIntoViewIfNeeded();
    const at = await scrolled();
    // A position well down the list gives the later comparison meaning: near the top, a list that
    // lost its place could match by chance.
    expect(at).toBeGreaterThan(800);
    await names(page).nth(12).click();
    await expect(page).toHaveURL(/\/product-detail\/\d+$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/products$/);
    // The position is read once below, so the return has to be finished first.
    await screenSettled(page);
    await expect(names(page)).toHaveCount(20);
    expect(await scrolled()).toBe(at);
    // The way back must reuse the pages already loaded, without asking the shop again.
    expect(await filterQueries(asked)).toEqual([]);
    await scrollDown();
    await expect(names(page)).toHaveCount(30);
    // Paging goes on at 3 after the return, so the page counter was kept along with the products.
    expect((await filterQueries(asked)).map((q) => q.page)).toEqual(['3']);
    await list(page).locator('.scroll-top').click();
    // The button is in the page only after scrolling down, so its removal shows that the list went
    // back up.
    await expect(list(page).locator('.scroll-top')).toHaveCount(0);
  });

  test('a main tab opens its first sub-category; one without products says so', async ({ page }) => {
    await openShopTab(page);
    await list(page).locator('.main-tab', { hasText: 'Beverages' }).click();
    await expect(list(page).locator('.main-tab.selected')).toHaveText('Beverages');
    await expect(list(page).locator('.sub-tab.filled')).toHaveText('Beer/Wine');
    await expect(list(page).getByText('No Products Found!')).toBeVisible();
    // Skeletons are `app-product` elements too, so 0 means that no placeholder is left beside the
    // message.
    await expect(list(page).locator('app-product')).toHaveCount(0);
    await checkA11y(page);
    await list(page).locator('.sub-tab', { hasText: 'Coffee & Tea' }).click();
    await expect(names(page)).toHaveCount(5);
    expect((await filterQueries()).at(-1)).toMatchObject({ cat_id: '38' });
  });

  test('a failed first page keeps the skeletons; the next tab choice loads', async ({ page, consoleWatch }) => {
    consoleWatch.allow(/ionic_filter_products/);
    // Set before the app opens so that it meets the first page's request. With `times: 1` the
    // later request for Bakery gets a normal answer.
    await shop.fault({ path: 'ionic_filter_products', kind: 'error500', times: 1 });
    await openApp(page);
    await closeSignIn(page);
    await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Shop' }).click();
    // Skeletons also show while a page is loading, so the test waits until the failing request is
    // logged before it looks at them.
    await expect.poll(async () => (await filterQueries()).length).toBe(1);
    await expect(list(page).locator('app-product .card-skeleton')).toHaveCount(10);
    // A failure must not look like an empty category.
    await expect(list(page).getByText('No Products Found!')).toHaveCount(0);
    await list(page).locator('.main-tab', { hasText: 'Bakery' }).click();
    await expect(names(page).first()).toBeVisible();
    await expect(list(page).locator('.category-title')).toHaveText('Bakery');
  });

  test('in Arabic the list reads right to left and the panel comes from the left edge', async ({ page, shot }) => {
    await page.addInitScript(() => {
      localStorage.setItem('languageCode', 'ar');
      localStorage.setItem('languageDirection', 'rtl');
    });
    await openShopTab(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await expect(list(page).locator(':scope > ion-header ion-title')).toHaveText('جميع الفئات');
    await expect(list(page).locator('.main-tab.selected')).toHaveText('الكل');
    await shot('products-ar');
    await checkA11y(page);
    await openPanel(page);
    await expect(panel(page).locator('ion-title')).toHaveText('عوامل التصفية');
    const box = await panel(page).locator('.filter-card').first().boundingBox();
    // At a width of 390 the right edge must stay below 351, and the left edge below 20. Together
    // they place the panel at the left with a strip of the list free beside it. A missing box
    // fails the check, as null is not a number.
    expect(box && box.x + box.width).toBeLessThan(page.viewportSize()!.width * 0.9);
    expect(box?.x).toBeLessThan(20);
    await shot('products-filters-ar');
    await checkA11y(page);
  });
});
