/*
 * Checks the profile section from the outside: texts, inputs and buttons are read from the drawn
 * page, while requests, sheets, modals, alerts and toasts are answered or read through fakes.
 * `open()` builds a signed-in customer and a member record, draws the section and returns the
 * helpers that the tests share. Steps that finish asynchronously need `settle()` before their
 * effect is read, and `detectChanges()` before it shows in the page. The e-mail pattern has a
 * table of its own, tested without a component.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MyAccountPageModule } from '../../app/my-account/my-account.module';
import { OtpChangePhoneNoPage } from '../../app/modals/otp-change-phone-no/otp-change-phone-no.page';
import { AppEventsService } from '../../providers/app-events/app-events.service';
import { MemberProfile } from '../../providers/member/member.model';
import { COOKIE_URL, chainUrl, settle, signInProviders } from '../../testing/sign-in-rig';
import { EMAIL_PATTERN, MemberProfileComponent } from './member-profile.component';

/**
 * `CUST_ID` is what a save sends as `contactNo`, while `CUST_CONTACT` is the phone user name that
 * renews the shop sign-in. The two differ here, so mixing them up fails the test of the accepted
 * save.
 */
const HUB_RECORD: MemberProfile = {
  CUST_NAME: 'Nur Aisyah',
  CUST_CONTACT: '6123456789',
  CUST_EMAIL: 'nur@shop.my',
  CUST_RACE: 'Malay',
  CUST_BORN: '01/02/1990',
  CUST_EXPIRY_DATE: '31/12/2027',
  CUST_ID: 'GM00000007',
};
/**
 * The shop side of the same member. The id 7 comes back as `userId` in the request bodies, and the
 * old cookie shows which sign-in a save was sent with.
 */
const CUSTOMER = { id: 7, username: '6123456789', cookie: 'old-cookie' };

function open() {
  const { fakes, providers } = signInProviders();
  TestBed.configureTestingModule({ imports: [MyAccountPageModule], providers });
  // The customer and the record are handed over as copies, so a change made in one test cannot
  // reach the shared constants and the next test.
  fakes.shared.customerData = { ...CUSTOMER };
  const fixture = TestBed.createComponent(MemberProfileComponent);
  // The input must be set before the first `detectChanges()`, which runs `ngOnInit`: that is where
  // the record is taken and the controls are filled.
  fixture.componentRef.setInput('response_arr', { ...HUB_RECORD });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);
  // The whole trimmed text has to match, so "Edit" cannot hit a longer label that contains it. A
  // missing button throws here instead of passing unnoticed.
  const tap = (text: string) => [...el.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.textContent?.trim() === text)!.click();
  const button = (text: string) => [...el.querySelectorAll<HTMLElement & { disabled: boolean }>('ion-button')].find((b) => b.textContent?.trim() === text);
  // Read anew on each call, so `at(-1)` is the sheet opened last, which matters in tests that go
  // into the edit twice.
  const sheets = () => fakes.sheets.created.map((sheet) => sheet.options);
  /** The label and value of each row, as shown. */
  const rows = () => [...el.querySelectorAll('ion-item')].map((item) => [item.querySelector('p')?.textContent?.trim(), item.querySelector('h3')?.textContent?.trim() ?? null]);
  // Null outside the edit mode, which the tests use as the sign that the section is back to
  // showing the record.
  const input = (name: 'name' | 'email') => el.querySelector<HTMLInputElement>(`input[formcontrolname="${name}"]`);
  const type = (name: 'name' | 'email', value: string) => {
    const field = input(name)!;
    field.value = value;
    // Setting `value` alone does not reach the form. The input event hands the text to the control
    // and marks it dirty, which `emailInvalid` depends on.
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const invalidShown = () => el.textContent?.includes('Invalid email!') ?? false;
  /** "Edit", then "Edit Profile". */
  const editProfile = async () => {
    tap('Edit');
    await settle();
    // The first button is "Edit Profile". Its handler is called directly and sets `edit_mode`; the
    // inputs appear with the `detectChanges()` that follows.
    sheets().at(-1)!.buttons[0].handler?.();
    fixture.detectChanges();
  };
  return { fixture, el, http, tap, button, rows, input, type, invalidShown, editProfile, fakes, shared: fakes.shared, modals: fakes.modals, alerts: fakes.alerts, sheets, nav: fakes.nav };
}

