/*
 * Drives `ProductPages` against a fake shop to pin down how a grid fills, ends, fails and
 * restarts. A test sends a request with `next`, answers or fails it through the fake config, then
 * awaits `settle` so that the reply handlers have run before it looks at the grid. The end rule is
 * passed in per test, since one kind of grid stops at an empty page and another at a page shorter
 * than PAGE_SIZE.
 */
import { describe, expect, it } from 'vitest';

import { FakeConfig, settle } from '../../testing';
import { PAGE_SIZE, ProductPages, loadingCards, productPageEndpoint } from './product-pages';

/**
 * Consecutive ids from `from`: `products(5, 3)` gives 5, 6 and 7.
 */
const products = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `P${from + i}`, price: '1' }));

/** A grid over the fake shop with the given end rule; `completed` counts the control's completions. */
function grid(ends: (count: number) => boolean) {
  const config = new FakeConfig();
  let completed = 0;
  const pages = new ProductPages({ fetch: (e) => config.getWooOrFail(e), completeControl: () => completed++, ends });
  // The endpoint is built from `pages.page` at each call, so `next` asks for the following page
  // after a success and for the same page after a failure.
  const next = (loadingCardsFirst = false) => pages.request(productPageEndpoint(pages.page, config.productsArguments), { loadingCardsFirst });
  // `completed` is handed out as a function because the count changes later; a plain number would
  // stay at 0.
  return { config, pages, next, completed: () => completed };
}

describe('paged product grids', () => {
  // An undefined category leaves the filter out altogether; a number and a text id give the same
  // form.
  it.each([
    [1, undefined, 'products?page=1&status=publish&lang=en&currency=RM'],
    [2, 15, 'products?category=15&page=2&status=publish&lang=en&currency=RM'],
    [3, '38', 'products?category=38&page=3&status=publish&lang=en&currency=RM'],
  ])('page %i of category %j asks for %s', (page, category, endpoint) => {
    expect(productPageEndpoint(page, 'lang=en&currency=RM', category)).toBe(endpoint);
  });

  it('starts with ten loading cards, replaces them with page 1 and appends later pages in order', async () => {
    const { config, pages, next, completed } = grid((n) => n === 0);
    expect(pages.products).toEqual(loadingCards());
    expect(pages.products).toHaveLength(PAGE_SIZE);
    next();
    config.answerRead(products(1, 7));
    await settle();
    expect(pages.products.map((p) => (p as { id: number }).id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(pages.page).toBe(2);
    expect(pages.ended).toBe(false);
    next();
    expect(config.asked.at(-1)).toBe('products?page=2&status=publish&lang=en&currency=RM');
    config.answerRead(products(5, 3));
    await settle();
    // A product that two pages bring is shown twice: cells go by position.
    expect(pages.products.map((p) => (p as { id: number }).id)).toEqual([1, 2, 3, 4, 5, 6, 7, 5, 6, 7]);
    expect(completed()).toBe(2);
  });

  it('draws only the entries of a page that are products (records with a whole-number id), and counts only those', async () => {
    const { config, pages, next } = grid((n) => n < PAGE_SIZE);
    next();
    // Twelve entries arrive and nine are kept. The end rule gets 9, which is below 10 and ends the
    // list; counting all twelve would have kept it open.
    config.answerRead([...products(1, 9), { name: 'no id' }, 'x', null]);
    await settle();
    expect(pages.products.map((p) => (p as { id: number }).id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(pages.ended).toBe(true);
  });

  it('turns away a second request while one is in flight', () => {
    const { config, next } = grid(() => false);
    next();
    next();
    expect(config.asked).toHaveLength(1);
  });

  it('the scrolling end rule: only an empty page ends the list; an empty first page leaves an empty grid', async () => {
    const { config, pages, next } = grid((n) => n === 0);
    next();
    config.answerRead([]);
    await settle();
    expect(pages.products).toEqual([]);
    expect(pages.ended).toBe(true);
  });

  it.each([
    [7, true],
    [9, true],
    [10, false],
  ])('the tabs end rule: a page of %i ends the list: %s', async (count, ended) => {
    const { config, pages, next } = grid((n) => n < PAGE_SIZE);
    // The loading cards asked for here are replaced when page 1 arrives, so they never enter the
    // count given to the end rule.
    next(true);
    config.answerRead(products(1, count));
    await settle();
    expect(pages.ended).toBe(ended);
  });

  it.each([
    ['a failed request', (c: FakeConfig) => c.failRead()],
    ['a reply that is no list', (c: FakeConfig) => c.answerRead({ code: 'rest_no_route' })],
  ])('after %s the grid keeps what it showed and the next scroll asks again', async (_case, fail) => {
    const { config, pages, next, completed } = grid((n) => n === 0);
    next();
    config.answerRead(products(1, 10));
    await settle();
    next();
    fail(config);
    await settle();
    expect(pages.products).toHaveLength(10);
    expect(pages.loadingServerData).toBe(false);
    expect(pages.page).toBe(2);
    // One completion for the page read and one for the failure: without the second, the scroll
    // control would keep its indicator and could not fire again.
    expect(completed()).toBe(2);
    next();
    // The three requests are page 1, the page 2 that failed, and page 2 once more.
    expect(config.asked).toHaveLength(3);
    expect(config.asked.at(-1)).toContain('page=2&');
  });

  it('a failed first page leaves the loading cards and lets the next scroll try page 1 again', async () => {
    const { config, pages, next } = grid((n) => n === 0);
    next();
    config.failRead();
    await settle();
    // The cards are cleared only once a page 1 reply has been read as a list, so a failure leaves
    // them in place.
    expect(pages.products).toEqual(loadingCards());
    next();
    expect(config.asked.at(-1)).toContain('page=1&');
  });

  it('a restart drops the outstanding reply when it comes', async () => {
    const { config, pages, next } = grid((n) => n < PAGE_SIZE);
    next(true);
    pages.restart();
    next(true);
    // The restart frees the grid at once, so the second request goes out although the first is
    // still unanswered.
    expect(config.asked).toHaveLength(2);
    config.answerRead(products(100, 10));
    await settle();
    // This answer belongs to the older request, whose generation is out of date: its ten products
    // are ignored, and the grid stays busy with the newer request.
    expect(pages.products).toEqual(loadingCards());
    expect(pages.loadingServerData).toBe(true);
    config.answerRead(products(1, 3));
    await settle();
    expect(pages.products.map((p) => (p as { id: number }).id)).toEqual([1, 2, 3]);
    expect(pages.loadingServerData).toBe(false);
  });
});
