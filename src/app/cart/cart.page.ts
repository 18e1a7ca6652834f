import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, basketOutline, removeCircleOutline } from 'ionicons/icons';

import { ConfigService } from '../../providers/config/config.service';
import { CouponCart, CouponService } from '../../providers/coupon/coupon.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { readAll } from '../../providers/parallel-reads';
import { CartLine, ShopCoupon } from '../../providers/shared-data/cart.model';
import { CartReads, ReadBatch } from '../../providers/shared-data/cart-refresh';
import {
  CartChange,
  ProductRead,
  afterProductRead,
  cartTotals,
  minusOnCart,
  plusOnCart,
  pointsText,
  removeFromCart,
  repriceLines,
} from '../../providers/shared-data/cart-rules';
import { fitToStock, mergeLines, refusedLines } from '../../providers/shared-data/cart-stock';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { ShopProduct } from '../../providers/shared-data/shop.model';
import { SignInModalsService } from '../modals/login/sign-in-modals.service';

addIcons({ 'basket-outline': basketOutline });

/**
 * An icon of the icon set as a mask drawing: its outline classes, which the
 * icon component styles, given their stroke within the drawing itself.
 */
function glyphMask(icon: string): string {
  const style = "<style>.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke:#000;stroke-width:32px}</style>";
  return `url("${icon.replace(/(<svg[^>]*>)/, '$1' + style).replace(/#/g, '%23')}")`;
}

/** The drawings of the lines' glyphs. */
const LINE_GLYPHS = {
  '--glyph-basket': glyphMask(basketOutline),
  '--glyph-minus': glyphMask(removeCircleOutline),
  '--glyph-plus': glyphMask(addCircleOutline),
};

/**
 * The cart: the stored lines and their total drawn at once, every line brought
 * up to date from the shop each time the screen is shown, quantity controls,
 * the totals and the way on to checkout.
 *
 * Each refresh carries a number; a newer refresh supersedes an older one,
 * whose late replies are then ignored and whose overlay is closed. The end of
 * a refresh reprices every line before the applied coupons work on it again.
 * Every change of a line is the cart rules' to make; the shared state takes
 * the cart they give back, and the end of each refresh stores it. A change
 * draws its new total at once, from the lines; the refresh after it runs
 * behind, without the overlay. "Proceed" goes on only once a refresh of this
 * visit has read every line and no line is one the shop would refuse.
 */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrls: ['./cart.page.scss'],
  standalone: false,
})
export class CartPage {
  /** The lines on screen: the shared cart itself, or a coupon's copy of it until the refresh ends. */
  products: CartLine[] = [];
  subtotal = 0;
  total = 0;
  /** False while a refresh of a non-empty cart is under way. */
  loadingServerData = true;
  /** Every line was read from the shop by a refresh of this visit of the screen. */
  refreshed = false;
  /** The latest refresh could not read every line: the screen says so and offers to try again. */
  refreshFailed = false;
  /** The lines the shop would refuse (out of stock, not purchasable), by the latest refresh. */
  refused: CartLine[] = [];
  /** A line's product is being read, to open its detail. */
  opening = false;
  /** "Proceed" is taking the shopper on. */
  proceeding = false;
  readonly glyphs = LINE_GLYPHS;

  readonly shared = inject(SharedDataService);
  readonly config = inject(ConfigService);
  private readonly coupons = inject(CouponService);
  private readonly loading = inject(LoadingService);
  private readonly navCtrl = inject(NavController);
  private readonly signInModals = inject(SignInModalsService);

  private refreshNumber = 0;
  /** The running refresh shows the overlay. */
  private overlay = false;

  ionViewWillEnter(): void {
    this.refreshed = false;
    this.refreshFailed = false;
    this.showLines();
    void this.updateCart();
  }

  ionViewDidEnter(): void {
    this.shared.getBrowserHeaderColorFromAppHeader();
  }

