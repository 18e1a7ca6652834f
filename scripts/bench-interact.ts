// Interaction benchmark, run by hand (not part of the tests):
//
//   npm run bench:interact [-- --quick] [-- --runs 3] [-- --no-build] [-- --no-start] [-- --before DIR]
//
// Builds the app against the local shop server, seeds the shop with 1,000 more products
// (the test-only control action bulk-products), serves the app beside the blank reference
// app of ../shared/bench/blank-app.sh and drives both in Chromium at phone size with the
// CPU slowed down (4 times by default). Each run measures, on a fresh profile:
//   - idle main-thread time (the renderer's task time, ms per second of wall time, while
//     nothing happens) on Home, on the Shop tab with 300 cards loaded and on the cart with
//     50 lines: the median of five 2 s windows, the busiest window beside it (a collection
//     pass freeing what the steps before left behind lands in one); the blank app's idle
//     figure on its tab page beside them;
//   - the longest task while paging the Shop tab from 10 to 300 cards, and while scrolling
//     the loaded 300-card list back up (the browser reports tasks over 50 ms only), in the
//     element the list scrolls in; the elements in the page with the 300 cards loaded;
//   - "+" on a card with 300 cards loaded: the tap's Event Timing duration (reported
//     from 16 ms on);
//   - a 50-line cart: opening it until its stored lines and their total are drawn, and a
//     quantity change until the new total is drawn;
//   - the longest task in the 10 s after the first screen of a first start has been drawn
//     (the app's mark "first screen drawn"), while the other screens' code loads in the
//     background (the scripts fetched then beside it);
// before them, the first and later start of both apps as `npm run bench:start` times them
// (against the shop before it is seeded, as bench:start has it).
// The table gives each figure's median over the runs, its target and pass or fail.
//
// Options:
//   --runs N      runs of each measure (default 3)
//   --quick       one run of each, for a check while working
//   --start-runs N  runs of each start (default 9: a start spreads by a tenth or more)
//   --cpu N       CPU slowdown (default 4)
//   --no-build    measure www/ as it is (built against the shop port below)
//   --no-start    leave out the start figures
//   --blank DIR   where the blank app is built (as bench:start's --blank)
//   --before DIR  an earlier build (for example of the main branch, built against the same
//                 shop port) whose starts are timed in the same runs: the start figures'
//                 target is then to be no worse than its, else 1.00x the blank app
// Ports: the shop server on E2E_SHOP_PORT (default 8797), the app on E2E_APP_PORT (default
// 8110), the blank app on the next port.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';

import { startShopServer } from '../server/src/main';
import { storedCartLine } from '../e2e/helpers/stored-cart';
import { StartTarget, buildApp, buildBlank, openProfile, settled, timeStarts } from './bench-kit';
import { Figure, Figures, report } from './bench-report';
import {
  WATCH_TASKS,
  armTextChange,
  elementCount,
  glideListToEnd,
  idleBusy,
  longestTaskSince,
  moveTo,
  pageNow,
  scrollListUp,
  slowestInputSince,
  tap,
  textChange,
} from './bench-page';
import { serveWww } from './serve-www';

const root = resolve(import.meta.dirname, '..');
const host = '127.0.0.1';
const shopPort = Number(process.env.E2E_SHOP_PORT || 8797);
const appPort = Number(process.env.E2E_APP_PORT || 8110);

const SEEDED_PRODUCTS = 1000;
const LIST_CARDS = 300;
const CART_LINES = 50;
/** The seeded bulk products start at this id (server/src/bulk-catalogue.ts). */
const BULK_FIRST_ID = 10000;

const SHOP = 'app-products';
const CARD = `${SHOP} app-product`;
const CART_LINE = 'app-cart [data-cart-id]';
const CART_TOTAL = 'app-cart [data-testid="cart-total"], app-cart .cart-total';

interface Options {
  runs: number;
  cpu: number;
  build: boolean;
  starts: boolean;
  /** Starts spread more from run to run than the other figures: more runs of them. */
  startRuns: number;
  blankDir: string;
  before?: string;
}

