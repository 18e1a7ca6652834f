/*
 * Checks that one checkout state yields matching payloads for order review, the one-page checkout
 * and the tax query, and that the addresses and tax replies around them are handled exactly. The
 * cases start from a fixture source, or from a shared state unpacked from it, and pass it through
 * the builders. Key order is compared separately from values, because the object matchers ignore
 * it. Identity checks tell records that must stay shared from lists that must be rebuilt.
 */
import { describe, expect, it } from 'vitest';

import { CartLine } from './cart.model';
import { TAX_QUERY_KEYS, handoffKeys } from '../../testing/checkout-keys';
import { pluginAddress } from '../plugin/plugin-address';
import {
  CheckoutState,
  HandoffSource,
  TAX_ROUTE,
  checkoutPageAddress,
  handoffSource,
  onePageHandoff,
  reviewHandoff,
  taxArgs,
  taxFromReply,
  taxQuery,
  taxRequestArgs,
} from './checkout-handoff';
import { emptyAddress } from './shared-data.service';

/**
 * Subtotal and total differ on purpose: 2 × 7.50 is 15, while the total is 13.5, so a hand-off
 * that sent the subtotal would fail the product check below.
 */
const eggs: CartLine = {
  cart_id: '12-201',
  product_id: 12,
  variation_id: 201,
  name: 'Free-range Eggs',
  image: '',
  price: '7.50',
  quantity: 2,
  subtotal: 15,
  total: 13.5,
  categories: [],
  meta_data: [{ key: 'Pack', value: '10 eggs' }],
};

/**
 * `fields` is spread last, so a test replaces whole members: passing `customer: {}` drops both id
 * and cookie instead of merging with the defaults. Addresses and lists are new on each call, but
 * the `eggs` line is the same object throughout.
 */
function source(fields: Partial<HandoffSource> = {}): HandoffSource {
  const billing = { ...emptyAddress(true), first_name: 'Aisyah', country: 'MY', state: 'KUL' };
  return {
    customer: { id: 7, cookie: 'session-cookie' },
    billing,
    shipping: { ...emptyAddress(), city: 'Kuala Lumpur', country: 'MY', state: 'KUL' },
    lines: [eggs],
    shippingLines: [{ method_id: 'flat_rate', instance_id: 1, method_title: 'Flat rate', total: '5.00' }],
    coupons: [
      { code: 'welcome10', amount: '10.00', discount_type: 'percent' },
      { code: 'rm5off', amount: '5.00', discount_type: 'fixed_cart' },
    ],
    onePage: 0,
    platform: 'android',
    ...fields,
  };
}

describe('order review hand-off', () => {
  it('writes the fields in the checkout page\'s order, the coupons as code and their own amount, in the order applied', () => {
    const handoff = reviewHandoff(source(), { id: 'cod', title: 'Cash on delivery' }, 'Ring twice');
    // `toMatchObject` passes whatever the key order and tolerates extra keys, so the exact key
    // list is compared here on its own.
    expect(Object.keys(handoff)).toEqual(handoffKeys(true));
    expect(handoff).toMatchObject({
      token: 'session-cookie',
      payment_method: 'cod',
      payment_method_title: 'Cash on delivery',
      products: [{ quantity: 2, product_id: 12, total: '13.5', price: '7.50', variation_id: 201 }],
      coupons: [
        { code: 'welcome10', discount: '10.00' },
        { code: 'rm5off', discount: '5.00' },
      ],
      customer_note: 'Ring twice',
      customer_id: 7,
      one_page: 0,
      platform: 'android',
    });
    expect(handoff.shipping_ids[0]).toEqual({ method_id: 'flat_rate', instance_id: 1, method_title: 'Flat rate', total: '5.00' });
  });

  it.each([
    ['a note field never used leaves the note out', undefined, false],
    ['a note emptied again is sent empty', '', true],
  ])('%s', (_, note, present) => {
    // The cases differ only in undefined against an empty string. `reviewHandoff` tests for
    // undefined, not for falsiness, so '' keeps its key; `Object.hasOwn` also tells a missing key
    // from one holding undefined.
    const handoff = reviewHandoff(source(), { id: 'cod', title: 'Cash' }, note);
    expect(Object.hasOwn(handoff, 'customer_note')).toBe(present);
  });

  it('sends a signed-out shopper as customer 0 with a null token', () => {
    const handoff = reviewHandoff(source({ customer: {} }), { id: 'bacs', title: 'Bank' }, undefined);
    expect(handoff).toMatchObject({ token: null, customer_id: 0 });
  });

  it('builds fresh line and coupon lists for each hand-off', () => {
    const from = source();
    const first = reviewHandoff(from, { id: 'cod', title: 'Cash' }, undefined);
    const second = reviewHandoff(from, { id: 'cod', title: 'Cash' }, undefined);
    // Both hand-offs come from the same source, so different list objects with equal contents show
    // that the lists are rebuilt and not passed along.
    expect(second.products).not.toBe(first.products);
    expect(second.coupons).not.toBe(first.coupons);
    expect(second).toEqual(first);
  });
});

