// The app's own signer against the running shop server, over real HTTP: what
// the app signs must be exactly what the shop verifies.
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { shopRestAddress, signedShopAddress } from '../../src/providers/config/shop-signer';
import { buildShopServer } from '../src/main';
import { KEY, SECRET } from './helpers';

/**
 * The server is built with this same pair, so a refusal can't come from differing keys.
 */
const credentials = { consumerKey: KEY, consumerSecret: SECRET };
let base = '';
let close: () => Promise<void>;

beforeAll(async () => {
  const app = await buildShopServer({ quiet: true, consumerKey: KEY, consumerSecret: SECRET, print: () => undefined });
  // Port 0 lets the system choose a free port, so `base` can be set only once the server listens.
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  close = () => app.close();
});

afterAll(() => close());

// A small deterministic generator, so a failure can be replayed.
function generator(seed: number): (n: number) => number {
  let s = seed;
  return (n) => {
    // The state stays below 2^31 and the result below `n`. Seed 7 first gives 1282168116, whose
    // remainder by 3 is 0, so the run opens with a PUT.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s % n;
  };
}

/**
 * Characters that have a meaning in a query, or that encoders may treat differently: spaces,
 * separators, percent signs, tildes and letters outside ASCII.
 */
const WORDS = ['milk tea', 'a&b', 'c+d', 'x/y', 'شاي', '茶', 'crème brûlée', '100%', 'a=b', '~ok_'];

describe('the app signer against the shop server', () => {
  it('has 200 consecutive signed GETs and PUTs with awkward queries accepted', async () => {
    // The fixed seed repeats the same requests each run; adding or reordering `pick` calls changes
    // every request after them.
    const pick = generator(7);
    const statuses: number[] = [];
    for (let i = 0; i < 200; i++) {
      const put = pick(3) === 0;
      let response: Response;
      if (put) {
        const endpoint = `customers/${pick(2) ? 7 : 8}/`;
        const address = shopRestAddress(base, endpoint);
        // The PUT address has no query yet, so the signature parameters begin with "?"; the GET
        // below already has one and continues it with "&".
        const url = signedShopAddress('put', address, '?', credentials);
        response = await fetch(url, {
          method: 'PUT',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ first_name: WORDS[pick(WORDS.length)] }),
        });
      } else {
        const word = WORDS[pick(WORDS.length)];
        const query = `search=${encodeURIComponent(word)}&per_page=${1 + pick(20)}&lang=en&currency=RM`;
        const endpoint = pick(2) ? `products?${query}` : `products/categories?${query}`;
        const url = signedShopAddress('get', shopRestAddress(base, endpoint), '&', credentials);
        response = await fetch(url);
      }
      // Statuses are gathered rather than checked at once, so one refusal doesn't hide later ones.
      statuses.push(response.status);
    }
    // Comparing the filtered list with an empty one makes a failure print the statuses that were
    // not 200.
    expect(statuses.filter((s) => s !== 200)).toEqual([]);
  });

  it('refuses a signed request whose query was changed after signing', async () => {
    const url = signedShopAddress('get', shopRestAddress(base, 'products?search=milk&lang=en'), '&', credentials);
    // The signature still belongs to "milk", so the shop, computing it over "bread", must arrive
    // at a different one.
    const response = await fetch(url.replace('search=milk', 'search=bread'));
    expect(response.status).toBe(401);
    expect((await response.json()).code).toBe('woocommerce_rest_authentication_error');
  });
});
