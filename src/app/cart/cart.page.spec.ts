/*
 * Runs the real cart page and its template against faked shared state, configuration, overlays and
 * navigation. A test opens the page with stored lines, starts a refresh, answers the product reads
 * that the fake configuration holds waiting, and then checks the lines, totals, stores and
 * buttons. Because replies arrive only when a test gives them, it can look at the page between two
 * replies or let an older refresh answer late. The page and the fake share one cart array, so
 * several tests compare identity as well as content. The HTML is up to date only after a draw.
 */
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
  /**
   * One snapshot for each removeCart call, oldest first. Its length tells how many times the cart
   * was stored.
   */
  readonly stored: CartLine[][] = [];

  /**
   * Takes the whole new cart, not the lines to remove. The snapshot is cloned because the page
   * later changes quantities and totals in place, which would rewrite the record.
   */
  removeCart(lines: CartLine[]): void {
    this.cartProducts = lines;
    this.stored.push(structuredClone(lines));
  }
  /**
   * Replaces the lines without a snapshot, so `stored` counts real stores only.
   */
  keepCart(lines: CartLine[]): void {
    this.cartProducts = lines;
  }
}

/**
 * Builds a cart line whose subtotal and total fit its price and quantity: { quantity: 2, price:
 * '0.01' } gives 0.02 for both. The given fields are spread last and win over the defaults, so a
 * variation line must bring its own cart_id if it needs one such as '12-201'.
 */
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

/**
 * A shop record that passes the refresh unchanged: published, in stock and without a stock limit.
 * Tests spoil one field at a time, and use the same builder for variations, which are looked up by
 * their own id.
 */
function product(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, status: 'publish', name: `Product ${id}`, price: '10', stock_quantity: null, stock_status: 'instock', categories: [], ...fields };
}

/**
 * Only creates the page. No refresh starts until a test calls ionViewWillEnter or updateCart, and
 * the template shows nothing until draw.
 */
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
  // Must come after configureTestingModule, since the test module can no longer be configured once
  // a component has been created from it.
  const fixture = TestBed.createComponent(CartPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const draw = () => fixture.detectChanges();
  return { fixture, page, el, shared, config, loading, nav, modals, draw };
}

/** The ids a batched read asks for, and the parent of a batch of variations. */
function batchOf(address: string): { ids: number[]; parent?: number } {
  // 'products?include=11,12&…' gives ids [11, 12] and no parent;
  // 'products/12/variations?include=201&…' gives ids [201] and parent 12. An address without
  // include gives [0], because Number('') is 0.
  const ids = (/include=([\d,]+)/.exec(address)?.[1] ?? '').split(',').map(Number);
  const parent = /^products\/(\d+)\/variations\?/.exec(address)?.[1];
  return parent === undefined ? { ids } : { ids, parent: Number(parent) };
}

/**
 * Answers every batched read waiting (an older refresh's too) from `shop`:
 * id → record (left out of the reply when it has no id), or an Error that
 * fails the whole batch.
 */
function answerShop(rig: ReturnType<typeof open>, shop: Record<number, unknown>): void {
  for (const address of rig.config.waitingAddresses()) {
    const { ids } = batchOf(address);
    // The ids of products and variations share the one `shop` map, so a test must not use the same
    // number for both with different records. The first Error found among a batch's ids answers
    // for all of them.
    const failure = ids.map((id) => shop[id]).find((r) => r instanceof Error);
    rig.config.answerReadOf(address, failure ?? ids.map((id) => shop[id]).filter((r) => typeof r === 'object' && r !== null && 'id' in r));
  }
}

/** Runs a refresh and answers its reads, batch after batch, until it ends. */
async function shown(rig: ReturnType<typeof open>, shop: Record<number, unknown>) {
  // Not awaited yet: the refresh cannot end before its reads are answered below. Its first reads
  // are already waiting when this call returns.
  const done = rig.page.updateCart();
  for (let turn = 0; turn < 20 && rig.config.waiting + 1 > 0; turn++) {
    answerShop(rig, shop);
    // Lets the page take in the replies and send any further batches, so that the check below sees
    // them. With nothing waiting, as for an empty cart, the first turn is also the last.
    await settle();
    if (rig.config.waiting === 0) break;
  }
  // Waits for the end of the refresh itself, which comes after the last reply, and only then draws
  // the result.
  await done;
  rig.draw();
}

