// A large catalogue for the benchmarks, off unless asked for: the control
// action POST /__control/seed-products {"count": N} (at most 5000) adds N
// published simple products with pictures, colours and sizes, ids from 10000,
// to the seeded ones. A reset takes them away again.
import type { ShopContext } from './context';
import { drawPrices } from './price-html';
import { shopDates, type Product } from './state';

export const SEED_FIRST_ID = 10000;
export const SEED_LIMIT = 5000;
const COLOURS = ['#e85d3f', '#f0a202', '#3a9d5d', '#2f7ebd', '#8e5bb5', '#d6457a', '#5b8c2a', '#16a085', '#b9770e'];
const COLOUR_TERMS = ['Red', 'Dark Red', 'Blue', 'Green'];
const SIZE_TERMS = ['S', 'M', 'L'];

/** Adds `count` products after the last seeded one, each a minute older than the one before; gives the catalogue's size. */
export function seedProducts(ctx: ShopContext, count: number): number {
  const { state } = ctx;
  const template = state.products.find((p) => p.type === 'simple' && p.status === 'publish');
  const leaves = state.categories.filter((c) => c.parent !== 0 && !state.categories.some((d) => d.parent === c.id));
  if (!template || leaves.length === 0) return state.products.length;
  const start = Math.max(SEED_FIRST_ID - 1, ...state.products.map((p) => p.id)) + 1;
  const newest = ctx.now() - 3 * 86400000;
  const added: Product[] = [];
  for (let i = 0; i < count; i++) {
    const id = start + i;
    const category = leaves[id % leaves.length];
    const picture = `/wp-content/uploads/seeded/item-${id}.svg`;
    const dates = shopDates(newest - (id - SEED_FIRST_ID + 1) * 60000);
    const price = (1 + ((id * 37) % 4000) / 100).toFixed(2);
    state.images.set(picture, { label: `Item ${id}`, colour: COLOURS[id % COLOURS.length] });
    added.push({
      ...structuredClone(template),
      id,
      name: `Item ${id}`,
      slug: `item-${id}`,
      permalink: `/product/item-${id}/`,
      sku: `SEED-${id}`,
      featured: id % 7 === 0,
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
      images: [{ id, src: picture, name: `item-${id}.svg`, alt: `Item ${id}` }],
      attributes: [
        { id: 6, name: 'Color', slug: 'pa_color', position: 0, visible: true, variation: false, options: [COLOUR_TERMS[id % COLOUR_TERMS.length]] },
        { id: 5, name: 'Size', slug: 'pa_size', position: 1, visible: true, variation: false, options: [SIZE_TERMS[id % SIZE_TERMS.length]] },
      ],
      related_ids: [],
    });
  }
  drawPrices(added, new Map());
  state.products.push(...added);
  for (const c of state.categories) c.count += added.filter((p) => p.categories[0].id === c.id).length;
  return state.products.length;
}
