import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { firstNavigation, requestTimes, watchNavigations } from './helpers/app-state';
import { expect, test } from './helpers/fixtures';

/** Page clock of the app's own mark for the drawn home tab, or null before it. */
const drawnAt = (page: Page): Promise<number | null> =>
  page.evaluate(() => performance.getEntriesByName('first screen drawn')[0]?.startTime ?? null);

/** Start times (page clock) of the app's own script files. */
const scriptStarts = (page: Page): Promise<number[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.startsWith(location.origin) && /\.js(\?|$)/.test(e.name))
      .map((e) => e.startTime),
  );

/** Waits for the drawn home tab and for the background loading of screens after it; gives the mark's time. */
async function startedUp(page: Page): Promise<number> {
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect.poll(() => drawnAt(page)).not.toBeNull();
  const drawn = (await drawnAt(page))!;
  // The screens of both route tables arrive in the background once the home tab is there.
  await expect.poll(async () => (await scriptStarts(page)).filter((t) => t >= drawn).length, { timeout: 20_000 }).toBeGreaterThan(20);
  return drawn;
}


test.describe('start-up order', () => {
  test('draws the home tab before the screens, the catalogue and the fresh settings load, on a first and a later start', async ({ page }) => {
    await watchNavigations(page);
    await page.goto('/');
    let drawn = await startedUp(page);
    const home = await firstNavigation(page, /^\/tabs\/home$/);
    expect(home).toBeDefined();
    expect(home!.at).toBeLessThan(drawn);
    // First start: the settings are fetched before the home tab opens, and once more after it is drawn.
    const settings = await requestTimes(page, 'get_all_settings');
    expect(settings).toHaveLength(2);
    expect(settings[0].start).toBeLessThan(home!.at);
    expect(settings[1].start).toBeGreaterThanOrEqual(drawn);
    const catalogue = await requestTimes(page, '/wc/v3/products');
    expect(catalogue.length).toBeGreaterThan(0);
    for (const request of catalogue) expect(request.start).toBeGreaterThanOrEqual(drawn);
    // Fewer scripts before the home tab than the background loading brings after it (a few at a time).
    const before = (await scriptStarts(page)).filter((t) => t < drawn).length;
    await expect.poll(async () => (await scriptStarts(page)).filter((t) => t >= drawn).length, { timeout: 20_000 }).toBeGreaterThan(before);

    const axe = await new AxeBuilder({ page }).include('ion-tab-bar').analyze();
    const serious = axe.violations.filter((v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast');
    expect(serious.map((v) => v.id)).toEqual([]);

    // Later start, same profile: the stored settings open the home tab; the only fetch follows it.
    await page.reload();
    drawn = await startedUp(page);
    const again = await requestTimes(page, 'get_all_settings');
    expect(again).toHaveLength(1);
    expect(again[0].start).toBeGreaterThanOrEqual(drawn);
    for (const request of await requestTimes(page, '/wc/v3/products')) expect(request.start).toBeGreaterThanOrEqual(drawn);
  });
});
