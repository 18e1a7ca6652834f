/*
 * Checks that appendPage compares ids as numbers, so a text id "2" is dropped once product 2 is
 * shown, while repeated placeholders stay.
 */
import { describe, expect, it } from 'vitest';

import { appendPage } from './product-list-view';

describe('the pages of the product list', () => {
  it('appends a page without the products already shown, and keeps the placeholders it is given', () => {
    const p = (id: number | string) => ({ id, name: 'P' + id }) as never;
    expect(appendPage([p(1), p(2)], [p('2'), p(3)])).toEqual([p(1), p(2), p(3)]);
    expect(appendPage([1, 1], [p(4)])).toEqual([1, 1, p(4)]);
  });
});
