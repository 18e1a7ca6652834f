// What the benchmarks share: building the app and the blank reference app, opening
// phone-sized Chromium with a slowed CPU, and timing a start until its tab bar is drawn
// (`npm run bench:start` prints these figures; `npm run bench:interact` prints them beside its own).
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { BrowserContext, CDPSession, chromium, devices, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { findChromium } from '../e2e/helpers/chromium';

const root = resolve(import.meta.dirname, '..');
const host = '127.0.0.1';

/** An app folder measured side by side with the others, and its start times. */
export interface StartTarget {
  label: string;
  www: string;
  port: number;
  server?: FastifyInstance;
  first: number[];
  later: number[];
  beforeTabBar: Set<string>;
}

// ---------------------------------------------------------------- builds

/** Builds the app against the local shop server on `shopPort`. */
export function buildApp(shopPort: number): void {
  const env = { ...process.env, SHOP_PORT: String(shopPort), SHOP_URL: `http://${host}:${shopPort}/` };
  try {
    execSync('npm run build', { cwd: root, stdio: 'inherit', env });
  } finally {
    // Later builds and the unit tests get the default deployment again.
    const { SHOP_URL: _url, SHOP_PORT: _port, ...rest } = env;
    execSync('node scripts/write-deployment.mjs', { cwd: root, stdio: 'inherit', env: rest });
  }
}

function blankScript(): string {
  const candidates = [process.env.BENCH_BLANK_SCRIPT, join(root, '../shared/bench/blank-app.sh'), join(root, '../../shared/bench/blank-app.sh')];
  const found = candidates.find((path) => path && existsSync(path));
  if (!found) throw new Error('blank-app.sh not found: set BENCH_BLANK_SCRIPT to its path');
  return found;
}

/** Builds the blank app once into `dir` and gives its served folder. */
export function buildBlank(dir: string): string {
  console.log(`blank app: ${dir} (built once; about two minutes the first time)`);
  return execFileSync('bash', [blankScript(), dir], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }).trim();
}

// ---------------------------------------------------------------- transfer sizes

/** Estimated transfer size of a build file, as `ng build` reports it: brotli, small files as they are. */
export function transferSize(file: string): number {
  const bytes = readFileSync(file);
  return bytes.byteLength < 1024 ? bytes.byteLength : brotliCompressSync(bytes).byteLength;
}

export function totalTransfer(www: string, names: Iterable<string>): number {
  let total = 0;
  for (const name of names) if (/\.(js|css)$/.test(name) && existsSync(join(www, name))) total += transferSize(join(www, name));
  return total;
}

// ---------------------------------------------------------------- one start

/** Runs in the page before its own scripts: notes the page clock when the tab bar is first drawn. */
const WATCH_TAB_BAR = `(() => {
  const check = () => {
    const bar = document.querySelector('ion-tab-bar');
    if (bar && bar.classList.contains('hydrated')) {
      const box = bar.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(bar).visibility !== 'hidden') {
        window.__tabBarAt = performance.now();
        performance.mark('tab bar drawn');
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
];

export async function openProfile(profile: string, cpu: number): Promise<{ context: BrowserContext; cdp: CDPSession }> {
  const phone = devices['Pixel 7'];
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    userAgent: phone.userAgent,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.addInitScript(WATCH_TAB_BAR);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, cdp };
}

async function readStream(cdp: CDPSession, handle: string): Promise<string> {
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  return text;
}

export interface StartResult {
  ms: number;
  files: string[];
}

/**
 * One start of `target` in `profile`: the time from the navigation's start to the first
 * frame with the tab bar. `settle` keeps the page open afterwards until its network has
 * been quiet for a while (so the profile holds what a finished start leaves behind).
 */
export async function startOnce(target: StartTarget, profile: string, cpu: number, settle: boolean, tracePath?: string): Promise<StartResult> {
  const { context, cdp } = await openProfile(profile, cpu);
  const page = context.pages()[0];
  try {
    if (tracePath) {
      await cdp.send('Tracing.start', { traceConfig: { includedCategories: TRACE_CATEGORIES }, transferMode: 'ReturnAsStream' });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.goto(`http://localhost:${target.port}/`, { waitUntil: 'commit', timeout: 60_000 });
    const handle = await page.waitForFunction(() => (window as unknown as { __tabBarAt?: number }).__tabBarAt, null, { timeout: 60_000, polling: 100 });
    const ms = (await handle.jsonValue()) as number;
    const origin = `http://localhost:${target.port}/`;
    const files = await page.evaluate(
      ({ at, origin }) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= at && entry.name.startsWith(origin))
          .map((entry) => new URL(entry.name).pathname.slice(1)),
      { at: ms, origin },
    );
    if (tracePath) {
      await page.waitForTimeout(1500);
      const { profile: cpuProfile } = await cdp.send('Profiler.stop');
      writeFileSync(tracePath + '.cpuprofile', JSON.stringify(cpuProfile));
      const done = new Promise<string>((resolveDone) => cdp.once('Tracing.tracingComplete', (event) => resolveDone(event.stream ?? '')));
      await cdp.send('Tracing.end');
      writeFileSync(tracePath + '.trace.json', await readStream(cdp, await done));
    }
    if (settle) await settled(page);
    return { ms, files };
  } finally {
    await context.close();
  }
}

/**
 * Waits until the page has fetched nothing new for two seconds (at most 30 s, at least
 * `atLeastMs`, 6 s unless given).
 */
export async function settled(page: Page, atLeastMs = 6000): Promise<void> {
  const started = Date.now();
  let count = -1;
  let quietSince = Date.now();
  while (Date.now() - started < 30_000) {
    await page.waitForTimeout(500);
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= 2000 && Date.now() - started >= atLeastMs) return;
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Times `runs` first and later starts of each target, the apps taking turns run after
 * run; each run's profile lives under `scratch` and is removed after it.
 */
export async function timeStarts(targets: StartTarget[], options: { runs: number; cpu: number; warm: number }, scratch: string): Promise<void> {
  for (let run = 1; run <= options.runs; run++) {
    for (const t of targets) {
      const profile = join(scratch, `${t.label}-${run}`);
      const first = await startOnce(t, profile, options.cpu, true);
      // Unmeasured starts between: the browser keeps its code cache from the second one on,
      // as a phone has it after a few starts.
      for (let i = 0; i < options.warm; i++) await startOnce(t, profile, options.cpu, true);
      const later = await startOnce(t, profile, options.cpu, false);
      rmSync(profile, { recursive: true, force: true });
      t.first.push(first.ms);
      t.later.push(later.ms);
      first.files.forEach((f) => t.beforeTabBar.add(f));
      console.log(`run ${run} ${t.label}: first ${first.ms.toFixed(0)} ms, later ${later.ms.toFixed(0)} ms`);
    }
  }
}
