/*
 * Checks how a quantity is stepped, settled and limited, when the cart button is enabled, and
 * which external addresses are accepted. Table rows feed one assertion per group, with the first
 * column often serving only as the title. Cases start from a product that can be bought and change
 * the fields under test, so a refusal can be traced to those fields.
 */
import { describe, expect, it } from 'vitest';

import { ShopProduct } from '../../providers/shared-data/shop.model';
import { MAX_LINE_PIECES, cartButtonEnabled, externalAddress, quantityLimit, settleQuantity, stepDown, stepUp } from './quantity';

/**
 * By default a simple product in stock with price '1', for which the button is enabled. No stock
 * count is set, so the limit tests supply their own.
 */
const product = (fields: Partial<ShopProduct> = {}): ShopProduct => ({ id: 1, name: 'p', price: '1', type: 'simple', stock_status: 'instock', ...fields });

describe('quantity', () => {
  // The limited flag stands for a refused step, not for a quantity above the limit: 5 of 5 is
  // refused and reported, while a typed 9 with a limit of 5 comes back unchanged and unreported.
  // Infinity stands for no limit.
  it.each([
    ['below the limit', 4, 5, { quantity: 5, limited: false }],
    ['at the limit: stays and tells', 5, 5, { quantity: 5, limited: true }],
    ['without a limit', 500, Infinity, { quantity: 501, limited: false }],
    ['above the limit (typed, not left yet): nothing', 9, 5, { quantity: 9, limited: false }],
    ['an emptied field counts as 1', null, 5, { quantity: 2, limited: false }],
  ])('plus %s', (_, quantity, limit, step) => {
    expect(stepUp(quantity, limit)).toEqual(step);
  });

  // One is the floor, and an emptied field also lands there.
  it.each([
    [3, 2],
    [1, 1],
    [null, 1],
  ])('minus from %s gives %s', (quantity, result) => {
    expect(stepDown(quantity)).toBe(result);
  });

  // The fraction is cut before the limit is compared: 5.7 becomes 5, which fits a limit of 5, so
  // nothing is reported. The lower bound works silently too, with 0, -3 and empty input becoming
  // 1; only lowering to the limit sets the flag.
  it.each([
    ['9 with limit 5 is lowered, and the shopper told', 9, 5, { quantity: 5, limited: true }],
    ['500 without a limit stays', 500, Infinity, { quantity: 500, limited: false }],
    ['2.5 becomes 2', 2.5, Infinity, { quantity: 2, limited: false }],
    ['empty becomes 1', null, 5, { quantity: 1, limited: false }],
    ['an empty text becomes 1', '', 5, { quantity: 1, limited: false }],
    ['0 becomes 1', 0, 5, { quantity: 1, limited: false }],
    ['-3 becomes 1', -3, 5, { quantity: 1, limited: false }],
    ['a text of digits counts', '3', 5, { quantity: 3, limited: false }],
    ['5.7 with limit 5 stays 5', 5.7, 5, { quantity: 5, limited: false }],
  ])('leaving the field: %s', (_, quantity, limit, settled) => {
    expect(settleQuantity(quantity, limit)).toEqual(settled);
  });

  it('takes the limit from the selected variation, else the product; one piece when sold individually', () => {
    expect(quantityLimit(product({ stock_quantity: 8 }), null)).toBe(8);
    expect(quantityLimit(product({ stock_quantity: null }), product({ stock_quantity: 3 }))).toBe(3);
    // A selected variation without a count does not fall back to the product's 2; the general cap
    // applies instead.
    expect(quantityLimit(product({ stock_quantity: 2 }), product({ stock_quantity: null }))).toBe(MAX_LINE_PIECES);
    expect(quantityLimit(product({ sold_individually: true }), null)).toBe(1);
  });

  // '1e9' is text that reads as a number and is lowered to the cap. The cap only stands in for a
  // missing count: a stock of 5000 is above it and still rules.
  it.each([
    ['no stock count', product({ stock_quantity: null }), '1e9', { quantity: MAX_LINE_PIECES, limited: true }],
    ['no stock count, a sane amount', product({ stock_quantity: null }), 12, { quantity: 12, limited: false }],
    ['a stock count above the cap, which the shop\'s figure rules', product({ stock_quantity: 5000 }), 1e9, { quantity: 5000, limited: true }],
  ])('caps a typed quantity of a product with %s', (_, shown, typed, settled) => {
    // Chains the two functions as the page does, with the limit worked out first and the typed
    // value settled against it.
    expect(settleQuantity(typed, quantityLimit(shown, null))).toEqual(settled);
  });
});

