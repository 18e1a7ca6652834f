import { Component, DestroyRef, OnDestroy } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Router } from '@angular/router';
import { AlertController, MenuController, ModalController, NavController, Platform } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { deployment } from '../environments/deployment';
import { AppEventsService } from '../providers/app-events/app-events.service';
import { ConfigService } from '../providers/config/config.service';
import { LoadingService } from '../providers/loading/loading.service';
import { Advertising } from '../providers/native/advertising';
import { AppInfo } from '../providers/native/app-info';
import { AppReload } from '../providers/native/app-reload';
import { DeepLinks, deepLinkActions } from '../providers/native/deep-links';
import { NetworkStatus } from '../providers/native/network-status';
import { PlatformInfo } from '../providers/native/platform-info';
import { PushClient } from '../providers/native/push-client';
import { ShareSheet } from '../providers/native/share-sheet';
import { SystemBrowser } from '../providers/native/system-browser';
import { KvStore } from '../providers/shared-data/kv-store';
import { ShopCategory, ShopProduct } from '../providers/shared-data/shop.model';
import { SharedDataService } from '../providers/shared-data/shared-data.service';
import { closeInTurn } from '../providers/sign-in/close-modals';
import { FirstScreen } from '../providers/start-up/first-screen';
import { CurrencyListPage } from './modals/currency-list/currency-list.page';
import { DemoSettingsPage } from './modals/demo-settings/demo-settings.page';
import { LanguagePage } from './modals/language/language.page';
import { openLoginModal } from './modals/login/open-login';
import { SignUpPage } from './modals/sign-up/sign-up.page';
import { MenuEntry, buildA1, buildA2, buildA3, buildA4, switchedOff } from './app.component.menu';
import { rootThemeClasses } from './app.component.theme';

/** Reply of the version check; only these fields are read. */
export interface AppVersionReply {
  status?: number | string;
  status_title?: string;
  status_message?: string;
  can_dismiss?: boolean;
}

/** How long the start image covers the screen. */
export const SPLASH_MS = 5000;
/** Pause between two checks that the signed-in account still exists. */
export const ACCOUNT_CHECK_MS = 10000;
/** Delay between opening the home tab and asking for a pending deep link. */
export const DEEP_LINK_DELAY_MS = 500;

const HOME_WORDS = ['home', 'home2', 'home3', 'home4', 'home5', 'home6', 'home7', 'home8', 'home9', 'home10'];
const CATEGORY_WORDS = ['categories', 'categories2', 'categories3', 'categories4', 'categories5', 'categories6'];

/** Route word of a home layout number, or undefined outside 1 to 10. */
export function homeRouteWord(layout: unknown): string | undefined {
  return typeof layout === 'number' && Number.isInteger(layout) ? HOME_WORDS[layout - 1] : undefined;
}

/** Route word of a category layout number, or undefined outside 1 to 6. */
export function categoryRouteWord(layout: unknown): string | undefined {
  return typeof layout === 'number' && Number.isInteger(layout) ? CATEGORY_WORDS[layout - 1] : undefined;
}

/** The message of a failure, for the diagnostic log. */
function failure(err: unknown): string {
  if (err && typeof err === 'object' && 'message' in err) return String((err as { message: unknown }).message);
  return String(err);
}

