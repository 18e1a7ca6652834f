// Vouchers bought with points from the member hub (the list, the detail, the
// claim and the held voucher's barcode), and the Promotion tab with its
// leaflet viewer, against the local shop server.
import { Locator, Page } from '@playwright/test';

import { MEMBER_NUMBER, closeSignIn, openApp, signIn } from './helpers/app';
import { checkA11y, expect, shopUrl, test } from './helpers/fixtures';
import { shop } from './helpers/shop';

/**
 * These helpers return locators, which are looked up afresh at each use. The same pictures(page)
 * can therefore find three vouchers before the claim and two after it.
 */
const hub = (page: Page): Locator => page.locator('app-my-account');
const list = (page: Page): Locator => page.locator('app-voucher');
const detail = (page: Page): Locator => page.locator('app-voucher-detail');
/**
 * Matches the label in either language; the anchors keep out tabs whose name merely contains the
 * word.
 */
const accountTab = (page: Page): Locator => page.getByRole('tab', { name: /^(Account|الحساب)$/ });
const pictures = (page: Page): Locator => list(page).locator('img.voucher-picture');
/**
 * The complete body expected when the list is loaded. A claim has these same fields in this order,
 * with vId filled in and a cookie added.
 */
const vouchersQuery = (contactNo: string) => ({ contactNo, ic: '', password: '', name: '', email: '', vId: '', displayMode: 'NORMAL' });

/** The claims that reached the shop. */
const claims = async () => (await shop.requests('wp/v1/voucherclaim')).map((r) => r.body as Record<string, unknown>);

