import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppEventsService } from '../app-events/app-events.service';
import { CodeForm, SignInService } from './sign-in.service';
import { SHOP, SignInFakes, settle, signInProviders } from './testing/sign-in-fixtures';

const COOKIE_URL = SHOP + '/api/appusers/generate_cookie/?nzbioahz=ksqm';
const USERS = SHOP + 'wp-json/wp/v1/users/';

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

  afterEach(() => http.verify());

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

      expect(fakes.config.reads).toEqual(['customers/7?lang=en&currency=RM']);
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
      expect(fakes.config.reads).toEqual([]);
      expect(fakes.shared.logins).toEqual([]);
      expect(published).toEqual([]);
      expect(fakes.shared.toasts).toEqual([]);
      expect(fakes.loading.open).toBe(0);
    });

    it('leaves the member signed out, silently, when the cookie request fails', async () => {
      void fakes.loading.show();
      const done = service.completeSignIn('60123456789');
      http.expectOne(COOKIE_URL).flush('down', { status: 500, statusText: 'Server Error' });
      await done;
      expect(fakes.shared.logins).toEqual([]);
      expect(fakes.shared.toasts).toEqual([]);
      expect(fakes.loading.open).toBe(0);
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
    it('posts JSON to wp-json/wp/v1/users/<route> and rejects on an error status', async () => {
      const ok = service.postUsers('checksocial', { social_type: 'google', userID: 'g-1' });
      const req = http.expectOne(USERS + 'checksocial');
      expect(req.request.body).toEqual({ social_type: 'google', userID: 'g-1' });
      req.flush({ status: 1, data: { tel: '60123456789' } });
      await expect(ok).resolves.toMatchObject({ status: 1 });

      const failed = service.postUsers('login', {});
      http.expectOne(USERS + 'login').flush('', { status: 500, statusText: 'Server Error' });
      await expect(failed).rejects.toBeTruthy();
    });

    it('sends no code request while the countdown runs', async () => {
      fakes.shared.otp_count_down = 42;
      await expect(service.requestCode('register', codeForm(''))).resolves.toBeUndefined();
      http.expectNone(USERS + 'register');
      expect(fakes.loading.shown).toBe(0);
    });

    it('starts the countdown before the code request and shows the reply whatever its status', async () => {
      const sent = service.requestCode('register', codeForm(''));
      expect(fakes.shared.otp_count_down).not.toBe(60);
      expect(fakes.loading.open).toBe(1);
      http.expectOne(USERS + 'register').flush({ status: 0, status_message: 'Too many requests' });
      await sent;
      expect(fakes.shared.toasts).toEqual(['Too many requests']);
      expect(fakes.shared.otp_count_down).not.toBe(60);
      expect(fakes.loading.open).toBe(0);
    });

    it('tells the member to check the connection when the code request fails', async () => {
      const sent = service.requestCode('register', codeForm(''));
      http.expectOne(USERS + 'register').error(new ProgressEvent('error'));
      await sent;
      expect(fakes.shared.toasts).toEqual(['Please check your internet connection!']);
      expect(fakes.loading.open).toBe(0);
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

    it('signs a returning member in under "6" and the number', async () => {
      fakes.shared.otp_count_down = 30;
      const checked = service.checkCode(codeForm('4821'));
      http.expectOne(USERS + 'login').flush({ status: '1', firsttime_login: '0', status_message: '' });
      await expect(checked).resolves.toBe('returning');
      expect(fakes.shared.otp_count_down).toBe(60);
      const cookie = http.expectOne(COOKIE_URL);
      expect((cookie.request.body as FormData).get('username')).toBe('60123456789');
      cookie.flush({ status: 'ok', cookie: 'c', user: { id: 3 } });
      await settle();
      fakes.config.answerRead({ id: 3 });
      await settle();
      expect(published).toEqual(['doneLogin']);
      expect(fakes.shared.toasts).toEqual([]);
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
