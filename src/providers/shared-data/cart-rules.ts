// The cart's rules as plain functions over the list of lines: what a line is
// keyed by, how far a line may grow, adding pieces, counting and totalling, and
// the lines as the checkout page takes them. The shared state calls these and
// stores the result; screens and widgets that need a rule call them too.
import { amountCents, fromCents, isChargeable, readAmount, timesCents } from './money';
import { isRecord } from '../records';
import { CartLine, CheckoutLine } from './cart.model';
import { MAX_LINE_PIECES, lineRoom, refusalOf } from './cart-stock';
import { ShopProduct, sameId } from './shop.model';

/** A chosen product option as product detail passes it. */
export interface ChosenOption {
  key: string;
  value: string;
  position?: number;
  [key: string]: unknown;
}

/** "12" for a product, "12-201" for one of its variations. */
export function lineKey(productId: number, variationId: number | undefined | null): string {
  return variationId === undefined || variationId === null ? String(productId) : `${productId}-${variationId}`;
}

/**
 * How many pieces one line may hold: 1 for a product sold individually, else
 * the tracked stock of the product or variation (at least 1), else no limit.
 */
export function stockLimit(
  source: Pick<ShopProduct, 'stock_quantity' | 'sold_individually'>,
  product: Pick<ShopProduct, 'sold_individually'> = source,
): number {
  if (product.sold_individually === true) return 1;
  const stock = source.stock_quantity;
  return typeof stock === 'number' && Number.isFinite(stock) ? Math.max(1, stock) : Infinity;
}

/** The line of a product (and variation, when given), if the cart has one. */
export function findLine(
  lines: readonly CartLine[],
  productId: number | string,
  variationId?: number | string | null,
): CartLine | undefined {
  const product = Number(productId);
  const variation = variationId === undefined || variationId === null ? undefined : Number(variationId);
  return lines.find((line) => line.product_id === product && (line.variation_id ?? undefined) === variation);
}

/** Recomputes a line's `subtotal` and `total` from its price and quantity, in whole cents. */
export function repriceLine(line: CartLine): void {
  line.subtotal = line.total = fromCents(timesCents(line.price, line.quantity));
}

/** Whole pieces of at least 1; null, fractions below 1 and non-numbers give 1. */
export function wholePieces(quantity: number | null | undefined): number {
  const pieces = Math.floor(Number(quantity ?? 1));
  return Number.isFinite(pieces) && pieces >= 1 ? pieces : 1;
}

/**
 * Adds `quantity` pieces of the product, or of its variation, to `lines`.
 * A product or variation that already has a line gets its quantity raised; a
 * line never exceeds `stockLimit`. Returns the line added to or created, or
 * null, with the cart unchanged, when the shop could not charge the price
 * (`isChargeable`).
 */
export function addPieces(
  lines: CartLine[],
  product: ShopProduct,
  variation: ShopProduct | null,
  quantity: number | null,
  options: ChosenOption[] | null,
): CartLine | null {
  const source = variation ?? product;
  if (!isChargeable(source.price)) return null;
  const pieces = wholePieces(quantity);
  const variationId = variation ? Number(variation.id) : undefined;
  const productId = Number(product.id);
  const limit = stockLimit(source, product);

  const existing = findLine(lines, productId, variationId);
  if (existing) {
    existing.quantity = Math.max(1, Math.min(existing.quantity + pieces, limit, lineRoom(lines, existing)));
    repriceLine(existing);
    return existing;
  }
  const manageStock = source.manage_stock === 'parent' || typeof source.manage_stock === 'boolean' ? source.manage_stock : undefined;
  const room = lineRoom(lines, { product_id: productId, variation_id: variationId, manage_stock: manageStock, stock_quantity: source.stock_quantity } as CartLine);
  const count = Math.max(1, Math.min(pieces, limit, room));
  const amount = fromCents(timesCents(source.price, count));
  const line: CartLine = {
    cart_id: lineKey(productId, variationId),
    product_id: productId,
    name: product.name,
    image: product.images?.[0]?.src ?? '',
    price: source.price,
    quantity: count,
    subtotal: amount,
    total: amount,
    stock_quantity: source.stock_quantity,
    sold_individually: product.sold_individually,
    on_sale: source.on_sale,
    tax_status: source.tax_status ?? product.tax_status,
    tax_class: source.tax_class ?? product.tax_class,
    categories: Array.isArray(product.categories) ? product.categories : [],
    meta_data: (options ?? []).filter(isRecord).map((o) => ({ key: o.key, value: o.value })),
  };
  if (variationId !== undefined) line.variation_id = variationId;
  if (manageStock !== undefined) line.manage_stock = manageStock;
  lines.push(line);
  return line;
}

