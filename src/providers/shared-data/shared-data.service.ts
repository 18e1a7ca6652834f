import { Injectable } from '@angular/core';

import { ConfigService } from '../config/config.service';
import { AppEventsService } from '../app-events/app-events.service';
import { LoadingService } from '../loading/loading.service';
import { AboutContent, PolicySet } from './content.model';
import { CartLine, CheckoutHandoff, ShippingLine, ShopCoupon } from './cart.model';
import { BlogPost, HomeBanner, PostalAddress, ShopCategory, ShopCustomer, ShopOrder, ShopProduct, VendorStore } from './shop.model';
import { TranslationTable, currentTranslationTable } from './translations';

/** A list entry standing in for a record that has not arrived yet. */
export type Placeholder = 1;

/** A handle of an open modal screen. */
export interface ModalHandle {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export function emptyAddress(withContact = false): PostalAddress {
  const address: PostalAddress = {
    first_name: '',
    last_name: '',
    company: '',
    address_1: '',
    address_2: '',
    city: '',
    state: '',
    postcode: '',
    country: '',
  };
  if (withContact) {
    address.email = '';
    address.phone = '';
  }
  return address;
}

/** The app-wide shared state: customer, cart, wish list, lists and messages. */
@Injectable({ providedIn: 'root' })
export class SharedDataService {
  // Customer and sign-in support.
  customerData: Partial<ShopCustomer> = {};
  otp_count_down = 60;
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
  cartProducts: CartLine[] = [];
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
  categories: (ShopCategory | Placeholder)[] = [1, 1, 1, 1, 1, 1];
  subCategories: ShopCategory[] = [];
  tab1: (ShopProduct | Placeholder)[] = [1, 1, 1, 1];
  tab2: (ShopProduct | Placeholder)[] = [1, 1, 1, 1];
  tab3: (ShopProduct | Placeholder)[] = [1, 1, 1, 1];
  banners: { banners_image: string }[] = [];
  banners_custom: HomeBanner[] = [];
  vendors: (VendorStore | Placeholder)[] = [1, 1, 1, 1];

  constructor(
    readonly config: ConfigService,
    readonly events: AppEventsService,
    readonly loading: LoadingService,
  ) {}

  login(customer: ShopCustomer): void {
    this.customerData = customer;
    this.events.publish('updateSideMenu', '');
  }

  logOut(): void {
    this.customerData = {};
    this.events.publish('updateSideMenu', '');
  }

  check_object_length(record: object): number {
    return Object.keys(record).length;
  }

  getNameFirstLetter(): string {
    return (this.customerData.first_name ?? '').charAt(0);
  }

  start_otp_count_down(): void {}
  stop_otp_count_down(): void {
    this.otp_count_down = 60;
  }

  async toast(text: string): Promise<void> {
    console.log('toast', text);
  }
  toast_original(text: string): void {
    console.log('toast', text);
  }
  showAlert(text: string): void {
    console.log('alert', text);
  }
  showAlertWithTitle(message: string, title: string): void {
    console.log('alert', title, message);
  }

  async translateString(label: string): Promise<string> {
    return this.translationListArray[label] ?? label;
  }
  async translateArray(labels: string[]): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const label of labels) out[label] = this.translationListArray[label] ?? label;
    return out;
  }

  subscribePush(): void {}
  hideSplashScreen(): void {}
  showAd(): void {
    this.events.publish('showAd', '');
  }
  getBrowserHeaderColorFromAppHeader(): void {}
  invertColor(color: string): string {
    return color;
  }

  addToCart(product: ShopProduct, variation: ShopProduct | null, quantity: number | null, options: unknown[] | null): void {
    void product;
    void variation;
    void quantity;
    void options;
  }
  removeCart(lines: CartLine[]): void {
    this.cartProducts = lines;
  }
  cartTotalItems(): number {
    return this.cartProducts.reduce((sum, line) => sum + (Number(line.quantity) || 0), 0);
  }
  productsTotal(): number {
    return 0;
  }
  emptyCart(): void {
    this.cartProducts = [];
  }
  onePageCheckOut(): void {}
  openCheckoutWebview(handoff: CheckoutHandoff): void {
    void handoff;
  }
  orderComplete(): void {}

  addWishList(product: ShopProduct): void {
    void product;
  }
  removeWishList(product: ShopProduct): void {
    void product;
  }
  addToRecent(product: ShopProduct): void {
    void product;
  }
  removeRecent(product: ShopProduct): void {
    void product;
  }
  emptyRecentViewed(): void {
    this.recentViewedProducts = [];
  }

  getCategoriesPageItems(parent: number | string): ShopCategory[] {
    void parent;
    return [];
  }
  getVendorList(): void {}
}
