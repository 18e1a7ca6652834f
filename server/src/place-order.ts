// Placing a priced order: stock and coupon uses are counted and the order is
// stored in the shop's own shape.
import { randomBytes } from 'node:crypto';

import type { ShopContext } from './context';
import { shopDates } from './dates';
import { amountText, SHOP_CURRENCY, symbolText, type ShopCurrency } from './currency';
import { orderTotals, type PricedOrder } from './pricing';
import type { JsonRecord, Order } from './records';
import { stockItem } from './stock';
import type { TaxRate } from './tax';

/**
 * An order without a tax rate gets an empty list, otherwise one entry carries the whole tax of the
 * order. Its shipping tax is fixed at zero because `priceOrder` works out tax on the product lines
 * only.
 */
function taxLines(orderId: number, rate: TaxRate | undefined, total: number, currency: ShopCurrency): JsonRecord[] {
  if (!rate) return [];
  const money = (n: number) => amountText(n, currency);
  const code = `${rate.country}-${rate.label}-1`;
  // Ids inside an order come from its own id times 100 plus an offset per kind: product lines from
  // 1, shipping from 50, coupons from 80, tax at 90. Order 12 gives 1201, 1250, 1280 and 1290.
  return [
    { id: orderId * 100 + 90, rate_code: code, rate_id: rate.id, label: rate.label, compound: false, tax_total: money(total), shipping_tax_total: money(0), rate_percent: rate.rate, meta_data: [] },
  ];
}

/** Places a priced order: stock goes down, coupon uses are counted and the order is stored. */
export function placeOrder(ctx: ShopContext, priced: PricedOrder): Order {
  // Nothing from here to the final push awaits, so no other request can run between the counting
  // and the storing.
  const { h, customer, lines, couponLines, shippingLines, billing, shipping, payer, rate, taxes, gateway } = priced;
  // The priced amounts are already in this currency, and a missing one means the shop's own.
  // `money` therefore only writes them as text and must not convert them again.
  const currency = priced.currency ?? SHOP_CURRENCY;
  const money = (n: number) => amountText(n, currency);
  // Stock goes down and coupon uses are counted only once the whole order is known to be valid.
  for (const { coupon } of couponLines) {
    // A missing count starts at 0, and a count kept as text becomes a number first, so "3" turns
    // into 4 and not "31".
    coupon.usage_count = Number(coupon.usage_count ?? 0) + 1;
    // A signed-in customer is recorded by id, a guest by email address.
    coupon.used_by = [...(coupon.used_by ?? []), customer ? String(customer.id) : payer.email];
  }
  for (const l of lines) {
    const item = stockItem(l.product, l.variation);
    // An item without a numeric quantity is not counted, so its stock status stays as it was.
    if (item && typeof item.stock_quantity === 'number') {
      item.stock_quantity -= l.quantity;
      // Tested after the subtraction: 3 in stock less 3 ordered leaves 0 and closes the item, and
      // `priceOrder` refuses items with this status.
      if (item.stock_quantity <= 0) item.stock_status = 'outofstock';
    }
    // Sales are added to the product even when a variation was bought or no stock is counted.
    l.product.total_sales += l.quantity;
  }

  const id = ctx.state.newOrderId();
  // The clock is read once, so the created and modified dates of a new order are equal.
  const d = shopDates(ctx.now());
  // The amounts the checkout page showed, to the cent (the currency's decimal places).
  const totals = orderTotals(priced);
  const payment = gateway.id;
  // The "pending" status also switches on `is_editable` and `needs_payment` below, so a method
  // added here changes all three.
  const status = payment === 'cod' ? 'processing' : payment === 'bacs' || payment === 'cheque' ? 'on-hold' : 'pending';

  // `taxes[i]` belongs to `lines[i]`, so both lists must keep the same order and length. Line
  // amounts are stored as text while `price` stays a number, and a guest's order has customer id
  // 0.
  const order: Order = {
    id,
    parent_id: 0,
    status,
    currency: currency.code,
    currency_symbol: symbolText(currency),
    version: '9.0.0',
    prices_include_tax: false,
    date_created: d.local,
    date_created_gmt: d.gmt,
    date_modified: d.local,
    date_modified_gmt: d.gmt,
    discount_total: money(totals.discount),
    discount_tax: money(0),
    shipping_total: money(totals.shipping),
    shipping_tax: money(0),
    cart_tax: money(totals.tax),
    total: money(totals.total),
    total_tax: money(totals.tax),
    customer_id: customer?.id ?? 0,
    order_key: `wc_order_${randomBytes(9).toString('base64url')}`,
    billing,
    shipping,
    payment_method: payment,
    payment_method_title: gateway.title,
    transaction_id: '',
    customer_note: typeof h.customer_note === 'string' ? h.customer_note.slice(0, 1000) : '',
    created_via: 'checkout',
    date_completed: null,
    date_paid: null,
    number: String(id),
    meta_data: [
      { id: id * 10 + 1, key: '_app_platform', value: typeof h.platform === 'string' ? h.platform.slice(0, 20) : '' },
      { id: id * 10 + 2, key: '_one_page_checkout', value: String(h.one_page ?? '') },
    ],
    line_items: lines.map((l, i) => ({
      id: id * 100 + i + 1,
      name: l.variation ? `${l.product.name} - ${l.variation.attributes.map((a) => a.option).join(', ')}` : l.product.name,
      product_id: l.product.id,
      variation_id: l.variation?.id ?? 0,
      quantity: l.quantity,
      tax_class: l.product.tax_class,
      subtotal: money(l.subtotal),
      subtotal_tax: money(taxes[i].subtotal),
      total: money(l.total),
      total_tax: money(taxes[i].total),
      taxes: rate ? [{ id: rate.id, total: money(taxes[i].total), subtotal: money(taxes[i].subtotal) }] : [],
      meta_data: (l.variation?.attributes ?? []).map((a, k) => ({
        id: id * 1000 + i * 10 + k,
        key: a.name,
        value: a.option,
        display_key: a.name,
        display_value: a.option,
      })),
      sku: (l.variation ?? l.product).sku,
      price: l.unit,
      image: { id: Number(l.product.images[0]?.id ?? 0), src: String(l.product.images[0]?.src ?? '') },
      parent_name: l.variation ? l.product.name : null,
      // The chain's plugin adds the product's category names to each line.
      categories_name: l.product.categories.map((c) => c.name).join(', '),
    })),
    tax_lines: taxLines(id, rate, totals.tax, currency),
    shipping_lines: shippingLines.map((s, i) => ({
      id: id * 100 + 50 + i,
      method_title: s.method_title,
      method_id: s.method_id,
      instance_id: String(s.instance_id),
      total: money(s.total),
      total_tax: money(0),
      taxes: [],
      meta_data: [],
    })),
    fee_lines: [],
    coupon_lines: couponLines.map((c, i) => ({ id: id * 100 + 80 + i, code: c.coupon.code, discount: money(c.discount), discount_tax: money(0), meta_data: [] })),
    refunds: [],
    payment_url: '',
    is_editable: status === 'pending',
    needs_payment: status === 'pending',
    needs_processing: true,
  };
  // The stored order and the returned one are the same object, so a caller that changes the result
  // changes the shop's record too.
  ctx.state.orders.push(order);
  return order;
}
