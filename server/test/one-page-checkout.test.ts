/*
 * Plays the browser's part in a two-step checkout. `post` hands over the app's order and gets a
 * page with a form, `filledIn` reads that form back, and `confirm` submits it with or without
 * changes. An order is placed only by a confirmation whose total the customer has already been
 * shown; otherwise the page comes back. The fields must come from the latest page, since they
 * carry the checkout key and the shown total.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BASE, generateCookie, shopGet, testServer, type TestServer } from './helpers';

/** What the cart's one-page checkout hands over: the customer's addresses, no shipping or payment chosen. */
function onePage(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The app's price of 0.01 is far from the shop's 8.90, so a page or order that used the app's
  // figures would show at once. `extra` replaces whole top-level fields: passing `products` swaps
  // the entire list.
  return {
    token: null,
    payment_method: '',
    payment_method_title: '',
    billing_info: { first_name: 'Aisyah', last_name: 'Rahman', address_1: '12 Jalan Ampang', city: 'Kuala Lumpur', state: 'KUL', postcode: '50450', country: 'MY', email: 'a@example.com', phone: '0123456789' },
    shipping_info: { first_name: '', last_name: '', address_1: '', city: '', state: '', postcode: '', country: '' },
    products: [{ quantity: 2, product_id: 11, total: '0.02', price: '0.01' }],
    shipping_ids: [],
    coupons: [],
    customer_note: '',
    customer_id: 0,
    one_page: 1,
    platform: 'android',
    ...extra,
  };
}

const form = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');

/** The form's own fields as the page filled them, as a browser would send them back. */
function filledIn(html: string): Record<string, string> {
  const fields: Record<string, string> = {};
  // The pattern ends a tag at the first ">", which holds as long as the page escapes that
  // character inside values.
  for (const m of html.matchAll(/<input ([^>]*)>/g)) {
    const attrs = m[1];
    const name = /name="([^"]*)"/.exec(attrs)?.[1];
    const value = /value="([^"]*)"/.exec(attrs)?.[1] ?? '';
    if (!name) continue;
    // A browser sends only the checked radio button of a group. Without this skip the last
    // shipping method on the page would overwrite the chosen one.
    if (/type="radio"/.test(attrs) && !/ checked/.test(attrs)) continue;
    fields[name] = value.replace(/&amp;/g, '&').replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>');
  }
  return fields;
}

