// Later-start benchmark of the home screen (run by hand: npx tsx bench/home-start.ts).
// After a first start has stored the settings, reloads the app BENCH_RUNS
// times (default 5) and reports, from the start of each load, the time to the
// first banner picture and to the first category tile picture drawn.
import { control, openApp, phone, startServers, stopServers } from './servers';

const RUNS = Number(process.env.BENCH_RUNS || 5);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The page clock (ms since the load began) at which a loaded picture first matches `selector`. */
function firstPicture(selector: string): string {
  return `(() => {
    const img = [...document.querySelectorAll(${JSON.stringify(selector)})].find((i) => i.complete && i.naturalWidth > 0);
    return img ? performance.now() : false;
  })()`;
}

async function main(): Promise<void> {
  const servers = await startServers();
  const { browser, page } = await phone();
  try {
    await control('reset', {});
    await openApp(page); // the first start: settings fetched and stored
    const banner: number[] = [];
    const tile: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.reload();
      const [b, t] = await Promise.all([
        page.waitForFunction(firstPicture('app-home app-banner swiper-slide img'), undefined, { polling: 'raf', timeout: 60_000 }),
        page.waitForFunction(firstPicture('app-home .tile img'), undefined, { polling: 'raf', timeout: 60_000 }),
      ]);
      banner.push(Math.round((await b.jsonValue()) as number));
      tile.push(Math.round((await t.jsonValue()) as number));
    }
    console.log('\n--- home screen, later start ---');
    console.log(`first banner picture: median ${median(banner)} ms (runs: ${banner.join(', ')})`);
    console.log(`first category tile picture: median ${median(tile)} ms (runs: ${tile.join(', ')})`);
  } finally {
    await browser.close();
    stopServers(servers);
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