describe('the hand-off source', () => {
  // Undoes the renaming of `handoffSource`: `lines` goes back to `cartProducts`, `platform` to
  // `device`. `onePage` has no place here because it is passed as a separate argument.
  function state(): CheckoutState {
    const from = source();
    return {
      customerData: from.customer,
      billing: from.billing,
      shipping: from.shipping,
      cartProducts: from.lines,
      shipping_lines: from.shippingLines,
      couponArray: from.coupons,
      device: from.platform,
    };
  }

  it('takes the shared state\'s own records, not copies, and the checkout-page setting given', () => {
    const shared = state();
    const from = handoffSource(shared, 1);
    // Equality is by value, since `source()` builds new objects; the `toBe` checks that follow
    // prove identity, which a copied record would fail.
    expect(from).toEqual({ ...source(), onePage: 1 });
    expect(from.customer).toBe(shared.customerData);
    expect(from.billing).toBe(shared.billing);
    expect(from.shipping).toBe(shared.shipping);
    expect(from.lines).toBe(shared.cartProducts);
    expect(from.shippingLines).toBe(shared.shipping_lines);
    expect(from.coupons).toBe(shared.couponArray);
  });

  it('gives order review and the one-page checkout the same lines, coupons, customer and platform', () => {
    const from = handoffSource(state(), 0);
    const review = reviewHandoff(from, { id: 'cod', title: 'Cash' }, undefined);
    const onePage = onePageHandoff(from);
    // The payment fields, the note and the addresses are left out: the one-page hand-off has blank
    // payment and note values and prefers addresses held by the customer record over those of the
    // source.
    for (const key of ['token', 'products', 'shipping_ids', 'coupons', 'customer_id', 'one_page', 'platform'] as const) {
      expect(onePage[key]).toEqual(review[key]);
    }
  });
});

describe('tax query', () => {
  it('holds billing_info, shipping_info, products and shipping_ids in that order, valued as in the hand-off', () => {
    const from = source();
    const query = taxQuery(from);
    const handoff = reviewHandoff(from, { id: 'cod', title: 'Cash' }, undefined);
    expect(Object.keys(query)).toEqual(TAX_QUERY_KEYS);
    expect(query).toEqual({
      billing_info: handoff.billing_info,
      shipping_info: handoff.shipping_info,
      products: handoff.products,
      shipping_ids: handoff.shipping_ids,
    });
  });

  it('goes as compact JSON, percent-encoded but for letters, digits and - _ . ! ~ * \' ( )', () => {
    // The address mixes characters that must be escaped (slash, space, ampersand, Arabic letters)
    // with ones `encodeURIComponent` leaves alone (brackets, apostrophe, asterisk, tilde).
    const query = taxQuery(source({ shipping: { ...emptyAddress(), address_1: "Jalan 1/2 (Block A) & Co's *", city: 'جدة ~x' } }));
    const address = pluginAddress('http://shop.test/', TAX_ROUTE, taxArgs(query));
    // Splitting gives exactly two parts because an ampersand inside the JSON is already written as
    // %26.
    const [base, order] = address.split('&order=');
    expect(base).toBe('http://shop.test/api/appsettings/ionic_get_tax/?nzbioahz=ksqm');
    expect(order).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/);
    expect(order).toContain("(Block%20A)%20%26%20Co's%20*");
    expect(order).toContain('%D8%AC%D8%AF%D8%A9%20~x');
    expect(decodeURIComponent(order)).toBe(JSON.stringify(query));
    expect(decodeURIComponent(order)).not.toMatch(/": | ,/);
  });

  it.each([
    ['a bare number', 3.6, 3.6],
    ['a negative number, as it comes', -1.25, -1.25],
    ['0', 0, 0],
    ['a fraction of a cent, to the cent', 1.518, 1.52],
    ['a half cent (0.0449… in binary), away from zero', 0.045, 0.05],
    ['less than half a cent', 0.004, 0],
    ['a number too large for any sum', 1e308, 0],
    ['a number in quotes', '3.6', 0],
    ['an object', {}, 0],
    ['a list', [3.6], 0],
    ['null', null, 0],
    ['true', true, 0],
    ['an empty body', undefined, 0],
  ])('a tax reply of %s gives %s', (_, reply, tax) => {
    // `Object.is` tells 0 from -0. Worked case: 1.518 becomes 152 cents and then 1.52, while 0.004
    // becomes 0 cents and takes the plain 0 branch.
    expect(Object.is(taxFromReply(reply), tax)).toBe(true);
  });
});

describe('the checkout page and the tax route are asked in the display currency', () => {
  // Without the display arguments the shop prices the order in its own currency while the app showed another.
  it.each([
    { base: 'http://shop.test/', args: 'lang=en&currency=USD' },
    { base: 'https://shop.test/ar', args: 'lang=ar&currency=RM%23%25zz' },
  ])('$args', ({ base, args }) => {
    const page = new URL(checkoutPageAddress(base, args));
    expect(page.pathname).toMatch(/\/checkout\/app-order$/);
    // The second case carries %23 and %25, an escaped # and %. Decoding them on the way would let
    // the # start a fragment and cut the query short, so the arguments must arrive unchanged.
    expect(page.search).toBe('?' + args);
    const tax = pluginAddress(base, TAX_ROUTE, taxRequestArgs(args, taxQuery(source({}))));
    const [before, order] = tax.split('&order=');
    // The display arguments must come directly before the order, after the query the plugin
    // address starts with.
    expect(before.endsWith('?nzbioahz=ksqm&' + args)).toBe(true);
    expect(decodeURIComponent(order)).toBe(JSON.stringify(taxQuery(source({}))));
  });
});
