/**
 * Signing of shop REST requests (WooCommerce REST API "wc/v3").
 *
 * Plain functions without framework imports, so the app and the Node tests of
 * the local shop server share one implementation.
 *
 * On a plain-HTTP base address the shop expects one-legged OAuth 1.0a with
 * HMAC-SHA1, the parameters carried in the query string. The signature base
 * string is built by the `oauth-1.0a` package over exactly the address that is
 * sent: the method, the address without its query (as a browser sends it) and
 * every query parameter, read the way a server reads a query string.
 */
import OAuth from 'oauth-1.0a';
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { joinShopUrl } from './shop-url';

export interface ShopCredentials {
  consumerKey: string;
  consumerSecret: string;
}

/** The OAuth 1.0a parameters of one signed request, in the order they are appended. */
export const OAUTH_QUERY_ORDER = [
  'oauth_consumer_key',
  'oauth_nonce',
  'oauth_signature',
  'oauth_signature_method',
  'oauth_timestamp',
  'oauth_version',
] as const;

export type OAuthParameterName = (typeof OAUTH_QUERY_ORDER)[number];
export type OAuthQuery = Record<OAuthParameterName, string>;

/** Fixed nonce and timestamp, for reproducible signatures in tests. */
export interface SignOptions {
  nonce?: string;
  timestamp?: number;
}

/** The WordPress REST prefix and API version under the base address. */
export const SHOP_REST_PREFIX = 'wp-json/wc/v3/';

/** Headers that go with a shop REST request carrying a JSON body. */
export const SHOP_REST_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json; charset=utf-8',
  Accept: 'application/json',
};

/** Base64 of the HMAC-SHA1 digest of `text` under `key` (both UTF-8). */
export function hmacSha1Base64(text: string, key: string): string {
  const digest = hmac(sha1, utf8ToBytes(key), utf8ToBytes(text));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** RFC 3986 percent-encoding: everything but letters, digits and "-._~". */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** The address of a shop REST endpoint (with its query, if any) under the base address. */
export function shopRestAddress(base: string, endpoint: string): string {
  return joinShopUrl(base, SHOP_REST_PREFIX + endpoint);
}

/**
 * The parts of an address that enter the signature: scheme, host, port and
 * path as a browser sends them (host lower-cased, default port dropped, path
 * percent-encoded), and the query parameters as a server decodes them
 * ("+" is a blank, percent escapes decoded, a repeated name kept as a list).
 */
export function signedParts(address: string): { baseUrl: string; params: Record<string, string | string[]> } {
  const parsed = new URL(address);
  const params: Record<string, string | string[]> = {};
  for (const [name, value] of parsed.searchParams) {
    const seen = params[name];
    if (seen === undefined) params[name] = value;
    else if (Array.isArray(seen)) seen.push(value);
    else params[name] = [seen, value];
  }
  return { baseUrl: parsed.origin + parsed.pathname, params };
}

/**
 * The OAuth 1.0a parameters for sending `method` to `address` (the complete
 * address with the endpoint's own query, before the OAuth parameters are
 * appended to it).
 */
export function signShopRequest(
  method: string,
  address: string,
  credentials: ShopCredentials,
  options: SignOptions = {},
): OAuthQuery {
  const oauth = new OAuth({
    consumer: { key: credentials.consumerKey, secret: credentials.consumerSecret },
    signature_method: 'HMAC-SHA1',
    hash_function: hmacSha1Base64,
  });
  if (options.nonce !== undefined) {
    const nonce = options.nonce;
    oauth.getNonce = () => nonce;
  }
  if (options.timestamp !== undefined) {
    const timestamp = options.timestamp;
    oauth.getTimeStamp = () => timestamp;
  }
  // The package would read the query itself with decodeURIComponent, which
  // keeps "+" as it is and throws on a stray "%"; hand it the parameters as the
  // server reads them instead, and the address without its query.
  const { baseUrl, params } = signedParts(address);
  const data = oauth.authorize({ url: baseUrl, method: method.toUpperCase(), data: params });
  const result = {} as OAuthQuery;
  for (const name of OAUTH_QUERY_ORDER) result[name] = String(data[name]);
  return result;
}

/** The OAuth parameters as query components, percent-encoded, in their fixed order. */
export function oauthQueryText(query: OAuthQuery): string {
  return OAUTH_QUERY_ORDER.map((name) => name + '=' + percentEncode(query[name])).join('&');
}

/**
 * `address` followed by `joiner` and its OAuth parameters: the complete signed
 * address of a request over plain HTTP. `joiner` is "&" after an address that
 * holds a query already, "?" after one without.
 */
export function signedShopAddress(
  method: string,
  address: string,
  joiner: '&' | '?',
  credentials: ShopCredentials,
  options: SignOptions = {},
): string {
  return address + joiner + oauthQueryText(signShopRequest(method, address, credentials, options));
}
