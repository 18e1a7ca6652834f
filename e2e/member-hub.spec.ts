// The Account tab's member hub, its barcode viewer and the tier status, against the local shop server.
import { APIRequestContext, Locator, Page } from '@playwright/test';

import { navigateInApp, screenSettled } from './helpers/app-state';
import { MEMBER_NUMBER, closeSignIn, moreTab, openApp, pauseClock, signIn, typeCode, typeNumber } from './helpers/app';
import { checkA11y, expect, shopUrl, test } from './helpers/fixtures';
import { shop } from './helpers/shop';

/**
 * Typed at the sign-in in its local form; the same member's record is asked of the shop with the
 * country code in front, as 60167778888.
 */
const SECOND_NUMBER = '0167778888';

/** The ten fields the hub sends to the profile and history routes, in order. */
const query = (values: Record<string, unknown> = {}) => ({
  contactNo: '',
  ic: '',
  password: '',
  name: '',
  race: '',
  born: '',
  email: '',
  photo: '',
  displayMode: 'NORMAL',
  ...values,
});

/**
 * The id may be a number or a string: the last test here builds a record whose own tier has the id
 * '2' while the same tier in the list has the id 2.
 */
interface Tier {
  id: number | string;
  tier_title: string;
  tier_image: string;
}

/**
 * Only the fields the tests read are named. The index signature lets the rest through, because the
 * tier status test compares the whole record and not just these fields.
 */
interface MemberRecord {
  CUST_NAME: string;
  CUST_CARD_BG: string;
  CUST_BARCODE: string;
  /**
   * The picture the barcode viewer enlarges; the hub itself draws CUST_BARCODE.
   */
  CUST_BARCODE_V: string;
  CUST_TIER_INFO: Tier;
  POINT_LIST: { LOCATION: string; POINT: string }[];
  [key: string]: unknown;
}

/** The member record the shop gives for `contactNo`, asked directly. */
async function memberRecord(request: APIRequestContext, contactNo: string): Promise<MemberRecord> {
  // This posts to the same route that hubRequests filters on, so the tests read a logged body
  // before calling it, or take a fresh count after it.
  const res = await request.post(`${shopUrl}/wp-json/wp/v1/profile`, { data: query({ contactNo }) });
  return (await res.json()) as MemberRecord;
}

