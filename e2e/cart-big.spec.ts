// A big stored cart: the first 500 lines kept, read from the shop in batches
// a few at a time, and drawn with "Proceed" enabled within twice the time a
// cart of 50 lines takes in the same run.
import { Page } from '@playwright/test';

import { closeSignIn, openApp, reloadApp } from './helpers/app';
import { kvGet, kvSet, navigateInApp } from './helpers/app-state';
import { checkA11y, expect, shopUrl, test } from './helpers/fixtures';
import { shop } from './helpers/shop';
import { storedCartLine } from './helpers/stored-cart';

// Timed: the trace's page snapshots, each a walk over every node and shadow root of the screen, would cost
// the 500-line screen far more than the 50-line one, and be counted as the app's time.
test.use({ trace: 'off' });


test.describe('big stored carts', () => {
  /** The bulk products' ids start here (server/src/bulk-catalogue.ts). */
  const BULK_FIRST_ID = 10000;
  const RESTORED_CART_LIMIT = 500;
  /** Timed rounds of each size (odd, for a median). */
  const ROUNDS = 5;
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[(values.length - 1) / 2];

  /** Restarts with a stored cart of `count` bulk products, opens the cart, and gives the time until its lines, total and "Proceed" are drawn. */
  async function timedCart(page: Page, count: number): Promise<number> {
    await kvSet(
      page,
      'cartProducts',
      Array.from({ length: count }, (_, i) => storedCartLine(BULK_FIRST_ID + i)),
    );
    await reloadApp(page);
    await closeSignIn(page);
    const shown = Math.min(count, RESTORED_CART_LIMIT);
    const started = Date.now();
    await navigateInApp(page, '/cart');
    // Watched from inside the page: the test runner's own selector engine, walking every shadow root of a
    // 500-line screen at each poll, would take more time than the screen does.
    await page.waitForFunction(
      (lines) => {
        const screen = document.querySelector('app-cart');
        const proceed = screen?.querySelector('ion-button.proceed');
        const total = screen?.querySelector('[data-testid="cart-total"]')?.textContent ?? '';
        return !!proceed && !proceed.classList.contains('button-disabled') && screen!.querySelectorAll('li.cart-line').length === lines && /^RM\d/.test(total);
      },
      shown,
      { timeout: 30_000, polling: 10 },
    );
    const took = Date.now() - started;
    const cart = page.locator('app-cart');
    await expect(cart.locator('ion-button.proceed')).not.toHaveClass(/button-disabled/);
    await expect(cart.locator('li.cart-line')).toHaveCount(shown);
    await expect(cart.locator('[data-testid="cart-total"]')).toHaveText(/^RM\d/);
    return took;
  }

  /** Watches the page's batched product reads: the most under way at once. */
  function readsInFlight(page: Page): () => number {
    let running = 0;
    let most = 0;
    const isRead = (url: string) => /\/wc\/v3\/products\?include=/.test(url);
    page.on('request', (r) => {
      if (isRead(r.url())) most = Math.max(most, ++running);
    });
    const done = (r: { url(): string }) => {
      if (isRead(r.url())) running--;
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    return () => most;
  }

  test('a stored cart of 2,000 lines keeps its first 500, read in batches a few at a time, drawn within twice the time of a cart of 50', async ({ page }) => {
    test.setTimeout(180_000);
    const res = await fetch(`${shopUrl}/__control/bulk-products`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 2000 }),
    });
    expect(res.status, await res.text()).toBe(200);
    await openApp(page);
    await closeSignIn(page);
    const most = readsInFlight(page);

    // Interleaved rounds, each size's median compared: one round slowed or sped by the machine's other work (the
    // suite runs in parallel) says nothing of the app.
    const smalls: number[] = [];
    const bigs: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      smalls.push(await timedCart(page, 50));
      bigs.push(await timedCart(page, 2000));
    }
    const small = median(smalls);
    const big = median(bigs);
    await checkA11y(page);
    const stored = await kvGet<{ product_id: number }[]>(page, 'cartProducts');
    expect(stored?.length).toBe(RESTORED_CART_LIMIT);
    expect(stored?.at(-1)?.product_id).toBe(BULK_FIRST_ID + RESTORED_CART_LIMIT - 1);
    // Each round read every kept line once, in batches of 100 ids (one for the 50 lines, five for the 500), never
    // more than PARALLEL_READS (6) under way at once.
    const batches = (await shop.requests('wc/v3/products')).filter((r) => /products$/.test(r.path) && typeof r.query['include'] === 'string');
    const ids = batches.flatMap((r) => String(r.query['include']).split(','));
    const round = [50, 100, 100, 100, 100, 100];
    expect(batches.map((r) => String(r.query['include']).split(',').length)).toEqual(Array.from({ length: ROUNDS }, () => round).flat());
    expect(new Set(ids.slice(-RESTORED_CART_LIMIT)).size).toBe(RESTORED_CART_LIMIT);
    expect(most()).toBeLessThanOrEqual(6);
    // Drawn, totalled and "Proceed" enabled within twice the time the 50-line cart took in this same run.
    console.log(`cart refresh, median of ${ROUNDS}: 50 lines ${small} ms, 2,000 stored lines (500 kept) ${big} ms`);
    expect(big, `50 lines took ${smalls.join('/')} ms, 2,000 stored lines ${bigs.join('/')} ms`).toBeLessThanOrEqual(2 * small);
  });
});
