// The detail screen's footer rules: the quantity steppers and field, the
// stock limit they keep to, when the cart button is enabled, and which
// external addresses may be opened.
import { stockLimit, wholePieces } from '../../providers/shared-data/cart-rules';
import { MAX_LINE_PIECES } from '../../providers/shared-data/cart-stock';
import { ShopProduct } from '../../providers/shared-data/shop.model';
import { isChargeable } from '../../providers/shared-data/money';

/** A quantity after a step, and whether the stock limit stopped it (the shopper is told). */
export interface QuantityStep {
  quantity: number;
  limited: boolean;
}

export { MAX_LINE_PIECES };

/**
 * The most pieces one line may take: the selected variation's stock once one
 * is selected, else the product's; one piece for a product sold individually;
 * `MAX_LINE_PIECES` where the shop gives no stock count.
 */
export function quantityLimit(product: ShopProduct, variation: ShopProduct | null): number {
  const limit = stockLimit(variation ?? product, product);
  return limit === Infinity ? MAX_LINE_PIECES : limit;
}

/** Plus: one more below the limit; at the limit the quantity stays and the shopper is told. */
export function stepUp(quantity: number | null, limit: number): QuantityStep {
  const pieces = wholePieces(quantity);
  if (pieces < limit) return { quantity: pieces + 1, limited: false };
  if (pieces === limit) return { quantity: pieces, limited: true };
  // Above the limit (typed, the field not left yet): left for the field's own rule.
  return { quantity: pieces, limited: false };
}

/** Minus: one less, never below 1. */
export function stepDown(quantity: number | null): number {
  const pieces = wholePieces(quantity);
  return pieces > 1 ? pieces - 1 : 1;
}

/**
 * Leaving the field: a whole number of at least 1 (2.5 gives 2; empty, 0 or
 * negative give 1), lowered to the limit when above it.
 */
export function settleQuantity(quantity: number | string | null | undefined, limit: number): QuantityStep {
  const typed = typeof quantity === 'string' ? (quantity.trim() === '' ? null : Number(quantity)) : quantity;
  const pieces = wholePieces(typed);
  return pieces > limit ? { quantity: Math.max(1, Math.floor(limit)), limited: true } : { quantity: pieces, limited: false };
}

/** The address of an external product when it is an absolute http or https address; null otherwise. */
export function externalAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const address = new URL(url.trim());
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}

/** What the cart button's state is read from. */
export interface CartButtonState {
  product: ShopProduct;
  /** The variation selected by a complete choice, or null. */
  variation: ShopProduct | null;
  /** The variations could not be loaded, or the product has none to choose. */
  optionsUnavailable: boolean;
}

/**
 * The cart button (or the external product's button) is enabled only for
 * what it can act on: a simple or grouped product in stock; a variable product
 * once a variation is selected, by that variation's own stock; an external
 * product in stock whose address is http or https. What the button adds (a
 * simple product, a variation) needs a price the shop can charge as well.
 */
export function cartButtonEnabled(state: CartButtonState): boolean {
  const { product, variation } = state;
  switch (product.type) {
    case 'simple':
      return product.stock_status === 'instock' && isChargeable(product.price);
    case 'grouped':
      return product.stock_status === 'instock';
    case 'external':
      return product.stock_status === 'instock' && externalAddress(product.external_url) !== null;
    case 'variable':
      return !state.optionsUnavailable && variation !== null && variation.stock_status === 'instock' && isChargeable(variation.price);
    default:
      return false;
  }
}
