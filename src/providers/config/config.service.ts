import { Injectable, Injector, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { NavController } from '@ionic/angular';

import { deployment } from '../../environments/deployment';
import { AppEventsService } from '../app-events/app-events.service';
import { DeviceLocation } from '../native/location';
import { pluginAddress } from '../plugin/plugin-address';
import { KvStore } from '../shared-data/kv-store';
import { checkPreciseLocation } from './location-check';
import {
  asText,
  bannerStyleFor,
  freshRecordFields,
  isRecord,
  sameVersion,
  storedCopyFields,
} from './settings-conversions';
import { ReplyCacheService } from './reply-cache.service';
import { ServerHtmlDisplay } from './server-html-display';
import { RequestDescription, ShopAccessService } from './shop-access.service';
import { percentEncode } from './shop-signer';
import { ShopSite } from './shop-site';
import { SiteSettings } from './site-settings.model';

/** The plugin route of the server's settings record. */
export const SETTINGS_ROUTE = 'appsettings/get_all_settings';

/** How long the first start waits for the settings before it goes on with the built-in values. */
export const FIRST_SETTINGS_LIMIT_MS = 10000;


/** Key-value store key of the applied (or newest fetched) settings record. */
export const APP_SETTINGS_KEY = 'appSettings';

/** The default currency's local-storage keys and the keys they are saved under. */
const CURRENCY_DEFAULTS: ReadonlyArray<readonly [string, string]> = [
  ['currency', 'currencyDefault'],
  ['currencyCode', 'currencyCodeDefault'],
  ['currencyPos', 'currencyPosDefault'],
  ['decimals', 'decimalsDefault'],
];

/**
 * App-wide configuration: built-in settings, the server's settings record
 * turned into typed fields, and the shop requests of `ShopAccessService`
 * under the names screens call them by.
 */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly store = inject(KvStore);
  private readonly site = inject(ShopSite);
  private readonly shop = inject(ShopAccessService);
  private readonly replyCache = inject(ReplyCacheService);
  private readonly events = inject(AppEventsService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly injector = inject(Injector);

  // Deployment settings; the base address and the key pair are those the shop requests are signed with.
  get url(): string {
    return this.site.url;
  }
  set url(value: string) {
    this.site.url = value;
  }
  get consumerKey(): string {
    return this.site.consumerKey;
  }
  set consumerKey(value: string) {
    this.site.consumerKey = value;
  }
  get consumerSecret(): string {
    return this.site.consumerSecret;
  }
  set consumerSecret(value: string) {
    this.site.consumerSecret = value;
  }
  onesignalAppId = deployment.onesignalAppId;
  onesignalSenderId = deployment.onesignalSenderId;
  /** Domain of the billing e-mail made for a customer without one. */
  customerMailDomain = deployment.customerMailDomain;

  // Built-in switches.
  /** False only on a demo build (the DEMO_BUILD setting); also switches the debug reply cache on. */
  get appInProduction(): boolean {
    return this.site.appInProduction;
  }
  set appInProduction(value: boolean) {
    this.site.appInProduction = value;
  }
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
  /** 1 shows the list view's action button, 0 hides it. */
  cartButton: number | undefined = 1;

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
  /** The stored language code, set on the document beside the direction. */
  appLanguage = localStorage.getItem('languageCode') ?? 'en';
  // Stored values are the user's and may hold any character: encoded, they stay one query value each.
  productsArguments =
    'lang=' + percentEncode(this.appLanguage) + '&currency=' + percentEncode(localStorage.getItem('currencyCode') ?? 'RM');
  currentRoute = 'tabs/home';
  privacyPolicy = '';
  refundPolicy = '';

  private readonly serverHtml = new ServerHtmlDisplay(this.sanitizer);

  constructor() {
    this.currentRoute = 'tabs/home';
    this.saveDefaultCurrency();
    if (!this.appInProduction) void this.replyCache.loadHttpDataCache();
    if (!this.appNavigationTabs) this.currentRoute = '';
  }

  // ---------------------------------------------------------------- settings

  /**
   * Applies the stored settings, or fetches, stores and applies them. When no
   * record is stored and the fetch fails, the built-in values stay, nothing is
   * stored (so the next start fetches again) and start-up goes on.
   */
  async siteSetting(): Promise<void> {
    const stored = await this.store.get<unknown>(APP_SETTINGS_KEY);
    if (isRecord(stored)) {
      this.appSettings = stored as SiteSettings;
      this.defaultSettings();
      this.events.publish('settingsLoaded', '');
      return;
    }
    const reply = await this.fetchSettingsRecord(FIRST_SETTINGS_LIMIT_MS);
    if (!reply) return;
    this.appSettings = reply;
    void this.store.set(APP_SETTINGS_KEY, reply);
    this.defaultSettings();
    this.events.publish('settingsLoaded', '');
  }

  /** Applies `appSettings` to the fields and publishes "openDeepLink". */
  defaultSettings(): void {
    const s = this.appSettings;
    console.log('Applied settings, version', s.update_order);
    this.apply(storedCopyFields(s));
    // The store address must be known before the fresh record arrives: a forced
    // update prompt may open it first.
    this.applyPackageName();
    this.setBannerStyle(s.banner_style);
    this.events.publish('openDeepLink', '');
  }

  /**
   * GETs the settings route; a failed request, a reply that is no record or
   * (when `limitMs` is given) no reply within that time is logged and gives
   * null. A reply that comes after the limit is dropped.
   */
  private async fetchSettingsRecord(limitMs?: number): Promise<SiteSettings | null> {
    const address = pluginAddress(this.url, SETTINGS_ROUTE);
    let reply: unknown;
    try {
      reply = await this.shop.getUncached(address, limitMs);
    } catch {
      return null;
    }
    if (!isRecord(reply)) {
      this.shop.logFailure(address, 'the settings reply is not a record');
      return null;
    }
    return reply as SiteSettings;
  }

  /**
   * Fetches a fresh settings record, applies its contact, checkout, filter,
   * cancel, tracking and terms values at once, and keeps it for the next start
   * when its version changed. A failed fetch changes nothing.
   */
  async checkingNewSettingsFromServer(): Promise<void> {
    const fresh = await this.fetchSettingsRecord();
    if (!fresh) return;
    console.log('Fresh settings, version', fresh.update_order);
    this.apply(freshRecordFields(fresh));
    this.applyPackageName();
    this.reloadingWithNewSettings(fresh);
  }

  /**
   * Stores a fresh record whose `update_order` changed, for the next start
   * (restoring the default currency first when it switches multi-currency
   * off). The running app keeps its applied fields; an unchanged record is dropped.
   */
  reloadingWithNewSettings(record: SiteSettings): void {
    if (sameVersion(record.update_order, this.currentSettings)) return;
    if (record.wp_multi_currency === '0') this.restoreDefaultCurrency();
    void this.store.set(APP_SETTINGS_KEY, record);
  }

  /** Sets fields converted from a settings record; each key is a field of this service. */
  private apply<K extends keyof ConfigService>(fields: Pick<ConfigService, K>): void {
    Object.assign(this, fields);
  }

  /** `packgeName` from the applied record, when it names one. */
  private applyPackageName(): void {
    const name = asText(this.appSettings.package_name);
    if (name.trim()) this.packgeName = name;
  }

  /** Saves the default currency once in the life of an installation. */
  saveDefaultCurrency(): void {
    if (localStorage.getItem('appStartFirstTime') !== null) return;
    for (const [key, saved] of CURRENCY_DEFAULTS) {
      const value = localStorage.getItem(key);
      if (value !== null) localStorage.setItem(saved, value);
    }
    localStorage.setItem('appStartFirstTime', 'started');
  }

  /** Puts the saved default currency back in place. */
  restoreDefaultCurrency(): void {
    if (localStorage.getItem('appStartFirstTime') !== 'started') return;
    for (const [key, saved] of CURRENCY_DEFAULTS) {
      const value = localStorage.getItem(saved);
      if (value !== null) localStorage.setItem(key, value);
    }
  }

  setBannerStyle(value: unknown): void {
    this.bannerStyle = bannerStyleFor(value);
  }

  /** Only demo builds switch the product-card layout. */
  setCardStyle(value: string | number): void {
    if (!this.appInProduction) this.productCardStyle = String(value);
  }

  /** "home" for layout 1, else "home" + the layout number. */
  getCurrentHomePage(): string {
    return this.homePage === 1 ? 'home' : 'home' + this.homePage;
  }

  // ------------------------------------------------------------ screen helpers

  /** Removes the top screen from the current navigation stack. */
  backButton(): void {
    this.injector
      .get(NavController)
      .pop()
      .catch((err: unknown) => console.warn('Going back failed', err));
  }

  /**
   * Server HTML made safe for display (see `cleanServerHtml`): nothing that can
   * run script is left, markup, inline styles and images stay. The result is
   * bound as HTML as it is; the same text gives the same value, so a redrawn
   * screen does not rebuild it. Nothing is shown until the cleaner has loaded.
   */
  transform_html(html: string): SafeHtml {
    return this.serverHtml.show(html);
  }

  /** Loads the code that cleans server HTML (the start-up loads it in the background after the first screen). */
  loadHtmlCleaner(): Promise<void> {
    return this.serverHtml.load();
  }


  /**
   * Makes sure the device can give a precise position. Completes with true, or
   * fails with a text ending in "===enabled" or "===accuracy", or beginning
   * with "Error getting location".
   */
  async DWLocation_Checking(): Promise<true> {
    return checkPreciseLocation(this.injector.get(DeviceLocation));
  }

  // ------------------------------------------------------------ server access

  /** Signed GET of a shop REST endpoint (which always holds "?"); a failure never settles. */
  getWoo<T = unknown>(endpoint: string): Promise<T> {
    return this.shop.getWoo<T>(endpoint);
  }

  /** As `getWoo`, but a failed request rejects with the transport error. */
  getWooOrFail<T = unknown>(endpoint: string): Promise<T> {
    return this.shop.getWooOrFail<T>(endpoint);
  }

  /** Signed PUT of a shop REST endpoint (without query), the body as JSON; a failure never settles. */
  putAsync<T = unknown>(endpoint: string, body: unknown): Promise<T> {
    return this.shop.putAsync<T>(endpoint, body);
  }

  /** As `putAsync`, but a failed request rejects with the transport error. */
  putOrFail<T = unknown>(endpoint: string, body: unknown): Promise<T> {
    return this.shop.putOrFail<T>(endpoint, body);
  }

  /** Plain GET of a complete address; a failure never settles. */
  getWithUrl<T = unknown>(address: string): Promise<T> {
    return this.shop.getWithUrl<T>(address);
  }

  /** As `getWithUrl`, but a failed request rejects with the transport error. */
  getWithUrlOrFail<T = unknown>(address: string): Promise<T> {
    return this.shop.getWithUrlOrFail<T>(address);
  }

  /** GET of a complete address through the debug reply cache; a failure never settles. */
  getDataHttp<T = unknown>(address: string): Promise<T> {
    return this.shop.getDataHttp<T>(address);
  }

  /** The signed address and headers of a shop REST request. */
  getUrl(method: 'get' | 'put', endpoint: string): RequestDescription {
    return this.shop.getUrl(method, endpoint);
  }

  // ------------------------------------------------------- debug reply cache

  /** Address without credentials -> parsed reply; used only outside production. */
  get httpAllDataArray(): Record<string, unknown> {
    return this.replyCache.httpAllDataArray;
  }

  loadAlreadyLoadedHttp(address: string): { found: boolean; data: unknown } {
    return this.replyCache.loadAlreadyLoadedHttp(address);
  }

  storeHttpData(address: string, reply: unknown): void {
    this.replyCache.storeHttpData(address, reply);
  }
}
