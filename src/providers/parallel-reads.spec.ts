/*
 * Drives `readAll` with reads that settle by hand, so the number under way, the order of starts
 * and the order of the answer can be checked at chosen moments. `heldReads` keeps each started
 * read in `pending` until `settle` takes it out. The held batches are started without awaiting
 * them, since they cannot finish before the test settles their reads. A zero timeout then lets the
 * promise callbacks run before the next check.
 */
import { describe, expect, it } from 'vitest';

import { PARALLEL_READS, readAll } from './parallel-reads';

/** Reads that settle only when the test says so, counting how many are under way at once. */
function heldReads() {
  const pending: { item: number; settle: (ok: boolean) => void }[] = [];
  let running = 0;
  // High-water mark of `running`; it would show a moment over the limit even if the count had
  // fallen again by the time of the check.
  let most = 0;
  const started: number[] = [];
  const read = (item: number) =>
    new Promise<string>((resolve, reject) => {
      started.push(item);
      running++;
      most = Math.max(most, running);
      pending.push({
        item,
        settle: (ok) => {
          running--;
          if (ok) resolve(`read ${item}`);
          else reject(new Error(`read ${item} failed`));
        },
      });
    });
  /** Settles the oldest read still under way (or the one of `item`), then lets its continuations run. */
  const settle = async (ok = true, item?: number) => {
    // `item` must still be pending: for another one `findIndex` gives -1, and `splice` would take
    // the newest entry.
    const at = item === undefined ? 0 : pending.findIndex((p) => p.item === item);
    const [entry] = pending.splice(at, 1);
    entry.settle(ok);
    // A timer fires after the queued promise callbacks, so `readAll` has started the replacement
    // read when this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // `most` is handed out as a function because the plain number would stay at its value of now, 0.
  return { read, settle, started, pending, most: () => most };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reading a batch a few at a time', () => {
  it('keeps at most the shared limit under way, starts the next as one settles, and answers in the items\' order', async () => {
    const reads = heldReads();
    const items = Array.from({ length: 20 }, (_, i) => i);
    let answer: string[] | undefined;
    void readAll(items, reads.read).then((r) => (answer = r));
    await flush();
    expect(reads.started).toEqual(items.slice(0, PARALLEL_READS));

    // Settled out of order: the later read's slot goes to the next item, the answer keeps the items' order.
    await reads.settle(true, 3);
    expect(reads.started).toEqual(items.slice(0, PARALLEL_READS + 1));
    // Newest first: after 3, item 6 settles, then 7 and so on up to 19, then 5, 4, 2, 1, 0. Item 0
    // comes last and must still lead the answer.
    while (reads.pending.length > 0) await reads.settle(true, reads.pending[reads.pending.length - 1].item);
    expect(reads.most()).toBe(PARALLEL_READS);
    expect(reads.started.sort((a, b) => a - b)).toEqual(items);
    expect(answer).toEqual(items.map((i) => `read ${i}`));
  });

  // The last column is the expected peak. Two items under a limit of 3 start two reads; a limit of
  // 0 becomes 1 through `Math.floor(limit) || 1`.
  it.each([
    ['no items', 0, 3, 0],
    ['fewer items than the limit', 2, 3, 2],
    ['a limit of 1: one after another', 5, 1, 1],
    ['a limit below 1 counts as 1', 4, 0, 1],
  ])('with %s', async (_, count, limit, most) => {
    const reads = heldReads();
    const items = Array.from({ length: count }, (_, i) => i);
    let answer: string[] | undefined;
    void readAll(items, reads.read, limit).then((r) => (answer = r));
    await flush();
    while (reads.pending.length > 0) await reads.settle();
    await flush();
    expect(reads.most()).toBe(most);
    expect(answer).toEqual(items.map((i) => `read ${i}`));
  });

  it('rejects with the first failure and starts no further read', async () => {
    const reads = heldReads();
    const items = Array.from({ length: 10 }, (_, i) => i);
    // Both handlers are attached at once, turning the rejection into a plain value, so it is never
    // unhandled while the test goes on.
    const outcome = readAll(items, reads.read, 3).then(
      () => 'resolved',
      (err: unknown) => (err as Error).message,
    );
    await flush();
    await reads.settle(false, 1);
    expect(await outcome).toBe('read 1 failed');
    // The reads under way run on; a later failure among them changes nothing.
    await reads.settle(false);
    // Read 2 is the last one left. Its success calls `startNext`, which returns at the `failed`
    // flag, so items 3 to 9 stay unread.
    await reads.settle(true);
    expect(reads.started).toEqual([0, 1, 2]);
  });

  it('rejects when a read throws before it returns a promise', async () => {
    // Both reads start in the same loop; the throw for 2 is caught there and handled like a
    // rejected read.
    const outcome = readAll([1, 2], (item) => {
      if (item === 2) throw new Error('no read for 2');
      return Promise.resolve(item);
    });
    await expect(outcome).rejects.toThrow('no read for 2');
  });
});
