/*
 * Checks the blog's post, category and media routes as a client sees them: paging, filters, links
 * and rendered text. One server is started for the whole suite and closed after it; the tests only
 * read, so they can share it in any order. Requests go through `get`, with `posts` adding the
 * language and currency parameters. The expected counts come from the seeded blog, so a change to
 * its posts or categories means changing them here too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BASE, testServer, type TestServer } from './helpers';

/**
 * Only the fields the tests read. The featured media link is optional because some posts have no
 * picture.
 */
interface Post {
  id: number;
  date: string;
  sticky: boolean;
  categories: number[];
  title: { rendered: string };
  content: { rendered: string };
  _links: { 'wp:featuredmedia'?: { href: string }[] };
}

interface Category {
  id: number;
  name: string;
  count: number;
}

describe('blog routes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(async () => {
    await server.close();
  });

  // `T` is a cast that checks nothing at run time, and the body is parsed as JSON, so the picture
  // test calls `inject` directly.
  const get = async <T>(url: string) => {
    const res = await server.inject({ method: 'GET', url });
    return { status: res.statusCode, body: res.json() as T, headers: res.headers };
  };
  const posts = (query: string) => get<Post[]>(`/wp-json/wp/v2/posts/?${query}&lang=en&currency=RM`);
  const ids = (list: { id: number }[]) => list.map((p) => p.id);

  it('pages the posts ten at a time, newest first, with the totals, and refuses a page past the last', async () => {
    const first = await posts('page=1');
    const second = await posts('page=2');
    expect(first.status).toBe(200);
    expect(first.body).toHaveLength(10);
    expect(second.body).toHaveLength(10);
    expect(first.headers['x-wp-total']).toBe('20');
    expect(first.headers['x-wp-totalpages']).toBe('2');
    const dates = [...first.body, ...second.body].map((p) => p.date);
    // The dates sort correctly as text if they share one ISO form. Sorting a copy matters, since
    // `sort` works in place and would otherwise change the list under test.
    expect(dates).toEqual([...dates].sort().reverse());
    // Twenty distinct ids over two pages show that no post is repeated or lost at the page
    // boundary.
    expect(new Set(ids([...first.body, ...second.body])).size).toBe(20);

    const past = await posts('page=3');
    expect(past.status).toBe(400);
    expect(past.body).toMatchObject({ code: 'rest_post_invalid_page_number', data: { status: 400 } });
    // per_page is honoured, as on the shop.
    expect((await posts('page=4&per_page=5')).body).toHaveLength(5);
    expect((await posts('page=0')).status).toBe(400);
  });

  it('filters by sticky: the two featured posts alone, or every other post', async () => {
    const sticky = await posts('sticky=true&page=1');
    expect(sticky.body).toHaveLength(2);
    expect(sticky.body.every((p) => p.sticky)).toBe(true);
    // A page size of 100 brings the whole result in one answer: 20 posts less the 2 sticky ones
    // leaves 18.
    const others = await posts('sticky=false&per_page=100');
    expect(others.body).toHaveLength(18);
    expect(others.body.some((p) => p.sticky)).toBe(false);
    expect((await posts('sticky=maybe')).status).toBe(400);
  });

  // Each row gives the length of page 1, then that of page 2 or 'refused'. The ten-post category
  // tests the boundary: a full first page must not promise a second one.
  it.each([
    ['the category of exactly ten posts: one full page, then the refusal', 'Recipes', [10, 'refused']],
    ['a category of three', 'Store News', [3, 'refused']],
    ['the empty category answers empty pages, never the refusal', 'Seasonal Picks', [0, 0]],
  ] as const)('filters by category: %s', async (_, name, [firstPage, secondPage]) => {
    // The category is looked up by name, so the test doesn't depend on seeded ids; 100 a page
    // covers all twelve.
    const category = (await get<Category[]>('/wp-json/wp/v2/categories/?per_page=100')).body.find((c) => c.name === name);
    expect(category).toBeDefined();
    // The fallback only satisfies the type checker, as the expectation above has already failed
    // the test when nothing was found.
    const id = category?.id ?? 0;
    const first = await posts(`page=1&categories=${id}`);
    expect(first.body).toHaveLength(firstPage);
    expect(first.body.every((p) => p.categories.includes(id))).toBe(true);
    // The category's own count can be compared with page 1 because none of these categories holds
    // more than ten posts.
    expect(category?.count).toBe(firstPage);
    const second = await posts(`page=2&categories=${id}`);
    if (secondPage === 'refused') expect(second.body).toMatchObject({ code: 'rest_post_invalid_page_number' });
    else expect(second.body).toEqual([]);
    expect((await posts('categories=abc')).status).toBe(400);
  });

  it('pages the twelve categories by name and refuses a page past the last', async () => {
    const first = await get<Category[]>('/wp-json/wp/v2/categories/?page=1&lang=en&currency=RM');
    const second = await get<Category[]>('/wp-json/wp/v2/categories/?page=2');
    expect(first.body).toHaveLength(10);
    expect(second.body).toHaveLength(2);
    expect(first.headers['x-wp-total']).toBe('12');
    const names = [...first.body, ...second.body].map((c) => c.name);
    // The expected order ignores case and accents, which plain `sort()` would not.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })));
    const past = await get('/wp-json/wp/v2/categories/?page=3');
    expect(past.status).toBe(400);
    expect(past.body).toMatchObject({ code: 'rest_term_invalid_page_number' });
  });

  it('links each post to its featured media, whose picture it serves; some posts have none, one media item no file', async () => {
    const all = (await posts('per_page=100')).body;
    const linked = all.filter((p) => p._links['wp:featuredmedia']);
    expect(all.length - linked.length).toBe(3);
    // `BASE` ends in a slash, so cutting at its length less one keeps that slash and turns the
    // absolute link into a path for `inject`.
    const media = await Promise.all(
      linked.map(async (p) => (await get<{ source_url?: string }>((p._links['wp:featuredmedia'] ?? [])[0].href.slice(BASE.length - 1))).body),
    );
    const withFile = media.filter((m) => m.source_url);
    // One media record is answered without a `source_url`, a case the app has to cope with; it is
    // left out of the address checks below.
    expect(media.length - withFile.length).toBe(1);
    expect(withFile.every((m) => m.source_url?.startsWith(BASE + 'wp-content/uploads/blog/'))).toBe(true);
    const picture = await server.inject({ method: 'GET', url: (withFile[0].source_url ?? '').slice(BASE.length - 1) });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect((await get('/wp-json/wp/v2/media/999')).status).toBe(404);
  });

  it('sends titles and content as WordPress renders them, site addresses absolute', async () => {
    const all = (await posts('per_page=100')).body;
    // Titles arrive with HTML entities, so a client must decode them before showing them as plain
    // text.
    const titles = all.map((p) => p.title.rendered);
    expect(titles).toContain('Fruit &amp; Veg of the Week');
    expect(titles).toContain('Chef&#8217;s Sambal Secrets');
    // The posts are joined because each pattern needs to appear in at least one of them, while the
    // `{site}` placeholder must be gone from all.
    const content = all.map((p) => p.content.rendered).join('\n');
    expect(content).toContain(`src="${BASE}wp-content/uploads/blog/`);
    expect(content).not.toContain('{site}');
    // The dot doesn't match a line break, so the list and its first item must stand on one line.
    expect(content).toMatch(/<ul>.*<li>/);
    expect(content).toMatch(/<a href="https:/);
  });
});
