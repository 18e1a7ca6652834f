/*
 * Runs the real page, with its module and template, against a fake shop whose requests are
 * recorded in config.asked and answered by hand. open() prepares the shared data, creates the page
 * and returns the helpers; a test then acts on the page, answers a pending request, waits with
 * settle() and calls draw() before it looks at elements. Because replies arrive when the test says
 * so, late, failed and overlapping loads can be played out in a fixed order. Requests are compared
 * as text, so the order of their arguments counts.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { eggs } from '../../components/product/testing/card-rig';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { ShopCategory } from '../../providers/shared-data/shop.model';
import { FakeNavController, SharedDataFakes, routeWith, settle } from '../../testing';
import { FilterAttribute } from './product-filters';
import { tabRowShift } from './product-list-view';
import { ProductsPage } from './products.page';
import { ProductsPageModule } from './products.module';

const FILTER = 'http://shop.test/api/appsettings/ionic_filter_products/?nzbioahz=ksqm';
const ATTRIBUTES = 'http://shop.test/api/appsettings/ionic_get_attributes/?nzbioahz=ksqm';

const category = (id: number, name: string, parent = 0): ShopCategory => ({ id, name, slug: name.toLowerCase(), parent });
/**
 * Tests pick entries by index, so the order matters: 0 is Fresh Produce with the children 17 and
 * 18, 1 is its child Fruits, and 3 is Bakery, which has no children.
 */
const TREE = [category(16, 'Fresh Produce'), category(17, 'Fruits', 16), category(18, 'Vegetables', 16), category(30, 'Bakery'), category(20, 'Dairy')];

/**
 * "Dark Red" contains "Red" so that a match on part of a name would show up. Tick states are
 * expected in this order of terms.
 */
const COLOR: FilterAttribute = {
  attribute_name: 'Color',
  attribute_slug: 'pa_color',
  attribute_terms: [{ name: 'Blue' }, { name: 'Dark Red' }, { name: 'Red' }],
};
const SIZE: FilterAttribute = { attribute_name: 'Size', attribute_slug: 'pa_size', attribute_terms: [{ name: 'L' }, { name: '1 L' }] };

/**
 * ids(400, 10) gives 400 to 409, a full page; a count below 10 makes a page the list takes as its
 * last.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const records = (list: number[]) => list.map((id) => eggs({ id, name: 'Product ' + id }));

/**
 * Carries just the target whose complete() is a spy, enough to see whether the scroll control was
 * released; the cast covers the rest of the event.
 */
function scrollEvent() {
  return { target: { complete: vi.fn(async () => undefined) } } as never as Parameters<ProductsPage['onInfinite']>[0] & {
    target: { complete: ReturnType<typeof vi.fn> };
  };
}

interface Options {
  params?: Record<string, string>;
  /**
   * Leaving this out and giving undefined are different cases: the latter overwrites the setting
   * of the fake config.
   */
  maxPrice?: number | undefined;
  pendingTab?: number | string;
}

function open(options: Options = {}) {
  const fakes = new SharedDataFakes();
  // No ready replies: the tests answer through answerMatching, which lets them choose the order of
  // arrival.
  fakes.config.replies = null;
  // Tests for the key and not the value, so that { maxPrice: undefined } really sets undefined, as
  // the case of a setting that is no number needs.
  if ('maxPrice' in options) fakes.config.filterMaxPrice = options.maxPrice;
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    imports: [ProductsPageModule],
    providers: [
      ...fakes.providers(),
      { provide: NavController, useValue: nav },
      routeWith(options.params ?? {}),
    ],
  });
  const shared = TestBed.inject(SharedDataService);
  // The tree and the pending tab must be in place before the page is created, because its first
  // load already depends on them: a pending 16 has to lead to cat_id=17 in the very first request.
  shared.allCategories = TREE;
  if (options.pendingTab !== undefined) shared.selected_maintab = options.pendingTab;
  const fixture = TestBed.createComponent(ProductsPage);
  // Runs the page's init hooks, so the first requests already stand in config.asked when open()
  // returns.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const config = fakes.config;
  const el = fixture.nativeElement as HTMLElement;
  const draw = () => fixture.detectChanges();
  // A function rather than a list, because config.asked grows with every load and each call has to
  // filter it anew.
  const filters = () => config.asked.filter((a) => a.includes('ionic_filter_products'));
  const attributeRequests = () => config.asked.filter((a) => a.includes('ionic_get_attributes'));
  /** Answers the oldest filter request with `list`, then its include request with those products. */
  async function answerPage(list: number[], products = records(list)): Promise<void> {
    config.answerMatching('ionic_filter_products', { data: list });
    // The include request is sent only after the filter reply's promise has resolved, so it cannot
    // be answered before this wait.
    await settle();
    // A page without ids has no products to ask for, so there is no include request to answer.
    if (list.length > 0) config.answerMatching('products?include=', products);
    await settle();
    draw();
  }
  return { fixture, page, shared, config, nav, el, draw, filters, attributeRequests, answerPage };
}

