/*
 * Checks the plain functions that turn blog replies into records, links and pictures, with literal
 * replies and no Angular set-up. The tables pair each input with its result and lean on malformed
 * input, because the readers take unknown values and must answer null or an empty text instead of
 * throwing. The draw is made repeatable by passing in the random source.
 */
import { describe, expect, it } from 'vitest';

import { HttpTransportError } from '../native/http-transport';
import { BlogPost } from '../shared-data/shop.model';
import { drawPost, featuredMediaLink, isPastLastPage, mediaSource, readCategories, readPosts } from './blog-records';

const post = (id: number, sticky = false): BlogPost => ({ id, sticky });

describe('the blog records', () => {
  // Three things must hold together: the error class, status 400 and a listed code. Each false row
  // breaks at least one of them, the last carrying the code only as its message.
  it.each([
    ['the posts page past the last', new HttpTransportError(400, 'Bad Request', undefined, 'rest_post_invalid_page_number'), true],
    ['the categories page past the last', new HttpTransportError(400, 'Bad Request', undefined, 'rest_term_invalid_page_number'), true],
    ['another refusal', new HttpTransportError(400, 'Bad Request', undefined, 'rest_invalid_param'), false],
    ['the code on another status', new HttpTransportError(500, 'Server Error', undefined, 'rest_post_invalid_page_number'), false],
    ['no connection', new HttpTransportError(0, 'no connection'), false],
    ['not a transport error', new Error('rest_post_invalid_page_number'), false],
  ])('a page past the last is the 400 with its code: %s', (_, err, past) => {
    expect(isPastLastPage(err)).toBe(past);
  });

  it('reads a list reply into its records, and anything else as no list', () => {
    // Entries that are no records are dropped singly, while a reply that is no array gives null,
    // so callers can tell an empty page from a wrong reply.
    expect(readPosts([{ id: 1 }, null, 'x', { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(readPosts({ code: 'x' })).toBeNull();
    expect(readCategories([{ id: 3, name: 'Recipes', count: 10 }])).toEqual([{ id: 3, name: 'Recipes', count: 10, image: '' }]);
    expect(readCategories('<html>')).toBeNull();
  });

  it.each([
    ['the first entry\'s address', { _links: { 'wp:featuredmedia': [{ href: 'http://shop.test/m/1' }, { href: 'http://shop.test/m/2' }] } }, 'http://shop.test/m/1'],
    ['no featured media', { _links: { self: [] } }, null],
    ['no links at all', {}, null],
    ['an empty list', { _links: { 'wp:featuredmedia': [] } }, null],
    ['an address that is no text', { _links: { 'wp:featuredmedia': [{ href: 7 }] } }, null],
  ])('the featured-media link: %s', (_, record, link) => {
    expect(featuredMediaLink(record as BlogPost)).toBe(link);
  });

  it.each([
    [{ source_url: 'http://shop.test/a.svg' }, 'http://shop.test/a.svg'],
    [{ id: 3 }, ''],
    [{ source_url: '' }, ''],
    [null, ''],
  ])('the picture of media record %j is %j', (reply, source) => {
    expect(mediaSource(reply)).toBe(source);
  });

  describe('drawing a post for a category picture', () => {
    const posts = [post(1, true), post(2), post(3, true), post(4), post(5)];

    // Posts 2, 4 and 5 form the pool, so the index is floor(random * 3): 0.34 gives 1.02, index 1,
    // post 4; 0.67 gives 2.01, index 2, post 5.
    it.each([
      [0, 2],
      [0.34, 4],
      [0.67, 5],
      [0.999999, 5],
    ])('draws uniformly among the posts that are not sticky (random %d gives post %d)', (random, id) => {
      expect(drawPost(posts, () => random)?.id).toBe(id);
    });

    it.each([
      ['no posts', []],
      ['only sticky posts', [post(1, true), post(2, true)]],
    ])('draws nothing from %s, without looping or throwing', (_, list) => {
      let draws = 0;
      // The comma expression counts each call before returning 0.5; the count stays 0 because the
      // empty pool is answered before random is used.
      expect(drawPost(list, () => (draws++, 0.5))).toBeNull();
      expect(draws).toBe(0);
    });
  });
});
