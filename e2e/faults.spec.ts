// The app under faults and hostile data: server HTML that tries to leave its
// box, replies that never come or come late, a refused review, a huge stored
// cart and a huge typed quantity.
import { Page } from '@playwright/test';

import { MEMBER_NUMBER, closeSignIn, moreTab, openApp, reloadApp, signIn } from './helpers/app';
import { kvGet, kvSet, navigateInApp, screenSettled } from './helpers/app-state';
import { checkA11y, expect, shopUrl, test } from './helpers/fixtures';
import { shop } from './helpers/shop';
import { storedCartLine } from './helpers/stored-cart';

/** The time limit of every request (REQUEST_TIME_LIMIT_MS). */
const REQUEST_TIME_LIMIT_MS = 30_000;
const CONNECTION_MESSAGE = 'Please check your internet connection!';

const detail = (page: Page) => page.locator('app-product-detail');
/**
 * The filter matches a substring, ignoring case, so `text` may be just a part of the toast's
 * message.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** The shop's reads of a product, answered with the shop's own record but with `fields` in place. */
async function alterProduct(page: Page, id: number, fields: Record<string, unknown>): Promise<void> {
  // The route covers only requests made after this call, so it has to come before the screen that
  // reads the product. The slash before the id keeps 101 from matching a product such as 1101, and
  // a query string plays no part because only the pathname is compared.
  await page.route(
    (url) => url.pathname.endsWith(`/wp-json/wc/v3/products/${id}`),
    async (route) => {
      // The shop is really asked first. Passing its response on keeps the status and headers,
      // while `json` replaces the body, and `fields` is spread last so that it wins over the
      // shop's values.
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...((await response.json()) as Record<string, unknown>), ...fields } });
    },
  );
}

/** A request matching `wanted` is held and never answered. */
async function neverAnswer(page: Page, wanted: (url: URL) => boolean): Promise<void> {
  // A handler that neither continues, fulfils nor aborts leaves the request pending, so only the
  // app's own time limit can end it.
  await page.route(wanted, () => undefined);
}

test.describe('server HTML', () => {
  // The form, the image and the area all point at the shop, so a submit or a followed link would
  // show up in the requests read at the end of the test.
  const HOSTILE =
    '<p>Fresh from the field.</p>' +
    `<form action="${shopUrl}/steal" method="get"><input name="q" value="x"><button type="submit">Claim your prize</button></form>` +
    `<img class="mapped" src="${shopUrl}/wp-content/uploads/products/sweet-corn.svg" usemap="#prize" width="120" height="120" alt="Prize map">` +
    `<map name="prize"><area shape="rect" coords="0,0,120,120" href="${shopUrl}/area-prize" alt="Prize area"></map>` +
    '<div class="cover" style="position: fixed; inset: 0; z-index: 99999; background: rgba(200, 0, 0, 0.4); color: #000">Covering block</div>';

  test('a description with a form, an image map and a fixed block stays inside its box when tapped', async ({ page }) => {
    // Set before the app opens, so that the first read of product 101 already carries this
    // description.
    await alterProduct(page, 101, { description: HOSTILE });
    await openApp(page);
    await closeSignIn(page);
    await navigateInApp(page, '/product-detail/101');
    const description = detail(page).locator('.description-html');
    await expect(description).toContainText('Fresh from the field.');
    await expect(description.locator('form, input, button, map, area, [usemap]')).toHaveCount(0);
    await checkA11y(page);

    // What was the form's button and the image map are text and a picture: a tap on them goes nowhere.
    await description.getByText('Claim your prize').click();
    // The point 60,60 is the middle of the 120 by 120 picture and lies inside the area's
    // rectangle, so a working image map would follow its link here.
    await description.locator('img.mapped').click({ position: { x: 60, y: 60 } });
    // The block keeps its colours but not its place over the app: the quantity's plus is not covered.
    const cover = description.locator('.cover');
    expect(await cover.evaluate((c) => [getComputedStyle(c).position, getComputedStyle(c).zIndex])).toEqual(['static', 'auto']);
    await expect(cover).toHaveCSS('background-color', 'rgba(200, 0, 0, 0.4)');
    // Playwright clicks only once the button itself would receive the pointer. A block still lying
    // over the footer would use up the 3 seconds and fail the test.
    await detail(page).locator('ion-footer ion-button.plus').click({ timeout: 3000 });
    // One tap on plus takes the quantity from 1 to 2, which shows that the tap really reached the
    // button.
    await expect(detail(page).locator('.quantity-field input')).toHaveValue('2');

    await expect(page).toHaveURL(/\/product-detail\/101$/);
    await expect(detail(page).locator('.product-name')).toHaveText('Sweet Corn (2 cobs)');
    expect(await shop.requests('steal')).toEqual([]);
    expect(await shop.requests('area-prize')).toEqual([]);
  });
});

