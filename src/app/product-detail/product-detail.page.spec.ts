/*
 * Runs the product screen with its real module in a TestBed, while shop reads, navigation, the
 * picture viewer, the browser and the overlay are fakes. open() prepares the handed-over records
 * and the replies, draws the screen and returns a Rig, through which a test taps, answers waiting
 * reads and looks at the result. The tests go from showing a product, through reading and choosing
 * variations, to the quantity and the cart. After answering a read or changing the page directly,
 * a test has to settle or draw before it looks at the markup.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, describe, expect, it } from 'vitest';

import { LoadingService } from '../../providers/loading/loading.service';
import { PARALLEL_READS } from '../../providers/parallel-reads';
import { PhotoViewer } from '../../providers/native/photo-viewer';
import { SystemBrowser } from '../../providers/native/system-browser';
import { FakePhotoViewer } from '../../providers/native/testing/fake-photo-viewer';
import { FakeSystemBrowser } from '../../providers/native/testing/fake-system-browser';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { ShopProduct } from '../../providers/shared-data/shop.model';
import { FakeLoading, FakeNavController, SharedDataFakes, routeWith, settle } from '../../testing';
import { ProductDetailPageModule } from './product-detail.module';
import { ProductDetailPage } from './product-detail.page';
import { loadPriceCleaner } from '../../providers/config/price-cleaner';

const PICTURES = [{ src: 'http://shop.test/coffee.svg' }, { src: 'http://shop.test/coffee-back.svg' }];

/**
 * Builds a simple product in stock, with stock_quantity null for no limit. The pictures are cloned
 * because one test empties the screen's images and others compare against PICTURES. The overrides
 * are spread last, so they win over the defaults, type included.
 */
function simple(fields: Partial<ShopProduct> = {}): ShopProduct {
  return {
    id: 11,
    name: 'Royal Gala Apples',
    type: 'simple',
    price: '8.90',
    price_html: '<span class="amount">RM8.90</span>',
    stock_status: 'instock',
    stock_quantity: null,
    images: structuredClone(PICTURES),
    description: '<p>Crisp.</p>',
    date_created: '2020-01-01T00:00:00',
    attributes: [{ name: 'Origin', options: ['NZ'], variation: false, visible: true }],
    ...fields,
  };
}

/** Brand (information), Color and Size; variations 30 (Red S), 31 (Blue M), 32 (Red S, later in the shop's order). */
function coffee(fields: Partial<ShopProduct> = {}): ShopProduct {
  // The product's stock is 50 and a variation's is 10, so a test can tell whose limit applies. In
  // VARIATIONS nothing joins Blue with S and nothing has Café, which leaves combinations without a
  // match.
  return simple({
    id: 120,
    name: 'House Blend',
    type: 'variable',
    stock_quantity: 50,
    attributes: [
      { name: 'Brand', options: ['Grocer'], variation: false, visible: true },
      { name: 'Color', options: ['Red', 'Blue', 'Café'], variation: true, visible: true },
      { name: 'Size', options: ['S', 'M'], variation: true, visible: true },
      { name: 'Secret', options: ['hidden'], variation: false, visible: false },
    ],
    default_attributes: [],
    variations: [30, 31, 32],
    ...fields,
  });
}

/**
 * Turns an options record into the attribute list of a variation: { Color: 'Red', Size: 'S' }
 * becomes two entries of name and option. Its picture sits in the single image field; an images
 * list exists only when the overrides give one, so both shapes can be tried.
 */
function variation(id: number, options: Record<string, string>, fields: Partial<ShopProduct> = {}): ShopProduct {
  return {
    id,
    name: `v${id}`,
    price: '18.90',
    stock_status: 'instock',
    stock_quantity: 10,
    attributes: Object.entries(options).map(([name, option]) => ({ name, option })),
    image: { src: `http://shop.test/v${id}.svg` },
    ...fields,
  };
}

/**
 * 30 and 32 fit the same choice, so the shop's order has to decide between them. 31 writes its
 * color "BLUE" against the product's "Blue", which makes the match depend on ignoring case, and
 * its picture is one of the product's own.
 */
const VARIATIONS: Record<number, ShopProduct> = {
  30: variation(30, { Color: 'Red', Size: 'S' }, { images: [{ src: 'http://shop.test/v30a.svg' }, { src: 'http://shop.test/v30b.svg' }] }),
  31: variation(31, { Color: 'BLUE', Size: 'M' }, { image: PICTURES[1] }),
  32: variation(32, { Color: 'Red', Size: 'S' }),
};

