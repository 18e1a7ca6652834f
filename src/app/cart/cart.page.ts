import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, basketOutline, removeCircleOutline } from 'ionicons/icons';

import { ConfigService } from '../../providers/config/config.service';
import { CouponCart, CouponService } from '../../providers/coupon/coupon.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { readAll } from '../../providers/parallel-reads';
import { CartLine, ShopCoupon } from '../../providers/shared-data/cart.model';
import {
  CartChange,
  ProductRead,
  afterProductRead,
  cartTotals,
  minusOnCart,
  plusOnCart,
  pointsText,
  refreshId,
  removeFromCart,
  repriceLines,
} from '../../providers/shared-data/cart-rules';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { ShopProduct } from '../../providers/shared-data/shop.model';
import { SignInModalsService } from '../modals/login/sign-in-modals.service';

addIcons({ 'add-circle-outline': addCircleOutline, 'remove-circle-outline': removeCircleOutline, 'basket-outline': basketOutline });

/** Skeleton cards shown at most while the first refresh of a screen runs. */
const SKELETON_LIMIT = 4;

/**
 * The cart: every line brought up to date from the shop each time the screen
 * is shown, quantity controls, the totals and the way on to checkout.
 *
 * Each refresh carries a number; a newer refresh supersedes an older one,
 * whose late replies are then ignored and whose overlay is closed. The end of
 * a refresh reprices every line before the applied coupons work on it again.
 * Every change of a line is the cart rules' to make; the shared state takes
 * the cart they give back, and the end of each refresh stores it.
 */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrls: ['./cart.page.scss'],
  standalone: false,
})
export class CartPage {
  /** The lines on screen: from the end of the first refresh on, the shared cart itself. */
  products: CartLine[] = [];
  subtotal = 0;
  total = 0;
  /** False while a refresh of a non-empty cart is under way. */
  loadingServerData = true;
  /** A line's product is being read, to open its detail. */
  opening = false;
  /** "Proceed" is taking the shopper on. */
  proceeding = false;

  readonly shared = inject(SharedDataService);
  readonly config = inject(ConfigService);
  private readonly coupons = inject(CouponService);
  private readonly loading = inject(LoadingService);
  private readonly navCtrl = inject(NavController);
  private readonly signInModals = inject(SignInModalsService);

  private refreshNumber = 0;
  private refreshing = false;

  ionViewWillEnter(): void {
    void this.updateCart();
  }

  ionViewDidEnter(): void {
    this.shared.getBrowserHeaderColorFromAppHeader();
  }

  /** Placeholders for the lines while a new screen waits for its first refresh. */
  get skeletons(): number[] {
    const count = Math.min(this.shared.cartProducts.length, SKELETON_LIMIT);
    return Array.from({ length: count }, (_, i) => i);
  }

  // ---------------------------------------------------------------- refresh

  /**
   * Reads every line's product from the shop, a few at a time, and ends the
   * refresh once each read has answered or failed. Resolves at that end (or
   * when a newer refresh took over).
   */
  async updateCart(): Promise<void> {
    const run = ++this.refreshNumber;
    if (this.refreshing) {
      // The superseded refresh's overlay is the newest one: close it before opening ours.
      this.refreshing = false;
      void this.loading.hide();
    }
    const lines = this.shared.cartProducts.slice();
    if (lines.length === 0) {
      this.products = this.shared.cartProducts;
      this.loadingServerData = true;
      return;
    }
    this.refreshing = true;
    this.loadingServerData = false;
    void this.loading.show();
    await readAll(lines, (line) => this.refreshLine(run, line));
    if (run !== this.refreshNumber) return;
    this.refreshing = false;
    this.changingCart();
    void this.loading.hide();
    this.loadingServerData = true;
  }

  /**
   * One line's read, whose outcome the cart rules give: the line brought up to
   * date, or the cart without it. The cart is kept in memory; the end of the
   * refresh stores it.
   */
  private async refreshLine(run: number, line: CartLine): Promise<void> {
    // A newer refresh reads every line again: the rest of this one's lines are not asked for.
    if (run !== this.refreshNumber) return;
    const read: ProductRead = await this.config
      .getWooOrFail<unknown>('products/' + refreshId(line) + '?' + this.config.productsArguments)
      .then((reply) => ({ reply }), (failure: unknown) => ({ failure }));
    if (run !== this.refreshNumber) return;
    const cart = this.shared.cartProducts;
    const next = afterProductRead(cart, line, read);
    if (next === cart) return;
    this.shared.keepCart(next);
    if (this.products === cart) this.products = next;
  }

  /** The end of a refresh: the shared lines on screen, repriced, stored, discounted and totalled. */
  changingCart(): void {
    this.products = this.shared.cartProducts;
    repriceLines(this.products);
    this.shared.removeCart(this.products);
    this.shared.cartTotalItems();
    this.products = this.coupons.applyAll(this.products);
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
   * Carries out what the rules made of a tap: a cart without a line is stored
   * at once; a new quantity is stored at the end of the refresh that follows
   * every change.
   */
  private change(change: CartChange): void {
    if (change.limited) this.shared.showAlert('Product Quantity is Limited!');
    if (!change.changed) return;
    if (change.lines !== this.shared.cartProducts) {
      this.products = change.lines;
      this.shared.removeCart(change.lines);
    } else this.shared.keepCart(change.lines); // a line changed in place: the product cards count it at once
    void this.updateCart();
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
    if (this.proceeding || !this.loadingServerData || this.products.length === 0) return;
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
        void this.updateCart();
      },
    };
    return cart;
  }
}
