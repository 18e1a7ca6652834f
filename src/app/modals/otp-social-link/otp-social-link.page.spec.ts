/*
 * Renders the social-link page with fake services and a mock HTTP backend, and follows it from
 * number entry through the code request to the code check. Requests are caught and answered by
 * hand, so the tests can look at the page between sending and reply. Toasts and created modals are
 * read from the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SIGN_IN_MODULES, SignInFakes, settle, signInProviders, usersUrl } from '../../../testing/sign-in-rig';
import { FirstTimeLoginPage } from '../first-time-login/first-time-login.page';
import { OtpSocialLinkPage } from './otp-social-link.page';

const USERS = usersUrl('');

describe('OtpSocialLinkPage', () => {
  let http: HttpTestingController;
  let fakes: SignInFakes;

  // The countdown is set before rendering, 60 meaning idle. Both inputs are set before the first
  // detectChanges, because ngOnInit copies them into the form at that point and later changes
  // would not reach the request bodies.
  function open(countdown = 60) {
    fakes.shared.otp_count_down = countdown;
    const fixture = TestBed.createComponent(OtpSocialLinkPage);
    fixture.componentRef.setInput('social_type', 'facebook');
    fixture.componentRef.setInput('userID', 'fb-42');
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    const setup = signInProviders();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ imports: SIGN_IN_MODULES, providers: setup.providers });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('sends nothing on opening and shows a running countdown in place of "Request OTP"', () => {
    const { el } = open(25);
    http.expectNone(USERS + 'register');
    expect(el.querySelector('[data-testid="otp-countdown"]')?.textContent?.trim()).toBe('25');
    expect(el.textContent).not.toContain('Request OTP');
  });

  // The nine-character 012345678 is refused before the view flag changes, so the member can
  // correct it in place.
  it('keeps the number entry for a number of 9 characters', async () => {
    const { page } = open();
    page.form.contactNo = '012345678';
    await page.first_request_otp();
    expect(fakes.shared.toasts).toEqual(['Invalid phone number']);
    expect(page.first_time_request_otp).toBe(false);
    http.expectNone(USERS + 'register');
  });

  it('switches to the code entry at once with the number without +6, and sends the social fields with the request and the check', async () => {
    const { page, fixture, el } = open();
    page.form.contactNo = '+60123456789';
    // Not awaited yet: the page switches its view before it waits for the reply, so the code entry
    // can be checked while the request is still open.
    const requested = page.first_request_otp();
    expect(page.first_time_request_otp).toBe(true);
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="otp-number"]')?.textContent).toBe('0123456789');

    const register = http.expectOne(USERS + 'register');
    expect(register.request.body).toMatchObject({ userId: '', contactNo: '0123456789', social_type: 'facebook', userID: 'fb-42' });
    register.flush({ status: 1, status_message: 'OTP sent' });
    await requested;

    Object.assign(page.form, { otpc1: '1', otpc2: '2', otpc3: '3', otpc4: '4' });
    const checked = page.verifyOTP();
    const login = http.expectOne(USERS + 'login');
    expect(login.request.body).toMatchObject({ otp: '1234', contactNo: '0123456789', social_type: 'facebook', userID: 'fb-42' });
    // firsttime_login '1' leads to the first-time login modal, which receives the normalised
    // number, instead of a cookie sign-in.
    login.flush({ status: 1, firsttime_login: '1' });
    await checked;
    await settle();
    expect(fakes.modals.created.map((m) => m.options)).toEqual([
      { component: FirstTimeLoginPage, cssClass: 'modal-fullscreen', componentProps: { contactNo: '0123456789' } },
    ]);
    expect(fakes.shared.firsttimeloginModalPage).toBe(fakes.modals.created[0]);
    expect(fakes.shared.toasts).toEqual(['OTP sent']);
  });

  // The view changes before the request goes out, so a refusal does not undo it. The countdown is
  // not reset to 60 either, unlike in the phone-number change.
  it('keeps the code entry when the code request is refused', async () => {
    const { page } = open();
    page.form.contactNo = '0123456789';
    const requested = page.first_request_otp();
    http.expectOne(USERS + 'register').flush({ status: 0, status_message: 'Number blocked' });
    await requested;
    expect(page.first_time_request_otp).toBe(true);
    expect(fakes.shared.toasts).toEqual(['Number blocked']);
    expect(fakes.shared.otp_count_down).not.toBe(60);
  });
});
