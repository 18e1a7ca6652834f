import { Component, DestroyRef, DoCheck, Input, OnChanges, SimpleChanges, ViewEncapsulation, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  add,
  addCircle,
  addCircleOutline,
  basket,
  checkmarkCircle,
  heart,
  heartOutline,
  remove,
  removeCircle,
  removeCircleOutline,
  star,
} from 'ionicons/icons';

import { routePath } from '../route-paths';
import { WishListMark } from '../../providers/app-events/app-events.model';
import { AppEventsService } from '../../providers/app-events/app-events.service';
import { ConfigService } from '../../providers/config/config.service';
import { CartLine } from '../../providers/shared-data/cart.model';
import { cardLine, raiseLine, takeOnePiece } from '../../providers/shared-data/cart-rules';
import {
  CardAction,
  actionColor,
  cardAction,
  categoryName,
  discountPercent,
  isNewProduct,
  productImage,
  priceMarkup,
  ratingText,
  ratingWidth,
  PLACEHOLDER_PICTURE,
} from '../../providers/shared-data/product-rules';
import { STORE_KEYS, SharedDataService } from '../../providers/shared-data/shared-data.service';
import { Placeholder, ShopProduct, isPlaceholder, sameId } from '../../providers/shared-data/shop.model';
import { isRecord } from '../../providers/records';
import { hasId, readStoredList } from '../../providers/shared-data/stored-state';

addIcons({
  add,
  'add-circle': addCircle,
  'add-circle-outline': addCircleOutline,
  basket,
  'checkmark-circle': checkmarkCircle,
  heart,
  'heart-outline': heartOutline,
  remove,
  'remove-circle': removeCircle,
  'remove-circle-outline': removeCircleOutline,
  star,
});

/** Where a card stands: a grid or slider, the recently viewed list, the wish list, or a list row. */
export type ProductCardType = 'normal' | 'recent' | 'wishList' | 'list';

/** The card types drawn in the app-wide card layout. */
const LAYOUT_TYPES: readonly string[] = ['normal', 'recent', 'wishList'];

/** The numbered card layouts: 1 to 22 for trying out on demo builds, and 846, the one shoppers see. */
export const CARD_LAYOUTS: readonly number[] = [...Array.from({ length: 22 }, (_, i) => i + 1), 846];

/**
 * One product in a grid, slider or list: its picture, name and price, the
 * quick way into the cart, the wish-list heart and the way into its detail.
 * A placeholder entry (1) draws a skeleton. The layout is the app-wide
 * `productCardStyle`; "list" cards draw the list view.
 */
