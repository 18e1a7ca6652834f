// The server settings at start-up against the local shop server: fetched and
// kept on a fresh installation, taken from the kept copy later, and a failing
// settings route that must not keep the app from its home tab. Also the terms
// text from the settings, shown as cleaned HTML.
import { Page } from '@playwright/test';

import { firstNavigation, kvGet, requestTimes, watchNavigations } from './helpers/app-state';
import { installClock, openApp, reloadApp } from './helpers/app';
import { checkA11y, expect, shopUrl, test } from './helpers/fixtures';
import { LoggedRequest, shop } from './helpers/shop';

const SETTINGS_PATH = '/api/appsettings/get_all_settings/';
const HOME = /\/tabs\/home$/;

const settingsRequests = async (): Promise<LoggedRequest[]> =>
  (await shop.requests('get_all_settings')).filter((r) => r.method === 'GET');

/** When the home tab first opened since the page loaded: page clock and wall clock. */
async function homeOpened(page: Page): Promise<{ at: number; wall: number }> {
  await expect(page).toHaveURL(HOME);
  let home: { at: number; wall: number } | undefined;
  await expect.poll(async () => (home = await firstNavigation(page, HOME))).toBeDefined();
  return home!;
}

/** The record the shop serves now, read outside the app (the read lands in the request log). */
async function servedSettings(): Promise<Record<string, unknown>> {
  const res = await fetch(`${shopUrl}${SETTINGS_PATH}?nzbioahz=ksqm`);
  return (await res.json()) as Record<string, unknown>;
}

test.beforeEach(async ({ page }) => {
  await watchNavigations(page);
});

