/*
 * Runs the shipping method page, with its real template and module, against a fake shop, a fake
 * router and a fake navigation controller. Each test calls setUp, which fills the address and the
 * cart, then opens the page through open() instead of Ionic's enter hook, picks a method and
 * checks the shared shipping lines, the drawn rows and the "Next" button. What the shop answers is
 * a replaceable function in fakes.config.replies, so a test can change the shop between two
 * openings. The shared shipping_lines array is the state that survives from one opening to the
 * next, and much of the suite is about when it is kept or emptied.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LocationDataService } from '../../providers/location-data/location-data.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { FakeNavController, FakeRouter, SharedDataFakes, settle } from '../../testing';
import { ShippingMethodPageModule } from './shipping-method.module';
import { ShippingMethodPage } from './shipping-method.page';

/**
 * State KUL in country MY gives the code MY:KUL, which is the one location of zone 1 in
 * shopReplies, so this address gets METHODS.
 */
const KL = { address_1: '12 Jalan Ampang', city: 'Kuala Lumpur', state: 'KUL', postcode: '50450', country: 'MY' };

/**
 * One method for each way through the list: a cost, a minimum spend of 150.00, no cost at all, and
 * a disabled one that must not appear. None has a title, so method_title is the name shown unless
 * a test adds one.
 */
const METHODS = [
  { instance_id: 1, method_id: 'flat_rate', method_title: 'Flat rate', enabled: true, settings: { cost: { value: '5.00' } } },
  { instance_id: 2, method_id: 'free_shipping', method_title: 'Free shipping', enabled: true, settings: { requires: { value: 'min_amount' }, min_amount: { value: '150.00' } } },
  { instance_id: 3, method_id: 'local_pickup', method_title: 'Local pickup', enabled: true, settings: {} },
  { instance_id: 4, method_id: 'flat_rate', method_title: 'Express', enabled: false, settings: { cost: { value: '12.00' } } },
];

function shopReplies(methods: unknown = METHODS): (endpoint: string) => unknown {
  return (endpoint) => {
    // The question mark in the prefix matters: without it this line would also catch the locations
    // and methods endpoints, which start with the same words.
    if (endpoint.startsWith('shipping/zones?')) return [{ id: 0, name: 'Rest', order: 0 }, { id: 1, name: 'Klang Valley', order: 1 }];
    if (endpoint.startsWith('shipping/zones/1/locations?')) return [{ code: 'MY:KUL', type: 'state' }];
    if (endpoint.startsWith('shipping/zones/1/methods?')) return methods;
    if (endpoint.startsWith('shipping/zones/0/methods?')) return [];
    // An endpoint nobody planned for is no list, so the opening ends in loadFailed instead of
    // passing unnoticed with an empty list.
    return new Error('unexpected ' + endpoint);
  };
}

/**
 * The prepare callback runs after the default replies, address and cart are in place and before
 * the page is created, so it can override any of them.
 */
