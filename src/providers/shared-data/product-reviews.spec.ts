/*
 * Covers the arithmetic that turns ratings into an average, bar shares and star widths, and the
 * paging loop that must gather the reviews before such a summary makes sense. The summary cases
 * use reviews built from bare ratings; the paging cases pass in stub readers, so no network is
 * involved.
 */
import { describe, expect, it } from 'vitest';

import {
  ProductReview,
  averageRating,
  averageText,
  ratingShares,
  readAllReviews,
  reviewDate,
  reviewerOf,
  starWidth,
} from './product-reviews';

/**
 * Makes one review per rating, with ids counted from 1. Text is accepted beside numbers so that a
 * case can hold '5' or 'x'.
 */
const rated = (...stars: (number | string)[]): ProductReview[] =>
  stars.map((rating, i) => ({ id: i + 1, rating, reviewer: 'r' + i, date_created: '2025-06-01T10:00:00', review: '<p>x</p>' }));

describe('the reviews summary', () => {
  // A zero or unreadable rating still counts in the divisor: 'x' and 5 average 5 / 2 = 2.50 and
  // fill the 5-star bar to 50, so the bars need not add up to 100. In the last row 33 stars over 8
  // reviews make 4.125, shown as 4.13.
  it.each([
    ['5, 4 and 4', rated(5, 4, 4), '4.33', { r1: 0, r2: 0, r3: 0, r4: 66.667, r5: 33.333 }],
    ['no review', [], '0.00', { r1: 0, r2: 0, r3: 0, r4: 0, r5: 0 }],
    ['4 and 0: the 0 lowers the average and fills no bar', rated(4, 0), '2.00', { r1: 0, r2: 0, r3: 0, r4: 50, r5: 0 }],
    ['a rating sent as text', rated('5', 3), '4.00', { r1: 0, r2: 0, r3: 50, r4: 0, r5: 50 }],
    ['a rating that is no number, counted as 0', rated('x', 5), '2.50', { r1: 0, r2: 0, r3: 0, r4: 0, r5: 50 }],
    ['a half to round up', rated(5, 4, 4, 4, 4, 4, 4, 4), '4.13', { r1: 0, r2: 0, r3: 0, r4: 87.5, r5: 12.5 }],
  ])('for %s', (_, reviews, average, shares) => {
    expect(averageText(averageRating(reviews))).toBe(average);
    const got = ratingShares(reviews);
    for (const [key, value] of Object.entries(shares)) expect(got[key as keyof typeof got]).toBeCloseTo(value, 2);
  });

  it('fills each review\'s stars by 20 percent a star, within the strip', () => {
    // Unclamped, 7 stars would give 140% and -1 would give -20%.
    expect(rated(4, 0, 7, -1, 'x').map(starWidth)).toEqual(['80%', '0%', '100%', '0%', '0%']);
  });

  it('names the reviewer from `name`, else `reviewer`', () => {
    expect(reviewerOf({ name: 'A', reviewer: 'B', rating: 5, date_created: '', review: '' })).toBe('A');
    expect(reviewerOf({ reviewer: 'B', rating: 5, date_created: '', review: '' })).toBe('B');
    expect(reviewerOf({ rating: 5, date_created: '', review: '' })).toBe('');
  });

  // The date is rearranged as text and never becomes a `Date`, so 23:30 can't slip into another
  // day in some time zone.
  it.each([
    ['2025-06-03T23:30:00', '03-06-2025'],
    ['2025-12-31', '31-12-2025'],
    ['yesterday', ''],
    [null, ''],
  ])('writes the date %s as %s', (text, shown) => {
    expect(reviewDate(text)).toBe(shown);
  });
});

describe('reading every review of a product', () => {
  // The spread comes before `id`, so the page's own numbering replaces the ids that `rated` counts
  // from 1.
  const page = (from: number, count: number) => rated(...Array.from({ length: count }, () => 5)).map((r, i) => ({ ...r, id: from + i }));

  it('reads pages of 100 until a short page', async () => {
    const asked: string[] = [];
    const pages = [page(1, 100), page(101, 100), page(201, 12)];
    // The comma expression records the endpoint, then hands out the next page. The third page's 12
    // entries are under 100 and end the loop; a fourth read would get undefined and throw.
    const reviews = await readAllReviews(async (endpoint) => (asked.push(endpoint), pages.shift()), 'lang=en&currency=RM', 600);
    expect(asked).toEqual([1, 2, 3].map((n) => `products/reviews/?lang=en&currency=RM&product=600&per_page=100&page=${n}`));
    expect(reviews.length).toBe(212);
  });

  it('reads once for a product with fewer than 100 reviews, and once for none', async () => {
    for (const reply of [page(1, 12), []]) {
      let reads = 0;
      await readAllReviews(async () => (reads++, reply), 'lang=en', 1);
      expect(reads).toBe(1);
    }
  });

  // The first page is full on purpose: 100 entries make the loop ask for page 2, whose rejection
  // must also discard page 1.
  it.each([
    ['a later page that fails', async (n: number) => (n === 1 ? page(1, 100) : Promise.reject(new Error('offline')))],
    ['a reply that is no list', async () => ({ code: 'rest_invalid_param' })],
  ])('rejects on %s rather than give part of the reviews', async (_, answer) => {
    let n = 0;
    await expect(readAllReviews(() => answer(++n), 'lang=en', 1)).rejects.toThrow();
  });
});
