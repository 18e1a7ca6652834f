import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/helpers/chromium';
import { APP_BASE_PORT, SHOP_BASE_PORT, appPortOf, workerCount } from './e2e/helpers/workers';

// Each worker has its own shop server and app server (e2e/helpers/workers.ts):
// specs run side by side and never see each other's shop state.
const workers = workerCount();
// The workers read the same count and ports from the environment.
process.env.E2E_WORKERS = String(workers);
process.env.E2E_SHOP_PORT = String(SHOP_BASE_PORT);
process.env.E2E_APP_PORT = String(APP_BASE_PORT);
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    // Worker 0's app; the fixtures point each worker at its own (e2e/helpers/fixtures.ts).
    baseURL: `http://localhost:${appPortOf(0)}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'node scripts/e2e-serve.mjs',
    // The servers start in order, the last worker's app server last.
    url: `http://127.0.0.1:${appPortOf(workers - 1)}/`,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'pipe',
    env: { E2E_SHOP_PORT: String(SHOP_BASE_PORT), E2E_APP_PORT: String(APP_BASE_PORT), E2E_WORKERS: String(workers) },
  },
});
