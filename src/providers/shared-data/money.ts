// Amounts as the shop writes them: prices, totals and coupon amounts arrive as
// text ("12.50") or as numbers, and are read here before any sum is made.

/**
 * Reads a decimal number at the start of a text as the shop writes prices:
 * leading blanks, an optional sign, digits with an optional decimal part and
 * exponent; the rest is ignored ("12.5 RM" reads 12.5, "1,234.50" reads 1).
 * Gives NaN when no number stands there.
 */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const match = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/.exec(value);
  return match ? Number(match[1]) : NaN;
}

/** Like `readDecimal`, with 0 for anything that is not a finite number (for totals). */
export function readAmount(value: unknown): number {
  const n = readDecimal(value);
  return Number.isFinite(n) ? n : 0;
}
