/*
 * Runs the six category layouts through one table of common cases, then checks what sets layouts
 * 1, 5 and 6 apart and tests the grouping function alone. `open` builds a screen from the layout's
 * own module over fakes for shared data, config and navigation, with a constant category tree
 * behind them. The tests read the rendered elements or the paths handed to `navigateForward`.
 * Since `open` configures TestBed, a test that opens a second screen has to reset it in between.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, describe, expect, it } from 'vitest';

import { ConfigService } from '../../providers/config/config.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { ShopCategory } from '../../providers/shared-data/shop.model';
import { FakeConfig, FakeNavController, FakeSharedData, routeWith } from '../../testing';
import { CategoriesPage } from './categories/categories.page';
import { CategoriesPageModule } from './categories/categories.module';
import { Categories2Page } from './categories2/categories2.page';
import { Categories2PageModule } from './categories2/categories2.module';
import { Categories3Page } from './categories3/categories3.page';
import { Categories3PageModule } from './categories3/categories3.module';
import { Categories4Page } from './categories4/categories4.page';
import { Categories4PageModule } from './categories4/categories4.module';
import { Categories5Page } from './categories5/categories5.page';
import { Categories5PageModule } from './categories5/categories5.module';
import { groupCategories } from './categories5/category-groups';
import { Categories6Page } from './categories6/categories6.page';
import { Categories6PageModule } from './categories6/categories6.module';

function cat(id: number, name: string, parent: number, extra: Partial<ShopCategory> = {}): ShopCategory {
  // `extra` is spread last, so it can replace any default, such as the null image.
  return { id, name, slug: name.toLowerCase(), parent, count: id, image: null, ...extra };
}

/**
 * Three levels deep on one branch: 16 holds 17, which holds 103. 37 holds only 100, and 30 has no
 * children, so both outcomes of a tap and an empty group can be tested.
 */
const TREE = [
  cat(16, 'Fresh Produce', 0, { image: { src: 'http://shop.test/fresh.svg' } }),
  cat(17, 'Fruits', 16),
  cat(103, 'Tropical', 17),
  cat(37, 'Beverages', 0),
  cat(100, 'Beer/Wine', 37),
  cat(30, 'Bakery', 0),
];

/** The kit's shared state over a fixed tree, its category reads as the real service answers them. */
class Shared extends FakeSharedData {
  override allCategories: ShopCategory[] | undefined = TREE;
  /**
   * Everything below the top level counts, so 103 is in this list although its parent 17 is itself
   * a sub-category.
   */
  override subCategories = TREE.filter((c) => c.parent !== 0);
  override translationListArray: Record<string, string> = { Categories: 'الفئات', Fruits: 'فواكه', Beverages: 'مشروبات' };
  override cartItems = 3;
  private cache = new Map<string, ShopCategory[]>();
  getCategoriesPageItems(parent: number | string): ShopCategory[] {
    // Route parameters are strings and tree ids are numbers; as text, '16' and 16 share one key,
    // and '' falls together with 0.
    const key = String(parent === '' ? 0 : parent);
    // The same array must come back for the same parent. A fresh one per read would make layout 5
    // see a changed list and rebuild its groups each time.
    if (!this.cache.has(key)) this.cache.set(key, (this.allCategories ?? []).filter((c) => String(c.parent) === key));
    return this.cache.get(key)!;
  }
}

/**
 * The last column is the path word expected one level down; null marks the layout where every tap
 * leads to products.
 */
const LAYOUTS: [number, Type<unknown>, Type<unknown>, string | null][] = [
  [1, CategoriesPage, CategoriesPageModule, 'categories'],
  [2, Categories2Page, Categories2PageModule, 'categories2'],
  [3, Categories3Page, Categories3PageModule, 'categories3'],
  [4, Categories4Page, Categories4PageModule, 'categories4'],
  [5, Categories5Page, Categories5PageModule, null],
  [6, Categories6Page, Categories6PageModule, 'categories6'],
];

/**
 * Null `params` become an empty set of route parameters, so the page falls back to parent 0 and
 * the label "Categories". `tabs` false selects the side-menu layout.
 */
function open(page: Type<unknown>, module: Type<unknown>, params: Record<string, string> | null, tabs = true) {
  const shared = new Shared();
  const nav = new FakeNavController();
  const config = new FakeConfig();
  // The slash matters: the expected paths below carry this route as two segments, 'tabs' and
  // 'home6'.
  config.currentRoute = 'tabs/home6';
  config.appNavigationTabs = tabs;
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      { provide: SharedDataService, useValue: shared },
      { provide: ConfigService, useValue: config },
      { provide: NavController, useValue: nav },
      routeWith(params ?? {}),
    ],
  });
  // The page reads its route parameters in field initialisers, so the providers have to be in
  // place before this call.
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function rather than a value, so the header is queried when a test asks for it.
  const title = () => el.querySelector('app-category-header ion-title')!.textContent!.trim();
  return { fixture, page: fixture.componentInstance as never as { openProducts(id: number, name: string): void; openParentProducts(): void }, el, nav, shared, title };
}

