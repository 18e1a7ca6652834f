/*
 * Exercises the coupon rules as plain functions, with no service involved. Two factories build a
 * full cart line or coupon from the few fields a case names, and tables feed those to the rules:
 * first whether a coupon is refused, then which lines it touches, then the totals it leaves. The
 * refusal rules only read, so their cases can share one cart; the discount rules rewrite `total`
 * in place, so those cases build fresh lines.
 */
import { describe, expect, it } from 'vitest';

import { CartLine, ShopCoupon } from '../shared-data/cart.model';
import { CouponRefusal, applyAll, applyCoupon, couponRefusal, expiryMoment, lineQualifiesByProduct } from './coupon-rules';

/**
 * Passed as `now` in place of the clock, so the expiry rows give the same answer on any day.
 */
const NOW = Date.parse('2026-06-01T12:00:00Z');

/**
 * The given fields are spread last, so a row can set `subtotal` and `total` itself. Otherwise both
 * are price times quantity, left unrounded: '0.10' × 3 gives 0.30000000000000004, which the rules
 * must bring to 30 cents.
 */
function line(fields: Partial<CartLine> = {}): CartLine {
  const quantity = fields.quantity ?? 1;
  const price = fields.price ?? 10;
  const total = Number(price) * quantity;
  return {
    cart_id: String(fields.product_id ?? 1),
    product_id: 1,
    name: 'x',
    image: '',
    price,
    quantity,
    subtotal: total,
    total,
    categories: [{ id: 9 }],
    meta_data: [],
    ...fields,
  };
}

/**
 * The defaults pass the checks for a cart above 0: no expiry, no lists, and a maximum of 0, which
 * counts as no cap. Spreading last lets an explicit `undefined` replace a default, which is how a
 * row acts out an absent field.
 */
function coupon(fields: Partial<ShopCoupon> = {}): ShopCoupon {
  return {
    code: 'SAVE',
    amount: '10',
    discount_type: 'fixed_cart',
    individual_use: false,
    product_ids: [],
    excluded_product_ids: [],
    product_categories: [],
    excluded_product_categories: [],
    exclude_sale_items: false,
    minimum_amount: '0.00',
    maximum_amount: '0.00',
    email_restrictions: [],
    usage_limit: null,
    usage_limit_per_user: null,
    usage_count: 0,
    used_by: [],
    limit_usage_to_x_items: null,
    date_expires: null,
    ...fields,
  };
}

const member = { id: 42, email: 'amira@example.com' };

describe('which coupon may join the cart', () => {
  const cart = [line({ price: 50 })];
  // Both amount bounds refuse on equality: 5000 cents fail against a minimum or maximum of 5000
  // and pass against a maximum of 5001. An empty `used_by` ends the usage check before the count
  // is compared, so 5 uses against a limit of 1 pass. Product lists play no part in the refusal: a
  // coupon limited to product 77 may join this cart.
  it.each<[string, Partial<ShopCoupon>, CartLine[], ShopCoupon[], object, CouponRefusal | null]>([
    ['a plain coupon', {}, cart, [], member, null],
    ['expired yesterday', { date_expires: '2026-05-31T00:00:00' }, cart, [], member, 'expired'],
    ['expiring now (GMT field)', { date_expires_gmt: '2026-06-01T12:00:00' }, cart, [], member, 'expired'],
    ['expiring tomorrow', { date_expires_gmt: '2026-06-02T12:00:00' }, cart, [], member, null],
    ['a total equal to the minimum', { minimum_amount: '50.00' }, cart, [], member, 'minimum'],
    ['an empty cart with no minimum', {}, [line({ price: 0 })], [], member, 'minimum'],
    ['a total equal to the maximum', { maximum_amount: '50.00' }, cart, [], member, 'maximum'],
    ['a total below the maximum', { maximum_amount: '50.01' }, cart, [], member, null],
    ['the member\'s own e-mail', { email_restrictions: ['amira@example.com'] }, cart, [], member, null],
    ['other e-mails only', { email_restrictions: ['b@example.com'] }, cart, [], member, 'email'],
    ['an e-mail list, signed out', { email_restrictions: ['amira@example.com'] }, cart, [], {}, 'email'],
    ['cart-wide, excluding sale items, a line on sale', { exclude_sale_items: true }, [line({ price: 50, on_sale: true })], [], member, 'sale'],
    ['exclude_sale_items absent counts as true', { exclude_sale_items: undefined, discount_type: 'percent' }, [line({ price: 50, on_sale: true })], [], member, 'sale'],
    ['per product, excluding sale items, a line on sale', { exclude_sale_items: true, discount_type: 'fixed_product' }, [line({ price: 50, on_sale: true })], [], member, null],
    ['the same code again', {}, cart, [coupon()], member, 'applied'],
    ['after an individual-use coupon', { code: 'OTHER' }, cart, [coupon({ code: 'SOLO', individual_use: true })], member, 'individual'],
    ['uses left overall', { usage_limit: 10, usage_count: 3, used_by: ['7'] }, cart, [], member, null],
    ['no uses left overall', { usage_limit: 3, usage_count: 3, used_by: ['7'] }, cart, [], member, 'usage'],
    ['the member used it once, one per member', { usage_limit_per_user: 1, used_by: ['42'] }, cart, [], member, 'usage'],
    ['used once by the member\'s e-mail', { usage_limit_per_user: 1, used_by: ['amira@example.com'] }, cart, [], member, 'usage'],
    ['a limit but nobody used it', { usage_limit: 1, usage_count: 5, used_by: [] }, cart, [], member, null],
    ['an excluded category in the cart', { excluded_product_categories: [9] }, cart, [], member, 'categories'],
    ['no line in the wanted categories', { product_categories: [3] }, cart, [], member, 'categories'],
    ['limited to products not in the cart', { product_ids: [77] }, cart, [], member, null],
    ['an unknown discount type', { discount_type: 'bogus' }, cart, [], member, null],
  ])('%s', (_, fields, lines, applied, customer, refusal) => {
    expect(couponRefusal(coupon(fields), lines, applied, customer, NOW)).toBe(refusal);
  });

  it('checks in order: an expired coupon below the minimum is refused as expired', () => {
    // Both checks would fail here, as 50 is also below 999, so the answer depends on their order
    // alone.
    const c = coupon({ date_expires: '2020-01-01T00:00:00', minimum_amount: '999' });
    expect(couponRefusal(c, cart, [], member, NOW)).toBe('expired');
  });

  it('reads the expiry from the GMT field whatever the device time zone', () => {
    // The GMT text carries no zone mark, so a 'Z' is added before parsing; without it the text
    // would be read as device time.
    const c = coupon({ date_expires: '2026-06-02T08:00:00', date_expires_gmt: '2026-06-02T00:00:00' });
    expect(expiryMoment(c)).toBe(Date.parse('2026-06-02T00:00:00Z'));
  });
});

