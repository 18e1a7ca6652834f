/*
 * Checks the rules for the records behind the detail screen, from choosing a handed-over record or
 * accepting a reply to what a cart tap adds, using small hand-made objects.
 */
import { describe, expect, it } from 'vitest';

import { ShopProduct } from '../../providers/shared-data/shop.model';
import { cartAddition, lastHandedOver, recordOfId, variationIdsOf } from './product-record';

/**
 * The given fields come last and so override the id and name. The cast allows records without a
 * type or price.
 */
const product = (fields: Partial<ShopProduct>): ShopProduct => ({ id: 1, name: 'P', ...fields }) as ShopProduct;

describe('the detail screen records', () => {
  it('takes the last hand-over with the id, compared by value, and nothing from a list that is no list', () => {
    const older = product({ id: 5, name: 'old' });
    const newer = product({ id: '5' as never, name: 'new' });
    // The match at index 2 wins over the one at index 0, although its id is text; the null between
    // them is skipped.
    expect(lastHandedOver([older, null, newer, product({ id: 6 })], 5)).toBe(newer);
    expect(lastHandedOver([older], '5')).toBe(older);
    expect(lastHandedOver([older], 7)).toBeUndefined();
    // An object with the key 0 looks like a list but is not an array, so it yields nothing.
    expect(lastHandedOver({ 0: older }, 5)).toBeUndefined();
  });

  it.each<[string, unknown, boolean]>([
    ['a record of the id', { id: 12, name: 'x' }, true],
    ['a record whose id is the same number as text', { id: '12' }, true],
    ['a record of another id', { id: 13 }, false],
    ['an error body', { code: 'woocommerce_rest_product_invalid_id' }, false],
    ['a list', [{ id: 12 }], false],
    ['null', null, false],
  ])('a reply that is %s is taken: %s', (_name, reply, taken) => {
    expect(recordOfId(reply, 12) !== null).toBe(taken);
  });

  it('keeps the variation ids in the shop order, without entries that are no id', () => {
    // '32' becomes the number 32, 'x' and null drop out, and 30 stays last because nothing is
    // sorted.
    expect(variationIdsOf(product({ variations: [31, '32', 'x', null, 30] as never }))).toEqual([31, 32, 30]);
    expect(variationIdsOf(product({ variations: undefined }))).toEqual([]);
  });

  it.each<[string, Partial<ShopProduct>, ShopProduct | null, ReturnType<typeof cartAddition>]>([
    ['a grouped product asks for a quantity', { type: 'grouped' }, null, 'grouped'],
    ['a simple product is added alone', { type: 'simple' }, null, { variation: null }],
    ['a simple product ignores a variation', { type: 'simple' }, product({ id: 9 }), { variation: null }],
    ['a variable product is added with its variation', { type: 'variable' }, product({ id: 9 }), { variation: product({ id: 9 }) }],
    ['a variable product without a variation adds nothing', { type: 'variable' }, null, null],
    ['an external product adds nothing', { type: 'external' }, null, null],
  ])('%s', (_name, fields, selected, expected) => {
    // Compared by content, since the expected variation is a separate object from the selected
    // one.
    expect(cartAddition(product(fields), selected)).toEqual(expected);
  });
});
