// What the app's coupon rules take off a cart, beside what the local shop
// charges for the same lines and coupons: no screen applies a coupon yet, so
// the two are compared here. One row per coupon kind on which both agree, and
// the known difference (percent coupons compound in the app, not at the shop)
// written down as a row that shows it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { applyAll } from '../../src/providers/coupon/coupon-rules';
import type { CartLine, ShopCoupon } from '../../src/providers/shared-data/cart.model';
import { shopGet, testServer, type TestServer } from './helpers';

/** Apples (fruit) × 2, dishwashing liquid × 3, green tea × 1: 44.80 at the shop's prices, none on sale. */
const LINES = [
  { product_id: 11, quantity: 2 },
  { product_id: 13, quantity: 3 },
  { product_id: 23, quantity: 1 },
];

const BILLING = { first_name: 'Aisyah', last_name: 'Rahman', address_1: '12 Jalan Ampang', city: 'Kuala Lumpur', state: 'KUL', postcode: '50450', country: 'MY', email: 'a@example.com', phone: '0123456789' };

describe('coupons: the app\'s rules beside the shop\'s charge', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(async () => {
    await server.close();
  });

  /** The cart lines as the app keeps them, at the shop's prices and categories. */
  async function cartLines(): Promise<CartLine[]> {
    return Promise.all(
      LINES.map(async ({ product_id, quantity }) => {
        const p = (await shopGet<{ name: string; price: string; on_sale: boolean; categories: { id: number }[] }>(server, `products/${product_id}`)).body;
        const subtotal = Number(p.price) * quantity;
        return { cart_id: String(product_id), product_id, name: p.name, image: '', price: p.price, quantity, subtotal, total: subtotal, on_sale: p.on_sale, categories: p.categories, meta_data: [] };
      }),
    );
  }

  /** What the app takes off: the lines' subtotals less their totals after every coupon, to the cent. */
  async function appDiscount(codes: string[]): Promise<string> {
    const all = (await shopGet<ShopCoupon[]>(server, 'coupons?per_page=100')).body;
    const coupons = codes.map((code) => all.find((c) => c.code === code) as ShopCoupon);
    const lines = applyAll(coupons, await cartLines());
    return lines.reduce((s, l) => s + l.subtotal - l.total, 0).toFixed(2);
  }

  /** What the shop's checkout stores for the same lines and coupons, handed over as order review does. */
  async function shopDiscount(codes: string[]): Promise<string> {
    const handoff = {
      token: null,
      payment_method: 'cod',
      payment_method_title: 'Cash on delivery',
      billing_info: BILLING,
      shipping_info: BILLING,
      products: LINES.map((l) => ({ ...l, total: '0', price: '0' })),
      shipping_ids: [{ method_id: 'local_pickup', instance_id: 3 }],
      coupons: codes.map((code) => ({ code })),
      customer_id: 0,
      one_page: null,
      platform: 'android',
    };
    const res = await server.inject({
      method: 'POST',
      url: '/checkout/app-order',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `order_data=${encodeURIComponent(JSON.stringify(handoff))}`,
    });
    expect(res.statusCode, res.body).toBe(303);
    const id = /order-received\/(\d+)\//.exec(String(res.headers.location))?.[1];
    return (await shopGet<{ discount_total: string }>(server, `orders/${id}`)).body.discount_total;
  }

  it.each([
    { kind: 'percent', codes: ['welcome10'], app: '4.48', shop: '4.48' },
    { kind: 'fixed cart', codes: ['rm5off'], app: '5.00', shop: '5.00' },
    { kind: 'fixed product, by category', codes: ['fruit2'], app: '4.00', shop: '4.00' },
    { kind: 'percent, then fixed cart', codes: ['welcome10', 'rm5off'], app: '9.48', shop: '9.48' },
    // Known difference: the app takes the second percent off what the first left; the shop takes both off the subtotal.
    { kind: 'two percent coupons (compounded by the app only)', codes: ['welcome10', 'nosale10'], app: '8.51', shop: '8.96' },
  ])('$kind: the app takes $app off, the shop $shop', async ({ codes, app, shop }) => {
    expect(await appDiscount(codes)).toBe(app);
    expect(await shopDiscount(codes)).toBe(shop);
  });
});
