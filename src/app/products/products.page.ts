import { AfterViewInit, Component, DestroyRef, ElementRef, NgZone, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { InfiniteScrollCustomEvent, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowUp, basket, close, optionsOutline } from 'ionicons/icons';

import { ConfigService } from '../../providers/config/config.service';
import { PluginService } from '../../providers/plugin/plugin.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { Placeholder, ShopCategory, ShopProduct, isPlaceholder } from '../../providers/shared-data/shop.model';
import { routePath } from '../../components/route-paths';
import { ListLoads } from '../../components/list-loads';
import { CategoryChoice, allChosen, isMainTab, isSelectedTab, mainTabChoice, pendingTabId, routeChoice, tabChoice } from './category-tabs';
import {
  SCROLL_TOP_FROM,
  TOP_AFTER_RESET_MS,
  appendPage,
  entryKey,
  placeholders,
  scrollContentToTop,
  scrollTopOf,
  slideToSelectedTab,
  watchScrollTop,
} from './product-list-view';
import {
  FilterAttribute,
  FilterTerm,
  PAGE_SIZE,
  PriceRange,
  SelectedAttribute,
  filterRequest,
  filterStateOf,
  isTermChosen,
  movedRange,
  priceCeiling,
} from './product-filters';
import { FilterPanel, boxChecked, boxState, clearFilters, setBox, showBoxState, takeOffer, tickTerm } from './filter-panel';
import { readPageIds, readPageProducts, readPanelOffer } from './product-list-reads';

addIcons({ 'arrow-up': arrowUp, basket, close, 'options-outline': optionsOutline });

export type { CategoryChoice } from './category-tabs';

/** The menu element's methods the screen calls (the side-menu component of the toolkit). */
interface MenuElement extends HTMLElement {
  toggle?: () => Promise<boolean>;
  close?: () => Promise<boolean>;
}

let instances = 0;

/**
 * The product list: main category tabs, sub-category pills, the products of
 * the choice a page at a time, and the filter panel on the end edge. A load
 * of page 1 starts a new generation: replies of older loads are dropped, so
 * pages of two choices never mix; a scroll load waits while a load is out.
 */
@Component({
  selector: 'app-products',
  templateUrl: './products.page.html',
  styleUrls: ['./products.page.scss'],
  standalone: false,
})
export class ProductsPage implements OnInit, AfterViewInit, FilterPanel {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly plugin = inject(PluginService);
  private readonly navCtrl = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('content', { read: ElementRef }) private contentRef?: ElementRef<HTMLElement>;
  @ViewChild('filterMenu', { read: ElementRef }) private menuRef?: ElementRef<MenuElement>;
  @ViewChild('mainTabs') private mainTabsRef?: ElementRef<HTMLElement>;

  // The list and the tabs.
  products: (ShopProduct | Placeholder)[] = placeholders();
  page = 1;
  listOfFilteredIdsFromCustom: number[] = [];
  loadingServerData = true;
  selectedTab: number | '' = '';
  MainTabParent: number | '' | undefined;
  SelectedCategoryName = '';
  categoryId = '';
  categoryName = '';
  type = '';
  scrollTopButton = false;
  /** The infinite-scroll control is switched on. */
  infiniteScrollOn = false;

  // The filters.
  applyFilter = false;
  filterOnSale = false;
  filterFeatured = false;
  minAmount = 0;
  maxAmount = priceCeiling(this.config.filterMaxPrice);
  price: PriceRange = { lower: 0, upper: this.maxAmount };
  attributes: FilterAttribute[] = [];
  selectedAttributes: SelectedAttribute[] = [];
  queryAttributes = '';
  on_sale: string | undefined;
  featured: string | undefined;

  /** The element id of this screen's content, which its filter panel covers. */
  readonly contentId = 'products-content-' + ++instances;
  /** The panel is drawn from the first showing on, once the content carries its id. */
  menuMounted = false;
  /** The screen is shown: only then does its panel take the swipe. */
  shown = false;

  /** Generations of loads: replies of superseded ones are dropped, a scroll waits for the load out. */
  private readonly loads = new ListLoads<InfiniteScrollCustomEvent>();
  private topTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    Object.assign(this, routeChoice(inject(ActivatedRoute).snapshot.paramMap) satisfies Partial<ProductsPage>);
    this.destroyRef.onDestroy(() => clearTimeout(this.topTimer));
  }

  ngOnInit(): void {
    const pending = this.takePendingTab();
    if (pending !== null) {
      this.changeMainTab({ id: pending });
      return;
    }
    if (this.MainTabParent === undefined) this.MainTabParent = 0;
    void this.getFilterdProducts('init');
  }

  ngAfterViewInit(): void {
    const content = this.contentRef?.nativeElement;
    if (content) watchScrollTop(content, this.zone, this.destroyRef, () => this.scrollTopButton, (event) => this.onScroll(event));
  }

  /** A home tile's category chosen while this screen already existed: that main tab, once. */
  ionViewWillEnter(): void {
    this.menuMounted = true;
    this.shown = true;
    const pending = this.takePendingTab();
    if (pending !== null) this.changeMainTab({ id: pending });
  }

  /**
   * On entry the list keeps its pages, its scroll control and its price range
   * (returning from a product finds it as it was); the main tab row slides to
   * the highlighted tab.
   */
  ionViewDidEnter(): void {
    slideToSelectedTab(this.mainTabsRef?.nativeElement, '.main-tab.selected', '.main-tab');
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.closeMenu();
  }

  // ------------------------------------------------------------------ tabs

  /** The top-level categories, for the main tab row. */
  mainCategories(): ShopCategory[] {
    return this.shared.getCategoriesPageItems('');
  }

  /** The pills: the chosen main tab's sub-categories, or the top level while "All" is chosen. */
  subCategories(): ShopCategory[] {
    return this.shared.getCategoriesPageItems(this.MainTabParent ?? '');
  }

  allChosen(): boolean {
    return allChosen(this.MainTabParent);
  }

  isMainTab(c: ShopCategory): boolean {
    return isMainTab(this.MainTabParent, c);
  }

  isSelected(c: ShopCategory): boolean {
    return isSelectedTab(this.selectedTab, c);
  }

  /** The first entry is a placeholder: a first page is loading. */
  get showingPlaceholders(): boolean {
    return this.products.length > 0 && isPlaceholder(this.products[0]);
  }

  changeMainTab(c: CategoryChoice): void {
    const choice = mainTabChoice(c, (id) => this.shared.getCategoriesPageItems(id));
    if (!choice) return;
    this.MainTabParent = choice.main;
    this.changeTab(choice.tab);
  }

  changeTab(c: CategoryChoice): void {
    const tab = tabChoice(c);
    if (!tab) return;
    this.selectedTab = tab.id;
    this.SelectedCategoryName = tab.name;
    this.reset();
  }

  /** A pill tap; while the placeholders show, the row takes none. */
  tapSubTab(c: ShopCategory): void {
    if (!this.showingPlaceholders) this.changeTab(c);
  }

  trackEntry(index: number, entry: ShopProduct | Placeholder): string | number {
    return entryKey(index, entry);
  }

  // ----------------------------------------------------------------- loads

  /** Loads the page `page`; `caller` only names who asked. Page 1 supersedes every load still out. */
  async getFilterdProducts(caller: string): Promise<void> {
    const page = this.page;
    const generation = this.loads.start(page);
    if (generation === null) return;
    if (page === 1) {
      this.enableDisableInfiniteScroll(false);
      this.resetProducts();
    }
    this.loadingServerData = false;
    const request = filterRequest(filterStateOf(this, page));
    this.filterFeatured = request.featured;
    this.filterOnSale = request.onSale;
    const filterReply = readPageIds(this.plugin, request.args);
    // Beside every load, the panel's offer, read afresh so that it never goes stale.
    void this.getAllAttributes();
    const ids = await filterReply;
    if (ids === null) return this.loadFailed(generation, caller);
    if (!this.loads.isCurrent(generation)) return;
    this.listOfFilteredIdsFromCustom = ids;
    await this.getFilterdProductsFromWoo(generation, page);
  }

  /** The second step of a load: the page's products from the shop, in one request. */
  async getFilterdProductsFromWoo(generation = this.loads.current, page = this.page): Promise<void> {
    const ids = this.listOfFilteredIdsFromCustom;
    if (ids.length === 0) {
      if (page === 1) this.emptyProductList();
      return this.loadEnded(false);
    }
    const found = await readPageProducts(this.config, ids);
    if (found === null) return this.loadFailed(generation, 'include');
    if (!this.loads.isCurrent(generation)) return;
    if (page === 1) {
      this.emptyProductList();
      // The first page goes to the top now; a scroll to the top still due would undo the shopper's first scroll.
      clearTimeout(this.topTimer);
      this.scrollToTop();
    }
    if (found.length > 0) {
      this.page = page + 1;
      this.products = appendPage(this.products, found);
    }
    this.loadEnded(found.length >= PAGE_SIZE);
  }

  /** Infinite scroll reached the end: the next page, or, while a load is out, after it. */
  onInfinite(event: InfiniteScrollCustomEvent): void {
    if (this.loads.scrolled(event)) void this.getFilterdProducts('scroll');
  }

  private loadEnded(mayHaveMore: boolean): void {
    this.loadingServerData = true;
    this.enableDisableInfiniteScroll(mayHaveMore);
    const waiting = this.loads.ended(mayHaveMore);
    if (waiting) this.onInfinite(waiting);
  }

  /**
   * A failed request shows nothing: a first page keeps its placeholders, a
   * later one leaves the list as it is and lets the next scroll try again.
   */
  private loadFailed(generation: number, caller: string): void {
    if (!this.loads.isCurrent(generation)) return;
    console.log('products: a page could not be loaded:', caller);
    this.loads.failed();
  }

  /** Ten placeholders; the content goes to its top half a second later. */
  resetProducts(): void {
    this.products = placeholders();
    clearTimeout(this.topTimer);
    this.topTimer = setTimeout(() => this.scrollToTop(), TOP_AFTER_RESET_MS);
  }

  emptyProductList(): void {
    this.products = [];
  }

  enableDisableInfiniteScroll(on: boolean): void {
    this.infiniteScrollOn = on;
  }

  scrollToTop(): void {
    scrollContentToTop(this.contentRef?.nativeElement);
    this.scrollTopButton = false;
  }

  onScroll(event: Event): void {
    this.scrollTopButton = scrollTopOf(event) >= SCROLL_TOP_FROM;
  }

  // --------------------------------------------------------------- filters

  /** The panel's offer for the current choice; a reply of a superseded load changes nothing. */
  async getAllAttributes(): Promise<void> {
    const generation = this.loads.current;
    const offer = await readPanelOffer(this.plugin, filterStateOf(this, this.page));
    if (offer && this.loads.isCurrent(generation)) takeOffer(this, offer);
  }

  /** A tap on a term: ticks or unticks it and applies at once. */
  selectAttribute(a: FilterAttribute, v: FilterTerm): void {
    tickTerm(this, a.attribute_slug, v.name);
    this.applyFilters();
  }

  /** The tick state of a term (whole names only: "Red" is not ticked by "Dark Red"). */
  checkAttributeSelected(a: FilterAttribute, v: FilterTerm): boolean {
    v.value = isTermChosen(this.selectedAttributes, a.attribute_slug, v.name);
    return v.value;
  }

  /** A tap on the Sale or Featured box: the box's new state applies at once. */
  fillFilterArray(event: Event, option: 'sale' | 'featured'): void {
    const checked = boxChecked(event);
    setBox(this, option, checked);
    this.applyFilters();
    // A list kind keeps its condition: its box shows ticked again.
    showBoxState(event, boxState(this, option), checked);
  }

  /** The range control moved. */
  priceChanged(event: Event): void {
    this.price = movedRange(event, this.price);
  }

  /** The range control lost the focus: the range applies, moved or not. */
  priceLeft(): void {
    this.applyFilters();
  }

  applyFilters(): void {
    this.applyFilter = true;
    this.page = 1;
    void this.getFilterdProducts('filter');
    this.closeMenu();
  }

  /** Clears every filter and the list kind, and loads page 1; every tab choice runs it. */
  reset(): void {
    clearFilters(this);
    this.defaultPrice();
    void this.getFilterdProducts('reset');
  }

  defaultPrice(): void {
    this.price = { lower: 0, upper: priceCeiling(this.config.filterMaxPrice) };
  }

  showHidePriceRange(): boolean {
    return this.minAmount !== this.maxAmount;
  }

  toggleMenu(): void {
    void this.menuRef?.nativeElement.toggle?.();
  }

  closeMenu(): void {
    void this.menuRef?.nativeElement.close?.();
  }

  // --------------------------------------------------------------- header

  openCart(): void {
    this.go(routePath('cart'));
  }

  /** A category id a home tile left for this screen: taken once, whatever it held. */
  private takePendingTab(): number | null {
    const pending = this.shared.selected_maintab;
    this.shared.selected_maintab = '';
    return pendingTabId(pending);
  }

  private go(path: string[]): void {
    this.navCtrl.navigateForward(path).catch((err: unknown) => {
      console.log('navigation failed:', path.join('/'), err instanceof Error ? err.message : String(err));
    });
  }
}
