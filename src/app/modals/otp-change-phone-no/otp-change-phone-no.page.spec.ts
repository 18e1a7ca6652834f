/*
 * Drives the phone-change page through its methods against a mock HTTP backend, with the
 * surrounding services replaced by a fixture. The fixture's log records overlay, countdown, toast,
 * modal and login effects in the order they happen, so most tests compare whole sequences. A
 * successful run passes through three HTTP requests (code, change, cookie) and then a customer
 * read that the test answers by hand. After a reply is flushed, settle() lets the page's promise
 * chain catch up before anything is checked.
 */
import { TestRequest } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ShopCustomer } from '../../../providers/shared-data/shop.model';
import { LoginPage } from '../login/login.page';
import { SIGN_IN_LIMIT_MS } from '../../../providers/sign-in/sign-in.service';
import { AccountFixture, COOKIE_URL, settle, setUpAccountPage, usersUrl } from '../../../testing/sign-in-rig';
import { OtpChangePhoneNoPage, SIGN_IN_AGAIN_MESSAGE } from './otp-change-phone-no.page';

/** The member's own shop session, sent with both requests as proof. */
const SESSION = 'member-session-cookie';

describe('OtpChangePhoneNoPage', () => {
  let f: AccountFixture<OtpChangePhoneNoPage>;
  let page: OtpChangePhoneNoPage;
  let customerRead: ReturnType<typeof vi.fn>;
  // Assigned when the page starts its customer read, so a test can call it once the cookie reply
  // has been flushed and settled, not earlier.
  let answerCustomer: (record: ShopCustomer) => void;

  beforeEach(() => {
    f = setUpAccountPage(OtpChangePhoneNoPage);
    page = f.page;
    // Must be set before ngOnInit, which copies it into the form once; the request bodies take
    // their contactNo from that copy.
    page.contactNo = '60123456789';
    page.ngOnInit();
    f.shared.customerData = { id: 7, username: '60123456789', cookie: SESSION };
    // The read stays pending until answerCustomer is called, which lets a test check the state
    // before the record arrives, or hold it back past the time limit.
    customerRead = vi.fn(
      () =>
        new Promise<ShopCustomer>((resolve) => {
          answerCustomer = resolve;
        }),
    );
    f.config.getWoo = customerRead as never;
  });
  afterEach(() => {
    // Fails a test that leaves a request unexpected or unhandled. Tests that look at the log alone
    // rely on this to prove that nothing was sent.
    f.http.verify();
    vi.useRealTimers();
  });

  // Presses "Request OTP" with a number the page accepts and answers the request, by default with
  // an acceptance. It returns the body as sent, once the page has handled the reply. It expects
  // exactly one request, so tests of blocked numbers call first_request_otp themselves.
  async function requestCode(typed: string, reply: object = { status: 1, status_message: 'Code sent' }) {
    page.postForm.NewContactNo = typed;
    page.first_request_otp();
    const req = f.http.expectOne(usersUrl('chg_phone_request_otp'));
    const body = { ...req.request.body };
    req.flush(reply);
    await settle();
    return body;
  }

  // Runs the change up to the accepted update and leaves the cookie request open: the caller has
  // to answer it. The log is cleared after the code request, so it starts with the change's own
  // three entries, which later checks skip with slice(3).
  async function acceptChange(tel = '60198765432') {
    await requestCode('0198765432');
    f.log.length = 0;
    Object.assign(page.postForm, { otpc1: '1', otpc2: '2', otpc3: '3', otpc4: '4' });
    // Not awaited, because the change settles after the sign-in, and that waits for a cookie
    // request the caller has yet to answer.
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
      // toEqual compares the whole body: the current number travels beside the new one, and otp is
      // still empty because the boxes are joined when the code is checked.
      expect(body).toEqual({
        userId: '', contactNo: '60123456789', otp: '', otpc1: '', otpc2: '', otpc3: '', otpc4: '',
        userID: '', social_type: '', NewContactNo: sent, cookie: SESSION,
      });
      expect(page.postForm.NewContactNo).toBe(sent);
    });

    it('status 1 switches to the code view', async () => {
      // The status is the string '1' here and the number 1 in other replies; both count as
      // accepted.
      await requestCode('0198765432', { status: '1', status_message: 'Code sent' });
      expect(page.first_time_request_otp).toBe(true);
      expect(f.log).toEqual(['overlay shown', 'countdown started', 'overlay hidden', 'toast: Code sent']);
    });

    it('a refusal stops the countdown and stays on the number view', async () => {
      await requestCode('0198765432', { status: 0, status_message: 'Number in use' });
      expect(page.first_time_request_otp).toBe(false);
      // 60 is the idle value. With stopOnRefusal the countdown returns to it, so the member can
      // ask again without waiting.
      expect(f.shared.otp_count_down).toBe(60);
      expect(f.log).toContain('toast: Number in use');
    });

    it('a nine-character number is refused without a request', () => {
      page.postForm.NewContactNo = '019876543';
      page.first_request_otp();
      expect(f.log).toEqual(['toast: Invalid phone number']);
    });

    it('nothing is sent while the countdown runs', () => {
      // Any value other than 60 means the countdown is running. The press is then dropped
      // silently: no overlay and no toast.
      f.shared.otp_count_down = 30;
      page.postForm.NewContactNo = '0198765432';
      page.first_request_otp();
      f.http.expectNone(usersUrl('chg_phone_request_otp'));
      expect(f.log).toEqual([]);
    });

    it('a failed request keeps the view and stops the countdown, so the member can ask again at once', async () => {
      page.postForm.NewContactNo = '0198765432';
      page.first_request_otp();
      f.http.expectOne(usersUrl('chg_phone_request_otp')).error(new ProgressEvent('error'));
      await settle();
      expect(f.log).toEqual([
        'overlay shown', 'countdown started', 'overlay hidden', 'toast: Please check your internet connection!', 'countdown stopped',
      ]);
      expect(page.first_time_request_otp).toBe(false);
      expect(f.shared.otp_count_down).toBe(60);
    });

    // These numbers still begin with 6 after normalising: 66123456789 becomes 6123456789. A second
    // pass would drop that 6 as well and send 123456789, so the page has to recognise its own
    // result when the form is submitted again.
    it.each([
      ['+66123456789', '6123456789'],
      ['66123456789', '6123456789'],
    ])('%s is normalised once: a retry after a refusal sends %s again, not a shorter number', async (typed, sent) => {
      const first = await requestCode(typed, { status: 0, status_message: 'Try again later' });
      expect(first.NewContactNo).toBe(sent);
      expect(page.postForm.NewContactNo).toBe(sent);
      page.first_request_otp();
      const again = f.http.expectOne(usersUrl('chg_phone_request_otp'));
      expect(again.request.body.NewContactNo).toBe(sent);
      again.flush({ status: 1, status_message: 'Code sent' });
      await settle();
      expect(page.first_time_request_otp).toBe(true);
    });

    // Text that differs from the last normalised number goes through the full check again:
    // 019876543 is too short, and +60131112222 becomes 0131112222.
    it('a number typed anew after a refusal is checked and normalised again', async () => {
      await requestCode('0198765432', { status: 0, status_message: 'Number in use' });
      f.log.length = 0;
      page.postForm.NewContactNo = '019876543';
      page.first_request_otp();
      expect(f.log).toEqual(['toast: Invalid phone number']);
      expect((await requestCode('+60131112222')).NewContactNo).toBe('0131112222');
    });

    it('shows the shop\'s refusal of a request whose session is not the member\'s, and stays on the number view', async () => {
      f.shared.customerData = { id: 7, username: '60123456789' };
      const body = await requestCode('0198765432', { status: 0, status_message: 'Please sign in again to change your phone number.' });
      // A record without a cookie yields an empty string, so the field is still present in the
      // body and the shop decides.
      expect(body.cookie).toBe('');
      expect(f.log).toContain('toast: Please sign in again to change your phone number.');
      expect(page.first_time_request_otp).toBe(false);
    });
  });

  describe('changing the number', () => {
    it('on success: toast, cookie for the reply\'s tel, sign-in, modal closed, doneLogin once', async () => {
      const body = await acceptChange('60198765432');
      expect(body.otp).toBe('1234');
      expect(body.cookie).toBe(SESSION);
      // The server's message shows while the overlay is still up: keepOverlay leaves the hiding to
      // the sign-in, so no 'overlay hidden' appears yet.
      expect(f.log).toEqual(['overlay shown', 'countdown stopped', 'toast: Number changed']);
      const cookie = f.http.expectOne(COOKIE_URL);
      const form = cookie.request.body as FormData;
      // The sign-in uses the reply's tel, 60198765432, and not the form's 0198765432, because tel
      // is the user name the account now has.
      expect([...form.entries()]).toEqual([['username', '60198765432'], ['password', '60198765432']]);
      cookie.flush({ status: 'ok', cookie: 'c00kie', user: { id: 7 } });
      await settle();
      expect(customerRead).toHaveBeenCalledWith('customers/7?lang=en&currency=RM');
      answerCustomer({ id: 7, username: '60198765432', email: 'm@shop.my' });
      await settle();
      // The modal closes before doneLogin through the beforeDoneLogin hook, so listeners to that
      // event run with this modal already gone.
      expect(f.log.slice(3)).toEqual(['overlay hidden', 'login 60198765432', 'own modal closed', 'doneLogin']);
      // The new cookie is merged into the record and replaces the one from the old session.
      expect(f.shared.customerData).toEqual({ id: 7, username: '60198765432', email: 'm@shop.my', cookie: 'c00kie' });
      expect(f.log.filter((l) => l === 'doneLogin')).toHaveLength(1);
    });

    // The first row is a refusal inside a successful HTTP reply, the second an HTTP error; both
    // have to end in the same signed-out state.
    it.each([
      ['the cookie is refused', (r: TestRequest) => r.flush({ status: 'error' })],
      ['the cookie request fails', (r: TestRequest) => r.flush('', { status: 500, statusText: 'x' })],
    ])('when %s, the member is signed out and told to sign in with the new number', async (_n, answer) => {
      await acceptChange();
      answer(f.http.expectOne(COOKIE_URL));
      await settle();
      // The order matters: the old record is dropped first, then this modal closes, and the login
      // modal opens last, so the two are not stacked.
      expect(f.log.slice(3)).toEqual([
        'overlay hidden', 'logOut', 'own modal closed', 'toast: ' + SIGN_IN_AGAIN_MESSAGE, 'modal presented: LoginPage',
      ]);
      expect(f.shared.customerData).toEqual({});
      expect(f.log).not.toContain('doneLogin');
      expect(f.modals.created[0].component).toBe(LoginPage);
      expect(f.shared.loginModalPage).toBe(f.modals.created[0]);
    });

    it('a customer read that never arrives counts as a failed sign-in after the time limit', async () => {
      // Switched on before the change starts, so that the sign-in's time limit is set on the fake
      // clock.
      vi.useFakeTimers();
      await acceptChange();
      f.http.expectOne(COOKIE_URL).flush({ status: 'ok', cookie: 'c', user: { id: 7 } });
      await settle();
      expect(f.log).not.toContain('logOut');
      await vi.advanceTimersByTimeAsync(SIGN_IN_LIMIT_MS);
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
      // One filled box is enough to send: the page joins the code to '9' and leaves the verdict to
      // the server.
      page.postForm.otpc1 = '9';
      page.verifyOTP();
      f.http.expectOne(usersUrl('update_user_contact')).flush({ status: 0, status_message: 'Wrong code' });
      await settle();
      expect(f.log).toEqual(['overlay shown', 'overlay hidden', 'toast: Wrong code']);
      expect(page.first_time_request_otp).toBe(true);
      expect(f.shared.otp_count_down).toBe(59);
    });
  });

  // The countdown lives in the shared service, not in the modal, so closing and reopening the
  // screen does not allow an earlier second request.
  it('the close button sends nothing and leaves the countdown running', async () => {
    await requestCode('0198765432');
    f.log.length = 0;
    await page.dismiss();
    expect(f.log).toEqual(['own modal closed']);
    expect(f.shared.otp_count_down).toBe(59);
  });
});