describe('cart button', () => {
  // These three are shared by the rows below, which never change them; the ids differ to keep
  // product and variations apart.
  const variable = product({ type: 'variable' });
  const inStock = product({ id: 2, stock_status: 'instock' });
  const soldOut = product({ id: 3, stock_status: 'outofstock' });

  // Once a variation is selected, its own stock and price decide: one in stock enables the button
  // on an out-of-stock product, and one without a price disables it even though the product has a
  // price. Prices arrive as text and must be a finite number from 0 up to a ceiling, so '0' passes
  // while '', 'NaN', '-5.00' and '1000000.01' do not.
  it.each([
    ['a simple product in stock', product(), null, false, true],
    ['a simple product out of stock', product({ stock_status: 'outofstock' }), null, false, false],
    ['a grouped product in stock (it tells how to buy)', product({ type: 'grouped' }), null, false, true],
    ['a variable product before a variation is selected', variable, null, false, false],
    ['a variable product with a selected variation in stock', variable, inStock, false, true],
    ['a variable product whose selected variation is out of stock', variable, soldOut, false, false],
    ['an out-of-stock variable product whose variation is in stock', product({ type: 'variable', stock_status: 'outofstock' }), inStock, false, true],
    ['a variable product whose options could not be read', variable, inStock, true, false],
    ['an external product with an https address', product({ type: 'external', external_url: 'https://partner.example/book' }), null, false, true],
    ['an external product with a javascript: address', product({ type: 'external', external_url: 'javascript:alert(1)' }), null, false, false],
    ['an external product out of stock', product({ type: 'external', stock_status: 'onbackorder', external_url: 'http://x.example' }), null, false, false],
    ['a variation opened on its own', product({ type: 'variation' }), null, false, false],
    ['a simple product priced "-5.00"', product({ price: '-5.00' }), null, false, false],
    ['a simple product priced "NaN"', product({ price: 'NaN' }), null, false, false],
    ['a simple product without a price', product({ price: '' }), null, false, false],
    ['a simple product priced "1e308"', product({ price: '1e308' }), null, false, false],
    ['a simple product above the price ceiling', product({ price: '1000000.01' }), null, false, false],
    ['a free simple product', product({ price: '0' }), null, false, true],
    ['a variation priced "-5.00"', variable, product({ id: 4, price: '-5.00' }), false, false],
    ['a variation without a price, on a product with one', variable, product({ id: 5, price: '' }), false, false],
  ])('%s', (_, p, variation, optionsUnavailable, enabled) => {
    expect(cartButtonEnabled({ product: p, variation, optionsUnavailable })).toBe(enabled);
  });

  // Accepted addresses come back in normalised form: surrounding spaces go, scheme and host become
  // lower case, and a bare host gains a slash. Other schemes are refused whatever their letter
  // case, as are addresses without a scheme, which would otherwise depend on the app's own
  // address.
  it.each([
    ['http://partner.example/a?b=1', 'http://partner.example/a?b=1'],
    [' HTTPS://Partner.example ', 'https://partner.example/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['//partner.example/a', null],
    ['/relative', null],
    ['', null],
    [undefined, null],
  ])('opens %j as %j', (url, address) => {
    expect(externalAddress(url)).toBe(address);
  });
});
