import { Injectable, inject } from '@angular/core';

import { ConfigService } from '../config/config.service';
import { AppEventsService } from '../app-events/app-events.service';
import { LoadingService } from '../loading/loading.service';
import { NativeSpinner } from '../native/native-spinner';
import { SecretStore } from '../native/secret-store';
import { AboutContent, PolicySet } from './content.model';
import { CartLine, CheckoutHandoff, CheckoutLine, ShippingLine, ShopCoupon } from './cart.model';
import { ChosenOption, addPieces, checkoutLines, linesTotal, totalPieces } from './cart-rules';
import { CartIndex } from './cart-index';
import { handoffSource, onePageHandoff } from './checkout-handoff';
import { CheckoutPageService } from './checkout-page.service';
import { CatalogueService, placeholders } from './catalogue.service';
import { contrastColor, drawnHeaderColor } from './header-color';
import { emptyAddress } from './postal-address';
import { MessagesService } from './messages.service';
import { OTP_IDLE, OtpCountdown } from './otp-countdown';
import { PushRegistrationService } from './push-registration.service';
import { isRecord } from '../records';
import { isSignedInRecord, signedInCustomerOf } from './customer-record';
import { hasId, sameId } from './stored-state';
import { CustomerStorage, RECENT_LIMIT, STORE_KEYS, StoredMembers, restoreStoredMembers } from './state-storage';
import { KvStore } from './kv-store';
import {
  BlogPost,
  HomeBanner,
  Placeholder,
  PostalAddress,
  ShopCategory,
  ShopCustomer,
  ShopOrder,
  ShopProduct,
  VendorStore,
} from './shop.model';
import { TranslationTable, currentTranslationTable, lookupLabel } from './translations';

export type { Placeholder } from './shop.model';

/** A handle of an open modal screen. */
export interface ModalHandle {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export type { ChosenOption } from './cart-rules';

export { emptyAddress };
export { COOKIE_SECRET, RECENT_LIMIT, STORE_KEYS } from './state-storage';

/**
 * The app-wide shared state: the customer, the cart and checkout, the wish
 * list and recently viewed products, the hand-over records and the catalogue
 * lists, with the operations screens call on them. The work behind them lives
 * beside it: the catalogue reads, storing and restoring, messages, the
 * countdown, the checkout page and the push registration.
 */
@Injectable({ providedIn: 'root' })
export class SharedDataService {
  readonly config = inject(ConfigService);
  readonly events = inject(AppEventsService);
  readonly loading = inject(LoadingService);
  /** The key-value store (created once); screens that read a stored list use it too. */
  readonly kv = inject(KvStore);
  private readonly customerStorage = new CustomerStorage(this.kv, inject(SecretStore));
  private readonly messages = inject(MessagesService);
  private readonly pushRegistration = inject(PushRegistrationService);
  /** The native spinner, for screens that open native pages. */
  readonly spinner = inject(NativeSpinner);
  /** The catalogue reads that fill the catalogue lists below. */
  private readonly catalogue = inject(CatalogueService);
  private readonly checkoutPage = inject(CheckoutPageService);

  // Customer and sign-in support.
  customerData: Partial<ShopCustomer> = {};
  otp_count_down = OTP_IDLE;
  loginModalPage: ModalHandle | undefined;
  otpModalPage: ModalHandle | undefined;
  signupModalPage: ModalHandle | undefined;
  firsttimeloginModalPage: ModalHandle | undefined;
  translationListArray: TranslationTable = currentTranslationTable();
  dir = '';
  device = '';
  headerHexColor = '';
  about_us_html: AboutContent | undefined;
  multi_policy: PolicySet | undefined;

  // Cart and checkout.
  /** The cart's lines by product id, for the product cards. */
  readonly cartIndex = new CartIndex();
  private cartLines: CartLine[] = [];
  /** The cart; every change of it ends in a setting of it (`keepCart`, `removeCart`), which rebuilds `cartIndex`. */
  get cartProducts(): CartLine[] {
    return this.cartLines;
  }
  set cartProducts(lines: CartLine[]) {
    this.cartLines = lines;
    this.cartIndex.rebuild(lines);
  }
  couponArray: ShopCoupon[] = [];
  billing: PostalAddress = emptyAddress(true);
  shipping: PostalAddress = emptyAddress();
  billingCountryName = '';
  shippingCountryName = '';
  billingStateName = '';
  shippingStateName = '';
  shipping_lines: ShippingLine[] = [];

  // Wish list, recently viewed and hand-over records.
  wishListProducts: ShopProduct[] = [];
  recentViewedProducts: ShopProduct[] = [];
  singleProductPageData: ShopProduct[] = [];
  storePageData: VendorStore[] = [];
  singlePostData: BlogPost | undefined;
  myOrderDetialPageData: ShopOrder | undefined;
  selected_maintab: number | string = '';