@Component({
  selector: 'app-product',
  templateUrl: './product.component.html',
  styleUrls: ['./product.component.scss', './product-layouts.scss'],
  // The price looks must reach the shop's markup drawn inside the card; every rule is scoped to app-product.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ProductComponent implements OnChanges, DoCheck {
  /** The product, or the placeholder 1 (also as text) of a list still loading. */
  @Input() data: ShopProduct | Placeholder | '1' | null | undefined;
  /** "normal", "recent", "wishList" or "list"; any other value draws nothing. */
  @Input() type: ProductCardType | string | undefined;

  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly navCtrl = inject(NavController);

  /** 0: not on the wish list; anything else: on it. */
  isLiked = 0;
  /** The wish list as stored when the card was created; nothing until read. */
  wishArray: ShopProduct[] | undefined;
  /** Pieces in the line this card counts; 0 when the cart has none. */
  cartQuantity = 0;
  /** The product picture failed to load: the placeholder picture stands in. */
  pictureFailed = false;

  /** Marks received since the stored list was read, by product id. */
  private readonly marks = new Map<number, number>();

  constructor() {
    inject(AppEventsService).on<WishListMark>('wishListUpdate', (mark) => this.takeMark(mark), inject(DestroyRef));
    void this.readStoredWishList();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['data']) {
      this.pictureFailed = false;
      this.isLiked = this.likedNow();
    }
  }

  /** The count is read afresh before every drawing, never kept between them. */
  ngDoCheck(): void {
    this.cartQuantity = this.countedLine()?.quantity ?? 0;
  }

  /** The product record; null for a placeholder or anything that is no record with an id. */
  get product(): ShopProduct | null {
    const data: unknown = this.data;
    return hasId(data) ? (data as ShopProduct) : null;
  }

  /** "skeleton", a layout number as text, "list", or null for nothing. */
  view(): string | null {
    if (isPlaceholder(this.data)) return 'skeleton';
    if (!this.product) return null;
    if (this.type === 'list') return 'list';
    if (!LAYOUT_TYPES.includes(String(this.type))) return null;
    const style = Number(String(this.config.productCardStyle).trim());
    return CARD_LAYOUTS.includes(style) ? String(style) : null;
  }

  /** REMOVE is drawn on recently viewed and wish-list cards. */
  hasRemove(): boolean {
    return this.type === 'recent' || this.type === 'wishList';
  }

  // ------------------------------------------------------------ action and cart

  getButtonText(): CardAction {
    return cardAction(this.product ?? {});
  }

  getButtonColor(): string {
    return actionColor(this.getButtonText());
  }

  buttonClick(): void {
    const action = this.getButtonText();
    if (action === 'ADD TO CART') this.addToCart();
    else if (action === 'DETAILS') this.showProductDetail();
  }

  addToCart(): void {
    const product = this.product;
    if (product) this.shared.addToCart(product, null, null, null);
  }

  /** Plus: adds a simple product or raises its line; any other product goes to its action. */
  addingToCart(): void {
    if (this.getButtonText() !== 'ADD TO CART') {
      this.buttonClick();
      return;
    }
    const line = this.countedLine();
    if (line) this.qunatityPlus(line);
    else this.addToCart();
  }

  /** Minus: takes one piece off the line this card counts, and no other. */
  removingToCart(): void {
    const line = this.countedLine();
    if (line) this.qunatityMinus(line);
  }

  qunatityPlus(line: CartLine): void {
    if (raiseLine(line)) this.updateCart();
    else this.shared.showAlert('Product Quantity is Limited!');
  }

  qunatityMinus(line: CartLine): void {
    if (line.quantity > 1) {
      this.shared.removeCart(takeOnePiece(this.shared.cartProducts, line));
      return;
    }
    this.removeCartItem(line.cart_id);
    this.cartQuantity = 0;
  }

  removeCartItem(cartId: string): void {
    this.shared.removeCart(this.shared.cartProducts.filter((line) => line.cart_id !== cartId));
  }

  updateCart(): void {
    this.shared.removeCart(this.shared.cartProducts);
  }

  isInCart(): boolean {
    const product = this.product;
    return !!product && this.shared.cartProducts.some((line) => sameId(line.product_id, product.id));
  }

  private countedLine(): CartLine | undefined {
    const product = this.product;
    return product ? cardLine(this.shared.cartProducts, product.id) : undefined;
  }

  // ------------------------------------------------------------ badges, rating, picture

  checkProductNew(): boolean {
    return isNewProduct(this.product?.date_created, this.config.newProductDuration);
  }

  pDiscount(): string | false {
    return discountPercent(this.product ?? { price: '' });
  }

  getRating(): string {
    return ratingWidth(this.product?.average_rating);
  }

  getParsedRating(): string {
    return ratingText(this.product?.average_rating);
  }

  getProductImage(): string {
    return this.pictureFailed ? PLACEHOLDER_PICTURE : productImage(this.product ?? {});
  }

  getCategoryName(): string | undefined {
    return categoryName(this.product ?? {});
  }

  /** The shop's price markup; Angular's sanitiser cleans it where the template draws it. */
  priceHtml(): string {
    return priceMarkup(this.product ?? {});
  }

  pictureError(): void {
    if (this.getProductImage() !== PLACEHOLDER_PICTURE) this.pictureFailed = true;
  }

  // ------------------------------------------------------------ wish list

  getHeartName(): string {
    return this.isLiked === 0 ? 'heart-outline' : 'heart';
  }

  /** The heart turns only when the shared state publishes its mark. */
  clickWishList(): void {
    if (this.isLiked === 0) this.addWishList();
    else this.removeWishList();
  }

  addWishList(): void {
    const product = this.product;
    if (product) this.shared.addWishList(product);
  }

  removeWishList(): void {
    const product = this.product;
    if (product) this.shared.removeWishList(product);
  }

  checkWishList(): void {
    const product = this.product;
    this.isLiked = product && (this.wishArray ?? []).some((p) => sameId(p.id, product.id)) ? 1 : 0;
  }

  private takeMark(mark: WishListMark): void {
    if (!isRecord(mark)) return;
    const id = Number(mark.id);
    const value = Number(mark.value) || 0;
    if (Number.isFinite(id)) this.marks.set(id, value);
    const product = this.product;
    if (product && sameId(mark.id, product.id)) this.isLiked = value;
  }

  /** The stored list decides over marks that came before it; later marks decide over it. */
  private async readStoredWishList(): Promise<void> {
    const list = readStoredList(await this.shared.kv.get(STORE_KEYS.wishList), (e) => (hasId(e) ? (e as ShopProduct) : null));
    this.wishArray = list?.kept ?? [];
    this.marks.clear();
    this.checkWishList();
  }

  private likedNow(): number {
    const product = this.product;
    if (!product) return 0;
    const mark = this.marks.get(Number(product.id));
    if (mark !== undefined) return mark;
    return (this.wishArray ?? []).some((p) => sameId(p.id, product.id)) ? 1 : 0;
  }

  // ------------------------------------------------------------ opening and removing

  /** Hands the product to the detail screen and opens it above the tab frame. */
  showProductDetail(): void {
    const product = this.product;
    if (!product) return;
    this.shared.singleProductPageData.push(product);
    this.navCtrl
      .navigateForward(routePath('', 'product-detail', product.id))
      .catch((err: unknown) => console.log('navigation failed: product detail', err));
    if (this.type !== 'recent') this.shared.addToRecent(product);
  }

  removeProduct(type: string | undefined): void {
    if (type === 'recent') this.removeRecent();
    else if (type === 'wishList') this.removeWishList();
  }

  removeRecent(): void {
    const product = this.product;
    if (product) this.shared.removeRecent(product);
  }
}
