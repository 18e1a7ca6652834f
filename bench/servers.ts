// The servers a benchmark measures against: the production build pointed at
// the local shop server, both served on the given ports (BENCH_SHOP_PORT,
// BENCH_APP_PORT; defaults 8897 and 8210). Started by the benchmark and
// stopped when it ends.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { findChromium } from '../e2e/helpers/chromium';

export const shopPort = process.env.BENCH_SHOP_PORT || '8897';
export const appPort = process.env.BENCH_APP_PORT || '8210';
export const shopUrl = `http://127.0.0.1:${shopPort}`;
export const appUrl = `http://localhost:${appPort}`;

const root = join(import.meta.dirname, '..');

async function waitFor(url: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`${url} did not answer within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/** Builds the app for the bench shop server and serves both; resolves once both answer. */
export async function startServers(): Promise<ChildProcess> {
  // A process group of its own: stopping it stops the servers its script starts in turn.
  const child = spawn('node', ['scripts/e2e-serve.mjs'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, E2E_SHOP_PORT: shopPort, E2E_APP_PORT: appPort, E2E_WORKERS: '1', SHOP_LOG: 'quiet' },
  });
  await waitFor(`${shopUrl}/__control/health`, 300_000);
  await waitFor(`${appUrl}/`, 300_000);
  return child;
}

export async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${shopUrl}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Chromium at phone size, as the browser tests drive it. */
export async function phone(): Promise<{ browser: Browser; context: BrowserContext; page: Page }> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  return { browser, context, page };
}

/** Records every long task (over 50 ms) from the first script on, in `window.__longTasks`. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

export function longTasks(page: Page): Promise<{ start: number; duration: number }[]> {
  return page.evaluate(() => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks);
}

/** Opens the app on a fresh profile and closes the sign-in modal that a first start shows. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl + '/');
  const close = page.locator('ion-modal.modal-fullscreen').getByRole('button', { name: 'Close' });
  await close.click({ timeout: 90_000 });
  await page.locator('ion-modal.modal-fullscreen').waitFor({ state: 'detached' });
}

export function stopServers(child: ChildProcess): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}
