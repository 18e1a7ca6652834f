import { test as base, expect, Page } from '@playwright/test';

export interface ConsoleWatch {
  /** Console errors and failed requests the test did not expect. */
  problems: string[];
  /** Marks messages matching `pattern` as expected by this test. */
  allow(pattern: RegExp): void;
}

interface Fixtures {
  consoleWatch: ConsoleWatch;
  /** Keeps a named screenshot of the page as a test artifact. */
  shot: (name: string) => Promise<void>;
}

export const shopPort = process.env.E2E_SHOP_PORT || '8797';
export const shopUrl = `http://127.0.0.1:${shopPort}`;

function watch(page: Page): ConsoleWatch {
  const allowed: RegExp[] = [];
  const problems: string[] = [];
  const note = (text: string): void => {
    if (!allowed.some((p) => p.test(text))) problems.push(text);
  };
  page.on('console', (msg) => {
    // A failed response is reported once, with its address, by the response watch.
    if (msg.type() === 'error' && !/^Failed to load resource/.test(msg.text())) note(`console: ${msg.text()}`);
  });
  page.on('pageerror', (err) => note(`page error: ${err.message}`));
  page.on('response', (res) => {
    if (res.status() >= 400) note(`response ${res.status()}: ${res.request().method()} ${res.url()}`);
  });
  page.on('requestfailed', (req) => {
    const failure = req.failure()?.errorText ?? '';
    // A request cut short by a reload or a closed page is not a fault.
    if (/ERR_ABORTED/.test(failure)) return;
    note(`request failed: ${req.method()} ${req.url()} ${failure}`);
  });
  return { problems, allow: (p) => allowed.push(p) };
}

export const test = base.extend<Fixtures>({
  // Every test watches its page; a test that expects an error says so with allow().
  consoleWatch: [
    async ({ page }, use) => {
      const w = watch(page);
      await use(w);
      expect(w.problems, 'unexpected console errors or failed requests').toEqual([]);
    },
    { auto: true },
  ],
  shot: async ({ page }, use, testInfo) => {
    await use(async (name: string) => {
      const path = testInfo.outputPath(`${name}.png`);
      await page.screenshot({ path, fullPage: false });
      await testInfo.attach(name, { path, contentType: 'image/png' });
    });
  },
});

export { expect };
