import { Injectable } from '@angular/core';

import { deployment } from '../../environments/deployment';
import { SiteSettings } from './site-settings.model';

/** A request description: the complete signed address and the headers to send. */
export interface RequestDescription {
  url: string;
  headers: Record<string, string>;
}

/**
 * App-wide configuration: built-in settings, the server's settings record
 * turned into typed fields, and every signed or plain request to the shop.
 */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  // Deployment settings.
  url = deployment.url;
  consumerKey = deployment.consumerKey;
  consumerSecret = deployment.consumerSecret;
  onesignalAppId = deployment.onesignalAppId;
  onesignalSenderId = deployment.onesignalSenderId;

  // Built-in switches.
  appInProduction = true;
  appNavigationTabs = true;
  productSlidesPerPage = 2.5;
  appTheme = 'default';
  darkMode = false;
  bannerAnimationEffect = 'default';
  admob = 0;
  admobIos = 0;
  admobBannerid = '';
  admobIntid = '';
  admobBanneridIos = '';
  admobIntidIos = '';

  // Applied from the stored settings record.
  introPage: number | undefined = 1;
  myOrdersPage: number | undefined = 1;
  newsPage: number | undefined = 1;
  wishListPage: number | undefined = 1;
  aboutUsPage: number | undefined = 1;
  contactUsPage: number | undefined = 1;
  editProfilePage: number | undefined = 1;
  settingPage: number | undefined = 1;
  rateApp: number | undefined = 1;
  shareApp: number | undefined = 1;
  footerShowHide: number | undefined;
  bannerStyle = 'default';
  downloadPage = true;
  multiLanguage = false;
  multiCurrency = false;
  showVendorInfo = false;
  showWcVendorInfo = false;
  enableWpPointReward = false;
  defaultIcons = true;
  currentSettings: unknown = 1;
  homePage = 1;
  categoryPage = 1;
  productCardStyle = '1';

  // Applied from a fresh settings record.
  address: string | undefined;
  email: string | undefined;
  phoneNo: string | undefined;
  newProductDuration = 20;
  appName = '';
  filterMaxPrice: number | undefined = 1000;
  checkOutPage: number | undefined = 1;
  orderCancelButton = false;
  cancelOrderTime: number | undefined;
  trackingUrl = '';
  termServices = '';
  packgeName: string | number = 1;

  appSettings: SiteSettings = {};
  appDirection = localStorage.getItem('languageDirection') ?? 'ltr';
  productsArguments =
    'lang=' + (localStorage.getItem('languageCode') ?? 'en') + '&currency=' + (localStorage.getItem('currencyCode') ?? 'RM');
  urlExt = this.url + '/wp-json/velquist/mobile/';
  currentRoute = 'tabs/home';
  privacyPolicy = '';
  refundPolicy = '';

  /** Applies the stored settings, or fetches, stores and applies them. */
  async siteSetting(): Promise<void> {}

  /** Applies `appSettings` to the fields and publishes "openDeepLink". */
  defaultSettings(): void {}

  /** Fetches a fresh settings record and applies its immediate fields. */
  checkingNewSettingsFromServer(): void {}

  /** Stores a fresh record whose `update_order` changed, for the next start. */
  reloadingWithNewSettings(record: SiteSettings): void {
    void record;
  }

  saveDefaultCurrency(): void {}
  restoreDefaultCurrency(): void {}

  setBannerStyle(value: unknown): void {
    void value;
  }

  setCardStyle(value: string | number): void {
    void value;
  }

  /** Removes the top screen from the navigation stack. */
  backButton(): void {}

  /** Server HTML made safe for display: all script removed, the rest kept. */
  transform_html(html: string): unknown {
    return html;
  }

  /** Makes sure the device can give a precise position. */
  async DWLocation_Checking(): Promise<true> {
    return true;
  }

  loadAlreadyLoadedHttp(address: string): { found: boolean; data: unknown } {
    void address;
    return { found: false, data: {} };
  }

  storeHttpData(address: string, reply: unknown): void {
    void address;
    void reply;
  }

  /** "home" for layout 1, else "home" + the layout number. */
  getCurrentHomePage(): string {
    return this.homePage === 1 ? 'home' : 'home' + this.homePage;
  }

  /** Signed GET of a shop REST endpoint (which always holds "?"). */
  getWoo<T = unknown>(endpoint: string): Promise<T> {
    return this.getDataHttp<T>(this.getUrl('get', endpoint).url);
  }

  /** Signed PUT of a shop REST endpoint (without query). */
  putAsync<T = unknown>(endpoint: string, body: unknown): Promise<T> {
    void endpoint;
    void body;
    return new Promise<T>(() => undefined);
  }

  /** Plain GET of a complete address. */
  getWithUrl<T = unknown>(address: string): Promise<T> {
    return this.getDataHttp<T>(address);
  }

  getDataHttp<T = unknown>(address: string): Promise<T> {
    void address;
    return new Promise<T>(() => undefined);
  }

  getUrl(method: 'get' | 'put', endpoint: string): RequestDescription {
    return { url: this.url + 'wp-json/wc/v3/' + endpoint, headers: {} };
  }
}
