/*
 * Runs the Promotion screen from its real module against a mocked HTTP backend and fake app
 * services. `open` creates the screen and hands back its pending load, `answer` settles a load and
 * redraws, and `pull` starts another load on the same screen. The helpers share the variables that
 * `beforeEach` and `open` fill in, so `open` has to run before any of the others is used.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { REFRESH_MS } from '../../components/refresh-ends';
import { SignInFakes, chainUrl, settle, signInProviders } from '../../testing/sign-in-rig';
import { PromotionDetailPage } from '../modals/promotion-detail/promotion-detail.page';
import { PromotionPageModule } from './promotion.module';
import { PromotionPage } from './promotion.page';

/**
 * Borrowed from `flush` itself, so the bare replies null, 0, "" and false type-check beside the
 * object replies.
 */
type Body = Parameters<TestRequest['flush']>[0];
const ROUTE = 'promotions';

/**
 * `ALL_PAGES` comes in three shapes: a list, one address as plain text, and an empty list. Each
 * still gets its cell in the grid.
 */
const leaflets = [
  { TITLE: 'January', COVER: 'https://shop.test/jan.svg', ALL_PAGES: ['https://shop.test/j1.svg', 'https://shop.test/j2.svg', 'https://shop.test/j3.svg'] },
  { TITLE: 'Festive', COVER: 'https://shop.test/fest.svg', ALL_PAGES: 'https://shop.test/f.svg' },
  { TITLE: 'Soon', COVER: 'https://shop.test/soon.svg', ALL_PAGES: [] },
];

