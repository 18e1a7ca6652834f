/*
 * Runs the home layouts 2 to 10 through one rig, so that what they share is checked by layout
 * number and what differs by table rows. open() looks up the page and its module, builds them on
 * fake config and navigation, and returns helpers to redraw, click and read the opened paths.
 * Shared lists are changed directly on the service, so a redraw must follow before the elements
 * are read. paged() adds to this rig the "All Products" grid of layouts 7 and 9, whose replies a
 * test hands over one at a time.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonContent, NavController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { eggs } from '../../../components/product/testing/card-rig';
import { AppEventsService } from '../../../providers/app-events/app-events.service';
import { ConfigService } from '../../../providers/config/config.service';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { ShopCategory } from '../../../providers/shared-data/shop.model';
import { loadTranslationTable } from '../../../providers/shared-data/translations';
import { FakeNavController, SharedDataFakes, settle } from '../../../testing';
import { Home10Page } from '../home10/home10.page';
import { Home10PageModule } from '../home10/home10.module';
import { Home2Page } from '../home2/home2.page';
import { Home2PageModule } from '../home2/home2.module';
import { Home3Page } from '../home3/home3.page';
import { Home3PageModule } from '../home3/home3.module';
import { Home4Page } from '../home4/home4.page';
import { Home4PageModule } from '../home4/home4.module';
import { Home5Page } from '../home5/home5.page';
import { Home5PageModule } from '../home5/home5.module';
import { Home6Page } from '../home6/home6.page';
import { Home6PageModule } from '../home6/home6.module';
import { Home7Page } from '../home7/home7.page';
import { Home7PageModule } from '../home7/home7.module';
import { Home8Page } from '../home8/home8.page';
import { Home8PageModule } from '../home8/home8.module';
import { Home9Page } from '../home9/home9.page';
import { Home9PageModule } from '../home9/home9.module';
import { HomeLayout, lastBannerPicture, scrollTopShown } from './home-layout';

/**
 * Each page stands beside the module that declares it, because the pages are not standalone and
 * their templates work just with that module's imports. A new layout needs an entry here before
 * open() can find it.
 */
const LAYOUTS: Record<number, [Type<HomeLayout>, Type<unknown>]> = {
  2: [Home2Page, Home2PageModule],
  3: [Home3Page, Home3PageModule],
  4: [Home4Page, Home4PageModule],
  5: [Home5Page, Home5PageModule],
  6: [Home6Page, Home6PageModule],
  7: [Home7Page, Home7PageModule],
  8: [Home8Page, Home8PageModule],
  9: [Home9Page, Home9PageModule],
  10: [Home10Page, Home10PageModule],
};

/**
 * The count is twice the id, so a card can be checked by its number: category 16 shows 32. Without
 * a picture address the image is null, and categoryPicture then gives "".
 */
const category = (id: number, name: string, parent = 0, image?: string): ShopCategory => ({
  id,
  name,
  slug: name.toLowerCase(),
  parent,
  count: id * 2,
  image: image ? { src: image } : null,
});
/**
 * Apples names 16 as its parent, which makes Fruit a category with children. Dairy has none, so
 * its card leads to products instead of a category list.
 */
const FRUIT = category(16, 'Fruit', 0, 'http://shop.test/fruit.svg');
const DAIRY = category(20, 'Dairy');
const APPLES = category(31, 'Apples', 16);

/**
 * Left empty, this means the tab layout with the route "tabs/home" plus the number, such as
 * "tabs/home3". The side-menu tests pass tabs false and an empty route together.
 */
interface Setup {
  route?: string;
  tabs?: boolean;
  arabic?: boolean;
}

/**
 * Builds the layout and draws it once, but does not call the Ionic entry hooks; a test that
 * depends on them calls them itself.
 */