/**
 * What open() returns: the screen, its fakes, and helpers that query the DOM afresh at each call,
 * so they show the state as of the last draw.
 */
interface Rig {
  fixture: ComponentFixture<ProductDetailPage>;
  page: ProductDetailPage;
  el: HTMLElement;
  shared: SharedDataService;
  fakes: SharedDataFakes;
  nav: FakeNavController;
  viewer: FakePhotoViewer;
  loading: FakeLoading;
  /**
   * Handed to both the navigation and the loading fake, so what they write lands in one sequence.
   */
  log: string[];
  draw(): void;
  $$(selector: string): HTMLElement[];
  text(selector: string): string;
  /**
   * Messages of the alerts created since the screen opened. Nothing clears them, so a later check
   * counts the earlier ones too.
   */
  alerts(): unknown[];
  badge(option: string): HTMLButtonElement;
  tapBadge(option: string): Promise<void>;
}

interface Options {
  /** Records handed over before the screen opens. */
  handed?: ShopProduct[];
  /** The route's id; the last handed record's id by default. */
  id?: string;
  /** Endpoint → reply (an Error fails it); null leaves every read for the test to answer. */
  replies?: ((endpoint: string) => unknown) | null;
}

/**
 * Resetting the TestBed first lets one test open the screen several times; the new Rig then
 * replaces the old one, whose fixture is destroyed. The providers must be configured before the
 * shared service is injected, because TestBed accepts no configuration after that.
 */
async function open(options: Options = {}): Promise<Rig> {
  TestBed.resetTestingModule();
  // As in the app after its first screen: the price cleaner's code is there.
  await loadPriceCleaner();
  const fakes = new SharedDataFakes();
  const handed = options.handed ?? [];
  // Without replies, reads are served from VARIATIONS and other ids fail. null is passed on as it
  // is, so reads stay open until the test answers them.
  fakes.config.replies =
    options.replies === undefined
      ? (endpoint) => {
          // From "products/30?lang=en" the group keeps 30. An endpoint of another form gives NaN,
          // which finds no variation and so fails the read.
          const id = Number(/^products\/(\d+)\?/.exec(endpoint)?.[1]);
          // A clone for each reply keeps changes made by the screen out of the constant that later
          // tests read.
          return VARIATIONS[id] ? structuredClone(VARIATIONS[id]) : new Error('not found');
        }
      : options.replies;
  const log: string[] = [];
  const nav = new FakeNavController(log);
  const viewer = new FakePhotoViewer();
  const loading = new FakeLoading(log);
  const id = options.id ?? String(handed.at(-1)?.id ?? '');
  TestBed.configureTestingModule({
    imports: [ProductDetailPageModule],
    providers: [
      ...fakes.providers(),
      { provide: NavController, useValue: nav },
      { provide: PhotoViewer, useValue: viewer },
      { provide: SystemBrowser, useValue: new FakeSystemBrowser() },
      { provide: LoadingService, useValue: loading },
      routeWith({ id }),
    ],
  });
  const shared = TestBed.inject(SharedDataService);
  // The records go in once the service is ready and before the component is created, so that the
  // screen finds them when it opens.
  await shared.ready;
  shared.singleProductPageData.push(...handed);
  const fixture = TestBed.createComponent(ProductDetailPage);
  // The first pass initialises the screen, settle lets replies that are already available arrive,
  // and the second pass draws what they changed. With replies null, the second pass shows the
  // waiting state.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const $$ = (selector: string) => [...el.querySelectorAll<HTMLElement>(selector)];
  const badge = (option: string) => {
    // The whole trimmed text is compared, so "S" cannot find a longer option. A missing badge
    // throws with its name, which reads better than a later failure on undefined.
    const found = $$('.option-badge').find((b) => b.textContent?.trim() === option);
    if (!found) throw new Error(`no badge ${option}`);
    return found as HTMLButtonElement;
  };
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    shared,
    fakes,
    nav,
    viewer,
    loading,
    log,
    draw: () => fixture.detectChanges(),
    $$,
    // An absent element reads as '' just like an empty one, so tests of absence count the matches
    // of $$ instead.
    text: (selector) => el.querySelector(selector)?.textContent?.trim() ?? '',
    alerts: () => fakes.alerts.created.map((a) => a.options.message),
    badge,
    // A choice can change the pictures, the quantity and the disabled badges together, so the
    // click is followed by settle and a draw before the test goes on.
    tapBadge: async (option) => {
      badge(option).click();
      await settle();
      fixture.detectChanges();
    },
  };
}

