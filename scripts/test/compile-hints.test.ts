/*
 * Tests the marking of start-up scripts on made-up data: a small loader table and a tiny build
 * written to a temporary folder. One table of files yields both the scripts on disk and the
 * metafile, so the two agree. Each build-step test gets a fresh folder, because marking rewrites
 * scripts and deletes the metafile. One further test reads the installed toolkit's real loader,
 * which the made-up tables cannot stand in for.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BuildStats, COMPILE_HINT, START_TAGS, addCompileHint, markStartScripts, startScripts, toolkitBundles } from '../compile-hints';

/** A loader as the toolkit ships it: its bundle table is a JSON string inside `JSON.parse("...")`. */
function loaderCode(bundles: [string, string[]][]): string {
  // `toolkitBundles` reads only the tag at index 1; the 0 and the empty object just fill the
  // places around it.
  const table = bundles.map(([bundle, tags]) => [bundle, tags.map((tag) => [0, tag, {}])]);
  // Stringified twice: the inner call makes the table's JSON, the outer one turns that into a
  // quoted literal with escaped quotes. `toolkitBundles` undoes this with two `JSON.parse` calls.
  return `import{b as bootstrapLazy}from"./index.js";const defineCustomElements=async(win,options)=>{return bootstrapLazy(JSON.parse(${JSON.stringify(JSON.stringify(table))}),options);};`;
}
/**
 * The first two bundles define two tags each, so a test can ask for both tags of one bundle and
 * see it listed once.
 */
const loader = loaderCode([
  ['ion-app_2', ['ion-app', 'ion-content']],
  ['ion-tab-bar_2', ['ion-tab-bar', 'ion-tab-button']],
  ['ion-modal', ['ion-modal']],
]);
// Every start-up tag in one bundle, and a bundle no start draws.
const startLoader = loaderCode([
  ['ion-app_2', START_TAGS],
  ['ion-modal', ['ion-modal']],
]);

describe('toolkitBundles', () => {
  it('gives each bundle that defines the tags, once', () => {
    // The three tags map to ion-app_2, ion-app_2 and ion-tab-bar_2; the set drops the repeat and
    // keeps first-seen order, which `toEqual` checks too.
    expect(toolkitBundles(loader, ['ion-app', 'ion-content', 'ion-tab-button'])).toEqual(['ion-app_2', 'ion-tab-bar_2']);
  });

  it.each([
    ['an unknown tag', loader, ['ion-app', 'ion-nothing'], /ion-nothing/],
    ['a loader without a table', 'export const x = 1;', ['ion-app'], /no bundle table/],
  ])('fails the build on %s', (_case, code, tags, message) => {
    // The call sits in an arrow function so that `expect` can catch the throw. In the first case
    // ion-app is found, so the message must name the tag that is missing.
    expect(() => toolkitBundles(code, tags)).toThrow(message);
  });

  it("finds every start-up tag in the toolkit's own loader", () => {
    const file = createRequire(import.meta.url).resolve('@ionic/core/dist/esm/loader.js');
    // The call itself is the main check, as it throws on the first tag without a bundle. A toolkit
    // update that renames a tag or changes the table's form fails here.
    const bundles = toolkitBundles(readFileSync(file, 'utf8'), START_TAGS);
    expect(bundles).toContain('ion-tab-bar_2');
  });
});

