// The currencies the shop answers in, as a shop's multi-currency plugin does:
// the prices are kept in the shop's own currency; a request whose `currency`
// query names another currency the shop offers (the currencies route's
// `name`) is answered in it, each amount converted at that currency's seeded
// rate (data/currency-rates.json) and rounded half up to its own decimal
// places in whole units of its smallest coin. A currency the shop does not
// offer, or none, gets the shop's own.
import type { FastifyRequest } from 'fastify';

import type { ShopContext } from './context';
import { readSeed } from './seed';
import { priceAmount, SHOP_AMOUNTS, type AmountStyle } from './price-html';
import type { Json, JsonRecord } from './records';

/** One currency the shop answers in. */
export interface ShopCurrency extends AmountStyle {
  /** The code the currencies route lists as `name` and the app sends as `currency=`. */
  code: string;
  /** Units of this currency per unit of the shop's own, as decimal text. */
  rate: string;
}

const RATES = readSeed<{ shop: string; rates: Record<string, string> }>('currency-rates');

/** The shop's own currency: its prices are kept in it. */
export const SHOP_CURRENCY: ShopCurrency = { ...SHOP_AMOUNTS, code: RATES.shop, rate: '1' };

/** Rates are read to six decimal places. */
const RATE_SCALE = 1_000_000n;

function rateMillionths(rate: string): bigint | null {
  const m = /^(\d+)(?:\.(\d{1,6}))?$/.exec(rate);
  return m ? BigInt(m[1]) * RATE_SCALE + BigInt((m[2] ?? '').padEnd(6, '0')) : null;
}

function decimalsOf(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n <= 4 ? n : 2;
}

/** The offered currency of `code` with a seeded rate, else the shop's own. */
export function currencyOf(ctx: ShopContext, code: unknown): ShopCurrency {
  if (typeof code !== 'string' || code === SHOP_CURRENCY.code || !Object.hasOwn(RATES.rates, code)) return SHOP_CURRENCY;
  const row = ctx.state.currencies.find((c) => c['name'] === code);
  const rate = RATES.rates[code];
  if (!row || rateMillionths(rate) === null) return SHOP_CURRENCY;
  return {
    code,
    rate,
    symbol: typeof row['symbol'] === 'string' ? row['symbol'] : code,
    position: row['position'] === 'left' ? 'left' : 'right',
    decimals: decimalsOf(row['decimals']),
  };
}

/** The currency a request asks for with its `currency` query. */
export function requestCurrency(ctx: ShopContext, request: FastifyRequest): ShopCurrency {
  return currencyOf(ctx, (request.query as Record<string, unknown> | undefined)?.['currency']);
}

/** `value` rounded half away from zero to the currency's decimal places. */
export function roundIn(value: number, currency: Pick<ShopCurrency, 'decimals'>): number {
  const scale = 10 ** currency.decimals;
  return (Math.sign(value) * Math.round(Math.abs(value) * scale)) / scale;
}

/** An amount of the shop's own currency (kept to the cent) in `currency`, rounded to its decimal places. */
export function convert(amount: number, currency: ShopCurrency): number {
  if (currency.rate === '1' && currency.decimals === SHOP_CURRENCY.decimals) return amount;
  const rate = rateMillionths(currency.rate) ?? RATE_SCALE;
  const sen = BigInt(Math.round(Math.abs(amount) * 100));
  const scale = 10n ** BigInt(currency.decimals);
  // Smallest coins of the currency: sen × rate × 10^decimals / (100 × 10^6), half up.
  const whole = (2n * sen * rate * scale + 100n * RATE_SCALE) / (2n * 100n * RATE_SCALE);
  return (Math.sign(amount) * Number(whole)) / 10 ** currency.decimals;
}

/** Amount text with the currency's decimal places. */
export function amountText(amount: number, currency: Pick<ShopCurrency, 'decimals'>): string {
  return roundIn(amount, currency).toFixed(currency.decimals);
}

/** An amount as a shopper reads it: the symbol (markup of the shop's own) on its side. */
export function shownAmount(amount: number, currency: ShopCurrency): string {
  const text = amountText(Math.abs(amount), currency);
  return (amount < 0 ? '-' : '') + (currency.position === 'left' ? currency.symbol + text : text + currency.symbol);
}

