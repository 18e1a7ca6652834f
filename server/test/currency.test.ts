/*
 * Checks amounts in a chosen currency at three depths: the conversion function alone, shop and tax
 * replies asked for with a currency, and whole checkouts up to the stored order. One rule links
 * them: a unit price is converted and rounded to the currency's decimal places first, and only
 * then multiplied, taxed and added up, so totals fit the prices shown. A missing or unknown
 * currency falls back to the shop's own. The first group needs no server; the others start a fresh
 * one for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { convert, currencyOf, SHOP_CURRENCY, type ShopCurrency } from '../src/currency';
import type { ShopContext } from '../src/context';
import { ShopState } from '../src/state';
import { shopGet, testServer, type TestServer } from './helpers';

interface Priced {
  id: number;
  price: string;
  regular_price: string;
  sale_price: string;
  price_html: string;
}

/**
 * Builds the whole markup expected, so a comparison also catches a symbol on the wrong side or a
 * stray space. The symbol is pasted in as given and so must already be in its escaped form.
 */
const amount = (symbol: string, text: string, left = true) =>
  `<span class="woocommerce-Price-amount amount"><bdi>${left ? `<span class="woocommerce-Price-currencySymbol">${symbol}</span>${text}` : `${text}<span class="woocommerce-Price-currencySymbol">${symbol}</span>`}</bdi></span>`;

describe('converting an amount of the shop\'s own currency', () => {
  const state = new ShopState(() => 0);
  // Only the state is filled in; the cast holds as long as currencyOf reads nothing else from the
  // context.
  const ctx = { state } as unknown as ShopContext;
  const of = (code: string): ShopCurrency => currencyOf(ctx, code);

  // Rates: USD 0.2250, SGD 0.3000, EUR 0.1950, KWD 0.0690 (three decimal places).
  it.each([
    { amount: 8.9, USD: 2.0, SGD: 2.67, EUR: 1.74, KWD: 0.614 },
    { amount: 12.9, USD: 2.9, SGD: 3.87, EUR: 2.52, KWD: 0.89 },
    { amount: 7.5, USD: 1.69, SGD: 2.25, EUR: 1.46, KWD: 0.518 },
    // Exactly half a coin rounds up, where a binary product (0.2 × 0.225 = 0.04499…) would round down.
    { amount: 0.2, USD: 0.05, SGD: 0.06, EUR: 0.04, KWD: 0.014 },
    { amount: 0.1, USD: 0.02, SGD: 0.03, EUR: 0.02, KWD: 0.007 },
    { amount: 0.01, USD: 0, SGD: 0, EUR: 0, KWD: 0.001 },
    { amount: 0, USD: 0, SGD: 0, EUR: 0, KWD: 0 },
    { amount: 150, USD: 33.75, SGD: 45, EUR: 29.25, KWD: 10.35 },
    { amount: 999999.99, USD: 225000, SGD: 300000, EUR: 195000, KWD: 68999.999 },
    { amount: -5, USD: -1.13, SGD: -1.5, EUR: -0.98, KWD: -0.345 },
  ])('RM$amount', ({ amount: value, ...expected }) => {
    // Apart from the amount, a row's keys are the currency codes to try, and the code is the
    // message on failure. Negative halves round away from zero: -5 × 0.225 = -1.125 gives -1.13.
    for (const [code, want] of Object.entries(expected)) expect(convert(value, of(code)), code).toBe(want);
  });

  // "__proto__" and "toString" exist on every plain object, so a bare lookup by code would find
  // something for them. toBe asks for the very SHOP_CURRENCY object, not just an equal one.
  it.each(['MYR', 'RM', 'XYZ', '', '__proto__', 'toString', undefined, 5])('answers %s in the shop\'s own currency', (code) => {
    expect(currencyOf(ctx, code)).toBe(SHOP_CURRENCY);
    expect(convert(8.9, currencyOf(ctx, code))).toBe(8.9);
  });

  it('takes symbol, side and decimal places from the currencies the shop offers', () => {
    expect(of('EUR')).toMatchObject({ code: 'EUR', symbol: '&euro;', position: 'right', decimals: 2 });
    expect(of('KWD')).toMatchObject({ code: 'KWD', symbol: 'KD', position: 'right', decimals: 3 });
    expect(of('USD')).toMatchObject({ code: 'USD', symbol: '&#36;', position: 'left', decimals: 2 });
  });
});