function parseOptions(argv: string[]): Options {
  const options: Options = {
    runs: 3,
    cpu: 4,
    build: true,
    starts: true,
    startRuns: 9,
    blankDir: process.env.BENCH_BLANK_DIR || join(tmpdir(), 'grocer-bench-blank'),
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = (): string => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--runs') options.runs = Math.max(1, Number(value()));
    else if (arg === '--quick') options.runs = options.startRuns = 1;
    else if (arg === '--start-runs') options.startRuns = Math.max(1, Number(value()));
    else if (arg === '--cpu') options.cpu = Math.max(1, Number(value()));
    else if (arg === '--no-build') options.build = false;
    else if (arg === '--no-start') options.starts = false;
    else if (arg === '--blank') options.blankDir = resolve(value());
    else if (arg === '--before') options.before = resolve(value());
    else throw new Error(`unknown option ${arg}`);
  }
  return options;
}

// ---------------------------------------------------------------- in the page

async function closeSignIn(page: Page): Promise<void> {
  const modal = page.locator('ion-modal.modal-fullscreen');
  await modal.getByRole('button', { name: 'Close' }).click({ timeout: 90_000 });
  await modal.waitFor({ state: 'detached' });
}

// ---------------------------------------------------------------- one run


/** Runs one measure; a measure that fails is reported and left out, and the run goes on. */
async function measure(figures: Figures, name: Figure, run: () => Promise<number>): Promise<void> {
  try {
    figures[name] = await run();
  } catch (err) {
    console.log(`  ${name}: failed (${err instanceof Error ? err.message.split('\n')[0] : String(err)})`);
  }
}

/** The idle figure `name` (its steady window) and beside it the busiest window. */
async function measureIdle(figures: Figures, name: 'idleHome' | 'idleShop' | 'idleCart' | 'idleBlank', cdp: CDPSession): Promise<void> {
  await measure(figures, name, async () => {
    const { steady, peak } = await idleBusy(cdp);
    figures[`${name}Peak`] = peak;
    return steady;
  });
}

/** The product ids the Shop tab has asked the shop for since `ids` was cleared. */
function watchListReads(page: Page): Set<number> {
  const ids = new Set<number>();
  page.on('request', (request) => {
    const include = new URL(request.url()).searchParams.get('include');
    if (include && /\/products\b/.test(request.url())) for (const id of include.split(',')) ids.add(Number(id));
  });
  return ids;
}

async function appRun(port: number, profile: string, cpu: number): Promise<Figures> {
  const figures: Figures = {};
  const { context, cdp } = await openProfile(profile, cpu);
  const page = context.pages()[0];
  try {
    await page.addInitScript(WATCH_TASKS);
    const listIds = watchListReads(page);
    await page.goto(`http://localhost:${port}/`, { waitUntil: 'commit', timeout: 60_000 });
    await closeSignIn(page);
    await settled(page);
    await measure(figures, 'background', async () => {
      // From the app's own mark of its first screen drawn, after which the other screens load.
      const drawnAt = await page.evaluate(
        () => performance.getEntriesByName('first screen drawn')[0]?.startTime ?? (window as unknown as { __tabBarAt: number }).__tabBarAt,
      );
      figures.scriptsAfter = await page.evaluate(
        (at) => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js') && e.startTime > at && e.startTime <= at + 10_000).length,
        drawnAt,
      );
      return longestTaskSince(page, drawnAt, drawnAt + 10_000);
    });
    await measureIdle(figures, 'idleHome', cdp);

    // The Shop tab, paged from its first 10 cards to 300.
    const loaded = async (): Promise<number> => Math.max(listIds.size, await page.locator(CARD).count());
    await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Shop' }).click();
    await page.locator(CARD).nth(9).waitFor({ timeout: 60_000 });
    await settled(page, 0);
    listIds.clear();
    await measure(figures, 'paging', async () => {
      const since = await pageNow(page);
      for (let had = await loaded(); had < LIST_CARDS; had = await loaded()) {
        await glideListToEnd(page, SHOP, 300);
        const until = Date.now() + 30_000;
        while ((await loaded()) <= had) {
          if (Date.now() > until) throw new Error(`the list stopped at ${had} cards`);
          await page.waitForTimeout(100);
        }
      }
      await settled(page, 0);
      return longestTaskSince(page, since);
    });
    await measure(figures, 'shopElements', () => elementCount(page));
    await measureIdle(figures, 'idleShop', cdp);
    await measure(figures, 'scroll', async () => {
      const since = await pageNow(page);
      // A steady scroll back up, 200 px a frame for two seconds' worth of frames.
      await scrollListUp(page, SHOP, 200, 120);
      await page.waitForTimeout(500);
      return longestTaskSince(page, since);
    });
    await measure(figures, 'plus', async () => {
      const plus = page.locator(`${CARD} [aria-label="One piece more"], ${CARD} .basket-button, ${CARD} .action-button`).filter({ visible: true });
      const button = plus.first();
      await button.scrollIntoViewIfNeeded();
      await page.waitForTimeout(500);
      const since = await pageNow(page);
      await tap(page, button);
      await page.waitForTimeout(1500);
      return slowestInputSince(page, since);
    });

    // A restart with 50 stored cart lines, then the cart.
    const lines = Array.from({ length: CART_LINES }, (_, i) => storedCartLine(BULK_FIRST_ID + i));
    await page.evaluate(
      (value) =>
        new Promise<void>((done, fail) => {
          const open = indexedDB.open('_ionicstorage');
          open.onerror = () => fail(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('_ionickv', 'readwrite');
            tx.objectStore('_ionickv').put(value, 'cartProducts');
            tx.oncomplete = () => (open.result.close(), done());
            tx.onerror = () => fail(tx.error);
          };
        }),
      lines,
    );
    await page.reload({ waitUntil: 'commit' });
    await closeSignIn(page);
    await settled(page);
    await measure(figures, 'openCart', async () => {
      const at = await moveTo(page, '/cart');
      const drawn = await page.waitForFunction(
        ({ line, total, count }) => {
          const text = document.querySelector(total)?.textContent?.trim();
          return document.querySelectorAll(line).length >= count && text ? performance.now() : 0;
        },
        { line: CART_LINE, total: CART_TOTAL, count: CART_LINES },
        { polling: 'raf', timeout: 60_000 },
      );
      return ((await drawn.jsonValue()) as number) - at;
    });
    await settled(page, 0);
    await measureIdle(figures, 'idleCart', cdp);
    await measure(figures, 'quantity', async () => {
      await armTextChange(page, CART_TOTAL);
      await tap(page, page.locator(`${CART_LINE} .plus`).first());
      return textChange(page);
    });
    return figures;
  } finally {
    await context.close();
  }
}


