/*
 * Drives the paging of a posts list with page reads that stay open until the test answers or fails
 * them. This makes the states between request and reply visible: the overlay, the loader flag and
 * the refusal of a second request. One shared log records overlay, announcement and picture calls
 * in the order they happen, and a separate list records which pages were asked for. Each test
 * starts with page 1, because later pages build on its arrival.
 */
import { describe, expect, it, vi } from 'vitest';

import { BlogPage } from '../../providers/blog/blog-records';
import { BlogPost } from '../../providers/shared-data/shop.model';
import { FakeLoading, settle } from '../../testing';
import { PostPages } from './post-pages';

/**
 * Posts with consecutive ids: posts(11, 3) gives 11, 12 and 13.
 */
const posts = (from: number, count: number): BlogPost[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** A list whose page reads wait for the test; `pages` lists the pages asked for, in order. */
function rig() {
  // Shared with the fake overlay, so that its entries and those of the callbacks fall into one
  // sequence.
  const log: string[] = [];
  const loading = new FakeLoading(log);
  const pending: { page: number; resolve: (page: BlogPage<BlogPost>) => void; reject: (err: unknown) => void }[] = [];
  const pages: number[] = [];
  const firstPageArrived = vi.fn(() => log.push('first page arrived'));
  const list = new PostPages({
    read: (page) =>
      new Promise<BlogPage<BlogPost>>((resolve, reject) => {
        pages.push(page);
        pending.push({ page, resolve, reject });
      }),
    loading,
    showImage: (post) => log.push('image of ' + post.id),
    firstPageArrived,
  });
  // Answers the oldest open read, then waits for load() to finish the work that follows its await;
  // expectations placed before that would see the old list.
  const answer = async (items: BlogPost[], pastLast = false) => {
    pending.shift()?.resolve({ items, pastLast });
    await settle();
  };
  const fail = async (err: unknown = new Error('HTTP 500 Internal Server Error')) => {
    pending.shift()?.reject(err);
    await settle();
  };
  // Just the part of a scroll event needed here, a target with complete(); the calls below cast it
  // because it is no full event.
  const scroll = () => ({ target: { complete: vi.fn(async () => undefined) } });
  const ids = () => list.posts.map((p) => p.id);
  return { list, loading, log, pages, answer, fail, scroll, ids, firstPageArrived };
}

describe('the paging of a posts list', () => {
  it('reads page 1 under the overlay: the list takes it once, then the loader is on and the first page is announced once', async () => {
    const r = rig();
    void r.list.load();
    // No waiting is needed: load() runs synchronously up to its first await, by which time the
    // read has been requested and the overlay asked for.
    expect(r.pages).toEqual([1]);
    expect(r.loading.open).toBe(1);
    expect(r.list.loaderOn).toBe(false);
    await r.answer(posts(1, 10));
    expect(r.ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(r.loading.open).toBe(0);
    expect(r.list.loaderOn).toBe(true);
    // The order matters: the overlay goes and the page is announced before any picture is looked
    // up, so whatever the announcement sets up is in place for the posts.
    expect(r.log).toEqual(['overlay shown', 'overlay hidden', 'first page arrived', ...posts(1, 10).map((p) => 'image of ' + p.id)]);
    const event = r.scroll();
    void r.list.load(event as never);
    expect(r.pages).toEqual([1, 2]);
    await r.answer(posts(11, 9));
    expect(event.target.complete).toHaveBeenCalledTimes(1);
    expect(r.ids()).toEqual([...posts(1, 10), ...posts(11, 9)].map((p) => p.id));
    // Page 2 was read without the overlay, which belongs to page 1 alone.
    expect(r.loading.shown).toBe(1);
    expect(r.firstPageArrived).toHaveBeenCalledTimes(1);
  });

  // The limit lies between the first two rows: 8 posts count as a short page and 9 as a full one.
  // An empty page, refused or not, has 0 items and so is short as well.
  it.each([
    ['8 posts end it', posts(11, 8), false, false],
    ['9 posts keep the loader on', posts(11, 9), false, true],
    ['10 posts keep the loader on', posts(11, 10), false, true],
    ['an empty page ends it', [], false, false],
    ['the blog\'s refusal of a page past the last ends it', [], true, false],
  ])('page 2: %s', async (_, items, pastLast, on) => {
    const r = rig();
    void r.list.load();
    await r.answer(posts(1, 10));
    const event = r.scroll();
    void r.list.load(event as never);
    await r.answer(items, pastLast);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
    expect([r.list.loaderOn, r.list.ended]).toEqual([on, !on]);
    // A third request shows the state in effect: with the loader on it asks for page 3, after the
    // end it asks for nothing.
    void r.list.load(r.scroll() as never);
    expect(r.pages).toEqual(on ? [1, 2, 3] : [1, 2]);
  });

  it('ends at once on a short page 1, the first page still announced', async () => {
    const r = rig();
    void r.list.load();
    await r.answer([], true);
    expect([r.list.loaderOn, r.list.ended, r.ids()]).toEqual([false, true, []]);
    expect(r.firstPageArrived).toHaveBeenCalledTimes(1);
    expect(r.loading.open).toBe(0);
  });

  it('a later page that fails stops the spinner and leaves the loader on: the next scroll asks for the same page again', async () => {
    const r = rig();
    void r.list.load();
    await r.answer(posts(1, 10));
    const event = r.scroll();
    void r.list.load(event as never);
    await r.fail();
    expect(event.target.complete).toHaveBeenCalledTimes(1);
    expect(r.list.loaderOn).toBe(true);
    void r.list.load(r.scroll() as never);
    // The failed read did not advance the page number, so 2 appears twice and no posts are
    // skipped.
    expect(r.pages).toEqual([1, 2, 2]);
    await r.answer(posts(11, 3));
    // The 10 posts of page 1 and the 3 of the repeated page 2; being short, that page also ends
    // the list.
    expect(r.ids()).toHaveLength(13);
    expect(r.list.ended).toBe(true);
  });

  it('a failed page 1 leaves the list empty and the loader off; the overlay closes by its own limit; nothing follows', async () => {
    const r = rig();
    void r.list.load();
    await r.fail();
    expect([r.ids(), r.list.loaderOn]).toEqual([[], false]);
    // Still open because load() hides the overlay only after a successful read of page 1.
    expect(r.loading.open).toBe(1);
    expect(r.firstPageArrived).not.toHaveBeenCalled();
  });

  it('asks for one page at a time: a scroll while a page loads completes at once and asks nothing', async () => {
    const r = rig();
    void r.list.load();
    await r.answer(posts(1, 10));
    void r.list.load(r.scroll() as never);
    // Sent while page 2 is still unanswered. Its own event has to be completed all the same, or
    // its spinner would wait for a page that was never requested.
    const meanwhile = r.scroll();
    void r.list.load(meanwhile as never);
    await settle();
    expect(meanwhile.target.complete).toHaveBeenCalledTimes(1);
    expect(r.pages).toEqual([1, 2]);
  });
});
