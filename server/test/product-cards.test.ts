// The seeded catalogue holds a product for every rule the product card draws,
// and every product carries its price in the shop's own markup.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { rangePriceHtml, singlePriceHtml } from '../src/price-html';
import { shopGet, testServer, type TestServer } from './helpers';

interface P {
  id: number;
  name: string;
  type: string;
  status: string;
  price: string;
  regular_price: string;
  on_sale: boolean;
  featured: boolean;
  price_html: string;
  stock_status: string;
  stock_quantity: number | null;
  reviews_allowed: boolean;
  average_rating: string;
  images: { src: string }[];
  categories: { id: number }[];
  grouped_products: number[];
  external_url: string;
  button_text: string;
  date_created: string;
}

/**
 * Writes the expected markup out by hand and not through rangePriceHtml or singlePriceHtml, so the
 * expected value does not depend on the helpers. The text goes in as given, so callers pass the
 * two decimals themselves.
 */
const amount = (text: string) =>
  `<span class="woocommerce-Price-amount amount"><bdi><span class="woocommerce-Price-currencySymbol">RM</span>${text}</bdi></span>`;

describe('catalogue for the product card', () => {
  let server: TestServer;
  let all: P[];
  // The cast hides a missing id: the result is then undefined, and reading a field of it throws.
  // The list is filled in beforeAll, so call this inside a test and not while a table of cases is
  // being built.
  const byId = (id: number) => all.find((p) => p.id === id) as P;

  // One server and one product list serve all tests of this block, which works because they only
  // read.
  beforeAll(async () => {
    server = await testServer();
    all = [];
    // Every page: the catalogue holds more than one page of 100.
    for (let page = 1; ; page++) {
      const list = (await shopGet<P[]>(server, `products?per_page=100&status=publish&page=${page}`)).body;
      all.push(...list);
      // A page with fewer than 100 products is the last. With exactly 200 products, pages 1 and 2
      // are full and the empty page 3 ends the loop.
      if (list.length < 100) break;
    }
  });
  afterAll(async () => {
    await server.close();
  });

  // The struck-out amount is the regular price and the inserted one the current price, even when
  // the current price is higher, as for product 106. Ranges run from the lowest to the highest
  // price, and the comparison is exact, down to the spaces around the dash.
  it.each([
    ['a simple product', 11, amount('8.90')],
    ['a product on sale', 18, `<del>${amount('4.50')}</del> <ins>${amount('3.90')}</ins>`],
    ['a variable product, from its variations', 12, `${amount('7.50')} &ndash; ${amount('19.90')}`],
    ['a grouped product, from its products', 103, `${amount('4.20')} &ndash; ${amount('8.90')}`],
    ['a product priced above its regular price', 106, `<del>${amount('9.90')}</del> <ins>${amount('12.90')}</ins>`],
  ])('draws the price of %s in the shop\'s markup', (_, id, html) => {
    expect(byId(id).price_html).toBe(html);
  });

  it('gives every published product a price in the shop\'s markup, never plain text', () => {
    expect(all.length).toBeGreaterThan(40);
    // Comparing the ids of the offenders with an empty list makes a failure name the products at
    // fault, which a plain true or false would not.
    expect(all.filter((p) => !p.price_html.includes('class="woocommerce-Price-amount amount"')).map((p) => p.id)).toEqual([]);
    expect(singlePriceHtml({ price: '' })).toBe('');
    expect(rangePriceHtml([])).toBe('');
  });

  // A row passes as soon as one published product meets its rule. Prices are strings, so the row
  // on prices above the regular price converts them: as text, '12.90' sorts before '9.90'. It also
  // leaves out an empty regular price, which Number would turn into 0 and so let any priced
  // product match.
  it.each([
    ['on back-order', (p: P) => p.stock_status === 'onbackorder'],
    ['grouped, with its products', (p: P) => p.type === 'grouped' && p.grouped_products.length > 1],
    ['external, with an http address and a button text', (p: P) => p.type === 'external' && /^http:\/\//.test(p.external_url) && p.button_text !== ''],
    ['without pictures', (p: P) => p.images.length === 0],
    ['with reviews not allowed', (p: P) => p.reviews_allowed === false],
    ['rated 4.60', (p: P) => p.average_rating === '4.60'],
    ['on sale at 12.90 from 9.90', (p: P) => p.on_sale && p.regular_price === '12.90' && p.price === '9.90'],
    ['on sale at 4.90 from 7.00', (p: P) => p.on_sale && p.regular_price === '7.00' && p.price === '4.90'],
    ['priced above its regular price', (p: P) => Number(p.price) > Number(p.regular_price) && p.regular_price !== ''],
    ['with a stock of 2', (p: P) => p.stock_quantity === 2 && p.stock_status === 'instock' && p.type === 'simple'],
    ['with a long English name', (p: P) => p.name.length > 60 && /^[A-Za-z]/.test(p.name)],
    ['with a long Arabic name', (p: P) => p.name.length > 40 && /[\u0600-\u06ff]/.test(p.name)],
    ['featured', (p: P) => p.featured],
  ])('holds a published product %s', (_, rule) => {
    expect(all.some(rule)).toBe(true);
  });

  it('links grouped products to published products only', () => {
    // The list was read with status=publish, so a link to an unpublished or unknown product finds
    // nothing here, and the optional chaining turns that into a failed comparison instead of an
    // exception.
    for (const id of byId(103).grouped_products) expect(byId(id)?.status).toBe('publish');
  });

  it('counts the published products filed under each category', async () => {
    const categories = (await shopGet<{ id: number; count: number }[]>(server, 'products/categories?per_page=100')).body;
    for (const c of categories) {
      // The count is worked out again from the loaded products: one is counted when the category's
      // id stands in its own categories. The id is put on both sides so that a failure shows which
      // category is off.
      expect([c.id, c.count]).toEqual([c.id, all.filter((p) => p.categories.some((pc) => pc.id === c.id)).length]);
    }
  });

  it('serves a picture for every product picture', async () => {
    // Checks the products from id 100 up. The host is dropped from the picture address so that the
    // request goes to the server under test.
    for (const p of all.filter((x) => x.id >= 100)) {
      for (const image of p.images) {
        const res = await server.inject({ method: 'GET', url: new URL(image.src).pathname });
        expect([p.id, res.statusCode]).toEqual([p.id, 200]);
      }
    }
  });
});