describe('e-mail pattern', () => {
  // The domain label takes no dot itself, so in "x_y.z+1@shop-1.co.uk" it is "shop-1", then comes
  // the required dot, and "co.uk" is the rest, where further dots are allowed. "a@.cd" fails
  // because the label needs at least one character.
  it.each([
    ['a@b.cd', true],
    ['x_y.z+1@shop-1.co.uk', true],
    // Three letters after the at sign, or a blank there, is no domain: a dot must follow the label.
    ['a@bcd', false],
    ['a@b c', false],
    ['a@b', false],
    ['@b.cd', false],
    ['a b@c.de', false],
    ['a@.cd', false],
  ])('%s passes: %s', (value, passes) => {
    expect(EMAIL_PATTERN.test(value)).toBe(passes);
  });
});

describe('MemberProfileComponent', () => {
  // `open()` configures the test module, which TestBed refuses once a component has been created
  // from it, so each test starts from a reset one.
  beforeEach(() => TestBed.resetTestingModule());
  // Restores the real clock even when the test with fake timers fails halfway, so that later tests
  // do not wait on a stopped clock.
  afterEach(() => vi.useRealTimers());

  it('shows the six rows of the hub\'s record, then "Delete Account"', () => {
    const { rows, el } = open();
    expect(rows()).toEqual([
      ['Name', 'Nur Aisyah'],
      ['Phone', '6123456789'],
      ['Email', 'nur@shop.my'],
      ['Race', 'Malay'],
      ['Date of birth', '01/02/1990'],
      ['Expiry date', '31/12/2027'],
    ]);
    expect(el.querySelector('.delete')?.textContent?.trim()).toBe('Delete Account');
    expect(el.querySelector('input')).toBeNull();
  });

  it('"Edit Profile" fills the inputs from the record; CANCEL sends nothing and keeps what was typed', async () => {
    const { editProfile, input, type, fixture, button, rows, http, el } = open();
    await editProfile();
    expect([input('name')?.value, input('email')?.value]).toEqual(['Nur Aisyah', 'nur@shop.my']);
    expect(el.querySelector('.edit')).toBeNull();
    type('name', 'Nur A.');
    button('CANCEL')!.click();
    fixture.detectChanges();
    http.expectNone(() => true);
    // The rows are drawn from `postForm_detail`, which typing does not touch; the typed name lives
    // in the form group, and CANCEL leaves that as it is. That is why "Nur A." is back in the
    // input on the next edit.
    expect(rows()[0]).toEqual(['Name', 'Nur Aisyah']);
    await editProfile();
    expect(input('name')?.value).toBe('Nur A.');
  });

  it('"Invalid email!" shows only once the field is changed or touched, in both modes', async () => {
    const { editProfile, type, invalidShown, button, fixture, input } = open();
    expect(invalidShown()).toBe(false);
    await editProfile();
    // Blur marks the control as touched. The address still matches the pattern, so being touched
    // is not enough for the message.
    input('email')!.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(invalidShown(), 'a valid address touched').toBe(false);
    type('email', 'a@bcd');
    expect(invalidShown()).toBe(true);
    button('CANCEL')!.click();
    fixture.detectChanges();
    expect(invalidShown(), 'still under the record after CANCEL').toBe(true);
  });

  // An empty e-mail is stopped by the `required` validator, since Angular's pattern validator lets
  // an empty value pass. "a@bcd" is the reverse: it is present but breaks the pattern.
  it.each([
    ['an empty name', 'name', ''],
    ['an empty e-mail', 'email', ''],
    ['an e-mail without a dot after the domain label', 'email', 'a@bcd'],
  ] as const)('SAVE is disabled for %s, and sends nothing', async (_case, field, value) => {
    const { editProfile, type, button, fixture, http } = open();
    await editProfile();
    expect(button('SAVE')!.disabled).toBe(false);
    type(field, value);
    expect(button('SAVE')!.disabled).toBe(true);
    // Called directly to get past the disabled button: `save_profile` checks the form itself and
    // returns before any request.
    await fixture.componentInstance.save_profile();
    http.expectNone(chainUrl('updateprofile'));
  });

  it('an accepted save sends the cookie, then reloads and renews the sign-in side by side without doneLogin', async () => {
    const { editProfile, type, button, fixture, http, fakes, rows, input } = open();
    const published: string[] = [];
    TestBed.inject(AppEventsService).subscribe('doneLogin')?.event.subscribe(() => published.push('doneLogin'));
    await editProfile();
    type('name', 'Nur Aisyah Binti Ali');
    type('email', 'nur.ali@shop.my');
    button('SAVE')!.click();
    await settle();
    const save = http.expectOne(chainUrl('updateprofile'));
    // The ten fields shared by the save and the reload. The reload is built from the fields kept
    // at the accepted save, so it carries the new name and e-mail although the record on screen is
    // still the old one; the cookie goes with the save alone.
    const ten = { contactNo: 'GM00000007', ic: '', password: '', name: 'Nur Aisyah Binti Ali', race: '', born: '', email: 'nur.ali@shop.my', photo: '', displayMode: 'NORMAL', userId: 7 };
    expect(save.request.body).toStrictEqual({ ...ten, cookie: 'old-cookie' });
    // Equality ignores the order of keys, so the cookie's place at the end of the body is checked
    // separately.
    expect(Object.keys(save.request.body as object).at(-1)).toBe('cookie');
    save.flush({ status: 1, status_message: 'Profile updated successfully.' });
    await settle();
    expect(fakes.shared.toasts).toEqual(['Profile updated successfully.']);
    // Both under way before either answers.
    const reload = http.expectOne(chainUrl('profile'));
    const cookie = http.expectOne(COOKIE_URL);
    expect(reload.request.body).toStrictEqual(ten);
    expect([...(cookie.request.body as FormData).entries()]).toEqual([['username', '6123456789'], ['password', '6123456789']]);
    // The cookie is answered while the reload is still open, so the renewal is seen to go on
    // without waiting for the member record.
    cookie.flush({ status: 'ok', cookie: 'new-cookie', user: { id: 7 } });
    await settle();
    expect(fakes.config.asked).toEqual(['customers/7?lang=en&currency=RM']);
    fakes.config.answerRead({ id: 7, username: '6123456789', first_name: 'Nur' });
    // Status 0 counts as a refusal, yet the record must still be shown: `PageDataLoad` takes the
    // reply of a refused call as well as of an accepted one.
    reload.flush({ ...HUB_RECORD, status: 0, CUST_NAME: 'Nur Aisyah Binti Ali', CUST_EMAIL: 'nur.ali@shop.my' });
    await settle();
    fixture.detectChanges();
    expect(fakes.shared.logins.map((c) => c.cookie)).toEqual(['new-cookie']);
    expect(published).toEqual([]);
    expect(rows()[0]).toEqual(['Name', 'Nur Aisyah Binti Ali']);
    expect(fakes.loading.open).toBe(0);
    expect(input('name')).toBeNull();
    // An accepted save first resets the controls to empty strings, so the address found here can
    // only have come from the reloaded record, not from what was typed.
    fixture.componentInstance.edit_mode = true;
    fixture.detectChanges();
    expect(input('email')?.value, 'the controls take the reloaded record').toBe('nur.ali@shop.my');
  });

  it('a refused save shows the message and returns to the edit with the typed texts; nothing is reloaded or renewed', async () => {
    const { editProfile, type, button, fixture, http, fakes, input } = open();
    await editProfile();
    type('name', 'Someone Else');
    button('SAVE')!.click();
    await settle();
    // A refusal switches the edit mode back on without resetting the form, which keeps "Someone
    // Else" in the input.
    http.expectOne(chainUrl('updateprofile')).flush({ status: 0, status_message: 'Please sign in again.' });
    await settle();
    fixture.detectChanges();
    expect(fakes.shared.toasts).toEqual(['Please sign in again.']);
    http.expectNone(chainUrl('profile'));
    http.expectNone(COOKIE_URL);
    expect(fakes.shared.logins).toEqual([]);
    expect(input('name')?.value).toBe('Someone Else');
    expect(fakes.loading.open).toBe(0);
  });

  it('a failed save or reload says so; the record stays', async () => {
    const { editProfile, button, fixture, http, fakes, rows } = open();
    await editProfile();
    button('SAVE')!.click();
    await settle();
    // A failed request is neither accepted nor refused, so the section stays on the record instead
    // of returning to the edit. The second attempt therefore has to open the edit again.
    http.expectOne(chainUrl('updateprofile')).flush('down', { status: 502, statusText: 'Bad Gateway' });
    await settle();
    fixture.detectChanges();
    expect(fakes.shared.toasts).toEqual(['Please check your internet connection!']);
    http.expectNone(chainUrl('profile'));
    // Saved this time, and the reload fails.
    await editProfile();
    button('SAVE')!.click();
    await settle();
    // The status arrives as text this time, and "1" is accepted like the number 1.
    http.expectOne(chainUrl('updateprofile')).flush({ status: '1', status_message: 'Saved' });
    await settle();
    http.expectOne(COOKIE_URL).flush({ status: 'error' });
    http.expectOne(chainUrl('profile')).flush('down', { status: 500, statusText: 'Error' });
    await settle();
    fixture.detectChanges();
    // The third message belongs to the failed reload; the refused cookie adds none of its own.
    expect(fakes.shared.toasts).toEqual(['Please check your internet connection!', 'Saved', 'Please check your internet connection!']);
    expect(rows()[0]).toEqual(['Name', 'Nur Aisyah']);
    expect(fakes.shared.logins, 'a refused cookie keeps the customer').toEqual([]);
    expect(fakes.loading.open).toBe(0);
  });

  it('takes the hub\'s record again 1000 ms after the phone change closes, however it closed', async () => {
    // The clock is replaced before anything starts a timer, so the section's delay runs on the
    // fake one.
    vi.useFakeTimers();
    const { tap, sheets, modals, fixture, rows } = open();
    tap('Edit');
    await settle();
    sheets()[0].buttons[1].handler?.();
    await settle();
    // The new record arrives while the modal is open, but the section copies its input only in
    // `takeHubRecord`, so the old number stays until the timer fires.
    fixture.componentRef.setInput('response_arr', { ...HUB_RECORD, CUST_CONTACT: '6199999999' });
    void modals.created[0].dismiss();
    // The timer starts in the promise that follows the dismissal, so that has to run before the
    // clock is moved. 999 ms plus 1 ms then lands exactly on `PHONE_CHANGE_SETTLE_MS`.
    await settle();
    vi.advanceTimersByTime(999);
    fixture.detectChanges();
    expect(rows()[1]).toEqual(['Phone', '6123456789']);
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(rows()[1]).toEqual(['Phone', '6199999999']);
  });

  it('"Edit" offers "Edit Profile", "Edit Phone Number" and "Cancel"', async () => {
    const { tap, sheets } = open();
    tap('Edit');
    await settle();
    expect(sheets()[0].buttons.map((b) => [b.text, b.role])).toEqual([
      ['Edit Profile', undefined],
      ['Edit Phone Number', undefined],
      ['Cancel', 'cancel'],
    ]);
  });

  it('"Edit Phone Number" opens the phone change full screen with the contact number and keeps its handle', async () => {
    const { tap, sheets, modals, shared } = open();
    tap('Edit');
    await settle();
    sheets()[0].buttons[1].handler?.();
    await settle();
    expect(modals.created).toHaveLength(1);
    expect(modals.created[0].options).toEqual({
      component: OtpChangePhoneNoPage, htmlAttributes: { 'aria-label': 'One Time Password (OTP)' },
      cssClass: 'modal-fullscreen',
      componentProps: { contactNo: '6123456789' },
    });
    expect(shared.otpModalPage).toBe(modals.created[0]);
    expect(modals.created[0].present).toHaveBeenCalled();
  });

  it('"Delete Account" asks first: "No" stays, "Yes" opens the deletion screen', async () => {
    const { tap, alerts, nav } = open();
    tap('Delete Account');
    await settle();
    const alert = alerts.created[0];
    expect(alert.options.header).toBe('');
    expect(alert.options.message).toBe('Are you sure you want to delete this account?');
    expect(alert.options.htmlAttributes, 'a header-less alert is named by its message').toEqual({
      'aria-label': 'Are you sure you want to delete this account?',
    });
    expect(alert.options.buttons.map((b) => [b.text, b.role])).toEqual([['No', 'cancel'], ['Yes', undefined]]);
    alerts.answer('No');
    await settle();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // Asked again, and answered "Yes" this time.
    tap('Delete Account');
    await settle();
    // The second tap builds a new alert rather than showing the answered one again.
    expect(alerts.created).toHaveLength(2);
    alerts.answer('Yes');
    await settle();
    expect(nav.navigateForward).toHaveBeenCalledWith('/delete-account');
  });
});