test.describe('vouchers', () => {
  test('the demo member claims the 500-point voucher, holds it with its barcode, and the hub shows the new balance; 1,500 points are too many', async ({
    page,
    shot,
  }) => {
    // Replaces the configured 60 s limit for this one long walk through list, detail, claim and
    // barcode.
    test.setTimeout(90_000);
    await signIn(page, MEMBER_NUMBER);
    await accountTab(page).click();
    // The starting balance decides both cases below: 1,500 is more than 1,200 and is refused,
    // while 500 is covered and leaves 700.
    await expect(hub(page).locator('.point-total')).toHaveText('1,200');
    await hub(page).locator('ion-button.vouchers').click();

    await expect(list(page).locator('ion-title')).toHaveText('My voucher');
    await expect(pictures(page)).toHaveCount(3);
    await expect(pictures(page).first()).toHaveAttribute('src', `${shopUrl}/wp-content/uploads/vouchers/31.svg`);
    // The claim address begins with the same text, so the filter keeps only paths ending in
    // /voucher. Comparing with a one-element array also proves that the list was requested once so
    // far.
    expect((await shop.requests('wp/v1/voucher')).filter((r) => r.path.endsWith('/voucher')).map((r) => r.body)).toEqual([vouchersQuery('60123456789')]);
    await shot('voucher-list');
    await checkA11y(page);

    // 1,500 points against 1,200: the alert, and nothing is sent.
    await pictures(page).nth(1).click();
    await expect(detail(page).locator('.title')).toHaveText('RM40 off a big basket');
    await detail(page).locator('ion-button.claim').click();
    const short = page.locator('ion-alert');
    await expect(short.locator('.alert-title')).toHaveText('Insufficient Points');
    await expect(short.locator('.alert-message')).toHaveText('Sorry, you have insufficient points to claim voucher !');
    await checkA11y(page);
    await short.getByRole('button', { name: 'OK' }).click();
    // Waiting for the alert to go matters twice: the claims are read only after the dialog is
    // done, and the same selector must later find the confirmation alone.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await claims()).toEqual([]);
    await detail(page).locator('ion-button.cancel').click();

    // 500 points: the confirmation, the claim, the message and the list again.
    await expect(pictures(page)).toHaveCount(3);
    await pictures(page).first().click();
    await expect(detail(page).locator('.title')).toHaveText('RM10 off your next shop');
    await expect(detail(page).locator('.terms b').first()).toHaveText('RM50');
    await shot('voucher-detail');
    await checkA11y(page);
    await detail(page).locator('ion-button.claim').click();
    const confirm = page.locator('ion-alert');
    await expect(confirm.locator('.alert-title')).toHaveText('Confirm!');
    await expect(confirm.locator('.alert-message')).toHaveText('Would you like to use 500 points to claim this voucher ?');
    await checkA11y(page);
    await confirm.getByRole('button', { name: 'Yes' }).click();
    // The message is awaited before the claims are read, since that read happens once and is not
    // retried.
    await expect(page.locator('ion-toast')).toContainText('Voucher claimed successfully');
    await expect(list(page).locator('ion-title')).toHaveText('My voucher');
    const sent = await claims();
    expect(sent).toHaveLength(1);
    // Comparing the key list pins the order of the fields as well as their names; toMatchObject
    // below checks neither the order nor extra fields.
    expect(Object.keys(sent[0])).toEqual(['contactNo', 'ic', 'password', 'name', 'email', 'vId', 'displayMode', 'cookie']);
    // The id goes out as a number, and is the one in the first picture's address, 31.svg.
    expect(sent[0]).toMatchObject({ contactNo: '60123456789', vId: 31 });
    expect(String(sent[0]['cookie'])).not.toBe('');
    // One of the three vouchers on offer has been claimed, which leaves two.
    await expect(pictures(page)).toHaveCount(2);

    // The claimed voucher is held, with its barcode.
    await list(page).locator('ion-segment-button', { hasText: 'My Voucher' }).click();
    await expect(pictures(page)).toHaveCount(2);
    await pictures(page).nth(1).click();
    // The title ties the second held voucher to the one just claimed.
    await expect(detail(page).locator('.title')).toHaveText('RM10 off your next shop');
    await expect(detail(page).locator('ion-footer ion-button')).toHaveCount(0);
    await detail(page).locator('.barcode-button').click();
    const viewer = page.locator('ion-modal app-barcode');
    // The barcode number is matched by shape, a V and ten digits, rather than by a fixed value.
    await expect(viewer.locator('swiper-slide img')).toHaveAttribute('src', /\/vouchers\/barcodes\/V\d{10}-v\.svg$/);
    await shot('voucher-barcode');
    await checkA11y(page);
    await viewer.locator('ion-header ion-buttons[slot="start"] ion-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Back on the hub: the balance after the claim.
    await detail(page).getByRole('button', { name: 'Back' }).click();
    // Going back from the detail must return to the segment it was opened from, not to the list of
    // vouchers on offer.
    await expect(list(page).locator('ion-segment-button', { hasText: 'My Voucher' })).toHaveClass(/segment-button-checked/);
    await list(page).getByRole('button', { name: 'Back' }).click();
    await expect(hub(page)).toBeVisible();
    // The hub loads the member again each time its tab is shown.
    await page.getByRole('tab', { name: 'Promotion' }).click();
    await accountTab(page).click();
    // 1,200 less the 500 claimed; the refused attempt cost nothing.
    await expect(hub(page).locator('.point-total')).toHaveText('700');
  });
});

test.describe('promotions', () => {
  // Registers one test per language, each with its own page, so neither sees the other's stored
  // settings.
  for (const language of ['en', 'ar'] as const) {
    test(`the Promotion tab (${language}): three leaflets in two columns; a leaflet opens as slides`, async ({ page, shot }) => {
      if (language === 'ar') {
        // Runs before the page's own scripts, so the app finds the language already stored at its
        // first start. The direction is a separate setting and is seeded with it.
        await page.addInitScript(() => {
          localStorage.setItem('languageCode', 'ar');
          localStorage.setItem('languageDirection', 'rtl');
        });
      }
      await openApp(page);
      await closeSignIn(page);
      await page.getByRole('tab', { name: language === 'ar' ? 'العروض' : 'Promotion' }).click();
      const tab = page.locator('app-promotion');
      await expect(tab.locator('ion-title')).toHaveText(language === 'ar' ? 'العروض' : 'Promotion');
      const cells = tab.locator('.leaflet');
      await expect(cells).toHaveCount(3);
      expect((await shop.requests('wp/v1/promotions')).map((r) => r.body)).toEqual([{ contactNo: '', displayMode: 'NORMAL' }]);
      // Two cells in the first row, the third under the first.
      const [a, b, c] = await Promise.all([0, 1, 2].map((i) => cells.nth(i).boundingBox()));
      // Tops may differ by under 2 px to allow for rounding: 120 and 121 share a row, 120 and 123
      // do not. Comparing left edges for the first and third cell works in both reading
      // directions.
      expect(Math.abs(a!.y - b!.y)).toBeLessThan(2);
      expect(c!.y).toBeGreaterThan(a!.y + 10);
      expect(Math.abs(c!.x - a!.x)).toBeLessThan(2);
      // The long title ends after two lines.
      const long = cells.nth(1).locator('.leaflet-title');
      // Height divided by line height gives the number of lines: 40 px at 20 px a line is 2.
      // parseFloat drops the "px" unit.
      const lines = await long.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
      expect(lines).toBe(2);
      await shot(`promotions-${language}`);
      await checkA11y(page);

      await cells.first().click();
      const viewer = page.locator('ion-modal app-promotion-detail');
      // Unlike the tab's label, the leaflet's title is expected in English in both runs.
      await expect(viewer.locator('ion-title')).toHaveText('January savings leaflet');
      await expect(viewer.locator('swiper-slide .swiper-zoom-container img')).toHaveCount(3);
      await expect(viewer.locator('.swiper-pagination-bullet')).toHaveCount(3);
      await shot(`promotion-viewer-${language}`);
      await checkA11y(page);
      // Found by its slot instead of its label, so the step works in either language.
      await viewer.locator('ion-header ion-buttons[slot="start"] ion-button').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(tab.locator('.leaflet')).toHaveCount(3);
      // Still one request: opening and closing the viewer must not load the leaflets again.
      expect(await shop.requests('wp/v1/promotions')).toHaveLength(1);
    });
  }
});
