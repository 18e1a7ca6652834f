/*
 * Renders the order detail page through its real module, with fakes in place of the shop requests,
 * navigation, loading overlay, in-app browser and spinner. Each test calls `open`, which hands an
 * order over and creates the page, then calls page methods or reads the drawn elements. A
 * cancellation request stays pending until the test answers it through the fake config, which
 * leaves room to act between sending and reply. What the page did is read back from the lists and
 * counters the fakes keep.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { InAppBrowser } from '../../providers/native/in-app-browser';
import { NativeSpinner } from '../../providers/native/native-spinner';
import { FakeInAppBrowser } from '../../providers/native/testing/fake-in-app-browser';
import { FakeNativeSpinner } from '../../providers/native/testing/fake-native-spinner';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { ShopOrder } from '../../providers/shared-data/shop.model';
import { FakeConfig, FakeLoading, FakeNavController, FakeSharedData, settle } from '../../testing';
import { MyOrderDetailPage } from './my-order-detail.page';
import { MyOrderDetailPageModule } from './my-order-detail.module';

/**
 * GMT without a zone suffix: the tests append 'Z' before parsing, since `Date.parse` would
 * otherwise take it as local time of the machine running them.
 */
const CREATED = '2026-06-01T10:00:00';

/**
 * `fields` is spread last and replaces whole top-level values, so a given `line_items` takes the
 * place of the default list. The default has no `total_tax`, which the "none given" tax case
 * relies on.
 */
function order(fields: Partial<ShopOrder> = {}): ShopOrder {
  return {
    id: 534,
    status: 'pending',
    currency: 'MYR',
    date_created: '2026-06-01T18:00:00',
    date_created_gmt: CREATED,
    shipping_total: '5.00',
    shipping_tax: '0.00',
    discount_total: '2.00',
    total: '33.60',
    shipping: { address_1: '12 Jalan Ampang', city: 'Kuala Lumpur', state: 'KUL', postcode: '50450', country: 'MY' },
    billing: { address_1: '', city: '', state: '', postcode: '', country: '' },
    shipping_lines: [{ method_title: 'Flat rate' }, { method_title: 'Cold-chain delivery' }],
    line_items: [{ name: 'Apples', categories_name: 'Fruits', price: 12.5, quantity: 2, total: '25.00', meta_data: [{ key: 'Size', value: '1 kg' }] }],
    coupon_lines: [],
    customer_note: '',
    payment_method_title: 'Cash on delivery',
    meta_data: [{ key: '_aftership_tracking_number', value: 'MY 1/2' }],
    ...fields,
  };
}

/**
 * Null means no hand-over; undefined would bring in the default order instead.
 */
function open(handed: ShopOrder | null = order()) {
  const shared = new FakeSharedData();
  shared.headerHexColor = '#f06b2d';
  // Has to be set before the page is created, because its constructor reads the hand-over once.
  shared.myOrderDetialPageData = handed ?? undefined;
  const config = new FakeConfig();
  const loading = new FakeLoading();
  const nav = new FakeNavController();
  const browser = new FakeInAppBrowser();
  const spinner = new FakeNativeSpinner();
  TestBed.configureTestingModule({
    imports: [MyOrderDetailPageModule],
    providers: [
      { provide: SharedDataService, useValue: shared },
      { provide: ConfigService, useValue: config },
      { provide: LoadingService, useValue: loading },
      { provide: NavController, useValue: nav },
      { provide: InAppBrowser, useValue: browser },
      { provide: NativeSpinner, useValue: spinner },
    ],
  });
  const fixture = TestBed.createComponent(MyOrderDetailPage);
  // Runs `ngOnInit` and draws the template. Ionic's view hooks do not run here, so tests that need
  // them call them by hand.
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, shared, config, loading, nav, browser, spinner };
}