describe('the shop answers in the chosen currency', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(async () => {
    await server.close();
  });
  // Joins with "&" when the endpoint already has a query, otherwise with "?". An undefined
  // currency drops the argument altogether instead of sending it empty.
  const get = async <T>(endpoint: string, currency?: string) =>
    (await shopGet<T>(server, `${endpoint}${endpoint.includes('?') ? '&' : '?'}lang=en${currency === undefined ? '' : `&currency=${currency}`}`)).body;

  // 8.90 comes to 2.0025 in USD, 2.67 in SGD, 1.7355 in EUR and 0.6141 in KWD, each then rounded
  // to its own decimal places. USD and SGD share a symbol, so only the amount tells them apart.
  it.each([
    { currency: 'USD', price: '2.00', html: amount('&#36;', '2.00') },
    { currency: 'SGD', price: '2.67', html: amount('&#36;', '2.67') },
    { currency: 'EUR', price: '1.74', html: amount('&euro;', '1.74', false) },
    { currency: 'KWD', price: '0.614', html: amount('KD', '0.614', false) },
    { currency: 'MYR', price: '8.90', html: amount('RM', '8.90') },
    { currency: 'RM', price: '8.90', html: amount('RM', '8.90') },
  ])('a product in $currency', async ({ currency, price, html }) => {
    // The product is read by id, from a list and by slug, so a way of reading that skips the
    // conversion shows up.
    const one = await get<Priced>('products/11', currency);
    expect(one).toMatchObject({ price, regular_price: price, sale_price: '', price_html: html });
    const listed = (await get<Priced[]>('products?include=11', currency))[0];
    expect(listed).toMatchObject({ price, price_html: html });
    // The app asks some lists with a trailing slash ("products/?…&slug=").
    const bySlug = (await get<Priced[]>('products/?slug=royal-gala-apples', currency))[0];
    expect(bySlug).toMatchObject({ id: 11, price, price_html: html });
  });

  it('converts a sale\'s struck and sale amounts, a variable product\'s range and its variations, read every way', async () => {
    const sale = await get<Priced>('products/100', 'USD');
    expect(sale).toMatchObject({ price: '2.23', regular_price: '2.90', sale_price: '2.23' });
    expect(sale.price_html).toBe(`<del>${amount('&#36;', '2.90')}</del> <ins>${amount('&#36;', '2.23')}</ins>`);
    const eggs = await get<Priced>('products/12', 'USD');
    // A variable product's own price is that of its cheapest variation, and the range runs to the
    // dearest: 7.50 gives 1.6875, so 1.69, and 19.90 gives 4.4775, so 4.48.
    expect(eggs.price).toBe('1.69');
    expect(eggs.price_html).toBe(`${amount('&#36;', '1.69')} &ndash; ${amount('&#36;', '4.48')}`);
    const variations = await get<Priced[]>('products/12/variations', 'USD');
    expect(variations.map((v) => [v.id, v.price, v.regular_price])).toEqual([
      [201, '1.69', '1.69'],
      [202, '4.48', '4.48'],
    ]);
    // Both amounts come from the RM price of 19.90: 1.3731 in KWD is kept to three places, 3.8805
    // in EUR to two.
    expect((await get<Priced>('products/12/variations/202', 'KWD')).price).toBe('1.373');
    const byOwnId = await get<Priced>('products/202', 'EUR');
    expect(byOwnId).toMatchObject({ price: '3.88', price_html: amount('&euro;', '3.88', false) });
  });

  it('leaves what is no amount as it is: an empty sale price, an error reply, the reviews', async () => {
    expect((await get<Priced>('products/11', 'USD')).sale_price).toBe('');
    const missing = await shopGet<Record<string, unknown>>(server, 'products/999999?currency=USD');
    expect(missing.status).toBe(404);
    expect(missing.body).toMatchObject({ code: 'woocommerce_rest_product_invalid_id' });
    expect(await get('products/reviews/?product=600', 'USD')).toEqual(await get('products/reviews/?product=600'));
  });

  it('gives shipping costs, free-shipping minimums and fixed coupons in the currency; a percentage stays', async () => {
    const methods = await get<{ instance_id: number; settings: Record<string, { value: string }> }[]>('shipping/zones/1/methods', 'USD');
    // Takes a method's cost, or else its free-shipping minimum, or else null. A cost of 5.00 gives
    // 1.125, so 1.13, and a minimum of 150 gives 33.75; instance 3 has neither.
    expect(methods.map((m) => [m.instance_id, m.settings.cost?.value ?? m.settings.min_amount?.value ?? null])).toEqual([
      [1, '1.13'],
      [2, '33.75'],
      [3, null],
      [4, '3.38'],
    ]);
    const [fixed] = await get<Record<string, string>[]>('coupons?code=RM5OFF', 'USD');
    expect(fixed).toMatchObject({ amount: '1.13', minimum_amount: '6.75', maximum_amount: '0.00' });
    const [percent] = await get<Record<string, string>[]>('coupons?code=WELCOME10', 'USD');
    // This 10 is a percentage; put through the USD rate it would become 2.25 and shrink the
    // discount.
    expect(percent.amount).toBe('10.00');
  });

  it('answers the tax route in the currency, on each line at its converted unit price times the quantity', async () => {
    const address = { country: 'MY', state: 'KUL' };
    const order = (total: string) =>
      encodeURIComponent(JSON.stringify({ billing_info: address, shipping_info: address, products: [{ quantity: 3, product_id: 12, variation_id: 201, total }], shipping_ids: [] }));
    const tax = async (currency: string, total: string) =>
      (await server.inject({ method: 'GET', url: `/api/appsettings/ionic_get_tax/?nzbioahz=ksqm&lang=en&currency=${currency}&order=${order(total)}` })).json();
    // 3 × 1.69 = 5.07 (not 22.50 converted, 5.06): 6 % is 0.3042.
    expect(await tax('USD', '9.99')).toBe(0.3);
    // The true line total gives the same tax as the 9.99 sent above, so the total in the request
    // doesn't decide the answer.
    expect(await tax('USD', '5.07')).toBe(0.3);
    // 3 × 0.518 = 1.554, and 6 % of that is 0.09324, rounded to three places.
    expect(await tax('KWD', '1.554')).toBe(0.093);
    expect(await tax('MYR', '22.50')).toBe(1.35);
  });
});

