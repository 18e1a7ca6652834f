/*
 * Runs the real shop access service over a fake transport and store, and judges it by what reached
 * the transport, what went to `console.warn` and whether the returned promise settled. A test
 * builds a rig with `start()`, adjusts the site record, primes replies or failures by a fragment
 * of the address, then calls the service. The site is read at each request, so changes made after
 * injection still count. The silent calls never settle on failure, so they are probed with
 * `settles` or left unawaited, while the reporting ones can be awaited.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HttpTransport, HttpTransportError } from '../native/http-transport';
import { FakeHttpTransport } from '../native/testing/fake-http-transport';
import { drained } from '../../testing/turns';
import { FakeStorage } from '../../testing/fake-storage';
import { ShopAccessService } from './shop-access.service';
import { ShopSite } from './shop-site';

/** The deployment's base address, which the shop access signs for until a test sets another. */
const BASE = 'http://127.0.0.1:8787/';

interface Rig {
  shop: ShopAccessService;
  site: ShopSite;
  http: FakeHttpTransport;
  storage: FakeStorage;
}

/** The shop access over a fake transport and store, with the deployment's site. */
function start(): Rig {
  // `TestBed.configureTestingModule` throws once an injector exists, so the old one goes first.
  // New root services also mean that no site setting carries over from one rig to the next.
  TestBed.resetTestingModule();
  const http = new FakeHttpTransport();
  const storage = new FakeStorage();
  TestBed.configureTestingModule({ providers: [{ provide: HttpTransport, useValue: http }, storage.provider()] });
  return { shop: TestBed.inject(ShopAccessService), site: TestBed.inject(ShopSite), http, storage };
}

/** Resolves true when the promise settles within `ms`, false while it stays pending. */
async function settles(promise: Promise<unknown>, ms = 20): Promise<boolean> {
  let settled = false;
  // Both outcomes set the flag, and handling the rejection here keeps it from surfacing as an
  // unhandled one.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // A false result means no more than pending after `ms`: an answer from the debug reply cache,
  // which takes 200 ms, would also read as false at the default 20. The wait needs real timers, or
  // it would itself hang.
  await new Promise((r) => setTimeout(r, ms));
  return settled;
}

// Runs after a failed assertion too, so a console spy or a stopped clock left by one test cannot
// reach the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('shop addresses', () => {
  function shopFor(url: string): ShopAccessService {
    const { shop, site } = start();
    site.url = url;
    site.consumerKey = 'K';
    site.consumerSecret = 'S';
    return shop;
  }

  // A GET endpoint brings its own "?" and is joined with "&"; a PUT has no query and is joined
  // with "?". On https the key pair follows, while a base with neither scheme ends at the bare
  // joiner, as in `customers/7/?`.
  it.each([
    ['https GET', 'https://shop.test/', 'get', 'products/12?lang=en&currency=RM',
      'https://shop.test/wp-json/wc/v3/products/12?lang=en&currency=RM&consumer_key=K&consumer_secret=S'],
    ['https PUT', 'https://shop.test/', 'put', 'customers/7/',
      'https://shop.test/wp-json/wc/v3/customers/7/?consumer_key=K&consumer_secret=S'],
    ['neither scheme, GET', 'shop.test/', 'get', 'products/12?lang=en', 'shop.test/wp-json/wc/v3/products/12?lang=en&'],
    ['neither scheme, PUT', 'shop.test/', 'put', 'customers/7/', 'shop.test/wp-json/wc/v3/customers/7/?'],
  ] as const)('%s', (_, base, method, endpoint, expected) => {
    expect(shopFor(base).getUrl(method, endpoint).url).toBe(expected);
  });

  it('on an http base appends the six OAuth parameters in their fixed order', () => {
    const url = shopFor('http://shop.test/').getUrl('get', 'products/12?lang=en&currency=RM').url;
    // Everything before the first OAuth parameter must be the endpoint as written. The split
    // swallows that parameter's name, so it is put back before the names are read.
    const [address, tail] = url.split('&oauth_consumer_key=');
    expect(address).toBe('http://shop.test/wp-json/wc/v3/products/12?lang=en&currency=RM');
    expect(('oauth_consumer_key=' + tail).split('&').map((p) => p.split('=')[0])).toEqual([
      'oauth_consumer_key',
      'oauth_nonce',
      'oauth_signature',
      'oauth_signature_method',
      'oauth_timestamp',
      'oauth_version',
    ]);
    // Nonce, timestamp and signature vary between calls, so just their shape is checked. Base64
    // may hold "+", "/" and "=", which must arrive percent-encoded, hence their exclusion from the
    // signature.
    expect(tail).toMatch(/^K&oauth_nonce=\w+&oauth_signature=[^&+/=]+&oauth_signature_method=HMAC-SHA1&oauth_timestamp=\d+&oauth_version=1\.0$/);
  });

  it('sends a PUT of customer 7 to customers/7/ with the body and the headers', async () => {
    const rig = start();
    rig.http.reply('customers/7/', { id: 7 });
    const reply = await rig.shop.putAsync('customers/7', { billing: { city: 'Ipoh' } });
    expect(reply).toEqual({ id: 7 });
    const [put] = rig.http.requests;
    expect(put.method).toBe('PUT');
    expect(put.url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/wp-json\/wc\/v3\/customers\/7\/\?oauth_consumer_key=/);
    expect(put.body).toEqual({ billing: { city: 'Ipoh' } });
    expect(put.headers?.['Content-Type']).toContain('application/json');
  });

  it('adds the query arguments only where the caller writes them: the coupon lookup has none', async () => {
    const rig = start();
    rig.http.reply('coupons', []);
    await rig.shop.getWoo('coupons?code=SAVE10');
    expect(rig.http.requests[0].url).toMatch(/wp-json\/wc\/v3\/coupons\?code=SAVE10&oauth_consumer_key=/);
    expect(rig.http.requests[0].url).not.toContain('lang=');
  });
});

