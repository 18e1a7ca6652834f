/*
 * Drives the wish-list page through its rendered elements, with navigation and the shared
 * service's surroundings replaced by fakes. Each test starts from open(), which marks the given
 * products before the page is created and hands back the page, the service and the fakes. Change
 * detection is run by hand, so a test that alters the list calls detectChanges before it reads the
 * grid again.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, describe, expect, it } from 'vitest';

import { eggs } from '../../components/product/testing/card-rig';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { FakeNavController, SharedDataFakes, settle } from '../../testing';
import { WishListPage } from './wish-list.page';
import { WishListPageModule } from './wish-list.module';

/**
 * The order of steps matters: the layout flag is set before anything is injected, and products are
 * marked only once the service is ready. Passing an empty array gives the empty state.
 */
async function open(products = [eggs({ id: 1, name: 'Eggs A' }), eggs({ id: 2, name: 'Eggs B' })], tabs = true) {
  const fakes = new SharedDataFakes();
  fakes.config.appNavigationTabs = tabs;
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    imports: [WishListPageModule],
    providers: [...fakes.providers(), { provide: NavController, useValue: nav }],
  });
  const shared = TestBed.inject(SharedDataService);
  await shared.ready;
  for (const p of products) shared.addWishList(p);
  const fixture = TestBed.createComponent(WishListPage);
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so each call queries the elements anew after a redraw.
  const names = () => [...el.querySelectorAll('.grid app-product .product-name')].map((n) => n.textContent?.trim());
  return { fixture, el, shared, nav, names, fakes, page: fixture.componentInstance };
}

describe('WishListPage', () => {
  // TestBed refuses new configuration once it has been instantiated, and each open() configures it
  // again.
  afterEach(() => TestBed.resetTestingModule());

  it('draws the shared wish list in its order as wish-list cards, two to a row', async () => {
    const { el, names } = await open();
    expect(names()).toEqual(['Eggs A', 'Eggs B']);
    expect(el.querySelectorAll('.grid .remove-button').length).toBe(2);
    expect(el.textContent).not.toContain('Your Wishlist is empty');
  });

  it('REMOVE on the last card puts the empty state in place of the grid at once', async () => {
    const { el, fixture, names, fakes } = await open([eggs({ id: 5, name: 'Only one' })]);
    (el.querySelector('.remove-button') as HTMLElement).click();
    fixture.detectChanges();
    expect(names()).toEqual([]);
    expect(el.querySelector('.empty-state h2')?.textContent).toBe('Your Wishlist is empty');
    // The screen is checked before this wait and the stored list after it, so the empty state is
    // shown not to depend on storage.
    await settle();
    expect(fakes.storage.data.get('wishListProducts')).toEqual([]);
  });

  it('shows a product marked or unmarked elsewhere on the next drawing pass', async () => {
    const { fixture, shared, names } = await open();
    // This is a new record that shares only its id with the one added by open(), so the removal
    // cannot rely on object identity.
    shared.removeWishList(eggs({ id: 1 }));
    shared.addWishList(eggs({ id: 3, name: 'Eggs C' }));
    fixture.detectChanges();
    expect(names()).toEqual(['Eggs B', 'Eggs C']);
  });

  it('"Explore" opens the home tab', async () => {
    const { el, nav } = await open([]);
    (el.querySelector('.empty-state ion-button') as HTMLElement).click();
    expect(nav.navigateForward.mock.calls[0][0]).toEqual(['/', 'tabs', 'home']);
  });

  // The last column counts menu buttons; search and basket together come to twice that, so 0 gives
  // 0 and 1 gives 2.
  it.each([
    ['the tab layout: only the back button and the title', true, 0],
    ['the side-menu layout: also the menu, search and basket buttons', false, 1],
  ])('in %s', async (_, tabs, extra) => {
    const { el, nav } = await open([], tabs);
    expect(el.querySelectorAll('ion-menu-button').length).toBe(extra);
    expect(el.querySelectorAll('.search-button, .cart-button').length).toBe(2 * extra);
    expect(el.querySelector('ion-title')?.textContent).toBe('Wish List');
    if (!tabs) {
      (el.querySelector('.search-button') as HTMLElement).click();
      (el.querySelector('.cart-button') as HTMLElement).click();
      expect(nav.navigateForward.mock.calls.map((c) => c[0])).toEqual([['/', 'search'], ['/', 'cart']]);
    }
  });
});
