// The interaction benchmark's figures and the table it prints of them.
import { StartTarget, median } from './bench-kit';

/**
 * Each idle figure needs a twin with the same name plus `Peak`, because the report builds that key
 * from the idle name.
 */
export type Figure =
  | 'idleHome'
  | 'idleShop'
  | 'idleCart'
  | 'idleHomePeak'
  | 'idleShopPeak'
  | 'idleCartPeak'
  | 'scroll'
  | 'paging'
  | 'plus'
  | 'quantity'
  | 'openCart'
  | 'idleBlank'
  | 'idleBlankPeak'
  | 'background'
  | 'scriptsAfter'
  | 'shopElements';

/**
 * A figure that a run did not measure is left out. Zero is different: it counts as a measured
 * value.
 */
export type Figures = Partial<Record<Figure, number>>;

/** What the table's titles say of the run. */
export interface RunInfo {
  cpu: number;
  runs: number;
  /**
   * Counted apart from `runs`, since the starts may be repeated a different number of times. It
   * only feeds the title.
   */
  startRuns: number;
  seeded: number;
  listCards: number;
  cartLines: number;
}

interface Row {
  figure: string;
  value: string;
  blank: string;
  target: string;
  /**
   * Undefined means not measured: printed as '-', yet counted with the failures in the closing
   * line.
   */
  pass: boolean | undefined;
}

/**
 * `floor` is the shortest duration the measurement can see, so a zero prints as a bound: 0 with
 * floor 50 gives "< 50 ms". Below 10 one decimal is kept: 7.26 gives "7.3 ms", 42.4 gives "42 ms".
 */
const ms = (value: number | undefined, floor = 0): string =>
  value === undefined ? '-' : value === 0 && floor > 0 ? `< ${floor} ms` : `${value.toFixed(value < 10 ? 1 : 0)} ms`;

/**
 * Runs lacking the figure are dropped rather than read as zero, which would pull the median down.
 * With no values left it gives undefined, as `median` of an empty list would be NaN.
 */
function medianOf(runs: Figures[], name: Figure): number | undefined {
  const values = runs.map((r) => r[name]).filter((v): v is number => v !== undefined);
  return values.length ? median(values) : undefined;
}

export function report(app: Figures[], blank: Figures[], starts: StartTarget[], run: RunInfo): void {
  const idleBlank = medianOf(blank, 'idleBlank');
  const within = (value: number | undefined, limit: number): boolean | undefined => (value === undefined ? undefined : value <= limit);
  const rows: Row[] = [];
  // Only the median of the steady windows is judged; the busiest window is shown for information.
  const idle = (figure: string, name: 'idleHome' | 'idleShop' | 'idleCart'): void => {
    const value = medianOf(app, name);
    const peak = medianOf(app, `${name}Peak`);
    rows.push({ figure, value: `${ms(value)}/s (busiest ${ms(peak)}/s)`, blank: ms(idleBlank) + '/s', target: '<= 20 ms/s', pass: within(value, 20) });
  };
  // The limit is tested on the unrounded median, so 50.3 against 50 prints "50 ms" and still
  // fails.
  const timed = (figure: string, name: Figure, limit: number, floor = 0): void => {
    const value = medianOf(app, name);
    rows.push({ figure, value: ms(value, floor), blank: '', target: `<= ${limit} ms`, pass: within(value, limit) });
  };
  idle('idle main thread, Home', 'idleHome');
  idle(`idle main thread, Shop tab with ${run.listCards} cards`, 'idleShop');
  idle(`idle main thread, cart with ${run.cartLines} lines`, 'idleCart');
  timed(`longest task scrolling ${run.listCards} loaded cards`, 'scroll', 50, 50);
  timed(`longest task paging 10 -> ${run.listCards} cards`, 'paging', 100, 50);
  timed(`"+" on a card, ${run.listCards} shown (Event Timing)`, 'plus', 100, 16);
  timed(`quantity change to new total, ${run.cartLines} lines`, 'quantity', 100);
  timed(`opening a ${run.cartLines}-line cart to lines + total`, 'openCart', 1000);
  const scripts = medianOf(app, 'scriptsAfter');
  timed(`longest task, 10 s after the first screen (${scripts ?? '-'} scripts loaded)`, 'background', 50, 50);
  // Order matters here: blank app, app, then optionally an earlier build. When the app has start
  // times the blank app must have them too, as it is the divisor.
  const [blankStart, appStart, beforeStart] = starts;
  if (appStart?.first.length) {
    for (const kind of ['first', 'later'] as const) {
      const value = median(appStart[kind]);
      const base = median(blankStart[kind]);
      const ratio = value / base;
      // Beside an earlier build, measured in the same runs: no worse than it; else the blank app's figure.
      const before = beforeStart?.first.length ? median(beforeStart[kind]) / base : undefined;
      // Both ratios are compared as rounded for print, so the verdict agrees with the table: 1.004
      // shows as 1.00x and passes against 1.00x, 1.006 shows as 1.01x and fails.
      rows.push({
        figure: `${kind} start (tab bar drawn)`,
        value: `${value.toFixed(0)} ms (${ratio.toFixed(2)}x)`,
        blank: `${base.toFixed(0)} ms`,
        target: before === undefined ? '<= 1.00x blank' : `<= ${before.toFixed(2)}x (before)`,
        pass: Number(ratio.toFixed(2)) <= Number((before ?? 1).toFixed(2)),
      });
    }
  }
  console.log(`\nInteractions, CPU slowed ${run.cpu}x, 390x844 at 3x, ${run.seeded} products seeded, median of ${run.runs} run(s), starts of ${run.startRuns}`);
  const head = ['figure', 'app', 'blank app', 'target', ''];
  const lines = rows.map((r) => [r.figure, r.value, r.blank, r.target, r.pass === undefined ? '-' : r.pass ? 'pass' : 'FAIL']);
  // Computed over the header and all rows, so long titles cannot break the alignment.
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  for (const line of [head, ...lines]) console.log(line.map((cell, i) => cell.padEnd(widths[i])).join('  ').trimEnd());
  const elements = medianOf(app, 'shopElements');
  console.log(`\nElements in the page (shadow roots' too), Shop tab with ${run.listCards} cards loaded: ${elements === undefined ? '-' : Math.round(elements)}`);
  // Tests for anything but true, so that an unmeasured figure cannot lead to the all-clear
  // message.
  const failed = rows.filter((r) => r.pass !== true).length;
  console.log(failed === 0 ? '\nEvery figure within its target.' : `\n${failed} figure(s) not within target (or not measured).`);
  console.log('\nEach run:');
  for (const [i, r] of app.entries()) console.log(`  app ${i + 1}: ${JSON.stringify(Object.fromEntries(Object.entries(r).map(([k, v]) => [k, Math.round(v)])))}`);
  for (const [i, r] of blank.entries()) console.log(`  blank ${i + 1}: ${JSON.stringify(Object.fromEntries(Object.entries(r).map(([k, v]) => [k, Math.round(v)])))}`);
}
