import { Injectable, inject } from '@angular/core';

import { ConfigService } from '../config/config.service';
import { MarketplaceService } from '../marketplace/marketplace.service';
import { describeError } from '../describe-error';
import { isRecord } from '../records';
import { readProductList } from './product-list';
import { hasId } from './stored-state';
import { Placeholder, ShopCategory, ShopProduct, VendorStore, idValue } from './shop.model';

export const CATEGORY_PAGE_SIZE = 100;
/** A guard against a server that never sends a short page. */
const CATEGORY_PAGE_LIMIT = 50;

/** `count` placeholders: a list whose data has not arrived, drawn as skeleton cards. */
export function placeholders(count: number): Placeholder[] {
  return Array.from({ length: count }, () => 1 as const);
}

/** The catalogue lists of the shared state that the loads fill. */
export interface CatalogueLists {
  allCategories: ShopCategory[] | undefined;
  categories: (ShopCategory | Placeholder)[];
  subCategories: ShopCategory[];
  tab1: (ShopProduct | Placeholder)[];
  tab2: (ShopProduct | Placeholder)[];
  tab3: (ShopProduct | Placeholder)[];
  vendors: (VendorStore | Placeholder)[];
}

/**
 * The catalogue reads of the shop: every category, the newest, on-sale and
 * featured products and the featured stores, each put into the shared state's
 * lists as it arrives.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueService {
  private readonly config = inject(ConfigService);
  private readonly marketplace = inject(MarketplaceService);

  private catalogueLoad: Promise<void> | undefined;
  private categoryCache: { source: ShopCategory[]; byParent: Map<number, ShopCategory[]> } | undefined;

  /**
   * The categories of `all` whose parent is `parent` ("" and "0" mean the top
   * level). The same list object is returned while `all` stays the same, so
   * templates may bind it directly.
   */
  childrenOf(all: ShopCategory[] | undefined, parent: number | string): ShopCategory[] {
    if (!all) return [];
    const key = parent === '' || parent === null || parent === undefined ? 0 : idValue(parent);
    if (key === null) return [];
    if (this.categoryCache?.source !== all) this.categoryCache = { source: all, byParent: new Map() };
    let list = this.categoryCache.byParent.get(key);
    if (!list) {
      list = all.filter((c) => (idValue(c.parent) ?? 0) === key);
      this.categoryCache.byParent.set(key, list);
    }
    return list;
  }

  /**
   * Starts the catalogue load, then fills `vendors` (when either vendor
   * setting is on: both read the featured store list). A failed load, or a
   * reply that is no list, leaves an empty list, so the strip shows its header
   * alone rather than loading cards for ever.
   */
  loadWithVendors(lists: CatalogueLists): void {
    void this.load(lists);
    if (!this.config.showVendorInfo && !this.config.showWcVendorInfo) return;
    this.marketplace
      .featuredStores<unknown>()
      .then((reply) => {
        if (!Array.isArray(reply)) console.log('vendors: the featured store reply is not a list');
        lists.vendors = Array.isArray(reply) ? (reply.filter(isRecord) as VendorStore[]) : [];
      })
      .catch((err: unknown) => {
        console.log('vendors: the list could not be loaded:', describeError(err));
        lists.vendors = [];
      });
  }

  /**
   * Loads the categories and the newest, on-sale and featured products. The
   * placeholders stay wherever a load fails; a second call while loaded or
   * loading does nothing, a call after a failure tries again.
   */
  load(lists: CatalogueLists): Promise<void> {
    this.catalogueLoad ??= Promise.all([
      this.loadCategories(lists),
      this.loadProducts('orderby=date&order=desc', (list) => (lists.tab1 = list)),
      this.loadProducts('on_sale=true', (list) => (lists.tab2 = list)),
      this.loadProducts('featured=true', (list) => (lists.tab3 = list)),
    ]).then((results) => {
      if (results.includes(false)) this.catalogueLoad = undefined;
    });
    return this.catalogueLoad;
  }

  private async loadCategories(lists: CatalogueLists): Promise<boolean> {
    try {
      const all: ShopCategory[] = [];
      for (let page = 1; page <= CATEGORY_PAGE_LIMIT; page++) {
        const reply = await this.config.getWoo<unknown>(
          `products/categories?per_page=${CATEGORY_PAGE_SIZE}&page=${page}&${this.config.productsArguments}`,
        );
        if (!Array.isArray(reply)) throw new Error('the category reply is not a list');
        all.push(...(reply.filter(hasId) as unknown as ShopCategory[]));
        if (reply.length < CATEGORY_PAGE_SIZE) break;
      }
      lists.allCategories = all;
      lists.categories = all.filter((c) => Number(c.parent ?? 0) === 0);
      lists.subCategories = all.filter((c) => Number(c.parent ?? 0) !== 0);
      return true;
    } catch (err) {
      console.log('catalogue: the categories could not be loaded:', describeError(err));
      return false;
    }
  }

  private async loadProducts(query: string, assign: (list: ShopProduct[]) => void): Promise<boolean> {
    try {
      const reply = await this.config.getWoo<unknown>(`products?${query}&status=publish&${this.config.productsArguments}`);
      const products = readProductList(reply);
      if (products === null) throw new Error('the product reply is not a list');
      assign(products);
      return true;
    } catch (err) {
      console.log(`catalogue: the products (${query}) could not be loaded:`, describeError(err));
      return false;
    }
  }
}
