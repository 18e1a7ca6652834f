/*
 * Drives the first-time profile page through its public methods, with HTTP calls answered by hand
 * and the visible effects collected in one ordered log. A submission test fills the form, starts
 * signUp, answers the users/update request, lets the promises settle and then compares the log, so
 * the order of overlay, toast and sign-in is checked as well as their presence.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { LoginPage } from '../login/login.page';
import { AccountFixture, settle, setUpAccountPage, usersUrl } from '../../../testing/sign-in-rig';
import { FirstTimeLoginPage } from './first-time-login.page';

describe('FirstTimeLoginPage', () => {
  let f: AccountFixture<FirstTimeLoginPage>;
  let page: FirstTimeLoginPage;
  const tick = (checked: boolean) => page.isChecked(new CustomEvent('ionChange', { detail: { checked } }));

  beforeEach(() => {
    f = setUpAccountPage(FirstTimeLoginPage, { stubCompletion: true });
    page = f.page;
    // The number is set before ngOnInit, which copies it into the locked form field; the other way
    // round the field would stay empty.
    page.contactNo = '0123456789';
    page.ngOnInit();
  });
  afterEach(() => f.http.verify());

  it('locks the handed-over number and sends it with an empty code', async () => {
    expect(page.formData.controls.contactNo.disabled).toBe(true);
    page.formData.patchValue({ username: 'Mei' });
    tick(true);
    page.signUp();
    const req = f.http.expectOne(usersUrl('update'));
    // Angular leaves a disabled control out of a group's value, so contactNo in this body shows
    // that the locked number is sent all the same.
    expect(req.request.body).toEqual({
      username: 'Mei', ic: '', email: '', contactNo: '0123456789', country: 'malaysia', state: '',
      gender: '', otp: '', address: '', race: '', born: '', from_function: 'sign_up',
    });
    // An accepted reply leads on to the sign-in, whose user name is made from contactNo:
    // 0123456789 becomes 60123456789 in the log.
    req.flush({ status: 1, status_message: 'Profile updated' });
    await settle();
    // No toast of its own: the first sign of success is the sign-in. The overlay covers the request.
    expect(f.log).toEqual(['overlay shown', 'overlay hidden', 'sign-in sequence 60123456789']);
  });

  it.each([
    ['name, empty e-mail, box ticked', { username: 'Mei', email: '' }, true, true],
    ['name and a valid e-mail', { username: 'Mei', email: 'mei@shop.my' }, true, true],
    ['no name', { username: '' }, true, false],
    ['an invalid e-mail', { username: 'Mei', email: 'mei@' }, true, false],
    ['the box not ticked', { username: 'Mei' }, false, false],
  ])('"Sign Up" with %s: %s', (_n, values, checked, enabled) => {
    page.formData.patchValue(values);
    tick(checked);
    expect(page.canSignUp).toBe(enabled);
  });

  it('a refused profile shows the message and stays open', async () => {
    page.formData.patchValue({ username: 'Mei' });
    page.signUp();
    f.http.expectOne(usersUrl('update')).flush({ status: '0', status_message: 'Name too short' });
    await settle();
    expect(f.log).toEqual(['overlay shown', 'overlay hidden', 'toast: Name too short']);
  });

  it('a failed request shows the error body\'s message, else the connection message', async () => {
    void page.signUp();
    f.http.expectOne(usersUrl('update')).flush({ message: 'Down for maintenance' }, { status: 503, statusText: 'x' });
    // The first submission has to settle before the second starts, because the page runs one at a
    // time. The second error body carries no message, so the connection text is shown instead.
    await settle();
    void page.signUp();
    f.http.expectOne(usersUrl('update')).flush('', { status: 500, statusText: 'x' });
    await settle();
    expect(f.log).toEqual([
      'overlay shown', 'overlay hidden', 'toast: Down for maintenance',
      'overlay shown', 'overlay hidden', 'toast: Please check your internet connection!',
    ]);
  });

  it('"Login" closes the chain and opens one fresh sign-in modal without announcing a sign-in', async () => {
    // These handles stand for the open modals of the chain. dismiss waits until they are closed
    // before it opens the new one, which is why the presented entry comes last.
    f.shared.firsttimeloginModalPage = f.handle('first-time');
    f.shared.otpModalPage = f.handle('code');
    f.shared.loginModalPage = f.handle('sign-in');
    await page.dismiss();
    expect(f.log).toEqual(['closed first-time', 'closed code', 'closed sign-in', 'modal presented: LoginPage']);
    expect(f.log).not.toContain('doneLogin');
    expect(f.modals.created).toHaveLength(1);
    const fresh = f.modals.created[0];
    expect(fresh.component).toBe(LoginPage);
    expect(fresh.options).toMatchObject({ cssClass: 'modal-fullscreen', componentProps: { hideGuestLogin: false } });
    // The shared handle must point to the new modal, not to the one just closed.
    expect(f.shared.loginModalPage).toBe(fresh);
    expect(f.shared.firsttimeloginModalPage).toBeUndefined();
    expect(f.shared.otpModalPage).toBeUndefined();
    expect(f.shared.customerData).toEqual({});
  });
});