  /** "Proceed" may go on: every line read in this visit, none the shop would refuse, no refresh under way. */
  get canProceed(): boolean {
    return this.loadingServerData && this.refreshed && !this.refreshFailed && this.refused.length === 0;
  }

  /** The names of the lines the shop would refuse, for the message that holds "Proceed" back. */
  get refusedNames(): string {
    return this.refused.map((line) => line.name).join(', ');
  }

  // ---------------------------------------------------------------- refresh

  /**
   * Reads every line's product from the shop, a few batches at a time, and
   * ends the refresh once each batch has answered or failed. Resolves at that
   * end (or when a newer refresh took over). The refresh of a visit's start
   * shows the overlay; one after a change runs behind (`behind`).
   */
  async updateCart(behind = false): Promise<void> {
    const run = ++this.refreshNumber;
    if (this.overlay) {
      // The superseded refresh's overlay is the newest one: close it.
      this.overlay = false;
      void this.loading.hide();
    }
    const merged = mergeLines(this.shared.cartProducts);
    if (merged !== this.shared.cartProducts) {
      const onScreen = this.products === this.shared.cartProducts;
      this.shared.keepCart(merged);
      if (onScreen) this.products = merged;
    }
    const lines = merged.slice();
    if (lines.length === 0) {
      this.products = this.shared.cartProducts;
      this.loadingServerData = true;
      this.refused = [];
      return;
    }
    this.loadingServerData = false;
    if (!behind) {
      this.overlay = true;
      void this.loading.show();
    }
    const reads = new CartReads(lines);
    const pending = new Set(lines);
    let failed = false;
    await readAll(reads.batches, async (batch) => {
      // A newer refresh reads every line again: the rest of this one's batches are not asked for.
      if (run !== this.refreshNumber) return;
      const read = await this.readBatch(batch);
      if (run !== this.refreshNumber) return;
      reads.settle(batch, read);
      if (this.applyReads(reads, pending)) failed = true;
    });
    if (run !== this.refreshNumber) return;
    if (this.overlay) {
      this.overlay = false;
      void this.loading.hide();
    }
    this.refreshFailed = failed;
    if (!failed) this.refreshed = true;
    this.changingCart();
    this.loadingServerData = true;
  }

  /** Tries the refresh again after one that could not read every line. */
  retry(): void {
    void this.updateCart();
  }

  private readBatch(batch: ReadBatch): Promise<ProductRead> {
    return this.config
      .getWooOrFail<unknown>(batch.endpoint + '&' + this.config.productsArguments)
      .then((reply) => ({ reply }), (failure: unknown) => ({ failure }));
  }

  /**
   * The lines whose batches have all answered, each brought up to date or
   * taken out as the cart rules say. The cart is kept in memory; the end of
   * the refresh stores it. True when one of them could not be read.
   */
  private applyReads(reads: CartReads, pending: Set<CartLine>): boolean {
    let failed = false;
    let cart = this.shared.cartProducts;
    const shown = this.products === cart;
    for (const line of pending) {
      const read = reads.readFor(line);
      if (!read) continue;
      pending.delete(line);
      if ('failure' in read) failed = true;
      cart = afterProductRead(cart, line, read);
    }
    if (cart !== this.shared.cartProducts) {
      this.shared.keepCart(cart);
      if (shown) this.products = cart;
    }
    return failed;
  }

  /** The end of a refresh: the shared lines fitted to their stock and on screen, repriced, stored, discounted and totalled. */
  changingCart(): void {
    fitToStock(this.shared.cartProducts);
    this.showLines();
    this.shared.removeCart(this.shared.cartProducts);
    this.shared.cartTotalItems();
  }

  /** The shared lines on screen, repriced, discounted and totalled from the lines alone. */
  private showLines(): void {
    this.products = this.shared.cartProducts;
    repriceLines(this.products);
    this.products = this.coupons.applyAll(this.products);
    this.refused = refusedLines(this.products);
    this.totalPrice();
  }

  totalPrice(): void {
    const totals = cartTotals(this.products);
    this.subtotal = totals.subtotal;
    this.total = totals.total;
  }

