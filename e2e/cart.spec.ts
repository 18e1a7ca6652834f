// The cart against the local shop server: every line read back from the shop
// when the screen is shown, quantities changed and lines removed, the cart
// kept across a restart, products the shop no longer sells dropped, and the
// one-page checkout that places the order only once the shopper confirms.
import { Page } from '@playwright/test';

import { shopRestAddress, signedShopAddress } from '../src/providers/config/shop-signer';
import { MEMBER_NUMBER, closeSignIn, openApp, reloadApp, signIn } from './helpers/app';
import { checkA11y } from './helpers/a11y';
import { kvGet, kvSet, navigateInApp } from './helpers/app-state';
import { expect, shopUrl, test } from './helpers/fixtures';
import { shop } from './helpers/shop';
import { storedCartLine } from './helpers/stored-cart';

/**
 * The customer id behind MEMBER_NUMBER. The last test signs in with the number but lists orders by
 * this id, so both must belong to the same account.
 */
const MEMBER_ID = 7;

/**
 * Names just the fields the tests compare. The index signature lets the rest of a stored line
 * through untyped.
 */
interface StoredLine {
  cart_id: string;
  quantity: number;
  total: number;
  [key: string]: unknown;
}

/** A cart line as product detail leaves it; the prices are stale on purpose, the shop's win. */
function line(productId: number, name: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // `fields` is spread after `name`, so a caller can replace any default, the name included.
  return storedCartLine(productId, { name, ...fields });
}

const APPLES = line(11, 'Royal Gala Apples (1 kg)');
const DISHWASHING = line(13, 'Dishwashing Liquid (900 ml)');
/**
 * A variation's line is keyed by product and variation id together, "12-201", where a plain
 * product's key is its id alone, such as "11". The tests find lines on the screen and in storage
 * by this key.
 */
const EGGS = line(12, 'Free-range Eggs', { cart_id: '12-201', variation_id: 201, meta_data: [{ key: 'Pack', value: '10 eggs' }] });
const SOY_SAUCE = line(14, 'Light Soy Sauce (640 ml)', { quantity: 2 });
const MOONCAKES = line(300, 'Mooncake Gift Box (4 pcs)');
const DURIAN = line(301, 'Musang King Durian (1 kg)', { quantity: 3 });
/** A product the shop has deleted since the cart was stored. */
const GONE = line(399, 'Discontinued Biscuits');

const cart = (page: Page) => page.locator('app-cart');
/**
 * Matches the whole attribute value, so "11" finds that line alone and never a longer id that
 * begins the same way.
 */
const cartLine = (page: Page, cartId: string) => cart(page).locator(`.cart-line[data-cart-id="${cartId}"]`);
const storedCart = (page: Page) => kvGet<StoredLine[]>(page, 'cartProducts');

/** Restarts the app with `lines` as the stored cart (signed out), and opens the cart. */
async function restartWithCart(page: Page, lines: unknown[] | null): Promise<void> {
  // With null nothing is written, and the app starts on the cart it stored itself, which is how
  // the tests check that a cart outlives a restart. An empty array is not null: it would overwrite
  // the stored cart with an empty one.
  if (lines) await kvSet(page, 'cartProducts', lines);
  await reloadApp(page);
  await closeSignIn(page);
  await navigateInApp(page, '/cart');
}

/**
 * Gives the ids of the customer's orders, asked of the shop itself and not of the app, in one page
 * of up to 100. The checkout test calls it before and after placing an order and takes the
 * difference.
 */
async function customerOrderIds(customerId: number): Promise<number[]> {
  const { DEMO_DEPLOYMENT } = (await import('../scripts/demo-deployment.mjs')) as {
    DEMO_DEPLOYMENT: { consumerKey: string; consumerSecret: string };
  };
  // `||` and not `??`, so a variable that is set but empty also falls back to the demo
  // deployment's keys.
  const credentials = {
    consumerKey: process.env.SHOP_CONSUMER_KEY || DEMO_DEPLOYMENT.consumerKey,
    consumerSecret: process.env.SHOP_CONSUMER_SECRET || DEMO_DEPLOYMENT.consumerSecret,
  };
  const address = shopRestAddress(shopUrl + '/', `orders?customer=${customerId}&per_page=100`);
  const res = await fetch(signedShopAddress('get', address, '&', credentials));
  expect(res.status).toBe(200);
  return ((await res.json()) as { id: number }[]).map((o) => o.id);
}

/**
 * Changes a product in the shop server directly, without the app hearing of it. The app can learn
 * of the change only by reading the product again, as the cart does when it is next shown.
 */
