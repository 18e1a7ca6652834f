/*
 * Pins down three ways of reading an amount that differ in strictness: a lenient read for totals
 * that stops at the first character it can't use, a strict one that decides whether a price may be
 * charged, and an exact one that gives whole cents. The same text can pass one and fail another:
 * "1,234.50" counts as 1 in a total, is refused as a price, and makes 100 cents.
 */
import { describe, expect, it } from 'vitest';

import { MAX_PRICE, amountCents, chargeablePrice, isChargeable, readAmount, readDecimal, shareCents, timesCents, toCents } from './money';

describe('money', () => {
  it('reads decimals the way the shop writes prices', () => {
    // The trailing letters are dropped and the exponent applied: -1.5 × 100 = -150. The text
    // `Infinity` has no digit to match, hence NaN further down.
    expect(readDecimal('  -1.5e2abc')).toBe(-150);
    expect(readDecimal('.5')).toBe(0.5);
    expect(readDecimal('Infinity')).toBeNaN();
    expect(readDecimal(null)).toBeNaN();
  });

  it.each([
    ['a price text', '12.50', 12.5],
    ['a number as it is', 7.25, 7.25],
    ['a text with a unit after the number', '3.2 RM', 3.2],
    ['thousands separators end the number', '1,234.50', 1],
    ['an empty price (a free product)', '', 0],
    ['a text without a number', 'abc', 0],
    ['no value', undefined, 0],
    ['a number that is not finite', Infinity, 0],
    ['a number that is no number', NaN, 0],
  ])('a total counts %s as %d', (_, value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });
});

describe('prices the shop can charge', () => {
  // The two forms of 1e308 fail at different checks: the text doesn't fit the plain-decimal
  // pattern, while the number skips the pattern and fails the ceiling. '1e2' is refused for its
  // form alone, though 100 would be in range.
  it.each([
    ['a price text', '12.50', 12.5],
    ['a free product', '0', 0],
    ['a number', 7.25, 7.25],
    ['the ceiling itself', '1000000', MAX_PRICE],
    ['blanks around the digits', ' 3.20 ', 3.2],
    ['a negative price', '-5.00', null],
    ['a negative number', -0.01, null],
    ['no number', 'NaN', null],
    ['an empty price', '', null],
    ['an exponent', '1e308', null],
    ['a small exponent', '1e2', null],
    ['above the ceiling', '1000000.01', null],
    ['a number above the ceiling', 1e308, null],
    ['a number that is not finite', Infinity, null],
    ['a number that is no number', NaN, null],
    ['a unit after the digits', '12.5 RM', null],
    ['thousands separators', '1,234.50', null],
    ['no value', undefined, null],
    ['a record', { amount: 1 }, null],
  ])('%s: %s gives %s', (_name, price, charged) => {
    expect(chargeablePrice(price)).toBe(charged);
    // The comparison is with null, not by truthiness, because a free product's price of 0 is
    // chargeable.
    expect(isChargeable(price)).toBe(charged !== null);
  });
});

describe('whole cents', () => {
  // A number is read from its shortest decimal text, so 1.005 becomes the digits 1005 at scale 3:
  // 1005 / 10 is 100 remainder 5, twice 5 reaches 10, and the result is 101. '1e308' is readable
  // but exceeds the safe integers, hence NaN.
  it.each([
    ['a price text', '2.30', 230],
    ['a number', 2.3, 230],
    ['a float sum just below a half cent', 57.49999999999999, 5750],
    ['a half cent away from zero', '1.005', 101],
    ['a negative half cent away from zero', '-1.005', -101],
    ['a number whose binary value lies below the half cent', 1.005, 101],
    ['less than half a cent', '0.004', 0],
    ['an exponent', '1.5e2', 15000],
    ['a tiny number', 1.5e-7, 0],
    ['a unit after the number', '3.2 RM', 320],
    ['thousands separators end the number', '1,234.50', 100],
    ['a bare fraction', '.5', 50],
    ['no number', 'abc', NaN],
    ['too large for a sum', '1e308', NaN],
    ['no value', null, NaN],
  ])('%s: %s is %d cents', (_name, value, cents) => {
    // `toBe` compares as `Object.is` does, so an expected NaN matches a NaN result.
    expect(toCents(value)).toBe(cents);
    expect(amountCents(value)).toBe(Number.isNaN(cents) ? 0 : cents);
  });

  // Rounding comes once, after multiplying: 2345 × 2 = 4690 at scale 3 gives 469, whereas rounding
  // the piece to 235 first would give 470.
  it.each([
    ['25 × "2.30" (57.4999… in binary)', '2.30', 25, 5750],
    ['3 × "0.10" (0.30000000000000004 in binary)', '0.10', 3, 30],
    ['a price with a third decimal, rounded once for the line', '2.345', 2, 469],
    ['a price that is no amount', 'NaN', 4, 0],
  ])('a line of %s is %d cents', (_name, price, pieces, cents) => {
    expect(timesCents(price, pieces)).toBe(cents);
  });

  // 895 × 1000 / 10000 is 89 remainder 5000, and twice that reaches the divisor, so 90. Negative
  // shares are rounded on absolute values and get their sign back last. A zero denominator or a
  // fraction of a cent returns 0 early, since BigInt would throw on either.
  it.each([
    ['10 % of 17.90', 1790, 1000, 10000, 179],
    ['10 % of 8.95, a half cent up', 895, 1000, 10000, 90],
    ['12.35 % of 89.50 (11053.25 cents in tenths, 11053.249… in binary)', 8950, 1235, 10000, 1105],
    ['a third of 10.00', 1000, 1, 3, 333],
    ['two thirds of 10.00', 1000, 2, 3, 667],
    ['a negative share away from zero', -895, 1000, 10000, -90],
    ['nothing to share by', 1000, 1, 0, 0],
    ['a fraction of a cent given', 10.5, 1, 2, 0],
  ])('%s is %d cents', (_name, cents, numerator, denominator, share) => {
    expect(shareCents(cents, numerator, denominator)).toBe(share);
  });
});
