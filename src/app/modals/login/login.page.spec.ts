/*
 * Renders LoginPage against fakes for the platform, the social sign-in, the modals and the shared
 * state, and checks which modal, toast or request follows from each way in. A test calls open,
 * drives the page through its methods or its buttons, and answers the HTTP requests by hand. The
 * steps are separated by settle, because a request is sent only after the promises before it have
 * resolved.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { PlatformInfo, PlatformKind } from '../../../providers/native/platform-info';
import { SocialSignIn } from '../../../providers/native/social-sign-in';
import { FakePlatformInfo } from '../../../providers/native/testing/fake-platform-info';
import { FakeSocialSignIn } from '../../../providers/native/testing/fake-social-sign-in';
import { COOKIE_URL, SIGN_IN_MODULES, SignInFakes, settle, signInProviders, usersUrl } from '../../../testing/sign-in-rig';
import { OtpSocialLinkPage } from '../otp-social-link/otp-social-link.page';
import { OtpPage } from '../otp/otp.page';
import { SignUpPage } from '../sign-up/sign-up.page';
import { LoginPage } from './login.page';

const USERS = usersUrl('');

function open(kind: PlatformKind = 'android') {
  const setup = signInProviders();
  const social = new FakeSocialSignIn();
  // The fakes must be registered before the component is created: LoginPage picks its social
  // buttons from the platform kind in its constructor, so a later change of platform would have no
  // effect.
  TestBed.configureTestingModule({
    imports: SIGN_IN_MODULES,
    providers: [...setup.providers, { provide: PlatformInfo, useValue: new FakePlatformInfo(kind) }, { provide: SocialSignIn, useValue: social }],
  });
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, el, social, fakes: setup.fakes as SignInFakes, http: TestBed.inject(HttpTestingController) };
}

describe('LoginPage', () => {
  // Fails a test that leaves a request unanswered, so the tests that expect no request need not
  // say so themselves.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The order counts too: the labels are compared as they stand in the page, so on iOS Apple must
  // come last.
  it.each([
    ['android', ['Facebook', 'Google']],
    ['ios', ['Facebook', 'Google', 'Apple']],
    ['web', []],
  ] as const)('offers the social buttons of %s', (kind, buttons) => {
    const { el } = open(kind);
    expect([...el.querySelectorAll('.social')].map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
    expect(el.textContent).toContain('Continue with');
  });

  // The second number has nine digits, one fewer than the 0123456789 that the next test gets
  // accepted.
  it.each(['', '012345678', '+60123456'])('refuses "%s" with "Invalid phone number" and opens nothing', async (typed) => {
    const { page, fakes } = open();
    page.contact_no = typed;
    await page.otp_request();
    expect(fakes.shared.toasts).toEqual(['Invalid phone number']);
    expect(fakes.modals.created).toEqual([]);
  });

  it('opens the code modal with the normalised number and keeps its handle', async () => {
    const { page, fakes } = open();
    // The international prefix gives way to a leading zero: +60123456789 reaches the modal as
    // 0123456789.
    page.contact_no = '+60123456789';
    await page.otp_request();
    const [modal] = fakes.modals.created;
    expect(modal.options).toEqual({ component: OtpPage, htmlAttributes: { 'aria-label': 'One Time Password (OTP)' }, cssClass: 'modal-fullscreen', componentProps: { contactNo: '0123456789' } });
    // Compared by identity, since closing the modals at the end of a sign-in works on this stored
    // handle.
    expect(fakes.shared.otpModalPage).toBe(modal);
    expect(modal.present).toHaveBeenCalled();
    expect(fakes.shared.toasts).toEqual([]);
  });

  it('opens sign-up full screen and keeps its handle', async () => {
    const { el, fakes } = open();
    // A click gives no promise to await, unlike a direct call of signUp, hence the settle that
    // follows.
    el.querySelector<HTMLElement>('.sign-up-link')!.click();
    await settle();
    expect(fakes.modals.created[0].options).toEqual({
      component: SignUpPage,
      cssClass: 'modal-fullscreen',
      htmlAttributes: { 'aria-label': 'Create New Account' },
    });
    expect(fakes.shared.signupModalPage).toBe(fakes.modals.created[0]);
  });

  it('signs a linked social account in with no code', async () => {
    // Needs iOS, the one platform kind whose page has an Apple button to click.
    const { el, social, fakes, http } = open('ios');
    social.returnUser('apple-77');
    el.querySelector<HTMLElement>('[aria-label="Apple"]')!.click();
    await settle();
    const check = http.expectOne(USERS + 'checksocial');
    expect(check.request.body).toEqual({ social_type: 'apple', userID: 'apple-77' });
    // The status is the text "1" here and the number 0 in the refusal below. An accepted reply
    // must also carry a non-empty tel, which the page passes to completeSignIn.
    check.flush({ status: '1', data: { tel: '60123456789' } });
    await settle();
    // The loading indicator of the check is already closed while the cookie request still waits
    // for its answer.
    expect(fakes.loading.open).toBe(0);
    const cookie = http.expectOne(COOKIE_URL);
    expect((cookie.request.body as FormData).get('username')).toBe('60123456789');
    cookie.flush({ status: 'ok', cookie: 'c', user: { id: 4 } });
    await settle();
    // The sign-in ends only after this read is answered; the customer data then joins the member's
    // id with the cookie from the reply above.
    fakes.config.answerRead({ id: 4, username: '60123456789' });
    await settle();
    expect(fakes.shared.customerData).toMatchObject({ id: 4, cookie: 'c' });
    expect(fakes.modals.created).toEqual([]);
    http.expectNone(USERS + 'register');
  });

  it('opens the linking modal with the same social_type and userID for an unknown account, without its message', async () => {
    const { page, social, fakes, http } = open();
    social.returnUser('g-1');
    // Not awaited yet: the promise settles only after the request below is answered, so awaiting
    // it here would hang the test.
    const done = page.googleLogin();
    await settle();
    http.expectOne(USERS + 'checksocial').flush({ status: 0, status_message: 'Not linked' });
    await done;
    const [modal] = fakes.modals.created;
    expect(modal.options).toEqual({
      component: OtpSocialLinkPage, htmlAttributes: { 'aria-label': 'One Time Password (OTP)' },
      cssClass: 'modal-fullscreen',
      componentProps: { social_type: 'google', userID: 'g-1' },
    });
    // The linking modal uses the same slot as the code modal, so closeAll finds either one there.
    expect(fakes.shared.otpModalPage).toBe(modal);
    // The server's "Not linked" stays hidden because the page runs this call with its message
    // option set to "never".
    expect(fakes.shared.toasts).toEqual([]);
  });

  it('tells the member to check the connection when the social check fails', async () => {
    const { page, social, fakes, http } = open();
    social.returnUser('fb-1');
    const done = page.facebookLogin();
    await settle();
    // A failed request is neither accepted nor refused, so check_social_login does nothing more;
    // the toast comes from the call service even with messages turned off.
    http.expectOne(USERS + 'checksocial').flush('', { status: 500, statusText: 'Server Error' });
    await done;
    expect(fakes.shared.toasts).toEqual(['Please check your internet connection!']);
    expect(fakes.loading.open).toBe(0);
    expect(fakes.modals.created).toEqual([]);
  });

  // Neither outcome is "signed-in", so socialLogin ends before it asks the server, and the call
  // can be awaited directly.
  it.each([
    ['cancelled', (s: FakeSocialSignIn) => s.cancel()],
    ['failed', (s: FakeSocialSignIn) => s.fail()],
  ])('shows nothing and sends nothing when the social sign-in is %s', async (_name, arrange) => {
    const { page, social, fakes, http } = open();
    arrange(social);
    await page.facebookLogin();
    http.expectNone(USERS + 'checksocial');
    expect(fakes.shared.toasts).toEqual([]);
    expect(fakes.modals.created).toEqual([]);
  });
});
