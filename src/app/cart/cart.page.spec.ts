import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { PARALLEL_READS } from '../../providers/parallel-reads';
import { HttpTransportError } from '../../providers/native/http-transport';
import { CartLine } from '../../providers/shared-data/cart.model';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { FakeLoading, FakeOverlayController } from '../../testing';
import { LoginPage } from '../modals/login/login.page';
import { FakeConfig, FakeNavController, FakeSharedData, drained, settle } from '../../testing';
import { CartPage } from './cart.page';
import { CartPageModule } from './cart.module';

/** The kit's shared state; every store of the cart is kept as a copy. */
class Shared extends FakeSharedData {
  readonly stored: CartLine[][] = [];

  removeCart(lines: CartLine[]): void {
    this.cartProducts = lines;
    this.stored.push(structuredClone(lines));
  }
  keepCart(lines: CartLine[]): void {
    this.cartProducts = lines;
  }
}

function line(id: number, fields: Partial<CartLine> = {}): CartLine {
  const price = Number(fields.price ?? 10);
  const quantity = fields.quantity ?? 1;
  return {
    cart_id: String(id),
    product_id: id,
    name: `Product ${id}`,
    image: '',
    price: String(price),
    quantity,
    subtotal: price * quantity,
    total: price * quantity,
    stock_quantity: null,
    categories: [],
    meta_data: [],
    ...fields,
  };
}

function product(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, status: 'publish', name: `Product ${id}`, price: '10', stock_quantity: null, stock_status: 'instock', categories: [], ...fields };
}

const invalidId = () => new HttpTransportError(404, 'Not Found', undefined, 'woocommerce_rest_product_invalid_id');

