/*
 * Reads the demo member's orders and downloads from a shop server that is started anew for each
 * test with START as its argument, and closed afterwards. The order test first gathers the whole
 * list page by page, then checks that the list is varied enough: statuses, ages, coupons, tracking
 * numbers. The download tests read the customer's list and follow its first address back into the
 * same server. The last test takes the tracking address from the settings route and then asks for
 * that page with markup in the number.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { shopGet, testServer, type TestServer } from './helpers';

interface Order {
  id: number;
  status: string;
  customer_id: number;
  date_created_gmt: string;
  coupon_lines: unknown[];
  shipping_lines: unknown[];
  customer_note: string;
  meta_data: { key: string; value: string }[];
  line_items: { categories_name: string }[];
}

/**
 * Date.UTC counts months from 0, so the 0 here is January. Order ages are measured from this
 * instant and not from the real clock, so the 2 hour window holds whenever the tests run.
 */
const START = Date.UTC(2026, 0, 15, 3, 0, 0);

describe('order history and downloads of the demo member', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer(START);
  });
  afterEach(async () => {
    await server.close();
  });

  async function allOrders(): Promise<Order[]> {
    const all: Order[] = [];
    // The first empty page ends the walk. The limit of nine pages keeps a server that ignores the
    // page number from looping for ever.
    for (let page = 1; page < 10; page++) {
      const list = (await shopGet<Order[]>(server, `orders/?page=${page}&customer=7`)).body;
      if (list.length === 0) break;
      all.push(...list);
    }
    return all;
  }

  it('pages 31 or more orders across the statuses, with pending orders inside and outside a 2 hour window', async () => {
    const orders = await allOrders();
    expect(orders.length).toBeGreaterThanOrEqual(31);
    expect(orders.every((o) => o.customer_id === 7)).toBe(true);
    expect(new Set(orders.map((o) => o.status))).toEqual(
      new Set(['pending', 'processing', 'on-hold', 'completed', 'cancelled', 'refunded', 'failed']),
    );
    // The shop's GMT time has no zone mark; without the added Z, Date.parse would read it as local
    // time and shift the ages. Dividing by 3600000 turns milliseconds into hours: an order made at
    // 01:30 on START's day, with START at 03:00, is 1.5 hours old.
    const ages = orders.filter((o) => o.status === 'pending').map((o) => (START - Date.parse(o.date_created_gmt + 'Z')) / 3600000);
    expect(ages.some((h) => h < 2)).toBe(true);
    expect(ages.some((h) => h > 2)).toBe(true);
    expect(orders.every((o) => o.line_items.every((l) => typeof l.categories_name === 'string'))).toBe(true);
    const rich = orders.find((o) => o.coupon_lines.length > 0)!;
    expect(rich.customer_note).not.toBe('');
    expect(rich.shipping_lines.length).toBe(2);
    // Two parcels are two entries under one key, so code that stops at the first match would miss
    // the second number.
    expect(rich.meta_data.filter((m) => m.key === '_aftership_tracking_number').length).toBe(2);
  });

  it('lists the customer\'s downloads with the shop\'s own address for its files', async () => {
    const res = await shopGet<{ download_url: string; downloads_remaining: string; access_expires: string }[]>(server, 'customers/7/downloads?lang=en');
    expect(res.status).toBe(200);
    const list = res.body;
    expect(list.map((d) => d.downloads_remaining)).toContain('unlimited');
    expect(list.map((d) => d.access_expires)).toContain('never');
    expect(list[0].download_url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/wp-content\/uploads\/downloads\//);
    expect(list.some((d) => !/^https?:/.test(d.download_url))).toBe(true);
    // Only the path is injected, as no port is listened on for this request. The first entry is
    // known to be absolute from the match above; new URL would throw on the entry without http.
    const file = await server.inject({ method: 'GET', url: new URL(list[0].download_url).pathname });
    expect(file.statusCode).toBe(200);
  });

  it('answers an unknown customer\'s downloads as the shop does', async () => {
    const res = await shopGet(server, 'customers/9999/downloads?lang=en');
    expect(res.status).toBe(404);
  });

  it('serves the tracking page at the address its settings name, the number escaped', async () => {
    const settings = await server.inject({ method: 'GET', url: '/api/appsettings/get_all_settings/?nzbioahz=ksqm', headers: { host: '127.0.0.1:8787' } });
    const tracking = JSON.parse(settings.body).tracking_url as string;
    expect(tracking).toBe('http://127.0.0.1:8787/track');
    // The path decodes to a b tag followed by MY1, so the page must show the number with its angle
    // brackets as entities.
    const page = await server.inject({ method: 'GET', url: '/track/%3Cb%3EMY1' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('&lt;b&gt;MY1');
    expect(page.body).not.toContain('<b>MY1');
  });
});
