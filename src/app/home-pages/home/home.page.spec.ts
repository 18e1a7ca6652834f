/*
 * Drives HomePage through its real module with faked services, calling Ionic's entry and leave
 * hooks by hand. open() builds the page and returns the helpers; enter() then sends the two home
 * requests, and a test answers them separately. The tile request waits in HttpTestingController,
 * while the banner request is noted and answered by the fake config. Replies land in promise
 * callbacks, so the answer helpers settle and redraw before a test looks at the page.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppEventsService } from '../../../providers/app-events/app-events.service';
import { translationTableFor } from '../../../providers/shared-data/translations';
import { FakeVisibility, SHOP, chainUrl, settle, signInProviders } from '../../../testing';
import { HomePage } from './home.page';
import { HomePageModule } from './home.module';
import { defineSlides } from '../../../components/slides/define-slides';
import { SlidesDirective } from '../../../components/slides/slides.directive';

/**
 * Columns of 2, 1 and 3 make six tiles, and tileSlides puts ceil(6 / 3) = 2 on a slide. The links
 * mix numbers, digit text and a 0 so that tileCategory meets different kinds of value.
 */
const TILES = {
  HOMECATEGORY: [
    [
      { TITLE: 'Fresh Produce', IMAGE: SHOP + 'fp.svg', DEEPLINK: 16 },
      { TITLE: 'Dairy', IMAGE: SHOP + 'd.svg', DEEPLINK: '20' },
    ],
    [{ TITLE: 'Offers', IMAGE: SHOP + 'o.svg', DEEPLINK: 0 }],
    [
      { TITLE: 'Bakery', IMAGE: SHOP + 'b.svg', DEEPLINK: 30 },
      { TITLE: 'Pantry', IMAGE: SHOP + 'p.svg', DEEPLINK: 50 },
      { TITLE: 'Snacks', IMAGE: SHOP + 's.svg', DEEPLINK: '60' },
    ],
  ],
};
const BANNERS = { HOMEPAGES: [1, 2, 3, 4].map((n) => ({ IMAGE: `${SHOP}banner-${n}.svg` })) };

/**
 * Draws the page without entering it, so no request is out until a test calls enter(). The event
 * subscription comes before the page is created, so the first publish is recorded too.
 */
function open() {
  const { fakes, providers } = signInProviders();
  TestBed.configureTestingModule({ imports: [HomePageModule], providers });
  const http = TestBed.inject(HttpTestingController);
  const published: unknown[] = [];
  TestBed.inject(AppEventsService)
    .subscribe('homePageRefresh')
    ?.event.subscribe((p) => published.push(p));
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // No router outlet runs here, so the hooks are called directly, in the order Ionic uses.
  const enter = () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    fixture.detectChanges();
  };
  // expectOne fails the test unless exactly one tile request is waiting, so a load sent twice is
  // noticed here as well.
  const answerTiles = async (body: object | null = TILES) => {
    http.expectOne(chainUrl('homecategory')).flush(body);
    await settle();
    fixture.detectChanges();
  };
  const answerBanners = async (body: unknown = BANNERS) => {
    fakes.config.answerRead(body);
    await settle();
    fixture.detectChanges();
  };
  // Queries again on each call, so the result matches the latest drawing and not an earlier one.
  const tiles = () => [...el.querySelectorAll<HTMLElement>('button.tile')];
  return { fixture, page, el, http, fakes, published, enter, answerTiles, answerBanners, tiles };
}

