// Sign-up, phone change and account deletion end to end against the local shop server.
import { APIRequestContext, Page } from '@playwright/test';

import { navigateInApp } from './helpers/app-state';
import { openApp, skipTime, typeCode } from './helpers/app';
import { checkA11y, expect, shopUrl, test } from './helpers/fixtures';
import { shop } from './helpers/shop';

/** Typed with the country prefix; the shop knows it as 6123456789 (user name 66123456789). */
const TYPED = '+66123456789';
const CONTACT_NO = '6123456789';
const USER_NAME = '66123456789';
const NEW_NUMBER = '0198765432';
const NEW_USER_NAME = '60198765432';

/** Whether the shop gives a sign-in cookie to the phone user name `tel`. */
async function cookieStatus(request: APIRequestContext, tel: string): Promise<string> {
  const res = await request.post(`${shopUrl}/api/appusers/generate_cookie/?nzbioahz=ksqm`, {
    multipart: { username: tel, password: tel },
  });
  const body = (await res.json().catch(() => ({}))) as { status?: string };
  return String(body.status ?? res.status());
}

/** The app is usable again, and reachable by role, once no modal covers it. */
async function expectFrameFree(page: Page): Promise<void> {
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-app ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
  // The tab bar's list (the account hub draws a tab list of its own, its sections).
  await expect(page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'More' }) })).toBeVisible();
}

