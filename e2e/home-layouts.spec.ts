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

/**
 * The plus of every card wholly on screen in the first row of `container`:
 * whether it lies wholly inside the screen, and whether a tap on its left,
 * middle and right reaches it (nothing drawn over it).
 */
async function plusesInView(page: Page, container: string): Promise<{ inside: boolean; onTop: boolean }[]> {
  const cards = page.locator(`${container} app-product .style846`);
  await expect(cards.first()).toBeVisible();
  await cards.first().scrollIntoViewIfNeeded();
  await screenSettled(page);
  return cards.evaluateAll((list) => {
    const width = document.documentElement.clientWidth;
    const firstTop = list[0].getBoundingClientRect().top;
    return list
      .filter((card) => {
        const r = card.getBoundingClientRect();
        return Math.abs(r.top - firstTop) < 1 && r.left >= 0 && r.right <= width + 0.5;
      })
      .map((card) => {
        const plus = card.querySelector('.quantity-control .qty-button:last-child') as HTMLElement;
        const r = plus.getBoundingClientRect();
        const y = r.top + r.height / 2;
        const points = [r.left + r.width * 0.15, r.left + r.width / 2, r.right - r.width * 0.15];
        return {
          inside: r.left >= 0 && r.right <= width,
          onTop: points.every((x) => {
            const hit = document.elementFromPoint(x, y);
            return hit !== null && plus.contains(hit);
          }),
        };
      });
  });
}

/** Where each layout shows its cards: a slider, or the right column of a two-column grid. */
const PLUS_CASES: [layout: number, container: string][] = [
  [2, 'app-sliding-tabs .product-grid'],
  [3, 'app-product-slider.newest'],
  [7, '.all-grid'],
  [8, '.featured-grid'],
];

for (const [layout, container] of PLUS_CASES) {
  test(`home layout ${layout}: the whole "+" of each card is on the screen and on top`, async ({ page, shot }) => {
    await openApp(page);
    await closeSignIn(page);
    await navigateInApp(page, `/tabs/home${layout}`);
    const pluses = await plusesInView(page, `app-home${layout} ${container}`);
    expect(pluses.length, 'cards wholly on screen').toBeGreaterThanOrEqual(2);
    expect(pluses).toEqual(pluses.map(() => ({ inside: true, onTop: true })));
    await shot(`layout-${layout}-plus`);
  });
}
