// The content screens against the local shop server: the about, FAQ, terms
// and privacy texts of the More tab (fetched once at start, drawn in place
// when they arrive), the contact form and the reward points of the settings
// list.
import { Locator, Page } from '@playwright/test';

import { closeSignIn, moreTab, openApp, signIn, skipTime } from './helpers/app';
import { navigateInApp, screenSettled } from './helpers/app-state';
import { checkA11y, expect, test } from './helpers/fixtures';
import { shop } from './helpers/shop';

/**
 * Serves twice: as the start of the pattern that answers the link locally, and as the exact
 * address the popup must show, so it has to equal the link in the FAQ answer character for
 * character.
 */
const LINK = 'https://www.grocer.example/delivery-areas';

/** The app's home tab after a signed-out start, the sign-in prompt closed. */
async function signedOutHome(page: Page): Promise<void> {
  await openApp(page);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await closeSignIn(page);
}

/** Opens row `row` of the More tab and answers its screen. */
async function openFromMore(page: Page, row: string, selector: string): Promise<Locator> {
  // The More tab must be reachable, so a screen opened here is left through `back` before the next
  // one is opened. The row is matched by its whole text, which also ties this helper to the
  // English labels.
  await moreTab(page).click();
  await page.locator('app-more').getByText(row, { exact: true }).click();
  const screen = page.locator(selector);
  await expect(screen).toBeVisible();
  await screenSettled(page);
  return screen;
}

/** Taps the screen's back chevron and sees the More list again. */
async function back(page: Page, screen: Locator): Promise<void> {
  await screen.locator('ion-header').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('app-more')).toBeVisible();
  // A count of zero means the screen has left the document and is not merely hidden. Opening the
  // same screen again then matches one fresh element instead of two.
  await expect(screen).toHaveCount(0);
}

/** The FAQ cards as they show: title, open or not. */
async function questions(faq: Locator): Promise<{ title: string; open: boolean }[]> {
  // Reads the cards in a single pass without waiting: before the record arrives the answer is an
  // empty list, and just after a tap it may be the old state, so checks that follow a tap poll.
  // `textContent` shows markup in a title as characters; had "<b>Delivery</b>" been rendered as
  // HTML, the title would read "Delivery" without the tags.
  return faq.locator('.faq-question').evaluateAll((buttons) =>
    buttons.map((b) => ({ title: b.querySelector('.faq-title')!.textContent!, open: b.getAttribute('aria-expanded') === 'true' })),
  );
}

