// Checking and pricing a hand-off at the shop's own prices (the prices the app
// sends are never used): the customer of the sign-in cookie, the lines and
// their stock, the coupons, the shipping of the address's zone, the tax and an
// enabled payment method. Nothing is changed or stored here.
import type { ShopContext } from './context';
import { handoffCurrency, pricedIn } from './checkout-currency';
import { applyCoupons, type BuiltLine, type Payer } from './coupons';
import { roundIn, SHOP_CURRENCY, type ShopCurrency } from './currency';
import { address, HandoffError, record, wholeNumber } from './handoff';
import { cents } from './money';
import { enabledGateway, type PaymentGateway } from './payments';
import type { Coupon, Customer, JsonRecord, Variation } from './records';
import { chargeShipping, type ChargedShipping } from './shipping';
import { checkStock } from './stock';
import { lineTax, taxRateFor, type TaxRate } from './tax';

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
  /** The currency of every amount above when it is not the shop's own. */
  currency?: ShopCurrency;
}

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
    const unit = Number(item.price);
    return { product, variation, quantity, unit, subtotal: cents(unit * quantity), total: cents(unit * quantity) };
  });

  checkStock(lines);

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
  return pricedIn({ h, customer, lines, couponLines, shippingLines, billing, shipping, payer, rate, taxes, gateway }, handoffCurrency(h));
}

/** An order's amounts as the shop stores and charges them, rounded to the cent (the currency's decimal places). */
export interface OrderTotals {
  /** The products before coupons. */
  subtotal: number;
  discount: number;
  shipping: number;
  tax: number;
  total: number;
}

export function orderTotals(priced: PricedOrder): OrderTotals {
  const round = (n: number) => roundIn(n, priced.currency ?? SHOP_CURRENCY);
  const subtotal = round(priced.lines.reduce((s, l) => s + l.subtotal, 0));
  const items = round(priced.lines.reduce((s, l) => s + l.total, 0));
  const shipping = round(priced.shippingLines.reduce((s, l) => s + l.total, 0));
  const tax = round(priced.taxes.reduce((s, t) => s + t.total, 0));
  return { subtotal, discount: round(subtotal - items), shipping, tax, total: round(items + shipping + tax) };
}