/**
 * The line a product card counts and changes: the last line, in cart order,
 * of the product or any of its variations. Its count, its plus and its minus
 * are always about this one line.
 */
export function cardLine(lines: readonly CartLine[], productId: number | string): CartLine | undefined {
  if (!Array.isArray(lines)) return undefined;
  for (let i = lines.length - 1; i >= 0; i--) if (sameId(lines[i]?.product_id, productId)) return lines[i];
  return undefined;
}

/**
 * Adds one piece to `line` within its stock limit (one piece for a product
 * sold individually), counting the other lines of its stock-keeping item in
 * `lines`. False, with the line unchanged, when it is at or above the limit.
 */
export function raiseLine(line: CartLine, lines: readonly CartLine[] = [line]): boolean {
  if (!(line.quantity < lineRoom(lines, line))) return false;
  line.quantity += 1;
  repriceLine(line);
  return true;
}

/**
 * Takes one piece off `line`; a line at one piece leaves the cart. Returns the
 * cart without the line when it was removed, else the same list.
 */
export function takeOnePiece(lines: CartLine[], line: CartLine): CartLine[] {
  if (line.quantity > 1) {
    line.quantity -= 1;
    repriceLine(line);
    return lines;
  }
  return lines.filter((l) => l !== line);
}

/** Pieces in the cart, for the basket badges; bad quantities count as 0. */
export function totalPieces(lines: readonly CartLine[]): number {
  let pieces = 0;
  for (const line of lines) {
    const n = Number(line?.quantity);
    if (Number.isFinite(n) && n > 0) pieces += n;
  }
  return pieces;
}

/** Sum of the lines' `total`, in whole cents; anything that is not a number counts as 0. */
export function linesTotal(lines: readonly CartLine[]): number {
  return fromCents(lines.reduce((sum, line) => sum + amountCents(line?.total), 0));
}

/** Sum of the lines' `subtotal` (before coupons), in whole cents; anything that is not a number counts as 0. */
export function linesSubtotal(lines: readonly CartLine[]): number {
  return fromCents(lines.reduce((sum, line) => sum + amountCents(line?.subtotal), 0));
}

/**
 * A number in its shortest decimal form that reads back to the same value: no
 * fixed count of decimals, no trailing zeros, never an exponent (7.5 gives
 * "7.5", 1e21 gives "1000000000000000000000", 1.5e-7 gives "0.00000015").
 */
export function decimalText(n: number): string {
  const text = String(n);
  const exp = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exp) return text;
  const [, sign, lead, rest = '', power] = exp;
  const digits = lead + rest;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A price or total as the checkout page takes it: text as it is, a number in its shortest decimal form. */
export function amountText(value: unknown): string {
  if (typeof value === 'string') return value;
  return decimalText(typeof value === 'number' && Number.isFinite(value) ? value : readAmount(value));
}

/**
 * The cart as the checkout page takes it, keys in this order: quantity,
 * product_id, total, price and, for a line of a variation (an id other than
 * 0), variation_id. The chosen options are not sent.
 */
export function checkoutLines(lines: readonly CartLine[]): CheckoutLine[] {
  return lines.map((line) => {
    const out: CheckoutLine = {
      quantity: line.quantity,
      product_id: line.product_id,
      total: amountText(line.total),
      price: amountText(line.price),
    };
    const variation = Number(line.variation_id ?? 0);
    if (line.variation_id !== null && Number.isFinite(variation) && variation !== 0) out.variation_id = variation;
    return out;
  });
}

