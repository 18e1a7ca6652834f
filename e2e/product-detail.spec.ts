// The product detail screen at phone size against the local shop server's
// seeded coffee (four variations, one of them out of stock), in English and
// Arabic.
import { Page } from '@playwright/test';

import { kvGet, navigateInApp } from './helpers/app-state';
import { closeSignIn, openApp } from './helpers/app';
import { readingOrder } from './helpers/text-layout';
import { checkA11y, expect, test } from './helpers/fixtures';


/**
 * Playwright locators are lazy, so a test can keep the result as `screen` and each use queries the
 * page again after a redraw. The tag matches whatever detail screens are in the page, so a test
 * that opens a second product must narrow it by product name.
 */
const detail = (page: Page) => page.locator('app-product-detail');
/**
 * Without `exact` a name matches as a case-insensitive substring, so "50 g" would also find "250
 * g".
 */
const option = (page: Page, name: string) => detail(page).getByRole('button', { name, exact: true });

/**
 * Sign-in is closed first because it lies over the home tab. The waits for the name and both
 * attribute cards let callers press options at once. A test that wants another language must
 * register its init script before calling this, since the app reads the language while loading.
 */
async function openCoffee(page: Page): Promise<void> {
  await openApp(page);
  await closeSignIn(page);
  await navigateInApp(page, '/product-detail/120');
  await expect(detail(page).locator('.product-name')).toHaveText('House Blend Coffee');
  await expect(detail(page).locator('.attribute-card')).toHaveCount(2);
}

