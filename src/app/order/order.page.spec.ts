/*
 * Runs the order review screen through its real module with a faked shop, router, navigation and
 * browser, and reads the outcome from the drawn page and from the orders handed over. `setUp`
 * fills the shared cart, coupons, shipping pick and customer before it creates the screen, then
 * returns helpers bound to that one screen. Its defaults give 100 + 5 - 6 + 3.6 = 102.60, the
 * total many tests compare with. To change the shop midway a test swaps `fakes.config.replies`;
 * null leaves requests waiting until `answerMatching` answers them.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CartLine, CheckoutHandoff, ShopCoupon } from '../../providers/shared-data/cart.model';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { FakeNavController, FakeRouter, SharedDataFakes, TAX_QUERY_KEYS, handoffKeys, settle } from '../../testing';
import { orderReviewGuard } from './order-review.guard';
import { OrderPageModule } from './order.module';
import { OrderPage } from './order.page';

/** Subtotals 60 and 40 (100); coupons took 3.6 and 2.4 off (94). */
const eggs: CartLine = {
  cart_id: '12-201',
  product_id: 12,
  variation_id: 201,
  name: 'Free-range Eggs',
  image: 'http://shop.test/eggs.svg',
  price: '7.50',
  quantity: 8,
  subtotal: 60,
  total: 56.4,
  categories: [{ id: 3, name: 'Eggs' }, { id: 4, name: 'Dairy' }],
  meta_data: [{ key: 'Pack', value: '10 eggs' }],
};
/**
 * The plain counterpart of `eggs`: no variation, no options, and a price held as a number, which
 * the tax query is expected to send as the text "20".
 */
const rice: CartLine = {
  cart_id: '22',
  product_id: 22,
  name: 'Jasmine Rice (5 kg)',
  image: '',
  price: 20,
  quantity: 2,
  subtotal: 40,
  total: 37.6,
  categories: [],
  meta_data: [],
};
/**
 * "cheque" is the disabled one, which must not be offered.
 */
const GATEWAYS = [
  { id: 'bacs', title: 'Direct bank transfer', enabled: true, description: '' },
  { id: 'cheque', title: 'Check payments', enabled: false },
  { id: 'cod', title: 'Cash on delivery', enabled: true },
];

interface Options {
  /**
   * Typed `unknown` so that tests can send malformed replies; an `Error` makes the request fail.
   */
  tax?: unknown;
  gateways?: unknown;
  coupons?: ShopCoupon[];
  signedOut?: boolean;
  /** The cart and shipping pick the screen is opened with (default: both). */
  lines?: CartLine[];
  noShipping?: boolean;
}

/**
 * Prepares the shared state, creates the screen and draws it until the first replies are in. A
 * test that needs another starting state passes it as an option, because the screen already exists
 * when this returns.
 */
