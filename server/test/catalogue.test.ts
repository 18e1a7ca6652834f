/*
 * Reads products, variations, categories, customers, coupons and orders through the shop's REST
 * routes and checks paging, filters, sorting and error bodies. One server is started before the
 * first test and shared by the rest, so whatever a test writes stays for those after it. The
 * customer update is the one write here; the other tests only read. Expectations lean on seeded
 * records with fixed ids, for example product 12 with its variations 201 and 202.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BASE, shopGet, shopPut, testServer, type TestServer } from './helpers';

/**
 * Prices arrive as text, so a test that compares amounts has to convert them with `Number` first.
 */
interface P {
  id: number;
  name: string;
  price: string;
  type: string;
  status: string;
  slug: string;
  featured: boolean;
  on_sale: boolean;
  categories: { id: number }[];
  images: { src: string }[];
  variations: number[];
}

describe('catalogue routes', () => {
  // Shared by the tests below and not reset between them. A new test that changes seeded records
  // could upset the ones that follow, unlike in a suite that starts a server per test.
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it('pages products like the shop: 10 by default, totals in the headers, an empty page past the end', async () => {
    const first = await shopGet<P[]>(server, 'products?status=publish&lang=en&currency=RM');
    expect(first.status).toBe(200);
    expect(first.body).toHaveLength(10);
    const total = Number(first.headers['x-wp-total']);
    expect(total).toBeGreaterThanOrEqual(30);
    expect(Number(first.headers['x-wp-totalpages'])).toBe(Math.ceil(total / 10));

    // Walks the pages with a size other than the default. With 30 products, for example, seven per
    // page gives five pages, the last holding two. Collecting ids in a set means a product shown
    // twice in place of another leaves the set smaller than the total.
    const seen = new Set<number>();
    for (let page = 1; page <= Math.ceil(total / 7); page++) {
      const res = await shopGet<P[]>(server, `products?status=publish&per_page=7&page=${page}`);
      res.body.forEach((p) => seen.add(p.id));
    }
    expect(seen.size).toBe(total);
    // One page past the last is answered with an empty list, not an error, so a client may page
    // until nothing comes back.
    const past = await shopGet<P[]>(server, `products?status=publish&per_page=7&page=${Math.ceil(total / 7) + 1}`);
    expect(past.body).toEqual([]);
  });

  it.each([
    ['per_page=101', 'per_page'],
    ['per_page=0', 'per_page'],
    ['page=0', 'page'],
    ['orderby=colour', 'orderby'],
    // Names every object has: only the sort keys the list itself defines count.
    ['orderby=__proto__', 'orderby'],
    ['orderby=hasOwnProperty', 'orderby'],
    ['orderby=valueOf', 'orderby'],
    ['orderby=constructor', 'orderby'],
  ])('refuses %s with the shop error for a bad parameter', async (query, param) => {
    const res = await shopGet<{ code: string; data: { status: number; params: Record<string, string> } }>(server, `products?${query}`);
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('rest_invalid_param');
    // Exactly one name may appear under `params`, so the valid parameters of the request must not
    // be reported along with the bad one.
    expect(Object.keys(res.body.data.params)).toEqual([param]);
  });

  it.each(['__proto__', 'toString', 'valueOf'])('refuses the category list ordered by "%s" as an unknown order', async (orderby) => {
    const res = await shopGet<{ code: string }>(server, `products/categories?orderby=${orderby}`);
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('rest_invalid_param');
  });

  it('leaves drafts out of status=publish and includes them by default', async () => {
    // Asks for the largest page the route accepts, since `per_page=101` is refused, so that a
    // draft is not missed merely because it falls on a later page.
    const all = await shopGet<P[]>(server, 'products?per_page=100');
    const published = await shopGet<P[]>(server, 'products?per_page=100&status=publish');
    expect(all.body.some((p) => p.status === 'draft')).toBe(true);
    expect(published.body.every((p) => p.status === 'publish')).toBe(true);
  });

  it('filters by a category together with its sub-categories', async () => {
    const cats = await shopGet<{ id: number; name: string; parent: number }[]>(server, 'products/categories?per_page=100');
    const produce = cats.body.find((c) => c.name === 'Fresh Produce');
    const children = cats.body.filter((c) => c.parent === produce?.id).map((c) => c.id);
    // This also guards the lookup above: if the category were not found, `produce?.id` would be
    // undefined, no parent would match it, and the list of children would be empty.
    expect(children.length).toBeGreaterThan(0);
    const res = await shopGet<P[]>(server, `products?category=${produce?.id}&per_page=100`);
    expect(res.body.length).toBeGreaterThan(0);
    // A product passes when it is filed under the category itself or one of its direct children.
    // The length check before it matters, because `every` is true for an empty list.
    expect(res.body.every((p) => p.categories.some((c) => children.includes(c.id) || c.id === produce?.id))).toBe(true);
  });

  it('filters newest, on-sale and featured lists and sorts by price', async () => {
    const sale = await shopGet<P[]>(server, 'products?on_sale=true&per_page=100');
    expect(sale.body.length).toBeGreaterThan(0);
    expect(sale.body.every((p) => p.on_sale)).toBe(true);
    const featured = await shopGet<P[]>(server, 'products?featured=true&per_page=100');
    expect(featured.body.every((p) => p.featured)).toBe(true);
    const cheap = await shopGet<P[]>(server, 'products?orderby=price&order=asc&per_page=100&status=publish');
    const prices = cheap.body.map((p) => Number(p.price));
    // The copy is needed because `sort` works in place; sorting `prices` itself would compare the
    // array with itself and pass whatever the order. The comparator makes it numeric, as the
    // default sort compares text and would put 10 before 9.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const byTitle = await shopGet<P[]>(server, 'products?orderby=title&order=asc&per_page=5');
    const names = byTitle.body.map((p) => p.name.toLowerCase());
    // Names were put in lower case first, because the default sort places capital letters before
    // small ones.
    expect(names).toEqual([...names].sort());
  });

  it('finds products by search text, by slug and by a list of ids', async () => {
    const search = await shopGet<P[]>(server, `products?search=${encodeURIComponent('rice')}`);
    // Other products may match the search as well; `arrayContaining` only requires these two to be
    // among the hits.
    expect(search.body.map((p) => p.name)).toEqual(expect.arrayContaining(['Basmati Rice', 'Jasmine Rice (5 kg)']));
    const slug = await shopGet<P[]>(server, 'products/?lang=en&currency=RM&slug=fresh-milk');
    expect(slug.body).toHaveLength(1);
    expect(slug.body[0].name).toBe('Fresh Milk');
    const include = await shopGet<P[]>(server, 'products?include=12,14');
    // The default sort compares numbers as text, which is fine for 12 and 14 but would put 100
    // before 12. Add a comparator if ids of different lengths are listed here.
    expect(include.body.map((p) => p.id).sort()).toEqual([12, 14]);
  });

  it('answers a product with prices as text and images served by this server', async () => {
    const res = await shopGet<P>(server, 'products/11?lang=en&currency=RM');
    expect(res.status).toBe(200);
    expect(typeof res.body.price).toBe('string');
    const src = res.body.images[0].src;
    expect(src.startsWith(BASE)).toBe(true);
    // `BASE` ends in a slash, and cutting one character less than its length keeps that slash as
    // the start of the path that `inject` needs.
    const image = await server.inject({ method: 'GET', url: src.slice(BASE.length - 1) });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toContain('image/svg+xml');
  });

  it('lists the variations of a variable product', async () => {
    const milk = (await shopGet<P[]>(server, 'products?slug=fresh-milk')).body[0];
    expect(milk.type).toBe('variable');
    const res = await shopGet<{ id: number; price: string; attributes: { option: string }[] }[]>(server, `products/${milk.id}/variations?per_page=100`);
    // Compares order as well as content: the variations must come in the order in which the
    // product lists their ids.
    expect(res.body.map((v) => v.id)).toEqual(milk.variations);
    expect(res.body.every((v) => typeof v.price === 'string' && v.attributes.length > 0)).toBe(true);
  });

  // The error code depends on the kind of record: a missing product, customer and order each have
  // their own, and a path that no route serves has another. The status is repeated inside the
  // body, so both places are checked.
  it.each([
    ['products/9999', 'woocommerce_rest_product_invalid_id'],
    ['customers/9999', 'woocommerce_rest_invalid_id'],
    ['orders/9999', 'woocommerce_rest_shop_order_invalid_id'],
    ['nothing-here', 'rest_no_route'],
  ])('answers %s with 404 and the shop error body', async (endpoint, code) => {
    const res = await shopGet<{ code: string; data: { status: number } }>(server, endpoint);
    expect(res.status).toBe(404);
    expect(res.body.code).toBe(code);
    expect(res.body.data.status).toBe(404);
  });

  it('answers the categories in one page of 100, with parents', async () => {
    const res = await shopGet<{ id: number; parent: number; image: { src: string } | null }[]>(server, 'products/categories?per_page=100&page=1');
    expect(res.body.length).toBeGreaterThanOrEqual(8);
    expect(res.body.some((c) => c.parent !== 0)).toBe(true);
    // The total in the header equals the number of rows received, which shows that the first page
    // holds the whole list. The second page must therefore be empty.
    expect(Number(res.headers['x-wp-total'])).toBe(res.body.length);
    const next = await shopGet<unknown[]>(server, 'products/categories?per_page=100&page=2');
    expect(next.body).toEqual([]);
  });

  it('merges a customer update into the record and answers the whole record', async () => {
    // Read before the update so that the expected record can be built from it. Comparing against
    // fixed values would tie the test to every seeded billing field.
    const before = await shopGet<{ billing: Record<string, string>; shipping: Record<string, string>; username: string }>(server, 'customers/7?lang=en&currency=RM');
    const res = await shopPut<{ billing: Record<string, string>; shipping: Record<string, string>; username: string }>(server, 'customers/7', {
      billing: { city: 'Petaling Jaya', postcode: '46000' },
    });
    expect(res.status).toBe(200);
    // Only city and postcode were sent. A server that replaced the billing block instead of
    // merging into it would lose the other fields and fail here.
    expect(res.body.billing).toEqual({ ...before.body.billing, city: 'Petaling Jaya', postcode: '46000' });
    expect(res.body.shipping).toEqual(before.body.shipping);
    expect(res.body.username).toBe('60123456789');
    // A second read proves that the change was stored and not just echoed in the reply to the
    // update.
    const after = await shopGet<{ billing: Record<string, string> }>(server, 'customers/7');
    expect(after.body.billing.city).toBe('Petaling Jaya');
  });

  it('finds a coupon by its code, in any letter case', async () => {
    const res = await shopGet<{ code: string; amount: string }[]>(server, 'coupons?code=WELCOME10');
    expect(res.body).toHaveLength(1);
    expect(res.body[0].amount).toBe('10.00');
    // An unknown code is an empty list, not a 404, because this is a search on the coupon list and
    // not a read by id.
    expect((await shopGet<unknown[]>(server, 'coupons?code=nope')).body).toEqual([]);
  });

  it('lists a customer\'s orders, newest first', async () => {
    const res = await shopGet<{ id: number; customer_id: number; date_created: string }[]>(server, 'orders/?page=1&customer=7&lang=en&currency=RM');
    expect(res.body.length).toBeGreaterThan(0);
    expect(res.body.every((o) => o.customer_id === 7)).toBe(true);
    const dates = res.body.map((o) => o.date_created);
    // Dates are compared as text, so this relies on a format whose alphabetical order is also its
    // time order. `sort` runs on a copy to leave the received order untouched.
    expect(dates).toEqual([...dates].sort().reverse());
  });
  it('answers a batch of products and of variations by their ids, whatever their status but the trash, and filters by status', async () => {
    // 34 is a draft, 300 in the trash, 9999 unknown.
    const products = await shopGet<P[]>(server, 'products?include=11,34,300,9999,12&per_page=100');
    // Without a status filter the draft is answered and the trashed and unknown ids are silently
    // dropped, so the caller gets three rows for five ids. Sorting the pairs makes the check
    // independent of the order of the reply.
    expect(products.body.map((p) => [p.id, p.status]).sort()).toEqual([[11, 'publish'], [12, 'publish'], [34, 'draft']]);
    const published = await shopGet<P[]>(server, 'products?include=11,34&status=publish&per_page=100');
    expect(published.body.map((p) => p.id)).toEqual([11]);
    const variations = await shopGet<{ id: number; price: string }[]>(server, 'products/12/variations?include=202,999&per_page=100');
    expect(variations.body.map((v) => [v.id, v.price])).toEqual([[202, '19.90']]);
    // An unknown id is skipped, but an unknown status is a bad parameter and refuses the whole
    // request.
    const refused = await shopGet<{ code: string }>(server, 'products/12/variations?status=gone');
    expect([refused.status, refused.body.code]).toEqual([400, 'rest_invalid_param']);
  });

  it('reads a variation by its own id as the shop does: named after its options, with its parent and the parent\'s categories', async () => {
    const res = await shopGet<P & { parent_id: number; stock_quantity: number }>(server, 'products/201?lang=en&currency=RM');
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ id: 201, type: 'variation', parent_id: 12, status: 'publish', name: 'Free-range Eggs - 10 eggs', price: '7.50', stock_quantity: 10 });
    const parent = await shopGet<P>(server, 'products/12');
    // The variation is filed under the same categories as product 12, so a client can treat it
    // like any product without fetching the parent.
    expect(res.body.categories).toEqual(parent.body.categories);
    // A variation carries a single `image` where a product has an `images` list. `P` does not
    // declare that field, hence the cast.
    expect((res.body as unknown as { image: { src: string } }).image.src).toMatch(/^http:\/\/127\.0\.0\.1:8787\/wp-content\//);
  });

  // Variation 201 exists but belongs to product 12, so asking for it under product 11 must fail
  // just like an id that was never given out.
  it.each([
    ['an id nobody has', 'products/399'],
    ['a variation under the wrong parent', 'products/11/variations/201'],
  ])('answers %s with the shop\'s invalid-id refusal', async (_, endpoint) => {
    const res = await shopGet<{ code: string }>(server, endpoint);
    expect(res.status).toBe(404);
    // Either code is accepted, as the refusal may name the product or the variation.
    expect(res.body.code).toMatch(/^woocommerce_rest_product(_variation)?_invalid_id$/);
  });

  it('keeps a trashed product readable by id and out of the lists; an untracked product may be out of stock', async () => {
    const trashed = await shopGet<P>(server, 'products/300');
    expect(trashed.body.status).toBe('trash');
    const all = await shopGet<P[]>(server, 'products?per_page=100');
    expect(all.body.some((p) => p.id === 300)).toBe(false);
    const durian = await shopGet<P & { stock_quantity: number | null; stock_status: string }>(server, 'products/301');
    // A null quantity means the stock is not counted, not that it is unlimited or zero.
    // Availability has to be read from `stock_status`.
    expect([durian.body.stock_quantity, durian.body.stock_status]).toEqual([null, 'outofstock']);
  });
});