const NAMED_SYMBOLS: Record<string, string> = { euro: '€', pound: '£', yen: '¥', cent: '¢' };

/** The symbol as text, its character references read ("&#36;" is "$"), as an order records it. */
export function symbolText(currency: Pick<ShopCurrency, 'symbol'>): string {
  return currency.symbol.replace(/&(?:#(\d+)|#x([\da-f]+)|([a-z]+));/gi, (ref, dec?: string, hex?: string, name?: string) => {
    const code = dec ? Number(dec) : hex ? parseInt(hex, 16) : undefined;
    if (code !== undefined) return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ref;
    return (name && NAMED_SYMBOLS[name.toLowerCase()]) ?? ref;
  });
}

/** A price text ("12.90") in `currency`; "" and anything that is not a decimal amount stay as they are. */
export function priceTextIn<T extends Json | undefined>(value: T, currency: ShopCurrency): T | string {
  if (typeof value !== 'string' || !/^\d+(\.\d+)?$/.test(value.trim())) return value;
  return amountText(convert(Number(value), currency), currency);
}

// The shop's amount markup as price-html.ts draws it, with the amount captured.
const AMOUNT_MARKUP =
  /<span class="woocommerce-Price-amount amount"><bdi>(?:<span class="woocommerce-Price-currencySymbol">[^<]*<\/span>)?([\d.]+)(?:<span class="woocommerce-Price-currencySymbol">[^<]*<\/span>)?<\/bdi><\/span>/g;

/** A record's price markup with every amount in `currency`. */
export function priceHtmlIn(html: string, currency: ShopCurrency): string {
  return html.replace(AMOUNT_MARKUP, (_, amount: string) => priceAmount(convert(Number(amount), currency), currency));
}

const PRICE_FIELDS = ['price', 'regular_price', 'sale_price'];

/** A product or variation record answered in `currency`: its prices and its price markup. */
export function productIn(record: JsonRecord, currency: ShopCurrency): JsonRecord {
  const out: JsonRecord = { ...record };
  for (const key of PRICE_FIELDS) if (key in out) out[key] = priceTextIn(out[key], currency);
  if (typeof out['price_html'] === 'string') out['price_html'] = priceHtmlIn(out['price_html'], currency);
  return out;
}

const FIXED_COUPONS = ['fixed_cart', 'fixed_product'];

/** A coupon record answered in `currency`: a fixed amount and the spend limits (a percentage stays). */
export function couponIn(record: JsonRecord, currency: ShopCurrency): JsonRecord {
  const out: JsonRecord = { ...record };
  if (FIXED_COUPONS.includes(String(out['discount_type']))) out['amount'] = priceTextIn(out['amount'], currency);
  for (const key of ['minimum_amount', 'maximum_amount']) out[key] = priceTextIn(out[key], currency);
  return out;
}

/** A shipping method record answered in `currency`: its cost and its free-shipping minimum. */
export function shippingMethodIn(record: JsonRecord, currency: ShopCurrency): JsonRecord {
  const settings = record['settings'] as Record<string, JsonRecord> | undefined;
  if (!settings) return record;
  const converted: Record<string, JsonRecord> = { ...settings };
  for (const key of ['cost', 'min_amount']) {
    if (settings[key]) converted[key] = { ...settings[key], value: priceTextIn(settings[key]['value'], currency) };
  }
  return { ...record, settings: converted };
}

/**
 * A reply hook of the shop's REST API: the replies of the routes in
 * `convert` (by route pattern) are answered in the request's currency.
 */
export function replyInCurrency(ctx: ShopContext, routes: Record<string, (record: JsonRecord, currency: ShopCurrency) => JsonRecord>) {
  return async (request: FastifyRequest, _reply: unknown, payload: unknown): Promise<unknown> => {
    const change = routes[request.routeOptions.url ?? ''];
    if (!change || !payload || typeof payload !== 'object') return payload;
    const currency = requestCurrency(ctx, request);
    if (currency === SHOP_CURRENCY) return payload;
    // An error reply ({code, message, data}) has no amounts and stays as it is.
    if (!Array.isArray(payload)) return 'code' in payload && 'message' in payload ? payload : change(payload as JsonRecord, currency);
    return payload.map((r: JsonRecord) => change(r, currency));
  };
}
