/**
 * Conversions of the server's settings texts, applied once when a record is
 * applied. Every value arrives as text ("1", "0", " 4", ...).
 */

/**
 * The whole number at the start of a text (leading blanks skipped, optional
 * sign, decimal digits, the rest ignored); no number (undefined) for a text
 * without leading digits or a missing value.
 */
export function wholeNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const parsed = parseInt(String(value), 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** A switch: on when the text is exactly `on` ("1" unless said otherwise). */
export function isOn(value: unknown, on = '1'): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) === on;
}

/**
 * A whole decimal number of days: an empty text counts as 0, any other text
 * that is not a number gives NaN (so no product counts as new).
 */
export function decimalNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return Number(value);
}

/** Text as received; a number as its decimal text; anything else "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The banner pager style for a style number "1" to "6"; "default" for anything else. */
export function bannerStyleFor(value: unknown): string {
  switch (wholeNumber(value)) {
    case 2:
      return 'progressBar';
    case 3:
      return 'bottomBulletsWhiteBackground';
    case 4:
      return 'squareBullets';
    case 5:
      return 'numberBullets';
    case 6:
      return 'verticalRightBullets';
    default:
      return 'default';
  }
}

/** Version marks compare as text, so 5 and "5" are the same version. */
export function sameVersion(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/** A settings record is a plain JSON object. */
export { isRecord } from '../records';
