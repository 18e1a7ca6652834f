// The product-filter plugin routes: pages of ids for a choice, and the panel's
// offer for it; and the large catalogue the benchmarks seed.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { shopGet, testServer, type TestServer } from './helpers';

/**
 * Both addresses already hold a query, so a test adds its own parameters with a leading `&`. The
 * `nzbioahz` pair has to stay: the filter route answers 404 without it, as a test below checks.
 */
const FILTER = '//api/appsettings/ionic_filter_products/?nzbioahz=ksqm';
const ATTRIBUTES = '//api/appsettings/ionic_get_attributes/?nzbioahz=ksqm';

/**
 * The two boxes are text or null, not booleans: `on_sale` is 'True' or 'False' in these tests,
 * while `featured` is 'True' or null.
 */
interface Offer {
  attributes: { attribute_name: string; attribute_slug: string; attribute_terms: { name: string; count: number }[] }[];
  min_price: number;
  max_price: number;
  on_sale: string;
  featured: string | null;
}

describe('product filter routes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(async () => {
    await server.close();
  });
  // The tests of this block share one server, so each starts from the reset state instead of what
  // the test before it left.
  beforeEach(async () => {
    await server.inject({ method: 'POST', url: '/__control/reset' });
  });

  // Puts `query` into the address as it stands, so the caller starts it with `&` and encodes names
  // itself. The body is passed to `expect` as the message, so a wrong status shows the server's
  // answer.
  async function ids(query: string, page = 1): Promise<number[]> {
    const res = await server.inject({ method: 'GET', url: `${FILTER}&page=${page}&order=desc&order_by=date${query}` });
    expect(res.statusCode, res.body).toBe(200);
    return (res.json() as { data: number[] }).data;
  }

  async function offer(query: string): Promise<Offer> {
    const res = await server.inject({ method: 'GET', url: `${ATTRIBUTES}${query}` });
    expect(res.statusCode, res.body).toBe(200);
    return res.json() as Offer;
  }

  // Gives undefined when the attribute is not offered at all, so a comparison with a list fails
  // with a readable difference and does not throw.
  const terms = (o: Offer, slug: string) => o.attributes.find((a) => a.attribute_slug === slug)?.attribute_terms.map((t) => t.name);

  it('pages the published products by 10, newest first, as the shop lists them', async () => {
    const shop: number[] = [];
    // Reads the shop's own list in hundreds until a page comes back short. A total that is an
    // exact multiple of 100 costs one more request, which answers an empty page and ends the loop.
    for (let page = 1; ; page++) {
      const list = (await shopGet<{ id: number }[]>(server, `products?status=publish&per_page=100&page=${page}&orderby=date&order=desc`)).body;
      shop.push(...list.map((p) => p.id));
      if (list.length < 100) break;
    }
    const pages: number[][] = [];
    // Asks for one page past the end. With 95 products that is ceil(9.5) + 1 = 11 pages: nine full
    // ones, one of 5 and an empty one.
    for (let page = 1; page <= Math.ceil(shop.length / 10) + 1; page++) pages.push(await ids('', page));
    // The last two pages are left out because the last page with products may be short and the one
    // after it must be empty.
    expect(pages.slice(0, -2).every((p) => p.length === 10)).toBe(true);
    expect(pages.at(-1)).toEqual([]);
    expect(pages.flat()).toEqual(shop);
    expect(pages.flat()).not.toContain(34); // the draft hamper
  });

  // Terms are separated by commas, with one after the last term too, so a comma inside a name must
  // be encoded. "Red, Dark" expects nothing: split at its inner comma it would also ask for "Red"
  // and find 400 and 403. The expected ids are compared as a set, so their order here does not
  // matter.
  it.each([
    ['a category with the ones below it', '&cat_id=20', [12, 24, 31, 40, 41, 600, 604]],
    ['a category two levels down', '&cat_id=53', [14, 21, 404, 623, 624, 625, ...Array.from({ length: 54 }, (_, i) => 6000 + i)]],
    ['a category without products', '&cat_id=101', []],
    ['featured products', '&featured=true&cat_id=70', [402]],
    ['products on sale', '&on_sale=true&cat_id=70', [27, 403]],
    ['a price range', '&cat_id=70&min_price=4.9&max_price=15', [27, 400, 401, 405, 13]],
    ['one term', '&pa_color=Red,', [400, 403]],
    ['two terms of one attribute, either matching', '&pa_color=Red,Blue,', [400, 402, 403, 405]],
    ['terms of two attributes, both matching', '&pa_color=Red,Blue,&pa_size=L,', [400, 403]],
    ['a whole name only: "L" is not "1 L"', '&pa_size=L,', [400, 403]],
    ['a name holding "&", "=" and blanks, encoded', `&pa_flavour=${encodeURIComponent('Sweet & Sour = Tangy')},`, [404]],
    ['a name holding a comma, encoded', `&pa_color=${encodeURIComponent('Red, Dark')},`, []],
    ['a term no product has', '&pa_color=Purple,', []],
  ])('narrows to %s', async (_, query, expected) => {
    const found: number[] = [];
    // Collects pages until one holds fewer than 10 ids. The category 53 case has 6 + 54 = 60 ids,
    // so it takes six full pages and an empty seventh.
    for (let page = 1; ; page++) {
      const list = await ids(query, page);
      found.push(...list);
      if (list.length < 10) break;
    }
    // `sort()` without a comparator orders numbers as text. That is fine here because both sides
    // are sorted the same way and the order of the pages is not under test.
    expect(found.sort()).toEqual([...expected].sort());
  });

  // The counterpart of the "Red" row above, which finds 400 and 403 but not 401: a term matches by
  // its whole name, in both directions.
  it('"Dark Red" alone finds the dark red bag only', async () => {
    expect(await ids(`&pa_color=${encodeURIComponent('Dark Red')},`)).toEqual([401]);
  });

  // Several of these values begin with a valid number, such as `2x` and `15 OR 1`. A lenient parse
  // would read them as 2 and 15, so the 400 shows that the whole text is checked. `%E0%A4%A` ends
  // in a cut-off escape, which cannot be decoded.
  it.each([
    ['page=0', `${FILTER}&page=0`],
    ['a page that is no number', `${FILTER}&page=2x`],
    ['a category id that is no whole number', `${FILTER}&cat_id=15%20OR%201`],
    ['a price that is no number', `${FILTER}&max_price=undefined`],
    ['an unknown order', `${FILTER}&order_by=rand`],
    ['a term badly encoded', `${FILTER}&pa_color=%E0%A4%A,`],
    ['the attributes with a price that is no number', `${ATTRIBUTES}&min_price=0&max_price=undefined`],
  ])('refuses %s with a plain error', async (_, url) => {
    const res = await server.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: 'error' });
  });

  it('answers only with the plugin key', async () => {
    const res = await server.inject({ method: 'GET', url: '//api/appsettings/ionic_filter_products/?page=1' });
    expect(res.statusCode).toBe(404);
  });

  it('offers the attributes, the price bounds and both boxes of the whole catalogue', async () => {
    const all = await offer('&min_price=0&max_price=1000');
    expect(terms(all, 'pa_color')).toEqual(['Blue', 'Dark Red', 'Green', 'Red']);
    expect(terms(all, 'pa_flavour')).toContain('Sweet & Sour = Tangy');
    // The order is that of text, not of size: '2 L' stands before '250 g' because a blank sorts
    // before '5'.
    expect(terms(all, 'pa_size')).toEqual(['1 L', '2 L', '250 g', '500 g', 'L', 'Large', 'M', 'S', 'Small']);
    // The names are mapped a second time because `sort` works in place; sorting the same array
    // would compare it with itself.
    expect(all.attributes.map((a) => a.attribute_name)).toEqual([...all.attributes.map((a) => a.attribute_name)].sort());
    expect([all.min_price, all.max_price, all.on_sale, all.featured]).toEqual([1.2, 89, 'True', 'True']);
  });

  it('offers, for a chosen term, the other terms of its attribute and what the choice leaves of the others', async () => {
    const red = await offer('&pa_color=Red,&min_price=0&max_price=1000');
    // Terms of one attribute widen the choice, so all four colours stay on offer although "Red" is
    // chosen. Sizes must match together with the colour, which leaves 'L'.
    expect(terms(red, 'pa_color')).toEqual(['Blue', 'Dark Red', 'Green', 'Red']);
    expect(terms(red, 'pa_size')).toEqual(['L']);
    expect([red.min_price, red.max_price]).toEqual([4.9, 29.9]);
  });

  it('keeps the bounds of the category whatever price range is chosen; terms and boxes follow the range', async () => {
    const cheap = await offer('&cat_id=70&min_price=0&max_price=5');
    // The chosen range is 0 to 5, yet the upper bound stays 32.9. Bounds that followed the range
    // would shrink with each choice and leave no way back to a wider one.
    expect([cheap.min_price, cheap.max_price]).toEqual([3, 32.9]);
    expect(terms(cheap, 'pa_color')).toEqual(['Dark Red', 'Red']);
    // The category does have products on sale (27, 403) and a featured one (402), as the table
    // above shows, but none of them is left within 0 to 5.
    expect([cheap.on_sale, cheap.featured]).toEqual(['False', null]);
  });

  it('offers no featured box where the choice has no featured product', async () => {
    const sauces = await offer('&cat_id=53&min_price=0&max_price=1000');
    expect(sauces.attributes.map((a) => a.attribute_slug)).toEqual(['pa_flavour']);
    expect([sauces.on_sale, sauces.featured]).toEqual(['True', null]);
  });

  // An empty choice still answers numbers for the bounds, 0 and 0, so a reader of the offer needs
  // no case for missing prices.
  it('gives equal bounds and no attributes for a choice without products', async () => {
    const none = await offer('&cat_id=101&min_price=0&max_price=1000');
    expect(none).toEqual({ attributes: [], min_price: 0, max_price: 0, on_sale: 'False', featured: null });
  });
});

