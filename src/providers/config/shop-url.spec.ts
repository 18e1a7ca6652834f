/*
 * Pins down how a base address and a route are joined: one "/" stands between them however many
 * either side brings, and an empty part still gets that slash.
 */
import { describe, expect, it } from 'vitest';

import { joinShopUrl } from './shop-url';

describe('joining a base address and a route', () => {
  it.each([
    ['a base with "/" and a route without', 'http://shop.test/', 'api/appsettings/x/', 'http://shop.test/api/appsettings/x/'],
    ['a base with "/" and a route with', 'http://shop.test/', '/api/appsettings/x/', 'http://shop.test/api/appsettings/x/'],
    ['a base without "/" and a route without', 'http://shop.test', 'api/appsettings/x/', 'http://shop.test/api/appsettings/x/'],
    ['a base without "/" and a route with', 'http://shop.test', '/api/appsettings/x/', 'http://shop.test/api/appsettings/x/'],
    ['several slashes on both sides', 'http://shop.test//', '//wp-json/wp/v1/hombanner', 'http://shop.test/wp-json/wp/v1/hombanner'],
    ['a base with a path of its own', 'https://shop.test/store/', 'wp-json/wc/v3/products', 'https://shop.test/store/wp-json/wc/v3/products'],
    [
      'a query kept as written, slashes and all',
      'http://shop.test/',
      '/api/x/?nzbioahz=ksqm&next=/a//b&q=%2F',
      'http://shop.test/api/x/?nzbioahz=ksqm&next=/a//b&q=%2F',
    ],
    ['a route that is only a query', 'http://shop.test/', '?a=1', 'http://shop.test/?a=1'],
    ['an empty route', 'http://shop.test', '', 'http://shop.test/'],
    ['an empty base (a setting not yet given)', '', 'MY123', '/MY123'],
    ['the scheme\'s own slashes untouched', 'http://127.0.0.1:8787/', 'checkout/app-order', 'http://127.0.0.1:8787/checkout/app-order'],
  ])('%s', (_name, base, route, address) => {
    expect(joinShopUrl(base, route)).toBe(address);
  });
});
