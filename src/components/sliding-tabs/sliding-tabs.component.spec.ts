/*
 * Tests the tabbed product list and the endless product list together, since both load pages of
 * products into a grid and share the same set-up. The real shared data service runs over fakes,
 * and product reads stay open until a test answers them, so the moment of each reply is under
 * control. A typical test mounts, checks the address asked for, answers the read, redraws and
 * counts the cells. The two lists differ in when they end, which the page sizes used here bring
 * out.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';

import { ConfigService } from '../../providers/config/config.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { ShopCategory } from '../../providers/shared-data/shop.model';
import { SharedDataFakes, settle } from '../../testing';
import { FakeConfig } from '../../testing/fake-config';
import { FakeNavController } from '../../testing/fake-overlays';
import { ScrollingFeaturedProductsComponent } from '../scrolling-featured-products/scrolling-featured-products.component';
import { ShareModule } from '../share.module';
import { SlidingTabsComponent } from './sliding-tabs.component';

const cat = (id: number, name: string, image: string | null = null): ShopCategory => ({ id, name, slug: name, parent: 0, image: image ? { src: image } : null });
/**
 * Ids run on from the given start: products(7, 3) has the ids 7, 8 and 9. Overlapping ranges can
 * so be used to repeat a product across pages.
 */
const products = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `P${from + i}`, price: '2.50', type: 'simple', stock_status: 'instock', images: [] }));

/** The real shared state over fakes, with a hand-answered configuration for the page reads. */
async function mount<T>(type: Type<T>, setUp: (shared: SharedDataService) => void = () => undefined, input?: string) {
  const fakes = new SharedDataFakes();
  const config = new FakeConfig();
  // Leaves the reads unanswered until a test calls answerRead, which makes loading states and late
  // replies visible.
  config.replies = null;
  TestBed.configureTestingModule({
    imports: [ShareModule],
    providers: [...fakes.providers(), { provide: ConfigService, useValue: config }, { provide: NavController, useValue: new FakeNavController() }],
  });
  const shared = TestBed.inject(SharedDataService);
  await shared.ready;
  // Runs once the shared state is ready but before the component exists, so categories set here
  // are there for the first draw.
  setUp(shared);
  const fixture = TestBed.createComponent(type);
  // Set before the first detectChanges, so the component starts with the tab type already known.
  if (input !== undefined) fixture.componentRef.setInput('type', input);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const redraw = async () => {
    // A reply is handled asynchronously, so its effects must settle before the view is drawn
    // again. Drawing without this wait would still show the old state.
    await settle();
    fixture.detectChanges();
  };
  return { fixture, el, config, shared, component: fixture.componentInstance, redraw };
}

const tabLabels = (el: HTMLElement) => [...el.querySelectorAll('.tab-label')].map((t) => t.textContent?.trim());
/**
 * Counts loading cells too, as they are also app-product elements. The next helper picks out only
 * those still loading.
 */
const cards = (el: HTMLElement) => el.querySelectorAll('app-product').length;
const skeletons = (el: HTMLElement) => el.querySelectorAll('app-product .card-skeleton').length;

