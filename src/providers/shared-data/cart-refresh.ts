// The cart's refresh reads its products in batches through the shop's list
// routes (`products?include=…`, `products/<parent>/variations?include=…`),
// up to a page of ids each, and gives every line the same read a request of
// its own would have given: the shop's record, the product gone (missing from
// the batch's reply), or the failure the batch ended in.
import { isRecord } from '../records';
import { CartLine } from './cart.model';
import { ProductRead } from './cart-rules';

/** Ids per batch: the most the shop's list routes give in one page. */
export const READ_BATCH_SIZE = 100;

/** One batched read of the refresh. */
export interface ReadBatch {
  /** The shop route with its query, before the shared product arguments. */
  endpoint: string;
  /** The parent product of a batch of variations; undefined for a batch of products. */
  parent?: number;
  ids: number[];
}

type Outcome = { record: Record<string, unknown> } | { gone: true } | { failure: unknown };

/** A batch's reply that is not a list of records: the batch failed. */
export class MalformedBatchReply extends Error {
  constructor() {
    super('the shop\'s list reply is not a list');
  }
}

function chunks(ids: number[]): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < ids.length; i += READ_BATCH_SIZE) out.push(ids.slice(i, i + READ_BATCH_SIZE));
  return out;
}

function hasVariation(line: CartLine): line is CartLine & { variation_id: number } {
  return line.variation_id !== undefined && line.variation_id !== null;
}

/**
 * The reads of one refresh: every line's product (a variation line's parent
 * too, whose name, categories and status the line takes) and every
 * variation line's variation, each id asked for once.
 */
export class CartReads {
  readonly batches: ReadBatch[];
  private readonly products = new Map<number, Outcome>();
  private readonly variations = new Map<number, Outcome>();

  constructor(lines: readonly CartLine[]) {
    const productIds = [...new Set(lines.map((line) => line.product_id))];
    const byParent = new Map<number, Set<number>>();
    for (const line of lines) {
      if (!hasVariation(line)) continue;
      const set = byParent.get(line.product_id) ?? new Set<number>();
      set.add(Number(line.variation_id));
      byParent.set(line.product_id, set);
    }
    this.batches = [
      ...chunks(productIds).map((ids) => ({ endpoint: `products?include=${ids.join(',')}&per_page=${READ_BATCH_SIZE}`, ids })),
      ...[...byParent].flatMap(([parent, set]) =>
        chunks([...set]).map((ids) => ({
          endpoint: `products/${parent}/variations?include=${ids.join(',')}&per_page=${READ_BATCH_SIZE}`,
          parent,
          ids,
        })),
      ),
    ];
  }

  /** Records what a batch gave each of its ids: a reply that is no list fails the batch. */
  settle(batch: ReadBatch, read: ProductRead): void {
    const into = batch.parent === undefined ? this.products : this.variations;
    const reply = 'reply' in read ? read.reply : undefined;
    if ('failure' in read || !Array.isArray(reply)) {
      const failure = 'failure' in read ? read.failure : new MalformedBatchReply();
      for (const id of batch.ids) into.set(id, { failure });
      return;
    }
    const found = new Map<number, Record<string, unknown>>();
    for (const entry of reply) if (isRecord(entry) && typeof entry['id'] === 'number') found.set(entry['id'], entry);
    for (const id of batch.ids) {
      const record = found.get(id);
      into.set(id, record ? { record } : { gone: true });
    }
  }

  /** The line's read once every batch it needs has settled; undefined before. */
  readFor(line: CartLine): ProductRead | undefined {
    const product = this.products.get(line.product_id);
    if (!product) return undefined;
    if (!hasVariation(line)) return asRead(product, (record) => record);
    const variation = this.variations.get(Number(line.variation_id));
    if (!variation) return undefined;
    if ('failure' in product) return { failure: product.failure };
    if ('gone' in product) return { gone: true };
    const parent = product.record;
    return asRead(variation, (record) => variationRecord(parent, record));
  }
}

function asRead(outcome: Outcome, record: (r: Record<string, unknown>) => Record<string, unknown>): ProductRead {
  if ('failure' in outcome) return { failure: outcome.failure };
  if ('gone' in outcome) return { gone: true };
  return { reply: record(outcome.record) };
}

/**
 * A variation as its line takes it, as the shop's product route gives a
 * variation asked for by its own id: named after its product and its
 * options, with its product's categories; unpublished when either is.
 */
export function variationRecord(parent: Record<string, unknown>, variation: Record<string, unknown>): Record<string, unknown> {
  const options = Array.isArray(variation['attributes'])
    ? variation['attributes'].filter(isRecord).map((a) => a['option']).filter((o): o is string => typeof o === 'string' && o !== '')
    : [];
  const parentName = typeof parent['name'] === 'string' ? parent['name'] : '';
  const name = typeof variation['name'] === 'string' && variation['name'] !== '' ? variation['name'] : options.length > 0 ? `${parentName} - ${options.join(', ')}` : parentName;
  const status = parent['status'] !== 'publish' && typeof parent['status'] === 'string' ? parent['status'] : variation['status'];
  return {
    ...variation,
    name,
    status,
    categories: parent['categories'],
    tax_class: variation['tax_class'] === 'parent' ? parent['tax_class'] : variation['tax_class'],
  };
}