test.describe('about, FAQ, terms and privacy', () => {
  test('each opens from the More tab: the header alone before its record, the record in place when it arrives; FAQ answers stay open', async ({
    page,
    shot,
  }) => {
    // One time limit covers the replies held back for 8 seconds and the whole walk through four
    // screens, with the FAQ opened twice.
    test.setTimeout(90_000);
    // The route sits on the context because the link opens a new page, whose first request a route
    // on `page` would not catch. The test thus needs no network for the link.
    await page.context().route(`${LINK}*`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Delivery areas</title>' }));
    // Slow replies, so that the screens are open before their records arrive.
    await shop.fault({ path: 'getaboutus', kind: 'slow', ms: 8000, times: 1 });
    // Both delays have to be in place before the app starts, since the records are requested at
    // start and not when a screen opens.
    await shop.fault({ path: 'getpolicy', kind: 'slow', ms: 8000, times: 1 });
    await signedOutHome(page);

    const about = await openFromMore(page, 'About Us', 'app-about-us');
    await expect(about.locator('ion-title')).toHaveText('About Us');
    // This has to run while the reply is still held back. Once the record is drawn the count no
    // longer returns to zero, so slow steps added before this line would make it fail.
    await expect(about.locator('ion-content .server-text, ion-content img')).toHaveCount(0);
    await checkA11y(page);
    const picture = about.locator('img.about-picture');
    // The wait is longer than the 8-second delay, so the picture has time to appear on the screen
    // that is already open.
    await expect(picture).toBeVisible({ timeout: 15_000 });
    // Both widths come from one evaluation and so from the same layout. Their equality means the
    // picture runs from edge to edge, without padding.
    const widths = await about.evaluate((el) => ({ picture: el.querySelector('img')!.getBoundingClientRect().width, screen: el.getBoundingClientRect().width }));
    expect(widths.picture).toBe(widths.screen);
    await expect(about.locator('.server-text h3')).toHaveText('About Grocer');
    // Inline styles of the shop's text stay.
    await expect(about.locator('.server-text p', { hasText: 'Opening hours' })).toHaveCSS('color', 'rgb(46, 125, 50)');
    await checkA11y(page);
    await shot('about');
    await back(page, about);

    const faq = await openFromMore(page, 'FAQ', 'app-faq');
    await expect(faq.locator('ion-title')).toHaveText('FAQ');
    // No polling is needed here: the FAQ is filled from the same record as the about screen, which
    // has already been seen with its text.
    expect(await questions(faq)).toEqual([
      { title: 'How do I become a member?', open: false },
      { title: 'When will my order arrive?', open: false },
      { title: '<b>Delivery</b>: where do you deliver?', open: false },
      { title: 'Can I cancel an order?', open: false },
      { title: 'How do I collect points?', open: false },
    ]);
    const card = (n: number) => faq.locator('ion-card').nth(n);
    // One tap lands on the question's button and the other on the title inside it; both must
    // toggle. With cards 0 and 2 open at once, the expected list also shows that opening one
    // answer does not close another.
    await card(0).locator('.faq-question').click();
    await card(2).locator('.faq-title').click();
    await expect.poll(async () => (await questions(faq)).map((q) => q.open)).toEqual([true, false, true, false, false]);
    await expect(card(2).locator('.faq-answer b')).toHaveText('free');
    await expect(card(2).locator('ion-icon')).toHaveJSProperty('name', 'remove');
    await expect(card(1).locator('ion-icon')).toHaveJSProperty('name', 'add');
    // A tap on an answer changes nothing; its link opens outside the app.
    await card(2).locator('.faq-answer b').click();
    // The wait is registered before the tap, because a popup that opens sooner would be missed.
    // Awaiting the same promise again below gives the same page.
    const popup = page.waitForEvent('popup');
    await card(2).locator('.faq-answer a').click();
    expect((await popup).url()).toBe(LINK);
    await (await popup).close();
    await expect(page).toHaveURL(/\/faq$/);
    await card(0).locator('.faq-question').click();
    // Closing card 0 must leave card 2 open.
    await expect.poll(async () => (await questions(faq)).map((q) => q.open)).toEqual([false, false, true, false, false]);
    await checkA11y(page);
    await shot('faq');
    await back(page, faq);
    const again = await openFromMore(page, 'FAQ', 'app-faq');
    // The earlier screen was removed on the way back, so this is a new element. Card 2 being open
    // here means the open state outlives the screen that set it.
    await expect.poll(async () => (await questions(again)).map((q) => q.open)).toEqual([false, false, true, false, false]);
    await back(page, again);

    const terms = await openFromMore(page, 'Terms & Conditions', 'app-tnc');
    await expect(terms.locator('ion-title')).toHaveText('Terms & Conditions');
    await expect(terms.locator('.server-text li')).toHaveCount(3);
    await checkA11y(page);
    await back(page, terms);

    const privacy = await openFromMore(page, 'Privacy Policy', 'app-privacy');
    await expect(privacy.locator('ion-title')).toHaveText('Privacy Policy');
    await expect(privacy.locator('.server-text h3')).toHaveText('Privacy Policy');
    await checkA11y(page);
    await back(page, privacy);

    // Fetched once at start, not by the screens.
    expect(await shop.requests('getaboutus')).toHaveLength(1);
    expect(await shop.requests('getpolicy')).toHaveLength(1);
  });

  // Makes one test per record. With getaboutus failing, the about, FAQ and terms screens must stay
  // empty while privacy fills; with getpolicy failing it is the other way round.
  for (const failed of ['getaboutus', 'getpolicy'] as const) {
    test(`a failed ${failed} leaves its screens with their header alone and fills the others`, async ({ page, consoleWatch }) => {
      consoleWatch.allow(new RegExp(`response 500: GET .*${failed}`));
      await shop.fault({ path: failed, kind: 'error500' });
      await signedOutHome(page);
      const screens = [
        { row: 'About Us', selector: 'app-about-us', record: 'getaboutus' },
        { row: 'FAQ', selector: 'app-faq', record: 'getaboutus' },
        { row: 'Terms & Conditions', selector: 'app-tnc', record: 'getaboutus' },
        { row: 'Privacy Policy', selector: 'app-privacy', record: 'getpolicy' },
      ];
      for (const s of screens) {
        const screen = await openFromMore(page, s.row, s.selector);
        // The FAQ draws cards and the other screens draw a text block, so this one selector covers
        // both kinds of content.
        const content = screen.locator('ion-content .server-text, ion-content ion-card');
        if (s.record === failed) {
          await expect(screen.locator('ion-title')).toBeVisible();
          await expect(content).toHaveCount(0);
        } else {
          await expect(content.first()).toBeVisible();
        }
        await checkA11y(page);
        await back(page, screen);
      }
    });
  }

  test('in Arabic, right to left: "About Us" and "Terms & Conditions" translated, "FAQ" and "Privacy Policy" as written', async ({ page }) => {
    // The script runs before the page's own scripts on every load, so it must be added before the
    // app is opened for the stored language to be there at start.
    await page.addInitScript(() => {
      localStorage.setItem('languageCode', 'ar');
      localStorage.setItem('languageDirection', 'rtl');
    });
    await signedOutHome(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The screens are reached by path because `openFromMore` and `back` look for English texts,
    // and here the back button, for one, carries an Arabic name.
    for (const [path, selector, title] of [
      ['/about-us', 'app-about-us', 'من نحن'],
      ['/faq', 'app-faq', 'FAQ'],
      ['/tnc', 'app-tnc', 'الشروط والأحكام'],
      ['/privacy', 'app-privacy', 'Privacy Policy'],
    ]) {
      await navigateInApp(page, path);
      const screen = page.locator(selector);
      await expect(screen.locator('ion-title')).toHaveText(title);
      await expect(screen.locator('ion-content .server-text, ion-content ion-card').first()).toBeVisible();
      await expect(screen.getByRole('button', { name: 'رجوع' })).toBeVisible();
      await checkA11y(page);
    }
  });
});

test.describe('contact and reward points', () => {
  test('a contact message from the settings list reaches the shop whole; its answer or its error shows', async ({ page, consoleWatch }) => {
    // The refusal and the server error provoked below are expected; without this the console watch
    // would report them.
    consoleWatch.allow(/response (400|500): GET .*send_mail/);
    await signedOutHome(page);
    await navigateInApp(page, '/tabs/settings');
    await page.locator('app-settings').getByText('Contact Us', { exact: true }).click();
    const contact = page.locator('app-contact-us');
    await expect(contact).toBeVisible();
    await screenSettled(page);
    await expect(page).toHaveURL(/\/tabs\/settings\/contact-us$/);
    await expect(contact.locator('.contact-address')).toHaveText('Lot 3, Jalan Pasar Baru, Kuala Lumpur, Wilayah Persekutuan 55100, Malaysia');
    await expect(contact.locator('.contact-email')).toHaveText('hello@grocer.example');
    await expect(contact.locator('.contact-phone')).toHaveText('+60 3-2142 0000');
    expect((await contact.locator('.map-area').boundingBox())!.height).toBe(300);

    // The name is on the Ionic element, but the text is typed into and read from the native input
    // inside it.
    const field = (name: string) => contact.locator(`ion-input[name="${name}"] input`);
    const send = contact.locator('.send-button');
    const line = contact.locator('.message-line');
    await expect(send).toHaveAttribute('disabled');
    await field('name').fill('Ali & Abu');
    await field('email').fill('a+b@x.my');
    // Two of the three fields are filled; the button stays disabled until the message is there
    // too.
    await expect(send).toHaveAttribute('disabled');
    // The characters are chosen to break a query that is not encoded: the message would arrive as
    // "a b ", " c" would become a parameter of its own, and the text from "#" on would be cut off.
    await field('message').fill('a+b & c=d #1');
    await expect(send).not.toHaveAttribute('disabled');
    await checkA11y(page);

    await send.click();
    await expect(line).toHaveText('Thank you for contacting us. We will get back to you soon.');
    const [sent] = await shop.requests('send_mail');
    expect(sent.method).toBe('GET');
    // Comparing the entries as a list fixes their order as well, and an extra or missing parameter
    // fails the check.
    expect(Object.entries(sent.query)).toEqual([
      ['nzbioahz', 'ksqm'],
      ['email', 'a+b@x.my'],
      ['name', 'Ali & Abu'],
      ['message', 'a+b & c=d #1'],
    ]);
    for (const name of ['name', 'email', 'message']) await expect(field(name)).toHaveValue('');
    await expect(send).toHaveAttribute('disabled');
    await skipTime(page, 2000);

    // A refusal shows the shop's error text and keeps the texts.
    await field('name').fill('Ali');
    await field('email').fill('no address');
    await field('message').fill('Hello');
    // The button accepts "no address" as an email, so the form of the address is judged by the
    // shop's answer and not by the screen.
    await send.click();
    await expect(line).toHaveText('Please enter a valid email address.');
    await expect(field('email')).toHaveValue('no address');
    await skipTime(page, 2000);
    await checkA11y(page);

    // A failure without an error text changes nothing.
    for (const kind of ['error500', 'notJson'] as const) {
      await shop.fault({ path: 'send_mail', kind, times: 1 });
      await send.click();
      // Two messages were sent before this loop, one accepted and one refused, so the server error
      // makes the third request and the unreadable reply the fourth. Waiting for the count ensures
      // the request was made before the unchanged line is checked.
      await expect.poll(async () => (await shop.requests('send_mail')).length).toBe(kind === 'error500' ? 3 : 4);
      await skipTime(page, 2000);
      await expect(line).toHaveText('Please enter a valid email address.');
      await expect(field('message')).toHaveValue('Hello');
    }
  });

  test('the demo member\'s reward points from the settings list: the entries and their total; after a failure, refresh', async ({
    page,
    consoleWatch,
    shot,
  }) => {
    consoleWatch.allow(/response 500: GET .*ionic_reward_points/);
    await signIn(page);
    await navigateInApp(page, '/tabs/settings');
    const rewards = page.locator('app-reward-points');
    const row = page.locator('app-settings').getByText('Reward Points', { exact: true });

    // A failed first load claims no history: no cards, no empty state, the total 0.
    await shop.fault({ path: 'ionic_reward_points', kind: 'error500', times: 1 });
    // Opening the screen sends the request, so the fault has to be set before this tap.
    await row.click();
    await expect(rewards).toBeVisible();
    await expect.poll(async () => (await shop.requests('ionic_reward_points')).length).toBe(1);
    await expect(rewards.locator('.total-value')).toHaveText('0');
    await expect(rewards.locator('.reward-entry, .empty-state')).toHaveCount(0);
    await expect(rewards.locator('ion-title')).toHaveText('Reward Point');
    await expect(rewards.locator('.total-label')).toHaveText('Total Points Earned \u00a0\u00a0:');
    // The overlay ends by its own time limit; then refresh asks again.
    await skipTime(page, 7000);
    // The fault was good for one request and is used up, so this second request gets the real
    // entries.
    await rewards.getByRole('button', { name: 'Refresh' }).click();

    await expect(rewards.locator('.reward-entry')).toHaveCount(5);
    await expect(rewards.locator('.reward-entry').first()).toContainText('Order placed');
    await expect(rewards.locator('.reward-entry').nth(1).locator('.reward-type')).toHaveText('Product review');
    await expect(rewards.locator('.reward-entry').nth(1).locator('.reward-points')).toHaveText('10');
    await expect(rewards.locator('.total-value')).toHaveText('236');
    await expect(rewards.locator('.empty-state')).toHaveCount(0);
    await screenSettled(page);
    await checkA11y(page);
    await shot('reward-points');
    const asked = await shop.requests('ionic_reward_points');
    // One failed load and one refresh: a higher count would mean the screen had retried by itself.
    expect(asked).toHaveLength(2);
    for (const request of asked) {
      expect(request.path).toBe('/api/appusers/ionic_reward_points/');
      expect(Object.entries(request.query)).toEqual([
        ['nzbioahz', 'ksqm'],
        ['user_id', '7'],
      ]);
    }
  });
});
