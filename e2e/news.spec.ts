// The news screens of the side-menu layout, on the demo build switched to that
// layout through its demo settings, against the shop's seeded blog: 20 posts
// (two sticky) in two full pages, 12 categories (Recipes holds exactly 10).
// The blog refuses a page past the last one with a 400, which ends a list.
// Also the scratch card, which no screen opens: the demo settings open a
// sample one, scratched here with the mouse.
import { Locator, Page } from '@playwright/test';

import { screenSettled } from './helpers/app-state';
import { closeSignIn, openApp } from './helpers/app';
import { BLOG_PAST_LAST_PAGE, checkA11y, demoAppUrl, expect, test } from './helpers/fixtures';
import { requests } from './helpers/shop';

// Only a run that made no demo build (E2E_DEMO=off) goes without these tests.
test.skip(process.env.E2E_DEMO === 'off', 'no demo build in this run (E2E_DEMO=off)');

async function openDemoSettings(page: Page): Promise<Locator> {
  await page.locator('.demo-button ion-fab-button').click();
  const modal = page.locator('ion-modal app-demo-settings');
  await expect(modal).toBeVisible();
  await screenSettled(page);
  return modal;
}

/** The demo build at phone size, switched to the side-menu layout. */
async function openSideMenuLayout(page: Page): Promise<void> {
  await openApp(page, `${demoAppUrl}/`);
  await closeSignIn(page);
  const modal = await openDemoSettings(page);
  await modal.locator('ion-segment-button[value="left"]').click();
  await modal.getByRole('button', { name: 'Close' }).click();
  await expect(modal).toHaveCount(0);
  await screenSettled(page);
}

