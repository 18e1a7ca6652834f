/*
 * Checks how the shared data service behaves in memory, in its stores and on the event bus, with
 * fakes in place of storage, secrets, browser, toasts and push. Nearly every test gets its service
 * from `start`, which hands back the service, its fakes and the events published so far. A restart
 * is played by giving `fakes.restarted()` to a second `start`, so only what was written out can
 * reappear. Service calls change memory at once and store later, so tests await `drained()` before
 * they read a store or restart. The hand-off tests script the shop's list of orders, because that
 * list decides whether an order is posted.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppEventsService } from '../app-events/app-events.service';
import { CheckoutHandoff } from './cart.model';
import { COOKIE_SECRET, SharedDataService, STORE_KEYS, emptyAddress } from './shared-data.service';
import { ShopCategory, ShopCustomer, ShopProduct } from './shop.model';
import { RESTORED_CART_LIMIT } from './state-storage';
import { SharedDataFakes } from '../../testing/shared-data-rig';
import { drained } from '../../testing/turns';

/**
 * Builds a fresh injector on each call. Without the reset, a second call in the same test would
 * get the same root service back, and its memory would pass for restored data. The default
 * argument creates new, empty fakes per call, so tests share no stored state unless they pass
 * fakes on.
 */
async function start(fakes = new SharedDataFakes()) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: fakes.providers() });
  const shared = TestBed.inject(SharedDataService);
  const published: { topic: string; data: unknown }[] = [];
  const bus = TestBed.inject(AppEventsService);
  // The real method is bound before the spy replaces it. Calling `bus.publish` from inside the
  // mock would call the mock again without end. Passing the event on keeps the bus working for its
  // real subscribers while the test records it.
  const publish = bus.publish.bind(bus);
  vi.spyOn(bus, 'publish').mockImplementation((topic, data) => {
    published.push({ topic, data });
    publish(topic, data);
  });
  // Waits until the stored values have been restored, so a test's first assertion sees the
  // restored state and not the empty starting one.
  await shared.ready;
  return { shared, fakes, published };
}

/**
 * The cookie holds a distinctive text, so a plain substring search through the store and the log
 * can prove that it is absent. Tests pass a spread copy to `login`, which keeps this shared
 * constant out of the service's hands.
 */
const customer: ShopCustomer = {
  id: 42,
  username: '60123456789',
  email: 'aisha@example.com',
  first_name: 'aisha',
  last_name: 'Rahman',
  billing: emptyAddress(true),
  shipping: emptyAddress(),
  cookie: 'aisha|1700000000|secret-cookie-value',
};

/**
 * The price is `unknown` and then cast, so tests can hand in what a shop might really send: text,
 * nothing, or words. The picture name follows from the id, 7 giving "img7.png", and `extra` is
 * spread last so that it can override any default.
 */
function product(id: number, price: unknown, extra: Partial<ShopProduct> = {}): ShopProduct {
  return { id, name: 'Product ' + id, price: price as string, images: [{ src: `img${id}.png` }], categories: [{ id: 3 }], ...extra };
}