function open(cart: CartLine[] = []) {
  const shared = new Shared();
  shared.cartProducts = cart;
  const config = new FakeConfig();
  const loading = new FakeLoading();
  const nav = new FakeNavController();
  const modals = new FakeOverlayController();
  TestBed.configureTestingModule({
    imports: [CartPageModule],
    providers: [
      { provide: SharedDataService, useValue: shared },
      { provide: ConfigService, useValue: config },
      { provide: LoadingService, useValue: loading },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(CartPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const draw = () => fixture.detectChanges();
  return { fixture, page, el, shared, config, loading, nav, modals, draw };
}

/** Shows the screen and answers every outstanding read of each line (an older refresh's too). */
async function shown(rig: ReturnType<typeof open>, replies: Record<number, unknown>) {
  const done = rig.page.updateCart();
  for (const [id, reply] of Object.entries(replies)) {
    while (rig.config.waitingFor(`products/${id}?`)) rig.config.answerReadOf(`products/${id}?`, reply);
  }
  await done;
  rig.draw();
}

describe('CartPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('refresh', () => {
    it('shows an empty cart at once, with no overlay, request or store', () => {
      const { page, config, loading, shared, el, draw } = open();
      page.ionViewWillEnter();
      draw();
      expect(config.asked).toEqual([]);
      expect(loading.shown).toBe(0);
      expect(shared.stored).toEqual([]);
      expect(el.querySelector('.empty-state')?.textContent).toContain('Your cart is empty');
      expect(el.querySelector('ion-footer')).toBeNull();
    });

    it('reads every line at once, a variation by its own id, and stores the cart once after the last reply', async () => {
      const rig = open([line(11, { quantity: 2 }), line(12, { variation_id: 201 })]);
      const done = rig.page.updateCart();
      rig.draw();
      expect(rig.config.asked).toEqual(['products/11?lang=en&currency=RM', 'products/201?lang=en&currency=RM']);
      expect(rig.el.querySelectorAll('.skeleton-line')).toHaveLength(2);
      expect(rig.loading.open).toBe(1);

      rig.config.answerReadOf('products/201?', product(201, { price: '7.50' }));
      await settle();
      expect(rig.shared.stored).toEqual([]);
      rig.config.answerReadOf('products/11?', product(11, { price: '8.90' }));
      await done;
      rig.draw();

      expect(rig.shared.stored).toHaveLength(1);
      expect(rig.shared.stored[0].map((l) => [l.cart_id, l.quantity, l.total])).toEqual([['11', 2, 17.8], ['12', 1, 7.5]]);
      expect(rig.page.products).toBe(rig.shared.cartProducts);
      expect([rig.page.subtotal, rig.page.total]).toEqual([25.3, 25.3]);
      expect(rig.loading.open).toBe(0);
      expect(rig.el.querySelectorAll('.cart-line')).toHaveLength(2);
      expect(rig.shared.cartTotalItems).toHaveBeenCalled();
    });

    it('reads a long cart a few lines at a time, the next as one answers, and ends once every line has answered', async () => {
      const ids = Array.from({ length: PARALLEL_READS + 4 }, (_, i) => i + 1);
      const rig = open(ids.map((id) => line(id)));
      const done = rig.page.updateCart();
      await settle();
      expect(rig.config.asked).toHaveLength(PARALLEL_READS);
      for (const id of ids) {
        rig.config.answerReadOf(`products/${id}?`, product(id, { price: '2' }));
        await settle();
        expect(rig.config.asked).toHaveLength(Math.min(ids.length, id + PARALLEL_READS));
      }
      await done;
      expect(rig.config.asked.map((a) => a.split('?')[0])).toEqual(ids.map((id) => `products/${id}`));
      expect(rig.shared.stored).toHaveLength(1);
      expect(rig.page.total).toBe(2 * ids.length);
      expect(rig.page.loadingServerData).toBe(true);
    });

    it('a superseded refresh asks for none of the lines it had not read yet', async () => {
      const ids = Array.from({ length: PARALLEL_READS + 2 }, (_, i) => i + 1);
      const rig = open(ids.map((id) => line(id)));
      void rig.page.updateCart();
      await settle();
      const second = rig.page.updateCart();
      await settle();
      // The first refresh's reads answer: it starts no read of the lines past the first few.
      for (const id of ids.slice(0, PARALLEL_READS)) rig.config.answerReadOf(`products/${id}?`, product(id));
      await settle();
      expect(rig.config.asked).toHaveLength(2 * PARALLEL_READS);
      while (rig.config.waiting > 0) {
        rig.config.answerRead(product(1));
        await settle();
      }
      await second;
      expect(rig.config.asked).toHaveLength(2 * PARALLEL_READS + 2);
      expect(rig.shared.stored).toHaveLength(1);
    });

    it('drops the first and third lines when their products come back without id or in the trash, and keeps the second', async () => {
      const rig = open([line(1), line(2, { price: '4', quantity: 3 }), line(3)]);
      await shown(rig, { 1: { code: 'x' }, 2: product(2, { price: '4' }), 3: product(3, { status: 'trash' }) });
      expect(rig.shared.stored).toEqual([[expect.objectContaining({ cart_id: '2', quantity: 3, total: 12 })]]);
      expect(rig.el.querySelector('[data-testid="cart-total"]')?.textContent).toContain('12');
    });

    it('clamps a quantity of 5 to a stock of 3, with subtotal and total three times the new price', async () => {
      const rig = open([line(5, { quantity: 5, price: '2' })]);
      await shown(rig, { 5: product(5, { price: '2.50', stock_quantity: 3 }) });
      expect(rig.shared.cartProducts[0]).toMatchObject({ quantity: 3, subtotal: 7.5, total: 7.5, price: '2.50', stock_quantity: 3 });
    });

    it.each([
      ['a server error', new HttpTransportError(500, 'Internal Server Error')],
      ['a reply that is not JSON', new HttpTransportError(200, 'reply is not JSON')],
      ['no connection', new HttpTransportError(0, 'no connection')],
      ['a 404 of another kind', new HttpTransportError(404, 'Not Found', undefined, 'rest_no_route')],
    ])('keeps a line exactly as it was after %s, and still ends the refresh', async (_, failure) => {
      const kept = line(7, { quantity: 2, name: 'Kept' });
      const rig = open([kept, line(8)]);
      const before = structuredClone(kept);
      await shown(rig, { 7: failure, 8: product(8) });
      expect(rig.shared.stored).toHaveLength(1);
      expect(rig.shared.cartProducts[0]).toEqual(before);
      expect(rig.loading.open).toBe(0);
      expect(rig.page.loadingServerData).toBe(true);
    });

    it('a line dropped by its reply leaves the lines on view at once, and the cart is stored only at the end', async () => {
      const rig = open([line(1), line(2)]);
      await shown(rig, { 1: product(1), 2: product(2) });
      const done = rig.page.updateCart();
      rig.config.answerReadOf('products/1?', product(1, { status: 'trash' }));
      await settle();
      rig.draw();
      expect([...rig.el.querySelectorAll('.cart-line')].map((c) => c.getAttribute('data-cart-id'))).toEqual(['2']);
      expect(rig.shared.cartProducts.map((l) => l.cart_id)).toEqual(['2']);
      expect(rig.shared.stored).toHaveLength(1);
      rig.config.answerReadOf('products/2?', product(2));
      await done;
      expect(rig.shared.stored.map((s) => s.map((l) => l.cart_id))).toEqual([['1', '2'], ['2']]);
      expect(rig.page.products).toBe(rig.shared.cartProducts);
    });

    it('drops a line whose product the shop no longer knows, and the refresh ends with the rest', async () => {
      const rig = open([line(399), line(11)]);
      await shown(rig, { 399: invalidId(), 11: product(11) });
      expect(rig.shared.stored).toEqual([[expect.objectContaining({ cart_id: '11' })]]);
    });

    it('a refresh superseded by a quantity change is dropped with its overlay, and the coupon discounts once', async () => {
      const rig = open([line(1, { quantity: 2 }), line(2)]);
      rig.shared.couponArray = [{ code: 'TEN', amount: '10', discount_type: 'percent', minimum_amount: '0', maximum_amount: '0' }];
      await shown(rig, { 1: product(1), 2: product(2) });
      expect(rig.page.total).toBe(27);

      // A refresh is under way; its first line answers, then the shopper taps plus on that line.
      const first = rig.page.updateCart();
      rig.config.answerReadOf('products/1?', product(1));
      await settle();
      rig.page.qunatityPlus(rig.page.products[0]);
      expect(rig.loading.open).toBe(1);

      // The older refresh's last reply (the oldest read outstanding) arrives late: it ends nothing and stores nothing.
      rig.config.answerReadOf('products/2?', product(2, { price: '99' }));
      await first;
      await settle();
      expect(rig.shared.stored).toHaveLength(1);
      expect(rig.shared.cartProducts[1].price).toBe('10');

      rig.config.answerReadOf('products/1?', product(1));
      rig.config.answerReadOf('products/2?', product(2));
      await drained();
      rig.draw();
      expect(rig.shared.cartProducts.map((l) => [l.quantity, l.subtotal, l.total])).toEqual([[3, 30, 27], [1, 10, 9]]);
      expect([rig.page.subtotal, rig.page.total]).toEqual([40, 36]);
      expect(rig.shared.stored).toHaveLength(2);
      expect(rig.loading.open).toBe(0);

      // Another refresh with nothing changed gives the same totals.
      await shown(rig, { 1: product(1), 2: product(2) });
      expect(rig.page.total).toBe(36);
    });
  });

  describe('quantity controls', () => {
    it('plus at the stock count alerts and changes nothing; below it, it adds a piece and refreshes', async () => {
      const rig = open([line(1, { quantity: 3, stock_quantity: 3 }), line(2, { quantity: 1 })]);
      await shown(rig, { 1: product(1, { stock_quantity: 3 }), 2: product(2) });
      rig.page.qunatityPlus(rig.page.products[0]);
      expect(rig.shared.alerts).toEqual(['Product Quantity is Limited!']);
      expect(rig.config.waiting).toBe(0);

      rig.page.qunatityPlus(rig.page.products[1]);
      expect(rig.shared.cartProducts[1]).toMatchObject({ quantity: 2, subtotal: 20, total: 20 });
      expect(rig.config.waiting).toBe(2);
    });

    it('hands a line changed in place to the shared state at once, before the refresh ends, so the cards count it', async () => {
      const rig = open([line(1, { quantity: 1 }), line(2, { quantity: 2 })]);
      await shown(rig, { 1: product(1), 2: product(2) });
      const kept = vi.spyOn(rig.shared, 'keepCart');
      rig.page.qunatityPlus(rig.page.products[0]);
      rig.page.qunatityMinus(rig.page.products[1]);
      expect(kept.mock.calls.map(([lines]) => [lines === rig.shared.cartProducts, lines.map((l) => l.quantity)])).toEqual([
        [true, [2, 1]],
        [true, [2, 1]],
      ]);
      expect(rig.config.waiting).toBeGreaterThan(0);
    });

    it('minus at one piece removes the line at once; minus on the last line shows the empty state', async () => {
      const rig = open([line(1, { quantity: 2 }), line(2)]);
      await shown(rig, { 1: product(1), 2: product(2) });
      rig.page.qunatityMinus(rig.page.products[1]);
      expect(rig.shared.stored.at(-1)!.map((l) => l.cart_id)).toEqual(['1']);
      await shown(rig, { 1: product(1) });

      rig.page.qunatityMinus(rig.page.products[0]);
      expect(rig.shared.cartProducts[0]).toMatchObject({ quantity: 1, subtotal: 10, total: 10 });
      await shown(rig, { 1: product(1) });
      rig.page.qunatityMinus(rig.page.products[0]);
      rig.draw();
      expect(rig.shared.cartProducts).toEqual([]);
      expect(rig.el.querySelector('.empty-state')).not.toBeNull();
    });

    it('draws no controls for a line sold individually, and both for any other', async () => {
      const rig = open([line(1, { sold_individually: true }), line(2)]);
      await shown(rig, { 1: product(1), 2: product(2) });
      const cards = rig.el.querySelectorAll('.cart-line');
      expect(cards[0].querySelector('.quantity')).toBeNull();
      expect(cards[1].querySelectorAll('.quantity ion-button')).toHaveLength(2);
    });
  });

  describe('texts', () => {
    it('shows points rounded and grouped, and "Sub Total" after the coupons with each line\'s points before them', async () => {
      const rig = open([line(1, { price: '12.5' }), line(2, { price: '1234.4' })]);
      rig.shared.couponArray = [{ code: 'OFF', amount: '1000', discount_type: 'fixed_cart', minimum_amount: '0', maximum_amount: '0' }];
      await shown(rig, { 1: product(1, { price: '12.5' }), 2: product(2, { price: '1234.4' }) });
      const points = [...rig.el.querySelectorAll('.line-points')].map((p) => p.textContent?.trim());
      expect(points).toEqual(['13 point earned', '1,234 point earned']);
      expect(rig.page.total).toBeCloseTo(246.9, 6);
      expect(rig.el.querySelector('.total-label')?.textContent).toBe('Sub Total');
      expect(rig.el.querySelector('.total-points')?.textContent?.trim()).toBe('247 point earned');
      expect(rig.el.querySelector('.add-item')?.textContent?.trim()).toBe('Add item');
    });
  });

  describe('leaving the cart', () => {
    it('a variation line\'s name reads its parent product and opens it above the tabs', async () => {
      const rig = open([line(12, { variation_id: 201 })]);
      await shown(rig, { 201: product(201) });
      (rig.el.querySelector('.line-name') as HTMLElement).click();
      (rig.el.querySelector('.line-picture') as HTMLElement).click();
      expect(rig.config.asked.at(-1)).toBe('products/12?lang=en&currency=RM');
      expect(rig.config.asked.filter((r) => r.startsWith('products/12?'))).toHaveLength(1);
      rig.config.answerReadOf('products/12?', product(12, { type: 'variable' }));
      await settle();
      expect(rig.shared.singleProductPageData).toEqual([expect.objectContaining({ id: 12 })]);
      expect(rig.nav.navigateForward).toHaveBeenCalledWith('/product-detail/12');
      expect(rig.loading.open).toBe(0);
    });

    it('opens nothing when the product read fails, and lets the shopper tap again', async () => {
      const rig = open([line(12)]);
      await shown(rig, { 12: product(12) });
      void rig.page.getSingleProductDetail(12);
      rig.config.answerReadOf('products/12?', new HttpTransportError(0, 'no connection'));
      await settle();
      expect(rig.nav.navigateForward).not.toHaveBeenCalled();
      expect(rig.loading.open).toBe(0);
      expect(rig.page.opening).toBe(false);
    });

    it('signed out, "Proceed" opens the full-screen sign-in without the guest choice, once for a double tap', async () => {
      const rig = open([line(1)]);
      await shown(rig, { 1: product(1) });
      const tap = rig.page.proceedToCheckOut();
      void rig.page.proceedToCheckOut();
      await tap;
      expect(rig.modals.created).toHaveLength(1);
      expect(rig.modals.created[0].options).toMatchObject({ component: LoginPage, cssClass: 'modal-fullscreen', componentProps: { hideGuestLogin: true } });
      expect(rig.shared.loginModalPage).toBe(rig.modals.created[0]);
      expect(rig.shared.onePageCheckOut).not.toHaveBeenCalled();
      expect(rig.nav.navigateForward).not.toHaveBeenCalled();
    });

    it.each([
      [1, 'the one-page checkout'],
      [0, 'the shipping address step'],
    ])('signed in with checkOutPage %s, "Proceed" opens %s', async (checkOutPage) => {
      const rig = open([line(1)]);
      rig.shared.customerData = { id: 7 };
      rig.config.checkOutPage = checkOutPage;
      await shown(rig, { 1: product(1) });
      await rig.page.proceedToCheckOut();
      expect(rig.shared.onePageCheckOut).toHaveBeenCalledTimes(checkOutPage === 1 ? 1 : 0);
      expect(rig.nav.navigateForward.mock.calls).toEqual(checkOutPage === 1 ? [] : [['/shipping-address']]);
      expect(rig.modals.created).toHaveLength(0);
    });

    it('"Proceed" waits while a refresh is under way', async () => {
      const rig = open([line(1)]);
      rig.shared.customerData = { id: 7 };
      await shown(rig, { 1: product(1) });
      void rig.page.updateCart();
      rig.draw();
      expect((rig.el.querySelector('ion-button.proceed') as HTMLIonButtonElement).disabled).toBe(true);
      await rig.page.proceedToCheckOut();
      expect(rig.shared.onePageCheckOut).not.toHaveBeenCalled();
    });

    it('"Explore" opens the home tab, "Add item" goes back to the Shop tab', () => {
      const { page, nav } = open();
      page.openProductsPage();
      page.addItem();
      expect(nav.navigateForward).toHaveBeenCalledWith('tabs/home');
      expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/products');
    });
  });

  describe('coupon operations', () => {
    it('a coupon applied through the cart discounts the lines on screen and the refresh end applies it again, once', async () => {
      const rig = open([line(1, { price: '20' })]);
      await shown(rig, { 1: product(1, { price: '20' }) });
      expect(rig.page.applyCouponCart({ code: 'TEN', amount: '10', discount_type: 'percent', minimum_amount: '0', maximum_amount: '0' })).toBe(true);
      expect(rig.page.products[0].total).toBe(18);
      rig.config.answerReadOf('products/1?', product(1, { price: '20' }));
      await settle();
      expect(rig.page.total).toBe(18);

      rig.page.deleteCoupon('TEN');
      rig.config.answerReadOf('products/1?', product(1, { price: '20' }));
      await settle();
      expect(rig.page.total).toBe(20);
    });

    it('an individual-use coupon discounts a copy on screen until the refresh end discounts the shared lines once', async () => {
      const rig = open([line(1, { price: '20' }), line(2, { price: '10' })]);
      rig.shared.couponArray = [{ code: 'TEN', amount: '10', discount_type: 'percent', minimum_amount: '0', maximum_amount: '0' }];
      await shown(rig, { 1: product(1, { price: '20' }), 2: product(2, { price: '10' }) });
      expect(rig.page.total).toBe(27);

      const solo = { code: 'SOLO', amount: '5', discount_type: 'fixed_product', individual_use: true, minimum_amount: '0', maximum_amount: '0' };
      expect(rig.page.applyCouponCart(solo)).toBe(true);
      expect(rig.shared.couponArray.map((c) => c.code)).toEqual(['SOLO']);
      expect(rig.page.products).not.toBe(rig.shared.cartProducts);
      expect(rig.page.products.map((l) => l.total)).toEqual([13, 4]);
      expect(rig.shared.cartProducts.map((l) => l.total)).toEqual([18, 9]);

      rig.config.answerReadOf('products/1?', product(1, { price: '20' }));
      rig.config.answerReadOf('products/2?', product(2, { price: '10' }));
      await drained();
      expect(rig.page.products).toBe(rig.shared.cartProducts);
      expect(rig.shared.cartProducts.map((l) => l.total)).toEqual([15, 5]);
      expect(rig.page.total).toBe(20);
    });
  });
});
