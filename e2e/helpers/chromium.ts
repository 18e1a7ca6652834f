import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The system Chromium: CHROMIUM_PATH, else chromium on PATH. Tests never download a browser. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  if (!configured) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
        if (path) return path;
      } catch {
        // not on PATH
      }
    }
  }
  throw new Error(
    'Chromium was not found for the browser tests. Install it with "sudo apt-get install -y chromium" ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}
