/*
 * Checks the home screen's content routes and the control route that enlarges the catalogue, each
 * block against one server shared by its tests. The home tests only read, so they need no reset.
 * The bulk test changes the product list and puts it back itself, comparing the total before,
 * during and after. Picture addresses found in the answers are requested from the same server, to
 * show that it serves what it names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BASE, shopGet, testServer, type TestServer } from './helpers';

/**
 * `DEEPLINK` comes in mixed forms, a number or digits as text, and 0 occurs too, so a reader must
 * handle both types.
 */
interface Tile {
  TITLE: string;
  IMAGE: string;
  DEEPLINK: number | string;
}

describe('home content routes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(async () => {
    await server.close();
  });

  // The type argument is a cast, not a check: the shape of the body is proved just by the
  // expectations that follow.
  const get = async <T>(url: string) => {
    const res = await server.inject({ method: 'GET', url });
    return { status: res.statusCode, body: res.json() as T };
  };

  it('serves columns of tiles of different lengths, the link as a number, as digit text and as 0', async () => {
    const res = await get<{ HOMECATEGORY: Tile[][] }>('/wp-json/wp/v1/homecategory');
    expect(res.status).toBe(200);
    const columns = res.body.HOMECATEGORY;
    // A set of the column lengths has more than one entry only if at least two columns differ in
    // length.
    expect(new Set(columns.map((c) => c.length)).size).toBeGreaterThan(1);
    const links = columns.flat().map((t) => t.DEEPLINK);
    expect(links.some((l) => typeof l === 'number' && l > 0)).toBe(true);
    expect(links.some((l) => typeof l === 'string' && /^\d+$/.test(l))).toBe(true);
    expect(links).toContain(0);
    expect(columns.flat().every((t) => t.TITLE && t.IMAGE.startsWith(BASE + 'wp-content/uploads/home/'))).toBe(true);
  });

  it('serves the banners with pictures it draws, in either slash form', async () => {
    for (const url of ['/wp-json/wp/v1/hombanner', '//wp-json/wp/v1/hombanner']) {
      const res = await get<{ HOMEPAGES: { IMAGE: string }[] }>(url);
      expect(res.status).toBe(200);
      expect(res.body.HOMEPAGES.length).toBeGreaterThanOrEqual(4);
      // `BASE` ends in a slash, and cutting at its length minus one keeps that slash: of 22
      // characters 21 are dropped, leaving a path that starts with `/`.
      const picture = await server.inject({ method: 'GET', url: res.body.HOMEPAGES[0].IMAGE.slice(BASE.length - 1) });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toContain('image/svg+xml');
    }
  });
});

describe('bulk catalogue for the benchmarks', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(async () => {
    await server.close();
  });

  // `count` is unknown so that the refusal test can send text as well as numbers.
  const seed = (count: unknown) => server.inject({ method: 'POST', url: '/__control/bulk-products', payload: { count } });
  // Takes the total from the paging header, so it counts the whole list although one page is
  // fetched.
  const total = async () => Number((await shopGet<unknown[]>(server, 'products?status=publish')).headers['x-wp-total']);

  it('is off by default and adds published products with pictures, ids from 10000, until a reset', async () => {
    const before = await total();
    expect(before).toBeLessThan(200);
    expect((await seed(1000)).statusCode).toBe(200);
    expect(await total()).toBe(before + 1000);
    // Page 50 holds entries 491 to 500. Fewer than 200 products were there before, so the page
    // lies wholly among the added ones.
    const page = await shopGet<{ id: number; images: { src: string }[]; price_html: string }[]>(server, 'products?status=publish&page=50');
    expect(page.body).toHaveLength(10);
    expect(page.body.every((p) => p.id >= 10000 && p.price_html.includes('woocommerce-Price-amount'))).toBe(true);
    const picture = await server.inject({ method: 'GET', url: page.body[0].images[0].src.slice(BASE.length - 1) });
    expect(picture.statusCode).toBe(200);
    await server.inject({ method: 'POST', url: '/__control/reset' });
    expect(await total()).toBe(before);
  });

  it.each([0, -1, 1.5, 'many', 5001])('refuses the count %j', async (count) => {
    expect((await seed(count)).statusCode).toBe(400);
  });
});
