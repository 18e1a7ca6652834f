import { ChangeDetectionStrategy, Component, DestroyRef, DoCheck, Input, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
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
import { raiseLine, takeOnePiece } from '../../providers/shared-data/cart-rules';
import { CardAction } from '../../providers/shared-data/product-rules';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { Placeholder, ShopProduct, idValue } from '../../providers/shared-data/shop.model';
import { priceCleaner } from '../../providers/config/price-cleaner';
import { isRecord } from '../../providers/records';
import { CardCart, CardSettings, cardView, sameCardCart, sameCardSettings } from './card-view';
import { StoredWishList } from './stored-wish-list';

export { CARD_LAYOUTS } from './card-view';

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

/**
 * One product in a grid, slider or list: its picture, name and price, the
 * quick way into the cart, the wish-list heart and the way into its detail.
 * A placeholder entry (1) draws a skeleton. The layout is the app-wide
 * `productCardStyle`; "list" cards draw the list view.
 *
 * What the card draws is worked out when its product, type or settings
 * change (`view`), when the cart changes (`cart`, through the shared state's
 * index by product id) and when its heart turns; a drawing reads only these.
 */
@Component({
  selector: 'app-product',
  templateUrl: './product.component.html',
  styleUrls: ['./product.component.scss', './product-layouts.scss'],
  // The price looks must reach the shop's markup drawn inside the card; every rule is scoped to app-product.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProductComponent implements DoCheck {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly navCtrl = inject(NavController);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly storedWishList = inject(StoredWishList);

  private readonly input = signal<{ data: unknown; type: string | undefined }>({ data: undefined, type: undefined });
  /** The settings as last compared, kept apart from the signal so that a pass reads no signal. */
  private drawnSettings = this.readSettings();
  private readonly settings = signal<CardSettings>(this.drawnSettings, { equal: sameCardSettings });
  private readonly pictureFailed = signal(false);
  private readonly liked = signal(0);

  /** What the card shows of its product. */
  readonly view = computed(() => {
    const { data, type } = this.input();
    return cardView(data, type, this.settings(), this.pictureFailed());
  });

  /**
   * The price markup, cleaned by the price cleaner once that has loaded (no
   * price before) and drawn as cleaned: without Angular's own cleaning, which
   * parses each card's markup into two throwaway documents whose collection
   * kept a long list's page busy after it had loaded.
   */
  readonly priceHtml = computed(() => {
    const clean = priceCleaner();
    return clean ? this.sanitizer.bypassSecurityTrustHtml(clean(this.view().priceHtml)) : '';
  });

  /** The line this card counts and changes, as the shared state's cart index gives it. */
  readonly cart = computed<CardCart>(
    () => {
      const product = this.view().product;
      const line = product ? this.shared.cartIndex.lastLineOf(product.id) : undefined;
      return { line, count: line?.quantity ?? 0 };
    },
    { equal: sameCardCart },
  );

  /** The stored wish list's ids as read at creation (one read for the cards created together); undefined until read. */
  private wished: ReadonlySet<number> | undefined;
  /** Marks received since the stored list was read, by product id. */
  private readonly marks = new Map<number, number>();

  constructor() {
    inject(AppEventsService).on<WishListMark>('wishListUpdate', (mark) => this.takeMark(mark), inject(DestroyRef));
    void this.readStoredWishList();
  }

  /** The product, or the placeholder 1 (also as text) of a list still loading. */
  @Input() set data(data: ShopProduct | Placeholder | '1' | null | undefined) {
    this.input.update((now) => ({ ...now, data }));
    this.pictureFailed.set(false);
    this.liked.set(this.likedNow());
  }
  get data(): ShopProduct | Placeholder | '1' | null | undefined {
    return this.input().data as ShopProduct | Placeholder | '1' | null | undefined;
  }

  /** "normal", "recent", "wishList" or "list"; any other value draws nothing. */
  @Input() set type(type: ProductCardType | string | undefined) {
    this.input.update((now) => ({ ...now, type }));
  }
  get type(): ProductCardType | string | undefined {
    return this.input().type;
  }

  /**
   * The card settings may change at any time (a demo build switches the
   * layout): three fields are compared with the ones drawn at each pass.
   */
  ngDoCheck(): void {
    const drawn = this.drawnSettings;
    const { productCardStyle, cartButton, newProductDuration } = this.config;
    if (drawn.productCardStyle !== productCardStyle || drawn.cartButton !== cartButton || drawn.newProductDuration !== newProductDuration) {
      this.drawnSettings = this.readSettings();
      this.settings.set(this.drawnSettings);
    }
  }

  private readSettings(): CardSettings {
    const { productCardStyle, cartButton, newProductDuration } = this.config;
    return { productCardStyle, cartButton, newProductDuration };
  }

  /** The product record; null for a placeholder or anything that is no record with an id. */
  get product(): ShopProduct | null {
    return this.view().product;
  }

  /** 0: not on the wish list; anything else: on it. */
  get isLiked(): number {
    return this.liked();
  }

  /** Pieces in the line this card counts; 0 when the cart has none. */
  get cartQuantity(): number {
    return this.cart().count;
  }

  // ------------------------------------------------------------ action and cart

  getButtonText(): CardAction {
    return this.view().action;
  }

  getButtonColor(): string {
    return this.view().actionColor;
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
    const line = this.cart().line;
    if (line) this.qunatityPlus(line);
    else this.addToCart();
  }

  /** Minus: takes one piece off the line this card counts, and no other. */
  removingToCart(): void {
    const line = this.cart().line;
    if (line) this.qunatityMinus(line);
  }

  qunatityPlus(line: CartLine): void {
    if (raiseLine(line, this.shared.cartProducts)) this.updateCart();
    else this.shared.showAlert('Product Quantity is Limited!');
  }

  qunatityMinus(line: CartLine): void {
    if (line.quantity > 1) this.shared.removeCart(takeOnePiece(this.shared.cartProducts, line));
    else this.removeCartItem(line.cart_id);
  }

  removeCartItem(cartId: string): void {
    this.shared.removeCart(this.shared.cartProducts.filter((line) => line.cart_id !== cartId));
  }

  /** Hands the cart, changed in place, back to the shared state, which stores it and rebuilds its index. */
  updateCart(): void {
    this.shared.removeCart(this.shared.cartProducts);
  }

  isInCart(): boolean {
    return this.cart().line !== undefined;
  }

  // ------------------------------------------------------------ badges, rating, picture

  checkProductNew(): boolean {
    return this.view().isNew;
  }

  pDiscount(): string | false {
    return this.view().discount;
  }

  getRating(): string {
    return this.view().ratingWidth;
  }

  getParsedRating(): string {
    return this.view().ratingText;
  }

  getProductImage(): string {
    return this.view().picture;
  }

  getCategoryName(): string | undefined {
    return this.view().category;
  }

  pictureError(): void {
    this.pictureFailed.set(true);
  }

  // ------------------------------------------------------------ wish list

  getHeartName(): string {
    return this.liked() === 0 ? 'heart-outline' : 'heart';
  }

  /** The heart turns only when the shared state publishes its mark. */
  clickWishList(): void {
    if (this.liked() === 0) this.addWishList();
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
    const id = idValue(this.product?.id);
    this.liked.set(id !== null && this.wished?.has(id) ? 1 : 0);
  }

  private takeMark(mark: WishListMark): void {
    if (!isRecord(mark)) return;
    const id = idValue(mark.id);
    const value = Number(mark.value) || 0;
    if (id === null) return;
    this.marks.set(id, value);
    if (id === idValue(this.product?.id)) this.liked.set(value);
  }

  /** The stored list decides over marks that came before it; later marks decide over it. */
  private async readStoredWishList(): Promise<void> {
    this.wished = await this.storedWishList.ids();
    this.marks.clear();
    this.checkWishList();
  }

  private likedNow(): number {
    const id = idValue(this.product?.id);
    if (id === null) return 0;
    return this.marks.get(id) ?? (this.wished?.has(id) ? 1 : 0);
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
