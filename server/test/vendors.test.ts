/*
 * Covers what the app reads about vendors: paged product ids, the vendor of a product, the
 * single-store record, and the seeded "sambal" range that fills more than a page. Ids from the
 * vendor route are passed on to the signed shop route to see that both agree on who owns what. All
 * tests share one server and only read from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SAMBAL_FIRST_ID } from '../src/sambal-range';
import { BASE, shopGet, testServer, type TestServer } from './helpers';

interface P {
  id: number;
  name: string;
  status: string;
  store?: { id: number; shop_name: string };
}

describe('marketplace vendors', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(async () => {
    await server.close();
  });

  // The body is parsed only when the content type names JSON; a picture comes back as text, so the
  // same helper can fetch both.
  async function get<T>(url: string): Promise<{ status: number; body: T }> {
    const res = await server.inject({ method: 'GET', url });
    return { status: res.statusCode, body: res.headers['content-type']?.toString().includes('json') ? (JSON.parse(res.body) as T) : (res.body as T) };
  }

  // The author goes into the address as given, so callers must escape it themselves.
  const vendorPage = (author: string, page: string) =>
    get<{ data: number[] }>(`//api/appsettings/ionic_vendor_products/?nzbioahz=ksqm&post_author=${author}&page=${page}`);

  // The sizes list one count per page, ending with the empty page that tells the app to stop.
  // "7%20OR%201" arrives as "7 OR 1"; a reader that stops at the first non-digit would take it for
  // vendor 7 and give ten ids.
  it.each([
    ['a vendor with 13 products: ten, then three, then none', '7', [10, 3, 0]],
    ['a vendor with exactly ten: ten, then none', '12', [10, 0]],
    ['a vendor with three', '8', [3, 0]],
    ['a vendor with none', '15', [0]],
    ['an unknown vendor', '999', [0]],
    ['an author that is no number', '7%20OR%201', [0]],
  ])('pages the product ids of %s', async (_, author, sizes) => {
    const seen: number[] = [];
    for (let page = 1; page <= sizes.length; page++) {
      const res = await vendorPage(author, String(page));
      expect(res.status).toBe(200);
      expect(res.body.data.length).toBe(sizes[page - 1]);
      seen.push(...res.body.data);
    }
    // No id may occur on two pages: for vendor 7 the 13 ids gathered must make a set of 13.
    expect(new Set(seen).size).toBe(seen.length);
  });

  it('gives ids of the vendor\'s own published products, which the shop reads by include', async () => {
    const ids = (await vendorPage('7', '1')).body.data;
    const products = (await shopGet<P[]>(server, `products?include=${ids.join(',')}&status=publish`)).body;
    // Sorted on both sides, as the shop may answer in another order; the default sort compares as
    // text, which does no harm when both lists go through it. An unpublished id would be missing
    // from the reply and fail here.
    expect(products.map((p) => p.id).sort()).toEqual([...ids].sort());
    expect(products.every((p) => p.store?.id === 7 && p.store.shop_name === 'Kampung Fresh Farm')).toBe(true);
  });

  it('answers the product\'s vendor in the second plugin\'s shape, and none for the shop\'s own products', async () => {
    const res = await get<{ data: Record<string, unknown>[] }>('/api/appsettings/get_vendor_info/?nzbioahz=ksqm&product_id=601');
    expect(res.body.data).toHaveLength(1);
    expect(res.body.data[0]).toMatchObject({
      ID: 8,
      user_id: 8,
      display_name: 'Daniel Tan',
      user_email: 'daniel.tan@vendors.example',
      meta: { pv_shop_name: 'Bakers Corner' },
      banner: BASE + 'wp-content/uploads/vendors/bakers-corner-banner.svg',
    });
    // A product without a vendor gives an empty list, not an error, so the app has to look at the
    // length.
    const own = await get<{ data: unknown[] }>('/api/appsettings/get_vendor_info/?nzbioahz=ksqm&product_id=11');
    expect(own.body.data).toEqual([]);
  });

  it('answers the vendor routes without the plugin\'s fixed query as unknown addresses', async () => {
    // Both addresses work above with the fixed pair in the query; leaving it out is the one
    // change.
    expect((await get('/api/appsettings/ionic_vendor_products/?post_author=7&page=1')).status).toBe(404);
    expect((await get('/api/appsettings/get_vendor_info/?product_id=601')).status).toBe(404);
  });

  it('answers one store by id with its banner and avatar pictures, and refuses ids that are no whole number', async () => {
    const res = await get<Record<string, unknown>>('/wp-json/dokan/v1/stores/7');
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ id: 7, store_name: 'Kampung Fresh Farm', first_name: 'Siti', last_name: 'Aminah', email: 'hello@kampungfresh.example', rating: { rating: '4.50' } });
    expect(res.body).not.toHaveProperty('user_email');
    for (const picture of [res.body.banner, res.body.gravatar]) {
      expect((await get(new URL(String(picture)).pathname)).status).toBe(200);
    }
    expect((await get<Record<string, unknown>>('/wp-json/dokan/v1/stores/12')).body.email).toBe('');
    // "7a" must not be read as 7, as parseInt would do, since store 7 exists and would be
    // answered.
    for (const id of ['999', '7a', '-7']) {
      const missing = await get<{ code: string }>(`/wp-json/dokan/v1/stores/${id}`);
      expect([missing.status, missing.body.code]).toEqual([404, 'dokan_rest_invalid_store']);
    }
  });

  it('seeds more than fifty matches for "sambal", which the shop caps at a page of 50', async () => {
    const res = await shopGet<P[]>(server, 'products?status=publish&per_page=50&search=sambal&lang=en&currency=RM');
    expect(res.body).toHaveLength(50);
    // A total above 50 shows that the page was cut, and not that there happened to be 50 matches.
    expect(Number(res.headers['x-wp-total'])).toBeGreaterThan(50);
    expect(res.body.every((p) => p.id >= SAMBAL_FIRST_ID && /sambal/i.test(p.name))).toBe(true);
  });
});