describe('a checkout in the chosen currency', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(async () => {
    await server.close();
  });

  // The product prices sent, 0.01 each, are far from the shop's and must not reach the stored
  // order. The null token and customer_id 0 make it a guest's order. With one_page 0 the order is
  // placed at once; with 1 a page comes first and has to be confirmed.
  const handoff = (onePage: number) => ({
    token: null,
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    billing_info: { first_name: 'Aisyah', last_name: 'Rahman', address_1: '12 Jalan Ampang', city: 'Kuala Lumpur', state: 'KUL', postcode: '50450', country: 'MY', email: 'a@example.com', phone: '0123456789' },
    shipping_info: { first_name: 'Aisyah', last_name: 'Rahman', address_1: '12 Jalan Ampang', city: 'Kuala Lumpur', state: 'KUL', postcode: '50450', country: 'MY' },
    products: [
      { quantity: 2, product_id: 11, total: '0.02', price: '0.01' },
      { quantity: 3, product_id: 12, variation_id: 201, total: '0.03', price: '0.01' },
    ],
    shipping_ids: [{ method_id: 'flat_rate', instance_id: 1, method_title: 'Flat rate', total: '5.00' }],
    coupons: [],
    customer_note: '',
    customer_id: 0,
    one_page: onePage,
    platform: 'android',
  });
  const post = (path: string, payload: string) =>
    server.inject({ method: 'POST', url: path, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload });
  // Reads the order's id out of the redirect address. If the pattern doesn't match, the id is
  // undefined, no order is found and the caller's expectation fails.
  const orderAt = async (location: string) =>
    (await shopGet<Record<string, unknown>>(server, `orders/${/order-received\/(\d+)\//.exec(location)?.[1]}`)).body;

  it('stores an order placed in USD in USD: its currency, every amount and the page that received it', async () => {
    const res = await post('/checkout/app-order?lang=en&currency=USD', `order_data=${encodeURIComponent(JSON.stringify(handoff(0)))}`);
    expect(res.statusCode, res.body).toBe(303);
    const order = await orderAt(String(res.headers.location));
    // 2 × 2.00 + 3 × 1.69 = 9.07; flat rate 1.13; 6 % tax per line: 0.24 + 0.30.
    expect(order).toMatchObject({
      currency: 'USD',
      currency_symbol: '$',
      shipping_total: '1.13',
      cart_tax: '0.54',
      total_tax: '0.54',
      discount_total: '0.00',
      total: '10.74',
    });
    expect((order.line_items as Record<string, unknown>[]).map((l) => [l.price, l.subtotal, l.total, l.total_tax])).toEqual([
      [2, '4.00', '4.00', '0.24'],
      [1.69, '5.07', '5.07', '0.30'],
    ]);
    expect(order.shipping_lines).toMatchObject([{ total: '1.13' }]);
    expect(server.printed).toContain(`order ${String(order.id)} received: $10.74 (guest)`);
    // The redirect is a full URL, while the test server is asked by path, so path and query are
    // taken out and joined again.
    const received = await server.inject({ method: 'GET', url: new URL(String(res.headers.location)).pathname + new URL(String(res.headers.location)).search });
    expect(received.body).toContain('<dd id="order-total">&#36;10.74</dd>');
  });

  it('shows a one-page checkout in KWD to three places and charges exactly the total shown', async () => {
    const shown = await post('/checkout/app-order?currency=KWD', `order_data=${encodeURIComponent(JSON.stringify(handoff(1)))}`);
    expect(shown.statusCode).toBe(200);
    // 2 × 0.614 + 3 × 0.518 = 2.782; shipping 0.345; tax 0.074 + 0.093.
    expect(shown.body).toContain('<td class="num" id="products-total">2.782KD</td>');
    expect(shown.body).toContain('<td class="num" id="shipping-total">0.345KD</td>');
    expect(shown.body).toContain('<td class="num" id="tax-total">0.167KD</td>');
    expect(shown.body).toContain('<td class="num" id="order-total">3.294KD</td>');
    expect(shown.body).toContain('Same-day delivery <span>0.345KD</span>');
    // Collects what a browser would submit: each input's name and value, but a radio button only
    // when it is checked, or a later unchecked one would overwrite the choice. Values are taken as
    // they stand in the markup, without decoding entities.
    const fields = Object.fromEntries(
      [...shown.body.matchAll(/<input ([^>]*)>/g)]
        .map((m) => m[1])
        .filter((attrs) => !/type="radio"/.test(attrs) || / checked/.test(attrs))
        .map((attrs) => [/name="([^"]*)"/.exec(attrs)?.[1] ?? '', /value="([^"]*)"/.exec(attrs)?.[1] ?? '']),
    );
    // The form carries the total the customer saw, and the order stored after confirming must come
    // to the same 3.294.
    expect(fields.shown_total).toBe('3.294');
    const placed = await post('/checkout/app-order/confirm', new URLSearchParams(fields).toString());
    expect(placed.statusCode, placed.body).toBe(303);
    expect(await orderAt(String(placed.headers.location))).toMatchObject({ currency: 'KWD', currency_symbol: 'KD', total: '3.294', shipping_total: '0.345', total_tax: '0.167' });
  });

  it('keeps the shop\'s own currency without a currency or with one it does not offer', async () => {
    // No currency, a symbol in place of a code, and an unknown code: none is refused, and each
    // order is stored in MYR. Tax is rounded per line, so 6 % of 17.80, 1.068, counts as 1.07.
    for (const query of ['', '?currency=RM', '?currency=XYZ']) {
      const res = await post(`/checkout/app-order${query}`, `order_data=${encodeURIComponent(JSON.stringify(handoff(0)))}`);
      // 17.80 + 22.50 + 5.00 + tax 1.07 + 1.35.
      expect(await orderAt(String(res.headers.location))).toMatchObject({ currency: 'MYR', currency_symbol: 'RM', total: '47.72' });
    }
  });
});