/** Scrolls the screen's content to its end, where the end-of-list loader waits. */
async function scrollToEnd(screen: Locator): Promise<void> {
  await screen.locator('ion-content').evaluate((c) => (c as unknown as { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
}

/** The end-of-list loader is off and shows no spinner. */
async function expectListEnded(screen: Locator): Promise<void> {
  const loader = screen.locator('ion-infinite-scroll');
  await expect.poll(() => loader.evaluate((l) => (l as unknown as { disabled: boolean }).disabled)).toBe(true);
  await expect(loader).not.toHaveClass(/infinite-scroll-loading/);
}

/** The `page` values the app asked of a blog route, in order (`filter` picks the requests by their query). */
async function pagesAsked(path: string, filter: (q: Record<string, unknown>) => boolean = () => true): Promise<string[]> {
  return (await requests(path)).filter((r) => filter(r.query)).map((r) => String(r.query['page']));
}

test('news: sticky slides, the newest posts to their end, category pictures, a category of ten to its end, a post in full', async ({ page, consoleWatch, shot }) => {
  consoleWatch.allow(BLOG_PAST_LAST_PAGE);
  await openSideMenuLayout(page);
  // The home screen's header has no menu button: the menu opens as a swipe from the edge would open it.
  const menu = page.locator('ion-menu.side-menu');
  await menu.evaluate((m) => (m as unknown as { open(): Promise<boolean> }).open());
  await menu.locator('ion-item', { hasText: 'News' }).click();
  const news = page.locator('app-news');
  await expect(news.locator('ion-title')).toHaveText('News');
  await expect(news.locator('ion-menu-button')).toBeVisible();
  await expect(news.locator('.cart-button')).toBeVisible();

  // The two sticky posts as slides, each with its featured picture.
  const slides = news.locator('swiper-slide');
  await expect(slides).toHaveCount(2);
  await expect(slides.locator('img[src*="/wp-content/uploads/blog/"]')).toHaveCount(2);

  // Newest: page 1, then page 2 at the end, then the refusal of page 3 ends the list.
  const rows = news.locator('app-news-post');
  await expect(rows).toHaveCount(10);
  await expect(rows.first().locator('.post-title')).toHaveText('Fruit &amp; Veg of the Week');
  await screenSettled(page);
  await checkA11y(page);
  await shot('news-newest');
  await scrollToEnd(news);
  await expect(rows).toHaveCount(20);
  await scrollToEnd(news);
  await expectListEnded(news);
  await expect.poll(() => pagesAsked('/wp-json/wp/v2/posts', (q) => q['sticky'] === undefined && q['categories'] === undefined)).toEqual(['1', '2', '3']);
  expect(await pagesAsked('/wp-json/wp/v2/posts', (q) => q['sticky'] === 'true')).toEqual(['1']);
  const titles = await rows.locator('.post-title').allTextContents();
  expect(new Set(titles).size).toBe(20);
  expect(titles).toContain('Chef&#8217;s Sambal Secrets');

  // Categories: all twelve (two pages, then the refusal of page 3), with pictures once their chain has ended.
  await news.locator('ion-segment-button', { hasText: 'Categories' }).click();
  const cards = news.locator('.category-card');
  await expect(cards).toHaveCount(12);
  expect(await pagesAsked('/wp-json/wp/v2/categories')).toEqual(['1', '2', '3']);
  await expect(cards.first().locator('img')).toBeVisible();
  await expect(news.locator('.category-card img[src*="/wp-content/uploads/blog/"]').first()).toBeVisible();
  await expect(cards.filter({ hasText: 'Seasonal Picks' }).locator('.category-count')).toHaveText('0 Posts');
  await screenSettled(page);
  await checkA11y(page);
  await shot('news-categories');

  // Back to Newest: the ended list stays ended.
  await news.locator('ion-segment-button', { hasText: 'Newest' }).click();
  await expect(rows).toHaveCount(20);
  await expectListEnded(news);
  await news.locator('ion-segment-button', { hasText: 'Categories' }).click();

  // The category of exactly ten posts: one full page, then the refusal of page 2 ends it.
  await cards.filter({ hasText: 'Recipes' }).click();
  const list = page.locator('app-news-list');
  await expect(list.locator('ion-title')).toHaveText('Recipes');
  const listRows = list.locator('app-news-post');
  await expect(listRows).toHaveCount(10);
  await screenSettled(page);
  await scrollToEnd(list);
  await expectListEnded(list);
  await expect.poll(() => pagesAsked('/wp-json/wp/v2/posts', (q) => q['categories'] === '2')).toEqual(['1', '2']);
  await expect(listRows).toHaveCount(10);
  await checkA11y(page);

  // A post in full: its picture, title as sent, the whole content; its script runs nothing.
  const postsAsked = (await requests('/wp-json/wp/v2/posts')).length;
  await listRows.filter({ hasText: 'Chef&#8217;s Sambal Secrets' }).locator('.post-open').click();
  const detail = page.locator('app-news-detail');
  await expect(detail.locator('h1.post-title')).toHaveText('Chef&#8217;s Sambal Secrets');
  await expect(detail.locator('.post-image')).toHaveAttribute('src', /\/wp-content\/uploads\/blog\//);
  await expect(detail.locator('.post-content p')).toHaveCount(2);
  await expect(detail.locator('.post-content ol li')).toHaveCount(4);
  await expect(detail.locator('.post-content script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __newsScriptRan?: boolean }).__newsScriptRan)).toBeUndefined();
  await screenSettled(page);
  await checkA11y(page);
  await shot('news-detail');

  // Back: the list as it was, nothing asked again.
  await detail.locator('ion-back-button').click();
  await expect(detail).toHaveCount(0);
  await expect(listRows).toHaveCount(10);
  expect((await requests('/wp-json/wp/v2/posts')).length).toBe(postsAsked);
});

test('a sample scratch card scratched with the mouse reveals its message and code, and stays open', async ({ page, shot }) => {
  await openApp(page, `${demoAppUrl}/`);
  await closeSignIn(page);
  const settings = await openDemoSettings(page);
  await settings.getByRole('button', { name: 'Try a scratch card' }).click();
  const card = page.locator('ion-popover app-scratch-card');
  await expect(card.locator('ion-title')).toHaveText('Scratch it');
  await expect(card.locator('.scratch-loader')).toHaveCount(0);
  const canvas = card.locator('.scratch-area canvas');
  await expect(canvas).toBeVisible();
  await expect(card.locator('.scratch-reveal')).toHaveText('You have won a RM5 voucher!(code : DEMO5)');
  await screenSettled(page);
  await checkA11y(page);

  const share = () =>
    canvas.evaluate((c) => {
      const canvasEl = c as HTMLCanvasElement;
      const data = (canvasEl.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvasEl.width, canvasEl.height).data;
      let clear = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] === 0) clear++;
      return (clear / (data.length / 4)) * 100;
    });
  expect(await share()).toBe(0);
  const box = await canvas.boundingBox();
  if (!box) throw new Error('the card has no box');
  await page.mouse.move(box.x + 5, box.y + box.height / 2);
  await page.mouse.down();
  for (let x = 5; x <= box.width - 5; x += 10) await page.mouse.move(box.x + x, box.y + box.height / 2);
  await page.mouse.up();
  expect(await share()).toBeGreaterThanOrEqual(25);
  await expect(card).toBeVisible();
  await shot('scratch-card');
  await card.getByRole('button', { name: 'Close' }).click();
  await expect(card).toHaveCount(0);
});