// Fake timers and spies on shared objects such as `console` outlive a test unless they are undone
// here, and would then affect the tests after it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('signed-in customer', () => {
  it('login and logOut change both sign-in tests before the next line, and rebuild the side menu', async () => {
    const { shared, published } = await start();
    // Signed in is tested in two ways, by the number of keys in the record and by its id. A
    // signed-out record must therefore be truly empty; a record left with undefined fields would
    // still count its keys.
    expect(shared.check_object_length(shared.customerData)).toBe(0);
    expect(shared.customerData.id).toBeUndefined();
    expect(shared.signedInCustomer()).toBeNull();

    shared.login({ ...customer });
    expect(shared.check_object_length(shared.customerData)).toBeGreaterThan(0);
    expect(shared.customerData.id).toBe(42);
    // `toBe` compares identity: the method returns the held record itself and not a copy.
    expect(shared.signedInCustomer()).toBe(shared.customerData);

    shared.logOut();
    expect(shared.check_object_length(shared.customerData)).toBe(0);
    expect(shared.customerData.id).toBeUndefined();
    expect(shared.signedInCustomer()).toBeNull();
    // One event comes from `login` and one from `logOut`, both with the empty text as data.
    expect(published.filter((p) => p.topic === 'updateSideMenu')).toEqual([
      { topic: 'updateSideMenu', data: '' },
      { topic: 'updateSideMenu', data: '' },
    ]);
  });

  // The rows give each kind of unusable id its own case, most of them beside a username, so that
  // the number of fields cannot decide the answer. 2 ** 53 is one more than the largest safe
  // integer, 2 ** 53 - 1, and is refused although it is positive and whole.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the empty record', {}, false],
    ['fields but no id', { username: '60123456789', email: 'aisha@example.com' }, false],
    ['a null id', { id: null, username: '60123456789' }, false],
    ['id 0', { id: 0, username: '60123456789' }, false],
    ['a negative id', { id: -42, username: '60123456789' }, false],
    ['a fractional id', { id: 4.2, username: '60123456789' }, false],
    ['a string id', { id: '42', username: '60123456789' }, false],
    ['a NaN id', { id: NaN, username: '60123456789' }, false],
    ['an infinite id', { id: Infinity, username: '60123456789' }, false],
    ['an id past the safe whole numbers', { id: 2 ** 53, username: '60123456789' }, false],
    ['a positive whole id', { ...customer }, true],
    ['a positive whole id and nothing else', { id: 1 }, true],
  ])('signedInCustomer() names the customer of a record with %s only when its id is a customer id', async (_name, record, signedIn) => {
    const { shared } = await start();
    // The record is assigned directly because `login` refuses a record without a customer id.
    // Going through it would leave the bad rows untested here.
    shared.customerData = record as Partial<ShopCustomer>;
    expect(shared.signedInCustomer()).toBe(signedIn ? shared.customerData : null);
    // The key count stays a plain count of any record's keys.
    expect(shared.check_object_length(record)).toBe(Object.keys(record).length);
  });

  it('survives a restart with its cookie, which is kept out of the key-value store and the log', async () => {
    const log = vi.spyOn(console, 'log');
    const first = await start();
    first.shared.login({ ...customer });
    // `login` returns before its writes are done; without this wait the stores below could still
    // be empty.
    await drained();

    expect(first.fakes.storage.data.get(STORE_KEYS.customer)).not.toHaveProperty('cookie');
    // All stored values are searched, not just the customer record, so a cookie written under
    // another key would be found as well.
    expect(JSON.stringify([...first.fakes.storage.data.values()])).not.toContain('secret-cookie-value');
    expect(first.fakes.secrets.data.get(COOKIE_SECRET)).toBe(customer.cookie);

    // The new service has nothing but the stored record and the separate secret, so an equal
    // customer proves that the two were joined again on start.
    const again = await start(first.fakes.restarted());
    expect(again.shared.customerData).toEqual(customer);
    expect(again.shared.check_object_length(again.shared.customerData)).toBeGreaterThan(0);
    // The spy was set before the first start, so its calls cover sign-in, storing and the restore
    // after the restart.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-cookie-value');
  });

  it('takes the cookie out of a whole record that another screen stored', async () => {
    const fakes = new SharedDataFakes();
    // Seeds a record with the cookie still inside. Starting must keep the session usable and also
    // move the cookie: it ends up in memory and in the secret store, and the stored record is
    // rewritten without it.
    fakes.storage.seed(STORE_KEYS.customer, { ...customer });
    const { shared } = await start(fakes);
    expect(shared.customerData.cookie).toBe(customer.cookie);
    expect(fakes.storage.data.get(STORE_KEYS.customer)).not.toHaveProperty('cookie');
    expect(fakes.secrets.data.get(COOKIE_SECRET)).toBe(customer.cookie);
  });

  it('logOut leaves the cart and the wish list, and the next start is signed out', async () => {
    const first = await start();
    first.shared.login({ ...customer });
    first.shared.addToCart(product(1, '3'), null, null, null);
    first.shared.addWishList(product(2, '4'));
    first.shared.logOut();
    expect(first.shared.cartProducts).toHaveLength(1);
    expect(first.shared.wishListProducts).toHaveLength(1);
    await drained();

    const again = await start(first.fakes.restarted());
    expect(again.shared.check_object_length(again.shared.customerData)).toBe(0);
    // The secret has to go along with the record, otherwise the cookie would outlive the sign-out
    // on the device.
    expect(again.fakes.secrets.data.has(COOKIE_SECRET)).toBe(false);
    expect(again.shared.cartProducts).toHaveLength(1);
    expect(again.shared.wishListProducts).toHaveLength(1);
  });

  // Accepting { first_name: 'x' } would give a key count of 1, which reads as signed in, beside an
  // undefined id, which reads as signed out. Refusing the whole record keeps the two tests from
  // contradicting each other.
  it.each([{ first_name: 'x' }, { id: {} }, { id: 0 }])('refuses a customer record without a customer id (%j), so both sign-in tests keep agreeing', async (record) => {
    const { shared } = await start();
    shared.login(record as unknown as ShopCustomer);
    expect(shared.check_object_length(shared.customerData)).toBe(0);
    expect(shared.customerData.id).toBeUndefined();
  });

  it('shows the initial of the first name in capitals', async () => {
    const { shared } = await start();
    shared.login({ ...customer });
    expect(shared.getNameFirstLetter()).toBe('A');
  });
});

describe('one-time code countdown', () => {
  // The fake clock must be in place before the countdown creates its timer; a timer made on the
  // real clock would not move with `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());

  it('leaves 60 at once, counts down each second to 0 and returns to 60', async () => {
    const { shared } = await start();
    shared.start_otp_count_down();
    // A second request tap on the very next line finds the count running.
    expect(shared.otp_count_down).not.toBe(60);
    // The first step is taken inside the call itself, so 59 shows without any time passing. One
    // second later it is 58, after 58 more it is 0, and the next tick puts back 60, which is the
    // idle value: 60 seconds from start to idle.
    expect(shared.otp_count_down).toBe(59);
    vi.advanceTimersByTime(1000);
    expect(shared.otp_count_down).toBe(58);
    vi.advanceTimersByTime(58_000);
    expect(shared.otp_count_down).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(shared.otp_count_down).toBe(60);
    // Five more seconds change nothing, so the timer has ended and does not begin another round
    // from 60.
    vi.advanceTimersByTime(5000);
    expect(shared.otp_count_down).toBe(60);
  });

  it('stop gives 60 at once and the count does not resume; a new start counts from the top again', async () => {
    const { shared } = await start();
    shared.start_otp_count_down();
    vi.advanceTimersByTime(10_000);
    shared.stop_otp_count_down();
    expect(shared.otp_count_down).toBe(60);
    vi.advanceTimersByTime(3000);
    expect(shared.otp_count_down).toBe(60);

    shared.start_otp_count_down();
    vi.advanceTimersByTime(2000);
    // Starting again while a count runs must replace the old timer. The count stands at 57 here,
    // goes back to 59, and one second later is 58. Had the second start been ignored it would be
    // 56, and with both timers alive it would be 57.
    shared.start_otp_count_down();
    vi.advanceTimersByTime(1000);
    expect(shared.otp_count_down).toBe(58);
  });
});

