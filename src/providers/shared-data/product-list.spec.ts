/*
 * Checks that a reply is either refused whole, as null, or read as a list from which unusable
 * entries drop out one by one. Each table row gives the ids expected to survive in reply order,
 * and keeps a failed read (null) apart from a list without products ([]).
 */
import { describe, expect, it } from 'vitest';

import { readProductList } from './product-list';

describe('reading a product-list reply', () => {
  it.each<[string, unknown, unknown[] | null]>([
    ['a list of products, in reply order', [{ id: 2, name: 'b' }, { id: 1, name: 'a' }], [2, 1]],
    ['an empty list', [], []],
    ['an include reply: its records with ids, in reply order', [{ id: 2, name: 'b' }, 'x', { name: 'no id' }, { id: 1 }], [2, 1]],
    ['digit-text ids, as some shops send them', [{ id: '12' }, { id: 7 }], ['12', 7]],
    ['entries that are no records left out', [{ id: 2 }, 'x', 3, null, [{ id: 4 }], { id: 1 }], [2, 1]],
    ['records without an id left out', [{ name: 'no id' }, { id: 5 }], [5]],
    [
      'ids that are no whole number left out',
      [{ id: '' }, { id: 'abc' }, { id: -1 }, { id: 1.5 }, { id: Number.NaN }, { id: null }, { id: true }, { id: 9 }],
      [9],
    ],
    ['an error record is a failure', { code: 'rest_error', message: 'x' }, null],
    ['a record holding a list is a failure', { data: [{ id: 1 }] }, null],
    ['text is a failure', '<html>down</html>', null],
    ['nothing is a failure', null, null],
    ['undefined is a failure', undefined, null],
  ])('%s', (_name, reply, ids) => {
    const products = readProductList(reply);
    // Ids are compared as they came: '12' stays text, because the filter tests the id through
    // `wholeId` without converting it.
    expect(products === null ? null : products.map((p) => p.id)).toEqual(ids);
  });

  it('hands the records back as they came, every field kept', () => {
    const product = { id: 3, name: 'Milk', price: '4.50', images: [{ src: 'a.png' }], extra: { x: 1 } };
    // The filter passes on the same objects, so fields the reader never looks at, such as `extra`,
    // survive.
    expect(readProductList([product])).toEqual([product]);
  });
});
