/*
 * Checks what the thank-you screen does to the cart when it opens and where its buttons lead.
 * `setUp` fills the shared data with one product, one coupon and one shipping line, has the
 * checkout page service see an order placed unless told otherwise, and only then creates the page.
 * That order matters because the page asks for a placed order once, in `ngOnInit`. The spies are
 * set between the two, so they record what the page causes and nothing from the preparation.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { CheckoutHandoff } from '../../providers/shared-data/cart.model';
import { CheckoutPageService } from '../../providers/shared-data/checkout-page.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { FakeNavController, SharedDataFakes } from '../../testing';
import { ThankYouPageModule } from './thank-you.module';
import { ThankYouPage } from './thank-you.page';

/** The screen opened for `customer`; after an order the checkout page saw placed unless `placed` is false. */
async function setUp(customer: Record<string, unknown>, placed = true) {
  const fakes = new SharedDataFakes();
  const nav = new FakeNavController();
  TestBed.configureTestingModule({ imports: [ThankYouPageModule], providers: [...fakes.providers(), { provide: NavController, useValue: nav }] });
  const shared = TestBed.inject(SharedDataService);
  await shared.ready;
  shared.customerData = customer;
  shared.addToCart({ id: 11, name: 'Apples', price: '8.90', images: [] }, null, 2, null);
  shared.couponArray.push({ code: 'WELCOME10', amount: '10' });
  shared.shipping_lines.push({ method_id: 'flat_rate', instance_id: 1, method_title: 'Flat rate', total: '5.00' });
  if (placed) {
    // A guest hand-off: placed as soon as the window says so.
    TestBed.inject(CheckoutPageService).open({ customer_id: 0 } as CheckoutHandoff, '', () => undefined);
    // `open` is not awaited and `placeOrder` acts on a checkout the fake browser has recorded, so
    // the order waits until there is one.
    await vi.waitFor(() => expect(fakes.browser.checkouts).toHaveLength(1));
    fakes.browser.placeOrder(5);
    // A timer turn lets the pending promise callbacks run, so the order is noted before the page
    // looks for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  // This spy still calls the real method: the calls are counted and the cart is emptied all the
  // same.
  const complete = vi.spyOn(shared, 'orderComplete');
  const published: [string, unknown][] = [];
  // Publishing is replaced, so "openHomePage" is recorded but reaches no listener.
  vi.spyOn(TestBed.inject(AppEventsService), 'publish').mockImplementation((topic: string, data?: unknown) => void published.push([topic, data]));
  const fixture = TestBed.createComponent(ThankYouPage);
  fixture.detectChanges();
  // A second pass renders again without a second `ngOnInit`; the count of one in the first test
  // covers this too.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const button = (name: string) => el.querySelector(`ion-button.${name}`) as HTMLElement | null;
  return { fakes, nav, shared, complete, published, el, button };
}

afterEach(() => TestBed.resetTestingModule());

describe('thank-you screen', () => {
  it('reports the order done once when it opens: cart, coupons and shipping start afresh', async () => {
    const t = await setUp({ id: 7 });
    expect(t.complete).toHaveBeenCalledTimes(1);
    expect(t.shared.cartProducts).toEqual([]);
    expect(t.shared.couponArray).toEqual([]);
    expect(t.shared.shipping_lines).toEqual([]);
    // The list in memory is empty at once; the stored copy is polled for, as its write may finish
    // later.
    await vi.waitFor(async () => expect(await t.fakes.storage.get('cartProducts')).toEqual([]));
    expect(t.el.textContent).toContain('Thank you for shopping with us.');

    t.button('continue-shopping')?.click();
    expect(t.published).toEqual([['openHomePage', '']]);
    expect(t.complete).toHaveBeenCalledTimes(1);
  });

  it('reached without a placed order (any navigation to it) keeps the cart, its coupons and shipping', async () => {
    const t = await setUp({ id: 7 }, false);
    expect(t.complete).not.toHaveBeenCalled();
    expect(t.shared.cartProducts).toHaveLength(1);
    expect(t.shared.couponArray).toHaveLength(1);
    expect(t.shared.shipping_lines).toHaveLength(1);
    expect(t.el.textContent).toContain('Thank you for shopping with us.');
  });

  it('"My Orders" makes the order list the only screen', async () => {
    const t = await setUp({ id: 7 });
    t.button('my-orders')?.click();
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/my-orders');
  });

  it.each([
    ['no customer id', {}],
    ['a null customer id', { id: null }],
  ])('offers only "Continue Shopping" to a shopper with %s', async (_, customer) => {
    // An order is placed here as well, so only the customer id can decide whether "My Orders"
    // shows.
    const t = await setUp(customer);
    expect(t.button('my-orders')).toBeNull();
    expect(t.button('continue-shopping')).not.toBeNull();
  });
});