/** The hub's requests to the profile and history routes so far: route and body, in the order sent. */
async function hubRequests(): Promise<[string, unknown][]> {
  const logged = await shop.requests('wp-json/wp/v1/');
  // The slash in the pattern keeps routes such as updateprofile out. The replace then drops
  // everything up to the last slash, so wp-json/wp/v1/profile becomes profile.
  return logged.filter((r) => /\/(profile|history)$/.test(r.path)).map((r) => [r.path.replace(/.*\//, ''), r.body]);
}

const hub = (page: Page): Locator => page.locator('app-my-account');
/**
 * Matches the tab's label in both languages, so the English and Arabic runs share the locator.
 */
const accountTab = (page: Page): Locator => page.getByRole('tab', { name: /^(Account|الحساب)$/ });
const cardName = (page: Page): Locator => hub(page).locator('app-member-card .member-card-name');
const section = (page: Page, label: string): Locator => hub(page).locator('ion-segment-button', { hasText: label });

/** Width of the progress fill as a share of its track. */
function fillShare(bar: Locator): Promise<number> {
  return bar.evaluate((el) => {
    const track = el.querySelector('.track') as HTMLElement;
    const fill = el.querySelector('.fill') as HTMLElement;
    // Measured from the drawn boxes and not from a style value, so a minimum width or a cap shows
    // in the result. A fill of 120 px on a 300 px track gives 40. It measures once without
    // retrying, so callers wait for the label first.
    return Math.round((fill.getBoundingClientRect().width / track.getBoundingClientRect().width) * 100);
  });
}

/** Signs out on the More tab and in again as `contactNo` through its "Log in" row, staying on More. */
async function switchMember(page: Page, contactNo: string): Promise<void> {
  await moreTab(page).click();
  const more = page.locator('app-more');
  await more.getByText('Log out', { exact: true }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await more.getByText('Log in', { exact: true }).click();
  await expect(page.locator('ion-modal app-login')).toBeVisible();
  await typeNumber(page, contactNo);
  const otp = page.locator('ion-modal app-otp');
  await expect(otp.getByText('One Time Password (OTP)')).toBeVisible();
  // The code is fetched for this number before any typing starts, as the argument is awaited
  // first.
  await typeCode(page, otp, await shop.waitForOtp(contactNo));
  // The sign-in has to be gone before a caller taps a tab, since an open modal would cover the tab
  // bar.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.describe('member hub', () => {
  test('signed out, the Account tab asks for a sign-in over the shop\'s picture, and still asks for the member', async ({ page, shot }) => {
    await openApp(page);
    await closeSignIn(page);
    await accountTab(page).click();
    const login = page.locator('ion-modal app-login');
    await expect(login).toBeVisible();
    // Exactly one: the sign-in closed at the start must not come back on top of the one the tab
    // opens.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // Both asked at once: they reach the shop in either order.
    await expect.poll(async () => (await hubRequests()).sort(([a], [b]) => a.localeCompare(b))).toEqual([
      ['history', query()],
      ['profile', query()],
    ]);
    // Behind the modal the shop's picture fills the screen.
    const picture = hub(page).locator('button.signed-out img');
    await expect(picture).toHaveAttribute('src', `${shopUrl}/wp-content/uploads/members/join-the-club.svg`);
    // Both boxes are read together so that they describe the same layout; the checks below leave 2
    // px for fractional sizes.
    const [box, area] = await Promise.all([picture.boundingBox(), hub(page).locator('ion-content').boundingBox()]);
    expect(Math.abs(box!.width - area!.width)).toBeLessThan(2);
    expect(Math.abs(box!.height - area!.height)).toBeLessThan(2);
    await checkA11y(page);

    await login.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await shot('signed-out');
    await checkA11y(page);
    await picture.click();
    await expect(login).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });

  for (const language of ['en', 'ar'] as const) {
    test(`signed in (${language}): the card, barcode and points, the barcode viewer and the tier status`, async ({ page, request, shot }) => {
      test.setTimeout(90_000);
      if (language === 'ar') {
        // An init script runs only on page loads that follow it, and then before the app's own
        // scripts. It therefore has to be added before signIn for the app to start in Arabic.
        await page.addInitScript(() => {
          localStorage.setItem('languageCode', 'ar');
          localStorage.setItem('languageDirection', 'rtl');
        });
      }
      await signIn(page, MEMBER_NUMBER);
      await accountTab(page).click();
      await expect(hub(page).locator('ion-title')).toHaveText(language === 'ar' ? 'حسابي' : 'My Account');
      await expect(cardName(page)).toHaveText('Aisyah Rahman');
      // Takes the body of the last profile request, because earlier ones may date from before the
      // member was known.
      const sent = (await hubRequests()).filter(([route]) => route === 'profile').at(-1)![1];
      // The number goes out with its country code and userId as a number. The strict comparison
      // also refuses extra keys that are undefined.
      expect(sent).toStrictEqual(query({ contactNo: '60123456789', userId: 7 }));
      // Object comparison ignores key order, so the order is checked apart: query keeps its
      // defaults in place when one is overridden and puts a new key such as userId at the end.
      expect(Object.keys(sent as object).at(-1)).toBe('userId');
      const record = await memberRecord(request, '60123456789');

      await expect(hub(page).locator('app-member-card img')).toHaveAttribute('src', record.CUST_CARD_BG);
      await expect(hub(page).locator('app-barcode img')).toHaveAttribute('src', record.CUST_BARCODE);
      // These labels are expected in English in both runs, unlike the screen's title.
      await expect(hub(page).locator('ion-segment-button')).toHaveText(['My Points', 'Profile', 'Address', 'E-Receipt']);
      await expect(hub(page).locator('.point-total')).toHaveText('1,200');
      const bar = hub(page).locator('.progress-row app-tier-progress');
      await expect(bar.locator('.label')).toHaveText('40%');
      // The label and the fill are checked separately, since a right number can stand beside a
      // wrongly drawn bar.
      expect(await fillShare(bar)).toBe(40);
      // Five of the eight transactions, in the shop's order.
      const rows = hub(page).locator('app-member-transaction .transaction');
      await expect(rows).toHaveCount(5);
      // An array makes the check cover the number of rows and their order as well as each text;
      // the fourth column holds the points.
      await expect(rows.locator('ion-col:nth-child(4)')).toHaveText(record.POINT_LIST.slice(0, 5).map((p) => p.POINT));
      await expect(hub(page).getByText('Point Transaction', { exact: true })).toBeVisible();
      await shot(`hub-${language}`);
      await checkA11y(page);

      // The barcode viewer: the enlarged barcode turned a quarter counter-clockwise, in a zoomable slide.
      await hub(page).locator('app-barcode button').click();
      const viewer = page.locator('ion-modal app-barcode');
      await expect(viewer.locator('ion-title')).toHaveText('Barcode');
      await expect(viewer.locator('ion-header ion-buttons[slot="start"] ion-button')).toBeVisible();
      const big = viewer.locator('swiper-slide .swiper-zoom-container img');
      await expect(big).toHaveAttribute('src', record.CUST_BARCODE_V);
      const turned = viewer.locator('swiper-container.rotate_90');
      // This is the computed form of a turn by -90 degrees: the point (1, 0) goes to (0, -1), so
      // what pointed right now points up.
      await expect(turned).toHaveCSS('transform', 'matrix(0, -1, 1, 0, 0, 0)');
      // A picture that failed to load also counts as complete, so its natural width is checked
      // too. The box measured next depends on the picture having loaded.
      await expect.poll(() => big.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      // The bounding box is taken after transforms, so a landscape picture comes out taller than
      // wide only when it is turned.
      const drawn = await big.boundingBox();
      expect(drawn!.height, 'the landscape barcode stands along the screen').toBeGreaterThan(drawn!.width);
      // Its left end is at the bottom: a point near the picture's left edge lands lower on screen than one near its right.
      const ends = await big.evaluate((img) => {
        // Only the container's transform is applied, to one point on each side of the centre. With
        // the matrix above, (-1, 0) lands at y = 1 and (1, 0) at y = -1; y grows downwards on
        // screen, so the left end is the lower one.
        const m = new DOMMatrix(getComputedStyle(img.closest('swiper-container')!).transform);
        const left = m.transformPoint(new DOMPoint(-1, 0));
        const right = m.transformPoint(new DOMPoint(1, 0));
        return { left: left.y, right: right.y };
      });
      expect(ends.left).toBeGreaterThan(ends.right);
      await screenSettled(page);
      await shot(`barcode-viewer-${language}`);
      await checkA11y(page);
      // The slide zooms (as a pinch does).
      const zoomed = await turned.evaluate((el) => {
        // The slider element carries its instance in its swiper property. If that is absent the
        // result is undefined, and the check for 2 fails instead of the script throwing.
        const swiper = (el as unknown as { swiper?: { zoom: { in(ratio?: number): void; scale: number } } }).swiper;
        swiper?.zoom.in(2);
        return swiper?.zoom.scale;
      });
      expect(zoomed).toBe(2);
      await viewer.locator('ion-header ion-buttons[slot="start"] ion-button').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      // The tier status, handed the whole record.
      await hub(page).locator('.tier-link ion-button').click();
      await expect(page).toHaveURL(/\/membership-status\?data=/);
      // The address holds the record as encoded JSON, which searchParams decodes. Equality with
      // the directly fetched record shows that the hub passes on every field, including those it
      // does not draw.
      expect(JSON.parse(new URL(page.url()).searchParams.get('data')!)).toEqual(record);
      const status = page.locator('app-membership-status');
      await expect(status.locator('ion-title')).toHaveText(language === 'ar' ? 'حالة العضوية' : 'Membership Status');
      await expect(status.locator('.heading')).toHaveText('Current Status');
      // The pattern accepts any run of white space between the tier's name and its state.
      await expect(status.locator('.active-line')).toHaveText(/Gold\s+- Active/);
      await expect(status.locator('.progress-to')).toHaveText('Progress to Platinum');
      await expect(status.locator('.current-tier app-tier-progress .label')).toHaveText('40%');
      await expect(status.locator('.current-tier .server-text li').first()).toBeVisible();
      await expect(status.locator('.current-tier .remaining')).toHaveText('Spend RM1,200.00 more to unlock Platinum');
      await expect(status.locator('.locked-title')).toHaveText(/Platinum\s+is locked/);
      await expect(status.locator('.locked-tier')).toHaveCSS('filter', 'grayscale(1)');
      await shot(`tier-status-${language}`);
      await checkA11y(page);
      await status.getByRole('button', { name: 'View membership benefits details' }).click();
      // The button leads to the Benefits section of the same screen; the cards are looked at once
      // that section is the chosen one.
      await expect(status.locator('ion-segment-button', { hasText: 'Benefits' })).toHaveClass(/segment-button-checked/);
      const cards = status.locator('.tier-benefits');
      // The order matters for the checks below: the member's own tier is in the middle, and both
      // the tier before it and the one after it are offered for unlocking.
      await expect(cards.locator('.frame')).toHaveText(['Unlock Membership', 'Active Membership', 'Unlock Membership']);
      await expect(cards.nth(1).locator('img')).toHaveAttribute('src', record.CUST_TIER_INFO.tier_image);
      await expect(cards.nth(0)).toHaveCSS('filter', 'grayscale(1)');
      // The filter sits on the card itself, so the active card must have none while the card
      // before it is grey.
      await expect(cards.nth(1)).toHaveCSS('filter', 'none');
      await expect(cards.nth(2).locator('.remaining')).toHaveText('Spend RM1,200.00 more to unlock Platinum');
      await expect(cards.locator('.server-text b').first()).toBeVisible();
      await shot(`tier-benefits-${language}`);
      await checkA11y(page);
    });
  }

  test('the top member: no transactions yet, a full bar, no locked tier; "Continue Shopping" opens the Shop tab', async ({ page }) => {
    await signIn(page, SECOND_NUMBER);
    await accountTab(page).click();
    await expect(cardName(page)).toHaveText('Wei Ming Tan');
    await expect(hub(page).locator('app-member-transaction .empty')).toHaveText('Your Point Transaction List is Empty');
    const bar = hub(page).locator('.progress-row app-tier-progress');
    await expect(bar.locator('.label')).toHaveText('100%');
    expect(await fillShare(bar)).toBe(100);
    await checkA11y(page);
    await hub(page).locator('.tier-link ion-button').click();
    const status = page.locator('app-membership-status');
    // A plain string has to match the whole text, so this also proves that no tier name follows.
    await expect(status.locator('.progress-to')).toHaveText('Progress to');
    // A count of zero passes at once on a screen that is not drawn yet, so these checks come after
    // the progress line has been seen.
    await expect(status.locator('.locked-tier')).toHaveCount(0);
    await expect(status.locator('.current-tier .server-text')).toHaveCount(0);
    await checkA11y(page);
    await status.getByRole('button', { name: 'Continue Shopping' }).click();
    await expect(page).toHaveURL(/\/tabs\/products$/);
  });

  test('what the progress row shows for each progress the shop may send', async ({ page }) => {
    // The route handler below reads this variable anew for each profile request, so changing it
    // between two visits to the tab changes the next reply.
    let progress: unknown = 40;
    await page.route('**/wp-json/wp/v1/profile', async (route) => {
      // The real reply is fetched and only one field of it altered, so the name, the points and
      // the rest stay as the shop gives them.
      const reply = (await (await route.fetch()).json()) as Record<string, unknown>;
      // Here undefined means a reply without the field at all, which is a different case from an
      // empty or unreadable value.
      if (progress === undefined) delete reply['CUST_TIER_NEXT_TIER_PROGRESS'];
      else reply['CUST_TIER_NEXT_TIER_PROGRESS'] = progress;
      await route.fulfill({ json: reply });
    });
    await signIn(page, MEMBER_NUMBER);
    await accountTab(page).click();
    await expect(cardName(page)).toHaveText('Aisyah Rahman');
    const bar = hub(page).locator('.progress-row app-tier-progress');
    // The label repeats what was sent while the fill stays between 15 and 100 percent: 0 is drawn
    // as 15, 150 as 100, and a text that is no number as 15.
    for (const [value, label, share] of [
      [40, '40%', 40],
      [0, '0%', 15],
      [150, '150%', 100],
      ['abc', 'abc%', 15],
    ] as const) {
      progress = value;
      // Coming back to the Account tab makes the hub load again, so the new value has to be set
      // before the tabs are switched.
      await moreTab(page).click();
      await accountTab(page).click();
      await expect(bar.locator('.label')).toHaveText(label);
      // The value is passed as the message so that a failure names the case it belongs to.
      expect(await fillShare(bar), String(value)).toBe(share);
    }
    progress = undefined;
    await moreTab(page).click();
    await accountTab(page).click();
    await expect(hub(page).locator('.progress-row')).toHaveCount(0);
    // The points are still there, so the row is missing because of the one absent field and not
    // because the record failed to load.
    await expect(hub(page).locator('.point-total')).toHaveText('1,200');
  });

  test('a failed profile shows the connection message; a refusal replaces the record and the view stays; the history without a list leaves its heading alone', async ({
    page,
    consoleWatch,
  }) => {
    // The 500 caused below is announced to the console watch beforehand as an expected message.
    consoleWatch.allow(/response 500: POST .*\/wp-json\/wp\/v1\/profile/);
    await signIn(page, MEMBER_NUMBER);
    await accountTab(page).click();
    await expect(cardName(page)).toHaveText('Aisyah Rahman');

    // Set before the tabs are switched, as it applies to one request only and is meant for the
    // load that the return to the tab starts.
    await shop.fault({ path: 'wp-json/wp/v1/profile', kind: 'error500', times: 1 });
    await moreTab(page).click();
    await accountTab(page).click();
    await expect(page.locator('ion-toast', { hasText: 'Please check your internet connection!' })).toBeVisible();
    // A failed request leaves the record of the earlier load on the card.
    await expect(cardName(page)).toHaveText('Aisyah Rahman');

    await shop.fault({ path: 'wp-json/wp/v1/profile', kind: 'refuse', times: 1 });
    await shop.fault({ path: 'wp-json/wp/v1/history', kind: 'refuse', times: 1 });
    await moreTab(page).click();
    await accountTab(page).click();
    // A refusal is an answer and not a failure, so it takes the place of the record. Waiting for
    // the empty name also ensures that the checks for missing pictures below look at the new
    // state.
    await expect(cardName(page)).toHaveText('');
    await expect(hub(page).locator('app-member-card img')).toHaveCount(0);
    await expect(hub(page).locator('app-barcode img')).toHaveCount(0);
    await expect(hub(page).locator('.progress-row')).toHaveCount(0);
    await expect(hub(page).locator('ion-segment')).toBeVisible();
    await section(page, 'E-Receipt').click();
    await expect(hub(page).getByText('E-Receipt Transaction')).toBeVisible();
    // Without a list in the reply the section keeps its heading, but the list component is not
    // created.
    await expect(hub(page).locator('app-member-transaction-erecipt')).toHaveCount(0);
    await checkA11y(page);
  });

  test('the section chosen survives leaving the tab, a pull and a sign-in; the pull ends 2000 ms after it, even with the replies slow', async ({ page }) => {
    test.setTimeout(90_000);
    await signIn(page, MEMBER_NUMBER);
    await accountTab(page).click();
    await expect(cardName(page)).toHaveText('Aisyah Rahman');
    await section(page, 'E-Receipt').click();
    await expect(section(page, 'E-Receipt')).toHaveClass(/segment-button-checked/);
    await expect(hub(page).locator('app-member-transaction-erecipt')).toHaveCount(1);
    await moreTab(page).click();
    await accountTab(page).click();
    await expect(section(page, 'E-Receipt')).toHaveClass(/segment-button-checked/);

    // A pull, with both replies slow: the indicator still ends 2000 ms after it.
    await shop.fault({ path: 'wp-json/wp/v1/profile', kind: 'slow', ms: 5000, times: 1 });
    // At 5000 ms each, both replies outlast the 2000 ms measured below, so the indicator cannot be
    // ending because the data arrived.
    await shop.fault({ path: 'wp-json/wp/v1/history', kind: 'slow', ms: 5000, times: 1 });
    const refresher = hub(page).locator('ion-refresher');
    // Notes when the indicator is ended (the toolkit's method is read-only on the element's prototype).
    await refresher.evaluate((el) => {
      const r = el as HTMLElement & { complete(): Promise<void>; completedAt?: number };
      // Bound before the element gets its own property of that name, so the replacement calls the
      // toolkit's method and not itself.
      const complete = r.complete.bind(r);
      // Notes the page's time, then returns the original call's promise, so the indicator really
      // ends and a caller can still await it.
      Object.defineProperty(r, 'complete', { configurable: true, value: () => ((r.completedAt = Date.now()), complete()) });
    });
    const before = (await hubRequests()).length;
    // From here the page's time moves only through runFor, which is what allows a check to the
    // millisecond.
    await pauseClock(page);
    const pulledAt = await refresher.evaluate((el) => {
      // The event is sent directly in place of a drag, and the time is read in the same call, so
      // pulledAt is the moment of the pull on the stopped clock.
      el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
      return Date.now();
    });
    const completedAt = () => refresher.evaluate((el) => (el as HTMLElement & { completedAt?: number }).completedAt ?? null);
    // Waits until one profile and one history request have gone out before time moves. The polling
    // runs outside the page, so the stopped clock does not hold it up.
    await expect.poll(async () => (await hubRequests()).length).toBe(before + 2);
    await page.clock.runFor(1999);
    // Nothing after 1999 ms and done after one more: together the two checks fix the limit at
    // exactly 2000 ms.
    expect(await completedAt()).toBeNull();
    await page.clock.runFor(1);
    expect(await completedAt()).toBe(pulledAt + 2000);
    // The sign-out and sign-in that follow need the page's timers to run by themselves again.
    await page.clock.resume();
    await expect(section(page, 'E-Receipt')).toHaveClass(/segment-button-checked/);

    // Signed out, and another member signed in: still the same section.
    await switchMember(page, SECOND_NUMBER);
    await accountTab(page).click();
    await expect(cardName(page)).toHaveText('Wei Ming Tan');
    await expect(section(page, 'E-Receipt')).toHaveClass(/segment-button-checked/);
  });

  test('after one member signs out on More and another signs in, nothing of the first shows, even with the first one\'s reply slowed past the second\'s', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await signIn(page, MEMBER_NUMBER);
    await accountTab(page).click();
    await expect(cardName(page)).toHaveText('Aisyah Rahman');
    // Both records are read before the slow replies are set up: those apply once, and a direct
    // request to the same route could use one up.
    const first = await memberRecord(request, '60123456789');
    const second = await memberRecord(request, '60167778888');

    // Everything of a member the hub ever shows from here on (while its tab is on screen).
    await page.evaluate(() => {
      const seen = new Set<string>();
      // Kept on the window so that later evaluate calls can empty and read the same set; a page
      // reload would lose it.
      (window as unknown as { memberSeen: Set<string> }).memberSeen = seen;
      const note = () => {
        // The hub stays in the document while another tab is shown, so what it holds then is not
        // counted as shown.
        if (!document.querySelector('app-my-account')?.checkVisibility()) return;
        document.querySelectorAll('app-my-account .member-card-name').forEach((n) => seen.add('name ' + (n.textContent ?? '').trim()));
        document.querySelectorAll('app-my-account app-member-card img, app-my-account app-barcode img').forEach((n) => seen.add('picture ' + n.getAttribute('src')));
        document.querySelectorAll('app-my-account .point-total').forEach((n) => seen.add('points ' + (n.textContent ?? '').trim()));
      };
      // Attributes are watched as well, because a picture changes through its src and the tab's
      // visibility through its attributes. The observer also catches values that appear only
      // briefly between two checks of the test.
      new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });

    // The first member's next load is slow: shown again on the tab, then left for More.
    await shop.fault({ path: 'wp-json/wp/v1/profile', kind: 'slow', ms: 12_000, times: 1 });
    await shop.fault({ path: 'wp-json/wp/v1/history', kind: 'slow', ms: 12_000, times: 1 });
    // The wait starts before the request is sent and is awaited much later. The number in the body
    // tells the first member's reply from the second's, and the 30 seconds leave room for the 12
    // second delay.
    const lateReply = page.waitForResponse((res) => res.url().endsWith('/wp-json/wp/v1/profile') && res.request().postDataJSON()?.contactNo === '60123456789', {
      timeout: 30_000,
    });
    const before = (await hubRequests()).length;
    await moreTab(page).click();
    await accountTab(page).click();
    await expect.poll(async () => (await hubRequests()).length).toBe(before + 2);
    // The loading overlay of that load closes by its own time limit.
    const overlay = page.locator('ion-loading:not(.overlay-hidden)');
    await expect(overlay).toHaveCount(1);
    // Moves the page's timers on without waiting that long. The reply is held back at the server
    // for 12 seconds, so it is still on its way when the overlay closes.
    await page.clock.runFor(7100);
    await expect(overlay).toHaveCount(0);
    await moreTab(page).click();
    await expect(hub(page)).toBeHidden();
    // The first member was rightly on screen until now, so the set is emptied, and only once the
    // hub is hidden; otherwise those values could be noted again.
    await page.evaluate(() => (window as unknown as { memberSeen: Set<string> }).memberSeen.clear());

    await switchMember(page, SECOND_NUMBER);
    await accountTab(page).click();
    await expect(cardName(page)).toHaveText('Wei Ming Tan');
    await lateReply;
    // If the late reply is dropped there is nothing on screen to wait for, so the app gets a short
    // fixed time to handle it before the name is checked again.
    await page.waitForTimeout(300);
    await expect(cardName(page)).toHaveText('Wei Ming Tan');
    await expect(hub(page).locator('app-barcode img')).toHaveAttribute('src', second.CUST_BARCODE);
    const seen = await page.evaluate(() => [...(window as unknown as { memberSeen: Set<string> }).memberSeen]);
    // The list is searched for whole entries, which is why each one starts with its kind.
    expect(seen).not.toContain('name Aisyah Rahman');
    expect(seen).not.toContain('picture ' + first.CUST_BARCODE);
    expect(seen).not.toContain('picture ' + first.CUST_CARD_BG);
    expect(seen).not.toContain('points 1,200');
    await checkA11y(page);
  });

  test('the tier status with no record or a bad one shows its header alone, and runs nothing of a server text', async ({ page }) => {
    await openApp(page);
    await closeSignIn(page);
    // No parameter, an empty one, text that is not JSON ({broken once decoded), and valid JSON
    // that is a list and not a record ([1]).
    for (const data of ['', '?data=', '?data=%7Bbroken', '?data=%5B1%5D']) {
      await navigateInApp(page, '/membership-status' + data);
      const status = page.locator('app-membership-status');
      await expect(status.locator('ion-title')).toHaveText('Membership Status');
      await expect(status.locator('ion-segment')).toHaveCount(0);
    }
    await checkA11y(page);

    // Holds one harmless tag and two ways to run a script. The address data:, is no picture, so
    // loading it fails and would set off the onerror handler.
    const hostile = '<p><b>Gold</b></p><script>window.ranServerScript = true</script><img src="data:," alt="" onerror="window.ranServerScript = true">';
    const tier = { id: 2, tier_title: 'Gold', tier_image: '', benefit: hostile, remaining_required: '' };
    // The member's tier has the id '2' and the listed one 2, so the card found as active below
    // also shows that the two forms are matched.
    const record = { status: 1, CUST_TIER_INFO: { ...tier, id: '2' }, CUST_TIER_NEXT_TIER_TARGET: '', CUST_TIER_NEXT_TIER_PROGRESS: 100, MEMBER_TIER_ALL: [tier] };
    await navigateInApp(page, '/membership-status?data=' + encodeURIComponent(JSON.stringify(record)));
    const status = page.locator('app-membership-status');
    await status.locator('ion-segment-button', { hasText: 'Benefits' }).click();
    // The bold text must survive, so an empty card would not pass for a text with its scripts
    // removed.
    await expect(status.locator('.tier-benefits.active .server-text b')).toHaveText('Gold');
    await expect(status.locator('.tier-benefits script')).toHaveCount(0);
    await expect(status.locator('.tier-benefits img[onerror]')).toHaveCount(0);
    // Both scripts would set this flag, so undefined means that neither ran, whatever the markup
    // looks like now.
    expect(await page.evaluate(() => (window as unknown as { ranServerScript?: boolean }).ranServerScript)).toBeUndefined();
    await checkA11y(page);
  });
});