async function open(layout: number, setup: Setup = {}) {
  const [page, module] = LAYOUTS[layout];
  const fakes = new SharedDataFakes();
  fakes.config.replies = null;
  fakes.config.currentRoute = setup.route ?? 'tabs/home' + layout;
  fakes.config.appNavigationTabs = setup.tabs ?? true;
  const nav = new FakeNavController();
  // The fake navigation comes last in the list, since Angular takes the last provider given for a
  // token.
  TestBed.configureTestingModule({ imports: [module], providers: [...fakes.providers(), { provide: NavController, useValue: nav }] });
  const shared = TestBed.inject(SharedDataService);
  await shared.ready;
  if (setup.arabic) {
    // The Arabic labels, without leaving them in place for the tests after this one.
    const arabic = await loadTranslationTable('ar');
    await loadTranslationTable('en');
    shared.translationListArray = arabic;
  }
  // The root component that answers this event is not part of the rig, so the published values are
  // collected instead.
  const published: unknown[] = [];
  TestBed.inject(AppEventsService)
    .subscribe('openCategoryPage')
    ?.event.subscribe((p) => published.push(p));
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const redraw = () => fixture.detectChanges();
  const click = (selector: string) => {
    const target = el.querySelector<HTMLElement>(selector);
    // Stops at the wrong selector, where an optional click would pass silently and fail later on
    // an empty list of paths.
    if (!target) throw new Error('nothing matches ' + selector);
    target.click();
  };
  // The paths arrive as arrays of segments. One that starts with "/" joins to something like
  // "//search", and replacing the first double slash gives "/search".
  const opened = () => nav.navigateForward.mock.calls.map(([path]) => (path as string[]).join('/').replace('//', '/'));
  return { fixture, page: fixture.componentInstance, el, fakes, config: fakes.config, shared, nav, published, redraw, click, opened };
}