describe('the build step', () => {
  let base: string;
  let www: string;

  // main.js imports shared.js and loads every screen and the key-value store's library lazily;
  // the tab frame's chunk imports frame-shared.js; the app bundle loads its keyboard helper as it
  // starts; the cart screen and the modal's bundle are no part of a start.
  const files: Record<string, { code: string; inputs: string[]; loads?: string[] }> = {
    'polyfills.js': { code: 'var zone=1;', inputs: ['node_modules/zone.js/fesm2015/zone.js'] },
    'main.js': { code: 'import{a}from"./shared.js";const t=()=>import("./tabs.js"),c=()=>import("./cart.js"),s=()=>import("./store.js");', inputs: ['src/main.ts'] },
    'shared.js': { code: 'export const a=1;', inputs: ['node_modules/@angular/core/fesm2022/core.mjs'] },
    'tabs.js': { code: 'import"./frame-shared.js";export class T{}', inputs: ['src/app/tabs/tabs.page.ts', 'src/app/tabs/tabs.module.ts'] },
    'frame-shared.js': { code: 'export const f=1;', inputs: ['src/components/share.module.ts'] },
    'home3.js': { code: 'export class H{}', inputs: ['src/app/home-pages/home3/home3.module.ts'] },
    'cart.js': { code: 'export class C{}', inputs: ['src/app/cart/cart.module.ts'] },
    'store.js': {
      code: 'export class S{}',
      inputs: ['node_modules/localforage/dist/localforage.js', 'node_modules/@ionic/storage/dist/esm/index.js', 'node_modules/@ionic/storage-angular/fesm2020/ionic-storage-angular.mjs'],
    },
    'app-bundle.js': { code: 'export class A{}', inputs: ['node_modules/@ionic/core/dist/esm/ion-app_2.entry.js'], loads: ['keyboard.js'] },
    'keyboard.js': { code: 'export const k=1;', inputs: ['node_modules/@ionic/core/dist/esm/keyboard-x.js'] },
    'modal-bundle.js': { code: 'export class M{}', inputs: ['node_modules/@ionic/core/dist/esm/ion-modal.entry.js'] },
  };
  // Only the keys of `inputs` are read, so empty objects do as values. The lazy imports of main.js
  // are not listed, since `startScripts` looks at dynamic imports of toolkit bundles alone.
  const stats: BuildStats = {
    outputs: Object.fromEntries(
      Object.entries(files).map(([name, file]) => [
        name,
        { inputs: Object.fromEntries(file.inputs.map((input) => [input, {}])), imports: (file.loads ?? []).map((path) => ({ path, kind: 'dynamic-import' })) },
      ]),
    ),
  };

  beforeEach(() => {
    // The layout `markStartScripts` expects: stats.json in the base folder and the host page under
    // browser/, which makes it choose that subfolder.
    base = mkdtempSync(join(tmpdir(), 'hints-'));
    www = join(base, 'browser');
    mkdirSync(www);
    writeFileSync(join(www, 'index.html'), '<script src="polyfills.js" type="module"></script><script src="main.js" type="module"></script>');
    for (const [name, file] of Object.entries(files)) writeFileSync(join(www, name), file.code);
    writeFileSync(join(base, 'stats.json'), JSON.stringify(stats));
  });
  afterEach(() => rmSync(base, { recursive: true, force: true }));

  it("takes the host page's scripts, the first screen's modules, the store's library and the start's toolkit bundles, with their static imports", () => {
    // The page gives polyfills.js and main.js, and main.js brings shared.js. Source patterns find
    // tabs.js, home3.js and store.js, and tabs.js brings frame-shared.js. The toolkit bundle
    // app-bundle.js adds keyboard.js through its dynamic import. cart.js stays out because main.js
    // names it only in `import(...)`. Sorted, as the order of the walk does not matter.
    expect(startScripts(www, stats, startLoader).sort()).toEqual([
      'app-bundle.js',
      'frame-shared.js',
      'home3.js',
      'keyboard.js',
      'main.js',
      'polyfills.js',
      'shared.js',
      'store.js',
      'tabs.js',
    ]);
  });

  it('puts the hint at the top once and shifts a source map by the added line', () => {
    // In a source map each semicolon ends one generated line, so a leading one stands for the
    // hint's line, which has no source.
    writeFileSync(join(www, 'main.js.map'), JSON.stringify({ version: 3, sources: ['src/main.ts'], mappings: 'AAAA,CAAC' }));
    expect(addCompileHint(www, 'main.js')).toBe(true);
    // The second call finds the hint and returns before it touches the map; a second shift would
    // show below as two semicolons.
    expect(addCompileHint(www, 'main.js')).toBe(false);
    expect(readFileSync(join(www, 'main.js'), 'utf8')).toBe(COMPILE_HINT + files['main.js'].code);
    expect(JSON.parse(readFileSync(join(www, 'main.js.map'), 'utf8')).mappings).toBe(';AAAA,CAAC');
  });

  it('marks the files in the browser folder and removes the metafile from the build', () => {
    const loaderFile = join(base, 'loader.js');
    writeFileSync(loaderFile, startLoader);
    // Takes the base folder, not `www`, as the build step does.
    const marked = markStartScripts(base, loaderFile);
    expect(marked).toContain('main.js');
    // The host page does not name tabs.js, so its hint shows that the metafile was used.
    expect(readFileSync(join(www, 'tabs.js'), 'utf8').startsWith(COMPILE_HINT)).toBe(true);
    expect(readFileSync(join(www, 'cart.js'), 'utf8')).toBe(files['cart.js'].code);
    expect(existsSync(join(base, 'stats.json'))).toBe(false);
  });
});
