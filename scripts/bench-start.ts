// Start-up benchmark, run by hand (not part of the tests):
//
//   npm run bench:start [-- --runs 5] [-- --no-build] [-- --also LABEL=DIR] [-- --trace DIR]
//
// Builds the app against the local shop server, builds the blank Angular + Ionic + storage
// reference app (../shared/bench/blank-app.sh, outside the repository), serves both and
// times, in Chromium at phone size with the CPU slowed down (4 times by default), how long
// after the navigation starts the tab bar is drawn:
//   - first start: an empty profile (no storage, no cache);
//   - later start: the same profile again, storage and cache kept, as on a phone whose
//     files are local (build files whose names carry a content hash are served cacheable);
//     one unmeasured start comes between the two (--warm N for more or none), so that the
//     browser's code cache is in place as it is on a phone after a few starts.
// The apps take turns, run after run; the medians and their ratios to the blank app are
// printed, with the estimated transfer size of the initial files (brotli, as `ng build`
// reports it) and of all files fetched before the tab bar showed.
//
// Options:
//   --runs N         runs of each start per app (default 5)
//   --cpu N          CPU slowdown (default 4)
//   --no-build       measure www/ as it is
//   --warm N         unmeasured starts between the first and the later start (default 1)
//   --also LABEL=DIR a further built app folder to measure side by side (for example a build
//                    of the main branch); it must have been built against the same shop port
//   --blank DIR      where the blank app is built (default: BENCH_BLANK_DIR, else a folder
//                    under the system's temporary folder); built once, reused afterwards
//   --trace DIR      after the timed runs, writes a Chromium performance trace (.trace.json,
//                    for the DevTools Performance panel) and a JavaScript profile
//                    (.cpuprofile) of one first and one later start of each app
// Ports: the shop server on E2E_SHOP_PORT (default 8797), the app on E2E_APP_PORT (default
// 8110), the blank app on the next port, further folders on the ports after it.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { BrowserContext, CDPSession, chromium, devices } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { findChromium } from '../e2e/helpers/chromium';
import { startShopServer } from '../server/src/main';
import { initialFiles } from './build-files';
import { serveWww } from './serve-www';

const root = resolve(import.meta.dirname, '..');
const host = '127.0.0.1';
const shopPort = Number(process.env.E2E_SHOP_PORT || 8797);
const appPort = Number(process.env.E2E_APP_PORT || 8110);

interface Options {
  runs: number;
  cpu: number;
  build: boolean;
  also: { label: string; www: string }[];
  blankDir: string;
  traceDir?: string;
  warm: number;
}

interface Target {
  label: string;
  www: string;
  port: number;
  server?: FastifyInstance;
  first: number[];
  later: number[];
  beforeTabBar: Set<string>;
}

function parseOptions(argv: string[]): Options {
  const options: Options = {
    runs: 5,
    cpu: 4,
    build: true,
    also: [],
    blankDir: process.env.BENCH_BLANK_DIR || join(tmpdir(), 'grocer-bench-blank'),
    warm: 1,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = (): string => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--runs') options.runs = Math.max(0, Number(value()));
    else if (arg === '--cpu') options.cpu = Math.max(1, Number(value()));
    else if (arg === '--no-build') options.build = false;
    else if (arg === '--warm') options.warm = Math.max(0, Number(value()));
    else if (arg === '--blank') options.blankDir = resolve(value());
    else if (arg === '--trace') options.traceDir = resolve(value());
    else if (arg === '--also') {
      const [label, dir] = value().split('=');
      if (!label || !dir) throw new Error('--also takes LABEL=DIR');
      options.also.push({ label, www: resolve(dir) });
    } else throw new Error(`unknown option ${arg}`);
  }
  return options;
}

// ---------------------------------------------------------------- builds

function buildApp(): void {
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
function buildBlank(dir: string): string {
  console.log(`blank app: ${dir} (built once; about two minutes the first time)`);
  return execFileSync('bash', [blankScript(), dir], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }).trim();
}

// ---------------------------------------------------------------- transfer sizes

/** Estimated transfer size of a build file, as `ng build` reports it: brotli, small files as they are. */
function transferSize(file: string): number {
  const bytes = readFileSync(file);
  return bytes.byteLength < 1024 ? bytes.byteLength : brotliCompressSync(bytes).byteLength;
}