describe('messages and translations', () => {
  it('toast translates its label; toast_original shows server text unchanged even when the table has it', async () => {
    const { shared, fakes } = await start();
    shared.translationListArray = { 'Server Error': 'خطأ في الخادم' };
    await shared.toast('Server Error');
    shared.toast_original('Server Error');
    // `toast_original` is called without awaiting anything, so its message is only certain to be
    // recorded after this wait.
    await drained();
    expect(fakes.toasts.shown).toEqual(['خطأ في الخادم', 'Server Error']);
  });

  it('a failing toolkit never makes a message throw', async () => {
    const { shared, fakes } = await start();
    // Both overlay kinds are made to reject on creation, as they could when nothing can be drawn.
    // A message is a side matter for its caller, so the failure must end inside the service.
    vi.spyOn(fakes.toasts, 'create').mockRejectedValue(new Error('no overlay'));
    vi.spyOn(fakes.alerts, 'create').mockRejectedValue(new Error('no overlay'));
    await expect(shared.toast('x')).resolves.toBeUndefined();
    expect(() => shared.showAlert('x')).not.toThrow();
    // `showAlert` returns before its creation has failed. Waiting here keeps that late rejection
    // within this test, where an unhandled one would show up.
    await drained();
  });

  it('alerts carry the title as header and a translated close button', async () => {
    const { shared, fakes } = await start();
    shared.translationListArray = { Disconnected: 'غير متصل', OK: 'حسنًا' };
    shared.showAlertWithTitle('Please Connect to the Internet!', 'Disconnected');
    await drained();
    // The message comes out unchanged because the table has no entry for it, while the title and
    // "OK" have one and are translated.
    expect(fakes.alerts.created[0].options).toMatchObject({
      header: 'غير متصل',
      message: 'Please Connect to the Internet!',
      buttons: ['حسنًا'],
    });
  });

  it('translateArray keeps the given field order and falls back to the label', async () => {
    const { shared } = await start();
    shared.translationListArray = { 'Z - A': 'ي - أ' };
    const record = await shared.translateArray(['Newest', 'A - Z', 'Z - A']);
    // `toEqual` ignores the order of keys, so the order is compared separately, on the key list.
    expect(Object.keys(record)).toEqual(['Newest', 'A - Z', 'Z - A']);
    expect(record).toEqual({ Newest: 'Newest', 'A - Z': 'A - Z', 'Z - A': 'ي - أ' });
    expect(await shared.translateArray([])).toEqual({});
    expect(await shared.translateString('Cancel Order')).toBe('Cancel Order');
  });
});

