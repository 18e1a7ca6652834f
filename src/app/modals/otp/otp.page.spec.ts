import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppEventsService } from '../../../providers/app-events/app-events.service';
import { SHOP, SignInFakes, settle, signInProviders } from '../../../testing/sign-in-rig';
import { FirstTimeLoginPage } from '../first-time-login/first-time-login.page';
import { SIGN_IN_MODULES } from '../../../testing/sign-in-rig';
import { OtpPage } from './otp.page';

const USERS = SHOP + 'wp-json/wp/v1/users/';
const COOKIE_URL = SHOP + '/api/appusers/generate_cookie/?nzbioahz=ksqm';

describe('OtpPage', () => {
  let http: HttpTestingController;
  let fakes: SignInFakes;
  let order: string[];

  function open(countdown = 60, contactNo: string | null = '0123456789') {
    fakes.shared.otp_count_down = countdown;
    const fixture = TestBed.createComponent(OtpPage);
    if (contactNo !== null) fixture.componentRef.setInput('contactNo', contactNo);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const boxes = [...el.querySelectorAll('ion-input.otp-box')] as HTMLElement[];
    // The toolkit's elements are not defined here; give the boxes their focus method.
    const focused: number[] = [];
    boxes.forEach((box, i) => Object.assign(box, { setFocus: async () => void focused.push(i + 1) }));
    /** Types `digit` into box `n` (1 to 4) and releases the key. */
    const type = (n: number, digit: string) => {
      Object.assign(boxes[n - 1], { value: digit });
      boxes[n - 1].dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    };
    return { fixture, page: fixture.componentInstance, el, boxes, type, focused };
  }

  beforeEach(() => {
    const setup = signInProviders();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ imports: SIGN_IN_MODULES, providers: setup.providers });
    http = TestBed.inject(HttpTestingController);
    order = [];
    TestBed.inject(AppEventsService).subscribe('doneLogin')!.event.subscribe(() => order.push('doneLogin'));
    const login = fakes.shared.login.bind(fakes.shared);
    fakes.shared.login = (c) => {
      order.push('login');
      login(c);
    };
  });

  afterEach(() => http.verify());

  it('asks for a code on opening while the countdown is idle, without a userId', async () => {
    const { el } = open();
    const req = http.expectOne(USERS + 'register');
    expect(req.request.body).toEqual({ contactNo: '0123456789', otp: '', otpc1: '', otpc2: '', otpc3: '', otpc4: '' });
    expect(JSON.stringify(req.request.body)).not.toContain('userId');
    expect(el.querySelector('[data-testid="otp-number"]')?.textContent).toBe('0123456789');
    req.flush({ status: 1, status_message: 'OTP sent' });
    await settle();
    expect(fakes.shared.toasts).toEqual(['OTP sent']);
  });

  it('asks for no code on opening while the countdown runs, and shows its value in place of "Resend OTP"', () => {
    const { el } = open(37);
    http.expectNone(USERS + 'register');
    expect(fakes.loading.shown).toBe(0);
    expect(el.querySelector('[data-testid="otp-countdown"]')?.textContent?.trim()).toBe('37');
    expect(el.textContent).not.toContain('Resend OTP');
  });

  it('opened as a page without a number, asks for no code and leaves the countdown idle', () => {
    open(60, null);
    http.expectNone(USERS + 'register');
    expect(fakes.loading.shown).toBe(0);
    expect(fakes.shared.otp_count_down).toBe(60);
  });

  it('signs a returning member in: cookie, customer read, login with the cookie, then doneLogin', async () => {
    const { type } = open(59);
    type(1, '4');
    type(2, '8');
    type(3, '2');
    http.expectNone(USERS + 'login');
    type(4, '1');
    http.expectOne(USERS + 'login').flush({ status: 1, firsttime_login: '0', status_message: '' });
    await settle();
    const cookie = http.expectOne(COOKIE_URL);
    expect((cookie.request.body as FormData).get('password')).toBe('60123456789');
    cookie.flush({ status: 'ok', cookie: 'sess', user: { id: 9 } });
    await settle();
    expect(fakes.config.asked).toEqual(['customers/9?lang=en&currency=RM']);
    fakes.config.answerRead({ id: 9, username: '60123456789' });
    await settle();
    expect(order).toEqual(['login', 'doneLogin']);
    expect(fakes.shared.customerData).toEqual({ id: 9, username: '60123456789', cookie: 'sess' });
    expect(fakes.shared.toasts).toEqual([]);
    expect(fakes.loading.open).toBe(0);
  });

  it('opens the first-time profile with the normalised number and no toast', async () => {
    const { page, type } = open(59);
    [1, 2, 3, 4].forEach((n) => type(n, String(n)));
    http.expectOne(USERS + 'login').flush({ status: '1', firsttime_login: 1, status_message: 'Please complete your profile' });
    await settle();
    expect(fakes.modals.created.map((m) => m.options)).toEqual([
      { component: FirstTimeLoginPage, cssClass: 'modal-fullscreen', componentProps: { contactNo: '0123456789' } },
    ]);
    expect(fakes.shared.firsttimeloginModalPage).toBe(fakes.modals.created[0]);
    expect(fakes.modals.created[0].present).toHaveBeenCalled();
    expect(fakes.shared.toasts).toEqual([]);
    expect(fakes.shared.logins).toEqual([]);
    expect(page.form.contactNo).toBe('0123456789');
  });

  it('sends one code check per code: extra key releases in box 4 and taps on "Verify" are ignored while it is in flight', async () => {
    const { page, type, boxes } = open(59);
    [1, 2, 3, 4].forEach((n) => type(n, String(n)));
    boxes[3].dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    boxes[3].dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    void page.verifyOTP();
    const [check] = http.match(USERS + 'login');
    http.expectNone(USERS + 'login');
    check.flush({ status: 1, firsttime_login: '1' });
    await settle();
    expect(fakes.modals.created).toHaveLength(1);
  });

  it('keeps the boxes and the countdown when the code is refused', async () => {
    const { page, type } = open(59);
    [1, 2, 3, 4].forEach((n) => type(n, String(n)));
    http.expectOne(USERS + 'login').flush({ status: 0, status_message: 'Invalid OTP' });
    await settle();
    expect(fakes.shared.toasts).toEqual(['Invalid OTP']);
    expect(page.form).toMatchObject({ otpc1: '1', otpc2: '2', otpc3: '3', otpc4: '4' });
    expect(fakes.shared.otp_count_down).toBe(59);
    expect(fakes.loading.open).toBe(0);
  });

  it('moves the focus forward on a digit and back on emptying, never back from box 1', () => {
    const { type, focused } = open(59);
    type(1, '4');
    type(2, '8');
    type(2, '');
    type(1, '');
    expect(focused).toEqual([2, 3, 1]);
  });

  it('shows "Please enter OTP number!" for "Verify" with empty boxes and sends nothing', async () => {
    const { el } = open(59);
    el.querySelector<HTMLElement>('ion-button.otp-verify')!.click();
    await settle();
    http.expectNone(USERS + 'login');
    expect(fakes.shared.toasts).toEqual(['Please enter OTP number!']);
  });

  it('sends a three-character code when "Verify" is tapped with three boxes filled', async () => {
    const { el, type } = open(59);
    type(1, '4');
    type(2, '8');
    type(3, '2');
    el.querySelector<HTMLElement>('ion-button.otp-verify')!.click();
    const req = http.expectOne(USERS + 'login');
    expect(req.request.body).toMatchObject({ otp: '482', otpc4: '' });
    req.flush({ status: 0, status_message: 'Invalid OTP' });
    await settle();
  });

  it('leaves the member signed out, silently, when the cookie is refused after an accepted code', async () => {
    const { type } = open(59);
    [1, 2, 3, 4].forEach((n) => type(n, String(n)));
    http.expectOne(USERS + 'login').flush({ status: 1, firsttime_login: 0 });
    await settle();
    http.expectOne(COOKIE_URL).flush({ status: 'error' });
    await settle();
    expect(fakes.shared.logins).toEqual([]);
    expect(order).toEqual([]);
    expect(fakes.shared.toasts).toEqual([]);
    expect(fakes.loading.open).toBe(0);
    expect(fakes.shared.otp_count_down).toBe(60);
  });
});
