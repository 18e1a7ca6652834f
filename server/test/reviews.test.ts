/*
 * Posts reviews through the app plugin's route and reads them back through the shop's signed
 * routes. A post first needs a nonce from the plugin, which then travels in the query with the
 * review's fields. The first block checks what a stored review does to the product's rating and
 * which input is refused; the second checks paging, order, seeded ratings and parameter errors of
 * the list. Tests that post change the server's data, so each test starts with a server of its
 * own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { shopGet, testServer, type TestServer } from './helpers';

describe('posting a review through the app plugin', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(async () => {
    await server.close();
  });

  // Checks the status before parsing, so a refused request fails here and not later as an
  // undefined nonce. The path can be replaced because the route must also answer with a doubled
  // leading slash.
  async function nonce(path = '/api/get_nonce/?controller=AppSettings&method=create_product_review'): Promise<string> {
    const res = await server.inject({ method: 'GET', url: path });
    expect(res.statusCode).toBe(200);
    return JSON.parse(res.body).nonce as string;
  }

  const review = (fields: Record<string, string>) => {
    // The defaults make a complete review except for the nonce. The caller's fields are spread
    // last and win, so passing rate_star '6' replaces the '5' and leaves the rest valid.
    const q = new URLSearchParams({ nzbioahz: 'ksqm', nonce: '', author_name: 'Aisyah', author_email: 'a@example.com', product_id: '11', author_content: 'Crisp & sweet', rate_star: '5', user_id: '7', ...fields });
    return server.inject({ method: 'GET', url: `//api/appsettings/create_product_review/?${q}` });
  };

  it('stores a review with a valid nonce, reusable within one opening, and updates the product rating', async () => {
    const before = (await shopGet<{ rating_count: number; average_rating: string }>(server, 'products/11')).body;
    const n = await nonce('//api/get_nonce/?controller=AppSettings&method=create_product_review');
    for (const star of ['5', '3']) {
      // The line break and the signs & = # + would break up or alter a raw query; URLSearchParams
      // encodes them, so the text arrives as one value.
      const res = await review({ nonce: n, rate_star: star, author_content: 'line one\nline two & = # +' });
      expect(JSON.parse(res.body)).toEqual({ status: 'ok' });
    }
    const after = (await shopGet<{ rating_count: number; average_rating: string }>(server, 'products/11')).body;
    expect(after.rating_count).toBe(before.rating_count + 2);
    // The 8 is the sum of the two posted ratings, 5 and 3. A product at 4.50 from 2 reviews would
    // go to (9 + 8) / 4 = 4.25.
    const expected = ((Number(before.average_rating) * before.rating_count + 8) / (before.rating_count + 2)).toFixed(2);
    expect(after.average_rating).toBe(expected);
  });

  it.each([
    ['no nonce', {}],
    ['a nonce never issued', { nonce: 'made-up' }],
    ['an unknown product', { product_id: '99999' }],
    ['a rating of 0', { rate_star: '0' }],
    ['a rating of 6', { rate_star: '6' }],
    ['an unknown customer', { user_id: '424242' }],
    ['no text', { author_content: '  ' }],
  ])('refuses %s with a status other than "ok"', async (name, fields) => {
    // The first two rows must go without a real nonce; the second brings its own through fields.
    // The other rows get a valid one, so that their refusal comes from the field under test. The
    // check goes by the row's title, so renaming a row changes what it sends.
    const n = name === 'no nonce' || name === 'a nonce never issued' ? '' : await nonce();
    const res = await review({ nonce: n, ...fields });
    // A refusal still answers with HTTP 200, so a caller has to read the status in the body.
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body).status).not.toBe('ok');
  });

  it('answers the review route without the plugin\'s fixed query as an unknown address', async () => {
    const res = await server.inject({ method: 'GET', url: '/api/appsettings/create_product_review/?nonce=x' });
    expect(res.statusCode).toBe(404);
  });
});

describe('the shop\'s review list', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(async () => {
    await server.close();
  });

  interface R {
    id: number;
    product_id: number;
    rating: number;
    reviewer: string;
    review: string;
    date_created: string;
  }

  it('pages the twelve reviews of one product ten at a time by default, newest first, with the totals', async () => {
    const first = await shopGet<R[]>(server, 'products/reviews/?lang=en&currency=RM&product=600');
    expect(first.status).toBe(200);
    expect(first.body).toHaveLength(10);
    expect(first.headers['x-wp-total']).toBe('12');
    expect(first.headers['x-wp-totalpages']).toBe('2');
    const dates = first.body.map((r) => r.date_created);
    // Sorting as text gives time order for dates written year first. A copy is sorted, because
    // sort works in place and would otherwise change the list being checked.
    expect(dates).toEqual([...dates].sort().reverse());
    const second = await shopGet<R[]>(server, 'products/reviews/?product=600&page=2');
    expect(second.body).toHaveLength(2);
    const all = await shopGet<R[]>(server, 'products/reviews/?product=600&per_page=100&page=1');
    expect(all.body).toHaveLength(12);
    const sum = all.body.reduce((s, r) => s + r.rating, 0);
    const product = (await shopGet<{ average_rating: string; rating_count: number }>(server, 'products/600')).body;
    // Ties the product's stored rating to its reviews: a sum of 50 over 12 reviews must show as
    // '4.17'.
    expect([product.rating_count, product.average_rating]).toEqual([12, (sum / 12).toFixed(2)]);
  });

  it.each([
    ['a product rated 5, 4 and 4', 601, [4, 4, 5]],
    ['a product with a rating of 0', 602, [0, 4]],
    ['a product without reviews', 603, []],
  ])('holds %s', async (_, id, ratings) => {
    const res = await shopGet<R[]>(server, `products/reviews/?product=${id}&per_page=100`);
    // Without a compare function sort goes by text, which is right for single-digit ratings. The
    // expected lists are therefore written in ascending order.
    expect(res.body.map((r) => r.rating).sort()).toEqual(ratings);
  });

  it('holds a review whose body carries markup that would run script if drawn unsanitised', async () => {
    const res = await shopGet<R[]>(server, 'products/reviews/?product=602');
    // The list hands out the markup as stored, so whatever draws a review must sanitise it first.
    expect(res.body.some((r) => /<img [^>]*onerror=/.test(r.review))).toBe(true);
  });

  it('lists a posted review first', async () => {
    const n = JSON.parse((await server.inject({ method: 'GET', url: '/api/get_nonce/?controller=AppSettings&method=create_product_review' })).body).nonce;
    const q = new URLSearchParams({ nzbioahz: 'ksqm', nonce: n, author_name: 'Aisyah', author_email: 'a@example.com', product_id: '601', author_content: 'Soft', rate_star: '3', user_id: '7' });
    await server.inject({ method: 'GET', url: `/api/appsettings/create_product_review/?${q}` });
    const res = await shopGet<R[]>(server, 'products/reviews/?product=601');
    expect(res.body.map((r) => [r.reviewer, r.rating])[0]).toEqual(['Aisyah', 3]);
    // Three seeded reviews and the posted one. No status is asked for, so the new review is in the
    // default list at once.
    expect(res.body).toHaveLength(4);
  });

  it.each([
    ['a product id that is no number', 'product=abc'],
    ['a page size over 100', 'product=600&per_page=101'],
    ['page 0', 'product=600&page=0'],
    ['an unknown status', 'product=600&status=maybe'],
  ])('refuses %s as the shop does', async (_, query) => {
    const res = await shopGet<{ code: string }>(server, `products/reviews/?${query}`);
    expect([res.status, res.body.code]).toEqual([400, 'rest_invalid_param']);
  });

  it('refuses an unsigned request', async () => {
    // Calls the address directly and not through shopGet, with nothing in the request that
    // identifies the caller.
    const res = await server.inject({ method: 'GET', url: '/wp-json/wc/v3/products/reviews/?product=600' });
    expect(res.statusCode).toBe(401);
  });
});