describe('PromotionPage', () => {
  let fakes: SignInFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<PromotionPage>;
  let page: PromotionPage;
  let el: HTMLElement;

  beforeEach(() => {
    const setup = signInProviders();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ imports: [PromotionPageModule], providers: setup.providers });
    http = TestBed.inject(HttpTestingController);
    // A failed load logs its error; the stub keeps that out of the test output until
    // `restoreAllMocks` below puts the real function back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails the test when a request went out that no `expectOne` claimed, so a stray extra load is
    // noticed even where a test does not look for one.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Creates the tab's screen: its one load. */
  function open(): TestRequest {
    fixture = TestBed.createComponent(PromotionPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement as HTMLElement;
    // The first change detection runs `ngOnInit`, which starts the load. The request must leave
    // within this call, because `expectOne` looks immediately and throws unless exactly one
    // matches.
    fixture.detectChanges();
    return http.expectOne(chainUrl(ROUTE));
  }
  async function answer(req: TestRequest, reply: Body, init?: { status: number; statusText: string }): Promise<void> {
    req.flush(reply, init);
    // The page takes the reply only after its awaited promise resolves, so the redraw has to
    // follow the settling; drawn earlier, the template would still show the old state.
    await settle();
    fixture.detectChanges();
  }
  const pull = (): TestRequest => {
    // The event carries just the `complete` callback that ending the indicator needs; the stub is
    // not kept, as only the refresh-time test looks at it.
    page.doRefresh({ target: { complete: vi.fn() } } as never);
    return http.expectOne(chainUrl(ROUTE));
  };
  const cells = () => [...el.querySelectorAll<HTMLElement>('.leaflet')];
  // Gives undefined when the element is not drawn, which tells "hidden" apart from "drawn but
  // blank".
  const emptyState = () => el.querySelector('.empty-state')?.textContent?.trim();

  it.each<[string, Record<string, unknown>]>([
    ['signed out', {}],
    ['signed in', { id: 7, username: '60123456789' }],
  ])('%s: asks with contactNo "" and displayMode "NORMAL", showing the empty state until the reply', async (_name, customer) => {
    // Set before `open`, because the load starts while the screen is being created.
    fakes.shared.customerData = customer;
    const req = open();
    // Compared as ordered pairs, so an added, missing or reordered field fails too. The signed-in
    // row shows that the customer's username does not end up in `contactNo`.
    expect(Object.entries(req.request.body as object)).toEqual([
      ['contactNo', ''],
      ['displayMode', 'NORMAL'],
    ]);
    expect(el.querySelector('ion-title')!.textContent?.trim()).toBe('Promotion');
    expect(el.querySelector('ion-back-button, ion-buttons')).toBeNull();
    expect(emptyState()).toBe('No promotions available');
    await answer(req, { BANNER_BG: 'https://shop.test/bg.svg', INFO: leaflets });
    expect(emptyState()).toBeUndefined();
    // The load runs without ever raising the loading overlay; the empty state stands in meanwhile.
    expect(fakes.loading.shown).toBe(0);
  });

  it('three leaflets: three cells in two columns, each its cover and title; a tap opens the viewer', async () => {
    await answer(open(), { BANNER_BG: 'https://shop.test/bg.svg', INFO: leaflets });
    expect(cells().map((c) => [c.querySelector('img')!.getAttribute('src'), c.textContent?.trim()])).toEqual([
      ['https://shop.test/jan.svg', 'January'],
      ['https://shop.test/fest.svg', 'Festive'],
      ['https://shop.test/soon.svg', 'Soon'],
    ]);
    // The second cell is "Festive", whose `ALL_PAGES` is plain text: it must reach the viewer as
    // that text, not wrapped in a list, together with the background of the last reply.
    cells()[1].click();
    await settle();
    const viewer = fakes.modals.last!;
    expect(viewer.component).toBe(PromotionDetailPage);
    expect(viewer.options.componentProps).toEqual({ img: 'https://shop.test/f.svg', title: 'Festive', bg_img: 'https://shop.test/bg.svg' });
  });

  // The page itself compares the reply with null only. The rows for 0, "" and false therefore also
  // show that such bodies have become null by the time the page gets them.
  it.each<[string, Body]>([
    ['null', null],
    ['0', 0],
    ['""', ''],
    ['false', false],
  ])('an empty reply (%s) says the server is not available and changes nothing', async (_name, reply) => {
    // A full first load gives the pull something to lose: three cells and a background.
    await answer(open(), { BANNER_BG: 'https://shop.test/bg.svg', INFO: leaflets });
    await answer(pull(), reply);
    expect(fakes.shared.toast).toHaveBeenCalledWith('Please try again later, server not available!');
    expect(cells()).toHaveLength(3);
    expect(page.bg_img).toBe('https://shop.test/bg.svg');
  });

  it('a failed pull keeps the grid and shows the connection message', async () => {
    await answer(open(), { BANNER_BG: 'https://shop.test/bg.svg', INFO: leaflets });
    await answer(pull(), { message: 'down' }, { status: 500, statusText: 'Server Error' });
    // Comparing the whole list of toasts proves that the connection message came once and that no
    // server message joined it.
    expect(fakes.shared.toasts).toEqual(['Please check your internet connection!']);
    expect(cells()).toHaveLength(3);
  });

  // The page's `?? []` replaces only a missing list. The text "none" would count as length 4, so
  // the expected 0 also shows that a non-list `INFO` is dropped before the page reads it.
  it.each<[string, Body]>([
    ['no INFO', { BANNER_BG: 'https://shop.test/bg2.svg' }],
    ['an INFO that is no list', { BANNER_BG: 'https://shop.test/bg2.svg', INFO: 'none' }],
    ['an empty INFO', { BANNER_BG: 'https://shop.test/bg2.svg', INFO: [] }],
  ])('a reply with %s shows the empty state and takes its background', async (_name, reply) => {
    await answer(open(), { BANNER_BG: 'https://shop.test/bg.svg', INFO: leaflets });
    await answer(pull(), reply);
    expect(emptyState()).toBe('No promotions available');
    expect([page.promotionsLength, page.bg_img]).toEqual([0, 'https://shop.test/bg2.svg']);
  });

  it('loads once when created; a pull loads again and ends its indicator after the refresh time', async () => {
    await answer(open(), { INFO: leaflets });
    http.expectNone(chainUrl(ROUTE));
    // Switched on before `doRefresh`, so that the timer it starts belongs to the fake clock and
    // can be advanced below.
    vi.useFakeTimers();
    const complete = vi.fn();
    page.doRefresh({ target: { complete } } as never);
    const req = http.expectOne(chainUrl(ROUTE));
    vi.advanceTimersByTime(REFRESH_MS);
    // The request is still unanswered here, so the indicator ends by the clock and does not wait
    // for the reply.
    expect(complete).toHaveBeenCalledTimes(1);
    req.flush({ INFO: leaflets });
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [undefined, false],
  ])('footerShowHide %j: the empty footer bar shows: %s', async (setting, shown) => {
    // Written before the screen is created, so the first drawing already uses it. Only the 1 shows
    // the bar; 0 and a missing setting both hide it.
    fakes.config.footerShowHide = setting as number | undefined;
    await answer(open(), { INFO: leaflets });
    expect(el.querySelector('ion-footer') !== null).toBe(shown);
  });
});
