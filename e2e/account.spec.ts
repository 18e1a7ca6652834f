// Sign-up, phone change and account deletion end to end against the local shop
// server. Each step first checks that what it drives exists (the server's code
// control route, the sign-in modal's sign-up link, the member profile, the
// deletion route) and is skipped, with the reason, until it does.
import { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import { expect, shopUrl, test } from './helpers/fixtures';

const TYPED = '+66123456789';
const CONTACT_NO = '6123456789';
const USER_NAME = '66123456789';
const NEW_NUMBER = '0198765432';
const NEW_USER_NAME = '60198765432';

/** The last code the server sent to `contactNo`, or null when the control route is missing. */
async function codeFor(request: APIRequestContext, ...contactNos: string[]): Promise<string | null> {
  for (const contactNo of contactNos) {
    const res = await request.get(`${shopUrl}/__control/otp/${encodeURIComponent(contactNo)}`);
    if (!res.ok()) continue;
    const body: unknown = await res.json().catch(() => null);
    const code = typeof body === 'string' ? body : ((body as Record<string, unknown> | null)?.otp ?? (body as Record<string, unknown> | null)?.code);
    if (code !== undefined && code !== null && String(code) !== '') return String(code);
  }
  return null;
}

async function controlAvailable(request: APIRequestContext): Promise<boolean> {
  const res = await request.post(`${shopUrl}/__control/reset`).catch(() => null);
  return !!res && res.ok();
}

/** Whether the shop gives a sign-in cookie to the phone user name `tel`. */
async function cookieStatus(request: APIRequestContext, tel: string): Promise<string> {
  const res = await request.post(`${shopUrl}/api/appusers/generate_cookie/?nzbioahz=ksqm`, {
    multipart: { username: tel, password: tel },
  });
  const body = (await res.json().catch(() => ({}))) as { status?: string };
  return String(body.status ?? res.status());
}

/** Bodies of the users/ routes the app posted, by route. */
function watchUsersRoutes(page: Page): Record<string, unknown[]> {
  const seen: Record<string, unknown[]> = {};
  page.on('request', (req: Request) => {
    const match = /wp-json\/wp\/v1\/users\/([A-Za-z_]+)/.exec(req.url());
    if (!match || req.method() !== 'POST') return;
    (seen[match[1]] ??= []).push(req.postDataJSON());
  });
  return seen;
}

async function typeInto(input: Locator, text: string): Promise<void> {
  await input.click();
  await input.fill(text);
}

async function typeCode(screen: Locator, code: string): Promise<void> {
  const boxes = screen.locator('ion-input.box input');
  for (let i = 0; i < 4; i++) {
    await boxes.nth(i).click();
    await boxes.nth(i).pressSequentially(code[i]);
  }
}

test.describe('account', () => {
  test.describe.configure({ mode: 'serial' });

  test('sign up with the code from the server, sign out, sign in again; change the number; delete the account', async ({
    page,
    request,
    consoleWatch,
    shot,
  }) => {
    // The logo is a deployment asset; a build without it shows the form alone.
    consoleWatch.allow(/logo_2\.png/);
    test.skip(!(await controlAvailable(request)), 'the shop server has no control route yet');

    const posted = watchUsersRoutes(page);
    await page.goto('/');
    const signUpLink = page.locator('app-login').getByText('Sign Up', { exact: true });
    const hasSignInModal = await signUpLink.isVisible({ timeout: 15_000 }).catch(() => false);
    test.skip(!hasSignInModal, 'the sign-in modal with its "Sign Up" link is not built yet');

    // Sign up.
    await signUpLink.click();
    const signUp = page.locator('app-sign-up');
    await expect(signUp).toBeVisible();
    await typeInto(signUp.getByPlaceholder('Name'), 'Nur Aisyah');
    await typeInto(signUp.getByPlaceholder('Contact Number'), TYPED);
    await signUp.getByText('Request OTP').click();
    await expect(signUp.getByPlaceholder('Contact Number')).toHaveValue(CONTACT_NO);
    const code = await codeFor(request, CONTACT_NO, USER_NAME);
    expect(code, 'the server keeps the code it sent').not.toBeNull();
    await typeInto(signUp.getByPlaceholder('OTP'), code!);
    await signUp.locator('ion-checkbox').click();
    await shot('sign-up-filled');
    await signUp.locator('ion-button', { hasText: 'SIGN UP' }).click();
    await expect(signUp).toBeHidden({ timeout: 15_000 });
    await expect(page.locator('app-login')).toBeHidden();
    for (const route of ['register', 'login', 'update']) {
      expect((posted[route]?.at(-1) as { contactNo?: string })?.contactNo, route).toBe(CONTACT_NO);
    }
    expect(await cookieStatus(request, USER_NAME)).toBe('ok');
    await shot('signed-up');

    // Sign out through the More tab, then sign in again with the same number.
    await page.locator('ion-tab-button[tab="more"]').click();
    const signOut = page.getByText(/^(Logout|Log Out|Sign Out)$/);
    test.skip(!(await signOut.isVisible({ timeout: 5_000 }).catch(() => false)), 'the More tab has no sign-out entry yet');
    await signOut.click();
    await page.getByRole('button', { name: /^yes$/i }).click();
    await page.locator('ion-tab-button[tab="my-account"]').click();
    const signIn = page.locator('app-login');
    await expect(signIn).toBeVisible();
    await typeInto(signIn.locator('ion-input input').first(), TYPED);
    await signIn.locator('ion-button').filter({ hasText: /otp|continue|next|login/i }).first().click();
    const otpModal = page.locator('app-otp');
    await expect(otpModal).toBeVisible();
    await typeCode(otpModal, (await codeFor(request, CONTACT_NO, USER_NAME))!);
    await expect(otpModal).toBeHidden({ timeout: 15_000 });

    // Change the number from the member profile and sign in under the new one.
    const edit = page.locator('app-member-profile').getByText('Edit', { exact: true });
    test.skip(!(await edit.isVisible({ timeout: 10_000 }).catch(() => false)), 'the member profile is not built yet');
    await edit.click();
    await page.getByRole('button', { name: 'Edit Phone Number' }).click();
    const change = page.locator('app-otp-change-phone-no');
    await expect(change).toBeVisible();
    await typeInto(change.getByPlaceholder('New Phone Number'), NEW_NUMBER);
    await change.getByText('Request OTP').click();
    await expect(change.getByText('One Time Password (OTP)')).toBeVisible();
    await typeCode(change, (await codeFor(request, NEW_NUMBER, NEW_USER_NAME))!);
    await expect(change).toBeHidden({ timeout: 15_000 });
    expect(await cookieStatus(request, NEW_USER_NAME)).toBe('ok');
    expect(await cookieStatus(request, USER_NAME)).not.toBe('ok');
    await shot('number-changed');

    // Delete the account; the number no longer signs in.
    await page.locator('app-member-profile').getByText('Delete Account').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    const deletion = page.locator('app-delete-account');
    await expect(deletion).toBeVisible();
    await expect.poll(() => posted['requestOtp']?.length ?? 0).toBe(1);
    expect(posted['requestOtp'][0]).toEqual({ contactNo: NEW_USER_NAME });
    await typeCode(deletion, (await codeFor(request, NEW_USER_NAME, NEW_NUMBER))!);
    await expect(page.getByText('Your account has been successfully deleted')).toBeVisible({ timeout: 15_000 });
    await shot('account-deleted');
    await page.getByRole('button', { name: 'Ok' }).click();
    expect(await cookieStatus(request, NEW_USER_NAME)).not.toBe('ok');
    const active = await request.post(`${shopUrl}/wp-json/wp/v1/users/checkAccountActive`, {
      data: { contactNo: NEW_USER_NAME },
    });
    expect(((await active.json()) as { status?: unknown }).status).not.toBe(1);
  });

  test('the static sign-up page leads to the code entry without sending anything', async ({ page, consoleWatch }) => {
    consoleWatch.allow(/logo_2\.png/);
    const posted = watchUsersRoutes(page);
    await page.goto('/signup');
    const screen = page.locator('app-signup');
    test.skip(!(await screen.isVisible({ timeout: 10_000 }).catch(() => false)), 'the root route "signup" is not in the route table yet');
    await expect(screen.getByText('Create New Account')).toBeVisible();
    await screen.locator('ion-button', { hasText: 'SIGN UP' }).click();
    await expect(page).toHaveURL(/\/otp$/);
    expect(posted).toEqual({});
  });
});
