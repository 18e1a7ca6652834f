// The product-filter plugin routes under /api/appsettings/ (unsigned, with the
// plugin's fixed query argument):
//   ionic_filter_products  the ids of one page of 10 published products, newest
//                          first unless asked otherwise, narrowed by category (with every category below
//                          it), list kind, price range and attribute terms;
//   ionic_get_attributes   what the filter panel may offer for the current choice:
//                          the attributes and terms, the price bounds and whether
//                          the sale and featured filters would find anything.
// Terms come as comma-ended lists of names ("pa_color=Red,Blue,"), each name
// encoded on its own, and match a product's option by its whole name.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { notFoundPage, type ShopContext } from './context';
import { hasPluginKey } from './plugin';
import type { Product } from './records';

export const FILTER_PAGE_SIZE = 10;

/** Chosen terms by attribute taxonomy ("pa_color" → names), in query order. */
export type TermChoice = Map<string, string[]>;

export interface FilterChoice {
  categories?: Set<number>;
  featured?: boolean;
  onSale?: boolean;
  minPrice?: number;
  maxPrice?: number;
  terms: TermChoice;
}

class BadParameter extends Error {}

const WHOLE = /^\d+$/;
const DECIMAL = /^\d+(\.\d+)?$/;

function decodePiece(piece: string): string {
  try {
    return decodeURIComponent(piece.replace(/\+/g, ' '));
  } catch {
    throw new BadParameter('a term name is not well encoded');
  }
}

/**
 * The query of a request as sent, name → raw values: the term lists are split
 * on their commas before their names are decoded, so a name holding an
 * encoded "," "&" or "=" stays whole.
 */
export function rawQuery(url: string): Map<string, string[]> {
  const q = url.indexOf('?');
  const pairs = new Map<string, string[]>();
  if (q < 0) return pairs;
  for (const part of url.slice(q + 1).split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const name = decodePiece(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : part.slice(eq + 1);
    pairs.set(name, [...(pairs.get(name) ?? []), value]);
  }
  return pairs;
}

/** The chosen terms: every "pa_…" argument, its comma-ended list split into whole names. */
export function termChoice(query: Map<string, string[]>): TermChoice {
  const terms: TermChoice = new Map();
  for (const [name, values] of query) {
    if (!name.startsWith('pa_')) continue;
    const names = values
      .flatMap((v) => v.split(','))
      .map(decodePiece)
      .filter((n) => n !== '');
    if (names.length > 0) terms.set(name, [...(terms.get(name) ?? []), ...names]);
  }
  return terms;
}

function last(query: Map<string, string[]>, name: string): string | undefined {
  const values = query.get(name);
  return values && values.length > 0 ? decodePiece(values[values.length - 1]) : undefined;
}

function number(query: Map<string, string[]>, name: string, pattern: RegExp): number | undefined {
  const text = last(query, name);
  if (text === undefined || text === '') return undefined;
  if (!pattern.test(text)) throw new BadParameter(`${name} must be a number`);
  return Number(text);
}

function flag(query: Map<string, string[]>, name: string): boolean | undefined {
  const text = last(query, name);
  return text === 'true' || text === '1' ? true : undefined;
}

/** What a request of either route asks for. */
export function readChoice(ctx: ShopContext, query: Map<string, string[]>): FilterChoice {
  const category = number(query, 'cat_id', WHOLE);
  return {
    categories: category ? ctx.state.categoryAndChildren(category) : undefined,
    featured: flag(query, 'featured'),
    onSale: flag(query, 'on_sale'),
    minPrice: number(query, 'min_price', DECIMAL),
    maxPrice: number(query, 'max_price', DECIMAL),
    terms: termChoice(query),
  };
}

interface AttributeRecord {
  name: string;
  slug: string;
  options: string[];
}

function isTaxonomyAttribute(value: unknown): value is AttributeRecord {
  if (!value || typeof value !== 'object') return false;
  const a = value as Record<string, unknown>;
  return typeof a.name === 'string' && typeof a.slug === 'string' && a.slug.startsWith('pa_') && Array.isArray(a.options);
}

/** The product's attributes of the shop's attribute taxonomies ("pa_…"). */
function taxonomyAttributes(product: Product): AttributeRecord[] {
  const list: unknown = product['attributes'];
  return Array.isArray(list) ? list.filter(isTaxonomyAttribute) : [];
}

/** Any of the chosen names of each attribute, and of every attribute chosen (except `leaveOut`). */
function hasTerms(product: Product, terms: TermChoice, leaveOut?: string): boolean {
  const own = taxonomyAttributes(product);
  for (const [slug, names] of terms) {
    if (slug === leaveOut) continue;
    const options = own.find((a) => a.slug === slug)?.options ?? [];
    if (!names.some((n) => options.includes(n))) return false;
  }
  return true;
}

function priceOf(product: Product): number {
  const n = Number(product.price);
  return Number.isFinite(n) ? n : 0;
}

function inPriceRange(product: Product, choice: FilterChoice): boolean {
  const price = priceOf(product);
  return (choice.minPrice === undefined || price >= choice.minPrice) && (choice.maxPrice === undefined || price <= choice.maxPrice);
}

/** Published products of the chosen categories. */
function published(ctx: ShopContext, choice: FilterChoice): Product[] {
  return ctx.state.products.filter(
    (p) => p.status === 'publish' && (!choice.categories || p.categories.some((c) => choice.categories?.has(c.id))),
  );
}

const SORT_KEYS: Record<string, (p: Product) => string | number> = {
  date: (p) => p.date_created_gmt,
  price: priceOf,
  title: (p) => p.name.toLowerCase(),
};

export interface ListOrder {
  key: string;
  sign: 1 | -1;
}

/** Every product the choice selects, in the given order (ties: the higher id first). */
export function filteredProducts(ctx: ShopContext, choice: FilterChoice, order: ListOrder = { key: 'date', sign: -1 }): Product[] {
  const key = SORT_KEYS[order.key];
  return published(ctx, choice)
    .filter(
      (p) =>
        (!choice.featured || p.featured) && (!choice.onSale || p.on_sale) && inPriceRange(p, choice) && hasTerms(p, choice.terms),
    )
    .sort((a, b) => {
      const x = key(a);
      const y = key(b);
      return order.sign * (x < y ? -1 : x > y ? 1 : 0) || b.id - a.id;
    });
}

/** The order asked for; newest first when none is given. */
function readOrder(query: Map<string, string[]>): ListOrder {
  const order = last(query, 'order') ?? 'desc';
  const key = last(query, 'order_by') ?? 'date';
  if (order !== 'asc' && order !== 'desc') throw new BadParameter('order must be asc or desc');
  if (!Object.hasOwn(SORT_KEYS, key)) throw new BadParameter(`order_by must be one of ${Object.keys(SORT_KEYS).join(', ')}`);
  return { key, sign: order === 'asc' ? 1 : -1 };
}

function slugOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-|-$/g, '');
}

