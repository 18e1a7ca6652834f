// How many browser-test workers run, and the ports of each one's own shop
// server and app server. Read by playwright.config.ts, by the start script
// (scripts/e2e-servers.ts) and by the helpers inside each worker, so that all
// three agree.
//
//   E2E_WORKERS    how many workers (default: half the cores, at most 6);
//                  `npx playwright test --workers=N` is read too.
//   E2E_SHOP_PORT  worker 0's shop server (default 8797); worker i uses E2E_SHOP_PORT + i.
//   E2E_APP_PORT   worker 0's app server (default 8110); worker i uses E2E_APP_PORT + i,
//                  and E2E_APP_PORT + workers + i for the demo build's app.
import { availableParallelism } from 'node:os';

export const SHOP_BASE_PORT = Number(process.env.E2E_SHOP_PORT || 8797);
export const APP_BASE_PORT = Number(process.env.E2E_APP_PORT || 8110);

/** The worker count asked for on the command line (`--workers=N`, `--workers N`, `-j N`), if any. */
function workersFromArgs(argv: string[]): number | undefined {
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const value = a.startsWith('--workers=') ? a.slice(10) : a === '--workers' || a === '-j' ? argv[i + 1] : undefined;
    if (value !== undefined && /^\d+$/.test(value)) return Number(value);
  }
  return undefined;
}

/** The number of workers, and so of shop and app server pairs. */
export function workerCount(env: NodeJS.ProcessEnv = process.env, argv: string[] = process.argv): number {
  const asked = workersFromArgs(argv) ?? Number(env.E2E_WORKERS);
  if (asked && asked > 0) return Math.floor(asked);
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}

/** This worker's slot (0 … workers − 1); 0 outside a test worker. */
export function workerSlot(): number {
  return Number(process.env.TEST_PARALLEL_INDEX ?? 0);
}

export const shopPortOf = (slot: number): number => SHOP_BASE_PORT + slot;
export const appPortOf = (slot: number): number => APP_BASE_PORT + slot;
/** The app server of the demo build (scripts/e2e-serve.mjs), just above the last worker's app server. */
export const demoAppPortOf = (slot: number): number => APP_BASE_PORT + workerCount() + slot;
/** The shop address the build is made with; each app server swaps in its worker's own. */
export const BUILT_SHOP_URL = `http://127.0.0.1:${SHOP_BASE_PORT}/`;
export const shopUrlOf = (slot: number): string => `http://127.0.0.1:${shopPortOf(slot)}/`;