// Has a server of its own, so the thousand extra products cannot reach the catalogue tests above.
// Nothing resets it between tests; the seeding test does that itself.
describe('benchmark catalogue', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it('seeds 1,000 more products, ids from 10000, listed after the seeded ones and gone after a reset', async () => {
    const seed = await server.inject({ method: 'POST', url: '/__control/bulk-products', payload: { count: 1000 } });
    expect(seed.json()).toMatchObject({ ok: true });
    // Page 30 holds entries 291 to 300 of the list, which lie past the seeded products, so all its
    // ids must come from the bulk range.
    const page30 = (await server.inject({ method: 'GET', url: `${FILTER}&page=30&order=desc&order_by=date` })).json() as { data: number[] };
    expect(page30.data).toHaveLength(10);
    expect(page30.data.every((id) => id >= 10000)).toBe(true);
    const product = await shopGet<{ id: number; price_html: string; images: { src: string }[] }[]>(server, 'products?include=10000');
    expect(product.body[0].price_html).toContain('woocommerce-Price-amount');
    // The picture address is absolute, while the request needs just its path.
    const picture = await server.inject({ method: 'GET', url: new URL(product.body[0].images[0].src).pathname });
    expect(picture.statusCode).toBe(200);
    await server.inject({ method: 'POST', url: '/__control/reset' });
    expect((await shopGet<unknown[]>(server, 'products?include=10000')).body).toEqual([]);
  });

  // The count must be a whole number sent as a JSON number: '10' is refused as text although it
  // could be converted.
  it.each([[0], [5001], [1.5], ['10']])('refuses a count of %s', async (count) => {
    const res = await server.inject({ method: 'POST', url: '/__control/bulk-products', payload: { count } });
    expect(res.statusCode).toBe(400);
  });
});
