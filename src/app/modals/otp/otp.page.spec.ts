/*
 * Drives the one-time code screen through its drawn code boxes against a mocked HTTP backend, and
 * checks the requests, the messages and the shared state that result. The tests choose the
 * countdown on opening: 60 is the idle value, at which a screen with a number asks for a code,
 * while another value leaves the backend free for the check under test. The requests after an
 * accepted code form a chain, so a test answers one, lets the pending promises run, and then
 * expects the next.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppEventsService } from '../../../providers/app-events/app-events.service';
import { SIGN_IN_LIMIT_MS } from '../../../providers/sign-in/sign-in.service';
import { COOKIE_URL, SIGN_IN_MODULES, SignInFakes, codeBoxes, settle, signInProviders, usersUrl } from '../../../testing/sign-in-rig';
import { FirstTimeLoginPage } from '../first-time-login/first-time-login.page';
import { OtpPage } from './otp.page';

const USERS = usersUrl('');

describe('OtpPage', () => {
  let http: HttpTestingController;
  let fakes: SignInFakes;
  // Login calls and doneLogin events in the order they happen, emptied before each test.
  let order: string[];

  // The countdown is set before the component exists, because ngOnInit runs inside the first
  // detectChanges and decides there whether to request a code. A null number leaves the input at
  // its own default, the empty string; undefined would not do, since it selects the default
  // parameter 0123456789.
  async function open(countdown = 60, contactNo: string | null = '0123456789') {
    fakes.shared.otp_count_down = countdown;
    const fixture = TestBed.createComponent(OtpPage);
    if (contactNo !== null) fixture.componentRef.setInput('contactNo', contactNo);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const { boxes, focused, type } = await codeBoxes(el);
    return { fixture, page: fixture.componentInstance, el, boxes, type, focused };
  }

  beforeEach(() => {
    const setup = signInProviders();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ imports: SIGN_IN_MODULES, providers: setup.providers });
    http = TestBed.inject(HttpTestingController);
    order = [];
    TestBed.inject(AppEventsService).subscribe('doneLogin')!.event.subscribe(() => order.push('doneLogin'));
    // Bound before the method is replaced: the wrapper notes the call and then runs the fake's own
    // login, so the state read by the tests is still recorded.
    const login = fakes.shared.login.bind(fakes.shared);
    fakes.shared.login = (c) => {
      order.push('login');
      login(c);
    };
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectation picked up, so an extra call
    // cannot pass unnoticed.
    http.verify();
    // The failure cases install fake timers, which would otherwise carry over into the next test.
    vi.useRealTimers();
  });

  it('asks for a code on opening while the countdown is idle, without a userId', async () => {
    const { el } = await open();
    const req = http.expectOne(USERS + 'register');
    expect(req.request.body).toEqual({ contactNo: '0123456789', otp: '', otpc1: '', otpc2: '', otpc3: '', otpc4: '' });
    // toEqual ignores keys whose value is undefined, so the check above cannot tell whether the
    // form's undefined userId was sent along; the serialised text shows that the key does not
    // reach the server.
    expect(JSON.stringify(req.request.body)).not.toContain('userId');
    expect(el.querySelector('[data-testid="otp-number"]')?.textContent).toBe('0123456789');
    req.flush({ status: 1, status_message: 'OTP sent' });
    await settle();
    expect(fakes.shared.toasts).toEqual(['OTP sent']);
  });

  it('asks for no code on opening while the countdown runs, and shows its value in place of "Resend OTP"', async () => {
    const { el } = await open(37);
    http.expectNone(USERS + 'register');
    // No loader shown means the request was turned down before any waiting state appeared.
    expect(fakes.loading.shown).toBe(0);
    expect(el.querySelector('[data-testid="otp-countdown"]')?.textContent?.trim()).toBe('37');
    expect(el.textContent).not.toContain('Resend OTP');
  });

  it('opened as a page without a number, asks for no code and leaves the countdown idle', async () => {
    open(60, null);
    http.expectNone(USERS + 'register');
    expect(fakes.loading.shown).toBe(0);
    // A countdown started here would block the resend link although no code had been sent.
    expect(fakes.shared.otp_count_down).toBe(60);
  });

  it('signs a returning member in: cookie, customer read, login with the cookie, then doneLogin', async () => {
    // At 59 the opening requests nothing, so the login call is the first request to answer.
    const { type } = await open(59);
    type(1, '4');
    type(2, '8');
    type(3, '2');
    // Three digits must not start the check; the fourth does, without a tap on "Verify".
    http.expectNone(USERS + 'login');
    type(4, '1');
    // The flag is the text '0' here and the number 0 in the failure cases, and both mean a
    // returning member. A bare truth test would get this wrong, since the text '0' is truthy.
    http.expectOne(USERS + 'login').flush({ status: 1, firsttime_login: '0', status_message: '' });
    await settle();
    const cookie = http.expectOne(COOKIE_URL);
    // The typed 0123456789 reaches this request as 60123456789, while the register request keeps
    // the typed form.
    expect((cookie.request.body as FormData).get('password')).toBe('60123456789');
    cookie.flush({ status: 'ok', cookie: 'sess', user: { id: 9 } });
    await settle();
    // The 9 comes from the user in the cookie reply, so this read cannot start before that reply.
    expect(fakes.config.asked).toEqual(['customers/9?lang=en&currency=RM']);
    fakes.config.answerRead({ id: 9, username: '60123456789' });
    await settle();
    // doneLogin comes last, so its listeners find the login already carried out.
    expect(order).toEqual(['login', 'doneLogin']);
    expect(fakes.shared.customerData).toEqual({ id: 9, username: '60123456789', cookie: 'sess' });
    expect(fakes.shared.toasts).toEqual([]);
    expect(fakes.loading.open).toBe(0);
  });

  it('opens the first-time profile with the normalised number and no toast', async () => {
    const { page, type } = await open(59);
    [1, 2, 3, 4].forEach((n) => type(n, String(n)));
    // Here the status is text and the flag a number, the reverse of the returning member's reply;
    // both forms have to be accepted.
    http.expectOne(USERS + 'login').flush({ status: '1', firsttime_login: 1, status_message: 'Please complete your profile' });
    await settle();
    expect(fakes.modals.created.map((m) => m.options)).toEqual([
      { component: FirstTimeLoginPage, htmlAttributes: { 'aria-label': 'Complete your profile' }, cssClass: 'modal-fullscreen', componentProps: { contactNo: '0123456789' } },
    ]);
    expect(fakes.shared.firsttimeloginModalPage).toBe(fakes.modals.created[0]);
    expect(fakes.modals.created[0].present).toHaveBeenCalled();
    expect(fakes.shared.toasts).toEqual([]);
    // An accepted code leads to the profile screen here and signs nobody in.
    expect(fakes.shared.logins).toEqual([]);
    expect(page.form.contactNo).toBe('0123456789');
  });

  it('keeps the boxes and the countdown when the code is refused', async () => {
    const { page, type } = await open(59);
    [1, 2, 3, 4].forEach((n) => type(n, String(n)));
    http.expectOne(USERS + 'login').flush({ status: 0, status_message: 'Invalid OTP' });
    await settle();
    expect(fakes.shared.toasts).toEqual(['Invalid OTP']);
    expect(page.form).toMatchObject({ otpc1: '1', otpc2: '2', otpc3: '3', otpc4: '4' });
    // A refused code leaves the resend link blocked; the tests below expect the idle state
    // instead, once a code has been accepted.
    expect(fakes.shared.otp_count_down).toBe(59);
    expect(fakes.loading.open).toBe(0);
  });

  // Each row names the failing step and supplies the function that brings it about.
  it.each([
    ['the cookie request fails', () => http.expectOne(COOKIE_URL).flush('', { status: 500, statusText: 'Server Error' })],
    ['the customer read fails', () => {
      http.expectOne(COOKIE_URL).flush({ status: 'ok', cookie: 'sess', user: { id: 9 } });
      // A failed shop read never answers: the sign-in gives up at its time limit.
      return vi.advanceTimersByTimeAsync(SIGN_IN_LIMIT_MS);
    }],
  ])('when %s after an accepted code: no success message, the connection message, and "Resend OTP" at once', async (_n, fail) => {
    // Installed before the screen opens, so that the sign-in's time limit is set on the fake
    // clock.
    vi.useFakeTimers();
    const { fixture, el, type } = await open(59);
    [1, 2, 3, 4].forEach((n) => type(n, String(n)));
    http.expectOne(USERS + 'login').flush({ status: 1, firsttime_login: 0, status_message: 'Login successful' });
    // Advancing by zero lets promise callbacks run without moving the clock towards the time
    // limit.
    await vi.advanceTimersByTimeAsync(0);
    // The second row returns a promise to wait for; the first returns nothing, which await simply
    // passes through.
    await fail();
    await vi.advanceTimersByTimeAsync(0);
    // The template has to be drawn again before the resend link can take the countdown's place in
    // the text.
    fixture.detectChanges();
    // The whole list is compared, which also proves that 'Login successful' from the accepted
    // reply was held back.
    expect(fakes.shared.toasts).toEqual(['Please check your internet connection!']);
    expect(fakes.shared.logins).toEqual([]);
    expect(order).toEqual([]);
    expect(fakes.loading.open).toBe(0);
    expect(el.textContent).toContain('Resend OTP');
    expect(fakes.modals.created).toEqual([]);
  });

  it('leaves the member signed out, silently, when the cookie is refused after an accepted code', async () => {
    const { type } = await open(59);
    [1, 2, 3, 4].forEach((n) => type(n, String(n)));
    http.expectOne(USERS + 'login').flush({ status: 1, firsttime_login: 0 });
    await settle();
    // This refusal is a successful HTTP reply with a status other than 'ok', so unlike a failed
    // request it brings no connection message.
    http.expectOne(COOKIE_URL).flush({ status: 'error' });
    await settle();
    expect(fakes.shared.logins).toEqual([]);
    expect(order).toEqual([]);
    expect(fakes.shared.toasts).toEqual([]);
    expect(fakes.loading.open).toBe(0);
    // Back at the idle value, so a new code can be requested at once.
    expect(fakes.shared.otp_count_down).toBe(60);
  });
});