  // Catalogue lists.
  allCategories: ShopCategory[] | undefined;
  categories: (ShopCategory | Placeholder)[] = placeholders(6);
  subCategories: ShopCategory[] = [];
  tab1: (ShopProduct | Placeholder)[] = placeholders(4);
  tab2: (ShopProduct | Placeholder)[] = placeholders(4);
  tab3: (ShopProduct | Placeholder)[] = placeholders(4);
  banners: { banners_image: string }[] = [];
  banners_custom: HomeBanner[] = [];
  vendors: (VendorStore | Placeholder)[] = placeholders(4);

  /**
   * Resolves once the stored customer, cart, wish list and recently viewed list
   * are in place (or found unreadable and dropped). Never rejects. The start-up
   * sign-in check awaits it.
   */
  readonly ready: Promise<void>;

  private readonly otpCountdown = new OtpCountdown(this);
  /** The stored members changed since the start. */
  private readonly touched = new Set<keyof StoredMembers>();

  constructor() {
    this.ready = restoreStoredMembers(this.kv, this.customerStorage, (restored) => {
      // A member that a screen changed before its stored copy arrived keeps the change.
      for (const member of this.touched) delete restored[member];
      Object.assign(this, restored);
    });
  }

  // ---------------------------------------------------------------- customer

  login(customer: ShopCustomer): void {
    // A record without a customer id names nobody: signedInCustomer() would say signed out.
    if (!isSignedInRecord(customer)) {
      console.log('login: no customer record with an id given');
      return;
    }
    this.touched.add('customerData');
    this.customerData = customer;
    void this.storeCustomerData();
    this.events.publish('updateSideMenu', '');
  }

  logOut(): void {
    this.touched.add('customerData');
    this.customerData = {};
    void this.customerStorage.remove();
    this.events.publish('updateSideMenu', '');
  }

  /**
   * Stores `customerData`: the record without its cookie in the key-value
   * store, the cookie in the secret store. Screens that change the customer
   * record (the address book) call this instead of writing the store.
   */
  storeCustomerData(): Promise<void> {
    return this.customerStorage.store(this.signedInCustomer());
  }

  /**
   * Who is signed in: the customer record when its `id` is a customer id (a
   * positive whole number), else null. Every "signed in?" question asks this.
   */
  signedInCustomer(): ShopCustomer | null {
    return signedInCustomerOf(this.customerData);
  }

  check_object_length(record: object | null | undefined): number {
    return record ? Object.keys(record).length : 0;
  }

  getNameFirstLetter(): string {
    const name = this.customerData.first_name || this.customerData.last_name || this.customerData.username || '';
    return String(name).charAt(0).toUpperCase();
  }

  // ---------------------------------------------------------------- one-time code countdown

  start_otp_count_down(): void {
    this.otpCountdown.start();
  }

  stop_otp_count_down(): void {
    this.otpCountdown.stop();
  }

  // ---------------------------------------------------------------- messages

  /** Shows the label's text in the chosen language; resolves once it is shown. */
  toast(text: string): Promise<void> {
    return this.messages.toast(this.label(text));
  }

  /** Shows the text exactly as given (server messages). */
  toast_original(text: string): void {
    void this.messages.toast(text);
  }

  showAlert(text: string): void {
    void this.messages.alert({ message: this.label(text) }, this.label('OK'));
  }

  showAlertWithTitle(message: string, title: string): void {
    void this.messages.alert({ header: this.label(title), message: this.label(message) }, this.label('OK'));
  }

  // ---------------------------------------------------------------- translation

  async translateString(label: string): Promise<string> {
    return this.label(label);
  }

