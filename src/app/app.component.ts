import { Component, DestroyRef, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController, ModalController, NavController, Platform } from '@ionic/angular';

import { AppEventsService } from '../providers/app-events/app-events.service';
import { ConfigService } from '../providers/config/config.service';
import { LoadingService } from '../providers/loading/loading.service';
import { AppInfo } from '../providers/native/app-info';
import { DeepLinks, deepLinkActions } from '../providers/native/deep-links';
import { PlatformInfo } from '../providers/native/platform-info';
import { PushClient } from '../providers/native/push-client';
import { KvStore } from '../providers/shared-data/kv-store';
import { readProductList } from '../providers/shared-data/product-list';
import { ShopCategory } from '../providers/shared-data/shop.model';
import { SharedDataService } from '../providers/shared-data/shared-data.service';
import { AccountWatchService } from '../providers/shell/account-watch.service';
import { AdsService } from '../providers/shell/ads.service';
import { failure } from '../providers/shell/failure';
import { NetworkWatchService } from '../providers/shell/network-watch.service';
import { StartContentService } from '../providers/shell/start-content.service';
import { StoreListingService } from '../providers/shell/store-listing.service';
import { VersionCheckService } from '../providers/shell/version-check.service';
import { FirstScreen } from '../providers/start-up/first-screen';
import { SignInModalsService } from './modals/login/sign-in-modals.service';
import { ModalScreen, preloadModalScreens, presentModalScreen } from './modals/modal-screens';
import { MenuEntry, buildA1, buildA2, buildA3, buildA4, switchedOff } from './app.component.menu';
import { rootThemeClasses } from './app.component.theme';
import { categoryPagePath, productListPath, routePath } from '../components/route-paths';
import { loadFirstScreenCode } from './app-routing.module';

/** How long the start image covers the screen. */
export const SPLASH_MS = 5000;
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

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
  // Duties that live as long as the root component and end with it.
  providers: [AccountWatchService, NetworkWatchService],
})
export class AppComponent implements OnDestroy {
  show_custom_splash_screen = true;
  appPages: MenuEntry[] = [];
  readonly a1: MenuEntry[];
  readonly a2: MenuEntry[];
  readonly a3: MenuEntry[];
  readonly a4: MenuEntry[];
  deepUrl = '';
  /** Resolves when the start image goes. */
  private readonly startImageGone: Promise<void>;
  /** The start's read of `firsttimeApp`, begun beside the settings' own read; taken by the first loadHomePage(). */
  private firstTimeAtStart: Promise<unknown> | undefined;

  constructor(
    public readonly shared: SharedDataService,
    public readonly config: ConfigService,
    private readonly events: AppEventsService,
    private readonly loading: LoadingService,
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly platform: Platform,
    private readonly modalCtrl: ModalController,
    private readonly menuCtrl: MenuController,
    private readonly kv: KvStore,
    private readonly appInfo: AppInfo,
    private readonly platformInfo: PlatformInfo,
    private readonly pushClient: PushClient,
    private readonly deepLinks: DeepLinks,
    private readonly content: StartContentService,
    private readonly versionCheck: VersionCheckService,
    private readonly storeListing: StoreListingService,
    private readonly ads: AdsService,
    private readonly accountWatch: AccountWatchService,
    private readonly networkWatch: NetworkWatchService,
    private readonly signInModals: SignInModalsService,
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
    this.networkWatch.start();

    // 4. Text direction, and the language it belongs to.
    document.documentElement.setAttribute('dir', this.config.appDirection);
    document.documentElement.setAttribute('lang', this.config.appLanguage);
    this.shared.dir = this.config.appDirection;

    // 5. Topics, in this order.
    this.events.on('showAd', () => this.showInterstitial(), destroyRef);
    this.events.on('openThankYouPage', () => this.root(routePath('thank-you')), destroyRef);
    this.events.on('openShippingAddressPage', () => this.openShippingAddressPage(), destroyRef);
    this.events.on('openDeepLink', (value) => this.naviagateDeeplink(value), destroyRef);
    this.events.on('openCategoryPage', () => this.openCategoryPage(), destroyRef);
    this.events.on('openHomePage', () => this.openHomePage(), destroyRef);
    this.events.on<ShopCategory>('openSubcategoryPage', (parent) => this.openSubcategoryPage(parent), destroyRef);
    this.events.on('updateSideMenu', () => this.getLeftItems(), destroyRef);
    this.events.on('doneLogin', () => void this.doneLogin(), destroyRef);

    // 6. The start image goes after a fixed time, whatever the start-up has reached.
    let imageGone!: () => void;
    this.startImageGone = new Promise<void>((resolve) => (imageGone = resolve));
    const splash = setTimeout(() => {
      this.show_custom_splash_screen = false;
      imageGone();
    }, SPLASH_MS);
    destroyRef.onDestroy(() => clearTimeout(splash));
  }

