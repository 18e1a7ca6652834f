import { Injectable, inject } from '@angular/core';

import { ConfigService } from '../config/config.service';
import { joinShopUrl } from '../config/shop-url';

/** The marketplace's store route under the base address. */
export const STORES_ROUTE = 'wp-json/dokan/v1/stores';

/** The featured stores: one page of ten. */
export const FEATURED_STORES_QUERY = 'per_page=10&featured=yes';

/** The address of one store's record: the store route, "/" and the id as one path segment. */
export function storeAddress(base: string, storeId: string | number): string {
  return joinShopUrl(base, STORES_ROUTE + '/' + encodeURIComponent(String(storeId)));
}

/** The address of the featured store list. */
export function featuredStoresAddress(base: string): string {
  return joinShopUrl(base, STORES_ROUTE + '?' + FEATURED_STORES_QUERY);
}

/**
 * The marketplace's store routes (wp-json/dokan/v1/stores), read through the
 * configuration service's plain read; both reads reject on a failure, since
 * their callers end a loading state then.
 */
@Injectable({ providedIn: 'root' })
export class MarketplaceService {
  private readonly config = inject(ConfigService);

  /** One store's record. */
  store<T = unknown>(storeId: string | number): Promise<T> {
    return this.config.getWithUrlOrFail<T>(storeAddress(this.config.url, storeId));
  }

  /** The featured stores, for the vendor strip. */
  featuredStores<T = unknown>(): Promise<T> {
    return this.config.getWithUrlOrFail<T>(featuredStoresAddress(this.config.url));
  }
}