test.describe('account', () => {

  test('sign up with the code from the server, sign out, sign in again; change the number; delete the account', async ({
    page,
    request,
    shot,
  }) => {
    test.setTimeout(120_000);

    // The sign-in modal opened at start offers sign-up.
    await openApp(page);
    const login = page.locator('ion-modal app-login');
    await expect(login).toBeVisible({ timeout: 15_000 });
    await expect(login.locator('p.sign-up')).toHaveText('No account? Sign Up now');
    await checkA11y(page);

    // Sign up.
    await login.getByRole('button', { name: 'Sign Up', exact: true }).click();
    const signUp = page.locator('ion-modal app-sign-up');
    await expect(signUp.getByText('Create New Account')).toBeVisible();
    const submit = signUp.locator('ion-button', { hasText: 'SIGN UP' });
    await signUp.locator('input[placeholder="Name"]').fill('Nur Aisyah');
    await signUp.locator('input[placeholder="Contact Number"]').fill(TYPED);
    await signUp.locator('ion-button', { hasText: 'Request OTP' }).click();
    await expect(signUp.locator('input[placeholder="Contact Number"]')).toHaveValue(CONTACT_NO);
    const signUpCode = await shop.waitForOtp(CONTACT_NO);
    await signUp.locator('input[placeholder="OTP"]').fill(signUpCode);
    await expect(submit).toHaveAttribute('disabled');
    await signUp.locator('ion-checkbox').click();
    await expect(submit).not.toHaveAttribute('disabled');
    await shot('sign-up-filled');
    await checkA11y(page);
    await submit.click();
    await expect(page.locator('ion-toast', { hasText: 'Profile updated successfully.' })).toBeVisible();
    await expectFrameFree(page);

    // The number reaches the three routes as one and the same text.
    const sent: string[] = [];
    for (const route of ['users/register', 'users/login', 'users/update']) {
      const logged = await shop.requests(route);
      expect(logged, route).toHaveLength(1);
      sent.push((logged[0].body as { contactNo?: string }).contactNo ?? '');
    }
    expect(sent).toEqual([CONTACT_NO, CONTACT_NO, CONTACT_NO]);
    expect(await cookieStatus(request, USER_NAME)).toBe('ok');
    await shot('signed-up');

    // Sign out on the More tab.
    await page.getByRole('tab', { name: 'More' }).click();
    const more = page.locator('app-more');
    await more.getByText('Log out', { exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(more.getByText('Log in', { exact: true })).toBeVisible();

    // The Account tab asks for a sign-in; sign in again with the same number.
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(login).toBeVisible();
    await login.locator('ion-input.phone-field input').fill(TYPED);
    await login.getByRole('button', { name: 'Next' }).click();
    const otp = page.locator('ion-modal app-otp');
    await expect(otp.getByTestId('otp-number')).toHaveText(CONTACT_NO);
    // The sign-up's code request still holds the countdown: a new code once "Resend OTP" is back.
    await checkA11y(page);
    await skipTime(page, 60_000);
    await otp.getByText('Resend OTP').click();
    await expect.poll(async () => (await shop.requests('users/register')).length).toBe(2);
    await typeCode(page, otp, await shop.otp(CONTACT_NO));
    await expectFrameFree(page);
    const profile = page.locator('app-my-account app-member-profile');
    await expect(page.locator('app-my-account app-member-card .member-card-name')).toHaveText('Nur Aisyah');
    await page.locator('app-my-account ion-segment-button', { hasText: 'Profile' }).click();
    await expect(profile.getByTestId('member-phone')).toHaveText(USER_NAME);

    // Change the number from the member profile and sign in under the new one.
    await profile.getByText('Edit', { exact: true }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit Phone Number' }).click();
    const change = page.locator('ion-modal app-otp-change-phone-no');
    await expect(change.getByText('New Phone Number', { exact: true })).toBeVisible();
    await checkA11y(page);
    await change.locator('input[placeholder="New Phone Number"]').fill(NEW_NUMBER);
    await change.getByText('Request OTP').click();
    await expect(change.getByText('One Time Password (OTP)')).toBeVisible();
    await expect(change.getByTestId('otp-number')).toHaveText(NEW_NUMBER);
    await typeCode(page, change, await shop.waitForOtp(NEW_NUMBER));
    await expectFrameFree(page);
    // The section takes the hub's record again a moment after the change closes.
    await skipTime(page, 1000);
    await expect(profile.getByTestId('member-phone')).toHaveText(NEW_USER_NAME);
    const changeRequest = await shop.requests('users/chg_phone_request_otp');
    expect(changeRequest.map((r) => r.body)).toMatchObject([{ contactNo: USER_NAME, NewContactNo: NEW_NUMBER }]);
    expect(await cookieStatus(request, NEW_USER_NAME)).toBe('ok');
    expect(await cookieStatus(request, USER_NAME)).not.toBe('ok');
    await shot('number-changed');

    // Delete the account; the number no longer signs in. The shop sends a number one code a
    // minute, and the phone change has just sent one to this number.
    await skipTime(page, 60_000);
    await profile.getByText('Delete Account').click();
    const ask = page.locator('ion-alert');
    await expect(ask.getByText('Are you sure you want to delete this account?')).toBeVisible();
    // A confirmation without a header is named by its message.
    await checkA11y(page);
    await ask.getByRole('button', { name: 'Yes' }).click();
    const deletion = page.locator('app-delete-account');
    await expect(deletion.getByTestId('otp-number')).toHaveText(NEW_USER_NAME);
    await checkA11y(page);
    await expect.poll(async () => (await shop.requests('users/requestOtp')).map((r) => r.body)).toEqual([{ contactNo: NEW_USER_NAME }]);
    await typeCode(page, deletion, await shop.waitForOtp(NEW_USER_NAME));
    const done = page.locator('ion-alert', { hasText: 'Account Deleted' });
    await expect(done.getByText('Your account has been successfully deleted')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/tabs\/home/);
    await shot('account-deleted');
    await checkA11y(page);
    await done.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-app ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
    expect(await shop.requests('users/deleteAccount')).toHaveLength(1);

    expect(await cookieStatus(request, NEW_USER_NAME)).not.toBe('ok');
    const active = await request.post(`${shopUrl}/wp-json/wp/v1/users/checkAccountActive`, {
      data: { contactNo: NEW_USER_NAME },
    });
    expect(((await active.json()) as { status?: unknown }).status).not.toBe(1);
    // Signed out: the More tab offers "Log in".
    await page.getByRole('tab', { name: 'More' }).click();
    await expect(more.getByText('Log in', { exact: true })).toBeVisible();
  });

  test('the static sign-up page leads to the code entry without sending anything', async ({ page }) => {
    await openApp(page);
    const login = page.locator('ion-modal app-login');
    await expect(login).toBeVisible({ timeout: 15_000 });
    await login.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await navigateInApp(page, '/signup');
    const screen = page.locator('app-signup');
    await expect(screen.getByText('Create New Account')).toBeVisible();
    await checkA11y(page);
    await screen.locator('ion-button', { hasText: 'SIGN UP' }).click();
    await expect(page).toHaveURL(/\/otp$/);
    await expect(page.locator('app-otp').getByText('One Time Password (OTP)')).toBeVisible();
    await checkA11y(page);
    expect(await shop.requests('wp-json/wp/v1/users/')).toEqual([]);
  });
});