async function setUp(options: Options = {}) {
  const fakes = new SharedDataFakes();
  const nav = new FakeNavController();
  const router = new FakeRouter('/tabs/cart/order');
  TestBed.configureTestingModule({ imports: [OrderPageModule], providers: [...fakes.providers(), { provide: NavController, useValue: nav }, { provide: Router, useValue: router }] });
  const shared = TestBed.inject(SharedDataService);
  await shared.ready;
  fakes.config.replies = (endpoint) => {
    // Tested with `in`, not `??`, so that a test can pass null as the shop's actual reply.
    if (endpoint.includes('ionic_get_tax')) return 'tax' in options ? options.tax : 3.6;
    if (endpoint.startsWith('payment_gateways?')) return 'gateways' in options ? options.gateways : GATEWAYS;
    // The customer's newest orders, read before each hand-off.
    if (endpoint.startsWith('orders/?page=1&customer=7&')) return [];
    // A request nobody planned for fails and names its endpoint instead of getting a made-up
    // answer.
    return new Error('unexpected ' + endpoint);
  };
  fakes.config.checkOutPage = 0;
  // Signed out is an empty object, not undefined. The id 7 and the cookie reappear in the hand-off
  // as `customer_id` and `token`.
  shared.customerData = options.signedOut ? {} : { id: 7, username: '60123456789', cookie: 'session-cookie' };
  shared.cartProducts = options.lines ?? [eggs, rice];
  shared.couponArray.push(...(options.coupons ?? []));
  if (!options.noShipping) shared.shipping_lines.push({ method_id: 'flat_rate', instance_id: 1, method_title: 'Flat rate', total: '5.00' });
  // The two addresses differ in street, city and postcode, so a mix-up of billing and shipping
  // would show.
  Object.assign(shared.billing, { first_name: 'Aisyah', address_1: '12 Jalan Ampang', city: 'Kuala Lumpur', state: 'KUL', postcode: '50450', country: 'MY' });
  Object.assign(shared.shipping, { address_1: '8 Lorong Maarof', city: 'Bangsar', state: 'KUL', postcode: '59000', country: 'MY' });
  shared.device = 'android';
  const fixture = TestBed.createComponent(OrderPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Two passes are needed: the first draw lets the screen start its work, `settle` lets the
  // replies arrive, and the second draw shows them.
  const draw = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  await draw();
  const rowTexts = (selector: string) => [...el.querySelectorAll(selector)].map((row) => [...row.children].map((c) => c.textContent?.trim()).join(' '));
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const continueButton = () => el.querySelector('ion-button.continue') as HTMLElement | null;
  // Each hand-off travels as JSON text in the form field `order_data`; parsing it keeps the key
  // order for the test that compares it.
  const sent = (): CheckoutHandoff[] => fakes.browser.checkouts.map((c) => JSON.parse(c.fields['order_data']) as CheckoutHandoff);
  // Picks from the methods the page itself offers, so an id that is not on offer would select
  // undefined.
  const choose = async (id: string) => {
    page.selectPayment(page.paymentMethods.find((m) => m.id === id));
    await draw();
  };
  /** What the order route's guard answers for the screen's address: true, or where it goes instead. */
  const guard = () => TestBed.runInInjectionContext(() => orderReviewGuard({} as ActivatedRouteSnapshot, { url: router.url } as RouterStateSnapshot));
  return { fakes, nav, router, shared, fixture, page, el, draw, text, rowTexts, continueButton, sent, choose, guard };
}

beforeEach(() => {
  // The currency settings behind every expected amount: "RM" on the left and two decimals, as in
  // "RM7.50".
  for (const [key, value] of Object.entries({ currency: 'RM', currencyPos: 'left', decimals: '2' })) localStorage.setItem(key, value);
  // Just these two timers are faked, enough to step through the delayed scroll while the other
  // clock functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('order review', () => {
  it('shows the addresses, the shipping method and every line with its options', async () => {
    const t = await setUp();
    expect(t.text('.shipping-address ion-card-content')).toBe('8 Lorong Maarof, Bangsar, KUL 59000, MY');
    expect(t.text('.billing-address ion-card-content')).toBe('12 Jalan Ampang, Kuala Lumpur, KUL 50450, MY');
    expect(t.text('.shipping-method ion-card-content')).toBe('Flat rate');
    const first = t.el.querySelector('.line-item') as HTMLElement;
    expect(first.textContent?.replace(/\s+/g, ' ')).toContain('Eggs Dairy');
    expect(t.rowTexts('.line-item:first-child .row')).toEqual([
      'Price\u00a0: RM7.50',
      'Quantity\u00a0: 8',
      'Pack\u00a0: 10 eggs',
      'SubTotal\u00a0: RM60.00',
      'Total\u00a0: RM56.40',
    ]);
    expect(first.querySelector('img')?.getAttribute('src')).toBe('http://shop.test/eggs.svg');
  });

  it('adds products 100, shipping "5.00", discount -6 and tax 3.6 to a total of 102.6', async () => {
    const t = await setUp();
    // Products are summed before coupons, 60 + 40. What the coupons took off appears only in the
    // discount, 94 - 100 = -6, so it is not subtracted twice.
    expect(t.page).toMatchObject({ productsTotal: 100, tax: 3.6, loaderTaxCalculating: false });
    expect(t.page.discount).toBeCloseTo(-6, 10);
    expect(t.page.totalAmountWithDisocunt).toBeCloseTo(102.6, 10);
    expect(t.text('[data-testid="order-products"]')).toBe('RM100.00');
    expect(t.text('[data-testid="order-shipping"]')).toBe('RM5.00');
    expect(t.text('[data-testid="order-tax"]')).toBe('RM3.60');
    expect(t.text('[data-testid="order-discount"]')).toBe('RM-6.00');
    expect(t.text('[data-testid="order-total"]')).toBe('RM102.60');
  });

  it('asks the tax once, in the display currency, as the compact JSON of billing_info, shipping_info, products and shipping_ids', async () => {
    const t = await setUp();
    const asked = t.fakes.config.asked.filter((e) => e.includes('ionic_get_tax'));
    expect(asked).toHaveLength(1);
    // The order is the last parameter, so the split leaves the address with language and currency
    // on one side and the encoded JSON on the other.
    const [base, order] = asked[0].split('&order=');
    expect(base).toBe('http://shop.test/api/appsettings/ionic_get_tax/?nzbioahz=ksqm&lang=en&currency=RM');
    const query = JSON.parse(decodeURIComponent(order));
    expect(Object.keys(query)).toEqual(TAX_QUERY_KEYS);
    // Totals are those after coupons, 56.4 and 37.6, sent as text like the prices. `variation_id`
    // is there only for the line that has one.
    expect(query.products).toEqual([
      { quantity: 8, product_id: 12, total: '56.4', price: '7.50', variation_id: 201 },
      { quantity: 2, product_id: 22, total: '37.6', price: '20' },
    ]);
    expect(query.shipping_ids).toEqual([{ method_id: 'flat_rate', instance_id: 1, method_title: 'Flat rate', total: '5.00' }]);
    // Writing the parsed query out again gives the same text only if the original had no extra
    // whitespace.
    expect(decodeURIComponent(order)).toBe(JSON.stringify(query));
  });

  // Only a real number is taken as tax. Even "3.6" in quotes counts as 0, which leaves 100 + 5 - 6
  // = 99.
  it.each([
    ['a number in quotes', '3.6'],
    ['an object', {}],
    ['null', null],
  ])('counts a tax reply of %s as 0', async (_, reply) => {
    const t = await setUp({ tax: reply });
    expect(t.text('[data-testid="order-tax"]')).toBe('RM0.00');
    expect(t.text('[data-testid="order-total"]')).toBe('RM99.00');
  });

  it.each([
    ['a 500 or no connection', new Error('offline')],
    ['a body that is not JSON', new Error('not JSON')],
  ])('says so in place of the tax on %s, labels "Total" as before tax, and asks again on "Try Again"', async (_, failure) => {
    const t = await setUp({ tax: failure });
    expect(t.el.querySelector('.sums ion-spinner')).toBeNull();
    // A failed request removes the tax row, while a reply that merely makes no sense shows RM0.00.
    expect(t.el.querySelector('[data-testid="order-tax"]')).toBeNull();
    expect(t.text('.tax-failed [role="alert"]')).toBe('The tax could not be computed.');
    expect(t.text('[data-testid="order-total-label"]')).toBe('Total before tax');
    expect(t.text('[data-testid="order-total"]')).toBe('RM99.00');
    // "Continue" still hands the order over: the shop's page shows its own total.
    await t.choose('cod');
    t.continueButton()?.click();
    await t.draw();
    expect(t.sent()).toHaveLength(1);
    // Still the one request from opening the screen: neither the payment choice nor "Continue"
    // asks for the tax again.
    expect(t.fakes.config.asked.filter((a) => a.includes('ionic_get_tax'))).toHaveLength(1);

    // Swapped before the tap, because the retry asks the shop right away.
    t.fakes.config.replies = (endpoint) => (endpoint.includes('ionic_get_tax') ? 3.6 : GATEWAYS);
    (t.el.querySelector('ion-button.retry-tax') as HTMLElement).click();
    await t.draw();
    expect(t.text('[data-testid="order-tax"]')).toBe('RM3.60');
    expect(t.text('[data-testid="order-total-label"]')).toBe('Total');
    expect(t.text('[data-testid="order-total"]')).toBe('RM102.60');
  });

  it('labels "Total" as before tax while the tax is being asked', async () => {
    const t = await setUp({ tax: 3.6 });
    // With null the next tax request stays open, which holds the screen in its waiting state.
    t.fakes.config.replies = null;
    t.page.calculateTax();
    await t.draw();
    expect(t.el.querySelector('.sums ion-spinner')).not.toBeNull();
    expect(t.text('[data-testid="order-total-label"]')).toBe('Total before tax');
    // The 3.6 received earlier leaves the sum as soon as a new request is under way.
    expect(t.text('[data-testid="order-total"]')).toBe('RM99.00');
  });

  it('offers only the shop\'s enabled payment methods, none chosen, "Continue" hidden until one is', async () => {
    const t = await setUp();
    const options = [...t.el.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim());
    expect(options).toEqual(['Direct bank transfer', 'Cash on delivery']);
    expect(t.page.payment_method).toBeUndefined();
    expect(t.continueButton()).toBeNull();
    // Two choices in a row: the second must replace both the id and the title of the first.
    await t.choose('bacs');
    await t.choose('cod');
    expect(t.page).toMatchObject({ selectedPaymentMethod: 'cod', selectedPaymentMethodTitle: 'Cash on delivery' });
    expect(t.continueButton()).not.toBeNull();
  });

  it('says so in place of the payment methods when they cannot be read, and reads them again on "Try Again"', async () => {
    const t = await setUp({ gateways: new Error('offline') });
    expect(t.el.querySelector('.payment ion-spinner')).toBeNull();
    expect(t.text('.payment [role="alert"]')).toBe('The payment methods could not be loaded. Please try again.');
    expect(t.el.querySelector('ion-select')).toBeNull();
    // With no methods to choose from nothing can be selected, so "Continue" stays hidden.
    expect(t.continueButton()).toBeNull();

    t.fakes.config.replies = (endpoint) => (endpoint.includes('ionic_get_tax') ? 3.6 : GATEWAYS);
    (t.el.querySelector('ion-button.retry-payments') as HTMLElement).click();
    await t.draw();
    expect(t.el.querySelector('.payment [role="alert"]')).toBeNull();
    expect([...t.el.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim())).toEqual(['Direct bank transfer', 'Cash on delivery']);
  });

  it('hands the order over within the tap, keys in order, the note left out while the field was never used', async () => {
    const t = await setUp({ coupons: [{ code: 'welcome10', amount: '10.00', discount_type: 'percent' }] });
    await t.choose('cod');
    t.continueButton()?.click();
    // No await between the tap and the window: a browser blocks pop-ups opened later.
    expect(t.fakes.browser.windows).toBe(1);
    // The hand-off is posted once the customer's newest orders have been read.
    await settle();
    expect(t.fakes.browser.checkouts).toHaveLength(1);
    expect(t.fakes.browser.last?.action).toBe('http://shop.test/checkout/app-order?lang=en&currency=RM');
    const [handoff] = t.sent();
    // Comparing the key arrays pins the order of the keys as well as their names.
    expect(Object.keys(handoff)).toEqual(handoffKeys(false));
    // The coupon goes out with its stored amount "10.00" under the name `discount`, not with the
    // "10%" shown on the card.
    expect(handoff).toMatchObject({
      token: 'session-cookie',
      payment_method: 'cod',
      payment_method_title: 'Cash on delivery',
      billing_info: expect.objectContaining({ first_name: 'Aisyah', city: 'Kuala Lumpur' }),
      shipping_info: expect.objectContaining({ city: 'Bangsar' }),
      coupons: [{ code: 'welcome10', discount: '10.00' }],
      customer_id: 7,
      one_page: 0,
      platform: 'android',
    });
  });

  it('sends the note once typed, and a signed-out shopper with token null and customer 0', async () => {
    const t = await setUp({ signedOut: true });
    t.page.noteChanged('Leave at the door');
    await t.choose('bacs');
    t.continueButton()?.click();
    // Read with no `settle` in between: for a signed-out shopper the hand-off is already there
    // right after the tap.
    expect(t.sent()[0]).toMatchObject({ token: null, customer_id: 0, customer_note: 'Leave at the door', payment_method: 'bacs' });
  });

  it('ignores a second "Continue" while the checkout window is open, and hands a fresh record over once it is closed', async () => {
    const t = await setUp();
    await t.choose('cod');
    t.continueButton()?.click();
    // The second tap comes in the same turn, before the first hand-off has been posted, and must
    // not open another window.
    t.continueButton()?.click();
    expect(t.fakes.browser.windows).toBe(1);
    await settle();
    expect(t.fakes.browser.checkouts).toHaveLength(1);
    t.fakes.browser.closeWindow();
    await settle();
    // Another method is chosen so that the two records can be told apart, and the second is seen
    // to be built anew.
    await t.choose('bacs');
    t.continueButton()?.click();
    await settle();
    expect(t.sent().map((h) => h.payment_method)).toEqual(['cod', 'bacs']);
    // The screen is as it was.
    expect(t.text('[data-testid="order-total"]')).toBe('RM102.60');
  });

  it('scrolls down to "Continue" 300 ms after a payment choice', async () => {
    const t = await setUp();
    const scroll = vi.fn(async () => undefined);
    // Replaces the page's content element with a stub that offers just the one method the scroll
    // needs.
    t.page.content = { scrollToBottom: scroll } as never;
    await t.choose('cod');
    // One step to 299 ms and one more to 300 pin the delay from both sides.
    vi.advanceTimersByTime(299);
    expect(scroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('lists the coupons in the order applied, a percent coupon as a percentage and the others as money', async () => {
    const t = await setUp({
      coupons: [
        { code: 'welcome10', amount: '10.00', discount_type: 'percent' },
        { code: 'old5', amount: '5', discount_type: 'percent_old' },
        { code: 'rm5off', amount: '5.00', discount_type: 'fixed_cart' },
      ],
    });
    // "10.00" loses its empty decimals as a percentage, `percent_old` is treated like `percent`,
    // and the fixed amount keeps the currency format.
    expect(t.rowTexts('.coupons .row')).toEqual(['welcome10 10%', 'old5 5%', 'rm5off RM5.00']);
  });

  it('shows no coupons card without coupons, and a discount of 0 when nothing was taken off', async () => {
    // Total and subtotal are both 40 here, so the difference is 0 and must be drawn without a
    // minus sign.
    const t = await setUp({ lines: [{ ...rice, total: 40 }] });
    expect(t.el.querySelector('.coupons')).toBeNull();
    expect(t.text('[data-testid="order-discount"]')).toBe('RM0.00');
    expect(t.page.getCoupons()).toEqual([]);
  });

  it.each([
    ['without a shipping pick goes back to the shipping step', { noShipping: true }, ['/', 'tabs', 'cart', 'shipping-method']],
    ['with an empty cart goes back to the cart', { lines: [] }, ['/', 'tabs', 'cart']],
  ])('opened %s (a reload on its address), asking the shop nothing and handing nothing over', async (_, options, path) => {
    // `setUp` creates the screen without going through the route, so the guard and the screen's
    // own restraint are checked separately.
    const t = await setUp(options);
    // The route goes there instead of making the screen; one made all the same does nothing.
    expect(t.guard()).toEqual({ commands: path });
    expect(t.router.createUrlTree).toHaveBeenCalledExactlyOnceWith(path);
    expect(t.fakes.config.asked).toEqual([]);
    // Forces a payment choice past the hidden button: even then `addOrder` must hand nothing over.
    t.page.selectPayment({ id: 'cod', title: 'Cash on delivery', enabled: true });
    t.page.addOrder();
    expect(t.fakes.browser.checkouts).toHaveLength(0);
  });

  it('goes back to the shipping step of its own stack, whatever screen lies below', async () => {
    const t = await setUp();
    (t.el.querySelector('ion-button.back') as HTMLElement).click();
    expect(t.nav.navigateBack).toHaveBeenLastCalledWith(['/', 'tabs', 'cart', 'shipping-method']);
    // The way back is worked out from the address at the time of the tap, so the same screen above
    // the tabs leads to a path without them.
    t.router.url = '/order';
    t.page.back();
    expect(t.nav.navigateBack).toHaveBeenLastCalledWith(['/', 'shipping-method']);
  });

  it('opens with a cart and a shipping pick, on its address in the tab and above the tabs', async () => {
    const t = await setUp();
    expect(t.guard()).toBe(true);
    t.router.url = '/order';
    expect(t.guard()).toBe(true);
    expect(t.router.createUrlTree).not.toHaveBeenCalled();
  });
});

describe('order review shown again', () => {
  // Counts up from the opening of the screen, whose own tax request is the first entry.
  const taxAsked = (t: Awaited<ReturnType<typeof setUp>>) => t.fakes.config.asked.filter((e) => e.includes('ionic_get_tax'));

  it('keeps its sums and asks nothing again while the order is the same', async () => {
    const t = await setUp();
    // Returning to a kept screen creates nothing new; the enter hook is the only sign of it, so
    // the tests call it themselves.
    t.page.ionViewWillEnter();
    await t.draw();
    expect(taxAsked(t)).toHaveLength(1);
    expect(t.text('[data-testid="order-total"]')).toBe('RM102.60');
  });

  it('after another shipping pick works out the sums and asks the tax again; a late tax of the order as it was is ignored', async () => {
    const t = await setUp();
    // Kept so that the very same shipping line can be put back later.
    const flatRate = t.shared.shipping_lines[0];
    t.fakes.config.replies = null;
    t.shared.shipping_lines[0] = { method_id: 'local_pickup', instance_id: 3, method_title: 'Local pickup', total: '0' };
    t.page.ionViewWillEnter();
    await t.draw();
    expect(t.text('.shipping-method ion-card-content')).toBe('Local pickup');
    expect(t.text('[data-testid="order-shipping"]')).toBe('RM0.00');
    expect(t.el.querySelector('.sums ion-spinner')).not.toBeNull();
    // The last request asked is the one for the pickup order; its JSON starts after `&order=`.
    const query = JSON.parse(decodeURIComponent(taxAsked(t).at(-1)!.split('&order=')[1]));
    expect(query.shipping_ids).toEqual([t.shared.shipping_lines[0]]);

    // Back once more for the flat rate: the pickup order's tax, answered late, is not this order's.
    t.shared.shipping_lines[0] = flatRate;
    // Two tax requests are now waiting, the pickup order's and this one, although the cart and the
    // pick are those of the start.
    t.page.ionViewWillEnter();
    // This answer goes to the older pickup request. The spinner must stay, as 9.99 belongs to an
    // order that is no longer shown.
    expect(t.fakes.config.answerMatching('ionic_get_tax', 9.99)).toBe(true);
    await t.draw();
    expect(t.el.querySelector('.sums ion-spinner')).not.toBeNull();
    expect(t.fakes.config.answerMatching('ionic_get_tax', 3.6)).toBe(true);
    await t.draw();
    expect(t.text('[data-testid="order-tax"]')).toBe('RM3.60');
    expect(t.text('[data-testid="order-total"]')).toBe('RM102.60');
    // One for opening, one for pickup and one for the return to the flat rate: the first 3.6 is
    // not reused.
    expect(taxAsked(t)).toHaveLength(3);
  });

  it('with a changed cart shows its lines and sums anew', async () => {
    const t = await setUp();
    // One undiscounted line of 40 with the same shipping and tax: 40 + 5 + 0 + 3.6 = 48.60.
    t.shared.cartProducts = [{ ...rice, total: 40 }];
    t.page.ionViewWillEnter();
    await t.draw();
    expect(t.el.querySelectorAll('.line-item')).toHaveLength(1);
    expect(t.text('[data-testid="order-products"]')).toBe('RM40.00');
    expect(t.text('[data-testid="order-total"]')).toBe('RM48.60');
    expect(taxAsked(t)).toHaveLength(2);
  });
});
