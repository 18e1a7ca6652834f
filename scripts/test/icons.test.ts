import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The build copies the icon files that the app names, not the whole icon set: an icon that is
// registered in code (`addIcons`) is drawn from there, and any other is fetched from svg/.
const root = join(import.meta.dirname, '..', '..');
const ICON_SET = join(root, 'node_modules', 'ionicons', 'dist', 'ionicons', 'svg');

function sources(dir: string, ending: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ending) && !entry.name.endsWith('.spec.ts'))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'));
}

/**
 * The icon names the app gives literally: a template's `name="x"` and the quoted names in a `[name]`
 * binding, and the names of the code's icon lists (`icon: 'x'`, `icon_name: 'x'`, `fill: 'x'`).
 */
function drawn(): Set<string> {
  const names = new Set<string>();
  for (const code of sources(join(root, 'src'), '.ts')) {
    for (const entry of code.matchAll(/\b(?:icon|icon_name|fill):\s*'([a-z][\w-]*)'/g)) names.add(entry[1]);
  }
  for (const html of sources(join(root, 'src'), '.html')) {
    for (const icon of html.matchAll(/<ion-icon\b[^>]*>/g)) {
      const plain = icon[0].match(/\sname="([\w-]+)"/);
      if (plain) names.add(plain[1]);
      const bound = icon[0].match(/\[name\]="([^"]*)"/);
      for (const literal of bound?.[1].matchAll(/'([a-z][\w-]*)'/g) ?? []) names.add(literal[1]);
    }
  }
  return names;
}

/** The icon files the build copies (the names in the brace list of its ionicons asset). */
function copied(): string[] {
  const build = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')) as {
    projects: Record<string, { architect: { build: { options: { assets: (string | { glob: string; input: string })[] } } } }>;
  };
  const assets = Object.values(build.projects)[0].architect.build.options.assets;
  const icons = assets.filter((a): a is { glob: string; input: string } => typeof a === 'object' && a.input.includes('ionicons'));
  expect(icons.map((a) => a.glob).every((glob) => /^\{[\w,-]+\}\.svg$/.test(glob))).toBe(true);
  return icons.flatMap((a) => a.glob.slice(1, -'}.svg'.length).split(','));
}

describe('icons', () => {
  // The icon element draws a registered icon at once and fetches any other from the build's svg/ folder;
  // an icon is registered when the code that registers it has loaded, which may come after a screen draws it.
  it("the build copies the file of every icon the app names, and no others of the set's 1,356", () => {
    // Names outside the set (the app's own, such as "cs-shop") are registered in code only.
    const named = [...drawn()].filter((name) => existsSync(join(ICON_SET, `${name}.svg`)));
    expect(named.length).toBeGreaterThan(0);
    expect(copied().sort()).toEqual(named.sort());
  });
});
