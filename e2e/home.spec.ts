/*
 * Checks the home tab in a real browser: its content and layout in English and Arabic, a return to
 * it from another tab, failing routes, the pager looks, and the widgets of home layout 6. A test
 * first shapes its worker's shop with settings or faults, then openHome loads the app and closes
 * the sign-in modal, and only then are the page and the shop's request log read. Nothing is undone
 * at the end of a test, because the automatic fixture puts the shop back to its seed before each
 * one.
 */
import { Page } from '@playwright/test';

import { checkA11y } from './helpers/a11y';
import { expect, test } from './helpers/fixtures';
import { screenSettled } from './helpers/app-state';
import { shop } from './helpers/shop';

const signInModal = (page: Page) => page.locator('ion-modal.modal-fullscreen');
const homeScreen = (page: Page) => page.locator('app-home');
/**
 * Scoped to app-home because Ionic can keep other pages of a tab in the DOM, where an unscoped
 * selector would match them too.
 */
const banners = (page: Page) => homeScreen(page).locator('app-banner swiper-slide img');
const tiles = (page: Page) => homeScreen(page).locator('button.tile');

/** A fresh profile in the given language, on the home tab with the sign-in modal closed. */
async function openHome(page: Page, language: 'en' | 'ar', whileStarting: () => Promise<void> = async () => undefined): Promise<void> {
  // An init script runs on every load of the page, so the sessionStorage flag limits the seeding
  // to the first one; a language set later would survive a reload.
  if (language === 'ar') {
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('languageCode', 'ar');
        localStorage.setItem('languageDirection', 'rtl');
        sessionStorage.setItem('seeded', '1');
      }
    });
  }
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(signInModal(page)).toBeVisible();
  // Runs while the modal is still open, so a caller can catch something short-lived, such as a
  // toast, that may be gone once openHome returns.
  await whileStarting();
  await signInModal(page).getByRole('button', { name: 'Close' }).click();
  await expect(signInModal(page)).toHaveCount(0);
  await expect(page.locator('.start-image')).toHaveCount(0, { timeout: 10_000 });
}

