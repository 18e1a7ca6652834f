/*
 * Tests the lookup of cart lines by product id, first on a bare `CartIndex`, then through
 * `SharedDataService`, which must rebuild it after each way of changing the cart. `started` gives
 * a service whose start has finished, and `counted` reads the quantities a product card would
 * show. The stored cart has to be seeded before the start, which reads it back.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { SharedDataFakes } from '../../testing/shared-data-rig';
import { CartLine } from './cart.model';
import { CartIndex } from './cart-index';
import { raiseLine } from './cart-rules';
import { SharedDataService } from './shared-data.service';
import { ShopProduct } from './shop.model';

/**
 * `productId` is unknown so that tests can pass ids as text, or values that are no id, past the
 * `CartLine` type.
 */
function line(productId: unknown, cartId: string, quantity = 1): CartLine {
  return { cart_id: cartId, product_id: productId as number, name: '', image: '', price: '2.00', quantity, subtotal: 2, total: 2 } as CartLine;
}

function product(id: number, fields: Partial<ShopProduct> = {}): ShopProduct {
  return { id, name: 'Product ' + id, type: 'simple', price: '2.00', stock_status: 'instock', stock_quantity: null, ...fields };
}

/**
 * Resolves after `ready`, so that reading back the stored cart cannot overwrite what a test then
 * puts in.
 */
async function started(fakes = new SharedDataFakes()): Promise<SharedDataService> {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: fakes.providers() });
  const shared = TestBed.inject(SharedDataService);
  await shared.ready;
  return shared;
}

/** [product id, quantity of the line a card counts] for each product asked about. */
const counted = (shared: SharedDataService, ...ids: number[]) => ids.map((id) => [id, shared.cartIndex.lastLineOf(id)?.quantity ?? 0]);

describe('cart index by product id', () => {
  it('finds a product\'s lines by value, in cart order, the last one counted; anything that is no id finds none', () => {
    const index = new CartIndex();
    const red = line(50, '50-501', 3);
    const blue = line('50', '50-502', 1);
    // 50 and "50" share one entry; the lines with undefined and "abc" are skipped by `rebuild`.
    index.rebuild([red, line(7, '7'), blue, line(undefined, 'x'), line('abc', 'y')]);
    expect(index.linesOf(50)).toEqual([red, blue]);
    expect(index.linesOf('50')).toEqual([red, blue]);
    expect(index.lastLineOf(50)).toBe(blue);
    expect([index.linesOf(8), index.linesOf(undefined), index.linesOf('abc'), index.linesOf('')]).toEqual([[], [], [], []]);
    // Anything but a list counts as an empty cart, so the old entries go instead of the rebuild
    // throwing.
    index.rebuild(null as unknown as CartLine[]);
    expect(index.linesOf(50)).toEqual([]);
  });

  // Each case starts with one piece of product 1 in the cart. The pairs are product id and
  // expected quantity: adding 4 to that line gives [1, 5], and 0 means the product has no line.
  it.each<[string, (shared: SharedDataService) => void, number[][]]>([
    ['adding a new product', (s) => s.addToCart(product(3), null, 2, null), [[1, 1], [3, 2]]],
    ['adding to a line already there (changed in place)', (s) => s.addToCart(product(1), null, 4, null), [[1, 5], [3, 0]]],
    ['the cart changed in place and handed back', (s) => (raiseLine(s.cartProducts[0]), s.removeCart(s.cartProducts)), [[1, 2], [3, 0]]],
    ['a line kept in memory only', (s) => s.keepCart([line(3, '3', 6)]), [[1, 0], [3, 6]]],
    ['emptying the cart', (s) => s.emptyCart(), [[1, 0], [3, 0]]],
    ['a placed order', (s) => s.orderComplete(), [[1, 0], [3, 0]]],
    ['a list set in its place', (s) => (s.cartProducts = [line(3, '3', 9)]), [[1, 0], [3, 9]]],
  ])('follows %s, and says so to the cards', async (_, change, after) => {
    const shared = await started();
    shared.addToCart(product(1), null, 1, null);
    // Taken after the first product went in, so the rise has to come from `change`. Cards are
    // computed again on this number, which matters most for lines changed in place, where the list
    // itself stays the same.
    const version = shared.cartIndex.version();
    change(shared);
    expect(counted(shared, 1, 3)).toEqual(after);
    expect(shared.cartIndex.version()).toBeGreaterThan(version);
  });

  it('holds the stored cart once a start has read it back', async () => {
    const fakes = new SharedDataFakes();
    // Seeded before `started`; product 14 is asked about below to show that an absent one counts
    // 0.
    fakes.storage.seed('cartProducts', [line(12, '12', 4), line(13, '13', 1)]);
    const shared = await started(fakes);
    expect(counted(shared, 12, 13, 14)).toEqual([
      [12, 4],
      [13, 1],
      [14, 0],
    ]);
  });
});
