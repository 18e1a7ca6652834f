// Stock as the shop keeps it: a variation that manages its own stock draws on
// its own count, any other variation on its product's (which the shop then
// answers as `manage_stock` "parent" with the product's count), and an order
// is checked with every line of one stock-keeping item counted together.
import { HandoffError } from './handoff';
import type { JsonRecord, Product, Variation } from './records';

/** The record whose count a line draws on; undefined when the shop counts neither. */
export function stockItem(product: Product, variation?: Variation): Product | Variation | undefined {
  if (variation && variation.manage_stock === true) return variation;
  return product.manage_stock === true ? product : undefined;
}

/** A variation as the shop answers it: one whose product keeps its stock shows "parent" and the product's count. */
export function variationView(product: Product | undefined, variation: Variation): JsonRecord {
  if (!product || variation.manage_stock === true || product.manage_stock !== true) return variation;
  return { ...variation, manage_stock: 'parent', stock_quantity: product.stock_quantity };
}

interface StockLine {
  product: Product;
  variation?: Variation;
  quantity: number;
}

/** Refuses an order whose lines together ask more of one stock-keeping item than its count. */
export function checkStock(lines: readonly StockLine[]): void {
  const asked = new Map<Product | Variation, { pieces: number; name: string }>();
  for (const line of lines) {
    const item = stockItem(line.product, line.variation);
    if (!item || typeof item.stock_quantity !== 'number') continue;
    const entry = asked.get(item) ?? { pieces: 0, name: line.product.name };
    entry.pieces += line.quantity;
    asked.set(item, entry);
  }
  for (const [item, { pieces, name }] of asked) {
    if (pieces > Number(item.stock_quantity)) throw new HandoffError(`Only ${item.stock_quantity} of "${name}" are in stock.`);
  }
}
