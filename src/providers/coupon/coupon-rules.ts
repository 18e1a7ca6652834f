// The shop's coupon rules as the cart applies them: which coupon may join the
// cart (nine checks in a fixed order, the first failure deciding), which lines
// a coupon touches, and how each discount type lowers the line totals.
// Money is worked in whole cents: each discount is rounded to the cent, halves
// away from zero, before it lowers a line, so no binary fraction decides a sum.
import { amountCents, fromCents, readAmount, shareCents } from '../shared-data/money';
import { CartLine, ShopCoupon } from '../shared-data/cart.model';
import { ShopCustomer } from '../shared-data/shop.model';

/** The alert of each refusal, in the order the checks run. */
export const COUPON_ALERTS = {
  expired: 'Sorry Coupon is Expired',
  minimum: 'Sorry your Cart total is low than coupon min limit!',
  maximum: 'Sorry your Cart total is Higher than coupon Max limit!',
  email: 'Sorry, this coupon is not valid for this email address!',
  sale: 'Sorry, this coupon is not valid for sale items.',
  applied: 'Coupon code already applied!',
  individual: 'Sorry Individual Use Coupon is already applied any other coupon cannot be applied with it !',
  usage: 'Coupon usage limit has been reached.',
  categories: 'Sorry Coupon Cannot be Applied on these Products!',
  invalid: 'Invalid Coupon Code!',
} as const;

export type CouponRefusal = keyof typeof COUPON_ALERTS;

type Customer = Partial<Pick<ShopCustomer, 'id' | 'email'>>;

function ids(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number).filter(Number.isFinite) : [];
}

function lineCategories(line: CartLine): number[] {
  return Array.isArray(line.categories) ? line.categories.map((c) => Number(c?.id)).filter(Number.isFinite) : [];
}

/** Sum of the lines' current `total` (after the coupons applied so far), in whole cents. */
function totalCents(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + amountCents(line.total), 0);
}

/** Sum of the lines' current `total` (after the coupons applied so far). */
export function lineItemTotal(lines: readonly CartLine[]): number {
  return fromCents(totalCents(lines));
}

/**
 * The moment a coupon expires, in milliseconds. The shop's GMT field is read
 * as UTC, so the device's time zone cannot move it; without it the local
 * field is read in the device's time zone. NaN when unreadable, null when never.
 */
export function expiryMoment(coupon: ShopCoupon): number | null {
  const gmt = coupon['date_expires_gmt'];
  if (typeof gmt === 'string' && gmt !== '') {
    return Date.parse(/[zZ]|[+-]\d\d:?\d\d$/.test(gmt) ? gmt : gmt + 'Z');
  }
  const local = coupon['date_expires'];
  if (local === null || local === undefined || local === '') return null;
  return Date.parse(String(local));
}

export function isExpired(coupon: ShopCoupon, now: number): boolean {
  const moment = expiryMoment(coupon);
  if (moment === null) return false;
  // An expiry that cannot be read is not trusted.
  return !Number.isFinite(moment) || moment <= now;
}

/** True when the coupon's e-mail list refuses the customer (a signed-out shopper has no e-mail). */
export function emailRefused(restrictions: unknown, customer: Customer): boolean {
  const list = Array.isArray(restrictions) ? restrictions.map(String) : [];
  if (list.length === 0) return false;
  return typeof customer.email !== 'string' || !list.includes(customer.email);
}

/** True when a cart-wide coupon that excludes sale items meets a line on sale. */
export function saleRefused(lines: readonly CartLine[], coupon: ShopCoupon): boolean {
  if (coupon['exclude_sale_items'] === false) return false;
  const type = coupon['discount_type'];
  if (type !== 'fixed_cart' && type !== 'percent') return false;
  return lines.some((line) => line.on_sale === true);
}

export function alreadyApplied(coupon: ShopCoupon, applied: readonly ShopCoupon[]): boolean {
  return applied.some((c) => c.code === coupon.code);
}