describe('HomePage', () => {
  beforeEach(() => TestBed.resetTestingModule());
  // The pull-to-refresh test swaps in a fake clock; left in place, it would hold up tests that
  // await a real timeout.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('loads nothing before it is entered; entering says so, hides the splash and sends both home routes at once', () => {
    const { http, fakes, published, enter } = open();
    http.expectNone(chainUrl('homecategory'));
    expect(fakes.config.asked).toEqual([]);
    enter();
    expect(published).toEqual([{ banner_condition: true }]);
    expect(fakes.config.asked).toEqual([SHOP + 'wp-json/wp/v1/hombanner']);
    const tiles = http.expectOne(chainUrl('homecategory'));
    expect(tiles.request.method).toBe('GET');
    expect(fakes.shared.splashHidden).toBe(1);
  });

  it('draws the tiles lined up in rows, a slide for each column sent, each tile its picture and its title; the banners go to the shared list', async () => {
    const { el, fakes, enter, answerTiles, answerBanners } = open();
    enter();
    await answerTiles();
    await answerBanners();
    const columns = [...el.querySelectorAll('swiper-slide.tile-column')];
    // Sent as columns of 2, 1 and 3: drawn as rows of 3, two tiles to a slide, no empty place under "Offers".
    expect(columns.map((c) => [...c.querySelectorAll('.tile-title')].map((t) => t.textContent?.trim()))).toEqual([
      ['Fresh Produce', 'Dairy'],
      ['Offers', 'Bakery'],
      ['Pantry', 'Snacks'],
    ]);
    expect(columns[0].querySelector('img')?.getAttribute('src')).toBe(SHOP + 'fp.svg');
    expect(fakes.shared.banners_custom).toEqual(BANNERS.HOMEPAGES);
  });

  it('shows "Shop By Category" and "View All" as written, also in Arabic, and no tiles before the first reply', () => {
    const { el, fakes, fixture, enter } = open();
    fakes.shared.translationListArray = translationTableFor('ar');
    enter();
    fixture.detectChanges();
    expect(el.querySelector('.section-title')?.textContent?.trim()).toBe('Shop By Category');
    expect(el.querySelector('.view-all')?.textContent?.trim()).toBe('View All');
    expect(el.querySelectorAll('swiper-slide')).toHaveLength(0);
    expect(el.querySelector('ion-header img')?.getAttribute('src')).toBe('assets/images/logo_1.png');
  });

  // The index counts tiles in drawn order. 16 stays a number and "20" stays text, as tileCategory
  // keeps the type it was sent, while the 0 of "Offers" becomes "".
  it.each([
    [0, 16],
    [1, '20'],
    [2, ''],
  ])('tile %i sets selected_maintab to %j and opens the Shop tab', async (index, category) => {
    const { fakes, enter, answerTiles, tiles } = open();
    enter();
    await answerTiles();
    // A value no tile carries, so the "" expected for "Offers" must have been written by the tap.
    fakes.shared.selected_maintab = 'old';
    tiles()[index].click();
    expect(fakes.shared.selected_maintab).toBe(category);
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('/tabs/products');
  });

  it('"View All" opens the Shop tab and leaves selected_maintab alone', () => {
    const { el, fakes, enter } = open();
    enter();
    fakes.shared.selected_maintab = 38;
    el.querySelector<HTMLElement>('.view-all')?.click();
    expect(fakes.shared.selected_maintab).toBe(38);
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('/tabs/products');
  });

  it('a failed tile load shows "Please check your internet connection!" as written and keeps the tiles shown', async () => {
    const { http, fakes, page, enter, answerTiles, tiles } = open();
    enter();
    await answerTiles();
    page.ionViewWillLeave();
    enter();
    // The 502 rejects the promise, and that handler shows the toast without touching tile_slides,
    // so the six tiles of the first load remain.
    http.expectOne(chainUrl('homecategory')).flush('<html>down</html>', { status: 502, statusText: 'Bad Gateway' });
    await settle();
    expect(fakes.shared.toasts).toEqual(['Please check your internet connection!']);
    expect(tiles()).toHaveLength(6);
  });

  it('an empty tile reply changes nothing; one without HOMECATEGORY shows no tiles', async () => {
    const { http, page, fixture, enter, answerTiles, tiles } = open();
    enter();
    await answerTiles();
    page.PageLoad();
    // A null body returns before the columns are assigned, which is why the old tiles survive it.
    http.expectOne(chainUrl('homecategory')).flush(null);
    await settle();
    fixture.detectChanges();
    expect(tiles()).toHaveLength(6);
    page.PageLoad();
    // An object without the list gives no columns, and tileSlides returns early on no tiles,
    // before it would divide by a column count of 0.
    await answerTiles({ status: 1 });
    expect(tiles()).toHaveLength(0);
  });

  it('a failed banner load shows nothing and keeps the banners', async () => {
    const { fakes, page, enter, answerBanners } = open();
    enter();
    await answerBanners();
    page.PageLoad();
    fakes.config.failRead(); // getWithUrl never settles on a failure
    await settle();
    expect(fakes.shared.banners_custom).toEqual(BANNERS.HOMEPAGES);
    expect(fakes.shared.toasts).toEqual([]);
  });

  it('leaving says so and the hidden tile slider stops; entering again plays it and loads both routes again', async () => {
    // Installed before open(), because the slider is created along with the page.
    const visibility = new FakeVisibility().install();
    const { fixture, page, published, http, fakes, enter, answerTiles } = open();
    enter();
    await answerTiles();
    await defineSlides();
    // The slider starts in a task of its own.
    await new Promise((done) => setTimeout(done, 0));
    const tiles = fixture.debugElement.query(By.css('swiper-container.tile-slides'));
    const slider = tiles.injector.get(SlidesDirective);
    expect(slider.playing).toBe(true);
    page.ionViewWillLeave();
    // ionViewWillLeave just publishes the event; it is this report of being hidden that stops the
    // slider.
    visibility.show(tiles.nativeElement, false);
    expect(published).toEqual([{ banner_condition: true }, { banner_condition: false }]);
    expect(slider.playing).toBe(false);
    enter();
    visibility.show(tiles.nativeElement, true);
    expect(slider.playing).toBe(true);
    // The first entry's request was already answered, so the one found here belongs to the second
    // entry. The two banner reads noted below are likewise one per entry.
    http.expectOne(chainUrl('homecategory'));
    expect(fakes.config.asked).toHaveLength(2);
  });

  it('ends the pull-to-refresh spinner 2000 ms after the pull, whatever the replies do', () => {
    // The fake clock has to be in place before doRefresh starts its timer, or advancing it would
    // have no effect.
    vi.useFakeTimers();
    const { page, http, enter } = open();
    enter();
    // expectOne also takes the entry's request off the waiting list, so the single match after the
    // pull is the one doRefresh sent.
    http.expectOne(chainUrl('homecategory'));
    const refresher = { complete: vi.fn() };
    page.doRefresh({ target: refresher } as unknown as Event);
    expect(http.match(chainUrl('homecategory'))).toHaveLength(1);
    // Neither request is answered, and the steps of 1999 and 1 ms show that the spinner ends at
    // 2000 ms by the clock alone.
    vi.advanceTimersByTime(1999);
    expect(refresher.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });
});
