/*
 * Checks the signer from two sides: against fixed vectors, and against `serverAccepts`, which
 * rebuilds the signature from the sent address and the secret. The verifier shares `percentEncode`
 * with the signer but does its own parsing, sorting and base-string assembly, so agreement covers
 * those steps independently. The `signShopRequest` test fixes nonce and timestamp to compare exact
 * output; the `signedShopAddress` tests let them vary and ask the verifier instead.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';

import {
  OAUTH_QUERY_ORDER,
  hmacSha1Base64,
  percentEncode,
  signShopRequest,
  signedShopAddress,
} from './shop-signer';

const b64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));

/**
 * A verifier written the way a shop server checks a request: the query read as
 * a form-encoded string, oauth_signature left out, every name and value
 * RFC 3986-encoded, sorted, and signed with "secret&" as the key.
 */
function serverAccepts(method: string, sent: string, secret: string): boolean {
  const url = new URL(sent);
  const pairs: [string, string][] = [];
  let signature = '';
  for (const [name, value] of url.searchParams) {
    if (name === 'oauth_signature') signature = value;
    else pairs.push([percentEncode(name), percentEncode(value)]);
  }
  // Sorted by encoded name, then by encoded value where a name repeats. Plain comparison gives
  // byte order, since encoded text is ASCII; a locale-aware one could order letters differently
  // and break the match.
  pairs.sort(([an, av], [bn, bv]) => (an === bn ? (av < bv ? -1 : av > bv ? 1 : 0) : an < bn ? -1 : 1));
  const normalised = pairs.map(([n, v]) => n + '=' + v).join('&');
  // Names and values are encoded a second time here, so a blank that was `%20` enters the base
  // string as `%2520`.
  const base = [method.toUpperCase(), percentEncode(url.origin + url.pathname), percentEncode(normalised)].join('&');
  const expected = b64(hmac(sha1, utf8ToBytes(percentEncode(secret) + '&'), utf8ToBytes(base)));
  return signature === expected;
}

const credentials = { consumerKey: 'ck_test', consumerSecret: 'cs_secret' };

