// The shop's checkout page for orders handed over by the app.
//
// The app posts an HTML form with one field, `order_data`: the hand-off as JSON
// text. The order is built here from product and variation ids and quantities
// at the shop's own prices (the prices the app sends are never used), known
// coupons are applied, shipping is charged at the cost of the chosen method
// of the shipping address's zone, tax by the rule of the app's tax route, the
// payment method must be one the shop has switched on, and the order is
// stored for the customer the sign-in cookie (`token`) belongs to, or as a
// guest order. The browser then goes on to the order-received page, which
// tells the app through `postMessage`. A hand-off with `one_page` 1 first
// shows the one-page checkout (one-page-checkout.ts), which places the order
// only once confirmed.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { escapeHtml, origin, type ShopContext } from './context';
import { isOnePage, registerOnePageCheckout } from './one-page-checkout';
import { enabledGateway, type PaymentGateway } from './payments';
import { chargeShipping, type ChargedShipping } from './shipping';
import { lineTax, taxRateFor, type TaxRate } from './tax';
import { shopDates } from './state';
import type { Coupon, Customer, JsonRecord, Order, Product, Variation } from './state';

export const ADDRESS_FIELDS = ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'state', 'postcode', 'country'];

export class HandoffError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

const money = (n: number): string => (Math.round(n * 100) / 100).toFixed(2);
const cents = (n: number): number => Math.round(n * 100) / 100;

function record(value: unknown, name: string): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw new HandoffError(`"${name}" must be an object.`);
  return value as Record<string, unknown>;
}

function address(value: unknown, name: string, extra: string[]): JsonRecord {
  const src = record(value, name);
  const out: JsonRecord = {};
  for (const key of [...ADDRESS_FIELDS, ...extra]) {
    const v = src[key];
    out[key] = typeof v === 'string' ? v.slice(0, 200) : typeof v === 'number' ? String(v) : '';
  }
  return out;
}

export function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined;
}

interface BuiltLine {
  product: Product;
  variation?: Variation;
  quantity: number;
  unit: number;
  subtotal: number;
  total: number;
}

function couponApplies(c: Coupon, line: BuiltLine, ctx: ShopContext): boolean {
  const ids = [line.product.id, line.variation?.id ?? -1];
  const cats = line.product.categories.map((x) => x.id);
  if (c.product_ids.length && !ids.some((id) => c.product_ids.includes(id))) return false;
  if (ids.some((id) => c.excluded_product_ids.includes(id))) return false;
  const within = (list: number[]): boolean =>
    list.some((top) => cats.some((cat) => ctx.state.categoryAndChildren(top).has(cat)));
  if (c.product_categories.length && !within(c.product_categories)) return false;
  if (c.excluded_product_categories.length && within(c.excluded_product_categories)) return false;
  if (c.exclude_sale_items && (line.variation ?? line.product).on_sale) return false;
  return true;
}

/** Who is paying, for the coupons' e-mail and usage rules. */
interface Payer {
  customer: Customer | undefined;
  email: string;
}

/** The payer's entries in a coupon's `used_by`: the customer id, or a guest's e-mail. */
function usesBy(c: Coupon, payer: Payer): number {
  const mine = new Set([payer.customer ? String(payer.customer.id) : '', payer.customer?.email ?? '', payer.email].filter(Boolean));
  return (c.used_by ?? []).filter((entry) => mine.has(String(entry))).length;
}

/** Units one coupon may still discount in this order: its `limit_usage_to_x_items`, or no limit. */
function unitAllowance(c: Coupon): number {
  const n = Number(c.limit_usage_to_x_items);
  return Number.isFinite(n) && n > 0 ? n : Infinity;
}

/**
 * Applies the coupons in the order given, as the shop does: a percent coupon
 * is a share of the lines' subtotal (coupons do not compound), a unit limit
 * caps the pieces one coupon discounts, and each line's total goes down, never
 * below 0. A coupon that no line qualifies for is left out of the order.
 */
