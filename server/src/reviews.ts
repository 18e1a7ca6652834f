// Product reviews posted through the app plugin: a nonce from the plugin's
// nonce route first, then the review itself. The nonce serves every post of
// one opening of the review form while it is valid.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { notFoundPage, type ShopContext } from './context';
import { shopDates } from './state';

const NONCE_LIFETIME_MS = 12 * 3600 * 1000;

type Query = Record<string, string | string[] | undefined>;

function one(q: Query, key: string): string {
  const v = q[key];
  return typeof v === 'string' ? v : Array.isArray(v) ? (v[0] ?? '') : '';
}

function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

export function registerReviewRoutes(app: FastifyInstance, ctx: ShopContext): void {
  app.get('/api/get_nonce', async (request, reply) => {
    const q = request.query as Query;
    if (one(q, 'controller') !== 'AppSettings' || one(q, 'method') !== 'create_product_review') {
      return reply.send({ status: 'error', error: 'Unknown controller or method.' });
    }
    const nonce = randomBytes(5).toString('hex');
    ctx.state.reviewNonces.set(nonce, ctx.now() + NONCE_LIFETIME_MS);
    return reply.send({ status: 'ok', controller: 'AppSettings', method: 'create_product_review', nonce });
  });

  app.get('/api/appsettings/create_product_review', async (request: FastifyRequest, reply) => {
    const q = request.query as Query;
    if (one(q, 'nzbioahz') !== 'ksqm') return notFoundPage(reply);
    const refuse = (error: string) => reply.send({ status: 'error', error });
    const expires = ctx.state.reviewNonces.get(one(q, 'nonce'));
    if (expires === undefined || expires < ctx.now()) return refuse('Invalid nonce.');
    const productId = wholeNumber(one(q, 'product_id'));
    const product = productId === undefined ? undefined : ctx.state.product(productId);
    if (!product) return refuse('Invalid product.');
    const rating = wholeNumber(one(q, 'rate_star'));
    if (rating === undefined || rating < 1 || rating > 5) return refuse('The rating must be 1 to 5.');
    const userId = wholeNumber(one(q, 'user_id'));
    const customer = userId === undefined ? undefined : ctx.state.customer(userId);
    if (!customer) return refuse('Invalid user.');
    const content = one(q, 'author_content').slice(0, 5000);
    if (!content.trim()) return refuse('Please write a review.');

    const d = shopDates(ctx.now());
    ctx.state.reviews.push({
      id: ctx.state.reviews.reduce((max, r) => Math.max(max, Number(r.id)), 9000) + 1,
      date_created: d.local,
      date_created_gmt: d.gmt,
      product_id: product.id,
      product_name: product.name,
      status: 'approved',
      reviewer: one(q, 'author_name').slice(0, 200),
      reviewer_email: one(q, 'author_email').slice(0, 200),
      review: content,
      rating,
      verified: true,
    });
    const count = Number(product.rating_count ?? 0);
    const average = Number(product.average_rating ?? 0);
    product.rating_count = count + 1;
    product.average_rating = ((average * count + rating) / (count + 1)).toFixed(2);
    ctx.print(`review of product ${product.id} by customer ${customer.id}: ${rating} stars`);
    return reply.send({ status: 'ok' });
  });
}