/** Every picture of the screen that has an address has loaded. */
async function picturesLoaded(page: Page, selector: string): Promise<void> {
  // A picture that failed to load is also "complete", hence the width check. An empty list passes
  // at once, so callers first wait for the expected number of pictures.
  await expect
    .poll(() => page.locator(selector).evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
}


for (const language of ['en', 'ar'] as const) {
  test.describe(`home screen (${language})`, () => {
    test('shows the logo, the search entry, the banners and the category tiles, both home routes sent at once', async ({ page, shot }) => {
      await openHome(page, language);
      await expect(homeScreen(page).locator('ion-header img')).toHaveAttribute('src', 'assets/images/logo_1.png');
      await expect(homeScreen(page).locator('button.search-entry')).toHaveText('Search product & categories');
      await expect(homeScreen(page).locator('button.search-entry app-glyph svg')).toBeVisible();
      await expect(banners(page)).toHaveCount(4);
      // The Arabic run expects the same English wording; what differs between the two runs is the
      // direction.
      await expect(homeScreen(page).locator('.section-title')).toHaveText('Shop By Category');
      await expect(homeScreen(page).locator('.view-all')).toHaveText('View All');
      // Two thirds of the title row for the heading at the start of the line, one third for "View All" at its end.
      const heading = (await homeScreen(page).locator('.section-title').boundingBox())!;
      const viewAll = (await homeScreen(page).locator('.view-all-cell').boundingBox())!;
      // Two digits allow a difference below 0.005: widths of 240 and 120 give 0.667 and pass, 230
      // and 130 give 0.639 and fail.
      expect(heading.width / (heading.width + viewAll.width)).toBeCloseTo(2 / 3, 2);
      // Compares vertical centres, so the two cells may differ in height and still count as one
      // row.
      expect(Math.abs(heading.y + heading.height / 2 - (viewAll.y + viewAll.height / 2))).toBeLessThan(2);
      expect(language === 'ar' ? heading.x > viewAll.x : heading.x < viewAll.x).toBe(true);
      await expect(tiles(page)).toHaveCount(8);
      await expect(homeScreen(page).locator('swiper-slide.tile-column')).toHaveCount(4);
      await picturesLoaded(page, 'app-home app-banner img, app-home .tile img');
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === 'ar' ? 'rtl' : 'ltr');
      // The sliders run in the text direction.
      const rtl = await homeScreen(page).locator('app-banner swiper-container').evaluate((el) => (el as unknown as { swiper: { rtl: boolean } }).swiper.rtl);
      expect(rtl).toBe(language === 'ar');
      // The log is oldest first, so this takes the first request to each route. Both are logged by
      // now, since the tiles and banners are already on screen.
      const [tilesAsked] = await shop.requests('wp/v1/homecategory');
      const [bannersAsked] = await shop.requests('wp/v1/hombanner');
      expect(tilesAsked.method).toBe('GET');
      expect(Math.abs(Date.parse(tilesAsked.at) - Date.parse(bannersAsked.at))).toBeLessThan(1000);
      await shot(`home-${language}`);
      await checkA11y(page);
    });

    test('the tiles line up in rows, no empty place under a tile of a shorter column', async ({ page }) => {
      await openHome(page, language);
      await expect(tiles(page)).toHaveCount(8);
      // Positions are measured once, without retry, and a picture arriving late could still move
      // the tiles below it.
      await picturesLoaded(page, 'app-home .tile img');
      // The shop sends columns of 2, 1, 3 and 2 tiles.
      const slides = await homeScreen(page)
        .locator('swiper-slide.tile-column')
        .evaluateAll((columns) => columns.map((c) => Array.from(c.querySelectorAll('button.tile')).map((t) => Math.round(t.getBoundingClientRect().top))));
      // The 2 + 1 + 3 + 2 = 8 tiles sent must be dealt out again as four columns of two.
      expect(slides.map((tops) => tops.length)).toEqual([2, 2, 2, 2]);
      // Each row starts at one height on every slide.
      for (const tops of slides) expect(tops).toEqual(slides[0]);
      // Document order runs down one slide before the next, so "Bakery" and "Beverages" are the
      // second slide.
      const shown = await tiles(page).evaluateAll((all) => all.map((t) => t.textContent?.trim()));
      expect(shown).toEqual(['Fresh Produce', 'Dairy & Eggs', 'Bakery', 'Beverages', 'Pantry', 'Snacks', 'Weekly Offers', 'Household']);
    });

    test('a tile opens the Shop tab', async ({ page, shot }) => {
      await openHome(page, language);
      await expect(tiles(page)).toHaveCount(8);
      await tiles(page).filter({ hasText: 'Bakery' }).click();
      await expect(page).toHaveURL(/\/tabs\/products$/);
      // The Shop tab is the one with the basket count.
      await expect(page.locator('ion-tab-button.tab-selected .cart-badge')).toHaveCount(1);
      await shot(`shop-tab-from-tile-${language}`);
      await checkA11y(page);
    });
  });
}

test.describe('home screen on return', () => {
  test('coming back to the home tab with the same banners keeps the carousel where it was', async ({ page }) => {
    await openHome(page, 'en');
    await expect(banners(page)).toHaveCount(4);
    const slider = homeScreen(page).locator('app-banner swiper-container');
    // Moved on by hand, so that a rebuilt carousel would show the first banner again.
    await slider.evaluate((el) => {
      // A mark on the DOM element itself: a carousel element created anew would lack it.
      (el as HTMLElement & { kept?: boolean }).kept = true;
      // With autoplay running, the carousel could leave the chosen banner by itself and the index
      // check at the end would mean nothing.
      (el as unknown as { swiper: { autoplay: { stop(): void }; slideToLoop(i: number, ms: number): void } }).swiper.autoplay.stop();
      (el as unknown as { swiper: { slideToLoop(i: number, ms: number): void } }).swiper.slideToLoop(2, 0);
    });
    const tab = (name: string) => page.locator('ion-tab-bar ion-tab-button', { hasText: name });
    await tab('Shop').click();
    await expect(page).toHaveURL(/\/tabs\/products$/);
    // Listening starts before the tap, as a quick reply could otherwise be missed. It is awaited
    // below because a carousel checked before the new banners arrive would prove nothing.
    const again = page.waitForResponse((res) => res.url().includes('wp/v1/hombanner'));
    await tab('Home').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await again;
    await screenSettled(page);
    expect(await slider.evaluate((el) => (el as HTMLElement & { kept?: boolean }).kept === true)).toBe(true);
    // The mark shows that the element is the same; the index shows that its slider was not started
    // over, which would put it back at 0.
    expect(await slider.evaluate((el) => (el as unknown as { swiper: { realIndex: number } }).swiper.realIndex)).toBe(2);
  });

  test('the search entry\'s text is 0.9 times the base size', async ({ page }) => {
    await openHome(page, 'en');
    const sizes = await homeScreen(page)
      .locator('button.search-entry .search-entry-label')
      .evaluate((label) => [parseFloat(getComputedStyle(label).fontSize), parseFloat(getComputedStyle(document.documentElement).fontSize)]);
    // For example, 14.4px over a 16px root gives 0.9; the ratio may be off by less than 0.0005.
    expect(sizes[0] / sizes[1]).toBeCloseTo(0.9, 3);
  });
});

