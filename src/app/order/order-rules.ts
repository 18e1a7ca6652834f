// Order review's sums and display rules, as plain functions.
import { amountCents, fromCents, readAmount } from '../../providers/shared-data/money';
import { decimalText } from '../../providers/shared-data/cart-rules';
import { CartLine, PaymentGateway, ShippingLine, ShopCoupon } from '../../providers/shared-data/cart.model';
import { isRecord } from '../../providers/records';

/**
 * Products, plus shipping (the first line only), plus the discount (0 or
 * negative), plus tax, each to the cent and added in whole cents, so that the
 * total is the sum of the rows as they are shown.
 */
export function orderTotal(productsTotal: number, shipping: readonly ShippingLine[], discount: number, tax: number): number {
  return fromCents([productsTotal, shipping[0]?.total, discount, tax].reduce<number>((sum, amount) => sum + amountCents(amount), 0));
}

/** The coupons' discount: the lines' total after them less their total before them (0 or negative), in whole cents. */
export function orderDiscount(linesTotal: number, linesSubtotal: number): number {
  return fromCents(amountCents(linesTotal) - amountCents(linesSubtotal));
}

/** A coupon whose amount is a percentage rather than money. */
export function isPercentCoupon(coupon: ShopCoupon): boolean {
  return coupon.discount_type === 'percent' || coupon.discount_type === 'percent_old';
}

/** A percent coupon's amount as the coupons card shows it: "10%" for "10.00", "12.5%" for "12.50". */
export function percentText(coupon: ShopCoupon): string {
  return decimalText(readAmount(coupon.amount)) + '%';
}

/** The enabled payment methods of the shop's reply, in reply order; anything else in it is left out. */
export function enabledGateways(reply: unknown): PaymentGateway[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(
    (g): g is PaymentGateway => isRecord(g) && g['enabled'] === true && typeof g['id'] === 'string' && g['id'] !== '' && typeof g['title'] === 'string',
  );
}

/** The names of a cart line's categories, as the products card lists them. */
export function categoryNames(line: CartLine): string[] {
  return Array.isArray(line.categories) ? line.categories.map((c) => (isRecord(c) ? String(c.name ?? '') : '')).filter(Boolean) : [];
}
