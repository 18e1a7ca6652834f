// Product reviews: the shop's signed list (products/reviews, registered with
// the other REST routes), and posting through the app plugin: a nonce from the
// plugin's nonce route first, then the review itself. The nonce serves every
// post of one opening of the review form while it is valid.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { notFoundPage, origin, type ShopContext } from './context';
import { shopDates } from './dates';
import type { JsonRecord } from './records';
import { compare, invalidParam, one as last, orderSign, paging, sendPage, type Query as ListQuery } from './rest-lists';

/**
 * `all` is a value of the filter only: it switches the status test off. The refusal text is built
 * from this same list, so an addition here is both accepted and announced.
 */
const REVIEW_STATUSES = ['approved', 'hold', 'spam', 'trash', 'all'];

/**
 * Each entry turns a review into one value for `compare`. Dates stay text, which sorts in time
 * order while they all share one year-first form; ids become numbers, so 10 comes after 9.
 */
const REVIEW_ORDER: Record<string, (r: JsonRecord) => string | number> = {
  date: (r) => String(r.date_created),
  date_gmt: (r) => String(r.date_created_gmt),
  id: (r) => Number(r.id),
  product: (r) => Number(r.product_id),
};

/**
 * GET products/reviews inside the signed REST scope: `product` (ids, comma
 * separated), `status` (approved by default), `page`, `per_page` (10 by
 * default), `order` and `orderby` (newest first by default), as the shop pages them.
 */
export function registerReviewList(shop: FastifyInstance, ctx: ShopContext): void {
  shop.get('/products/reviews', async (request, reply) => {
    const q = request.query as ListQuery;
    const p = paging(q, reply);
    if (!p) return reply;
    const sign = orderSign(q, reply, 'desc');
    if (!sign) return reply;
    const productText = last(q, 'product');
    // No value means no product filter. Otherwise "12, 15" gives "12" and "15", and one bad piece
    // refuses the whole request: the empty middle of "12,,15" fails the digits test below.
    const pieces = productText === undefined || productText === '' ? [] : productText.split(',').map((s) => s.trim());
    if (pieces.some((s) => !/^\d+$/.test(s))) return invalidParam(reply, 'product', 'product[0] is not of type integer.');
    const products = new Set(pieces.map(Number));
    const status = last(q, 'status') ?? 'approved';
    if (!REVIEW_STATUSES.includes(status)) return invalidParam(reply, 'status', `status is not one of ${REVIEW_STATUSES.join(', ')}.`);
    const orderby = last(q, 'orderby') ?? 'date_gmt';
    // A plain lookup would find inherited members such as "constructor" and take them for a sort
    // key.
    const key = Object.hasOwn(REVIEW_ORDER, orderby) ? REVIEW_ORDER[orderby] : undefined;
    if (!key) return invalidParam(reply, 'orderby', `orderby is not one of ${Object.keys(REVIEW_ORDER).join(', ')}.`);
    // `filter` makes a new array, so the in-place sort leaves the stored reviews in their own
    // order. Equal keys fall back to the id in the same direction, which keeps pages stable.
    const list = ctx.state.reviews
      .filter((r) => products.size === 0 || products.has(Number(r.product_id)))
      .filter((r) => status === 'all' || r.status === status)
      .sort((a, b) => sign * compare(key(a), key(b)) || sign * (Number(a.id) - Number(b.id)));
    return sendPage(reply, list, p, origin(request));
  });
}

/**
 * Twelve hours in milliseconds, 43,200,000, the unit it is added to `ctx.now()` in.
 */
const NONCE_LIFETIME_MS = 12 * 3600 * 1000;

type Query = Record<string, string | string[] | undefined>;

/**
 * Takes the first of repeated values, where `last` above takes the final one. A missing key gives
 * an empty string, so callers need no undefined check.
 */
function one(q: Query, key: string): string {
  const v = q[key];
  return typeof v === 'string' ? v : Array.isArray(v) ? (v[0] ?? '') : '';
}

/**
 * Digits only: "5" gives 5, while "", "-1" and "4.5" give undefined and are refused by the
 * callers.
 */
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
    // The map holds the moment of expiry, not of issue, so the posting route only compares it with
    // the clock.
    ctx.state.reviewNonces.set(nonce, ctx.now() + NONCE_LIFETIME_MS);
    return reply.send({ status: 'ok', controller: 'AppSettings', method: 'create_product_review', nonce });
  });

  app.get('/api/appsettings/create_product_review', async (request: FastifyRequest, reply) => {
    const q = request.query as Query;
    if (one(q, 'nzbioahz') !== 'ksqm') return notFoundPage(reply);
    const refuse = (error: string) => reply.send({ status: 'error', error });
    const expires = ctx.state.reviewNonces.get(one(q, 'nonce'));
    // An unknown nonce and an expired one get the same answer. One that expires exactly now still
    // passes, and use does not remove it.
    if (expires === undefined || expires < ctx.now()) return refuse('Invalid nonce.');
    const productId = wholeNumber(one(q, 'product_id'));
    const product = productId === undefined ? undefined : ctx.state.product(productId);
    if (!product) return refuse('Invalid product.');
    const rating = wholeNumber(one(q, 'rate_star'));
    if (rating === undefined || rating < 1 || rating > 5) return refuse('The rating must be 1 to 5.');
    const userId = wholeNumber(one(q, 'user_id'));
    const customer = userId === undefined ? undefined : ctx.state.customer(userId);
    if (!customer) return refuse('Invalid user.');
    // The cut comes before the blank test, so at least one visible character must lie within the
    // first 5000.
    const content = one(q, 'author_content').slice(0, 5000);
    if (!content.trim()) return refuse('Please write a review.');

    const d = shopDates(ctx.now());
    // The new id is one above the highest, and never below 9001: an empty list gives 9001, a
    // highest of 9007 gives 9008. Being stored as approved, the review shows in the list's default
    // view at once.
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
    // The average moves on from the product's stored figures, without rereading the reviews. Two
    // ratings averaging 4.50 and a new 3 give (4.5 * 2 + 3) / 3, stored as "4.00" with a count of
    // 3. The old count must be read before it is raised.
    const count = Number(product.rating_count ?? 0);
    const average = Number(product.average_rating ?? 0);
    product.rating_count = count + 1;
    product.average_rating = ((average * count + rating) / (count + 1)).toFixed(2);
    ctx.print(`review of product ${product.id} by customer ${customer.id}: ${rating} stars`);
    return reply.send({ status: 'ok' });
  });
}
