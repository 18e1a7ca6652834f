import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, NgZone, inject } from '@angular/core';
import { CapacitorHttp, HttpResponse } from '@capacitor/core';
import { firstValueFrom } from 'rxjs';

import { PlatformInfo } from './platform-info';
import { withinTimeLimit } from './request-time-limit';

/** `text` with the query of every address in it left out. */
export function withoutQueries(text: string): string {
  return text.replace(/(\w+:\/\/[^\s?#]*)\?[^\s]*/g, '$1');
}

/**
 * A failed request: no connection, a status outside 200 to 299, or a reply
 * that is not JSON. Its message never holds the request address (which may
 * carry credentials); `status` is 0 when no reply arrived.
 */
export class HttpTransportError extends Error {
  readonly errorText: string;

  constructor(
    readonly status: number,
    errorText: string,
    /** Reply headers, when the device's client reports them. */
    readonly headers?: Record<string, string>,
    /** The shop's error code from a refusal's body (`woocommerce_rest_product_invalid_id`), when it sent one. */
    readonly code?: string,
  ) {
    super(status ? `HTTP ${status} ${withoutQueries(errorText)}`.trim() : withoutQueries(errorText));
    this.errorText = withoutQueries(errorText);
    this.name = 'HttpTransportError';
  }
}

/**
 * JSON requests to the shop server: the device's native HTTP client inside the
 * phone's shell (no cross-origin limits), Angular's HttpClient in a browser.
 * Both resolve with the parsed JSON reply and reject with HttpTransportError;
 * both give a request up at the one time limit (`REQUEST_TIME_LIMIT_MS`: the
 * native client here, HttpClient through `requestTimeLimit`).
 */
@Injectable({ providedIn: 'root', useFactory: createHttpTransport })
export abstract class HttpTransport {
  abstract readonly kind: 'native' | 'web';
  /** GET of a complete address. */
  abstract get(url: string): Promise<unknown>;
  /** PUT of `body` as JSON to a complete address. */
  abstract put(url: string, body: unknown, headers?: Record<string, string>): Promise<unknown>;
}

/** The one place that chooses how requests travel. */
export function createHttpTransport(): HttpTransport {
  if (inject(PlatformInfo).isNative) return new NativeHttpTransport(inject(NgZone));
  // Without a provided HttpClient (a test bed that never needs the server) every request fails plainly.
  return new WebHttpTransport(inject(HttpClient, { optional: true }));
}

export class WebHttpTransport extends HttpTransport {
  readonly kind = 'web' as const;

  constructor(private readonly http: HttpClient | null) {
    super();
  }

  get(url: string): Promise<unknown> {
    if (!this.http) return Promise.reject(new HttpTransportError(0, 'no HTTP client is provided'));
    return firstValueFrom(this.http.get<unknown>(url)).catch(rethrowWeb);
  }

  put(url: string, body: unknown): Promise<unknown> {
    if (!this.http) return Promise.reject(new HttpTransportError(0, 'no HTTP client is provided'));
    // The browser sends its own headers; the body goes as JSON.
    return firstValueFrom(this.http.put<unknown>(url, body)).catch(rethrowWeb);
  }
}

function rethrowWeb(err: unknown): never {
  if (err instanceof HttpErrorResponse) {
    // A 2xx reply that failed to parse is reported with its status but is not JSON.
    if (err.status >= 200 && err.status < 300) throw new HttpTransportError(err.status, 'reply is not JSON');
    throw new HttpTransportError(err.status, err.status ? err.statusText : 'no connection', undefined, errorCode(err.error));
  }
  throw new HttpTransportError(0, err instanceof Error ? err.name : 'request failed');
}

export class NativeHttpTransport extends HttpTransport {
  readonly kind = 'native' as const;

  constructor(
    private readonly zone: NgZone,
    /** The device's HTTP plugin (a test hands in a stand-in). */
    private readonly client: Pick<typeof CapacitorHttp, 'get' | 'put'> = CapacitorHttp,
  ) {
    super();
  }

  get(url: string): Promise<unknown> {
    return this.settle(() => this.client.get({ url }));
  }

  put(url: string, body: unknown, headers: Record<string, string> = {}): Promise<unknown> {
    return this.settle(() =>
      this.client.put({ url, data: body, headers: { 'Content-Type': 'application/json', ...headers } }),
    );
  }

  /**
   * Checks the status, parses the body and hands the outcome back inside
   * Angular's zone. No reply within the time limit fails as no connection.
   */
  private settle(send: () => Promise<HttpResponse>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      withinTimeLimit(send(), () => new Error('no connection')).then(
        (reply) => {
          try {
            const data = nativeReplyData(reply);
            this.zone.run(() => resolve(data));
          } catch (err) {
            this.zone.run(() => reject(err));
          }
        },
        (err: unknown) => {
          const text = err instanceof Error && err.message ? err.message : 'no connection';
          this.zone.run(() => reject(new HttpTransportError(0, text)));
        },
      );
    });
  }
}

/** The `code` of a shop error body (parsed or JSON text), if it has a text one. */
export function errorCode(body: unknown): string | undefined {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const code = (value as Record<string, unknown>)['code'];
  return typeof code === 'string' ? code : undefined;
}

/** The parsed JSON of a native reply, or an HttpTransportError. */
export function nativeReplyData(reply: HttpResponse): unknown {
  if (reply.status < 200 || reply.status > 299) {
    throw new HttpTransportError(reply.status, 'request refused', reply.headers, errorCode(reply.data));
  }
  if (typeof reply.data !== 'string') return reply.data;
  try {
    return JSON.parse(reply.data);
  } catch {
    throw new HttpTransportError(reply.status, 'reply is not JSON', reply.headers);
  }
}
