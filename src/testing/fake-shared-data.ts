import { vi } from 'vitest';

import { CartLine, ShopCoupon } from '../providers/shared-data/cart.model';
import { AboutContent, PolicySet } from '../providers/shared-data/content.model';
import { signedInCustomerOf } from '../providers/shared-data/customer-record';
import { ModalHandle, emptyAddress } from '../providers/shared-data/shared-data.service';
import { BlogPost, HomeBanner, ShopCategory, ShopCustomer, ShopOrder, ShopProduct, VendorStore } from '../providers/shared-data/shop.model';

/**
 * The shared state as the screens use it: the customer, the resend countdown,
 * the sign-in modal handles, the cart and the checkout addresses, the
 * hand-over records, the messages and the labels. Every change and message is
 * written to `log` (one ordered story of what happened) and kept in `toasts`,
 * `alerts` and `logins`; the messages and the operations a screen only calls
 * are also mocks.
 */
export class FakeSharedData {
  customerData: Partial<ShopCustomer> = {};
  otp_count_down = 60;
  loginModalPage: ModalHandle | undefined;
  otpModalPage: ModalHandle | undefined;
  signupModalPage: ModalHandle | undefined;
  firsttimeloginModalPage: ModalHandle | undefined;
  translationListArray: Record<string, string> = {};
  dir = '';
  /** What `cartTotalItems` answers. */
  cartItems = 0;
  cartProducts: CartLine[] = [];
  couponArray: ShopCoupon[] = [];
  /** The toolbar color of the in-app browser. */
  headerHexColor = '';
  // Catalogue lists and hand-over records, as the widgets read them.
  vendors: (VendorStore | 1)[] = [1, 1, 1, 1];
  storePageData: VendorStore[] = [];
  categories: (ShopCategory | 1)[] = [1, 1, 1, 1, 1, 1];
  subCategories: ShopCategory[] = [];
  allCategories: ShopCategory[] | undefined;
  banners_custom: HomeBanner[] = [];
  selected_maintab: number | string = '';
  singleProductPageData: ShopProduct[] = [];
  myOrderDetialPageData: ShopOrder | undefined;
  singlePostData: BlogPost | undefined;
  splashHidden = 0;
  /** The start-up content records; absent until their replies are stored. */
  about_us_html: AboutContent | undefined;
  multi_policy: PolicySet | undefined;
  // The checkout addresses and their display names, as the address screens and the pickers edit them.
  shipping = emptyAddress();
  billing = emptyAddress(true);
  shippingCountryName = '';
  billingCountryName = '';
  shippingStateName = '';
  billingStateName = '';
  /** Stores the signed-in customer; the fake only counts the calls. */
  readonly storeCustomerData = vi.fn(async (): Promise<void> => undefined);
  // Operations of the choosers and the cart that the fake only counts.
  readonly emptyCart = vi.fn();
  readonly emptyRecentViewed = vi.fn();
  readonly onePageCheckOut = vi.fn();
  readonly getBrowserHeaderColorFromAppHeader = vi.fn();
  /** The color that reads on `headerHexColor`; the fake always answers black. */
  readonly invertColor = vi.fn((_color: string): string => '#000000');
  /** Asks for an interstitial advert; the fake only counts the calls. */
  readonly showAd = vi.fn();
  readonly toasts: string[] = [];
  readonly alerts: string[] = [];
  readonly logins: ShopCustomer[] = [];

  constructor(readonly log: string[] = []) {}

  login(customer: ShopCustomer): void {
    this.customerData = customer;
    this.logins.push(customer);
    this.log.push('login ' + customer.username);
  }
  logOut(): void {
    this.customerData = {};
    this.log.push('logOut');
  }
  signedInCustomer(): ShopCustomer | null {
    return signedInCustomerOf(this.customerData);
  }
  check_object_length(record: object | null | undefined): number {
    return record ? Object.keys(record).length : 0;
  }
  getNameFirstLetter(): string {
    return String(this.customerData.first_name ?? '').charAt(0);
  }
  readonly cartTotalItems = vi.fn((): number => this.cartItems);
  start_otp_count_down(): void {
    this.otp_count_down = 59;
    this.log.push('countdown started');
  }
  stop_otp_count_down(): void {
    this.otp_count_down = 60;
    this.log.push('countdown stopped');
  }
  toast_original(text: string): void {
    this.toasts.push(text);
    this.log.push('toast: ' + text);
  }
  readonly toast = vi.fn(async (text: string): Promise<void> => this.toast_original(text));
  readonly showAlert = vi.fn((text: string): void => {
    this.alerts.push(text);
    this.log.push('alert: ' + text);
  });
  /** An alert under a title; kept in `alerts` as "title: message". */
  readonly showAlertWithTitle = vi.fn((message: string, title: string): void => {
    this.alerts.push(`${title}: ${message}`);
    this.log.push(`alert: ${title}: ${message}`);
  });
  hideSplashScreen(): void {
    this.splashHidden++;
    this.log.push('splash hidden');
  }
  async translateString(label: string): Promise<string> {
    return this.translationListArray[label] ?? label;
  }
}
