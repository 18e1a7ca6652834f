/*
 * Drives the real store page through its module, with fakes for the shop's replies, the loading
 * overlay, navigation and the mail composer. Each test calls `open`, which leaves the page's first
 * read waiting; the test then feeds replies one at a time through `answer` and checks the
 * requests, the drawn page and the overlay in between. One page of products takes two reads in a
 * fixed order: the vendor's ids, then the products with those ids.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { eggs } from '../../components/product/testing/card-rig';
import { LoadingService } from '../../providers/loading/loading.service';
import { MailComposer } from '../../providers/native/mail-composer';
import { FakeMailComposer } from '../../providers/native/testing/fake-mail-composer';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { VendorStore } from '../../providers/shared-data/shop.model';
import { FakeLoading, FakeNavController, SharedDataFakes, routeWith, settle } from '../../testing';
import { StorePage } from './store.page';
import { StorePageModule } from './store.module';

/**
 * Consecutive ids with matching names: products(600, 3) gives Item 600 to Item 602, so a test can
 * check order as well as count.
 */
const products = (from: number, count: number) => Array.from({ length: count }, (_, i) => eggs({ id: from + i, name: `Item ${from + i}` }));
const ids = (from: number, count: number) => ({ data: Array.from({ length: count }, (_, i) => from + i) });

/**
 * Order matters here: `setup` changes the fakes before the page exists, and the records are pushed
 * once the shared state is ready but before the component is created, so they are there when the
 * page first looks for them.
 */
async function open(routeId: string, records: VendorStore[] = [], setup: (fakes: SharedDataFakes) => void = () => undefined) {
  const fakes = new SharedDataFakes();
  fakes.config.replies = null;
  setup(fakes);
  const loading = new FakeLoading();
  const mail = new FakeMailComposer();
  TestBed.configureTestingModule({
    imports: [StorePageModule],
    providers: [
      ...fakes.providers(),
      { provide: LoadingService, useValue: loading },
      { provide: NavController, useValue: new FakeNavController() },
      { provide: MailComposer, useValue: mail },
      routeWith({ id: routeId }),
    ],
  });
  const shared = TestBed.inject(SharedDataService);
  await shared.ready;
  shared.storePageData.push(...records);
  const fixture = TestBed.createComponent(StorePage);
  // The first change detection runs the page's init hooks and draws the state in which nothing has
  // been answered yet.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const config = fakes.config;
  // Settles one waiting read, lets the promises that follow it run, then redraws. A full page of
  // products therefore needs two calls.
  const answer = async (reply: unknown) => {
    config.answerRead(reply);
    await settle();
    fixture.detectChanges();
  };
  // A card without a product name counts as 'skeleton', which tells placeholders from loaded
  // products.
  const names = () => [...el.querySelectorAll('.grid app-product')].map((c) => c.querySelector('.product-name')?.textContent?.trim() ?? 'skeleton');
  // Carries only what the page needs from an infinite-scroll event: a target with a `complete` to
  // call.
  const scroll = () => ({ target: { complete: vi.fn(async () => undefined) } }) as never;
  return { fixture, page: fixture.componentInstance, el, config, answer, names, loading, mail, scroll };
}

/**
 * Compared as a whole string, so the order of the parameters counts too. Pages are numbered from
 * 1.
 */
const VENDOR_ROUTE = (author: number, page: number) => `http://shop.test/api/appsettings/ionic_vendor_products/?nzbioahz=ksqm&post_author=${author}&page=${page}`;

