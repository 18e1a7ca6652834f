// The step-by-step checkout against the local shop server: the shipping
// method of the member's address zone, order review with the shop's tax and
// payment methods, the hand-off to the shop's checkout page in a window over
// the app, and the thank-you screen; the order the shop stores has the totals
// the review showed. A closed window leaves the review as it was, and a
// confirmation the app never saw does not lead to a second order.
import { Locator, Page } from '@playwright/test';

import { shopRestAddress, signedShopAddress } from '../src/providers/config/shop-signer';
import { kvGet, kvSet, navigateInApp, navigations, screenSettled, watchNavigations } from './helpers/app-state';
import { reloadApp, signIn } from './helpers/app';
import { checkA11y, expect, shopUrl, test } from './helpers/fixtures';
import { shop } from './helpers/shop';
import { horizontalGap, readingOrder } from './helpers/text-layout';

/** The seeded member with addresses in Kuala Lumpur (the Klang Valley shipping zone): customer 7. */
const MEMBER_NUMBER = '0123456789';
const MEMBER_ID = 7;

/** Two lines at the shop's prices: 2 × 8.90 apples, one pack of 10 eggs at 7.50. */
const CART = [
  {
    cart_id: '11',
    product_id: 11,
    name: 'Royal Gala Apples (1 kg)',
    image: '',
    price: '8.90',
    quantity: 2,
    subtotal: 17.8,
    total: 17.8,
    stock_quantity: 60,
    categories: [{ id: 12, name: 'Fruits' }],
    meta_data: [],
  },
  {
    cart_id: '12-201',
    product_id: 12,
    variation_id: 201,
    name: 'Free-range Eggs',
    image: '',
    price: '7.50',
    quantity: 1,
    subtotal: 7.5,
    total: 7.5,
    stock_quantity: 10,
    categories: [],
    meta_data: [{ key: 'Pack', value: '10 eggs' }],
  },
];

interface ShopOrderRecord {
  id: number;
  total: string;
  shipping_total: string;
  total_tax: string;
  discount_total: string;
  customer_id: number;
  customer_note: string;
  payment_method: string;
  status: string;
  created_via: string;
  line_items: { product_id: number; variation_id: number; quantity: number; total: string }[];
  shipping_lines: { method_id: string; instance_id: string; method_title: string }[];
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

/** Signed in with the step-by-step checkout (or the one-page one), the two-line cart in the store, restarted (in Arabic when asked). */
async function signedInWithCart(page: Page, language: 'en' | 'ar' = 'en', onePage = false): Promise<void> {
  await shop.patchSettings({ one_page_checkout: onePage ? '1' : '0' });
  await signIn(page, MEMBER_NUMBER);
  await expect.poll(() => kvGet<{ id?: number }>(page, 'customerData')).toMatchObject({ id: MEMBER_ID, shipping: { state: 'KUL' } });
  await kvSet(page, 'cartProducts', CART);
  if (language === 'ar') {
    await page.evaluate(() => {
      localStorage.setItem('languageCode', 'ar');
      localStorage.setItem('languageDirection', 'rtl');
    });
  }
  await reloadApp(page);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('ion-modal app-login')).toHaveCount(0);
}

const shippingStep = (page: Page): Locator => page.locator('app-shipping-method');
const review = (page: Page): Locator => page.locator('app-order');

/** The zone's flat rate and pickup by the titles the shop gives them (and stores on the order). */
const FLAT_RATE = 'Same-day delivery';
const PICKUP = 'Collect in store';

/** The flat rate's row on the shipping step: its name and its amount stand apart, whichever side each is on. */
async function expectCostApart(page: Page): Promise<void> {
  const row = shippingStep(page).locator('ion-radio', { hasText: FLAT_RATE });
  expect(await horizontalGap(row.locator('.method-title'), row.locator('.method-cost'))).toBeGreaterThanOrEqual(6);
}

/** Both addresses on order review read in their own order, house number first: "12 Jalan Ampang, …, MY". */
async function expectAddressesInOrder(screen: Locator): Promise<void> {
  for (const card of ['.shipping-address', '.billing-address']) {
    expect(await readingOrder(screen.locator(`${card} ion-card-content`), ['12', 'Jalan', 'Kuala', 'MY']), card).toEqual(['12', 'Jalan', 'Kuala', 'MY']);
  }
}

