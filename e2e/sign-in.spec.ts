/*
 * Signs in with a phone number and a one-time code through the app's modals, and checks the result
 * both on screen and in the local shop's request log. A number is typed, the code is read back
 * from the shop and typed in, and then a new number passes through a profile form while a member
 * returns straight to the app. Both paths end in the same two helpers, which need the value
 * openSignIn returned, since the dialog may come from the start or from the More tab. The failure
 * tests plant a fault in the shop before the request it has to hit.
 */
import { Page } from '@playwright/test';

import { moreTab, openSignIn, reloadApp, typeCode, typeNumber } from './helpers/app';
import { checkA11y, expect, test } from './helpers/fixtures';
import { screenSettled } from './helpers/app-state';
import { shop } from './helpers/shop';
import { readingOrder } from './helpers/text-layout';

/** The seeded complete member (user name 60123456789), so that the code leads to a returning sign-in. */
const MEMBER_NUMBER = process.env.E2E_MEMBER_NUMBER || '0123456789';
/** A number the shop has never seen: its first code leads to the first-time profile. */
const NEW_NUMBER = '0177001234';

/** The code the shop "sent" to `contactNo`, as its control route reports it. */
async function codeSentTo(contactNo: string): Promise<string> {
  // A code of the wrong shape stops the test here and not as an unclear failure on the code
  // screen. It has to stay a string: "0427" as a number would lose its leading zero.
  const code = await shop.waitForOtp(contactNo);
  expect(code).toMatch(/^\d{4}$/);
  return code;
}

