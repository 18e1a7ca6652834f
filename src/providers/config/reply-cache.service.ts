import { Injectable, inject } from '@angular/core';

import { isRecord } from '../records';
import { KvStore } from '../shared-data/kv-store';
import { ShopSite } from './shop-site';
import { withoutCredentials } from './shop-url';

/** Key-value store key of the debug reply cache. */
export const HTTP_CACHE_KEY = 'httpAllDataArray';

/**
 * The debug reply cache of a demo build: address without credentials -> parsed
 * reply, kept whole in the key-value store. In production every lookup misses
 * and nothing is kept.
 */
@Injectable({ providedIn: 'root' })
export class ReplyCacheService {
  private readonly store = inject(KvStore);
  private readonly site = inject(ShopSite);

  httpAllDataArray: Record<string, unknown> = {};

  /** The kept reply of an address (a copy), if any. */
  loadAlreadyLoadedHttp(address: string): { found: boolean; data: unknown } {
    if (this.site.appInProduction) return { found: false, data: {} };
    const key = withoutCredentials(address);
    return Object.prototype.hasOwnProperty.call(this.httpAllDataArray, key)
      ? { found: true, data: structuredClone(this.httpAllDataArray[key]) }
      : { found: false, data: {} };
  }

  /** Keeps a reply and stores the whole cache; order lists always come fresh. */
  storeHttpData(address: string, reply: unknown): void {
    if (this.site.appInProduction) return;
    const key = withoutCredentials(address);
    if (key.includes('orders/?')) return;
    this.httpAllDataArray[key] = reply;
    void this.store.set(HTTP_CACHE_KEY, this.httpAllDataArray);
  }

  /** Replaces the in-memory cache with the stored one, if any. */
  async loadHttpDataCache(): Promise<void> {
    const stored = await this.store.get<unknown>(HTTP_CACHE_KEY);
    if (isRecord(stored)) this.httpAllDataArray = stored;
  }
}
