// What every route family shares: the state, the settings of this server and
// a few reply helpers.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ShopKeyPair } from './signature';
import type { ShopState } from './state';

export interface ShopContext {
  state: ShopState;
  keys: ShopKeyPair;
  /** The clock, in milliseconds; tests hand in their own. */
  now: () => number;
  /** Moves the clock on by `ms`, or back to the base clock with null (the control route's test clock). */
  shiftClock: (ms: number | null) => void;
  /** Console output for the person running the demo (codes, listening address). */
  print: (line: string) => void;
}

/** Scheme and host as the client addressed this server. */
export function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? `${request.hostname}`}`;
}

/** The path of the request exactly as sent (before "//" and trailing "/" are forgiven). */
export function rawPath(request: FastifyRequest): string {
  const url = request.raw.url ?? request.url;
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** Makes the site-relative addresses of a record ("/wp-content/...", "/product/...") absolute. */
export function absolutise<T>(value: T, base: string): T {
  if (Array.isArray(value)) return value.map((v) => absolutise(v, base)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] =
        (k === 'src' || k === 'permalink' || k === 'ATTACHMENT') && typeof v === 'string' && v.startsWith('/')
          ? base + v
          : absolutise(v, base);
    }
    return out as T;
  }
  return value;
}

export function shopError(reply: FastifyReply, status: number, code: string, message: string, extra: Record<string, unknown> = {}): FastifyReply {
  return reply.code(status).send({ code, message, data: { status, ...extra } });
}

export function noRoute(reply: FastifyReply): FastifyReply {
  return shopError(reply, 404, 'rest_no_route', 'No route was found matching the URL and request method.');
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/** WordPress's own page for an address it does not know. */
export function notFoundPage(reply: FastifyReply): FastifyReply {
  return reply
    .code(404)
    .header('content-security-policy', "default-src 'none'")
    .type('text/html; charset=utf-8')
    .send('<!doctype html><html><head><title>Page not found</title></head><body><h1>Oops! That page can&rsquo;t be found.</h1></body></html>');
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