describe('cart', () => {
  // The expected amount is price times line quantity: "2.50" times 3 gives 7.5, and a null
  // quantity counts as 1, so "4.20" gives 4.2. A price of "0" is a real price and makes a line,
  // unlike a missing one.
  it.each([
    { what: 'a null quantity is one piece', price: '4.20', quantity: null, lineQty: 1, amount: 4.2 },
    { what: 'a price sent as text', price: '2.50', quantity: 3, lineQty: 3, amount: 7.5 },
    { what: 'a free product', price: '0', quantity: 2, lineQty: 2, amount: 0 },
  ])('$what', async ({ price, quantity, lineQty, amount }) => {
    const { shared } = await start();
    shared.addToCart(product(7, price), null, quantity, null);
    const [line] = shared.cartProducts;
    expect(line).toMatchObject({ product_id: 7, quantity: lineQty, subtotal: amount, total: amount, image: 'img7.png' });
    // A simple product's line lacks the key altogether, which keeps it apart from a variation line
    // even for code that only looks whether the key exists.
    expect(line).not.toHaveProperty('variation_id');
    expect(line.meta_data).toEqual([]);
    expect(shared.productsTotal()).toBe(amount);
    expect(Number.isNaN(shared.productsTotal())).toBe(false);
  });

  // Each of these prices would spoil the total in its own way: words or nothing give NaN, a
  // negative price lowers what is owed, and "1e308" is a finite number that becomes Infinity once
  // it is doubled for the quantity of 2.
  it.each([
    ['a price that is no number', 'call us'],
    ['a missing price', undefined],
    ['a negative price', '-5.00'],
    ['a price far above any charge', '1e308'],
  ])('adds and stores nothing for %s, the shop could not charge it', async (_what, price) => {
    const { shared, fakes } = await start();
    shared.addToCart(product(7, price), null, 2, null);
    expect(shared.cartProducts).toEqual([]);
    expect(shared.productsTotal()).toBe(0);
    // The cart key is absent and not merely an empty list: a refused product causes no write.
    expect(fakes.storage.data.has(STORE_KEYS.cart)).toBe(false);
  });

  it('a variation line carries the variation id and price and the options without position, in order', async () => {
    const { shared } = await start();
    const shirt = product(10, '20', { type: 'variable' });
    const large = product(11, '25', { stock_quantity: 5, on_sale: true });
    shared.addToCart(shirt, large, 2, [
      { key: 'Size', value: 'L', position: 0 },
      { key: 'Colour', value: 'Red', position: 1 },
    ]);
    // Price, stock and sale flag are those of the variation: 25 times 2 gives 50, where the
    // parent's price would have given 40. The parent still supplies `product_id`, so the line
    // names both.
    expect(shared.cartProducts[0]).toMatchObject({
      product_id: 10,
      variation_id: 11,
      price: '25',
      total: 50,
      stock_quantity: 5,
      on_sale: true,
      meta_data: [
        { key: 'Size', value: 'L' },
        { key: 'Colour', value: 'Red' },
      ],
    });
    // `toMatchObject` accepts additional keys, in nested records too, so a leftover `position`
    // needs this check of its own.
    expect(shared.cartProducts[0].meta_data[0]).not.toHaveProperty('position');
  });

  it('keeps one line per product and variation, raising its quantity within the stock', async () => {
    const { shared } = await start();
    // The stock of 4 bounds the line's sum, not the single call: 1 plus 2 makes 3 pieces for 9,
    // and 5 more would make 8 but stops at 4.
    const milk = product(1, '3.00', { stock_quantity: 4 });
    shared.addToCart(milk, null, null, null);
    shared.addToCart(milk, null, 2, null);
    expect(shared.cartProducts).toHaveLength(1);
    expect(shared.cartProducts[0]).toMatchObject({ quantity: 3, subtotal: 9, total: 9 });
    shared.addToCart(milk, null, 5, null);
    expect(shared.cartProducts[0].quantity).toBe(4);

    // Both calls use the same product id and differ in the variation alone, which is enough for
    // separate lines. With the milk that is three lines and 4 + 1 + 1 = 6 pieces.
    shared.addToCart(product(2, '1', { type: 'variable' }), product(21, '1'), 1, null);
    shared.addToCart(product(2, '1', { type: 'variable' }), product(22, '1'), 1, null);
    expect(shared.cartProducts).toHaveLength(3);
    // Each line needs a `cart_id` of its own; the product id could not tell the two variations
    // apart.
    expect(new Set(shared.cartProducts.map((l) => l.cart_id)).size).toBe(3);
    expect(shared.cartTotalItems()).toBe(6);
  });

  it('a product sold individually never goes past one piece', async () => {
    const { shared } = await start();
    const gift = product(5, '10', { sold_individually: true });
    // The limit holds for a first request of 3 as well as for a later one on top of the existing
    // line.
    shared.addToCart(gift, null, 3, null);
    shared.addToCart(gift, null, 1, null);
    expect(shared.cartProducts[0].quantity).toBe(1);
  });

  it('totals count lowered line totals and are 0 for an empty cart', async () => {
    const { shared } = await start();
    expect(shared.productsTotal()).toBe(0);
    expect(shared.cartTotalItems()).toBe(0);
    shared.addToCart(product(1, '10'), null, 2, null);
    shared.addToCart(product(2, '5'), null, 1, null);
    // `subtotal` stays the full amount while `total` is what is left after coupons. The lines come
    // to 20 + 5 = 25 before and 15 + 5 = 20 after, and `productsTotal` has to follow the second
    // sum.
    shared.cartProducts[0].total = 15; // a coupon took 5 off
    const subtotals = shared.cartProducts.reduce((s, l) => s + l.subtotal, 0);
    expect(shared.productsTotal()).toBe(subtotals - 5);
  });

  it('survives a restart, and removeCart with an empty list empties the stored copy too', async () => {
    const first = await start();
    first.shared.addToCart(product(1, '2'), null, 2, null);
    await drained();
    const second = await start(first.fakes.restarted());
    expect(second.shared.cartProducts).toEqual(first.shared.cartProducts);
    expect(second.shared.cartTotalItems()).toBe(2);

    // Emptying must reach the store as well. If only memory were cleared, the third start would
    // bring the two pieces back.
    second.shared.removeCart([]);
    await drained();
    const third = await start(second.fakes.restarted());
    expect(third.shared.cartProducts).toEqual([]);
  });

  it('keepCart changes the cart in memory only: a restart finds the cart as last stored', async () => {
    const first = await start();
    first.shared.addToCart(product(1, '2'), null, 1, null);
    first.shared.addToCart(product(2, '3'), null, 1, null);
    await drained();
    const kept = first.shared.cartProducts.slice(1);
    first.shared.keepCart(kept);
    // The given array becomes the cart as it is, without being copied, so whoever passed it still
    // holds the live list.
    expect(first.shared.cartProducts).toBe(kept);
    expect(first.shared.cartTotalItems()).toBe(1);
    await drained();
    const second = await start(first.fakes.restarted());
    // Both products return because `keepCart` wrote nothing. Storing the shortened list would have
    // lost the first line for good.
    expect(second.shared.cartProducts.map((l) => l.product_id)).toEqual([1, 2]);
  });

  it('orderComplete empties the cart, the coupons and the shipping lines, stored copy included', async () => {
    const first = await start();
    first.shared.addToCart(product(1, '2'), null, 1, null);
    // Coupons and shipping lines are put straight into the service's lists, and both must go with
    // the cart; a leftover coupon would carry over into the next order.
    first.shared.couponArray.push({ code: 'SAVE5', amount: '5' });
    first.shared.shipping_lines.push({ method_title: 'Flat rate', total: '5.00' });
    first.shared.orderComplete();
    expect(first.shared.cartProducts).toEqual([]);
    expect(first.shared.couponArray).toEqual([]);
    expect(first.shared.shipping_lines).toEqual([]);
    await drained();
    const again = await start(first.fakes.restarted());
    expect(again.shared.cartProducts).toEqual([]);
  });
});

