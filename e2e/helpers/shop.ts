// Drives the local shop server's test-only control route from browser tests:
// state back to the seed, the request log, faults, the one-time codes it
// "sent", the version-check reply, the settings record, the shop's clock and
// a large catalogue.
// Each worker drives its own shop server.
//
// Stable exports (other specs rely on these names): shopControlUrl, reset,
// requests, doubledSlashRequests, fault, clearFaults, otp, waitForOtp,
// setVersionReply, patchSettings, advanceClock, bulkProducts, and `shop` holding them all;
// the types LoggedRequest, ShopFault, VersionReply.
import { shopPortOf, workerSlot } from './workers';

export const shopControlUrl = `http://127.0.0.1:${shopPortOf(workerSlot())}/__control`;

export interface LoggedRequest {
  method: string;
  /** The path exactly as sent, e.g. "/api/appsettings/get_all_settings/" ("//" and all, when a client doubles a "/"). */
  path: string;
  /** Parsed query; credential and signature values read "[redacted]". */
  query: Record<string, string | string[]>;
  /**
   * Parsed body (JSON, form or multipart fields); passwords, cookies, tokens and one-time codes read
   * "[redacted]". A body longer than 4 KiB as JSON is kept as the first 4096 characters of its JSON text.
   */
  body: unknown;
  /** Length of the whole body's JSON text, when only its prefix was kept. */
  bodyLength?: number;
  at: string;
}

export interface ShopFault {
  /** A piece of the request path, e.g. "users/login" or "get_all_settings". */
  path: string;
  /**
   * "refuse": 200 {status:0, status_message:"Refused by test"} on the chain's routes, a 403 shop error elsewhere;
   * "error500": HTTP 500; "notJson": 200 with an HTML body; "slow": the normal reply after `ms` (default 3000).
   */
  kind: 'refuse' | 'error500' | 'notJson' | 'slow';
  ms?: number;
  /** How many requests it applies to; until cleared when left out. */
  times?: number;
}

export interface VersionReply {
  status?: number | string;
  status_title?: string;
  status_message?: string;
  can_dismiss?: boolean;
  [key: string]: unknown;
}

async function call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${shopControlUrl}/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`shop control ${method} ${path} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as T;
}

/** Puts the shop back to its seed: data, request log, faults, codes, version reply. */
export async function reset(): Promise<void> {
  await call('POST', 'reset');
}

/** The logged requests whose path holds `pathSubstring` ("" for all), oldest first. */
export function requests(pathSubstring = ''): Promise<LoggedRequest[]> {
  return call('GET', `requests?path=${encodeURIComponent(pathSubstring)}`);
}

/**
 * The logged requests whose path holds "//" after the host, as "METHOD path". A
 * shop that does not fold double slashes answers them with a 404, so the
 * automatic fixture fails any test whose app sends one.
 */
export async function doubledSlashRequests(): Promise<string[]> {
  return (await requests()).filter((r) => r.path.includes('//')).map((r) => `${r.method} ${r.path}`);
}

export async function fault(f: ShopFault): Promise<void> {
  await call('POST', 'faults', f);
}

export async function clearFaults(): Promise<void> {
  await call('DELETE', 'faults');
}

/** The latest one-time code sent to a number (with or without its leading 6); fails when none was sent. */
export async function otp(contactNo: string): Promise<string> {
  return (await call<{ code: string }>('GET', `otp/${encodeURIComponent(contactNo)}`)).code;
}

/** Waits until a code has been sent to the number (the app's request may still be on its way). */
export async function waitForOtp(contactNo: string, timeoutMs = 10_000): Promise<string> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await otp(contactNo);
    } catch (err) {
      if (Date.now() > until) throw err;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

/** What every following getappversioninfo answers, until the next reset. */
export async function setVersionReply(reply: VersionReply): Promise<void> {
  await call('POST', 'version-reply', reply);
}

/** Merges keys into the settings record (values become text), e.g. { update_order: '2' }. */
export async function patchSettings(record: Record<string, string | number>): Promise<void> {
  await call('POST', 'settings', record);
}

/** Moves the shop's clock on by `ms` (a code's resend interval, its lifetime), until the next reset. */
export async function advanceClock(ms: number): Promise<void> {
  await call('POST', 'clock', { advanceMs: ms });
}

/** Adds `count` published bulk products (ids from 10000, server/src/bulk-catalogue.ts) to the catalogue, until the next reset. */
export async function bulkProducts(count: number): Promise<void> {
  await call('POST', 'bulk-products', { count });
}

export const shop = { reset, requests, doubledSlashRequests, fault, clearFaults, otp, waitForOtp, setVersionReply, patchSettings, advanceClock, bulkProducts };
