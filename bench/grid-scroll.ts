// Scroll benchmark of the paged product grid (run by hand: npx tsx bench/grid-scroll.ts).
// With 1,000 extra products on the local shop server, scrolls home layout 6's
// endless grid down to the 300th product in phone-sized Chromium, and reports
// the long tasks seen on the way, the time taken and how the page grew.
import { control, longTasks, openApp, phone, startServers, stopServers, watchLongTasks } from './servers';

const TARGET = Number(process.env.BENCH_PRODUCTS || 300);
/** BENCH_CPU_SLOWDOWN=4 runs the page at a quarter of this machine's speed, closer to a phone. */
const SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN || 1);
const LONG_TASK_LIMIT_MS = 100;

/** The scrolling content of the toolkit, as far as the benchmark drives it. */
type ScrollingContent = HTMLElement & { scrollToBottom(ms: number): Promise<void> };

async function main(): Promise<void> {
  const servers = await startServers();
  const { browser, page } = await phone();
  try {
    await control('reset', {});
    await control('bulk-products', { count: 1000 });
    await watchLongTasks(page);
    if (SLOWDOWN > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    }
    await openApp(page);
    await page.evaluate(() => {
      history.pushState(null, '', '/tabs/home6');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    const grid = page.locator('app-scrolling-featured-products');
    const cards = grid.locator('app-product .product-card');
    await cards.first().waitFor({ timeout: 30_000 });
    const before = (await longTasks(page)).length;
    const started = Date.now();
    const steps: { cards: number; nodes: number }[] = [];
    while ((await cards.count()) < TARGET) {
      const had = await cards.count();
      await page.evaluate(async () => {
        const content = document.querySelector('app-home6 ion-content') as ScrollingContent;
        await content.scrollToBottom(300);
      });
      await page.waitForFunction((n) => document.querySelectorAll('app-scrolling-featured-products app-product .product-card').length > n, had, {
        timeout: 20_000,
      });
      steps.push({ cards: await cards.count(), nodes: await page.evaluate(() => document.getElementsByTagName('*').length) });
    }
    await page.evaluate(async () => {
      const content = document.querySelector('app-home6 ion-content') as ScrollingContent;
      await content.scrollToBottom(300);
    });
    await page.waitForTimeout(1000);
    const elapsed = Date.now() - started;
    const tasks = (await longTasks(page)).slice(before);
    const shown = await cards.count();
    const cells = await grid.locator('ion-col').count();
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const first = steps[0];
    const perCard = (nodes - first.nodes) / Math.max(1, shown - first.cards);
    const worst = tasks.reduce((m, t) => Math.max(m, t.duration), 0);
    console.log('\n--- product grid scroll benchmark ---');
    console.log(`products loaded: ${shown} (grid cells ${cells}), pages: ${Math.ceil(shown / 10)}, CPU slowdown ${SLOWDOWN}x, time to the ${TARGET}th product: ${elapsed} ms`);
    console.log(`DOM elements: ${first.nodes} with ${first.cards} cards, ${nodes} with ${shown} cards (${perCard.toFixed(1)} per card)`);
    console.log(`long tasks while scrolling: ${tasks.length}, the longest ${worst.toFixed(0)} ms, over ${LONG_TASK_LIMIT_MS} ms: ${tasks.filter((t) => t.duration > LONG_TASK_LIMIT_MS).length}`);
    const ok = worst <= LONG_TASK_LIMIT_MS && cells === shown;
    console.log(ok ? 'PASS' : 'FAIL');
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser.close();
    stopServers(servers);
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