test.describe('settings at start', () => {
  test('a fresh installation fetches the settings once before the home tab, keeps them, and a later start uses the kept copy', async ({
    page,
  }) => {
    await shop.patchSettings({ app_name: 'Settings Check Grocer' });
    // A slow first reply shows that the home tab waits for it.
    await shop.fault({ path: 'get_all_settings', kind: 'slow', ms: 1500, times: 1 });

    await openApp(page);
    const home = await homeOpened(page);

    // One fetch before the home tab, then the fresh check once its reply was in.
    await expect.poll(async () => (await settingsRequests()).length).toBe(2);
    const [first, fresh] = await settingsRequests();
    expect(first.path).toBe(SETTINGS_PATH);
    expect(first.query).toEqual({ nzbioahz: 'ksqm' });
    expect(fresh.query).toEqual({ nzbioahz: 'ksqm' });
    expect(Date.parse(first.at)).toBeLessThan(home.wall);
    await expect.poll(async () => (await requestTimes(page, 'get_all_settings')).length).toBe(2);
    const [firstTimes, freshTimes] = await requestTimes(page, 'get_all_settings');
    expect(firstTimes.end - firstTimes.start).toBeGreaterThan(1400);
    expect(firstTimes.end).toBeLessThan(home.at);
    expect(freshTimes.start).toBeGreaterThanOrEqual(firstTimes.end);

    // The reply is kept whole under appSettings.
    await expect.poll(() => kvGet<Record<string, unknown>>(page, 'appSettings')).toMatchObject({ app_name: 'Settings Check Grocer' });
    expect(await kvGet(page, 'appSettings')).toEqual(await servedSettings());

    // Later start: the home tab opens while the only settings request (the
    // fresh check) is still unanswered, so the start did not wait for one.
    const before = (await settingsRequests()).length;
    await shop.fault({ path: 'get_all_settings', kind: 'slow', ms: 4000, times: 1 });
    await reloadApp(page);
    await homeOpened(page);
    expect(await requestTimes(page, 'get_all_settings')).toEqual([]);
    expect((await settingsRequests()).length - before).toBeLessThanOrEqual(1);
    await expect.poll(async () => (await requestTimes(page, 'get_all_settings')).length, { timeout: 8000 }).toBe(1);
    expect((await settingsRequests()).length).toBe(before + 1);
  });

  test('a failing settings route on a fresh installation still reaches the home tab, and the next start fetches again', async ({
    page,
    consoleWatch,
    shot,
  }) => {
    consoleWatch.allow(/response 500: GET .*\/api\/appsettings\/get_all_settings\//);
    await shop.fault({ path: 'get_all_settings', kind: 'error500' });

    await openApp(page);
    await homeOpened(page);
    await expect(page.locator('.start-image')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await shot('home-without-settings');
    await checkA11y(page);
    // The first fetch and the fresh check both failed; nothing was kept.
    await expect.poll(async () => (await settingsRequests()).length).toBe(2);
    expect(await kvGet(page, 'appSettings')).toBeNull();

    await shop.clearFaults();
    await reloadApp(page);
    const home = await homeOpened(page);
    await expect.poll(async () => (await settingsRequests()).length).toBe(4);
    const [, , refetch] = await settingsRequests();
    expect(Date.parse(refetch.at)).toBeLessThan(home.wall);
    const [refetchTimes] = await requestTimes(page, 'get_all_settings');
    expect(refetchTimes.end).toBeLessThan(home.at);
    await expect.poll(() => kvGet(page, 'appSettings')).toEqual(await servedSettings());
  });
});

test.describe('a slow settings route', () => {
  test('a first answer slower than 10 s leaves the start to the built-in values: home tab and sign-in, no empty screen', async ({
    page,
    shot,
  }) => {
    await shop.fault({ path: 'get_all_settings', kind: 'slow', ms: 30_000, times: 1 });
    await installClock(page);
    await page.goto('/');
    await expect.poll(async () => (await settingsRequests()).length).toBe(1);
    // Ten seconds on the app's clock: the wait for the first answer ends.
    await page.clock.fastForward(10_000);
    await homeOpened(page);
    await expect(page.locator('.start-image')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('ion-modal.modal-fullscreen')).toBeVisible();
    expect(await kvGet(page, 'appSettings')).toBeNull();
    await shot('home-after-slow-settings');
    await checkA11y(page);
  });
});

test.describe('server HTML', () => {
  test('the terms text from the settings shows its text and runs none of its script', async ({ page, consoleWatch, shot }) => {
    const hostile = '<img src=x onerror=alert(1)><script>bad()</script><p style="color: rgb(1, 2, 3)">ok</p>';
    await shop.patchSettings({ info: hostile });
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await page.addInitScript(() => {
      const w = window as unknown as { __ran: string[]; bad: () => void };
      w.__ran = [];
      w.bad = () => w.__ran.push('bad');
    });
    const imageRequests: { url: string; type: string }[] = [];
    page.on('request', (req) => {
      if (/\/x$/.test(new URL(req.url()).pathname)) imageRequests.push({ url: req.url(), type: req.resourceType() });
    });
    // Should the image's address fail to load, that one failure is expected.
    consoleWatch.allow(/response 404: GET http:\/\/localhost:\d+\/(?:.*\/)?x$/);

    await openApp(page);
    await expect(page).toHaveURL(HOME);
    // The terms come with the fresh settings, fetched after the home tab opened.
    await expect.poll(async () => (await settingsRequests()).length).toBe(2);

    const login = page.locator('ion-modal app-login');
    await login.getByText('Sign Up', { exact: true }).click();
    const signUp = page.locator('ion-modal app-sign-up');
    await signUp.getByText('I agree with the Terms and Conditions').click();
    const terms = page.locator('ion-modal app-term-services');
    await expect(terms.locator('.policy-text')).toHaveText('ok');
    await shot('terms-cleaned');
    // The server's inline style is kept; its image without a text alternative reads as decoration.
    await expect(terms.locator('.policy-text p')).toHaveCSS('color', 'rgb(1, 2, 3)');
    await expect(terms.locator('.policy-text img')).toHaveAttribute('alt', '');
    await checkA11y(page);
    const markup = await terms.locator('.policy-text').innerHTML();
    expect(markup).not.toMatch(/<script|onerror|bad\(\)|alert/i);
    // Give the image's load (and any handler it might have kept) time to happen.
    await page.waitForLoadState('networkidle');
    await page.clock.runFor(1000);
    expect(dialogs).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([]);
    expect(imageRequests.every((r) => r.type === 'image')).toBe(true);
  });
});

test.describe('links in server HTML', () => {
  test('a link in the terms text opens in the system browser and the app stays', async ({ page }) => {
    const address = `${shopUrl}/api/appsettings/get_all_currencies/?nzbioahz=ksqm`;
    await shop.patchSettings({ info: `<p>Read the <a href="${address}">full terms</a>.</p>` });
    await openApp(page);
    await expect(page).toHaveURL(HOME);
    await expect.poll(async () => (await settingsRequests()).length).toBe(2);
    await page.locator('ion-modal app-login').getByText('Sign Up', { exact: true }).click();
    await page.locator('ion-modal app-sign-up').getByText('I agree with the Terms and Conditions').click();
    const terms = page.locator('ion-modal app-term-services');
    const opened = page.waitForEvent('popup');
    await terms.getByText('full terms').click();
    const outside = await opened;
    expect(outside.url()).toBe(address);
    await outside.close();
    // The app is where it was, with the terms still open.
    await expect(page).toHaveURL(HOME);
    await expect(terms).toBeVisible();
  });
});