describe('stored data that is not the expected shape', () => {
  // A complete line whose amounts agree, 2 pieces at 3 giving 6. Its quantity of 2 is the item
  // count expected below whenever this line survives.
  const goodLine = { cart_id: '1', product_id: 1, name: 'Milk', image: '', price: '3', quantity: 2, subtotal: 6, total: 6, categories: [], meta_data: [] };

  // Text that is no JSON and values that are no list lose everything, but a list is judged entry
  // by entry: one bad line does not take the good ones with it. A wish list entry gets by with
  // just an id.
  it.each([
    { what: 'corrupt JSON text', cart: '{"product_id": 1,', wish: '[{', keptLines: 0, keptWish: 0 },
    { what: 'a record instead of a list', cart: { product_id: 1 }, wish: 12, keptLines: 0, keptWish: 0 },
    { what: 'lines missing fields', cart: [goodLine, { name: 'no id' }, null, { product_id: 2, quantity: 'many' }], wish: [{ id: 1 }, 'x', { name: 'no id' }], keptLines: 1, keptWish: 1 },
  ])('$what is dropped with a log line and the app starts normally', async ({ cart, wish, keptLines, keptWish }) => {
    const log = vi.spyOn(console, 'log');
    const fakes = new SharedDataFakes();
    fakes.storage.seed(STORE_KEYS.cart, cart).seed(STORE_KEYS.wishList, wish).seed(STORE_KEYS.recent, 'garbage');
    // The cookie is left undefined, as in a record stored after the cookie was split off. The
    // readable customer stands beside the broken keys to show that each key is restored on its
    // own.
    fakes.storage.seed(STORE_KEYS.customer, { ...customer, cookie: undefined });
    const { shared } = await start(fakes);
    expect(shared.cartProducts).toHaveLength(keptLines);
    expect(shared.wishListProducts).toHaveLength(keptWish);
    expect(shared.recentViewedProducts).toEqual([]);
    expect(shared.customerData.id).toBe(42); // the readable customer is not lost
    expect(log.mock.calls.some((c) => String(c[0]).includes('dropped'))).toBe(true);
    expect(shared.cartTotalItems()).toBe(keptLines ? 2 : 0);
  });

  // The two rows sit on either side of the limit: a cart of exactly that size is untouched and
  // logs nothing, while 2000 lines are cut and the cut is logged with the number of lines dropped.
  it.each([
    { what: 'of exactly the limit keeps every line and stores nothing back', count: RESTORED_CART_LIMIT, dropped: 0 },
    { what: 'past the limit keeps the first lines in stored order and stores them back', count: 2000, dropped: 2000 - RESTORED_CART_LIMIT },
  ])('a stored cart $what', async ({ count, dropped }) => {
    const log = vi.spyOn(console, 'log');
    const fakes = new SharedDataFakes();
    // Ids count up from 1, so the last kept id equals the number of kept lines only if the front
    // of the list was kept in order. Keeping the newest lines instead would end on 2000.
    const stored = Array.from({ length: count }, (_, i) => ({ ...goodLine, cart_id: String(i + 1), product_id: i + 1, quantity: 1 }));
    fakes.storage.seed(STORE_KEYS.cart, stored);
    const { shared } = await start(fakes);
    await drained();
    expect(shared.cartProducts).toHaveLength(Math.min(count, RESTORED_CART_LIMIT));
    expect(shared.cartProducts.at(-1)?.product_id).toBe(Math.min(count, RESTORED_CART_LIMIT));
    // Reads the stored copy after the pending writes, to see that the shortened cart was stored
    // back and need not be cut again on the next start.
    const kept = (await fakes.storage.get(STORE_KEYS.cart)) as unknown[];
    expect(kept).toHaveLength(Math.min(count, RESTORED_CART_LIMIT));
    expect(log.mock.calls.some((c) => String(c[0]).includes(`${dropped} entries of the stored cart`))).toBe(dropped > 0);
  });

  // Stored data meets the same id rule as `login`. The text "42" is refused too and not converted,
  // although it looks like a usable id.
  it.each([
    { what: 'unreadable text', stored: 'not json' },
    { what: 'a list', stored: [customer] },
    { what: 'a record without id', stored: { first_name: 'x' } },
    { what: 'a record whose id is a record', stored: { id: {}, username: '60123456789' } },
    { what: 'a record whose id is 0', stored: { id: 0, username: '60123456789' } },
    { what: 'a record whose id is negative', stored: { id: -4, username: '60123456789' } },
    { what: 'a record whose id is not whole', stored: { id: 4.5, username: '60123456789' } },
    { what: 'a record whose id is text', stored: { id: '42', username: '60123456789' } },
  ])('a stored customer that is $what leaves the app signed out', async ({ stored }) => {
    const fakes = new SharedDataFakes();
    fakes.storage.seed(STORE_KEYS.customer, stored);
    const { shared } = await start(fakes);
    expect(shared.check_object_length(shared.customerData)).toBe(0);
    expect(shared.customerData.id).toBeUndefined();
  });

  it('reads the four stored keys in order, and a change made before its stored copy arrives is kept', async () => {
    const fakes = new SharedDataFakes();
    fakes.storage
      .seed(STORE_KEYS.customer, { ...customer, cookie: undefined })
      .seed(STORE_KEYS.cart, [{ cart_id: '1', product_id: 1, name: 'Milk', image: '', price: '3', quantity: 1, subtotal: 3, total: 3, categories: [], meta_data: [] }])
      .seed(STORE_KEYS.wishList, [product(5, '1')])
      .seed(STORE_KEYS.recent, [product(6, '1')]);
    // Sets up the injector by hand because `start` returns only after `ready`, and the changes
    // below have to be made before that.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: fakes.providers() });
    const shared = TestBed.inject(SharedDataService);
    // Changed on the very first turn, before any stored value has arrived.
    shared.login({ ...customer, id: 43, username: '60198765432' });
    // The stored cart holds product 1. Once restored it must neither replace this new line nor be
    // merged with it, so product 2 alone is expected below.
    shared.addToCart(product(2, '1'), null, 1, null);
    shared.emptyRecentViewed();
    await shared.ready;
    // Only the first four reads are compared, which leaves room for later reads of other keys.
    expect(fakes.storage.reads.slice(0, 4)).toEqual([STORE_KEYS.customer, STORE_KEYS.cart, STORE_KEYS.wishList, STORE_KEYS.recent]);
    expect(shared.customerData.id).toBe(43);
    expect(shared.cartProducts.map((l) => l.product_id)).toEqual([2]);
    expect(shared.recentViewedProducts).toEqual([]);
    // The member no screen changed is the stored one.
    expect(shared.wishListProducts.map((p) => p.id)).toEqual([5]);
  });

  it('a store that cannot be created still lets the app run on what it holds in memory', async () => {
    const fakes = new SharedDataFakes();
    // Set before the service is created, since the store is created during its start. Restoring
    // and writing both fail from then on, yet `ready` must still resolve or `start` would not
    // return.
    fakes.storage.failCreate = true;
    const { shared } = await start(fakes);
    shared.addToCart(product(1, '2'), null, 1, null);
    shared.login({ ...customer });
    await drained();
    expect(shared.cartProducts).toHaveLength(1);
    expect(shared.customerData.id).toBe(42);
  });
});

