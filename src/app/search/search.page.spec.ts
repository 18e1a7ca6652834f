/*
 * Runs the search screen with its real module and template while network, overlays and navigation
 * are faked. `open` builds the screen and returns the fakes beside it; a test then sets
 * `page.search`, starts a search and, where the outcome matters, passes a reply to `answer`, which
 * also redraws. Requests are read back from `config.asked`, messages from `toasts()` and the
 * overlay from `loading`. The test bed is shared by all tests, so it is reset after each one.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { eggs } from '../../components/product/testing/card-rig';
import { LoadingService } from '../../providers/loading/loading.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { ShopCategory } from '../../providers/shared-data/shop.model';
import { FakeLoading, FakeNavController, SharedDataFakes, settle } from '../../testing';
import { FOCUS_DELAY_MS, SearchPage } from './search.page';
import { SearchPageModule } from './search.module';

/**
 * The second entry carries the awkward cases: a slash inside the name, which must not split a
 * route path, and no image, so its row has no picture source to show.
 */
const CATEGORIES: ShopCategory[] = [
  { id: 16, name: 'Fresh Produce', slug: 'fresh-produce', parent: 0, count: 3, image: { src: 'http://shop.test/produce.svg' } },
  { id: 100, name: 'Beer/Wine', slug: 'beer-wine', parent: 37, count: 2, image: null },
];

/**
 * `setup` runs before the test bed is configured and the real `SharedDataService` is created, so a
 * test can change what the service meets at start-up.
 */
async function open(setup: (fakes: SharedDataFakes) => void = () => undefined) {
  const fakes = new SharedDataFakes();
  fakes.config.replies = null;
  setup(fakes);
  const loading = new FakeLoading();
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    imports: [SearchPageModule],
    providers: [...fakes.providers(), { provide: LoadingService, useValue: loading }, { provide: NavController, useValue: nav }],
  });
  const shared = TestBed.inject(SharedDataService);
  await shared.ready;
  // Must come before the page is created: its constructor calls `loadCatalogue` whenever
  // `allCategories` is not set.
  shared.allCategories = CATEGORIES;
  const fixture = TestBed.createComponent(SearchPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const toasts = () => fakes.toasts.created.map((t) => t.options.message);
  // Settling lets the awaiting search run through its `finally` block before the redraw; without
  // it the assertions would see the state from before the reply. An `Error` passed here plays a
  // failed request.
  const answer = async (reply: unknown) => {
    fakes.config.answerRead(reply);
    await settle();
    fixture.detectChanges();
  };
  return { fixture, page, el, fakes, config: fakes.config, shared, loading, nav, toasts, answer };
}

