/*
 * Checks the shipping rules as plain functions, without Angular or a page. The first group follows
 * an address to its zone, from matching a single postcode up to the whole chain of shop reads; the
 * second takes a method from the shop's raw reply through the offer check to the shipping line of
 * the order. Small builders make the methods, carts and locations, so each table row states only
 * the values its case depends on.
 */
import { describe, expect, it } from 'vitest';

import { CartLine, ShopCoupon } from '../../providers/shared-data/cart.model';
import { PostalAddress } from '../../providers/shared-data/shop.model';
import {
  ShopShippingMethod,
  ShopZoneLocation,
  methodName,
  methodTotal,
  offersMethod,
  postcodeMatches,
  readMethods,
  shippingLineOf,
  zoneCovers,
  zoneFor,
  zoneMethods,
} from './shipping-rules';

const KL: Partial<PostalAddress> = { country: 'MY', state: 'KUL', postcode: '50450', city: 'Kuala Lumpur' };

/**
 * The short fields cost, requires and min become settings entries only when they are given, so a
 * method without a cost entry and one with an empty cost are different cases.
 */
function method(fields: Partial<ShopShippingMethod> & { cost?: string; requires?: string; min?: string }): ShopShippingMethod {
  const { cost, requires, min, ...rest } = fields;
  const settings: ShopShippingMethod['settings'] = { title: { value: rest.method_title ?? 'Flat rate' } };
  if (cost !== undefined) settings['cost'] = { value: cost };
  if (requires !== undefined) settings['requires'] = { value: requires };
  if (min !== undefined) settings['min_amount'] = { value: min };
  // The remaining fields are spread last and win over the defaults. A settings object passed in
  // therefore replaces the built one entirely, cost, requires and min included.
  return { instance_id: 1, method_id: 'flat_rate', method_title: 'Flat rate', enabled: true, settings, ...rest };
}

/**
 * One line whose subtotal stands for the price before coupons and whose total for the price after
 * them: cart(160, 150) is a cart with 10 taken off.
 */
function cart(subtotal: number, total: number): CartLine[] {
  return [{ cart_id: '11', product_id: 11, name: 'Apples', image: '', price: subtotal, quantity: 1, subtotal, total, categories: [], meta_data: [] }];
}