function limit(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** True when the coupon's overall or per-customer usage limit is reached. */
export function usageLimitReached(coupon: ShopCoupon, customer: Customer): boolean {
  const usedBy = Array.isArray(coupon['used_by']) ? (coupon['used_by'] as unknown[]).map(String) : [];
  if (usedBy.length === 0) return false;
  const overall = limit(coupon['usage_limit']);
  const perUser = limit(coupon['usage_limit_per_user']);
  if (overall === null && perUser === null) return false;
  if (overall !== null && readAmount(coupon['usage_count']) >= overall) return true;
  if (perUser !== null) {
    const id = customer.id === undefined || customer.id === null ? undefined : String(customer.id);
    const mine = usedBy.filter((entry) => entry === id || (customer.email !== undefined && entry === customer.email));
    if (mine.length >= perUser) return true;
  }
  return false;
}

/** False when the categories of the cart's lines, taken together, refuse the coupon. */
export function cartCategoriesAllow(coupon: ShopCoupon, lines: readonly CartLine[]): boolean {
  const wanted = ids(coupon['product_categories']);
  const excluded = ids(coupon['excluded_product_categories']);
  const inCart = lines.flatMap(lineCategories);
  if (inCart.some((id) => excluded.includes(id))) return false;
  return wanted.length === 0 || inCart.some((id) => wanted.includes(id));
}

/** The first check the coupon fails for these lines, or null when it may be applied. */
export function couponRefusal(
  coupon: ShopCoupon,
  lines: readonly CartLine[],
  applied: readonly ShopCoupon[],
  customer: Customer,
  now: number,
): CouponRefusal | null {
  const total = totalCents(lines);
  const maximum = amountCents(coupon['maximum_amount']);
  if (isExpired(coupon, now)) return 'expired';
  if (total <= amountCents(coupon['minimum_amount'])) return 'minimum';
  if (maximum !== 0 && total >= maximum) return 'maximum';
  if (emailRefused(coupon['email_restrictions'], customer)) return 'email';
  if (saleRefused(lines, coupon)) return 'sale';
  if (alreadyApplied(coupon, applied)) return 'applied';
  if (applied.length > 0 && applied[0]['individual_use'] === true) return 'individual';
  if (usageLimitReached(coupon, customer)) return 'usage';
  if (!cartCategoriesAllow(coupon, lines)) return 'categories';
  return null;
}

/** True when the line qualifies by product (a variation counts as its parent product). */
export function lineQualifiesByProduct(line: CartLine, coupon: ShopCoupon): boolean {
  const wanted = ids(coupon['product_ids']);
  const excluded = ids(coupon['excluded_product_ids']);
  const product = Number(line.product_id);
  if (wanted.length === 0 && excluded.length === 0) return true;
  if (wanted.includes(product)) return true;
  if (wanted.length > 0) return false;
  return !excluded.includes(product);
}

/** True when the line qualifies by category. */
export function lineQualifiesByCategory(line: CartLine, coupon: ShopCoupon): boolean {
  const wanted = ids(coupon['product_categories']);
  const excluded = ids(coupon['excluded_product_categories']);
  if (wanted.length === 0 && excluded.length === 0) return true;
  const own = lineCategories(line);
  return (wanted.length === 0 || own.some((id) => wanted.includes(id))) && !own.some((id) => excluded.includes(id));
}

function qualifies(line: CartLine, coupon: ShopCoupon): boolean {
  return lineQualifiesByProduct(line, coupon) && lineQualifiesByCategory(line, coupon);
}

/** Takes `cents` off the line's total, never below 0. */
function lower(line: CartLine, cents: number): void {
  line.total = fromCents(Math.max(0, amountCents(line.total) - cents));
}

/** `percent` (in hundredths, as `amountCents` reads "12.5" as 1250) of an amount in cents, to the cent. */
function percentOf(cents: number, percent: number): number {
  return shareCents(cents, percent, 100 * 100);
}

/**
 * Works the coupon's discount into the lines' `total`, in place, and returns
 * the same list. A "fixed_cart" amount is taken from the qualifying lines only,
 * spread over them by their share and never more than they hold, as the shop
 * charges it at checkout: each line takes the rounded share of the running
 * sum less what the lines before it took, so the shares add up to the amount.
 */
export function applyCoupon(coupon: ShopCoupon, lines: CartLine[]): CartLine[] {
  const amount = amountCents(coupon.amount);
  const unitLimit = readAmount(coupon['limit_usage_to_x_items']);
  const limited = unitLimit > 0;
  let units = 0;
  switch (coupon['discount_type']) {
    case 'fixed_cart': {
      const taking = lines.filter((line) => qualifies(line, coupon));
      const base = totalCents(taking);
      if (base <= 0) break;
      const take = Math.min(amount, base);
      let running = 0;
      let taken = 0;
      for (const line of taking) {
        running += amountCents(line.total);
        const share = shareCents(running, take, base) - taken;
        taken += share;
        lower(line, share);
      }
      break;
    }
    case 'percent':
      for (const line of lines) {
        if (!qualifies(line, coupon)) continue;
        if (!limited) {
          lower(line, percentOf(amountCents(line.total), amount));
          continue;
        }
        for (let unit = 0; unit < line.quantity && units < unitLimit; unit++, units++) {
          lower(line, percentOf(amountCents(line.price), amount));
        }
      }
      break;
    case 'fixed_product':
      for (const line of lines) {
        if (!qualifies(line, coupon)) continue;
        if (!limited) {
          lower(line, amount * line.quantity);
          continue;
        }
        for (let unit = 0; unit < line.quantity && units < unitLimit; unit++, units++) lower(line, amount);
      }
      break;
    case 'percent_old':
      for (const line of lines) lower(line, percentOf(amountCents(line.subtotal), amount));
      break;
    default:
      break;
  }
  return lines;
}

/** Applies every coupon in order, each on the totals the ones before it left. */
export function applyAll(coupons: readonly ShopCoupon[], lines: CartLine[]): CartLine[] {
  for (const coupon of coupons) applyCoupon(coupon, lines);
  return lines;
}