/** The shipping step, for the member's own address, with its two methods shown and "Next" disabled. */
async function openShipping(page: Page, shot?: (name: string) => Promise<void>): Promise<Locator> {
  await navigateInApp(page, '/tabs/cart/shipping-method');
  const step = shippingStep(page);
  await expect(step.locator('ion-radio')).toHaveCount(2);
  await expect(step.locator('ion-button.next')).toHaveAttribute('disabled', '');
  if (shot) await shot('shipping-method');
  await checkA11y(page);
  return step;
}

/** A method picked on the shipping step, then "Next" to order review (in the cart tab's stack unless told). */
async function pickShipping(page: Page, method: RegExp, at = /\/tabs\/cart\/order$/): Promise<void> {
  const step = shippingStep(page);
  const next = step.locator('ion-button.next');
  await step.getByRole('radio', { name: method }).click();
  await expect(next).not.toHaveAttribute('disabled', '');
  await next.click();
  await expect(page).toHaveURL(at);
  await screenSettled(page);
}

/** From the cart's "Proceed" through both address steps to the shipping step, as a shopper walks it (above the tabs). */
async function walkToShipping(page: Page): Promise<void> {
  await navigateInApp(page, '/cart');
  await page.locator('app-cart ion-button.proceed').click();
  for (const [screen, next] of [['app-shipping-address', /\/billing-address$/], ['app-billing-address', /\/shipping-method$/]] as const) {
    await expect(page.locator(`${screen} ion-button.next`)).not.toHaveAttribute('disabled', '');
    await screenSettled(page);
    await page.locator(`${screen} ion-button.next`).click();
    await expect(page).toHaveURL(next);
  }
  await expect(shippingStep(page).locator('ion-radio')).toHaveCount(2);
  await screenSettled(page);
}

/** Picks a payment method in the picker's dialog ("Ok" in the shown language). */
async function pickPayment(page: Page, title: string, ok = 'Ok'): Promise<void> {
  await review(page).locator('ion-select.payment-select').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByRole('radio')).toHaveText(['Direct bank transfer', 'Cash on delivery']);
  await checkA11y(page);
  await dialog.getByRole('radio', { name: title }).click();
  await dialog.getByRole('button', { name: ok }).click();
  await expect(dialog).toHaveCount(0);
  await expect(review(page).locator('ion-button.continue')).toBeVisible();
}

const amount = async (locator: Locator): Promise<string> => ((await locator.textContent()) ?? '').replace(/^RM/, '').trim();

const thankYouVisits = async (page: Page): Promise<number> =>
  (await navigations(page)).filter((n) => /\/thank-you$/.test(n.path)).length;

test.beforeEach(async ({ page }) => {
  // Order review belongs to the step-by-step checkout; with the shop's one-page checkout on, the cart skips it.
  await shop.patchSettings({ one_page_checkout: '0' });
  await watchNavigations(page);
});