test.describe('a reply that never comes', () => {
  test('a search that never answers fails as no connection at the time limit, and the next search goes out', async ({ page }) => {
    // Only the exact term is held, so the later search for "sambal" passes the same route
    // untouched.
    await neverAnswer(page, (url) => url.searchParams.get('search') === 'apples');
    await openApp(page);
    await closeSignIn(page);
    await navigateInApp(page, '/search');
    const field = page.locator('app-search ion-searchbar input');
    await field.fill('apples');
    await field.press('Enter');
    // Fires the timers due within 30 seconds of page time without waiting that long in real time.
    await page.clock.runFor(REQUEST_TIME_LIMIT_MS);
    await expect(toast(page, CONNECTION_MESSAGE)).toBeVisible();

    await field.fill('sambal');
    await field.press('Enter');
    await expect(page.locator('app-search .results app-product').first()).toBeVisible();
    await checkA11y(page);
  });

  test('a cart whose product read never answers draws its stored lines at once, and says at the time limit that it could not refresh them', async ({ page }) => {
    // `include` is searched as text, so a list such as "11,13" matches too. Comparing with `true`
    // turns the undefined of a request without `include` into false.
    await neverAnswer(page, (url) => url.pathname.endsWith('/wp-json/wc/v3/products') && url.searchParams.get('include')?.includes('13') === true);
    await openApp(page);
    await closeSignIn(page);
    // Writing needs the store that the first opening created, and the reload then starts the app
    // with this cart already in place. Being signed out, the app shows its sign-in modal again,
    // hence the second closing.
    await kvSet(page, 'cartProducts', [storedCartLine(11, { name: 'Royal Gala Apples (1 kg)' }), storedCartLine(13, { name: 'Dishwashing Liquid (900 ml)' })]);
    await reloadApp(page);
    await closeSignIn(page);
    await navigateInApp(page, '/cart');
    const cart = page.locator('app-cart');
    // Checked before the clock is moved on, while the read of product 13 is still held, so the
    // lines cannot be waiting for that answer.
    await expect(cart.locator('li.cart-line')).toHaveCount(2);
    await expect(cart.locator('ion-button.proceed')).toHaveClass(/button-disabled/);
    await page.clock.runFor(REQUEST_TIME_LIMIT_MS);
    await expect(cart.locator('.refresh-failed')).toContainText('The cart could not be brought up to date with the shop.');
    // "Proceed" stays held back: the lines the shop never answered for are kept as they were stored.
    await expect(cart.locator('ion-button.proceed')).toHaveClass(/button-disabled/);
    await expect(cart.locator('li.cart-line[data-cart-id="13"] .line-price')).toHaveText('RM1.00');
    await checkA11y(page);
  });
});

