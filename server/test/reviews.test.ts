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

  async function nonce(path = '/api/get_nonce/?controller=AppSettings&method=create_product_review'): Promise<string> {
    const res = await server.inject({ method: 'GET', url: path });
    expect(res.statusCode).toBe(200);
    return JSON.parse(res.body).nonce as string;
  }

  const review = (fields: Record<string, string>) => {
    const q = new URLSearchParams({ nzbioahz: 'ksqm', nonce: '', author_name: 'Aisyah', author_email: 'a@example.com', product_id: '11', author_content: 'Crisp & sweet', rate_star: '5', user_id: '7', ...fields });
    return server.inject({ method: 'GET', url: `//api/appsettings/create_product_review/?${q}` });
  };

  it('stores a review with a valid nonce, reusable within one opening, and updates the product rating', async () => {
    const before = (await shopGet<{ rating_count: number; average_rating: string }>(server, 'products/11')).body;
    const n = await nonce('//api/get_nonce/?controller=AppSettings&method=create_product_review');
    for (const star of ['5', '3']) {
      const res = await review({ nonce: n, rate_star: star, author_content: 'line one\nline two & = # +' });
      expect(JSON.parse(res.body)).toEqual({ status: 'ok' });
    }
    const after = (await shopGet<{ rating_count: number; average_rating: string }>(server, 'products/11')).body;
    expect(after.rating_count).toBe(before.rating_count + 2);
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
    const n = name === 'no nonce' || name === 'a nonce never issued' ? '' : await nonce();
    const res = await review({ nonce: n, ...fields });
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body).status).not.toBe('ok');
  });

  it('answers the review route without the plugin\'s fixed query as an unknown address', async () => {
    const res = await server.inject({ method: 'GET', url: '/api/appsettings/create_product_review/?nonce=x' });
    expect(res.statusCode).toBe(404);
  });
});
