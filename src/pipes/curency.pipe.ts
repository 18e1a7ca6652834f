import { Pipe, PipeTransform } from '@angular/core';

import { readDecimal } from '../providers/shared-data/money';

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
