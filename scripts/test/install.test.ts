/*
 * Checks that the project's declared Node range, its locked packages and the Node running the
 * tests agree. The first test lets npm judge the lock file in a temporary folder; the second
 * compares version numbers and the README itself.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');

describe('a fresh install', () => {
  // npm checks the engines of every package in the lock file against the Node
  // that runs it; a dry run does that check without touching node_modules.
  it('prints no engine warning on the Node the project runs on', () => {
    const dir = mkdtempSync(join(tmpdir(), 'grocer-install-'));
    try {
      copyFileSync(join(root, 'package.json'), join(dir, 'package.json'));
      copyFileSync(join(root, 'package-lock.json'), join(dir, 'package-lock.json'));
      // `spawnSync` does not throw on a failing exit code, so the status is checked next, with
      // npm's error output as the message.
      const run = spawnSync('npm', ['ci', '--dry-run', '--ignore-scripts', '--no-audit', '--no-fund', '--offline'], { cwd: dir, encoding: 'utf8' });
      expect(run.status, run.stderr).toBe(0);
      // Keeps the lines that name the package and its required engine, so a failure shows which
      // dependency is at odds.
      const warnings = (run.stdout + run.stderr).split('\n').filter((line) => /EBADENGINE\s+(package|required):/.test(line));
      expect(warnings).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);

  it('names the lowest Node it accepts, and the running Node meets it', () => {
    const wanted = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { engines: { node: string } }).engines.node;
    // Any form other than `>=major.minor` gives null here and fails the test.
    const [major, minor] = /^>=(\d+)\.(\d+)$/.exec(wanted)!.slice(1).map(Number);
    const [runMajor, runMinor] = process.versions.node.split('.').map(Number);
    // Compared as numbers, major first: against `>=20.9`, 20.10 passes and 20.8 fails.
    expect(runMajor > major || (runMajor === major && runMinor >= minor), `Node ${process.versions.node} against ${wanted}`).toBe(true);
    expect(readFileSync(join(root, 'README.md'), 'utf8')).toContain(`Node ${major}.${minor}`);
  });
});
