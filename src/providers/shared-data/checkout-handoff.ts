// The order handed to the shop's checkout page, and the tax query of order
// review, built from the shared state.
import { joinShopUrl } from '../config/shop-url';
import { CartLine, CheckoutCoupon, CheckoutHandoff, PaymentGateway, ShippingLine, ShopCoupon, TaxQuery } from './cart.model';
import { checkoutLines } from './cart-rules';
import { fromCents, toCents } from './money';
import { PostalAddress, ShopCustomer } from './shop.model';

export interface HandoffSource {
  customer: Partial<ShopCustomer>;
  billing: PostalAddress;
  shipping: PostalAddress;
  lines: readonly CartLine[];
  shippingLines: ShippingLine[];
  coupons: readonly ShopCoupon[];
  onePage: number | null | undefined;
  platform: string;
}

/** The members of the shared state that a hand-off is built from. */
export interface CheckoutState {
  customerData: Partial<ShopCustomer>;
  billing: PostalAddress;
  shipping: PostalAddress;
  cartProducts: readonly CartLine[];
  shipping_lines: ShippingLine[];
  couponArray: readonly ShopCoupon[];
  device: string;
}

/**
 * What every hand-off and the tax query are built from: the shared state's
 * customer, addresses, cart, shipping pick, coupons and device, with the
 * checkout-page setting of the moment.
 */
export function handoffSource(state: CheckoutState, onePage: number | null | undefined): HandoffSource {
  return {
    customer: state.customerData,
    billing: state.billing,
    shipping: state.shipping,
    lines: state.cartProducts,
    shippingLines: state.shipping_lines,
    coupons: state.couponArray,
    onePage,
    platform: state.device,
  };
}

/** The applied coupons, in the order applied, each with its own amount (not the money it took off). */
export function couponEntries(coupons: readonly ShopCoupon[]): CheckoutCoupon[] {
  return coupons.map((c) => ({ code: c.code, discount: c.amount }));
}

/** The customer's sign-in cookie, or null when the record has none. */
function tokenOf(customer: Partial<ShopCustomer>): string | null {
  return typeof customer.cookie === 'string' ? customer.cookie : null;
}

/** The customer's id, or 0 for a record without one (a guest). */
function customerIdOf(customer: Partial<ShopCustomer>): number {
  return customer.id === undefined || customer.id === null ? 0 : Number(customer.id) || 0;
}

/** The one-page checkout's hand-off: the customer's own addresses, no payment chosen yet. */
export function onePageHandoff(source: HandoffSource): CheckoutHandoff {
  const customer = source.customer;
  return {
    token: customer.cookie ?? null,
    payment_method: '',
    payment_method_title: '',
    billing_info: customer.billing ?? source.billing,
    shipping_info: customer.shipping ?? source.shipping,
    products: checkoutLines(source.lines),
    shipping_ids: source.shippingLines,
    coupons: couponEntries(source.coupons),
    customer_note: '',
    customer_id: Number(customer.id ?? 0) || 0,
    one_page: source.onePage,
    platform: source.platform,
  };
}

/**
 * Order review's hand-off, keys in the order the checkout page reads them,
 * with fresh line and coupon lists. `note` is undefined while the note field
 * was never used, and then the key is left out.
 */
export function reviewHandoff(source: HandoffSource, payment: Pick<PaymentGateway, 'id' | 'title'>, note: string | undefined): CheckoutHandoff {
  return {
    token: tokenOf(source.customer),
    payment_method: payment.id,
    payment_method_title: payment.title,
    billing_info: source.billing,
    shipping_info: source.shipping,
    products: checkoutLines(source.lines),
    shipping_ids: source.shippingLines,
    coupons: couponEntries(source.coupons),
    ...(note === undefined ? {} : { customer_note: note }),
    customer_id: customerIdOf(source.customer),
    one_page: source.onePage,
    platform: source.platform,
  };
}

/** The tax query: the four fields valued as in the hand-off, in this order. */
export function taxQuery(source: Pick<HandoffSource, 'billing' | 'shipping' | 'lines' | 'shippingLines'>): TaxQuery {
  return {
    billing_info: source.billing,
    shipping_info: source.shipping,
    products: checkoutLines(source.lines),
    shipping_ids: source.shippingLines,
  };
}

/**
 * The shop's page that takes the posted hand-off, asked with the display
 * arguments (`productsArguments`) as every catalogue read is, so that the
 * order is priced and charged in the currency its prices were shown in.
 */
export function checkoutPageAddress(base: string, displayArgs: string): string {
  return joinShopUrl(base, 'checkout/app-order') + '?' + displayArgs;
}

/** The plugin route that computes an order's tax. */
export const TAX_ROUTE = 'appsettings/ionic_get_tax';

/** The tax route's arguments: the display arguments first (the tax is in the chosen currency), then the order (`taxArgs`). */
export function taxRequestArgs(displayArgs: string, query: TaxQuery): string {
  return '&' + displayArgs + taxArgs(query);
}

/**
 * The tax route's further arguments for a query: "&order=" and its compact
 * JSON text, percent-encoded as a query component (every UTF-8 byte but
 * letters, digits and - _ . ! ~ * ' ( ) becomes %XX, which is what
 * encodeURIComponent does).
 */
export function taxArgs(query: TaxQuery): string {
  return '&order=' + encodeURIComponent(JSON.stringify(query));
}

/**
 * The tax a reply gives: a bare finite number to the cent, halves away from
 * zero (as the shop stores it, and as the review shows and adds it), a
 * negative one too; anything else (a number in quotes, an object, null …) 0.
 */
export function taxFromReply(reply: unknown): number {
  const cents = typeof reply === 'number' ? toCents(reply) : NaN;
  return Number.isFinite(cents) && cents !== 0 ? fromCents(cents) : 0;
}