describe('SearchPage', () => {
  // Real timers are restored here rather than inside the focus test, so they come back even when
  // that test fails.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // Both values stop at the guard that precedes `searching` and the overlay, which is why
  // `loading.shown` stays 0 and not merely closed again.
  it.each([
    ['no text', undefined],
    ['a cleared field', ''],
  ])('with %s says "Please enter something" and sends nothing', async (_, text) => {
    const { page, config, toasts, loading } = await open();
    page.search = text;
    await page.getSearchData();
    await settle();
    expect(toasts()).toEqual(['Please enter something']);
    expect(config.asked).toEqual([]);
    expect(loading.shown).toBe(0);
  });

  // An unencoded "&" would end the search value and start another parameter, and "#" would cut off
  // the rest of the query. Text is not trimmed: three blanks differ from '' and go out as
  // %20%20%20. Each Arabic letter takes two UTF-8 bytes, so three letters give six escapes.
  it.each([
    ['a word', 'apple', 'apple'],
    ['"&", "#", "+" and blanks, whole as one value', 'salt & pepper #1 +', 'salt%20%26%20pepper%20%231%20%2B'],
    ['blanks only, still sent', '   ', '%20%20%20'],
    ['Arabic letters', 'تمر', '%D8%AA%D9%85%D8%B1'],
  ])('sends %s as the search term of one request for at most 50 published products', async (_, text, encoded) => {
    const { page, config } = await open();
    page.search = text;
    // Not awaited, because the promise stays open until a reply comes; the request itself is made
    // before the method's first `await` and can be checked at once.
    void page.getSearchData();
    expect(config.asked).toEqual([`products?status=publish&per_page=50&search=${encoded}&lang=en&currency=RM`]);
  });

  it('lists the products as list cards in reply order; a second search replaces them', async () => {
    const { page, el, answer, loading } = await open();
    page.search = 'egg';
    void page.getSearchData();
    expect(loading.open).toBe(1);
    await answer([eggs({ id: 1, name: 'Eggs A' }), eggs({ id: 2, name: 'Eggs B' })]);
    expect(loading.open).toBe(0);
    expect([...el.querySelectorAll('.results app-product .product-name')].map((n) => n.textContent?.trim())).toEqual(['Eggs A', 'Eggs B']);
    page.search = 'milk';
    void page.getSearchData();
    await answer([eggs({ id: 3, name: 'Milk' })]);
    // The result is [3], not [1, 2, 3]: a new reply replaces the array instead of adding to it.
    expect(page.searchResult.map((p) => p.id)).toEqual([3]);
  });

  // An empty list is a valid reply, so it takes the success path and overwrites the earlier
  // results, unlike a failure.
  it('a search without matches empties the results, says "No Product found!" and keeps the categories', async () => {
    const { page, el, answer, toasts } = await open();
    page.search = 'egg';
    void page.getSearchData();
    await answer([eggs()]);
    page.search = 'zzz';
    void page.getSearchData();
    await answer([]);
    expect(el.querySelectorAll('.results app-product').length).toBe(0);
    expect(toasts()).toEqual(['No Product found!']);
    expect(el.querySelectorAll('.category').length).toBe(2);
  });

  // The second case arrives as a normal reply; the page throws on it itself, so both cases end in
  // the same `catch`. The results are assigned only after that check, hence the earlier product,
  // id 12, is still listed.
  it.each([
    ['a failed request', new Error('offline')],
    ['a reply that is no list', { code: 'rest_invalid_param' }],
  ])('after %s keeps the earlier results, closes the overlay and says so', async (_, failure) => {
    const { page, answer, toasts, loading } = await open();
    page.search = 'egg';
    void page.getSearchData();
    await answer([eggs()]);
    void page.getSearchData();
    await answer(failure);
    expect(page.searchResult.map((p) => p.id)).toEqual([12]);
    expect(loading.open).toBe(0);
    expect(toasts()).toEqual(['Please check your internet connection!']);
  });

  // `searching` is set before the first `await`, so even a second call in the same tick returns at
  // the guard.
  it('a second submit while a search is on its way sends nothing', async () => {
    const { page, config } = await open();
    page.search = 'egg';
    void page.getSearchData();
    void page.getSearchData();
    expect(config.asked.length).toBe(1);
  });

  it('lists every category with its picture, name and count; a tap opens its newest products in the current tab, the name one segment', async () => {
    const { el, fixture, nav, config } = await open();
    config.currentRoute = 'tabs/home';
    const rows = [...el.querySelectorAll('.category')];
    expect(rows.map((r) => r.querySelector('h2')?.textContent)).toEqual(['Fresh Produce', 'Beer/Wine']);
    expect(rows.map((r) => r.querySelector('p')?.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['3 Products', '2 Products']);
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src') ?? null)).toEqual(['http://shop.test/produce.svg', null]);
    (rows[1] as HTMLElement).click();
    fixture.detectChanges();
    // The path is an array, so "Beer/Wine" remains one element; joined into a string, its slash
    // would read as two segments.
    expect(nav.navigateForward.mock.calls[0][0]).toEqual(['/', 'tabs', 'home', 'products', '100', 'Beer/Wine', 'newest']);
  });

  it('shows skeleton rows while the categories have not come, and asks for them again', async () => {
    const { fixture, el, shared } = await open();
    const load = vi.spyOn(shared, 'loadCatalogue');
    shared.allCategories = undefined;
    fixture.detectChanges();
    expect(el.querySelectorAll('.category-skeleton').length).toBeGreaterThan(0);
    // Only the constructor asks for the catalogue, so clearing the categories on the existing page
    // triggers nothing; a second page has to be created after the spy is in place.
    TestBed.createComponent(SearchPage);
    expect(load).toHaveBeenCalled();
  });

  it('gives the field the focus 500 ms after every showing', async () => {
    vi.useFakeTimers();
    const { page } = await open();
    const focus = vi.fn(async () => undefined);
    page.searchField = { setFocus: focus } as never;
    // Ionic's router outlet normally calls this hook; creating the component alone does not, so
    // the test calls it by hand.
    page.ionViewWillEnter();
    // Checks both sides of the limit: nothing at 499 ms, one call at 500 ms.
    vi.advanceTimersByTime(FOCUS_DELAY_MS - 1);
    expect(focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalledTimes(1);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    expect(focus).toHaveBeenCalledTimes(2);
  });
});
