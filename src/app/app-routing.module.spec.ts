/*
 * Checks the app's addresses against the real root route table, and the early loading of the first
 * screen's code against a small made-up one. The first group navigates a Router that has no
 * outlet, then walks the activated snapshot to compare components and parameters, so lazy modules
 * are loaded but no screen is drawn. The second group replaces the loaders with spies and looks at
 * which were called. A last test ties the two together by looking up first-screen paths in the
 * real table.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, Routes, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ROOT_ROUTES, loadFirstScreenCode } from './app-routing.module';
import { TabsPage } from './tabs/tabs.page';
import { ProductsPage } from './products/products.page';
import { ProductDetailPage } from './product-detail/product-detail.page';
import { NotificationsPage } from './notifications/notifications.page';
import { AboutUsPage } from './about-us/about-us.page';
import { CategoriesPage } from './categorie-pages/categories/categories.page';
import { Categories2Page } from './categorie-pages/categories2/categories2.page';
import { Categories3Page } from './categorie-pages/categories3/categories3.page';
import { Categories6Page } from './categorie-pages/categories6/categories6.page';
import { LocateDetailPage } from './locate-detail/locate-detail.page';
import { IntroPage } from './intro/intro.page';
import { CartPage } from './cart/cart.page';
import { ShippingAddressPage } from './address-pages/shipping-address/shipping-address.page';
import { LoginPage } from './modals/login/login.page';
import { HomePage } from './home-pages/home/home.page';
import { MorePage } from './more/more.page';
import { NewsListPage } from './news-list/news-list.page';

/** The chain of routes an address activated: its components and merged parameters. */
function activated(router: Router): { components: Type<unknown>[]; params: Record<string, string>; query: Record<string, string> } {
  // Walks from the root down through firstChild, which is enough as these addresses use one
  // outlet. Routes without a component, such as those that only load a module, add parameters but
  // no entry to the list.
  const components: Type<unknown>[] = [];
  let params: Record<string, string> = {};
  let node: ActivatedRouteSnapshot | null = router.routerState.snapshot.root;
  while (node) {
    if (node.component) components.push(node.component);
    // Deeper routes are spread last, so on an equal name the child's value wins.
    params = { ...params, ...node.params };
    node = node.firstChild;
  }
  // Query parameters belong to the whole address rather than to one route, so the root's are
  // complete.
  return { components, params, query: { ...router.routerState.snapshot.root.queryParams } };
}

describe('route tables', () => {
  let router: Router;

  beforeEach(async () => {
    // No outlet is drawn: addresses are matched and their screens named, nothing is rendered.
    TestBed.configureTestingModule({ providers: [provideRouter(ROOT_ROUTES)] });
    router = TestBed.inject(Router);
  });

  it('holds 59 root entries with no catch-all and no redirect', () => {
    expect(ROOT_ROUTES).toHaveLength(59);
    // A catch-all would accept unknown addresses, and the tests below that expect a rejection
    // could no longer hold.
    expect(ROOT_ROUTES.some((r) => r.path === '**' || r.redirectTo !== undefined)).toBe(false);
    // As many distinct paths as entries means no duplicates. The router takes the first match, so
    // a repeated path could hide a later entry.
    expect(new Set(ROOT_ROUTES.map((r) => r.path)).size).toBe(59);
  });

  // An address with or without a leading slash is read from the root. Segments are split before
  // they are decoded, so Beer%2FWine stays one segment and arrives as Beer/Wine, and Fresh%20Fruit
  // arrives as Fresh Fruit.
  it.each([
    ['/products/0/0/newest', [ProductsPage], { id: '0', name: '0', type: 'newest' }],
    ['about-us', [AboutUsPage], {}],
    ['/about-us', [AboutUsPage], {}],
    ['/categories/0/0', [CategoriesPage], { parent: '0', name: '0' }],
    ['/categories2/12/Fresh%20Fruit', [Categories2Page], { parent: '12', name: 'Fresh Fruit' }],
    ['/intro', [IntroPage], {}],
    ['/cart', [CartPage], {}],
    ['/login', [LoginPage], {}],
    ['/more', [MorePage], {}],
    ['/news-list/4/Recipes', [NewsListPage], { id: '4', name: 'Recipes' }],
    ['/tabs/home', [TabsPage, HomePage], {}],
    ['tabs/home/product-detail/12', [TabsPage, ProductDetailPage], { id: '12' }],
    ['tabs/settings/scratch-card', [TabsPage, NotificationsPage], {}],
    ['tabs/settings/notifications', [TabsPage, NotificationsPage], {}],
    ['tabs/cart/shipping-address', [TabsPage, ShippingAddressPage], {}],
    ['tabs/products', [TabsPage, ProductsPage], {}],
    ['tabs/products/products/3/Drinks/newest', [TabsPage, ProductsPage], { id: '3', name: 'Drinks', type: 'newest' }],
    ['tabs/home9/categories3/0/0', [TabsPage, Categories3Page], { parent: '0', name: '0' }],
    ['tabs/home5/categories6/1/x', [TabsPage, Categories6Page], { parent: '1', name: 'x' }],
    ['tabs/home4/categories/5/Beer%2FWine', [TabsPage, CategoriesPage], { parent: '5', name: 'Beer/Wine' }],
    ['tabs/home7/categories2/5/x', [TabsPage, Categories2Page], { parent: '5', name: 'x' }],
    ['tabs/home8/categories6/5/x', [TabsPage, Categories6Page], { parent: '5', name: 'x' }],
  ] as const)('"%s" shows its screen with its parameters', async (url, components, params) => {
    expect(await router.navigateByUrl(url)).toBe(true);
    const found = activated(router);
    // For addresses under tabs the frame comes first and the screen second, which shows that the
    // screen opens inside the frame and not on its own.
    expect(found.components).toEqual(components);
    expect(found.params).toEqual(params);
  });

  it('hands the query of an address to the screen and matches without it', async () => {
    expect(await router.navigateByUrl('/locate-detail?shop_name=Main%20Street&distance=2')).toBe(true);
    const found = activated(router);
    expect(found.components).toEqual([LocateDetailPage]);
    expect(found.query).toEqual({ shop_name: 'Main Street', distance: '2' });
    // The same path matches with no query, so a screen cannot count on these values being there.
    expect(await router.navigateByUrl('/locate-detail')).toBe(true);
  });

  // A known screen is not enough: the stack must offer it, and each parameter must be present.
  // /products/0/0 lacks the third value that /products/0/0/newest has.
  it.each([
    'tabs/promotion/product-detail/5',
    'tabs/home/categories/0/0',
    'tabs/home4/categories2/0/0',
    '/products/0/0',
    'tabs/nowhere',
    'tabs/products/categories/0/0',
    '/no-such-screen',
  ])('"%s" matches nothing and leaves the current screen in place', async (url) => {
    // Starts from a known screen, so that "left in place" can be checked after the failed
    // navigation.
    await router.navigateByUrl('/about-us');
    await expect(router.navigateByUrl(url)).rejects.toThrow(/Cannot match any routes/);
    expect(router.url).toBe('/about-us');
    expect(activated(router).components).toEqual([AboutUsPage]);
  });

  it('refuses the tab frame alone, which names no stack', async () => {
    await router.navigateByUrl('/about-us');
    // false means the navigation was cancelled, unlike the unmatched addresses above, whose
    // promise rejects. Callers have to tell the two apart.
    expect(await router.navigateByUrl('/tabs')).toBe(false);
    expect(router.url).toBe('/about-us');
  });
});

