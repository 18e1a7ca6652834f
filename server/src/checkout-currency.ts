// The checkout in the shopper's currency. The checkout page is asked in a
// currency (its `currency` query, as every page of a multi-currency shop);
// the order is priced at the shop's own prices and rules, and then each
// amount is given in that currency: the unit prices, each line at its unit
// price times the quantity less its converted discount, the coupons, the
// shipping and the tax on the converted lines. What the page shows, what it
// charges and what the order stores are these amounts.
import { convert, roundIn, SHOP_CURRENCY, type ShopCurrency } from './currency';
import { cents } from './money';
import type { PricedOrder } from './pricing';
import type { Order } from './records';
import { lineTax } from './tax';

// Beside the hand-off's own fields: a hand-off's JSON can never set it, and a copy ({...h}) keeps it.
const CURRENCY = Symbol('checkout currency');

/** The hand-off `h` to be priced in `currency`. */
export function handoffIn(h: Record<string, unknown>, currency: ShopCurrency): Record<string, unknown> {
  return Object.assign(h, { [CURRENCY]: currency });
}

/** The currency a hand-off is priced in: the shop's own unless `handoffIn` named another. */
export function handoffCurrency(h: Record<string, unknown>): ShopCurrency {
  return ((h as Record<symbol, unknown>)[CURRENCY] as ShopCurrency | undefined) ?? SHOP_CURRENCY;
}

/** An order priced in the shop's own currency, given in `currency`. */
export function pricedIn(priced: PricedOrder, currency: ShopCurrency): PricedOrder {
  if (currency === SHOP_CURRENCY) return priced;
  const lines = priced.lines.map((l) => {
    const unit = convert(l.unit, currency);
    const subtotal = roundIn(unit * l.quantity, currency);
    const total = Math.max(0, roundIn(subtotal - convert(cents(l.subtotal - l.total), currency), currency));
    return { ...l, unit, subtotal, total };
  });
  return {
    ...priced,
    currency,
    lines,
    couponLines: priced.couponLines.map((c) => ({ ...c, discount: convert(c.discount, currency) })),
    shippingLines: priced.shippingLines.map((s) => ({ ...s, total: convert(s.total, currency) })),
    taxes: lines.map((l) => ({ subtotal: lineTax(l.product, l.subtotal, priced.rate, currency), total: lineTax(l.product, l.total, priced.rate, currency) })),
  };
}

/** The console line of a placed order: its number, its total as the order records it, and whose it is. */
export function orderReceivedLine(order: Order): string {
  const who = order.customer_id ? ` for customer ${order.customer_id}` : ' (guest)';
  return `order ${order.id} received: ${String(order['currency_symbol'] ?? '')}${order.total}${who}`;
}
