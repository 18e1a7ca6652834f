// What the interaction benchmark reads in the page: long tasks, slow input events, the
// main thread's busy time, and the time from a tap to a text drawn.
import type { CDPSession, Locator, Page } from '@playwright/test';

const IDLE_WINDOWS = 5;
const IDLE_WINDOW_MS = 2000;

/** Runs in the page before its own scripts: keeps the long tasks and the slow input events. */
export const WATCH_TASKS = `(() => {
  performance.setResourceTimingBufferSize(100000);
  window.__longTasks = [];
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();`;

export interface Timed {
  start: number;
  duration: number;
}

export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/** The longest task (over 50 ms) that started after `since` (and before `until`) on the page clock; 0 for none. */
export async function longestTaskSince(page: Page, since: number, until = Infinity): Promise<number> {
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: Timed[] }).__longTasks);
  return tasks.filter((t) => t.start >= since && t.start < until).reduce((m, t) => Math.max(m, t.duration), 0);
}

/** The longest Event Timing duration of an input that started after `since`; 0 for none over 16 ms. */
export async function slowestInputSince(page: Page, since: number): Promise<number> {
  const events = await page.evaluate(() => (window as unknown as { __events: (Timed & { id: number })[] }).__events);
  return events.filter((e) => e.start >= since && e.id > 0).reduce((m, e) => Math.max(m, e.duration), 0);
}

/** What the main thread did while the benchmark did nothing: busy ms per second of wall time. */
export interface IdleBusy {
  /** The median window: the steady cost of the screen standing still. */
  steady: number;
  /** The busiest window, where a garbage-collection pass left by the work before it lands. */
  peak: number;
}

/**
 * Main-thread busy time over consecutive windows in which the benchmark does nothing. One
 * window would sometimes hold a single collection pass that frees what the steps before it
 * left behind (a few hundred ms at 4x), and then say more of that work than of the idle
 * screen; the median of several says what standing still costs, the busiest one is kept
 * beside it.
 */
export async function idleBusy(cdp: CDPSession): Promise<IdleBusy> {
  await cdp.send('Performance.enable');
  const taskTime = async (): Promise<number> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const windows: number[] = [];
  let before = await taskTime();
  let started = Date.now();
  for (let i = 0; i < IDLE_WINDOWS; i++) {
    await new Promise((done) => setTimeout(done, IDLE_WINDOW_MS));
    const now = await taskTime();
    const at = Date.now();
    windows.push(((now - before) * 1000) / ((at - started) / 1000));
    before = now;
    started = at;
  }
  const sorted = [...windows].sort((a, b) => a - b);
  return { steady: sorted[Math.floor(sorted.length / 2)], peak: sorted[sorted.length - 1] };
}

/** Moves the running app to `path` as its own links do; gives the page clock at the move. */
export function moveTo(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => {
    const at = performance.now();
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
    return at;
  }, path);
}

/**
 * Sets `window.__change` to the time from the next pointerdown to the first frame in
 * which the text of `selector` differs from now. (A script of its own: the page gets it
 * as written, without the helpers that the compiler adds to named functions.)
 */
export function armTextChange(page: Page, selector: string): Promise<void> {
  return page.evaluate(`(() => {
    const text = () => document.querySelector(${JSON.stringify(selector)})?.textContent ?? '';
    const before = text();
    window.__change = new Promise((done) => {
      document.addEventListener('pointerdown', (event) => {
        const check = () => (text() !== before ? done(performance.now() - event.timeStamp) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      }, { capture: true, once: true });
    });
  })()`);
}

export const textChange = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __change: Promise<number> }).__change);

/**
 * Taps the middle of what `target` finds, as a finger would: the input goes straight to
 * the page. (A locator's click also checks, from inside the page's own input handling,
 * that the element is what the tap hits, and that query over hundreds of cards was
 * counted as the app's time.)
 */
export async function tap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap: the element has no box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * In the page: the element the list of the screen `screen` (a selector) scrolls in: a
 * scroll host of its own inside ion-content where the screen has one, else the content's.
 */
const LIST_SCROLLER = `async (screen) => {
  const root = document.querySelector(screen);
  const own = root?.querySelector('.ion-content-scroll-host');
  if (own) return own;
  const content = root?.querySelector('ion-content');
  if (!content) throw new Error('no list on ' + screen);
  return content.getScrollElement();
}`;

/** Glides the list of `screen` to its end in `ms`, as the content's scrollToBottom does (fast, then slowing). */
export function glideListToEnd(page: Page, screen: string, ms: number): Promise<void> {
  return page.evaluate(`(async () => {
    const scroller = await (${LIST_SCROLLER})(${JSON.stringify(screen)});
    const from = scroller.scrollTop;
    const to = scroller.scrollHeight - scroller.clientHeight;
    await new Promise((done) => {
      let start;
      const step = (time) => {
        start ??= time;
        const t = Math.min(1, (time - start) / ${ms});
        scroller.scrollTop = from + (to - from) * (1 - Math.pow(1 - t, 3));
        if (t < 1) requestAnimationFrame(step);
        else done();
      };
      requestAnimationFrame(step);
    });
  })()`);
}

/** Scrolls the list of `screen` up by `px` a frame for at most `frames` frames, or to its top. */
export function scrollListUp(page: Page, screen: string, px: number, frames: number): Promise<void> {
  return page.evaluate(`(async () => {
    const scroller = await (${LIST_SCROLLER})(${JSON.stringify(screen)});
    for (let frame = 0; frame < ${frames} && scroller.scrollTop > 0; frame++) {
      scroller.scrollTop -= ${px};
      await new Promise(requestAnimationFrame);
    }
  })()`);
}

/** The elements in the page, those inside shadow roots too. */
export function elementCount(page: Page): Promise<number> {
  return page.evaluate(`(() => {
    const count = (root) => [...root.querySelectorAll('*')].reduce((n, el) => n + 1 + (el.shadowRoot ? count(el.shadowRoot) : 0), 0);
    return count(document);
  })()`);
}