describe('shop request signing', () => {
  it('computes the known HMAC-SHA1 of the quick brown fox', () => {
    const hex = 'de7c9b85b8b78aa6bc8a7a36f70a90701c9db4d9';
    const expected = btoa(String.fromCharCode(...hex.match(/../g)!.map((h) => parseInt(h, 16))));
    expect(hmacSha1Base64('The quick brown fox jumps over the lazy dog', 'key')).toBe(expected);
    expect(bytesToHex(hmac(sha1, utf8ToBytes('key'), utf8ToBytes('The quick brown fox jumps over the lazy dog')))).toBe(hex);
  });

  it('signs the base string of the RFC 5849 worked example, with its parameters in the query', () => {
    // The example request of RFC 5849 section 3.4.1, its body parameters moved
    // into the query, one-legged (no token) and with oauth_version added.
    const address = 'http://EXAMPLE.COM:80/request?b5=%3D%253D&a3=a&c%40=&a2=r%20b&c2&a3=2+q';
    // The host is lower-cased and port 80 dropped. `a3=2+q` is read as "2 q", so it appears as
    // `2%2520q` and sorts before the other `a3`, whose value is "a"; `c2` without "=" counts as
    // having an empty value.
    const base =
      'GET&http%3A%2F%2Fexample.com%2Frequest&a2%3Dr%2520b%26a3%3D2%2520q%26a3%3Da%26b5%3D%253D%25253D%26c%2540%3D%26c2%3D' +
      '%26oauth_consumer_key%3D9djdj82h48djs9d2%26oauth_nonce%3D7d8f3e4a%26oauth_signature_method%3DHMAC-SHA1' +
      '%26oauth_timestamp%3D137131201%26oauth_version%3D1.0';
    const expected = b64(hmac(sha1, utf8ToBytes('j49sk3j29djd&'), utf8ToBytes(base)));
    const query = signShopRequest(
      'get',
      address,
      { consumerKey: '9djdj82h48djs9d2', consumerSecret: 'j49sk3j29djd' },
      { nonce: '7d8f3e4a', timestamp: 137131201 },
    );
    expect(query).toEqual({
      oauth_consumer_key: '9djdj82h48djs9d2',
      oauth_nonce: '7d8f3e4a',
      oauth_signature: expected,
      oauth_signature_method: 'HMAC-SHA1',
      oauth_timestamp: '137131201',
      oauth_version: '1.0',
    });
  });

  it('appends the six parameters in their fixed order, percent-encoded', () => {
    const sent = signedShopAddress('get', 'http://shop.test/wp-json/wc/v3/products/12?lang=en', '&', credentials);
    // The `+ 1` skips the joiner, so the first piece of the split is a parameter and the signature
    // sits at index 2.
    const tail = sent.slice(sent.indexOf('&oauth_') + 1);
    expect(tail.split('&').map((p) => p.split('=')[0])).toEqual([...OAUTH_QUERY_ORDER]);
    const signature = tail.split('&')[2].split('=')[1];
    expect(signature).not.toMatch(/[+/=]/);
    expect(serverAccepts('GET', sent, credentials.consumerSecret)).toBe(true);
  });

  it('signs a PUT address that carries no query of its own', () => {
    const sent = signedShopAddress('put', 'http://127.0.0.1:8787/wp-json/wc/v3/customers/7/', '?', credentials);
    expect(sent).toMatch(/customers\/7\/\?oauth_consumer_key=ck_test&oauth_nonce=/);
    expect(serverAccepts('PUT', sent, credentials.consumerSecret)).toBe(true);
    // The method is the first part of the base string, so the same address checked as a GET yields
    // another signature.
    expect(serverAccepts('GET', sent, credentials.consumerSecret)).toBe(false);
  });

  it('is accepted for random queries holding blanks, "&", "+", "/", "%" and non-Latin letters', () => {
    const pieces = ['a', 'Z', '9', ' ', '&', '+', '/', '=', '?', '%', 'é', 'ع', '中', '~', '*', "'", '!'];
    // The fixed seed makes each run build the same 200 addresses, so a failing one can be
    // reproduced.
    let seed = 7;
    const random = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const word = (): string => Array.from({ length: 1 + random(6) }, () => pieces[random(pieces.length)]).join('');
    for (let i = 0; i < 200; i++) {
      const method = random(2) ? 'get' : 'put';
      const base = 'http://127.0.0.1:8787/' + (random(2) ? 'wp-json/wc/v3/products' : 'wp-json/wc/v3/customers/' + i);
      // Names go in unencoded, with "&" and "=" swapped for "x" so that each stays one name;
      // values are encoded in full. With no parameters a GET address ends in a bare "?", and the
      // "&" joiner then leaves an empty pair that the query parser skips.
      const query = Array.from({ length: random(4) }, () => word().replace(/[&=]/g, 'x') + '=' + encodeURIComponent(word()));
      const address = method === 'get' ? base + '?' + query.join('&') : base + '/';
      const sent = signedShopAddress(method, address, method === 'get' ? '&' : '?', credentials);
      expect(serverAccepts(method, sent, credentials.consumerSecret), sent).toBe(true);
      // A query changed after signing is refused.
      const tampered = sent.replace('oauth_nonce=', 'page=2&oauth_nonce=');
      expect(serverAccepts(method, tampered, credentials.consumerSecret)).toBe(false);
    }
  });

  it('signs raw blanks, "+" and non-Latin letters the way a browser sends and a server reads them', () => {
    // Signing decodes the raw blank and the "+" alike, so the value holds two blanks in a row
    // after "tea"; the server reads the same from the encoded address.
    const address = 'http://127.0.0.1:8787/wp-json/wc/v3/products?search=milk tea+ شاي&lang=en';
    const sent = signedShopAddress('get', address, '&', credentials);
    // The browser percent-encodes blanks and non-Latin letters; "+" stays a blank.
    expect(serverAccepts('GET', new URL(sent).href, credentials.consumerSecret)).toBe(true);
  });
});