describe('category pages', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe.each(LAYOUTS)('layout %s', (layout, page, module, word) => {
    it.each([
      ['"/…/0/0"', { parent: '0', name: '0' }],
      ['no route parameters', null],
    ])('with %s shows the translated title "Categories", the top level and no "View All"', (_, params) => {
      const { el, title } = open(page, module, params);
      expect(title()).toBe('الفئات');
      expect(el.textContent).not.toContain('View All');
      if (layout !== 5) expect(el.textContent).toContain('Bakery');
    });

    it('a category with children opens this layout one level down; one without, its newest products', () => {
      const { page: screen, nav } = open(page, module, { parent: '16', name: 'Fresh Produce' });
      // 17 is the parent of 103, so this tap goes down a level, while 100 on the next line is
      // nobody's parent and goes to its products. With a null `word` the children of 17 make no
      // difference.
      screen.openProducts(17, 'Fruits');
      screen.openProducts(100, 'Beer/Wine');
      const [first, second] = nav.navigateForward.mock.calls.map((c) => c[0]);
      if (word === null) {
        expect(first).toEqual(['/', 'tabs', 'home6', 'products', '17', 'Fruits', 'newest']);
      } else {
        expect(first).toEqual(['/', 'tabs', 'home6', word, '17', 'Fruits']);
      }
      expect(second).toEqual(['/', 'tabs', 'home6', 'products', '100', 'Beer/Wine', 'newest']);
    });

    it('below the top level shows the name (translated only in layout 1) and, but in layout 5, "View All"', () => {
      const { el, title, page: screen, nav } = open(page, module, { parent: '37', name: 'Beverages' });
      // The fake table does hold a translation for Beverages, so the plain name in layouts 2 to 6
      // shows that they bypass it, not that an entry is lacking.
      expect(title()).toBe(layout === 1 ? 'مشروبات' : 'Beverages');
      expect(el.textContent!.includes('View All')).toBe(layout !== 5);
      if (layout !== 5) {
        screen.openParentProducts();
        expect(nav.navigateForward).toHaveBeenCalledWith(['/', 'tabs', 'home6', 'products', '37', 'Beverages', 'newest']);
      }
    });

    it('in the side-menu layout shows the menu button only while the name is "Categories", with search and basket', () => {
      const top = open(page, module, { parent: '0', name: '0' }, false);
      expect(top.el.querySelector('ion-menu-button')).not.toBeNull();
      expect(top.el.querySelector('ion-badge')!.textContent).toBe('3');
      // TestBed refuses new configuration once a component has been created, so the second `open`
      // needs this reset.
      TestBed.resetTestingModule();
      const below = open(page, module, { parent: '37', name: 'Beverages' }, false);
      expect(below.el.querySelector('ion-menu-button')).toBeNull();
    });
  });

  it('layout 6 shows the entry name unchanged; layout 1 translates it', () => {
    const one = open(CategoriesPage, CategoriesPageModule, { parent: '16', name: 'x' });
    expect(one.el.textContent).toContain('فواكه');
    TestBed.resetTestingModule();
    const six = open(Categories6Page, Categories6PageModule, { parent: '16', name: 'x' });
    expect(six.el.textContent).toContain('Fruits');
    // Fruits is the only child of 16 and has a null image, so `picture` falls back to the
    // placeholder.
    expect(six.el.querySelector('img')!.getAttribute('src')).toBe('assets/placeholder.png');
  });

  it('layout 5 shows every top-level category with its own sub-categories, the bar unchanged, rows translated', () => {
    // The route names 17, yet the bars expected are the three top-level categories: layout 5 reads
    // its groups from parent 0 whatever the route says.
    const { el } = open(Categories5Page, Categories5PageModule, { parent: '17', name: 'Fruits' });
    const bars = [...el.querySelectorAll('.group-bar')].map((b) => b.textContent!.trim());
    expect(bars).toEqual(['Fresh Produce', 'Beverages', 'Bakery']);
    expect(el.querySelector('.group')!.textContent).toContain('فواكه');
    // 103 is collected under key 17, but groups are made only for 16, 37 and 30, so it is not
    // listed.
    expect(el.textContent).not.toContain('Tropical');
  });

  it('layout 5 works its groups out once per change of the lists, not on every redraw', () => {
    const { fixture, shared } = open(Categories5Page, Categories5PageModule, { parent: '0', name: '0' });
    const screen = fixture.componentInstance as Categories5Page;
    const first = screen.groups;
    fixture.detectChanges();
    expect(screen.groups).toBe(first);
    // Same contents in a new array: the identity check alone has to trigger the regrouping.
    shared.subCategories = [...shared.subCategories];
    expect(screen.groups).not.toBe(first);
  });

  it('groups sub-categories under their parent in list order', () => {
    // 'b' comes before 'a' although its id is higher, so sorting by id or name would fail here. 16
    // and 37 must keep their place with empty lists.
    const groups = groupCategories(TREE.filter((c) => c.parent === 0), [cat(2, 'b', 30), cat(1, 'a', 30)]);
    expect(groups.map((g) => [g.category.id, g.children.map((c) => c.name)])).toEqual([
      [16, []],
      [37, []],
      [30, ['b', 'a']],
    ]);
  });
});