describe('StorePage', () => {
  // A TestBed cannot be configured again once it has been used, and `open` configures it in each
  // test.
  afterEach(() => TestBed.resetTestingModule());

  // Both records match the address, one by the number 7 and one by the text '7'; the later one is
  // drawn.
  it('draws the header from the latest handed-over record with the address\'s id', async () => {
    const { el } = await open('7', [
      { id: 7, first_name: 'Old', last_name: 'Name' },
      { ID: '7', first_name: 'Siti', last_name: 'Aminah', email: 'hello@kampung.example', banner: 'http://shop.test/b.svg', gravatar: 'http://shop.test/a.svg', rating: { rating: '4.50' } },
    ]);
    expect(el.querySelector('.store-name')?.textContent).toBe('Siti Aminah');
    expect(el.querySelector('.store-email')?.textContent).toBe('hello@kampung.example');
    expect(el.querySelector('.store-rating')?.textContent).toBe('\u00a0\u00a04.50');
    expect(el.querySelector('.banner')?.getAttribute('src')).toBe('http://shop.test/b.svg');
    expect(el.querySelector('.avatar')?.getAttribute('src')).toBe('http://shop.test/a.svg');
    expect(el.querySelector('ion-title')?.textContent).toBe('Contact Us');
  });

  // Ten products fill a page, so the counter moves from 1 to 2 and the list stays open; the next
  // three are a short page, which moves it to 3 and ends the list. The overlay stays up across
  // both reads of a page.
  it('reads the vendor\'s ids, then those products; a short page ends the list', async () => {
    const { config, answer, names, page, loading, fixture, scroll } = await open('7', [{ id: 7 }]);
    expect(config.asked).toEqual([VENDOR_ROUTE(7, 1)]);
    expect(names()).toEqual(['skeleton', 'skeleton', 'skeleton', 'skeleton']);
    expect(loading.open).toBe(1);
    await answer(ids(600, 10));
    expect(config.asked[1]).toBe('products?include=600,601,602,603,604,605,606,607,608,609&status=publish');
    await answer(products(600, 10));
    expect(loading.open).toBe(0);
    expect(names().length).toBe(10);
    expect([page.page, page.ended]).toEqual([2, false]);
    // Not awaited: the load finishes only after the two replies given below, so waiting here would
    // hang the test.
    void page.getProducts(scroll());
    await answer(ids(610, 3));
    await answer(products(610, 3));
    expect(config.asked[2]).toBe(VENDOR_ROUTE(7, 2));
    expect(names()).toEqual(products(600, 13).map((p) => p.name));
    expect([page.page, page.ended]).toEqual([3, true]);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-infinite-scroll').disabled).toBe(true);
  });

  // The one product read counted is that of the first page. An empty id list also leaves the page
  // number at 2, as no page was added.
  it('ends the list without a product read when the vendor route gives no ids (the shop would answer every product)', async () => {
    const { config, answer, page, scroll } = await open('12', [{ id: 12 }]);
    await answer(ids(616, 10));
    await answer(products(616, 10));
    void page.getProducts(scroll());
    await answer({ data: [] });
    expect(config.asked.filter((a) => a.startsWith('products?'))).toHaveLength(1);
    expect([page.page, page.ended, page.products.length]).toEqual([2, true, 10]);
  });

  it('a vendor without products shows "No Product found!" after the first page', async () => {
    const { answer, el } = await open('15', [{ id: 15 }]);
    await answer({ data: [] });
    expect(el.querySelector('.no-products')?.textContent).toBe('No Product found!');
  });

  // The load begun by `open` is still unanswered, so this call returns at once and can be awaited.
  // It must still complete the event, or the infinite scroll would stay in its loading state.
  it('runs one load at a time: a scroll while a page loads asks for nothing', async () => {
    const { config, page, scroll } = await open('7', [{ id: 7 }]);
    const event = scroll();
    await page.getProducts(event);
    expect(config.asked).toEqual([VENDOR_ROUTE(7, 1)]);
    expect((event as { target: { complete: ReturnType<typeof vi.fn> } }).target.complete).toHaveBeenCalled();
  });

  it('an address without a handed-over record shows an empty header and reads the products of the address\'s id', async () => {
    const { el, config } = await open('7');
    expect(el.querySelector('.store-name')).toBeNull();
    expect(el.querySelector('.store-email')).toBeNull();
    expect(el.querySelector('.banner')).toBeNull();
    expect(el.querySelector('.contact-button')).not.toBeNull();
    expect(config.asked).toEqual([VENDOR_ROUTE(7, 1)]);
  });

  // Record 7 is in the list, but the id is taken as a whole and not cut down to its leading digit.
  // With no vendor to ask for, the list counts as ended from the start.
  it('an address whose id is no whole number reads nothing', async () => {
    const { config, page } = await open('7&post_author=8', [{ id: 7 }]);
    expect(config.asked).toEqual([]);
    expect(page.ended).toBe(true);
  });

  // The replies are fed in order, so the third row fails on the second read of the page. The page
  // number does not advance on a failure, and the retry begins again with the ids even when those
  // had arrived.
  it.each([
    ['a failed id read', [new Error('offline')]],
    ['an id reply of another shape', [{ status: 'ok' }]],
    ['a failed product read', [ids(600, 3), new Error('offline')]],
  ])('after %s closes the overlay, says so, and "Try again" asks for the same page', async (_, replies) => {
    const { answer, el, loading, page, config } = await open('7', [{ id: 7 }]);
    for (const reply of replies) await answer(reply);
    expect(loading.open).toBe(0);
    expect(el.querySelector('.failed')?.textContent).toContain('Please check your internet connection!');
    void page.getProducts();
    expect(config.asked.at(-1)).toBe(VENDOR_ROUTE(7, 1));
  });

  // The button is clicked twice before anything settles, and one draft is expected: a second press
  // while the composer is opening adds none. An empty address gives an empty recipient list, not a
  // list holding an empty text.
  it.each([
    ['the store\'s address', [{ id: 7, email: 'hello@kampung.example' }], ['hello@kampung.example']],
    ['no recipient when the store has none', [{ id: 12, email: '' }], []],
  ])('"Contact Us" opens the e-mail composer with %s', async (_, records, to) => {
    const { el, mail } = await open(String(records[0].id), records);
    (el.querySelector('.contact-button') as HTMLElement).click();
    (el.querySelector('.contact-button') as HTMLElement).click();
    await settle();
    expect(mail.drafts).toEqual([{ to, subject: 'your title', body: 'your message' }]);
  });

  // `ID` and `user_id` differ on purpose: address 9 matches the record through `user_id` alone,
  // and the request must carry 9, not 8. The banner shows despite the display name, which would
  // suppress it outside this mode.
  it('in the second plugin\'s mode heads the store with the shop name and reads by `user_id`', async () => {
    const { el, config } = await open(
      '9',
      [{ ID: 8, user_id: 9, display_name: 'Daniel Tan', meta: { pv_shop_name: 'Bakers Corner' }, banner: 'http://shop.test/bakers.svg' }],
      (fakes) => (fakes.config.showWcVendorInfo = true),
    );
    expect(el.querySelector('.store-name')?.textContent).toBe('Bakers Corner');
    expect(el.querySelector('.banner')).not.toBeNull();
    expect(config.asked).toEqual([VENDOR_ROUTE(9, 1)]);
  });
});
