import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CartLine, CheckoutHandoff } from '../../providers/shared-data/cart.model';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { SharedDataFakes } from '../../testing/shared-data-rig';
import { OrderPageModule } from './order.module';
import { OrderPage } from './order.page';

const eggs: CartLine = {
  cart_id: '12-201',
  product_id: 12,
  variation_id: 201,
  name: 'Free-range Eggs',
  image: '',
  price: '7.50',
  quantity: 2,
  subtotal: 15,
  total: 13.5,
  categories: [{ id: 3 }],
  meta_data: [{ key: 'Pack', value: '10 eggs' }],
};
const apples: CartLine = {
  cart_id: '11',
  product_id: 11,
  name: 'Royal Gala Apples (1 kg)',
  image: '',
  price: 8.9,
  quantity: 1,
  subtotal: 8.9,
  total: 8.9,
  categories: [],
  meta_data: [],
};

async function setUp(state: (shared: SharedDataService) => void) {
  const fakes = new SharedDataFakes();
  TestBed.configureTestingModule({ imports: [OrderPageModule], providers: fakes.providers() });
  const shared = TestBed.inject(SharedDataService);
  await shared.ready;
  state(shared);
  const fixture = TestBed.createComponent(OrderPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const placeOrder = el.querySelector('ion-button.place-order') as HTMLElement;
  const sent = (): CheckoutHandoff[] => fakes.browser.checkouts.map((c) => JSON.parse(c.fields['order_data']) as CheckoutHandoff);
  return { fakes, shared, fixture, el, placeOrder, sent };
}

beforeEach(() => {
  for (const [key, value] of Object.entries({ currency: 'RM', currencyPos: 'left', decimals: '2' })) localStorage.setItem(key, value);
});

afterEach(() => TestBed.resetTestingModule());

describe('order review', () => {
  it('hands the signed-in customer\'s cart to the checkout page within the tap itself', async () => {
    const t = await setUp((shared) => {
      shared.customerData = { id: 7, username: '60123456789', cookie: 'session-cookie' };
      shared.cartProducts = [eggs, apples];
      shared.couponArray = [{ code: 'WELCOME10', amount: '10' }];
      shared.shipping_lines = [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '5.00' }];
      shared.billing.first_name = 'Aisyah';
      shared.device = 'android';
    });
    t.fakes.config.checkOutPage = 1;

    t.placeOrder.click();

    // No await between the tap and the window: a browser blocks pop-ups opened later.
    expect(t.fakes.browser.checkouts).toHaveLength(1);
    expect(t.fakes.browser.last?.action).toBe('http://shop.test/checkout/app-order');
    const [handoff] = t.sent();
    expect(handoff).toEqual({
      token: 'session-cookie',
      payment_method: 'cod',
      payment_method_title: 'Cash on Delivery',
      billing_info: expect.objectContaining({ first_name: 'Aisyah', email: '', phone: '' }),
      shipping_info: expect.objectContaining({ first_name: '', country: '' }),
      products: [
        { quantity: 2, product_id: 12, variation_id: 201, total: '13.5', price: '7.5' },
        { quantity: 1, product_id: 11, total: '8.9', price: '8.9' },
      ],
      shipping_ids: [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '5.00' }],
      coupons: [{ code: 'WELCOME10', discount: '10' }],
      customer_note: '',
      customer_id: 7,
      one_page: 1,
      platform: 'android',
    });
  });

  it('sends a guest order without token and with customer 0, with the chosen payment and the note', async () => {
    const t = await setUp((shared) => (shared.cartProducts = [apples]));
    t.fixture.componentInstance.paymentMethod = 'bacs';
    t.fixture.componentInstance.orderNote = 'Leave at the door';

    t.placeOrder.click();

    const [handoff] = t.sent();
    expect(handoff).toMatchObject({
      token: null,
      customer_id: 0,
      payment_method: 'bacs',
      payment_method_title: 'Direct Bank Transfer',
      customer_note: 'Leave at the door',
      coupons: [],
      shipping_ids: [],
    });
  });

  it('shows each line, the subtotal, the coupons\' discount, the shipping and the total in the shop currency', async () => {
    const t = await setUp((shared) => {
      shared.cartProducts = [eggs, apples];
      shared.shipping_lines = [{ method_title: 'Flat rate', total: '5.00' }];
    });
    const text = (selector: string) => Array.from(t.el.querySelectorAll(selector)).map((e) => e.textContent?.trim());
    expect(text('.line-name')).toEqual(['Free-range Eggs', 'Royal Gala Apples (1 kg)']);
    expect(text('.line-total')).toEqual(['RM15.00', 'RM8.90']);
    expect(text('[data-testid="order-subtotal"]')).toEqual(['RM23.90']);
    expect(text('[data-testid="order-discount"]')).toEqual(['RM-1.50']);
    expect(text('[data-testid="order-shipping"]')).toEqual(['RM5.00']);
    expect(text('[data-testid="order-total"]')).toEqual(['RM27.40']);
  });

  it('offers no discount row without coupons and counts prices that are no numbers as 0', async () => {
    const t = await setUp((shared) => (shared.cartProducts = [{ ...apples, subtotal: 'n/a' as unknown as number, total: 'n/a' as unknown as number }]));
    expect(t.el.querySelector('[data-testid="order-discount"]')).toBeNull();
    expect(t.el.querySelector('[data-testid="order-total"]')?.textContent?.trim()).toBe('RM0.00');
  });

  it('places nothing while the cart is empty', async () => {
    const t = await setUp(() => undefined);
    expect(t.el.textContent).toContain('Your cart is empty');
    t.fixture.componentInstance.placeOrder();
    expect(t.fakes.browser.checkouts).toHaveLength(0);
  });
});