  async translateArray(labels: string[]): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const label of labels ?? []) out[label] = this.label(label);
    return out;
  }

  /** The label's text in the chosen language, else the label itself. */
  private label(text: string): string {
    return lookupLabel(this.translationListArray, text);
  }

  // ---------------------------------------------------------------- device and start-up

  subscribePush(): void {
    this.pushRegistration.register();
  }

  /**
   * Called by the home screens and the intro each time they have entered. The
   * app carries no native splash-screen plugin, so there is nothing to hide:
   * the start image is the root component's own, closed after SPLASH_MS.
   */
  hideSplashScreen(): void {}

  showAd(): void {
    this.events.publish('showAd', '');
  }

  /** Stores the drawn colour of the app's header bar as "#rrggbb"; keeps the last one when none can be read. */
  getBrowserHeaderColorFromAppHeader(): void {
    this.headerHexColor = drawnHeaderColor() ?? this.headerHexColor;
  }

  /** Black or white, whichever reads better on `color`; black for an empty or malformed colour. */
  invertColor(color: string): string {
    return contrastColor(color);
  }

  // ---------------------------------------------------------------- cart

  /**
   * Adds `quantity` pieces (1 when null) of the product, or of its variation.
   * A product or variation that already has a line gets its quantity raised;
   * a line never exceeds the stock (one piece for a product sold individually).
   * A price the shop could not charge adds nothing.
   */
  addToCart(product: ShopProduct, variation: ShopProduct | null, quantity: number | null, options: ChosenOption[] | null): void {
    if (!isRecord(product)) {
      console.log('cart: no product given');
    } else if (!addPieces(this.cartProducts, product, variation, quantity, options)) {
      console.log('cart: a price the shop cannot charge is not added');
    } else this.removeCart(this.cartProducts);
  }

  removeCart(lines: CartLine[]): void {
    this.keepCart(lines);
    this.storeCart();
  }

  /** Makes the given, already changed list the cart in memory only: the cart screen's refresh stores it at its end. */
  keepCart(lines: CartLine[]): void {
    this.touched.add('cartProducts');
    this.cartProducts = Array.isArray(lines) ? lines : [];
  }

  /** Pieces in the cart, for the basket badges. */
  cartTotalItems(): number {
    return totalPieces(this.cartProducts);
  }

  /** Sum of the lines' `total`; anything that is not a number counts as 0. */
  productsTotal(): number {
    return linesTotal(this.cartProducts);
  }

  emptyCart(): void {
    this.removeCart([]);
  }

  private storeCart(): void {
    void this.kv.set(STORE_KEYS.cart, this.cartProducts);
  }

  // ---------------------------------------------------------------- checkout

  /** The cart as the checkout page takes it. */
  checkoutLines(lines: CartLine[] = this.cartProducts): CheckoutLine[] {
    return checkoutLines(lines);
  }

  /** Starts the checkout of the cart for the signed-in customer without the address and shipping steps. */
  onePageCheckOut(): void {
    this.openCheckoutWebview(onePageHandoff(handoffSource(this, this.config.checkOutPage)));
  }

  /** Opens the shop's checkout page with the order; `openThankYouPage` follows once it is placed there. */
  openCheckoutWebview(handoff: CheckoutHandoff): void {
    this.checkoutPage.open(handoff, this.headerHexColor, (label) => void this.toast(label));
  }

  /** After a placed order: the cart, the applied coupons and the shipping choice start afresh. */
  orderComplete(): void {
    this.cartProducts.length = 0;
    this.keepCart(this.cartProducts);
    this.couponArray.length = 0;
    this.shipping_lines.length = 0;
    this.storeCart();
  }

  // ---------------------------------------------------------------- wish list and recently viewed

  addWishList(product: ShopProduct): void {
    if (!hasId(product)) return;
    this.touched.add('wishListProducts');
    if (!this.wishListProducts.some((p) => sameId(p.id, product.id))) this.wishListProducts.push(product);
    void this.kv.set(STORE_KEYS.wishList, this.wishListProducts);
    this.events.publish('wishListUpdate', { id: product.id, value: 1 });
  }

  removeWishList(product: ShopProduct): void {
    if (!hasId(product)) return;
    this.touched.add('wishListProducts');
    this.wishListProducts = this.wishListProducts.filter((p) => !sameId(p.id, product.id));
    void this.kv.set(STORE_KEYS.wishList, this.wishListProducts);
    this.events.publish('wishListUpdate', { id: product.id, value: 0 });
  }

  /** Newest first, each product once, at most 20. */
  addToRecent(product: ShopProduct): void {
    if (!hasId(product)) return;
    this.touched.add('recentViewedProducts');
    const others = this.recentViewedProducts.filter((p) => !sameId(p.id, product.id));
    this.recentViewedProducts = [product, ...others].slice(0, RECENT_LIMIT);
    void this.kv.set(STORE_KEYS.recent, this.recentViewedProducts);
  }

  removeRecent(product: ShopProduct): void {
    if (!hasId(product)) return;
    this.touched.add('recentViewedProducts');
    this.recentViewedProducts = this.recentViewedProducts.filter((p) => !sameId(p.id, product.id));
    void this.kv.set(STORE_KEYS.recent, this.recentViewedProducts);
  }

  emptyRecentViewed(): void {
    this.touched.add('recentViewedProducts');
    this.recentViewedProducts = [];
    void this.kv.set(STORE_KEYS.recent, this.recentViewedProducts);
  }

  // ---------------------------------------------------------------- catalogue

  /** The categories whose parent is `parent` ("" and "0" mean the top level); the same list object while `allCategories` stays. */
  getCategoriesPageItems(parent: number | string): ShopCategory[] {
    return this.catalogue.childrenOf(this.allCategories, parent);
  }

  /** Starts the catalogue load and fills `vendors`; the root component calls it once the server settings are applied. */
  getVendorList(): void {
    this.catalogue.loadWithVendors(this);
  }

  /** Loads the categories and the three product lists once (again after a failure). */
  loadCatalogue(): Promise<void> {
    return this.catalogue.load(this);
  }
}
