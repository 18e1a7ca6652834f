/*
 * Checks how pieces are shared out when several cart lines draw on one stock: the key a line draws
 * on, merging, fitting, and the plus and add steps that count the other lines. `line` and `shared`
 * build the carts and the tables pass them in. Lines are changed in place, so the assertions read
 * the very objects that were handed over.
 */
import { describe, expect, it } from 'vitest';

import { CartLine } from './cart.model';
import { addPieces, plusOnCart } from './cart-rules';
import { MAX_LINE_PIECES, fitToStock, lineRoom, mergeLines, refusedLines, stockKey } from './cart-stock';
import { ShopProduct } from './shop.model';

/**
 * `fields` is spread last, so it overrides any default. `variation_id` also shapes the cart id:
 * product 12 with 201 gives "12-201". Without a `stock_quantity` the line has no stock figure, and
 * only the per-line cap limits it.
 */
function line(productId: number, quantity: number, fields: Partial<CartLine> = {}): CartLine {
  const variation = fields.variation_id;
  return {
    cart_id: variation === undefined ? String(productId) : `${productId}-${variation}`,
    product_id: productId,
    name: `Product ${productId}`,
    image: '',
    price: '2.00',
    quantity,
    subtotal: 2 * quantity,
    total: 2 * quantity,
    stock_quantity: null,
    categories: [],
    meta_data: [],
    ...fields,
  };
}

/** Two variations of product 12 whose stock of 60 the product keeps. */
const shared = (a: number, b: number) => [
  line(12, a, { variation_id: 201, manage_stock: 'parent', stock_quantity: 60 }),
  line(12, b, { variation_id: 202, manage_stock: 'parent', stock_quantity: 60 }),
];

describe('stock across the cart\'s lines', () => {
  it('a variation draws on its own stock unless its product keeps it', () => {
    expect(stockKey(line(12, 1, { variation_id: 201, manage_stock: true }))).toBe('12-201');
    expect(stockKey(line(12, 1, { variation_id: 201 }))).toBe('12-201');
    expect(stockKey(line(12, 1, { variation_id: 201, manage_stock: 'parent' }))).toBe('12');
    expect(stockKey(line(11, 1))).toBe('11');
  });

  it('merges lines of one product and variation into the first, its pieces added, and leaves other lines alone', () => {
    // Merging adds pieces without looking at stock: 40 + 40 gives 80 although the first line's
    // figure is 60. Lowering that is left to `fitToStock`.
    const lines = [line(11, 40, { stock_quantity: 60 }), line(12, 1, { variation_id: 201 }), line(11, 40), line(12, 2, { variation_id: 202 })];
    const merged = mergeLines(lines);
    expect(merged.map((l) => [l.cart_id, l.quantity])).toEqual([['11', 80], ['12-201', 1], ['12-202', 2]]);
    expect(merged[0]).toBe(lines[0]);
    const single = [line(11, 1), line(12, 1)];
    // With nothing to merge the same array must come back, not a copy.
    expect(mergeLines(single)).toBe(single);
  });

  // Fitting goes in cart order. For 40 + 40 on a shared 60, the first line takes 40 and leaves 60
  // - 40 = 20 for the second. For 60 + 3 nothing is left, so the second is marked and keeps its 3.
  it.each([
    ['40 + 40 of one product, merged, with a stock of 60', mergeLines([line(11, 40, { stock_quantity: 60 }), line(11, 40, { stock_quantity: 60 })]), [60], [undefined]],
    ['40 + 40 of two variations on their product\'s 60', shared(40, 40), [40, 20], [undefined, undefined]],
    ['variations with their own stock of 60 each', [line(12, 40, { variation_id: 201, stock_quantity: 60 }), line(12, 40, { variation_id: 202, stock_quantity: 60 })], [40, 40], [undefined, undefined]],
    ['a stock the first line takes whole: the second keeps its pieces, marked', shared(60, 3), [60, 3], [undefined, 'outofstock']],
    ['no stock figure: the per-line cap', [line(11, 5000)], [MAX_LINE_PIECES], [undefined]],
  ])('fits %s', (_, lines, quantities, refusals) => {
    fitToStock(lines);
    expect(lines.map((l) => l.quantity)).toEqual(quantities);
    expect(lines.map((l) => l.refusal)).toEqual(refusals);
    expect(refusedLines(lines)).toEqual(lines.filter((l) => l.refusal));
  });

  it.each([
    ['a line whose item\'s lines hold its whole stock', shared(40, 20), 1, false, true],
    ['a line whose item has room', shared(40, 19), 1, true, false],
    ['a line at the per-line cap without a stock figure', [line(11, MAX_LINE_PIECES)], 0, false, true],
    ['a line without a stock figure below the cap', [line(11, 5)], 0, true, false],
  ])('plus on %s', (_, lines, index, changed, limited) => {
    // Read before the call, because plus changes this same line object.
    const before = lines[index].quantity;
    const change = plusOnCart(lines, lines[index]);
    expect([change.changed, change.limited]).toEqual([changed, limited]);
    expect(lines[index].quantity).toBe(before + (changed ? 1 : 0));
  });

  it('adding a variation counts what the other lines of its product\'s stock hold', () => {
    // 8 of the 10 shared pieces are already held by variation 201, so asking for 5 of variation
    // 202 yields 10 - 8 = 2.
    const lines = [line(12, 8, { variation_id: 201, manage_stock: 'parent', stock_quantity: 10 })];
    const parent = { id: 12, name: 'Eggs', price: '7.50', images: [], categories: [] } as unknown as ShopProduct;
    const variation = { id: 202, price: '9.00', stock_quantity: 10, manage_stock: 'parent' } as unknown as ShopProduct;
    const added = addPieces(lines, parent, variation, 5, null)!;
    expect([added.cart_id, added.quantity, added.manage_stock]).toEqual(['12-202', 2, 'parent']);
    // A line's own pieces don't count against its room, so this stays 2 even though the line
    // already holds 2.
    expect(lineRoom(lines, added)).toBe(2);
    expect(addPieces(lines, parent, variation, 3, null)?.quantity).toBe(2);
  });
});