/** A stored cart line with its required fields, or null when it cannot be one. */
export function repairLine(entry: unknown): CartLine | null {
  if (!isRecord(entry)) return null;
  const productId = Number(entry['product_id']);
  const quantity = Number(entry['quantity']);
  if (!Number.isFinite(productId) || entry['product_id'] === null || entry['product_id'] === '') return null;
  if (!Number.isFinite(quantity) || quantity < 1) return null;
  const line = { ...entry } as CartLine;
  line.product_id = productId;
  line.quantity = Math.floor(quantity);
  if (typeof line.cart_id !== 'string') line.cart_id = lineKey(productId, line.variation_id);
  if (typeof line.name !== 'string') line.name = '';
  if (typeof line.image !== 'string') line.image = '';
  if (!Array.isArray(line.meta_data)) line.meta_data = [];
  if (!Array.isArray(line.categories)) line.categories = [];
  return line;
}

// ---------------------------------------------------------------- the cart screen's refresh

/** The shop id a line is read back by: its variation's, else its product's. */
export function refreshId(line: CartLine): number {
  return line.variation_id === undefined || line.variation_id === null ? line.product_id : line.variation_id;
}

/** What a product reply does to its line. */
export type ReplyOutcome = 'updated' | 'drop' | 'unchanged';

/** One product read of the cart's refresh: the shop's reply, the product gone from the shop, or the failure the read ended in. */
export type ProductRead = { reply: unknown } | { gone: true } | { failure: unknown };

/**
 * A failed product read that means the product is gone from the shop: the
 * shop refuses an unknown id with 404 `woocommerce_rest_product_invalid_id`.
 * Any other failure says nothing about the product.
 */
export function productGone(err: unknown): boolean {
  if (!isRecord(err) && !(err instanceof Error)) return false;
  const failure = err as { status?: unknown; code?: unknown };
  return failure.status === 404 && failure.code === 'woocommerce_rest_product_invalid_id';
}

