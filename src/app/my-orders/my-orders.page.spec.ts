/*
 * Tests the orders screen's paging, refresh and navigation against fakes whose reads are answered
 * by hand. `open` builds the page, and the page's constructor already sends the first read or asks
 * for sign-in, so a signed-in test begins with page 1 outstanding. The test then answers that
 * read, lets promise continuations run with `settle`, and checks the requests sent, the records
 * kept or the rendered text. The order matters: while a read is outstanding, a further `getOrders`
 * is turned away.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { FakeConfig, FakeLoading, FakeNavController, FakeSharedData, FakeSignInModals, settle } from '../../testing';
import { MyOrdersPage } from './my-orders.page';
import { MyOrdersPageModule } from './my-orders.module';
import { SignInModalsService } from '../modals/login/sign-in-modals.service';

/**
 * Ids count up from `from`, so `orders(300, 3)` gives 300, 301 and 302. Separate ranges let a test
 * tell which reply a record came from.
 */
function orders(from: number, count: number, status = 'completed') {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, number: String(from + i), status, total: '9.90', date_created: '2026-06-01T10:00:00' }));
}

/**
 * The fakes are filled and registered before the component is created, because the constructor
 * looks up the customer and acts on it at once. No change detection runs here; a test that reads
 * the rendered page triggers it itself.
 */
