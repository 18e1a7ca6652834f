import { Page, request as playwrightRequest } from '@playwright/test';

import { expectAccessible } from './helpers/a11y';
import { expect, shopUrl, test } from './helpers/fixtures';
import { shop } from './helpers/shop';

/** The seeded complete member (user name 60123456789), so that the code leads to a returning sign-in. */
const MEMBER_NUMBER = process.env.E2E_MEMBER_NUMBER || '0123456789';
/** A number the shop has never seen: its first code leads to the first-time profile. */
const NEW_NUMBER = '0177001234';

async function control(method: 'GET' | 'POST', path: string, data?: unknown, mustSucceed = true): Promise<unknown> {
  const api = await playwrightRequest.newContext({ baseURL: shopUrl });
  try {
    const res = await api.fetch('/__control/' + path, { method, data });
    if (mustSucceed) expect(res.ok(), `control ${method} ${path}`).toBe(true);
    const text = await res.text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  } finally {
    await api.dispose();
  }
}

/** The code the shop "sent" to `contactNo`, as its control route reports it (404 until one is sent). */
async function codeSentTo(contactNo: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const reply = (await control('GET', 'otp/' + contactNo, undefined, false)) as { code?: unknown } | null;
      code = typeof reply?.code === 'string' || typeof reply?.code === 'number' ? String(reply.code) : '';
      return code;
    })
    .toMatch(/^\d{4}$/);
  return code;
}

/** The More tab's button in the tab bar. */
function moreTab(page: Page) {
  return page.locator('ion-tab-bar ion-tab-button', { hasText: 'More' });
}

