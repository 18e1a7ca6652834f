// The shop's coupon rules, applied to the lines of a hand-off at the shop's prices.
import type { ShopContext } from './context';
import { HandoffError } from './handoff';
import { cents } from './money';
import type { Coupon, Customer, Product, Variation } from './records';

/** An order line at the shop's price; `total` is what is left of `subtotal` after coupons. */
export interface BuiltLine {
  product: Product;
  variation?: Variation;
  quantity: number;
  unit: number;
  subtotal: number;
  total: number;
}

/** Who is paying, for the coupons' e-mail and usage rules. */
export interface Payer {
  customer: Customer | undefined;
  email: string;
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
export function applyCoupons(codes: string[], lines: BuiltLine[], ctx: ShopContext, payer: Payer): { coupon: Coupon; discount: number }[] {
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
