// The app's build (`npm run build [-- ng build options]`): writes the deployment settings, runs
// `ng build` with the chunk optimiser, then marks the scripts a start runs for eager compilation
// (compile-hints.ts). Options after `--` go to `ng build`, `--output-path DIR` among them.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { markStartScripts } from './compile-hints';

const root = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);

/** Where `ng build` writes: `--output-path` if given, else the project's own output folder. */
function outputBase(): string {
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--output-path' && args[i + 1]) return resolve(root, args[i + 1]);
    if (args[i].startsWith('--output-path=')) return resolve(root, args[i].slice('--output-path='.length));
  }
  const project = Object.values(JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')).projects)[0] as {
    architect: { build: { options: { outputPath: string | { base: string } } } };
  };
  const path = project.architect.build.options.outputPath;
  return resolve(root, typeof path === 'string' ? path : path.base);
}

execFileSync('node', ['scripts/write-deployment.mjs'], { cwd: root, stdio: 'inherit' });
execFileSync('ng', ['build', '--stats-json', ...args], { cwd: root, stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
const loader = createRequire(join(root, 'package.json')).resolve('@ionic/core/dist/esm/loader.js');
const marked = markStartScripts(outputBase(), loader);
console.log(`Marked ${marked.length} start-up scripts for eager compilation.`);
