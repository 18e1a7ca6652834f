import { openApp } from './helpers/app';
import { checkA11y, expect, test } from './helpers/fixtures';

test.describe('start', () => {
  test('a fresh profile gets the display defaults and sees the tab frame', async ({ page, shot }) => {
    await openApp(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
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

  test('a language stored earlier is left as it is', async ({ page }) => {
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('languageCode', 'ar');
        sessionStorage.setItem('seeded', '1');
      }
    });
    await openApp(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('languageCode'))).toBe('ar');
    expect(await page.evaluate(() => localStorage.getItem('currency'))).toBe('RM');
  });
});
