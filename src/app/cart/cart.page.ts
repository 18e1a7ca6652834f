import { Component } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, basketOutline, removeCircleOutline } from 'ionicons/icons';

import { ConfigService } from '../../providers/config/config.service';
import { CouponCart, CouponService } from '../../providers/coupon/coupon.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { CartLine, ShopCoupon } from '../../providers/shared-data/cart.model';
import {
  applyProductReply,
  pointsText,
  productGone,
  refreshId,
  repriceLine,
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

  private refreshNumber = 0;
  private refreshing = false;
  /** What the coupon operations work on: the lines on screen and this screen's refresh. */
  private readonly couponCart: CouponCart;

  constructor(
    readonly shared: SharedDataService,
    readonly config: ConfigService,
    private readonly coupons: CouponService,
    private readonly loading: LoadingService,
    private readonly navCtrl: NavController,
    private readonly signInModals: SignInModalsService,
  ) {
    this.couponCart = {
      lines: [],
      refresh: () => void this.updateCart(),
    };
    Object.defineProperty(this.couponCart, 'lines', {
      get: () => this.products,
      set: (lines: CartLine[]) => (this.products = lines),
    });
  }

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
   * Reads every line's product from the shop, all at once, and ends the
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
    await Promise.all(lines.map((line) => this.refreshLine(run, line)));
    if (run !== this.refreshNumber) return;
    this.refreshing = false;
    this.changingCart();
    void this.loading.hide();
    this.loadingServerData = true;
  }

  /** One line's read: a product gone from the shop drops the line, any other failure keeps it as it was. */
  private async refreshLine(run: number, line: CartLine): Promise<void> {
    let reply: unknown;
    let gone = false;
    try {
      reply = await this.config.getWooOrFail<unknown>('products/' + refreshId(line) + '?' + this.config.productsArguments);
    } catch (err) {
      gone = productGone(err);
      if (!gone) return;
    }
    if (run !== this.refreshNumber) return;
    const cart = this.shared.cartProducts;
    const at = cart.indexOf(line);
    if (at < 0) return; // removed meanwhile
    const outcome = gone ? 'drop' : applyProductReply(line, reply);
    if (outcome === 'drop') cart.splice(at, 1);
  }

  /** The end of a refresh: the shared lines on screen, stored, repriced, discounted and totalled. */
  changingCart(): void {
    this.products = this.shared.cartProducts;
    repriceLines(this.products);
    this.shared.removeCart(this.products);
    this.shared.cartTotalItems();
    this.products = this.coupons.applyAll(this.products);
    this.totalPrice();
  }

  totalPrice(): void {
    let subtotal = 0;
    let total = 0;
    for (const line of this.products) {
      subtotal += Number(line.subtotal) || 0;
      total += Number(line.total) || 0;
    }
    this.subtotal = subtotal;
    this.total = total;
  }

  points(value: unknown): string {
    return pointsText(value);
  }

  // ---------------------------------------------------------------- quantity and removal

  /** The shared line a line on screen stands for (the screen may show copies after an individual-use coupon). */
  private sharedLine(line: CartLine): CartLine | undefined {
    const cart = this.shared.cartProducts;
    return cart.includes(line) ? line : cart.find((l) => l.cart_id === line.cart_id);
  }

  qunatityPlus(shown: CartLine): void {
    const line = this.sharedLine(shown);
    if (!line || line.sold_individually === true) return;
    const stock = line.stock_quantity;
    if (typeof stock === 'number' && stock === line.quantity) {
      this.shared.showAlert('Product Quantity is Limited!');
      return;
    }
    if (typeof stock === 'number' && stock < line.quantity) return;
    line.quantity += 1;
    repriceLine(line);
    void this.updateCart();
  }

  qunatityMinus(shown: CartLine): void {
    const line = this.sharedLine(shown);
    if (!line || line.sold_individually === true) return;
    if (line.quantity <= 1) {
      this.removeCart(line.cart_id);
      return;
    }
    line.quantity -= 1;
    repriceLine(line);
    void this.updateCart();
  }

  /** Takes the line out of the cart, stores the cart and refreshes it. */
  removeCart(cartId: string): void {
    this.products = this.shared.cartProducts.filter((line) => line.cart_id !== cartId);
    this.shared.removeCart(this.products);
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
    return this.coupons.getCoupon(code, this.couponCart);
  }

  applyCouponCart(coupon: ShopCoupon): boolean {
    return this.coupons.applyCouponCart(coupon, this.couponCart);
  }

  deleteCoupon(code: string): void {
    this.coupons.deleteCoupon(code, this.couponCart);
  }
}
