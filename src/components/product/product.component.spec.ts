/*
 * Drives a mounted product card through taps, input changes, setting changes and published
 * wish-list marks, then checks the drawn markup together with the cart, lists, storage, alerts and
 * navigation behind it. Cards other than list rows use layout 846 unless a test sets another. A
 * tap on the rig also redraws, but a change made directly on the shared state, the settings or the
 * events needs `rig.draw()` before the markup is read. Storage and alerts work asynchronously, so
 * tests that look at them wait for `settle()` first. Extra cards created in the same test share
 * the first card's services.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { cleanPriceHtml } from '../../providers/config/server-html';
import { DAY_MS, PLACEHOLDER_PICTURE } from '../../providers/shared-data/product-rules';
import { ProductComponent } from './product.component';
import { settle } from '../../testing';
import { Rig, eggs, mount } from './testing/card-rig';

/** The module can be configured only once per card; `mount` starts afresh. */
const remount = mount;

/** Plus and minus of layout 846: the last button is always the plus. */
const plus = '.quantity-control .qty-button:last-child';
/**
 * Use it only once the product has a line: before that the plus is the only button in the control.
 */
const minus = '.quantity-control .qty-button:first-child';

describe('product card', () => {
  beforeEach(() => TestBed.resetTestingModule());
  // Some tests replace `console.warn` or methods of the shared state; restoring them keeps the
  // replacements out of the next test.
  afterEach(() => vi.restoreAllMocks());

  describe('action', () => {
    it.each([
      [{ stock_status: 'instock', type: 'simple' }, 'ADD TO CART', 'secondary'],
      [{ stock_status: 'instock', type: 'variable' }, 'DETAILS', 'secondary'],
      [{ stock_status: 'instock', type: 'external' }, 'DETAILS', 'secondary'],
      [{ stock_status: 'onbackorder', type: 'simple' }, 'OUT OF STOCK', 'danger'],
    ])('a list row of %o shows the single button "%s" in %s', async (fields, label, colour) => {
      const rig = await mount(eggs(fields), 'list');
      const buttons = rig.$$('.list-action ion-button');
      // Comparing the whole list also proves that there is no second button beside the expected
      // one.
      expect(buttons.map((b) => [b.textContent?.trim(), (b as HTMLElement & { color?: string }).color])).toEqual([
        [label, colour],
      ]);
    });

    it('shows no list button while the cart button setting is not 1', async () => {
      const rig = await mount(eggs(), 'list', (f) => (f.config.cartButton = 0));
      expect(rig.$('.list-action')).toBeNull();
      // Nothing announces a changed setting. The card notices it in `ngDoCheck`, which compares
      // three setting fields at each pass, so a plain drawing is enough.
      rig.fakes.config.cartButton = 1;
      rig.draw();
      expect(rig.$$('.list-action ion-button')).toHaveLength(1);
    });

    it('adds a simple product from its list button, and a product on back-order neither adds nor opens', async () => {
      const rig = await mount(eggs(), 'list');
      rig.tap('.list-action ion-button');
      // The card hands over null as the quantity, and the resulting line holds one piece.
      expect(rig.shared.cartProducts.map((l) => [l.product_id, l.quantity])).toEqual([[12, 1]]);

      const backorder = await remount(eggs({ stock_status: 'onbackorder' }));
      // The action here is "OUT OF STOCK", for which `buttonClick` has no branch, so the plus ends
      // without any effect.
      backorder.tap(plus);
      backorder.tap('.product-name');
      expect(backorder.shared.cartProducts).toEqual([]);
      // The one navigation comes from the tap on the name, which opens the detail whatever the
      // stock status. Plus and `buttonClick` must not add to this number.
      expect(backorder.nav.navigateForward).toHaveBeenCalledTimes(1);
      backorder.card.buttonClick();
      expect(backorder.nav.navigateForward).toHaveBeenCalledTimes(1);
    });

    it('opens the detail of a product in stock that is not simple from its plus, never adding it', async () => {
      const rig = await mount(eggs({ type: 'variable', price: '7.50', regular_price: '' }));
      // `addingToCart` raises or adds only when the action is "ADD TO CART"; for "DETAILS" it
      // passes on to `buttonClick`, which opens the detail.
      rig.tap(plus);
      expect(rig.shared.cartProducts).toEqual([]);
      expect(rig.nav.navigateForward).toHaveBeenCalledWith(['/', 'product-detail', '12']);
    });
  });

  describe('cart count of layout 846', () => {
    it('shows only the plus while the product has no line; plus adds one piece, minus steps back to no line', async () => {
      const rig = await mount(eggs());
      expect(rig.$$('.quantity-control .qty-button')).toHaveLength(1);
      expect(rig.$('.qty-count')).toBeNull();

      rig.tap(plus);
      expect(rig.$('.qty-count')?.textContent?.trim()).toBe('1');
      expect(rig.$$('.quantity-control .qty-button')).toHaveLength(2);
      rig.tap(plus);
      rig.tap(plus);
      // Three pieces at 7.50 make 22.5. One line with quantity 3 shows that later taps raise the
      // line instead of adding new ones.
      expect(rig.shared.cartProducts.map((l) => [l.quantity, l.total])).toEqual([[3, 22.5]]);

      const counts: string[] = [];
      for (let i = 0; i < 3; i++) {
        // From 3 the first two taps take one piece off; at quantity 1 the third goes through
        // `removeCartItem`, which drops the line by its `cart_id`.
        rig.tap(minus);
        counts.push(rig.$('.qty-count')?.textContent?.trim() ?? 'none');
      }
      expect(counts).toEqual(['2', '1', 'none']);
      expect(rig.shared.cartProducts).toEqual([]);
      expect(rig.card.cartQuantity).toBe(0);
      // The cart is written to storage asynchronously, so the stored value can be compared only
      // after waiting.
      await settle();
      expect(rig.fakes.storage.data.get('cartProducts')).toEqual([]);
    });

    // With a stock of 2 and 2 pieces the plus is refused. Sold individually, the limit is 1 even
    // with 50 in stock. Without a stock figure there is no limit to meet, so 30 becomes 31.
    it.each([
      ['stock 2', 2, 2, true, { stock_quantity: 2 }],
      ['a product sold individually', 1, 1, true, { sold_individually: true, stock_quantity: 50 }],
      ['no stock figure', 30, 31, false, { stock_quantity: null }],
    ])('plus with %s at %s pieces gives %s pieces; alerted: %s', async (_, quantity, after, alerted, fields) => {
      const product = eggs(fields);
      const rig = await mount(product, 'normal', () => undefined);
      // Puts the starting quantity in the cart in one step, so that the single tap below is the
      // one that meets the limit.
      rig.shared.addToCart(product, null, quantity, null);
      rig.draw();
      rig.tap(plus);
      await settle();
      expect(rig.$('.qty-count')?.textContent?.trim()).toBe(String(after));
      expect(rig.fakes.alerts.shown).toEqual(alerted ? ['Product Quantity is Limited!'] : []);
    });

    it('counts and changes the last line of a variable product: Red ×3 then Blue ×1 shows 1, minus takes Blue away and shows Red', async () => {
      // Both variations below become lines of product 50, and the card finds its line by that
      // product id, not by the variation id.
      const shirt = eggs({ id: 50, type: 'variable' });
      const rig = await mount(shirt);
      rig.shared.addToCart(shirt, eggs({ id: 501, price: '9.00' }), 3, [{ key: 'Colour', value: 'Red' }]);
      rig.shared.addToCart(shirt, eggs({ id: 502, price: '9.00' }), 1, [{ key: 'Colour', value: 'Blue' }]);
      rig.draw();
      // The count is that of the last line, Blue with 1 piece, and not the sum of 4.
      expect(rig.$('.qty-count')?.textContent?.trim()).toBe('1');

      // Blue has a single piece, so its line goes entirely and Red becomes the last line, which
      // the card now counts.
      rig.tap(minus);
      expect(rig.shared.cartProducts.map((l) => [l.variation_id, l.quantity])).toEqual([[501, 3]]);
      expect(rig.$('.qty-count')?.textContent?.trim()).toBe('3');

      rig.tap(minus);
      // Two pieces at 9.00 give the total of 18, so the total follows the quantity down.
      expect(rig.shared.cartProducts.map((l) => [l.variation_id, l.quantity, l.total])).toEqual([[501, 2, 18]]);
      expect(rig.$('.qty-count')?.textContent?.trim()).toBe('2');
      // Plus of a product that is not simple opens its detail and changes no line.
      rig.tap(plus);
      expect(rig.shared.cartProducts.map((l) => l.quantity)).toEqual([2]);
      expect(rig.nav.navigateForward).toHaveBeenCalledWith(['/', 'product-detail', '50']);
    });

    it('plus counts every line that draws on the same stock: 3 + 1 of a stock of 4 is the limit', async () => {
      // The type is "simple" so that the plus tries to raise the line; a variable product would
      // open its detail and never reach the stock check.
      const shirt = eggs({ id: 50, type: 'simple', stock_quantity: 4 });
      const rig = await mount(shirt, 'normal', () => undefined);
      rig.shared.addToCart(shirt, eggs({ id: 501, price: '9.00', manage_stock: 'parent', stock_quantity: 4 }), 3, [{ key: 'Colour', value: 'Red' }]);
      rig.shared.addToCart(shirt, eggs({ id: 502, price: '9.00', manage_stock: 'parent', stock_quantity: 4 }), 1, [{ key: 'Colour', value: 'Blue' }]);
      rig.draw();
      // The line shown has one piece, far below 4. The refusal comes from adding Red's 3 pieces,
      // which use the parent's stock too.
      rig.tap(plus);
      await settle();
      expect(rig.shared.cartProducts.map((l) => [l.variation_id, l.quantity])).toEqual([[501, 3], [502, 1]]);
      expect(rig.fakes.alerts.shown).toEqual(['Product Quantity is Limited!']);
    });

    it('plus and minus of a simple product change the line it shows, never an earlier line of the product', async () => {
      const shirt = eggs({ id: 50, type: 'simple' });
      const rig = await mount(shirt);
      // The line carries a variation although the product is simple. Plus must raise this very
      // line, not start another one without a variation.
      rig.shared.addToCart(shirt, eggs({ id: 501, price: '9.00' }), 3, [{ key: 'Colour', value: 'Red' }]);
      rig.draw();
      rig.tap(plus);
      expect(rig.$('.qty-count')?.textContent?.trim()).toBe('4');
      rig.tap(minus);
      rig.tap(minus);
      // From 3 the count goes up to 4 and then down twice to 2, all on the line of variation 501.
      expect(rig.shared.cartProducts.map((l) => [l.variation_id, l.quantity])).toEqual([[501, 2]]);
    });

    it('reads the count afresh at every drawing: a line removed elsewhere shows 0, and plus adds again', async () => {
      const rig = await mount(eggs());
      rig.tap(plus);
      // `removeCart` takes the lines that remain, not those to remove, so an empty list empties
      // the cart.
      rig.shared.removeCart([]);
      rig.draw();
      expect(rig.$('.qty-count')).toBeNull();
      rig.tap(plus);
      expect(rig.shared.cartProducts.map((l) => l.quantity)).toEqual([1]);
    });

    it('shows the count of a product already in the cart at its first drawing', async () => {
      const product = eggs();
      const rig = await mount(product);
      rig.shared.addToCart(product, null, 4, null);
      // Created by hand in the same test module, so it sees the cart already filled; another
      // `mount` would start with fresh services.
      const second = TestBed.createComponent(ProductComponent);
      second.componentRef.setInput('data', product);
      second.componentRef.setInput('type', 'normal');
      second.detectChanges();
      expect((second.nativeElement as HTMLElement).querySelector('.qty-count')?.textContent?.trim()).toBe('4');
    });
  });

  describe('wish-list heart', () => {
    const heartName = (rig: Rig) => (rig.$('.list-heart-icon ion-icon') as (HTMLElement & { name?: string }) | null)?.name;

    it('follows only marks whose id matches by value, and never turns by itself on a tap', async () => {
      const rig = await mount(eggs(), 'list');
      const events = TestBed.inject(AppEventsService);
      // With the shared method replaced, no mark is published. The heart must stay empty, because
      // the card waits for the mark instead of turning on the tap.
      const add = vi.spyOn(rig.shared, 'addWishList').mockImplementation(() => undefined);
      rig.tap('.list-heart-icon');
      expect(add).toHaveBeenCalledWith(rig.card.data);
      expect(heartName(rig)).toBe('heart-outline');

      // The mark of another product reaches this card too, but must not turn its heart.
      events.publish('wishListUpdate', { id: 13, value: 1 });
      rig.draw();
      expect(heartName(rig)).toBe('heart-outline');
      // The id comes as text while the product has a number; both pass through `idValue` before
      // they are compared, so they match.
      events.publish('wishListUpdate', { id: '12', value: 1 });
      rig.draw();
      expect(heartName(rig)).toBe('heart');
      expect(rig.$('.list-heart-icon')?.getAttribute('aria-pressed')).toBe('true');

      // The heart is now filled, so the same tap takes the other branch of `clickWishList` and
      // asks for removal.
      const remove = vi.spyOn(rig.shared, 'removeWishList').mockImplementation(() => undefined);
      rig.tap('.list-heart-icon');
      expect(remove).toHaveBeenCalledTimes(1);
    });

    it('turns with the shared state: adding publishes the mark that fills the heart', async () => {
      const rig = await mount(eggs(), 'list');
      rig.tap('.list-heart-icon');
      expect(heartName(rig)).toBe('heart');
      rig.tap('.list-heart-icon');
      expect(heartName(rig)).toBe('heart-outline');
    });

    it('reads the stored list once at creation, and that read decides over a mark that came before it', async () => {
      const stored = [{ id: '12', name: 'Eggs' }];
      // `settleFirst: false` returns while the stored list is still being read, which leaves room
      // for a mark to arrive before the answer does.
      const rig = await mount(eggs(), 'list', (f) => f.storage.seed('wishListProducts', stored), { settleFirst: false });
      TestBed.inject(AppEventsService).publish('wishListUpdate', { id: 12, value: 0 });
      await settle();
      rig.draw();
      // The early mark said 0, but the card clears its marks when the read ends and then finds id
      // 12 in the stored list.
      expect(heartName(rig)).toBe('heart');

      // Changed behind the card's back: the card does not read the store again.
      rig.fakes.storage.seed('wishListProducts', []);
      // A new product record makes the card work out its heart again, from the marks and the ids
      // it read at creation. The emptied store therefore has no influence.
      rig.fixture.componentRef.setInput('data', eggs());
      await settle();
      rig.draw();
      expect(heartName(rig)).toBe('heart');
    });

    it.each([
      ['nothing stored', undefined],
      ['a damaged value', 'not json'],
      ['a list without the product', [{ id: 99 }]],
    ])('starts empty with %s', async (_, stored) => {
      // For undefined nothing is seeded, so the key is absent, which is a different case from a
      // stored value that can't be used.
      const rig = await mount(eggs(), 'list', (f) => stored !== undefined && f.storage.seed('wishListProducts', stored));
      expect(heartName(rig)).toBe('heart-outline');
    });

    it('ends its subscription with the card', async () => {
      const rig = await mount(eggs(), 'list');
      rig.fixture.destroy();
      expect(() => TestBed.inject(AppEventsService).publish('wishListUpdate', { id: 12, value: 1 })).not.toThrow();
      // The mark names this card's own product with value 1, so a subscription still running would
      // have changed the 0.
      expect(rig.card.isLiked).toBe(0);
    });
  });

  describe('working out what is drawn', () => {
    // Adds a card beside the mounted one, on the same shared state. The caller must run its
    // `detectChanges` after a change, because `rig.draw()` draws only the mounted card.
    function second(rig: Rig, data: unknown, type = 'normal') {
      const fixture = TestBed.createComponent(ProductComponent);
      fixture.componentRef.setInput('data', data);
      fixture.componentRef.setInput('type', type);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      return { fixture, count: () => el.querySelector('.qty-count')?.textContent?.trim() ?? 'none' };
    }

    it('works the card out once per change of its product or its line, not at every drawing', async () => {
      const rig = await mount(eggs());
      const [view, cart] = [rig.card.view(), rig.card.cart()];
      rig.draw();
      rig.draw();
      // Another product changes the cart but not this card's line, so the comparison given to
      // `cart` must keep the old object.
      rig.shared.addToCart(eggs({ id: 99 }), null, 1, null);
      rig.draw();
      expect([rig.card.view(), rig.card.cart()]).toEqual([view, cart]);
      // Identity is what counts here: equal contents in a new object would mean the card had been
      // worked out again.
      expect(rig.card.view()).toBe(view);
      expect(rig.card.cart()).toBe(cart);

      rig.tap(plus);
      expect(rig.card.cart()).not.toBe(cart);
      // `view` doesn't depend on the cart, so a new piece must leave it untouched.
      expect(rig.card.view()).toBe(view);
      rig.fixture.componentRef.setInput('data', eggs({ name: 'Brown Eggs' }));
      rig.draw();
      expect(rig.card.view()).not.toBe(view);
      expect(rig.$('.product-name')?.textContent?.trim()).toBe('Brown Eggs');
    });

    it('redraws every card of a product when one of them changes its line in place', async () => {
      const rig = await mount(eggs());
      const other = second(rig, eggs());
      const elsewhere = second(rig, eggs({ id: 13 }));
      rig.tap(plus);
      // The second plus raises the existing line in place, so the line object stays the same and
      // only the count tells the cards that something changed.
      rig.tap(plus);
      other.fixture.detectChanges();
      elsewhere.fixture.detectChanges();
      expect([rig.$('.qty-count')?.textContent?.trim(), other.count(), elsewhere.count()]).toEqual(['2', '2', 'none']);
      rig.tap(minus);
      other.fixture.detectChanges();
      expect(other.count()).toBe('1');
    });

    it('reads the stored wish list once for all the cards created together, and once more after the list changed', async () => {
      // The cards are created before the first read has ended, which is the situation in which
      // they can share it.
      const rig = await mount(eggs(), 'list', (f) => f.storage.seed('wishListProducts', [{ id: 13 }]), { settleFirst: false });
      const reads = () => rig.fakes.storage.reads.filter((key) => key === 'wishListProducts').length;
      const cards = [12, 13, 14].map((id) => second(rig, eggs({ id }), 'list'));
      await settle();
      cards.forEach((c) => c.fixture.detectChanges());
      const hearts = () => cards.map((c) => (c.fixture.nativeElement as HTMLElement).querySelector('.list-heart-icon')?.getAttribute('aria-pressed'));
      expect(hearts()).toEqual(['false', 'true', 'false']);
      // One read when the shared state starts, one for the four cards.
      expect(reads()).toBe(2);

      // Adding publishes a mark, which fills the heart of the existing card 14 without a read. The
      // two cards created next do need the list, and share one new read.
      rig.shared.addWishList(eggs({ id: 14 }));
      second(rig, eggs({ id: 14 }), 'list');
      second(rig, eggs({ id: 15 }), 'list');
      await settle();
      cards.forEach((c) => c.fixture.detectChanges());
      expect(hearts()).toEqual(['false', 'true', 'true']);
      expect(reads()).toBe(3);
    });
  });

  describe('badges', () => {
    const pad = (n: number) => String(n).padStart(2, '0');
    const ago = (days: number) => {
      // Goes back whole days from now. With a duration of 20, a product 19 days old is still new
      // and one of 21 days is not; a duration of 0 gives no badge even after one day.
      const d = new Date(Date.now() - days * DAY_MS);
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    };

    it.each([
      [19, 20, true],
      [21, 20, false],
      [1, 0, false],
    ])('a list row of a product created %s days ago with a duration of %s shows the new badge: %s', async (days, duration, shown) => {
      const rig = await mount(eggs({ date_created: ago(days) }), 'list', (f) => (f.config.newProductDuration = duration));
      expect(!!rig.$('img.badge-img[src="assets/badge_new.png"]')).toBe(shown);
    });

    it.each([
      [{ on_sale: true, featured: true }, ['SALE', 'Featured']],
      [{ on_sale: true }, ['SALE']],
      [{ featured: true }, ['Featured']],
      [{}, []],
    ])('a list row of %o shows the tags %o', async (fields, tags) => {
      const rig = await mount(eggs(fields), 'list');
      expect(rig.$$('.list-tags ion-badge').map((b) => b.textContent?.trim())).toEqual(tags);
    });

    it('gives the discount, star bar and rating text of the product', async () => {
      const rig = await mount(eggs({ on_sale: true, regular_price: '12.90', price: '9.90' }));
      // 12.90 less 9.90 saves 3.00, about 23.3 % of 12.90, shown as 23%. A rating of 4.6 out of 5
      // fills 92%.
      expect([rig.card.pDiscount(), rig.card.getRating(), rig.card.getParsedRating()]).toEqual(['23%', '92%', '4.6']);
    });
  });

  describe('opening and removing', () => {
    it.each([
      ['normal', true],
      ['wishList', true],
      ['list', true],
      ['recent', false],
    ])('a %s card hands the product over, opens its detail at the root, and records it as viewed: %s', async (type, recorded) => {
      const product = eggs();
      const rig = await mount(product, type);
      rig.tap('.product-name');
      // `toBe` asks for the same object: the detail screen receives the record itself, as the last
      // entry of the list.
      expect(rig.shared.singleProductPageData.at(-1)).toBe(product);
      expect(rig.nav.navigateForward).toHaveBeenCalledWith(['/', 'product-detail', '12']);
      // A card in the recently viewed list doesn't record its product again; the other types do.
      expect(rig.shared.recentViewedProducts.includes(product)).toBe(recorded);
    });

    it.each([
      ['normal', 0],
      ['recent', 1],
      ['wishList', 1],
    ])('a %s card of layout 846 shows %s REMOVE button and no heart', async (type, count) => {
      const rig = await mount(eggs(), type);
      expect(rig.$$('.remove-button')).toHaveLength(count);
      expect(rig.$('.list-heart-icon')).toBeNull();
    });

    it('REMOVE takes the product out of the list the card stands in', async () => {
      const product = eggs();
      const recent = await mount(product, 'recent');
      // The button depends on the card's type and not on the list's contents, so the product may
      // join the list after the card is mounted.
      recent.shared.addToRecent(product);
      recent.tap('.remove-button');
      expect(recent.shared.recentViewedProducts).toEqual([]);

      // A fresh module, so the wish list starts apart from the recent list used above.
      const wished = await remount(product, 'wishList');
      wished.shared.addWishList(product);
      wished.tap('.remove-button');
      expect(wished.shared.wishListProducts).toEqual([]);
    });

    it('covers a list row with the in-cart mark while the product has a line; a tap on it opens the detail', async () => {
      const product = eggs({ type: 'variable' });
      const rig = await mount(product, 'list');
      expect(rig.$('.in-cart-mark')).toBeNull();
      // The line belongs to variation 120, yet the mark appears, since the line is looked up by
      // the product's own id 12.
      rig.shared.addToCart(product, eggs({ id: 120 }), 1, null);
      rig.draw();
      rig.tap('.in-cart-mark');
      expect(rig.nav.navigateForward).toHaveBeenCalledWith(['/', 'product-detail', '12']);
    });
  });

  describe('what is drawn', () => {
    it.each([1, '1'])('draws the skeleton bars for the placeholder %o in every type', async (placeholder) => {
      for (const type of ['normal', 'recent', 'wishList', 'list']) {
        const rig = await remount(placeholder, type);
        // Compares the first class of each bar, which fixes their number and order and leaves
        // other classes free.
        expect(rig.$$('.card-skeleton ion-skeleton-text').map((b) => b.className.split(' ')[0])).toEqual([
          'bar-picture',
          'bar-name',
          'bar-price',
        ]);
        expect(rig.$('.product-card, .list-view')).toBeNull();
      }
    });

    it.each([
      ['an unknown type', eggs(), 'grid'],
      ['a layout number it does not know', eggs(), 'normal', '999'],
      ['a record without id', { name: 'x' }, 'normal'],
      ['nothing', undefined, 'normal'],
    ])('draws nothing for %s', async (_, data, type, style = '846') => {
      const rig = await mount(data, type, (f) => (f.config.productCardStyle = style));
      // `children` counts elements only, so the comment nodes Angular leaves in place of undrawn
      // blocks don't matter.
      expect(rig.el.children).toHaveLength(0);
    });

    it('draws layout 846 for the setting "846" and redraws when the setting changes', async () => {
      const rig = await mount(eggs(), 'normal', (f) => (f.config.productCardStyle = '1'));
      expect(rig.$('.style846')).toBeNull();
      // Changed after the first drawing without any event; the next pass compares the settings and
      // switches the layout.
      rig.fakes.config.productCardStyle = '846';
      rig.draw();
      expect(rig.$('.product-card')?.className).toContain('style3 style18 style846');
    });

    it.each(['normal', 'list'])('draws a %s card of a product without pictures, categories, price or rating without error', async (type) => {
      const bare = { id: 7, name: 'Loose Ginger', type: 'simple', stock_status: 'instock', price: '1.00', average_rating: 'n/a' };
      const rig = await mount(bare, type);
      // Badge pictures are skipped so that the first match is the product's own picture.
      expect(rig.$('img:not(.badge-img)')?.getAttribute('src')).toBe(PLACEHOLDER_PICTURE);
      // "n/a" is no number, so the rating falls to zero in both its text and its bar width instead
      // of showing NaN.
      expect(rig.card.getParsedRating()).toBe('0.0');
      expect(rig.card.getRating()).toBe('0%');
      expect(rig.card.getCategoryName()).toBeUndefined();
      expect(rig.$('.card-price, .list-price')?.innerHTML).toBe('');
    });

    it('falls back to the placeholder picture when the product picture fails to load', async () => {
      const rig = await mount(eggs());
      // The event is sent by hand, so the test doesn't depend on a real picture load. It sets a
      // flag that stays until the card receives new data.
      rig.$('.picture-img')?.dispatchEvent(new Event('error'));
      rig.draw();
      expect(rig.$('.picture-img')?.getAttribute('src')).toBe(PLACEHOLDER_PICTURE);
    });
  });

  describe('the shop\'s price markup', () => {
    // As the shop writes it.
    const amount = (text: string) =>
      `<span class="woocommerce-Price-amount amount"><bdi><span class="woocommerce-Price-currencySymbol">RM</span>${text}</bdi></span>`;
    // The markup of a reduced price: the old amount in `del`, the current one in `ins`.
    const sale = `<del>${amount('12.90')}</del> <ins>${amount('9.90')}</ins>`;

    it.each(['normal', 'list'])('keeps the struck and sale amounts in a %s card, inside the price looks on cards', async (type) => {
      const rig = await mount(eggs({ on_sale: true, price_html: sale }), type);
      const price = rig.$('.card-price, .list-price')!;
      expect(price.querySelector('del .woocommerce-Price-amount')?.textContent).toBe('RM12.90');
      expect(price.querySelector('ins .woocommerce-Price-amount')?.textContent).toBe('RM9.90');
      // The class `price-looks` belongs to the grid card's price; the list row goes without it.
      expect(price.classList.contains('price-looks')).toBe(type === 'normal');
    });

    it.each(['normal', 'list'])('runs nothing a %s card\'s price carries', async (type) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const w = window as unknown as { pwned?: number };
      // The window outlives a single test, so a value left from the other card type would spoil
      // the last check.
      delete w.pwned;
      // Each part would write its own number, so a failing value tells which ran: 1 the picture's
      // error handler, 2 the script, 3 the link.
      const html = '<img src=x onerror="window.pwned=1"><script>window.pwned=2</script><a href="javascript:window.pwned=3">RM1</a>';
      const rig = await mount(eggs({ price_html: html }), type);
      // A picture's error event comes later than the drawing, so the check has to wait for it.
      await settle();
      const price = rig.$('.card-price, .list-price')!;
      expect(price.querySelector('script')).toBeNull();
      // The picture itself must still be there: were it missing, the expression would give
      // undefined, which is not null.
      expect(price.querySelector('img')?.getAttribute('onerror')).toBeNull();
      // A price has nothing to open: its link goes, its text stays.
      expect(price.querySelector('a')).toBeNull();
      expect(price.textContent).toContain('RM1');
      expect(w.pwned).toBeUndefined();
    });

    it.each(['normal', 'list'])('draws a %s card\'s price as cleaned once, without a second cleaning of its own', async (type) => {
      // Angular's own cleaning would parse the markup again, drop what it does not know (a data attribute) and warn.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The data attribute must survive and the style must go. Its presence shows that the markup
      // was not cleaned a second time, its missing style that it was cleaned once.
      const html = `<span data-kind="sale" style="color: red">${sale}</span>`;
      const rig = await mount(eggs({ on_sale: true, price_html: html }), type);
      const price = rig.$('.card-price, .list-price')!;
      // Compares the drawn markup as a whole with the cleaner's result, so any later change to it
      // on the way into the card would show.
      expect(price.innerHTML).toBe(cleanPriceHtml(html));
      expect(price.querySelector('[data-kind="sale"] ins .woocommerce-Price-amount')?.textContent).toBe('RM9.90');
      expect(price.querySelector('[style]')).toBeNull();
      expect(warn).not.toHaveBeenCalled();
    });
  });
});
