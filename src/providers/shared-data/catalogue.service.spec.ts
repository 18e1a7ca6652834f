/*
 * Runs the catalogue service against a fake config: `replies` answers each address the service
 * reads, and `asked` records them. The service fills the `lists` object it is given, so each test
 * starts from placeholder lists, triggers a load and then looks at what was replaced. Product and
 * category lists keep their placeholders when a read fails, while the vendor list is emptied.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ConfigService } from '../config/config.service';
import { CatalogueLists, CatalogueService, placeholders } from './catalogue.service';
import { ShopCategory, ShopProduct } from './shop.model';
import { FakeConfig } from '../../testing/fake-config';
import { drained } from '../../testing/turns';

/** The catalogue lists as the shared state starts them. */
function startLists(): CatalogueLists {
  // Each placeholder entry is the number 1, which the tests below use to tell a list still waiting
  // from a loaded one. `allCategories` starts undefined instead, so that "not arrived" differs
  // from "arrived empty".
  return {
    allCategories: undefined,
    categories: placeholders(6),
    subCategories: [],
    tab1: placeholders(4),
    tab2: placeholders(4),
    tab3: placeholders(4),
    vendors: placeholders(4),
  };
}

/**
 * `??=` keeps replies a test has set before calling this; a test may also assign them afterwards,
 * since the same config object is returned. Returning an `Error` from `replies` stands for a
 * failed read.
 */
function start(config = new FakeConfig()) {
  // A shop read the test does not answer fails.
  config.replies ??= () => new Error('offline');
  // The reset gives each call a new service, so lists remembered by an earlier test cannot leak
  // in.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: ConfigService, useValue: config }] });
  return { catalogue: TestBed.inject(CatalogueService), config, lists: startLists() };
}

const category = (id: number, parent: number): ShopCategory => ({ id, name: 'C' + id, slug: 'c' + id, parent });
const product = (id: number): ShopProduct => ({ id, name: 'Product ' + id, price: '1' });

afterEach(() => vi.restoreAllMocks());

describe('catalogue lists', () => {
  it('gives the same children for "", 0 and "0", and for "15" and 15; nothing before the list arrives', () => {
    const { catalogue } = start();
    expect(catalogue.childrenOf(undefined, 0)).toEqual([]);
    const all = [category(15, 0), category(16, 15), category(17, 0), category(18, 15)];
    // Categories 15 and 17 have parent 0, and all three spellings of "no parent" must find them.
    for (const top of ['', 0, '0'] as const) expect(catalogue.childrenOf(all, top).map((c) => c.id)).toEqual([15, 17]);
    for (const parent of ['15', 15] as const) expect(catalogue.childrenOf(all, parent).map((c) => c.id)).toEqual([16, 18]);
    // A redraw gets the very same list back.
    expect(catalogue.childrenOf(all, 15)).toBe(catalogue.childrenOf(all, '15'));
  });

  it('loads every category page until a short page, then the three product lists', async () => {
    const { catalogue, config, lists } = start();
    // The first page holds exactly 100, the page size, so a second must be asked for; its single
    // entry ends the loop. Ids 1 to 3 have parent 0, giving 3 top categories; the other 97 plus id
    // 200 give 98 subcategories.
    const pages = [Array.from({ length: 100 }, (_, i) => category(i + 1, i < 3 ? 0 : 1)), [category(200, 2)]];
    config.replies = (endpoint) => {
      const page = /products\/categories\?per_page=100&page=(\d+)&lang=en&currency=RM$/.exec(endpoint);
      // Pages count from 1, the array from 0.
      if (page) return pages[Number(page[1]) - 1] ?? [];
      if (endpoint.startsWith('products?orderby=date')) return [product(1)];
      if (endpoint.startsWith('products?on_sale=true')) return [product(2)];
      if (endpoint.startsWith('products?featured=true')) return [product(3)];
      return new Error('unexpected ' + endpoint);
    };
    await catalogue.load(lists);
    // A third request would mean the short page did not stop the loading.
    expect(config.asked.filter((e) => e.startsWith('products/categories'))).toHaveLength(2);
    expect(lists.allCategories).toHaveLength(101);
    expect(lists.categories).toHaveLength(3);
    expect(lists.subCategories).toHaveLength(98);
    expect([lists.tab1, lists.tab2, lists.tab3].map((l) => (l[0] as ShopProduct).id)).toEqual([1, 2, 3]);
  });

  it('keeps the placeholders when a load fails or answers with something else than a list, and can try again', async () => {
    const { catalogue, config, lists } = start();
    // Two kinds of bad answer at once: the featured list gets an object where an array is
    // expected, and every other read fails.
    config.replies = (endpoint) => (endpoint.includes('featured') ? { code: 'oops' } : new Error('offline'));
    await catalogue.load(lists);
    expect(lists.allCategories).toBeUndefined();
    expect(lists.categories.every((c) => c === 1)).toBe(true);
    expect([...lists.tab1, ...lists.tab2, ...lists.tab3].every((p) => p === 1)).toBe(true);

    // The slash matters: "products/" matches the category address, while the product lists start
    // with "products?" and get a product.
    config.replies = (endpoint) => (endpoint.startsWith('products/') ? [category(1, 0)] : [product(4)]);
    // Same service and same lists as the failed attempt, so a failure must not block a later load.
    await catalogue.load(lists);
    expect(lists.allCategories).toHaveLength(1);
  });
});

describe('featured vendors', () => {
  const STORES = 'http://shop.test/wp-json/dokan/v1/stores?per_page=10&featured=yes';

  it.each([
    ['marketplace-store', { showVendorInfo: true }],
    ['vendor-record', { showWcVendorInfo: true }],
  ])('%s mode reads the featured store list', async (_mode, switches) => {
    const config = Object.assign(new FakeConfig(), switches);
    // The string entry has to be dropped, while a record with only an upper-case `ID` is kept as
    // it came.
    config.replies = (address) => (address === STORES ? [{ id: 7, name: 'A' }, 'junk', { ID: 5 }] : []);
    const { catalogue, lists } = start(config);
    catalogue.loadWithVendors(lists);
    // The call above is not awaited, so pending work has to finish before the lists are checked.
    await drained();
    expect(config.asked).toContain(STORES);
    expect(lists.vendors).toEqual([{ id: 7, name: 'A' }, { ID: 5 }]);
  });

  it('asks for no vendors while both switches are off', async () => {
    const { catalogue, config, lists } = start();
    catalogue.loadWithVendors(lists);
    await drained();
    expect(config.asked).not.toContain(STORES);
    // The four placeholders stay untouched, unlike the empty list that a failed vendor read
    // leaves.
    expect(lists.vendors).toEqual([1, 1, 1, 1]);
  });

  it.each([
    ['a failed load', new Error('offline')],
    ['a reply that is no list', { code: 'rest_no_route' }],
    ['an empty list', []],
  ])('%s leaves an empty list, not loading cards for ever', async (_case, reply) => {
    const config = new FakeConfig();
    config.showWcVendorInfo = true;
    // Only the store address gets the reply under test; the other reads get an empty list, so they
    // cannot fail and blur the result.
    config.replies = (address) => (address === STORES ? reply : []);
    const { catalogue, lists } = start(config);
    catalogue.loadWithVendors(lists);
    await drained();
    expect(lists.vendors).toEqual([]);
  });
});
