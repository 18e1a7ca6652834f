// The READMEs against what the shop server does: every environment variable it
// reads is documented, and the demo member's orders are counted as seeded.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { shopGet, testServer, type TestServer } from './helpers';

/**
 * Two folders up from server/test, so the paths given to read start at the top of the project.
 */
const root = join(import.meta.dirname, '..', '..');
const read = (path: string): string => readFileSync(join(root, path), 'utf8');
/**
 * Both texts are joined, so a variable described in either one counts as documented.
 */
const readmes = read('README.md') + read('server/README.md');

describe('the READMEs', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it('name every environment variable the shop server and its start script read', () => {
    const sources = readdirSync(join(root, 'server/src'))
      .filter((f) => f.endsWith('.ts'))
      .map((f) => read(`server/src/${f}`))
      .concat(read('scripts/start.ts'));
    // Finds names written as env.NAME, also after process. A name read in another way, such as
    // with brackets, is not picked up. The set drops repeats across files.
    const names = new Set(sources.flatMap((code) => [...code.matchAll(/\benv\.([A-Z][A-Z0-9_]*)/g)].map((m) => m[1])));
    expect([...names].length).toBeGreaterThan(5);
    // Only the opening backtick is looked for, so a name followed by an equals sign and a value
    // inside the same code span counts too.
    expect([...names].filter((name) => !readmes.includes('`' + name))).toEqual([]);
  });

  it('give the demo member the orders the shop holds for them', async () => {
    const res = await shopGet<unknown[]>(server, 'orders?customer=7&per_page=100');
    const held = res.body.length;
    expect(held).toBeGreaterThan(10);
    // The sentence must stay on one line, since the pattern does not cross a line break between
    // the member's label and the number.
    const said = /Demo member:\*\*[^\n]*?with addresses and (\d+) orders/.exec(read('server/README.md'));
    expect(said, 'server/README.md names the demo member\'s orders').not.toBeNull();
    expect(Number(said![1])).toBe(held);
  });

  it('say that no screen takes a coupon code, as the cart has no entry for one', () => {
    expect(read('src/app/cart/cart.page.html')).not.toMatch(/coupon/i);
    // The pattern crosses line breaks, so the sentence may stand anywhere after the heading text,
    // but not before it.
    expect(read('README.md')).toMatch(/What it does not do[\s\S]*No screen takes a coupon code/);
  });
});
