/*
 * Tests the sign-up screen from requesting a one-time code to signing the new member in. The
 * fixture's fakes write one ordered log, and the tests answer the register, login and update
 * requests by hand, letting pending promises settle before they look for the next request. An
 * accepted register reply fixes the phone number that login and update must carry, whatever the
 * form says later. The page is created anew before each test, and a request left unanswered fails
 * the test afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AccountFixture, settle, setUpAccountPage, usersUrl } from '../../../testing/sign-in-rig';
import { PrivacyPolicyPage } from '../privacy-policy/privacy-policy.page';
import { RefundPolicyPage } from '../refund-policy/refund-policy.page';
import { TermServicesPage } from '../term-services/term-services.page';
import { SignUpPage } from './sign-up.page';

describe('SignUpPage', () => {
  let f: AccountFixture<SignUpPage>;
  let page: SignUpPage;

  beforeEach(() => {
    // The completion is a mock that notes its phone number in the log, so no real sign-in runs and
    // a test can replace the outcome.
    f = setUpAccountPage(SignUpPage, { stubCompletion: true });
    page = f.page;
  });
  // Fails a test that leaves a request open. Several "sends nothing" tests rely on this alone to
  // notice an unwanted request.
  afterEach(() => f.http.verify());

  // patchValue changes just the named controls, so a test can fill the form in steps. The cast
  // lets plain strings through where a control has a narrower type.
  function fill(values: Partial<Record<keyof SignUpPage['formData']['controls'], string>>): void {
    page.formData.patchValue(values as never);
  }

  // Plays one complete code request, accepted unless another reply is given, and returns the body
  // that was sent. The countdown must be idle and the number valid, or no request goes out and
  // expectOne throws.
  async function requestCode(reply: object = { status: 1, status_message: 'OTP sent' }): Promise<unknown> {
    page.request_otp_from_api();
    const req = f.http.expectOne(usersUrl('register'));
    req.flush(reply);
    await settle();
    return req.request.body;
  }

  describe('the form it sends', () => {
    it('sends all twelve members in order, with the fixed values', async () => {
      fill({ username: 'Aisyah', ic: '900101-14-5678', contactNo: '0123456789', email: 'a@b.my' });
      page.setGender('FEMALE');
      page.formData.controls.race.setValue('MALAY');
      page.formData.controls.born.setValue('1990');
      const body = (await requestCode()) as Record<string, string>;
      // Checked separately because toEqual, used below, ignores the order of keys.
      expect(Object.keys(body)).toEqual([
        'username', 'ic', 'email', 'contactNo', 'country', 'state', 'gender', 'otp', 'address', 'race', 'born', 'from_function',
      ]);
      // The test fills in neither `country` nor `from_function`; both come from the form's
      // starting values. Members left blank are sent as empty strings rather than dropped.
      expect(body).toEqual({
        username: 'Aisyah',
        ic: '900101-14-5678',
        email: 'a@b.my',
        contactNo: '0123456789',
        country: 'malaysia',
        state: '',
        gender: 'FEMALE',
        otp: '',
        address: '',
        race: 'MALAY',
        born: '1990',
        from_function: 'sign_up',
      });
    });

    it('offers the race values and the gender values as given', () => {
      expect(page.races.map((r) => [r.value, r.label])).toEqual([
        ['MALAY', 'Malay'], ['CHINESE', 'Chinese'], ['INDIAN', 'Indian'], ['FOREIGNER', 'Foreigner'], ['OTHERS', 'Others'],
      ]);
      expect(page.genders.map((g) => [g.value, g.label])).toEqual([['MALE', 'Male'], ['FEMALE', 'Female']]);
      // No gender is chosen in advance.
      expect(page.formData.controls.gender.value).toBe('');
      page.setGender('MALE');
      expect(page.formData.controls.gender.value).toBe('MALE');
    });
  });

  describe('when "Sign Up" is offered', () => {
    // Imitates the checkbox event, of which isChecked reads only `detail.checked`.
    const tick = (checked: boolean) => page.isChecked(new CustomEvent('ionChange', { detail: { checked } }));

    // The columns are the changed fields, the ticked box, the accepted request and the expected
    // result. Each refused row breaks a single condition, and the last row shows that the e-mail
    // is optional although a malformed one blocks the form.
    it.each([
      ['everything in place', {}, true, true, true],
      ['the box not ticked', {}, false, true, false],
      ['no accepted code request', {}, true, false, false],
      ['no name', { username: '' }, true, true, false],
      ['no code', { otp: '' }, true, true, false],
      ['an e-mail that is not an address', { email: 'not-an-address' }, true, true, false],
      ['an empty e-mail', { email: '' }, true, true, true],
    ])('%s', (_name, change, checked, requested, enabled) => {
      // `change` is spread last so that it overrides the valid values before it.
      fill({ username: 'Ali', contactNo: '0123456789', otp: '1234', email: 'ali@shop.my', ...change });
      tick(checked);
      // Set directly, so these rows test the condition without going through a request.
      page.otp_request = requested;
      expect(page.canSignUp).toBe(enabled);
    });

    it('keeps the code to four characters at most', () => {
      // Five characters break the limit of four, while the ticked box and the accepted request are
      // in place, so only the code can be the cause.
      fill({ username: 'Ali', contactNo: '0123456789', otp: '12345' });
      tick(true);
      page.otp_request = true;
      expect(page.canSignUp).toBe(false);
    });
  });

  describe('requesting a code', () => {
    // The second value has nine digits, one fewer than the 0123456789 accepted elsewhere. %j
    // prints quotes, which keeps the empty value visible in the test's name.
    it.each([[''], ['012345678']])('refuses %j as a phone number and sends nothing', (tel) => {
      fill({ contactNo: tel });
      page.request_otp_from_api();
      expect(f.log).toEqual(['toast: Invalid phone number']);
      f.http.expectNone(usersUrl('register'));
    });

    it('sends nothing while the countdown runs', () => {
      // 60 is the idle value, so 42 means a countdown under way. The request is dropped silently,
      // without even a toast.
      f.shared.otp_count_down = 42;
      fill({ contactNo: '0123456789' });
      page.request_otp_from_api();
      f.http.expectNone(usersUrl('register'));
      expect(f.log).toEqual([]);
    });

    it('an accepted request shows the message and allows "Sign Up"', async () => {
      fill({ contactNo: '+60123456789' });
      // The status arrives as text here and as a number in other tests; both "1" and 1 must count
      // as accepted.
      const body = (await requestCode({ status: '1', status_message: 'OTP sent' })) as { contactNo: string };
      // "+60123456789" loses its first two characters, "+6", and becomes "0123456789". The
      // shortened number is also written back to the field.
      expect(body.contactNo).toBe('0123456789');
      expect(page.formData.controls.contactNo.value).toBe('0123456789');
      expect(page.otp_request).toBe(true);
      // The countdown starts before the reply arrives, which blocks a second request in the
      // meantime, and the overlay is gone before the toast appears.
      expect(f.log).toEqual(['overlay shown', 'countdown started', 'overlay hidden', 'toast: OTP sent']);
    });

    it('a refused request stops the countdown and keeps "Sign Up" disabled', async () => {
      fill({ contactNo: '0123456789' });
      await requestCode({ status: 0, status_message: 'Number already registered' });
      expect(page.otp_request).toBe(false);
      expect(f.shared.otp_count_down).toBe(60);
      // Since the countdown started along with the request, a refusal has to stop it, or the
      // member would have to wait before trying again.
      expect(f.log).toEqual(['overlay shown', 'countdown started', 'overlay hidden', 'toast: Number already registered', 'countdown stopped']);
    });

    // The second body has a code but no message, so the connection text is used instead.
    it.each([
      ['the error body has a message', { message: 'Too many requests' }, 'Too many requests'],
      ['the error body has none', { code: 'x' }, 'Please check your internet connection!'],
    ])('a failed request shows the error text when %s, and stops the countdown so "Request OTP" is back at once', async (_n, errorBody, shown) => {
      fill({ contactNo: '0123456789' });
      page.request_otp_from_api();
      f.http.expectOne(usersUrl('register')).flush(errorBody, { status: 500, statusText: 'Server Error' });
      await settle();
      expect(f.log).toEqual(['overlay shown', 'countdown started', 'overlay hidden', 'toast: ' + shown, 'countdown stopped']);
      expect(f.shared.otp_count_down).toBe(60);
      expect(page.otp_request).toBe(false);
    });

    it('a connection that never answers shows the connection message', async () => {
      fill({ contactNo: '0123456789' });
      page.request_otp_from_api();
      // A network failure carries a ProgressEvent instead of a reply body, so there is no shop
      // message to show.
      f.http.expectOne(usersUrl('register')).error(new ProgressEvent('error'));
      await settle();
      expect(f.log.slice(-2)).toEqual(['toast: Please check your internet connection!', 'countdown stopped']);
    });
  });

  describe('signing up', () => {
    beforeEach(() => {
      // Only fills the form. Each test decides whether a code request comes first, as that is what
      // signing up depends on.
      fill({ username: 'Ali', contactNo: '0123456789', otp: '1234' });
    });

    it('without an accepted request says "Please request otp" and sends nothing', () => {
      page.signUp();
      expect(f.log).toEqual(['toast: Please request otp']);
    });

    // Codes shorter than four characters are turned down on the device, even after an accepted
    // request.
    it.each([[''], ['1'], ['123']])('a code of %j says "Invalid OTP" and sends nothing', async (otp) => {
      await requestCode();
      // Empties the array in place, so the entries that follow come from signing up and not from
      // the code request.
      f.log.length = 0;
      fill({ otp });
      page.signUp();
      expect(f.log).toEqual(['toast: Invalid OTP']);
    });

    it('checks the code, stores the profile, then signs the new member in', async () => {
      await requestCode();
      f.log.length = 0;
      page.signUp();
      f.http.expectOne(usersUrl('login')).flush({ status: 1, status_message: 'OK' });
      // The update request is sent only once the login reply has been handled, so without this
      // wait the next expectOne would find nothing.
      await settle();
      // The overlay stays up between the two requests; a hidden entry here would mean that it
      // flickers.
      expect(f.log).toEqual(['overlay shown']);
      f.http.expectOne(usersUrl('update')).flush({ status: '1', status_message: 'Profile updated' });
      await settle();
      // The form's "0123456789" gets a "6" in front for the sign-in, giving "60123456789". The
      // success toast comes after the sign-in sequence, not after the update reply.
      expect(f.log).toEqual(['overlay shown', 'sign-in sequence 60123456789', 'toast: Profile updated']);
      // A successful check leaves the countdown running.
      expect(f.shared.otp_count_down).toBe(59);
    });

    it('shows the profile\'s message only once the member is signed in: a failed sign-in shows no success', async () => {
      // Resolves to 'failed' rather than throwing, so the page has to look at the result before it
      // shows the profile's message.
      vi.mocked(f.signIn.completeSignIn).mockImplementation(async (tel: string) => {
        f.log.push('sign-in sequence ' + tel + ' failed');
        return 'failed';
      });
      await requestCode();
      f.log.length = 0;
      page.signUp();
      f.http.expectOne(usersUrl('login')).flush({ status: 1 });
      await settle();
      f.http.expectOne(usersUrl('update')).flush({ status: 1, status_message: 'Profile updated' });
      await settle();
      expect(f.log).toEqual(['overlay shown', 'sign-in sequence 60123456789 failed']);
    });

    it('a refused code hides the overlay, shows the message and goes no further', async () => {
      await requestCode();
      f.log.length = 0;
      page.signUp();
      f.http.expectOne(usersUrl('login')).flush({ status: 0, status_message: 'Invalid OTP code' });
      await settle();
      // A refused code must not store a profile.
      f.http.expectNone(usersUrl('update'));
      expect(f.log).toEqual(['overlay shown', 'overlay hidden', 'toast: Invalid OTP code']);
    });

    it('a refused profile keeps the member signed out', async () => {
      await requestCode();
      f.log.length = 0;
      page.signUp();
      f.http.expectOne(usersUrl('login')).flush({ status: 1 });
      await settle();
      f.http.expectOne(usersUrl('update')).flush({ status: 0, status_message: 'E-mail taken' });
      await settle();
      // No sign-in entry appears: the code was right, but without a stored profile the sequence is
      // not started.
      expect(f.log).toEqual(['overlay shown', 'overlay hidden', 'toast: E-mail taken']);
    });

    it.each(['login', 'update'])('a failed %s request shows the error body\'s message', async (route) => {
      await requestCode();
      f.log.length = 0;
      page.signUp();
      // The update request does not exist until login has been accepted, so that case answers
      // login first.
      if (route === 'update') {
        f.http.expectOne(usersUrl('login')).flush({ status: 1 });
        await settle();
      }
      f.http.expectOne(usersUrl(route)).flush({ message: 'Gateway down' }, { status: 502, statusText: 'Bad Gateway' });
      await settle();
      expect(f.log.slice(-2)).toEqual(['overlay hidden', 'toast: Gateway down']);
    });
  });

  describe('one number from the code request to the sign-in', () => {
    // "+66123456789" is sent as "6123456789" in all three requests, and the sign-in puts the "6"
    // back in front: "66123456789".
    it('a number typed as "+66123456789" reaches register, login and update as the same text', async () => {
      fill({ username: 'Ali', contactNo: '+66123456789', otp: '1234' });
      const registered = (await requestCode()) as { contactNo: string };
      page.signUp();
      const login = f.http.expectOne(usersUrl('login'));
      login.flush({ status: 1 });
      await settle();
      const update = f.http.expectOne(usersUrl('update'));
      update.flush({ status: 1, status_message: 'Done' });
      await settle();
      expect(registered.contactNo).toBe('6123456789');
      expect(login.request.body.contactNo).toBe('6123456789');
      expect(update.request.body.contactNo).toBe('6123456789');
      expect(f.log).toContain('sign-in sequence 66123456789');
    });

    it('a second request after a refusal does not shorten the number again', async () => {
      fill({ contactNo: '+66123456789' });
      await requestCode({ status: 0, status_message: 'Try again' });
      const again = (await requestCode()) as { contactNo: string };
      // Cutting two characters from the already shortened number would leave "23456789", so the
      // second request must send all ten characters.
      expect(again.contactNo).toBe('6123456789');
    });

    // Only an accepted request may replace the remembered number. The code in the form belongs to
    // 0123456789, so checking it against 0199999999 would test the wrong number.
    it('a refused request for an edited number leaves the code checked against the number of the accepted request', async () => {
      fill({ username: 'Ali', contactNo: '0123456789', otp: '1234' });
      await requestCode();
      // The countdown has run out; the member edits the number and asks again, and the shop refuses.
      f.shared.otp_count_down = 60;
      fill({ contactNo: '0199999999' });
      const refused = (await requestCode({ status: 0, status_message: 'Number blocked' })) as { contactNo: string };
      expect(refused.contactNo).toBe('0199999999');
      // Signing up still goes ahead, so the later refusal does not cancel the earlier acceptance.
      page.signUp();
      const login = f.http.expectOne(usersUrl('login'));
      expect(login.request.body.contactNo).toBe('0123456789');
      // A refused login ends the sequence, so no update request is left open for the check after
      // the test.
      login.flush({ status: 0 });
      await settle();
    });

    it('a failed request records no number: without an accepted request "Sign Up" asks for one', async () => {
      fill({ username: 'Ali', contactNo: '0123456789', otp: '1234' });
      page.request_otp_from_api();
      f.http.expectOne(usersUrl('register')).error(new ProgressEvent('error'));
      await settle();
      f.log.length = 0;
      // Sets the flag by hand to show that it is not enough: signing up also needs the number
      // recorded by an accepted request.
      page.otp_request = true;
      page.signUp();
      expect(f.log).toEqual(['toast: Please request otp']);
    });

    it('a number edited after the request gives way to the number the code was sent to', async () => {
      fill({ username: 'Ali', contactNo: '0123456789', otp: '1234' });
      await requestCode();
      // Edited without a new request, so the code still belongs to the first number.
      fill({ contactNo: '0199999999' });
      page.signUp();
      const login = f.http.expectOne(usersUrl('login'));
      expect(login.request.body.contactNo).toBe('0123456789');
      login.flush({ status: 0 });
      await settle();
    });
  });

  // The table is built while the tests are being collected, before beforeEach has assigned `page`,
  // so each row wraps its call in a function that reads `page` later.
  it.each([
    ['TermServicesPage', () => page.openTermServicesPage(), TermServicesPage, 'Term and Services'],
    ['PrivacyPolicyPage', () => page.openPrivacyPolicyPage(), PrivacyPolicyPage, 'Privacy Policy'],
    ['RefundPolicyPage', () => page.openRefundPolicyPage(), RefundPolicyPage, 'Refund Policy'],
  ] as const)('opens %s above the form, with no properties', async (shown, openIt, screen, name) => {
    fill({ username: 'Aisyah', contactNo: '0123456789' });
    await openIt();
    expect(f.log).toEqual([`modal presented: ${shown}`]);
    // Compares the complete options, so passing component properties to one of these screens would
    // fail the test.
    expect(f.modals.created[0].options).toEqual({ component: screen, htmlAttributes: { 'aria-label': name } });
    // What was typed must survive, because the text opens on top of the form instead of replacing
    // it.
    expect(page.formData.value).toMatchObject({ username: 'Aisyah', contactNo: '0123456789' });
  });
});
