// The checkout hand-off against the local shop server: order review posts the
// cart to the shop's checkout page in a browser window over the app; a placed
// order leads to the thank-you screen once, a closed window to nothing.
import { Page } from '@playwright/test';

import { shopRestAddress, signedShopAddress } from '../src/providers/config/shop-signer';
import { kvGet, kvSet, navigateInApp, navigations, watchNavigations } from './helpers/app-state';
import { reloadApp, signIn } from './helpers/app';
import { checkA11y, expect, shopUrl, test } from './helpers/fixtures';
import { shop } from './helpers/shop';

/** The seeded member with addresses and orders: customer 7. */
const MEMBER_NUMBER = '0123456789';
const MEMBER_ID = 7;

/** Two lines whose prices are wrong on purpose: the shop must use its own (8.90 and 7.50). */
const CART = [
  {
    cart_id: '11',
    product_id: 11,
    name: 'Royal Gala Apples (1 kg)',
    image: '',
    price: '0.01',
    quantity: 2,
    subtotal: 0.02,
    total: 0.02,
    stock_quantity: 60,
    categories: [],
    meta_data: [],
  },
  {
    cart_id: '12-201',
    product_id: 12,
    variation_id: 201,
    name: 'Free-range Eggs',
    image: '',
    price: '0.01',
    quantity: 1,
    subtotal: 0.01,
    total: 0.01,
    stock_quantity: 10,
    categories: [],
    meta_data: [{ key: 'Pack', value: '10 eggs' }],
  },
];
const SHOP_TOTAL = (8.9 * 2 + 7.5).toFixed(2);

interface ShopOrderRecord {
  id: number;
  total: string;
  customer_id: number;
  payment_method: string;
  created_via: string;
  line_items: { product_id: number; variation_id: number; quantity: number; total: string }[];
}

/** The customer's orders as the shop's REST API gives them, read with the app's own signer. */
async function customerOrders(customerId: number): Promise<ShopOrderRecord[]> {
  const { DEMO_DEPLOYMENT } = (await import('../scripts/demo-deployment.mjs')) as {
    DEMO_DEPLOYMENT: { consumerKey: string; consumerSecret: string };
  };
  const credentials = {
    consumerKey: process.env.SHOP_CONSUMER_KEY || DEMO_DEPLOYMENT.consumerKey,
    consumerSecret: process.env.SHOP_CONSUMER_SECRET || DEMO_DEPLOYMENT.consumerSecret,
  };
  const address = shopRestAddress(shopUrl + '/', `orders?customer=${customerId}&per_page=100`);
  const res = await fetch(signedShopAddress('get', address, '&', credentials));
  expect(res.status, 'signed order list').toBe(200);
  return (await res.json()) as ShopOrderRecord[];
}

/** Signed in, with the two-line cart in the store, restarted, on order review. */
async function openOrderReview(page: Page): Promise<void> {
  await signIn(page, MEMBER_NUMBER);
  await expect.poll(() => kvGet<{ id?: number }>(page, 'customerData')).toMatchObject({ id: MEMBER_ID });
  await kvSet(page, 'cartProducts', CART);
  await reloadApp(page);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // A signed-in member is not asked to sign in again.
  await expect(page.locator('ion-modal app-login')).toHaveCount(0);
  await navigateInApp(page, '/tabs/cart/order');
  const review = page.locator('app-order');
  await expect(review.locator('.line-name')).toHaveText(['Royal Gala Apples (1 kg)', 'Free-range Eggs']);
}

const thankYouVisits = async (page: Page): Promise<number> =>
  (await navigations(page)).filter((n) => /\/thank-you$/.test(n.path)).length;

test.beforeEach(async ({ page }) => {
  await shop.reset();
  // Order review belongs to the step-by-step checkout; with the shop's one-page checkout on, the cart skips it.
  await shop.patchSettings({ one_page_checkout: '0' });
  await watchNavigations(page);
});

test.describe('checkout hand-off', () => {
  test('a two-line cart becomes an order at the shop\'s prices, and the thank-you screen opens once', async ({ page, shot }) => {
    const earlier = (await customerOrders(MEMBER_ID)).map((o) => o.id);
    await openOrderReview(page);
    // The app shows what it holds; the shop decides the price.
    await expect(page.locator('app-order [data-testid="order-total"]')).toHaveText('RM0.03');
    await expect(page.locator('.start-image')).toHaveCount(0);
    await shot('order-review');
    await checkA11y(page);

    const popup = page.waitForEvent('popup');
    await page.locator('app-order ion-button.place-order').click();
    const checkout = await popup;
    await expect(page).toHaveURL(/\/thank-you$/);
    const thanks = page.locator('app-thank-you');
    await expect(thanks.getByText('Your order has been placed.')).toBeVisible();
    await expect.poll(() => checkout.isClosed()).toBe(true);
    await shot('thank-you');
    await checkA11y(page);

    const placed = (await customerOrders(MEMBER_ID)).filter((o) => !earlier.includes(o.id));
    expect(placed).toHaveLength(1);
    const [order] = placed;
    expect(order).toMatchObject({ customer_id: MEMBER_ID, total: SHOP_TOTAL, payment_method: 'cod', created_via: 'checkout' });
    expect(order.line_items.map((l) => [l.product_id, l.variation_id, l.quantity, l.total])).toEqual([
      [11, 0, 2, '17.80'],
      [12, 201, 1, '7.50'],
    ]);
    // The hand-off went by post, never in the address.
    const posts = await shop.requests('checkout/app-order');
    expect(posts.map((r) => [r.method, r.query])).toEqual([['POST', {}]]);

    // Once: one move to the thank-you screen, and the order's cart is gone, however long the app goes on watching.
    await page.clock.runFor(1500);
    expect(await thankYouVisits(page)).toBe(1);
    await expect(page.locator('app-thank-you')).toHaveCount(1);
    expect(await kvGet(page, 'cartProducts')).toEqual([]);

    await thanks.getByRole('button', { name: 'Continue Shopping' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('closing the checkout window before the order is placed leaves order review and the cart as they were', async ({ page }) => {
    const earlier = (await customerOrders(MEMBER_ID)).map((o) => o.id);
    await openOrderReview(page);
    // The posted order is held on its way, so the shopper closes the window before the shop has it.
    await page.context().route('**/checkout/app-order', () => undefined);

    const popup = page.waitForEvent('popup');
    await page.locator('app-order ion-button.place-order').click();
    const checkout = await popup;
    await checkout.close();
    // Past the app's checks of the window.
    await page.clock.runFor(1500);

    expect(await thankYouVisits(page)).toBe(0);
    await expect(page.locator('app-thank-you')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/cart\/order$/);
    await expect(page.locator('app-order .line-name')).toHaveCount(2);
    expect(await kvGet(page, 'cartProducts')).toEqual(CART);
    expect((await customerOrders(MEMBER_ID)).map((o) => o.id)).toEqual(earlier);

    // The order can still be placed afterwards.
    await page.context().unroute('**/checkout/app-order');
    const again = page.waitForEvent('popup');
    await page.locator('app-order ion-button.place-order').click();
    await again;
    await expect(page).toHaveURL(/\/thank-you$/);
  });
});
