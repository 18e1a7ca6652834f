import { Pipe, PipeTransform } from '@angular/core';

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

/** Turns HTML character references into their characters, as plain text ("&#36;" gives "$"). */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  const doc = new DOMParser().parseFromString('<!doctype html><body>' + text, 'text/html');
  return doc.body.textContent ?? '';
}

/** A price with `decimals` places (halves away from zero) and the symbol on its side. */
export function formatPrice(value: unknown, symbol: string, position: string | null, decimals: string | null): string {
  const n = readDecimal(value);
  let places = parseInt(decimals ?? '', 10);
  if (!Number.isFinite(places) || places < 0) places = 0;
  places = Math.min(places, 100);
  // toFixed decides on the exact binary value and rounds ties away from zero.
  const text = Number.isFinite(n) ? n.toFixed(places) : String(value ?? '');
  return position === 'left' ? symbol + text : text + ' ' + symbol;
}

/** Price text with the stored currency symbol, position and decimal places. */
@Pipe({ name: 'curency', standalone: false })
export class CurencyPipe implements PipeTransform {
  private readonly symbol = decodeEntities(localStorage.getItem('currency') ?? '');
  private readonly position = localStorage.getItem('currencyPos');
  private readonly decimals = localStorage.getItem('decimals');

  transform(value: unknown): string {
    return formatPrice(value, this.symbol, this.position, this.decimals);
  }
}
