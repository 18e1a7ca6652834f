/*
 * Fixes the rules by which a product is drawn, from its button, badge and stars to its picture and
 * price markup, and how ids compare. Tables pair raw fields, including missing and malformed ones,
 * with the accepted result. Unreadable input leads to a quiet outcome such as no badge, an empty
 * star bar or the placeholder picture, not to an error. The new-product cases pass in a fixed
 * moment as the current time, so the day of the run doesn't matter.
 */
import { describe, expect, it } from 'vitest';

import {
  DAY_MS,
  PLACEHOLDER_PICTURE,
  actionColor,
  cardAction,
  categoryName,
  decimalUnits,
  discountPercent,
  isNewProduct,
  priceMarkup,
  productImage,
  ratingText,
  ratingWidth,
  shopDateMs,
} from './product-rules';
import { ShopProduct, idValue, isPlaceholder, sameId } from './shop.model';

describe('product rules', () => {
  // Only the exact lower-case `instock` counts, so `InStock` and a missing status both end as out
  // of stock. For a simple product in stock the price decides as well: '0' is free and can be
  // added, '' can't. A variable product with an empty price still leads to its details.
  it.each([
    ['instock', 'simple', '8.90', 'ADD TO CART', 'secondary'],
    ['instock', 'variable', '8.90', 'DETAILS', 'secondary'],
    ['instock', 'grouped', '8.90', 'DETAILS', 'secondary'],
    ['instock', 'external', '8.90', 'DETAILS', 'secondary'],
    ['onbackorder', 'simple', '8.90', 'OUT OF STOCK', 'danger'],
    ['outofstock', 'simple', '8.90', 'OUT OF STOCK', 'danger'],
    ['InStock', 'simple', '8.90', 'OUT OF STOCK', 'danger'],
    [undefined, 'simple', '8.90', 'OUT OF STOCK', 'danger'],
    // A price the shop could not charge: nothing to add, as out of stock.
    ['instock', 'simple', '0', 'ADD TO CART', 'secondary'],
    ['instock', 'simple', '-5.00', 'OUT OF STOCK', 'danger'],
    ['instock', 'simple', 'NaN', 'OUT OF STOCK', 'danger'],
    ['instock', 'simple', '', 'OUT OF STOCK', 'danger'],
    ['instock', 'simple', '1e308', 'OUT OF STOCK', 'danger'],
    ['instock', 'simple', undefined, 'OUT OF STOCK', 'danger'],
    ['instock', 'variable', '', 'DETAILS', 'secondary'],
  ])('stock status %s, type %s and price %j give the action "%s" in %s', (stock_status, type, price, label, colour) => {
    const action = cardAction({ stock_status, type, price });
    expect(action).toBe(label);
    // The colour is taken from the label just returned, so both functions must agree on the label
    // texts.
    expect(actionColor(action)).toBe(colour);
  });

  // The badge is the saving in whole percent of the regular price: 3.00 off 12.90 is 23.26, shown
  // as 23%. The 7 to 4.9 rows guard against binary fractions, where 7 - 4.9 falls just short of
  // 2.1 and cutting to whole percent could give 29. One cent off 100.00 is only 0.01 percent, so
  // there is no badge at all, not a 0% one.
  it.each([
    [true, '100', '75', '25%'],
    [true, '12.90', '9.90', '23%'],
    [true, '9.90', '7.50', '24%'],
    [true, '7.00', '4.90', '30%'],
    [true, '7', 4.9, '30%'],
    [true, '', '9.90', false],
    [undefined, '', '9.90', false],
    [false, '12.90', '9.90', false],
    [true, '9.90', '12.90', false],
    [true, '9.90', '9.90', false],
    [true, '0', '0', false],
    [true, '12.90', '0', false],
    [true, '100.00', '99.99', false],
    [true, 'abc', '1', false],
  ])('on sale %s, regular %s and price %s: discount %s', (on_sale, regular_price, price, badge) => {
    expect(discountPercent({ on_sale, regular_price, price } as ShopProduct)).toBe(badge);
  });

  // The width follows the unrounded rating: 4.55 × 20 is 91%, while the rounded text 4.6 would
  // give 92%. Ratings outside 0 to 5 show as the nearest end of the scale.
  it.each([
    ['4.60', '92%', '4.6'],
    ['4.50', '90%', '4.5'],
    ['4.55', '91%', '4.6'],
    ['5.00', '100%', '5.0'],
    ['0.00', '0%', '0.0'],
    ['0', '0%', '0.0'],
    [undefined, '0%', '0.0'],
    ['n/a', '0%', '0.0'],
    [null, '0%', '0.0'],
    ['9', '100%', '5.0'],
    ['-1', '0%', '0.0'],
  ])('rating %s: star bar %s wide, text %s', (rating, width, text) => {
    expect(ratingWidth(rating)).toBe(width);
    expect(ratingText(rating)).toBe(text);
  });

  it('reads decimals digit by digit, rounding half up on the next digit', () => {
    expect(decimalUnits('12.90', 2)).toBe(1290);
    // One decimal keeps 45 tenths, and the next digit, 5, rounds up to 46. Going by digits matters
    // here because 4.55 in binary lies just below the half.
    expect(decimalUnits('4.55', 1)).toBe(46);
    expect(decimalUnits(' 7 ', 2)).toBe(700);
    expect(decimalUnits('.5', 2)).toBe(50);
    expect(decimalUnits(4.9, 2)).toBe(490);
    // The result is null and not 0, so a caller can tell an unreadable number from a real zero.
    for (const bad of ['', '.', '1,50', '1e3', '-2', 'x', null, undefined, Number.NaN]) {
      expect(decimalUnits(bad, 2)).toBeNull();
    }
  });

  describe('the new-product rule', () => {
    const now = new Date(2026, 0, 20, 12, 0, 0).getTime();
    // Writes the moment from its local parts and without a zone, which the rule reads as local
    // time again, so the cases don't depend on the machine's zone. `getMonth` counts from 0, hence
    // the + 1.
    const daysAgo = (days: number) => {
      const d = new Date(now - days * DAY_MS);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    };

    // The limit is exclusive: at exactly 20 days a product is no longer new for a duration of 20.
    // A date one day ahead is new even with a duration of 0, its age being negative. Text such as
    // '20' works as a duration; '' and 'soon' make nothing new.
    it.each([
      [19, 20, true],
      [21, 20, false],
      [20, 20, false],
      [1, 0, false],
      [-1, 0, true],
      [5, '20', true],
      [5, '', false],
      [5, 'soon', false],
      [5, Number.NaN, false],
    ])('created %s days ago with a duration of %s: new %s', (ago, duration, isNew) => {
      expect(isNewProduct(daysAgo(ago), duration, now)).toBe(isNew);
    });

    it('reads a date without zone as local time, and never counts an unreadable date as new', () => {
      expect(shopDateMs('2026-01-20T12:00:00')).toBe(now);
      expect(shopDateMs('2026-01-20T04:00:00Z')).toBe(Date.UTC(2026, 0, 20, 4));
      // 30 February has the right form but is no real day. `Date` built from parts would roll it
      // over into March, so matching the form alone isn't enough.
      for (const bad of ['', 'yesterday', '2026-02-30T00:00:00', undefined, 12]) {
        expect(isNewProduct(bad, 20, now)).toBe(false);
      }
    });
  });

  it.each([
    [{ images: [{ src: 'https://shop/a.png' }, { src: 'b.png' }] }, 'https://shop/a.png'],
    [{ images: [] }, PLACEHOLDER_PICTURE],
    [{}, PLACEHOLDER_PICTURE],
    [{ images: [{ src: '' }] }, PLACEHOLDER_PICTURE],
    [{ images: [null] }, PLACEHOLDER_PICTURE],
    [{ images: 'a.png' }, PLACEHOLDER_PICTURE],
  ])('picture of %o is %s', (product, src) => {
    expect(productImage(product as ShopProduct)).toBe(src);
  });

  // The price field decides, not what the markup says: an empty price arrives with markup reading
  // RM0.00 and is withheld, while the free product draws that very text.
  it.each([
    ['a price the shop can charge', '8.90', '<span class="amount">RM8.90</span>', '<span class="amount">RM8.90</span>'],
    ['a free product', '0', '<span class="amount">RM0.00</span>', '<span class="amount">RM0.00</span>'],
    ['no markup', '8.90', undefined, ''],
    ['a negative price', '-5.00', '<span class="amount">RM-5.00</span>', ''],
    ['a price that is no number', 'NaN', '<span class="amount">RMNaN</span>', ''],
    ['an empty price', '', '<span class="amount">RM0.00</span>', ''],
    ['a price far above any charge', '1e308', '<span class="amount">RM1e+308</span>', ''],
  ])('draws the shop\'s price markup only for %s', (_name, price, price_html, markup) => {
    expect(priceMarkup({ price, price_html })).toBe(markup);
  });

  it('names the first category, or none', () => {
    expect(categoryName({ categories: [{ id: 1, name: 'Fruits' }, { id: 2, name: 'Fresh' }] })).toBe('Fruits');
    expect(categoryName({ categories: [] })).toBeUndefined();
    expect(categoryName({} as ShopProduct)).toBeUndefined();
  });

  // Ids are the same when they stand for the same whole number, in text or number form. Two
  // missing or unreadable ids never match, so records without ids can't pass for one product, and
  // '' isn't taken for 0.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [' 12 ', 12, true],
    [12, 13, false],
    ['', 0, false],
    [null, null, false],
    [undefined, undefined, false],
    ['abc', 'abc', false],
    ['1e1', 10, false],
  ])('ids %o and %o are the same: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it('knows the placeholder in both its forms and nothing else', () => {
    // Only 1 and '1' count. '01' is refused although `idValue` reads past leading zeros, and
    // `true` is there because loose equality would take it for 1.
    expect([1, '1', 2, '01', true, null, { id: 1 }].map(isPlaceholder)).toEqual([true, true, false, false, false, false, false]);
    expect(idValue('007')).toBe(7);
  });
});
