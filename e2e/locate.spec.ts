// The branch locator from the More tab and a branch's detail: the requests
// with and without a position, the server's map page, a branch's map, its
// directions outside the app and its phone number.
import { Page } from '@playwright/test';

import { closeSignIn, moreTab, openApp } from './helpers/app';
import { checkA11y, expect, shopUrl, test } from './helpers/fixtures';
import { catchLinks, caughtLinks } from './helpers/links';
import { shop } from './helpers/shop';

const locator = (page: Page) => page.locator('app-locate');
const detail = (page: Page) => page.locator('app-locate-detail');
/** Subang Jaya, where the third branch stands. */
const HERE = { latitude: 3.0738, longitude: 101.5859 };

/**
 * Any permission, fault, listener or link catcher a test needs has to be set up before this call,
 * because the branch request goes out while the locator opens. The sign-in modal is closed first
 * so that it does not cover the More tab, and the title check holds the caller until the locator
 * is on screen.
 */
async function openLocator(page: Page): Promise<void> {
  await openApp(page);
  await closeSignIn(page);
  await moreTab(page).click();
  await page.locator('app-more').getByText('Locate Us', { exact: true }).click();
  await expect(locator(page).locator('ion-title')).toHaveText('Locate Us');
}

/**
 * Bodies are compared as JSON text, so key order counts and "3.0738" as a string differs from the
 * number. The array follows the order in which the shop helper returns its requests.
 */
const branchBodies = async () => (await shop.requests('wp/v1/storelocation')).map((r) => JSON.stringify(r.body));

test.describe('branch locator', () => {
  test('with the position: a second request with it, branches nearest first; the detail maps, directs and calls', async ({ page, context, shot }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    await catchLinks(page, 'tel:');
    await openLocator(page);
    const screen = locator(page);
    // Polled because the second request follows only once the browser has given a position. Note
    // the keys: lot carries the latitude, 3.0738, and lat carries the longitude, 101.5859.
    await expect.poll(branchBodies).toEqual(['{"lot":"","lat":"","contactno":""}', '{"lot":"3.0738","lat":"101.5859","contactno":""}']);
    // HERE is this branch's own position, so its distance is 0.0 km and it moves to the top.
    // Without a position the first row is Grocer Bangsar, as the next test expects.
    await expect(screen.locator('.branch-row').first()).toHaveText('Grocer Subang Jaya');
    await expect(screen.locator('.branch-row')).toHaveCount(4);
    await expect(screen.locator('.panel-title')).toHaveText('All Branches');
    // The server's own map page fills the frame.
    await expect(screen.frameLocator('iframe.map-frame').locator('h1')).toHaveText('Our branches');
    await shot('locate');
    await checkA11y(page);

    await screen.locator('.branch-row', { hasText: 'Grocer Subang Jaya' }).click();
    const branch = detail(page);
    await expect(branch.locator('.panel-title')).toHaveText('Grocer Subang Jaya');
    // The address is read once, without retrying, so it must come after the wait for the detail's
    // title, which shows that the navigation has happened.
    const url = new URL(page.url());
    expect(url.pathname).toBe('/locate-detail');
    expect(url.searchParams.get('shop_lnl')).toBe('3.0738,101.5859');
    expect(url.searchParams.get('distance')).toBe('0.0 km');
    await expect(branch.locator('.address-row')).toHaveText('5 Jalan SS15/4, 47500 Subang Jaya, Selangor - 0.0 km');
    await expect(branch.locator('.phone-row')).toHaveText('03-5634 9012');
    // The branch's map: the stand-in embed page, asked for the branch's position.
    await expect(branch.frameLocator('iframe.map-frame').locator('#q')).toHaveText('3.0738,101.5859');
    await shot('locate-detail');
    await checkA11y(page);

    // Directions from the position, outside the app; the app stays.
    const popup = page.waitForEvent('popup');
    // The wait for the popup is started before the click and awaited after it; a popup that opened
    // at once would otherwise be missed.
    await branch.locator('.address-row').click();
    const directions = await popup;
    await expect(directions.locator('#saddr')).toHaveText('(3.0738,101.5859)');
    await expect(directions.locator('#daddr')).toHaveText('(3.0738,101.5859)');
    // The raw address tells the two ends apart where the page's text cannot: the comma stays plain
    // in saddr but is encoded as %2C in daddr.
    expect(directions.url()).toContain('?saddr=(3.0738,101.5859)&daddr=(3.0738%2C101.5859)');
    await directions.close();
    await expect(branch).toBeVisible();

    await branch.locator('.phone-row').click();
    // The space in the shown number 03-5634 9012 becomes %20 in the link.
    await expect.poll(() => caughtLinks(page, 'tel:')).toEqual(['tel:03-5634%209012']);
    // No further storelocation request from the detail.
    expect(await branchBodies()).toHaveLength(2);
  });

  test('location refused: one request without a position, no message; directions start at the device', async ({ page }) => {
    // Listens before the locator opens so that the message cannot slip by. Awaiting it later
    // proves that the app has given up on a position; counting requests earlier could find one
    // simply because a second had not been sent yet.
    const noPosition = new Promise<void>((resolve) => page.on('console', (m) => m.text().startsWith('branches: no position') && resolve()));
    await openLocator(page);
    const screen = locator(page);
    await expect(screen.locator('.branch-row')).toHaveCount(4);
    await noPosition;
    expect(await branchBodies()).toEqual(['{"lot":"","lat":"","contactno":""}']);
    await expect(screen.locator('.branch-row').first()).toHaveText('Grocer Bangsar');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await checkA11y(page);

    await screen.locator('.branch-row').first().click();
    const branch = detail(page);
    // The distance is empty here, so the row ends right after the dash. A regular expression is
    // needed to pin that trailing space, since toHaveText trims whitespace when given a plain
    // string.
    await expect(branch.locator('.address-row')).toHaveText(/^12 Jalan Telawi 3, Bangsar Baru, 59100 Kuala Lumpur - $/);
    await checkA11y(page);
    const popup = page.waitForEvent('popup');
    await branch.locator('.address-row').click();
    const directions = await popup;
    // With no position the start is the text My Location, its space written as a plus sign, and
    // the end is the position of the Bangsar branch.
    expect(directions.url()).toBe(`${shopUrl}/__control/maps?saddr=My+Location&daddr=(3.1319%2C101.6713)`);
    await expect(directions.locator('#saddr')).toHaveText('My Location');
    await directions.close();
  });

  test('a failed request toasts the connection message', async ({ page, consoleWatch }) => {
    // The forced error 500 below makes the browser log a failed storelocation request, so that
    // message is allowed beforehand.
    consoleWatch.allow(/storelocation/);
    await shop.fault({ path: 'storelocation', kind: 'error500' });
    await openLocator(page);
    await expect(page.locator('ion-toast', { hasText: 'Please check your internet connection!' })).toHaveCount(1);
    await expect(locator(page).locator('.branch-row')).toHaveCount(0);
    await checkA11y(page);
  });
});