function isSuccess(status: unknown): boolean {
  return status === 1 || status === '1';
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnDestroy {
  show_custom_splash_screen = true;
  intervalId: ReturnType<typeof setInterval> | undefined;
  appPages: MenuEntry[] = [];
  readonly a1: MenuEntry[];
  readonly a2: MenuEntry[];
  readonly a3: MenuEntry[];
  readonly a4: MenuEntry[];
  deepUrl = '';

  private connectedToInternet = true;

  constructor(
    public readonly shared: SharedDataService,
    public readonly config: ConfigService,
    private readonly events: AppEventsService,
    private readonly loading: LoadingService,
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly platform: Platform,
    private readonly modalCtrl: ModalController,
    private readonly alertCtrl: AlertController,
    private readonly menuCtrl: MenuController,
    private readonly kv: KvStore,
    private readonly network: NetworkStatus,
    private readonly appInfo: AppInfo,
    private readonly systemBrowser: SystemBrowser,
    private readonly appReload: AppReload,
    private readonly platformInfo: PlatformInfo,
    private readonly pushClient: PushClient,
    private readonly shareSheet: ShareSheet,
    private readonly advertising: Advertising,
    private readonly deepLinks: DeepLinks,
    private readonly http: HttpClient,
    private readonly destroyRef: DestroyRef,
    private readonly firstScreen: FirstScreen,
  ) {
    // 1. Start-up state and the fixed menu lists.
    this.a1 = buildA1();
    this.a2 = buildA2();
    this.a3 = buildA3();
    this.a4 = buildA4();

    // 2. The platform-ready sequence runs after construction.
    this.initializeApp();

    // 3. Network watch.
    this.watchNetwork();

    // 4. Text direction.
    document.documentElement.setAttribute('dir', this.config.appDirection);
    this.shared.dir = this.config.appDirection;

    // 5. Topics, in this order.
    this.events.on('showAd', () => this.showInterstitial(), destroyRef);
    this.events.on('openThankYouPage', () => this.root('/thank-you'), destroyRef);
    this.events.on('openShippingAddressPage', () => this.openShippingAddressPage(), destroyRef);
    this.events.on('openDeepLink', (value) => this.naviagateDeeplink(value), destroyRef);
    this.events.on('openCategoryPage', () => this.openCategoryPage(), destroyRef);
    this.events.on('openHomePage', () => this.openHomePage(), destroyRef);
    this.events.on<ShopCategory>('openSubcategoryPage', (parent) => this.openSubcategoryPage(parent), destroyRef);
    this.events.on('updateSideMenu', () => this.getLeftItems(), destroyRef);
    this.events.on('doneLogin', () => void this.doneLogin(), destroyRef);

    // 6. The start image goes after a fixed time, whatever the start-up has reached.
    const splash = setTimeout(() => (this.show_custom_splash_screen = false), SPLASH_MS);
    destroyRef.onDestroy(() => clearTimeout(splash));
  }

  /** Classes of the root element for the configured theme and mode. */
  themeClasses(): string[] {
    return rootThemeClasses(this.config.appTheme, this.config.darkMode);
  }

  ngOnDestroy(): void {
    this.stopInterval();
  }

  // ---- Start-up ----------------------------------------------------------

  initializeApp(): void {
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  private onPlatformReady(): void {
    // After the home tab, or when the start image goes if no home tab opens (no settings yet).
    const splashGone = new Promise<void>((resolve) => setTimeout(resolve, SPLASH_MS));
    void Promise.race([this.firstScreen.drawn, splashGone]).then(() => this.prepareAlerts());
    this.backButtonEvent();
    this.shared.subscribePush();
    this.runAdmob();
    this.getAboutUs_TermCondition();
    this.getPolicy();
    void this.getAppVersionInfo();
    // The saved customer and cart must be back in memory before the signed-in test.
    Promise.all([this.config.siteSetting(), this.shared.ready]).then(
      () => {
        void this.loadHomePage();
        // The catalogue and vendor loads follow the home tab; they must not delay its drawing.
        void this.firstScreen.drawn.then(() => this.shared.getVendorList());
        this.getLeftItems();
      },
      (err: unknown) => console.log('start-up: the settings could not be applied', failure(err)),
    );
    if (this.platformInfo.isNative) {
      this.initialize_onesignal();
      this.setPlatformListener();
    }
  }

  /**
   * Loads the alert's code while the network is there, so that the alert for a
   * lost network can still be drawn once it is gone.
   */
  private prepareAlerts(): void {
    this.alertCtrl
      .create({})
      .then((alert) => alert.remove())
      .catch(() => undefined);
  }

  backButtonEvent(): void {
    // The listener consumes every press: no screen goes back and the app stays open.
    const sub = this.appInfo.backButton.subscribe(() => console.log('back button at', this.router.url));
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  runAdmob(): void {
    const c = this.config;
    if (this.platformInfo.kind === 'ios') {
      if (c.admobIos == 1) this.initializeAdmob(c.admobBanneridIos, c.admobIntidIos);
      c.admob = c.admobIos;
      this.shared.device = 'ios';
    } else if (this.platformInfo.kind === 'android') {
      if (c.admob == 1) this.initializeAdmob(c.admobBannerid, c.admobIntid);
      this.shared.device = 'android';
    }
  }

  initializeAdmob(bannerId: string, intId: string): void {
    if (!this.platformInfo.isNative) return;
    this.advertising
      .prepareBanner({ id: bannerId, isTesting: false, autoShow: true })
      .then((ok) => ok || console.log('ads: banner not prepared'))
      .catch((err: unknown) => console.log('ads: banner failed', failure(err)));
    this.advertising
      .prepareInterstitial({ id: intId, isTesting: false, autoShow: false })
      .catch((err: unknown) => console.log('ads: interstitial failed', failure(err)));
  }

  showInterstitial(): void {
    if (!this.platformInfo.isNative) return;
    this.advertising
      .showInterstitial()
      .catch((err: unknown) => console.log('ads: interstitial not shown', failure(err)))
      .finally(() => {
        this.advertising.prepareInterstitial({ id: this.interstitialId(), isTesting: false, autoShow: false }).catch(() => undefined);
      });
  }

  private interstitialId(): string {
    return this.platformInfo.kind === 'ios' ? this.config.admobIntidIos : this.config.admobIntid;
  }

  getAboutUs_TermCondition(): void {
    this.http.get<unknown>(this.config.url + 'wp-json/wp/v1/getaboutus').subscribe({
      next: (reply) => {
        if (reply !== null && reply !== false && reply !== 0 && reply !== '') this.shared.about_us_html = reply as typeof this.shared.about_us_html;
      },
      error: (err: unknown) => console.log('about: request failed', failure(err)),
    });
  }

  getPolicy(): void {
    this.http.get<unknown>(this.config.url + 'wp-json/wp/v1/getpolicy').subscribe({
      next: (reply) => {
        if (reply !== null && reply !== false && reply !== 0 && reply !== '') this.shared.multi_policy = reply as typeof this.shared.multi_policy;
      },
      error: (err: unknown) => console.log('policy: request failed', failure(err)),
    });
  }

  async getAppVersionInfo(): Promise<void> {
    let version: string | null;
    try {
      version = await this.appInfo.version();
    } catch {
      version = null;
    }
    if (!version) return;
    const platform = this.platformInfo.kind === 'ios' ? 'IOS' : 'ANDROID';
    let reply: AppVersionReply | null;
    try {
      reply = await firstValueFrom(
        this.http.post<AppVersionReply | null>(this.config.url + 'wp-json/wp/v1/getappversioninfo', { platform, version }),
      );
    } catch (err) {
      console.log('version check: request failed', failure(err));
      return;
    }
    if (!reply || typeof reply !== 'object' || (reply.status !== 0 && reply.status !== '0')) return;
    const mayLeave = reply.can_dismiss !== false;
    const alert = await this.alertCtrl.create({
      header: String(reply.status_title ?? ''),
      message: String(reply.status_message ?? ''),
      backdropDismiss: reply.can_dismiss === true,
      // Stays above the sign-in modal and any screen the start-up opens after it.
      cssClass: 'update-prompt',
      buttons: [
        {
          text: 'OK',
          role: 'confirm',
          handler: () => {
            void this.openStorePage(true);
            return mayLeave;
          },
        },
      ],
    });
    await alert.present();
  }

  /** The app's store page: iOS its store address, Android its Play listing (then the app closes if asked). */
  private async openStorePage(thenExit: boolean): Promise<void> {
    const kind = this.platformInfo.kind;
    if (kind === 'ios') {
      await this.systemBrowser.open(this.iosStoreAddress());
    } else if (kind === 'android') {
      const address = await this.androidStoreAddress();
      if (!address) return;
      await this.systemBrowser.open(address);
      if (thenExit) await this.appInfo.exit();
    }
  }

  /** The settings' store address, or the deployment's until the server has named one. */
  private iosStoreAddress(): string {
    const named = this.config.packgeName;
    return typeof named === 'string' && named !== '' ? named : deployment.iosStoreUrl;
  }

  private async androidStoreAddress(): Promise<string | null> {
    const id = await this.appInfo.packageName();
    return id ? deployment.androidStoreBase + encodeURIComponent(id) : null;
  }

  async loadHomePage(): Promise<void> {
    // An unreadable store reads as null and does not keep the shopper from the home screen.
    await this.kv.get('firsttimeApp');
    if (this.shared.check_object_length(this.shared.customerData) === 0) void this.openLoginPage();
    this.openHomePage();
    // What follows the opening of the home tab waits until it has been drawn.
    await this.firstScreen.drawn;
    void this.config.checkingNewSettingsFromServer();
    void this.kv.set('firsttimeApp', 'firstTime');
    setTimeout(() => this.events.publish('openDeepLink', ''), DEEP_LINK_DELAY_MS);
  }

  initialize_onesignal(): void {
    this.pushClient
      .deviceState()
      .then((state) => console.log('push: device state', state))
      .catch(() => undefined);
    const sub = this.pushClient.subscriptionChanges.subscribe((change) => {
      if (change.subscribed)
        this.pushClient
          .deviceState()
          .then((state) => console.log('push: subscribed', state))
          .catch(() => undefined);
    });
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  // ---- Network -----------------------------------------------------------

  private watchNetwork(): void {
    this.connectedToInternet = true;
    const sub = this.network.changes.subscribe((connected) => {
      if (!connected) {
        this.connectedToInternet = false;
        this.shared.showAlertWithTitle('Please Connect to the Internet!', 'Disconnected');
      } else if (!this.connectedToInternet) {
        this.appReload.reload();
        this.shared.showAlertWithTitle('Network connected Reloading Data...', 'Connected');
      }
    });
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  // ---- Account check -----------------------------------------------------

  setPlatformListener(): void {
    const paused = this.appInfo.pause.subscribe(() => this.stopInterval());
    const resumed = this.appInfo.resume.subscribe(() => this.startInterval());
    this.destroyRef.onDestroy(() => {
      paused.unsubscribe();
      resumed.unsubscribe();
    });
  }

  startInterval(): void {
    // One timer at a time: a second resume without a pause replaces the first.
    this.stopInterval();
    this.intervalId = setInterval(() => this.checkAccountActive(), ACCOUNT_CHECK_MS);
  }

  private stopInterval(): void {
    if (this.intervalId !== undefined) clearInterval(this.intervalId);
    this.intervalId = undefined;
  }

  checkAccountActive(): void {
    const username = this.shared.customerData.username;
    if (!username) return;
    this.http.post<{ status?: unknown } | null>(this.config.url + 'wp-json/wp/v1/users/checkAccountActive', { contactNo: username }).subscribe({
      next: (reply) => {
        if (isSuccess(reply?.status)) return;
        this.shared.logOut();
        void this.loadHomePage();
        void this.shared.toast('User not exist');
        this.stopInterval();
      },
      error: (err: unknown) => console.log('account check: request failed', failure(err)),
    });
  }

  /**
   * Closes the sign-in modals whose handles are set, one after another and
   * top-most first, so that the last one to close gives the app back to
   * screen readers. The handles are read at once: a modal opened meanwhile
   * stays open.
   */
  doneLogin(): Promise<void> {
    const s = this.shared;
    return closeInTurn([s.firsttimeloginModalPage, s.signupModalPage, s.otpModalPage, s.loginModalPage]);
  }

  // ---- Navigation handlers -----------------------------------------------

  openHomePage(): void {
    const word = homeRouteWord(this.config.homePage);
    if (!word) return;
    if (this.config.appNavigationTabs) this.forward('/tabs/' + word);
    else this.root('/' + word);
  }

  openCategoryPage(): void {
    const word = categoryRouteWord(this.config.categoryPage);
    if (!word) return;
    if (this.config.appNavigationTabs) this.forward(this.config.currentRoute + '/' + word + '/0/0');
    else this.root(word + '/0/0');
  }

  openSubcategoryPage(parent: ShopCategory | null | undefined): void {
    const word = categoryRouteWord(this.config.categoryPage);
    if (!word || !parent) return;
    const tail = word + '/' + parent.id + '/' + parent.name;
    this.forward(this.config.appNavigationTabs ? this.config.currentRoute + '/' + tail : tail);
  }

  private openShippingAddressPage(): void {
    this.forward(this.config.appNavigationTabs ? 'tabs/cart/shipping-address' : '/shipping-address');
  }

  /** Forward navigation to a path given as segments; an unmatched path is logged, never shown. */
  private forward(path: string): void {
    this.navCtrl.navigateForward(this.tree(path)).catch((err: unknown) => console.log('navigation failed:', path, failure(err)));
  }

  /** Root navigation: the stack is replaced by the screen at `path`. */
  private root(path: string): void {
    this.navCtrl.navigateRoot(this.tree(path)).catch((err: unknown) => console.log('navigation failed:', path, failure(err)));
  }

  /** A route text as an absolute tree, each "/"-separated piece one segment (spaces and all). */
  private tree(path: string): string[] {
    return ['/', ...path.split('/').filter((piece) => piece !== '')];
  }

  async openLoginPage(): Promise<void> {
    await openLoginModal(this.modalCtrl, this.shared);
  }

  async openSignUpPage(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: SignUpPage });
    await modal.present();
  }

  // ---- Deep links --------------------------------------------------------

  initializeDeepLinks(): void {
    const sub = this.deepLinks.links.subscribe((url) => {
      console.log('deep link not matched:', url);
      this.deepUrl = url;
    });
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  naviagateDeeplink(value: unknown): void {
    for (const action of deepLinkActions(this.deepUrl, value)) {
      if (action.kind === 'productList') this.forward('tabs/search/products/0/0/newest');
      else if (action.kind === 'product') this.getSingleProductDetail(action.slug);
      else
        for (const category of this.shared.allCategories ?? []) {
          if (category.slug === action.slug) this.forward('tabs/search/products/' + category.id + '/0/newest');
        }
    }
  }

  getSingleProductDetail(slug: string): void {
    void this.loading.show();
    this.config
      .getWoo<unknown>('products/?' + this.config.productsArguments + '&slug=' + encodeURIComponent(slug))
      .then((reply) => {
        void this.loading.hide();
        const product = Array.isArray(reply) ? (reply[0] as ShopProduct | undefined) : undefined;
        if (!product || product.id === undefined) {
          console.log('deep link: no product with the slug', slug);
          return;
        }
        this.shared.singleProductPageData.push(product);
        this.forward(this.config.currentRoute + '/product-detail/' + product.id);
      });
  }

  // ---- Side menu ---------------------------------------------------------

  getLeftItems(): MenuEntry[] {
    const list: MenuEntry[] = [...(this.config.appInProduction ? this.a2 : this.a1)];
    const signedIn = this.shared.customerData.id !== undefined && this.shared.customerData.id !== null;
    list.push(...(signedIn ? this.a4 : this.a3));
    this.appPages = list.filter((entry) => !switchedOff(entry.value, this.config));
    return this.appPages;
  }

  openPage(page: string | undefined): void {
    if (page === 'home') this.openHomePage();
    else if (page === 'categories') this.openCategoryPage();
    else if (page === '/products/0/0/newest' || page === '/products/0/0/sale' || page === '/products/0/0/featured') this.forward(page);
    else if (page === 'share') void this.share();
    else if (page === 'rateUs') void this.rateUs();
    else if (page) this.root(page);
    void this.menuCtrl.toggle().catch(() => undefined);
  }

  expandItem(entry: MenuEntry): void {
    entry.expanded = !entry.expanded;
  }

  showImg(): boolean {
    return !this.config.defaultIcons;
  }

  getNameFirstLetter(): string {
    return this.shared.getNameFirstLetter();
  }

  async rateUs(): Promise<void> {
    void this.loading.autoHide(2000);
    await this.openStorePage(false);
  }

  async share(): Promise<void> {
    void this.loading.autoHide(2000);
    const kind = this.platformInfo.kind;
    if (kind === 'ios') {
      const address = this.iosStoreAddress();
      await this.shareSheet.share({ text: address, title: this.config.appName, url: address });
    } else if (kind === 'android') {
      const address = await this.androidStoreAddress();
      if (!address) return;
      await this.shareSheet.share({ text: this.config.appName, title: this.config.appName, url: address });
    }
  }

  async openLanguagePage(): Promise<void> {
    await (await this.modalCtrl.create({ component: LanguagePage })).present();
  }

  async openCurrencyPage(): Promise<void> {
    await (await this.modalCtrl.create({ component: CurrencyListPage })).present();
  }

  async openDemoSettings(): Promise<void> {
    await (await this.modalCtrl.create({ component: DemoSettingsPage })).present();
  }
}