describe('shipping zones', () => {
  // Pattern and postcode are both put in upper case without blanks or hyphens before they are
  // compared, so "sw1a 1aa" equals "SW1A1AA". A range compares numbers and includes both ends,
  // which is why "AB1" can never lie in one. An empty postcode matches nothing, not even a bare
  // "*".
  it.each([
    ['an exact postcode', '50450', '50450', true],
    ['a postcode with blanks and lower case', 'sw1a 1aa', 'SW1A1AA', true],
    ['a wildcard', '504*', '50450', true],
    ['a wildcard that does not fit', '505*', '50450', false],
    ['a range', '50000...59999', '50450', true],
    ['outside a range', '60000...69999', '50450', false],
    ['a range and a postcode that is no number', '50000...59999', 'AB1', false],
    ['an empty postcode', '*', '', false],
  ])('%s', (_, pattern, postcode, matches) => {
    expect(postcodeMatches(pattern, postcode)).toBe(matches);
  });

  const loc = (type: ShopZoneLocation['type'], code: string): ShopZoneLocation => ({ type, code });

  // Places and postcodes are two separate conditions: one of the places must fit and one of the
  // postcodes must fit, and a kind that is absent puts no limit. So 50450 passes MY with "50*",
  // fails MY with "60*", and passes a zone that has postcodes alone. A zone with no locations at
  // all covers nothing.
  it.each([
    ['its country', [loc('country', 'MY')], KL, true],
    ['its zone, as COUNTRY:ZONE', [loc('state', 'MY:KUL')], KL, true],
    ['another zone of the country', [loc('state', 'MY:SGR')], KL, false],
    ['its continent', [loc('continent', 'AS')], KL, true],
    ['the country and a postcode of it', [loc('country', 'MY'), loc('postcode', '50*')], KL, true],
    ['the country but another postcode', [loc('country', 'MY'), loc('postcode', '60*')], KL, false],
    ['postcodes alone', [loc('postcode', '50450')], KL, true],
    ['no locations at all', [], KL, false],
    ['an address without a country', [loc('country', 'MY'), loc('state', 'MY:KUL')], { state: 'KUL' }, false],
  ] as [string, ShopZoneLocation[], Partial<PostalAddress>, boolean][])('a zone covers an address in %s: %s', (_, locations, address, covers) => {
    // The continent is handed over only for an address with a country, so the last case has
    // neither to match.
    expect(zoneCovers(locations, address, address.country ? 'AS' : undefined)).toBe(covers);
  });

  it('takes the first covering zone in the shop\'s order, else zone 0', () => {
    // Listed out of order on purpose. Zone 0 has the lowest order number but is taken out before
    // sorting, otherwise it would come first.
    const zones = [
      { id: 2, name: 'Malaysia', order: 2 },
      { id: 0, name: 'Rest of the world', order: 0 },
      { id: 1, name: 'Klang Valley', order: 1 },
    ];
    const locations: Record<number, ShopZoneLocation[]> = { 1: [loc('state', 'MY:KUL')], 2: [loc('country', 'MY')] };
    const of = (id: number) => locations[id] ?? [];
    // Zones 1 and 2 both cover Kuala Lumpur; zone 1 wins by its lower order. With state JHR only
    // the country zone fits, and Singapore fits neither.
    expect(zoneFor(zones, of, KL, 'AS')).toBe(1);
    expect(zoneFor(zones, of, { ...KL, state: 'JHR' }, 'AS')).toBe(2);
    expect(zoneFor(zones, of, { country: 'SG' }, 'AS')).toBe(0);
  });

  it('reads the shop\'s zones, all locations together, then the covering zone\'s methods', async () => {
    const asked: string[] = [];
    const replies: Record<string, unknown> = {
      'shipping/zones?lang=en': [{ id: 0, name: 'Rest', order: 0 }, { id: 1, name: 'KL', order: 1 }, { id: 2, name: 'MY', order: 2 }],
      'shipping/zones/1/locations?lang=en': [{ code: 'MY:KUL', type: 'state' }],
      'shipping/zones/2/locations?lang=en': [{ code: 'MY', type: 'country' }],
      'shipping/zones/1/methods?lang=en': [{ id: 3, instance_id: 3, method_id: 'flat_rate', method_title: 'Flat rate', enabled: true, settings: {} }, { junk: true }],
    };
    // An endpoint without a prepared reply gives undefined, which the readers reject as no list,
    // so a wrong address fails the test.
    const get = async (endpoint: string) => {
      asked.push(endpoint);
      return replies[endpoint];
    };
    const methods = await zoneMethods(get, 'lang=en', KL, 'AS');
    // The junk entry has neither an instance id nor a kind and is left out without failing the
    // whole read.
    expect(methods.map((m) => m.instance_id)).toEqual([3]);
    // No locations are asked for zone 0, and the methods are read for the covering zone alone.
    expect(asked).toEqual([
      'shipping/zones?lang=en',
      'shipping/zones/1/locations?lang=en',
      'shipping/zones/2/locations?lang=en',
      'shipping/zones/1/methods?lang=en',
    ]);
    // An error object in place of a list must reject; read as an empty list it would look like a
    // shop without shipping.
    await expect(zoneMethods(async () => ({ code: 'rest_forbidden' }), 'lang=en', KL, 'AS')).rejects.toThrow('not a list');
  });
});