test.describe('home screen failures', () => {
  test('a failing tile route says "Please check your internet connection!"; a failing banner route keeps the skeleton silently', async ({
    page,
    consoleWatch,
    shot,
  }) => {
    // Must come before the page loads: the watch tests each message as it arrives, and a later
    // allow() does not remove one already noted.
    consoleWatch.allow(/wp\/v1\/(homecategory|hombanner)/);
    // Without a times value the fault holds until cleared, so a repeated request fails as well.
    await shop.fault({ path: 'wp/v1/homecategory', kind: 'error500' });
    await shop.fault({ path: 'wp/v1/hombanner', kind: 'notJson' });
    await openHome(page, 'en', async () => {
      await expect(page.locator('ion-toast')).toHaveText('Please check your internet connection!');
    });
    const skeleton = homeScreen(page).locator('app-banner .banner-skeleton');
    await expect(skeleton).toBeVisible();
    expect((await skeleton.boundingBox())!.height).toBe(211);
    // A count of zero passes immediately, but the toast seen in openHome shows that the tile
    // request has already failed.
    await expect(tiles(page)).toHaveCount(0);
    await shot('home-offline');
  });
});

test.describe('banner pager looks', () => {
  // Each row holds the setting's value, the class expected on the carousel and a check of the
  // pager's HTML. The number check turns tags into spaces, so adjacent bullets read "1 2 3 4" and
  // not "1234", one for each of the four banners.
  const looks: [string, string, (pager: string) => void][] = [
    ['2', 'progressBar', (html) => expect(html).toContain('swiper-pagination-progressbar')],
    ['3', 'bottomBulletsWhiteBackground', (html) => expect(html).toContain('swiper-pagination-bullet-active-main')],
    ['4', 'squareBullets', (html) => expect(html).toContain('swiper-pagination-bullet')],
    ['5', 'numberBullets', (html) => expect(html.replace(/<[^>]+>/g, ' ').trim().split(/\s+/)).toEqual(['1', '2', '3', '4'])],
    ['6', 'verticalRightBullets', (html) => expect(html).toContain('swiper-pagination-bullet')],
  ];
  for (const [style, look, check] of looks) {
    test(`banner_style ${style} draws the ${look} pager`, async ({ page, shot }) => {
      await shop.patchSettings({ banner_style: style });
      await openHome(page, 'en');
      const slider = homeScreen(page).locator('app-banner swiper-container');
      await expect(slider).toHaveClass(new RegExp(`\\b${look}\\b`));
      await expect(banners(page)).toHaveCount(4);
      // Swiper's element draws its pager in its shadow root, so the HTML is read from there. This
      // is a single read, hence the wait for the banners above.
      check(await slider.evaluate((el) => el.shadowRoot?.querySelector('.swiper-pagination')?.innerHTML ?? ''));
      await shot(`banner-${look}`);
    });
  }
});

test.describe('home layout 6 widgets', () => {
  test('the category strip and the marketplace strip open their screens inside the tab', async ({ page, shot }) => {
    await shop.patchSettings({ mvf_enabled: '1' });
    await openHome(page, 'en');
    // Changes the route without reloading the app. pushState fires no popstate event itself, so
    // one is dispatched for the router to react to.
    await page.evaluate(() => {
      history.pushState(null, '', '/tabs/home6');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    const home6 = page.locator('app-home6');
    await expect(home6.locator('app-vendor-list .top-icon-header')).toHaveText('Featured Vendors');
    await expect(home6.locator('app-vendor-list ion-card.vendor-card')).toHaveCount(5);
    await expect(home6.locator('app-categories .category-name').first()).toBeVisible();
    await expect(home6.locator('app-scrolling-featured-products app-product .product-card').first()).toBeVisible();
    await shot('home6-widgets');
    await checkA11y(page);
    await home6.locator('app-vendor-list ion-card.vendor-card').first().click();
    // The tab bar was not tapped: the store opens under the Home tab's prefix.
    await expect(page).toHaveURL(/\/tabs\/home\/store\/7$/);
    // The log is filtered by substring, so a request to a longer path under this store would count
    // too; exactly one in total is expected.
    const asked = await shop.requests('dokan/v1/stores/7');
    expect(asked).toHaveLength(1);
  });
});
