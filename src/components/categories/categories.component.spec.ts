/*
 * Mounts the category strip in a chosen look, with fake configuration, shared data and navigation,
 * and records what is published for the category screen. A tap must end in exactly one of two
 * ways, a published category or a forward navigation, so the tap tests check both records. The
 * remaining tests compare what the looks draw for loaded, loading and empty lists.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { ConfigService } from '../../providers/config/config.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { ShopCategory } from '../../providers/shared-data/shop.model';
import { FakeConfig, FakeNavController, FakeSharedData } from '../../testing';
import { ShareModule } from '../share.module';
import { CategoriesComponent } from './categories.component';

/**
 * The extra fields are spread last and so override the defaults, as with a null image or another
 * parent. The count repeats the id, which gives each record its own count line: id 16 reads "16
 * Products".
 */
const category = (id: number, name: string, extra: Partial<ShopCategory> = {}): ShopCategory => ({
  id,
  name,
  slug: name.toLowerCase(),
  parent: 0,
  count: id,
  image: { src: `http://shop.test/${id}.svg` },
  ...extra,
});

/**
 * The records cover the special cases: 16 gets a child in mount, 37 has no picture and a slash in
 * its name, and 1 shows that the count line has no singular. The ids are out of order, so sorting
 * them would be noticed.
 */
const TOP = [
  category(16, 'Fresh Produce'),
  category(37, 'Beer/Wine', { image: null }),
  category(1, 'Bakery'),
  category(50, 'Pantry'),
];

function mount(type: string, categories: (ShopCategory | 1)[] = TOP) {
  const config = new FakeConfig();
  const shared = new FakeSharedData();
  shared.categories = categories;
  // Only category 16 has a child, so a tap on another entry of the default list leads to the
  // product list.
  shared.subCategories = [category(17, 'Fruits', { parent: 16 })];
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    imports: [ShareModule],
    providers: [
      { provide: ConfigService, useValue: config },
      { provide: SharedDataService, useValue: shared },
      { provide: NavController, useValue: nav },
    ],
  });
  const events = TestBed.inject(AppEventsService);
  const published: unknown[] = [];
  // The listener is attached before the component is created, so it misses no event from a tap.
  events.subscribe('openSubcategoryPage')?.event.subscribe((p) => published.push(p));
  const fixture = TestBed.createComponent(CategoriesComponent);
  fixture.componentRef.setInput('type', type);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so that it searches the elements as they are when called.
  // Skeleton cards carry no button attribute and are not counted.
  const taps = () => [...el.querySelectorAll<HTMLElement>('ion-card[button], button.category-button')];
  return { el, taps, config, shared, nav, published, component: fixture.componentInstance };
}

describe('CategoriesComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it.each(['withName', 'name&count', 'roundImage', 'grid'])('%s: name as received, "N Products" as written, the placeholder picture where none', (type) => {
    const { el } = mount(type);
    expect([...el.querySelectorAll('.category-name')].map((n) => n.textContent?.trim())).toEqual(TOP.map((c) => c.name));
    expect([...el.querySelectorAll('.category-count')].map((n) => n.textContent?.trim())).toEqual(['16 Products', '37 Products', '1 Products', '50 Products']);
    // Index 1 is "Beer/Wine", the record whose image is null.
    expect([...el.querySelectorAll('img')].map((i) => i.getAttribute('src'))[1]).toBe('assets/placeholder.png');
  });

  // "Grid" with a capital shows that the look is matched by its exact spelling.
  it.each(['', 'list', 'Grid'])('draws nothing for the look %j', (type) => {
    const { el } = mount(type);
    expect(el.querySelectorAll('.category-name, ion-skeleton-text, swiper-container')).toHaveLength(0);
  });

  it('opens the product list of a category without children, its name as one segment', () => {
    const { taps, nav, config, published } = mount('withName');
    // The route is set after mounting, since the component reads it at the tap and not when it is
    // created.
    config.currentRoute = 'tabs/home6';
    taps()[1].click();
    // The current route is split into segments, "tabs" and "home6", while the name stays one array
    // element, so its slash does not act as a path separator.
    expect(nav.navigateForward).toHaveBeenCalledWith(['/', 'tabs', 'home6', 'products', '37', 'Beer/Wine', 'newest']);
    expect(published).toEqual([]);
  });

  it('publishes a category with children for the category screen and navigates nowhere itself', () => {
    const { taps, nav, published } = mount('name&count');
    taps()[0].click();
    expect(published).toEqual([TOP[0]]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('grid: the first six, three to a row', () => {
    // Nine entries are three more than the grid has cells, so C6 to C8 must not appear.
    const nine = Array.from({ length: 9 }, (_, i) => category(100 + i, `C${i}`));
    const { el } = mount('grid', nine);
    const cells = [...el.querySelectorAll('ion-col')];
    expect(cells.map((c) => c.querySelector('.category-name')?.textContent?.trim())).toEqual(['C0', 'C1', 'C2', 'C3', 'C4', 'C5']);
    // Ionic's grid has twelve columns by default, so a size of 4 puts three cells in a row.
    expect(cells.every((c) => c.getAttribute('size') === '4')).toBe(true);
  });

  it.each(['withName', 'name&count', 'roundImage', 'grid'])('%s: placeholders are skeleton cards that take no tap', (type) => {
    const { el, taps, nav, published, component } = mount(type, [1, 1, 1, 1, 1, 1]);
    expect(el.querySelectorAll('ion-card, ion-col.category-cell').length).toBe(6);
    // Each of the six placeholder cards holds two skeleton bars, which makes twelve.
    expect(el.querySelectorAll('ion-skeleton-text').length).toBe(12);
    expect(taps()).toHaveLength(0);
    // Called directly, as no tap can reach it here: the value 1 is no record, so the method
    // returns before it looks for children.
    component.openSubCategories(1);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(published).toEqual([]);
  });

  it('an empty list draws an empty strip without skeletons', () => {
    const { el } = mount('withName', []);
    // The first entry of an empty list is undefined and not the placeholder 1, so it does not
    // count as loading.
    expect(el.querySelector('swiper-container')).not.toBeNull();
    expect(el.querySelectorAll('ion-skeleton-text, ion-card')).toHaveLength(0);
  });
});
