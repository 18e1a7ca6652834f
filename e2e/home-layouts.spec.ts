import { Page } from '@playwright/test';

import { closeSignIn, openApp } from './helpers/app';
import { screenSettled, navigateInApp } from './helpers/app-state';
import { checkA11y, expect, test } from './helpers/fixtures';

/** What each layout draws once the shared lists have arrived, by which it is told apart. */
const LAYOUTS: [number, string][] = [
  [2, 'app-sliding-tabs'],
  [3, 'app-product-slider.featured'],
  [4, '.category-cards button.category-card'],
  [5, '.wide-cards button.wide-card'],
  [6, 'app-scrolling-featured-products'],
  [7, '.all-grid app-product'],
  [8, '.featured-grid app-product'],
  [9, '.all-grid app-product'],
  [10, '.sale-grid app-product'],
];

async function seedArabic(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('languageCode', 'ar');
      localStorage.setItem('languageDirection', 'rtl');
      sessionStorage.setItem('seeded', '1');
    }
  });
}


for (const language of ['en', 'ar'] as const) {
  for (const [layout, mark] of LAYOUTS) {
    test(`home layout ${layout} renders at phone size (${language})`, async ({ page, shot }) => {
      if (language === 'ar') await seedArabic(page);
      await openApp(page);
      await closeSignIn(page);
      // The production build has no control that selects the layout, so the test opens its tab stack's root.
      await navigateInApp(page, `/tabs/home${layout}`);
      const screen = page.locator(`app-home${layout}`);
      await expect(screen).toBeVisible();
      await expect(screen.locator('ion-header img')).toHaveAttribute('src', 'assets/logo_header.png');
      await expect(screen.locator(mark).first()).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === 'ar' ? 'rtl' : 'ltr');
      await screenSettled(page);
      await shot(`layout-${layout}`);
      await checkA11y(page);
    });
  }
}
