import { Page } from '@playwright/test';

import { kvGet, kvSet, navigateInApp } from './helpers/app-state';
import { closeSignIn, openApp, pauseClock, reloadApp, signIn, signInModal, START_IMAGE_MS } from './helpers/app';
import { BLOG_PAST_LAST_PAGE, checkA11y, expect, shopUrl, test } from './helpers/fixtures';
import { shop } from './helpers/shop';

const tab = (page: Page, label: string) => page.locator('ion-tab-bar ion-tab-button', { hasText: label });

/** Opens the app on a fresh profile, past the start image, and waits for the start-up to reach the home tab. */
async function start(page: Page): Promise<void> {
  await openApp(page);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(signInModal(page)).toBeVisible();
}


test.describe('start-up', () => {
  test('opens the home tab with the sign-in modal over it and drops the start image at 5 s', async ({ page, shot }) => {
    // The root component sets the image's timer after the clock starts at `installed`
    // and before the image first shows: the image must still be there at `installed`
    // + 4.9 s and gone 5 s after it showed.
    const installed = Date.now();
    await page.clock.install({ time: installed });
    await page.goto('/');
    const startImage = page.locator('.start-image img');
    await expect(startImage).toHaveAttribute('src', 'assets/animeted-gif/splash-screen-10s.gif');
    // The clock stops just after the image was seen, so `shownBy` is no earlier than its showing.
    const shownBy = await pauseClock(page);
    expect(shownBy, 'the start image showed within its first 4.9 s').toBeLessThan(installed + START_IMAGE_MS - 100);
    await shot('start-image');
    await page.clock.runFor(installed + START_IMAGE_MS - 100 - shownBy);
    await expect(page.locator('.start-image')).toHaveCount(1);
    await page.clock.runFor(shownBy + START_IMAGE_MS - (installed + START_IMAGE_MS - 100));
    await expect(page.locator('.start-image')).toHaveCount(0);
    await page.clock.resume();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(signInModal(page)).toBeVisible();
    await shot('sign-in-over-home');
    await checkA11y(page);
    const classes = ((await page.locator('ion-app').getAttribute('class')) ?? '').split(/\s+/);
    // Besides the toolkit's own classes, exactly the built-in theme's.
    const ours = classes.filter((c) => !['md', 'ion-page', 'hydrated', ''].includes(c));
    expect(ours.sort()).toEqual(['copyPrimaryToSecondary', 'default-theme', 'light-mode-plus-black-theme', 'light-theme']);
    expect(await page.evaluate(() => document.documentElement.getAttribute('dir'))).toBe('ltr');
  });
});