const srcs = (p: ShopProduct | undefined) => (p?.images ?? []).map((i) => i.src);

describe('ProductDetailPage: the product', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The route's id is the string "11", the records' id the number 11. Of the two records with that
  // id the later one wins, and the record with id 12 is passed over although it is last. Emptying
  // the screen's lists leaves the handed record whole, which shows that the copy reaches the
  // nested arrays.
  it('shows a deep copy of the last record handed over with the route\'s id, compared by value', async () => {
    const older = simple({ name: 'Old apples' });
    const newer = simple({ name: 'New apples' });
    const r = await open({ handed: [older, newer, simple({ id: 12, name: 'Other' })], id: '11' });
    expect(r.text('.product-name')).toBe('New apples');
    expect(r.page.product).not.toBe(newer);
    r.page.product!.images!.length = 0;
    r.page.attributes.length = 0;
    expect(newer.images).toHaveLength(2);
    expect(newer.attributes).toHaveLength(1);
  });

  it('draws one slide per picture, or one placeholder slide that opens the viewer on the placeholder', async () => {
    let r = await open({ handed: [simple()] });
    expect(r.$$('swiper-slide img').map((i) => i.getAttribute('src'))).toEqual(srcs(simple()));
    r = await open({ handed: [simple({ images: [] })] });
    const slides = r.$$('swiper-slide img');
    expect(slides.map((i) => i.getAttribute('src'))).toEqual(['assets/woocommerce-placeholder.png']);
    slides[0].click();
    expect(r.viewer.shown.map((s) => s.src)).toEqual(['assets/woocommerce-placeholder.png']);
    expect(r.viewer.shown[0].labels.title).toBe('Royal Gala Apples');
  });

  // The exact text "RM8.90" shows that the price survives while the handler beside it is dropped.
  // An empty description removes the whole block, heading included.
  it('draws the price and the description sanitised, the description only when there is one', async () => {
    const unsafe = { price_html: '<span class="amount">RM8.90</span><img src="x" onerror="alert(1)">', description: '<p>Crisp.</p><script>alert(1)</script>' };
    let r = await open({ handed: [simple(unsafe)] });
    expect(r.el.querySelector('.product-price')!.innerHTML).not.toContain('onerror');
    expect(r.el.querySelector('.product-price')!.textContent).toBe('RM8.90');
    expect(r.text('.description h2')).toBe('Description');
    expect(r.el.querySelector('.description-html')!.innerHTML).not.toContain('script');
    r = await open({ handed: [simple({ description: '' })] });
    expect(r.$$('.description')).toHaveLength(0);
  });

  // The third date is one day back (86400000 ms), cut to 19 characters to get the form of
  // "2020-01-01T00:00:00". The date in simple() is from 2020 and too old for the "New" tag, so the
  // first two rows do without it.
  it.each([
    ['neither new nor featured', {}, []],
    ['featured', { featured: true }, ['Featured']],
    ['new and featured', { featured: true, date_created: new Date(Date.now() - 86400000).toISOString().slice(0, 19) }, ['New', 'Featured']],
  ])('tags a product that is %s', async (_, fields, tags) => {
    const r = await open({ handed: [simple(fields as Partial<ShopProduct>)] });
    expect(r.$$('.tags .tag').map((t) => t.textContent?.trim())).toEqual(tags);
  });

  // The badge counts pieces, not lines: one line with quantity 4 shows 4. The cart is changed
  // through the shared state, outside the page, so draw() is needed to bring the number onto the
  // screen.
  it('shows "SALE" in the title block of a product on sale, and the basket badge counts the cart', async () => {
    const r = await open({ handed: [simple({ on_sale: true })] });
    r.shared.addToCart(simple({ id: 99 }), null, 4, null);
    r.draw();
    expect(r.text('.title-block .tag-sale')).toBe('SALE');
    expect(r.text('.cart-badge')).toBe('4');
    r.el.querySelector<HTMLElement>('.cart-button')!.click();
    expect(r.log).toContain('forward /cart');
  });

  // The product does carry the visible attribute Origin; its type is what keeps the cards away.
  it('shows no attributes for a simple product', async () => {
    const r = await open({ handed: [simple()] });
    expect(r.$$('ion-card')).toHaveLength(0);
  });

  // With no record handed over and replies null, the read stays open long enough to see the
  // skeleton; answerRead then delivers the product.
  it('opened by its address alone, reads the product from the shop and shows it', async () => {
    const r = await open({ id: '11', replies: null });
    expect(r.fakes.config.asked).toEqual(['products/11?lang=en&currency=RM']);
    expect(r.$$('.detail-skeleton')).toHaveLength(1);
    r.fakes.config.answerRead(simple({ name: 'Fetched apples' }));
    await settle();
    r.draw();
    expect(r.text('.product-name')).toBe('Fetched apples');
    expect(r.$$('.detail-skeleton')).toHaveLength(0);
  });

  // The rows fail at different steps: the read itself rejects, a well-formed record has id 12
  // instead of 11, and a list arrives where a single record is expected. The back button has to
  // remain, or the user could not leave.
  it.each([
    ['the read fails', new Error('offline')],
    ['the reply is another product', simple({ id: 12 })],
    ['the reply is no record', [simple()]],
  ])('opened by its address alone, shows the header only when %s', async (_, reply) => {
    const r = await open({ id: '11', replies: () => reply });
    expect(r.$$('ion-header ion-back-button')).toHaveLength(1);
    expect(r.$$('.product-name, ion-footer, .detail-skeleton')).toHaveLength(0);
  });

  // "11?x=1" starts with a number, but put into the endpoint it would change the query, so the id
  // has to be numeric as a whole.
  it('reads nothing for a route id that is no number', async () => {
    const r = await open({ id: '11?x=1', replies: null });
    expect(r.fakes.config.asked).toEqual([]);
  });
});