describe('alternative home layouts', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  // These pairs repeat LAYOUT_CARD_STYLES by hand, so a changed style number has to be changed in
  // both places.
  it.each([
    [2, '5'],
    [3, '7'],
    [4, '9'],
    [5, '10'],
    [6, '13'],
    [7, '15'],
    [8, '18'],
    [9, '14'],
    [10, '22'],
  ])('layout %i asks for card style %j on every will-enter and hides the splash on every did-enter', async (layout, style) => {
    const { page, config, shared } = await open(layout);
    const splash = vi.spyOn(shared, 'hideSplashScreen');
    // Two rounds, because Ionic keeps a page alive and runs its hooks again on return; work done
    // once at creation would fail here.
    for (let i = 0; i < 2; i++) {
      page.ionViewWillEnter();
      page.ionViewDidEnter();
    }
    expect(config.cardStylesAsked).toEqual([style, style]);
    expect(splash).toHaveBeenCalledTimes(2);
    // The fake config notes the style asked for in cardStylesAsked and leaves its own at "846".
    expect(config.productCardStyle).toBe('846');
  });

  it.each([
    [true, ['846', '846']],
    [false, ['7', '18']],
  ])('with appInProduction %s entering layout 3 then layout 8 leaves the card style %j', (production, styles) => {
    const config = { appInProduction: production, productCardStyle: '846' };
    const seen: string[] = [];
    for (const value of ['7', '18']) {
      // Calls the real method on a plain object holding the two fields this test needs. In
      // production the style stays "846" through both calls; otherwise it takes the value passed,
      // "7" and then "18".
      ConfigService.prototype.setCardStyle.call(config, value);
      seen.push(config.productCardStyle);
    }
    expect(seen).toEqual(styles);
  });

  describe('header', () => {
    it('shows the logo alone in the tab layout', async () => {
      const { el } = await open(3);
      expect(el.querySelector('ion-title img')?.getAttribute('src')).toBe('assets/logo_header.png');
      expect(el.querySelector('ion-title img')?.getAttribute('alt')).toBe('logo');
      expect(el.querySelectorAll('ion-menu-button, .search-button, .cart-button')).toHaveLength(0);
    });

    it('in the side-menu layout adds menu, search and the cart whose badge follows the cart', async () => {
      const { el, shared, redraw, click, opened } = await open(8, { tabs: false, route: '' });
      // A stubbed total moves the badge without filling a cart. open() has already drawn the page
      // once, hence the redraw before the first look.
      const count = vi.spyOn(shared, 'cartTotalItems').mockReturnValue(0);
      redraw();
      expect(el.querySelector('ion-menu-button')).not.toBeNull();
      expect(el.querySelector('.cart-button ion-badge')?.textContent?.trim()).toBe('0');
      count.mockReturnValue(3);
      redraw();
      expect(el.querySelector('.cart-button ion-badge')?.textContent?.trim()).toBe('3');
      click('.search-button');
      click('.cart-button');
      expect(opened()).toEqual(['/search', '/cart']);
    });
  });

  describe('"Shop More"', () => {
    // The kind belongs to the row and the layout together: the newest row asks for "latest" in
    // layouts 3 and 4 but for "newest" in 8 and 10.
    it.each([
      [3, '.newest .shop-more', 'latest'],
      [3, '.sale .shop-more', 'sale'],
      [3, '.featured .shop-more', 'featured'],
      [4, '.newest .shop-more', 'latest'],
      [4, '.sale .shop-more', 'sale'],
      [4, '.featured .shop-more', 'featured'],
      [6, '.sale-row .shop-more', 'sale'],
      [6, '.featured-row .shop-more', 'featured'],
      [7, '.segment-slider .shop-more', 'latest'],
      [7, '.all-row .shop-more', 'newest'],
      [8, '.newest-row .shop-more', 'newest'],
      [8, '.sale-row .shop-more', 'sale'],
      [8, '.featured-row .shop-more', 'featured'],
      [9, '.all-row .shop-more', 'newest'],
      [10, '.newest-row .shop-more', 'newest'],
      [10, '.panel-more', 'sale'],
    ])('layout %i: %s opens the product list of kind %j in its own tab stack', async (layout, selector, kind) => {
      const { click, opened } = await open(layout);
      click(selector);
      // The two zeros are the category id 0 and the name "0" that openProducts passes to mean all
      // categories.
      expect(opened()).toEqual([`/tabs/home${layout}/products/0/0/${kind}`]);
    });

    // With an empty current route the path has no tab prefix, so the list opens outside any tab
    // stack.
    it('opens the list at the root in the side-menu layout', async () => {
      const { click, opened } = await open(3, { tabs: false, route: '' });
      click('.newest .shop-more');
      click('.sale .shop-more');
      expect(opened()).toEqual(['/products/0/0/latest', '/products/0/0/sale']);
    });

    it.each([7, 9])('layout %i: the segment sliders open "latest", "latest" (On Sale too) and "featured"', async (layout) => {
      const { page, redraw, click, opened } = await open(layout);
      for (const segment of ['topSeller', 'deals', 'mostLiked'] as const) {
        // The cast serves layout 9 as well, since both pages get their segments from
        // PagedHomeLayout. The redraw has to come before the click, which would otherwise hit the
        // slider of the previous segment.
        (page as Home7Page).segments = segment;
        redraw();
        click('.segment-slider .shop-more');
      }
      const base = `/tabs/home${layout}/products/0/0/`;
      expect(opened()).toEqual([base + 'latest', base + 'latest', base + 'featured']);
    });

    it('layout 10 starts on "sale" and its "mostLiked" panel shows the featured cards and opens "featured"', async () => {
      const { page, shared, el, redraw, click, opened } = await open(10);
      // One product on sale and two featured ones, so the number of cards tells which list a panel
      // has drawn.
      shared.tab2 = [eggs({ id: 1, name: 'On offer' })];
      shared.tab3 = [eggs({ id: 2, name: 'Star' }), eggs({ id: 3, name: 'Star 2' })];
      redraw();
      expect((page as Home10Page).segments).toBe('sale');
      expect(el.querySelectorAll('.sale-grid app-product')).toHaveLength(1);
      (page as Home10Page).segments = 'mostLiked';
      redraw();
      expect(el.querySelector('.sale-grid')).toBeNull();
      expect(el.querySelectorAll('.featured-grid app-product')).toHaveLength(2);
      click('.panel-more');
      expect(opened()).toEqual(['/tabs/home10/products/0/0/featured']);
    });
  });

  describe('categories', () => {
    it.each([6, 9, 10])('layout %i: "Shop More" beside "Categories" publishes openCategoryPage with ""', async (layout) => {
      const { click, published, opened } = await open(layout);
      click('.categories-row .shop-more');
      expect(published).toEqual(['']);
      // The layout itself goes nowhere: choosing and opening the category list is left to the
      // event's listener.
      expect(opened()).toEqual([]);
    });

    it.each([
      [4, FRUIT, '/tabs/home4/categories/16/Fruit'],
      [4, DAIRY, '/tabs/home4/products/20/Dairy/newest'],
      [5, FRUIT, '/tabs/home5/categories6/16/Fruit'],
      [5, DAIRY, '/tabs/home5/products/20/Dairy/newest'],
    ])('layout %i: a card of %j opens %s, whatever categoryPage holds', async (layout, tapped, path) => {
      const { shared, config, page, opened } = await open(layout);
      // Set to the list that the other layout's cards use, so a target taken from categoryPage
      // would give the wrong path.
      config.categoryPage = layout === 4 ? 6 : 1;
      // The choice between the two targets is made from this full tree and not from the drawn
      // cards; Apples has to be in it for Fruit to count as a parent.
      shared.allCategories = [FRUIT, DAIRY, APPLES];
      (page as Home4Page).openSubCategories(tapped);
      expect(opened()).toEqual([path]);
    });

    it.each([4, 5])('layout %i: placeholders are skeletons that take no tap, and no card opens anything before the tree arrives', async (layout) => {
      const { shared, el, redraw, page, opened } = await open(layout);
      expect(el.querySelectorAll('ion-skeleton-text.skeleton-card')).toHaveLength(6);
      expect(el.querySelectorAll('button.category-card, button.wide-card')).toHaveLength(0);
      // Without the tree subCategoryTarget returns null and go() is not reached, even though real
      // cards are now drawn and can be tapped.
      shared.allCategories = undefined;
      shared.categories = [FRUIT, DAIRY];
      redraw();
      el.querySelector<HTMLElement>('button.category-card, button.wide-card')?.click();
      // The number 1 is a placeholder entry, passed directly because a skeleton offers no button
      // to tap.
      (page as Home4Page).openSubCategories(1);
      expect(opened()).toEqual([]);
    });

    it.each([
      [4, 'فواكه'],
      [5, 'Fruit'],
    ])('layout %i shows the name %j in Arabic, with the count and "Products"', async (layout, name) => {
      const { shared, el, redraw } = await open(layout, { arabic: true });
      // Adds the word to a copy, so the loaded Arabic table is not altered. Layout 4 translates
      // the category name, while layout 5 shows it as received.
      shared.translationListArray = { ...shared.translationListArray, Fruit: 'فواكه' };
      shared.categories = [FRUIT];
      redraw();
      expect(el.querySelector('.category-name')?.textContent?.trim()).toBe(name);
      expect(el.querySelector('.category-count')?.textContent?.trim()).toBe('32 المنتجات');
      expect(el.querySelector('.category-card img, .wide-card img')?.getAttribute('src')).toBe('http://shop.test/fruit.svg');
    });
  });

  describe('"Recently Viewed"', () => {
    it.each([3, 4])('layout %i shows it only while the list is not empty, on cards of type "recent"', async (layout) => {
      const { shared, el, redraw } = await open(layout);
      expect(el.querySelector('.recent-row')).toBeNull();
      expect(el.querySelector('app-product-slider.recent')).toBeNull();
      shared.recentViewedProducts = [eggs({ id: 9, name: 'Seen' })];
      redraw();
      expect(el.querySelector('.recent-row')?.textContent).toContain('Recently Viewed');
      expect(el.querySelectorAll('app-product-slider.recent app-product')).toHaveLength(1);
    });
  });

  describe('"All Products" paging', () => {
    // The whole address is compared for the first page; later checks cut it at the first "&" and
    // look at the page number alone.
    const page1 = 'products?page=1&status=publish&lang=en&currency=RM';
    // Ids run on from the start value, so products(11, 10) gives 11 to 20 and the order of the
    // pages can be read from them.
    const products = (from: number, count: number) => Array.from({ length: count }, (_, i) => eggs({ id: from + i, name: `Item ${from + i}` }));

    // The first page is asked for as soon as the layout has been built, before any entry hook, so
    // a test can answer it straight away.
    async function paged(layout: number) {
      const rig = await open(layout);
      const grid = (rig.page as Home7Page).grid;
      const answer = async (reply: unknown) => {
        rig.config.answerRead(reply);
        await settle();
        rig.redraw();
      };
      const cards = () => rig.el.querySelectorAll('.all-grid app-product').length;
      // Calls the page's own loading method, in place of the scroll that would trigger it.
      return { ...rig, grid, answer, cards, more: () => (rig.page as Home7Page).getProducts() };
    }

    it.each([7, 9])('layout %i: 25 products arrive as 10, 10 and 5 in reply order and the control turns off', async (layout) => {
      const { config, grid, answer, cards, more } = await paged(layout);
      expect(config.asked).toEqual([page1]);
      // Ten placeholders fill the grid until the first reply replaces them.
      expect(grid.products).toEqual(Array(10).fill(1));
      await answer(products(1, 10));
      expect(cards()).toBe(10);
      more();
      more(); // a second trigger while the page is out is turned away
      await answer(products(11, 10));
      more();
      await answer(products(21, 5));
      expect(config.asked.map((a) => a.split('&')[0])).toEqual(['products?page=1', 'products?page=2', 'products?page=3']);
      // The ids 1 to 25 in sequence show that pages are appended in order, with nothing doubled
      // and no placeholder left over.
      expect(grid.products.map((p) => (p as { id: number }).id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
      // The last page brought 5 products, fewer than a full page of 10, and that is what ends the
      // paging.
      expect(grid.ended).toBe(true);
      expect(cards()).toBe(25);
    });

    it('exactly 10 products: page 2 comes back empty, adds nothing, page stays 2 and the control turns off', async () => {
      const { config, grid, answer, more } = await paged(7);
      await answer(products(1, 10));
      // A full page cannot tell whether more follow, so the end is known only after page 2 has
      // come back empty.
      expect(grid.ended).toBe(false);
      more();
      await answer([]);
      expect(config.asked.map((a) => a.split('&')[0])).toEqual(['products?page=1', 'products?page=2']);
      expect(grid.products).toHaveLength(10);
      // The grid's page is the one to ask for next; it rose to 2 with the first reply, and an
      // empty page does not move it.
      expect(grid.page).toBe(2);
      expect(grid.ended).toBe(true);
    });

    it('a shop with 7 products never asks for page 2', async () => {
      const { config, grid, answer } = await paged(9);
      await answer(products(1, 7));
      // Seven is less than a full page, so the first reply already ends the paging and spares a
      // second request.
      expect(grid.ended).toBe(true);
      expect(config.asked).toEqual([page1]);
    });

    it('a failed page keeps what is shown and is asked for again on the next scroll', async () => {
      const { config, grid, answer, more } = await paged(7);
      await answer(products(1, 10));
      more();
      // An Error given as the reply makes the read fail. The page number stays at 2, so the next
      // trigger repeats the same request instead of skipping ten products.
      await answer(new Error('offline'));
      expect(grid.products).toHaveLength(10);
      expect(grid.page).toBe(2);
      more();
      expect(config.asked.map((a) => a.split('&')[0])).toEqual(['products?page=1', 'products?page=2', 'products?page=2']);
    });

    it('returning to the layout keeps its grid, its page and its segment and asks for nothing', async () => {
      const { config, page, grid, answer, redraw } = await paged(7);
      await answer(products(1, 10));
      (page as Home7Page).segments = 'deals';
      // Entering again sets the card style and hides the splash but must not load, or the visitor
      // would lose the place reached in the grid.
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      redraw();
      expect(config.asked).toEqual([page1]);
      expect(grid.products).toHaveLength(10);
      expect((page as Home7Page).segments).toBe('deals');
    });
  });

  it('layout 8 draws every featured product in its grid and the phone number as received', async () => {
    const { shared, config, el, redraw } = await open(8);
    // Thirteen is more than the ten products of a grid page, so a list cut to that size would be
    // noticed.
    shared.tab3 = Array.from({ length: 13 }, (_, i) => eggs({ id: i + 1 }));
    config.phoneNo = '+60 3-1234 5678';
    redraw();
    expect(el.querySelectorAll('.featured-grid app-product')).toHaveLength(13);
    expect(el.querySelector('.phone')?.textContent?.trim()).toBe('+60 3-1234 5678');
  });

  // The last entry decides alone: when it has no picture the result is "", without falling back to
  // "a.png". A value that is no list counts as an empty one.
  it.each([
    [[], ''],
    [[{ banners_image: 'a.png' }, { banners_image: 'b.png' }, { banners_image: 'c.png' }], 'c.png'],
    [[{ banners_image: 'a.png' }, { title: 'no picture' }], ''],
    ['junk', ''],
  ])('layout 6 with banners %j shows the last picture %j', async (banners, src) => {
    expect(lastBannerPicture(banners)).toBe(src);
    const { shared, el, redraw } = await open(6);
    shared.banners = banners as never;
    redraw();
    // The fallback to "" lets a picture element that is not drawn at all count the same as an
    // empty address.
    expect(el.querySelector('img.last-banner')?.getAttribute('src') ?? '').toBe(src);
  });

  describe('scroll-to-top', () => {
    // Has the shape onScroll reads, with the offset in detail.scrollTop.
    const scrolled = (top: number) => new CustomEvent('ionScroll', { detail: { scrollTop: top } });

    // The limit itself belongs to the shown side: 499 hides the button and 500 shows it.
    it.each([
      [0, false],
      [499, false],
      [500, true],
      [1200, true],
    ])('at %i the button shows: %s', (offset, shown) => {
      expect(scrollTopShown(offset)).toBe(shown);
    });

    it.each([2, 6, 7, 9])('layout %i switches the button only when crossing 500; a tap scrolls up in 700 ms and hides at once', async (layout) => {
      const { page, el, redraw, fixture } = await open(layout);
      // Ionic's content sends ionScroll just when scrollEvents is on, and it is off by default;
      // without it onScroll would not be called.
      expect((fixture.debugElement.query(By.directive(IonContent)).componentInstance as IonContent).scrollEvents).toBe(true);
      const states: boolean[] = [];
      const seen = () => states.push(page.scrollTopButton);
      // The button turns on at 500, stays on at 800 and turns off at 499, so five scroll events
      // make two changes.
      for (const top of [100, 499, 500, 800, 499]) {
        const before = page.scrollTopButton;
        page.onScroll(scrolled(top));
        if (page.scrollTopButton !== before) seen();
      }
      expect(states).toEqual([true, false]);
      page.onScroll(scrolled(600));
      redraw();
      expect(el.querySelector('.scroll-top')).not.toBeNull();
      const scrollToTop = vi.fn(async () => undefined);
      // Replaces the content element so that the duration handed to it can be checked without a
      // real scroll.
      page.content = { scrollToTop } as never;
      el.querySelector<HTMLElement>('.scroll-top ion-fab-button')?.click();
      expect(scrollToTop).toHaveBeenCalledWith(700);
      // The flag is cleared before the scroll begins, so the button goes away without waiting for
      // the offset to drop below 500.
      expect(page.scrollTopButton).toBe(false);
      redraw();
      expect(el.querySelector('.scroll-top')).toBeNull();
    });
  });

  it('layouts 3, 4, 5, 8 and 10 ask for no product page', async () => {
    for (const layout of [3, 4, 5, 8, 10]) {
      const { config, page } = await open(layout);
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      await settle();
      // Other reads may be made while a layout starts, so just the paged product requests are
      // counted.
      expect(config.asked.filter((a) => a.startsWith('products?page'))).toEqual([]);
      // TestBed refuses a new configuration once it has created something, so it is reset before
      // the next layout is opened.
      TestBed.resetTestingModule();
    }
  });
});
