/*
 * Checks how `CartReads` groups the reads for a cart into batches and hands each line its own
 * outcome. Its `batches` list the product pages first, then one batch per parent with variations.
 * A test settles batches with a reply or a failure, in place of real requests, and asks `readFor`
 * what a line got. The answer is undefined while a needed batch is open, then `reply`, `gone` or
 * `failure`.
 */
import { describe, expect, it } from 'vitest';

import { CartLine } from './cart.model';
import { CartReads, MalformedBatchReply, READ_BATCH_SIZE } from './cart-refresh';

/**
 * A line without a variation leaves `variation_id` out altogether instead of setting it to
 * undefined; one with it gets a cart id such as "12-201".
 */
function line(productId: number, variationId?: number): CartLine {
  return {
    cart_id: variationId === undefined ? String(productId) : `${productId}-${variationId}`,
    product_id: productId,
    ...(variationId === undefined ? {} : { variation_id: variationId }),
    name: '',
    image: '',
    price: '1',
    quantity: 1,
    subtotal: 1,
    total: 1,
    categories: [],
    meta_data: [],
  };
}

const product = (id: number, fields: Record<string, unknown> = {}) => ({ id, name: `Product ${id}`, status: 'publish', categories: [{ id: 3 }], tax_class: 'reduced', ...fields });
/**
 * The default tax class "parent" differs from the product's "reduced", so a test can tell which
 * record the merged value came from.
 */
const variation = (id: number, option: string, fields: Record<string, unknown> = {}) => ({ id, status: 'publish', price: '7.50', tax_class: 'parent', attributes: [{ id: 1, name: 'Pack', option }], ...fields });

describe('the cart refresh\'s batched reads', () => {
  it('asks for every product once, a page of ids at a time, and for each parent\'s variations', () => {
    // 120 plain lines, then three variation lines. Product 12 is already among the first 120 and
    // must not be asked for twice; 500 appears just as a parent and must still be read, so it
    // joins 101 to 120 on the second page.
    const lines = [...Array.from({ length: READ_BATCH_SIZE + 20 }, (_, i) => line(i + 1)), line(12, 201), line(12, 202), line(500, 900)];
    const reads = new CartReads(lines);
    const ids = Array.from({ length: READ_BATCH_SIZE + 20 }, (_, i) => i + 1);
    expect(reads.batches.map((b) => b.endpoint)).toEqual([
      `products?include=${ids.slice(0, 100).join(',')}&per_page=100`,
      `products?include=${[...ids.slice(100), 500].join(',')}&per_page=100`,
      'products/12/variations?include=201,202&per_page=100',
      'products/500/variations?include=900&per_page=100',
    ]);
  });

  it('gives each line what a read of its own would have: the record, gone when missing, the batch\'s failure', () => {
    const lines = [line(11), line(13), line(12, 201), line(12, 202), line(14, 300)];
    const reads = new CartReads(lines);
    // In order: the products 11, 13, 12 and 14, then the variations of 12, then those of 14.
    const [products, eggs, other] = reads.batches;
    expect(reads.readFor(lines[0])).toBeUndefined();

    // Product 13 was asked for but is not in the reply, which makes its line `gone` rather than
    // failed.
    reads.settle(products, { reply: [product(11), product(12, { name: 'Eggs' }), product(14)] });
    expect(reads.readFor(lines[0])).toEqual({ reply: product(11) });
    expect(reads.readFor(lines[1])).toEqual({ gone: true });
    // A variation line waits for its variation too.
    expect(reads.readFor(lines[2])).toBeUndefined();

    reads.settle(eggs, { reply: [variation(201, '10 eggs')] });
    // Name, categories and tax class draw on the product, while the id and price 7.50 are the
    // variation's own.
    expect(reads.readFor(lines[2])).toEqual({
      reply: expect.objectContaining({ id: 201, name: 'Eggs - 10 eggs', price: '7.50', categories: [{ id: 3 }], tax_class: 'reduced', status: 'publish' }),
    });
    expect(reads.readFor(lines[3])).toEqual({ gone: true });

    const failure = new Error('no connection');
    // Product 14 did arrive, yet its variation line fails with the variations' batch: both reads
    // must succeed.
    reads.settle(other, { failure });
    expect(reads.readFor(lines[4])).toEqual({ failure });
  });

  it.each([
    ['a reply that is no list', { reply: { id: 11 } }, (read: unknown) => expect(read).toEqual({ failure: expect.any(MalformedBatchReply) })],
    ['a failed product batch fails its variation lines', { failure: 'x' }, (read: unknown) => expect(read).toEqual({ failure: 'x' })],
  ])('%s counts as a failed read', (_, read, check) => {
    const lines = [line(12, 201)];
    const reads = new CartReads(lines);
    reads.settle(reads.batches[0], read);
    // The variations arrive intact in both cases, so the failure can only come from the product
    // batch.
    reads.settle(reads.batches[1], { reply: [variation(201, '10 eggs')] });
    check(reads.readFor(lines[0]));
  });

  it('a variation of a product no longer published takes the product\'s status; a missing parent drops it', () => {
    // Product 19 will be missing from the products' reply although its variation 203 arrives.
    const lines = [line(12, 201), line(19, 203)];
    const reads = new CartReads(lines);
    reads.settle(reads.batches[0], { reply: [product(12, { status: 'draft' })] });
    reads.settle(reads.batches[1], { reply: [variation(201, '10 eggs')] });
    reads.settle(reads.batches[2], { reply: [variation(203, 'Small')] });
    // The variation itself says "publish"; the parent's "draft" has to win.
    expect(reads.readFor(lines[0])).toEqual({ reply: expect.objectContaining({ status: 'draft' }) });
    expect(reads.readFor(lines[1])).toEqual({ gone: true });
  });
});
