// The test-only control route (/__control/...) and the request log and
// switchable faults it drives. Faults are never on unless a test sets them.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { rawPath, shopError, type ShopContext } from './context';
import type { Fault, FaultKind, JsonRecord } from './state';

const REDACTED = '[redacted]';
/** Values that open an account or prove a request: never kept in the log. */
const SECRET_KEYS = new Set(['consumer_key', 'consumer_secret', 'oauth_consumer_key', 'oauth_signature', 'password', 'cookie', 'token']);
const FAULT_KINDS: FaultKind[] = ['refuse', 'error500', 'notJson', 'slow'];
const LOG_LIMIT = 5000;

function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (SECRET_KEYS.has(k) && v !== null && v !== '') out[k] = REDACTED;
      else if (k === 'order_data' && typeof v === 'string') out[k] = redactJsonText(v);
      else out[k] = redact(v, depth + 1);
    }
    return out;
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

export function registerControl(app: FastifyInstance, ctx: ShopContext, options: { quiet: boolean }): void {
  const { state } = ctx;

  // Per-request console line: method, path and status only (a query may hold credentials).
  app.addHook('onResponse', async (request, reply) => {
    if (options.quiet || isControl(request) || request.method === 'OPTIONS') return;
    ctx.print(`${request.method} ${rawPath(request)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (isControl(request) || request.method === 'OPTIONS') return;
    state.log.push({
      method: request.method,
      path: rawPath(request),
      query: redact(request.query ?? {}) as Record<string, unknown>,
      body: redact(request.body ?? null),
      at: new Date(ctx.now()).toISOString(),
    });
    // A demo left running keeps only the recent requests.
    if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);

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
        state.reset();
        return { ok: true };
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
        return { code: pending.code, purpose: pending.purpose, expires_at: new Date(pending.expiresAt).toISOString() };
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
