// The reviews list of a product and a marketplace vendor's store at phone
// size, against the local shop server's seeded reviews (12 on product 600,
// 5, 4, 4 on 601, a 0 and markup on 602) and vendors (7 with 13 products, 12
// with exactly 10, 8 with 3).
import { Page } from '@playwright/test';

import { navigateInApp } from './helpers/app-state';
import { MEMBER_NUMBER, closeSignIn, openApp, signIn } from './helpers/app';
import { checkA11y, expect, test } from './helpers/fixtures';
import { catchLinks, caughtLinks } from './helpers/links';
import { shop } from './helpers/shop';


/**
 * Has to be called before the app is opened: the script runs ahead of the page's own scripts at
 * each load, so the app starts in Arabic.
 */
async function arabic(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('languageCode', 'ar');
    localStorage.setItem('languageDirection', 'rtl');
  });
}

/**
 * The path is opened inside the running app once the sign-in modal is out of the way, so the
 * session stays signed out.
 */
async function openSignedOut(page: Page, path: string): Promise<void> {
  await openApp(page);
  await closeSignIn(page);
  await navigateInApp(page, path);
}

/**
 * Screens left behind can stay in the page, so the last one is taken.
 */
const reviews = (page: Page) => page.locator('app-reviews').last();

test.describe('reviews', () => {
  test('every review of a product with more than one shop page is summed; signed out the button opens sign-in', async ({ page, shot }) => {
    await openSignedOut(page, '/tabs/home/reviews/600');
    const screen = reviews(page);
    // Twelve ratings that sum to 50 give 50 / 12 = 4.1667, shown as 4.17. An average over only
    // part of the reviews would not be sure to reach it.
    await expect(screen.locator('.average-value')).toHaveText('4.17');
    await expect(screen.locator('.count')).toHaveText('12 rating');
    await expect(screen.locator('.review')).toHaveCount(12);
    // Checks the shape of the date, two digits for day and month and four for the year, not its
    // value.
    await expect(screen.locator('.review-date').first()).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
    const asked = (await shop.requests('products/reviews')).map((r) => r.query);
    // WooCommerce returns 10 reviews a page by default, so 12 would need two reads. Asking for 100
    // gets them in one, and the exact list rules out a repeated read.
    expect(asked.map((q) => [q.product, q.per_page, q.page])).toEqual([['600', '100', '1']]);
    await shot('reviews-en');
    await checkA11y(page);

    await screen.getByRole('button', { name: 'Rate and write a review' }).click();
    const login = page.locator('ion-modal app-login');
    await expect(login).toBeVisible();
    // Sign-in opens over the reviews without the full-screen class, and the address below stays
    // the same.
    await expect(page.locator('ion-modal.modal-fullscreen')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home\/reviews\/600$/);
  });

  test('a rating of 0 counts in the average and fills no star; a body\'s markup runs nothing', async ({ page }) => {
    await openSignedOut(page, '/tabs/home/reviews/602');
    const screen = reviews(page);
    // Two reviews averaging 2.00 with one of them 0 means the other is 4: (0 + 4) / 2. Leaving the
    // 0 out would give 4.00.
    await expect(screen.locator('.average-value')).toHaveText('2.00');
    await expect(screen.locator('.count')).toHaveText('2 rating');
    const unrated = screen.locator('.review', { hasText: 'Posted without stars' });
    await expect(unrated.locator('.stars-filled')).toHaveAttribute('style', /width: 0%/);
    // The event handler attribute must be gone from the drawn body. The title check below covers
    // the effect: it would read differently if the seeded markup had run.
    expect(await unrated.locator('.review-body').innerHTML()).not.toContain('onerror');
    expect(await page.title()).not.toBe('review markup ran');
  });

  test('signed in, ratings 5, 4 and 4 give 4.33 and the button opens the review form in the tab', async ({ page }) => {
    await signIn(page, MEMBER_NUMBER);
    await navigateInApp(page, '/tabs/home/reviews/601');
    const screen = reviews(page);
    // (5 + 4 + 4) / 3 = 4.3333, shown with two decimals.
    await expect(screen.locator('.average-value')).toHaveText('4.33');
    await expect(screen.locator('.count')).toHaveText('3 rating');
    // `evaluateAll` does not wait for elements, so it comes after the checks that the summary is
    // drawn.
    const fills = await screen.locator('.bar-fill').evaluateAll((bars) => bars.map((b) => (b as HTMLElement).style.width));
    // The bars run from five stars down to one: one review of three is 33.33 %, two are 66.67 %.
    // Rounding to two decimals keeps the test free of how many digits the browser stores.
    expect(fills.map((w) => Number(w.replace('%', '')).toFixed(2))).toEqual(['33.33', '66.67', '0.00', '0.00', '0.00']);
    await screen.getByRole('button', { name: 'Rate and write a review' }).click();
    // The form opens under `/tabs/home`, so the tab's own stack is kept.
    await expect(page).toHaveURL(/\/tabs\/home\/add-review\/601$/);
  });

  test('in Arabic the summary and the reviews read right to left', async ({ page, shot }) => {
    await arabic(page);
    await openSignedOut(page, '/tabs/home/reviews/600');
    const screen = reviews(page);
    await expect(screen.locator('ion-title')).toHaveText('المراجعات');
    await expect(screen.locator('.count')).toHaveText('12 تقييم');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await shot('reviews-ar');
    await checkA11y(page);
  });
});