async function blankRun(port: number, profile: string, cpu: number): Promise<Figures> {
  const figures: Figures = {};
  const { context, cdp } = await openProfile(profile, cpu);
  const page = context.pages()[0];
  try {
    await page.goto(`http://localhost:${port}/`, { waitUntil: 'commit', timeout: 60_000 });
    await page.waitForFunction(() => (window as unknown as { __tabBarAt?: number }).__tabBarAt, null, { timeout: 60_000, polling: 100 });
    await settled(page);
    await measureIdle(figures, 'idleBlank', cdp);
    return figures;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- main

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  if (options.build) buildApp(shopPort);
  const targets: StartTarget[] = [
    { label: 'blank', www: buildBlank(options.blankDir), port: appPort + 1, first: [], later: [], beforeTabBar: new Set() },
    { label: 'app', www: join(root, 'www'), port: appPort, first: [], later: [], beforeTabBar: new Set() },
  ];
  if (options.before) targets.push({ label: 'before', www: options.before, port: appPort + 2, first: [], later: [], beforeTabBar: new Set() });
  process.env.SHOP_LOG ??= 'quiet';
  const shop = await startShopServer({ host, port: shopPort, control: true, print: () => undefined });
  const scratch = mkdtempSync(join(tmpdir(), 'grocer-bench-'));
  const app: Figures[] = [];
  const blank: Figures[] = [];
  try {
    for (const t of targets) t.server = await serveWww(t.www, { host, port: t.port, cacheHashedFiles: true });
    // The starts first, against the shop as bench:start has it; then the large catalogue.
    if (options.starts) await timeStarts(targets, { runs: options.startRuns, cpu: options.cpu, warm: 1 }, scratch);
    const seeded = await shop.app.inject({ method: 'POST', url: '/__control/bulk-products', payload: { count: SEEDED_PRODUCTS } });
    if (seeded.statusCode !== 200) throw new Error(`seeding the shop failed: ${seeded.body}`);
    for (let run = 1; run <= options.runs; run++) {
      blank.push(await blankRun(targets[0].port, join(scratch, `blank-${run}`), options.cpu));
      app.push(await appRun(targets[1].port, join(scratch, `app-${run}`), options.cpu));
      console.log(`run ${run}: app ${JSON.stringify(app.at(-1))}, blank ${JSON.stringify(blank.at(-1))}`);
    }
    report(app, blank, targets, { ...options, seeded: SEEDED_PRODUCTS, listCards: LIST_CARDS, cartLines: CART_LINES });
  } finally {
    for (const t of targets) await t.server?.close();
    await shop.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
