// The test-only control route (/__control/...) and the request log and
// switchable faults it drives. Faults are never on unless a test sets them.
// The route exists only where the browser tests start the server
// (SHOP_CONTROL=on); the demo server answers it as an unknown address and
// keeps no request log.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { rawPath, shopError, type ShopContext } from './context';
import type { Fault, FaultKind, JsonRecord, LoggedRequest } from './records';
import type { ShopState } from './state';

const REDACTED = '[redacted]';
/** Values that open an account or prove a request: never kept in the log. */
const SECRET_KEYS = new Set([
  'consumer_key',
  'consumer_secret',
  'oauth_consumer_key',
  'oauth_signature',
  'password',
  'cookie',
  'token',
  // One-time codes, whole and digit by digit.
  'otp',
  'otpc1',
  'otpc2',
  'otpc3',
  'otpc4',
]);
const FAULT_KINDS: FaultKind[] = ['refuse', 'error500', 'notJson', 'slow'];
/** At most this many requests are kept… */
export const LOG_LIMIT = 5000;
/** …and at most this many bytes of them (as JSON text), oldest dropped first. */
export const LOG_BYTES = 8 * 1024 * 1024;
/** A body longer than this (as JSON text, after redaction) is kept as its first this many characters. */
export const BODY_PREFIX = 4096;

/** Whether the environment switches the control route on: only the browser tests' start script does. */
export function controlFromEnv(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.SHOP_CONTROL === 'on';
}

function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[nested too deep]';
  if (value instanceof Uint8Array) return `[${value.byteLength} bytes]`;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    // fromEntries keeps a key such as "__proto__" as data.
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => {
        if (SECRET_KEYS.has(k) && v !== null && v !== '') return [k, REDACTED];
        if (k === 'order_data' && typeof v === 'string') return [k, redactJsonText(v)];
        return [k, redact(v, depth + 1)];
      }),
    );
  }
  return value;
}

/** The checkout hand-off arrives as JSON text; its sign-in token is hidden without changing the rest. */
function redactJsonText(text: string): string {
  try {
    return JSON.stringify(redact(JSON.parse(text)));
  } catch {
    return text;
  }
}

function isControl(request: FastifyRequest): boolean {
  return rawPath(request).replace(/\/{2,}/g, '/').startsWith('/__control/');
}

function matchingFault(ctx: ShopContext, request: FastifyRequest): Fault | undefined {
  const raw = rawPath(request);
  const collapsed = raw.replace(/\/{2,}/g, '/');
  return ctx.state.faults.find((f) => raw.includes(f.path) || collapsed.includes(f.path));
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The log entry of a request: secrets hidden, a long body cut to its prefix. */
function logEntry(ctx: ShopContext, request: FastifyRequest): LoggedRequest {
  const body = redact(request.body ?? null);
  const bodyText = JSON.stringify(body) ?? 'null';
  const entry: LoggedRequest = {
    method: request.method,
    path: rawPath(request).slice(0, BODY_PREFIX),
    query: redact(request.query ?? {}) as Record<string, unknown>,
    body,
    at: new Date(ctx.now()).toISOString(),
  };
  if (bodyText.length > BODY_PREFIX) {
    entry.body = bodyText.slice(0, BODY_PREFIX);
    entry.bodyLength = bodyText.length;
  }
  const queryText = JSON.stringify(entry.query);
  if (queryText.length > BODY_PREFIX) entry.query = { '[cut]': queryText.slice(0, BODY_PREFIX) };
  return entry;
}

interface ProductChange {
  price?: string;
  stock_quantity?: number | null;
  stock_status?: string;
  status?: string;
  remove?: boolean;
}

/** A product change from a control request, or the reason it is refused. */
function productChange(body: unknown): ProductChange | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'The change must be a JSON object.';
  const b = body as Record<string, unknown>;
  const out: ProductChange = {};
  if (b.price !== undefined) {
    if (typeof b.price !== 'string' || !/^\d+(\.\d+)?$/.test(b.price)) return '"price" must be a decimal text, e.g. "4.50".';
    out.price = b.price;
  }
  if (b.stock_quantity !== undefined) {
    if (b.stock_quantity !== null && !Number.isInteger(b.stock_quantity)) return '"stock_quantity" must be a whole number or null.';
    out.stock_quantity = b.stock_quantity as number | null;
  }
  if (b.stock_status !== undefined) {
    if (!['instock', 'outofstock', 'onbackorder'].includes(b.stock_status as string)) return '"stock_status" must be instock, outofstock or onbackorder.';
    out.stock_status = b.stock_status as string;
  }
  if (b.status !== undefined) {
    if (!['publish', 'draft', 'private', 'trash'].includes(b.status as string)) return '"status" must be publish, draft, private or trash.';
    out.status = b.status as string;
  }
  if (b.remove !== undefined) {
    if (b.remove !== true) return '"remove" can only be true.';
    out.remove = true;
  }
  return out;
}