function totalTransfer(www: string, names: Iterable<string>): number {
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

async function openProfile(profile: string, cpu: number): Promise<{ context: BrowserContext; cdp: CDPSession }> {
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

interface StartResult {
  ms: number;
  files: string[];
}

/**
 * One start of `target` in `profile`: the time from the navigation's start to the first
 * frame with the tab bar. `settle` keeps the page open afterwards until its network has
 * been quiet for a while (so the profile holds what a finished start leaves behind).
 */
async function startOnce(target: Target, profile: string, cpu: number, settle: boolean, tracePath?: string): Promise<StartResult> {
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

/** Waits until the page has fetched nothing new for two seconds (at most 30 s, at least 6 s). */
async function settled(page: import('@playwright/test').Page): Promise<void> {
  const started = Date.now();
  let count = -1;
  let quietSince = Date.now();
  while (Date.now() - started < 30_000) {
    await page.waitForTimeout(500);
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= 2000 && Date.now() - started >= 6000) return;
  }
}

// ---------------------------------------------------------------- report

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kB = (bytes: number): string => (bytes / 1000).toFixed(2) + ' kB';
const ratio = (value: number, base: number): string => (base > 0 ? (value / base).toFixed(2) + 'x' : '-');

function report(targets: Target[], options: Options): void {
  const blank = targets.find((t) => t.label === 'blank')!;
  const rows = targets.map((t) => ({
    t,
    first: median(t.first),
    later: median(t.later),
    initial: totalTransfer(t.www, initialFiles(t.www)),
    fetched: totalTransfer(t.www, t.beforeTabBar),
  }));
  const base = rows.find((r) => r.t === blank)!;
  console.log(`\nTab bar drawn after navigation start, CPU slowed ${options.cpu}x, 390x844 at 3x, median of ${options.runs} runs`);
  const head = ['app', 'first start', 'x blank', 'later start', 'x blank', 'initial transfer', 'x blank', 'fetched before tab bar'];
  const lines = rows.map((r) => [
    r.t.label,
    r.first.toFixed(0) + ' ms',
    ratio(r.first, base.first),
    r.later.toFixed(0) + ' ms',
    ratio(r.later, base.later),
    kB(r.initial),
    ratio(r.initial, base.initial),
    kB(r.fetched),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  for (const line of [head, ...lines]) console.log(line.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  console.log('\nEach run (ms):');
  for (const t of targets) console.log(`  ${t.label}: first ${t.first.map((v) => v.toFixed(0)).join(' ')}; later ${t.later.map((v) => v.toFixed(0)).join(' ')}`);
}

// ---------------------------------------------------------------- main

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  if (options.build) buildApp();
  const targets: Target[] = [
    { label: 'blank', www: buildBlank(options.blankDir), port: appPort + 1, first: [], later: [], beforeTabBar: new Set() },
    { label: 'app', www: join(root, 'www'), port: appPort, first: [], later: [], beforeTabBar: new Set() },
    ...options.also.map((a, i) => ({ ...a, port: appPort + 2 + i, first: [], later: [], beforeTabBar: new Set<string>() })),
  ];
  process.env.SHOP_LOG ??= 'quiet';
  const shop = await startShopServer({ host, port: shopPort });
  const scratch = mkdtempSync(join(tmpdir(), 'grocer-bench-'));
  try {
    for (const t of targets) t.server = await serveWww(t.www, { host, port: t.port, cacheHashedFiles: true });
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
    if (options.traceDir) {
      mkdirSync(options.traceDir, { recursive: true });
      for (const t of targets) {
        const profile = join(scratch, `${t.label}-trace`);
        await startOnce(t, profile, options.cpu, true, join(options.traceDir, `${t.label}-first`));
        for (let i = 0; i < options.warm; i++) await startOnce(t, profile, options.cpu, true);
        await startOnce(t, profile, options.cpu, false, join(options.traceDir, `${t.label}-later`));
      }
      console.log(`traces written to ${options.traceDir}`);
    }
    report(targets, options);
  } finally {
    for (const t of targets) await t.server?.close();
    await shop.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
