// Scroll benchmark of the product list (run by hand: npx tsx bench/product-list-scroll.ts).
// With 1,000 extra products on the local shop server (control action
// bulk-products), opens the Shop tab in phone-sized Chromium and scrolls the
// list by its infinite scroll down to the 300th product (BENCH_PRODUCTS),
// reporting the long tasks on the way (fails on one over 100 ms), the time
// taken and the DOM size per loaded card. BENCH_CPU_SLOWDOWN=4 slows the
// page's CPU. Ports: BENCH_SHOP_PORT / BENCH_APP_PORT (see ./servers.ts).
import { control, longTasks, openApp, phone, startServers, stopServers, watchLongTasks } from './servers';

const TARGET = Number(process.env.BENCH_PRODUCTS || 300);
const SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN || 1);
const LONG_TASK_LIMIT_MS = 100;
const CARDS = 'app-products app-product .product-name';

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
    await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Shop' }).click();
    const cards = page.locator(CARDS);
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 10, CARDS, { timeout: 30_000 });
    const before = (await longTasks(page)).length;
    const started = Date.now();
    const steps: { cards: number; nodes: number }[] = [];
    while ((await cards.count()) < TARGET) {
      const had = await cards.count();
      await page.evaluate(async () => {
        const content = document.querySelector('app-products ion-content') as ScrollingContent;
        await content.scrollToBottom(300);
      });
      await page.waitForFunction(({ sel, n }) => document.querySelectorAll(sel).length > n, { sel: CARDS, n: had }, { timeout: 20_000 });
      steps.push({ cards: await cards.count(), nodes: await page.evaluate(() => document.getElementsByTagName('*').length) });
    }
    await page.evaluate(async () => {
      const content = document.querySelector('app-products ion-content') as ScrollingContent;
      await content.scrollToBottom(300);
    });
    await page.waitForTimeout(1000);
    const elapsed = Date.now() - started;
    const tasks = (await longTasks(page)).slice(before);
    const shown = await cards.count();
    const unique = await page.evaluate((sel) => new Set([...document.querySelectorAll(sel)].map((n) => n.textContent)).size, CARDS);
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const first = steps[0];
    const perCard = (nodes - first.nodes) / Math.max(1, shown - first.cards);
    const worst = tasks.reduce((m, t) => Math.max(m, t.duration), 0);
    console.log('\n--- product list scroll benchmark ---');
    console.log(`products loaded: ${shown} (${unique} different), pages: ${Math.ceil(shown / 10)}, CPU slowdown ${SLOWDOWN}x, time to the ${TARGET}th product: ${elapsed} ms`);
    console.log(`DOM elements: ${first.nodes} with ${first.cards} cards, ${nodes} with ${shown} cards (${perCard.toFixed(1)} per card)`);
    console.log(`long tasks while scrolling: ${tasks.length}, the longest ${worst.toFixed(0)} ms, over ${LONG_TASK_LIMIT_MS} ms: ${tasks.filter((t) => t.duration > LONG_TASK_LIMIT_MS).length}`);
    const ok = worst <= LONG_TASK_LIMIT_MS && unique === shown;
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
