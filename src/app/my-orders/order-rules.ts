// Rules of the order screens as plain functions: status highlights, money
// text, the tracking number and address, the cancellation window, and which
// download addresses may be opened.
import { joinShopUrl } from '../../providers/config/shop-url';
import { readDecimal, toCents } from '../../providers/shared-data/money';
import { ShopOrder } from '../../providers/shared-data/shop.model';

/** The highlight of a status row: the theme colour of its group, or none. */
export function statusColor(status: unknown): 'primary' | 'danger' | 'success' | undefined {
  switch (status) {
    case 'pending':
    case 'refunded':
      return 'primary';
    case 'cancelled':
    case 'failed':
      return 'danger';
    case 'processing':
    case 'completed':
      return 'success';
    default:
      return undefined;
  }
}

/**
 * An order's amount as received: a text that reads as a number unchanged, a
 * number in its shortest form; "" for anything that is no number ("NaN", "",
 * a record), which is never written as money.
 */
export function orderAmount(amount: unknown): string {
  if (typeof amount === 'number') return Number.isFinite(amount) ? String(amount) : '';
  return typeof amount === 'string' && Number.isFinite(readDecimal(amount)) ? amount : '';
}

/** The order's currency code, a blank, then the amount as received (`orderAmount`). */
export function moneyText(currency: unknown, amount: unknown): string {
  return `${currency ?? ''} ${orderAmount(amount)}`;
}

/**
 * The tax on the order's products: `total_tax` less `shipping_tax`, in whole
 * cents, as two-decimal text; null when it is 0 or either amount is no number.
 */
export function productsTax(order: Pick<ShopOrder, 'total_tax' | 'shipping_tax'>): string | null {
  const cents = toCents(order.total_tax) - toCents(order.shipping_tax);
  if (!Number.isFinite(cents) || cents === 0) return null;
  const whole = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** The value of the last "_aftership_tracking_number" entry of the order's meta data; "" when none. */
export function trackingNumber(order: Pick<ShopOrder, 'meta_data'> | undefined): string {
  let found = '';
  const entries = Array.isArray(order?.meta_data) ? order.meta_data : [];
  for (const entry of entries) {
    if (entry && entry.key === '_aftership_tracking_number') found = String(entry.value ?? '');
  }
  return found;
}

/** The tracking page: the setting, one "/", then the number as one path segment. */
export function trackingAddress(base: string, number: string): string {
  return joinShopUrl(base, encodeURIComponent(number));
}

/** Statuses that can no longer be cancelled. */
const FINAL = ['cancelled', 'completed', 'refunded', 'failed', 'processing'];

export function cancelOffered(switchOn: boolean, status: unknown): boolean {
  return switchOn && !FINAL.includes(String(status));
}

/**
 * The shop's creation moment of the order in milliseconds: its GMT field read
 * as UTC, so the device's time zone cannot move the window; NaN when unreadable.
 */
export function createdMoment(order: Pick<ShopOrder, 'date_created_gmt'>): number {
  const gmt = order.date_created_gmt;
  if (typeof gmt !== 'string' || !/^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d)?$/.test(gmt)) return NaN;
  return Date.parse(gmt + 'Z');
}

/**
 * Whether the order may still be cancelled at `now`: within `hours` of its
 * creation, the end included. A window that is not a number, or a creation
 * time that cannot be read, refuses it.
 */
export function withinCancelWindow(order: Pick<ShopOrder, 'date_created_gmt'>, hours: unknown, now: number): boolean {
  const windowHours = typeof hours === 'number' ? hours : typeof hours === 'string' && hours.trim() !== '' ? Number(hours) : NaN;
  const created = createdMoment(order);
  if (!Number.isFinite(windowHours) || !Number.isFinite(created)) return false;
  return windowHours * 3600 * 1000 - (now - created) >= 0;
}

