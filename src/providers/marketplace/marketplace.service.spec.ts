/*
 * Checks the store addresses and how the marketplace service reads them. The two address builders
 * are called directly with a base; the service runs over a fake configuration service, which
 * supplies the base, the replies and a record of the addresses asked for.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ConfigService } from '../config/config.service';
import { FakeConfig } from '../../testing';
import { MarketplaceService, featuredStoresAddress, storeAddress } from './marketplace.service';

describe('the marketplace store routes', () => {
  it.each([
    ['a store id', 'http://shop.test/', 7, 'http://shop.test/wp-json/dokan/v1/stores/7'],
    ['a base without its "/"', 'http://shop.test', '12', 'http://shop.test/wp-json/dokan/v1/stores/12'],
    ['an id holding "/", "?" or "#" stays one segment', 'http://shop.test/', '1/2?x#y', 'http://shop.test/wp-json/dokan/v1/stores/1%2F2%3Fx%23y'],
  ])('%s', (_name, base, id, address) => {
    // encodeURIComponent turns "/" into %2F, "?" into %3F and "#" into %23. Unescaped, the last
    // row's id would open a second segment, a query and a fragment.
    expect(storeAddress(base, id)).toBe(address);
  });

  it('asks for ten featured stores', () => {
    expect(featuredStoresAddress('http://shop.test')).toBe('http://shop.test/wp-json/dokan/v1/stores?per_page=10&featured=yes');
  });

  it('reads both through the configuration service, reporting failures', async () => {
    const config = new FakeConfig();
    // The store's address does not contain "featured", so one stub serves a record for it and a
    // failure for the list.
    config.replies = (address) => (address.includes('featured') ? new Error('offline') : { id: 7 });
    TestBed.configureTestingModule({ providers: [{ provide: ConfigService, useValue: config }] });
    const marketplace = TestBed.inject(MarketplaceService);
    await expect(marketplace.store(7)).resolves.toEqual({ id: 7 });
    await expect(marketplace.featuredStores()).rejects.toThrow('offline');
    expect(config.asked).toEqual(['http://shop.test/wp-json/dokan/v1/stores/7', 'http://shop.test/wp-json/dokan/v1/stores?per_page=10&featured=yes']);
  });
});
