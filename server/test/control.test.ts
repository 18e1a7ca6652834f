/*
 * Drives the server's control route and checks its effect on the ordinary shop routes: faults,
 * request log, clock, one-time codes, version reply, settings and products. A test changes
 * something through the control route, sends a request as the app would, then compares the reply
 * or the logged entry. That state lives in the server, so tests start from a fresh one; the first
 * group opens and closes its own, with the route switched off. A further group covers the
 * settings, currency, content and unknown-address replies without using the control route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BODY_PREFIX, controlFromEnv, LOG_BYTES } from '../src/control';
import { chain, codeFor, generateCookie, shopGet, shopPut, testServer, type TestServer } from './helpers';

describe('the control route is for the browser tests only', () => {
  it('is switched on by SHOP_CONTROL=on alone', () => {
    expect(controlFromEnv({ SHOP_CONTROL: 'on' })).toBe(true);
    // The match is exact: "1" doesn't count as on, and "ON " fails by its capitals and its
    // trailing space, so a near miss leaves the route off.
    for (const value of [undefined, '', '1', 'off', 'ON ']) expect(controlFromEnv({ SHOP_CONTROL: value })).toBe(false);
  });

  it('is an unknown address of the demo server, which keeps no request log', async () => {
    const server = await testServer(undefined, { control: false });
    // This group has no hooks, so the server is closed in finally, even when an expectation
    // throws.
    try {
      // Registering first gives this number a code, so the 404 for its code address below can't be
      // put down to an unknown number.
      await chain(server, 'users/register', { contactNo: '0175550020' });
      for (const url of ['/__control/health', '/__control/requests', '/__control/otp/0175550020']) {
        expect((await server.inject({ method: 'GET', url })).statusCode).toBe(404);
      }
      expect((await server.inject({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(404);
      // The code still goes to the console, as the demo needs it.
      expect(server.printed.some((l) => /^code \d{4} for 60175550020$/.test(l))).toBe(true);
    } finally {
      await server.close();
    }
  });
});

describe('control route', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(async () => {
    await server.close();
  });

  const control = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
    server.inject({ method, url: `/__control/${url}`, ...(payload ? { payload } : {}) });
  const settings = () => server.inject({ method: 'GET', url: '//api/appsettings/get_all_settings/?nzbioahz=ksqm' });

  it('has no fault switched on by default', async () => {
    expect((await control('GET', 'faults')).json()).toEqual([]);
    expect((await settings()).statusCode).toBe(200);
  });

  // A row's path is only part of an address, enough to pick the route. The one kind "refuse" gives
  // two shapes of reply: HTTP 200 with status 0 on the users route, and a 403 with an error body
  // on the settings route.
  it.each([
    ['refuse', 'wp-json/wp/v1/users/register', 200, (body: string) => expect(JSON.parse(body)).toEqual({ status: 0, status_message: 'Refused by test' })],
    ['refuse', 'get_all_settings', 403, (body: string) => expect(JSON.parse(body)).toMatchObject({ message: 'Refused by test', data: { status: 403 } })],
    ['error500', 'users/register', 500, (body: string) => expect(JSON.parse(body).data.status).toBe(500)],
    ['notJson', 'users/register', 200, (body: string) => expect(() => JSON.parse(body)).toThrow()],
  ] as const)('answers a "%s" fault on %s', async (kind, path, status, check) => {
    await control('POST', 'faults', { path, kind });
    // The path does two jobs: it sets the fault and, by containing "settings" or not, chooses the
    // request to send. A row for a third route would need a request of its own here.
    const res = path.includes('settings')
      ? await settings()
      : await server.inject({ method: 'POST', url: '/wp-json/wp/v1/users/register', payload: { contactNo: '0175550009' } });
    expect(res.statusCode).toBe(status);
    check(res.body);
    // The refused request sent no code.
    expect(server.printed.some((l) => l.includes('60175550009'))).toBe(false);
  });

  it('delays a reply with a "slow" fault and then answers normally', async () => {
    await control('POST', 'faults', { path: 'get_all_settings', kind: 'slow', ms: 120 });
    const started = Date.now();
    const res = await settings();
    // The wait is measured on the real clock, not the shop's; asking for 110 of the 120 ms leaves
    // room for a timer that fires slightly early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    expect(res.statusCode).toBe(200);
  });

  it('applies a fault only as many times as asked, and clears them all on DELETE', async () => {
    // With times: 1 the first request uses the fault up, so the second gets its normal 200.
    // Without times it holds until it is deleted.
    await control('POST', 'faults', { path: 'get_all_settings', kind: 'error500', times: 1 });
    expect((await settings()).statusCode).toBe(500);
    expect((await settings()).statusCode).toBe(200);

    await control('POST', 'faults', { path: 'get_all_settings', kind: 'error500' });
    expect((await settings()).statusCode).toBe(500);
    expect((await settings()).statusCode).toBe(500);
    await control('DELETE', 'faults');
    expect((await settings()).statusCode).toBe(200);
  });

  it.each([{ path: 'x', kind: 'explode' }, { kind: 'refuse' }, { path: 'x', kind: 'slow', ms: 'long' }])('refuses a malformed fault %j', async (fault) => {
    expect((await control('POST', 'faults', fault)).statusCode).toBe(400);
  });

  it('logs what the app sent, with credentials, cookies and signatures hidden', async () => {
    await shopGet(server, 'products?per_page=1&lang=en');
    const cookie = (await generateCookie(server, '60123456789')).cookie as string;
    // The token sits in a JSON text that is itself the value of one form field, so hiding it takes
    // more than a look at the form's own keys.
    await server.inject({
      method: 'POST',
      url: '/checkout/app-order',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `order_data=${encodeURIComponent(JSON.stringify({ token: cookie, customer_id: 7, products: [] }))}`,
    });
    const all = (await control('GET', 'requests')).body;
    expect(all).not.toContain(cookie);
    // The password equals the username here and the username stays readable, so this looks for the
    // number next to its "password" key, not for the number alone.
    expect(all).not.toContain('"password":"60123456789"');

    const [product] = (await control('GET', 'requests?path=wc/v3/products')).json();
    expect(product).toMatchObject({ method: 'GET', path: '/wp-json/wc/v3/products', query: { per_page: '1', lang: 'en', oauth_signature: '[redacted]', oauth_consumer_key: '[redacted]' } });
    expect(typeof product.at).toBe('string');

    const [login] = (await control('GET', 'requests?path=api/appusers/generate_cookie')).json();
    expect(login.path).toBe('//api/appusers/generate_cookie/');
    expect(login.body).toEqual({ username: '60123456789', password: '[redacted]' });

    const [order] = (await control('GET', 'requests?path=checkout/app-order')).json();
    // The field is still a JSON text in the log, so it is parsed a second time; customer_id coming
    // through shows that the hiding leaves its neighbours alone.
    expect(JSON.parse(order.body.order_data)).toMatchObject({ token: '[redacted]', customer_id: 7 });
  });

  it('hides one-time codes in the log, whole and digit by digit, and keeps an empty code field as sent', async () => {
    await chain(server, 'users/register', { contactNo: '0175550011' });
    const code = await codeFor(server, '60175550011');
    // The four otpc fields together spell the code, so hiding otp alone would still give it away.
    await chain(server, 'users/login', { contactNo: '0175550011', otp: code, otpc1: code[0], otpc2: code[1], otpc3: code[2], otpc4: code[3] });
    await chain(server, 'users/update', { contactNo: '0175550011', otp: '', username: 'Nur' });
    const [login] = (await control('GET', 'requests?path=users/login')).json();
    expect(login.body).toEqual({ contactNo: '0175550011', otp: '[redacted]', otpc1: '[redacted]', otpc2: '[redacted]', otpc3: '[redacted]', otpc4: '[redacted]' });
    const [update] = (await control('GET', 'requests?path=users/update')).json();
    // An empty code is no secret, and keeping it as "" lets a test tell an empty field from a
    // filled one.
    expect(update.body).toMatchObject({ otp: '' });
  });

  it('keeps a long body as its first characters, after hiding its secrets', async () => {
    const long = 'x'.repeat(200_000);
    // The password stands before the long field, so its replacement falls inside the kept prefix.
    // Cutting before hiding would leave broken JSON, which can no longer be parsed to find the
    // secret by its key.
    await server.inject({ method: 'POST', url: '/wp-json/wp/v1/users/checkAccountActive', payload: { password: 'secret-pass', contactNo: long } });
    const [entry] = (await control('GET', 'requests?path=checkAccountActive')).json();
    expect(typeof entry.body).toBe('string');
    expect(entry.body.length).toBe(BODY_PREFIX);
    expect(entry.body).toContain('"password":"[redacted]"');
    expect(entry.bodyLength).toBeGreaterThan(200_000);
  });

  it('keeps the log under its byte cap by dropping the oldest requests', async () => {
    const body = { contactNo: 'y'.repeat(3000) };
    // A rough size for one logged request: the 3000-character number plus its path, query and
    // time. The cap divided by it is about how many requests fill the log, and the 200 extra push
    // it over.
    const each = 3200;
    const count = Math.ceil(LOG_BYTES / each) + 200;
    for (let i = 0; i < count; i++) await server.inject({ method: 'POST', url: `/wp-json/wp/v1/users/checkAccountActive?n=${i}`, payload: body });
    const log = (await control('GET', 'requests?path=checkAccountActive')).json() as { query: { n: string } }[];
    expect(log.length).toBeLessThan(count);
    // The extra 2 is for the square brackets that JSON.stringify puts around the whole list.
    expect(JSON.stringify(log).length).toBeLessThanOrEqual(LOG_BYTES + 2);
    // The newest are the ones kept.
    expect(log[log.length - 1].query.n).toBe(String(count - 1));
  }, 30_000);

  it('logs an uploaded file as its size, not its bytes', async () => {
    const form = new FormData();
    form.append('username', '60123456789');
    form.append('avatar', new Blob([new Uint8Array(50_000)]), 'avatar.png');
    // This request is never sent; it only turns the form into bytes. Its content-type header holds
    // the boundary generated for those very bytes, so body and header have to come from the same
    // object.
    const request = new Request('http://localhost/', { method: 'POST', body: form });
    await server.inject({
      method: 'POST',
      url: '//api/appusers/generate_cookie/?nzbioahz=ksqm',
      payload: Buffer.from(await request.arrayBuffer()),
      headers: { 'content-type': request.headers.get('content-type') as string },
    });
    const [entry] = (await control('GET', 'requests?path=generate_cookie')).json();
    expect(entry.body).toMatchObject({ username: '60123456789', avatar: '[50000 bytes]' });
  });

  it('moves the shop clock on for the code interval and lifetime, and back on reset', async () => {
    await chain(server, 'users/register', { contactNo: '0175550012' });
    // Asked again at once, a second code is refused with status 0; once the shop clock is 60,000
    // ms further on, the same call succeeds without the test having to wait.
    expect((await chain(server, 'users/register', { contactNo: '0175550012' })).status).toBe(0);
    expect((await control('POST', 'clock', { advanceMs: 60_000 })).json()).toMatchObject({ ok: true });
    expect((await chain(server, 'users/register', { contactNo: '0175550012' })).status).toBe(1);
    expect((await control('POST', 'clock', { advanceMs: -1 })).statusCode).toBe(400);
    await control('POST', 'reset');
    // Read after the reset: if any of the 60,000 ms were left over, the logged time would be ahead
    // of this one. The reset also empties the log, so entry 0 is the version request.
    const now = new Date(server.clock.now).toISOString();
    await chain(server, 'getappversioninfo', {});
    expect((await control('GET', 'requests')).json()[0].at).toBe(now);
  });

  it('answers the latest code for a number given with or without its leading 6', async () => {
    // A number sent with a leading 0 is kept with a 6 in front, 0175550010 as 60175550010, and
    // both spellings have to reach that one code.
    await chain(server, 'users/register', { contactNo: '0175550010' });
    const a = (await control('GET', 'otp/60175550010')).json();
    const b = (await control('GET', 'otp/0175550010')).json();
    expect(a.code).toMatch(/^\d{4}$/);
    expect(b.code).toBe(a.code);
    expect((await control('GET', 'otp/0100000000')).statusCode).toBe(404);
  });

  it('sets what the version check answers', async () => {
    expect(await chain(server, 'getappversioninfo', { platform: 'ANDROID', version: '1.0.0' })).toEqual({ status: 1 });
    // The reply comes back exactly as set, its status still the text "0" where the default is the
    // number 1.
    const prompt = { status: '0', status_title: 'Update', status_message: 'Please update the app.', can_dismiss: false };
    await control('POST', 'version-reply', prompt);
    expect(await chain(server, 'getappversioninfo', { platform: 'IOS', version: '1.0.0' })).toEqual(prompt);
  });

  it('merges keys into the settings record, as texts', async () => {
    // The number 5 goes in and the text "5" comes out. wpml_enabled isn't sent and must still be
    // there, which tells a merge from a replacement.
    await control('POST', 'settings', { update_order: 5, contact_us_page: '0' });
    const record = (await settings()).json();
    expect(record).toMatchObject({ update_order: '5', contact_us_page: '0', wpml_enabled: '1' });
    expect(Object.values(record).every((v) => typeof v === 'string')).toBe(true);
  });

  it('puts everything back to the seed on reset', async () => {
    // What the reset has to undo is disturbed first: a customer, an account, faults, settings and
    // the version reply. State added to the control route later needs a change here and a check
    // below.
    await shopPut(server, 'customers/7', { first_name: 'Changed' });
    await chain(server, 'users/requestOtp', { contactNo: '60123456789' });
    await chain(server, 'users/deleteAccount', { contactNo: '60123456789', otp: await codeFor(server, '60123456789') });
    await control('POST', 'faults', { path: 'nothing', kind: 'refuse' });
    await control('POST', 'settings', { update_order: '9' });
    await control('POST', 'version-reply', { status: 0 });

    expect((await control('POST', 'reset')).statusCode).toBe(200);
    // Checked before the shop is asked anything again, because those requests would be logged
    // themselves.
    expect((await control('GET', 'requests')).json()).toEqual([]);
    expect((await control('GET', 'faults')).json()).toEqual([]);
    expect((await control('GET', 'otp/60123456789')).statusCode).toBe(404);
    expect((await shopGet<{ first_name: string }>(server, 'customers/7')).body.first_name).toBe('Aisyah');
    expect((await generateCookie(server, '60123456789')).status).toBe('ok');
    expect((await settings()).json().update_order).toBe('1');
    expect(await chain(server, 'getappversioninfo', {})).toEqual({ status: 1 });
  });
});

describe('plugin and chain routes', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(async () => {
    await server.close();
  });

  it('answers the settings record with every value as text and the switches the choosers need', async () => {
    const res = await server.inject({ method: 'GET', url: '//api/appsettings/get_all_settings/?nzbioahz=ksqm' });
    const record = res.json();
    expect(record).toMatchObject({ wpml_enabled: '1', wp_multi_currency: '1', mvf_enabled: '0', banner_style: '1', one_page_checkout: '1' });
    expect(typeof record.update_order).toBe('string');
    expect(Object.values(record).every((v) => typeof v === 'string')).toBe(true);
  });

  it.each(['//api/appsettings/get_all_settings/', '//api/appsettings/get_all_settings/?nzbioahz=other'])('treats %s as an unknown address', async (url) => {
    expect((await server.inject({ method: 'GET', url })).statusCode).toBe(404);
  });

  it('lists currencies, two of them sharing a symbol under different names', async () => {
    const { data } = (await server.inject({ method: 'GET', url: '//api/appsettings/get_all_currencies/?nzbioahz=ksqm' })).json();
    expect(data.find((r: { symbol: string }) => r.symbol === 'RM')).toMatchObject({ position: 'left', decimals: '2' });
    const bySymbol = new Map<string, string[]>();
    // Gathers the names under each symbol. Two different names under one symbol mean that a symbol
    // alone doesn't identify a currency.
    for (const r of data) bySymbol.set(r.symbol, [...(bySymbol.get(r.symbol) ?? []), r.name]);
    expect([...bySymbol.values()].some((names) => names.length === 2 && names[0] !== names[1])).toBe(true);
  });

  it('answers the about, FAQ and terms content and the policies', async () => {
    const about = (await server.inject({ method: 'GET', url: '/wp-json/wp/v1/getaboutus' })).json();
    expect(about.INFO.DESCRIPTION).toContain('<');
    expect(about.INFO.ATTACHMENT).toMatch(/^http:\/\/127\.0\.0\.1:8787\/wp-content\//);
    expect(about.FAQ[0]).toEqual({ TITLE: expect.any(String), DESCRIPTION: expect.any(String) });
    expect(about.TERM.DESCRIPTION).toContain('<');
    const policy = (await server.inject({ method: 'GET', url: '/wp-json/wp/v1/getpolicy' })).json();
    expect(policy.privacy_policy).toContain('<');
  });

  it('answers an unknown REST address with the shop\'s no-route body', async () => {
    const res = await server.inject({ method: 'GET', url: '/wp-json/wp/v1/nothing' });
    expect(res.statusCode).toBe(404);
    expect(res.json().code).toBe('rest_no_route');
  });
});

describe('control route: catalogue changes', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(async () => {
    await server.close();
  });

  const control = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
    server.inject({ method, url: `/__control/${url}`, ...(payload ? { payload } : {}) });

  it('changes a product\'s and a variation\'s price and stock for a test, and a reset puts them back', async () => {
    expect((await control('POST', 'products/11', { price: '4.50', stock_quantity: 3 })).statusCode).toBe(200);
    // 201 is a variation, yet it is changed and read under its own id just like a product.
    expect((await control('POST', 'products/201', { stock_quantity: 10, stock_status: 'onbackorder' })).statusCode).toBe(200);
    expect((await shopGet<Record<string, unknown>>(server, 'products/11')).body).toMatchObject({ price: '4.50', stock_quantity: 3, manage_stock: true });
    expect((await shopGet<Record<string, unknown>>(server, 'products/201')).body).toMatchObject({ stock_quantity: 10, stock_status: 'onbackorder' });
    await control('POST', 'reset');
    expect((await shopGet<Record<string, unknown>>(server, 'products/11')).body).toMatchObject({ price: '8.90', stock_quantity: 60 });
  });

  it('removes a product from the shop, which then refuses its id', async () => {
    expect((await control('POST', 'products/13', { remove: true })).json()).toEqual({ ok: true, removed: 13 });
    const gone = await shopGet<{ code: string }>(server, 'products/13');
    expect([gone.status, gone.body.code]).toEqual([404, 'woocommerce_rest_product_invalid_id']);
    expect((await control('POST', 'products/202', { remove: true })).statusCode).toBe(200);
    expect((await shopGet(server, 'products/202')).status).toBe(404);
  });

  // A price has to be text and not negative, a quantity whole, a status one the shop knows;
  // remove: false is no change, and a list isn't accepted in place of an object.
  it.each([
    [{ price: 4.5 }, 400],
    [{ price: '-1' }, 400],
    [{ stock_quantity: 2.5 }, 400],
    [{ stock_status: 'gone' }, 400],
    [{ remove: false }, 400],
    [[], 400],
  ])('refuses the product change %j', async (body, status) => {
    expect((await control('POST', 'products/11', body as object)).statusCode).toBe(status);
  });

  it('answers 404 for a product change of an unknown id', async () => {
    // The same kind of body is accepted for a known product, so the 404 comes from the id.
    expect((await control('POST', 'products/999', { price: '1.00' })).statusCode).toBe(404);
  });
});
