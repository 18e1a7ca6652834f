// Member notifications from the More tab: the list with its unread marks and
// count, a message opened in its detail (the mark-read request and the reload
// behind it), and the signed-out list.
import { Page } from '@playwright/test';

import { MEMBER_NUMBER, closeSignIn, moreTab, openApp, signIn } from './helpers/app';
import { checkA11y, expect, shopUrl, test } from './helpers/fixtures';
import { shop } from './helpers/shop';

/**
 * Each locator is built from the page and looked up again at every use, so it still finds the list
 * after a reload has redrawn its cards.
 */
const list = (page: Page) => page.locator('app-notifications');
/**
 * The search starts inside ion-modal, so a count of 0 later means that the detail has gone
 * together with its modal.
 */
const detail = (page: Page) => page.locator('ion-modal app-notifications-details');

/**
 * Nothing may cover the tab bar when this runs, which is why the signed-out test closes the
 * sign-in prompt first. Waiting for the title means the callers start their checks on the opened
 * list.
 */
async function openNotifications(page: Page): Promise<void> {
  await moreTab(page).click();
  // The exact match keeps longer texts that contain the word from matching too; a click on a
  // locator with several matches fails.
  await page.locator('app-more').getByText('Notification', { exact: true }).click();
  await expect(list(page).locator('ion-title')).toHaveText('Notifications');
}

test.describe('member notifications', () => {
  test('two unread of three; opening one marks it read, the list reloads behind the detail', async ({ page, shot }) => {
    await signIn(page, MEMBER_NUMBER);
    await openNotifications(page);
    const screen = list(page);
    await expect(screen.locator('ion-card')).toHaveCount(3);
    await expect(screen.locator('.unread-mark')).toHaveCount(2);
    await expect(screen.locator('.read-all')).toHaveText('Read all(2)');
    // Comparing the whole array proves exactly one load so far. Its id is the empty string because
    // no message has been opened yet.
    expect((await shop.requests('wp/v1/notification')).map((r) => r.body)).toEqual([{ contactNo: '60123456789', id: '', displayMode: 'NORMAL' }]);
    await shot('notifications');
    await checkA11y(page);

    // The article: picture, title, date and the formatted body.
    await screen.locator('ion-card', { hasText: 'Weekend fresh market' }).click();
    const modal = detail(page);
    await expect(modal.locator('ion-title')).toHaveText('Notification Details');
    await expect(modal.locator('.title')).toHaveText('Weekend fresh market');
    await expect(modal.locator('.body li')).toHaveCount(3);
    await expect(modal.locator('img.article-picture')).toBeVisible();
    expect((await shop.requests('setnotification')).map((r) => r.body)).toEqual([{ contactNo: '60123456789', id: 17, displayMode: 'NORMAL' }]);
    await shot('notification-article');
    await checkA11y(page);

    // A link of the body opens outside the app.
    const popup = page.waitForEvent('popup');
    // The wait for the popup is already pending when this click happens. Started after the click,
    // it could miss the event and run into its timeout.
    await modal.locator('.body a').click();
    const outside = await popup;
    await expect(outside).toHaveURL(`${shopUrl}/our-branches/`);
    await outside.close();
    await expect(modal).toBeVisible();

    // The mark-read reply reloaded the list, with the id opened; closing loads nothing more.
    await expect.poll(async () => (await shop.requests('wp/v1/notification')).length).toBe(2);
    // The second load is awaited before closing, so a load caused by the closing itself would show
    // up as a third entry in the list of ids read below.
    await modal.getByRole('button', { name: 'Back' }).click();
    await expect(modal).toHaveCount(0);
    // Two unread less the one opened leaves one, and the button's number must agree with the
    // marks.
    await expect(screen.locator('.unread-mark')).toHaveCount(1);
    await expect(screen.locator('.read-all')).toHaveText('Read all(1)');
    const loads = await shop.requests('wp/v1/notification');
    expect(loads.map((r) => (r.body as { id: unknown }).id)).toEqual(['', 17]);

    // The pages: one zoomable slide each, with dots.
    await screen.locator('ion-card', { hasText: 'Your January leaflet' }).click();
    await expect(detail(page).locator('swiper-slide .swiper-zoom-container img')).toHaveCount(2);
    await expect(detail(page).locator('.swiper-pagination-bullet')).toHaveCount(2);
    await shot('notification-pages');
    await checkA11y(page);
  });

  test('signed out: asked with an empty number, the empty state, no sign-in prompt', async ({ page }) => {
    await openApp(page);
    await closeSignIn(page);
    await openNotifications(page);
    await expect(list(page).getByText('No notification available', { exact: true })).toBeVisible();
    await expect(list(page).locator('.read-all')).toHaveCount(0);
    // This follows the visible empty state, so the request has been answered by the time the
    // record is read.
    expect((await shop.requests('wp/v1/notification')).map((r) => r.body)).toEqual([{ contactNo: '', id: '', displayMode: 'NORMAL' }]);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await checkA11y(page);
  });
});
