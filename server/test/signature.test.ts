/*
 * Checks OAuth 1.0a signing on two levels: the pure functions that build and hash the base string,
 * against published examples, and a test server that is sent well-signed and deliberately spoiled
 * requests. A server test signs its address at the time of the server's own clock, sends it
 * through inject and reads the status and body. The server is opened anew before each of these
 * tests, so used nonces and a moved clock do not carry over. Tests that need other options close
 * the current server and put the new one in the same variable, where the closing step finds it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { hmacSignature, parsePairs, percentEncode, signatureBaseString, type Pair } from '../src/signature';
import { BASE, KEY, SECRET, signed, testServer, withKeyPair, type TestServer } from './helpers';

describe('signature base string and HMAC against the published OAuth 1.0a examples', () => {
  it('builds the base string of the worked example of RFC 5849 section 3.4.1', () => {
    // POST /request?b5=%3D%253D&a3=a&c%40=&a2=r%20b with the form body "c2&a3=2+q"
    // and the protocol parameters of the example's Authorization header (realm left out).
    const pairs: Pair[] = [
      ...parsePairs('b5=%3D%253D&a3=a&c%40=&a2=r%20b'),
      ...parsePairs('c2&a3=2+q'),
      ['oauth_consumer_key', '9djdj82h48djs9d2'],
      ['oauth_token', 'kkk9d7dh3k39sjv7'],
      ['oauth_signature_method', 'HMAC-SHA1'],
      ['oauth_timestamp', '137131201'],
      ['oauth_nonce', '7d8f3e4a'],
    ];
    // The pairs go in unsorted and the method in lower case; the result has "POST" and the pairs
    // in order of their encoded names, then values: "a3=2 q" before "a3=a", and "c%40" before "c2"
    // because "%" sorts before "2". Values are escaped twice, once as a pair and once as part of
    // the whole: "r b" becomes "r%20b", then "r%2520b".
    expect(signatureBaseString('post', 'http://example.com/request', pairs)).toBe(
      'POST&http%3A%2F%2Fexample.com%2Frequest&a2%3Dr%2520b%26a3%3D2%2520q' +
        '%26a3%3Da%26b5%3D%253D%25253D%26c%2540%3D%26c2%3D%26oauth_consumer_' +
        'key%3D9djdj82h48djs9d2%26oauth_nonce%3D7d8f3e4a%26oauth_signature_m' +
        'ethod%3DHMAC-SHA1%26oauth_timestamp%3D137131201%26oauth_token%3Dkkk' +
        '9d7dh3k39sjv7',
    );
  });

  it('computes the HMAC-SHA1 signature of the example of RFC 5849 section 1.2', () => {
    // That section gives the secrets as well, so its signature can be checked (3.4.1's is illustrative).
    const base = signatureBaseString('GET', 'http://photos.example.net/photos', [
      ...parsePairs('file=vacation.jpg&size=original'),
      ['oauth_consumer_key', 'dpf43f3p2l4k3l03'],
      ['oauth_token', 'nnch734d00sl2jdk'],
      ['oauth_signature_method', 'HMAC-SHA1'],
      ['oauth_timestamp', '137131202'],
      ['oauth_nonce', 'chapoH'],
    ]);
    // Query and protocol parameters are sorted as one list, so "file" stands before the oauth_
    // names and "size" after them.
    expect(base).toBe(
      'GET&http%3A%2F%2Fphotos.example.net%2Fphotos&file%3Dvacation.jpg%26oauth_consumer_key%3Ddpf43f3p2l4k3l03' +
        '%26oauth_nonce%3DchapoH%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D137131202' +
        '%26oauth_token%3Dnnch734d00sl2jdk%26size%3Doriginal',
    );
    // The key is the consumer secret and the token secret joined by "&"; the result is the 20-byte
    // digest in base64, hence 28 characters.
    expect(hmacSignature('sha1', base, 'kd94hf93k423kf44&pfkkdhi9sl3r4s00')).toBe('MdpQcU8iPSUjWoN/UDMsK2sui9I=');
  });

  it('percent-encodes as RFC 3986 asks: unreserved characters kept, every other byte escaped', () => {
    // The characters !*'() are the reason a plain encodeURIComponent would not do: it leaves them
    // as they are. A blank must become %20, not "+".
    expect(percentEncode("Ladies + Gentlemen!*'()~-._/")).toBe('Ladies%20%2B%20Gentlemen%21%2A%27%28%29~-._%2F');
    // Escapes are made from UTF-8 bytes, not from characters: the snowman takes three of them,
    // each Arabic letter two.
    expect(percentEncode('☃ رز')).toBe('%E2%98%83%20%D8%B1%D8%B2');
  });
});

describe('signed shop requests', () => {
  let server: TestServer;
  // OAuth timestamps are whole seconds while the clock counts milliseconds. It is a function
  // because the server does not exist yet when this line runs, and because a test may move the
  // clock.
  const seconds = (): number => Math.floor(server.clock.now / 1000);
  const products = `${BASE}wp-json/wc/v3/products?per_page=2&lang=en&currency=RM`;

  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(async () => {
    await server.close();
  });

  // The addresses are functions, since the table is built while tests are collected, before
  // beforeEach has set the server whose clock they read.
  it.each([
    ['OAuth 1.0a with HMAC-SHA1', () => signed(products, { timestamp: seconds() })],
    ['OAuth 1.0a with HMAC-SHA256', () => signed(products, { algorithm: 'HMAC-SHA256', timestamp: seconds() })],
  ])('accepts a request signed with %s', async (_name, url) => {
    const res = await server.inject({ method: 'GET', url: url() });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toHaveLength(2);
  });

  // Each row holds the test's name, a builder for the address, the expected message and, where it
  // differs from the usual one, the error code. The spoiled rows sign a correct request first and
  // alter it afterwards, so that just one thing is wrong with it.
  const refusals: [string, () => string, string, string?][] = [
    ['no signature at all', () => products.slice(BASE.length - 1), 'Sorry, you cannot list resources.', 'woocommerce_rest_cannot_view'],
    ['a signature made with another secret', () => signed(products, { secret: 'cs_wrong', timestamp: seconds() }), 'Invalid signature - provided signature does not match.'],
    ['an unknown consumer key', () => signed(products, { key: 'ck_other', timestamp: seconds() }), 'Consumer key is invalid.'],
    ['a query changed after signing', () => signed(products, { timestamp: seconds() }).replace('per_page=2', 'per_page=3'), 'Invalid signature - provided signature does not match.'],
    ['a parameter added after signing', () => signed(products, { timestamp: seconds() }) + '&status=draft', 'Invalid signature - provided signature does not match.'],
    ['a method other than the one signed', () => signed(products, { method: 'PUT', timestamp: seconds() }), 'Invalid signature - provided signature does not match.'],
    ['a timestamp 16 minutes old', () => signed(products, { timestamp: seconds() - 16 * 60 }), 'Invalid timestamp.'],
    ['a timestamp 16 minutes ahead', () => signed(products, { timestamp: seconds() + 16 * 60 }), 'Invalid timestamp.'],
    ['the signature left out', () => signed(products, { timestamp: seconds() }).replace(/&oauth_signature=[^&]*/, ''), 'Missing OAuth parameter oauth_signature', 'woocommerce_rest_authentication_missing_parameter'],
  ];
  // A row without a code leaves the last argument undefined, which makes the default apply. The
  // whole body is compared, so an extra field would fail too.
  it.each(refusals)('refuses %s with 401 and the shop error body', async (_name, url, message, code = 'woocommerce_rest_authentication_error') => {
    const res = await server.inject({ method: 'GET', url: url() });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ code, message, data: { status: 401 } });
  });

  describe('the consumer key pair in the query', () => {
    // Behind an https proxy, as a shop that takes the key pair is.
    const overHttps = { 'x-forwarded-proto': 'https' };
    // The outer beforeEach has already opened a server, so that one is closed before it is
    // replaced; the outer afterEach then closes the replacement.
    beforeEach(async () => {
      await server.close();
      server = await testServer(undefined, { trustProxy: true });
    });

    it('is accepted over https', async () => {
      const res = await server.inject({ method: 'GET', url: withKeyPair(products), headers: overHttps });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toHaveLength(2);
    });

    // Plain http gets the same message as a request with no credentials, because the pair is
    // ignored there and not judged; over https a wrong half is named in the message.
    it.each([
      ['the right pair over plain http, where the shop reads no credentials from it', withKeyPair, {}, 'Sorry, you cannot list resources.', 'woocommerce_rest_cannot_view'],
      ['the wrong consumer secret', (a: string) => withKeyPair(a, KEY, 'cs_wrong'), overHttps, 'Consumer secret is invalid.'],
      ['a wrong consumer key', (a: string) => withKeyPair(a, 'ck_wrong', SECRET), overHttps, 'Consumer key is invalid.'],
    ])('refuses %s with 401 and the shop error body', async (_name, url, headers, message, code = 'woocommerce_rest_authentication_error') => {
      const res = await server.inject({ method: 'GET', url: url(products), headers });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ code, message, data: { status: 401 } });
    });

    it('takes no scheme from the forwarded header unless the server is told to trust a proxy', async () => {
      // The request sent here is the one accepted over https above, so the missing trustProxy
      // option alone accounts for the 401.
      await server.close();
      server = await testServer();
      const res = await server.inject({ method: 'GET', url: withKeyPair(products), headers: overHttps });
      expect(res.statusCode).toBe(401);
    });
  });

  // Together with the refusal at 16 minutes this places the limit for old timestamps between 14
  // and 16 minutes.
  it('accepts a timestamp 14 minutes old', async () => {
    const res = await server.inject({ method: 'GET', url: signed(products, { timestamp: seconds() - 14 * 60 }) });
    expect(res.statusCode).toBe(200);
  });

  it('refuses a nonce used before, even with a fresh signature', async () => {
    const first = await server.inject({ method: 'GET', url: signed(products, { nonce: 'n0nce', timestamp: seconds() }) });
    expect(first.statusCode).toBe(200);
    // Two seconds on, the timestamp and therefore the signature differ from the first request's,
    // so the refusal can come from the nonce alone.
    server.clock.now += 2000;
    const again = await server.inject({ method: 'GET', url: signed(products, { nonce: 'n0nce', timestamp: seconds() }) });
    expect(again.statusCode).toBe(401);
    expect(again.json().message).toBe('Invalid nonce - nonce has already been used.');
  });

  it('does not use up a nonce on a request whose signature was wrong', async () => {
    // This request fails on its secret. Were its nonce recorded before the signature is compared,
    // the correctly signed request that follows would be refused as a repeat.
    await server.inject({ method: 'GET', url: signed(products, { nonce: 'shared', secret: 'cs_wrong', timestamp: seconds() }) });
    const res = await server.inject({ method: 'GET', url: signed(products, { nonce: 'shared', timestamp: seconds() }) });
    expect(res.statusCode).toBe(200);
  });

  it('accepts a signature whose "+" arrived unescaped and was read back as a blank', async () => {
    // Find a nonce whose signature holds a "+", then send that "+" as it is.
    for (let i = 0; i < 200; i++) {
      // Whether a base64 signature holds a "+" is chance, about one in three for SHA-1, so the
      // nonce is varied until one does.
      const url = signed(products, { nonce: `plus${i}`, timestamp: seconds() });
      const sig = /oauth_signature=([^&]*)/.exec(url)?.[1] as string;
      if (!sig.includes('%2B')) continue;
      // Only the signature's own text is replaced, so the other parameters arrive exactly as
      // signed.
      const res = await server.inject({ method: 'GET', url: url.replace(sig, sig.replace(/%2B/g, '+')) });
      expect(res.statusCode).toBe(200);
      return;
    }
    // Without this the test would pass having sent nothing.
    throw new Error('no signature with "+" found');
  });

  it('accepts 200 signed requests whose queries hold blanks, "&", "+", "/" and non-Latin letters', async () => {
    const texts = ['rice & noodles', 'a+b', 'x/y', 'رز', '米饭 fresh', "50% off!*'()", 'tea=green', '~._-'];
    const endpoints = ['products', 'products/categories', 'orders', 'coupons'];
    for (let i = 0; i < 200; i++) {
      // Two in three texts get a number after a blank, which makes the queries differ. For i = 9
      // the text is plain "a+b", sent to products/categories with SHA256; for i = 10 it is "x/y
      // 10", sent to orders with SHA1.
      const text = texts[i % texts.length] + (i % 3 ? ` ${i}` : '');
      const endpoint = endpoints[i % endpoints.length];
      const algorithm = i % 2 ? 'HMAC-SHA256' : 'HMAC-SHA1';
      // encodeURIComponent leaves !*'() unescaped in the address, while the base string needs them
      // escaped, so the server has to decode and encode again to reach the same signature.
      const url = signed(`${BASE}wp-json/wc/v3/${endpoint}?search=${encodeURIComponent(text)}&lang=en&currency=RM`, {
        algorithm,
        timestamp: seconds(),
      });
      const res = await server.inject({ method: 'GET', url });
      expect(res.statusCode, `${endpoint} ${text}`).toBe(200);
    }
  });

  it('reads an unescaped "+" in a query value as a blank, as the shop does', async () => {
    // Signed over "a+b" but sent unescaped: the shop reads "a b" and the signature no longer matches.
    const url = signed(`${BASE}wp-json/wc/v3/products?search=a+b`, { timestamp: seconds() });
    const res = await server.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(401);
  });

  it('accepts a signed PUT to an address that ends in "/"', async () => {
    // The closing "/" belongs to the signed address; a server that trims it before checking would
    // compute another signature. The payload is not passed to the signing helper and takes no
    // part.
    const url = signed(`${BASE}wp-json/wc/v3/customers/7/`, { method: 'PUT', timestamp: seconds() });
    const res = await server.inject({ method: 'PUT', url, payload: { first_name: 'Aisyah' } });
    expect(res.statusCode).toBe(200);
  });

  it('checks the address the client used, host and port included', async () => {
    const url = signed(products, { timestamp: seconds() });
    // The signature covers BASE's host, while the header names another, so the base string rebuilt
    // from the header no longer matches.
    const res = await server.inject({ method: 'GET', url, headers: { host: '127.0.0.1:9999' } });
    expect(res.statusCode).toBe(401);
  });

  it('never prints or logs a key, secret or signature', async () => {
    await server.close();
    // Started again with quiet off, because the check below also reads what the server printed.
    server = await testServer(undefined, { quiet: false });
    const url = signed(products, { timestamp: seconds() });
    // Decoded here so that the signature can be searched for both raw and in its escaped form.
    const signature = decodeURIComponent(/oauth_signature=([^&]*)/.exec(url)?.[1] as string);
    await server.inject({ method: 'GET', url });
    await server.inject({ method: 'GET', url: withKeyPair(products) });
    const log = (await server.inject({ method: 'GET', url: '/__control/requests?path=products' })).body;
    const everything = log + server.printed.join('\n');
    for (const secret of [KEY, SECRET, signature, encodeURIComponent(signature)]) expect(everything).not.toContain(secret);
    // Shows that the log did record the requests; the checks above would pass on an empty one as
    // well.
    expect(log).toContain('[redacted]');
  });
});
