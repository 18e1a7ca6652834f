// Opening the app and signing in, for every browser spec.
//
// Stable exports (other specs rely on these names):
//   openApp(page, path?)         the app at `path`, past the start image (Playwright's clock skips its 5 s)
//   reloadApp(page)              a reload, past the start image again
//   skipStartImage(page)         moves the page clock past the start image of the page just loaded
//   skipTime(page, ms)           runs the page clock on by `ms` (every timer on the way fires) and the shop's clock with it
//   installClock(page)           Playwright's clock for this test's pages, once; openApp calls it
//   pauseClock(page)             stops the page clock a moment from now; answers the time it stopped at
//   signInModal(page)            the sign-in modal (full screen)
//   closeSignIn(page)            closes the sign-in modal that opens at start for a signed-out user
//   openSignIn(page)             opens the app and the sign-in modal: at start, or from the More tab ('start' | 'more')
//   typeNumber(page, contactNo)  types a number in the sign-in modal and taps "Next"
//   typeCode(page, screen, code) types a code digit by digit into the four boxes of `screen`
//   signIn(page, contactNo, options?)  signs in through the real modals with the code the shop "sent"
//   MEMBER_NUMBER                the seeded complete member (customer 7, user name 60123456789)
//
// The start image stays 5 s in real time; with the clock a test sees it go
// as soon as the page is up. Tests never wait on a timer the clock can skip:
// use skipTime for a countdown, a poll or a delayed step.
import { BrowserContext, Locator, Page } from '@playwright/test';

import { kvGet } from './app-state';
import { expect } from './fixtures';
import { shop } from './shop';

/** How long the root component keeps the start image up. */
export const START_IMAGE_MS = 5000;
/** The seeded complete member: customer 7, user name 60123456789, with addresses and orders. */
export const MEMBER_NUMBER = '0123456789';

const clocked = new WeakSet<BrowserContext>();

/** Installs Playwright's clock for the page's context once; time then runs on by itself until a test skips ahead. */
export async function installClock(page: Page): Promise<void> {
  const context = page.context();
  if (clocked.has(context)) return;
  await page.clock.install();
  clocked.add(context);
}

/**
 * Stops the page clock a moment from now (time runs on by itself until then)
 * and answers the page time it stopped at; clock.runFor moves it on from there,
 * clock.resume lets it run by itself again.
 */
export async function pauseClock(page: Page): Promise<number> {
  for (let attempt = 0; ; attempt++) {
    const at = (await page.evaluate(() => Date.now())) + 250;
    try {
      await page.clock.pauseAt(at);
      return at;
    } catch (err) {
      // The moment had passed before the clock was reached: try a later one.
      if (attempt >= 4 || !/past/.test(String(err))) throw err;
    }
  }
}

/** Moves the clock of a page that has just loaded past its start image, and sees it go. */
export async function skipStartImage(page: Page): Promise<void> {
  const image = page.locator('.start-image');
  // The root component has set its timer once the image is on the page.
  await expect(image).toBeAttached();
  await page.clock.fastForward(START_IMAGE_MS);
  await expect(image).toHaveCount(0);
}

/** Opens the app at `path` (default the start address) and moves past the start image. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await installClock(page);
  await page.goto(path);
  await skipStartImage(page);
}

/** Reloads the app and moves past its start image again. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await skipStartImage(page);
}

/**
 * Runs the page clock on by `ms`, firing every timer due on the way (a
 * countdown's every tick), and moves the shop's clock on as much, so that a
 * code's resend interval has passed there too.
 */
export async function skipTime(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await shop.advanceClock(ms);
}

export const signInModal = (page: Page): Locator => page.locator('ion-modal.modal-fullscreen');

/** Closes the sign-in modal that a signed-out user gets at start. */
export async function closeSignIn(page: Page): Promise<void> {
  await expect(signInModal(page)).toBeVisible();
  await signInModal(page).getByRole('button', { name: 'Close' }).click();
  await expect(signInModal(page)).toHaveCount(0);
}

/** The More tab's button in the tab bar. */
export const moreTab = (page: Page): Locator => page.locator('ion-tab-bar ion-tab-button', { hasText: 'More' });

/**
 * Opens the app and its sign-in modal: the one that opens at start for a
 * signed-out user, else through the More tab's "Log in" row.
 */
export async function openSignIn(page: Page): Promise<'start' | 'more'> {
  const modal = page.locator('ion-modal app-login');
  await openApp(page);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  try {
    await expect(modal).toBeVisible({ timeout: 6000 });
    return 'start';
  } catch {
    await moreTab(page).click();
    await page.locator('app-more').getByText('Log in', { exact: true }).click();
    await expect(modal).toBeVisible();
    return 'more';
  }
}

/** Types a number into the sign-in modal and taps "Next". */
export async function typeNumber(page: Page, contactNo: string): Promise<void> {
  const login = page.locator('ion-modal app-login');
  await login.locator('ion-input.phone-field input').fill(contactNo);
  await login.getByRole('button', { name: 'Next' }).click();
}

/** Types a code digit by digit into the four boxes of `screen`; the focus moves on by itself. */
export async function typeCode(page: Page, screen: Locator, code: string): Promise<void> {
  const boxes = screen.locator('ion-input.otp-box input');
  await boxes.nth(0).click();
  for (let i = 0; i < code.length; i++) {
    await expect(boxes.nth(i)).toBeFocused();
    await page.keyboard.press(code[i]);
  }
}

export interface SignInOptions {
  /** For a number the shop has never seen: the name typed into the first-time profile. */
  name?: string;
}

/**
 * Signs in through the real sign-in modal: opens the app (and the modal),
 * types the number, reads the code the shop "sent" from its control route and
 * types it; a new number completes the first-time profile. Ends signed in,
 * with no modal left.
 */
export async function signIn(page: Page, contactNo = MEMBER_NUMBER, options: SignInOptions = {}): Promise<'start' | 'more'> {
  const openedBy = await openSignIn(page);
  await typeNumber(page, contactNo);
  const otp = page.locator('ion-modal app-otp');
  await expect(otp.getByText('One Time Password (OTP)')).toBeVisible();
  await typeCode(page, otp, await shop.waitForOtp(contactNo));
  const profile = page.locator('ion-modal app-first-time-login');
  // A returning member ends with no modal; a new number gets the first-time profile first.
  const step = async (): Promise<string> =>
    (await profile.isVisible()) ? 'profile' : (await page.locator('ion-modal').count()) === 0 ? 'done' : 'waiting';
  await expect.poll(step).not.toBe('waiting');
  if ((await step()) === 'profile') {
    await profile.locator('input[placeholder="Name"]').fill(options.name ?? 'Test Member');
    await profile.locator('ion-checkbox').click();
    await profile.locator('ion-button', { hasText: 'SIGN UP' }).click();
  }
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Signed in once the app has kept the customer.
  await expect.poll(async () => (await kvGet<{ id?: unknown }>(page, 'customerData'))?.id).toEqual(expect.any(Number));
  return openedBy;
}
