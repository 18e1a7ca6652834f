/**
 * How many reads of one batch (the cart's lines, a product's variations) are
 * on their way to the shop at once. A batch of hundreds of reads never leaves
 * in one go: the browser and the shop would queue them anyway, and every
 * reply that arrives at once redraws the screen.
 */
export const PARALLEL_READS = 6;

/**
 * Runs `read` for every item, at most `limit` at a time, in the items' order:
 * the next read starts as soon as one settles. Resolves with the results in
 * the items' order once every read has settled. The first read that rejects
 * rejects the whole batch and no further read starts (those under way run on,
 * their outcomes ignored).
 */
export function readAll<T, R>(items: readonly T[], read: (item: T, index: number) => Promise<R>, limit = PARALLEL_READS): Promise<R[]> {
  const results = new Array<R>(items.length);
  const width = Math.max(1, Math.floor(limit) || 1);
  let next = 0;
  let failed = false;
  return new Promise<R[]>((resolve, reject) => {
    let running = 0;
    const startNext = (): void => {
      if (failed) return;
      if (next >= items.length) {
        if (running === 0) resolve(results);
        return;
      }
      const index = next++;
      running++;
      let started: Promise<R>;
      try {
        started = Promise.resolve(read(items[index], index));
      } catch (err) {
        started = Promise.reject(err);
      }
      started.then(
        (value) => {
          results[index] = value;
          running--;
          startNext();
        },
        (err: unknown) => {
          running--;
          if (failed) return;
          failed = true;
          reject(err);
        },
      );
    };
    if (items.length === 0) {
      resolve(results);
      return;
    }
    for (let i = 0; i < Math.min(width, items.length); i++) startNext();
  });
}
