// The test and expect of every browser spec, with the fixtures they share.
//
// Stable exports (other specs rely on these names):
//   test, expect          Playwright's, with the fixtures below
//   freshShop             (auto) puts this worker's shop back to its seed before each test, and after it
//                         fails the test if the app sent the shop a request whose path holds "//"
//   consoleWatch          (auto) fails a test on an unexpected console error or failed request; allow(pattern) to expect one
//   shot(name)            keeps a named screenshot as a test artifact
//   baseURL               (overridden) this worker's own app server, so page.goto('/') reaches it
//   shopPort, shopUrl     this worker's own shop server ("8797", "http://127.0.0.1:8797" for worker 0)
//   appUrl                this worker's own app server
//   demoAppUrl            this worker's own app server of the demo build (demo settings, debug reply cache)
//   checkA11y(page)       the axe check of the screen as it is now (from ./a11y)
//   BLOG_PAST_LAST_PAGE   the blog's 400 refusal of a posts or categories page past the last, which ends a list
//                         (a screen that pages the blog to its end meets it; pass it to consoleWatch.allow)
//   ConsoleWatch          the type of consoleWatch
//
// Each worker has its own shop and app server (see ./workers.ts), so a spec
// resets and reads only its own worker's shop state.
import { test as base, expect, Page } from '@playwright/test';

import { doubledSlashRequests, reset as resetShop } from './shop';
import { appPortOf, demoAppPortOf, shopPortOf, workerCount, workerSlot } from './workers';

export { checkA11y } from './a11y';

/** The blog's refusal of a posts or categories page past the last one (HTTP 400), as the response watch notes it. */
export const BLOG_PAST_LAST_PAGE = /^response 400: GET https?:\/\/[^/]+\/wp-json\/wp\/v2\/(posts|categories)\/\?page=\d+&/;

export interface ConsoleWatch {
  /** Console errors and failed requests the test did not expect. */
  problems: string[];
  /** Marks messages matching `pattern` as expected by this test. */
  allow(pattern: RegExp): void;
}

interface Fixtures {
  /**
   * The shop's data, request log, faults, codes, version reply and clock as seeded, whatever the test before left;
   * at the end, no request of the test went to a path with "//" after the host.
   */
  freshShop: void;
  consoleWatch: ConsoleWatch;
  /** Keeps a named screenshot of the page as a test artifact. */
  shot: (name: string) => Promise<void>;
}

const slot = workerSlot();
if (slot >= workerCount()) {
  throw new Error(`Worker ${slot} has no shop server: set the worker count with E2E_WORKERS (or --workers) so the servers are started for it.`);
}
export const shopPort = String(shopPortOf(slot));
export const shopUrl = `http://127.0.0.1:${shopPort}`;
export const appUrl = `http://localhost:${appPortOf(slot)}`;
/** This worker's app server of the demo build (appInProduction false), on the same shop server. */
export const demoAppUrl = `http://localhost:${demoAppPortOf(slot)}`;

function watch(page: Page): ConsoleWatch {
  const allowed: RegExp[] = [];
  const problems: string[] = [];
  const note = (text: string): void => {
    if (!allowed.some((p) => p.test(text))) problems.push(text);
  };
  page.on('console', (msg) => {
    // A failed response is reported once, with its address, by the response watch.
    if (msg.type() === 'error' && !/^Failed to load resource/.test(msg.text())) note(`console: ${msg.text()}`);
  });
  page.on('pageerror', (err) => note(`page error: ${err.message}`));
  page.on('response', (res) => {
    if (res.status() >= 400) note(`response ${res.status()}: ${res.request().method()} ${res.url()}`);
  });
  page.on('requestfailed', (req) => {
    const failure = req.failure()?.errorText ?? '';
    // A request cut short by a reload or a closed page is not a fault.
    if (/ERR_ABORTED/.test(failure)) return;
    note(`request failed: ${req.method()} ${req.url()} ${failure}`);
  });
  return { problems, allow: (p) => allowed.push(p) };
}

export const test = base.extend<Fixtures>({
  // This worker's own app server, whose build talks to this worker's own shop server.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(appUrl);
  },
  // Every test starts on the seeded shop: a fault or setting one test leaves never reaches the next.
  // Every address the app builds joins its base and route with one "/": a doubled one fails the test.
  freshShop: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await resetShop();
      await use();
      expect(await doubledSlashRequests(), 'requests to a path with "//" after the host').toEqual([]);
    },
    { auto: true },
  ],
  // Every test watches its page; a test that expects an error says so with allow().
  consoleWatch: [
    async ({ page }, use) => {
      const w = watch(page);
      await use(w);
      expect(w.problems, 'unexpected console errors or failed requests').toEqual([]);
    },
    { auto: true },
  ],
  shot: async ({ page }, use, testInfo) => {
    await use(async (name: string) => {
      const path = testInfo.outputPath(`${name}.png`);
      await page.screenshot({ path, fullPage: false });
      await testInfo.attach(name, { path, contentType: 'image/png' });
    });
  },
});

export { expect };
