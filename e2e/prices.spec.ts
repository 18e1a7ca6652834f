// Amounts the shop could never charge, as a shopper meets them: a product
// whose price is negative, no number, empty or past any charge cannot be
// added from its card or its detail and shows no price, and an order whose
// stored total is no number is not written as money in the history or the
// detail. The shop's replies are changed on their way to the app, as another
// shop might send them.
import { Page, Route } from '@playwright/test';

import { kvGet, navigateInApp, screenSettled } from './helpers/app-state';
import { MEMBER_NUMBER, closeSignIn, openApp, signIn } from './helpers/app';
import { checkA11y, expect, test } from './helpers/fixtures';

/** Loose Ginger, a simple product in stock priced 1.20 in the seed. */
const GINGER = 105;

/** The product records of a catalogue reply (a list, or one record) with Loose Ginger's price as `price`, echoed in its markup. */
async function priceGinger(route: Route, price: string): Promise<void> {
  const response = await route.fetch();
  const body: unknown = await response.json();
  for (const record of Array.isArray(body) ? body : [body]) {
    if (record && typeof record === 'object' && (record as { id?: unknown }).id === GINGER) {
      Object.assign(record, { price, regular_price: price, price_html: `<span class="woocommerce-Price-amount amount">RM${price}</span>` });
    }
  }
  await route.fulfill({ response, json: body });
}

async function searchGinger(page: Page): Promise<void> {
  await navigateInApp(page, '/tabs/search');
  const field = page.locator('app-search ion-searchbar input');
  await field.fill('ginger');
  await field.press('Enter');
  await expect(page.locator('app-search .results app-product')).toHaveCount(1);
  await screenSettled(page);
}

const shopBadge = (page: Page) => page.locator('ion-tab-bar ion-tab-button', { hasText: 'Shop' }).locator('.cart-badge');

test.describe('prices the shop could never charge', () => {
  for (const price of ['-5.00', 'NaN', '', '1e308']) {
    test(`a product priced "${price}" cannot be added from its card or its detail, and shows no price`, async ({ page }) => {
      await page.route(/\/wp-json\/wc\/v3\/products(\/\d+)?\/?\?/, (route) => priceGinger(route, price));
      await openApp(page);
      await closeSignIn(page);
      await searchGinger(page);

      const row = page.locator('app-search .results app-product').first();
      const button = row.locator('.list-action ion-button');
      await expect(button).toHaveText('OUT OF STOCK');
      await expect(button).toHaveAttribute('aria-disabled', 'true');
      await expect(row.locator('.list-price')).toHaveText('');
      await expect(row).not.toContainText('RM');
      await checkA11y(page);

      await row.locator('.product-name').click();
      await expect(page).toHaveURL(new RegExp(`/product-detail/${GINGER}$`));
      const detail = page.locator('app-product-detail').last();
      await expect(detail).toContainText('Loose Ginger');
      await screenSettled(page);
      await expect(detail.locator('.product-price')).toHaveText('');
      await expect(detail.locator('ion-button.add-to-cart')).toHaveAttribute('disabled', '');
      await expect(detail).not.toContainText(/RM(-|NaN|1e)/);
      await checkA11y(page);

      await page.goBack();
      await expect(shopBadge(page)).toHaveText('0');
      expect((await kvGet<unknown[]>(page, 'cartProducts')) ?? []).toEqual([]);
    });
  }

  test('the shoppers\' card of such a product on the wish list: plus adds nothing', async ({ page }) => {
    await page.route(/\/wp-json\/wc\/v3\/products(\/\d+)?\/?\?/, (route) => priceGinger(route, '-5.00'));
    await openApp(page);
    await closeSignIn(page);
    await searchGinger(page);
    await page.locator('app-search .results app-product').first().getByRole('button', { name: 'Wish List' }).click();
    await expect.poll(async () => ((await kvGet<{ id: number }[]>(page, 'wishListProducts')) ?? []).map((p) => p.id)).toEqual([GINGER]);

    await navigateInApp(page, '/tabs/settings/wish-list');
    const ginger = page.locator('app-wish-list .grid app-product').first();
    await expect(ginger.locator('.style846')).toBeVisible();
    await expect(ginger).not.toContainText('RM');
    await ginger.getByRole('button', { name: 'One piece more' }).click();
    await expect(ginger.locator('.qty-count')).toHaveCount(0);
    await expect(shopBadge(page)).toHaveText('0');
    expect((await kvGet<unknown[]>(page, 'cartProducts')) ?? []).toEqual([]);
    await checkA11y(page);
  });
});

test.describe('an order total that is no number', () => {
  test('is written as no amount in the history and the detail, never "NaN"', async ({ page }) => {
    // The member's newest order as a shop with a broken total would send it.
    await page.route(/\/wp-json\/wc\/v3\/orders\/?\?/, async (route) => {
      const response = await route.fetch();
      const orders = (await response.json()) as Record<string, unknown>[];
      if (orders[0]) Object.assign(orders[0], { total: 'NaN', total_tax: 'NaN' });
      await route.fulfill({ response, json: orders });
    });
    await signIn(page, MEMBER_NUMBER);
    await navigateInApp(page, '/my-orders');
    const first = page.locator('app-my-orders .order-card').first();
    await expect(first).toContainText('#534');
    await expect(first.locator('ion-item', { hasText: 'Price' }).locator('ion-note')).toHaveText('');
    await expect(page.locator('app-my-orders')).not.toContainText('NaN');
    await checkA11y(page);

    await first.click();
    const detail = page.locator('app-my-order-detail');
    await expect(detail.locator('.price-detail .total .ltr-text')).toHaveText('MYR');
    await expect(detail).not.toContainText('NaN');
    await expect(detail.locator('.price-detail .tax-row')).toHaveCount(0);
    await screenSettled(page);
    await checkA11y(page);
  });
});
