/*
 * Checks what the shop server says about delivery and tax, and that its checkout reaches the same
 * amounts by itself. The first tests read zones, methods and payment gateways through the signed
 * routes. The tax block sends an order as JSON in the query and compares the bare number that
 * comes back. The checkout block posts an order as a form, follows the redirect to the order's id
 * and reads the stored order, so the amounts checked are those the shop kept and not those the app
 * sent. Each test has a server of its own, since placing orders changes its data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { shopGet, testServer, type TestServer } from './helpers';

/**
 * A setting is wrapped in an object with a text value, and a method lists only the settings it
 * has. Pickup has no cost entry, so reading settings.cost.value there would throw; test for the
 * key first.
 */
interface Method {
  id: number;
  instance_id: number;
  method_id: string;
  method_title: string;
  enabled: boolean;
  settings: Record<string, { value: string }>;
}

/**
 * The state matches the code MY:KUL in zone 1, and the country brings the order under the 6 % tax.
 * Tests for other places spread this address and replace those parts.
 */
const KL = { first_name: 'Aisyah', address_1: '12 Jalan Ampang', city: 'Kuala Lumpur', state: 'KUL', postcode: '50450', country: 'MY' };

describe('shipping zones, payment methods and tax', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(async () => {
    await server.close();
  });

  it('lists the zones in order, each zone\'s places, and its methods as the shop gives them', async () => {
    const zones = await shopGet<{ id: number; name: string; order: number }[]>(server, 'shipping/zones?lang=en&currency=RM');
    expect(zones.status).toBe(200);
    // Zone 0 comes first and, as checked below, has no places of its own; zone 1 names its places
    // as country and state joined by a colon.
    expect(zones.body.map((z) => [z.id, z.order])).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
    ]);
    expect((await shopGet(server, 'shipping/zones/1/locations')).body).toEqual([
      { code: 'MY:KUL', type: 'state' },
      { code: 'MY:SGR', type: 'state' },
      { code: 'MY:PJY', type: 'state' },
    ]);
    expect((await shopGet(server, 'shipping/zones/0/locations')).body).toEqual([]);

    const methods = (await shopGet<Method[]>(server, 'shipping/zones/1/methods')).body;
    // Two methods share the id and title of the flat rate, so only instance_id tells them apart.
    // The disabled one is listed as well, which leaves it to the reader of the list to look at
    // enabled.
    expect(methods.map((m) => [m.instance_id, m.method_id, m.method_title, m.enabled])).toEqual([
      [1, 'flat_rate', 'Flat rate', true],
      [2, 'free_shipping', 'Free shipping', true],
      [3, 'local_pickup', 'Local pickup', true],
      [4, 'flat_rate', 'Flat rate', false],
    ]);
    expect(methods[0].settings.cost.value).toBe('5.00');
    expect(methods[1].settings).toMatchObject({ requires: { value: 'min_amount' }, min_amount: { value: '150.00' } });
    // A method without a cost.
    expect(Object.keys(methods[2].settings)).not.toContain('cost');
  });

  it('refuses an unsigned zone read and answers an unknown zone as the shop does', async () => {
    const unsigned = await server.inject({ method: 'GET', url: '/wp-json/wc/v3/shipping/zones' });
    expect(unsigned.statusCode).toBe(401);
    const unknown = await shopGet<{ code: string }>(server, 'shipping/zones/99/methods');
    expect(unknown.status).toBe(404);
    expect(unknown.body.code).toBe('woocommerce_rest_shipping_zone_invalid');
  });

  it('lists every payment method, the disabled one too, and refuses an unsigned read', async () => {
    const list = await shopGet<{ id: string; title: string; enabled: boolean }[]>(server, 'payment_gateways?lang=en&currency=RM');
    expect(list.body.map((g) => [g.id, g.enabled])).toEqual([
      ['bacs', true],
      ['cheque', false],
      ['cod', true],
    ]);
    expect((await server.inject({ method: 'GET', url: '/wp-json/wc/v3/payment_gateways' })).statusCode).toBe(401);
  });

  describe('the tax route', () => {
    // A string is sent as it stands and anything else is turned into JSON first, which lets the
    // last test send broken JSON. The key parameter replaces the whole name and value pair, not
    // just the value.
    const ask = (order: unknown, key = 'nzbioahz=ksqm') =>
      server.inject({ method: 'GET', url: `//api/appsettings/ionic_get_tax/?${key}&order=${encodeURIComponent(typeof order === 'string' ? order : JSON.stringify(order))}` });
    // The 5.00 for delivery is part of the order, yet the expected taxes below contain nothing for
    // it: 6 % of it would add 0.30.
    const query = (products: unknown[], shipping: Record<string, unknown> = KL) => ({
      billing_info: { ...KL, email: '', phone: '' },
      shipping_info: shipping,
      products,
      shipping_ids: [{ method_id: 'flat_rate', instance_id: 1, method_title: 'Flat rate', total: '5.00' }],
    });

    it('answers 6 % of each taxable line\'s total, rounded per line, as a bare JSON number', async () => {
      const res = await ask(query([
        { quantity: 2, product_id: 11, total: '17.8', price: '8.90' },
        { quantity: 1, product_id: 12, total: '7.5', price: '7.50', variation_id: 201 },
      ]));
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('application/json');
      // 6 % of 17.80 is 1.068, rounded to 1.07; 6 % of 7.50 is 0.45; together 1.52. The body is
      // compared as text, so quotes or a wrapping object would fail.
      expect(res.body).toBe('1.52');
    });

    // The first row is taxed on 8.90 and not on the 1000 sent: 0.534 gives 0.53. The second keeps
    // its lower total: 6 % of 8.01 is 0.4806, so 0.48. A line total can thus lower the tax base
    // but not raise it above the shop's price. No tax is a plain 0, without decimals.
    it.each([
      ['a line total above the shop\'s price is taken at the shop\'s price', [{ quantity: 1, product_id: 11, total: '1000', price: '1000' }], KL, '0.53'],
      ['a line lowered by coupons is taxed as lowered', [{ quantity: 1, product_id: 11, total: '8.01', price: '8.90' }], KL, '0.48'],
      ['an address outside Malaysia has no tax', [{ quantity: 1, product_id: 11, total: '8.9', price: '8.90' }], { ...KL, country: 'SG', state: '' }, '0'],
      ['an unknown product counts for nothing', [{ quantity: 1, product_id: 9999, total: '50', price: '50' }], KL, '0'],
    ])('%s', async (_, products, shipping, tax) => {
      expect((await ask(query(products, shipping))).body).toBe(tax);
    });

    it('is unknown without its key, and refuses an order that is not a JSON object', async () => {
      // A wrong key makes the route unknown, with 404, while a right key with a bad order gives
      // 400. An array is valid JSON but still refused, because an order must be an object.
      expect((await ask(query([]), 'nzbioahz=wrong')).statusCode).toBe(404);
      expect((await ask('{not json')).statusCode).toBe(400);
      expect((await ask('[1,2]')).statusCode).toBe(400);
    });
  });

  describe('the checkout page prices shipping, tax and payment itself', () => {
    // The order travels as JSON inside one form field, so it is percent-encoded; a raw & in it
    // would end the field early.
    const post = (data: Record<string, unknown>) =>
      server.inject({
        method: 'POST',
        url: '/checkout/app-order',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `order_data=${encodeURIComponent(JSON.stringify(data))}`,
      });
    // A complete order that the tests vary. The extra fields replace whole entries and are not
    // merged into them, so a new shipping_info has to be a full address.
    const handoff = (extra: Record<string, unknown>) => ({
      token: null,
      payment_method: 'bacs',
      payment_method_title: 'Anything the app says',
      billing_info: { ...KL, email: 'a@example.com', phone: '0123456789' },
      shipping_info: KL,
      products: [{ quantity: 2, product_id: 11, total: '17.8', price: '8.90' }],
      shipping_ids: [],
      coupons: [],
      customer_id: 0,
      one_page: 0,
      platform: 'android',
      ...extra,
    });
    // Places an order that must succeed: a 303 whose location holds the new id, by which the
    // stored order is read back. The body is passed as the message so that a failure shows the
    // server's reason. For an order that should be refused, use post directly.
    const placed = async (extra: Record<string, unknown>) => {
      const res = await post(handoff(extra));
      expect(res.statusCode, res.body).toBe(303);
      const id = /order-received\/(\d+)\//.exec(String(res.headers.location))?.[1];
      return (await shopGet<Record<string, unknown>>(server, `orders/${id}`)).body;
    };

    it('charges the tax the tax route answers for the same order, and the shop\'s own payment title', async () => {
      const products = [
        { quantity: 3, product_id: 11, total: '26.7', price: '8.90' },
        { quantity: 1, product_id: 12, total: '7.5', price: '7.50', variation_id: 201 },
      ];
      const shippingIds = [{ method_id: 'flat_rate', instance_id: 1, method_title: 'Flat rate', total: '5.00' }];
      // Sends the same products and shipping line that are placed below; if the two differed,
      // comparing the taxes would mean nothing.
      const answered = await server.inject({
        method: 'GET',
        url: `/api/appsettings/ionic_get_tax/?nzbioahz=ksqm&order=${encodeURIComponent(JSON.stringify({ billing_info: KL, shipping_info: KL, products, shipping_ids: shippingIds }))}`,
      });
      const order = await placed({ products, shipping_ids: shippingIds });
      // The route answers a bare number while the order keeps text with two decimals. Here the
      // lines give 1.60 (from 1.602) and 0.45, so 2.05, and the total is 26.70 + 7.50 + 5.00 +
      // 2.05 = 41.25.
      expect(order.total_tax).toBe(Number(answered.body).toFixed(2));
      expect(order).toMatchObject({
        shipping_total: '5.00',
        total: (26.7 + 7.5 + 5 + Number(answered.body)).toFixed(2),
        payment_method: 'bacs',
        payment_method_title: 'Direct bank transfer',
        status: 'on-hold',
      });
      expect(order.tax_lines).toMatchObject([{ label: 'SST', rate_percent: 6, tax_total: Number(answered.body).toFixed(2) }]);
    });

    // The number before the amount is the method's instance id. The free-delivery row passes
    // because 18 at 8.90 make 160.20, above the minimum of 150.00.
    it.each([
      ['pickup, a method without cost', KL, [{ quantity: 1, product_id: 11, total: '8.9', price: '8.90' }], 3, '0.00'],
      ['free delivery once the products reach its minimum', KL, [{ quantity: 18, product_id: 11, total: '160.2', price: '8.90' }], 2, '0.00'],
      ['the Malaysia zone\'s standard delivery outside the Klang Valley', { ...KL, state: 'JHR', city: 'Johor Bahru', postcode: '80000' }, [{ quantity: 1, product_id: 11, total: '8.9', price: '8.90' }], 5, '10.00'],
    ])('charges %s', async (_, shipping, products, instance, total) => {
      // The line claims a total of 99 and gives no method_id, so the expected amounts can only
      // come from the shop's own method, found by its instance id.
      const order = await placed({ shipping_info: shipping, products, shipping_ids: [{ instance_id: instance, method_title: 'x', total: '99' }] });
      expect(order.shipping_total).toBe(total);
    });

    it('takes an order without a shipping line with no shipping, and one without a payment method as cash on delivery', async () => {
      // The order still carries the app's own payment title from handoff; the stored one must be
      // the shop's title for cash on delivery.
      const order = await placed({ payment_method: '' });
      expect(order).toMatchObject({ shipping_total: '0.00', shipping_lines: [], payment_method: 'cod', payment_method_title: 'Cash on delivery' });
    });

    it('counts the free-delivery minimum after coupons', async () => {
      // 18 apples are 160.20; less 10 % they are 144.18, below the minimum of 150.
      const refused = await post(
        handoff({
          products: [{ quantity: 18, product_id: 11, total: '144.18', price: '8.90' }],
          coupons: [{ code: 'welcome10', discount: '10' }],
          shipping_ids: [{ method_id: 'free_shipping', instance_id: 2, total: '0' }],
        }),
      );
      expect(refused.statusCode).toBe(400);
      // The answer is HTML, so the quotes around the method's name arrive as entities. The name
      // shown here is Free delivery, while the zone's method list gives the title Free shipping.
      expect(refused.body).toContain('&quot;Free delivery&quot; is not available for this order.');
    });
  });
});