test.describe('product detail', () => {
  test('choosing the options and adding two puts the variation in the cart; the Shop badge shows 2', async ({ page, shot }) => {
    await openCoffee(page);
    const screen = detail(page);
    const add = screen.locator('ion-button.add-to-cart');
    // `ion-button` is a custom element, so its disabled state is read from the class Ionic puts on
    // the host. Nothing is chosen yet, so there is no variation to add.
    await expect(add).toHaveClass(/button-disabled/);
    // An array makes the match cover the count too: exactly one subtitle, "Brand".
    await expect(screen.locator('.info-card ion-card-subtitle')).toHaveText(['Brand']);

    await option(page, 'Café').click();
    // Only "Café 250 g" carries this grind: the other grinds are greyed.
    await expect(option(page, 'Espresso')).toBeDisabled();
    // The rule works across attributes: Café exists in 250 g alone, so the other size goes grey as
    // soon as the grind is picked.
    await expect(option(page, '500 g')).toBeDisabled();
    await option(page, '250 g').click();
    // Picking a size must leave the earlier grind pressed.
    await expect(option(page, 'Café')).toHaveAttribute('aria-pressed', 'true');
    await expect(screen.locator('swiper-slide img')).toHaveCount(2);
    // The chosen variation's picture leads the slider. Its name ends in "-cafe.svg", which the
    // pattern for the product's own picture in the Clear test cannot match.
    await expect(screen.locator('swiper-slide img').first()).toHaveAttribute('src', /house-blend-coffee-cafe\.svg$/);
    await expect(add).not.toHaveClass(/button-disabled/);

    // One press gives 2, the number that the tab badge and the stored cart line must both repeat
    // below.
    await screen.getByRole('button', { name: 'Increase quantity' }).click();
    await expect(screen.locator('ion-input.quantity-field input')).toHaveValue('2');
    await shot('product-detail-en');
    await checkA11y(page);

    await add.click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('ion-tab-bar ion-tab-button', { hasText: 'Shop' }).locator('.cart-badge')).toHaveText('2');
    // Polled because the stored cart may be written after the screen has changed. The outer array
    // allows exactly one line, while `objectContaining` leaves that line's other fields free. The
    // stored option values are upper case and without the accent, unlike the button labels.
    await expect
      .poll(() => kvGet<{ product_id: number; variation_id?: number; quantity: number; meta_data: unknown }[]>(page, 'cartProducts'))
      .toEqual([
        expect.objectContaining({
          product_id: 120,
          variation_id: 1100,
          quantity: 2,
          meta_data: [
            { key: 'GRIND', value: 'CAFE' },
            { key: 'SIZE', value: '250 G' },
          ],
        }),
      ]);
  });

  test('an out-of-stock variation keeps the button disabled; Clear starts over with the product\'s own pictures', async ({ page }) => {
    await openCoffee(page);
    const screen = detail(page);
    await option(page, 'Espresso').click();
    // Both options can be picked together, so the disabled button below comes from the stock and
    // not from a missing choice.
    await option(page, '500 g').click();
    await expect(screen.locator('ion-button.add-to-cart')).toHaveClass(/button-disabled/);
    await screen.locator('.clear-button').click();
    // The Clear button is in the page only while something is chosen, so its absence shows that
    // the choice is gone.
    await expect(screen.locator('.clear-button')).toHaveCount(0);
    // With 500 g still picked, Café would be grey, so this shows that the size was cleared as
    // well.
    await expect(option(page, 'Café')).toBeEnabled();
    await expect(screen.locator('swiper-slide img').first()).toHaveAttribute('src', /house-blend-coffee\.svg$/);
  });

  for (const language of ['en', 'ar'] as const) {
    // The language is part of the title because Playwright refuses two tests with the same title
    // in one file.
    test(`"Clear" stands at the bottom end corner and covers none of the screen's content (${language})`, async ({ page, shot }) => {
      if (language === 'ar') {
        // An init script runs before the page's own scripts, so the app already finds Arabic on
        // its first start.
        await page.addInitScript(() => {
          localStorage.setItem('languageCode', 'ar');
          localStorage.setItem('languageDirection', 'rtl');
        });
      }
      await openCoffee(page);
      const screen = detail(page);
      await option(page, 'Café').click();
      const clear = screen.locator('.clear-button');
      await expect(clear).toBeVisible();
      /** The content's texts and pictures that lie under "Clear". */
      const covered = () =>
        clear.evaluate((button) => {
          const b = button.getBoundingClientRect();
          const content = button.closest('app-product-detail')!.querySelector('ion-content')!;
          // What the content shows: the part of each element inside the content's own box.
          const view = content.getBoundingClientRect();
          return Array.from(content.querySelectorAll<HTMLElement>('h1, h2, h3, p, span, img, button, ion-card'))
            .filter((el) => {
              const r = el.getBoundingClientRect();
              // Clipping to the visible box keeps scrolled-away content out of the result. With
              // the view ending at 700 and Clear at 720 to 760, a card from 500 to 900 is cut to
              // 500 to 700 and does not count as covered.
              const top = Math.max(r.top, view.top);
              const bottom = Math.min(r.bottom, view.bottom);
              // The strict comparisons let edges touch without counting as overlap. Elements
              // without width, or wholly outside the view, drop out.
              return r.width > 0 && bottom > top && r.left < b.right && r.right > b.left && top < b.bottom && bottom > b.top;
            })
            .map((el) => `${el.tagName.toLowerCase()}.${el.className}: ${el.textContent?.trim().slice(0, 30)}`);
        });
      expect(await covered()).toEqual([]);
      // A duration of 0 jumps without animation, and `evaluate` waits for the returned promise, so
      // the second measurement sees the final position.
      await screen.locator('ion-content').evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      expect(await covered()).toEqual([]);
      // At the end of the line in the reading direction, just above the cart button.
      const box = (await clear.boundingBox())!;
      const cart = (await screen.locator('ion-button.add-to-cart').boundingBox())!;
      // The screen is 390 wide, so its middle is 195. In Arabic the left edge of Clear must lie
      // before it, in English the right edge beyond it.
      expect(language === 'ar' ? box.x < 390 / 2 : box.x + box.width > 390 / 2).toBe(true);
      // y grows downward, so the bottom of Clear may at most touch the top of the cart button.
      expect(box.y + box.height).toBeLessThanOrEqual(cart.y);
      await shot(`product-detail-clear-${language}`);
      await checkA11y(page);
    });
  }

  test('the cart buttons read as written: "Add to Cart", and an external product\'s own "Buy from our partner"', async ({ page }) => {
    await openCoffee(page);
    // `innerText` gives the text as drawn, with any CSS `text-transform` applied, so a style that
    // capitalises the label would show up here.
    const drawn = (selector: string) => detail(page).locator(selector).evaluate((b) => (b as HTMLElement).innerText.trim());
    expect(await drawn('ion-button.add-to-cart')).toBe('Add to Cart');
    await navigateInApp(page, '/product-detail/104');
    // The coffee's screen may still be in the page while the book's comes in: read the book's own.
    const book = page.locator('app-product-detail').filter({ has: page.locator('.product-name', { hasText: 'Grocer Family Recipe Book' }) });
    // The label below is read once without retrying, so the button has to be visible first.
    await expect(book.locator('ion-button.external-button')).toBeVisible();
    expect(await book.locator('ion-button.external-button').evaluate((b) => (b as HTMLElement).innerText.trim())).toBe('Buy from our partner');
  });

  test('a tap on a picture shows it full screen in a named dialog that Escape closes', async ({ page }) => {
    await openCoffee(page);
    await detail(page).locator('swiper-slide img').first().click();
    const viewer = page.getByRole('dialog', { name: 'House Blend Coffee' });
    await expect(viewer).toBeVisible();
    // Focus has to move into the dialog when it opens, so that keyboard users start inside it.
    await expect(viewer.getByRole('button', { name: 'Close' })).toBeFocused();
    await checkA11y(page);
    await page.keyboard.press('Escape');
    // A count of 0 means that the dialog has left the page, not merely been hidden.
    await expect(viewer).toHaveCount(0);
  });

  test('in Arabic the option badges and the price read right to left', async ({ page, shot }) => {
    await page.addInitScript(() => {
      localStorage.setItem('languageCode', 'ar');
      localStorage.setItem('languageDirection', 'rtl');
    });
    await openCoffee(page);
    const screen = detail(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await expect(screen.locator('ion-button.add-to-cart')).toHaveText('أضف إلى السلة');
    const first = await option(page, 'Café').boundingBox();
    const second = await option(page, 'Espresso').boundingBox();
    // Café comes before Espresso, so in a right-to-left row it stands further right and has the
    // larger x.
    expect(first!.x).toBeGreaterThan(second!.x);
    expect(await screen.locator('.product-price').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // The shop's description keeps its own order, its full stop at the end.
    expect(await readingOrder(screen.locator('.description-html'), ['House', 'branches', '.'])).toEqual(['House', 'branches', '.']);
    await shot('product-detail-ar');
    await checkA11y(page);
  });

  test('opened at the address of a product the shop does not have, shows the header and its way back only', async ({ page, consoleWatch }) => {
    // The failed read of product 199 is expected in the console, so it is allowed before the
    // navigation that causes it.
    consoleWatch.allow(/products\/199/);
    await openApp(page);
    await closeSignIn(page);
    await navigateInApp(page, '/product-detail/199');
    await expect(detail(page).locator('ion-back-button')).toBeVisible();
    // The comma selector counts both kinds together, so 0 means neither a name nor a footer.
    await expect(detail(page).locator('.product-name, ion-footer')).toHaveCount(0);
  });
});