test.describe('network watch', () => {
  test('warns on a loss and reloads once when the connection returns', async ({ page, context, consoleWatch, shot }) => {
    await start(page);
    await closeSignIn(page);
    // Requests cut by the loss are expected here.
    await page.waitForLoadState('networkidle');
    consoleWatch.allow(/ERR_INTERNET_DISCONNECTED/);
    await context.setOffline(true);
    const lost = page.locator('ion-alert');
    await expect(lost).toContainText('Disconnected');
    await expect(lost).toContainText('Please Connect to the Internet!');
    await shot('network-lost');
    await checkA11y(page);
    let loads = 0;
    page.on('load', () => loads++);
    await context.setOffline(false);
    await page.waitForEvent('load');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(signInModal(page)).toBeVisible();
    expect(loads).toBe(1);
  });

  test('an offline first start warns, and the return of the network reloads the app, which then keeps the settings', async ({
    page,
    consoleWatch,
    shot,
  }) => {
    // The device reports no network for the first load only; the shop cannot be reached meanwhile.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('offline-start')) return;
      sessionStorage.setItem('offline-start', 'done');
      const w = window as unknown as { __online: boolean };
      w.__online = false;
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => w.__online });
    });
    await page.route(`${shopUrl}/**`, (route) => route.abort('internetdisconnected'));
    consoleWatch.allow(/ERR_INTERNET_DISCONNECTED/);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const lost = page.locator('ion-alert');
    await expect(lost).toContainText('Please Connect to the Internet!');
    await shot('offline-start');
    expect(await kvGet(page, 'appSettings')).toBeNull();

    await page.unroute(`${shopUrl}/**`);
    const reloaded = page.waitForEvent('load');
    await page.evaluate(() => {
      (window as unknown as { __online: boolean }).__online = true;
      dispatchEvent(new Event('online'));
    });
    await reloaded;
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(signInModal(page)).toBeVisible();
    await expect.poll(() => kvGet(page, 'appSettings')).not.toBeNull();
    await checkA11y(page);
  });

  test('does nothing on a connection report with no loss before it', async ({ page }) => {
    await start(page);
    await closeSignIn(page);
    let loads = 0;
    page.on('load', () => loads++);
    await page.evaluate(() => dispatchEvent(new Event('online')));
    // Whatever a report would set going in the next moments has had its time.
    await page.clock.runFor(500);
    await page.waitForLoadState('networkidle');
    expect(loads).toBe(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('version check', () => {
  test('an update prompt that may not be dismissed stays after OK and after a tap outside', async ({ page, shot }) => {
    await shop.setVersionReply({
      status: '0',
      status_title: 'Update available',
      status_message: 'Please install the new version',
      can_dismiss: false,
    });
    await openApp(page);
    const prompt = page.locator('ion-alert', { hasText: 'Update available' });
    await expect(prompt).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(prompt).toContainText('Please install the new version');
    await expect(prompt.locator('button')).toHaveCount(1);
    await shot('update-prompt');
    await checkA11y(page);
    await prompt.getByRole('button', { name: 'OK' }).click();
    await expect(prompt).toBeVisible();
    await page.mouse.click(20, 20);
    await expect(prompt).toBeVisible();
  });

  test('an update prompt that may be dismissed closes on OK', async ({ page }) => {
    await shop.setVersionReply({ status: 0, status_title: 'Update', status_message: 'Newer version', can_dismiss: true });
    await openApp(page);
    const prompt = page.locator('ion-alert', { hasText: 'Newer version' });
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'OK' }).click();
    await expect(prompt).toHaveCount(0);
  });

  test('a current version shows no prompt', async ({ page }) => {
    await shop.setVersionReply({ status: 1 });
    await start(page);
    // The version check has answered, and no prompt came of it.
    await expect.poll(async () => (await shop.requests('getappversioninfo')).length).toBe(1);
    await page.waitForLoadState('networkidle');
    await page.clock.runFor(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('tab bar', () => {
  test('shows five tabs, marks the tapped one and counts the cart on Shop', async ({ page, shot }) => {
    await start(page);
    await closeSignIn(page);
    const buttons = page.locator('ion-tab-bar ion-tab-button');
    await expect(buttons).toHaveCount(5);
    await expect(buttons.locator('.tab-label')).toHaveText(['Home', 'Promotion', 'Shop', 'Account', 'More']);
    await expect(buttons.locator('app-glyph svg')).toHaveCount(5);
    const shop = tab(page, 'Shop');
    await expect(shop.locator('.cart-badge')).toHaveText('0');
    await shop.click();
    await expect(page).toHaveURL(/\/tabs\/products$/);
    await expect(shop.locator('.tab-label')).toHaveCSS('color', 'rgb(240, 107, 45)');
    await expect(shop.locator('app-glyph')).toHaveCSS('color', 'rgb(240, 107, 45)');
    for (const other of ['Home', 'Promotion', 'Account', 'More']) {
      await expect(tab(page, other).locator('.tab-label')).toHaveCSS('color', 'rgb(105, 105, 105)');
    }
    await shot('shop-tab');
    await checkA11y(page);
    // A navigation made in code switches the stack and the selected look.
    await navigateInApp(page, '/tabs/promotion');
    await expect(page).toHaveURL(/\/tabs\/promotion$/);
    await expect(tab(page, 'Promotion').locator('.tab-label')).toHaveCSS('color', 'rgb(240, 107, 45)');
    await expect(shop.locator('.tab-label')).toHaveCSS('color', 'rgb(105, 105, 105)');
  });

  test('detail screens open in the tapped tab: a navigation made in code does not move them', async ({ page }) => {
    // A member with no orders has the orders screen's "Explore", which opens the product list in the current tab.
    await signIn(page, '0199988877');
    await tab(page, 'Shop').click();
    await expect(page).toHaveURL(/\/tabs\/products$/);
    await navigateInApp(page, '/tabs/promotion');
    await expect(page).toHaveURL(/\/tabs\/promotion$/);
    await navigateInApp(page, '/my-orders');
    const orders = page.locator('app-my-orders');
    await orders.getByRole('button', { name: 'Explore' }).click();
    await expect(page).toHaveURL(/\/tabs\/products\/products\/0\/0\/newest$/);
    await checkA11y(page);
  });

  test('the Shop badge follows the stored cart', async ({ page }) => {
    await start(page);
    // Put two lines into the app's own store, as an earlier session would have left them.
    await kvSet(page, 'cartProducts', [
      { cart_id: '1', product_id: 1, name: 'Rice', price: '5', quantity: 2, subtotal: 10, total: 10 },
      { cart_id: '2', product_id: 2, name: 'Tea', price: '3', quantity: 1, subtotal: 3, total: 3 },
    ]);
    await reloadApp(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(tab(page, 'Shop').locator('.cart-badge')).toHaveText('3');
  });
});

test.describe('hardware back button', () => {
  test('a press neither closes the sign-in modal nor goes back, even where the toolkit would handle it', async ({ page, shot }) => {
    // On a phone the toolkit handles the document's backbutton event by default; here it is asked to, as there.
    await page.addInitScript(() => {
      (window as unknown as { Ionic: unknown }).Ionic = { config: { hardwareBackButton: true } };
    });
    const press = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await start(page);
    await press();
    // A dismissal would start at once; give its animation time to run.
    await page.clock.runFor(600);
    await expect(signInModal(page)).toBeVisible();
    await expect(signInModal(page)).not.toHaveClass(/overlay-hidden/);
    await checkA11y(page);

    await closeSignIn(page);
    await navigateInApp(page, '/about-us');
    await expect(page).toHaveURL(/\/about-us$/);
    await press();
    await page.clock.runFor(600);
    await expect(page).toHaveURL(/\/about-us$/);
    await shot('back-button-ignored');
  });
});

/** Every root address, with sample parameters where the path takes some. */
const ROOT_ADDRESSES = [
  'more',
  'settings',
  'delete-account',
  'login',
  'otp',
  'signup',
  'home',
  'home2',
  'home3',
  'home4',
  'home5',
  'home6',
  'home7',
  'home8',
  'home9',
  'home10',
  'intro',
  'categories/0/0',
  'categories2/0/0',
  'categories3/0/0',
  'categories4/0/0',
  'categories5/0/0',
  'categories6/0/0',
  'products/0/0/newest',
  'product-detail/11',
  'reviews/1',
  'add-review/1',
  'store/1',
  'search',
  'wish-list',
  'cart',
  'shipping-address',
  'billing-address',
  'shipping-method',
  'order',
  'thank-you',
  'my-orders',
  'my-order-detail',
  'addresses',
  'downloads',
  'my-account',
  'membership-status',
  'notifications',
  'notifications-details',
  'voucher',
  'voucher-detail',
  'reward-points',
  'promotion',
  'about-us',
  'contact-us',
  'news',
  'news-detail',
  'news-list/1/News',
  'faq',
  'tnc',
  'privacy',
  'locate',
  'locate-detail',
];

/** Screens that need a record handed over and, opened without one, go back to where it is chosen. */
const BACK_WITHOUT_RECORD: Record<string, string> = { 'my-order-detail': 'my-orders', order: 'cart' };

test.describe('root routes', () => {
  test('the table names 58 screens besides the tab frame', () => {
    expect(ROOT_ADDRESSES).toHaveLength(58);
  });

  for (const address of ROOT_ADDRESSES) {
    test(`"/${address}" shows its screen`, async ({ page, shot, consoleWatch }) => {
      // The news screen reads the blog's categories to their end, which the blog answers with its 400.
      if (address === 'news') consoleWatch.allow(BLOG_PAST_LAST_PAGE);
      await start(page);
      await closeSignIn(page);
      await navigateInApp(page, '/' + address);
      const shownAt = BACK_WITHOUT_RECORD[address] ?? address;
      await expect(page).toHaveURL(new RegExp(`/${shownAt.replace(/\//g, '\\/')}$`));
      // The screen entered above the tab frame is the one left visible.
      const shown = page.locator('ion-router-outlet#main-content > .ion-page:not(.ion-page-hidden)');
      await expect(shown).toHaveCount(1);
      await expect(shown).not.toHaveClass(/ion-page-invisible/);
      await page.waitForLoadState('networkidle');
      await shot('route-' + address.replace(/\//g, '_'));
      await checkA11y(page);
    });
  }
});
