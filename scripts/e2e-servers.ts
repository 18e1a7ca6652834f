// The servers of the browser tests: for each worker its own shop server (own
// state, control route on) and its own app server, which serves the one
// production build in www/ with that worker's shop address in place of the one
// it was built with. Started by scripts/e2e-serve.mjs once the build is made.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { BUILT_SHOP_URL, appPortOf, demoAppPortOf, shopPortOf, shopUrlOf, workerCount } from '../e2e/helpers/workers';
import { startShopServer, type RunningShopServer } from '../server/src/main';
import { serveApp } from './app-server';

const host = '127.0.0.1';
const www = join(import.meta.dirname, '..', 'www');
// The demo build (appInProduction false), made beside the production one.
const wwwDemo = join(import.meta.dirname, '..', 'www-demo', 'browser');

async function main(): Promise<void> {
  if (!existsSync(join(www, 'index.html'))) throw new Error('www/ holds no build.');
  const workers = workerCount();
  const closers: (() => Promise<void>)[] = [];
  const shops: RunningShopServer[] = [];
  for (let slot = 0; slot < workers; slot++) {
    const print = (line: string): void => console.log(`[shop ${slot}] ${line}`);
    shops.push(await startShopServer({ host, port: shopPortOf(slot), control: true, print }));
  }
  closers.push(...shops.map((s) => s.close));
  // The demo build's app servers before the production ones, which the test runner waits for.
  if (existsSync(join(wwwDemo, 'index.html'))) {
    for (let slot = 0; slot < workers; slot++) {
      const app = await serveApp({ www: wwwDemo, host, port: demoAppPortOf(slot), rewrite: { from: BUILT_SHOP_URL, to: shopUrlOf(slot) } });
      closers.push(() => app.close());
    }
  }
  // The app servers last: the test runner waits for the last one's address.
  for (let slot = 0; slot < workers; slot++) {
    const app = await serveApp({ www, host, port: appPortOf(slot), rewrite: { from: BUILT_SHOP_URL, to: shopUrlOf(slot) } });
    closers.push(() => app.close());
  }
  console.log(`browser-test servers for ${workers} workers: shops from ${shopUrlOf(0)}, apps from http://localhost:${appPortOf(0)}/`);
  const stop = async (): Promise<void> => {
    await Promise.allSettled(closers.map((close) => close()));
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