function open(customer: Record<string, unknown> = { id: 42 }) {
  const shared = new FakeSharedData();
  shared.customerData = customer;
  const config = new FakeConfig();
  const loading = new FakeLoading();
  const nav = new FakeNavController();
  const modals = new FakeSignInModals();
  TestBed.configureTestingModule({
    imports: [MyOrdersPageModule],
    providers: [
      { provide: SharedDataService, useValue: shared },
      { provide: ConfigService, useValue: config },
      { provide: LoadingService, useValue: loading },
      { provide: NavController, useValue: nav },
      { provide: SignInModalsService, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(MyOrdersPage);
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, shared, config, loading, nav, modals };
}

/**
 * Only `target.complete` exists, the one part of the scroll event the page's own code touches; the
 * cast lets it pass for the full Ionic type.
 */
function scrollEvent() {
  return { target: { complete: vi.fn(async () => undefined) } } as never;
}

describe('MyOrdersPage', () => {
  afterEach(() => {
    // Real timers come back after each test, so the fake clock of the refresh test cannot leak
    // into the next one even when that test fails.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it.each([
    ['nobody signed in', {}],
    ['a customer without a usable id', { id: 'abc' }],
  ])('with %s sends nothing and asks to sign in; after sign-in it reads page 1', async (_, customer) => {
    const { config, modals, shared } = open(customer);
    expect(config.asked).toEqual([]);
    expect(modals.openLogin.mock.calls).toEqual([[{ fullScreen: true }]]);
    // The customer has to be in place before the event is published: the refresh looks the
    // customer up again and would otherwise send nothing. The request goes out synchronously, so
    // no `settle` is needed before the check.
    shared.customerData = { id: 42 };
    TestBed.inject(AppEventsService).publish('doneLogin', '');
    expect(config.asked).toEqual(['orders/?page=1&customer=42&lang=en&currency=RM']);
  });

  it('reads pages until an empty one: three full pages and an empty one take four reads', async () => {
    const { page, config, fixture } = open();
    // Each round answers the outstanding page and then scrolls for the next: ids 100 to 109 answer
    // page 1 and page 2 is asked for, and after the third round page 4 is outstanding. Without
    // `settle` in between, the scroll would meet a busy list and be turned away.
    for (let n = 1; n <= 3; n++) {
      config.answerRead(orders(n * 100, 10));
      await settle();
      void page.getOrders(scrollEvent());
    }
    config.answerRead([]);
    await settle();
    fixture.detectChanges();
    expect(config.asked.map((r) => r.split('&')[0])).toEqual(['orders/?page=1', 'orders/?page=2', 'orders/?page=3', 'orders/?page=4']);
    expect(page.orders.length).toBe(30);
    // The empty page ends the list without moving the page number on, so it stays at 4 after 30
    // records.
    expect(page.page).toBe(4);
    expect(page.infiniteDisabled).toBe(true);
  });

  it('writes each order\'s total as received, and a total that is no number as nothing, never "NaN"', async () => {
    const { config, fixture, el } = open();
    fixture.detectChanges();
    // One total stays "9.90"; the other two become texts that do not read as a number, which
    // `orderAmount` turns into "".
    const [kept, noNumber, empty] = orders(500, 3);
    config.answerRead([kept, { ...noNumber, total: 'NaN' }, { ...empty, total: '' }]);
    await settle();
    fixture.detectChanges();
    const prices = [...el.querySelectorAll('.order-card ion-item:nth-child(3) ion-note')].map((n) => n.textContent?.trim());
    expect(prices).toEqual(['9.90', '', '']);
    expect(el.textContent).not.toContain('NaN');
  });

  it('shows the empty state only after an empty first page, with the title as written', async () => {
    const { config, fixture, el } = open();
    fixture.detectChanges();
    // The list is empty before the reply too, so this tells an unanswered read apart from an empty
    // result.
    expect(el.textContent).not.toContain('Your Order List is Empty');
    config.answerRead([]);
    await settle();
    fixture.detectChanges();
    expect(el.textContent).toContain('Your Order List is Empty');
    expect(el.querySelector('ion-title')!.textContent).toBe('My Orders');
  });

  it('turns a scroll away while a read is outstanding', async () => {
    const { page, config } = open();
    const scroll = scrollEvent();
    // Page 1 is still outstanding from the constructor. The refused scroll must be completed all
    // the same, or its spinner would keep turning.
    await page.getOrders(scroll);
    expect(config.asked.length).toBe(1);
    expect((scroll as { target: { complete: ReturnType<typeof vi.fn> } }).target.complete).toHaveBeenCalled();
  });

  it('a pull-to-refresh supersedes an outstanding read, whose late reply is dropped', async () => {
    // The refresher ends after a delay, so the clock is faked to step over it by hand.
    vi.useFakeTimers();
    const { page, config } = open();
    config.answerRead(orders(100, 10));
    await settle();
    void page.getOrders(scrollEvent()); // page 2 outstanding
    const refresher = { target: { complete: vi.fn(async () => undefined) } };
    page.doRefresh(refresher as never);
    // This reply belongs to the generation before the refresh, so `getOrders` returns before
    // touching the list and ids 200 to 209 never appear.
    config.answerRead(orders(200, 10)); // the late page 2
    await settle();
    config.answerRead(orders(300, 3)); // the fresh page 1
    await settle();
    expect(page.orders.map((o) => o.id)).toEqual([300, 301, 302]);
    // The fresh page is already in the list, yet the refresher waits for its own delay, which is
    // over once 2000 ms have passed.
    expect(refresher.target.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    expect(refresher.target.complete).toHaveBeenCalled();
  });

  it('a failed read shows nothing and lets the next scroll try again', async () => {
    const { page, config, loading } = open();
    config.answerRead(new Error('offline'));
    await settle();
    // Only a successful read clears `httpRunning`, so a failure is not taken for an empty list,
    // while the overlay of page 1 is closed.
    expect(page.httpRunning).toBe(true);
    expect(loading.open).toBe(0);
    void page.getOrders(scrollEvent());
    expect(config.asked.length).toBe(2);
  });

  it('hands the tapped record over and opens the detail; Explore opens the newest products in the tab', async () => {
    const { page, shared, nav } = open();
    const order = orders(7, 1)[0];
    page.showOrderDetail(order);
    // Identity is checked, not equality: the record itself is handed over, not a copy.
    expect(shared.myOrderDetialPageData).toBe(order);
    expect(nav.navigateForward).toHaveBeenCalledWith('/my-order-detail');
    page.openShop();
    // The mock already holds the detail navigation, hence the check of the last call. The numeric
    // 0 that `openShop` passes arrives as the text "0".
    expect(nav.navigateForward).toHaveBeenLastCalledWith(['/', 'tabs', 'home', 'products', '0', '0', 'newest']);
  });
});
