import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppEventsService } from '../app-events/app-events.service';
import { COOKIE_URL, SignInFakes, settle, signInProviders, usersUrl } from '../../testing/sign-in-rig';
import { CodeForm, SIGN_IN_LIMIT_MS, SignInService } from './sign-in.service';

const USERS = usersUrl('');

function codeForm(boxes: string, contactNo = '0123456789'): CodeForm {
  const [otpc1 = '', otpc2 = '', otpc3 = '', otpc4 = ''] = boxes.split('');
  return { contactNo, otp: '', otpc1, otpc2, otpc3, otpc4 };
}

describe('SignInService', () => {
  let service: SignInService;
  let http: HttpTestingController;
  let fakes: SignInFakes;
  let published: string[];

  beforeEach(() => {
    const setup = signInProviders();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    service = TestBed.inject(SignInService);
    http = TestBed.inject(HttpTestingController);
    published = [];
    TestBed.inject(AppEventsService).subscribe('doneLogin')!.event.subscribe(() => published.push('doneLogin'));
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  describe('phone numbers', () => {
    it.each([
      ['+60123456789', '0123456789', '60123456789'],
      ['60123456789', '0123456789', '60123456789'],
      ['0123456789', '0123456789', '60123456789'],
      ['66123456789', '6123456789', '66123456789'],
      ['+612345678', '12345678', '612345678'],
    ])('accepts %s as contactNo %s and user name %s', (typed, contactNo, userName) => {
      expect(service.isAcceptedPhone(typed)).toBe(true);
      expect(service.returnValidPhone(typed)).toBe(contactNo);
      expect(service.phoneUserName(service.returnValidPhone(typed))).toBe(userName);
    });

    it.each(['', '012345678', '+60123456', null, undefined])('refuses %s (9 characters or fewer)', (typed) => {
      expect(service.isAcceptedPhone(typed)).toBe(false);
    });
  });

  describe('completion sequence', () => {
    it('gets the cookie by multipart form, reads the customer, signs in with the cookie, then publishes doneLogin', async () => {
      void fakes.loading.show();
      const done = service.completeSignIn('60123456789');

      const req = http.expectOne(COOKIE_URL);
      expect(req.request.method).toBe('POST');
      const body = req.request.body as FormData;
      expect(body).toBeInstanceOf(FormData);
      expect([...body.entries()]).toEqual([
        ['username', '60123456789'],
        ['password', '60123456789'],
      ]);
      req.flush({ status: 'ok', cookie: 'c-123', user: { id: 7 } });
      await settle();

      expect(fakes.config.asked).toEqual(['customers/7?lang=en&currency=RM']);
      expect(fakes.shared.logins).toEqual([]);
      expect(published).toEqual([]);

      fakes.config.answerRead({ id: 7, username: '60123456789', first_name: 'Aina', meta_data: [{ k: 1 }] });
      await done;

      expect(fakes.shared.logins).toEqual([
        { id: 7, username: '60123456789', first_name: 'Aina', meta_data: [{ k: 1 }], cookie: 'c-123' },
      ]);
      expect(published).toEqual(['doneLogin']);
      expect(fakes.loading.open).toBe(0);
      expect(fakes.shared.toasts).toEqual([]);
    });

    it.each([
      ['a status other than "ok"', { status: 'error', error: 'Invalid username' }],
      ['an "ok" without the customer id', { status: 'ok', cookie: 'c' }],
      ['a reply that is not a record', 'ok'],
    ])('leaves the member signed out, silently, with the overlay closed, on %s', async (_name, reply) => {
      void fakes.loading.show();
      const done = service.completeSignIn('60123456789');
      http.expectOne(COOKIE_URL).flush(reply);
      await done;
      expect(fakes.config.asked).toEqual([]);
      expect(fakes.shared.logins).toEqual([]);
      expect(published).toEqual([]);
      expect(fakes.shared.toasts).toEqual([]);
      expect(fakes.loading.open).toBe(0);
    });

    it.each([
      ['fails', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' })],
      // What the HTTP client reports for a 200 whose body does not parse as JSON.
      ['answers with a page that is not JSON', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' })],
      ['gets no answer', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ])('when the cookie request %s: signed out, overlay closed, the connection message, the countdown idle for a new code', async (_n, answer) => {
      void fakes.loading.show();
      fakes.shared.otp_count_down = 42;
      const done = service.completeSignIn('60123456789');
      answer(http.expectOne(COOKIE_URL));
      await expect(done).resolves.toBe('failed');
      expect(fakes.shared.logins).toEqual([]);
      expect(published).toEqual([]);
      expect(fakes.shared.toasts).toEqual(['Please check your internet connection!']);
      expect(fakes.loading.open).toBe(0);
      expect(fakes.shared.otp_count_down).toBe(60);
    });

    it('counts a customer read that never answers (a failed shop read) as failed after the time limit', async () => {
      vi.useFakeTimers();
      void fakes.loading.show();
      const done = service.completeSignIn('60123456789');
      http.expectOne(COOKIE_URL).flush({ status: 'ok', cookie: 'c', user: { id: 7 } });
      await vi.advanceTimersByTimeAsync(SIGN_IN_LIMIT_MS - 1);
      expect(fakes.shared.toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await expect(done).resolves.toBe('failed');
      expect(fakes.shared.toasts).toEqual(['Please check your internet connection!']);
      expect(fakes.loading.open).toBe(0);
      // A late record signs nobody in.
      fakes.config.answerRead({ id: 7, username: '60123456789' });
      await settle();
      expect(fakes.shared.logins).toEqual([]);
      expect(published).toEqual([]);
    });

    it.each([
      ['an id of {}', { id: {}, username: '60123456789' }],
      ['an id of 0', { id: 0 }],
      ['the id as text', { id: '7' }],
      ['another customer', { id: 8, username: '60167778888' }],
    ])('signs nobody in when the customer read answers %s', async (_n, record) => {
      const done = service.completeSignIn('60123456789');
      http.expectOne(COOKIE_URL).flush({ status: 'ok', cookie: 'c', user: { id: 7 } });
      await settle();
      fakes.config.answerRead(record);
      await expect(done).resolves.toBe('failed');
      expect(fakes.shared.logins).toEqual([]);
      expect(published).toEqual([]);
      expect(fakes.shared.toasts).toEqual(['Please check your internet connection!']);
    });

    it('signs nobody in when the customer read returns a record without id', async () => {
      const done = service.completeSignIn('60123456789');
      http.expectOne(COOKIE_URL).flush({ status: 'ok', cookie: 'c', user: { id: 7 } });
      await settle();
      fakes.config.answerRead({ code: 'woocommerce_rest_invalid_id' });
      await done;
      expect(fakes.shared.logins).toEqual([]);
      expect(published).toEqual([]);
    });
  });

  describe('users routes', () => {
    it('sends no code request while the countdown runs', async () => {
      fakes.shared.otp_count_down = 42;
      await expect(service.requestCode('users/register', codeForm(''))).resolves.toBeUndefined();
      http.expectNone(USERS + 'register');
      expect(fakes.loading.shown).toBe(0);
    });

    it('starts the countdown before the code request and shows the reply whatever its status', async () => {
      const sent = service.requestCode('users/register', codeForm(''));
      expect(fakes.shared.otp_count_down).not.toBe(60);
      expect(fakes.loading.open).toBe(1);
      http.expectOne(USERS + 'register').flush({ status: 0, status_message: 'Too many requests' });
      await sent;
      expect(fakes.shared.toasts).toEqual(['Too many requests']);
      expect(fakes.shared.otp_count_down).not.toBe(60);
      expect(fakes.loading.open).toBe(0);
    });

    it.each([
      ['no connection', (r: TestRequest) => r.error(new ProgressEvent('error'))],
      ['a 5xx', (r: TestRequest) => r.flush('', { status: 503, statusText: 'Unavailable' })],
      ['a reply that is not JSON', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' })],
      ['a reply without status', (r: TestRequest) => r.flush({ message: 'ok' })],
    ])('a code request that fails (%s) tells the member to check the connection and stops the countdown for another try', async (_n, answer) => {
      const sent = service.requestCode('users/register', codeForm(''));
      expect(fakes.shared.otp_count_down).toBe(59);
      answer(http.expectOne(USERS + 'register'));
      await expect(sent).resolves.toBeUndefined();
      expect(fakes.shared.toasts).toEqual(['Please check your internet connection!']);
      expect(fakes.loading.open).toBe(0);
      expect(fakes.shared.otp_count_down).toBe(60);
    });
  });

  describe('code check', () => {
    it('sends nothing for empty boxes and asks for the code', async () => {
      await expect(service.checkCode(codeForm(''))).resolves.toBe('empty');
      http.expectNone(USERS + 'login');
      expect(fakes.shared.toasts).toEqual(['Please enter OTP number!']);
    });

    it('sends a three-character code from three boxes', async () => {
      const form = codeForm('482');
      const checked = service.checkCode(form);
      const req = http.expectOne(USERS + 'login');
      expect(req.request.body).toMatchObject({ otp: '482', otpc1: '4', otpc2: '8', otpc3: '2', otpc4: '', contactNo: '0123456789' });
      req.flush({ status: 0, status_message: 'Invalid OTP' });
      await expect(checked).resolves.toBe('refused');
      expect(fakes.shared.toasts).toEqual(['Invalid OTP']);
      expect(form.otpc3).toBe('2');
      expect(fakes.loading.open).toBe(0);
    });

    it('signs a returning member in under "6" and the number, and settles only once signed in', async () => {
      fakes.shared.otp_count_down = 30;
      let outcome = '';
      const checked = service.checkCode(codeForm('4821')).then((o) => (outcome = o));
      http.expectOne(USERS + 'login').flush({ status: '1', firsttime_login: '0', status_message: '' });
      await settle();
      expect(fakes.shared.otp_count_down).toBe(60);
      const cookie = http.expectOne(COOKIE_URL);
      expect((cookie.request.body as FormData).get('username')).toBe('60123456789');
      cookie.flush({ status: 'ok', cookie: 'c', user: { id: 3 } });
      await settle();
      expect(outcome).toBe('');
      fakes.config.answerRead({ id: 3 });
      await checked;
      expect(outcome).toBe('returning');
      expect(published).toEqual(['doneLogin']);
      expect(fakes.shared.toasts).toEqual([]);
    });

    it('shows the success message only once the member is signed in', async () => {
      const checked = service.checkCode(codeForm('4821'));
      http.expectOne(USERS + 'login').flush({ status: 1, firsttime_login: 0, status_message: 'Login successful' });
      await settle();
      expect(fakes.shared.toasts).toEqual([]);
      http.expectOne(COOKIE_URL).flush({ status: 'ok', cookie: 'c', user: { id: 3 } });
      await settle();
      fakes.config.answerRead({ id: 3 });
      await expect(checked).resolves.toBe('returning');
      expect(fakes.shared.toasts).toEqual(['Login successful']);
    });

    it('after an accepted code whose sign-in fails: no success message, the connection message, the countdown idle for a new code', async () => {
      fakes.shared.otp_count_down = 30;
      const checked = service.checkCode(codeForm('4821'));
      http.expectOne(USERS + 'login').flush({ status: 1, firsttime_login: 0, status_message: 'Login successful' });
      await settle();
      http.expectOne(COOKIE_URL).flush('', { status: 500, statusText: 'Server Error' });
      await expect(checked).resolves.toBe('not-signed-in');
      expect(fakes.shared.toasts).toEqual(['Please check your internet connection!']);
      expect(fakes.shared.logins).toEqual([]);
      expect(fakes.loading.open).toBe(0);
      expect(fakes.shared.otp_count_down).toBe(60);
    });

    it('hands a first sign-in back to the screen with the overlay closed and no message', async () => {
      const checked = service.checkCode(codeForm('4821'));
      http.expectOne(USERS + 'login').flush({ status: 1, firsttime_login: 1, status_message: 'Welcome' });
      await expect(checked).resolves.toBe('first-time');
      http.expectNone(COOKIE_URL);
      expect(fakes.shared.toasts).toEqual([]);
      expect(fakes.loading.open).toBe(0);
    });

    it('tells the member to check the connection when the code check fails', async () => {
      const checked = service.checkCode(codeForm('4821'));
      http.expectOne(USERS + 'login').flush('', { status: 500, statusText: 'Server Error' });
      await expect(checked).resolves.toBe('failed');
      expect(fakes.shared.toasts).toEqual(['Please check your internet connection!']);
      expect(fakes.loading.open).toBe(0);
    });
  });
});