describe('wish list and recently viewed', () => {
  it('adding twice lists the product once and publishes value 1 twice; removing an unlisted one publishes 0', async () => {
    const { shared, published } = await start();
    shared.addWishList(product(3, '1'));
    // The list stays the same, but the event is sent again. It reports the state a product now
    // has, 1 for listed and 0 for not, rather than a change, so a listener can apply it without
    // looking at the list.
    shared.addWishList(product(3, '1'));
    expect(shared.wishListProducts.map((p) => p.id)).toEqual([3]);
    shared.removeWishList(product(9, '1'));
    expect(shared.wishListProducts.map((p) => p.id)).toEqual([3]);
    expect(published.filter((p) => p.topic === 'wishListUpdate').map((p) => p.data)).toEqual([
      { id: 3, value: 1 },
      { id: 3, value: 1 },
      { id: 9, value: 0 },
    ]);
  });

  it('keeps each product once, newest first, at most 20, under its own key', async () => {
    const first = await start();
    for (let id = 1; id <= 25; id++) first.shared.addToRecent(product(id, '1'));
    // After ids 1 to 25 the list holds 25 down to 6. Viewing 10 again moves it to the front
    // instead of adding a second entry, so the size stays 20 and the list begins 10, 25, 24.
    first.shared.addToRecent(product(10, '1'));
    const ids = first.shared.recentViewedProducts.map((p) => p.id);
    expect(ids).toHaveLength(20);
    expect(ids.slice(0, 3)).toEqual([10, 25, 24]);
    expect(new Set(ids).size).toBe(20);
    first.shared.removeRecent(product(25, '1'));
    await drained();
    const again = await start(first.fakes.restarted());
    // With 25 removed, 24 moves up behind 10. Reading this after a restart shows that both the
    // order and the removal were stored.
    expect(again.shared.recentViewedProducts.map((p) => p.id).slice(0, 2)).toEqual([10, 24]);
    again.shared.emptyRecentViewed();
    await drained();
    expect((await start(again.fakes.restarted())).shared.recentViewedProducts).toEqual([]);
  });
});