describe('SlidingTabsComponent', () => {
  // A test module cannot be configured again once it has been used, and each mount needs its own
  // service and fakes.
  beforeEach(() => TestBed.resetTestingModule());

  it('shows ten loading cards and "All" products from the start, tabs only once the categories are there', async () => {
    const { el, config } = await mount(SlidingTabsComponent);
    expect(config.asked).toEqual(['products?page=1&status=publish&lang=en&currency=RM']);
    expect(skeletons(el)).toBe(10);
    expect(tabLabels(el)).toEqual([]);
  });

  it('draws "All" and every category, picture tabs with the built-in "All" picture and no picture where a category has none', async () => {
    // The second category has no image, so its tab draws no img element and its place in the list
    // of sources below is null.
    const { el } = await mount(
      SlidingTabsComponent,
      (s) => (s.allCategories = [cat(16, 'Fresh Produce', 'http://shop.test/fp.svg'), cat(17, 'Fruits')]),
      'image',
    );
    expect(tabLabels(el)).toEqual(['All', 'Fresh Produce', 'Fruits']);
    expect([...el.querySelectorAll('.tab')].map((t) => t.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'assets/home-page/category.png',
      'http://shop.test/fp.svg',
      null,
    ]);
    expect(el.querySelector('.tab.selected .tab-label')?.textContent?.trim()).toBe('All');
  });

  it('a tab tap reloads page 1 of that tab with loading cards; "All" sends no category', async () => {
    const { el, config, component, redraw } = await mount(SlidingTabsComponent, (s) => (s.allCategories = [cat(15, 'Beer/Wine')]));
    config.answerRead(products(1, 7));
    await redraw();
    expect(cards(el)).toBe(7);
    // A page of 7 ends this list, while the page of 10 answered further down leaves it open for
    // page 2.
    expect(component.grid.ended).toBe(true);
    // Index 1 is the first category, because "All" takes index 0.
    (el.querySelectorAll<HTMLElement>('.tab')[1]).click();
    await redraw();
    expect(config.asked.at(-1)).toBe('products?category=15&page=1&status=publish&lang=en&currency=RM');
    expect(component.grid.ended).toBe(false);
    expect(skeletons(el)).toBe(10);
    expect(el.querySelector('.tab.selected .tab-label')?.textContent?.trim()).toBe('Beer/Wine');
    config.answerRead(products(20, 10));
    await redraw();
    // Called directly to ask for the next page, without having to scroll the list in the test.
    component.getProducts();
    expect(config.asked.at(-1)).toBe('products?category=15&page=2&status=publish&lang=en&currency=RM');
    config.answerRead(products(30, 2));
    await redraw();
    (el.querySelectorAll<HTMLElement>('.tab')[0]).click();
    // Checked without a redraw, since the tap sends its request at once. The page number is back
    // at 1 after the two pages of the other tab, and the category is gone from the address.
    expect(config.asked.at(-1)).toBe('products?page=1&status=publish&lang=en&currency=RM');
  });

  it("a tab tap while a page is on its way asks for the tapped tab at once and drops the old tab's reply", async () => {
    const { el, config, component, redraw } = await mount(SlidingTabsComponent, (s) => (s.allCategories = [cat(15, 'Dairy')]));
    // Tapped while the first "All" read is still open, so two reads are waiting from here on.
    // Answers go to the older one first.
    (el.querySelectorAll<HTMLElement>('.tab')[1]).click();
    expect(config.asked).toEqual(['products?page=1&status=publish&lang=en&currency=RM', 'products?category=15&page=1&status=publish&lang=en&currency=RM']);
    config.answerRead(products(1, 10)); // the "All" page, too late
    await redraw();
    // Ten loading cards after a reply of ten products mean that the reply was dropped. Had it been
    // taken, the grid would show loaded cards of the wrong tab.
    expect(skeletons(el)).toBe(10);
    config.answerRead(products(50, 4));
    await redraw();
    expect(cards(el)).toBe(4);
    // Checks the ids and not only the number of cards, so that none of the products 1 to 10 can
    // have slipped in.
    expect(component.grid.products.map((p) => (p as { id: number }).id)).toEqual([50, 51, 52, 53]);
  });
});

describe('ScrollingFeaturedProductsComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('lists every published product page after page, cells by position, and ends only on an empty page', async () => {
    const { el, config, component, redraw } = await mount(ScrollingFeaturedProductsComponent);
    expect(config.asked).toEqual(['products?page=1&status=publish&lang=en&currency=RM']);
    expect(skeletons(el)).toBe(10);
    config.answerRead(products(1, 7));
    await redraw();
    expect(cards(el)).toBe(7);
    component.getProducts();
    // Product 7 was already the last one of page 1. The ten cells expected below, 7 plus 3, show
    // that the repeated product keeps a cell of its own and is not merged.
    config.answerRead(products(7, 3));
    await redraw();
    expect(cards(el)).toBe(10);
    // Neither the page of 7 nor the page of 3 ends this list, unlike the tabbed one, where 7
    // products were enough to end it.
    expect(component.grid.ended).toBe(false);
    component.getProducts();
    expect(config.asked.at(-1)).toBe('products?page=3&status=publish&lang=en&currency=RM');
    config.answerRead([]);
    await redraw();
    expect(component.grid.ended).toBe(true);
    // The disabled state may appear as an attribute or only as a property of the element, so
    // either one counts. A missing element fails the test, as reading the property of null throws.
    expect(el.querySelector('ion-infinite-scroll')?.hasAttribute('disabled') || (el.querySelector('ion-infinite-scroll') as unknown as { disabled: boolean }).disabled).toBe(true);
  });
});