describe('ProductDetailPage: variations', () => {
  afterEach(() => TestBed.resetTestingModule());

  // After the replies for 32 and 30 the list is [32, 30] and no default is applied yet; the reply
  // for 31 completes it, and it is put into the order 30, 31, 32. Choosing before that could have
  // picked 32, which also fits Red and S. The default named "color" finds the attribute "Color",
  // so case does not matter in names.
  it('keys the replies in the shop\'s order whatever order they arrive in, applies the defaults with the last, and selects the first match', async () => {
    const handed = coffee({ default_attributes: [{ name: 'color', option: 'Red' }, { name: 'Size', option: 'S' }] });
    const r = await open({ handed: [handed], replies: null });
    expect(r.fakes.config.asked).toEqual([30, 31, 32].map((id) => `products/${id}?lang=en&currency=RM`));
    expect(r.$$('ion-spinner')).toHaveLength(1);
    expect(r.page.disableCartButton).toBe(true);
    for (const id of [32, 30]) r.fakes.config.answerReadOf(`products/${id}?`, structuredClone(VARIATIONS[id]));
    await settle();
    expect(r.page.allVariableAttributes.map((k) => k.id)).toEqual([32, 30]);
    expect(r.page.selectAttributes).toEqual([]);
    r.fakes.config.answerReadOf('products/31?', structuredClone(VARIATIONS[31]));
    await settle();
    r.draw();
    expect(r.page.allVariableAttributes.map((k) => k.id)).toEqual([30, 31, 32]);
    expect(r.page.selectedVariation?.id).toBe(30);
    expect(srcs(r.page.product)).toEqual(['http://shop.test/v30a.svg', 'http://shop.test/v30b.svg']);
    expect(r.badge('Red').classList).toContain('selected');
    expect(r.page.disableCartButton).toBe(false);
    // The variation's pictures were put into the screen's copy; the handed record must still hold
    // its own two.
    expect(handed.images).toEqual(PICTURES);
  });

  // The ids start at 40 and exceed the limit by three. An id beyond the first batch has no read to
  // answer until an earlier one is done, which is why the loop settles after each answer. At the
  // end the reads have been asked in the shop's order.
  it('reads many variations a few at a time, the next as one answers, and shows the options once all have come', async () => {
    const ids = Array.from({ length: PARALLEL_READS + 3 }, (_, i) => 40 + i);
    const r = await open({ handed: [coffee({ variations: ids })], replies: null });
    expect(r.fakes.config.asked).toHaveLength(PARALLEL_READS);
    for (const id of ids) {
      r.fakes.config.answerReadOf(`products/${id}?`, variation(id, { Color: 'Red', Size: id % 2 ? 'S' : 'M' }));
      await settle();
    }
    r.draw();
    expect(r.fakes.config.asked).toEqual(ids.map((id) => `products/${id}?lang=en&currency=RM`));
    expect(r.page.allVariableAttributes.map((k) => k.id)).toEqual(ids);
    expect(r.$$('ion-spinner')).toHaveLength(0);
  });

  // Three ids are still waiting when the first read fails. The count staying at PARALLEL_READS
  // shows that the failure does not free a place for them.
  it('after a failed variation read asks for no further variation', async () => {
    const ids = Array.from({ length: PARALLEL_READS + 3 }, (_, i) => 40 + i);
    const r = await open({ handed: [coffee({ variations: ids })], replies: null });
    r.fakes.config.answerReadOf(`products/${ids[0]}?`, new Error('offline'));
    await settle();
    r.draw();
    expect(r.fakes.config.asked).toHaveLength(PARALLEL_READS);
    expect(r.text('.options-unavailable')).toBe('Options unavailable');
  });

  // Brand stands first in the record yet is drawn last, because choices go before information.
  // Secret has visible false and appears in neither list.
  it('draws the variation attributes as badges, then the visible information attributes; hidden ones not at all', async () => {
    const r = await open({ handed: [coffee()] });
    expect(r.$$('ion-card ion-card-subtitle').map((s) => s.textContent)).toEqual(['Color', 'Size', 'Brand']);
    expect(r.$$('.attribute-card .option-badge').map((b) => b.textContent?.trim())).toEqual(['Red', 'Blue', 'Café', 'S', 'M']);
    expect(r.$$('.info-card .info-badge').map((b) => b.textContent)).toEqual(['Grocer']);
  });

  it('greys Blue after Red; Clear makes every option available again, brings back the own pictures and keeps the quantity', async () => {
    const r = await open({ handed: [coffee({ default_attributes: [{ name: 'Size', option: 'M' }] })] });
    expect(r.badge('M').getAttribute('aria-pressed')).toBe('true');
    await r.tapBadge('Blue');
    // Blue + M: variation 31, whose single picture is among the product's: first, once.
    expect(r.page.selectedVariation?.id).toBe(31);
    expect(srcs(r.page.product)).toEqual(['http://shop.test/coffee-back.svg', 'http://shop.test/coffee.svg']);
    // No variation joins Red with the chosen M: 30 and 32 are both Red with S.
    expect(r.badge('Red').disabled).toBe(true);
    // 4 lies below variation 31's stock of 10, so no cap interferes with the quantity that Clear
    // has to keep.
    r.page.quantity = 4;
    r.el.querySelector<HTMLElement>('.clear-button')!.click();
    r.draw();
    expect(r.page.selectAttributes).toEqual([]);
    expect(r.$$('.option-badge').every((b) => !(b as HTMLButtonElement).disabled)).toBe(true);
    expect(r.$$('.option-badge.selected')).toHaveLength(0);
    expect(srcs(r.page.product)).toEqual(srcs(coffee()));
    expect(r.page.quantity).toBe(4);
    expect(r.page.disableCartButton).toBe(true);
    expect(r.$$('.clear-button')).toHaveLength(0);
    // An option is also weighed against the choice in its own attribute: Red alone greys Blue. S
    // stays open through 30 and 32, and the button still waits for a size.
    await r.tapBadge('Red');
    expect(r.badge('Blue').disabled).toBe(true);
    expect(r.badge('S').disabled).toBe(false);
    expect(r.page.disableCartButton).toBe(true);
  });

  // Both defaults name existing options, so both choices are kept although no variation is Blue
  // with S. addToCartProduct is called directly, past the disabled button, so the method itself
  // has to refuse.
  it('a complete choice that no variation matches selects nothing, says so, and keeps the button disabled', async () => {
    const r = await open({ handed: [coffee({ default_attributes: [{ name: 'Color', option: 'Blue' }, { name: 'Size', option: 'S' }] })] });
    expect(r.page.selectAttributes).toHaveLength(2);
    expect(r.page.selectedVariation).toBeNull();
    expect(srcs(r.page.product)).toEqual(srcs(coffee()));
    expect(r.text('.no-match')).toBe('This combination is not available');
    expect(r.page.disableCartButton).toBe(true);
    r.page.addToCartProduct();
    expect(r.shared.cartProducts).toEqual([]);
  });

  it('an out-of-stock variation disables the button; the variation\'s stock caps the quantity', async () => {
    // Spreading into a new table replaces 31 for this test and leaves the shared VARIATIONS as it
    // was.
    const soldOut: Record<number, ShopProduct> = { ...VARIATIONS, 31: variation(31, { Color: 'Blue', Size: 'M' }, { stock_status: 'outofstock' }) };
    const r = await open({
      handed: [coffee()],
      replies: (e) => structuredClone(soldOut[Number(/products\/(\d+)/.exec(e)![1])]),
    });
    await r.tapBadge('Blue');
    await r.tapBadge('M');
    expect(r.page.selectedVariation?.id).toBe(31);
    expect(r.page.disableCartButton).toBe(true);
    r.el.querySelector<HTMLElement>('.clear-button')!.click();
    r.draw();
    // 40 fits the product's stock of 50 but not the 10 of variation 30, so completing Red and S
    // cuts it to 10 with one alert. Plus at 10 then adds a second alert and no piece.
    r.page.quantity = 40;
    await r.tapBadge('Red');
    await r.tapBadge('S');
    expect(r.page.quantity).toBe(10);
    expect(r.alerts()).toEqual(['Product Quantity is Limited!']);
    r.page.qunatityPlus();
    await settle();
    expect(r.page.quantity).toBe(10);
    expect(r.alerts()).toHaveLength(2);
  });

  // In the second row the record of 30 answers each read, so those for 31 and 32 get a wrong id.
  // The choice is withdrawn as a whole rather than shown in part: no badge is drawn even though 30
  // itself was answered properly.
  it.each([
    ['a variation cannot be read', () => coffee(), (e: string) => (e.startsWith('products/31?') ? new Error('offline') : structuredClone(VARIATIONS[30]))],
    ['a reply is no variation of that id', () => coffee(), () => structuredClone(VARIATIONS[30])],
    ['the product has no variations', () => coffee({ variations: [] }), () => new Error('not asked')],
  ])('shows the product with "Options unavailable" and the button disabled when %s', async (_, product, replies) => {
    const r = await open({ handed: [product()], replies });
    expect(r.$$('ion-spinner')).toHaveLength(0);
    expect(r.text('.options-unavailable')).toBe('Options unavailable');
    expect(r.$$('.option-badge')).toHaveLength(0);
    expect(r.text('.product-name')).toBe('House Blend');
    expect((r.el.querySelector('.add-to-cart') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
  });
});

describe('ProductDetailPage: quantity and adding', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The button and the typed value are separate ways to reach the limit, and each raises its own
  // alert, hence two messages. Setting quantity and calling quantityChange stands for typing into
  // the field.
  it('plus stops at the stock limit with "Product Quantity is Limited!"; a typed 9 over a limit of 5 becomes 5', async () => {
    const r = await open({ handed: [simple({ stock_quantity: 5 })] });
    r.page.quantity = 5;
    r.el.querySelector<HTMLElement>('.plus')!.click();
    expect(r.page.quantity).toBe(5);
    expect(r.alerts()).toEqual(['Product Quantity is Limited!']);
    r.page.quantity = 9;
    r.page.quantityChange();
    await settle();
    expect(r.page.quantity).toBe(5);
    expect(r.alerts()).toHaveLength(2);
    r.el.querySelector<HTMLElement>('.minus')!.click();
    expect(r.page.quantity).toBe(4);
  });

  // 2.5 is cut down to 2, not rounded up, and null, 0 and -3 end at 1. With stock_quantity null
  // there is no cap, so 500 stands.
  it('a typed quantity becomes a whole number of at least 1', async () => {
    const r = await open({ handed: [simple()] });
    for (const [typed, settled] of [
      [2.5, 2],
      [null, 1],
      [0, 1],
      [-3, 1],
      [500, 500],
    ] as const) {
      r.page.quantity = typed;
      r.page.quantityChange();
      expect(r.page.quantity).toBe(settled);
    }
  });

  it('hides the steppers of a product sold individually, keeping the field', async () => {
    const r = await open({ handed: [simple({ sold_individually: true })] });
    expect(r.$$('.plus, .minus')).toHaveLength(0);
    expect(r.$$('ion-input.quantity-field')).toHaveLength(1);
  });

  // Both clicks come before settle, so the second arrives while the first is still being carried
  // out. One cart line and one "pop" show that it neither adds nor navigates again.
  it('adds a simple product once with its quantity and goes back, however often it is tapped', async () => {
    const r = await open({ handed: [simple()] });
    r.page.quantity = 3;
    r.el.querySelector<HTMLElement>('.add-to-cart')!.click();
    r.el.querySelector<HTMLElement>('.add-to-cart')!.click();
    await settle();
    expect(r.shared.cartProducts.map((l) => [l.product_id, l.quantity, l.variation_id])).toEqual([[11, 3, undefined]]);
    expect(r.log).toEqual(['pop']);
  });

  // With canPop false the log holds the attempt to go back first and the home tab second, so the
  // fallback depends on the outcome of the pop.
  it('goes to the home tab when there is no screen to go back to', async () => {
    const r = await open({ handed: [simple()] });
    r.nav.canPop = false;
    r.page.addToCartProduct();
    await settle();
    expect(r.log).toEqual(['pop: nothing to pop', 'back /tabs/home']);
  });

  // The line keeps the product's id 120 and takes the id and price of variation 30, the first of
  // the two that fit Red and S. Names and options go into meta_data in upper case, Color and Red
  // as COLOR and RED.
  it('adds a variable product as its selected variation with the chosen options', async () => {
    const r = await open({ handed: [coffee()] });
    await r.tapBadge('Red');
    await r.tapBadge('S');
    r.page.quantity = 2;
    r.page.addToCartProduct();
    await settle();
    const [line] = r.shared.cartProducts;
    expect(line).toMatchObject({ product_id: 120, variation_id: 30, quantity: 2, price: '18.90' });
    expect(line.meta_data).toEqual([
      { key: 'COLOR', value: 'RED' },
      { key: 'SIZE', value: 'S' },
    ]);
    expect(r.log).toEqual(['pop']);
  });

  // Two taps give two alerts: unlike a successful add, a refusal must not block the taps that
  // follow.
  it('never adds a grouped product: every tap says "Please Add Quantity"', async () => {
    const r = await open({ handed: [simple({ type: 'grouped' })] });
    r.page.addToCartProduct();
    r.page.addToCartProduct();
    await settle();
    expect(r.alerts()).toEqual(['Please Add Quantity', 'Please Add Quantity']);
    expect(r.shared.cartProducts).toEqual([]);
    expect(r.log).toEqual([]);
  });

  // A button with the record's button_text takes the place of the cart button. The log stays
  // empty, so the screen neither went back nor opened another.
  it('opens an external product\'s address in the in-app browser behind a 2000 ms overlay and stays', async () => {
    const r = await open({ handed: [simple({ type: 'external', external_url: 'https://partner.example/book', button_text: 'Buy from our partner' })] });
    expect(r.$$('.add-to-cart')).toHaveLength(0);
    expect(r.text('.external-button')).toBe('Buy from our partner');
    r.el.querySelector<HTMLElement>('.external-button')!.click();
    await settle();
    expect(r.fakes.browser.opened.map((o) => o.url)).toEqual(['https://partner.example/book']);
    expect(r.loading.autoHide).toHaveBeenCalledWith(2000);
    expect(r.shared.cartProducts).toEqual([]);
    expect(r.log).toEqual([]);
  });

  // openProduct is called past the disabled button, so the address has to be checked in the method
  // as well as in the button's state.
  it('never opens an external address that is not http or https', async () => {
    const r = await open({ handed: [simple({ type: 'external', external_url: 'javascript:alert(1)' })] });
    expect(r.page.disableCartButton).toBe(true);
    await r.page.openProduct();
    expect(r.fakes.browser.opened).toEqual([]);
  });

  // The external product has a usable https address, so its stock status is what disables the
  // button here.
  it('disables the button of a product out of stock, whatever its type', async () => {
    for (const type of ['simple', 'grouped', 'external']) {
      const r = await open({ handed: [simple({ type, stock_status: 'outofstock', external_url: 'https://partner.example' })] });
      expect(r.page.disableCartButton).toBe(true);
    }
  });
});