describe('shipping methods', () => {
  const freeShipping = (requires: string, min = '150.00', extra: Partial<ShopShippingMethod> = {}) =>
    method({ method_id: 'free_shipping', method_title: 'Free shipping', requires, min, ...extra });
  // What counts is the free_shipping flag, not the amount: this coupon takes nothing off and still
  // fulfils a coupon requirement.
  const freeCoupon: ShopCoupon = { code: 'shipfree', amount: '0', free_shipping: true };
  const plainCoupon: ShopCoupon = { code: 'welcome10', amount: '10', free_shipping: false };

  // The minimum is inclusive: 150 after coupons is enough, 149.99 is not. With ignore_discounts
  // the subtotal of 160 counts although only 100 is left to pay. An unknown requirement is refused
  // even for a cart of 200.
  it.each([
    ['any other method', method({}), cart(10, 10), [], true],
    ['free shipping with no requirement', freeShipping(''), cart(10, 10), [], true],
    ['free shipping from 150 at 150 after coupons', freeShipping('min_amount'), cart(160, 150), [], true],
    ['free shipping from 150 at 149.99 after coupons', freeShipping('min_amount'), cart(160, 149.99), [], false],
    [
      'free shipping from 150 before coupons, when it ignores discounts',
      method({ method_id: 'free_shipping', requires: 'min_amount', min: '150', settings: { requires: { value: 'min_amount' }, min_amount: { value: '150' }, ignore_discounts: { value: 'yes' } } }),
      cart(160, 100),
      [],
      true,
    ],
    ['free shipping by coupon with a free-shipping coupon', freeShipping('coupon'), cart(10, 10), [freeCoupon], true],
    ['free shipping by coupon with another coupon', freeShipping('coupon'), cart(10, 10), [plainCoupon], false],
    ['free shipping by either, the amount reached', freeShipping('either'), cart(200, 200), [], true],
    ['free shipping by either, the coupon applied', freeShipping('either'), cart(10, 10), [freeCoupon], true],
    ['free shipping by both, only the amount reached', freeShipping('both'), cart(200, 200), [], false],
    ['free shipping by both, both met', freeShipping('both'), cart(200, 200), [freeCoupon], true],
    ['free shipping with a requirement this app does not know', freeShipping('membership'), cart(200, 200), [], false],
  ] as const)('offers %s: %s', (_, m, lines, coupons, offered) => {
    expect(offersMethod(m, lines, coupons)).toBe(offered);
  });

  // A plain number keeps its text, so "5.00" does not turn into "5". Anything else goes through
  // its leading number: "10 * [qty]" is not calculated and gives "10", and text without a number
  // gives "0".
  it.each([
    ['a plain cost, as the shop wrote it', method({ cost: '5.00' }), '5.00'],
    ['no cost entry', method({}), '0'],
    ['an empty cost', method({ cost: '' }), '0'],
    ['a cost that is no plain number, by its leading number', method({ cost: '10 * [qty]' }), '10'],
    ['a cost without any number', method({ cost: 'ask us' }), '0'],
  ])('charges %s', (_, m, total) => {
    expect(methodTotal(m)).toBe(total);
  });

  it('makes a pick a shipping line with the method\'s kind, instance, title and cost', () => {
    expect(shippingLineOf(method({ instance_id: 4, cost: '5.00' }))).toEqual({ method_id: 'flat_rate', instance_id: 4, method_title: 'Flat rate', total: '5.00' });
  });

  // A title of blanks counts as empty, and a missing one is treated the same way.
  it.each([
    ['the instance\'s own title', 'Same-day delivery', 'Same-day delivery'],
    ['the kind\'s name for an empty title', '', 'Flat rate'],
    ['the kind\'s name for a title of blanks', '  ', 'Flat rate'],
    ['the kind\'s name without a title', undefined, 'Flat rate'],
  ])('names a picked method as the shop stores it: %s', (_name, title, stored) => {
    const picked = shippingLineOf(method({ title, cost: '5.00' }));
    expect(picked.method_title).toBe(stored);
    // The name shown in the list and the name on the order line must agree, so both are checked
    // against the same text.
    expect(methodName(method({ title }))).toBe(stored);
  });

  it('reads only methods with an instance id and a kind, with "enabled" true only when the shop says true', () => {
    // The first entry has only id, which stands in for instance_id, and its "yes" is not true, so
    // it is read as disabled. The second has no method_title and takes its title instead, and its
    // missing settings become an empty object. The third has no id of either sort, and the last is
    // no object, so both are left out.
    const read = readMethods([
      { id: 1, method_id: 'flat_rate', method_title: 'Flat rate', enabled: 'yes', settings: { cost: { value: '5' } } },
      { instance_id: 2, method_id: 'local_pickup', title: 'Pickup', enabled: true },
      { method_id: 'flat_rate', enabled: true },
      'junk',
    ]);
    expect(read.map((m) => [m.instance_id, m.method_title, m.enabled, m.settings])).toEqual([
      [1, 'Flat rate', false, { cost: { value: '5' } }],
      [2, 'Pickup', true, {}],
    ]);
    expect(read.map(methodName)).toEqual(['Flat rate', 'Pickup']);
  });
});