/**
 * The panel's offer for a choice. The price bounds are those of the category
 * and terms, whatever price range is chosen, so the control keeps its whole
 * span; the terms of each attribute are those the other choices leave (so a
 * second term of a chosen attribute can still be added), within the price
 * range; the boxes are offered when a product of the choice would match.
 */
export function attributeOffer(ctx: ShopContext, choice: FilterChoice): Record<string, unknown> {
  const base = published(ctx, choice);
  const termed = base.filter((p) => hasTerms(p, choice.terms));
  const prices = termed.map(priceOf);
  const chosen = termed.filter((p) => inPriceRange(p, choice));
  const byTaxonomy = new Map<string, { name: string; terms: Map<string, number> }>();
  for (const product of base) {
    if (!inPriceRange(product, choice)) continue;
    for (const attribute of taxonomyAttributes(product)) {
      if (!hasTerms(product, choice.terms, attribute.slug)) continue;
      const entry = byTaxonomy.get(attribute.slug) ?? { name: attribute.name, terms: new Map<string, number>() };
      for (const option of attribute.options) entry.terms.set(option, (entry.terms.get(option) ?? 0) + 1);
      byTaxonomy.set(attribute.slug, entry);
    }
  }
  const attributes = [...byTaxonomy.entries()]
    .sort((a, b) => a[1].name.localeCompare(b[1].name))
    .map(([slug, entry]) => ({
      attribute_name: entry.name,
      attribute_slug: slug,
      attribute_terms: [...entry.terms.entries()]
        .sort((a, b) => a[0].localeCompare(b[0]))
        .map(([name, count]) => ({ name, slug: slugOf(name), taxonomy: slug, count })),
    }));
  return {
    attributes,
    min_price: prices.length > 0 ? Math.min(...prices) : 0,
    max_price: prices.length > 0 ? Math.max(...prices) : 0,
    on_sale: chosen.some((p) => p.on_sale) ? 'True' : 'False',
    featured: chosen.some((p) => p.featured) ? 'True' : null,
  };
}

function refuse(reply: FastifyReply, err: unknown): FastifyReply {
  if (err instanceof BadParameter) return reply.code(400).send({ status: 'error', error: `Invalid parameter: ${err.message}.` });
  throw err;
}

function queryOf(request: FastifyRequest): Map<string, string[]> {
  return rawQuery(request.raw.url ?? request.url);
}

export function registerFilterRoutes(app: FastifyInstance, ctx: ShopContext): void {
  app.register(async (plugin) => {
    plugin.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
      if (!hasPluginKey(request)) return notFoundPage(reply);
    });

    plugin.get('/api/appsettings/ionic_filter_products', async (request, reply) => {
      try {
        const query = queryOf(request);
        const page = number(query, 'page', WHOLE) ?? 1;
        if (page < 1) throw new BadParameter('page must be 1 or more');
        const list = filteredProducts(ctx, readChoice(ctx, query), readOrder(query));
        const from = (page - 1) * FILTER_PAGE_SIZE;
        return { data: list.slice(from, from + FILTER_PAGE_SIZE).map((p) => p.id) };
      } catch (err) {
        return refuse(reply, err);
      }
    });

    plugin.get('/api/appsettings/ionic_get_attributes', async (request, reply) => {
      try {
        return attributeOffer(ctx, readChoice(ctx, queryOf(request)));
      } catch (err) {
        return refuse(reply, err);
      }
    });
  });
}
