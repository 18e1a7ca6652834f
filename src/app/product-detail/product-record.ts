// The detail screen's record rules: which handed-over record it shows, when a
// shop reply is the product or variation asked for, the variation ids, the
// pictures of the slides, and what a tap on the cart button adds.
import { isRecord } from '../../providers/records';
import { PLACEHOLDER_PICTURE } from '../../providers/shared-data/product-rules';
import { ShopImage, ShopProduct, idValue, sameId } from '../../providers/shared-data/shop.model';

/** The last record of a hand-over list with this id (compared by value); undefined when there is none. */
export function lastHandedOver(list: unknown, id: string | number): ShopProduct | undefined {
  if (!Array.isArray(list)) return undefined;
  for (let i = list.length - 1; i >= 0; i--) {
    const entry: unknown = list[i];
    if (isRecord(entry) && sameId(entry['id'], id)) return entry as ShopProduct;
  }
  return undefined;
}

/** A shop reply as the record of that id, or null when it is no record of that id. */
export function recordOfId(reply: unknown, id: number): ShopProduct | null {
  return isRecord(reply) && sameId(reply['id'], id) ? (reply as ShopProduct) : null;
}

/** The product's variation ids, in the shop's order; entries that are no id are left out. */
export function variationIdsOf(product: ShopProduct): number[] {
  return (Array.isArray(product.variations) ? product.variations : []).map(idValue).filter((id) => id !== null);
}

/** The pictures of the slides: one placeholder slide when there are none. */
export function slidePictures(images: ShopImage[] | undefined): ShopImage[] {
  return images && images.length > 0 ? images : [{ src: PLACEHOLDER_PICTURE }];
}

/**
 * What a tap on the enabled cart button does: a grouped product asks for a
 * quantity; a simple product, or a variable one with its variation selected,
 * is added (with that variation); anything else does nothing.
 */
export function cartAddition(product: ShopProduct, selected: ShopProduct | null): 'grouped' | { variation: ShopProduct | null } | null {
  if (product.type === 'grouped') return 'grouped';
  if (product.type === 'simple') return { variation: null };
  if (product.type === 'variable' && selected) return { variation: selected };
  return null;
}
