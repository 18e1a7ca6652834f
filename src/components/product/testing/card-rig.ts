// A product card mounted in a test module with the shared test kit, and a
// product that shows every element.
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { ShopProduct } from '../../../providers/shared-data/shop.model';
import { FakeNavController, SharedDataFakes, settle } from '../../../testing';
import { ShareModule } from '../../share.module';
import { ProductComponent } from '../product.component';
import { loadPriceCleaner } from '../../../providers/config/price-cleaner';

/**
 * Spreads `fields` last, so a given field replaces its default whole, nested arrays included.
 * Nothing is derived: `eggs({ price: '5.00' })` still has `regular_price` '7.50' and RM7.50 in
 * `price_html`, so a price test must pass each field it relies on.
 */
export function eggs(fields: Partial<ShopProduct> = {}): ShopProduct {
  return {
    id: 12,
    name: 'Free-range Eggs (10 pcs)',
    type: 'simple',
    stock_status: 'instock',
    stock_quantity: null,
    price: '7.50',
    regular_price: '7.50',
    on_sale: false,
    featured: false,
    average_rating: '4.60',
    reviews_allowed: true,
    images: [{ src: 'http://shop.test/eggs.svg' }],
    categories: [{ id: 23, name: 'Eggs' }],
    price_html: '<span class="woocommerce-Price-amount amount">RM7.50</span>',
    date_created: '2020-01-01T00:00:00',
    ...fields,
  };
}

/**
 * `el` is fixed at mounting, while `$` and `$$` query it on each call and so see the card as last
 * drawn; after changing state directly, call `draw()` before querying.
 */
export interface Rig {
  fixture: ComponentFixture<ProductComponent>;
  card: ProductComponent;
  el: HTMLElement;
  shared: SharedDataService;
  fakes: SharedDataFakes;
  nav: FakeNavController;
  draw(): void;
  $(selector: string): HTMLElement | null;
  $$(selector: string): HTMLElement[];
  tap(selector: string): void;
}

/** A card of `data` and `type` in a fresh test module; `setup` may change the fakes first. */
export async function mount(
  data: unknown,
  type = 'normal',
  setup: (fakes: SharedDataFakes) => void = () => undefined,
  options: { settleFirst?: boolean } = {},
): Promise<Rig> {
  // Lets one test mount several cards, since a test module that has already been used to inject or
  // create refuses new configuration.
  TestBed.resetTestingModule();
  const fakes = new SharedDataFakes();
  // Runs before the providers are built and before anything is injected, so the service and the
  // card start from the changed fakes.
  setup(fakes);
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    imports: [ShareModule],
    providers: [...fakes.providers(), { provide: NavController, useValue: nav }],
  });
  const shared = TestBed.inject(SharedDataService);
  await shared.ready;
  // As in the app after its first screen: the price cleaner's code is there.
  await loadPriceCleaner();
  const fixture = TestBed.createComponent(ProductComponent);
  fixture.componentRef.setInput('data', data);
  fixture.componentRef.setInput('type', type);
  // Only an explicit `false` skips this wait; the first draw then happens before work pending from
  // the card's creation has settled.
  if (options.settleFirst !== false) await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    card: fixture.componentInstance,
    el,
    shared,
    fakes,
    nav,
    draw: () => fixture.detectChanges(),
    $: (selector) => el.querySelector<HTMLElement>(selector),
    $$: (selector) => [...el.querySelectorAll<HTMLElement>(selector)],
    tap: (selector) => {
      const target = el.querySelector<HTMLElement>(selector);
      // A missing target fails the test here, naming the selector, rather than passing as a tap
      // without effect.
      if (!target) throw new Error(`nothing to tap at ${selector}`);
      target.click();
      fixture.detectChanges();
    },
  };
}
