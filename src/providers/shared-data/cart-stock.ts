// Stock across the cart's lines: which stock-keeping item a line draws on (a
// variation that keeps its own stock, else its product), how many more pieces
// a line may take while every line of its item counts, lines of one product
// and variation merged into one, and the marks of lines the shop will refuse.
import { CartLine } from './cart.model';

/** The most pieces one line may hold where the shop gives no stock figure. */
export const MAX_LINE_PIECES = 999;

/** Why the shop would refuse a line that stays in the cart. */
export type LineRefusal = 'outofstock' | 'notpurchasable';

/** The key of the line's product and variation: lines of one key are one line. */
function productKey(line: Pick<CartLine, 'product_id' | 'variation_id'>): string {
  const variation = line.variation_id;
  return variation === undefined || variation === null ? String(line.product_id) : `${line.product_id}-${variation}`;
}

/**
 * The stock-keeping item a line draws on: a variation whose stock its
 * product keeps (`manage_stock` "parent") draws on the product's, every
 * other line on its own product or variation.
 */
export function stockKey(line: Pick<CartLine, 'product_id' | 'variation_id' | 'manage_stock'>): string {
  return line.manage_stock === 'parent' ? String(line.product_id) : productKey(line);
}

function stockFigure(line: CartLine): number | null {
  const stock = line.stock_quantity;
  return typeof stock === 'number' && Number.isFinite(stock) ? Math.floor(stock) : null;
}

/** Pieces in every line of `line`'s stock-keeping item but `line` itself. */
function otherPieces(lines: readonly CartLine[], line: CartLine): number {
  const key = stockKey(line);
  let pieces = 0;
  for (const other of lines) if (other !== line && stockKey(other) === key) pieces += Math.max(0, Number(other.quantity) || 0);
  return pieces;
}

/**
 * The most pieces `line` may hold beside the cart's other lines: 1 when sold
 * individually; the stock figure less what the item's other lines hold; else
 * `MAX_LINE_PIECES`. Never below 0.
 */
export function lineRoom(lines: readonly CartLine[], line: CartLine): number {
  if (line.sold_individually === true) return 1;
  const stock = stockFigure(line);
  if (stock === null) return MAX_LINE_PIECES;
  return Math.max(0, stock - otherPieces(lines, line));
}

/**
 * Lines of the same product and variation as one line, in the place of the
 * first: the later ones' pieces are added to it. The same list when no two
 * lines share a product and variation.
 */
export function mergeLines(lines: CartLine[]): CartLine[] {
  const first = new Map<string, CartLine>();
  let merged = false;
  const kept: CartLine[] = [];
  for (const line of lines) {
    const key = productKey(line);
    const earlier = first.get(key);
    if (!earlier) {
      first.set(key, line);
      kept.push(line);
      continue;
    }
    earlier.quantity += line.quantity;
    merged = true;
  }
  return merged ? kept : lines;
}

/**
 * Each line of a counted item within the stock its earlier lines leave (in
 * cart order), and within `MAX_LINE_PIECES` without a figure. A line for which
 * no piece is left keeps its quantity and is marked out of stock, so nothing
 * the shopper chose is lost and the cart cannot go on with it. Gives the lines
 * whose quantity was lowered.
 */
export function fitToStock(lines: readonly CartLine[]): CartLine[] {
  const used = new Map<string, number>();
  const lowered: CartLine[] = [];
  for (const line of lines) {
    if (line.refusal) continue;
    const stock = stockFigure(line);
    const limit = line.sold_individually === true ? 1 : stock === null ? MAX_LINE_PIECES : Infinity;
    let allowed = limit;
    if (stock !== null) {
      const key = stockKey(line);
      const before = used.get(key) ?? 0;
      allowed = Math.min(limit, stock - before);
    }
    if (allowed < 1) {
      line.refusal = 'outofstock';
      continue;
    }
    if (line.quantity > allowed) {
      line.quantity = allowed;
      lowered.push(line);
    }
    if (stock !== null) used.set(stockKey(line), (used.get(stockKey(line)) ?? 0) + line.quantity);
  }
  return lowered;
}

/** The lines the shop would refuse (out of stock, not purchasable), in cart order. */
export function refusedLines(lines: readonly CartLine[]): CartLine[] {
  return lines.filter((line) => line.refusal === 'outofstock' || line.refusal === 'notpurchasable');
}

/**
 * What the shop's record says about buying a line: not purchasable, out of
 * stock (its status, `in_stock` false, or a count of 0 or less), or nothing.
 */
export function refusalOf(record: Record<string, unknown>): LineRefusal | undefined {
  if (record['purchasable'] === false) return 'notpurchasable';
  const status = record['stock_status'];
  const count = record['stock_quantity'];
  if (record['in_stock'] === false) return 'outofstock';
  if (typeof status === 'string' && status !== 'instock') return 'outofstock';
  if (typeof count === 'number' && Number.isFinite(count) && count <= 0) return 'outofstock';
  return undefined;
}