describe('loading the first screen ahead', () => {
  function table() {
    // Each call makes a separate spy, so calls are counted per route; resolving to an empty table
    // keeps real screen code out of the test.
    const loader = () => vi.fn(async (): Promise<Routes> => []);
    const loaders = { frame: loader(), home: loader(), home3: loader(), more: loader() };
    const routes: Routes = [
      { path: '', loadChildren: loaders.frame },
      { path: 'home', loadChildren: loaders.home },
      { path: 'home3', loadChildren: loaders.home3 },
      { path: 'more', loadChildren: loaders.more },
    ];
    return { loaders, routes };
  }

  // The path is compared whole: home3 does not also load home, and home11, absent from this table,
  // leaves just the frame. Without tabs the frame's code is not asked for.
  it.each([
    ['home', true, ['frame', 'home']],
    ['home3', true, ['frame', 'home3']],
    ['home3', false, ['home3']],
    ['home11', true, ['frame']],
  ])('home screen %s, tabs %s: loads the code of %j only', (word, inTabs, expected) => {
    const { loaders, routes } = table();
    // Nothing is awaited, so the loaders must have been called by the time the function returns.
    loadFirstScreenCode(word, inTabs, routes);
    // Names come out in the order the loaders were declared, which is why frame stands before the
    // home screen in the expected lists.
    const called = Object.entries(loaders).filter(([, l]) => l.mock.calls.length > 0).map(([name]) => name);
    expect(called).toEqual(expected);
    for (const name of expected) expect(loaders[name as keyof typeof loaders]).toHaveBeenCalledTimes(1);
  });

  it('leaves a failing load to the navigation that needs it: nothing is thrown or left unhandled', async () => {
    const unhandled = vi.fn();
    // Node reports a rejected promise without a handler through this event, not as an exception,
    // so not.toThrow alone would miss it.
    process.on('unhandledRejection', unhandled);
    const routes: Routes = [{ path: '', loadChildren: () => Promise.reject(new Error('offline')) }];
    expect(() => loadFirstScreenCode('home', true, routes)).not.toThrow();
    // Unhandled rejections are reported once the pending microtasks are done; waiting for a timer
    // gives the event time to fire before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('finds the tab frame and every home screen in the root table', () => {
    // The loading tests use their own table, so this confirms that the real one has the same kind
    // of entries: '' for the frame and the home paths, each with a loader function.
    for (const path of ['', 'home', 'home2', 'home10']) expect(ROOT_ROUTES.find((r) => r.path === path)?.loadChildren).toBeTypeOf('function');
  });
});