const store = (page: Page) => page.locator('app-store').last();

/** The infinite scroll asks for no further page. */
function scrollOff(page: Page): Promise<boolean> {
  // Reads the live property of the Ionic element, once. It changes after a page's answer has been
  // handled, so callers poll it.
  return store(page)
    .locator('ion-infinite-scroll')
    .evaluate((s) => (s as HTMLElement & { disabled: boolean }).disabled);
}

async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps to the end without animation, which is what sets off the infinite
  // scroll.
  await store(page).locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

test.describe('vendor store', () => {
  test('an address without a handed-over record: an empty header, the vendor\'s products page by page until a short page', async ({ page, shot }) => {
    // Catching starts before the app opens, so the link from the contact button at the end is
    // recorded.
    await catchLinks(page, 'mailto:');
    await openSignedOut(page, '/tabs/home/store/7');
    const screen = store(page);
    await expect(screen.locator('ion-title')).toHaveText('Contact Us');
    // Counts pictures rather than cards, so products that are still loading do not pass for loaded
    // ones.
    await expect(screen.locator('.grid app-product .picture-img')).toHaveCount(10);
    await expect(screen.locator('.store-name')).toHaveCount(0);
    await shot('store-en');
    await checkA11y(page);

    await scrollToEnd(page);
    // The second page adds 3 to the first 10. Being shorter than ten, it marks the end of the
    // list.
    await expect(screen.locator('.grid app-product .picture-img')).toHaveCount(13);
    await scrollToEnd(page);
    const vendorPages = (await shop.requests('ionic_vendor_products')).map((r) => [r.query.post_author, r.query.page]);
    // The further scroll to the end must not ask for a page 3.
    expect(vendorPages).toEqual([['7', '1'], ['7', '2']]);
    // A vendor page is followed by a product read that names its products in `include`, so two
    // pages make two reads.
    expect((await shop.requests('wc/v3/products')).filter((r) => 'include' in r.query)).toHaveLength(2);
    await expect.poll(() => scrollOff(page)).toBe(true);

    await screen.getByRole('button', { name: 'Contact Us' }).click();
    // Without a vendor record there is no recipient, so the address part is empty while subject
    // and body are still filled, their spaces encoded as %20.
    await expect.poll(() => caughtLinks(page, 'mailto:')).toEqual([
      'mailto:?subject=your%20title&body=your%20message',
    ]);
  });

  test('a vendor of exactly ten products: the empty next page ends the list without a product read', async ({ page }) => {
    await openSignedOut(page, '/tabs/home/store/12');
    const screen = store(page);
    await expect(screen.locator('.grid app-product .picture-img')).toHaveCount(10);
    await scrollToEnd(page);
    // A full page of ten cannot tell whether more follow, so a second page has to be asked for.
    await expect.poll(async () => (await shop.requests('ionic_vendor_products')).length).toBe(2);
    await expect.poll(() => scrollOff(page)).toBe(true);
    // The empty second page names no products, so the one read belongs to the first page.
    expect((await shop.requests('wc/v3/products')).filter((r) => 'include' in r.query)).toHaveLength(1);
    await expect(screen.locator('.grid app-product')).toHaveCount(10);
  });

  test('an address whose id is no whole number reads nothing', async ({ page }) => {
    // `parseInt` would read 7 from this id and show that vendor's store, so the whole text has to
    // be checked as a number.
    await openSignedOut(page, '/tabs/home/store/7abc');
    await expect(store(page).locator('.no-products')).toHaveText('No Product found!');
    // The message is awaited first, so the log is read after the screen has settled on showing
    // nothing.
    expect(await shop.requests('ionic_vendor_products')).toEqual([]);
  });

  test('in Arabic a store of three products reads right to left', async ({ page, shot }) => {
    await arabic(page);
    await openSignedOut(page, '/tabs/home/store/8');
    const screen = store(page);
    await expect(screen.locator('.grid app-product .picture-img')).toHaveCount(3);
    await expect(screen.getByRole('button', { name: 'اتصل بنا' })).toBeVisible();
    // Three products are already a short page, so paging ends without any scrolling.
    await expect.poll(() => scrollOff(page)).toBe(true);
    await shot('store-ar');
    await checkA11y(page);
  });
});
