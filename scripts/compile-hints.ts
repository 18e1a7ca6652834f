// Marks the scripts that a start runs before its first screen for eager compilation.
//
// A browser compiles a function when it is first called, on the main thread, unless the
// script says that all its functions run at load: then Chromium (and so the Android web view)
// compiles them while it streams the file in, off the main thread, and keeps them in its code
// cache, so a later start finds them compiled too. Other engines ignore the comment.
// Only what a start runs is marked: every other screen's code keeps being compiled lazily,
// when it runs, so the preloading of all screens costs no more than before.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { initialFiles, withStaticImports } from './build-files';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The modules of the first screen: the tab frame and every home screen layout (the settings choose one). */
export const FIRST_SCREEN_SOURCES: RegExp[] = [/^src\/app\/tabs\/tabs\.module\.ts$/, /^src\/app\/home-pages\/(home\d*)\/\1\.module\.ts$/];

/** Libraries a start loads on its own before its first screen: the key-value store's, as it reads its stored state. */
export const START_LIBRARIES: RegExp[] = [/^node_modules\/@ionic\/storage-angular\//];

/** The toolkit's components that the root frame, the tab frame and the home screen draw at start. */
export const START_TAGS = [
  'ion-app',
  'ion-split-pane',
  'ion-router-outlet',
  'ion-header',
  'ion-toolbar',
  'ion-title',
  'ion-content',
  'ion-refresher',
  'ion-refresher-content',
  'ion-icon',
  'ion-spinner',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-ripple-effect',
];

/** The build's metafile (`ng build --stats-json`): which sources each output file holds. */
export interface BuildStats {
  outputs: Record<string, { inputs: Record<string, unknown>; imports?: { path: string; kind: string }[] }>;
}

/**
 * The toolkit's lazily loaded bundles that define the given tags, read from its loader's table
 * (`bootstrapLazy(JSON.parse("[[bundle, [[flags, tag, ...], ...]], ...]"))`). An unknown tag is an error.
 */
export function toolkitBundles(loaderCode: string, tags: string[]): string[] {
  const table = loaderCode.match(/bootstrapLazy\(JSON\.parse\(("(?:[^"\\]|\\.)*")\)/);
  if (!table) throw new Error("the toolkit's loader holds no bundle table");
  const bundles = JSON.parse(JSON.parse(table[1])) as [string, [number, string][]][];
  return [
    ...new Set(
      tags.map((tag) => {
        const bundle = bundles.find(([, components]) => components.some((component) => component[1] === tag));
        if (!bundle) throw new Error(`no toolkit bundle defines <${tag}>`);
        return bundle[0];
      }),
    ),
  ];
}

/** The output files that hold a source matching one of the given patterns. */
export function outputsHolding(stats: BuildStats, patterns: (string | RegExp)[]): string[] {
  const matches = (source: string) => patterns.some((p) => (typeof p === 'string' ? source === p : p.test(source)));
  return Object.entries(stats.outputs)
    .filter(([name, output]) => name.endsWith('.js') && Object.keys(output.inputs).some(matches))
    .map(([name]) => name);
}

/**
 * The scripts a start runs before its first screen: the host page's, the first screen's and its
 * toolkit components' with the helpers these load as they start (keyboard, focus, ...).
 */
export function startScripts(www: string, stats: BuildStats, loaderCode: string): string[] {
  const bundles = outputsHolding(
    stats,
    toolkitBundles(loaderCode, START_TAGS).map((bundle) => `node_modules/@ionic/core/dist/esm/${bundle}.entry.js`),
  );
  const helpers = bundles.flatMap((name) => (stats.outputs[name].imports ?? []).filter((i) => i.kind === 'dynamic-import').map((i) => i.path));
  const roots = [...initialFiles(www), ...outputsHolding(stats, [...FIRST_SCREEN_SOURCES, ...START_LIBRARIES]), ...bundles, ...helpers];
  return withStaticImports(www, roots).filter((name) => name.endsWith('.js'));
}

/**
 * Puts the hint at the top of a build script, once. A source map beside it is shifted by the
 * added line. Gives whether the file changed.
 */
export function addCompileHint(www: string, name: string): boolean {
  const file = join(www, name);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return false;
  writeFileSync(file, COMPILE_HINT + code);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
  return true;
}

/**
 * After `ng build --stats-json` into `outputBase`: marks the start's scripts and removes the
 * metafile, which is no part of the app. Gives the marked files.
 */
export function markStartScripts(outputBase: string, loaderFile: string): string[] {
  const www = existsSync(join(outputBase, 'browser', 'index.html')) ? join(outputBase, 'browser') : outputBase;
  const statsFile = join(outputBase, 'stats.json');
  const stats = JSON.parse(readFileSync(statsFile, 'utf8')) as BuildStats;
  const names = startScripts(www, stats, readFileSync(loaderFile, 'utf8'));
  for (const name of names) addCompileHint(www, name);
  rmSync(statsFile);
  return names;
}
