// Category pages, the intro slides and the review form at phone size, against
// the local shop server's category tree and review routes.
import { navigateInApp } from './helpers/app-state';
import { MEMBER_NUMBER, openApp, signIn, closeSignIn, typeCode, typeNumber } from './helpers/app';
import { checkA11y, demoAppUrl, expect, test } from './helpers/fixtures';
import { shop } from './helpers/shop';


test.describe('category pages', () => {
  test('the top level lists the tree\'s first level; a category without children opens its newest products in the tab', async ({ page, shot }) => {
    await openApp(page);
    await closeSignIn(page);
    await navigateInApp(page, '/categories/0/0');
    // Screens left behind can stay in the page under the one shown, so the last match is taken as
    // the newest.
    const top = page.locator('app-categories').last();
    await expect(top.locator('ion-title')).toHaveText('Categories');
    await expect(top.getByRole('button', { name: /Beverages/ })).toBeVisible();
    // At the top level there is no parent category whose products could be listed together; one
    // level down the entry is there, as the next test checks.
    await expect(top.getByText('View All')).toHaveCount(0);
    await shot('categories-top-en');
    await checkA11y(page);
    await top.getByRole('button', { name: /Bakery/ }).click();
    // Bakery has no children, so the tap skips a further category level. The address carries its
    // id, 30, its name and the sort order.
    await expect(page).toHaveURL(/\/tabs\/home\/products\/30\/Bakery\/newest$/);
  });

  test('a name holding "/" arrives whole as the title one level down', async ({ page }) => {
    await openApp(page);
    await closeSignIn(page);
    // The slash is written as %2F to keep the name in one segment of the address. A plain "/"
    // would split it in two, and the route would no longer match as meant.
    await navigateInApp(page, '/tabs/home6/categories/100/Beer%2FWine');
    const screen = page.locator('app-categories').last();
    await expect(screen.locator('ion-title')).toHaveText('Beer/Wine');
    await expect(screen.getByRole('button', { name: /Red Wine/ })).toBeVisible();
    await expect(screen.getByText('View All')).toBeVisible();
  });

  test('in Arabic the layout reads right to left with its labels', async ({ page, shot }) => {
    // Runs before the page's own scripts at each load, so the app is in Arabic from its first
    // start and needs no restart.
    await page.addInitScript(() => {
      localStorage.setItem('languageCode', 'ar');
      localStorage.setItem('languageDirection', 'rtl');
    });
    await openApp(page);
    await closeSignIn(page);
    await navigateInApp(page, '/categories6/0/0');
    const screen = page.locator('app-categories6');
    await expect(screen.locator('ion-title')).toHaveText('الفئات');
    // Layout 6 shows the names as the shop holds them.
    await expect(screen.getByText('Beverages')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await shot('categories6-ar');
    await checkA11y(page);
  });
});

test.describe('category back button', () => {
  // Registers one test for each layout; the name serves as both the tab's path and the ending of
  // the screen's tag.
  for (const layout of ['categories', 'categories2'] as const) {
    test(`the tab root /tabs/${layout} shows none; marked as having a screen behind it, it shows one`, async ({ page }) => {
      await openApp(page);
      await closeSignIn(page);
      await navigateInApp(page, `/tabs/${layout}`);
      const root = page.locator(`app-${layout}`);
      // Waits until the tree is drawn, so the back button is judged on a finished screen and not
      // on one still loading.
      await expect(root.getByRole('button', { name: /Beverages/ }).first()).toBeVisible();
      await expect(root.locator('ion-back-button')).toBeHidden();
      // The toolkit's stack marks a screen that has one behind it; the header widget follows that mark.
      await root.evaluate((screen) => screen.classList.add('can-go-back'));
      await expect(root.locator('ion-back-button')).toBeVisible();
    });
  }
});

test.describe('intro', () => {
  test('five slides; "Skip" opens the home screen and asks for the settings once', async ({ page, shot }) => {
    await openApp(page);
    await closeSignIn(page);
    // Starting the app may already have asked for the settings, so the requests are counted from
    // here and "Skip" must add exactly one.
    const before = (await shop.requests('get_all_settings')).length;
    await navigateInApp(page, '/intro');
    const intro = page.locator('app-intro');
    await expect(intro.locator('swiper-slide')).toHaveCount(5);
    await expect(intro.getByRole('heading', { name: 'Home Page' })).toBeVisible();
    // The icon is 2.2 times the slide's text size, and the button reads as written.
    const first = intro.locator('swiper-slide').first();
    // Both sizes are measured in the browser and compared as a ratio, which holds whatever the
    // text size is.
    const [icon, text] = await first.evaluate((slide) => [
      (slide.querySelector('.slide-icon') as HTMLElement).getBoundingClientRect().height,
      parseFloat(getComputedStyle(slide.querySelector('.slide') as HTMLElement).fontSize),
    ]);
    // One decimal place means a difference under 0.05. With text of 16 px the icon should be 35.2
    // px high, and 36 px (2.25) would already be at the limit.
    expect(icon / text).toBeCloseTo(2.2, 1);
    const skip = first.locator('ion-button');
    // innerText follows the styles, so a button set in capitals would read "SKIP" here, while
    // textContent would not show it.
    expect(await skip.evaluate((b) => (b as HTMLElement).innerText.trim())).toBe('Skip');
    await shot('intro-en');
    await checkA11y(page);
    await intro.getByRole('button', { name: 'Skip' }).first().click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect.poll(async () => (await shop.requests('get_all_settings')).length).toBe(before + 1);
  });
});

test.describe('write a review', () => {
  test('"Post Comment" waits for a star; the review reaches the shop with its text whole', async ({ page, shot }) => {
    await signIn(page, MEMBER_NUMBER);
    await navigateInApp(page, '/add-review/11');
    const form = page.locator('app-add-review');
    const post = form.locator('ion-button.post-comment');
    // Each of these characters has a meaning of its own in a query string: unescaped, "&" would
    // end the value, "#" would cut off the rest and "+" would arrive as a space. The line break
    // has to survive as well.
    await form.locator('ion-textarea textarea').fill('Crisp & sweet = 5 #1 +\nwould buy again');
    // The text is already filled in, so it is the missing star alone that holds the button back.
    await expect(post).toHaveAttribute('disabled');
    await form.getByRole('radio', { name: '4' }).click();
    await expect(post).not.toHaveAttribute('disabled');
    await shot('add-review-en');
    await checkA11y(page);
    await post.click();
    await expect.poll(async () => (await shop.requests('create_product_review')).length).toBe(1);
    const [sent] = await shop.requests('create_product_review');
    expect(sent.query['author_content']).toBe('Crisp & sweet = 5 #1 +\nwould buy again');
    expect(sent.query['rate_star']).toBe('4');
    // The id of the signed-in member, which was not typed into the form.
    expect(sent.query['user_id']).toBe('7');
  });

  test('in the demo build, whose reply cache answers repeated reads, the same review posted twice reaches the shop twice', async ({ page }) => {
    test.skip(process.env.E2E_DEMO === 'off', 'no demo build in this run (E2E_DEMO=off)');
    // The demo build opens with its sign-in already up, so the number and code are typed there by
    // hand.
    await openApp(page, `${demoAppUrl}/`);
    await expect(page.locator('ion-modal app-login')).toBeVisible();
    await typeNumber(page, MEMBER_NUMBER);
    const otp = page.locator('ion-modal app-otp');
    await typeCode(page, otp, await shop.waitForOtp(MEMBER_NUMBER));
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // `posts` is the round and also the number of requests the shop should have received by then:
    // one after the first review, two after the second.
    for (const posts of [1, 2]) {
      await navigateInApp(page, '/add-review/11');
      const form = page.locator('app-add-review');
      // Each visit must fetch a nonce from the shop again; one answered from the reply cache would
      // leave the count at 1 in the second round.
      await expect.poll(async () => (await shop.requests('get_nonce')).length).toBe(posts);
      await form.locator('ion-textarea textarea').fill('Sweet every time');
      await form.getByRole('radio', { name: '5' }).click();
      await form.locator('ion-button.post-comment').click();
      // The second review is identical to the first, so a cached reply would show here as a count
      // stuck at 1.
      await expect.poll(async () => (await shop.requests('create_product_review')).length).toBe(posts);
      // The form has to be gone before the next round, or its locator could still find the old
      // screen.
      await expect(form).toHaveCount(0);
    }
  });
});