function applyCoupons(codes: string[], lines: BuiltLine[], ctx: ShopContext, payer: Payer): { coupon: Coupon; discount: number }[] {
  const applied: { coupon: Coupon; discount: number }[] = [];
  const seen = new Set<string>();
  for (const raw of codes) {
    const code = raw.trim().toLowerCase();
    if (!code || seen.has(code)) continue;
    seen.add(code);
    const c = ctx.state.coupons.find((x) => x.code.toLowerCase() === code);
    if (!c) throw new HandoffError(`Coupon "${raw}" does not exist.`);
    if (c.date_expires && Date.parse(c.date_expires + 'Z') < ctx.now()) throw new HandoffError(`Coupon "${raw}" has expired.`);
    if (c.individual_use && codes.length > 1) throw new HandoffError(`Coupon "${raw}" cannot be used with other coupons.`);
    const subtotal = lines.reduce((s, l) => s + l.subtotal, 0);
    if (Number(c.minimum_amount) > 0 && subtotal < Number(c.minimum_amount)) {
      throw new HandoffError(`The minimum spend for coupon "${raw}" is RM${c.minimum_amount}.`);
    }
    if (Number(c.maximum_amount) > 0 && subtotal > Number(c.maximum_amount)) {
      throw new HandoffError(`The maximum spend for coupon "${raw}" is RM${c.maximum_amount}.`);
    }
    const allowed = (c.email_restrictions ?? []).map((e) => String(e).toLowerCase());
    const emails = [payer.customer?.email, payer.email].filter(Boolean).map((e) => String(e).toLowerCase());
    if (allowed.length && !emails.some((e) => allowed.includes(e))) {
      throw new HandoffError(`Coupon "${raw}" is not valid for your e-mail address.`);
    }
    const limit = c.usage_limit === null || c.usage_limit === undefined ? null : Number(c.usage_limit);
    if (limit !== null && Number(c.usage_count ?? 0) >= limit) throw new HandoffError(`Coupon usage limit has been reached.`);
    const perUser = c.usage_limit_per_user === null || c.usage_limit_per_user === undefined ? null : Number(c.usage_limit_per_user);
    if (perUser !== null && usesBy(c, payer) >= perUser) throw new HandoffError(`Coupon usage limit has been reached.`);

    const eligible = lines.filter((l) => couponApplies(c, l, ctx));
    if (!eligible.length) continue;
    const amount = Number(c.amount);
    let units = unitAllowance(c);
    let discount = 0;
    const take = (l: BuiltLine, off: number): void => {
      const cut = Math.min(l.total, cents(off));
      l.total = cents(l.total - cut);
      discount += cut;
    };
    if (c.discount_type === 'percent') {
      for (const l of eligible) {
        const pieces = Math.min(l.quantity, units);
        units -= pieces;
        take(l, (l.unit * pieces * amount) / 100);
      }
    } else if (c.discount_type === 'fixed_product') {
      for (const l of eligible) {
        const pieces = Math.min(l.quantity, units);
        units -= pieces;
        take(l, amount * pieces);
      }
    } else {
      // fixed_cart: spread over the eligible lines by their share of the total.
      const base = eligible.reduce((s, l) => s + l.total, 0);
      let left = Math.min(amount, base);
      eligible.forEach((l, i) => {
        const off = i === eligible.length - 1 ? left : Math.min(l.total, cents((amount * l.total) / (base || 1)));
        l.total = cents(l.total - off);
        left = cents(left - off);
        discount += off;
      });
    }
    applied.push({ coupon: c, discount: cents(discount) });
  }
  return applied;
}

/** The hand-off's shipping lines at the shop's own costs; a method the address or the order cannot have is refused. */
function priceShipping(sent: unknown, shipping: JsonRecord, lines: BuiltLine[], coupons: { coupon: Coupon }[]) {
  const list = sent === undefined || sent === null ? [] : sent;
  if (!Array.isArray(list)) throw new HandoffError('"shipping_ids" must be a list.');
  const spend = {
    subtotal: cents(lines.reduce((s, l) => s + l.subtotal, 0)),
    total: cents(lines.reduce((s, l) => s + l.total, 0)),
    coupons: coupons.map((c) => c.coupon),
  };
  const charged = chargeShipping(list, shipping, spend);
  if ('refused' in charged) throw new HandoffError(charged.refused);
  return charged;
}

/** The payment method the order is taken with: an enabled one of the shop's; cash on delivery when none is named. */
function paymentFor(sent: unknown) {
  const id = typeof sent === 'string' && sent ? sent : 'cod';
  const gateway = enabledGateway(id);
  if (!gateway) throw new HandoffError('The chosen payment method is not available. Please choose another one.');
  return gateway;
}

