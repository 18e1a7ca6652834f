/*
 * Drives NewsPage through its own module and template, with fakes for configuration, shared data,
 * overlay, navigation and system browser. open() creates the screen, which sends two reads at
 * once; a test then answers addresses one by one and checks the rows, pictures, moves or addresses
 * asked. The order of answers matters: the categories are asked for only after Newest page 1 has
 * arrived, and their pictures only after the categories chain has ended.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { SystemBrowser } from '../../providers/native/system-browser';
import { FakeSystemBrowser } from '../../providers/native/testing/fake-system-browser';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { FakeConfig, FakeLoading, FakeNavController, FakeSharedData, settle } from '../../testing';
import { NewsPageModule } from './news.module';
import { NewsPage } from './news.page';
import { QUERY, V2, blogCategories, blogPost, blogPosts, mediaOf, pastLastPage } from './news-testing';

/**
 * The tests compare these addresses as whole strings, so a renamed parameter or a changed order of
 * parameters fails them.
 */
const FEATURED = `${V2}posts/?sticky=true&page=1&${QUERY}`;
const NEWEST = (page: number) => `${V2}posts/?page=${page}&${QUERY}`;
const CATEGORIES = (page: number) => `${V2}categories/?page=${page}&${QUERY}`;

/**
 * Runs setup before the component exists, so that layout flags and translations are in place for
 * the first draw. The returned helpers read the screen afresh at each call.
 */