async function setUp(prepare: (shared: SharedDataService, fakes: SharedDataFakes) => void = () => undefined) {
  const fakes = new SharedDataFakes();
  const nav = new FakeNavController();
  const router = new FakeRouter('/tabs/cart/shipping-method');
  TestBed.configureTestingModule({
    imports: [ShippingMethodPageModule],
    providers: [...fakes.providers(), LocationDataService, { provide: NavController, useValue: nav }, { provide: Router, useValue: router }],
  });
  const shared = TestBed.inject(SharedDataService);
  await shared.ready;
  fakes.config.replies = shopReplies();
  Object.assign(shared.shipping, KL);
  shared.addToCart({ id: 11, name: 'Apples', price: '8.90', images: [] }, null, 2, null);
  prepare(shared, fakes);
  const fixture = TestBed.createComponent(ShippingMethodPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The first detectChanges draws the list that open() has just loaded; the second, after
  // settling, draws whatever changed in the meantime.
  const open = async () => {
    await page.open();
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  // Name and cost are separate children of the radio, joined here with a blank: "Flat rate" and
  // "RM5.00" become "Flat rate RM5.00".
  const rows = () => [...el.querySelectorAll('ion-radio')].map((r) => [...r.children].map((c) => c.textContent?.trim()).join(' '));
  const next = () => el.querySelector('ion-button.next') as HTMLIonButtonElement;
  // The method is looked up in the page's own list because the radio group's value is compared by
  // identity. An instance that is not listed gives an undefined value, which setMethod ignores.
  const pick = (instance: number) => {
    const method = page.shippingMethod.find((m) => m.instance_id === instance);
    page.setMethod(new CustomEvent('ionChange', { detail: { value: method } }));
    fixture.detectChanges();
  };
  return { fakes, nav, router, shared, fixture, page, el, open, rows, next, pick };
}

// Written before setUp creates the services. The currency shows up twice in the expectations: in
// prices such as RM5.00 and in the currency=RM argument of the endpoints.
beforeEach(() => {
  for (const [key, value] of Object.entries({ currency: 'RM', currencyPos: 'left', decimals: '2' })) localStorage.setItem(key, value);
});

afterEach(() => TestBed.resetTestingModule());

describe('shipping method step', () => {
  it('lists only the enabled methods that pass the free-shipping check, each cost beside its name', async () => {
    const t = await setUp();
    await t.open();
    // "Express" is missing because it is disabled, "Free shipping" because the cart is below
    // 150.00.
    expect(t.rows()).toEqual(['Flat rate RM5.00', 'Local pickup']);
    expect(t.el.querySelector('ion-radio-group')?.getAttribute('value')).toBeNull();
  });

  it('names each method by the title the shop stores on the order, the kind\'s name only where the title is empty', async () => {
    // Only instance 1 gets a title; the empty ones make methodName fall back to method_title, as
    // "Local pickup" shows.
    const titled = METHODS.map((m) => ({ ...m, title: m.instance_id === 1 ? 'Same-day delivery' : '' }));
    const t = await setUp((_shared, fakes) => (fakes.config.replies = shopReplies(titled)));
    await t.open();
    expect(t.rows()).toEqual(['Same-day delivery RM5.00', 'Local pickup']);
    t.pick(1);
    expect(t.shared.shipping_lines).toEqual([{ method_id: 'flat_rate', instance_id: 1, method_title: 'Same-day delivery', total: '5.00' }]);
  });

  it('offers free shipping once the cart reaches its minimum', async () => {
    // The hamper alone costs 199.00, which passes the minimum of 150.00 whatever else is in the
    // cart.
    const t = await setUp((shared) => shared.addToCart({ id: 34, name: 'Hamper', price: '199.00', images: [] }, null, 1, null));
    await t.open();
    expect(t.rows()).toEqual(['Flat rate RM5.00', 'Free shipping', 'Local pickup']);
  });

  it('keeps "Next" disabled until a pick; a second pick replaces the first; the line names the method and its instance', async () => {
    const t = await setUp();
    await t.open();
    expect(t.next().disabled).toBe(true);
    t.pick(1);
    expect(t.next().disabled).toBe(false);
    t.pick(3);
    // Exactly one line is left because a pick writes index 0 instead of pushing. Local pickup has
    // no cost setting, so its total is the text "0".
    expect(t.shared.shipping_lines).toEqual([{ method_id: 'local_pickup', instance_id: 3, method_title: 'Local pickup', total: '0' }]);
    t.next().click();
    expect(t.nav.navigateForward).toHaveBeenCalledExactlyOnceWith(['/', 'tabs', 'cart', 'order']);
    // Opened above the tab frame, it goes on above it.
    t.router.url = '/shipping-method';
    t.next().click();
    expect(t.nav.navigateForward).toHaveBeenLastCalledWith(['/', 'order']);
  });

  it('drops a pick made before it opened, so an earlier address\'s method is neither shown as chosen nor charged', async () => {
    // This line is pushed straight into the array, so the page holds no zone key for it and treats
    // it as a pick for another address.
    const t = await setUp((shared) => shared.shipping_lines.push({ method_id: 'flat_rate', instance_id: 9, method_title: 'Old', total: '40' }));
    const lines = t.shared.shipping_lines;
    await t.open();
    // The array must stay the same object: the page empties it through its length, so that other
    // holders of the array see the change.
    expect(t.shared.shipping_lines).toBe(lines);
    expect(t.shared.shipping_lines).toEqual([]);
    expect(t.next().disabled).toBe(true);
    t.next().click();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });

  describe('shown again (back from order review)', () => {
    // Copies the list with instance 1 patched and leaves METHODS itself untouched for the other
    // tests.
    const withFlatRate = (patch: object) => METHODS.map((m) => (m.instance_id === 1 ? { ...m, ...patch } : m));

    it('keeps its pick for the same address, chosen in the list, at the cost the shop now gives', async () => {
      const t = await setUp();
      await t.open();
      t.pick(1);
      t.fakes.config.replies = shopReplies(withFlatRate({ settings: { cost: { value: '6.50' } } }));
      // Not awaited on purpose: open() runs up to its first await and returns, so the next check
      // sees the lines while the new read is still under way.
      const again = t.open();
      // While the methods are read again, order review shown meanwhile still has its shipping.
      expect(t.shared.shipping_lines).toEqual([{ method_id: 'flat_rate', instance_id: 1, method_title: 'Flat rate', total: '5.00' }]);
      await again;
      t.fixture.detectChanges();
      await settle();
      expect(t.shared.shipping_lines).toEqual([{ method_id: 'flat_rate', instance_id: 1, method_title: 'Flat rate', total: '6.50' }]);
      expect(t.page.picked?.instance_id).toBe(1);
      // Identity, not equality: the chosen value must be the object from the newly read list, or
      // no row would be marked.
      expect((t.el.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe(t.page.picked);
      expect(t.next().disabled).toBe(false);
    });

    it('keeps its pick when the methods cannot be read again', async () => {
      const t = await setUp();
      await t.open();
      t.pick(3);
      t.fakes.config.replies = () => new Error('offline');
      await t.open();
      expect(t.page.loadFailed).toBe(true);
      // The failure path clears the method list but leaves the shipping lines alone, so the
      // earlier pick stays in the order.
      expect(t.shared.shipping_lines).toEqual([{ method_id: 'local_pickup', instance_id: 3, method_title: 'Local pickup', total: '0' }]);
    });

    // The last value of each case tells when the pick goes. A changed address changes the zone
    // key, so the line is dropped before anything is read; a change in the shop is only known
    // after the reply. Postcode 50460 still lies in zone 1, but the key goes from MY|KUL|50450 to
    // MY|KUL|50460, and that is enough.
    it.each([
      ['the shipping address now lies in another zone', (t: Awaited<ReturnType<typeof setUp>>) => (t.shared.shipping.state = 'JHR'), true],
      ['the postcode changed', (t: Awaited<ReturnType<typeof setUp>>) => (t.shared.shipping.postcode = '50460'), true],
      ['the shop no longer offers the method', (t: Awaited<ReturnType<typeof setUp>>) => (t.fakes.config.replies = shopReplies(withFlatRate({ enabled: false }))), false],
      ['the shop no longer has the method', (t: Awaited<ReturnType<typeof setUp>>) => (t.fakes.config.replies = shopReplies(METHODS.slice(1))), false],
    ])('drops its pick when %s', async (_, change, atOnce) => {
      const t = await setUp();
      await t.open();
      t.pick(1);
      change(t);
      const again = t.open();
      // Checked before the second opening is awaited, which is what separates the two kinds of
      // change.
      expect(t.shared.shipping_lines).toHaveLength(atOnce ? 0 : 1);
      await again;
      t.fixture.detectChanges();
      expect(t.shared.shipping_lines).toEqual([]);
      expect(t.page.picked).toBeUndefined();
      expect(t.next().disabled).toBe(true);
    });
  });

  it('asks for the zone of the signed-in customer\'s own shipping address', async () => {
    const t = await setUp((shared) => {
      shared.customerData = { id: 7, billing: { ...KL, first_name: 'Aisyah' } as never, shipping: { ...KL, state: 'JHR' } as never };
    });
    await t.open();
    // The customer's own address objects are taken over by reference, replacing the address that
    // setUp filled in.
    expect(t.shared.shipping).toBe(t.shared.customerData.shipping);
    expect(t.shared.billing).toBe(t.shared.customerData.billing);
    // Johor is not in the Klang Valley zone: the rest-of-the-world zone answers, with no methods.
    expect(t.fakes.config.asked.filter((e) => e.includes('/methods'))).toEqual(['shipping/zones/0/methods?lang=en&currency=RM']);
    expect(t.rows()).toEqual([]);
    expect(t.next().disabled).toBe(true);
  });

  it('says so when the methods cannot be read, and reads them again on "Try Again"', async () => {
    const t = await setUp((_, fakes) => (fakes.config.replies = () => new Error('offline')));
    await t.open();
    expect(t.el.querySelector('[role="alert"]')?.textContent).toContain('The shipping methods could not be loaded.');
    expect(t.rows()).toEqual([]);

    t.fakes.config.replies = shopReplies();
    // The click gives no promise to await, so the test settles and redraws twice until the new
    // list is on the screen.
    (t.el.querySelector('.load-failed ion-button') as HTMLElement).click();
    await settle();
    t.fixture.detectChanges();
    await settle();
    t.fixture.detectChanges();
    expect(t.el.querySelector('[role="alert"]')).toBeNull();
    expect(t.rows()).toEqual(['Flat rate RM5.00', 'Local pickup']);
  });

  it('shows skeletons while it reads and ignores the reply of an earlier opening', async () => {
    // With null replies a read stays pending until answerRead is called, which lets the test
    // decide when each opening gets its answer.
    const t = await setUp((_, fakes) => (fakes.config.replies = null));
    const first = t.page.open();
    t.fixture.detectChanges();
    expect(t.el.querySelectorAll('ion-skeleton-text').length).toBeGreaterThan(0);
    const second = t.page.open();
    // Both openings wait for the location data before they ask for the zones, so the two requests
    // arrive a little later than the calls.
    await vi.waitFor(() => expect(t.fakes.config.asked).toEqual(['shipping/zones?lang=en&currency=RM', 'shipping/zones?lang=en&currency=RM']));
    // The first opening's read fails late: the second opening still waits, and says nothing of it.
    t.fakes.config.answerRead(new Error('offline'));
    await first;
    t.fixture.detectChanges();
    // The first opening finds that a newer one has started and returns without touching loadFailed
    // or loading, which now belong to the second.
    expect(t.page.loadFailed).toBe(false);
    expect(t.page.loading).toBe(true);
    t.fakes.config.replies = shopReplies();
    // With only zone 0 in the list no locations are asked for; the one read left, the methods of
    // zone 0, is answered by the replies set just before.
    t.fakes.config.answerRead([{ id: 0, name: 'Rest', order: 0 }]);
    await second;
    expect(t.page.loading).toBe(false);
    // An empty method list still counts as a successful read, so the list area is drawn.
    expect(t.page.resetPage).toBe(true);
  });
});
