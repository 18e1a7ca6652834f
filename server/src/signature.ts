// Request signatures of the shop's REST API, checked as the shop checks them.
//
// Two forms arrive. With `consumer_key` and `consumer_secret` in the query the
// pair itself is compared, over https only (over plain http the shop ignores
// it, as it would send the secret in clear). With `oauth_*` query parameters the request carries
// an OAuth 1.0a one-legged signature (HMAC-SHA1 or HMAC-SHA256 over the method,
// the address without its query and every query parameter but the signature,
// percent-encoded and sorted), its timestamp must lie within 15 minutes of now
// and its nonce must not have been seen before.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface ShopKeyPair {
  consumerKey: string;
  consumerSecret: string;
}

export interface ShopError {
  code: string;
  message: string;
  data: { status: number; [key: string]: unknown };
}

export type SignatureResult = { ok: true } | { ok: false; status: number; body: ShopError };

export type Pair = [string, string];

const WINDOW_SECONDS = 15 * 60;

/** Percent-encoding of RFC 3986 section 2.1 over the UTF-8 bytes, unreserved characters kept. */
export function percentEncode(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

function formDecode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A malformed escape is kept as sent; the signature then simply fails to match.
    return spaced;
  }
}

/**
 * Name/value pairs of a query or form body, decoded as
 * application/x-www-form-urlencoded ("+" is a blank), in the order sent.
 */
export function parsePairs(text: string): Pair[] {
  if (!text) return [];
  return text
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const eq = part.indexOf('=');
      return eq < 0 ? [formDecode(part), ''] : [formDecode(part.slice(0, eq)), formDecode(part.slice(eq + 1))];
    });
}

/** The normalised parameter string: pairs encoded, sorted by name then value, joined. */
export function parameterString(pairs: Pair[]): string {
  return pairs
    .map(([k, v]) => [percentEncode(k), percentEncode(v)] as Pair)
    .sort(([ak, av], [bk, bv]) => (ak < bk ? -1 : ak > bk ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
}

/** The signature base string over method, the address without its query, and the parameters. */
export function signatureBaseString(method: string, baseUrl: string, pairs: Pair[]): string {
  return [method.toUpperCase(), percentEncode(baseUrl), percentEncode(parameterString(pairs))].join('&');
}

export function hmacSignature(algorithm: 'sha1' | 'sha256', baseString: string, key: string): string {
  return createHmac(algorithm, key).update(baseString).digest('base64');
}

function sameText(a: string, b: string): boolean {
  const ab = Buffer.from(a);
  const bb = Buffer.from(b);
  return ab.length === bb.length && timingSafeEqual(ab, bb);
}

function authError(message: string, code = 'woocommerce_rest_authentication_error', status = 401): SignatureResult {
  return { ok: false, status, body: { code, message, data: { status } } };
}

export interface SignedRequest {
  method: string;
  /** Scheme and host as the client addressed them, e.g. "http://127.0.0.1:8787". */
  origin: string;
  /** The request target exactly as sent: path and query. */
  rawUrl: string;
  /** Form-encoded body parameters, which OAuth signs too. */
  bodyPairs?: Pair[];
}

/** Remembers the nonces seen per key for as long as their timestamps stay inside the window. */
export class NonceStore {
  private seen = new Map<string, number>();

  /** False when the nonce was already used; otherwise records it. */
  use(consumerKey: string, nonce: string, timestamp: number, nowSeconds: number): boolean {
    for (const [k, ts] of this.seen) if (ts < nowSeconds - WINDOW_SECONDS) this.seen.delete(k);
    const key = `${consumerKey}\u0000${nonce}`;
    if (this.seen.has(key)) return false;
    this.seen.set(key, timestamp);
    return true;
  }

  clear(): void {
    this.seen.clear();
  }
}

export class SignatureChecker {
  constructor(
    private readonly keys: ShopKeyPair,
    private readonly nonces: NonceStore,
    private readonly nowSeconds: () => number,
  ) {}

  check(request: SignedRequest): SignatureResult {
    const q = request.rawUrl.indexOf('?');
    const path = q < 0 ? request.rawUrl : request.rawUrl.slice(0, q);
    const query = parsePairs(q < 0 ? '' : request.rawUrl.slice(q + 1));
    const get = (name: string): string | undefined => query.find(([k]) => k === name)?.[1];

    if (get('oauth_consumer_key') !== undefined || get('oauth_signature') !== undefined) {
      return this.checkOAuth(request, path, [...query, ...(request.bodyPairs ?? [])]);
    }
    const key = get('consumer_key');
    const secret = get('consumer_secret');
    // The shop takes the key pair itself only over https; over plain http it
    // reads no credentials from it, so the request is anonymous.
    if ((key === undefined && secret === undefined) || !request.origin.startsWith('https://')) {
      return authError('Sorry, you cannot list resources.', 'woocommerce_rest_cannot_view');
    }
    if (!key) return authError('Consumer key is missing.');
    if (!sameText(key, this.keys.consumerKey)) return authError('Consumer key is invalid.');
    if (!secret || !sameText(secret, this.keys.consumerSecret)) return authError('Consumer secret is invalid.');
    return { ok: true };
  }

  private checkOAuth(request: SignedRequest, path: string, pairs: Pair[]): SignatureResult {
    const get = (name: string): string | undefined => pairs.find(([k]) => k === name)?.[1];
    const required = ['oauth_consumer_key', 'oauth_timestamp', 'oauth_nonce', 'oauth_signature', 'oauth_signature_method'];
    const missing = required.filter((name) => !get(name));
    if (missing.length) {
      return authError(
        `Missing OAuth parameter${missing.length > 1 ? 's' : ''} ${missing.join(', ')}`,
        'woocommerce_rest_authentication_missing_parameter',
      );
    }
    const consumerKey = get('oauth_consumer_key') as string;
    if (!sameText(consumerKey, this.keys.consumerKey)) return authError('Consumer key is invalid.');

    const method = get('oauth_signature_method') as string;
    if (method !== 'HMAC-SHA1' && method !== 'HMAC-SHA256') {
      return authError('Invalid signature - signature method is invalid.');
    }
    // A client that sent the signature's "+" unescaped has it read back as a
    // blank; base64 holds no blank, so turning it back cannot widen the match.
    const provided = (get('oauth_signature') as string).replace(/ /g, '+');
    const signed = pairs.filter(([k]) => k !== 'oauth_signature');
    const base = signatureBaseString(request.method, request.origin + path, signed);
    const expected = hmacSignature(method === 'HMAC-SHA1' ? 'sha1' : 'sha256', base, `${percentEncode(this.keys.consumerSecret)}&`);
    if (!sameText(expected, provided)) return authError('Invalid signature - provided signature does not match.');

    const timestamp = Number(get('oauth_timestamp'));
    const now = this.nowSeconds();
    if (!Number.isInteger(timestamp) || timestamp < now - WINDOW_SECONDS || timestamp > now + WINDOW_SECONDS) {
      return authError('Invalid timestamp.');
    }
    if (!this.nonces.use(consumerKey, get('oauth_nonce') as string, timestamp, now)) {
      return authError('Invalid nonce - nonce has already been used.');
    }
    return { ok: true };
  }
}
