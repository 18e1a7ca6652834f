/*
 * Checks what a start leaves behind and what it loads: the display settings stored for a fresh
 * profile, the eager-compile marker on scripts fetched before the tab bar, and a stored language
 * surviving. Two of the tests plant a script with addInitScript before they navigate, because such
 * a script runs only in documents loaded after it is registered. What the page stores or notes is
 * then read back with evaluate or waitForFunction.
 */
import { openApp } from './helpers/app';
import { checkA11y, expect, test } from './helpers/fixtures';

test.describe('start', () => {
  test('a fresh profile gets the display defaults and sees the tab frame', async ({ page, shot }) => {
    await openApp(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // The spread copies the stored entries into a plain object that can be returned from the page.
    // Local storage holds strings, hence '2' for decimals, and toMatchObject tolerates further
    // keys.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored).toMatchObject({
      languageCode: 'en',
      languageDirection: 'ltr',
      currency: 'RM',
      currencyCode: 'RM',
      currencyPos: 'left',
      decimals: '2',
      currencyDefault: 'RM',
      currencyCodeDefault: 'RM',
    });
    await shot('tab-frame');
    await checkA11y(page);
  });

  test('the scripts a start runs before its tab bar are compiled eagerly', async ({ page, request }) => {
    // Notes the scripts fetched by the time the tab bar is drawn. The page clock stays real here:
    // a faked one hides the page's resource timings.
    await page.addInitScript(() => {
      const note = () => {
        // The first list stays: the observer keeps firing after the bar is drawn, and later
        // scripts must not be added.
        if ((window as unknown as { scriptsBeforeBar?: string[] }).scriptsBeforeBar) return;
        if (!document.querySelector('ion-tab-bar.hydrated')) return;
        (window as unknown as { scriptsBeforeBar: string[] }).scriptsBeforeBar = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js'));
      };
      // Class changes are watched too, because "hydrated" can be added to a bar already in the
      // document, which childList alone would not report.
      new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
    await page.goto('/');
    const scripts = (await (await page.waitForFunction(() => (window as unknown as { scriptsBeforeBar?: string[] }).scriptsBeforeBar)).jsonValue())!;
    // An empty list would pass the loop below without checking anything, so the main bundle has to
    // be in it.
    expect(scripts.some((path) => /\/main-\w+\.js$/.test(path))).toBe(true);
    // The few small helpers loaded on the way cost next to nothing to compile when called.
    const unmarked: string[] = [];
    for (const path of scripts) {
      const code = await (await request.get(path)).text();
      // The marker counts only as the very first line. A script of 2,047 characters passes without
      // it, one of 2,048 does not.
      if (code.length >= 2048 && !code.startsWith('//# allFunctionsCalledOnLoad\n')) unmarked.push(`${path} (${code.length} bytes)`);
    }
    expect(unmarked).toEqual([]);
  });

  test('a language stored earlier is left as it is', async ({ page }) => {
    await page.addInitScript(() => {
      // The init script runs on every document load; the session flag limits the seeding to the
      // first, so a reload would keep whatever the app stored since.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('languageCode', 'ar');
        sessionStorage.setItem('seeded', '1');
      }
    });
    await openApp(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('languageCode'))).toBe('ar');
    // The settings that were not stored beforehand still get their defaults.
    expect(await page.evaluate(() => localStorage.getItem('currency'))).toBe('RM');
  });
});