async function changeProduct(id: number, change: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${shopUrl}/__control/products/${id}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(change),
  });
  // The reply's body is the assertion's message, so a refused change fails with the server's own
  // words beside the status.
  expect(res.status, await res.text()).toBe(200);
}


test.describe('cart', () => {
  test('reads every line back from the shop, changes quantities and removes a line, and a restart keeps the cart as left', async ({
    page,
    shot,
  }) => {
    await openApp(page);
    await closeSignIn(page);
    await restartWithCart(page, [APPLES, DISHWASHING, EGGS]);

    await expect(cart(page).locator('.cart-line')).toHaveCount(3);
    // The shop's own names and prices replace the stored ones.
    await expect(cartLine(page, '12-201').locator('.line-name')).toHaveText('Free-range Eggs - 10 eggs');
    await expect(cartLine(page, '12-201').locator('.line-option')).toHaveText('Pack: 10 eggs');
    await expect(cartLine(page, '11').locator('.line-price')).toHaveText('RM8.90');
    // 8.90 for the apples, 6.40 for the dishwashing liquid and 7.50 for the eggs make 22.80.
    await expect(cart(page).locator('[data-testid="cart-total"]')).toHaveText('RM22.80');
    // One batch of the products (the variation's parent too) and one of the parent's variations.
    const reads = (await shop.requests('wc/v3/products'))
      .map((r) => [r.path.replace(/^.*wc\/v3\//, ''), r.query['include'], r.query['lang'], r.query['currency']])
      .filter(([, include]) => include !== undefined);
    // Sorted so that the order in which the two requests arrived doesn't matter. The rows are
    // compared as joined text, and "," sorts before "/", which puts "products" ahead of
    // "products/12/variations".
    expect(reads.sort()).toEqual([
      ['products', '11,13,12', 'en', 'RM'],
      ['products/12/variations', '201', 'en', 'RM'],
    ]);
    await checkA11y(page);
    await shot('cart');

    await cartLine(page, '11').locator('ion-button.plus').click();
    await expect(cartLine(page, '11').locator('.line-quantity')).toHaveText('2');
    // This line holds a single piece, so one minus takes the whole line out instead of leaving it
    // at zero.
    await cartLine(page, '13').locator('ion-button.minus').click();
    await expect(cartLine(page, '13')).toHaveCount(0);
    await cartLine(page, '12-201').locator('ion-button.plus').click();
    await expect(cartLine(page, '12-201').locator('.line-quantity')).toHaveText('2');
    // Two of each remaining line: 2 × 8.90 + 2 × 7.50 = 17.80 + 15.00 = 32.80.
    await expect(cart(page).locator('[data-testid="cart-total"]')).toHaveText('RM32.80');
    await expect(cart(page).locator('.total-points')).toHaveText('33 point earned');
    // Polled, because the write to storage may land after the screen has changed. Waiting for it
    // here also makes sure that the restart below doesn't cut it off.
    await expect
      .poll(async () => (await storedCart(page))?.map((l) => [l.cart_id, l.quantity, l.total]))
      .toEqual([
        ['11', 2, 17.8],
        ['12-201', 2, 15],
      ]);

    // Null keeps the cart the app has just stored; passing lines here would hide a cart that was
    // never saved.
    await restartWithCart(page, null);
    await expect(cart(page).locator('.cart-line')).toHaveCount(2);
    await expect(cartLine(page, '11').locator('.line-quantity')).toHaveText('2');
    await expect(cartLine(page, '12-201').locator('.line-quantity')).toHaveText('2');
    await expect(cart(page).locator('[data-testid="cart-total"]')).toHaveText('RM32.80');

    // Minus on the last pieces empties the cart.
    for (const id of ['11', '11', '12-201', '12-201']) await cartLine(page, id).locator('ion-button.minus').click();
    await expect(cart(page).getByText('Your cart is empty')).toBeVisible();
    // An emptied cart is stored as an empty list, not removed: a missing entry would fail this
    // comparison.
    await expect.poll(() => storedCart(page)).toEqual([]);
    await checkA11y(page);
  });

  test('a product gone from the shop between two visits leaves the cart, and the rest is kept', async ({ page, shot }) => {
    await openApp(page);
    await closeSignIn(page);
    await restartWithCart(page, [APPLES, SOY_SAUCE, MOONCAKES, DURIAN, GONE]);

    // Trashed and deleted products leave; an untracked product out of stock keeps its quantity.
    await expect(cart(page).locator('.cart-line')).toHaveCount(3);
    await expect.poll(async () => (await storedCart(page))?.map((l) => [l.cart_id, l.quantity])).toEqual([
      ['11', 1],
      ['14', 2],
      ['301', 3],
    ]);

    // Between the visits the shop deletes the soy sauce and sells all but one bag of apples, at a new price.
    await navigateInApp(page, '/tabs/home');
    // Both changes are made while the home screen is shown, so the cart can pick them up only from
    // the refresh of its second visit.
    await changeProduct(14, { remove: true });
    // The stock is set to exactly the quantity in the cart: the line stays as it is, but one more
    // piece would be too many, which the plus below relies on.
    await changeProduct(11, { stock_quantity: 1, price: '9.50' });
    await navigateInApp(page, '/cart');

    await expect(cartLine(page, '14')).toHaveCount(0);
    await expect(cartLine(page, '11').locator('.line-price')).toHaveText('RM9.50');
    // The totals follow the shop's prices: 1 × 9.50, and 3 × 89.00 = 267 for the durian.
    await expect.poll(async () => (await storedCart(page))?.map((l) => [l.cart_id, l.quantity, l.total])).toEqual([
      ['11', 1, 9.5],
      ['301', 3, 267],
    ]);
    // At the stock count, plus only tells the shopper.
    await cartLine(page, '11').locator('ion-button.plus').click();
    await expect(page.locator('ion-alert')).toContainText('Product Quantity is Limited!');
    await checkA11y(page);
    await page.locator('ion-alert button').click();

    // In Arabic, right to left: the labels translated, the points grouped as in English.
    await page.evaluate(() => {
      localStorage.setItem('languageCode', 'ar');
      localStorage.setItem('languageDirection', 'rtl');
    });
    // The language was only written to local storage so far; this restart loads the app with it,
    // on the two lines still stored.
    await restartWithCart(page, null);
    await expect(cart(page).locator('ion-title')).toHaveText('سلة التسوق');
    await expect(cart(page).locator('ion-button.proceed')).toContainText('متابعة');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await expect(cartLine(page, '301').locator('.line-points')).toHaveText('267 point earned');
    await checkA11y(page);
    await shot('cart-ar');
  });

  test('"Proceed" goes on only with lines read from the shop in this visit: a failed refresh says so and is tried again', async ({
    page,
    consoleWatch,
  }) => {
    // The refresh is made to fail below, so this one error response is expected in the console.
    // The pattern is kept narrow to let other errors still count.
    consoleWatch.allow(/response 500: GET .*\/wp-json\/wc\/v3\/products\?/);
    await openApp(page);
    await closeSignIn(page);
    // Matches only the batched read of cart lines, leaving other product requests alone. It is
    // held in a constant because `unroute` has to be given the same function that `route` was.
    const batch = (url: URL) => url.pathname.endsWith('/wp-json/wc/v3/products') && url.searchParams.has('include');
    await page.route(batch, (route) => route.fulfill({ status: 500, json: { code: 'internal_server_error', message: 'Internal error.' } }));
    await restartWithCart(page, [line(11, 'Royal Gala Apples (1 kg)', { price: '0.01', subtotal: 0.01, total: 0.01, quantity: 2 })]);

    // The stored line and its stored total, drawn at once; the shop's price never came.
    const failed = cart(page).locator('.refresh-failed');
    await expect(failed).toContainText('The cart could not be brought up to date with the shop.');
    // Two pieces at the stored 0.01. After the retry the same line comes to 2 × 8.90 = 17.80, so
    // the two totals tell a stored price from the shop's.
    await expect(cart(page).locator('[data-testid="cart-total"]')).toHaveText('RM0.02');
    const proceed = cart(page).locator('ion-button.proceed');
    await expect(proceed).toHaveClass(/button-disabled/);
    await checkA11y(page);
    // Forced, since Playwright would otherwise wait for the disabled button to become enabled.
    // Signed out, a working "Proceed" opens the sign-in, so its absence shows that the tap did
    // nothing.
    await proceed.click({ force: true });
    await expect(page.locator('app-login')).toHaveCount(0);

    await page.unroute(batch);
    await failed.locator('ion-button.retry').click();
    await expect(failed).toHaveCount(0);
    await expect(cart(page).locator('[data-testid="cart-total"]')).toHaveText('RM17.80');
    await expect(proceed).not.toHaveClass(/button-disabled/);
    // The same tap as before, now with prices from the shop: it goes on to the sign-in, as the
    // shopper is signed out.
    await proceed.click();
    await expect(page.locator('app-login')).toBeVisible();
  });

  test('lines of one product are merged within its stock, an unpublished product leaves, and lines the shop would refuse stay, marked, holding "Proceed" back', async ({
    page,
  }) => {
    await openApp(page);
    await closeSignIn(page);
    await restartWithCart(page, [
      line(11, 'Royal Gala Apples (1 kg)', { quantity: 40 }),
      line(34, 'Seasonal Hamper'),
      line(16, 'Kaya Swiss Roll'),
      line(11, 'Royal Gala Apples (1 kg)', { quantity: 40 }),
      DURIAN,
    ]);

    // 40 + 40 apples of a stock of 60 are one line of 60; the hamper, a draft, leaves.
    await expect.poll(async () => (await storedCart(page))?.map((l) => [l.cart_id, l.quantity])).toEqual([
      ['11', 60],
      ['16', 1],
      ['301', 3],
    ]);
    await expect(cart(page).locator('.cart-line')).toHaveCount(3);
    await expect(cartLine(page, '16').locator('.line-refusal')).toHaveText('Out of Stock');
    await expect(cartLine(page, '301').locator('.line-refusal')).toHaveText('Not available');
    // The merged line was cut to the 60 in stock, so the shop would accept it and it carries no
    // mark.
    await expect(cartLine(page, '11').locator('.line-refusal')).toHaveCount(0);
    await expect(cart(page).locator('.refused-lines')).toContainText('Kaya Swiss Roll, Musang King Durian (1 kg)');
    const proceed = cart(page).locator('ion-button.proceed');
    await expect(proceed).toHaveClass(/button-disabled/);
    await checkA11y(page);

    await cartLine(page, '11').locator('ion-button.plus').click();
    await expect(page.locator('ion-alert')).toContainText('Product Quantity is Limited!');
    await page.locator('ion-alert button').click();

    // Taken out, the refused lines no longer hold the cart back.
    await cartLine(page, '16').locator('ion-button.minus').click();
    // The line holds three pieces and each minus takes one, the third removing the line.
    for (let i = 0; i < 3; i++) await cartLine(page, '301').locator('ion-button.minus').click();
    await expect(cart(page).locator('.cart-line')).toHaveCount(1);
    await expect(cart(page).locator('.refused-lines')).toHaveCount(0);
    await expect(proceed).not.toHaveClass(/button-disabled/);
  });

  test('signed in, "Proceed" opens the one-page checkout, which places the order only once confirmed', async ({ page }) => {
    // Read before anything is ordered, so that the order placed below can be told from those the
    // member already had.
    const earlier = await customerOrderIds(MEMBER_ID);
    await signIn(page, MEMBER_NUMBER);
    // Stored directly and not through restartWithCart, which closes the sign-in of a signed-out
    // start. The total is 2 × 8.90 + 7.50 = 25.30.
    await kvSet(page, 'cartProducts', [line(11, 'Royal Gala Apples (1 kg)', { quantity: 2 }), EGGS]);
    await reloadApp(page);
    await navigateInApp(page, '/cart');
    await expect(cart(page).locator('[data-testid="cart-total"]')).toHaveText('RM25.30');

    // The wait starts before the click; started after it, the window could open unseen and the
    // test would hang until its timeout.
    const popup = page.waitForEvent('popup');
    await cart(page).locator('ion-button.proceed').click();
    const checkout = await popup;
    await expect(checkout.locator('h1')).toHaveText('Checkout');
    await expect(checkout.locator('#order-lines')).toContainText('Royal Gala Apples (1 kg) × 2');
    await expect(checkout.locator('#products-total')).toHaveText('RM25.30');
    await expect(checkout.locator('#billing_city')).not.toHaveValue('');
    await checkA11y(checkout);
    const picture = test.info().outputPath('one-page-checkout.png');
    await checkout.screenshot({ path: picture, fullPage: true });
    await test.info().attach('one-page-checkout', { path: picture, contentType: 'image/png' });

    // Nothing is placed or emptied before the shopper confirms.
    expect(await customerOrderIds(MEMBER_ID)).toEqual(earlier);
    // The cart must outlast the opening of the checkout, or a shopper who closes the window would
    // lose it.
    expect((await storedCart(page))?.map((l) => l.cart_id)).toEqual(['11', '12-201']);

    // Another way to ship: the page shows its total first, then places the order.
    await checkout.getByLabel('Collect in store').check();
    // Choosing pickup changed the total, so the first press only announces the new one. The second
    // press, with that total on show, places the order.
    await checkout.locator('#place-order').click();
    await expect(checkout.getByRole('alert')).toContainText('The total has changed');
    await checkout.locator('#place-order').click();
    await expect(page).toHaveURL(/\/thank-you$/);
    await expect.poll(() => checkout.isClosed()).toBe(true);
    // Exactly one new id is expected: the first press of the button must not have left an order of
    // its own.
    const placed = (await customerOrderIds(MEMBER_ID)).filter((id) => !earlier.includes(id));
    expect(placed).toHaveLength(1);
    await expect.poll(() => storedCart(page)).toEqual([]);
  });
});