test.describe('step-by-step checkout', () => {
  test('a member picks shipping, reviews the shop\'s tax, pays on the checkout page, and the shop stores the totals shown', async ({ page, shot }) => {
    const earlier = (await customerOrders(MEMBER_ID)).map((o) => o.id);
    await signedInWithCart(page);

    // Klang Valley: the flat rate and pickup; free shipping below its minimum and the disabled method are not offered.
    const step = await openShipping(page, shot);
    await expect(step.locator('ion-radio')).toHaveText([new RegExp(`${FLAT_RATE}\\s*RM5\\.00`), PICKUP]);
    await expectCostApart(page);
    await pickShipping(page, new RegExp(FLAT_RATE));

    const screen = review(page);
    await expect(screen.locator('.shipping-address ion-card-content')).toHaveText('12 Jalan Ampang, Kuala Lumpur, KUL 50450, MY');
    await expectAddressesInOrder(screen);
    await expect(screen.locator('.shipping-method ion-card-content')).toHaveText(FLAT_RATE);
    await expect(screen.locator('.line-name')).toHaveText(['Royal Gala Apples (1 kg)', 'Free-range Eggs']);
    await expect(screen.locator('[data-testid="order-tax"]')).toHaveText('RM1.52');
    await expect(screen.locator('[data-testid="order-products"]')).toHaveText('RM25.30');
    await expect(screen.locator('[data-testid="order-shipping"]')).toHaveText('RM5.00');
    await expect(screen.locator('[data-testid="order-discount"]')).toHaveText('RM0.00');
    await expect(screen.locator('[data-testid="order-total"]')).toHaveText('RM31.82');
    await expect(screen.locator('ion-button.continue')).toHaveCount(0);
    await shot('order-review');
    await checkA11y(page);

    // The tax query went once, as the compact JSON of the order in its four fields.
    const [taxAsked] = await shop.requests('ionic_get_tax');
    expect(Object.keys(JSON.parse(String(taxAsked.query.order)))).toEqual(['billing_info', 'shipping_info', 'products', 'shipping_ids']);

    await screen.locator('ion-input[name="note"] input').fill('Leave it with the guard');
    await pickPayment(page, 'Cash on delivery');
    const shown = {
      total: await amount(screen.locator('[data-testid="order-total"]')),
      shipping: await amount(screen.locator('[data-testid="order-shipping"]')),
      tax: await amount(screen.locator('[data-testid="order-tax"]')),
      shippingTitle: (await screen.locator('.shipping-method ion-card-content').textContent())?.trim(),
      lines: await Promise.all((await screen.locator('.line-total').all()).map(amount)),
    };

    // The shop's pages are on another origin than the app, and nothing on them tells the app: it finds the order itself.
    expect(new URL(page.url()).origin).not.toBe(new URL(shopUrl).origin);
    const popup = page.waitForEvent('popup');
    await screen.locator('ion-button.continue').click();
    const checkout = await popup;
    await expect(page).toHaveURL(/\/thank-you$/);
    const thanks = page.locator('app-thank-you');
    await expect(thanks.getByText('Thank you for shopping with us.')).toBeVisible();
    await expect(thanks.getByRole('button', { name: 'My Orders' })).toBeVisible();
    await expect.poll(() => checkout.isClosed()).toBe(true);
    await screenSettled(page);
    await shot('thank-you');
    await checkA11y(page);

    const placed = (await customerOrders(MEMBER_ID)).filter((o) => !earlier.includes(o.id));
    expect(placed).toHaveLength(1);
    const [order] = placed;
    expect(order).toMatchObject({
      customer_id: MEMBER_ID,
      total: shown.total,
      shipping_total: shown.shipping,
      total_tax: shown.tax,
      discount_total: '0.00',
      payment_method: 'cod',
      customer_note: 'Leave it with the guard',
      created_via: 'checkout',
    });
    expect(order.line_items.map((l) => l.total)).toEqual(shown.lines);
    expect(order.line_items.map((l) => [l.product_id, l.variation_id, l.quantity])).toEqual([
      [11, 0, 2],
      [12, 201, 1],
    ]);
    expect(order.shipping_lines).toMatchObject([{ method_id: 'flat_rate', instance_id: '1', method_title: shown.shippingTitle }]);
    // The hand-off went by post, never in the address: that carries only the display arguments (the currency to charge in).
    const posts = await shop.requests('checkout/app-order');
    expect(posts.map((r) => [r.method, r.query])).toEqual([['POST', { lang: 'en', currency: 'RM' }]]);

    // Once: one move to the thank-you screen, and the order's cart is gone.
    await page.clock.runFor(1500);
    expect(await thankYouVisits(page)).toBe(1);
    expect(await kvGet(page, 'cartProducts')).toEqual([]);

    await thanks.getByRole('button', { name: 'Continue Shopping' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    // The order's detail names the method as the review did, and its price rows with the line totals add up to the total.
    await navigateInApp(page, '/my-orders');
    await page.locator('app-my-orders .order-card', { hasText: new RegExp(`#${order.id}(?!\\d)`) }).click();
    const detail = page.locator('app-my-order-detail');
    await expect(detail.locator('.shipping-method ion-card-content')).toHaveText(shown.shippingTitle ?? '');
    const rows = detail.locator('.price-detail .row');
    await expect(rows.locator('.ltr-text')).toHaveText([
      'MYR 0.00',
      `MYR ${shown.shipping}`,
      `MYR ${shown.tax}`,
      'MYR 0.00',
      `MYR ${shown.total}`,
    ]);
    await expect(detail.locator('.price-detail .tax-row')).toContainText('Tax');
    const cents = (text: string) => Math.round(Number(text) * 100);
    expect(shown.lines.reduce((sum, line) => sum + cents(line), 0) + cents(shown.shipping) + cents(shown.tax)).toBe(cents(shown.total));
    await screenSettled(page);
    await checkA11y(page);
  });

  test('in Arabic the steps read right to left: pickup without cost, bank transfer, thank-you', async ({ page, shot }) => {
    const earlier = (await customerOrders(MEMBER_ID)).map((o) => o.id);
    await signedInWithCart(page, 'ar');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

    const step = await openShipping(page, (name) => shot(`${name}-ar`));
    await expect(step.locator('ion-title')).toHaveText('طريقة الشحن');
    // The amount stands apart from the name on its left, and reads left to right.
    await expectCostApart(page);
    await expect(step.locator('.method-cost')).toHaveText('RM5.00');
    await pickShipping(page, new RegExp(PICKUP));
    const screen = review(page);
    await expect(screen.locator('ion-title')).toHaveText('الطلب');
    await expectAddressesInOrder(screen);
    expect(await readingOrder(screen.locator('.line-name').first(), ['Royal', 'Apples', '(1 kg)'])).toEqual(['Royal', 'Apples', '(1 kg)']);
    await shot('order-review-addresses-ar');
    await expect(screen.locator('[data-testid="order-tax"]')).toHaveText('RM1.52');
    await expect(screen.locator('[data-testid="order-total"]')).toHaveText('RM26.82');
    await pickPayment(page, 'Direct bank transfer', 'موافق');
    await shot('order-review-ar');
    await checkA11y(page);

    const popup = page.waitForEvent('popup');
    await screen.getByRole('button', { name: 'متابعة' }).click();
    await popup;
    await expect(page).toHaveURL(/\/thank-you$/);
    await expect(page.locator('app-thank-you').getByText('شكراً لتسوقك معنا.')).toBeVisible();
    await screenSettled(page);
    await shot('thank-you-ar');
    await checkA11y(page);

    const [order] = (await customerOrders(MEMBER_ID)).filter((o) => !earlier.includes(o.id));
    expect(order).toMatchObject({ total: '26.82', shipping_total: '0.00', total_tax: '1.52', payment_method: 'bacs', status: 'on-hold' });
  });

  test('closing the checkout window before the order is placed leaves order review and the cart as they were', async ({ page }) => {
    const earlier = (await customerOrders(MEMBER_ID)).map((o) => o.id);
    await signedInWithCart(page);
    await openShipping(page);
    await pickShipping(page, new RegExp(FLAT_RATE));
    await expect(review(page).locator('[data-testid="order-total"]')).toHaveText('RM31.82');
    await pickPayment(page, 'Cash on delivery');
    // The posted order is held on its way, so the shopper closes the window before the shop has it.
    const checkoutPost = /\/checkout\/app-order\?/;
    await page.context().route(checkoutPost, () => undefined);
    let windows = 0;
    page.on('popup', () => windows++);

    const popup = page.waitForEvent('popup');
    const continueButton = review(page).locator('ion-button.continue');
    await continueButton.click();
    const checkout = await popup;
    // A second tap while the window is open opens nothing more.
    await continueButton.click();
    expect(windows).toBe(1);
    await checkout.close();
    // Past the app's checks of the window.
    await page.clock.runFor(1500);

    expect(await thankYouVisits(page)).toBe(0);
    await expect(page).toHaveURL(/\/tabs\/cart\/order$/);
    await expect(review(page).locator('.line-name')).toHaveCount(2);
    await expect(review(page).locator('[data-testid="order-total"]')).toHaveText('RM31.82');
    expect(await kvGet(page, 'cartProducts')).toEqual(CART);
    expect((await customerOrders(MEMBER_ID)).map((o) => o.id)).toEqual(earlier);

    // The order can still be placed afterwards.
    await page.context().unroute(checkoutPost);
    const again = page.waitForEvent('popup');
    await continueButton.click();
    await again;
    await expect(page).toHaveURL(/\/thank-you$/);
    expect((await customerOrders(MEMBER_ID)).filter((o) => !earlier.includes(o.id))).toHaveLength(1);
  });

  test('a confirmation lost on a slow checkout page: the next "Continue" finds the order and thanks, and the shop has one order', async ({ page }) => {
    const earlier = (await customerOrders(MEMBER_ID)).map((o) => o.id);
    await signedInWithCart(page);
    await openShipping(page);
    await pickShipping(page, new RegExp(FLAT_RATE));
    await pickPayment(page, 'Cash on delivery');
    const windows: Page[] = [];
    page.on('popup', (p) => windows.push(p));
    await shop.fault({ path: 'checkout/app-order', kind: 'slow', ms: 3000, times: 1 });

    const popup = page.waitForEvent('popup');
    const continueButton = review(page).locator('ion-button.continue');
    await continueButton.click();
    const checkout = await popup;
    // The shopper gives up on the slow page; the shop stores the order all the same.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await checkout.close();
    await expect.poll(async () => (await customerOrders(MEMBER_ID)).filter((o) => !earlier.includes(o.id)).length, { timeout: 10_000 }).toBe(1);
    expect(await thankYouVisits(page)).toBe(0);
    await expect(page).toHaveURL(/\/tabs\/cart\/order$/);

    await continueButton.click();
    await expect(page).toHaveURL(/\/thank-you$/);
    await checkA11y(page);
    // The second tap's window (opened within the tap) closes again with nothing posted to it.
    await expect.poll(() => windows.every((w) => w.isClosed())).toBe(true);
    expect(await shop.requests('checkout/app-order')).toHaveLength(1);
    expect((await customerOrders(MEMBER_ID)).filter((o) => !earlier.includes(o.id))).toHaveLength(1);
    await expect.poll(() => kvGet(page, 'cartProducts')).toEqual([]);
  });
});

test.describe('one-page checkout', () => {
  test('the shop\'s page shows subtotal, shipping, tax and total, and the stored order has exactly that total', async ({ page }) => {
    const earlier = (await customerOrders(MEMBER_ID)).map((o) => o.id);
    await signedInWithCart(page, 'en', true);
    await navigateInApp(page, '/cart');
    const popup = page.waitForEvent('popup');
    await page.locator('app-cart ion-button.proceed').click();
    const checkout = await popup;
    // Below the free-delivery minimum the zone offers its flat rate and pickup, by their own titles.
    await expect(checkout.locator('input[name="shipping_method"]')).toHaveCount(2);
    await expect(checkout.getByLabel('Same-day delivery')).toBeChecked();
    const shown = async (id: string) => ((await checkout.locator(`#${id}`).textContent()) ?? '').replace(/^RM/, '');
    expect([await shown('products-total'), await shown('shipping-total'), await shown('tax-total'), await shown('order-total')]).toEqual([
      '25.30',
      '5.00',
      '1.52',
      '31.82',
    ]);
    await checkA11y(checkout);
    await checkout.locator('#place-order').click();
    await expect(page).toHaveURL(/\/thank-you$/);

    const [order] = (await customerOrders(MEMBER_ID)).filter((o) => !earlier.includes(o.id));
    expect(order).toMatchObject({ total: '31.82', shipping_total: '5.00', total_tax: '1.52' });
  });
});

test.describe('order review shown again', () => {
  /** The checkout screens the page holds, in stack order, the hidden ones marked: "app-order" is shown, "(app-cart)" hidden. */
  const checkoutScreens = (page: Page): Promise<string[]> =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('ion-router-outlet > .ion-page'))
        .filter((p) => /^app-(cart|shipping-address|billing-address|shipping-method|order)$/i.test(p.tagName))
        .map((p) => (p.classList.contains('ion-page-hidden') ? `(${p.tagName.toLowerCase()})` : p.tagName.toLowerCase())),
    );
  const WALKED = ['(app-cart)', '(app-shipping-address)', '(app-billing-address)'];

  /** Order review with its sums: products, the flat rate, the shop's tax and total, and its payment methods. */
  async function fullReview(page: Page): Promise<void> {
    const screen = review(page);
    await expect(screen.locator('.shipping-method ion-card-content')).toHaveText(FLAT_RATE);
    await expect(screen.locator('[data-testid="order-shipping"]')).toHaveText('RM5.00');
    await expect(screen.locator('[data-testid="order-tax"]')).toHaveText('RM1.52');
    await expect(screen.locator('[data-testid="order-total"]')).toHaveText('RM31.82');
    await expect(screen.locator('ion-spinner')).toHaveCount(0);
    await expect(screen.locator('ion-select.payment-select')).toBeVisible();
  }

  test('after the browser\'s back and forward it has its sums, asks the shop again, and its back goes to the shipping step', async ({ page }) => {
    await signedInWithCart(page);
    await walkToShipping(page);
    await pickShipping(page, new RegExp(FLAT_RATE), /\/order$/);
    await fullReview(page);

    await page.goBack();
    await expect(page).toHaveURL(/\/shipping-method$/);
    await screenSettled(page);
    // The pick stands, shown as chosen.
    await expect(shippingStep(page).getByRole('radio', { name: new RegExp(FLAT_RATE) })).toBeChecked();
    await expect(shippingStep(page).locator('ion-button.next')).not.toHaveAttribute('disabled', '');

    await page.goForward();
    await expect(page).toHaveURL(/\/order$/);
    await screenSettled(page);
    await fullReview(page);
    await expect.poll(async () => (await checkoutScreens(page)).filter((name) => !name.startsWith('('))).toEqual(['app-order']);
    expect(await shop.requests('ionic_get_tax')).toHaveLength(2);
    expect(await shop.requests('payment_gateways')).toHaveLength(2);
    await checkA11y(page);

    // The screen below is billing now (a browser's forward takes the place of the screen it leaves); back is still the shipping step.
    await review(page).locator('ion-button.back').click();
    await expect(page).toHaveURL(/\/shipping-method$/);
    await screenSettled(page);
    await expect.poll(async () => (await checkoutScreens(page)).at(-1)).toBe('app-shipping-method');
    await expect(page.locator('app-order')).toHaveCount(0);
    await expect(shippingStep(page).getByRole('radio', { name: new RegExp(FLAT_RATE) })).toBeChecked();
  });

  test('opened without a shipping pick it leaves no empty screen behind: the next "Next" shows it whole, and back is the shipping step', async ({ page }) => {
    await signedInWithCart(page);
    await walkToShipping(page);
    // On its address with no pick yet (a typed address, a forward after the pick was dropped): the shipping step stays.
    await navigateInApp(page, '/order');
    await expect(page).toHaveURL(/\/shipping-method$/);
    await screenSettled(page);
    await expect.poll(() => checkoutScreens(page)).toEqual([...WALKED, 'app-shipping-method']);
    expect(await shop.requests('ionic_get_tax')).toHaveLength(0);

    await pickShipping(page, new RegExp(FLAT_RATE), /\/order$/);
    await fullReview(page);
    await review(page).locator('ion-button.back').click();
    await expect(page).toHaveURL(/\/shipping-method$/);
    await screenSettled(page);
    await expect.poll(() => checkoutScreens(page)).toEqual([...WALKED, 'app-shipping-method']);
    // And back again from there is billing.
    await shippingStep(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/billing-address$/);
  });
});

