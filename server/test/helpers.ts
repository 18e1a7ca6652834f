// Shared by the shop-server tests: a server on a test clock, and a signer
// built from the oauth-1.0a package with @noble/hashes, independent of the
// server's own checker.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import OAuth from 'oauth-1.0a';

import { buildShopServer } from '../src/main';

export const KEY = 'ck_0123456789abcdef0123456789abcdef01234567';
export const SECRET = 'cs_fedcba9876543210fedcba9876543210fedcba98';
export const HOST = '127.0.0.1:8787';
export const BASE = `http://${HOST}/`;

export interface TestServer {
  app: FastifyInstance;
  clock: { now: number };
  printed: string[];
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

export async function testServer(
  start = Date.UTC(2026, 0, 15, 3, 0, 0),
  options: { quiet?: boolean; control?: boolean; trustProxy?: boolean } = {},
): Promise<TestServer> {
  const clock = { now: start };
  const printed: string[] = [];
  const app = await buildShopServer({
    now: () => clock.now,
    print: (line) => printed.push(line),
    quiet: options.quiet ?? true,
    control: options.control ?? true,
    trustProxy: options.trustProxy ?? false,
    consumerKey: KEY,
    consumerSecret: SECRET,
  });
  return {
    app,
    clock,
    printed,
    inject: (options) => app.inject({ ...options, headers: { host: HOST, ...(options.headers ?? {}) } }),
    close: () => app.close(),
  };
}

export type Method = 'HMAC-SHA1' | 'HMAC-SHA256';

export interface SignOptions {
  method?: string;
  algorithm?: Method;
  key?: string;
  secret?: string;
  timestamp?: number;
  nonce?: string;
}

/**
 * Appends the six OAuth parameters to a full address, percent-encoded, in the
 * order the app sends them. Returns the path and query for `inject`.
 */
export function signed(address: string, opts: SignOptions = {}): string {
  const algorithm = opts.algorithm ?? 'HMAC-SHA1';
  const hash = algorithm === 'HMAC-SHA1' ? sha1 : sha256;
  const oauth = new OAuth({
    consumer: { key: opts.key ?? KEY, secret: opts.secret ?? SECRET },
    signature_method: algorithm,
    hash_function: (base, key) => Buffer.from(hmac(hash, utf8ToBytes(key), utf8ToBytes(base))).toString('base64'),
  });
  if (opts.timestamp !== undefined) oauth.getTimeStamp = () => opts.timestamp as number;
  if (opts.nonce !== undefined) oauth.getNonce = () => opts.nonce as string;
  const data = oauth.authorize({ url: address, method: opts.method ?? 'GET' });
  const names = ['oauth_consumer_key', 'oauth_nonce', 'oauth_signature', 'oauth_signature_method', 'oauth_timestamp', 'oauth_version'] as const;
  const query = names.map((n) => `${n}=${encodeURIComponent(String(data[n]))}`).join('&');
  const full = address + (address.includes('?') ? '&' : '?') + query;
  return full.slice(BASE.length - 1);
}

/** The consumer key pair in the query, as the app sends it to an https shop. */
export function withKeyPair(address: string, key = KEY, secret = SECRET): string {
  const full = `${address}${address.includes('?') ? '&' : '?'}consumer_key=${key}&consumer_secret=${secret}`;
  return full.slice(BASE.length - 1);
}

/** A signed GET through the test server's clock, answering the parsed body. */
export async function shopGet<T = unknown>(server: TestServer, endpoint: string): Promise<{ status: number; body: T; headers: Record<string, unknown> }> {
  const res = await server.inject({
    method: 'GET',
    url: signed(`${BASE}wp-json/wc/v3/${endpoint}`, { timestamp: Math.floor(server.clock.now / 1000) }),
  });
  return { status: res.statusCode, body: res.json() as T, headers: res.headers };
}

export async function shopPut<T = unknown>(server: TestServer, endpoint: string, body: unknown): Promise<{ status: number; body: T }> {
  const res = await server.inject({
    method: 'PUT',
    url: signed(`${BASE}wp-json/wc/v3/${endpoint}`, { method: 'PUT', timestamp: Math.floor(server.clock.now / 1000) }),
    payload: body as object,
  });
  return { status: res.statusCode, body: res.json() as T };
}

export async function chain<T = Record<string, unknown>>(server: TestServer, route: string, body: unknown): Promise<T> {
  const res = await server.inject({ method: 'POST', url: `/wp-json/wp/v1/${route}`, payload: body as object });
  if (res.statusCode !== 200) throw new Error(`${route} answered ${res.statusCode}: ${res.body}`);
  return res.json() as T;
}

/** A multipart form body, encoded as a browser's FormData would be. */
export async function multipart(fields: Record<string, string>): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') as string },
  };
}

export async function generateCookie(server: TestServer, username: string, password = username): Promise<Record<string, unknown>> {
  const form = await multipart({ username, password });
  const res = await server.inject({ method: 'POST', url: '//api/appusers/generate_cookie/?nzbioahz=ksqm', ...form });
  return res.json() as Record<string, unknown>;
}

/** The code the server "sent" to a phone user name, read through the control route. */
export async function codeFor(server: TestServer, contactNo: string): Promise<string> {
  const res = await server.inject({ method: 'GET', url: `/__control/otp/${contactNo}` });
  return (res.json() as { code: string }).code;
}