describe('failed requests', () => {
  // Status 0 is the case of no connection, as the log text expected further down shows. The third
  // case has status 200 yet still counts as a failure, because its body is not JSON.
  const failures: [string, number | HttpTransportError][] = [
    ['refused', 0],
    ['answered 500', 500],
    ['not JSON', new HttpTransportError(200, 'reply is not JSON')],
  ];

  it.each(failures)('when %s, run no continuation and log the route without its query or credentials', async (_, failure) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error');
    const rig = start();
    rig.http.fail('wp-json', failure);
    const then = vi.fn();

    const get = rig.shop.getWoo('products/12?lang=en&currency=RM');
    const put = rig.shop.putAsync('customers/7', { first_name: 'A' });
    get.then(then);
    put.then(then);

    expect(await settles(get)).toBe(false);
    expect(await settles(put)).toBe(false);
    expect(then).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();

    const lines = warn.mock.calls.map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    // The blank right after the route matters in this pattern: a leaked query would put "?" there
    // and the match would fail.
    expect(lines[0]).toMatch(/^Error : http:\/\/127\.0\.0\.1:8787\/wp-json\/wc\/v3\/products\/12 /);
    expect(lines[1]).toMatch(/^Error : http:\/\/127\.0\.0\.1:8787\/wp-json\/wc\/v3\/customers\/7\/ /);
    const log = lines.join('\n');
    for (const secret of [rig.site.consumerKey, rig.site.consumerSecret, 'oauth_signature', 'oauth_nonce']) {
      expect(log).not.toContain(secret);
    }
  });

  it('logs an https address by its route, without the key pair', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rig = start();
    rig.site.url = 'https://shop.test/';
    rig.http.fail('shop.test', 500);
    void rig.shop.getWoo('products?page=1&lang=en&currency=RM');
    // The call above never settles, so awaiting it would hang; waiting for the pending turns gives
    // the failure time to be logged.
    await drained();
    expect(warn.mock.calls[0]).toEqual(['Error : https://shop.test/wp-json/wc/v3/products', 'HTTP 500 Internal Server Error']);
    // On an https base the secret sits in the query itself, so cutting the query is what keeps it
    // out of the log.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(rig.site.consumerSecret);
  });

  it.each(failures)('when %s, the reporting variants reject with the transport error and log the same line', async (_, failure) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rig = start();
    rig.http.fail('wp-json', failure);
    const outcomes = await Promise.allSettled([
      rig.shop.getWooOrFail('products/12?lang=en&currency=RM'),
      rig.shop.putOrFail('customers/7', { first_name: 'A' }),
      rig.shop.getWithUrlOrFail(BASE + '/wp-json/wp/v2/posts/?page=1'),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(warn).toHaveBeenCalledTimes(3);
    // `BASE` already ends in "/", so this address holds "//" before `wp-json`, and the logged
    // route keeps it as sent.
    expect(warn.mock.calls.map((args) => args[0])).toContainEqual(
      'Error : ' + BASE + '/wp-json/wp/v2/posts/',
    );
    expect(warn.mock.calls.map((args) => args[0])).toContainEqual(
      expect.stringMatching(/^Error : http:\/\/127\.0\.0\.1:8787\/wp-json\/wc\/v3\/products\/12$/),
    );
    expect(JSON.stringify(warn.mock.calls)).not.toContain(rig.site.consumerSecret);
  });

  it.each([
    [
      'a tax query holding the customer\'s address',
      BASE + 'api/appsettings/ionic_get_tax/?nzbioahz=ksqm&order=' +
        encodeURIComponent(
          JSON.stringify({
            billing_info: { first_name: 'Siti', last_name: 'Aminah', address_1: '12 Jalan Mawar', postcode: '50450', email: 'siti@example.com', phone: '0123456789' },
          }),
        ),
      BASE + 'api/appsettings/ionic_get_tax/',
    ],
    [
      'a review post holding its author and text',
      BASE + 'api/appsettings/create_product_review/?nzbioahz=ksqm&nonce=ab12&author_name=Siti%20Aminah&author_email=siti%40example.com&author_content=Lovely#top',
      BASE + 'api/appsettings/create_product_review/',
    ],
  ])('logs a failed read of %s by its route and status only', async (_, address, route) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rig = start();
    // The tax address matches both rules and is expected to fail by the second, with no
    // connection. The cookie header rides on the first error to show that reply headers stay out
    // of the log.
    rig.http.fail('api/appsettings', new HttpTransportError(503, 'request refused', { 'set-cookie': 'wordpress_logged_in=secret' }));
    rig.http.fail('ionic_get_tax', 0);
    await rig.shop.getWithUrlOrFail(address).catch(() => undefined);
    const status = address.includes('ionic_get_tax') ? 'no connection' : 'HTTP 503 request refused';
    expect(warn.mock.calls).toEqual([['Error : ' + route, status]]);
    const log = JSON.stringify(warn.mock.calls);
    for (const personal of ['Siti', 'Aminah', 'Mawar', '50450', 'siti', '0123456789', 'Lovely', 'ab12', 'nzbioahz', 'wordpress_logged_in']) {
      expect(log).not.toContain(personal);
    }
  });

  it('the reporting variants answer like the silent ones on success', async () => {
    const rig = start();
    rig.http.reply('products/12', { id: 12 });
    expect(await rig.shop.getWooOrFail('products/12?lang=en&currency=RM')).toEqual({ id: 12 });
  });

  it('keeps a plain GET silent on failure too', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rig = start();
    rig.http.fail('posts', 500);
    expect(await settles(rig.shop.getWithUrl(BASE + '/wp-json/wp/v2/posts/?page=1'))).toBe(false);
  });
});