test.describe('replies that come late', () => {
  test('a cancellation that succeeds after the shopper went back leaves the history on screen', async ({ page }) => {
    await signIn(page, MEMBER_NUMBER);
    await moreTab(page).click();
    await page.locator('app-more').getByText('My Orders').click();
    const history = page.locator('app-my-orders');
    // The first card has to be order 534, because the route and the final request check both name
    // that id.
    await history.locator('.order-card').first().click();
    const orderDetail = page.locator('app-my-order-detail');
    await expect(orderDetail.getByRole('button', { name: 'Cancel Order' })).toBeVisible();
    await screenSettled(page);

    // The shop takes the cancellation only once the shopper has gone back.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // route is set up.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname.endsWith('/wp-json/wc/v3/orders/534/'),
      async (route) => {
        // The request waits here in the browser and reaches the shop, unchanged, only after
        // `release()`.
        await released;
        await route.continue();
      },
    );
    await orderDetail.getByRole('button', { name: 'Cancel Order' }).click();
    // The overlay over the cancellation closes by itself (LOADING_LIMIT_MS); the shopper goes back meanwhile.
    const overlay = page.getByRole('dialog', { name: 'Loading' });
    await expect(overlay).toBeVisible();
    // Seven seconds close the overlay but stay well below the 30 second request limit, so the
    // cancellation is still pending when the shopper goes back.
    await page.clock.runFor(7000);
    await expect(overlay).toBeHidden();
    await orderDetail.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/my-orders$/);
    await screenSettled(page);
    release();
    // The toast proves that the app has handled the late reply. Without this wait, the address
    // check below could pass before the reply had any effect.
    await expect(toast(page, 'Order Cancelled')).toBeVisible();
    // The whole list is compared, so a repeated cancellation would fail as well.
    expect((await shop.requests('wc/v3/orders/534')).map((r) => [r.method, r.body])).toEqual([['PUT', { status: 'cancelled' }]]);
    await screenSettled(page);
    await expect(page).toHaveURL(/\/my-orders$/);
    await expect(history).toBeVisible();
    await checkA11y(page);
  });

  test.describe('a review post', () => {
    /** The review's text field (not the copy the toolkit draws while it scrolls the field into view). */
    const reviewText = (page: Page) => page.locator('app-add-review ion-textarea textarea:not(.cloned-input)');

    // Signs in, opens the form for product 11, types the text and picks a rating of 4, but does
    // not post. Each test can therefore set up its fault or check the field before it taps the
    // button.
    async function writeReview(page: Page, text: string): Promise<void> {
      await signIn(page, MEMBER_NUMBER);
      await navigateInApp(page, '/add-review/11');
      const form = page.locator('app-add-review');
      await reviewText(page).fill(text);
      await form.getByRole('radio', { name: '4' }).click();
    }

    test('refused by the shop says so with the shop\'s message and keeps what was typed', async ({ page, consoleWatch }) => {
      consoleWatch.allow(/response 403: GET .*create_product_review/);
      await writeReview(page, 'Crisp and sweet');
      // With `times: 1` only the first post is refused, and the second tap goes through without
      // clearing the fault.
      await shop.fault({ path: 'create_product_review', kind: 'refuse', times: 1 });
      const form = page.locator('app-add-review');
      await form.locator('ion-button.post-comment').click();
      await expect(toast(page, 'Refused by test')).toBeVisible();
      await expect(page).toHaveURL(/\/add-review\/11$/);
      await expect(reviewText(page)).toHaveValue('Crisp and sweet');
      await checkA11y(page);

      // Posted again once the shop takes it.
      await form.locator('ion-button.post-comment').click();
      await expect(form).toHaveCount(0);
      // The refused attempt is recorded too, so two equal entries show that the kept text was
      // posted again unchanged.
      expect((await shop.requests('create_product_review')).map((r) => r.query['author_content'])).toEqual(['Crisp and sweet', 'Crisp and sweet']);
    });

    test('that never reaches the shop says so at the time limit', async ({ page }) => {
      await writeReview(page, 'Lost on the way');
      await neverAnswer(page, (url) => url.pathname.includes('create_product_review'));
      const form = page.locator('app-add-review');
      await form.locator('ion-button.post-comment').click();
      await page.clock.runFor(REQUEST_TIME_LIMIT_MS);
      await expect(toast(page, CONNECTION_MESSAGE)).toBeVisible();
      await expect(reviewText(page)).toHaveValue('Lost on the way');
      // The button has to be usable again after the time limit, or the shopper could not retry
      // with the text that was kept.
      await expect(form.locator('ion-button.post-comment')).not.toHaveAttribute('disabled');
    });

    test('takes no more text than the shop keeps, and the shop shows it whole', async ({ page }) => {
      // The sentence with its trailing space is 17 characters, and 294 times 17 is 4998, so the
      // two letters bring it to exactly 5000. They also end the text on a letter, which leaves
      // `trim()` nothing to remove.
      const kept = 'Sweet and crisp. '.repeat(294) + 'x'.repeat(2);
      expect(kept).toHaveLength(5000);
      await writeReview(page, kept + ' and this part the shop would cut');
      const form = page.locator('app-add-review');
      await expect(reviewText(page)).toHaveValue(kept);
      await form.locator('ion-button.post-comment').click();
      await expect(form).toHaveCount(0);
      await navigateInApp(page, '/tabs/home/reviews/11');
      const bodies = page.locator('app-reviews .review-body');
      // The filter finds the review by its opening words, then the full text is compared, so a
      // shortened body fails. It must match a single review.
      await expect(bodies.filter({ hasText: 'Sweet and crisp.' })).toHaveText(kept.trim());
    });
  });
});


test.describe('a typed quantity', () => {
  test('of a product without a stock count is held to 999 pieces', async ({ page }) => {
    await openApp(page);
    await closeSignIn(page);
    await navigateInApp(page, '/product-detail/101');
    const field = detail(page).locator('.quantity-field input');
    // This is exponent notation for 1,000,000,000. Reading only the leading digit would give 1,
    // and the limit would never be met.
    await field.fill('1e9');
    await field.blur();
    await expect(page.locator('ion-alert')).toContainText('Product Quantity is Limited!');
    await expect(field).toHaveValue('999');
    // The alert has to be dismissed first, since it lies over the page and would keep the tap from
    // the cart button.
    await page.locator('ion-alert button').click();
    await detail(page).locator('ion-button.add-to-cart').click();
    // Polled because the cart may reach the store a little after the tap. Until then a missing
    // cart gives undefined and the check is tried again.
    await expect.poll(async () => (await kvGet<{ quantity: number }[]>(page, 'cartProducts'))?.map((l) => l.quantity)).toEqual([999]);
  });
});
