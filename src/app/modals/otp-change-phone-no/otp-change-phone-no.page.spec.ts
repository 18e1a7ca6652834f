import { TestRequest } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ShopCustomer } from '../../../providers/shared-data/shop.model';
import { LoginPage } from '../login/login.page';
import { AccountFixture, SHOP, settle, setUpAccountPage, usersUrl } from '../sign-up/account-testing';
import { OtpCodeController } from '../../../providers/sign-in/otp-code-controller';
import { OtpChangePhoneNoPage, SIGN_IN_AGAIN_LIMIT_MS, SIGN_IN_AGAIN_MESSAGE } from './otp-change-phone-no.page';

const COOKIE_URL = SHOP + '/api/appusers/generate_cookie/?nzbioahz=ksqm';

describe('OtpChangePhoneNoPage', () => {
  let f: AccountFixture<OtpChangePhoneNoPage>;
  let page: OtpChangePhoneNoPage;
  let customerRead: ReturnType<typeof vi.fn>;
  let answerCustomer: (record: ShopCustomer) => void;

  beforeEach(() => {
    f = setUpAccountPage(OtpChangePhoneNoPage);
    page = f.page;
    page.contactNo = '60123456789';
    page.ngOnInit();
    f.shared.customerData = { id: 7, username: '60123456789' };
    customerRead = vi.fn(
      () =>
        new Promise<ShopCustomer>((resolve) => {
          answerCustomer = resolve;
        }),
    );
    f.config.getWoo = customerRead as never;
  });
  afterEach(() => {
    f.http.verify();
    vi.useRealTimers();
  });

  async function requestCode(typed: string, reply: object = { status: 1, status_message: 'Code sent' }) {
    page.postForm.NewContactNo = typed;
    page.first_request_otp();
    const req = f.http.expectOne(usersUrl('chg_phone_request_otp'));
    const body = { ...req.request.body };
    req.flush(reply);
    await settle();
    return body;
  }

  async function acceptChange(tel = '60198765432') {
    await requestCode('0198765432');
    f.log.length = 0;
    Object.assign(page.postForm, { otpc1: '1', otpc2: '2', otpc3: '3', otpc4: '4' });
    page.verifyOTP();
    const req = f.http.expectOne(usersUrl('update_user_contact'));
    req.flush({ status: 1, status_message: 'Number changed', tel });
    await settle();
    return req.request.body;
  }

  describe('asking for a code', () => {
    it.each([
      ['+60198765432', '0198765432'],
      ['60198765432', '0198765432'],
      ['0198765432', '0198765432'],
    ])('%s is sent as NewContactNo %s, in the whole form', async (typed, sent) => {
      const body = await requestCode(typed);
      expect(body).toEqual({
        userId: '', contactNo: '60123456789', otp: '', otpc1: '', otpc2: '', otpc3: '', otpc4: '',
        userID: '', social_type: '', NewContactNo: sent,
      });
      expect(page.postForm.NewContactNo).toBe(sent);
    });

    it('status 1 switches to the code view', async () => {
      await requestCode('0198765432', { status: '1', status_message: 'Code sent' });
      expect(page.first_time_request_otp).toBe(true);
      expect(f.log).toEqual(['overlay shown', 'countdown started', 'overlay hidden', 'toast: Code sent']);
    });

    it('a refusal stops the countdown and stays on the number view', async () => {
      await requestCode('0198765432', { status: 0, status_message: 'Number in use' });
      expect(page.first_time_request_otp).toBe(false);
      expect(f.shared.otp_count_down).toBe(60);
      expect(f.log).toContain('toast: Number in use');
    });

    it('a nine-character number is refused without a request', () => {
      page.postForm.NewContactNo = '019876543';
      page.first_request_otp();
      expect(f.log).toEqual(['toast: Invalid phone number']);
    });

    it('nothing is sent while the countdown runs', () => {
      f.shared.otp_count_down = 30;
      page.postForm.NewContactNo = '0198765432';
      page.first_request_otp();
      f.http.expectNone(usersUrl('chg_phone_request_otp'));
      expect(f.log).toEqual([]);
    });

    it('a failed request keeps the countdown running and the view', async () => {
      page.postForm.NewContactNo = '0198765432';
      page.first_request_otp();
      f.http.expectOne(usersUrl('chg_phone_request_otp')).error(new ProgressEvent('error'));
      await settle();
      expect(f.log).toEqual(['overlay shown', 'countdown started', 'overlay hidden', 'toast: Please check your internet connection!']);
      expect(page.first_time_request_otp).toBe(false);
    });
  });

  describe('changing the number', () => {
    it('an empty code says "Please enter OTP number!" and sends nothing', () => {
      page.verifyOTP();
      expect(f.log).toEqual(['toast: Please enter OTP number!']);
    });

    it('on success: toast, cookie for the reply\'s tel, sign-in, modal closed, doneLogin once', async () => {
      const body = await acceptChange('60198765432');
      expect(body.otp).toBe('1234');
      expect(f.log).toEqual(['overlay shown', 'countdown stopped', 'toast: Number changed']);
      const cookie = f.http.expectOne(COOKIE_URL);
      const form = cookie.request.body as FormData;
      expect([...form.entries()]).toEqual([['username', '60198765432'], ['password', '60198765432']]);
      cookie.flush({ status: 'ok', cookie: 'c00kie', user: { id: 7 } });
      await settle();
      expect(customerRead).toHaveBeenCalledWith('customers/7?lang=en&currency=RM');
      answerCustomer({ id: 7, username: '60198765432', email: 'm@shop.my' });
      await settle();
      expect(f.log.slice(3)).toEqual(['overlay hidden', 'login 60198765432', 'own modal closed', 'doneLogin']);
      expect(f.shared.customerData).toEqual({ id: 7, username: '60198765432', email: 'm@shop.my', cookie: 'c00kie' });
      expect(f.log.filter((l) => l === 'doneLogin')).toHaveLength(1);
    });

    it.each([
      ['the cookie is refused', (r: TestRequest) => r.flush({ status: 'error' })],
      ['the cookie request fails', (r: TestRequest) => r.flush('', { status: 500, statusText: 'x' })],
    ])('when %s, the member is signed out and told to sign in with the new number', async (_n, answer) => {
      await acceptChange();
      answer(f.http.expectOne(COOKIE_URL));
      await settle();
      expect(f.log.slice(3)).toEqual([
        'overlay hidden', 'logOut', 'own modal closed', 'toast: ' + SIGN_IN_AGAIN_MESSAGE, 'modal presented: LoginPage',
      ]);
      expect(f.shared.customerData).toEqual({});
      expect(f.log).not.toContain('doneLogin');
      expect(f.createdModals[0].component).toBe(LoginPage);
      expect(f.shared.loginModalPage).toBe(f.createdModals[0]);
    });

    it('a customer read that never arrives counts as a failed sign-in after the time limit', async () => {
      vi.useFakeTimers();
      await acceptChange();
      f.http.expectOne(COOKIE_URL).flush({ status: 'ok', cookie: 'c', user: { id: 7 } });
      await settle();
      expect(f.log).not.toContain('logOut');
      await vi.advanceTimersByTimeAsync(SIGN_IN_AGAIN_LIMIT_MS);
      await settle();
      expect(f.log).toContain('logOut');
      expect(f.log).not.toContain('doneLogin');
      // A late record changes nothing.
      answerCustomer({ id: 7, username: '60198765432' });
      await settle();
      expect(f.shared.customerData).toEqual({});
    });

    it('a refused change keeps the code view and the countdown', async () => {
      await requestCode('0198765432');
      f.log.length = 0;
      page.postForm.otpc1 = '9';
      page.verifyOTP();
      f.http.expectOne(usersUrl('update_user_contact')).flush({ status: 0, status_message: 'Wrong code' });
      await settle();
      expect(f.log).toEqual(['overlay shown', 'overlay hidden', 'toast: Wrong code']);
      expect(page.first_time_request_otp).toBe(true);
      expect(f.shared.otp_count_down).toBe(59);
    });
  });

  it('the close button sends nothing and leaves the countdown running', async () => {
    await requestCode('0198765432');
    f.log.length = 0;
    await page.dismiss();
    expect(f.log).toEqual(['own modal closed']);
    expect(f.shared.otp_count_down).toBe(59);
  });

  describe('code boxes', () => {
    const box = () => ({ setFocus: vi.fn() });
    const key = (value: string) => ({ target: { value } });
    const fieldsWith = (filled: Partial<Record<'otpc1' | 'otpc2' | 'otpc3' | 'otpc4', string>> = {}) => ({
      otp: '', otpc1: '', otpc2: '', otpc3: '', otpc4: '', ...filled,
    });

    it('a digit moves on, an emptied box moves back, the first box keeps the focus', () => {
      const fields = fieldsWith();
      const [b1, b2, b3] = [box(), box(), box()];
      const verify = vi.fn();
      const boxes = new OtpCodeController(fields, verify);
      boxes.otpController(key('5'), b2, null, '1');
      expect(b2.setFocus).toHaveBeenCalledTimes(1);
      boxes.otpController(key(''), b3, b1, '2');
      expect(b1.setFocus).toHaveBeenCalledTimes(1);
      boxes.otpController(key(''), b2, null, '1');
      expect(fields.otpc1).toBe('');
      expect(verify).not.toHaveBeenCalled();
    });

    it('the fourth digit with the other three filled starts the check', () => {
      const fields = fieldsWith({ otpc1: '1', otpc2: '2', otpc3: '3' });
      const verify = vi.fn();
      new OtpCodeController(fields, verify).otpController(key('4'), null, box(), '4');
      expect(fields.otpc4).toBe('4');
      expect(verify).toHaveBeenCalledTimes(1);
    });

    it('the screen\'s boxes send one change per code: further key releases in box 4 and Verify while it runs send nothing', async () => {
      await requestCode('0198765432');
      Object.assign(page.postForm, { otpc1: '1', otpc2: '2', otpc3: '3' });
      page.otpController(key('4'), null, box(), '4');
      page.otpController(key('4'), null, box(), '4');
      void page.verifyOTP();
      const req = f.http.expectOne(usersUrl('update_user_contact'));
      expect(req.request.body.otp).toBe('1234');
      req.flush({ status: 0, status_message: 'Wrong code' });
      await settle();
      // Once the answer is in, Verify checks again.
      void page.verifyOTP();
      f.http.expectOne(usersUrl('update_user_contact')).flush({ status: 0, status_message: 'Wrong code' });
      await settle();
    });
  });
});
