// What a product card draws, worked out once per change of its product, its
// type or the card settings (not at every drawing), and the two small records
// that follow the cart and the wish list.
import { CartLine } from '../../providers/shared-data/cart.model';
import {
  CardAction,
  PLACEHOLDER_PICTURE,
  actionColor,
  cardAction,
  categoryName,
  discountPercent,
  isNewProduct,
  priceMarkup,
  productImage,
  ratingText,
  ratingWidth,
} from '../../providers/shared-data/product-rules';
import { ShopProduct, isPlaceholder } from '../../providers/shared-data/shop.model';
import { hasId } from '../../providers/shared-data/stored-state';

/** The card types drawn in the app-wide card layout. */
const LAYOUT_TYPES: readonly string[] = ['normal', 'recent', 'wishList'];

/** The numbered card layouts: 1 to 22 for trying out on demo builds, and 846, the one shoppers see. */
export const CARD_LAYOUTS: readonly number[] = [...Array.from({ length: 22 }, (_, i) => i + 1), 846];

/** The settings a card draws with. */
export interface CardSettings {
  productCardStyle: string | number;
  cartButton: number | undefined;
  newProductDuration: unknown;
}

export function sameCardSettings(a: CardSettings, b: CardSettings): boolean {
  return a.productCardStyle === b.productCardStyle && a.cartButton === b.cartButton && a.newProductDuration === b.newProductDuration;
}

/** Everything a card shows of its product. */
export interface CardView {
  /** The product record; null for a placeholder or anything that is no record with an id. */
  product: ShopProduct | null;
  /** "skeleton", a layout number as text, "list", or null for nothing. */
  look: string | null;
  picture: string;
  category: string | undefined;
  /** The shop's price markup (`priceMarkup`), cleaned where the card draws it. */
  priceHtml: string;
  action: CardAction;
  actionColor: string;
  isNew: boolean;
  discount: string | false;
  ratingWidth: string;
  ratingText: string;
  /** REMOVE is drawn on recently viewed and wish-list cards. */
  hasRemove: boolean;
  /** The list view's action row is drawn. */
  listButton: boolean;
}

/** The look by the card's data, type and the app-wide layout setting. */
function lookOf(data: unknown, product: ShopProduct | null, type: unknown, style: string | number): string | null {
  if (isPlaceholder(data)) return 'skeleton';
  if (!product) return null;
  if (type === 'list') return 'list';
  if (!LAYOUT_TYPES.includes(String(type))) return null;
  const layout = Number(String(style).trim());
  return CARD_LAYOUTS.includes(layout) ? String(layout) : null;
}

export function cardView(data: unknown, type: unknown, settings: CardSettings, pictureFailed: boolean): CardView {
  const product = hasId(data) ? (data as ShopProduct) : null;
  const record = product ?? {};
  const action = cardAction(record);
  return {
    product,
    look: lookOf(data, product, type, settings.productCardStyle),
    picture: pictureFailed ? PLACEHOLDER_PICTURE : productImage(record),
    category: categoryName(record),
    priceHtml: priceMarkup(record),
    action,
    actionColor: actionColor(action),
    isNew: isNewProduct(product?.date_created, settings.newProductDuration),
    discount: discountPercent(product ?? { price: '' }),
    ratingWidth: ratingWidth(product?.average_rating),
    ratingText: ratingText(product?.average_rating),
    hasRemove: type === 'recent' || type === 'wishList',
    listButton: settings.cartButton === 1,
  };
}

/** The cart as one card shows it: the line it counts and changes, and whether the product has any line. */
export interface CardCart {
  line: CartLine | undefined;
  /** Pieces in that line; 0 when the cart has none. */
  count: number;
}

export function sameCardCart(a: CardCart, b: CardCart): boolean {
  return a.line === b.line && a.count === b.count;
}
