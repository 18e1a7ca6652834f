/*
 * Runs a table of links through `deepLinkActions` and compares the whole list, so both the actions
 * found and their order count.
 */
import { describe, expect, it } from 'vitest';

import { deepLinkActions } from './deep-links';

describe('reading a deep link', () => {
  it.each([
    ['an empty link', '', '', []],
    ['a product path', 'https://grocer.example/product/my-soap/', '', [{ kind: 'product', slug: 'my-soap' }]],
    ['a product query', 'https://grocer.example/?product=my-soap', '', [{ kind: 'product', slug: 'my-soap' }]],
    ['the shop list', 'https://grocer.example/shop/', '', [{ kind: 'productList' }]],
    [
      'a link with both the shop and a product',
      'https://grocer.example/shop/product/my-soap',
      '',
      [{ kind: 'productList' }, { kind: 'product', slug: 'my-soap' }],
    ],
    ['a category link without the payload', 'https://grocer.example/product-category/food/drinks/', '', []],
    ['a category link with the payload', 'https://grocer.example/product-category/food/drinks/', 'openCategoryInShop', [{ kind: 'category', slug: 'drinks' }]],
    ['a product link with the category payload', 'https://grocer.example/product/my-soap/', 'openCategoryInShop', []],
    ['a host named shop', 'https://shop.example.com/product/my-soap/', '', [{ kind: 'product', slug: 'my-soap' }]],
  ])('%s', (_name, url, value, actions) => {
    expect(deepLinkActions(url, value)).toEqual(actions);
  });
});
