/*
 * Posts orders to the checkout page as the app hands them over and checks what the shop stores,
 * charges or refuses. A test builds the data with `handoff`, sends it with `post`, and on a 303
 * follows the redirect address with `orderFrom` to read the stored order. Refusals are HTML pages
 * with a 400 or 403. Each test has its own server, so stock, coupon counts and orders start from
 * the seeded state. The nested groups cover stock shared between lines and the rules for coupons.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BASE, generateCookie, shopGet, testServer, type TestServer } from './helpers';

interface Variation {
  id: number;
  price: string;
}

/**
 * Gives a valid guest order, so a test states only what differs. The merge is shallow: a key in
 * `extra` replaces the default whole, so passing `products` or `shipping_ids` means giving the
 * complete list. The price of 0.01 is deliberately not the shop's own.
 */
function handoff(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    token: null,
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    billing_info: { first_name: 'Aisyah', last_name: 'Rahman', address_1: '12 Jalan Ampang', city: 'Kuala Lumpur', state: 'KUL', postcode: '50450', country: 'MY', email: 'a@example.com', phone: '0123456789' },
    shipping_info: { first_name: 'Aisyah', last_name: 'Rahman', address_1: '12 Jalan Ampang', city: 'Kuala Lumpur', state: 'KUL', postcode: '50450', country: 'MY' },
    products: [{ quantity: 2, product_id: 11, total: '0.02', price: '0.01' }],
    // The Klang Valley zone's flat rate, 5.00.
    shipping_ids: [{ method_id: 'flat_rate', instance_id: 1, method_title: 'Flat rate', total: '5.00' }],
    coupons: [],
    customer_note: '',
    customer_id: 0,
    // Order review's hand-off, placed at once; the one-page checkout has tests of its own.
    one_page: 0,
    platform: 'android',
    ...extra,
  };
}