function taxLines(orderId: number, rate: TaxRate | undefined, total: number): JsonRecord[] {
  if (!rate) return [];
  const code = `${rate.country}-${rate.label}-1`;
  return [
    { id: orderId * 100 + 90, rate_code: code, rate_id: rate.id, label: rate.label, compound: false, tax_total: money(total), shipping_tax_total: '0.00', rate_percent: rate.rate, meta_data: [] },
  ];
}

/** The hand-off record of a posted `order_data` text. */
export function readHandoff(raw: unknown): Record<string, unknown> {
  if (typeof raw !== 'string' || !raw.trim()) throw new HandoffError('The order data is missing.');
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    throw new HandoffError('The order data is not valid JSON.');
  }
  return record(data, 'order_data');
}

/** An order checked and priced by the shop, not yet placed. */
export interface PricedOrder {
  h: Record<string, unknown>;
  customer: Customer | undefined;
  lines: BuiltLine[];
  couponLines: { coupon: Coupon; discount: number }[];
  shippingLines: ChargedShipping[];
  billing: JsonRecord;
  shipping: JsonRecord;
  payer: Payer;
  rate: TaxRate | undefined;
  taxes: { subtotal: number; total: number }[];
  gateway: PaymentGateway;
}

export type { BuiltLine };

/** Checks and prices a hand-off at the shop's own prices; nothing is changed or stored. */
export function priceOrder(ctx: ShopContext, h: Record<string, unknown>): PricedOrder {
  // Whose order: the sign-in cookie decides; a guest has neither cookie nor customer id.
  const token = typeof h.token === 'string' ? h.token : '';
  const customerId = h.customer_id === undefined || h.customer_id === null ? 0 : wholeNumber(h.customer_id);
  if (customerId === undefined) throw new HandoffError('"customer_id" must be a whole number.');
  let customer: Customer | undefined;
  if (token) {
    customer = ctx.state.sessionCustomer(token);
    if (!customer && customerId !== 0) throw new HandoffError('Your session has expired. Please sign in again.', 403);
    if (customer && customerId !== customer.id) {
      throw new HandoffError('This order does not belong to the signed-in customer.', 403);
    }
  } else if (customerId !== 0) {
    throw new HandoffError('Please sign in to place this order.', 403);
  }

  if (!Array.isArray(h.products) || h.products.length === 0) throw new HandoffError('The order has no products.');
  const lines: BuiltLine[] = h.products.map((entry: unknown, i: number) => {
    const l = record(entry, `products[${i}]`);
    const productId = wholeNumber(l.product_id);
    const quantity = wholeNumber(l.quantity);
    if (productId === undefined) throw new HandoffError(`Line ${i + 1}: "product_id" must be a whole number.`);
    if (quantity === undefined || quantity < 1) throw new HandoffError(`Line ${i + 1}: the quantity must be at least 1.`);
    const product = ctx.state.product(productId);
    if (!product || product.status !== 'publish') throw new HandoffError(`Line ${i + 1}: product ${productId} does not exist.`);
    const variationId = l.variation_id === undefined || l.variation_id === null ? 0 : wholeNumber(l.variation_id);
    if (variationId === undefined) throw new HandoffError(`Line ${i + 1}: "variation_id" must be a whole number.`);
    let variation: Variation | undefined;
    if (variationId) {
      variation = ctx.state.variations.get(product.id)?.find((v) => v.id === variationId);
      if (!variation) throw new HandoffError(`Line ${i + 1}: "${product.name}" has no option ${variationId}.`);
    } else if (product.type === 'variable') {
      throw new HandoffError(`Line ${i + 1}: please choose the options of "${product.name}".`);
    }
    const item = variation ?? product;
    if (item.stock_status === 'outofstock') throw new HandoffError(`"${product.name}" is out of stock.`);
    if (product.sold_individually && quantity > 1) throw new HandoffError(`Only one "${product.name}" can be bought per order.`);
    if (item.manage_stock && typeof item.stock_quantity === 'number' && quantity > item.stock_quantity) {
      throw new HandoffError(`Only ${item.stock_quantity} of "${product.name}" are in stock.`);
    }
    const unit = Number(item.price);
    return { product, variation, quantity, unit, subtotal: cents(unit * quantity), total: cents(unit * quantity) };
  });

  const couponList = h.coupons === undefined || h.coupons === null ? [] : h.coupons;
  if (!Array.isArray(couponList)) throw new HandoffError('"coupons" must be a list.');
  const codes = couponList.map((c: unknown) => String(record(c, 'coupon').code ?? ''));
  const billing = address(h.billing_info, 'billing_info', ['email', 'phone']);
  const payer: Payer = { customer, email: String(billing.email ?? '') };
  const couponLines = applyCoupons(codes, lines, ctx, payer);

  const shipping = address(h.shipping_info, 'shipping_info', ['phone']);
  const shippingLines = priceShipping(h.shipping_ids, shipping, lines, couponLines);
  const rate = taxRateFor(shipping, billing);
  const taxes = lines.map((l) => ({ subtotal: lineTax(l.product, l.subtotal, rate), total: lineTax(l.product, l.total, rate) }));
  const gateway = paymentFor(h.payment_method);

  const sums = [...lines.map((l) => l.total), ...shippingLines.map((l) => l.total), ...taxes.map((t) => t.total)];
  if (!Number.isFinite(sums.reduce((a, b) => a + b, 0))) throw new HandoffError('The order total is not valid.');
  return { h, customer, lines, couponLines, shippingLines, billing, shipping, payer, rate, taxes, gateway };
}

