// The seed of the shop's state: server/data/*.json, read once, and a fresh copy
// of it for each reset with the catalogue made ready as the shop would show it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { shopDates } from './dates';
import { drawPrices } from './price-html';
import type { Category, ContentRecords, Coupon, Customer, ImageEntry, JsonRecord, Member, Order, Product, SocialLink, Variation } from './records';
import { sambalRange } from './sambal-range';

const dataDir = join(import.meta.dirname, '..', 'data');

/** A seed file of server/data/, parsed. */
export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(join(dataDir, `${name}.json`), 'utf8')) as T;
}

const SEED = {
  products: readSeed<Product[]>('products'),
  variations: readSeed<Record<string, Variation[]>>('variations'),
  categories: readSeed<Category[]>('categories'),
  customers: readSeed<Customer[]>('customers'),
  members: readSeed<{ members: Member[]; social: SocialLink[] }>('members'),
  orders: readSeed<Order[]>('orders'),
  downloads: readSeed<Record<string, JsonRecord[]>>('downloads'),
  coupons: readSeed<Coupon[]>('coupons'),
  reviews: readSeed<JsonRecord[]>('reviews'),
  vendors: readSeed<JsonRecord[]>('vendors'),
  settings: readSeed<Record<string, string>>('settings'),
  currencies: readSeed<JsonRecord[]>('currencies'),
  content: readSeed<ContentRecords>('content'),
  images: readSeed<Record<string, ImageEntry>>('images'),
};

export type Seed = Omit<typeof SEED, 'variations'> & { variations: Map<number, Variation[]> };

/**
 * A copy of the seed the routes may change: the sambal range added, the
 * catalogue dated relative to `now`, prices drawn and categories counted.
 */
export function freshSeed(now: number): Seed {
  const s = structuredClone(SEED);
  const template = s.products.find((p) => p.id === 13);
  if (template) {
    const sambal = sambalRange(template, s.categories);
    s.products.push(...sambal.products);
    Object.assign(s.images, sambal.images);
  }
  // The catalogue is dated relative to today, so that the newest products count as new.
  const newest = Math.max(...s.products.map((p) => Date.parse(p.date_created_gmt + 'Z')));
  const shift = now - 2 * 86400000 - newest;
  for (const p of s.products) {
    const d = shopDates(Date.parse(p.date_created_gmt + 'Z') + shift);
    p.date_created = p.date_modified = d.local;
    p.date_created_gmt = p.date_modified_gmt = d.gmt;
  }
  const variations = new Map(Object.entries(s.variations).map(([k, v]) => [Number(k), v]));
  drawPrices(s.products, variations);
  // As the shop counts them: the published products filed directly under each category.
  for (const c of s.categories) {
    c.count = s.products.filter((p) => p.status === 'publish' && p.categories.some((pc) => pc.id === c.id)).length;
  }
  return { ...s, variations };
}
