// Order history, order detail with cancellation and tracking, and downloads,
// against the demo member's seeded orders on the local shop server.
import { Page } from '@playwright/test';

import { kvGet, navigateInApp } from './helpers/app-state';
import { expect, test } from './helpers/fixtures';
import { shop } from './helpers/shop';

const MEMBER_NUMBER = '0123456789';

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  const login = page.locator('ion-modal app-login');
  await login.locator('ion-input.phone-field input').fill(MEMBER_NUMBER);
  await login.getByRole('button', { name: 'Next' }).click();
  const otp = page.locator('ion-modal app-otp');
  await expect(otp.getByText('One Time Password (OTP)')).toBeVisible();
  const code = await shop.waitForOtp(MEMBER_NUMBER);
  const boxes = otp.locator('ion-input.otp-box input');
  await boxes.nth(0).click();
  for (let i = 0; i < 4; i++) {
    await expect(boxes.nth(i)).toBeFocused();
    await page.keyboard.press(code[i]);
  }
  await expect(page.locator('ion-modal app-login')).toHaveCount(0);
  await expect.poll(() => kvGet<{ id?: number }>(page, 'customerData')).toMatchObject({ id: 7 });
  await expect(page.locator('.start-image')).toHaveCount(0, { timeout: 8000 });
}

test.beforeEach(async () => {
  await shop.reset();
});

test.describe('orders', () => {
  test('the history pages the member\'s orders; the detail shows one and cancels it within the window', async ({ page, shot }) => {
    await signIn(page);
    await page.locator('ion-tab-button').last().click();
    await page.locator('app-more').getByText('My Orders').click();
    const history = page.locator('app-my-orders');
    await expect(history.locator('.order-card')).toHaveCount(10);
    await expect(history.locator('.order-card').first()).toContainText('#534');
    await shot('orders-en');

    // Scrolling to the end reads the next page.
    await history.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(history.locator('.order-card')).toHaveCount(20);
    const reads = await shop.requests('wc/v3/orders');
    expect(reads.map((r) => [r.query['page'], r.query['customer']])).toEqual([
      ['1', '7'],
      ['2', '7'],
    ]);

    await history.locator('.order-card').first().click();
    const detail = page.locator('app-my-order-detail');
    await expect(detail.locator('.shipping-method')).toHaveCount(2);
    await expect(detail.locator('.coupons')).toContainText('rm5off');
    await expect(detail.locator('.notes')).toContainText('Please ring the bell twice.');
    await expect(detail.locator('.tracking')).toContainText('MY100200399');
    await expect(detail.locator('.discount-row')).toContainText('Discount');
    await shot('order-detail-en');

    await detail.getByRole('button', { name: 'Cancel Order' }).click();
    await expect(page.getByText('Order Cancelled')).toBeVisible();
    await expect(page).toHaveURL(/\/my-orders$/);
    const puts = await shop.requests('wc/v3/orders/534');
    expect(puts.map((r) => [r.method, r.body])).toEqual([['PUT', { status: 'cancelled' }]]);
  });

  test('an order outside the window is not cancelled', async ({ page }) => {
    await signIn(page);
    await navigateInApp(page, '/my-orders');
    const history = page.locator('app-my-orders');
    await history.locator('.order-card').nth(1).click();
    await page.locator('app-my-order-detail').getByRole('button', { name: 'Cancel Order' }).click();
    await expect(page.getByText('Order Cancelation Time Expires!')).toBeVisible();
    expect(await shop.requests('wc/v3/orders/533')).toEqual([]);
  });

  test('in Arabic the detail reads right to left with amounts left to right', async ({ page, shot }) => {
    await page.addInitScript(() => {
      localStorage.setItem('languageCode', 'ar');
      localStorage.setItem('languageDirection', 'rtl');
    });
    await signIn(page);
    await navigateInApp(page, '/my-orders');
    await page.locator('app-my-orders .order-card').first().click();
    const detail = page.locator('app-my-order-detail');
    await expect(detail.getByText('تفاصيل الطلب')).toBeVisible();
    await shot('order-detail-ar');
  });

  test('downloads show unlimited counts, expiry dates, and never open a link that is not a web address', async ({ page, shot }) => {
    await signIn(page);
    await navigateInApp(page, '/downloads');
    const downloads = page.locator('app-downloads');
    await expect(downloads.locator('.download')).toHaveCount(3);
    await expect(downloads.locator('.remaining').first()).toHaveText('∞');
    await expect(downloads.locator('.expires').nth(1)).toHaveText('Mar 5, 2025');
    await expect(downloads.getByRole('button', { name: 'Broken link' })).toBeDisabled();
    await shot('downloads-en');
  });
});