const proceedButton = (el: HTMLElement) => el.querySelector('ion-button.proceed') as HTMLIonButtonElement;

describe('CartPage', () => {
  // Destroys the page and its providers, so the next open can configure the test module again.
  afterEach(() => TestBed.resetTestingModule());

  describe('refresh', () => {
    it('shows an empty cart at once, with no overlay, request or store', () => {
      const { page, config, loading, shared, el, draw } = open();
      // No await follows, so everything checked below must already hold when the call returns.
      page.ionViewWillEnter();
      draw();
      expect(config.asked).toEqual([]);
      expect(loading.shown).toBe(0);
      expect(shared.stored).toEqual([]);
      expect(el.querySelector('.empty-state')?.textContent).toContain('Your cart is empty');
      expect(el.querySelector('ion-footer')).toBeNull();
    });

    // The stored prices of 0.01 differ from the shop's 8.90 and 7.50, so a total shows whether it
    // came from stored or fresh lines.
    it('draws the stored lines and their total at once, reads them in batches, and stores the cart once at the end', async () => {
      const rig = open([line(11, { quantity: 2, price: '0.01' }), line(12, { cart_id: '12-201', variation_id: 201, name: 'Stored', price: '0.01' })]);
      rig.page.ionViewWillEnter();
      rig.draw();
      // Before any reply: the stored lines and their total, "Proceed" held back.
      expect([...rig.el.querySelectorAll('.cart-line')].map((c) => c.getAttribute('data-cart-id'))).toEqual(['11', '12-201']);
      // 2 × 0.01 + 1 × 0.01 = 0.03, compared loosely because of floating-point rounding.
      expect(rig.page.total).toBeCloseTo(0.03, 9);
      expect(proceedButton(rig.el).disabled).toBe(true);
      // Both reads go out together. The variation's parent, 12, is asked for with the plain
      // products, since the line's name needs it, and the variation is read below that parent.
      expect(rig.config.asked).toEqual([
        'products?include=11,12&per_page=100&lang=en&currency=RM',
        'products/12/variations?include=201&per_page=100&lang=en&currency=RM',
      ]);
      expect(rig.loading.open).toBe(1);

      // Only the first of the two reads is answered. The cart must not be stored while the
      // variation is still open.
      rig.config.answerReadOf('products?', [product(11, { price: '8.90' }), product(12, { name: 'Free-range Eggs', type: 'variable' })]);
      await settle();
      expect(rig.shared.stored).toEqual([]);
      rig.config.answerReadOf('products/12/variations?', [{ id: 201, price: '7.50', status: 'publish', attributes: [{ name: 'Pack', option: '10 eggs' }] }]);
      await drained();
      rig.draw();

      expect(rig.shared.stored).toHaveLength(1);
      // 2 × 8.90 = 17.8 and 1 × 7.50 = 7.5, together 25.3. The variation's line takes its name
      // from the parent and the chosen option, and its price from the variation.
      expect(rig.shared.stored[0].map((l) => [l.cart_id, l.name, l.quantity, l.total])).toEqual([
        ['11', 'Product 11', 2, 17.8],
        ['12-201', 'Free-range Eggs - 10 eggs', 1, 7.5],
      ]);
      // Identity, not equality: the page must show the shared array itself, or later changes on
      // one side would not reach the other.
      expect(rig.page.products).toBe(rig.shared.cartProducts);
      expect([rig.page.subtotal, rig.page.total]).toEqual([25.3, 25.3]);
      expect(rig.loading.open).toBe(0);
      expect(proceedButton(rig.el).disabled).toBe(false);
      expect(rig.shared.cartTotalItems).toHaveBeenCalled();
    });

    it('reads a long cart a few batches at a time, the next as one answers, and ends once every batch has answered', async () => {
      // A batch holds up to 100 ids, so this cart needs two batches more than may be under way at
      // once.
      const count = 100 * (PARALLEL_READS + 2);
      const ids = Array.from({ length: count }, (_, i) => i + 1);
      const rig = open(ids.map((id) => line(id)));
      const done = rig.page.updateCart();
      await settle();
      expect(rig.config.asked).toHaveLength(PARALLEL_READS);
      const shop = Object.fromEntries(ids.map((id) => [id, product(id, { price: '2' })]));
      for (let batch = 1; batch <= PARALLEL_READS + 2; batch++) {
        const [address] = rig.config.waitingAddresses();
        rig.config.answerReadOf(address, batchOf(address).ids.map((id) => shop[id]));
        await settle();
        // Each answer lets one more batch go until none is left. With a limit of 4, say, there are
        // 6 batches: 4 are asked at first, 5 after one answer, 6 after two, and the number then
        // stays at 6.
        expect(rig.config.asked).toHaveLength(Math.min(PARALLEL_READS + 2, batch + PARALLEL_READS));
      }
      await done;
      // Every id is asked for exactly once and in cart order.
      expect(rig.config.asked.flatMap((a) => batchOf(a).ids)).toEqual(ids);
      expect(rig.shared.stored).toHaveLength(1);
      expect(rig.page.total).toBe(2 * count);
      // Expected to be true after the refresh has ended, whatever the name suggests. The test of
      // failed reads expects the same value.
      expect(rig.page.loadingServerData).toBe(true);
    });

    it('a superseded refresh asks for none of the batches it had not sent yet', async () => {
      // One batch more than the limit, so each refresh has a single batch left to send after its
      // first round.
      const ids = Array.from({ length: 100 * (PARALLEL_READS + 1) }, (_, i) => i + 1);
      const rig = open(ids.map((id) => line(id)));
      const shop = Object.fromEntries(ids.map((id) => [id, product(id)]));
      void rig.page.updateCart();
      await settle();
      // Started while the first refresh still has all its reads open, which makes the first one
      // superseded.
      const second = rig.page.updateCart();
      await settle();
      expect(rig.config.asked).toHaveLength(2 * PARALLEL_READS);
      // The first refresh's batches answer (the oldest reads): it sends none of the rest.
      for (let i = 0; i < PARALLEL_READS; i++) {
        const [address] = rig.config.waitingAddresses();
        // The oldest waiting address belongs to the first refresh. Both refreshes ask for the same
        // addresses, so the order of waiting is what tells them apart.
        rig.config.answerReadOf(address, batchOf(address).ids.map((id) => shop[id]));
      }
      await settle();
      expect(rig.config.asked).toHaveLength(2 * PARALLEL_READS);
      while (rig.config.waiting > 0) {
        answerShop(rig, shop);
        await settle();
      }
      await second;
      // A full round from each refresh plus the one remaining batch of the second. Had the first
      // gone on, there would be one more.
      expect(rig.config.asked).toHaveLength(2 * PARALLEL_READS + 1);
      expect(rig.shared.stored).toHaveLength(1);
    });

    // The first two cases reach the page alike, because answerShop leaves out a record without an
    // id. In the others the product is in the reply, but its status is not 'publish'.
    it.each([
      ['without id', { code: 'x' }],
      ['missing from the shop\'s reply (deleted)', undefined],
      ['in the trash', product(1, { status: 'trash' })],
      ['a draft', product(1, { status: 'draft' })],
      ['private', product(1, { status: 'private' })],
      ['pending review', product(1, { status: 'pending' })],
    ])('drops a line whose product comes back %s, and keeps the rest', async (_, reply) => {
      const rig = open([line(1), line(2, { price: '4', quantity: 3 })]);
      await shown(rig, { 1: reply, 2: product(2, { price: '4' }) });
      // Exactly one store holding exactly one line, with 3 × 4 = 12. The surviving line keeps its
      // quantity.
      expect(rig.shared.stored).toEqual([[expect.objectContaining({ cart_id: '2', quantity: 3, total: 12 })]]);
      expect(rig.el.querySelector('[data-testid="cart-total"]')?.textContent).toContain('12');
      expect(proceedButton(rig.el).disabled).toBe(false);
    });

    it('clamps a quantity of 5 to a stock of 3, with subtotal and total three times the new price', async () => {
      const rig = open([line(5, { quantity: 5, price: '2' })]);
      await shown(rig, { 5: product(5, { price: '2.50', stock_quantity: 3 }) });
      // 3 × 2.50 = 7.5. The price stays text as the shop sent it, while the sums are numbers.
      expect(rig.shared.cartProducts[0]).toMatchObject({ quantity: 3, subtotal: 7.5, total: 7.5, price: '2.50', stock_quantity: 3 });
    });

    // Together the two lines hold 40 + 40 = 80 pieces, which the stock of 60 cuts down. Clamping
    // each line by itself would let both through, as 40 is below 60.
    it('merges two lines of one product and holds them to its stock together', async () => {
      const rig = open([line(11, { quantity: 40 }), line(13), line(11, { quantity: 40 })]);
      await shown(rig, { 11: product(11, { stock_quantity: 60 }), 13: product(13) });
      // The merged line stays at the place of the first one, ahead of product 13.
      expect(rig.shared.stored.at(-1)!.map((l) => [l.cart_id, l.quantity])).toEqual([['11', 60], ['13', 1]]);
      // The merged line already stands at its stock of 60, so one more piece is refused.
      rig.page.qunatityPlus(rig.page.products[0]);
      expect(rig.shared.alerts).toEqual(['Product Quantity is Limited!']);
    });

    // None of these replies says that the product is gone, so no line may be dropped because of
    // them. The last case is a successful reply of the wrong shape: one record where a list is
    // expected.
    it.each([
      ['a server error', new HttpTransportError(500, 'Internal Server Error')],
      ['a reply that is not JSON', new HttpTransportError(200, 'reply is not JSON')],
      ['no connection', new HttpTransportError(0, 'no connection')],
      ['a 404 of another kind', new HttpTransportError(404, 'Not Found', undefined, 'rest_no_route')],
      ['a reply that is no list', { id: 7 }],
    ])('after %s keeps the lines as they were, says so with a way to try again, and holds "Proceed" back until a refresh reads them', async (_, failure) => {
      const kept = line(7, { quantity: 2, name: 'Kept', price: '0.01' });
      const rig = open([kept]);
      rig.shared.customerData = { id: 7 };
      // Copied beforehand, because the page may change the line object it was given.
      const before = structuredClone(kept);
      rig.page.ionViewWillEnter();
      rig.config.answerReadOf('products?', failure);
      await drained();
      rig.draw();
      // A failed refresh still stores the cart once, with the line equal to what it was before.
      expect(rig.shared.stored).toHaveLength(1);
      expect(rig.shared.cartProducts[0]).toEqual(before);
      expect(rig.loading.open).toBe(0);
      expect(rig.page.loadingServerData).toBe(true);
      expect(rig.el.querySelector('.refresh-failed')?.textContent).toContain('The cart could not be brought up to date with the shop.');
      expect(proceedButton(rig.el).disabled).toBe(true);
      // Called directly, past the disabled button, to show that the method itself refuses too.
      await rig.page.proceedToCheckOut();
      expect(rig.shared.onePageCheckOut).not.toHaveBeenCalled();

      // The click sends the new read at once, so it can be answered on the next line.
      (rig.el.querySelector('ion-button.retry') as HTMLElement).click();
      rig.config.answerReadOf('products?', [product(7, { price: '15.91' })]);
      await drained();
      rig.draw();
      expect(rig.el.querySelector('.refresh-failed')).toBeNull();
      // 2 × 15.91 = 31.82, where the stored price would have given 0.02.
      expect(rig.page.total).toBeCloseTo(31.82, 9);
      expect(proceedButton(rig.el).disabled).toBe(false);
      await rig.page.proceedToCheckOut();
      expect(rig.shared.onePageCheckOut).toHaveBeenCalledTimes(1);
    });

    // The first visit ends well and allows "Proceed". That permission must not carry over when the
    // second visit's read fails.
    it('a new visit holds "Proceed" back until its own refresh has read the lines', async () => {
      const rig = open([line(1)]);
      rig.shared.customerData = { id: 7 };
      await shown(rig, { 1: product(1) });
      expect(rig.page.canProceed).toBe(true);
      rig.page.ionViewWillEnter();
      rig.config.answerReadOf('products?', new HttpTransportError(0, 'no connection'));
      await drained();
      expect(rig.page.canProceed).toBe(false);
    });

    it('keeps a line out of stock or not purchasable, marks its row, and names it to refuse "Proceed" until it is removed', async () => {
      const rig = open([line(1, { name: 'Apples' }), line(2, { name: 'Durian' }), line(3, { name: 'Mooncakes' })]);
      rig.shared.customerData = { id: 7 };
      await shown(rig, { 1: product(1, { name: 'Apples' }), 2: product(2, { name: 'Durian', stock_status: 'outofstock' }), 3: product(3, { name: 'Mooncakes', purchasable: false }) });
      // Both kinds of refusal keep the line and its quantity; only `refusal` is set. Compare a
      // product that is not published, whose line is dropped.
      expect(rig.shared.cartProducts.map((l) => [l.cart_id, l.quantity, l.refusal])).toEqual([['1', 1, undefined], ['2', 1, 'outofstock'], ['3', 1, 'notpurchasable']]);
      const rows = [...rig.el.querySelectorAll('.cart-line')].map((r) => r.querySelector('.line-refusal')?.textContent?.trim());
      expect(rows).toEqual([undefined, 'Out of Stock', 'Not available']);
      expect(rig.el.querySelector('.refused-lines')?.textContent).toContain('Durian, Mooncakes');
      expect(proceedButton(rig.el).disabled).toBe(true);
      await rig.page.proceedToCheckOut();
      expect(rig.shared.onePageCheckOut).not.toHaveBeenCalled();

      // The line holds one piece, so minus removes it. This starts a refresh of its own, which the
      // one in `shown` then supersedes.
      rig.page.qunatityMinus(rig.page.products[2]);
      // Product 2 is back in stock, so this refresh must clear the mark set by the earlier one.
      await shown(rig, { 1: product(1, { name: 'Apples' }), 2: product(2, { name: 'Durian', stock_quantity: 5 }) });
      expect(rig.el.querySelector('.refused-lines')).toBeNull();
      expect(proceedButton(rig.el).disabled).toBe(false);
    });

    it('a line dropped by its reply leaves the lines on view at once, and the cart is stored only at the end', async () => {
      const rig = open([line(1), line(2, { cart_id: '2-5', variation_id: 5 })]);
      // A complete first refresh, which accounts for the one store counted below.
      await shown(rig, { 1: product(1), 2: product(2), 5: product(5) });
      const done = rig.page.updateCart();
      // Product 1 is missing from the list, while the variation's read is still open. The line
      // must go now, not when the refresh ends.
      rig.config.answerReadOf('products?', [product(2)]);
      await settle();
      rig.draw();
      expect([...rig.el.querySelectorAll('.cart-line')].map((c) => c.getAttribute('data-cart-id'))).toEqual(['2-5']);
      expect(rig.shared.cartProducts.map((l) => l.cart_id)).toEqual(['2-5']);
      expect(rig.shared.stored).toHaveLength(1);
      rig.config.answerReadOf('products/2/variations?', [product(5)]);
      await done;
      // The first snapshot is from the opening refresh and the second from the end of this one. No
      // store with a half-finished cart lies between them.
      expect(rig.shared.stored.map((s) => s.map((l) => l.cart_id))).toEqual([['1', '2-5'], ['2-5']]);
      expect(rig.page.products).toBe(rig.shared.cartProducts);
    });

    it('a refresh superseded by a quantity change is dropped with its overlay, and the coupon discounts once', async () => {
      const rig = open([line(1, { quantity: 2 }), line(2, { cart_id: '2-5', variation_id: 5 })]);
      rig.shared.couponArray = [{ code: 'TEN', amount: '10', discount_type: 'percent', minimum_amount: '0', maximum_amount: '0' }];
      const shop = { 1: product(1), 2: product(2), 5: product(5) };
      await shown(rig, shop);
      // 2 × 10 + 1 × 10 = 30, less 10 percent is 27.
      expect(rig.page.total).toBe(27);

      // A refresh is under way; its products answer, then the shopper taps plus on the first line.
      const first = rig.page.updateCart();
      // The variation's read stays open, so the first refresh is caught halfway when plus is
      // tapped.
      rig.config.answerReadOf('products?', [product(1), product(2)]);
      await settle();
      rig.page.qunatityPlus(rig.page.products[0]);
      rig.draw();
      // The new total is drawn at once, from the lines; the refresh after it runs behind, without the overlay.
      expect([rig.page.subtotal, rig.page.total]).toEqual([40, 36]);
      expect(rig.el.querySelector('[data-testid="cart-total"]')?.textContent).toContain('36');
      // The superseded refresh had opened the overlay, and it must be gone although that refresh
      // never reached its own end.
      expect(rig.loading.open).toBe(0);

      // The older refresh's last reply arrives late: it ends nothing and stores nothing.
      rig.config.answerReadOf('products/2/variations?', [product(5, { price: '99' })]);
      await first;
      await settle();
      expect(rig.shared.stored).toHaveLength(1);
      expect(rig.shared.cartProducts[1].price).toBe('10');

      answerShop(rig, shop);
      await settle();
      answerShop(rig, shop);
      await drained();
      rig.draw();
      // The discount is spread over the lines, 30 to 27 and 10 to 9, while each subtotal keeps the
      // full amount.
      expect(rig.shared.cartProducts.map((l) => [l.quantity, l.subtotal, l.total])).toEqual([[3, 30, 27], [1, 10, 9]]);
      expect([rig.page.subtotal, rig.page.total]).toEqual([40, 36]);
      // One store from the opening refresh and one from the last; the superseded refresh adds
      // none.
      expect(rig.shared.stored).toHaveLength(2);
      expect(rig.loading.open).toBe(0);

      // Another refresh with nothing changed gives the same totals.
      await shown(rig, shop);
      expect(rig.page.total).toBe(36);
    });
  });

  describe('quantity controls', () => {
    it('plus at the stock count alerts and changes nothing; below it, it adds a piece and refreshes', async () => {
      const rig = open([line(1, { quantity: 3, stock_quantity: 3 }), line(2, { quantity: 1 })]);
      await shown(rig, { 1: product(1, { stock_quantity: 3 }), 2: product(2) });
      rig.page.qunatityPlus(rig.page.products[0]);
      expect(rig.shared.alerts).toEqual(['Product Quantity is Limited!']);
      // The refused tap must not start a refresh either.
      expect(rig.config.waiting).toBe(0);

      rig.page.qunatityPlus(rig.page.products[1]);
      expect(rig.shared.cartProducts[1]).toMatchObject({ quantity: 2, subtotal: 20, total: 20 });
      // Neither line is a variation, so one batched read covers the whole cart.
      expect(rig.config.waiting).toBe(1);
    });

    it('hands a line changed in place to the shared state at once, before the refresh ends, so the cards count it', async () => {
      const rig = open([line(1, { quantity: 1 }), line(2, { quantity: 2 })]);
      await shown(rig, { 1: product(1), 2: product(2) });
      // The spy still calls the real keepCart, so the shared cart keeps working while the calls
      // are recorded.
      const kept = vi.spyOn(rig.shared, 'keepCart');
      rig.page.qunatityPlus(rig.page.products[0]);
      rig.page.qunatityMinus(rig.page.products[1]);
      // Both calls show [2, 1] although the first was made at [2, 2]: the spy holds references to
      // the one shared array, and the quantities are read only after both taps. The identity check
      // proves that no copy was handed over.
      expect(kept.mock.calls.map(([lines]) => [lines === rig.shared.cartProducts, lines.map((l) => l.quantity)])).toEqual([
        [true, [2, 1]],
        [true, [2, 1]],
      ]);
      // The refresh is still unanswered here, so the calls above cannot have come from its end.
      expect(rig.config.waiting).toBeGreaterThan(0);
    });

    it('minus at one piece removes the line at once; minus on the last line shows the empty state', async () => {
      const rig = open([line(1, { quantity: 2 }), line(2)]);
      await shown(rig, { 1: product(1), 2: product(2) });
      rig.page.qunatityMinus(rig.page.products[1]);
      // Checked before any reply is given, so the removal is stored by the tap itself.
      expect(rig.shared.stored.at(-1)!.map((l) => l.cart_id)).toEqual(['1']);
      await shown(rig, { 1: product(1) });

      // From two pieces down to one: the line stays with new sums. The same tap further down, at
      // one piece, removes it and empties the cart.
      rig.page.qunatityMinus(rig.page.products[0]);
      expect(rig.shared.cartProducts[0]).toMatchObject({ quantity: 1, subtotal: 10, total: 10 });
      await shown(rig, { 1: product(1) });
      rig.page.qunatityMinus(rig.page.products[0]);
      rig.draw();
      expect(rig.shared.cartProducts).toEqual([]);
      expect(rig.el.querySelector('.empty-state')).not.toBeNull();
    });

    it('draws no controls for a line sold individually, and both for any other', async () => {
      // The flag is on the stored line only, and the shop's records do not carry it. The refresh
      // must therefore leave it in place.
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
      // A fixed amount off the whole cart, unlike the percentage used in other tests.
      rig.shared.couponArray = [{ code: 'OFF', amount: '1000', discount_type: 'fixed_cart', minimum_amount: '0', maximum_amount: '0' }];
      await shown(rig, { 1: product(1, { price: '12.5' }), 2: product(2, { price: '1234.4' }) });
      const points = [...rig.el.querySelectorAll('.line-points')].map((p) => p.textContent?.trim());
      // 12.5 rounds up to 13 and 1234.4 down to 1,234. Both come from the line sums before the
      // coupon.
      expect(points).toEqual(['13 point earned', '1,234 point earned']);
      // 12.5 + 1234.4 = 1246.9, less 1000 is 246.9. The total's points are rounded from this, to
      // 247, and are not the sum of the line points.
      expect(rig.page.total).toBeCloseTo(246.9, 6);
      expect(rig.el.querySelector('.total-label')?.textContent).toBe('Sub Total');
      expect(rig.el.querySelector('.total-points')?.textContent?.trim()).toBe('247 point earned');
      expect(rig.el.querySelector('.add-item')?.textContent?.trim()).toBe('Add item');
    });
  });

  describe('leaving the cart', () => {
    it('a variation line\'s name reads its parent product and opens it above the tabs', async () => {
      const rig = open([line(12, { variation_id: 201 })]);
      await shown(rig, { 12: product(12), 201: product(201) });
      // Name and picture are clicked in turn before any reply, so the second click falls into an
      // opening already under way and must not send another read.
      (rig.el.querySelector('.line-name') as HTMLElement).click();
      (rig.el.querySelector('.line-picture') as HTMLElement).click();
      // Reads 12, the parent, and not the variation 201.
      expect(rig.config.asked.at(-1)).toBe('products/12?lang=en&currency=RM');
      // The question mark in the prefix leaves out the earlier read of 'products/12/variations?'.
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
      // Not awaited, as the call can finish only after the read is answered below.
      void rig.page.getSingleProductDetail(12);
      rig.config.answerReadOf('products/12?', new HttpTransportError(0, 'no connection'));
      await settle();
      expect(rig.nav.navigateForward).not.toHaveBeenCalled();
      expect(rig.loading.open).toBe(0);
      // The flag that blocks a second tap must be released on failure as well, or the product
      // could not be opened again.
      expect(rig.page.opening).toBe(false);
    });

    it('signed out, "Proceed" opens the full-screen sign-in without the guest choice, once for a double tap', async () => {
      const rig = open([line(1)]);
      await shown(rig, { 1: product(1) });
      const tap = rig.page.proceedToCheckOut();
      // The second tap comes before the first has finished opening its modal, so a check of the
      // finished modal alone would let it through.
      void rig.page.proceedToCheckOut();
      await tap;
      expect(rig.modals.created).toHaveLength(1);
      expect(rig.modals.created[0].options).toMatchObject({ component: LoginPage, cssClass: 'modal-fullscreen', componentProps: { hideGuestLogin: true } });
      // The handle is kept in the shared state, so that other code can reach the modal and close
      // it.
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
      // Exactly one of the two ways is taken: with 1 there is no navigation at all, with 0 just
      // the shipping address.
      expect(rig.nav.navigateForward.mock.calls).toEqual(checkOutPage === 1 ? [] : [['/shipping-address']]);
      expect(rig.modals.created).toHaveLength(0);
    });

    it('"Proceed" waits while a refresh is under way', async () => {
      const rig = open([line(1)]);
      rig.shared.customerData = { id: 7 };
      await shown(rig, { 1: product(1) });
      // Its read is never answered, so the refresh stays open for the rest of the test. The
      // earlier success must not count meanwhile.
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
      // Both calls are checked without waiting, so the navigation must start at once. The first
      // goes forward, the second back.
      expect(nav.navigateForward).toHaveBeenCalledWith('tabs/home');
      expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/products');
    });
  });

  describe('coupon operations', () => {
    it('a coupon applied through the cart discounts the lines on screen and the refresh end applies it again, once', async () => {
      const rig = open([line(1, { price: '20' })]);
      await shown(rig, { 1: product(1, { price: '20' }) });
      expect(rig.page.applyCouponCart({ code: 'TEN', amount: '10', discount_type: 'percent', minimum_amount: '0', maximum_amount: '0' })).toBe(true);
      // 20 less 10 percent is 18, visible before the refresh has been answered.
      expect(rig.page.products[0].total).toBe(18);
      answerShop(rig, { 1: product(1, { price: '20' }) });
      await settle();
      // Still 18: the refresh starts from the shop's price of 20 and discounts once. Discounting
      // the 18 on screen again would give 16.2.
      expect(rig.page.total).toBe(18);

      // The full price is checked only after the refresh that follows has been answered.
      rig.page.deleteCoupon('TEN');
      answerShop(rig, { 1: product(1, { price: '20' }) });
      await settle();
      expect(rig.page.total).toBe(20);
    });

    it('an individual-use coupon discounts a copy on screen until the refresh end discounts the shared lines once', async () => {
      const rig = open([line(1, { price: '20' }), line(2, { price: '10' })]);
      rig.shared.couponArray = [{ code: 'TEN', amount: '10', discount_type: 'percent', minimum_amount: '0', maximum_amount: '0' }];
      await shown(rig, { 1: product(1, { price: '20' }), 2: product(2, { price: '10' }) });
      // 20 less 2 and 10 less 1, so 18 + 9 = 27.
      expect(rig.page.total).toBe(27);

      const solo = { code: 'SOLO', amount: '5', discount_type: 'fixed_product', individual_use: true, minimum_amount: '0', maximum_amount: '0' };
      expect(rig.page.applyCouponCart(solo)).toBe(true);
      // The individual-use coupon pushes out the one applied before it.
      expect(rig.shared.couponArray.map((c) => c.code)).toEqual(['SOLO']);
      expect(rig.page.products).not.toBe(rig.shared.cartProducts);
      // The copy starts from the lines as already discounted by the old coupon: 18 − 5 = 13 and 9
      // − 5 = 4. These are passing values until the refresh ends, and the shared lines keep 18 and
      // 9 meanwhile.
      expect(rig.page.products.map((l) => l.total)).toEqual([13, 4]);
      expect(rig.shared.cartProducts.map((l) => l.total)).toEqual([18, 9]);

      answerShop(rig, { 1: product(1, { price: '20' }), 2: product(2, { price: '10' }) });
      await drained();
      expect(rig.page.products).toBe(rig.shared.cartProducts);
      // Worked out from the fresh prices, 20 − 5 = 15 and 10 − 5 = 5, with nothing left of the old
      // coupon. The page is then back on the shared array.
      expect(rig.shared.cartProducts.map((l) => l.total)).toEqual([15, 5]);
      expect(rig.page.total).toBe(20);
    });
  });
});
