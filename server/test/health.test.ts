/*
 * Builds a fresh shop server in each test, sends it requests through `inject`, without a network
 * port, and closes it at the end.
 */
import { describe, expect, it } from 'vitest';

import { buildShopServer } from '../src/main';

describe('shop server', () => {
  it('answers its health check', async () => {
    const app = await buildShopServer();
    const res = await app.inject({ method: 'GET', url: '/__control/health' });
    expect(res.statusCode).toBe(200);
    await app.close();
  });
});

describe('cross-origin requests from the app', () => {
  // A browser sends this OPTIONS request before a cross-origin PUT or JSON POST, and holds the
  // real request back unless the answer names the origin and the method.
  it.each(['PUT', 'POST'])('answers the preflight of a JSON %s from the app\'s origin', async (method) => {
    const app = await buildShopServer({ print: () => undefined });
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/wp-json/wc/v3/customers/7/',
      headers: { origin: 'http://localhost:8100', 'access-control-request-method': method, 'access-control-request-headers': 'content-type' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8100');
    expect(String(res.headers['access-control-allow-methods'])).toContain(method);
    await app.close();
  });

  it('lets the app read the paging headers', async () => {
    const app = await buildShopServer({ print: () => undefined });
    const res = await app.inject({ method: 'GET', url: '/__control/health', headers: { origin: 'http://localhost:8100' } });
    // Script in a browser can read a custom header of a cross-origin answer only if it is listed
    // here; otherwise the page count stays hidden from the app.
    expect(String(res.headers['access-control-expose-headers'])).toContain('X-WP-TotalPages');
    await app.close();
  });
});