/** Places a priced order: stock goes down, coupon uses are counted and the order is stored. */
export function placeOrder(ctx: ShopContext, priced: PricedOrder): Order {
  const { h, customer, lines, couponLines, shippingLines, billing, shipping, payer, rate, taxes, gateway } = priced;
  // Stock goes down and coupon uses are counted only once the whole order is known to be valid.
  for (const { coupon } of couponLines) {
    coupon.usage_count = Number(coupon.usage_count ?? 0) + 1;
    coupon.used_by = [...(coupon.used_by ?? []), customer ? String(customer.id) : payer.email];
  }
  for (const l of lines) {
    const item = l.variation ?? l.product;
    if (item.manage_stock && typeof item.stock_quantity === 'number') {
      item.stock_quantity -= l.quantity;
      if (item.stock_quantity <= 0) item.stock_status = 'outofstock';
    }
    l.product.total_sales += l.quantity;
  }

  const id = ctx.state.newOrderId();
  const d = shopDates(ctx.now());
  const itemsSubtotal = lines.reduce((s, l) => s + l.subtotal, 0);
  const itemsTotal = lines.reduce((s, l) => s + l.total, 0);
  const shippingTotal = shippingLines.reduce((s, l) => s + l.total, 0);
  const taxTotal = cents(taxes.reduce((s, t) => s + t.total, 0));
  const payment = gateway.id;
  const status = payment === 'cod' ? 'processing' : payment === 'bacs' || payment === 'cheque' ? 'on-hold' : 'pending';

  const order: Order = {
    id,
    parent_id: 0,
    status,
    currency: 'MYR',
    currency_symbol: 'RM',
    version: '9.0.0',
    prices_include_tax: false,
    date_created: d.local,
    date_created_gmt: d.gmt,
    date_modified: d.local,
    date_modified_gmt: d.gmt,
    discount_total: money(itemsSubtotal - itemsTotal),
    discount_tax: '0.00',
    shipping_total: money(shippingTotal),
    shipping_tax: '0.00',
    cart_tax: money(taxTotal),
    total: money(itemsTotal + shippingTotal + taxTotal),
    total_tax: money(taxTotal),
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
    tax_lines: taxLines(id, rate, taxTotal),
    shipping_lines: shippingLines.map((s, i) => ({
      id: id * 100 + 50 + i,
      method_title: s.method_title,
      method_id: s.method_id,
      instance_id: String(s.instance_id),
      total: money(s.total),
      total_tax: '0.00',
      taxes: [],
      meta_data: [],
    })),
    fee_lines: [],
    coupon_lines: couponLines.map((c, i) => ({ id: id * 100 + 80 + i, code: c.coupon.code, discount: money(c.discount), discount_tax: '0.00', meta_data: [] })),
    refunds: [],
    payment_url: '',
    is_editable: status === 'pending',
    needs_payment: status === 'pending',
    needs_processing: true,
  };
  ctx.state.orders.push(order);
  return order;
}

