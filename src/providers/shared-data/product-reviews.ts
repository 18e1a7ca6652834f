// A product's reviews as the shop's REST list gives them, read in full, and
// the summary the reviews screen draws from them. Product detail reads the
// same list for its rating line.
import { formatNumber } from '@angular/common';

import { isRecord } from '../records';

/** One product review, as the shop's reviews route returns it. */
export interface ProductReview {
  id?: number;
  /** Stars given: 1 to 5 for a rated review; any other value still counts as a review. */
  rating: number | string;
  /** The reviewer's display name under its older name; the wc/v3 list sends `reviewer`. */
  name?: string;
  reviewer?: string;
  /** Shop-local date and time, "yyyy-MM-ddTHH:mm:ss". */
  date_created: string;
  /** The review body, HTML. */
  review: string;
  [key: string]: unknown;
}

/** Reviews asked for per page: the shop's largest page, so that most products need one read. */
export const REVIEW_PAGE_SIZE = 100;
/** A guard against a shop that never answers a short page. */
export const REVIEW_PAGE_LIMIT = 50;

/** The shares of 1 to 5 stars in percent (not rounded), `r1` to `r5`. */
export interface RatingShares {
  r1: number;
  r2: number;
  r3: number;
  r4: number;
  r5: number;
}

/** The list route for one page of a product's reviews. */
export function reviewsEndpoint(productsArguments: string, productId: number, page: number): string {
  return `products/reviews/?${productsArguments}&product=${productId}&per_page=${REVIEW_PAGE_SIZE}&page=${page}`;
}

/**
 * Every review of the product, in the shop's order: pages of 100 until a page
 * holds fewer. Rejects when a page cannot be read or is no list, so that a
 * caller never shows a summary of part of the reviews.
 */
export async function readAllReviews(
  read: (endpoint: string) => Promise<unknown>,
  productsArguments: string,
  productId: number,
): Promise<ProductReview[]> {
  const all: ProductReview[] = [];
  for (let page = 1; page <= REVIEW_PAGE_LIMIT; page++) {
    const reply = await read(reviewsEndpoint(productsArguments, productId, page));
    if (!Array.isArray(reply)) throw new Error('the reviews reply is not a list');
    all.push(...(reply.filter(isRecord) as ProductReview[]));
    if (reply.length < REVIEW_PAGE_SIZE) break;
  }
  return all;
}

/** A review's stars as a number; anything unreadable counts as 0. */
export function starsOf(review: ProductReview): number {
  const stars = Number(review?.rating);
  return Number.isFinite(stars) ? stars : 0;
}

/** The mean of the ratings; 0 without reviews. */
export function averageRating(reviews: ProductReview[]): number {
  if (reviews.length === 0) return 0;
  return reviews.reduce((sum, r) => sum + starsOf(r), 0) / reviews.length;
}

/** For each k of 1 to 5: 100 ÷ (number of reviews) × the reviews with k stars; 0 when none has k. */
export function ratingShares(reviews: ProductReview[]): RatingShares {
  const share = (k: number) => {
    const count = reviews.filter((r) => starsOf(r) === k).length;
    return count === 0 ? 0 : (100 / reviews.length) * count;
  };
  return { r1: share(1), r2: share(2), r3: share(3), r4: share(4), r5: share(5) };
}

/** The average as shown: at least one integer digit and exactly two decimals, halves rounded up. */
export function averageText(average: number): string {
  return formatNumber(Number.isFinite(average) ? average : 0, 'en-US', '1.2-2');
}

/** Width of a review's filled stars: rating × 20 percent, within the strip. */
export function starWidth(review: ProductReview): string {
  return Math.max(0, Math.min(100, starsOf(review) * 20)) + '%';
}

/** The reviewer's name: `name`, else `reviewer`, else nothing. */
export function reviewerOf(review: ProductReview): string {
  for (const value of [review?.name, review?.reviewer]) {
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return '';
}

/** "dd-MM-yyyy" of the shop's date as written (no zone is applied); "" for a date it cannot read. */
export function reviewDate(text: unknown): string {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}