/** The sign-in modal: opened at start for a signed-out user, else through the More tab's "Log in" row. */
async function openSignIn(page: Page): Promise<'start' | 'more'> {
  const modal = page.locator('ion-modal app-login');
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  if (await modal.isVisible().catch(() => false)) return 'start';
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

async function typeNumber(page: Page, contactNo: string): Promise<void> {
  const login = page.locator('ion-modal app-login');
  await login.locator('ion-input.phone-field input').fill(contactNo);
  await login.getByRole('button', { name: 'Next' }).click();
}

test.describe('sign-in', () => {
  test.beforeEach(async () => {
    await control('POST', 'reset');
  });

  /** Types the code digit by digit; the focus moves on by itself. */
  async function enterCode(page: Page, code: string): Promise<void> {
    const boxes = page.locator('ion-modal app-otp ion-input.otp-box input');
    await boxes.nth(0).click();
    for (let i = 0; i < 4; i++) {
      await expect(boxes.nth(i)).toBeFocused();
      await page.keyboard.press(code[i]);
    }
  }

  /** After a sign-in: no modal left, and the app (tab bar included) is back for screen readers and role locators. */
  async function expectSignedInFrame(page: Page, openedBy: 'start' | 'more'): Promise<void> {
    await expect(page.locator('ion-modal')).toHaveCount(0);
    if (openedBy === 'start') await expect(page).toHaveURL(/\/tabs\/home/);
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

    await more.getByText('Log out', { exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Log out?')).toBeVisible();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(more.getByText('Log in', { exact: true })).toBeVisible();

    await page.reload();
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
    await typeNumber(page, NEW_NUMBER);

    const otp = page.locator('ion-modal app-otp');
    await expect(otp.getByText('One Time Password (OTP)')).toBeVisible();
    await expect(otp.getByTestId('otp-number')).toHaveText(NEW_NUMBER);
    await enterCode(page, await codeSentTo(NEW_NUMBER));

    // A number the shop has never seen completes its profile first; the number is locked.
    const profile = page.locator('ion-modal app-first-time-login');
    await expect(profile.getByText('First Time Login')).toBeVisible();
    await expect(profile.locator('input[placeholder="Conact Number"]')).toHaveValue(NEW_NUMBER);
    await expect(profile.locator('input[placeholder="Conact Number"]')).not.toBeEditable();
    const submit = profile.locator('ion-button', { hasText: 'SIGN UP' });
    await profile.locator('input[placeholder="Name"]').fill('Siti Rahmah');
    await expect(submit).toHaveAttribute('disabled');
    await profile.locator('ion-checkbox').click();
    await expect(submit).not.toHaveAttribute('disabled');
    await shot('first-time-profile');
    await submit.click();

    await expectSignedInFrame(page, openedBy);
    const update = await shop.requests('users/update');
    expect(update).toHaveLength(1);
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
    await enterCode(page, await codeSentTo(MEMBER_NUMBER));
    await shot('code-entered');

    // doneLogin closes the sign-in modals.
    await expectSignedInFrame(page, openedBy);
    expect(await shop.requests('users/login')).toHaveLength(1);

    await signOutAndReload(page, openedBy, shot);
  });

  test('a code request and a sign-in that fail say so and leave "Resend OTP" at once, never a success', async ({ page, consoleWatch, shot }) => {
    consoleWatch.allow(/response 500: POST .*wp-json\/wp\/v1\/users\/register/);
    consoleWatch.allow(/response 500: POST .*generate_cookie/);
    await control('POST', 'faults', { path: 'wp-json/wp/v1/users/register', kind: 'error500', times: 1 });

    await openSignIn(page);
    await expectAccessible(page, 'ion-modal app-login');
    // Every toast the app shows, in order, whatever its lifetime.
    await page.evaluate(() => {
      const seen: string[] = ((window as unknown as { toastsSeen: string[] }).toastsSeen = []);
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') seen.push(String((node as HTMLElement & { message?: unknown }).message));
      }).observe(document.body, { childList: true, subtree: true });
    });
    const toastsSeen = () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
    await typeNumber(page, MEMBER_NUMBER);

    // The code request failed: no code, the connection message, and "Resend OTP" at once instead of a countdown.
    const otp = page.locator('ion-modal app-otp');
    await expect(page.locator('ion-toast', { hasText: 'Please check your internet connection!' })).toBeVisible();
    await expect(otp.getByText('Resend OTP')).toBeVisible();
    await expect(otp.getByTestId('otp-countdown')).toHaveCount(0);
    await expectAccessible(page, 'ion-modal app-otp');
    await shot('code-request-failed');

    // Asked again, the code comes; the sign-in after it fails once.
    await control('POST', 'faults', { path: 'generate_cookie', kind: 'error500', times: 1 });
    await otp.getByText('Resend OTP').click();
    const code = await codeSentTo(MEMBER_NUMBER);
    await enterCode(page, code);
    await expect.poll(toastsSeen).toEqual(['Please check your internet connection!', expect.stringMatching(/^OTP has been sent/), 'Please check your internet connection!']);
    await expect(otp).toBeVisible();
    await expect(otp.getByText('Resend OTP')).toBeVisible();
    await expect(otp.getByRole('button', { name: 'Verify' })).toBeEnabled();
    expect(await toastsSeen()).not.toContain('Login successful');
    await expectAccessible(page, 'ion-modal app-otp');
    await shot('sign-in-failed');

    await otp.getByRole('button', { name: 'Close' }).click();
    await page.locator('ion-modal app-login').getByRole('button', { name: 'Close' }).click();
    await moreTab(page).click();
    await expect(page.locator('app-more').getByText('Log in', { exact: true })).toBeVisible();
    await expectAccessible(page, 'app-more');
  });

  test('a failing code check shows the connection toast and leaves the member signed out', async ({ page, consoleWatch }) => {
    consoleWatch.allow(/response 500: POST .*wp-json\/wp\/v1\/users\/login/);
    await control('POST', 'faults', { path: 'wp-json/wp/v1/users/login', kind: 'error500' });

    await openSignIn(page);
    await typeNumber(page, MEMBER_NUMBER);
    const otp = page.locator('ion-modal app-otp');
    const code = await codeSentTo(MEMBER_NUMBER);
    const boxes = otp.locator('ion-input.otp-box input');
    await boxes.nth(0).click();
    for (let i = 0; i < 4; i++) await page.keyboard.press(code[i]);

    await expect(page.locator('ion-toast', { hasText: 'Please check your internet connection!' })).toBeVisible();
    await expect(otp).toBeVisible();

    await otp.getByRole('button', { name: 'Close' }).click();
    await page.locator('ion-modal app-login').getByRole('button', { name: 'Close' }).click();
    await moreTab(page).click();
    await expect(page.locator('app-more').getByText('Log in', { exact: true })).toBeVisible();
  });
});