const STYLE =
  'body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#222;background:#fafafa}' +
  'main{max-width:480px;margin:0 auto;background:#fff;border-radius:8px;padding:24px;box-shadow:0 1px 4px rgba(0,0,0,.1)}' +
  'h1{font-size:1.25rem;color:#F06B2D}h2{font-size:1rem}dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px}dt{color:#666}dd{margin:0;font-weight:600}' +
  'table{width:100%;border-collapse:collapse}td,th{padding:6px 0;text-align:start;border-bottom:1px solid #e0e0e0}.num{text-align:end;white-space:nowrap}' +
  'fieldset{border:1px solid #d0d0d0;border-radius:6px;margin:16px 0;padding:8px 12px}legend{font-weight:600;padding:0 4px}' +
  'label{display:block;margin-top:8px;font-size:.9rem}input[type=text],input[type=email],input[type=tel]{box-sizing:border-box;width:100%;padding:8px;font-size:1rem;border:1px solid #8a8a8a;border-radius:4px}' +
  'label.choice{display:flex;gap:8px;align-items:center}label.choice span{margin-inline-start:auto}' +
  'button{width:100%;padding:12px;font-size:1rem;font-weight:600;color:#fff;background:#F06B2D;border:0;border-radius:6px}' +
  '.error{color:#A11D1D;font-weight:600}';

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('base64');
}

/** A checkout page with its strict security policy; `formAction` lets its form post to the shop itself. */
export function page(reply: FastifyReply, status: number, title: string, body: string, script?: string, formAction = false): FastifyReply {
  const csp = [
    "default-src 'none'",
    `style-src 'sha256-${sha256(STYLE)}'`,
    script ? `script-src 'sha256-${sha256(script)}'` : "script-src 'none'",
    "img-src 'self' data:",
    "base-uri 'none'",
    formAction ? "form-action 'self'" : "form-action 'none'",
  ].join('; ');
  const html =
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
  return reply
    .code(status)
    .header('content-security-policy', csp)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(html);
}

export function registerCheckoutRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const onePage = registerOnePageCheckout(app, ctx);

  app.post('/checkout/app-order', async (request, reply) => {
    const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    let order: Order;
    try {
      const h = readHandoff(body.order_data);
      // The one-page checkout shows the order and places it only when the shopper confirms.
      if (isOnePage(h)) return onePage.show(reply, body.order_data as string, priceOrder(ctx, h));
      order = placeOrder(ctx, priceOrder(ctx, h));
    } catch (err) {
      if (!(err instanceof HandoffError)) throw err;
      return page(
        reply,
        err.status,
        'Checkout',
        `<h1>We could not take this order</h1><p>${escapeHtml(err.message)}</p><p>Close this page to go back to the app and check your cart.</p>`,
      );
    }
    ctx.print(`order ${order.id} received: RM${order.total as string}${order.customer_id ? ` for customer ${order.customer_id}` : ' (guest)'}`);
    return reply.code(303).header('location', `${origin(request)}/checkout/order-received/${order.id}/?key=${order.order_key}`).send();
  });

  app.get('/checkout/order-received/:id', async (request, reply) => {
    const order = ctx.state.order(Number((request.params as { id: string }).id));
    const key = (request.query as Record<string, unknown>).key;
    if (!order || typeof key !== 'string' || key !== order.order_key) {
      return page(reply, 404, 'Order not found', '<h1>Order not found</h1><p>This order could not be found.</p>');
    }
    const script = `window.opener && window.opener.postMessage({ source: 'shop-checkout', event: 'order-received', order_id: ${order.id} }, '*');`;
    return page(
      reply,
      200,
      'Order received',
      `<h1>Thank you. Your order has been received.</h1><dl>` +
        `<dt>Order number:</dt><dd id="order-number">${escapeHtml(String(order.number))}</dd>` +
        `<dt>Total:</dt><dd id="order-total">RM${escapeHtml(order.total)}</dd>` +
        `<dt>Payment method:</dt><dd>${escapeHtml(String(order.payment_method_title || order.payment_method))}</dd></dl>`,
      script,
    );
  });
}