describe('checkout page', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(async () => {
    await server.close();
  });

  // The order travels as JSON text inside a single form field, so it must be URL-encoded. Passing
  // `raw` sends that text as it is, which is how broken JSON gets through.
  const post = (data: unknown, raw?: string) =>
    server.inject({
      method: 'POST',
      url: '/checkout/app-order',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `order_data=${encodeURIComponent(raw ?? JSON.stringify(data))}`,
    });

  // Signs in as the member whose customer id is 7; orders sent with this cookie must carry that
  // same id.
  async function signedIn(): Promise<string> {
    return (await generateCookie(server, '60123456789')).cookie as string;
  }

  // Takes the order id out of the redirect address and reads the order over the REST route, so the
  // tests compare what was stored and not what the page shows.
  async function orderFrom(location: string): Promise<Record<string, unknown>> {
    const id = /order-received\/(\d+)\//.exec(location)?.[1];
    return (await shopGet<Record<string, unknown>>(server, `orders/${id}`)).body;
  }

  it('builds the order at the shop\'s own prices, whatever prices were sent, and stores it for the customer', async () => {
    const milk = (await shopGet<{ id: number; variations: number[] }[]>(server, 'products?slug=fresh-milk')).body[0];
    const variations = (await shopGet<Variation[]>(server, `products/${milk.id}/variations`)).body;
    const apples = (await shopGet<{ price: string }>(server, 'products/11')).body;
    const token = await signedIn();

    // The sent prices, line totals and the coupon discount of 99 are all wrong on purpose; none of
    // them may reach the order. The coupon code is in capitals, and the order below records it in
    // small letters.
    const res = await post(
      handoff({
        token,
        customer_id: 7,
        products: [
          { quantity: 2, product_id: 11, total: '0.02', price: '0.01' },
          { quantity: 1, product_id: milk.id, variation_id: variations[1].id, total: '0.01', price: '0.01' },
        ],
        coupons: [{ code: 'WELCOME10', discount: '99' }],
      }),
    );
    expect(res.statusCode).toBe(303);
    const location = res.headers.location as string;
    expect(location).toMatch(new RegExp(`^${BASE}checkout/order-received/\\d+/\\?key=wc_order_[A-Za-z0-9_-]+$`));

    // The expected sum comes from the catalogue prices read above, so it follows a change in the
    // seeded prices.
    const items = Number(apples.price) * 2 + Number(variations[1].price);
    const order = await orderFrom(location);
    const lineTotals = (order.line_items as { total: string }[]).map((l) => Number(l.total));
    // The coupon takes a tenth off the goods. Two apples at 8.90, for example, make 17.80 and
    // leave 16.02.
    expect(lineTotals.reduce((a, b) => a + b, 0)).toBeCloseTo(items * 0.9, 2);
    // 6 % tax on each line's total after the coupon, rounded per line.
    const tax = lineTotals.reduce((sum, t) => sum + Math.round(t * 6) / 100, 0);
    // Goods after the coupon, plus 5.00 for shipping, plus the tax. Shipping is neither reduced by
    // the coupon nor taxed.
    const expected = (Math.round(items * 0.9 * 100) / 100 + 5 + tax).toFixed(2);
    expect(order).toMatchObject({ customer_id: 7, total: expected, shipping_total: '5.00', total_tax: tax.toFixed(2), status: 'processing' });
    // The unit price of a line stays the catalogue price; the coupon shows only in the line
    // totals.
    expect((order.line_items as { price: number }[]).map((l) => l.price)).toEqual([Number(apples.price), Number(variations[1].price)]);
    expect(order.coupon_lines).toMatchObject([{ code: 'welcome10' }]);

    const list = await shopGet<{ id: number }[]>(server, 'orders/?page=1&customer=7&lang=en&currency=RM');
    // The customer's orders come newest first, so the one just placed has to lead the list.
    expect(list.body[0].id).toBe(order.id);
  });

  it('shows the order-received page as a shop does: no script, no message to the window that opened it', async () => {
    const res = await post(handoff());
    const page = await server.inject({ method: 'GET', url: (res.headers.location as string).slice(BASE.length - 1) });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Thank you. Your order has been received.');
    const order = await orderFrom(res.headers.location as string);
    expect(page.body).toContain(String(order.number));
    expect(page.body).toContain(`RM${order.total as string}`);
    expect(page.body).not.toContain('<script');
    expect(page.body).not.toContain('postMessage');
    // The policy is checked besides the body: even if markup slipped into the page, the browser
    // would be told to run no script.
    const csp = page.headers['content-security-policy'] as string;
    expect(csp).toContain("script-src 'none'");
    expect(csp).toContain("default-src 'none'");
    expect(csp).not.toContain('unsafe-inline');
  });

  it('does not show an order to an address without its key', async () => {
    const res = await post(handoff());
    // Keeps the path and order id and swaps only the key, so the 404 is down to the key alone.
    const wrongKey = (res.headers.location as string).replace(/key=.*$/, 'key=wc_order_guess').slice(BASE.length - 1);
    expect((await server.inject({ method: 'GET', url: wrongKey })).statusCode).toBe(404);
  });

  it('stores a guest order when nobody is signed in', async () => {
    const res = await post(handoff({ token: null, customer_id: 0 }));
    expect(res.statusCode).toBe(303);
    expect((await orderFrom(res.headers.location as string)).customer_id).toBe(0);
  });

  // The data is made by functions because the table is built before `beforeEach` has started a
  // server, and one case needs a cookie from it. In that case the cookie is valid but belongs to
  // someone other than customer 7.
  it.each([
    ['a customer id without a sign-in cookie', async () => handoff({ customer_id: 7 })],
    ['a cookie of another customer', async () => handoff({ token: (await generateCookie(server, '60167778888')).cookie, customer_id: 7 })],
    ['an unknown cookie with a customer id', async () => handoff({ token: 'made-up', customer_id: 7 })],
  ])('refuses %s', async (_name, make) => {
    const res = await post(await make());
    expect(res.statusCode).toBe(403);
    expect(res.headers['content-type']).toContain('text/html');
  });

  // Each case changes one part of an otherwise valid order, so the page text shows which rule
  // refused it. A shipping line has to name both the method and its instance, and the two must
  // belong together: instance 1 is a flat rate and is refused when sent as free shipping. The last
  // quantity is 2^53 + 1, written as text so that it is not rounded before it is sent.
  it.each([
    ['an unknown product', { products: [{ quantity: 1, product_id: 9999, total: '1', price: '1' }] }, 'does not exist'],
    ['a quantity below 1', { products: [{ quantity: 0, product_id: 11, total: '0', price: '8.90' }] }, 'at least 1'],
    ['a variable product without its option', { products: [{ quantity: 1, product_id: 41, total: '1', price: '1' }] }, 'choose the options'],
    ['more than the stock', { products: [{ quantity: 4, product_id: 32, total: '1', price: '1' }] }, 'in stock'],
    ['no products', { products: [] }, 'no products'],
    ['an unknown coupon', { coupons: [{ code: 'FREEFORALL', discount: '100' }] }, 'does not exist'],
    ['a shipping line without its method\'s instance', { shipping_ids: [{ method_id: 'flat_rate', total: '5.00' }] }, 'shipping method is not available'],
    ['a disabled shipping method', { shipping_ids: [{ method_id: 'flat_rate', instance_id: 4, total: '15.00' }] }, 'shipping method is not available'],
    ['a method of another zone', { shipping_ids: [{ method_id: 'flat_rate', instance_id: 5, total: '10.00' }] }, 'shipping method is not available'],
    ['a method named as another kind', { shipping_ids: [{ method_id: 'free_shipping', instance_id: 1, total: '0' }] }, 'shipping method is not available'],
    ['free shipping below its minimum', { shipping_ids: [{ method_id: 'free_shipping', instance_id: 2, total: '0' }] }, 'not available for this order'],
    ['a disabled payment method', { payment_method: 'cheque' }, 'payment method is not available'],
    ['an unknown payment method', { payment_method: 'bitcoin' }, 'payment method is not available'],
    ['a quantity past the whole numbers a double holds exactly', { products: [{ quantity: '9007199254740993', product_id: 11, total: '1', price: '1' }] }, 'at least 1'],
  ])('answers a hand-off with %s with a 400 page that says why', async (_name, extra, why) => {
    const res = await post(handoff(extra));
    expect(res.statusCode).toBe(400);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain(why);
  });

  it('charges the chosen method\'s own cost, whatever shipping total was sent, and stores no order it refuses', async () => {
    // Title and amount are both false here. The stored line takes both from the shop's own method,
    // and the instance id comes back as text although a number was sent.
    const res = await post(handoff({ shipping_ids: [{ method_id: 'flat_rate', instance_id: 1, method_title: 'Cheap', total: '1e308' }] }));
    const order = await orderFrom(res.headers.location as string);
    expect(order.shipping_total).toBe('5.00');
    expect(order.shipping_lines).toMatchObject([{ method_id: 'flat_rate', instance_id: '1', method_title: 'Same-day delivery', total: '5.00' }]);

    const before = (await shopGet<unknown[]>(server, 'orders?per_page=100')).body.length;
    const stock = (await shopGet<{ stock_quantity: number }>(server, 'products/32')).body.stock_quantity;
    // The product is in stock and only the payment method is wrong. An order that took stock or
    // was stored before the payment check would show up in the two comparisons below.
    const refused = await post(handoff({ products: [{ quantity: 1, product_id: 32, total: '1', price: '1' }], payment_method: 'cheque' }));
    expect(refused.statusCode).toBe(400);
    expect((await shopGet<unknown[]>(server, 'orders?per_page=100')).body).toHaveLength(before);
    expect((await shopGet<{ stock_quantity: number }>(server, 'products/32')).body.stock_quantity).toBe(stock);
  });

  it('answers order data that is not JSON with a 400 page, its text escaped', async () => {
    // Sends markup as the order data, so the reply page must not carry it back as a live tag.
    const res = await post(null, '<script>alert(1)</script>');
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain('not valid JSON');
    expect(res.body).not.toContain('<script>alert');
  });

  it('takes the stock down by what was ordered', async () => {
    const before = (await shopGet<{ stock_quantity: number }>(server, 'products/32')).body.stock_quantity;
    await post(handoff({ products: [{ quantity: 2, product_id: 32, total: '1', price: '1' }] }));
    expect((await shopGet<{ stock_quantity: number }>(server, 'products/32')).body.stock_quantity).toBe(before - 2);
  });

  describe('stock across the order\'s lines', () => {
    // Changes a seeded product or variation through the control route, to set up a stock level the
    // seed does not have.
    const change = (id: number, body: Record<string, unknown>) =>
      server.inject({ method: 'POST', url: `/__control/products/${id}`, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
    const stockOf = async (endpoint: string) => (await shopGet<{ stock_quantity: number }>(server, endpoint)).body.stock_quantity;
    const apples = (quantity: number) => ({ quantity, product_id: 11, total: '1', price: '1' });
    const eggs = (quantity: number, variation_id: number) => ({ quantity, product_id: 12, variation_id, total: '1', price: '1' });

    // Every line would fit the stock by itself, so a check made line by line would let these
    // orders through. Apples need 80 of 60; the eggs need 8 + 8 = 16 of 15.
    it.each([
      ['two lines of one product past its stock together (40 + 40 of 60)', async () => [apples(40), apples(40)]],
      [
        'two variations that draw on their product\'s stock, past it together',
        async () => {
          await change(12, { stock_quantity: 15 });
          // A variation with a null quantity has no stock of its own and draws on product 12
          // instead.
          await change(201, { stock_quantity: null });
          await change(202, { stock_quantity: null });
          return [eggs(8, 201), eggs(8, 202)];
        },
      ],
    ])('refuses %s and leaves the stock as it was', async (_name, lines) => {
      // Has to run before the stock is read, because the egg case sets new stock levels while
      // building its lines.
      const products = await lines();
      const before = [await stockOf('products/11'), await stockOf('products/12')];
      const res = await post(handoff({ products }));
      expect(res.statusCode).toBe(400);
      expect(res.body).toContain('are in stock');
      expect([await stockOf('products/11'), await stockOf('products/12')]).toEqual(before);
    });

    it('places lines within the stock together, and takes them off the item they draw on', async () => {
      await change(12, { stock_quantity: 15 });
      await change(201, { stock_quantity: null });
      // Variation 202 keeps its own stock here; only 201 was switched to the product's.
      const own = await stockOf('products/202');
      // Uses the shared stock to the last piece: 30 + 30 apples of 60, and 7 + 8 eggs of 15. The
      // two pieces of 202 come off its own stock; counted against product 12 they would make 17
      // and the order would be refused.
      const res = await post(handoff({ products: [apples(30), apples(30), eggs(7, 201), eggs(8, 201), eggs(2, 202)] }));
      expect(res.statusCode).toBe(303);
      expect(await stockOf('products/11')).toBe(0);
      expect(await stockOf('products/12')).toBe(0);
      expect(await stockOf('products/202')).toBe(own - 2);
      // A variation whose product keeps its stock is answered as the shop does.
      const variation = await shopGet<{ manage_stock: unknown; stock_quantity: number }>(server, 'products/12/variations/201');
      expect(variation.body).toMatchObject({ manage_stock: 'parent', stock_quantity: 0 });
    });
  });

  describe('coupons as the shop applies them', () => {
    // Returns the whole list of products, unlike the helper of the same name in the stock tests,
    // which returns one line.
    const apples = (quantity: number) => [{ quantity, product_id: 11, total: '0', price: '0' }];
    const placed = async (extra: Record<string, unknown>) => {
      const res = await post(handoff(extra));
      // The reply body is passed as the message, so a failing test prints the page with the reason
      // for the refusal.
      expect(res.statusCode, res.body).toBe(303);
      return orderFrom(String(res.headers.location));
    };

    // For the percent coupon, one apple at 8.90 gives 0.89 off; without the limit, three would
    // give 2.67. The last case is still placed, just with no discount, which sets it apart from
    // the refused coupons below.
    it.each([
      ['a unit limit caps the pieces a fixed_product coupon takes', 'three1', 5, '3.00'],
      ['a unit limit caps the pieces a percent coupon takes', 'onepiece10', 3, '0.89'],
      ['a coupon no line qualifies for is left out', 'eggs3', 2, '0.00'],
    ])('%s', async (_name, code, quantity, discount) => {
      const order = await placed({ products: apples(quantity), coupons: [{ code, discount: '0' }] });
      expect(order.discount_total).toBe(discount);
    });

    it('counts each use of a coupon, and refuses one the member has used as often as allowed', async () => {
      const token = await signedIn();
      const signed = { token, customer_id: 7, products: apples(1) };
      const first = await post(handoff({ ...signed, coupons: [{ code: 'welcome10', discount: '0' }] }));
      expect(first.statusCode).toBe(303);
      const coupon = (await shopGet<{ usage_count: number; used_by: string[] }[]>(server, 'coupons?code=welcome10')).body[0];
      // The count goes up when the order is placed, and the member is noted by customer id as
      // text.
      expect(coupon).toMatchObject({ usage_count: 1, used_by: ['7'] });

      // The refused coupon is `firstorder`, not the `welcome10` counted above, but the member and
      // the apples are the same. The difference in outcome therefore lies in the coupon.
      const again = await post(handoff({ ...signed, coupons: [{ code: 'firstorder', discount: '0' }] }));
      expect(again.statusCode).toBe(400);
      expect(again.body).toContain('usage limit');
    });

    // These are guest orders, so the usage limit here applies without any member being signed in.
    // The e-mail rule has only the address in the order's own data to go by.
    it.each([
      ['used up', { coupons: [{ code: 'once', discount: '0' }] }, 'usage limit'],
      ['for another e-mail', { coupons: [{ code: 'aisyah5', discount: '0' }] }, 'e-mail'],
    ])('refuses a coupon %s', async (_name, extra, why) => {
      const res = await post(handoff({ products: apples(4), ...extra }));
      expect(res.statusCode).toBe(400);
      expect(res.body).toContain(why);
    });
  });
});
