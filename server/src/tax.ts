// Tax as the shop computes it, for the app's tax route (ionic_get_tax, which
// answers the amount as a bare JSON number) and for the checkout page, which
// charges the same: 6 % SST on each taxable product line's total after
// coupons, for an address in Malaysia; shipping is not taxed.
import type { FastifyInstance } from 'fastify';

import { notFoundPage, type ShopContext } from './context';
import { convert, currencyOf, roundIn, SHOP_CURRENCY, type ShopCurrency } from './currency';
import type { Product, Variation } from './records';

export interface TaxRate {
  id: number;
  country: string;
  rate: number;
  label: string;
}

export const TAX_RATES: readonly TaxRate[] = [{ id: 1, country: 'MY', rate: 6, label: 'SST' }];

/** The rate of the shipping address's country, else the billing address's; none outside the taxed countries. */
export function taxRateFor(shipping: Record<string, unknown>, billing: Record<string, unknown>): TaxRate | undefined {
  const country = String(shipping.country || billing.country || '').toUpperCase();
  return TAX_RATES.find((r) => r.country === country);
}

/** The tax of one line's total, rounded to cents (the currency's decimal places) as the shop rounds each line. */
export function lineTax(product: Product, total: number, rate: TaxRate | undefined, currency: ShopCurrency = SHOP_CURRENCY): number {
  if (!rate || product.tax_status !== 'taxable' || product.tax_class === 'zero-rate') return 0;
  return roundIn((Math.max(0, total) * rate.rate) / 100, currency);
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * The tax of the app's tax query: each known product line at the total it
 * was sent with (never above the shop's price times the quantity, since
 * coupons only lower a line), by the rule the checkout page uses.
 */
export function queryTax(ctx: ShopContext, query: Record<string, unknown>, currency: ShopCurrency = SHOP_CURRENCY): number {
  const rate = taxRateFor(record(query.shipping_info), record(query.billing_info));
  const products = Array.isArray(query.products) ? query.products : [];
  let tax = 0;
  for (const entry of products) {
    const line = record(entry);
    const product = ctx.state.product(Number(line.product_id));
    const quantity = Number(line.quantity);
    if (!product || !Number.isSafeInteger(quantity) || quantity < 1) continue;
    const variationId = Number(line.variation_id ?? 0);
    const item: Product | Variation | undefined = variationId ? ctx.state.variations.get(product.id)?.find((v) => v.id === variationId) : product;
    if (!item) continue;
    const sent = Number(line.total);
    const most = roundIn(convert(Number(item.price), currency) * quantity, currency);
    tax += lineTax(product, Number.isFinite(sent) ? Math.min(sent, most) : most, rate, currency);
  }
  return roundIn(tax, currency);
}

export function registerTaxRoutes(app: FastifyInstance, ctx: ShopContext): void {
  app.get('/api/appsettings/ionic_get_tax', async (request, reply) => {
    const q = request.query as Record<string, unknown>;
    if (q.nzbioahz !== 'ksqm') return notFoundPage(reply);
    let query: unknown;
    try {
      query = JSON.parse(typeof q.order === 'string' ? q.order : '');
    } catch {
      return reply.code(400).send({ status: 'error', error: 'The order is not valid JSON.' });
    }
    if (!query || typeof query !== 'object' || Array.isArray(query)) {
      return reply.code(400).send({ status: 'error', error: 'The order must be an object.' });
    }
    // The amount alone, as a bare JSON number.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(queryTax(ctx, query as Record<string, unknown>, currencyOf(ctx, q.currency))));
  });
}
