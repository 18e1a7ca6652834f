/*
 * Joins the app's start-up, topics, navigation and side menu in the root component, and hands
 * start-up, account checks and sign-in modals to injected services. The constructor builds the
 * menu lists, starts the platform-ready sequence and subscribes to the topics, whose handlers turn
 * the configuration into router paths. Those paths go through two private helpers that log a
 * failed navigation instead of passing the error on. The side menu is rebuilt from the fixed
 * lists, the signed-in customer and the configuration. A deep link takes two steps: its URL is
 * stored when it arrives, and the openDeepLink topic acts on it.
 */
import { Component, DestroyRef, OnDestroy, inject } from '@angular/core';
import { MenuController, ModalController, NavController } from '@ionic/angular';

import { AppEventsService } from '../providers/app-events/app-events.service';
import { ConfigService } from '../providers/config/config.service';
import { LoadingService } from '../providers/loading/loading.service';
import { DeepLinks, deepLinkActions } from '../providers/native/deep-links';
import { readProductList } from '../providers/shared-data/product-list';
import { ShopCategory } from '../providers/shared-data/shop.model';
import { SharedDataService } from '../providers/shared-data/shared-data.service';
import { AccountWatchService } from '../providers/shell/account-watch.service';
import { AdsService } from '../providers/shell/ads.service';
import { failure } from '../providers/shell/failure';
import { NetworkWatchService } from '../providers/shell/network-watch.service';
import { StoreListingService } from '../providers/shell/store-listing.service';
import { SignInModalsService } from './modals/login/sign-in-modals.service';
import { ModalScreen, presentModalScreen } from './modals/modal-screens';
import { MenuEntry, buildA1, buildA2, buildA3, buildA4, switchedOff } from './app.component.menu';
import { categoryRouteWord, homeRouteWord } from './app.component.layouts';
import { rootThemeClasses } from './app.component.theme';
import { categoryPagePath, productListPath, routePath } from '../components/route-paths';
import { StartScreens, StartSequenceService } from './start-sequence.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
  // Duties that live as long as the root component and end with it.
  providers: [AccountWatchService, NetworkWatchService, StartSequenceService],
})
export class AppComponent implements OnDestroy, StartScreens {
  readonly shared = inject(SharedDataService);
  readonly config = inject(ConfigService);
  private readonly events = inject(AppEventsService);
  private readonly loading = inject(LoadingService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly menuCtrl = inject(MenuController);
  private readonly deepLinks = inject(DeepLinks);
  private readonly storeListing = inject(StoreListingService);
  private readonly ads = inject(AdsService);
  private readonly accountWatch = inject(AccountWatchService);
  private readonly signInModals = inject(SignInModalsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly startSequence = inject(StartSequenceService);

  /**
   * Empty until getLeftItems first runs. Each run puts a new array here instead of changing the
   * old one.
   */
  appPages: MenuEntry[] = [];
  /**
   * getLeftItems joins one of a1 and a2 with one of a3 and a4. The entries themselves are shared
   * with appPages, so an `expanded` flag set on one outlasts a rebuild of the menu.
   */
  readonly a1: MenuEntry[];
  readonly a2: MenuEntry[];
  readonly a3: MenuEntry[];
  readonly a4: MenuEntry[];
  /**
   * The last URL that initializeDeepLinks received, empty before that. A newer link overwrites an
   * older one.
   */
  deepUrl = '';

  constructor() {
    // Field initialisers run before the constructor body, so every injected service is already
    // there at this point.
    const destroyRef = this.destroyRef;
    // 1. Start-up state and the fixed menu lists.
    this.a1 = buildA1();
    this.a2 = buildA2();
    this.a3 = buildA3();
    this.a4 = buildA4();

    // 2. The platform-ready sequence runs after construction.
    this.initializeApp();

    // 3. Network watch.
    this.startSequence.watchNetwork();

    // 4. Text direction, and the language it belongs to.
    this.startSequence.setTextDirection();

    // 5. Topics, in this order.
    this.events.on('showAd', () => this.showInterstitial(), destroyRef);
    // Root navigation, so the screens that led here are no longer on the stack to go back to.
    this.events.on('openThankYouPage', () => this.root(routePath('thank-you')), destroyRef);
    this.events.on('openShippingAddressPage', () => this.openShippingAddressPage(), destroyRef);
    // The topic brings only a value. The URL comes from deepUrl, which must be set before the
    // topic is sent.
    this.events.on('openDeepLink', (value) => this.naviagateDeeplink(value), destroyRef);
    this.events.on('openCategoryPage', () => this.openCategoryPage(), destroyRef);
    this.events.on('openHomePage', () => this.openHomePage(), destroyRef);
    this.events.on<ShopCategory>('openSubcategoryPage', (parent) => this.openSubcategoryPage(parent), destroyRef);
    this.events.on('updateSideMenu', () => this.getLeftItems(), destroyRef);
    this.events.on('doneLogin', () => void this.doneLogin(), destroyRef);

    // 6. The start image goes after a fixed time, whatever the start-up has reached.
    this.startSequence.showStartImage();
  }

  /** True until the start image's time is up: the start-up overlay is shown meanwhile. */
  get show_custom_splash_screen(): boolean {
    return this.startSequence.startImageShown;
  }

  /** Handle of the repeating account-check timer; unset until the first resume. */
  get intervalId(): ReturnType<typeof setInterval> | undefined {
    return this.accountWatch.intervalId;
  }

  /** Classes of the root element for the configured theme and mode. */
  themeClasses(): string[] {
    // Worked out anew on each call, so a changed theme or mode shows the next time it is asked.
    // For example, 'black' in dark mode gives copyPrimaryToSecondary, black-theme and dark-theme.
    return rootThemeClasses(this.config.appTheme, this.config.darkMode);
  }

  /**
   * Stops the repeating account check, which would otherwise keep firing after the component is
   * gone.
   */
  ngOnDestroy(): void {
    this.accountWatch.stop();
  }

  // ---- Start-up ----------------------------------------------------------

  initializeApp(): void {
    // Hands over the component itself as the StartScreens, so the sequence can call back into it.
    this.startSequence.initializeApp(this);
  }

  backButtonEvent(): void {
    this.startSequence.backButtonEvent();
  }

  runAdmob(): void {
    this.startSequence.runAdmob();
  }

  initializeAdmob(bannerId: string, intId: string): void {
    this.ads.initialize(bannerId, intId);
  }

  showInterstitial(): void {
    this.ads.showInterstitial();
  }

  getAboutUs_TermCondition(): void {
    this.startSequence.getAboutUs_TermCondition();
  }

  getPolicy(): void {
    this.startSequence.getPolicy();
  }

  getAppVersionInfo(): Promise<void> {
    return this.startSequence.getAppVersionInfo();
  }

  loadHomePage(): Promise<void> {
    return this.startSequence.loadHomePage();
  }

  initialize_onesignal(): void {
    this.startSequence.initialize_onesignal();
  }

  // ---- Account check -----------------------------------------------------

  setPlatformListener(): void {
    this.startSequence.setPlatformListener();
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
    // An empty word means the configured home page has no route, and nothing happens. With tabs
    // on, the page is opened forward under "tabs"; without them it replaces the stack.
    const word = homeRouteWord(this.config.homePage);
    if (!word) return;
    if (this.config.appNavigationTabs) this.forward(routePath('tabs', word));
    else this.root(routePath(word));
  }

  openCategoryPage(): void {
    const word = categoryRouteWord(this.config.categoryPage);
    if (!word) return;
    // The prefix here is the configuration's current route, not the fixed "tabs" of the home page.
    if (this.config.appNavigationTabs) this.forward(routePath(this.config.currentRoute, word, 0, 0));
    else this.root(routePath(word, 0, 0));
  }

  /**
   * Unlike openCategoryPage this goes forward with and without tabs, so the parent list stays on
   * the stack. A missing parent or an unknown category page does nothing.
   */
  openSubcategoryPage(parent: ShopCategory | null | undefined): void {
    const word = categoryRouteWord(this.config.categoryPage);
    if (!word || !parent) return;
    // Without tabs there is no route to open under, so categoryPagePath gets an empty one.
    const route = this.config.appNavigationTabs ? this.config.currentRoute : '';
    this.forward(categoryPagePath(route, word, parent.id, parent.name));
  }

  private openShippingAddressPage(): void {
    this.forward(routePath(this.config.appNavigationTabs ? 'tabs/cart/shipping-address' : 'shipping-address'));
  }

  /** Forward navigation to a path given as router segments; an unmatched path is logged, never shown. */
  private forward(path: string[]): void {
    // The rejection is caught here because the handlers neither wait for the navigation nor look
    // at its result. The segments are joined with slashes for the log alone.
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
    // Receiving a link only stores it; nothing is opened until naviagateDeeplink runs. Each call
    // adds one more subscription, so call this once per component.
    const sub = this.deepLinks.links.subscribe((url) => {
      console.log('deep link not matched:', url);
      this.deepUrl = url;
    });
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  /**
   * Carries out the actions read from the stored URL and the topic's value, in their order. A
   * category action brings a slug, while the list path needs an id, so the slug is looked up in
   * allCategories. While that list is missing, or when no slug matches, nothing opens.
   */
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
    // The slug comes from a link, so it is encoded to stay one query value: "a&b" is sent as
    // "a%26b" and cannot start another parameter.
    this.config
      .getWoo<unknown>('products/?' + this.config.productsArguments + '&slug=' + encodeURIComponent(slug))
      .then((reply) => {
        // Hidden before the reply is examined, so the overlay also goes when no product is found.
        void this.loading.hide();
        // An unreadable reply and an empty list both end as undefined here. When several products
        // come back, the first is taken.
        const product = readProductList(reply)?.[0];
        if (!product) {
          console.log('deep link: no product with the slug', slug);
          return;
        }
        // Pushed before the navigation starts, because the path carries only the product's id.
        this.shared.singleProductPageData.push(product);
        this.forward(routePath(this.config.currentRoute, 'product-detail', product.id));
      });
  }

  // ---- Side menu ---------------------------------------------------------

  getLeftItems(): MenuEntry[] {
    // Spread into a new array, so the push below does not lengthen a1 or a2 with every rebuild.
    const list: MenuEntry[] = [...(this.config.appInProduction ? this.a2 : this.a1)];
    const signedIn = this.shared.signedInCustomer() !== null;
    list.push(...(signedIn ? this.a4 : this.a3));
    // Filtered last, so the configuration can switch off entries of both parts. The array returned
    // is the one stored in appPages.
    this.appPages = list.filter((entry) => !switchedOff(entry.value, this.config));
    return this.appPages;
  }

  openPage(page: string | undefined): void {
    // The fixed words are tried first, and any other non-empty value is taken as a path that
    // replaces the stack. The three product lists named here go forward instead:
    // '/products/0/0/sale' can be left with back, while a path such as '/products/5/0/sale'
    // becomes the new root.
    if (page === 'home') this.openHomePage();
    else if (page === 'categories') this.openCategoryPage();
    else if (page === '/products/0/0/newest' || page === '/products/0/0/sale' || page === '/products/0/0/featured') this.forward(routePath(page));
    else if (page === 'share') void this.share();
    else if (page === 'rateUs') void this.rateUs();
    else if (page) this.root(routePath(page));
    // Runs for every entry, also when page is undefined and nothing was opened. A rejected toggle
    // is ignored, as the navigation does not depend on it.
    void this.menuCtrl.toggle().catch(() => undefined);
  }

  expandItem(entry: MenuEntry): void {
    // An entry without the flag counts as closed, so the first call opens it.
    entry.expanded = !entry.expanded;
  }

  showImg(): boolean {
    return !this.config.defaultIcons;
  }

  getNameFirstLetter(): string {
    return this.shared.getNameFirstLetter();
  }

  async rateUs(): Promise<void> {
    // Not awaited, so the store listing opens without waiting for the overlay to end.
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
