// Order history, order detail with cancellation and tracking, and downloads,
// against the demo member's seeded orders on the local shop server.
import { navigateInApp, screenSettled } from './helpers/app-state';
import { MEMBER_NUMBER, moreTab, signIn } from './helpers/app';
import { checkA11y, expect, test } from './helpers/fixtures';
import { shop } from './helpers/shop';
import { readingOrder } from './helpers/text-layout';


test.describe('orders', () => {
  test('the history pages the member\'s orders; the detail shows one and cancels it within the window', async ({ page, shot }) => {
    await signIn(page, MEMBER_NUMBER);
    await moreTab(page).click();
    await page.locator('app-more').getByText('My Orders').click();
    const history = page.locator('app-my-orders');
    // Ten cards are one page. Waiting for them first makes the scroll below start from a filled
    // list, whose end is the real end of page 1.
    await expect(history.locator('.order-card')).toHaveCount(10);
    await expect(history.locator('.order-card').first()).toContainText('#534');
    await shot('orders-en');
    await checkA11y(page);

    // Scrolling to the end reads the next page.
    await history.locator('ion-content').evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    // Ten and ten make twenty, so the second page is added below the first instead of replacing
    // it. The scroll is a method of the ion-content element itself, hence the cast, and a duration
    // of 0 jumps without animation.
    await expect(history.locator('.order-card')).toHaveCount(20);
    // Query values are strings, so the pairs are compared as '1' and '7'. The full comparison also
    // fails on a page read twice or out of order.
    const reads = await shop.requests('wc/v3/orders');
    expect(reads.map((r) => [r.query['page'], r.query['customer']])).toEqual([
      ['1', '7'],
      ['2', '7'],
    ]);

    // The first card is #534, as checked above; the cancellation request further down must carry
    // that same number.
    await history.locator('.order-card').first().click();
    const detail = page.locator('app-my-order-detail');
    await expect(detail.locator('.shipping-method')).toHaveCount(2);
    await expect(detail.locator('.coupons')).toContainText('rm5off');
    await expect(detail.locator('.notes')).toContainText('Please ring the bell twice.');
    await expect(detail.locator('.tracking')).toContainText('MY100200399');
    await expect(detail.locator('.discount-row')).toContainText('Discount');
    await shot('order-detail-en');
    await checkA11y(page);

    await detail.getByRole('button', { name: 'Cancel Order' }).click();
    await expect(page.getByText('Order Cancelled')).toBeVisible();
    await expect(page).toHaveURL(/\/my-orders$/);
    // The return to the history comes after the cancellation, so the request is on record here.
    // The body holds the status alone, so no other field of the order is sent.
    const puts = await shop.requests('wc/v3/orders/534');
    expect(puts.map((r) => [r.method, r.body])).toEqual([['PUT', { status: 'cancelled' }]]);
  });

  test('an order outside the window is not cancelled', async ({ page }) => {
    await signIn(page, MEMBER_NUMBER);
    await navigateInApp(page, '/my-orders');
    const history = page.locator('app-my-orders');
    // The index counts from zero, so this is the second card, order 533.
    await history.locator('.order-card').nth(1).click();
    await page.locator('app-my-order-detail').getByRole('button', { name: 'Cancel Order' }).click();
    await expect(page.getByText('Order Cancelation Time Expires!')).toBeVisible();
    // The empty record means something only because the refusal message has been awaited; read
    // earlier, it would also be empty while the tap was still being handled.
    expect(await shop.requests('wc/v3/orders/533')).toEqual([]);
  });

  test('in Arabic the detail reads right to left with amounts left to right', async ({ page, shot }) => {
    // Init scripts run before the page's own scripts on each later load, so this has to be
    // registered before signIn opens the app.
    await page.addInitScript(() => {
      localStorage.setItem('languageCode', 'ar');
      localStorage.setItem('languageDirection', 'rtl');
    });
    await signIn(page, MEMBER_NUMBER);
    await navigateInApp(page, '/my-orders');
    await page.locator('app-my-orders .order-card').first().click();
    const detail = page.locator('app-my-order-detail');
    await expect(detail.getByText('تفاصيل الطلب')).toBeVisible();
    // The shop's texts keep their own order: "12 Jalan Ampang, …, MY", not "Jalan Ampang, …, MY 12".
    for (const address of ['عنوان الشحن', 'عنوان الفاتورة']) {
      // The card is found by its subtitle, then narrowed to its content, so that the Arabic
      // heading takes no part in the order measured.
      const card = detail.locator('ion-card', { has: page.locator('ion-card-subtitle', { hasText: address }) }).locator('ion-card-content');
      expect(await readingOrder(card, ['12', 'Jalan', 'MY']), address).toEqual(['12', 'Jalan', 'MY']);
    }
    // Brackets have no direction of their own and take that of the text around them, so a name
    // ending in "(1 kg)" is a case that right-to-left layout can easily reorder.
    expect(await readingOrder(detail.locator('.line-item h3').first(), ['Royal', '(1 kg)'])).toEqual(['Royal', '(1 kg)']);
    await screenSettled(page);
    await shot('order-detail-ar');
    await checkA11y(page);
  });

  test('downloads show unlimited counts, expiry dates, and never open a link that is not a web address', async ({ page, shot }) => {
    await signIn(page, MEMBER_NUMBER);
    await navigateInApp(page, '/downloads');
    const downloads = page.locator('app-downloads');
    await expect(downloads.locator('.download')).toHaveCount(3);
    await expect(downloads.locator('.remaining').first()).toHaveText('∞');
    // The second entry is the one with a date, and the exact text pins its format as well as its
    // day.
    await expect(downloads.locator('.expires').nth(1)).toHaveText('Mar 5, 2025');
    await expect(downloads.getByRole('button', { name: 'Broken link' })).toBeDisabled();
    await shot('downloads-en');
    await checkA11y(page);
  });
});
