// The language and currency choosers of the settings screen: a choice holds
// across the reload that applies it, sets the document's direction and
// language, and goes with every catalogue request to the shop.
import { Page } from '@playwright/test';

import { closeSignIn, openApp, reloadApp, skipStartImage } from './helpers/app';
import { navigateInApp } from './helpers/app-state';
import { checkA11y, expect, test } from './helpers/fixtures';
import { LoggedRequest, shop } from './helpers/shop';

const HOME = /\/tabs\/home$/;

/** The home tab of a start just made, past the start image and without the sign-in modal. */
async function home(page: Page): Promise<void> {
  await expect(page).toHaveURL(HOME);
  await closeSignIn(page);
}

/** Opens a chooser from the settings screen, picks `choice` and waits for the reload that applies it. */
async function choose(page: Page, row: string, modal: string, choice: string, shot: (name: string) => Promise<void>): Promise<void> {
  await navigateInApp(page, '/tabs/settings');
  const settings = page.locator('app-settings');
  await settings.getByText(row, { exact: true }).click();
  const chooser = page.locator(`ion-modal ${modal}`);
  await expect(chooser.getByText(choice, { exact: true })).toBeVisible();
  await checkA11y(page);
  await shot(modal);
  const reloaded = page.waitForEvent('load');
  await chooser.getByText(choice, { exact: true }).click();
  await page.clock.fastForward(1000);
  await reloaded;
  await skipStartImage(page);
}

/** The catalogue requests sent since `since` (a count of logged requests). */
async function catalogueRequests(since: number): Promise<LoggedRequest[]> {
  return (await shop.requests('')).slice(since).filter((r) => /wc\/v3\/products/.test(r.path));
}


test('Arabic and euros chosen on the settings screen hold after a reload: right to left, in Arabic, and asked of the shop', async ({
  page,
  shot,
}) => {
  await openApp(page);
  await home(page);

  await choose(page, 'Select Currency', 'app-currency-list', 'EUR', shot);
  await home(page);
  // The settings screen's labels are Arabic once Arabic is chosen, so the language goes second.
  await choose(page, 'Select Language', 'app-language', 'Arabic', shot);
  const before = (await shop.requests('')).length;
  await reloadApp(page);
  await expect(page).toHaveURL(HOME);

  const root = page.locator('html');
  await expect(root).toHaveAttribute('dir', 'rtl');
  await expect(root).toHaveAttribute('lang', 'ar');
  expect(await page.evaluate(() => ({ ...localStorage }))).toMatchObject({ languageCode: 'ar', languageDirection: 'rtl', currencyCode: 'EUR' });
  await expect.poll(async () => (await catalogueRequests(before)).length).toBeGreaterThan(0);
  for (const request of await catalogueRequests(before)) {
    expect(request.query).toMatchObject({ lang: 'ar', currency: 'EUR' });
  }
  await checkA11y(page);
  await shot('arabic-home');
});

test('a stored currency code holding "#" and "%" still reaches the shop as one signed value', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('currencyCode', 'RM#%zz');
  });
  await openApp(page);
  await expect(page).toHaveURL(HOME);
  // A signature that failed would answer 401, which the console watch reports.
  await expect.poll(async () => (await catalogueRequests(0)).length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  for (const request of await catalogueRequests(0)) expect(request.query).toMatchObject({ currency: 'RM#%zz', lang: 'en' });
});

/** Product 11 (RM8.90 at the shop) opened, three added, and the cart opened: its line price and total. */
async function threeApples(page: Page): Promise<{ price: string; line: string; total: string }> {
  await navigateInApp(page, '/product-detail/11');
  const detail = page.locator('app-product-detail');
  await expect(detail.locator('.product-name')).toHaveText('Royal Gala Apples (1 kg)');
  const price = (await detail.locator('.product-price').innerText()).trim();
  for (let i = 0; i < 2; i++) await detail.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(detail.locator('ion-input.quantity-field input')).toHaveValue('3');
  await detail.locator('ion-button.add-to-cart').click();
  await navigateInApp(page, '/cart');
  const cart = page.locator('app-cart');
  const row = cart.locator('.cart-line[data-cart-id="11"]');
  await expect(row.locator('.line-quantity')).toHaveText('3');
  await checkA11y(page);
  return { price, line: (await row.locator('.line-price').innerText()).trim(), total: (await cart.locator('[data-testid="cart-total"]').innerText()).trim() };
}

test('a currency chosen on the settings screen prices the product and the cart at the shop\'s rate', async ({ page, shot }) => {
  await openApp(page);
  await home(page);
  expect(await threeApples(page)).toEqual({ price: 'RM8.90', line: 'RM8.90', total: 'RM26.70' });

  await choose(page, 'Select Currency', 'app-currency-list', 'USD', shot);
  await home(page);
  const before = (await shop.requests('')).length;
  // The shop's rate for USD is 0.2250: 8.90 is 2.0025, 2.00 to the cent; three are 6.00.
  expect(await threeApples(page)).toEqual({ price: '$2.00', line: '$2.00', total: '$6.00' });
  await shot('cart-in-usd');
  const reads = (await catalogueRequests(before)).filter((r) => /products\/11$/.test(r.path));
  expect(reads.length).toBeGreaterThan(0);
  for (const request of reads) expect(request.query).toMatchObject({ currency: 'USD' });
});
