/*
 * Drives the delete-account page against a fake HTTP backend and compares one log in which
 * overlays, countdown, navigation, alerts and toasts are written in order. Entering the screen
 * requests a code, and the deletion tests build on that step before they fill the boxes and
 * verify. Because the log is ordered, these tests pin the sequence of effects and not just their
 * presence.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AccountFixture, settle, setUpAccountPage, usersUrl } from '../../testing/sign-in-rig';
import { DeleteAccountPage } from './delete-account.page';

describe('DeleteAccountPage', () => {
  let f: AccountFixture<DeleteAccountPage>;
  let page: DeleteAccountPage;

  beforeEach(() => {
    f = setUpAccountPage(DeleteAccountPage);
    page = f.page;
    // Set after the page is built, which works because the page reads the user name afresh on each
    // use.
    f.shared.customerData = { id: 7, username: '60123456789' };
  });
  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => f.http.verify());

  // Enters the screen, answers the code request and waits for the follow-up work. The request must
  // already be out when ionViewWillEnter returns, since expectOne does not wait.
  async function enter(reply: object = { status: 1, status_message: 'Code sent' }) {
    page.ionViewWillEnter();
    const req = f.http.expectOne(usersUrl('requestOtp'));
    req.flush(reply);
    await settle();
    return req.request.body;
  }

  describe('entering', () => {
    it('sends one code request with the member\'s user name while the countdown is idle', async () => {
      expect(await enter()).toEqual({ contactNo: '60123456789' });
      expect(f.log).toEqual(['overlay shown', 'countdown started', 'overlay hidden', 'toast: Code sent']);
    });

    it('sends nothing again while the countdown runs', async () => {
      await enter();
      page.ionViewWillEnter();
      f.http.expectNone(usersUrl('requestOtp'));
    });

    it('a refused request leaves the countdown running', async () => {
      await enter({ status: 0, status_message: 'Slow down' });
      // The countdown limits how often codes can be requested, so a refusal must not free the
      // member to ask again at once.
      expect(f.shared.otp_count_down).toBe(59);
      expect(f.log.at(-1)).toBe('toast: Slow down');
    });

    it('sends nothing when nobody is signed in, and Verify asks for the code', () => {
      f.shared.customerData = {};
      page.ionViewWillEnter();
      f.http.expectNone(usersUrl('requestOtp'));
      // All four boxes are filled, so the message comes from the missing user name: the page
      // answers both cases with the same text.
      Object.assign(page.postForm, { otpc1: '1', otpc2: '2', otpc3: '3', otpc4: '4' });
      page.verifyOTP();
      expect(f.log).toEqual(['toast: Please enter OTP number!']);
    });
  });

  describe('deleting', () => {
    beforeEach(async () => {
      await enter();
      // Empties the array in place, because the fakes keep writing to this same object; what
      // follows then logs the deletion alone.
      f.log.length = 0;
    });

    it.each([[1], ['1']])('on status %j: overlay hidden, countdown stopped, signed out, home, alert, then the message', async (status) => {
      Object.assign(page.postForm, { otpc1: '1', otpc2: '2', otpc3: '3', otpc4: '4' });
      page.verifyOTP();
      const req = f.http.expectOne(usersUrl('deleteAccount'));
      // Comparing entries checks the order of the fields too, and that the boxes 1, 2, 3, 4 are
      // joined to '1234'.
      expect(Object.entries(req.request.body)).toEqual([['contactNo', '60123456789'], ['otp', '1234']]);
      req.flush({ status, status_message: 'Account removed' });
      await settle();
      // The server's message comes last because the page says it itself after the alert; the call
      // is told to show messages for refusals only.
      expect(f.log).toEqual([
        'overlay shown',
        'overlay hidden',
        'countdown stopped',
        'logOut',
        'forward tabs/home',
        'alert presented: Account Deleted / Your account has been successfully deleted / ["Ok"]',
        'toast: Account removed',
      ]);
      expect(f.shared.customerData).toEqual({});
    });

    it('a refusal keeps the member signed in on the screen', async () => {
      // One digit is enough to send, as the page stops only on an empty code.
      page.postForm.otpc1 = '9';
      page.verifyOTP();
      f.http.expectOne(usersUrl('deleteAccount')).flush({ status: 0, status_message: 'Wrong code' });
      await settle();
      expect(f.log).toEqual(['overlay shown', 'overlay hidden', 'toast: Wrong code']);
      expect(f.shared.customerData).toEqual({ id: 7, username: '60123456789' });
    });

    it('a failed request shows the connection message', async () => {
      page.postForm.otpc1 = '9';
      page.verifyOTP();
      f.http.expectOne(usersUrl('deleteAccount')).error(new ProgressEvent('error'));
      await settle();
      expect(f.log).toEqual(['overlay shown', 'overlay hidden', 'toast: Please check your internet connection!']);
      expect(f.shared.customerData.id).toBe(7);
    });
  });

  it('the close button goes home without sending anything or stopping the countdown', async () => {
    await enter();
    f.log.length = 0;
    page.dismiss();
    await settle();
    expect(f.log).toEqual(['forward tabs/home']);
    // The countdown goes on after leaving, so coming back soon does not request another code.
    expect(f.shared.otp_count_down).toBe(59);
  });
});
