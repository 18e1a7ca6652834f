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

// ---------------------------------------------------------------- prices the shop can charge

/** The highest price of one piece that the app takes for a product the shop can charge. */
export const MAX_PRICE = 1_000_000;

const PLAIN_DECIMAL = /^\s*\d+(?:\.\d+)?\s*$/;

/**
 * A price the shop can charge: a plain decimal amount ("12.50", or a number)
 * from 0 up to `MAX_PRICE`, as a number; null for anything else (a negative
 * price, "", "NaN", "1e308", "12.5 RM"). A product whose price is null here
 * is never added to the cart and its price is not drawn as money.
 */
export function chargeablePrice(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && PLAIN_DECIMAL.test(value)) n = Number(value);
  else return null;
  return Number.isFinite(n) && n >= 0 && n <= MAX_PRICE ? n : null;
}

/** Whether the shop can charge this price (`chargeablePrice`). */
export function isChargeable(value: unknown): boolean {
  return chargeablePrice(value) !== null;
}

// ---------------------------------------------------------------- whole cents

/** A decimal read exactly: ±`digits` × 10^-`scale`. */
interface ExactDecimal {
  negative: boolean;
  digits: bigint;
  scale: number;
}

/** Exponents beyond this are no amount (and would only make the digits huge). */
const MAX_EXPONENT = 400;

/** The decimal `readDecimal` reads, digit for digit (a number by its shortest decimal form); null when none. */
function readExact(value: unknown): ExactDecimal | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value : '';
  const match = /^\s*([+-]?)(?:(\d+)(?:\.(\d*))?|\.(\d+))(?:[eE]([+-]?\d+))?/.exec(text);
  if (!match) return null;
  const [, sign, whole = '', wholeFraction, bareFraction, exponent = '0'] = match;
  const fraction = wholeFraction ?? bareFraction ?? '';
  const power = Number(exponent);
  if (Math.abs(power) > MAX_EXPONENT) return power > 0 ? null : { negative: false, digits: 0n, scale: 0 };
  return { negative: sign === '-', digits: BigInt((whole + fraction).replace(/^0+(?=\d)/, '') || '0'), scale: fraction.length - power };
}

/** Whole cents of ±digits × 10^-scale × times, halves away from zero; NaN beyond the numbers a sum can hold. */
function roundedCents(d: ExactDecimal, times: bigint): number {
  const units = d.digits * times;
  let cents: bigint;
  if (d.scale <= 2) cents = units * 10n ** BigInt(2 - d.scale);
  else {
    const divisor = 10n ** BigInt(d.scale - 2);
    cents = units / divisor;
    if ((units % divisor) * 2n >= divisor) cents += 1n;
  }
  const n = Number(cents);
  if (!Number.isSafeInteger(n)) return NaN;
  return d.negative && n !== 0 ? -n : n;
}

/**
 * An amount as whole cents, read digit for digit so that no binary fraction
 * creeps in ("2.30" gives 230, 57.49999999999999 gives 5750), halves of a
 * cent away from zero ("1.005" gives 101, "-1.005" gives -101). NaN when no
 * amount can be read (as `readDecimal`).
 */
export function toCents(value: unknown): number {
  const d = readExact(value);
  return d ? roundedCents(d, 1n) : NaN;
}

/** Like `toCents`, with 0 for anything that is not an amount (for sums, as `readAmount`). */
export function amountCents(value: unknown): number {
  const cents = toCents(value);
  return Number.isFinite(cents) ? cents : 0;
}

/**
 * Whole cents of a price times a whole number of pieces, from the price's own
 * digits ("2.345" × 2 gives 469); 0 when the price is no amount.
 */
export function timesCents(price: unknown, pieces: number): number {
  const d = readExact(price);
  if (!d || !Number.isSafeInteger(pieces)) return 0;
  const cents = roundedCents(d, BigInt(pieces));
  return Number.isFinite(cents) ? cents : 0;
}

/** Cents × `numerator` / `denominator` to the nearest cent, halves away from zero; whole numbers in, a whole number out. */
export function shareCents(cents: number, numerator: number, denominator: number): number {
  if (![cents, numerator, denominator].every(Number.isSafeInteger) || denominator === 0) return 0;
  const exact = BigInt(cents) * BigInt(numerator);
  const by = BigInt(denominator);
  const negative = exact < 0n !== by < 0n;
  const top = exact < 0n ? -exact : exact;
  const bottom = by < 0n ? -by : by;
  let share = top / bottom;
  if ((top % bottom) * 2n >= bottom) share += 1n;
  const n = Number(share);
  return negative && n !== 0 ? -n : n;
}

/** Whole cents back as an amount: 5750 gives 57.5. */
export function fromCents(cents: number): number {
  return cents / 100;
}