function open(setup: (config: FakeConfig, shared: FakeSharedData) => void = () => undefined) {
  const config = new FakeConfig();
  const shared = new FakeSharedData();
  const loading = new FakeLoading();
  const nav = new FakeNavController();
  setup(config, shared);
  TestBed.configureTestingModule({
    imports: [NewsPageModule],
    providers: [
      { provide: ConfigService, useValue: config },
      { provide: SharedDataService, useValue: shared },
      { provide: LoadingService, useValue: loading },
      { provide: NavController, useValue: nav },
      { provide: SystemBrowser, useValue: new FakeSystemBrowser() },
    ],
  });
  // Creating the component runs its constructor, which already sends the featured and Newest
  // reads; no answer can be given before this.
  const fixture = TestBed.createComponent(NewsPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  // Hands over the reply, lets the promises that wait on it finish, then redraws. Without the last
  // step the elements would still show the state before the reply.
  const answer = async (address: string, reply: unknown) => {
    config.answerReadOf(address, reply);
    await settle();
    fixture.detectChanges();
  };
  const rows = () => [...el.querySelectorAll('app-news-post .post-title')].map((t) => t.textContent);
  // Null while the categories segment shows, hence the optional chaining where the tests read its
  // state.
  const loader = () => el.querySelector('ion-infinite-scroll') as (HTMLElement & { disabled?: boolean }) | null;
  // Read from the records and not from the elements, so the pictures can be checked while the
  // Newest segment is showing.
  const images = () => page.categories.map((c) => c.image);
  return { fixture, el, page, config, shared, loading, nav, answer, rows, loader, images };
}

/** The screen with Newest page 1 in (`first`) and the categories chain ended after one page of `categories`. */
async function openLoaded(first = blogPosts(1, 10), categories = blogCategories(1, 3)) {
  // The answers follow the order in which the screen asks: categories page 1 is not requested
  // until Newest page 1 is in. The empty featured reply keeps slides from adding picture lookups
  // to the counts.
  const t = open();
  await t.answer(FEATURED, []);
  await t.answer(NEWEST(1), first);
  await t.answer(CATEGORIES(1), categories);
  await t.answer(CATEGORIES(2), pastLastPage('term'));
  return t;
}

describe('NewsPage', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    // Puts Math.random and the console methods back, so a fixed draw in one test does not decide
    // the pictures in the next.
    vi.restoreAllMocks();
  });

  it('asks for the featured posts and Newest page 1 together, under one overlay; the categories follow page 1, one page after another', async () => {
    const t = open();
    expect(t.config.asked).toEqual([FEATURED, NEWEST(1)]);
    expect(t.loading.shown).toBe(1);
    await t.answer(NEWEST(1), blogPosts(1, 10));
    expect(t.loading.open).toBe(0);
    // Newest page 1 sets off the chain through firstPageArrived, and page 2 is not asked for until
    // page 1 has been answered.
    expect(t.config.waitingAddresses().filter((a) => a.includes('categories/'))).toEqual([CATEGORIES(1)]);
    await t.answer(CATEGORIES(1), blogCategories(1, 10));
    expect(t.config.waitingFor(CATEGORIES(2))).toBe(true);
    await t.answer(CATEGORIES(2), blogCategories(11, 2));
    // The short second page does not end the chain: 10 + 2 categories are in, and all still wait
    // for their picture.
    expect(t.images()).toEqual(Array(12).fill(''));
    await t.answer(CATEGORIES(3), pastLastPage('term'));
    expect(t.config.asked.filter((a) => a.includes('categories/'))).toEqual([CATEGORIES(1), CATEGORIES(2), CATEGORIES(3)]);
    // The refusal of page 3 ends the chain, which runs the picture pass once: one lookup per post and per category.
    expect(t.images()).toEqual(Array(12).fill('assets/placeholder.png'));
    // Every post has media and none is sticky, so each of the 12 draws finds a picture to look up,
    // beside the 10 lookups for the rows.
    expect(t.config.asked.filter((a) => a.includes('media/'))).toHaveLength(10 + 12);
    expect(t.rows()).toHaveLength(10);
    // Neither the categories reads nor the picture lookups open an overlay of their own.
    expect(t.loading.shown).toBe(1);
  });

  it('pages the Newest list: 8 posts end it, and the end keeps its state over a change of segment', async () => {
    const t = open();
    await t.answer(NEWEST(1), blogPosts(1, 10));
    expect(t.loader()?.disabled).toBe(false);
    // The stub has just the part of the scroll event that completing the loader takes, which is
    // why it needs the cast.
    void t.page.getPosts({ target: { complete: vi.fn(async () => undefined) } } as never);
    await t.answer(NEWEST(2), blogPosts(11, 8));
    // Page 2 is appended behind page 1, giving 10 + 8 = 18 rows in order.
    expect(t.rows()).toEqual(blogPosts(1, 18).map((p) => p.title?.rendered));
    expect(t.loader()?.disabled).toBe(true);
    t.page.segments = 'categories';
    t.fixture.detectChanges();
    // The change of segment removes the loader element and a new one is drawn on return, so its
    // disabled state has to come from the list and not from the old element.
    expect(t.loader()).toBeNull();
    t.page.segments = 'newest';
    t.fixture.detectChanges();
    expect(t.loader()?.disabled).toBe(true);
  });

  it('applies a reply whichever segment shows', async () => {
    const t = open();
    t.page.segments = 'categories';
    t.fixture.detectChanges();
    // The Newest rows are not drawn at this moment; the reply goes into the list, and the rows
    // appear once the segment changes back.
    await t.answer(NEWEST(1), blogPosts(1, 3));
    await t.answer(CATEGORIES(1), blogCategories(1, 2));
    expect(t.el.querySelectorAll('.category-card')).toHaveLength(2);
    t.page.segments = 'newest';
    t.fixture.detectChanges();
    expect(t.rows()).toEqual(['Post 1', 'Post 2', 'Post 3']);
  });

  // The categories hang on the arrival of page 1, so its failure leaves them unasked. The overlay
  // is still open at the end because the failure does not close it.
  it('a failed Newest page 1 leaves the list empty under the overlay\'s own limit and asks for no categories', async () => {
    const t = open();
    t.config.failRead(); // the featured posts
    t.config.failRead(); // page 1
    await settle();
    t.fixture.detectChanges();
    expect(t.rows()).toEqual([]);
    expect(t.loading.open).toBe(1);
    expect(t.config.asked).toEqual([FEATURED, NEWEST(1)]);
    expect(t.loader()?.disabled).toBe(true);
  });

  it('gives the categories pictures only once their chain has ended: the placeholder, then a drawn post\'s picture', async () => {
    // A draw of 0 picks the first candidate. Post 1 is sticky and drops out, so that is post 2 for
    // both categories.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const t = open();
    await t.answer(NEWEST(1), [blogPost(1, { sticky: true }), blogPost(2)]);
    await t.answer(CATEGORIES(1), blogCategories(1, 2));
    expect(t.images()).toEqual(['', '']);
    // These two lookups belong to the rows; the categories have asked for nothing yet.
    expect(t.config.waitingAddresses().filter((a) => a.includes('media/'))).toEqual([mediaOf(1), mediaOf(2)]);
    await t.answer(CATEGORIES(2), pastLastPage('term'));
    // Only post 2 is not sticky: both categories look up its picture, beside the post's own lookup.
    expect(t.images()).toEqual(['assets/placeholder.png', 'assets/placeholder.png']);
    expect(t.config.waitingAddresses().filter((a) => a === mediaOf(2))).toHaveLength(3);
    // Each call answers one waiting lookup of this address, so two calls leave the third of the
    // three waiting.
    t.config.answerMatching(mediaOf(2), { source_url: 'http://shop.test/2.svg' }); // the post's own
    t.config.answerMatching(mediaOf(2), { source_url: 'http://shop.test/2.svg' }); // the first category's
    await settle();
    // The second category's lookup has not come back (a failed one never does): it keeps the placeholder.
    expect(t.images()).toEqual(['http://shop.test/2.svg', 'assets/placeholder.png']);
  });

  it('a drawn post without featured media leaves its category the placeholder', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const t = await openLoaded([blogPost(1, { sticky: true }), blogPost(2), blogPost(3, { media: false }), blogPost(4)]);
    // Posts 2, 3 and 4 are not sticky; 0.5 draws the second of them, post 3, for every category.
    expect(t.images()).toEqual(Array(3).fill('assets/placeholder.png'));
    // Being sticky bars post 1 from the draw but not from its own row lookup. Post 3 has no media
    // address, so neither its row nor the three categories that drew it ask for anything.
    expect(t.config.asked.filter((a) => a.includes('media/'))).toEqual([mediaOf(1), mediaOf(2), mediaOf(4)]);
  });

  // Both lists leave the draw without a candidate. The pass gives the category at hand the
  // placeholder and returns, so the second and third are never reached and stay empty.
  it.each([
    ['no posts', []],
    ['only sticky posts', blogPosts(1, 3, { sticky: true })],
  ])('with %s the first category keeps the placeholder, the rest no picture, and nothing is logged as an error', async (_, first) => {
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    const t = await openLoaded(first);
    expect(t.images()).toEqual(['assets/placeholder.png', '', '']);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  it('a failed categories page keeps the categories that came, without pictures, and runs no picture pass', async () => {
    const t = open();
    await t.answer(NEWEST(1), blogPosts(1, 10));
    await t.answer(CATEGORIES(1), blogCategories(1, 10));
    // A plain error makes the categories read throw, whereas the refusal of a page past the last
    // arrives as an empty page. The throw leaves the loop before the picture pass, so the 10
    // lookups counted below are those of the rows.
    t.config.answerReadOf(CATEGORIES(2), new Error('HTTP 500'));
    await settle();
    expect(t.images()).toEqual(Array(10).fill(''));
    expect(t.config.asked.filter((a) => a.includes('media/'))).toHaveLength(10);
  });

  it('draws the categories two to a row with their name and count of posts (translated)', async () => {
    const t = open((_, shared) => (shared.translationListArray = { Posts: 'منشورات' }));
    t.page.segments = 'categories';
    t.fixture.detectChanges();
    // An empty page 1 still counts as arrived and starts the categories.
    await t.answer(NEWEST(1), []);
    // A count of zero must be drawn as 0 and not left out.
    await t.answer(CATEGORIES(1), [{ id: 4, name: 'Seasonal Picks', count: 0 }]);
    const card = t.el.querySelector('.category-card') as HTMLElement;
    expect(card.querySelector('.category-name')?.textContent).toBe('Seasonal Picks');
    expect(card.querySelector('.category-count')?.textContent).toBe('0 منشورات');
  });

  it('shows a slide per featured post, spinning while its picture is empty; a post in slides and list is looked up twice', async () => {
    const t = open();
    await t.answer(FEATURED, [blogPost(1, { sticky: true }), blogPost(2, { sticky: true, media: false })]);
    await t.answer(NEWEST(1), [blogPost(1, { sticky: true })]);
    // The slides and the Newest list each look up the pictures of their own records, so the same
    // post id is asked for twice.
    expect(t.config.asked.filter((a) => a === mediaOf(1))).toHaveLength(2);
    const slides = () => [...t.el.querySelectorAll('swiper-slide')];
    expect(slides().map((s) => s.querySelector('img')?.getAttribute('src'))).toEqual(['assets/placeholder.png', 'assets/placeholder.png']);
    // Emptied by hand, because a lookup puts the placeholder in at once and the spinner would
    // otherwise not be seen here.
    t.page.featuredPosts[0].image = '';
    t.fixture.detectChanges();
    expect(slides()[0].querySelector('ion-spinner')).not.toBeNull();
    (slides()[1].querySelector('button') as HTMLElement).click();
    // Compares identity: the detail screen gets the very record of the slide, not a copy.
    expect(t.shared.singlePostData).toBe(t.page.featuredPosts[1]);
  });

  it.each([
    ['the tab layout: the current tab\'s stack', true, ['/tabs/home/news-detail', '/tabs/home/news-list/6/Tips %2F Tricks?#&']],
    ['the side-menu layout: the root', false, ['/news-detail', '/news-list/6/Tips %2F Tricks?#&']],
  ])('in %s a post opens its detail with the same record, a category its list with the name one segment', async (_, tabs, moves) => {
    const t = open((config) => (config.appNavigationTabs = tabs));
    await t.answer(NEWEST(1), blogPosts(1, 2));
    (t.el.querySelectorAll('app-news-post .post-open')[1] as HTMLElement).click();
    expect(t.shared.singlePostData).toBe(t.page.posts[1]);
    t.page.openPostsPage('Tips / Tricks?#&', 6);
    const commands = t.nav.navigateForward.mock.calls.map((c) => c[0] as string[]);
    // The name is passed on raw as a single command, so its slash does not split it into two
    // segments.
    expect(commands[1].at(-1)).toBe('Tips / Tricks?#&');
    // Joining root commands doubles the leading slash, as in //news-detail, so one is removed. The
    // slash inside the name is written as %2F to tell it from the separators.
    expect(commands.map((c) => c.join('/').replace(/^\/\//, '/').replace('Tips / Tricks', 'Tips %2F Tricks'))).toEqual(moves);
  });

  // The last value is the expected number of menu buttons; search and basket together make twice
  // that, so 0 or 2.
  it.each([
    ['the tab layout: the back button and the title', true, 0],
    ['the side-menu layout: also the menu, search and basket buttons', false, 1],
  ])('in %s', (_, tabs, extra) => {
    const t = open((config, shared) => {
      config.appNavigationTabs = tabs;
      shared.cartItems = 3;
      shared.translationListArray = { News: 'الأخبار', Newest: 'الأحدث', Categories: 'الفئات' };
    });
    expect(t.el.querySelector('ion-title')?.textContent).toBe('الأخبار');
    expect([...t.el.querySelectorAll('ion-segment-button')].map((b) => b.textContent)).toEqual(['الأحدث', 'الفئات']);
    expect(t.el.querySelectorAll('ion-menu-button').length).toBe(extra);
    expect(t.el.querySelectorAll('.search-button, .cart-button').length).toBe(2 * extra);
    if (!tabs) {
      expect(t.el.querySelector('.cart-button ion-badge')?.textContent).toBe('3');
      (t.el.querySelector('.search-button') as HTMLElement).click();
      (t.el.querySelector('.cart-button') as HTMLElement).click();
      expect(t.nav.navigateForward.mock.calls.map((c) => c[0])).toEqual([['/', 'search'], ['/', 'cart']]);
    }
  });

  // Each showing asks for one advert when the setting is 1, so two showings give 2. The reads
  // belong to the constructor, which is why entering again adds none.
  it.each([
    [0, 0],
    [1, 2],
  ])('with advertising at %d asks for %d adverts over two showings, and a showing asks the blog nothing', (admob, adverts) => {
    const t = open((config) => (config.admob = admob));
    t.page.ionViewWillEnter();
    t.page.ionViewWillEnter();
    expect(t.shared.showAd).toHaveBeenCalledTimes(adverts);
    expect(t.config.asked).toEqual([FEATURED, NEWEST(1)]);
  });
});