  /** Handle of the repeating account-check timer; unset until the first resume. */
  get intervalId(): ReturnType<typeof setInterval> | undefined {
    return this.accountWatch.intervalId;
  }

  /** Classes of the root element for the configured theme and mode. */
  themeClasses(): string[] {
    return rootThemeClasses(this.config.appTheme, this.config.darkMode);
  }

  ngOnDestroy(): void {
    this.accountWatch.stop();
  }

  // ---- Start-up ----------------------------------------------------------

  initializeApp(): void {
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  private onPlatformReady(): void {
    // After the home tab, or when the start image goes if no home tab opens (no settings yet).
    void this.homeTabOrStartImageGone().then(() => this.networkWatch.prepareAlerts());
    // The modal screens' code, and the cleaner of server HTML, follow the first screen in the background.
    void this.firstScreen.drawn.then(() => Promise.all([preloadModalScreens(), this.config.loadHtmlCleaner()]));
    this.backButtonEvent();
    this.shared.subscribePush();
    this.runAdmob();
    this.getAboutUs_TermCondition();
    this.getPolicy();
    void this.getAppVersionInfo();
    // The first screen's code loads while the stored state is read (the layout is the built-in or stored one so far).
    const homeWord = homeRouteWord(this.config.homePage);
    if (homeWord) loadFirstScreenCode(homeWord, this.config.appNavigationTabs);
    // Its value is not used: reading it beside the settings spares the start a store round trip after them.
    this.firstTimeAtStart = this.kv.get('firsttimeApp');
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

  backButtonEvent(): void {
    // The listener consumes every press: no screen goes back and the app stays open.
    const sub = this.appInfo.backButton.subscribe(() => console.log('back button at', this.router.url));
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  runAdmob(): void {
    this.ads.run();
  }

  initializeAdmob(bannerId: string, intId: string): void {
    this.ads.initialize(bannerId, intId);
  }

  showInterstitial(): void {
    this.ads.showInterstitial();
  }

  getAboutUs_TermCondition(): void {
    this.content.getAboutUs();
  }

  getPolicy(): void {
    this.content.getPolicy();
  }

  getAppVersionInfo(): Promise<void> {
    return this.versionCheck.check();
  }

  async loadHomePage(): Promise<void> {
    // An unreadable store reads as null and does not keep the shopper from the home screen.
    // A start takes the read begun beside the settings; a later opening reads afresh.
    const read = this.firstTimeAtStart ?? this.kv.get('firsttimeApp');
    this.firstTimeAtStart = undefined;
    await read;
    if (this.shared.signedInCustomer() === null) void this.promptSignIn();
    this.openHomePage();
    // What follows the opening of the home tab waits until it has been drawn.
    await this.firstScreen.drawn;
    void this.config.checkingNewSettingsFromServer();
    void this.kv.set('firsttimeApp', 'firstTime');
    setTimeout(() => this.events.publish('openDeepLink', ''), DEEP_LINK_DELAY_MS);
  }

  /**
   * The sign-in prompt of a signed-out start. It opens above the home tab, so it
   * is presented once the tab has been drawn (or when the start image goes, if
   * no home tab opens), and does not slow the drawing of the tab.
   */
  private async promptSignIn(): Promise<void> {
    await this.homeTabOrStartImageGone();
    await this.openLoginPage();
  }

  /** Once the home tab has been drawn, or once the start image has gone if no home tab opens. */
  private homeTabOrStartImageGone(): Promise<void> {
    return Promise.race([this.firstScreen.drawn, this.startImageGone]);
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

  // ---- Account check -----------------------------------------------------

  setPlatformListener(): void {
    this.accountWatch.follow(() => void this.loadHomePage());
  }

  startInterval(): void {
    this.accountWatch.start();
  }

  checkAccountActive(): void {
    this.accountWatch.check();
  }

  /**
   * Closes the sign-in modals whose handles are set, one after another and
   * top-most first, so that the last one to close gives the app back to
   * screen readers. The handles are read at once: a modal opened meanwhile
   * stays open.
   */
  doneLogin(): Promise<void> {
    return this.signInModals.closeAll();
  }

  // ---- Navigation handlers -----------------------------------------------

  openHomePage(): void {
    const word = homeRouteWord(this.config.homePage);
    if (!word) return;
    if (this.config.appNavigationTabs) this.forward(routePath('tabs', word));
    else this.root(routePath(word));
  }

  openCategoryPage(): void {
    const word = categoryRouteWord(this.config.categoryPage);
    if (!word) return;
    if (this.config.appNavigationTabs) this.forward(routePath(this.config.currentRoute, word, 0, 0));
    else this.root(routePath(word, 0, 0));
  }

  openSubcategoryPage(parent: ShopCategory | null | undefined): void {
    const word = categoryRouteWord(this.config.categoryPage);
    if (!word || !parent) return;
    const route = this.config.appNavigationTabs ? this.config.currentRoute : '';
    this.forward(categoryPagePath(route, word, parent.id, parent.name));
  }

  private openShippingAddressPage(): void {
    this.forward(routePath(this.config.appNavigationTabs ? 'tabs/cart/shipping-address' : 'shipping-address'));
  }

  /** Forward navigation to a path given as router segments; an unmatched path is logged, never shown. */
  private forward(path: string[]): void {
    this.navCtrl.navigateForward(path).catch((err: unknown) => console.log('navigation failed:', path.join('/'), failure(err)));
  }

  /** Root navigation: the stack is replaced by the screen at `path` (router segments). */
  private root(path: string[]): void {
    this.navCtrl.navigateRoot(path).catch((err: unknown) => console.log('navigation failed:', path.join('/'), failure(err)));
  }

  async openLoginPage(): Promise<void> {
    await this.signInModals.openLogin();
  }

  async openSignUpPage(): Promise<void> {
    await this.presentModal('signUp', 'Create New Account');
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
      if (action.kind === 'productList') this.forward(productListPath('tabs/search', 0, '0', 'newest'));
      else if (action.kind === 'product') this.getSingleProductDetail(action.slug);
      else
        for (const category of this.shared.allCategories ?? []) {
          if (category.slug === action.slug) this.forward(productListPath('tabs/search', category.id, '0', 'newest'));
        }
    }
  }

  getSingleProductDetail(slug: string): void {
    void this.loading.show();
    this.config
      .getWoo<unknown>('products/?' + this.config.productsArguments + '&slug=' + encodeURIComponent(slug))
      .then((reply) => {
        void this.loading.hide();
        const product = readProductList(reply)?.[0];
        if (!product) {
          console.log('deep link: no product with the slug', slug);
          return;
        }
        this.shared.singleProductPageData.push(product);
        this.forward(routePath(this.config.currentRoute, 'product-detail', product.id));
      });
  }

  // ---- Side menu ---------------------------------------------------------

  getLeftItems(): MenuEntry[] {
    const list: MenuEntry[] = [...(this.config.appInProduction ? this.a2 : this.a1)];
    const signedIn = this.shared.signedInCustomer() !== null;
    list.push(...(signedIn ? this.a4 : this.a3));
    this.appPages = list.filter((entry) => !switchedOff(entry.value, this.config));
    return this.appPages;
  }

  openPage(page: string | undefined): void {
    if (page === 'home') this.openHomePage();
    else if (page === 'categories') this.openCategoryPage();
    else if (page === '/products/0/0/newest' || page === '/products/0/0/sale' || page === '/products/0/0/featured') this.forward(routePath(page));
    else if (page === 'share') void this.share();
    else if (page === 'rateUs') void this.rateUs();
    else if (page) this.root(routePath(page));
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
    await this.storeListing.open();
  }

  async share(): Promise<void> {
    void this.loading.autoHide(2000);
    await this.storeListing.share();
  }

  async openLanguagePage(): Promise<void> {
    await this.presentModal('language', 'Select Language');
  }

  async openCurrencyPage(): Promise<void> {
    await this.presentModal('currencyList', 'Select Currency');
  }

  async openDemoSettings(): Promise<void> {
    await this.presentModal('demoSettings', 'Settings');
  }

  private async presentModal(screen: ModalScreen, name: string): Promise<void> {
    await presentModalScreen(this.modalCtrl, screen, name);
  }
}
