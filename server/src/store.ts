// The marketplace's store routes (wp-json/dokan/v1/stores): the store list,
// with its featured filter and paging, and one store by id. Public, unsigned.
import type { FastifyInstance } from 'fastify';

import { origin, shopError, type ShopContext } from './context';
import { servePictures, type WidePicture } from './pictures';
import type { JsonRecord } from './records';
import { readSeed } from './seed';

interface StoreSeed {
  stores: JsonRecord[];
  pictures: Record<string, WidePicture>;
}

/**
 * A store answers to whichever of these fields holds the wanted number, so seeds that name their
 * id differently are all found.
 */
const ID_FIELDS = ['id', 'ID', 'user_id'] as const;

/** A store with its banner address made absolute for the client that asked. */
/** The store with its picture addresses given under the shop's own origin. */
function withBase(store: JsonRecord, base: string): JsonRecord {
  // The seed is read once and serves every request, so the copy keeps one client's origin from
  // being written into it.
  const out = { ...store };
  for (const key of ['banner', 'gravatar'] as const) {
    const picture = store[key];
    // Only addresses that start with a slash get the base; full addresses and missing pictures
    // stay as they are.
    if (typeof picture === 'string' && picture.startsWith('/')) out[key] = base + picture;
  }
  return out;
}

/**
 * Gives the fallback for an absent or empty value, and undefined for anything but a whole number
 * from 1 to `max`, which the caller turns into a 400: `per_page=0`, `101` and `abc` all end there.
 */
function pageNumber(value: unknown, fallback: number, max: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= max ? n : undefined;
}

export function registerStoreRoutes(app: FastifyInstance, _ctx: ShopContext): void {
  const seed = readSeed<StoreSeed>('stores');
  servePictures(app, '/wp-content/uploads/stores/', seed.pictures);

  app.register(
    async (dokan) => {
      dokan.get('/stores', async (request, reply) => {
        const q = request.query as Record<string, unknown>;
        const perPage = pageNumber(q.per_page, 10, 100);
        const page = pageNumber(q.page, 1, Number.MAX_SAFE_INTEGER);
        if (perPage === undefined || page === undefined) {
          return shopError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): per_page, page');
        }
        let list = seed.stores.filter((s) => s['enabled'] !== false);
        if (q.featured === 'yes') list = list.filter((s) => s['featured'] === true);
        // Both totals are taken after the filters and before the page is cut, so they describe the
        // whole filtered list.
        reply.header('X-WP-Total', String(list.length));
        reply.header('X-WP-TotalPages', String(Math.ceil(list.length / perPage)));
        // Page 2 at 10 a page takes indexes 10 to 19; a page past the end answers an empty list.
        return list.slice((page - 1) * perPage, page * perPage).map((s) => withBase(s, origin(request)));
      });

      dokan.get('/stores/:id', async (request, reply) => {
        const wanted = (request.params as { id: string }).id;
        // Ids are compared as text, so "007" doesn't find store 7. A missing field becomes "",
        // which can't equal a value of at least one digit.
        const store = /^\d+$/.test(wanted) ? seed.stores.find((s) => ID_FIELDS.some((f) => String(s[f] ?? '') === wanted)) : undefined;
        if (!store) return shopError(reply, 404, 'dokan_rest_invalid_store', 'No store found');
        return withBase(store, origin(request));
      });
    },
    { prefix: '/wp-json/dokan/v1' },
  );
}
