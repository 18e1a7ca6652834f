import { Injectable, inject } from '@angular/core';

import { HttpTransport, HttpTransportError, withoutQueries } from '../native/http-transport';
import { ReplyCacheService } from './reply-cache.service';
import { SHOP_REST_HEADERS, percentEncode, shopRestAddress, signedShopAddress } from './shop-signer';
import { ShopSite } from './shop-site';
import { routeOf } from './shop-url';

/** A request description: the complete signed address and the headers to send. */
export interface RequestDescription {
  url: string;
  headers: Record<string, string>;
}

/**
 * What a failure log line says about the error: its status and the kind of
 * failure ("HTTP 500 request refused", "no connection"), never an address
 * with its query, a reply's headers or a body.
 */
function describeFailure(err: unknown): string {
  if (err instanceof HttpTransportError) return err.message;
  if (typeof err === 'string') return withoutQueries(err);
  return err instanceof Error ? withoutQueries(err.message) : 'request failed';
}

/** A promise that never settles: a failed request runs no continuation. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/**
 * Every signed or plain request to the shop that goes through the app's own
 * transport: signed GET and PUT of the shop's REST API, plain GET of a complete
 * address. A failure is logged by its route and status only; the plain forms then never
 * settle, the "…OrFail" forms reject with the transport error.
 */
@Injectable({ providedIn: 'root' })
export class ShopAccessService {
  private readonly transport = inject(HttpTransport);
  private readonly cache = inject(ReplyCacheService);
  private readonly site = inject(ShopSite);

  /** Signed GET of a shop REST endpoint (which always holds "?"). */
  getWoo<T = unknown>(endpoint: string): Promise<T> {
    return this.getDataHttp<T>(this.getUrl('get', endpoint).url);
  }

  /** As `getWoo`, but a failed request rejects with the transport error, for callers that must know. */
  getWooOrFail<T = unknown>(endpoint: string): Promise<T> {
    return this.fetchJson<T>(this.getUrl('get', endpoint).url);
  }

  /** Signed PUT of a shop REST endpoint (without query); the body goes as JSON. */
  putAsync<T = unknown>(endpoint: string, body: unknown): Promise<T> {
    return this.putOrFail<T>(endpoint, body).catch(() => never<T>());
  }

  /** As `putAsync`, but a failed request rejects with the transport error. */
  putOrFail<T = unknown>(endpoint: string, body: unknown): Promise<T> {
    const request = this.getUrl('put', endpoint + '/');
    return this.transport.put(request.url, body, request.headers).then(
      (reply) => reply as T,
      (err: unknown) => {
        this.logFailure(request.url, err);
        throw err;
      },
    );
  }

  /** Plain GET of a complete address. */
  getWithUrl<T = unknown>(address: string): Promise<T> {
    return this.getDataHttp<T>(address);
  }

  /** As `getWithUrl`, but a failed request rejects with the transport error. */
  getWithUrlOrFail<T = unknown>(address: string): Promise<T> {
    return this.fetchJson<T>(address);
  }

  /**
   * GET of a complete address, completing with the parsed JSON reply. A failed
   * request is logged (its route and status only) and its continuation never runs.
   */
  getDataHttp<T = unknown>(address: string): Promise<T> {
    return this.fetchJson<T>(address).catch(() => never<T>());
  }

  /**
   * Plain GET of a complete address past the debug reply cache, given up after
   * `limitMs` when that is given (a reply after it is dropped). A failure, or no
   * reply in time, is logged and rejects.
   */
  async getUncached<T = unknown>(address: string, limitMs?: number): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit =
      limitMs === undefined
        ? never<never>()
        : new Promise<never>((_, reject) => {
            timer = setTimeout(() => reject(new Error(`no reply within ${limitMs} ms`)), limitMs);
          });
    try {
      return (await Promise.race([this.transport.get(address), limit])) as T;
    } catch (err) {
      this.logFailure(address, err);
      throw err;
    } finally {
      clearTimeout(timer);
    }
  }

  /** GET through the debug reply cache; a failure is logged by its route and status, then rejects. */
  private fetchJson<T>(address: string): Promise<T> {
    const cached = this.cache.loadAlreadyLoadedHttp(address);
    if (cached.found) {
      return new Promise<T>((resolve) => setTimeout(() => resolve(cached.data as T), 200));
    }
    return this.transport.get(address).then(
      (reply) => {
        this.cache.storeHttpData(address, reply);
        return reply as T;
      },
      (err: unknown) => {
        this.logFailure(address, err);
        throw err;
      },
    );
  }

  /**
   * The signed address of a shop REST request: the endpoint under
   * base + "wp-json/wc/v3/", the joiner ("&" for a GET, whose endpoint holds its
   * query, "?" for a PUT), then the key pair on an https base or the OAuth 1.0a
   * parameters on an http base; nothing on any other base.
   */
  getUrl(method: 'get' | 'put', endpoint: string): RequestDescription {
    const { url, consumerKey, consumerSecret } = this.site;
    const joiner = method === 'get' ? '&' : '?';
    const address = shopRestAddress(url, endpoint);
    const headers = { ...SHOP_REST_HEADERS };
    if (url.includes('https://')) {
      return {
        url:
          address +
          joiner +
          'consumer_key=' +
          percentEncode(consumerKey) +
          '&consumer_secret=' +
          percentEncode(consumerSecret),
        headers,
      };
    }
    if (url.includes('http://')) {
      return { url: signedShopAddress(method, address, joiner, { consumerKey, consumerSecret }), headers };
    }
    return { url: address + joiner, headers };
  }

  /** "Error : " and the route of the address (never its query), then the failure's status. */
  logFailure(address: string, err: unknown): void {
    console.warn('Error : ' + routeOf(address), describeFailure(err));
  }
}
