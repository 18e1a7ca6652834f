// A large catalogue for the benchmarks, off unless asked for: the control
// action POST /__control/bulk-products {"count": N} (at most 5000) adds N
// published products with pictures, ids from 10000, to the seeded ones. A
// reset takes them away again.
import type { FastifyInstance } from 'fastify';

import type { ShopContext } from './context';
import { shopDates } from './dates';
import { drawPrices } from './price-html';
import type { Product } from './records';

/**
 * Ids from here up belong to bulk products as long as the ids already in the catalogue stay below
 * it; `addBulkProducts` numbers upwards from this value.
 */
export const BULK_FIRST_ID = 10000;
const BULK_LIMIT = 5000;
const COLOURS = ['#e85d3f', '#f0a202', '#3a9d5d', '#2f7ebd', '#8e5bb5', '#d6457a', '#5b8c2a', '#16a085', '#b9770e'];

/** Adds `count` products after the last bulk one; gives the number now in the catalogue. */
export function addBulkProducts(ctx: ShopContext, count: number): number {
  const { state } = ctx;
  const template = state.products.find((p) => p.type === 'simple' && p.status === 'publish');
  const categories = state.categories.filter((c) => c.parent !== 0);
  // Without a published simple product to copy, or a category that has a parent, nothing is added
  // and the unchanged catalogue size is returned.
  if (!template || categories.length === 0) return state.products.length;
  // One past the highest id in use, and at least 10000, so a second call carries on where the
  // first stopped and no id repeats.
  const start = Math.max(BULK_FIRST_ID - 1, ...state.products.map((p) => p.id)) + 1;
  const newest = ctx.now() - 3 * 86400000;
  const added: Product[] = [];
  for (let i = 0; i < count; i++) {
    const id = start + i;
    const category = categories[i % categories.length];
    const picture = `/wp-content/uploads/bulk/item-${id}.svg`;
    // Each product is a minute older than the one before: the first is dated three days and one
    // minute before the shop's clock.
    const dates = shopDates(newest - (i + 1) * 60000);
    // Prices follow from the id alone, so they repeat from run to run, and lie between 1.00 and
    // 40.99. Id 10000 gives 370000 % 4000 = 2000, hence 21.00; id 10001 gives 21.37.
    const price = (1 + ((id * 37) % 4000) / 100).toFixed(2);
    state.images.set(picture, { label: `Item ${id}`, colour: COLOURS[id % COLOURS.length] });
    // The deep clone keeps nested values of the template from being shared between products; the
    // fields after it replace what must differ.
    added.push({
      ...structuredClone(template),
      id,
      name: `Item ${id}`,
      slug: `item-${id}`,
      permalink: `/product/item-${id}/`,
      sku: `BULK-${id}`,
      featured: i % 7 === 0,
      price,
      regular_price: price,
      sale_price: '',
      on_sale: false,
      stock_quantity: 50,
      stock_status: 'instock',
      date_created: dates.local,
      date_created_gmt: dates.gmt,
      date_modified: dates.local,
      date_modified_gmt: dates.gmt,
      categories: [{ id: category.id, name: category.name, slug: category.slug }],
      images: [{ id: id, src: picture, name: `item-${id}.svg`, alt: `Item ${id}` }],
      related_ids: [],
    });
  }
  drawPrices(added, new Map());
  state.products.push(...added);
  // Each added product has exactly one category, so looking at the first is enough. The count is
  // raised, not replaced, which keeps it right over repeated calls.
  for (const c of state.categories) c.count += added.filter((p) => p.categories[0].id === c.id).length;
  return state.products.length;
}

export function registerBulkCatalogue(app: FastifyInstance, ctx: ShopContext): void {
  app.post('/__control/bulk-products', async (request, reply) => {
    const count = (request.body as Record<string, unknown> | undefined)?.count;
    // A number sent as text is refused, as are fractions. The limit holds for one request, not for
    // the total over several.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > BULK_LIMIT) {
      return reply.code(400).send({ error: `"count" must be a whole number from 1 to ${BULK_LIMIT}.` });
    }
    return { ok: true, products: addBulkProducts(ctx, count) };
  });
}