test.describe('sign-in', () => {

  /** Types the code digit by digit into the code screen; the focus moves on by itself. */
  const enterCode = (page: Page, code: string): Promise<void> => typeCode(page, page.locator('ion-modal app-otp'), code);

  /** After a sign-in: no modal left, and the app (tab bar included) is back for screen readers and role locators. */
  async function expectSignedInFrame(page: Page, openedBy: 'start' | 'more'): Promise<void> {
    // Waits until the whole stack of modals is gone, not just the code screen; the checks below
    // are about the app underneath.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Only a dialog opened at the start has to end on the home tab; for the More tab the address
    // is left unchecked.
    if (openedBy === 'start') await expect(page).toHaveURL(/\/tabs\/home/);
    // Ionic hides the outlet from assistive technology while an overlay is open. Were the
    // attribute left behind, role locators would skip everything inside, and the tab checks below
    // would fail.
    await expect(page.locator('ion-app ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'More' })).toBeVisible();
  }

  /** Signs out on the More tab, reloads, and expects to be asked to sign in again. */
  async function signOutAndReload(page: Page, openedBy: 'start' | 'more', shot: (name: string) => Promise<void>): Promise<void> {
    await page.getByRole('tab', { name: 'More' }).click();
    const more = page.locator('app-more');
    await expect(more.getByText('Log out', { exact: true })).toBeVisible();
    await shot('more-signed-in');
    await checkA11y(page);

    await more.getByText('Log out', { exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Log out?')).toBeVisible();
    await alert.getByRole('button', { name: 'Yes' }).click();
    // "Log in" shows that the sign-out has taken effect. Reloading before that could cut it off
    // halfway.
    await expect(more.getByText('Log in', { exact: true })).toBeVisible();

    // The reload shows that the sign-out lasts: a session still held in storage would bring "Log
    // out" back.
    await reloadApp(page);
    if (openedBy === 'start') {
      await expect(page.locator('ion-modal app-login').getByText('Sign In', { exact: true })).toBeVisible();
    } else {
      await moreTab(page).click();
      await expect(page.locator('app-more').getByText('Log in', { exact: true })).toBeVisible();
    }
  }

  test('a new user signs in with the code from the shop through the first-time profile, sees "Log out", signs out and is asked again after a reload', async ({ page, shot }) => {
    const openedBy = await openSignIn(page);
    await shot('sign-in-modal');
    await checkA11y(page);
    await typeNumber(page, NEW_NUMBER);

    const otp = page.locator('ion-modal app-otp');
    await expect(otp.getByText('One Time Password (OTP)')).toBeVisible();
    await expect(otp.getByTestId('otp-number')).toHaveText(NEW_NUMBER);
    await checkA11y(page);
    await enterCode(page, await codeSentTo(NEW_NUMBER));

    // A number the shop has never seen completes its profile first; the number is locked.
    const profile = page.locator('ion-modal app-first-time-login');
    await expect(profile.getByText('First Time Login')).toBeVisible();
    await expect(profile.locator('input[placeholder="Conact Number"]')).toHaveValue(NEW_NUMBER);
    await expect(profile.locator('input[placeholder="Conact Number"]')).not.toBeEditable();
    const submit = profile.locator('ion-button', { hasText: 'SIGN UP' });
    await profile.locator('input[placeholder="Name"]').fill('Siti Rahmah');
    // ion-button is a custom element, so its state is read from the attribute. Number and name are
    // both filled by now, yet the button stays locked until the checkbox is ticked.
    await expect(submit).toHaveAttribute('disabled');
    await profile.locator('ion-checkbox').click();
    await expect(submit).not.toHaveAttribute('disabled');
    await shot('first-time-profile');
    await checkA11y(page);
    await submit.click();

    await expectSignedInFrame(page, openedBy);
    const update = await shop.requests('users/update');
    expect(update).toHaveLength(1);
    // toMatchObject lets the body carry further fields; those named here must match exactly,
    // including the empty otp.
    expect(update[0].body).toMatchObject({ username: 'Siti Rahmah', contactNo: NEW_NUMBER, otp: '', country: 'malaysia', from_function: 'sign_up' });
    // Exactly one code check for the one code.
    expect(await shop.requests('users/login')).toHaveLength(1);

    await signOutAndReload(page, openedBy, shot);
  });

  test('a member signs in with the code from the shop, sees "Log out", signs out and is asked again after a reload', async ({ page, shot }) => {
    const openedBy = await openSignIn(page);
    await typeNumber(page, MEMBER_NUMBER);

    const otp = page.locator('ion-modal app-otp');
    await expect(otp.getByText('One Time Password (OTP)')).toBeVisible();
    await expect(otp.getByTestId('otp-number')).toHaveText(MEMBER_NUMBER);
    // No profile step follows for a member: the code alone has to lead back to the app.
    await enterCode(page, await codeSentTo(MEMBER_NUMBER));
    await shot('code-entered');

    // doneLogin closes the sign-in modals.
    await expectSignedInFrame(page, openedBy);
    expect(await shop.requests('users/login')).toHaveLength(1);

    await signOutAndReload(page, openedBy, shot);
  });

  test('in Arabic the code screen\'s English lines keep their own order, each colon and question mark at its end', async ({ page, shot }) => {
    await page.addInitScript(() => {
      localStorage.setItem('languageCode', 'ar');
      localStorage.setItem('languageDirection', 'rtl');
    });
    await openSignIn(page);
    await typeNumber(page, MEMBER_NUMBER);
    const otp = page.locator('ion-modal app-otp');
    await expect(otp.getByTestId('otp-number')).toHaveText(MEMBER_NUMBER);
    // The code itself is not used; the wait makes sure the shop has issued it before the layout is
    // measured.
    await codeSentTo(MEMBER_NUMBER);
    await screenSettled(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // Each row pairs a line with fragments in the order they must be read. The closing mark is the
    // telling one: in a right-to-left paragraph a final ":" or "?" after English text moves to the
    // left end, so "number:" would show as ":number".
    const lines = [
      ['.otp-title', ['One', 'Password', 'OTP', ')']],
      ['.otp-line >> nth=0', ['Enter', 'number', ':']],
      ['.otp-line >> nth=1', ['Didn', 'yet', '?']],
    ] as const;
    // The spread turns the readonly tuple into a plain array, and passing the selector as message
    // names the line that failed.
    for (const [line, parts] of lines) expect(await readingOrder(otp.locator(line), [...parts]), line).toEqual(parts);
    await shot('code-screen-ar');
    await checkA11y(page);
  });

  test('a code request and a sign-in that fail say so and leave "Resend OTP" at once, never a success', async ({ page, consoleWatch, shot }) => {
    consoleWatch.allow(/response 500: POST .*wp-json\/wp\/v1\/users\/register/);
    consoleWatch.allow(/response 500: POST .*generate_cookie/);
    // With times set to 1 only the first code request fails, so the later "Resend OTP" gets
    // through.
    await shop.fault({ path: 'wp-json/wp/v1/users/register', kind: 'error500', times: 1 });

    await openSignIn(page);
    await checkA11y(page, { include: 'ion-modal app-login' });
    // Every toast the app shows, in order, whatever its lifetime.
    await page.evaluate(() => {
      // The window property and seen are one array, so later pushes can be read from the test. The
      // observer goes in after the page has loaded, since a reload would discard it, and before
      // the number is typed, since that triggers the first toast.
      const seen: string[] = ((window as unknown as { toastsSeen: string[] }).toastsSeen = []);
      new MutationObserver((changes) => {
        // The subtree is watched because a toast need not be a direct child of body. Its text is
        // read from the element's message property, which HTMLElement does not declare, hence the
        // cast.
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') seen.push(String((node as HTMLElement & { message?: unknown }).message));
      }).observe(document.body, { childList: true, subtree: true });
    });
    // evaluate hands back a copy of the array, so every check has to call this again.
    const toastsSeen = () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
    await typeNumber(page, MEMBER_NUMBER);

    // The code request failed: no code, the connection message, and "Resend OTP" at once instead of a countdown.
    const otp = page.locator('ion-modal app-otp');
    await expect(page.locator('ion-toast', { hasText: 'Please check your internet connection!' })).toBeVisible();
    await expect(otp.getByText('Resend OTP')).toBeVisible();
    await expect(otp.getByTestId('otp-countdown')).toHaveCount(0);
    await checkA11y(page, { include: 'ion-modal app-otp' });
    await shot('code-request-failed');

    // Asked again, the code comes; the sign-in after it fails once.
    await shop.fault({ path: 'generate_cookie', kind: 'error500', times: 1 });
    await otp.getByText('Resend OTP').click();
    const code = await codeSentTo(MEMBER_NUMBER);
    await enterCode(page, code);
    // The whole sequence is compared: failed code request, successful resend, failed sign-in.
    // Polling is needed because the last toast comes only after the code was typed. Any extra
    // toast, a success message included, would break the match.
    await expect.poll(toastsSeen).toEqual(['Please check your internet connection!', expect.stringMatching(/^OTP has been sent/), 'Please check your internet connection!']);
    await expect(otp).toBeVisible();
    await expect(otp.getByText('Resend OTP')).toBeVisible();
    // Verify must be usable again after the failure, so that the member can retry.
    await expect(otp.getByRole('button', { name: 'Verify' })).toBeEnabled();
    expect(await toastsSeen()).not.toContain('Login successful');
    await checkA11y(page, { include: 'ion-modal app-otp' });
    await shot('sign-in-failed');

    // The code screen lies on top of the login modal, so it is closed first; both must go before
    // the More tab can be clicked.
    await otp.getByRole('button', { name: 'Close' }).click();
    await page.locator('ion-modal app-login').getByRole('button', { name: 'Close' }).click();
    await moreTab(page).click();
    await expect(page.locator('app-more').getByText('Log in', { exact: true })).toBeVisible();
    await checkA11y(page, { include: 'app-more' });
  });

  test('a failing code check shows the connection toast and leaves the member signed out', async ({ page, consoleWatch }) => {
    consoleWatch.allow(/response 500: POST .*wp-json\/wp\/v1\/users\/login/);
    // This fault hits the code check itself, whereas the previous test lets that pass and fails
    // the cookie request after it. Without a times limit, a repeated check would fail as well.
    await shop.fault({ path: 'wp-json/wp/v1/users/login', kind: 'error500' });

    await openSignIn(page);
    await typeNumber(page, MEMBER_NUMBER);
    const otp = page.locator('ion-modal app-otp');
    await typeCode(page, otp, await codeSentTo(MEMBER_NUMBER));

    await expect(page.locator('ion-toast', { hasText: 'Please check your internet connection!' })).toBeVisible();
    // The code screen has to stay open after the failure.
    await expect(otp).toBeVisible();
    await checkA11y(page);

    await otp.getByRole('button', { name: 'Close' }).click();
    await page.locator('ion-modal app-login').getByRole('button', { name: 'Close' }).click();
    await moreTab(page).click();
    // "Log in" on the More tab is the proof that no session was started, beyond what the toast
    // says.
    await expect(page.locator('app-more').getByText('Log in', { exact: true })).toBeVisible();
  });
});
