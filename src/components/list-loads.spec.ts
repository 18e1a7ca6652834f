/*
 * Drives the list loader in its two manners of use. In the first group the caller names the page
 * with start, registers scroll events with scrolled, and closes the load with ended or failed. In
 * the second group next chooses the page, and the reply is reported through read or fail with the
 * generation that next gave out. The tests of both groups watch when a scroll event is completed,
 * and that a superseded load is recognised as out of date.
 */
import { describe, expect, it, vi } from 'vitest';

import { ListLoads, ScrollRequest } from './list-loads';

/**
 * Each call gives a new event with its own spy, so completions are counted per event; satisfies
 * keeps the spy's type, which the tests need.
 */
const scroll = () => ({ target: { complete: vi.fn(async () => undefined) } }) satisfies ScrollRequest;
type Scroll = ReturnType<typeof scroll>;

describe('list loads driven by their own page numbers', () => {
  it('a load of page 1 supersedes the load out: its reply is dropped and its event completed', () => {
    const loads = new ListLoads<Scroll>();
    const first = loads.start(1)!;
    const event = scroll();
    // False tells the caller not to load now: the event is kept, and the next start of page 1
    // completes it.
    expect(loads.scrolled(event)).toBe(false);
    const second = loads.start(1)!;
    expect(loads.isCurrent(first)).toBe(false);
    expect(loads.isCurrent(second)).toBe(true);
    expect(event.target.complete).toHaveBeenCalledOnce();
  });

  it('a later page waits while a load is out, and the waiting scroll comes back when the load ends', () => {
    const loads = new ListLoads<Scroll>();
    loads.start(1);
    expect(loads.start(2)).toBeNull();
    const event = scroll();
    expect(loads.scrolled(event)).toBe(false);
    // True says that more pages follow, so the waiting event comes back uncompleted for the caller
    // to act on.
    expect(loads.ended(true)).toBe(event);
    expect(event.target.complete).not.toHaveBeenCalled();
    // With no load out the same event is now accepted. It belongs to the load of page 2 and is
    // completed when that load ends.
    expect(loads.scrolled(event)).toBe(true);
    expect(loads.start(2)).toBe(loads.current);
    loads.ended(true);
    expect(event.target.complete).toHaveBeenCalledOnce();
  });

  it('at the end of the list a waiting scroll is completed, not handed back', () => {
    const loads = new ListLoads<Scroll>();
    loads.start(1);
    const event = scroll();
    loads.scrolled(event);
    expect(loads.ended(false)).toBeUndefined();
    expect(event.target.complete).toHaveBeenCalledOnce();
  });

  it('a failed load completes every event, so that the next scroll tries again', () => {
    const loads = new ListLoads<Scroll>();
    // This event arrives with no load out and goes with page 2; the second one arrives while page
    // 2 is loading. The failure has to release both.
    const out = scroll();
    loads.scrolled(out);
    loads.start(2);
    const waiting = scroll();
    loads.scrolled(waiting);
    loads.failed();
    expect([out.target.complete.mock.calls.length, waiting.target.complete.mock.calls.length]).toEqual([1, 1]);
    expect(loads.start(2)).not.toBeNull();
  });
});

describe('list loads counting their pages', () => {
  /** Reads pages of the given sizes, a page of fewer than `full` ending the list; gives the pages asked for. */
  function readPages(sizes: number[], full: number) {
    const loads = new ListLoads<Scroll>();
    const asked: number[] = [];
    for (const size of sizes) {
      const load = loads.next(scroll());
      if (!load) break;
      asked.push(load.page);
      // A page ends the list when it is shorter than a full one. With sizes 10, 10, 3, 10 and full
      // at 10, page 3 ends it, the fourth size is not asked for, and the count stands at 4. With
      // full at 1 only an empty page ends it.
      loads.read(load.generation, size, size < full);
    }
    return { loads, asked };
  }

  it.each([
    ['full pages, then a short one', [10, 10, 3, 10], 10, [1, 2, 3], 4],
    ['an empty page ends the list where any page counts as full', [7, 4, 0, 5], 1, [1, 2, 3], 3],
    ['an empty first page', [0, 10], 10, [1], 1],
  ])('%s: the pages asked for and the page after them', (_, sizes, full, asked, next) => {
    const result = readPages(sizes, full);
    expect(result.asked).toEqual(asked);
    expect(result.loads.atEnd).toBe(true);
    expect(result.loads.page).toBe(next);
  });

  it('a page with entries that ends the list still moves the count on; a page without entries does not', () => {
    const loads = new ListLoads();
    // No entries and no end: the count stays at 1, so the following next asks for page 1 again.
    loads.read(loads.next()!.generation, 0, false);
    expect(loads.page).toBe(1);
    loads.read(loads.next()!.generation, 4, true);
    expect([loads.page, loads.atEnd]).toEqual([2, true]);
  });

  it('turns a scroll away while a page loads and after the end, completing its event at once', () => {
    const loads = new ListLoads<Scroll>();
    const first = scroll();
    const load = loads.next(first)!;
    expect(loads.busy).toBe(true);
    const meanwhile = scroll();
    // The second scroll gets no load and is released at once, while the first stays open until its
    // page has been read.
    expect(loads.next(meanwhile)).toBeNull();
    expect(meanwhile.target.complete).toHaveBeenCalledOnce();
    expect(first.target.complete).not.toHaveBeenCalled();
    loads.read(load.generation, 2, true);
    expect(first.target.complete).toHaveBeenCalledOnce();
    expect(loads.busy).toBe(false);
    const after = scroll();
    expect(loads.next(after)).toBeNull();
    expect(after.target.complete).toHaveBeenCalledOnce();
  });

  it('a failed page is asked for again, its event completed', () => {
    const loads = new ListLoads<Scroll>();
    // Page 1 is read first so that the failing page is 2; the retry must then name page 2 again,
    // under the same generation.
    loads.read(loads.next()!.generation, 10, false);
    const event = scroll();
    const load = loads.next(event)!;
    expect(loads.fail(load.generation)).toBe(true);
    expect(event.target.complete).toHaveBeenCalledOnce();
    expect(loads.next()).toEqual({ generation: load.generation, page: 2 });
  });

  it('a restart reads page 1 again at once and drops the reply of the page that was out', () => {
    const loads = new ListLoads<Scroll>();
    loads.read(loads.next()!.generation, 10, false);
    const event = scroll();
    const stale = loads.next(event)!;
    // The restart completes the open event itself and makes the generation given out before it
    // invalid, so the late reply can be told apart.
    loads.restart();
    expect(event.target.complete).toHaveBeenCalledOnce();
    const fresh = loads.next()!;
    expect(fresh.page).toBe(1);
    expect(loads.read(stale.generation, 10, false)).toBe(false);
    expect(loads.fail(stale.generation)).toBe(false);
    // The fresh load is still out. If the stale reply cleared busy, another page could be started
    // beside it.
    expect([loads.page, loads.busy], 'the stale reply changes nothing').toEqual([1, true]);
    expect(loads.read(fresh.generation, 3, true)).toBe(true);
    expect([loads.page, loads.atEnd]).toEqual([2, true]);
    // A restart after the end must clear the end mark too, otherwise next would go on turning
    // scrolls away.
    loads.restart();
    expect([loads.page, loads.atEnd]).toEqual([1, false]);
  });
});
