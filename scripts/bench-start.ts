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
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startShopServer } from '../server/src/main';
import { StartTarget, buildApp, buildBlank, median, startOnce, timeStarts, totalTransfer } from './bench-kit';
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

// ---------------------------------------------------------------- report

const kB = (bytes: number): string => (bytes / 1000).toFixed(2) + ' kB';
const ratio = (value: number, base: number): string => (base > 0 ? (value / base).toFixed(2) + 'x' : '-');

function report(targets: StartTarget[], options: Options): void {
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
  if (options.build) buildApp(shopPort);
  const targets: StartTarget[] = [
    { label: 'blank', www: buildBlank(options.blankDir), port: appPort + 1, first: [], later: [], beforeTabBar: new Set() },
    { label: 'app', www: join(root, 'www'), port: appPort, first: [], later: [], beforeTabBar: new Set() },
    ...options.also.map((a, i) => ({ ...a, port: appPort + 2 + i, first: [], later: [], beforeTabBar: new Set<string>() })),
  ];
  process.env.SHOP_LOG ??= 'quiet';
  const shop = await startShopServer({ host, port: shopPort });
  const scratch = mkdtempSync(join(tmpdir(), 'grocer-bench-'));
  try {
    for (const t of targets) t.server = await serveWww(t.www, { host, port: t.port, cacheHashedFiles: true });
    await timeStarts(targets, options, scratch);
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