  points(value: unknown): string {
    return pointsText(value);
  }

  // ---------------------------------------------------------------- quantity and removal

  qunatityPlus(shown: CartLine): void {
    this.change(plusOnCart(this.shared.cartProducts, shown));
  }

  qunatityMinus(shown: CartLine): void {
    this.change(minusOnCart(this.shared.cartProducts, shown));
  }

  /** Takes the line out of the cart, stores the cart and refreshes it. */
  removeCart(cartId: string): void {
    this.change(removeFromCart(this.shared.cartProducts, cartId));
  }

  /**
   * Carries out what the rules made of a tap: the new total drawn at once; a
   * cart without a line is stored at once; a new quantity is stored at the end
   * of the refresh that follows every change, behind.
   */
  private change(change: CartChange): void {
    if (change.limited) this.shared.showAlert('Product Quantity is Limited!');
    if (!change.changed) return;
    if (change.lines !== this.shared.cartProducts) this.shared.removeCart(change.lines);
    else this.shared.keepCart(change.lines); // a line changed in place: the product cards count it at once
    this.showLines();
    void this.updateCart(true);
  }

  // ---------------------------------------------------------------- leaving the cart

  /** Reads the product (a variation line's parent) and opens its detail above the tabs. */
  async getSingleProductDetail(productId: number): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    void this.loading.show();
    try {
      const product = await this.config.getWooOrFail<unknown>('products/' + productId + '?' + this.config.productsArguments);
      void this.loading.hide();
      const record = product as ShopProduct | null;
      if (typeof record !== 'object' || record === null || record.id === undefined || record.id === null) return;
      this.shared.singleProductPageData.push(record);
      await this.navCtrl.navigateForward('/product-detail/' + record.id);
    } catch {
      // Nothing opens; the failure is already logged.
      void this.loading.hide();
    } finally {
      this.opening = false;
    }
  }

  /** Signed out: the sign-in modal; else the one-page checkout or the first address step. */
  async proceedToCheckOut(): Promise<void> {
    if (this.proceeding || !this.canProceed || this.products.length === 0) return;
    this.proceeding = true;
    try {
      if (this.shared.signedInCustomer() === null) {
        await this.signInModals.openLogin({ fullScreen: true, hideGuestLogin: true });
      } else if (this.config.checkOutPage === 1) {
        // Straight from the tap, so that a browser lets the checkout window open.
        this.shared.onePageCheckOut();
      } else {
        await this.navCtrl.navigateForward('/shipping-address');
      }
    } catch (err) {
      console.log('cart: checkout could not start:', err instanceof Error ? err.message : err);
    } finally {
      this.proceeding = false;
    }
  }

  /** "Explore": the home tab (or the home screen of the side-menu layout). */
  openProductsPage(): void {
    const home = this.config.getCurrentHomePage();
    void this.navCtrl.navigateForward(this.config.appNavigationTabs ? 'tabs/' + home : home);
  }

  /** "Add item": back to the Shop tab's product list. */
  addItem(): void {
    void this.navCtrl.navigateBack('/tabs/products');
  }

  // ---------------------------------------------------------------- coupons (no entry on this screen)

  getCoupon(code: string): Promise<void> {
    return this.coupons.getCoupon(code, this.couponCart());
  }

  applyCouponCart(coupon: ShopCoupon): boolean {
    return this.coupons.applyCouponCart(coupon, this.couponCart());
  }

  deleteCoupon(code: string): void {
    this.coupons.deleteCoupon(code, this.couponCart());
  }

  /**
   * What a coupon operation works on: the lines on screen as they are now.
   * Its refresh shows the lines the operation leaves there (the discounted
   * lines, or their copy after an individual-use coupon), then refreshes.
   */
  private couponCart(): CouponCart {
    const cart: CouponCart = {
      lines: this.products,
      refresh: () => {
        this.products = cart.lines;
        void this.updateCart(true);
      },
    };
    return cart;
  }
}
