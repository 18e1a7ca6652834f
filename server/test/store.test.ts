/*
 * Reads the marketplace store routes through injected, unsigned requests: the list with its filter
 * and paging, single stores, and the banner pictures the list points to. One server serves the
 * whole group, which works because these tests send nothing but GET requests and so do not depend
 * on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BASE, testServer, type TestServer } from './helpers';

/**
 * The identifier may come under different names and the name may be absent, so those fields are
 * optional and a reader has to try more than one.
 */
interface Store {
  id?: number;
  ID?: number;
  user_id?: number;
  name?: string;
  banner: string;
  featured: boolean;
}

describe('marketplace store routes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(async () => {
    await server.close();
  });

  const get = async <T>(url: string) => {
    const res = await server.inject({ method: 'GET', url });
    return { status: res.statusCode, body: res.json() as T, headers: res.headers };
  };

  it.each(['/wp-json/dokan/v1/stores?per_page=10&featured=yes', '//wp-json/dokan/v1/stores/?per_page=10&featured=yes'])(
    'lists only the featured stores, unsigned, in either form the app sends (%s)',
    async (url) => {
      const res = await get<Store[]>(url);
      expect(res.status).toBe(200);
      // The length comes first because the checks with every() would pass on an empty list.
      expect(res.body.length).toBeGreaterThanOrEqual(4);
      expect(res.body.every((s) => s.featured)).toBe(true);
      expect(res.body.every((s) => s.banner.startsWith(BASE + 'wp-content/uploads/stores/'))).toBe(true);
      // The shapes the vendor strip must cope with: one known only by ID, one without a name.
      expect(res.body.some((s) => s.ID !== undefined && s.id === undefined && s.user_id === undefined)).toBe(true);
      expect(res.body.some((s) => s.name === undefined)).toBe(true);
    },
  );

  it('pages the list and honours per_page', async () => {
    const all = await get<Store[]>('/wp-json/dokan/v1/stores');
    const first = await get<Store[]>('/wp-json/dokan/v1/stores?per_page=2&page=1');
    const second = await get<Store[]>('/wp-json/dokan/v1/stores?per_page=2&page=2');
    // Pages count from 1: with two a page, page 2 holds the items at index 2 and 3 of the unpaged
    // list.
    expect(first.body).toEqual(all.body.slice(0, 2));
    expect(second.body).toEqual(all.body.slice(2, 4));
    // The header counts all matches, not the page sent. The comparison holds as long as the
    // unpaged request returns the full list.
    expect(first.headers['x-wp-total']).toBe(String(all.body.length));
    expect((await get('/wp-json/dokan/v1/stores?per_page=0')).status).toBe(400);
  });

  it.each([
    ['/wp-json/dokan/v1/stores/7', 7],
    ['//wp-json/dokan/v1/stores/7', 7],
    ['/wp-json/dokan/v1/stores/5', 5],
  ])('answers one store by its id or ID: %s', async (url, id) => {
    const res = await get<Store>(url);
    expect(res.status).toBe(200);
    expect(res.body.id ?? res.body.ID).toBe(id);
  });

  // "undefined" is what a client sends when it puts a missing id into the address; it gets the
  // same 404 as an unknown number.
  it.each(['/wp-json/dokan/v1/stores/999', '/wp-json/dokan/v1/stores/undefined', '/wp-json/dokan/v1/stores/0'])(
    'refuses a store it does not know: %s',
    async (url) => {
      const res = await get<{ code: string }>(url);
      expect(res.status).toBe(404);
      expect(res.body.code).toBe('dokan_rest_invalid_store');
    },
  );

  it('serves the store banners as pictures and refuses unknown ones', async () => {
    const [store] = (await get<Store[]>('/wp-json/dokan/v1/stores?featured=yes')).body;
    // Cuts BASE down to its last character, the "/", so that a path remains to be requested.
    const picture = await server.inject({ method: 'GET', url: store.banner.slice(BASE.length - 1) });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.body).toContain('<svg');
    expect((await server.inject({ method: 'GET', url: '/wp-content/uploads/stores/none.svg' })).statusCode).toBe(404);
    // The catalogue's own pictures are still served beside them.
    expect((await server.inject({ method: 'GET', url: '/wp-content/uploads/products/broccoli.svg' })).statusCode).toBe(200);
  });
});