describe('debug reply cache', () => {
  it('stays dormant in production: every GET goes to the server', async () => {
    const rig = start();
    rig.http.reply('products', [{ id: 1 }]);
    await rig.shop.getWoo('products?page=1');
    await rig.shop.getWoo('products?page=1');
    // This rests on the deployment's own `appInProduction` not being false, as the test does not
    // set it.
    expect(rig.http.requests).toHaveLength(2);
    expect(rig.storage.data.has('httpAllDataArray')).toBe(false);
  });

  it('outside production answers a repeated GET after 200 ms, but never caches order lists', async () => {
    const rig = start();
    rig.site.appInProduction = false;
    rig.http.reply('products', [{ id: 1 }]).reply('orders/?', [{ id: 9 }]);
    await rig.shop.getWoo('products?page=1');
    await rig.shop.getWoo('orders/?page=1&customer=3');

    // The clock is stopped only after the first reads are done, so what it holds back is the 200
    // ms delay of the cached answer. The next read is not awaited, since it cannot resolve until
    // the clock is advanced.
    vi.useFakeTimers();
    let answer: unknown;
    void rig.shop.getWoo('products?page=1').then((v) => (answer = v));
    await vi.advanceTimersByTimeAsync(199);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toEqual([{ id: 1 }]);
    vi.useRealTimers();

    await rig.shop.getWoo('orders/?page=1&customer=3');
    expect(rig.http.sent('products')).toHaveLength(1);
    expect(rig.http.sent('orders/')).toHaveLength(2);
    const stored = rig.storage.data.get('httpAllDataArray') as Record<string, unknown>;
    // The key ends at the joiner, before the OAuth parameters: the nonce changes from request to
    // request, so a key holding it would not match on the repeated read.
    expect(Object.keys(stored)).toEqual(['http://127.0.0.1:8787/wp-json/wc/v3/products?page=1&']);
  });
});