describe('catalogue lists', () => {
  const category = (id: number, parent: number): ShopCategory => ({ id, name: 'C' + id, slug: 'c' + id, parent });
  // The stores are asked for by full address, unlike the product calls, which use short endpoints.
  // The fake reply compares the whole text, so a changed parameter would miss this case.
  const STORES = 'http://shop.test/wp-json/dokan/v1/stores?per_page=10&featured=yes';

  it('getVendorList asks for the categories, the three product lists, then the stores, and fills the lists screens bind', async () => {
    const fakes = new SharedDataFakes();
    fakes.config.showVendorInfo = true;
    fakes.config.replies = (address) => {
      if (address === STORES) return [{ id: 7, name: 'A' }];
      if (address.startsWith('products/categories')) return [category(15, 0), category(16, 15)];
      // The id encodes which list was asked for: 0 for the plain one by date, 1 for `on_sale`, 2
      // for `featured`. A swapped tab would show up as a wrong id. The stores address also
      // contains "featured", which is why it is answered first.
      return [product(Number(address.includes('on_sale')) + 2 * Number(address.includes('featured')), '1')];
    };
    const { shared } = await start(fakes);
    // Screens may ask before anything has loaded, and must get an empty list and not an error.
    expect(shared.getCategoriesPageItems(0)).toEqual([]);
    shared.getVendorList();
    await drained();
    // Only the text before the first "&" is compared, so the test fixes the order and kind of the
    // calls but not their remaining parameters.
    expect(fakes.config.asked.map((a) => a.split('&')[0])).toEqual([
      'products/categories?per_page=100',
      'products?orderby=date',
      'products?on_sale=true',
      'products?featured=true',
      STORES.split('&')[0],
    ]);
    expect(shared.vendors).toEqual([{ id: 7, name: 'A' }]);
    expect(shared.categories.map((c) => (c as ShopCategory).id)).toEqual([15]);
    // The parent id is given as text here and as a number above; both must work. Category 16 is
    // found under its parent 15, while `categories` holds just the top level, the one with parent
    // 0.
    expect(shared.getCategoriesPageItems('15').map((c) => c.id)).toEqual([16]);
    expect([shared.tab1, shared.tab2, shared.tab3].map((l) => (l[0] as ShopProduct).id)).toEqual([0, 1, 2]);
    // Loaded once: a later call (the search screen's) asks nothing more.
    await shared.loadCatalogue();
    expect(fakes.config.asked).toHaveLength(5);
  });
});

describe('checkout hand-off', () => {
  // Reads addresses and cart lines at the moment of the call, so it must be called after the cart
  // has been filled.
  const handoff = (shared: SharedDataService): CheckoutHandoff => ({
    token: 'cookie',
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    billing_info: shared.billing,
    shipping_info: shared.shipping,
    products: shared.checkoutLines(),
    shipping_ids: [],
    coupons: [],
    customer_note: '',
    customer_id: 42,
    one_page: 1,
    platform: 'android',
  });

  /** The shop's newest orders of customer 42, one reply after another (the last one stays). */
  function ordersListed(fakes: SharedDataFakes, ...replies: (number[] | Error)[]): void {
    // Replies are taken from the front until one is left, and that one is repeated for all further
    // calls. A request for anything but customer 42's first page of orders gets an error, so
    // asking for the wrong customer cannot pass unnoticed.
    fakes.config.replies = (endpoint) => {
      if (!endpoint.startsWith('orders/?page=1&customer=42&')) return new Error('offline');
      const reply = (replies.length > 1 ? replies.shift() : replies[0]) ?? [];
      return reply instanceof Error ? reply : reply.map((id) => ({ id }));
    };
  }

  it('posts the order as order_data to the checkout page and publishes openThankYouPage once when placed', async () => {
    const { shared, fakes, published } = await start();
    // The hand-off reads the existing orders before it posts; without a readable list it would
    // post nothing, as a test further down shows.
    ordersListed(fakes, [3]);
    shared.addToCart(product(1, '2.50'), null, 2, null);
    shared.addToCart(product(2, '1'), product(21, '4'), 1, null);
    shared.openCheckoutWebview(handoff(shared));
    shared.openCheckoutWebview(handoff(shared)); // a second tap while the page is open
    await drained();
    expect(fakes.browser.checkouts).toHaveLength(1);
    const sent = fakes.browser.last!;
    expect(sent.action).toBe('http://shop.test/checkout/app-order?lang=en&currency=RM');
    // Amounts travel as text: 2 pieces at "2.50" become "5". The simple product's line has no
    // `variation_id`, and the second line carries 21 along with the variation's own price.
    expect(JSON.parse(sent.fields['order_data']).products).toEqual([
      { quantity: 2, product_id: 1, total: '5', price: '2.50' },
      { quantity: 1, product_id: 2, variation_id: 21, total: '4', price: '4' },
    ]);
    fakes.browser.placeOrder(7);
    await drained();
    expect(published.filter((p) => p.topic === 'openThankYouPage')).toEqual([{ topic: 'openThankYouPage', data: '' }]);
  });

  it('closing the page first publishes nothing and keeps the cart', async () => {
    const { shared, fakes, published } = await start();
    ordersListed(fakes, [3]);
    shared.addToCart(product(1, '2'), null, 1, null);
    shared.openCheckoutWebview(handoff(shared));
    await drained();
    // Closing must also end the guard against a second tap, otherwise the customer could not
    // return to the checkout; the second hand-off below relies on this.
    fakes.browser.closeWindow();
    await drained();
    expect(published.some((p) => p.topic === 'openThankYouPage')).toBe(false);
    expect(shared.cartProducts).toHaveLength(1);
    // The page can be opened again afterwards.
    shared.openCheckoutWebview(handoff(shared));
    await drained();
    expect(fakes.browser.checkouts).toHaveLength(2);
  });

  it('the window\'s check counts an order id the shop did not list before the hand-off, never an earlier one', async () => {
    const { shared, fakes } = await start();
    // The first list is what the hand-off remembers as already placed, and the next two answer the
    // two checks. Orders 5 and 3 are old, so the first check finds nothing and the second finds 6,
    // returned as text.
    ordersListed(fakes, [5, 3], [5, 3], [6, 5, 3]);
    shared.openCheckoutWebview(handoff(shared));
    await drained();
    const check = fakes.browser.last!.watch!.placed;
    expect(await check()).toBeNull();
    expect(await check()).toBe('6');
    // A failed read must reject and not answer null, since null means that the shop was asked and
    // has no new order.
    ordersListed(fakes, new Error('offline'));
    await expect(check()).rejects.toThrow();
  });

  it('a lost confirmation: the next hand-off finds the order placed since the last one and thanks instead of ordering again', async () => {
    const { shared, fakes, published } = await start();
    ordersListed(fakes, [3], [3]);
    shared.openCheckoutWebview(handoff(shared));
    await drained();
    fakes.browser.closeWindow();
    await drained();
    expect(published.some((p) => p.topic === 'openThankYouPage')).toBe(false);

    // The shop stored the order after the window had gone.
    ordersListed(fakes, [4, 3]);
    // This hand-off compares the list with the one remembered from the first. Order 4 is new since
    // then, so it is taken as the result of that earlier checkout, and posting the cart again
    // would order it twice.
    shared.openCheckoutWebview(handoff(shared));
    await drained();
    // A window does open for the second hand-off, but no order is posted through it: two windows
    // against one checkout.
    expect(fakes.browser.windows).toBe(2);
    expect(fakes.browser.checkouts).toHaveLength(1);
    expect(published.filter((p) => p.topic === 'openThankYouPage')).toHaveLength(1);

    // That order ended; the next one is handed over as usual.
    shared.openCheckoutWebview(handoff(shared));
    await drained();
    expect(fakes.browser.checkouts).toHaveLength(2);
  });

  it('hands nothing over while the customer\'s orders cannot be read, and says so', async () => {
    const { shared, fakes, published } = await start();
    // No order list is scripted here, so the read before posting fails. Posting anyway would leave
    // nothing to compare with, and a new order could not be told from an old one.
    shared.openCheckoutWebview(handoff(shared));
    await drained();
    expect(fakes.browser.checkouts).toEqual([]);
    expect(fakes.toasts.shown).toEqual(['Please check your internet connection!']);
    expect(published.some((p) => p.topic === 'openThankYouPage')).toBe(false);
  });

  it('a platform that cannot post the order says so instead of pretending', async () => {
    const { shared, fakes, published } = await start();
    ordersListed(fakes, []);
    // The fake browser answers at once with a refusal. The order list is readable and empty, so
    // the refusal is the only thing that can stop the checkout, and it gets its own message
    // instead of the connection one.
    fakes.browser.immediate = { placed: false, reason: 'unsupported' };
    shared.openCheckoutWebview(handoff(shared));
    await drained();
    expect(published.some((p) => p.topic === 'openThankYouPage')).toBe(false);
    expect(fakes.toasts.shown).toEqual(['The checkout cannot be opened on this device']);
  });

  it('onePageCheckOut hands the signed-in customer and the cart over', async () => {
    const { shared, fakes } = await start();
    shared.login({ ...customer });
    shared.addToCart(product(1, '2'), null, 1, null);
    // Order requests get an empty list, which lets the hand-off go ahead; all other requests fail,
    // so the checkout cannot depend on them.
    fakes.config.replies = (endpoint) => (endpoint.startsWith('orders/') ? [] : new Error('offline'));
    shared.onePageCheckOut();
    await drained();
    const data = JSON.parse(fakes.browser.last!.fields['order_data']) as CheckoutHandoff;
    // The token is the customer's session cookie, taken from the signed-in record together with
    // the id.
    expect(data).toMatchObject({ token: customer.cookie, customer_id: 42, one_page: 1, products: [{ product_id: 1, quantity: 1 }] });
  });
});

