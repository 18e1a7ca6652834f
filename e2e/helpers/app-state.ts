// Reads and writes the app's key-value store (Ionic Storage over IndexedDB)
// and watches the app's own navigations, for browser tests.
//
// Stable exports (other specs rely on these names): kvGet, kvSet,
// watchNavigations, navigations, firstNavigation, requestTimes,
// navigateInApp, and the type Navigation.
import { Page } from '@playwright/test';

/** The value the app keeps under `key`, or null (also while the store does not exist yet). */
export function kvGet<T = unknown>(page: Page, key: string): Promise<T | null> {
  return page.evaluate(
    (k) =>
      new Promise<T | null>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) {
            db.close();
            resolve(null);
            return;
          }
          const get = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').get(k);
          get.onsuccess = () => {
            db.close();
            resolve((get.result ?? null) as T | null);
          };
          get.onerror = () => {
            db.close();
            reject(get.error);
          };
        };
      }),
    key,
  );
}

/** Puts `value` under `key` as the app itself would; the app must have created its store (opened once) before. */
export function kvSet(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ({ k, v }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(v, k);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => {
            db.close();
            reject(tx.error);
          };
        };
      }),
    { k: key, v: value },
  );
}

/**
 * Before every load of the page: records each address the app's router moves
 * to (with the page's own time and the wall-clock time), and every finished
 * request's timing, so a test can tell when a screen first opened and how often.
 * The times are the browser's own, not Playwright's clock: an event's time
 * stamp for the move and a performance observer for the requests, neither of
 * which the clock replaces.
 */
export async function watchNavigations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as {
      __navigations: { path: string; at: number; wall: number }[];
      __requests: { name: string; start: number; end: number }[];
    };
    w.__navigations = [];
    w.__requests = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        w.__requests.push({ name: e.name, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd });
      }
    }).observe({ type: 'resource', buffered: true });
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name];
      history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
        const result = original.apply(this, args);
        w.__navigations.push({ path: location.pathname, at: new Event('move').timeStamp, wall: Date.now() });
        return result;
      } as History['pushState'];
    }
  });
}

export interface Navigation {
  path: string;
  /** The browser's time since the page loaded (as performance.now() without Playwright's clock). */
  at: number;
  /** Date.now() at the move (Playwright's clock, where a test installed it). */
  wall: number;
}

/** The router's moves since the page last loaded. */
export function navigations(page: Page): Promise<Navigation[]> {
  return page.evaluate(() => (window as unknown as { __navigations?: Navigation[] }).__navigations ?? []);
}

/** The first move to an address matching `path` since the page loaded, or undefined. */
export async function firstNavigation(page: Page, path: RegExp): Promise<Navigation | undefined> {
  return (await navigations(page)).find((n) => path.test(n.path));
}

/**
 * Start and end (the browser's time since the page loaded) of the finished
 * requests whose address holds `part`, oldest first; needs watchNavigations.
 */
export function requestTimes(page: Page, part: string): Promise<{ start: number; end: number }[]> {
  return page.evaluate(
    (p) =>
      ((window as unknown as { __requests?: { name: string; start: number; end: number }[] }).__requests ?? [])
        .filter((e) => e.name.includes(p))
        .map((e) => ({ start: e.start, end: e.end }))
        .sort((a, b) => a.start - b.start),
    part,
  );
}

/** A navigation made inside the running app, as a screen's code would make it: no reload. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}
