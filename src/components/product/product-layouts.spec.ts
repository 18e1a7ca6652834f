/*
 * Mounts product cards under the layout numbers of `CARD_LAYOUTS` and checks which elements appear
 * in the drawn markup. A table pairs element selectors with the layouts that hold them, and
 * crossing it with the full layout list tests absence as well as presence. The remaining tests
 * cover what the table can't express: style classes, card types, the in-cart mark, ratings and the
 * quantity control. Cards come from `card`, which sets the layout before the first drawing;
 * `inCart` then adds the product to the cart and draws again.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { ShopProduct } from '../../providers/shared-data/shop.model';
import { CARD_LAYOUTS } from './product.component';
import { Rig, eggs, mount } from './testing/card-rig';

/** Created an hour ago, on sale with 23 % off, featured, rated, in a category: every element has something to show. */
function everything(fields: Partial<ShopProduct> = {}): ShopProduct {
  // One hour back keeps the product recent, so the layouts with a new badge have a reason to draw
  // it.
  const d = new Date(Date.now() - 3600000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local date parts without a zone suffix. `toISOString` would give UTC digits, which
  // shift the creation time by the zone offset when they are read as local time.
  const created = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
  // `fields` is spread last, so a test can override any default, for example `on_sale: false`
  // while the lower price stays.
  return eggs({ on_sale: true, featured: true, regular_price: '12.90', price: '9.90', date_created: created, ...fields });
}

/**
 * The layout is passed as text, as the setting holds it. The default product is built anew at each
 * call, so cards don't share a record.
 */
function card(layout: number, type = 'normal', product: unknown = everything()): Promise<Rig> {
  return mount(product, type, (f) => (f.config.productCardStyle = String(layout)));
}

/** Layouts holding an element, by the layout table. */
const ALL = [...CARD_LAYOUTS];
/**
 * Keeps the order of `CARD_LAYOUTS`, so a layout added there is expected to hold the element
 * unless it is listed here.
 */
const except = (...left: number[]) => ALL.filter((n) => !left.includes(n));
const only = (...held: number[]) => held;

/**
 * A selector may list several classes because layouts draw the same element under different names.
 * The price, for instance, is a plain line, a badge or a circle.
 */
const ELEMENTS: [element: string, selector: string, layouts: number[]][] = [
  ['name', '.product-name', except(16)],
  ['price', '.card-price, .price-badge, .price-circle', ALL],
  ['category', '.category-name', only(3, 10, 18, 20, 22)],
  ['heart', '.heart-button', only(1, 2, 5, 7, 8, 9, 11, 12, 14, 16, 17, 19, 20)],
  ['action', '.action-button, .action-badge', only(1, 4, 17, 20)],
  ['basket', '.basket-button', only(3, 5, 6)],
  ['quantity control', '.qty-control, .quantity-control', only(18, 22, 846)],
  ['star bar', '.star-bar', only(6, 8, 9, 13, 15, 16, 19)],
  ['rating text', '.rating-text', only(8, 17)],
  ['Sale tag', '.sale-tag', only(1, 2, 7, 13, 19)],
  ['Featured tag', '.featured-tag', only(1, 2, 7, 13, 19)],
  ['new badge', 'img.new-badge[src="assets/badge_new.png"]', only(1, 2, 7)],
  ['discount badge', '.discount-badge', only(3)],
];

describe('product card layouts', () => {
  beforeEach(() => TestBed.resetTestingModule());

  describe.each(ELEMENTS)('the %s', (_, selector, layouts) => {
    // Each layout is paired with its expected answer: for the basket, layout 5 gives [5, true] and
    // layout 4 gives [4, false].
    it.each(ALL.map((n) => [n, layouts.includes(n)] as const))('layout %s draws it: %s', async (layout, drawn) => {
      const rig = await card(layout);
      // Without this check, an expected absence would also pass when no card was drawn at all.
      expect(rig.$('.product-card')).not.toBeNull();
      expect(rig.$$(selector).length > 0).toBe(drawn);
    });
  });

  it.each(ALL.map((n) => [n]))('layout %s carries its style classes and nothing of another layout', async (layout) => {
    const rig = await card(layout);
    // Exactly one card: two layout branches matching the same number would draw two.
    expect(rig.$$('.product-card')).toHaveLength(1);
    expect(rig.$$('.list-view, .card-skeleton')).toHaveLength(0);
  });

  it.each([
    [1, 'default'],
    [3, 'style3'],
    [14, 'default style14'],
    [17, 'default style17'],
    [18, 'style3 style18'],
    [19, 'style9 style19'],
    [22, 'style3 style18'],
    [846, 'style3 style18 style846'],
  ])('layout %s has the style classes "%s"', async (layout, classes) => {
    const rig = await card(layout);
    // A substring match, so the classes must stand next to each other in this order, while further
    // classes may surround them.
    expect(rig.$('.product-card')?.className).toContain(classes);
  });

  it('draws the action of layouts 1 and 17 on "normal" cards only, and REMOVE on "recent" and "wishList" cards', async () => {
    for (const layout of [1, 17]) {
      for (const [type, action, remove] of [
        ['normal', 1, 0],
        ['recent', 0, 1],
        ['wishList', 0, 1],
      ] as const) {
        const rig = await card(layout, type);
        // Layout and type stand on both sides so that a failure inside the loops names the
        // combination that broke.
        expect([layout, type, rig.$$('.action-button').length, rig.$$('.remove-button').length]).toEqual([layout, type, action, remove]);
      }
    }
  });

  it('shows the discount over "OFF" in layout 3, and no badge for a product not on sale', async () => {
    // A fall from 100 to 75 is 25 of 100, hence 25%.
    const rig = await card(3, 'normal', everything({ regular_price: '100', price: '75' }));
    expect(rig.$('.discount-value')?.textContent).toBe('25%');
    expect(rig.$('.discount-off')?.textContent).toBe('OFF');
    // The price is still below the regular price here, so it is `on_sale` alone that takes the
    // badge away.
    const plain = await card(3, 'normal', everything({ on_sale: false }));
    expect(plain.$('.discount-badge')).toBeNull();
  });

  it('fills the star bar to the rating', async () => {
    const rig = await card(6);
    // 4.6 of 5 stars is 0.92 of the full width.
    expect(rig.$('.stars-filled')?.style.width).toBe('92%');
    expect(rig.$('.star-bar')?.getAttribute('aria-label')).toBe('Rating 4.6');
  });

  describe('in-cart mark', () => {
    async function inCart(layout: number, type = 'normal'): Promise<Rig> {
      const product = everything();
      const rig = await card(layout, type, product);
      rig.shared.addToCart(product, null, 1, null);
      // The cart changed outside the card, so the mark appears only after another drawing.
      rig.draw();
      return rig;
    }

    // Layouts 18, 22 and 846 have a quantity control, which shows the cart state instead of a
    // mark.
    it.each(ALL.map((n) => [n, ![18, 22, 846].includes(n)] as const))('layout %s covers the card with the mark: %s', async (layout, marked) => {
      const rig = await inCart(layout);
      expect(!!rig.$('.product-card > .in-cart-mark')).toBe(marked);
      if (marked) {
        rig.tap('.in-cart-mark');
        expect(rig.nav.navigateForward).toHaveBeenCalledWith(['/', 'product-detail', '12']);
      }
    });

    // Layout 16 is left out because its button sits in the info panel, the other three because
    // they have no mark.
    it.each(except(16, 18, 22, 846).map((n) => [n]))('layout %s keeps REMOVE above the mark', async (layout) => {
      const rig = await inCart(layout, 'wishList');
      expect(rig.$$('.product-card > .remove-button')).toHaveLength(1);
    });

    it('lays REMOVE of layout 16 in its info panel, under the mark', async () => {
      const rig = await inCart(16, 'recent');
      expect(rig.$$('.info-panel > .remove-button')).toHaveLength(1);
      expect(rig.$('.product-card > .remove-button')).toBeNull();
    });

    it.each([
      [6, '.basket-button'],
      [9, '.heart-button'],
    ])('layout %s keeps its %s above the mark', async (layout, selector) => {
      const rig = await inCart(layout);
      // The class lifts the button over the mark, which would otherwise cover it and take its
      // taps.
      expect(rig.$(selector)?.classList.contains('above-mark')).toBe(true);
    });

    it('hands the product to the cart again from each tap on the basket of layout 6', async () => {
      const rig = await inCart(6);
      rig.tap('.basket-button');
      // One piece from `inCart` plus one from the tap gives a single line of 2, not a second line.
      expect(rig.shared.cartProducts.map((l) => l.quantity)).toEqual([2]);
    });
  });

  describe('star bar and rating', () => {
    it.each(only(6, 8, 9, 13, 15, 16, 19).map((n) => [n]))('layout %s draws no star bar when reviews are not allowed', async (layout) => {
      const rig = await card(layout, 'normal', everything({ reviews_allowed: false }));
      expect(rig.$('.star-bar')).toBeNull();
    });

    it('layout 17 shows its star and rating text whether reviews are allowed or not', async () => {
      for (const reviews_allowed of [true, false]) {
        // The trailing zero shows that the text is formatted to one decimal rather than copied
        // from the record.
        const rig = await card(17, 'normal', everything({ reviews_allowed, average_rating: '4.60' }));
        expect(rig.$('.rating-star ion-icon')).not.toBeNull();
        expect(rig.$('.rating-text')?.textContent).toBe('4.6');
      }
    });
  });

  describe('quantity control of layouts 18 and 22', () => {
    it.each([
      [18, 'remove', 'add'],
      [22, 'remove-circle', 'add-circle'],
    ])('layout %s always draws minus (%s), the count and plus (%s)', async (layout, minusIcon, plusIcon) => {
      const rig = await card(layout, 'normal', everything({ on_sale: false }));
      const icon = (s: string) => (rig.$(s) as (HTMLElement & { name?: string }) | null)?.name;
      // The count reads 0 before anything is in the cart, unlike layout 846, which draws no count
      // until there is a line.
      expect([icon('.qty-minus ion-icon'), rig.$('.qty-count')?.textContent, icon('.qty-plus ion-icon')]).toEqual([minusIcon, '0', plusIcon]);
      rig.tap('.qty-plus');
      rig.tap('.qty-plus');
      rig.tap('.qty-minus');
      // Two taps on plus and one on minus leave 1.
      expect(rig.$('.qty-count')?.textContent).toBe('1');
      expect(rig.$('.in-cart-mark')).toBeNull();
    });
  });

  it.each(ALL.map((n) => [n]))('layout %s shows the placeholder picture for a product without images', async (layout) => {
    const rig = await card(layout, 'normal', everything({ images: [] }));
    expect(rig.$('.picture-img')?.getAttribute('src')).toBe('assets/woocommerce-placeholder.png');
  });
});
