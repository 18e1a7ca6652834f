// What a production build folder holds, as the build step and the start-up benchmark see it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The given build files with every script they import statically, transitively. */
export function withStaticImports(www: string, names: Iterable<string>): string[] {
  const files = new Set<string>();
  const queue = [...names];
  while (queue.length > 0) {
    const name = queue.pop()!;
    if (files.has(name) || !existsSync(join(www, name))) continue;
    files.add(name);
    if (!name.endsWith('.js')) continue;
    const code = readFileSync(join(www, name), 'utf8');
    // Static imports only: `import"./x.js"` and `from"./x.js"`, not `import("./x.js")`.
    for (const match of code.matchAll(/(?:\bimport|\bfrom)\s*["']\.\/([\w.-]+\.js)["']/g)) queue.push(match[1]);
  }
  return [...files];
}

/** The scripts and styles that the host page loads, with every script they import statically. */
export function initialFiles(www: string): string[] {
  const page = readFileSync(join(www, 'index.html'), 'utf8');
  const named = [...page.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)].map((match) => match[1]);
  return withStaticImports(www, named);
}
