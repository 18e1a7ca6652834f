/*
 * Pins the two sum functions to exact cents: results are compared with `toBe`, so a leftover such
 * as 0.30000000000000004 fails.
 */
import { describe, expect, it } from 'vitest';

import { orderDiscount, orderTotal } from './order-rules';

describe('order review\'s sums, in whole cents', () => {
  // The discount row in cents: 4480 + 500 - 448 + 242 = 4774, so 47.74.
  it.each([
    ['products, shipping and tax', 25.3, '5.00', 0, 1.52, 31.82],
    ['with a discount', 44.8, '5.00', -4.48, 2.42, 47.74],
    ['a products total summed with binary error (57.4999…)', 57.49999999999999, '0', 0, 0, 57.5],
    ['0.10 + 0.20 (0.30000000000000004 in binary)', 0.1, '0.20', 0, 0, 0.3],
    ['no shipping line', 10, undefined, 0, 0, 10],
    ['a shipping cost that is no number counts as 0', 10, 'free', 0, 0, 10],
  ])('%s', (_name, products, shipping, discount, tax, total) => {
    // An undefined cost becomes an empty list, where `shipping[0]?.total` finds no line to read.
    const lines = shipping === undefined ? [] : [{ method_id: 'flat_rate', instance_id: 1, method_title: 'Same-day delivery', total: shipping }];
    expect(orderTotal(products, lines, discount, tax)).toBe(total);
  });

  it.each([
    ['no coupon', 44.8, 44.8, 0],
    ['10 % off 44.80 (-4.479999… in binary)', 40.32, 44.8, -4.48],
    ['a discount to nothing', 0, 12.5, -12.5],
  ])('the discount with %s', (_name, after, before, discount) => {
    expect(orderDiscount(after, before)).toBe(discount);
  });
});