test.describe('checkout in another currency', () => {
  test('in USD the steps, the shop\'s tax and the stored order are all in dollars at the shop\'s rate', async ({ page }) => {
    const earlier = (await customerOrders(MEMBER_ID)).map((o) => o.id);
    await signedInWithCart(page);
    // As the currency chooser leaves it; the cart's refresh reads the lines again in dollars.
    await page.evaluate(() => {
      localStorage.setItem('currency', '&#36;');
      localStorage.setItem('currencyCode', 'USD');
    });
    await reloadApp(page);
    await walkToShipping(page);
    // At 0.2250 a dollar: 5.00 is 1.13; 2 × 2.00 apples and 1.69 eggs are 5.69, their 6 % tax 0.24 + 0.10.
    await expect(shippingStep(page).locator('ion-radio').first()).toContainText('$1.13');
    await pickShipping(page, /\$1\.13/, /\/order$/);
    const screen = review(page);
    await expect(screen.locator('[data-testid="order-products"]')).toHaveText('$5.69');
    await expect(screen.locator('[data-testid="order-shipping"]')).toHaveText('$1.13');
    await expect(screen.locator('[data-testid="order-tax"]')).toHaveText('$0.34');
    await expect(screen.locator('[data-testid="order-total"]')).toHaveText('$7.16');
    await checkA11y(page);
    await pickPayment(page, 'Cash on delivery');
    const popup = page.waitForEvent('popup');
    await screen.locator('ion-button.continue').click();
    await popup;
    await expect(page).toHaveURL(/\/thank-you$/);

    const placed = (await customerOrders(MEMBER_ID)).filter((o) => !earlier.includes(o.id));
    expect(placed).toMatchObject([{ currency: 'USD', currency_symbol: '$', total: '7.16', shipping_total: '1.13', total_tax: '0.34' }]);
    expect(placed[0].line_items.map((l) => l.total)).toEqual(['4.00', '1.69']);
  });
});