describe('one-page checkout', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(async () => {
    await server.close();
  });

  // The app's order travels as JSON inside a single form field, so it is encoded twice: once as
  // JSON, once for the form.
  const post = (data: unknown) =>
    server.inject({
      method: 'POST',
      url: '/checkout/app-order',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `order_data=${encodeURIComponent(JSON.stringify(data))}`,
    });
  const confirm = (fields: Record<string, string>) =>
    server.inject({
      method: 'POST',
      url: '/checkout/app-order/confirm',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form(fields),
    });
  // Asks for one page of 100 orders, so comparing counts before and after works as long as the
  // shop holds fewer than that.
  const orderCount = async () => (await shopGet<unknown[]>(server, 'orders?per_page=100')).body.length;

  it('shows the order at the shop\'s prices with address, shipping and payment fields, and stores nothing', async () => {
    const before = await orderCount();
    const stock = (await shopGet<{ stock_quantity: number }>(server, 'products/11')).body.stock_quantity;
    const res = await post(onePage());
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Royal Gala Apples (1 kg) × 2');
    // 2 × 8.90 = 17.80, at the shop's price. The next check makes sure that the app's own total of
    // 0.02 appears nowhere.
    expect(res.body).toContain('RM17.80');
    expect(res.body).not.toContain('0.02');
    const fields = filledIn(res.body);
    // The zone's first method, by its instance.
    expect(fields).toMatchObject({ billing_first_name: 'Aisyah', billing_city: 'Kuala Lumpur', billing_email: 'a@example.com', shipping_method: '1', payment_method: 'cod' });
    expect(fields.checkout_key).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    // The sign-in token never reaches the page.
    expect(res.body).not.toContain('token');
    expect(res.headers['content-security-policy']).toContain("form-action 'self'");
    expect(res.headers['content-security-policy']).toContain("script-src 'none'");

    // Showing the page must have no effect: the order count stays, and no stock is set aside for
    // an order that may never be confirmed.
    expect(await orderCount()).toBe(before);
    expect((await shopGet<{ stock_quantity: number }>(server, 'products/11')).body.stock_quantity).toBe(stock);
  });

  it('places the order with the chosen shipping and payment once confirmed, and a second confirmation goes to the same order', async () => {
    const token = (await generateCookie(server, '60123456789')).cookie as string;
    const before = await orderCount();
    const shown = await post(onePage({ token, customer_id: 7, coupons: [{ code: 'WELCOME10', discount: '1' }] }));
    expect(shown.body).toContain('Coupon: welcome10');
    // Keeps the key and the total from the shown page but picks method 3, which costs nothing, in
    // place of the flat RM5.00. The old total no longer fits, which is what brings the page back.
    const changed = { ...filledIn(shown.body), shipping_method: '3', payment_method: 'bacs', billing_city: 'Petaling Jaya' };
    // Another way to ship changes the total: the page shows it before anything is placed.
    const updated = await confirm(changed);
    expect(updated.statusCode).toBe(200);
    expect(updated.body).toContain('The total has changed');
    expect(await orderCount()).toBe(before);
    // Its form posts to the confirmation again, from the confirmation's own address.
    const action = /<form method="post" action="([^"]*)"/.exec(updated.body)?.[1] ?? '';
    // The action is resolved against the address of the page it stands on, as a browser does it. A
    // relative "app-order/confirm" would work from the first page but lead to
    // "app-order/app-order/confirm" from the second, so both are checked.
    expect(new URL(action, `${BASE}checkout/app-order/confirm`).href).toBe(`${BASE}checkout/app-order/confirm`);
    expect(new URL(/<form method="post" action="([^"]*)"/.exec(shown.body)?.[1] ?? '', `${BASE}checkout/app-order`).href).toBe(`${BASE}checkout/app-order/confirm`);
    const fields = filledIn(updated.body);
    // 17.80 less 10 % is 16.02, 6 % tax on that is 0.96, and collecting in store adds nothing:
    // 16.98. Carrying this figure back is what lets the next confirmation go through.
    expect(fields).toMatchObject({ shipping_method: '3', payment_method: 'bacs', billing_city: 'Petaling Jaya', shown_total: '16.98' });

    const placed = await confirm(fields);
    // 303 makes the browser fetch the next page with GET, so reloading it does not send the form
    // again. The second argument prints the page if the check fails.
    expect(placed.statusCode, placed.body).toBe(303);
    const location = String(placed.headers.location);
    expect(location).toMatch(new RegExp(`^${BASE}checkout/order-received/\\d+/\\?key=`));
    const id = /order-received\/(\d+)\//.exec(location)?.[1];
    const order = (await shopGet<Record<string, unknown>>(server, `orders/${id}`)).body;
    expect(order).toMatchObject({
      customer_id: 7,
      payment_method: 'bacs',
      status: 'on-hold',
      shipping_total: '0.00',
      // The products after the coupon, and the shop's 6 % tax on them.
      total: '16.98',
      total_tax: '0.96',
      billing: { city: 'Petaling Jaya', email: 'a@example.com' },
      // An empty shipping address ships to the billing one.
      shipping: { address_1: '12 Jalan Ampang', city: 'Petaling Jaya' },
    });

    // Repeats the very same fields, as a double click would. The key leads back to the order
    // already placed, and the list of customer 7 must hold it once.
    const again = await confirm(fields);
    expect(again.statusCode).toBe(303);
    expect(again.headers.location).toBe(location);
    const mine = (await shopGet<{ id: number }[]>(server, 'orders?customer=7&per_page=100')).body;
    expect(mine.filter((o) => String(o.id) === id)).toHaveLength(1);
  });

  // Method 2 is refused because the order is 17.80, below the 150.00 minimum. Method 4 exists but
  // is disabled. Leaving a method off the page is not enough, since a form can be sent with other
  // values.
  it.each([
    ['a missing phone', { billing_phone: '' }, 'Phone'],
    ['a bad e-mail', { billing_email: 'not-mail' }, 'valid email'],
    ['an unknown shipping method', { shipping_method: 'drone' }, 'shipping method'],
    ['a method of the zone the order may not have (free delivery below its minimum)', { shipping_method: '2' }, 'shipping method'],
    ['a disabled method of the zone', { shipping_method: '4' }, 'shipping method'],
    ['a country name for a code', { billing_country: 'Malaysia' }, 'two-letter code'],
  ])('shows the form again with %s, keeping what was typed and placing nothing', async (_, change, why) => {
    const before = await orderCount();
    const original = filledIn((await post(onePage())).body);
    // The company name contains angle brackets, so the check below covers two things: typed text
    // is kept, and it is escaped before it goes back into the page.
    const res = await confirm({ ...original, ...change, billing_company: 'Kedai <Aisyah>' });
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain(why);
    expect(res.body).toContain('value="Kedai &lt;Aisyah&gt;"');
    expect(await orderCount()).toBe(before);
    // Corrected, the same key places it.
    expect((await confirm(original)).statusCode).toBe(303);
  });

  it('refuses a confirmation with an unknown or expired key', async () => {
    expect((await confirm({ checkout_key: 'guess' })).statusCode).toBe(400);
    const fields = filledIn((await post(onePage())).body);
    // After 31 minutes the key has run out. The fields are otherwise complete, so only their age
    // can cause the refusal.
    server.clock.now += 31 * 60 * 1000;
    const late = await confirm(fields);
    expect(late.statusCode).toBe(400);
    expect(late.body).toContain('expired');
  });

  it('checks the order again on confirmation: stock sold meanwhile refuses it', async () => {
    const fields = filledIn((await post(onePage({ products: [{ quantity: 3, product_id: 32, total: '0', price: '0' }] }))).body);
    // The page was shown while 3 pieces could be had. Lowering the stock to 2 before the
    // confirmation makes the quantity of 3 too high, so a check made only when the page was shown
    // would sell one piece too many.
    await server.inject({ method: 'POST', url: '/__control/products/32', payload: { stock_quantity: 2 } });
    const res = await confirm(fields);
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain('in stock');
  });

  // Product 300 is not in the shop, so the hand-off fails at the first step, with a page for the
  // customer to read and no form to confirm.
  it('answers a one-page hand-off the shop cannot take with the page that says why', async () => {
    const res = await post(onePage({ products: [{ quantity: 1, product_id: 300, total: '1', price: '1' }] }));
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain('does not exist');
  });

  /** The shipping choices the page offers: [title, amount shown]. */
  const offered = (html: string): string[][] =>
    [...html.matchAll(/name="shipping_method" value="[^"]*"[^>]*> ([^<]*?)(?: <span>([^<]*)<\/span>)?<\/label>/g)].map((m) => [m[1], m[2] ?? '']);
  // Returns an empty string when the amount is missing, so a changed page shows up as a failed
  // comparison and not as a thrown error.
  const shownAmount = (html: string, id: string): string => new RegExp(`id="${id}">RM([^<]*)<`).exec(html)?.[1] ?? '';

  // The two quantities lie on either side of the minimum: 16 × 8.90 = 142.40 and 17 × 8.90 =
  // 151.30. The disabled method appears in neither list.
  it.each([
    ['below the free-delivery minimum of 150.00', 16, [['Same-day delivery', 'RM5.00'], ['Collect in store', 'RM0.00']]],
    ['from the free-delivery minimum', 17, [['Same-day delivery', 'RM5.00'], ['Free delivery', 'RM0.00'], ['Collect in store', 'RM0.00']]],
  ])('offers the zone\'s enabled methods by their rules and titles, %s', async (_, quantity, methods) => {
    const res = await post(onePage({ products: [{ quantity, product_id: 11, total: '1', price: '1' }] }));
    expect(offered(res.body)).toEqual(methods);
  });

  it('shows subtotal, shipping, tax and total before "Place order", and the order is charged exactly the total shown', async () => {
    const token = (await generateCookie(server, '60123456789')).cookie as string;
    // 17 × 8.90 = 151.30: free delivery may be chosen, the first method is still the flat rate.
    const shown = await post(onePage({ token, customer_id: 7, products: [{ quantity: 17, product_id: 11, total: '1', price: '1' }] }));
    expect([shownAmount(shown.body, 'products-total'), shownAmount(shown.body, 'shipping-total'), shownAmount(shown.body, 'tax-total'), shownAmount(shown.body, 'order-total')]).toEqual(
      ['151.30', '5.00', '9.08', '165.38'],
    );
    // Expects the 303 straight away, so it must be given fields whose shown total still fits the
    // chosen shipping method.
    const placedAt = async (fields: Record<string, string>) => {
      const res = await confirm(fields);
      expect(res.statusCode, res.body).toBe(303);
      const id = /order-received\/(\d+)\//.exec(String(res.headers.location))?.[1];
      return (await shopGet<Record<string, string>>(server, `orders/${id}`)).body;
    };
    const order = await placedAt(filledIn(shown.body));
    expect(order).toMatchObject({ total: '165.38', shipping_total: '5.00', total_tax: '9.08' });

    // Free delivery, once its total has been shown.
    const again = await post(onePage({ token, customer_id: 7, products: [{ quantity: 17, product_id: 11, total: '1', price: '1' }] }));
    // Changing the method does not place the order yet. It returns the page with 165.38 − 5.00 =
    // 160.38, and the fields of that page are the ones that place it.
    const free = await confirm({ ...filledIn(again.body), shipping_method: '2' });
    expect(shownAmount(free.body, 'order-total')).toBe('160.38');
    const freeOrder = await placedAt(filledIn(free.body));
    expect(freeOrder).toMatchObject({ total: '160.38', shipping_total: '0.00' });
    expect(freeOrder.shipping_lines).toMatchObject([{ method_id: 'free_shipping', method_title: 'Free delivery' }]);
  });
});
