import { describe, expect, it } from 'vitest';

import { readAmount, readDecimal } from './money';

describe('money', () => {
  it('reads decimals the way the shop writes prices', () => {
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