function stockCount(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Brings a line up to date from the shop's product record, in place. A reply
 * without `id`, or no longer published (in the trash, a draft, private,
 * pending), drops the line; a reply that is no record at all is malformed and
 * leaves the line as it was. Otherwise the shop's price, name, stock, tax,
 * sale and category fields replace the line's, the line is marked when the
 * shop would refuse it (`refusalOf`: it stays, with its quantity), the stock
 * rules run, and `subtotal` and `total` become price × quantity:
 * - no stock count: the quantity stays, whatever the stock status;
 * - a count of 1 or more below the quantity: the quantity becomes the count.
 */
export function applyProductReply(line: CartLine, reply: unknown): ReplyOutcome {
  if (!isRecord(reply)) return 'unchanged';
  if (reply['id'] === undefined || reply['id'] === null) return 'drop';
  if (typeof reply['status'] === 'string' && reply['status'] !== 'publish') return 'drop';

  // A price the shop could never charge (negative, no number, beyond the ceiling) is not taken: the line keeps its own and is refused.
  const price = reply['price'];
  const chargeable = (typeof price === 'string' || typeof price === 'number') && isChargeable(price);
  if (chargeable) line.price = price;
  if (typeof reply['name'] === 'string') line.name = reply['name'];
  const stock = stockCount(reply['stock_quantity']);
  line.stock_quantity = stock;
  const manageStock = reply['manage_stock'];
  if (manageStock === 'parent' || typeof manageStock === 'boolean') line.manage_stock = manageStock;
  if (typeof reply['tax_status'] === 'string') line.tax_status = reply['tax_status'];
  if (typeof reply['tax_class'] === 'string') line.tax_class = reply['tax_class'];
  if (typeof reply['on_sale'] === 'boolean') line.on_sale = reply['on_sale'];
  if (Array.isArray(reply['categories'])) line.categories = reply['categories'].filter(isRecord) as CartLine['categories'];
  const refusal = refusalOf(reply) ?? (chargeable ? undefined : 'notpurchasable');
  if (refusal) line.refusal = refusal;
  else delete line.refusal;

  if (stock !== null && stock >= 1 && stock < line.quantity) line.quantity = Math.floor(stock);
  repriceLine(line);
  return 'updated';
}

/**
 * Every line back to price × quantity. The end of each refresh runs this
 * before the coupons, so the coupons always start from undiscounted amounts
 * and a line is never discounted twice, however refreshes and quantity
 * changes interleave.
 */
export function repriceLines(lines: readonly CartLine[]): void {
  for (const line of lines) repriceLine(line);
}

/**
 * The cart after one product read of a refresh. A reply brings the line up to
 * date in place (`applyProductReply`); a reply that drops the line, a product
 * missing from the shop's reply, and the shop's refusal of a product it no
 * longer knows, give the cart without it.
 * Any other failure, and a line no longer in the cart, leave the cart as it is.
 */
export function afterProductRead(lines: CartLine[], line: CartLine, read: ProductRead): CartLine[] {
  if (!lines.includes(line)) return lines;
  const outcome = 'reply' in read ? applyProductReply(line, read.reply) : 'gone' in read || productGone(read.failure) ? 'drop' : 'unchanged';
  return outcome === 'drop' ? lines.filter((l) => l !== line) : lines;
}

/** The cart screen's two sums: `subtotal` before the coupons, `total` after them. */
export function cartTotals(lines: readonly CartLine[]): { subtotal: number; total: number } {
  return { subtotal: linesSubtotal(lines), total: linesTotal(lines) };
}

// ---------------------------------------------------------------- the cart screen's quantity controls

/**
 * What a quantity control or a removal did: the cart after it (the same list
 * when only a line changed, a new one when a line left), whether anything
 * changed, and whether the shopper is to be told the line is at its stock.
 */
export interface CartChange {
  lines: CartLine[];
  changed: boolean;
  limited: boolean;
}

function unchanged(lines: CartLine[], limited = false): CartChange {
  return { lines, changed: false, limited };
}

/** The cart's own line for a line on screen (after an individual-use coupon the screen shows copies). */
export function cartLineFor(lines: readonly CartLine[], shown: CartLine): CartLine | undefined {
  return lines.includes(shown) ? shown : lines.find((l) => l.cart_id === shown.cart_id);
}

/** A line sold individually has no quantity controls on the cart screen. */
export function hasQuantityControls(line: CartLine): boolean {
  return line.sold_individually !== true;
}

/**
 * Plus: one piece more within the line's limit (`raiseLine`, every line of its
 * stock-keeping item counted). A line left at its limit because its item holds
 * exactly the shop's stock count (or `MAX_LINE_PIECES` without a count) is
 * `limited`; one that holds more (lowered by the shop since) changes silently.
 */
export function plusOnCart(lines: CartLine[], shown: CartLine): CartChange {
  const line = cartLineFor(lines, shown);
  if (!line || !hasQuantityControls(line)) return unchanged(lines);
  if (raiseLine(line, lines)) return { lines, changed: true, limited: false };
  const room = lineRoom(lines, line);
  const counted = typeof line.stock_quantity === 'number' && Number.isFinite(line.stock_quantity);
  return unchanged(lines, line.quantity === room && (counted || room === MAX_LINE_PIECES));
}

/** Minus: one piece less (`takeOnePiece`); at the last piece the line leaves the cart. */
export function minusOnCart(lines: CartLine[], shown: CartLine): CartChange {
  const line = cartLineFor(lines, shown);
  if (!line || !hasQuantityControls(line)) return unchanged(lines);
  return { lines: takeOnePiece(lines, line), changed: true, limited: false };
}

/** The cart without the line of that `cart_id`. */
export function removeFromCart(lines: readonly CartLine[], cartId: string): CartChange {
  return { lines: lines.filter((line) => line.cart_id !== cartId), changed: true, limited: false };
}

/** Built once, on first use: a formatter per call cost more than the rest of a cart's redraw. */
let pointsFormat: Intl.NumberFormat | undefined;

/**
 * Points as the cart shows them: the amount in whole cents, then the nearest
 * whole number, halves away from zero, with a comma between groups of three
 * digits in every language (12.5 gives "13", 1234.4 gives "1,234", and
 * 57.49999999999999, 25 × 2.30 summed in binary, gives "58").
 */
export function pointsText(value: unknown): string {
  const cents = amountCents(value);
  const whole = Math.sign(cents) * Math.floor((Math.abs(cents) + 50) / 100);
  pointsFormat ??= new Intl.NumberFormat('en-US', { useGrouping: true, maximumFractionDigits: 0 });
  return pointsFormat.format(Object.is(whole, -0) ? 0 : whole);
}