/** Adds an entry, dropping the oldest while the log is over its count or byte cap. */
export function appendToLog(state: ShopState, entry: LoggedRequest): void {
  // One more for the comma between entries of the JSON list the control route answers.
  const size = JSON.stringify(entry).length + 1;
  state.log.push(entry);
  state.logSizes.push(size);
  state.logBytes += size;
  let drop = 0;
  while (state.log.length - drop > 1 && (state.log.length - drop > LOG_LIMIT || state.logBytes > LOG_BYTES)) {
    state.logBytes -= state.logSizes[drop];
    drop++;
  }
  if (drop) {
    state.log.splice(0, drop);
    state.logSizes.splice(0, drop);
  }
}

/** The per-request console line: method, path and status only (a query may hold credentials). */
export function registerRequestLines(app: FastifyInstance, ctx: ShopContext, options: { quiet: boolean }): void {
  app.addHook('onResponse', async (request, reply) => {
    if (options.quiet || isControl(request) || request.method === 'OPTIONS') return;
    ctx.print(`${request.method} ${rawPath(request).slice(0, 200)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });
}

export function registerControl(app: FastifyInstance, ctx: ShopContext): void {
  const { state } = ctx;

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (isControl(request) || request.method === 'OPTIONS') return;
    appendToLog(state, logEntry(ctx, request));

    const fault = matchingFault(ctx, request);
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) state.faults = state.faults.filter((f) => f !== fault);
    }
    switch (fault.kind) {
      case 'slow':
        await sleep(fault.ms ?? 3000);
        return;
      case 'error500':
        return reply.code(500).send({
          code: 'internal_server_error',
          message: '<p>There has been a critical error on this website.</p>',
          data: { status: 500 },
        });
      case 'notJson':
        return reply.code(200).type('text/html; charset=utf-8').send('<!doctype html><html><body><p>Service temporarily unavailable.</p></body></html>');
      case 'refuse':
        if (rawPath(request).replace(/\/{2,}/g, '/').startsWith('/wp-json/wp/v1/')) {
          return reply.code(200).send({ status: 0, status_message: 'Refused by test' });
        }
        return shopError(reply, 403, 'rest_forbidden', 'Refused by test');
    }
  });

  app.register(
    async (control) => {
      control.get('/health', async () => ({ ok: true }));

      control.post('/reset', async () => {
        ctx.shiftClock(null);
        state.reset();
        return { ok: true };
      });

      // Moves the shop's clock on, so that a test that skips time in the page (a code's
      // resend interval, its lifetime) skips it here too.
      control.post('/clock', async (request, reply) => {
        const ms = ((request.body ?? {}) as Record<string, unknown>).advanceMs;
        if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
          return reply.code(400).send({ error: '"advanceMs" must be a number of milliseconds, at least 0.' });
        }
        ctx.shiftClock(ms);
        return { ok: true, now: new Date(ctx.now()).toISOString() };
      });

      control.get('/requests', async (request) => {
        const path = (request.query as Record<string, unknown>).path;
        const wanted = typeof path === 'string' ? path : '';
        return state.log.filter((r) => r.path.includes(wanted) || r.path.replace(/\/{2,}/g, '/').includes(wanted));
      });

      control.get('/faults', async () => state.faults);

      control.post('/faults', async (request, reply) => {
        const b = (request.body ?? {}) as Record<string, unknown>;
        const kind = b.kind as FaultKind;
        if (typeof b.path !== 'string' || !b.path || !FAULT_KINDS.includes(kind)) {
          return reply.code(400).send({ error: `A fault needs "path" (text) and "kind" (${FAULT_KINDS.join(', ')}).` });
        }
        const fault: Fault = { path: b.path, kind };
        if (b.ms !== undefined) {
          if (typeof b.ms !== 'number' || b.ms < 0) return reply.code(400).send({ error: '"ms" must be a number of milliseconds.' });
          fault.ms = b.ms;
        }
        if (b.times !== undefined) {
          if (typeof b.times !== 'number' || !Number.isInteger(b.times) || b.times < 1) {
            return reply.code(400).send({ error: '"times" must be a whole number of at least 1.' });
          }
          fault.times = b.times;
        }
        state.faults.push(fault);
        return { ok: true, faults: state.faults };
      });

      control.delete('/faults', async () => {
        state.faults = [];
        return { ok: true };
      });

      control.get('/otp/:contactNo', async (request, reply) => {
        const pending = state.latestCode((request.params as { contactNo: string }).contactNo);
        if (!pending) return reply.code(404).send({ code: null, error: 'No code has been sent to that number.' });
        return {
          code: pending.code,
          purpose: pending.purpose,
          expires_at: new Date(pending.expiresAt).toISOString(),
          wrong_attempts: pending.wrongAttempts,
        };
      });

      control.post('/version-reply', async (request, reply) => {
        const b = request.body;
        if (!b || typeof b !== 'object' || Array.isArray(b)) return reply.code(400).send({ error: 'The reply must be a JSON object.' });
        state.versionReply = b as JsonRecord;
        return { ok: true };
      });

      // Changes one product or variation of the catalogue: price, stock, status, or its removal from the shop.
      control.post('/products/:id', async (request, reply) => {
        const id = Number((request.params as { id: string }).id);
        const change = productChange(request.body);
        if (typeof change === 'string') return reply.code(400).send({ error: change });
        const product = state.product(id);
        const owner = product ? undefined : [...state.variations.values()].find((list) => list.some((v) => v.id === id));
        const item: JsonRecord | undefined = product ?? owner?.find((v) => v.id === id);
        if (!item) return reply.code(404).send({ error: `No product or variation ${id}.` });
        if (change.remove) {
          if (product) state.products = state.products.filter((p) => p !== product);
          else if (owner) owner.splice(owner.indexOf(item as (typeof owner)[number]), 1);
          return { ok: true, removed: id };
        }
        if (change.price !== undefined) item.price = item.regular_price = change.price;
        if (change.stock_quantity !== undefined) {
          item.stock_quantity = change.stock_quantity;
          item.manage_stock = change.stock_quantity !== null;
        }
        if (change.stock_status !== undefined) item.stock_status = change.stock_status;
        if (change.status !== undefined) item.status = change.status;
        return { ok: true, product: item };
      });

      control.post('/settings', async (request, reply) => {
        const b = request.body;
        if (!b || typeof b !== 'object' || Array.isArray(b)) return reply.code(400).send({ error: 'The settings must be a JSON object.' });
        for (const [k, v] of Object.entries(b as Record<string, unknown>)) {
          // Every value of the settings record is text, as the shop sends it.
          state.settings[k] = typeof v === 'string' ? v : JSON.stringify(v);
        }
        return { ok: true, settings: state.settings };
      });
    },
    { prefix: '/__control' },
  );
}