describe('MyOrderDetailPage', () => {
  // Destroys the page with its subscriptions; `configureTestingModule` throws once a test module
  // has been instantiated.
  afterEach(() => TestBed.resetTestingModule());

  it('shows the products\' tax as a row of its own, so that the price rows and the line totals add up to the total', () => {
    // 53.80 for the line + 5.00 shipping + 3.23 tax - 0.00 discount = 62.03. The row's 3.23 is all
    // the tax less the shipping's 0.00.
    const { el } = open(
      order({ total: '62.03', total_tax: '3.23', shipping_tax: '0.00', discount_total: '0.00', line_items: [{ name: 'Hamper', price: 53.8, quantity: 1, total: '53.80' }] }),
    );
    const rows = [...el.querySelectorAll('.price-detail .row')].map((r) => [...r.children].map((c) => c.textContent?.trim()).join(' '));
    expect(rows).toEqual(['Shipping Tax MYR 0.00', 'Shipping MYR 5.00', 'Tax MYR 3.23', 'Discount MYR 0.00', 'Total MYR 62.03']);
  });

  it.each([
    ['all of it on shipping', { total_tax: '0.40', shipping_tax: '0.40' }],
    ['none', { total_tax: '0.00', shipping_tax: '0.00' }],
    ['none given', {}],
  ])('shows no products\' tax row when the products carry no tax: %s', (_name, fields) => {
    const { el } = open(order(fields));
    expect(el.querySelector('.price-detail .tax-row')).toBeNull();
  });

  it('writes a total that is no number as no amount, never "NaN"', () => {
    const { el } = open(order({ total: 'NaN', total_tax: 'NaN' }));
    // Trimmed, the amount cell holds the currency alone.
    expect([...el.querySelector('.price-detail .total')!.children].map((c) => c.textContent?.trim())).toEqual(['Total', 'MYR']);
    expect(el.textContent).not.toContain('NaN');
  });

  it('shows amounts in the order\'s own currency and labels the discount row "Discount"', () => {
    const { el } = open();
    const text = el.textContent ?? '';
    expect(text).toContain('MYR 12.5');
    expect(text).toContain('MYR 25.00');
    expect(el.querySelector('.discount-row')!.textContent).toContain('Discount');
    expect(el.querySelector('.discount-row')!.textContent).toContain('MYR 2.00');
    expect(el.querySelectorAll('.shipping-method').length).toBe(2);
    expect(el.querySelector('.coupons')).toBeNull();
    expect(el.querySelector('.notes')).toBeNull();
    // The default billing address has every part empty, and the address line keeps its separators
    // even then.
    expect(text).toContain(', , ');
  });

  it('cancels within the window: the PUT, back to the history and the toast; a second tap meanwhile sends nothing', async () => {
    const { page, config, nav, shared } = open();
    // Exactly 24 hours after creation, the last moment still accepted; the refusal test below
    // starts one second later.
    const now = Date.parse(CREATED + 'Z') + 24 * 3600 * 1000;
    void page.cancelOrder(now);
    // The first call sets `cancelling` before it first awaits, so this one returns at once and a
    // single PUT is recorded.
    void page.cancelOrder(now);
    expect(config.puts).toEqual([{ endpoint: 'orders/534', body: { status: 'cancelled' } }]);
    config.answerRead({ id: 534, status: 'cancelled' });
    // Neither call's promise was kept, so the steps after the reply need time to run before the
    // checks.
    await settle();
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(shared.toasts).toEqual(['Order Cancelled']);
  });

  it.each([
    ['left for another screen', (page: MyOrderDetailPage) => page.ionViewWillLeave(), 0],
    ['left, then shown again', (page: MyOrderDetailPage) => (page.ionViewWillLeave(), page.ionViewWillEnter()), 1],
  ])('a cancellation whose success comes after the screen was %s goes back only from this screen', async (_, meanwhile, backs) => {
    const { page, config, nav, shared } = open();
    const done = page.cancelOrder(Date.parse(CREATED + 'Z'));
    // Runs while the PUT is pending. The page reads its `shown` flag only after the reply, so
    // leaving and coming back counts as never having left.
    meanwhile(page);
    config.answerRead({ id: 534, status: 'cancelled' });
    await done;
    expect(nav.back).toHaveBeenCalledTimes(backs);
    // The shop did cancel: the shopper is told wherever they are.
    expect(shared.toasts).toEqual(['Order Cancelled']);
  });

  it('refuses one second after the window and sends nothing', async () => {
    const { page, config, shared } = open();
    // Can be awaited without an answer from the fake, since the refusal returns before any
    // request.
    await page.cancelOrder(Date.parse(CREATED + 'Z') + 24 * 3600 * 1000 + 1000);
    expect(config.puts).toEqual([]);
    expect(shared.toasts).toEqual(['Order Cancelation Time Expires!']);
  });

  it('keeps the screen on a failed cancellation and says so, never "Order Cancelled"', async () => {
    const { page, config, nav, shared, loading } = open();
    const done = page.cancelOrder(Date.parse(CREATED + 'Z'));
    config.answerRead(new Error('offline'));
    await done;
    expect(nav.back).not.toHaveBeenCalled();
    expect(shared.toasts).toEqual(['Please check your internet connection!']);
    // Each overlay shown was hidden again, and the cleared flag below lets the shopper try once
    // more.
    expect(loading.open).toBe(0);
    expect(page.cancelling).toBe(false);
  });

  it.each([
    ['pending', true, true],
    ['processing', true, false],
    ['pending', false, false],
  ])('status %s with the switch %s shows the cancel button: %s', (status, on, shown) => {
    const { fixture, el, config } = open(order({ status }));
    // Changed after the first drawing: the page reads the switch through a getter, so a second
    // change detection picks it up.
    config.orderCancelButton = on;
    fixture.detectChanges();
    expect(el.querySelector('.cancel-order') !== null).toBe(shown);
  });

  it('opens the tracking page in the in-app browser with the number as one path segment, its address, navigation and zoom hidden, a spinner over each load', async () => {
    // Must come before the page loads start, or their 3000 ms timers would run on the real clock.
    vi.useFakeTimers();
    const { page, browser, spinner } = open();
    await page.openTrackingPage();
    expect(browser.opened.map((o) => [o.url, o.look])).toEqual([
      [
        'http://shop.test/track/MY%201%2F2',
        { toolbarColor: '#f06b2d', closeButtonColor: '#000000', hideAddress: true, hideNavigationButtons: true, hideZoomControls: true },
      ],
    ]);
    browser.pageLoad('load-start');
    expect(spinner.shown).toBe(1);
    browser.pageLoad('load-finish');
    expect(spinner.hidden).toBe(1);
    browser.pageLoad('load-start');
    vi.advanceTimersByTime(2999);
    expect(spinner.hidden).toBe(1);
    vi.advanceTimersByTime(1);
    // One hide from the finished load plus two from timers: a finish does not cancel its load's
    // timer, and both loads started at the same fake time, so both fire at 3000 ms.
    expect(spinner.hidden).toBe(3);
    vi.useRealTimers();
  });

  it('lets its scroll region take the keyboard focus, so that an order without buttons can be scrolled from the keyboard', async () => {
    const { page } = open(order({ status: 'processing', meta_data: [] }));
    const region = document.createElement('div');
    // Replaces the page's `ion-content` with a plain element that has no `tabindex` yet; an
    // existing one would be left as it is.
    Object.assign(page, { content: { getScrollElement: async () => region } });
    await page.ionViewDidEnter();
    expect(region.tabIndex).toBe(0);
    expect(region.getAttribute('tabindex')).toBe('0');
  });

  it('opened without a handed-over order, goes back to the history', () => {
    const { nav, el } = open(null);
    // Called from `ngOnInit`, so creating the page is enough.
    expect(nav.navigateBack).toHaveBeenCalledWith('/my-orders');
    expect(el.querySelector('ion-card')).toBeNull();
  });
});