describe('which lines take a coupon', () => {
  // A non-empty `product_ids` decides alone: 7 on both lists still qualifies, and exclusions count
  // only when that list is empty. A variation is matched by its `product_id`, so the 70 is not
  // looked at.
  it.each([
    ['limited to 7: a variation of product 7', { product_ids: [7] }, { product_id: 7, variation_id: 70 }, true],
    ['limited to 7: another product', { product_ids: [7] }, { product_id: 8 }, false],
    ['limited to 7 and excluding 7', { product_ids: [7], excluded_product_ids: [7] }, { product_id: 7 }, true],
    ['no product list, product excluded', { excluded_product_ids: [8] }, { product_id: 8 }, false],
    ['no lists at all', {}, { product_id: 8 }, true],
  ])('%s', (_, fields, lineFields, takes) => {
    expect(lineQualifiesByProduct(line(lineFields), coupon(fields))).toBe(takes);
  });
});

describe('discounts', () => {
  // Rounding to nine decimals drops binary noise but still shows a total that is off by a cent.
  const totals = (lines: CartLine[]) => lines.map((l) => Math.round(Number(l.total) * 1e9) / 1e9);

  // The unit limit counts across lines, not per line: of 3 units, 2 go to the first line (20 − 4 =
  // 16) and 1 to the second (20 − 2 = 18). Percent coupons work on the total left so far, 60 to 54
  // to 48.6, while `percent_old` reads `subtotal` and skips the qualifying test, so a list naming
  // only product 99 does not stop it.
  it.each<[string, Partial<ShopCoupon>[], Partial<CartLine>[], number[]]>([
    [
      'fixed_cart 10 on qualifying 60 and other 40 takes all 10 from the 60',
      [{ amount: '10', product_ids: [1] }],
      [{ product_id: 1, price: 60 }, { product_id: 2, price: 40 }],
      [50, 40],
    ],
    [
      'fixed_cart spread by share over two qualifying lines',
      [{ amount: '10' }],
      [{ price: 30 }, { product_id: 2, price: 10 }],
      [22.5, 7.5],
    ],
    ['fixed_cart larger than the cart brings the lines to 0', [{ amount: '500' }], [{ price: 30 }, { price: 10 }], [0, 0]],
    [
      'fixed_cart with nothing qualifying leaves every line',
      [{ amount: '10', product_ids: [99] }],
      [{ price: 30 }],
      [30],
    ],
    [
      'fixed_product 2 with a limit of 3 units over two lines of 2',
      [{ amount: '2', discount_type: 'fixed_product', limit_usage_to_x_items: 3 }],
      [{ price: 10, quantity: 2 }, { product_id: 2, price: 10, quantity: 2 }],
      [16, 18],
    ],
    [
      'percent 10 limited to 1 unit on 3 × 20',
      [{ amount: '10', discount_type: 'percent', limit_usage_to_x_items: 1 }],
      [{ price: 20, quantity: 3 }],
      [58],
    ],
    ['percent 10 on 3 × 20', [{ amount: '10', discount_type: 'percent' }], [{ price: 20, quantity: 3 }], [54]],
    [
      'two percent 10 coupons compound',
      [{ amount: '10', discount_type: 'percent' }, { code: 'B', amount: '10', discount_type: 'percent' }],
      [{ price: 20, quantity: 3 }],
      [48.6],
    ],
    [
      'percent_old takes a share of the amount before coupons, on every line',
      [{ amount: '10', discount_type: 'percent_old', product_ids: [99] }],
      [{ price: 20, quantity: 3 }],
      [54],
    ],
    ['a total pushed below 0 stays 0', [{ amount: '50', discount_type: 'fixed_product' }], [{ price: 20 }], [0]],
    ['an unknown type changes nothing', [{ discount_type: 'bogus' }], [{ price: 20 }], [20]],
  ])('%s', (_, coupons, lineFields, expected) => {
    const lines = lineFields.map((f) => line(f));
    const result = applyAll(coupons.map((c) => coupon(c)), lines);
    expect(result).toBe(lines);
    expect(totals(result)).toEqual(expected);
  });

  describe('in whole cents, each discount rounded to the cent, halves away from zero', () => {
    // In the compound row, 10% of 895 is 89.5, so 90, leaving 805; then 80.5, so 81, leaving 724.
    // With a unit limit each unit is rounded, 20.5 to 21 twice, not 41 once. Over three lines of
    // 10 the running shares are 333, 667 and 1000, so the lines give up 333, 334 and 333.
    it.each<[string, Partial<ShopCoupon>[], Partial<CartLine>[], number[]]>([
      ['percent 10 on 8.95 takes 0.90 (0.8949… in binary)', [{ amount: '10', discount_type: 'percent' }], [{ price: '8.95' }], [8.05]],
      [
        'two percent 10 coupons on 8.95 take 0.90, then 0.81 (0.805 of what was left)',
        [{ amount: '10', discount_type: 'percent' }, { code: 'B', amount: '10', discount_type: 'percent' }],
        [{ price: '8.95' }],
        [7.24],
      ],
      ['percent 12.5 on 17.90 takes 2.24', [{ amount: '12.5', discount_type: 'percent' }], [{ price: '17.90' }], [15.66]],
      [
        'percent 10 limited to 2 units of 2.05 takes 0.21 per unit',
        [{ amount: '10', discount_type: 'percent', limit_usage_to_x_items: 2 }],
        [{ price: '2.05', quantity: 3 }],
        [5.73],
      ],
      [
        'fixed_cart 10 over three lines of 10 takes exactly 10, no cent more or less',
        [{ amount: '10' }],
        [{ price: '10.00' }, { product_id: 2, price: '10.00' }, { product_id: 3, price: '10.00' }],
        [6.67, 6.66, 6.67],
      ],
      ['fixed_product 0.10 on 3 × 0.30 (0.30000000000000004 in binary) leaves 0', [{ amount: '0.10', discount_type: 'fixed_product' }], [{ price: '0.10', quantity: 3 }], [0]],
      ['percent_old 15 on 2.30 × 25 (57.4999… in binary) takes 8.63', [{ amount: '15', discount_type: 'percent_old' }], [{ price: '2.30', quantity: 25, subtotal: 57.49999999999999, total: 57.49999999999999 }], [48.87]],
    ])('%s', (_, coupons, lineFields, expected) => {
      const lines = lineFields.map((f) => line(f));
      applyAll(coupons.map((c) => coupon(c)), lines);
      // Totals are compared without rounding here, so a leftover binary fraction would fail the
      // case.
      expect(lines.map((l) => l.total)).toEqual(expected);
    });

    it('compares the cart total with a minimum in cents: 0.10 + 0.20 (0.30000000000000004 in binary) is not above 0.30', () => {
      const lines = [line({ price: 0.1 }), line({ product_id: 2, price: 0.2 })];
      // The lines come to 30 cents: refused at a minimum of 30, accepted at 29. A raw binary sum
      // would exceed 0.30 and let the coupon in.
      expect(couponRefusal(coupon({ minimum_amount: '0.30' }), lines, [], {}, NOW)).toBe('minimum');
      expect(couponRefusal(coupon({ minimum_amount: '0.29' }), lines, [], {}, NOW)).toBeNull();
      expect(couponRefusal(coupon({ maximum_amount: '0.30' }), lines, [], {}, NOW)).toBe('maximum');
    });
  });

  it('leaves the lines of a zero cart as they are, never NaN', () => {
    const lines = [line({ price: 0 })];
    // `fixed_cart` stops when the qualifying sum is 0, before that sum is used as the base of each
    // line's share.
    applyCoupon(coupon({ amount: '10' }), lines);
    expect(lines[0].total).toBe(0);
  });
});