describe('ProductsPage', () => {
  // Some tests switch to fake timers; without the switch back they would stay on for the tests
  // that follow.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('first load', () => {
    it('before the fresh settings, asks for page 1 newest first and for the panel with 0 to 1000', () => {
      const { config } = open();
      // Comparing the whole list fixes the number and order of the requests too: one for the ids,
      // then one for the panel.
      expect(config.asked).toEqual([FILTER + '&page=1&order=desc&order_by=date', ATTRIBUTES + '&min_price=0&max_price=1000']);
    });

    it.each([
      ['a setting of 300', 300, '&max_price=300'],
      ['a setting that is no number', undefined, '&max_price=1000'],
    ] as const)('with %s (%s) the panel is asked for prices ending "%s"', (_, maxPrice, tail) => {
      const { attributeRequests } = open({ maxPrice });
      expect(attributeRequests()[0].endsWith('&min_price=0' + tail)).toBe(true);
      // Joining a missing setting straight into the query would send the word "undefined" as a
      // price.
      expect(attributeRequests()[0]).not.toContain('undefined');
    });

    // Ten skeletons are one PAGE_SIZE. No filter is applied yet, so takeOffer moves the range
    // along with the bounds to 2 and 350.
    it('draws ten skeletons, then the page; a reply of 2 to 350 sets the range to 2-350 and shows the price card', async () => {
      const { page, config, el, draw, answerPage } = open();
      expect(el.querySelectorAll('app-product').length).toBe(10);
      page.ionViewWillEnter();
      config.answerMatching('ionic_get_attributes', { attributes: [COLOR], min_price: 2, max_price: 350, on_sale: 'True', featured: null });
      await answerPage(ids(400, 10));
      expect([page.minAmount, page.maxAmount, page.price]).toEqual([2, 350, { lower: 2, upper: 350 }]);
      draw();
      expect(el.querySelector('.lower-price')?.textContent).toBe('2');
      expect(el.querySelector('.upper-price')?.textContent).toBe('350');
      // The offer's "True" shows the Sale box, while the null featured was read as "false" and
      // hides the other.
      expect(el.querySelector('.sale-box')).not.toBeNull();
      expect(el.querySelector('.featured-box')).toBeNull();
      expect([...el.querySelectorAll('.term-box')].map((b) => b.textContent?.trim())).toEqual(['Blue', 'Dark Red', 'Red']);
      expect([...el.querySelectorAll('app-product .product-name')].length).toBe(10);
    });

    // offeredBounds ignores 5 and 5, so 0 and 1000 stay and the card is still drawn. It goes once
    // maxAmount is set to 0 by hand, equal to minAmount.
    it('a reply whose bounds are equal leaves the bounds, and hides the price card', async () => {
      const { page, config, el, draw } = open();
      page.ionViewWillEnter();
      config.answerMatching('ionic_get_attributes', { min_price: 5, max_price: 5 });
      await settle();
      draw();
      expect([page.minAmount, page.maxAmount]).toEqual([0, 1000]);
      expect(el.querySelector('.price-card')).not.toBeNull();
      page.maxAmount = 0;
      draw();
      expect(el.querySelector('.price-card')).toBeNull();
    });
  });

  describe('pages', () => {
    it('a first page that comes within half a second goes to the top once, not again after the shopper scrolled', async () => {
      // Must come before open(), so that the timer the page starts with its first load is a fake
      // one.
      vi.useFakeTimers();
      const { el, answerPage } = open();
      const scrollToTop = vi.fn(async (_ms?: number) => undefined);
      // scrollContentToTop calls this method only if the element has it, so the stub has to sit on
      // the element before the page arrives.
      Object.assign(el.querySelector('ion-content') as object, { scrollToTop });
      await answerPage(ids(400, 10));
      expect(scrollToTop).toHaveBeenCalledTimes(1);
      // Goes well past the 500 ms of TOP_AFTER_RESET_MS: the delayed scroll must not fire once the
      // page has already come.
      vi.advanceTimersByTime(1000);
      expect(scrollToTop).toHaveBeenCalledTimes(1);
    });

    it('a first page still loading after half a second goes to the top then, and again when it comes', async () => {
      vi.useFakeTimers();
      const { el, answerPage } = open();
      const scrollToTop = vi.fn(async (_ms?: number) => undefined);
      Object.assign(el.querySelector('ion-content') as object, { scrollToTop });
      // Exactly the wait after a reset. The page is still out, so the skeletons are scrolled up,
      // with SCROLL_TOP_MS as the duration of 700.
      vi.advanceTimersByTime(500);
      expect(scrollToTop).toHaveBeenCalledWith(700);
      await answerPage(ids(400, 10));
      expect(scrollToTop).toHaveBeenCalledTimes(2);
    });

    // Ten products fill a page, so more may follow; nine are fewer than PAGE_SIZE and end the list
    // at 10 + 9 = 19. page.page names the next page to load, hence 3 after two loads.
    it('a page of 10 keeps the scroll on and asks for the next on scroll; a page of 9 ends it', async () => {
      const { page, filters, answerPage } = open();
      await answerPage(ids(400, 10));
      expect(page.infiniteScrollOn).toBe(true);
      const scroll = scrollEvent();
      page.onInfinite(scroll);
      expect(filters().at(-1)).toBe(FILTER + '&page=2&order=desc&order_by=date');
      await answerPage(ids(500, 9));
      expect(page.infiniteScrollOn).toBe(false);
      expect(scroll.target.complete).toHaveBeenCalled();
      expect(page.products.length).toBe(19);
      expect(page.page).toBe(3);
    });

    it('every load reads the panel afresh: a later page\'s offer replaces the attributes and the price bounds', async () => {
      const { page, config, attributeRequests, answerPage } = open();
      config.answerMatching('ionic_get_attributes', { attributes: [COLOR], min_price: 2, max_price: 350 });
      await answerPage(ids(400, 10));
      page.onInfinite(scrollEvent());
      // The second request already carries 2 and 350, because the first offer moved the range that
      // attributesRequest sends.
      expect(attributeRequests()).toEqual([ATTRIBUTES + '&min_price=0&max_price=1000', ATTRIBUTES + '&min_price=2&max_price=350']);
      config.answerMatching('ionic_get_attributes', { attributes: [COLOR, SIZE], min_price: 1, max_price: 400 });
      await answerPage(ids(500, 9));
      expect([page.attributes.map((a) => a.attribute_slug), page.minAmount, page.maxAmount, page.price]).toEqual([
        ['pa_color', 'pa_size'],
        1,
        400,
        { lower: 1, upper: 400 },
      ]);
    });

    // When the total is an exact multiple of ten, the last full page cannot be told from a middle
    // one; the empty page after it is what ends the scroll.
    it('a page of 10 followed by one without ids leaves the list and ends the scroll', async () => {
      const { page, answerPage } = open();
      await answerPage(ids(400, 10));
      page.onInfinite(scrollEvent());
      await answerPage([]);
      expect([page.products.length, page.infiniteScrollOn]).toEqual([10, false]);
    });

    // These are results, not failures: readFilterIds gives an empty list even for a reply without
    // data, and the shop may answer ids with no products. The list is therefore emptied and the
    // message shown.
    it.each([
      ['no ids', { data: [] }, undefined],
      ['no data list at all', { status: 'ok' }, undefined],
      ['ids whose products the shop no longer gives', { data: [1, 2] }, []],
    ])('a first page with %s shows "No Products Found!" and asks no further page', async (_, filterReply, includeReply) => {
      const { page, config, el, draw } = open();
      config.answerMatching('ionic_filter_products', filterReply);
      await settle();
      // An empty array is truthy, so the third row does answer the include request; the rows with
      // undefined end at the filter reply.
      if (includeReply) config.answerMatching('products?include=', includeReply);
      await settle();
      draw();
      expect(el.querySelectorAll('app-product').length).toBe(0);
      expect(el.querySelector('.no-products')?.textContent?.trim()).toBe('No Products Found!');
      expect(page.infiniteScrollOn).toBe(false);
    });

    // The reads settle on null here, which is kept apart from an empty list: the page must not
    // claim there are no products when it could not find out.
    it.each<[string, string, unknown]>([
      ['the filter request', 'ionic_filter_products', new Error('offline')],
      ['the include request', 'products?include=', new Error('offline')],
      ['the include request, with a reply that is no list,', 'products?include=', { code: 'rest_error' }],
    ])('a first page whose %s fails keeps the skeletons and shows no empty message', async (_, failing, answer) => {
      const { page, config, el, draw } = open();
      // In the first row the filter request has to stay unanswered, so that the failure below
      // reaches it.
      if (failing !== 'ionic_filter_products') config.answerMatching('ionic_filter_products', { data: [1] });
      await settle();
      config.answerMatching(failing, answer);
      await settle();
      draw();
      expect(el.querySelectorAll('app-product').length).toBe(10);
      expect(page.products.every((p) => p === 1)).toBe(true);
      expect(el.querySelector('.no-products')).toBeNull();
    });

    // The page number stays 2 after the failure, so the second scroll repeats the same page and
    // page 2 has been asked for twice. Completing the first event is what lets the control fire
    // again.
    it('a later page that fails leaves the list and lets the next scroll try again', async () => {
      const { page, config, filters, answerPage } = open();
      await answerPage(ids(400, 10));
      const scroll = scrollEvent();
      page.onInfinite(scroll);
      config.answerMatching('ionic_filter_products', new Error('offline'));
      await settle();
      expect(scroll.target.complete).toHaveBeenCalled();
      expect([page.products.length, page.infiniteScrollOn, page.page]).toEqual([10, true, 2]);
      page.onInfinite(scrollEvent());
      expect(filters().filter((f) => f.includes('&page=2&'))).toHaveLength(2);
    });
  });

  describe('overlapping loads', () => {
    it('a newer first page supersedes the older replies, the panel offer of the older load too', async () => {
      const { page, config, filters, answerPage } = open();
      // Starts page 1 again, and with it a new generation, while the first load's requests are
      // still unanswered.
      page.changeTab(TREE[1]);
      expect(filters()).toHaveLength(2);
      // The older load's replies come late.
      config.answerMatching('ionic_get_attributes', { attributes: [COLOR], min_price: 5, max_price: 9 });
      // The oldest filter request is answered first, so these ids belong to the superseded load
      // and no include request follows them.
      await answerPage(ids(400, 10));
      expect(config.asked.some((a) => a.includes('include=400'))).toBe(false);
      expect(page.products.every((p) => p === 1)).toBe(true);
      // The late offer of 5 to 9 must not reach the panel either, or it would show the attributes
      // of another category.
      expect([page.attributes, page.minAmount, page.maxAmount]).toEqual([[], 0, 1000]);
      config.answerMatching('ionic_get_attributes', { attributes: [SIZE], min_price: 1, max_price: 3 });
      await answerPage(ids(600, 3));
      expect(page.products.map((p) => (p === 1 ? 1 : p.id))).toEqual([600, 601, 602]);
      expect([page.attributes.map((a) => a.attribute_slug), page.minAmount, page.maxAmount]).toEqual([['pa_size'], 1, 3]);
    });

    // The second scroll asks for nothing by itself: ListLoads keeps its event, hands it back when
    // the full page 2 ends, and page 3 is loaded for it. The list then holds 10 + 10 + 2 = 22.
    it('a scroll that comes while a load is out waits for it, then loads the next page', async () => {
      const { page, filters, answerPage } = open();
      await answerPage(ids(400, 10));
      page.onInfinite(scrollEvent());
      const second = scrollEvent();
      page.onInfinite(second);
      expect(filters().filter((f) => f.includes('&page=2&'))).toHaveLength(1);
      expect(filters().some((f) => f.includes('&page=3&'))).toBe(false);
      await answerPage(ids(500, 10));
      expect(filters().at(-1)).toContain('&page=3&');
      await answerPage(ids(600, 2));
      expect(second.target.complete).toHaveBeenCalled();
      expect(page.products.length).toBe(22);
    });

    it('a tab choice while a later page is out drops that page and completes its scroll', async () => {
      const { page, answerPage, config } = open();
      await answerPage(ids(400, 10));
      const scroll = scrollEvent();
      page.onInfinite(scroll);
      page.changeTab(TREE[3]);
      // The event is completed at the moment of the choice, before any reply: the load it belongs
      // to will be dropped and could not complete it later.
      expect(scroll.target.complete).toHaveBeenCalled();
      expect(page.infiniteScrollOn).toBe(false);
      await answerPage(ids(500, 10)); // the late second page of the old choice
      expect(config.asked.some((a) => a.includes('include=500'))).toBe(false);
      await answerPage(ids(700, 4));
      expect(page.products.map((p) => (p === 1 ? 1 : p.id))).toEqual(ids(700, 4));
    });
  });

  describe('tabs', () => {
    // Category 16 has children, so the first of them, 17, is the one listed.
    it('a pending home-tile category opens its main tab once and is reset', async () => {
      const { page, shared, filters } = open({ pendingTab: 16 });
      expect(shared.selected_maintab).toBe('');
      expect([page.MainTabParent, page.selectedTab, page.SelectedCategoryName]).toEqual([16, 17, 'Fruits']);
      // One load only, of the tile's category.
      expect(filters()).toEqual([FILTER + '&page=1&order=desc&order_by=date&cat_id=17']);
      // The hand-over was emptied when it was used, so entering the page again finds none and
      // keeps the list as it is.
      page.ionViewWillEnter();
      expect(filters()).toHaveLength(1);
      // The id arrives as text here and is expected back as the number 30; without children, the
      // tab lists itself.
      shared.selected_maintab = '30';
      page.ionViewWillEnter();
      expect([page.MainTabParent, page.selectedTab, shared.selected_maintab]).toEqual([30, 30, '']);
      expect(filters().at(-1)).toContain('&cat_id=30');
    });

    // The text is refused as a whole: neither the leading 16 nor the condition behind it gets into
    // the request.
    it('a pending id that is no whole number is dropped: all categories', () => {
      const { page, shared, filters } = open({ pendingTab: '16&featured=true' });
      expect(shared.selected_maintab).toBe('');
      expect([page.MainTabParent, page.selectedTab]).toEqual([0, '']);
      expect(filters()).toEqual([FILTER + '&page=1&order=desc&order_by=date']);
    });

    // A route category filters the list but highlights no main tab: the parent stays 0 and the
    // name empty, even for Bakery. The kind "newest" adds no condition.
    it.each([
      ['a top-level category', { id: '30', name: 'Bakery', type: 'newest' }, '&cat_id=30'],
      ['the id 0', { id: '0', name: '0', type: 'newest' }, ''],
      ['an id that is no whole number', { id: '30abc', name: 'x', type: 'newest' }, ''],
      ['an id carrying a query', { id: '30&cat_id=16', name: 'x', type: 'newest' }, ''],
      ['the kind "featured"', { id: '0', name: '0', type: 'featured' }, '&featured=true'],
      ['the kind "sale"', { id: '0', name: '0', type: 'sale' }, '&on_sale=true'],
    ])('opened through the route with %s', (_, params, tail) => {
      const { page, filters } = open({ params });
      expect(filters()).toEqual([FILTER + '&page=1&order=desc&order_by=date' + tail]);
      expect(page.MainTabParent).toBe(0);
      expect(page.SelectedCategoryName).toBe('');
    });

    it('a main tab with sub-categories lists its first; one without lists itself and leaves the pill row empty', async () => {
      const { page, el, draw, answerPage } = open();
      await answerPage(ids(400, 3));
      page.changeMainTab(TREE[0]);
      expect([page.MainTabParent, page.selectedTab, page.SelectedCategoryName]).toEqual([16, 17, 'Fruits']);
      draw();
      expect([...el.querySelectorAll('.sub-tab')].map((b) => [b.textContent?.trim(), b.classList.contains('filled')])).toEqual([
        ['Fruits', true],
        ['Vegetables', false],
      ]);
      expect(el.querySelector('.main-tab.selected')?.textContent?.trim()).toBe('Fresh Produce');
      page.changeMainTab(TREE[3]);
      draw();
      // Bakery lists itself, so both the pill list and its row in the template are gone.
      expect([page.selectedTab, page.SelectedCategoryName, page.subCategories()]).toEqual([30, 'Bakery', []]);
      expect(el.querySelector('.sub-tabs')).toBeNull();
    });

    it('"All" is highlighted at first, and the pill row takes no taps while the skeletons show', async () => {
      const { page, el, draw, filters, answerPage } = open();
      draw();
      expect(el.querySelector('.main-tab.selected')?.textContent?.trim()).toBe('All');
      // The first load is unanswered and the skeletons still show, so this tap must leave the
      // number of requests at one.
      (el.querySelector('.sub-tab') as HTMLElement).click();
      expect(filters()).toHaveLength(1);
      await answerPage(ids(400, 2));
      (el.querySelector('.sub-tab') as HTMLElement).click();
      // Under "All" the first pill is the top-level Fresh Produce, hence 16.
      expect(filters().at(-1)).toContain('&cat_id=16');
      expect(page.selectedTab).toBe(16);
    });

    it('a tab choice clears the terms, both boxes, the price range and the list kind', async () => {
      const { page, filters, attributeRequests, answerPage } = open({ params: { id: '0', name: '0', type: 'featured' } });
      await answerPage(ids(400, 10));
      page.selectAttribute(COLOR, { name: 'Red' });
      page.priceChanged(new CustomEvent('ionChange', { detail: { value: { lower: 50, upper: 200 } } }));
      // priceChanged stores the range, and leaving the control applies it; filterRequest sends
      // prices only with applyFilter set.
      page.priceLeft();
      page.fillFilterArray(new CustomEvent('ionChange', { detail: { checked: true } }), 'sale');
      // Every kind of filter is on at once, so the reset below has something to clear in each
      // field. The featured condition comes from the route's kind.
      expect(filters().at(-1)).toBe(FILTER + '&page=1&order=desc&order_by=date&featured=true&on_sale=true&min_price=50&max_price=200&pa_color=Red,');
      page.changeTab(TREE[1]);
      expect([page.type, page.applyFilter, page.filterFeatured, page.filterOnSale, page.queryAttributes]).toEqual(['latest', false, false, false, '']);
      expect(page.selectedAttributes).toEqual([]);
      // No panel reply has been answered in this test, so the bounds, and with them the reset
      // range, are still 0 and 1000.
      expect(page.price).toEqual({ lower: 0, upper: 1000 });
      expect(filters().at(-1)).toBe(FILTER + '&page=1&order=desc&order_by=date&cat_id=17');
      expect(attributeRequests().at(-1)).toBe(ATTRIBUTES + '&cat_id=17&min_price=0&max_price=1000');
    });

    it.each([
      ['featured', 'featured' as const, '&featured=true'],
      ['sale', 'sale' as const, '&on_sale=true'],
    ])('with the kind "%s", unticking its box keeps the condition and the tick', async (kind, option, part) => {
      // filterRequest joins kind and box with "or", so while the kind stands, unticking the box
      // cannot remove the condition. The control has to be ticked again to match what the request
      // asks for.
      const { page, filters, answerPage } = open({ params: { id: '0', name: '0', type: kind } });
      await answerPage(ids(400, 10));
      const box = { checked: false };
      const event = new CustomEvent('ionChange', { detail: { checked: false } });
      // An event that was never dispatched has a null target, and the property cannot simply be
      // assigned, so it is defined on the event itself.
      Object.defineProperty(event, 'target', { value: box });
      page.fillFilterArray(event, option);
      expect(filters().at(-1)).toContain(part);
      expect(box.checked).toBe(true);
      // The tab choice sets the kind to "latest", which adds no condition, so the part now
      // disappears.
      page.changeTab('');
      expect(filters().at(-1)).not.toContain(part);
    });
  });

  describe('the filter panel', () => {
    it('terms Red and Blue of pa_color, then L of pa_size, reach both requests; only chosen whole names show ticked', () => {
      const { page, filters, attributeRequests } = open();
      page.selectAttribute(COLOR, { name: 'Red' });
      page.selectAttribute(COLOR, { name: 'Blue' });
      page.selectAttribute(SIZE, { name: 'L' });
      expect(page.queryAttributes).toBe('&pa_color=Red,Blue,&pa_size=L,');
      expect(filters().at(-1)?.endsWith('&pa_color=Red,Blue,&pa_size=L,')).toBe(true);
      expect(attributeRequests().at(-1)).toBe(ATTRIBUTES + '&pa_color=Red,Blue,&pa_size=L,&min_price=0&max_price=1000');
      page.selectAttribute(COLOR, { name: 'Red' });
      page.selectAttribute(COLOR, { name: 'Dark Red' });
      // Red was ticked twice and is off again, leaving Blue and Dark Red. The result follows the
      // order of COLOR's terms, so its last entry shows that Red is not taken for part of Dark
      // Red.
      expect(COLOR.attribute_terms.map((t) => page.checkAttributeSelected(COLOR, t))).toEqual([true, true, false]);
      expect(SIZE.attribute_terms.map((t) => page.checkAttributeSelected(SIZE, t))).toEqual([true, false]);
    });

    it('a term holding "&", "=" and blanks is sent encoded, whole', () => {
      const { page, filters } = open();
      page.selectAttribute({ attribute_name: 'Flavour', attribute_slug: 'pa_flavour', attribute_terms: [] }, { name: 'Sweet & Sour = Tangy' });
      expect(filters().at(-1)?.endsWith('&pa_flavour=Sweet%20%26%20Sour%20%3D%20Tangy,')).toBe(true);
    });

    it('leaving the range applies it every time, moved or not; a moved one is sent and kept by the next offer', async () => {
      const { page, config, filters, answerPage } = open();
      config.answerMatching('ionic_get_attributes', { min_price: 2, max_price: 350 });
      await answerPage(ids(400, 10));
      // The range still equals the bounds 2 and 350, so the new request carries no price, yet
      // applyFilter is now true.
      page.priceLeft();
      expect(filters()).toHaveLength(2);
      expect(filters().at(-1)).toBe(FILTER + '&page=1&order=desc&order_by=date');
      expect(page.applyFilter).toBe(true);
      config.answerMatching('ionic_get_attributes', { min_price: 2, max_price: 350 });
      page.priceChanged(new CustomEvent('ionChange', { detail: { value: { lower: 2, upper: 200 } } }));
      page.priceLeft();
      // The lower knob sits on its bound of 2, so max_price is sent alone.
      expect(filters().at(-1)).toBe(FILTER + '&page=1&order=desc&order_by=date&max_price=200');
      // Answers the panel request of the second priceLeft(). With applyFilter on, takeOffer widens
      // the bounds to 1 and 400 but leaves the shopper's 2 to 200 in place.
      config.answerMatching('ionic_get_attributes', { min_price: 1, max_price: 400 });
      await settle();
      expect([page.minAmount, page.maxAmount, page.price]).toEqual([1, 400, { lower: 2, upper: 200 }]);
    });
  });

  // The row spans 0 to 390 and the default margin is 12: a tab ending at 420 gives 420 - 390 + 12
  // = 42, and one starting at -60 gives -60 - 0 - 12 = -72.
  it.each([
    ['in view', { left: 40, right: 90 }, 0],
    ['past the end', { left: 350, right: 420 }, 42],
    ['before the start', { left: -60, right: -10 }, -72],
  ])('slides the main tab row sideways to a tab %s', (_, tab, shift) => {
    expect(tabRowShift({ left: 0, right: 390 }, tab)).toBe(shift);
  });

  describe('returning to the list', () => {
    it('keeps its pages, its scroll control and its price range', async () => {
      const { page, config, answerPage } = open();
      config.answerMatching('ionic_get_attributes', { min_price: 2, max_price: 350 });
      await answerPage(ids(400, 10));
      page.priceChanged(new CustomEvent('ionChange', { detail: { value: { lower: 2, upper: 100 } } }));
      page.priceLeft();
      config.answerMatching('ionic_get_attributes', { min_price: 2, max_price: 350 });
      await answerPage(ids(450, 10));
      // Counts requests of every sort, so a reload of either the list or the panel on return would
      // be noticed.
      const asked = config.asked.length;
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      expect(config.asked.length).toBe(asked);
      // The list holds ten and not twenty, because priceLeft() began again at page 1 and replaced
      // the first load's products.
      expect([page.products.length, page.infiniteScrollOn, page.price, page.maxAmount]).toEqual([10, true, { lower: 2, upper: 100 }, 350]);
    });
  });

  it('the cart and the shared search entry open their screens above the tab frame', () => {
    const { el, nav, draw } = open();
    draw();
    (el.querySelector('.cart-button') as HTMLElement).click();
    (el.querySelector('app-search-bar .search-entry') as HTMLElement).click();
    // Navigation may be given one path or an array of parts; joining turns ['/', 'cart'] into the
    // doubled slash expected below.
    const paths = nav.navigateForward.mock.calls.map((c) => (Array.isArray(c[0]) ? (c[0] as string[]).join('/') : c[0]));
    expect(paths).toEqual(['//cart', '/search']);
    expect(el.querySelector('app-search-bar .search-entry-label')?.textContent?.trim()).toBe('Search product & categories');
  });
});
