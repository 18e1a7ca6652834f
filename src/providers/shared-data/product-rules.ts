// Rules over one product record as the catalogue draws it: the action label,
// the new-product rule, the discount, the rating and the picture. Prices and
// ratings arrive as decimal texts; they are read digit by digit into whole
// units, so that 7.00 and 4.90 give 30 % and not 29 %.
import { isChargeable } from './money';
import { ShopProduct } from './shop.model';

/** The picture drawn for a product without pictures. */
export const PLACEHOLDER_PICTURE = 'assets/woocommerce-placeholder.png';

export const DAY_MS = 86400000;

/** The action of a card; the English label, compared untranslated. */
export type CardAction = 'ADD TO CART' | 'DETAILS' | 'OUT OF STOCK';

/**
 * "ADD TO CART" for a simple product in stock, "DETAILS" for any other product
 * in stock, "OUT OF STOCK" for everything else (only "instock" counts). A
 * simple product whose price the shop could not charge (`isChargeable`)
 * cannot be added: it is "OUT OF STOCK" too.
 */
export function cardAction(product: Pick<ShopProduct, 'stock_status' | 'type'> & { price?: unknown }): CardAction {
  if (product.stock_status !== 'instock') return 'OUT OF STOCK';
  if (product.type !== 'simple') return 'DETAILS';
  return isChargeable(product.price) ? 'ADD TO CART' : 'OUT OF STOCK';
}

/** The theme colour of an action: "danger" for "OUT OF STOCK", else "secondary". */
export function actionColor(action: CardAction): 'secondary' | 'danger' {
  return action === 'OUT OF STOCK' ? 'danger' : 'secondary';
}

/**
 * A decimal text (or number) as a whole number of 10^-places units, rounded
 * half up on the digit after the last place: ("12.90", 2) gives 1290,
 * ("4.55", 1) gives 46. Null for a negative value or anything that is no
 * plain decimal number.
 */
export function decimalUnits(value: unknown, places: number): number | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d*)(?:\.(\d*))?\s*$/.exec(text);
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return null;
  const fraction = (match[2] ?? '').padEnd(places + 1, '0');
  const units = Number((match[1] || '0') + fraction.slice(0, places));
  return Number(fraction[places]) >= 5 ? units + 1 : units;
}

const PRICE_PLACES = 4;

/**
 * The discount badge text ("23%"), or false: only on sale, with a regular
 * price above the price and both above 0; the percentage of the regular price
 * saved, rounded down; 0 % gives no badge.
 */
export function discountPercent(product: Pick<ShopProduct, 'on_sale' | 'regular_price' | 'price'>): string | false {
  if (product.on_sale !== true) return false;
  const regular = decimalUnits(product.regular_price, PRICE_PLACES);
  const price = decimalUnits(product.price, PRICE_PLACES);
  if (regular === null || price === null || regular === 0 || price === 0 || price >= regular) return false;
  const percent = Math.floor(((regular - price) * 100) / regular);
  return percent > 0 ? `${percent}%` : false;
}

/** The average rating in hundredths, within 0 to 500; 0 for anything that is no rating. */
function ratingHundredths(rating: unknown): number {
  const units = decimalUnits(rating, 2);
  return units === null ? 0 : Math.min(units, 500);
}

/** Width of the filled stars: "92%" for "4.60", "0%" for no rating. */
export function ratingWidth(rating: unknown): string {
  return `${ratingHundredths(rating) / 5}%`;
}

/** The rating with one decimal: "4.6" for "4.60", "0.0" for no rating. */
export function ratingText(rating: unknown): string {
  const tenths = Math.round(ratingHundredths(rating) / 10);
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/**
 * A shop date as milliseconds: a date and time without zone is a time of the
 * device's zone; one with a zone is read with it. NaN when unreadable.
 */
export function shopDateMs(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const local = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/.exec(text.trim());
  if (!local) return /\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(text.trim()) ? Date.parse(text) : NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = local;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0')));
  // Reject dates the calendar rolls over (February 30th).
  return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date.getTime() : NaN;
}

/**
 * The new-product rule: created less than `durationDays` days before `now`.
 * An unreadable date or a duration that is no number is never new; the
 * duration may come as a text of digits, the empty text counting as 0.
 */
export function isNewProduct(dateCreated: unknown, durationDays: unknown, now: number = Date.now()): boolean {
  const days = typeof durationDays === 'string' ? Number(durationDays) : durationDays;
  if (typeof days !== 'number' || !Number.isFinite(days)) return false;
  const created = shopDateMs(dateCreated);
  return Number.isFinite(created) && created + days * DAY_MS > now;
}

/** The first picture's address, else the placeholder picture. */
export function productImage(product: Pick<ShopProduct, 'images'>): string {
  const first: unknown = Array.isArray(product.images) ? product.images[0] : undefined;
  const src = typeof first === 'object' && first !== null ? (first as { src?: unknown }).src : undefined;
  return typeof src === 'string' && src.trim() !== '' ? src : PLACEHOLDER_PICTURE;
}

/** The first category's name, or undefined when the product has none. */
export function categoryName(product: Pick<ShopProduct, 'categories'>): string | undefined {
  const first: unknown = Array.isArray(product.categories) ? product.categories[0] : undefined;
  const name = typeof first === 'object' && first !== null ? (first as { name?: unknown }).name : undefined;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/**
 * The shop's price markup as received, for the price cleaner where it is drawn
 * (`priceCleaner`: cleaned and without links); "" when it has none, and when
 * the price is none the shop could charge (`isChargeable`), so that such an
 * amount is never drawn as money.
 */
export function priceMarkup(product: Pick<ShopProduct, 'price_html'> & { price?: unknown }): string {
  if (!isChargeable(product.price)) return '';
  const html: unknown = product.price_html;
  return typeof html === 'string' ? html : typeof html === 'number' ? String(html) : '';
}
