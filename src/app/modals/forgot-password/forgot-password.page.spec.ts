/*
 * Checks how the forgot-password page sends an address and shows each kind of answer. The send
 * helper starts one request and hands it back unanswered, so a test picks the reply; a success
 * ends in an alert and a closed modal, a failure in errorMessage with the modal still open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AccountFixture, SHOP, settle, setUpAccountPage } from '../../../testing/sign-in-rig';
import { FORGOT_PASSWORD_FALLBACK, ForgotPasswordPage } from './forgot-password.page';

const ROUTE = SHOP + 'api/appusers/forgot_password/';

describe('ForgotPasswordPage', () => {
  let f: AccountFixture<ForgotPasswordPage>;
  let page: ForgotPasswordPage;

  beforeEach(() => {
    f = setUpAccountPage(ForgotPasswordPage);
    page = f.page;
  });
  afterEach(() => f.http.verify());

  function send(email: string) {
    page.formData.customers_email_address = email;
    page.forgetPassword();
    return f.http.expectOne((req) => req.url.startsWith(ROUTE));
  }

  it.each(['a&b@shop.my', 'a+tag@shop.my', 'a#1@shop.my', 'x&y=z+w#q@shop.my'])('%s reaches the server whole', (email) => {
    const req = send(email);
    expect(req.request.method).toBe('GET');
    const query = new URL(req.request.urlWithParams).searchParams;
    expect(query.get('nzbioahz')).toBe('ksqm');
    expect(query.get('email')).toBe(email);
    expect([...query.keys()]).toEqual(['nzbioahz', 'email']);
    req.flush({ message: 'ok' });
  });

  it.each([
    ['a message', { status: 'ok', message: 'A reset link has been sent to your e-mail' }, 'A reset link has been sent to your e-mail'],
    ['a refusal', { status: 'error', error: 'No user with that e-mail' }, 'No user with that e-mail'],
    ['a plain text', 'Mail sent', 'Mail sent'],
    ['nothing readable', { status: 'ok' }, FORGOT_PASSWORD_FALLBACK],
  ])('a reply with %s shows a text in an alert and closes the modal', async (_n, reply, shown) => {
    send('m@shop.my').flush(reply);
    await settle();
    expect(f.log).toEqual(['overlay shown', 'overlay hidden', 'alert: ' + shown, 'own modal closed']);
    // A reply object joined to a string would read as [object Object], so this catches a raw
    // record reaching the alert.
    expect(f.log.join()).not.toContain('[object Object]');
  });

  it('a failure shows the error body\'s error and stays open', async () => {
    send('m@shop.my').flush({ error: 'Invalid e-mail address' }, { status: 400, statusText: 'Bad Request' });
    await settle();
    expect(page.errorMessage).toBe('Invalid e-mail address');
    expect(f.log).toEqual(['overlay shown', 'overlay hidden']);
  });

  it('a failure without an error text leaves the error row hidden, and a new try clears it', async () => {
    // The old text is planted first, so an empty errorMessage at the end can only come from this
    // try.
    page.errorMessage = 'old';
    send('m@shop.my').error(new ProgressEvent('error'));
    await settle();
    expect(page.errorMessage).toBe('');
  });
});