describe('in-app browser colours', () => {
  it('inverts to a readable colour and never fails on an empty or malformed colour', async () => {
    const { shared } = await start();
    expect(shared.invertColor('#ffffff')).toBe('#000000');
    expect(shared.invertColor('#1a237e')).toBe('#ffffff');
    // Too short, not hexadecimal, empty or undefined: which colour comes back is left open, but it
    // must be a full six-digit one that can be used as it is.
    for (const bad of ['', '#12', 'zzz', undefined as unknown as string]) expect(shared.invertColor(bad)).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('takes the header colour from the drawn toolbar', async () => {
    const { shared } = await start();
    document.body.innerHTML = '<ion-header><ion-toolbar style="background-color: rgb(16, 32, 48)"></ion-toolbar></ion-header>';
    // The colour is read from the page as "rgb(16, 32, 48)" and turned into hexadecimal pairs: 16
    // is 10, 32 is 20 and 48 is 30.
    shared.getBrowserHeaderColorFromAppHeader();
    expect(shared.headerHexColor).toBe('#102030');
    // Removes the toolbar again, because the document is shared with the tests that follow.
    document.body.innerHTML = '';
  });
});

describe('push registration', () => {
  it('registers with the configured ids and survives a failing push service', async () => {
    const { shared, fakes } = await start();
    shared.subscribePush();
    await drained();
    expect(fakes.push.registrations).toEqual([{ appId: 'app-id', senderId: 'sender' }]);
    // From here on registering fails. The failure arrives later as a rejection, so the call itself
    // must return normally, and the wait below gives the rejection time to be handled.
    fakes.push.fail = true;
    expect(() => shared.subscribePush()).not.toThrow();
    await drained();
  });
});
