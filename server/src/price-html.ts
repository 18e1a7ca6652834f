// The shop's own price markup (`price_html`), drawn from a product's prices as
// the shop draws it: one amount; the regular amount struck (<del>) and the
// sale amount (<ins>) while on sale; the lowest and highest amount of a
// variable or grouped product's children.
import type { JsonRecord } from './records';

/** How an amount is written: the symbol, on which side of the amount, and the decimal places. */
export interface AmountStyle {
  symbol: string;
  position: string;
  decimals: number;
}

/** The shop's own currency, in which its prices are kept. */
export const SHOP_AMOUNTS: AmountStyle = { symbol: 'RM', position: 'left', decimals: 2 };

/** A price text with two decimals, or null when it is no price. */
function priceNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** One amount in the shop's markup; the symbol is markup of the shop's own (it may be a character reference). */
export function priceAmount(value: number, style: AmountStyle = SHOP_AMOUNTS): string {
  const symbol = `<span class="woocommerce-Price-currencySymbol">${style.symbol}</span>`;
  const amount = value.toFixed(style.decimals);
  return `<span class="woocommerce-Price-amount amount"><bdi>${style.position === 'left' ? symbol + amount : amount + symbol}</bdi></span>`;
}

/** The markup of one priced record (a simple or external product, a variation). */
export function singlePriceHtml(record: JsonRecord): string {
  const price = priceNumber(record['price']);
  if (price === null) return '';
  const regular = priceNumber(record['regular_price']);
  if (record['on_sale'] === true && regular !== null && regular !== price) {
    return `<del>${priceAmount(regular)}</del> <ins>${priceAmount(price)}</ins>`;
  }
  return priceAmount(price);
}

/** The markup of a product whose price is that of its children: one amount, or the lowest to the highest. */
export function rangePriceHtml(children: JsonRecord[]): string {
  const prices = children.map((c) => priceNumber(c['price'])).filter((p): p is number => p !== null);
  if (prices.length === 0) return '';
  const low = Math.min(...prices);
  const high = Math.max(...prices);
  return low === high ? priceAmount(low) : `${priceAmount(low)} &ndash; ${priceAmount(high)}`;
}

/**
 * Sets `price_html` on every product from its prices: a variable product from
 * its published variations, a grouped product from its grouped products.
 */
export function drawPrices(products: JsonRecord[], variations: Map<number, JsonRecord[]>): void {
  const byId = new Map(products.map((p) => [p['id'], p]));
  for (const product of products) {
    if (product['type'] === 'variable') {
      const own = (variations.get(Number(product['id'])) ?? []).filter((v) => v['status'] !== 'private');
      product['price_html'] = own.length > 0 ? rangePriceHtml(own) : singlePriceHtml(product);
    } else if (product['type'] === 'grouped') {
      const ids = Array.isArray(product['grouped_products']) ? product['grouped_products'] : [];
      const children = ids.map((id) => byId.get(id)).filter((c): c is JsonRecord => c !== undefined);
      product['price_html'] = rangePriceHtml(children);
    } else {
      product['price_html'] = singlePriceHtml(product);
    }
  }
}
