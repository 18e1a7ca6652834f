// Starts the local shop server and serves the built app (www/) beside it.
//   SHOP_PORT (default 8787): the shop server;  APP_PORT (default 8100): the app.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startShopServer } from '../server/src/main';
import { serveWww } from './serve-www';

const root = join(import.meta.dirname, '..');
/**
 * `||` rather than `??`, so a variable set to an empty string also falls back to its default.
 */
const host = process.env.HOST || '127.0.0.1';
const shopPort = Number(process.env.SHOP_PORT || 8787);
const appPort = Number(process.env.APP_PORT || 8100);

async function main(): Promise<void> {
  const www = join(root, 'www');
  // Checked before any server starts, so a missing build ends the run with no shop server left
  // open.
  if (!existsSync(join(www, 'index.html'))) {
    console.error('www/ holds no build: run "npm run build" first.');
    process.exit(1);
  }
  const shop = await startShopServer({ host, port: shopPort });
  const app = await serveWww(www, { host, port: appPort });
  console.log(`shop server on ${shop.url}`);
  console.log(`app on http://localhost:${appPort}/`);
  // The app server closes first, then the shop; the process exits once both have finished.
  const stop = async (): Promise<void> => {
    await app.close();
    await shop.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as a port already in use, lands here and exits with code 1.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
